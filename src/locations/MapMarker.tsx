import { MaterialCommunityIcons } from '../core/branding/icons';
import { memo } from 'react';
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

function MapMarkerView({
  coordinate,
  title,
  markerColor,
  allowAddOrEditLocations,
  markerActive,
  callBack,
  onPress,
  testID,
}: MapMarkerProps) {
  const colour = markerColor || colorScheme.grey;
  const editable = !!allowAddOrEditLocations && !!markerActive;
  // The platform marker draws its view once; a pin whose look changes is drawn anew.
  const look = `${colour}|${title ?? ''}|${editable ? 'edit' : ''}`;
  return (
    <Marker
      key={look}
      coordinate={coordinate}
      onPress={onPress}
      title={title ?? undefined}
      testID={testID}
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
