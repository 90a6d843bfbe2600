import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';
import { distanceText, type NearestAsset } from './nearest';

// One asset of the find-nearest list: its place in the list, its distance,
// its last address and its name, and on the chosen row the directions button.

// Every row of a list is of one height, so the list can scroll to a row
// before drawing it: its text lines (each one line tall, a long one ends in
// an ellipsis) grow with the text scale; the gap below the row and the room
// around the lines (its borders included) do not. A row without an address
// keeps that line's space.
const ROW_GAP = 5;
const ROOM = 26;
const DISTANCE_LINE = 16;
const ADDRESS_LINE = 16;
const LABEL_LINE = 22;

/** The height every row takes in the list at text scale `scale`, the gap below it included. */
export const nearestRowHeight = (scale: number): number =>
  ROW_GAP + ROOM + (DISTANCE_LINE + ADDRESS_LINE + LABEL_LINE) * scale;

export interface NearestRowProps {
  item: NearestAsset;
  index: number;
  selected: boolean;
  unit: 'km' | 'miles';
  /** The text scale the list places its rows at. */
  scale: number;
  onChoose: (item: NearestAsset, index: number) => void;
  onDirections: () => void;
}

export function NearestRow({
  item,
  index,
  selected,
  unit,
  scale,
  onChoose,
  onDirections,
}: NearestRowProps) {
  const address = item.Device?.Last_Nearby_Address;
  // The directions button sits beside the row's button, not inside it: a
  // button within a button is read and focused as one.
  return (
    <View
      style={[
        styles.row,
        { height: nearestRowHeight(scale) - ROW_GAP },
        selected && styles.rowSelected,
      ]}
      testID={`nearest-row-${index}`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() => onChoose(item, index)}
        style={styles.rowPress}
      >
        <Text style={styles.rowNumber}>{index + 1}</Text>
        <View style={styles.divider} />
        <View style={styles.rowBody}>
          <Text style={styles.distance} numberOfLines={1}>
            {distanceText(item, unit)}
          </Text>
          {address ? (
            <Text style={styles.address} numberOfLines={1}>
              {address}
            </Text>
          ) : null}
          <Text style={styles.label} numberOfLines={1}>
            {String(item.Asset_Label ?? '')}
          </Text>
        </View>
      </Pressable>
      {selected ? (
        <Pressable accessibilityRole="button" onPress={onDirections} style={styles.directions}>
          <Text style={styles.directionsText}>{'Get directions'.toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginBottom: ROW_GAP,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorScheme.$listBackground,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  rowSelected: { borderColor: colorScheme.buttonActive, borderWidth: 2 },
  rowPress: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  rowNumber: { width: 28, textAlign: 'center', fontWeight: 'bold' },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colorScheme.$divider,
    marginRight: 8,
  },
  rowBody: { flex: 1 },
  distance: { fontSize: 12, lineHeight: DISTANCE_LINE, color: colorScheme.$bodyText },
  address: { fontSize: 12, lineHeight: ADDRESS_LINE, color: colorScheme.$mutedText },
  label: { fontWeight: 'bold', fontSize: 18, lineHeight: LABEL_LINE, color: 'black' },
  directions: {
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  directionsText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
});
