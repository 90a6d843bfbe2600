import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { UnassignedIcon } from '../components/common/icons';
import MapIcon from '../components/common/MapIcon';
import { Circle, Marker, Polygon } from '../core/platform/map';
import type { GeoPoint } from '../core/services/polygon';
import type { LandmarkShape, LandmarkView, MapAsset } from './landmarkMapModel';
import { MapMarker } from './MapMarker';

// What the landmark map draws on the map: an asset's marker, a project's
// location shapes, the route's own landmark with its pin, and the device
// without an asset.

/**
 * One asset's marker. A live batch replaces only the records that changed, so
 * the markers of the others are not drawn again.
 */
export const AssetMarker = memo(function AssetMarker({
  asset,
  active,
  onOpen,
}: {
  asset: MapAsset;
  active: boolean;
  onOpen: (asset: MapAsset) => void;
}) {
  return (
    <Marker
      coordinate={{ latitude: Number(asset.Latitude), longitude: Number(asset.Longitude) }}
      tracksViewChanges={false}
      onPress={() => onOpen(asset)}
      testID={`asset-marker-${asset.idAsset}`}
    >
      <MapIcon
        width={40}
        height={40}
        color={asset.Icon_Color}
        heading={asset.Last_Heading}
        isMoving={asset.In_Motion}
        activeMarker={active}
      />
    </Marker>
  );
});

export function ShapeOf({ shape }: { shape: LandmarkShape }) {
  return shape.Landmark_Type === 'Circle' ? (
    <Circle
      center={shape.center}
      radius={Number(shape.radius)}
      strokeColor={shape.markerColor}
      fillColor={shape.fillColor}
    />
  ) : (
    <Polygon
      coordinates={shape.coordinates ?? []}
      strokeColor={shape.markerColor}
      fillColor={shape.fillColor}
      strokeWidth={1}
    />
  );
}

/** The location or zone the route shows, with its pin titled by the map's title. */
export function LandmarkOutline({ landmark, title }: { landmark: LandmarkView; title: string }) {
  return (
    <>
      {landmark.shape === 'Circle' && landmark.Circle ? (
        <>
          <Circle
            center={landmark.Circle.center}
            radius={landmark.Circle.radius}
            strokeColor={landmark.markerColor}
            fillColor={landmark.fillColor}
          />
          <MapMarker
            coordinate={landmark.Circle.center}
            markerColor={landmark.markerColor}
            title={title}
          />
        </>
      ) : null}
      {landmark.shape === 'Polygon' && landmark.Polygon ? (
        <>
          <Polygon
            coordinates={landmark.Polygon.coordinates}
            strokeColor={landmark.markerColor}
            fillColor={landmark.fillColor}
            strokeWidth={1}
          />
          <MapMarker
            coordinate={landmark.Polygon.center}
            markerColor={landmark.markerColor}
            title={title}
          />
        </>
      ) : null}
    </>
  );
}

export function UnassignedMarker({ coordinate, title }: { coordinate: GeoPoint; title: string }) {
  return (
    <Marker coordinate={coordinate} title={title} testID="unassigned-marker">
      <View style={styles.unassigned}>
        <UnassignedIcon width={30} height={30} />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  unassigned: { backgroundColor: 'white', borderRadius: 6, padding: 3 },
});
