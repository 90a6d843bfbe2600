import { FontAwesome } from '../core/branding/icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { filterIt, orderRows } from '../components/common/filterIt';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import type { DriverRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { loadAllDrivers } from '../core/store/sharedListLoaders';
import { useAppDispatch } from '../core/store/store';
import { driverResetForm } from './driverReducer';
import { colorScheme } from '../components/common/colorScheme';
import { LIST_WINDOW, recordRowLayout, useTextScale } from '../components/common/listWindow';

// The account's drivers by name, searched over name, phone, department and
// e-mail. A row opens the driver's summary; the header's Add opens the editor.

export const DRIVER_SEARCH_FIELDS = ['FullName', 'CellPhone', 'Dept', 'EmailAddress'] as const;

/** The extra lines of a row, in order: the field and its label. */
export const DISPLAY_FIELDS: readonly (readonly [string, string])[] = [
  ['CellPhone', 'Cell Phone'],
  ['Dept', 'Department'],
  ['EmailAddress', 'Email Address'],
];

const isShown = (value: unknown) => value !== undefined && value !== null && value !== '';

// A row's lines keep to one line each at these heights (times the text
// scale), so a row's height follows from how many of its lines it shows, and
// the list knows every row's place before it draws it.
const ROW_PADDING = 12;
const NAME_LINE = 20;
const NAME_GAP = 2;
const DETAIL_LINE = 15;

/** The height a row of `item` is drawn at, at text scale `scale`, its bottom line included. */
export const driverRowHeight = (item: DriverRecord, scale: number): number =>
  2 * ROW_PADDING +
  (NAME_LINE + DETAIL_LINE * DISPLAY_FIELDS.filter(([field]) => isShown(item[field])).length) *
    scale +
  NAME_GAP +
  StyleSheet.hairlineWidth;

const driverRowLayout = recordRowLayout(driverRowHeight);

/** The rows by `FullName` in character-code order (capitals first), rows without a name last. */
export const byName = (rows: readonly DriverRecord[]): DriverRecord[] =>
  orderRows(rows, 'FullName');

function DriverRow({
  item,
  onPress,
}: {
  item: DriverRecord;
  onPress: (row: DriverRecord) => void;
}) {
  const name = isShown(item.FullName) ? String(item.FullName) : '';
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(name)}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`driver-row-${String(item.idDriver)}`}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {DISPLAY_FIELDS.filter(([field]) => isShown(item[field])).map(([field, label]) => (
          <Text key={field} style={styles.detail} numberOfLines={1}>
            {`${label}: ${String(item[field])}`}
          </Text>
        ))}
      </View>
      <FontAwesome
        name="chevron-right"
        size={16}
        color={colorScheme.$mutedIcon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

export function DriversList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [searchText, setSearchText] = useState('');
  const scale = useTextScale();

  const load = useCallback<ListLoader<DriverRecord[]>>(
    (isCurrent) =>
      new Promise((resolve) => {
        dispatch(
          loadAllDrivers((reply) => {
            if (!Array.isArray(reply)) {
              resolve(null);
              return;
            }
            // A fresh list shows whole: the search starts over.
            if (isCurrent()) setSearchText('');
            resolve(reply as DriverRecord[]);
          }),
        );
      }),
    [dispatch],
  );
  const { rows, loading, failed, reload, dismissFailure } = useListLoad(load);
  const allRows = useMemo(() => rows ?? [], [rows]);

  useEffect(() => {
    navigation.setParams({ loadDrivers: reload } as never);
  }, [navigation, reload]);

  // Ordered once per load; the search keeps that order.
  const ordered = useMemo(() => byName(allRows), [allRows]);
  const shown = useMemo(
    () => filterIt(ordered, DRIVER_SEARCH_FIELDS, searchText),
    [ordered, searchText],
  );

  const openDriver = useCallback(
    (row: DriverRecord) => {
      dispatch(driverResetForm());
      navigation.navigate(
        ...([
          'DriverSummaryTemplate',
          { idDriver: row.idDriver, title: row.FullName, loadDrivers: reload },
        ] as never),
      );
    },
    [dispatch, navigation, reload],
  );

  return (
    <View style={styles.page}>
      <NoInternetConnection onPress={reload} />
      {failed ? (
        <MessageBar
          testID="drivers-load-failed"
          message="The drivers could not be loaded."
          onRetry={reload}
          onClose={dismissFailure}
        />
      ) : null}
      <SearchBarHeader<DriverRecord>
        title="Drivers"
        searchObjectProp={allRows}
        currentState={shown}
        fieldsFilterArray={DRIVER_SEARCH_FIELDS}
        searchText={searchText}
        setSearchText={setSearchText}
      />
      <FlatList
        {...LIST_WINDOW}
        getItemLayout={driverRowLayout(scale)}
        testID="drivers-list"
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <DriverRow item={item} onPress={openDriver} />}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$inputBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  texts: { flex: 1 },
  name: {
    fontSize: 17,
    lineHeight: NAME_LINE,
    color: colorScheme.$primaryText,
    marginBottom: NAME_GAP,
  },
  detail: { fontSize: 13, lineHeight: DETAIL_LINE, color: colorScheme.$quietText },
});

export default DriversList;
