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
import { recordRowLayout, useTextScale } from '../components/common/listWindow';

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
  /** The text scale the list places its rows at. */
  scale: number;
  onPress: (item: LandmarkRecord) => void;
}

/** The row's address lines: one beside the other (locations) or one under the other (zones). */
function addressLinesOf(item: LandmarkRecord, sideBySide: boolean): string[] {
  const address = textOf(item.Landmark_Address_Line1);
  const city = textOf(item.Landmark_City);
  const place = city
    ? `${city} ${textOf(item.Landmark_Region)} ${textOf(item.Landmark_Country)}`
    : '';
  if (sideBySide) return address || place ? [[address, place].filter(Boolean).join(' ')] : [];
  return [address, place].filter(Boolean);
}

// Every text of a row is one line tall (a long one ends in an ellipsis), so a
// row's height follows from which lines it shows and a list of thousands
// knows its full length before it has drawn a row. The lines grow with the
// text scale; the paddings and the chevron (an icon) do not.
const ROW = { padding: 10, nameLine: 22, labelLine: 18, addressLine: 16, chevron: 26 } as const;

/** The height a landmark row is drawn at, at text scale `scale`, its divider included. */
export function landmarkRowHeight(
  item: LandmarkRecord,
  sideBySide: boolean,
  scale: number,
): number {
  const lines =
    ROW.nameLine +
    (textOf(item.Landmark_Label) ? ROW.labelLine : 0) +
    ROW.addressLine * addressLinesOf(item, sideBySide).length;
  return 2 * ROW.padding + Math.max(lines * scale, ROW.chevron);
}

function LandmarkRowView({ item, sideBySide, scale, onPress }: RowProps) {
  const name = textOf(item.Landmark_Name);
  const label = textOf(item.Landmark_Label);
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(name)}
      onPress={() => onPress(item)}
      style={[styles.row, { height: landmarkRowHeight(item, sideBySide, scale) }]}
    >
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {label ? (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        {addressLinesOf(item, sideBySide).map((line, index) => (
          <Text key={index} style={styles.address} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
      <Entypo
        name="chevron-right"
        size={ROW.chevron}
        style={styles.chevron}
        color={colorScheme.$chevron}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const LandmarkRow = memo(LandmarkRowView);

const locationRowLayout = recordRowLayout((item: LandmarkRecord, scale: number) =>
  landmarkRowHeight(item, true, scale),
);
const zoneRowLayout = recordRowLayout((item: LandmarkRecord, scale: number) =>
  landmarkRowHeight(item, false, scale),
);

function LandmarkList({ kind }: { kind: ListKind }) {
  const scale = useTextScale();
  const renderItem = useCallback(
    ({ item }: { item: LandmarkRecord }) => (
      <LandmarkRow
        item={item}
        sideBySide={kind.sideBySide}
        scale={scale}
        onPress={(row) => openLandmark(kind.kind, row)}
      />
    ),
    [kind, scale],
  );

  return (
    <SearchableList<LandmarkRecord>
      title={kind.title}
      load={kind.load}
      searchFields={kind.searchFields}
      orderBy="Landmark_Name"
      offlineBanner={kind.offlineBanner}
      renderItem={renderItem}
      rowLayout={(kind.sideBySide ? locationRowLayout : zoneRowLayout)(scale)}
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
    paddingVertical: ROW.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    overflow: 'hidden',
  },
  lines: { flex: 1 },
  chevron: { lineHeight: ROW.chevron },
  name: { fontSize: 17, lineHeight: ROW.nameLine, color: 'black' },
  label: {
    fontSize: 13,
    lineHeight: ROW.labelLine,
    fontStyle: 'italic',
    color: colorScheme.$bodyText,
  },
  address: { fontSize: 12, lineHeight: ROW.addressLine, color: colorScheme.$bodyText },
});
