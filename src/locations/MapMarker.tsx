import { MaterialCommunityIcons } from '../core/branding/icons';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconAsset } from '../components/common/icons';
import { Marker } from '../core/platform/map';
import type { GeoPoint } from '../core/services/polygon';
import { pinLabel } from './landmarkMapModel';
import { colorScheme } from '../components/common/colorScheme';

// The labelled pin of a location, a zone or a project location: the pin in
// the landmark's colour, its name under it and, on an active pin of a user
// who may edit locations, a pencil that opens the location's form.

export interface MapMarkerProps {
  coordinate: GeoPoint;
  title?: string | null;
  markerColor?: string;
  allowAddOrEditLocations?: boolean;
  markerActive?: boolean;
  callBack?: () => void;
  onPress?: () => void;
  testID?: string;
}

/** What a pin's picture is drawn from: a change of any of these draws it anew. */
const lookOf = ({
  coordinate,
  title,
  markerColor,
  allowAddOrEditLocations,
  markerActive,
}: MapMarkerProps) => ({
  latitude: coordinate.latitude,
  longitude: coordinate.longitude,
  title: title ?? null,
  markerColor: markerColor ?? null,
  editable: !!allowAddOrEditLocations && !!markerActive,
});

type Look = ReturnType<typeof lookOf>;

const sameLook = (a: Look, b: Look) =>
  (Object.keys(a) as (keyof Look)[]).every((key) => a[key] === b[key]);

/**
 * Whether the platform marker should track view changes: on from creation
 * until the marker's first update, and on again for the update after its
 * look changed. A custom marker that never tracks can draw blank on Android.
 */
export function useTracksViewChanges(props: MapMarkerProps): boolean {
  const [tracking, setTracking] = useState(true);
  const [seen, setSeen] = useState(() => lookOf(props));
  const look = lookOf(props);
  if (!sameLook(look, seen)) {
    setSeen(look);
    setTracking(true);
  }
  const updated = useRef(false);
  // Runs after every commit, as the switch-off follows each update of the marker.
  /* eslint-disable react-hooks/exhaustive-deps, react-hooks/set-state-in-effect */
  useEffect(() => {
    // The first run is the mount; every later one follows an update.
    if (!updated.current) {
      updated.current = true;
      return;
    }
    if (tracking) setTracking(false);
  });
  /* eslint-enable react-hooks/exhaustive-deps, react-hooks/set-state-in-effect */
  return tracking;
}

function MapMarkerView(props: MapMarkerProps) {
  const { coordinate, title, markerColor, allowAddOrEditLocations, markerActive, callBack } = props;
  const { onPress, testID } = props;
  const colour = markerColor || colorScheme.grey;
  const editable = !!allowAddOrEditLocations && !!markerActive;
  const tracksViewChanges = useTracksViewChanges(props);
  return (
    <Marker
      coordinate={coordinate}
      onPress={onPress}
      title={title ?? undefined}
      testID={testID}
      tracksViewChanges={tracksViewChanges}
    >
      <View style={styles.pin}>
        <IconAsset color={colour} width={40} height={40} />
        <View style={styles.label}>
          <Text style={styles.labelText}>{pinLabel(title)}</Text>
        </View>
        {editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit ${title ?? ''}`}
            onPress={callBack}
            style={styles.pencil}
          >
            <MaterialCommunityIcons
              name="pencil"
              size={22}
              color={colour}
              importantForAccessibility="no"
              accessibilityElementsHidden
            />
          </Pressable>
        ) : null}
      </View>
    </Marker>
  );
}

export const MapMarker = memo(MapMarkerView);

const styles = StyleSheet.create({
  pin: { alignItems: 'center' },
  label: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colorScheme.grey,
    borderRadius: 3,
    paddingHorizontal: 4,
    minHeight: 16,
  },
  labelText: { fontSize: 11, color: colorScheme.$strongText },
  pencil: { marginTop: 2, padding: 2 },
});
