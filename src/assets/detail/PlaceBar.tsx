import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AssetRecord } from '../../core/services/types';
import { placeText } from '../assetFormat';
import { distanceFromUser, type Coords } from './assetPlace';
import { colorScheme } from '../../core/branding/colorScheme';

// What the asset's maps show over and instead of themselves: the strip with
// the asset's place and its distance from the user, and the note shown where
// the device has no position.

const NO_POSITION_TEXT =
  'There is no Latitude and Longitude found for this asset. This can occur when the GPS tracking device has not yet been connected to a power source.';

/**
 * The strip along the bottom of a map: the asset's place and, where both
 * positions are known, its distance from the user. `bottom` lifts it above
 * whatever lies under the map's foot.
 */
export function PlaceBar({
  asset,
  userCoords,
  bottom,
  pointerEvents,
}: {
  asset: AssetRecord;
  userCoords: Coords | null | undefined;
  bottom: number;
  pointerEvents?: 'none';
}) {
  const distance = distanceFromUser(asset, userCoords);
  return (
    <View style={[styles.bar, { bottom }]} pointerEvents={pointerEvents}>
      <Text style={styles.placeText} testID="asset-place">
        {placeText(asset) ?? ''}
      </Text>
      {distance ? (
        <View style={styles.distance}>
          <Text style={styles.distanceText} testID="asset-distance">
            {`${distance.value} ${distance.unit}`}
          </Text>
          <Text style={styles.fromYou}>(from your location)</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The note in place of a map when the device has no latitude and longitude. */
export function MissingPosition({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.missing, style]}>
      <Text style={styles.missingTitle}>Missing Data</Text>
      <Text style={styles.missingText}>{NO_POSITION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colorScheme.$placeBar,
  },
  placeText: { flex: 1, fontSize: 13, color: colorScheme.$primaryText },
  distance: { alignItems: 'flex-end', marginLeft: 8 },
  distanceText: { fontSize: 14, fontWeight: 'bold', color: colorScheme.$primaryText },
  fromYou: { fontSize: 10, color: colorScheme.$bodyText },
  missing: { padding: 20 },
  missingTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  missingText: { fontSize: 13, color: colorScheme.$bodyText },
});
