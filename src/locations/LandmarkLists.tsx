import { Entypo } from '../core/branding/icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { navigate } from '../core/navigation/navigationRef';
import { loadAllLocations, loadAllZones } from '../core/store/sharedListLoaders';
import { textOf } from '../core/services/values';
import type { LandmarkRecord } from './landmarkTypes';
import { SearchableList } from './SearchableList';
import { colorScheme } from '../components/common/colorScheme';

// The account's locations and zones: loaded afresh on every opening,
// searched, reloaded by a pull, each row opening the landmark map.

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
  const name = textOf(item.Landmark_Name);
  const address = textOf(item.Landmark_Address_Line1);
  const city = textOf(item.Landmark_City);
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(name)}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.lines}>
        <Text style={styles.name}>{name}</Text>
        {textOf(item.Landmark_Label) ? (
          <Text style={styles.label}>{textOf(item.Landmark_Label)}</Text>
        ) : null}
        <View style={sideBySide ? styles.sideBySide : undefined}>
          {address ? <Text style={styles.address}>{address} </Text> : null}
          {city ? (
            <Text style={styles.address}>
              {`${city} ${textOf(item.Landmark_Region)} ${textOf(item.Landmark_Country)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <Entypo
        name="chevron-right"
        size={26}
        color={colorScheme.$chevron}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const LandmarkRow = memo(LandmarkRowView);

function LandmarkList({ kind }: { kind: ListKind }) {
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

  return (
    <SearchableList<LandmarkRecord>
      title={kind.title}
      load={kind.load}
      searchFields={kind.searchFields}
      orderBy="Landmark_Name"
      offlineBanner={kind.offlineBanner}
      renderItem={renderItem}
      shared={kind.title}
    />
  );
}

export function LocationsList() {
  return <LandmarkList kind={LOCATIONS_LIST} />;
}

export function ZonesList() {
  return <LandmarkList kind={ZONES_LIST} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  lines: { flex: 1 },
  name: { fontSize: 17, color: 'black' },
  label: { fontSize: 13, fontStyle: 'italic', color: colorScheme.$bodyText },
  sideBySide: { flexDirection: 'row', flexWrap: 'wrap' },
  address: { fontSize: 12, color: colorScheme.$bodyText },
});
