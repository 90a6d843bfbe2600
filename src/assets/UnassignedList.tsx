/*
 * Draws the device list from the shared store, not from the result of a load. loadUnassigned
 * dispatches the shared loader and resolves to true or null, which tells useListLoad only whether
 * the read succeeded. The component selects the stored records, narrows them by the search text
 * and hands them to memoised rows. The same reload serves the pull gesture and the connection
 * notice, while the failure notice receives the whole load state.
 */
import { Entypo } from '../core/branding/icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { filterIt, orderRows } from '../components/common/filterIt';
import { LoadFailure } from '../components/common/LoadFailure';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { doNothing } from '../core/navigation/routeEvaluation';
import { navigate } from '../core/navigation/navigationRef';
import type { UnassignedDeviceRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { loadMenuAllUnassigned } from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store/store';
import { positionOf } from '../core/services/coordinates';
import { colorScheme } from '../core/branding/colorScheme';

// The account's tracking devices that belong to no asset, with their last
// report: searched, refreshed by pulling, and, for a device with a position,
// opened on the landmark map centred on it.

export const UNASSIGNED_SEARCH_FIELDS = [
  'Serial_Number_Displayed',
  'Last_Location_DateTime_Local',
  'Last_Nearby_Address',
  'Device_Type',
  'Latitude',
  'Longitude',
] as const;

/** Past this many rows the list snaps a screen at a time. */
export const PAGING_ROWS = 500;

/** Opens the landmark map on the device. */
export function openUnassignedDevice(item: UnassignedDeviceRecord): void {
  // The coordinates are passed on unchecked. The rows below call this only when positionOf
  // accepted the record, so a new caller has to make that check itself. For UN100 the map gets
  // latitude 35.47, longitude -97.52 and the serial as its title.
  navigate('Landmark', {
    item,
    Unassigned: { coordinates: { latitude: item.Latitude, longitude: item.Longitude } },
    type: 'unassigned',
    title: item.Serial_Number_Displayed,
  });
}

/**
 * onPress receives the record, so one function can serve all rows instead of a closure per row.
 */
export interface UnassignedListItemProps {
  item: UnassignedDeviceRecord;
  onPress: (item: UnassignedDeviceRecord) => void;
}

/**
 * A text line is left out together with its label when its field is missing or empty. A record
 * without a serial still renders, with nothing after the prefix in its test id.
 */
function UnassignedListItemView({ item, onPress }: UnassignedListItemProps) {
  // This one value decides the position line, the chevron and whether the row can be pressed, so
  // the three can't disagree. Latitude 41.2 with a null longitude gives null, and so does latitude
  // 0 with longitude 35.9.
  const position = positionOf(item);
  const tappable = position !== null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={() => onPress(item)}
      style={styles.item}
      testID={`unassigned-${String(item.Serial_Number_Displayed ?? '')}`}
    >
      <View style={styles.lines}>
        {item.Serial_Number_Displayed ? (
          <Text style={styles.serial}>{String(item.Serial_Number_Displayed)}</Text>
        ) : null}
        {item.Last_Location_DateTime_Local ? (
          <Text style={styles.value}>
            <Text style={styles.label}>Last comunication: </Text>
            {String(item.Last_Location_DateTime_Local)}
          </Text>
        ) : null}
        {item.Last_Nearby_Address ? (
          <Text style={styles.value}>
            <Text style={styles.label}>Last Report Location: </Text>
            {`${String(item.Last_Nearby_Address)} `}
          </Text>
        ) : null}
        {position ? (
          <Text style={styles.value}>
            <Text style={styles.label}>Last Lat & Long:</Text>
            {`${position.latitude},${position.longitude}`}
          </Text>
        ) : null}
        {item.Device_Type ? (
          <Text style={styles.value}>
            <Text style={styles.label}>Device Type: </Text>
            {String(item.Device_Type)}
          </Text>
        ) : null}
      </View>
      {tappable ? (
        <Entypo
          name="chevron-right"
          size={30}
          color={colorScheme.$actionOff}
          testID="unassigned-chevron"
          accessibilityLabel="Open on map"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The memo pays off only while both props keep their identity: the records come from the store and
 * onPress is a module-level function. An inline arrow as onPress would redraw the rows on each
 * keystroke.
 */
export const UnassignedListItem = memo(UnassignedListItemView);

/** The unassigned devices, read into the shared list; null when they could not be read. */
const loadUnassigned =
  (dispatch: AppDispatch): ListLoader<true> =>
  (isCurrent) =>
    new Promise((resolve) => {
      // A reply overtaken by a newer load lands neither here nor in the store.
      // A failed reload keeps the devices shown.
      dispatch(
        loadMenuAllUnassigned((reply) => resolve(Array.isArray(reply) || null), isCurrent, true),
      );
    });

export function UnassignedList() {
  const dispatch = useAppDispatch();
  // Records already in the store show at once, and they stay on screen when a reload fails.
  const stored = useAppSelector((s) => s.mainMenu.menuList.Unassigned);
  const [searchText, setSearchText] = useState('');
  // Keeps one loader function across renders, so typing in the search field doesn't hand
  // useListLoad a new one.
  const load = useMemo(() => loadUnassigned(dispatch), [dispatch]);
  const listLoad = useListLoad(load);
  const { loading, reload } = listLoad;
  // Without search text the stored array is used as it is, in the server's order. Any text, even a
  // single space, filters and then sorts by serial in descending order: "35." turns UN100, UN200
  // into UN200, UN100.
  const rows = useMemo(
    () =>
      searchText === ''
        ? stored
        : orderRows(
            filterIt(stored, UNASSIGNED_SEARCH_FIELDS, searchText),
            'Serial_Number_Displayed',
            ['desc'],
          ),
    [stored, searchText],
  );

  // The empty dependency list is correct because the callback uses module-level names only.
  const renderItem = useCallback(
    ({ item }: { item: UnassignedDeviceRecord }) => (
      <UnassignedListItem item={item} onPress={openUnassignedDevice} />
    ),
    [],
  );

  // Placed in both branches below, so a failed first load shows above the empty text and a failed
  // reload above the devices kept.
  const failure = (
    <LoadFailure
      load={listLoad}
      testID="unassigned-load-failed"
      message="The unassigned devices could not be loaded."
    />
  );

  // Tests the stored records, not the filtered rows: a search without matches must keep the search
  // bar, or its text could not be cleared. The hooks stand above this return because React needs
  // the same hooks to run on each render.
  if (!stored || stored.length === 0) {
    return (
      <View style={styles.page}>
        <NoInternetConnection onPress={reload} />
        {failure}
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Unasssigned Devices Found</Text>
        </View>
      </View>
    );
  }

  // Paging follows the filtered count, so 600 devices narrowed to 40 by a search scroll freely
  // again. The search bar gets both the stored records and the filtered rows, from which it can
  // show "4 of 4".
  return (
    <View style={styles.page}>
      <NoInternetConnection onPress={reload} />
      {failure}
      <SearchBarHeader<UnassignedDeviceRecord>
        title="Unassigned Devices"
        searchObjectProp={stored}
        currentState={rows}
        fieldsFilterArray={UNASSIGNED_SEARCH_FIELDS}
        searchText={searchText}
        setSearchText={setSearchText}
        callBack={doNothing}
      />
      <FlatList
        testID="unassigned-list"
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        pagingEnabled={rows.length > PAGING_ROWS}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

/**
 * The text column takes the width that is left, which pushes the chevron to the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  emptyText: { fontSize: 16, color: colorScheme.$bodyText },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  lines: { flex: 1 },
  serial: { fontSize: 17, color: 'black' },
  label: { fontSize: 13, fontWeight: '500', color: 'black' },
  value: { fontSize: 12, fontWeight: 'normal', color: colorScheme.$bodyText },
});

export default UnassignedList;
