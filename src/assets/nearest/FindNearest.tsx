/*
 * Draws the find-nearest screen: a full-screen map with two round buttons over it, a sheet at the
 * bottom and a chooser for handing the trip to a navigation app. A single call to useFindNearest
 * supplies the state, and the same object goes to NearestSheet, so a row chosen in the sheet
 * changes the pair of points the map and the chooser read. Map moves do not pass through props:
 * the hook holds the map ref attached here and animates the map itself. The only state kept here
 * is a ref to the sheet's heading, used for keyboard focus.
 */
import { MaterialIcons } from '../../core/branding/icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorScheme } from '../../components/common/colorScheme';
import type { ScreenHeadingHandle } from '../../components/common/ScreenHeading';
import { IconAsset } from '../../components/common/icons';
import MapIcon from '../../components/common/MapIcon';
import { Circle, MapView, Marker, Polygon, Polyline } from '../../core/platform/map';
import { DirectionsChooser } from '../detail/DirectionsChooser';
import { devicePoint } from './nearest';
import { NearestSheet } from './NearestSheet';
import { useFindNearest } from './useFindNearest';

// The assets nearest to the user, a typed address, an asset or a location,
// listed by distance and drawn on a map, with the route to the chosen one and
// the hand-off to the phone's navigation apps. The state and the requests are
// in useFindNearest; this draws the map, its buttons and the sheet.

const ORIGIN_COLOR = colorScheme.LocationMarker;
/**
 * Fills both shapes a location origin can have, the polygon and the circle, while ORIGIN_COLOR
 * draws their outline and the origin's pin.
 */
const ORIGIN_FILL = colorScheme.Location;
const ROUTE_COLOR = 'hotpink';

export interface FindNearestProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  /**
   * Its params may name an idAsset or an idLandmark to search around. The hook reads them once,
   * when the screen opens, so a later change of params does not start another search.
   */
  route: RouteProp<ParamListBase, string>;
}

/**
 * Children are laid out back to front: the map fills the screen, then come the buttons, the route
 * spinner, the sheet and the chooser. The spinner's layer covers the whole screen but takes no
 * touches, so the map and the buttons still work while a route is loading.
 */
export function FindNearest({ navigation, route }: FindNearestProps) {
  const nearest = useFindNearest(route);
  const insets = useSafeAreaInsets();
  // In coordinates, index 0 is the origin and index 1 the chosen destination. The array is empty
  // without an origin and holds one point until a destination with a position is known, which is
  // why the chooser below waits for a length of exactly 2.
  const { map, shown, tab, coordinates, originLocation, routeLine } = nearest;
  // The lowered sheet keeps its heading in view: the focus goes there.
  const heading = useRef<ScreenHeadingHandle>(null);
  // The key name may sit on the event itself or on its nativeEvent, so both places are read. Focus
  // moves only when escapeSheet reports that it acted; other keys, and Escape while the chooser is
  // open, leave the focus alone.
  const onKey = (e: { key?: string; nativeEvent?: { key?: string } }) => {
    if (nearest.escapeSheet(e.key ?? e.nativeEvent?.key)) heading.current?.focus();
  };

  return (
    <View style={styles.screen} {...({ onKeyDown: onKey } as object)}>
      <MapView
        ref={map}
        testID="nearest-map"
        style={StyleSheet.absoluteFill}
        region={nearest.initialRegion}
        showsUserLocation
      >
        {shown.slice(0, 100).map((asset, i) => {
          // An asset without a device position gets no marker but keeps its row in the sheet.
          // Because shown is sorted nearest first, the slice keeps the closest ones: of 250 assets
          // found, the first 100 can be drawn here while the list still holds all 250.
          const p = devicePoint(asset);
          if (!p) return null;
          return (
            <Marker key={`asset-${i}`} coordinate={p} testID={`nearest-marker-${asset.idAsset}`}>
              <MapIcon
                width={40}
                height={40}
                color={asset.Icon_Color}
                heading={asset.Device?.Last_Heading}
                isRunning={asset.Device?.Is_Running}
                isMoving={asset.Device?.In_Motion}
                assetName={asset.Asset_Label}
              />
            </Marker>
          );
        })}
        {tab === 'Locations' && coordinates[0] ? (
          <Marker coordinate={coordinates[0]} testID="nearest-origin">
            <IconAsset width={30} height={30} color={ORIGIN_COLOR} />
          </Marker>
        ) : null}
        {tab === 'Locations' && originLocation ? (
          originLocation.location.Landmark_Type === 'Polygon' ? (
            <Polygon
              coordinates={originLocation.ring}
              strokeColor={ORIGIN_COLOR}
              fillColor={ORIGIN_FILL}
              strokeWidth={1}
            />
          ) : (
            <Circle
              center={{
                latitude: Number(originLocation.location.Latitude),
                longitude: Number(originLocation.location.Longitude),
              }}
              radius={Number(originLocation.location.Landmark_Radius) || 0}
              strokeColor={ORIGIN_COLOR}
              fillColor={ORIGIN_FILL}
            />
          )
        ) : null}
        {routeLine.length > 1 ? (
          <Polyline coordinates={routeLine} strokeColor={ROUTE_COLOR} strokeWidth={3} />
        ) : null}
      </MapView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={[styles.topButton, styles.close, { top: insets.top + 10 }]}
      >
        <MaterialIcons name="close" size={28} color={colorScheme.$bodyText} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="My location"
        onPress={nearest.showUserLocation}
        style={[styles.topButton, styles.myLocation, { top: insets.top + 10 }]}
      >
        <MaterialIcons name="my-location" size={26} color="white" />
      </Pressable>

      {nearest.loadingRoute ? (
        <View style={styles.routeBusy} pointerEvents="none">
          <View style={styles.routeBusyBox}>
            <ActivityIndicator size="large" testID="nearest-route-loading" />
          </View>
        </View>
      ) : null}

      <NearestSheet nearest={nearest} heading={heading} />

      <DirectionsChooser
        isVisible={nearest.isVisible && coordinates.length === 2}
        destination={coordinates[1] ?? null}
        onClose={nearest.closeDirections}
      />
    </View>
  );
}

/**
 * The two top buttons share topButton and differ only in side and colour; their top offset is
 * given inline because it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topButton: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  close: { left: 12, backgroundColor: 'white' },
  myLocation: { right: 12, backgroundColor: colorScheme.buttonActive },
  routeBusy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  routeBusyBox: { padding: 20, borderRadius: 10, backgroundColor: colorScheme.$busyOverlay },
});

export default FindNearest;
