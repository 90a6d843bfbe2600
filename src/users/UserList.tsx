import { MaterialIcons } from '../core/branding/icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { filterIt, orderRows } from '../components/common/filterIt';
import { Button } from '../components/common/Button';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useSharedList } from '../components/common/useSharedList';
import { navigate } from '../core/navigation/navigationRef';
import { useSecondPass } from '../core/navigation/secondPass';
import { DatePickerService } from '../core/services/DatePickerService';
import type { UserRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch } from '../core/store/store';
import { textOf } from '../core/services/values';
import { colorScheme } from '../components/common/colorScheme';
import { fixedRowLayout, LIST_WINDOW, useTextScale } from '../components/common/listWindow';

// The account's users by last name, searched over names, e-mail and level,
// refreshed on pull. A row opens the user's summary.

export const USER_SEARCH_FIELDS = ['First_Name', 'Last_Name', 'Email_Address', 'CustomerType'];

type Row = UserRecord & Record<string, unknown>;

const NO_ROWS: Row[] = [];

// Every text of a row is one line tall (a long one ends in an ellipsis), so
// all rows are of one height and the list knows each row's place before it
// draws it. The lines grow with the text scale; the paddings do not.
const ROW_PADDING = 12;
const NAME_LINE = 18;
const NAME_GAP = 2;
const DETAIL_LINE = 16;
const DETAIL_LINES = 5;

/** The height a user row is drawn at, at text scale `scale`, its separator included. */
export const userRowHeight = (scale: number): number =>
  2 * ROW_PADDING +
  NAME_GAP +
  (NAME_LINE + DETAIL_LINES * DETAIL_LINE) * scale +
  StyleSheet.hairlineWidth;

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
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.detail} numberOfLines={1} selectable>
          {textOf(user.Email_Address)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          Level: {textOf(user.CustomerType)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          Role: {textOf(role)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          Hierarchy Level Name: {textOf(user.Customer_Name)}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          Last Login Date:{' '}
          {user.Last_Access ? dates.convertToUserDateTimeFormat(String(user.Last_Access)) : ''}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={28} color={colorScheme.$iconOff} />
    </Pressable>
  );
}

export function UserList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const users = useSharedList('Users');
  const rows = users.rows as Row[] | null;
  const { retry } = users;
  const [searchText, setSearchText] = useState('');
  const scale = useTextScale();
  // A reload that failed over rows read before: they stay, and the bar says the reload failed.
  const [reloadFailed, setReloadFailed] = useState(false);
  const mounted = useRef(true);

  // Sets state only when the reply is handled, so the opening effect may start it.
  const read = useCallback(() => {
    void retry().then((ok) => {
      if (mounted.current) setReloadFailed(!ok);
    });
  }, [retry]);
  const reload = useCallback(() => {
    setReloadFailed(false);
    read();
  }, [read]);

  useEffect(() => {
    mounted.current = true;
    read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  // The header's Add button and the summary hand this reload on to the editor.
  useEffect(() => {
    navigation.setParams({ loadUsers: reload } as never);
  }, [navigation, reload]);

  // Ordered once per list; the search keeps that order.
  const ordered = useMemo(() => (rows ? orderRows(rows, 'Last_Name') : null), [rows]);
  const shown = useMemo(
    () => (ordered ? filterIt(ordered, USER_SEARCH_FIELDS, searchText) : null),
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

  const waiting = users.read === 'unread' || users.read === 'loading';

  return (
    <View style={styles.page}>
      <NoInternetConnection onPress={reload} />
      {reloadFailed && rows ? (
        <MessageBar
          testID="users-load-failed"
          message="The users could not be loaded."
          onRetry={reload}
          onClose={() => setReloadFailed(false)}
        />
      ) : null}
      <SearchBarHeader<Row>
        title="Users"
        searchObjectProp={rows}
        currentState={shown}
        fieldsFilterArray={USER_SEARCH_FIELDS}
        searchText={searchText}
        setSearchText={setSearchText}
        // No count stands for a list that has not been read.
        hideRecordCount={!rows}
      />
      {waiting ? (
        <ActivityIndicator size="large" style={styles.spinner} aria-label="Loading users" />
      ) : null}
      {users.read === 'failed' ? (
        // In place of the rows, so a list that could not be read never looks empty.
        <View style={styles.failed} testID="users-load-failed">
          <Text style={styles.failedText}>The users could not be loaded.</Text>
          <Button title="Try Again" onPress={reload} />
        </View>
      ) : null}
      <FlatList
        {...LIST_WINDOW}
        getItemLayout={fixedRowLayout(userRowHeight(scale))}
        data={drawn && shown ? shown : NO_ROWS}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <UserRow user={item} dates={dates} onPress={open} />}
        ItemSeparatorComponent={Line}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    </View>
  );
}

function Line() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: ROW_PADDING },
  rowText: { flex: 1 },
  name: { fontSize: 16, lineHeight: NAME_LINE, fontWeight: 'bold', marginBottom: NAME_GAP },
  detail: { fontSize: 14, lineHeight: DETAIL_LINE },
  spinner: { marginVertical: 20 },
  failed: { alignItems: 'center', padding: 20 },
  failedText: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colorScheme.$divider },
});
