/*
 * Renders two lists of a built trail as map overlays: `locations` become filled shapes,
 * `locationMarkers` become labelled pins. buildTrail derives both from the same filtered records,
 * so every shape has its pin, and an empty trail draws nothing. No state is held here; what
 * appears depends on the `trail` prop alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconAsset } from '../../components/common/icons';
import { Circle, Marker, Polygon } from '../../core/platform/map';
import { locationLabel, type Trail } from './trail';

// The account's locations the asset visited that day, on the history map:
// each one's outline, then each one's pin with its name.

export function VisitedLocations({ trail }: { trail: Trail }) {
  // The kind decides which fields mean something: a polygon is drawn from its ring, a circle from
  // centre and radius. Keys use the id, so an id repeated in the list would clash.
  return (
    <>
      {trail.locations.map((l) =>
        l.kind === 'polygon' ? (
          <Polygon
            key={`shape-${l.idLandmark}`}
            coordinates={l.ring}
            strokeColor={l.strokeColor}
            fillColor={l.fillColor}
            strokeWidth={3}
          />
        ) : (
          <Circle
            key={`shape-${l.idLandmark}`}
            center={l.center}
            radius={l.radius}
            strokeColor={l.strokeColor}
            fillColor={l.fillColor}
            strokeWidth={3}
          />
        ),
      )}
      {trail.locationMarkers.map((l) => (
        <Marker
          key={`name-${l.idLandmark}`}
          coordinate={l.center}
          testID={`history-location-${l.idLandmark}`}
        >
          <View style={styles.locationPin}>
            <IconAsset width={40} height={40} color={l.markerColor} />
            <View style={styles.locationName}>
              <Text style={styles.locationText}>{locationLabel(l.Landmark_Name)}</Text>
            </View>
          </View>
        </Marker>
      ))}
    </>
  );
}

/**
 * The name box has a fixed width, so pins stay alike whatever the name's length.
 */
const styles = StyleSheet.create({
  locationPin: { alignItems: 'center' },
  locationName: { width: 100, backgroundColor: 'white', borderRadius: 3, padding: 2 },
  locationText: { fontSize: 10, textAlign: 'center', color: 'black' },
});
