import { MaterialIcons } from '../core/branding/icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { filterIt, orderRows } from '../components/common/filterIt';
import { LoadFailure } from '../components/common/LoadFailure';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { useSecondPass } from '../core/navigation/secondPass';
import { DatePickerService } from '../core/services/DatePickerService';
import type { UserRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store/store';
import { textOf } from '../core/services/values';
import { reloadUsers } from './userActions';
import { colorScheme } from '../components/common/colorScheme';
import { fixedRowLayout, LIST_WINDOW } from '../components/common/listWindow';

// The account's users by last name, searched over names, e-mail and level,
// refreshed on pull. A row opens the user's summary.

export const USER_SEARCH_FIELDS = ['First_Name', 'Last_Name', 'Email_Address', 'CustomerType'];

type Row = UserRecord & Record<string, unknown>;

const NO_ROWS: Row[] = [];

function UserRow({
  user,
  dates,
  onPress,
}: {
  user: Row;
  dates: DatePickerService;
  onPress: (user: Row) => void;
}) {
  const role = (user.UserRole as { Role_Label?: string } | null | undefined)?.Role_Label;
  const name = `${textOf(user.Last_Name)},${textOf(user.First_Name)}`;
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(`${name} ${textOf(user.Email_Address)}`)}
      onPress={() => onPress(user)}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.name}>{name}</Text>
        <Text selectable>{textOf(user.Email_Address)}</Text>
        <Text>Level: {textOf(user.CustomerType)}</Text>
        <Text>Role: {textOf(role)}</Text>
        <Text>Hierarchy Level Name: {textOf(user.Customer_Name)}</Text>
        <Text>
          Last Login Date:{' '}
          {user.Last_Access ? dates.convertToUserDateTimeFormat(String(user.Last_Access)) : ''}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={28} color={colorScheme.$iconOff} />
    </Pressable>
  );
}

/** The users, read into the shared list; null when they could not be read. */
const loadUsers =
  (dispatch: AppDispatch): ListLoader<true> =>
  async (isCurrent) =>
    (await dispatch(reloadUsers(isCurrent))) ? true : null;

export function UserList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const users = useAppSelector((s) => s.mainMenu.menuList.Users) as Row[];
  const [searchText, setSearchText] = useState('');
  const load = useMemo(() => loadUsers(dispatch), [dispatch]);
  const list = useListLoad(load);
  const { reload } = list;

  // The header's Add button and the summary hand this reload on to the editor.
  useEffect(() => {
    navigation.setParams({ loadUsers: reload } as never);
  }, [navigation, reload]);

  // Ordered once per list; the search keeps that order.
  const ordered = useMemo(() => orderRows(users ?? [], 'Last_Name'), [users]);
  const shown = useMemo(
    () => filterIt(ordered, USER_SEARCH_FIELDS, searchText),
    [ordered, searchText],
  );

  // The rows are drawn in a second pass: the list is often in the store
  // already, and drawn with the screen it would hold the page in one long task.
  const drawn = useSecondPass();
  // One date service for the rows of a draw (each call of getInstance builds its ranges anew).
  const dates = DatePickerService.getInstance();

  const open = useCallback(
    (user: Row) => {
      dispatch(action('ResetUserForm'));
      navigate('UserSummary', {
        idUser: user.idUser,
        title: `${textOf(user.Last_Name)} ${textOf(user.First_Name)}`,
        loadUsers: reload,
      });
    },
    [dispatch, reload],
  );

  return (
    <View style={styles.page}>
      <NoInternetConnection onPress={reload} />
      <LoadFailure
        load={list}
        message="The users could not be loaded."
        testID="users-load-failed"
      />
      <SearchBarHeader<Row>
        title="Users"
        searchObjectProp={users}
        currentState={shown}
        fieldsFilterArray={USER_SEARCH_FIELDS}
        searchText={searchText}
        setSearchText={setSearchText}
      />
      <FlatList
        {...LIST_WINDOW}
        getItemLayout={fixedRowLayout(125)}
        data={drawn ? shown : NO_ROWS}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <UserRow user={item} dates={dates} onPress={open} />}
        ItemSeparatorComponent={Line}
        // The pull indicator shows only until the first load has answered.
        refreshControl={
          <RefreshControl refreshing={list.loading && list.rows === null} onRefresh={reload} />
        }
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
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colorScheme.$divider },
});
