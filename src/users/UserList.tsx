import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { filterIt, orderRows } from '../components/common/filterIt';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { navigate } from '../core/navigation/navigationRef';
import { DatePickerService } from '../core/services/DatePickerService';
import type { UserRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { reloadUsers } from './userActions';

// The account's users by last name, searched over names, e-mail and level,
// refreshed on pull. A row opens the user's summary.

export const USER_SEARCH_FIELDS = ['First_Name', 'Last_Name', 'Email_Address', 'CustomerType'];
const PAGED_ABOVE = 500;

type Row = UserRecord & Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function UserRow({ user, onPress }: { user: Row; onPress: (user: Row) => void }) {
  const role = (user.UserRole as { Role_Label?: string } | null | undefined)?.Role_Label;
  const name = `${text(user.Last_Name)},${text(user.First_Name)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${text(user.Email_Address)}`}
      onPress={() => onPress(user)}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.name}>{name}</Text>
        <Text selectable>{text(user.Email_Address)}</Text>
        <Text>Level: {text(user.CustomerType)}</Text>
        <Text>Role: {text(role)}</Text>
        <Text>Hierarchy Level Name: {text(user.Customer_Name)}</Text>
        <Text>
          Last Login Date:{' '}
          {user.Last_Access
            ? DatePickerService.getInstance().convertToUserDateTimeFormat(String(user.Last_Access))
            : ''}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={28} color="#ccc" />
    </Pressable>
  );
}

export function UserList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const users = useAppSelector((s) => s.mainMenu.menuList.Users) as Row[];
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    void dispatch(
      reloadUsers((rows) => {
        if (!mounted.current) return;
        setLoading(false);
        setLoadFailed(rows === undefined);
      }),
    );
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    navigation.setParams({ loadUsers: load } as never);
    load();
    return () => {
      mounted.current = false;
    };
  }, [navigation, load]);

  const shown = useMemo(
    () => orderRows(filterIt(users, USER_SEARCH_FIELDS, searchText), 'Last_Name'),
    [users, searchText],
  );

  const open = useCallback(
    (user: Row) => {
      dispatch({ type: 'ResetUserForm' });
      navigate('UserSummary', {
        idUser: user.idUser,
        title: `${text(user.Last_Name)} ${text(user.First_Name)}`,
        loadUsers: load,
      });
    },
    [dispatch, load],
  );

  return (
    <View style={styles.page}>
      <NoInternetConnection onPress={load} />
      {loadFailed ? (
        <MessageBar
          testID="users-load-failed"
          message="The users could not be loaded."
          onRetry={load}
          onClose={() => setLoadFailed(false)}
        />
      ) : null}
      <SearchBarHeader<Row>
        title="Users"
        searchObjectProp={users}
        currentState={shown}
        fieldsFilterArray={USER_SEARCH_FIELDS}
        orderByArray="Last_Name"
        callBack={() => {}}
        searchText={searchText}
        setSearchText={setSearchText}
      />
      <FlatList
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <UserRow user={item} onPress={open} />}
        ItemSeparatorComponent={Line}
        pagingEnabled={shown.length > PAGED_ABOVE}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
      />
    </View>
  );
}

function Line() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowText: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
