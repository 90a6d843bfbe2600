import { Entypo } from '../core/branding/icons';
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../components/common/LoadFailure';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { keyExtractor } from '../core/services/utils';
import { loadAllLocations, loadAllZones } from '../core/store/sharedListLoaders';
import { useAppDispatch } from '../core/store/store';
import type { LandmarkRecord } from './landmarkTypes';

// The account's locations and zones: loaded afresh on every opening,
// searched, reloaded by a pull, each row opening the landmark map.

/** Past this many rows the list snaps a screen at a time. */
const PAGING_ROWS = 500;

interface ListKind {
  kind: 'location' | 'zone';
  title: 'Locations' | 'Zones';
  load: typeof loadAllLocations;
  searchFields: readonly string[];
  offlineBanner: boolean;
  /** Address and city side by side (locations) or one under the other (zones). */
  sideBySide: boolean;
}

export const LOCATIONS_LIST: ListKind = {
  kind: 'location',
  title: 'Locations',
  load: loadAllLocations,
  searchFields: [
    'Landmark_Name',
    'Landmark_Label',
    'Landmark_Address_Line1',
    'Landmark_City',
    'Landmark_Region',
    'Landmark_Country',
  ],
  offlineBanner: true,
  sideBySide: true,
};

export const ZONES_LIST: ListKind = {
  kind: 'zone',
  title: 'Zones',
  load: loadAllZones,
  searchFields: ['Landmark_Name', 'Landmark_Label'],
  offlineBanner: false,
  sideBySide: false,
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The landmark map for one row of the list. */
export function openLandmark(kind: 'location' | 'zone', item: LandmarkRecord): void {
  navigate('Landmark', {
    type: kind,
    title: item.Landmark_Name,
    idLandmark: item.idLandmark,
    Landmark_Type: item.Landmark_Type,
    Landmark_Location_Text: item.Landmark_Location_Text,
    Landmark_Radius: item.Landmark_Radius,
    Latitude: item.Latitude,
    Longitude: item.Longitude,
    hasAssets: kind === 'location',
  });
}

interface RowProps {
  item: LandmarkRecord;
  sideBySide: boolean;
  onPress: (item: LandmarkRecord) => void;
}

function LandmarkRowView({ item, sideBySide, onPress }: RowProps) {
  const name = text(item.Landmark_Name);
  const address = text(item.Landmark_Address_Line1);
  const city = text(item.Landmark_City);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.lines}>
        <Text style={styles.name}>{name}</Text>
        {text(item.Landmark_Label) ? (
          <Text style={styles.label}>{text(item.Landmark_Label)}</Text>
        ) : null}
        <View style={sideBySide ? styles.sideBySide : undefined}>
          {address ? <Text style={styles.address}>{address} </Text> : null}
          {city ? (
            <Text style={styles.address}>
              {`${city} ${text(item.Landmark_Region)} ${text(item.Landmark_Country)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <Entypo name="chevron-right" size={26} color="#c5c5c5" importantForAccessibility="no" />
    </Pressable>
  );
}

const LandmarkRow = memo(LandmarkRowView);

function LandmarkList({ kind }: { kind: ListKind }) {
  const dispatch = useAppDispatch();
  // The reply fills the shared list even when the screen has gone; the screen takes only the latest.
  const load = useCallback<ListLoader<LandmarkRecord[]>>(
    () =>
      new Promise((resolve) =>
        dispatch(
          kind.load((reply) => resolve(Array.isArray(reply) ? (reply as LandmarkRecord[]) : null)),
        ),
      ),
    [dispatch, kind],
  );
  const list = useListLoad(load);
  const { reload, loading } = list;
  const full = list.rows;
  // A search result holds until the next load replaces the rows.
  const [found, setFound] = useState<{ of: LandmarkRecord[] | null; rows: LandmarkRecord[] }>({
    of: null,
    rows: [],
  });
  const shown = found.of === full && full !== null ? found.rows : full;

  // An editor that saved or deleted comes back with a new `reset` mark: load afresh.
  const reset = (useRoute().params as { reset?: unknown } | undefined)?.reset;
  const lastReset = useRef(reset);
  useEffect(() => {
    if (lastReset.current === reset) return;
    lastReset.current = reset;
    reload();
  }, [reset, reload]);

  const renderItem = useCallback(
    ({ item }: { item: LandmarkRecord }) => (
      <LandmarkRow
        item={item}
        sideBySide={kind.sideBySide}
        onPress={(row) => openLandmark(kind.kind, row)}
      />
    ),
    [kind],
  );

  const rows = shown ?? [];
  return (
    <View style={styles.page}>
      {kind.offlineBanner ? <NoInternetConnection onPress={reload} /> : null}
      <LoadFailure load={list} message={`The ${kind.title.toLowerCase()} could not be loaded.`} />
      <SearchBarHeader<LandmarkRecord>
        title={kind.title}
        searchObjectProp={full ?? []}
        currentState={rows}
        fieldsFilterArray={kind.searchFields}
        orderByArray="Landmark_Name"
        descArr={['asc']}
        callBack={(rows) => setFound({ of: full, rows })}
      />
      <FlatList
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        pagingEnabled={rows.length > PAGING_ROWS}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

export function LocationsList() {
  return <LandmarkList kind={LOCATIONS_LIST} />;
}

export function ZonesList() {
  return <LandmarkList kind={ZONES_LIST} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  lines: { flex: 1 },
  name: { fontSize: 17, color: 'black' },
  label: { fontSize: 13, fontStyle: 'italic', color: '#444' },
  sideBySide: { flexDirection: 'row', flexWrap: 'wrap' },
  address: { fontSize: 12, color: '#444' },
});
