/*
 * Turns the stored asset record into one of three views: a spinner while it loads, a note when it
 * has no usable position, or a full map with its panels. The region is worked out again on each
 * render and feeds the map, the marker and the directions chooser, so the three agree on the
 * position. The map is laid out invisibly first and revealed a short settling time after it
 * reports ready. The user's coordinates arrive through the route parameters, and the asset's label
 * is written back to those parameters. A mounted flag guards the state changes that may come late.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { IconDirections, IconHistory } from '../../components/common/icons';
import MapIcon from '../../components/common/MapIcon';
import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { Spinner } from '../../components/common/Spinner';
import { MapView, Marker, type MapViewHandle, type Region } from '../../core/platform/map';
import { navigate } from '../../core/navigation/navigationRef';
import { ProvidedAssetMapButtons } from '../../core/navigation/assetMapButtons';
import { useWindowSize } from '../../core/platform/windowSize';
import type { AssetRecord } from '../../core/services/types';
import { useAppSelector } from '../../core/store/store';
import { ASSET_REGION_SPAN, devicePosition, type Coords } from './assetPlace';
import { DirectionsChooser } from './DirectionsChooser';
import { MapBottomSheetToggle } from './MapBottomSheetToggle';
import { MissingPosition, PlaceBar } from './PlaceBar';
import { colorScheme } from '../../core/branding/colorScheme';

// The open asset on a map that fills the screen, following each live update
// of its position, with its place, its distance from the user, the map type,
// directions and its history trail. It draws the asset slice's record and
// starts or stops nothing.

const SETTLE_MS = 300;

/**
 * Both props come from the navigator. The user's coordinates are optional at three levels: no
 * params, no field, or an explicit null.
 */
interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { userCoords?: Coords | null } };
}

/** The map's region around the device, or null without a latitude and longitude. */
function regionOf(asset: AssetRecord | null): Region | null {
  // A null position stays null here, which is what later selects the missing-position note.
  // Otherwise the fixed span is spread over the position, so the zoom does not depend on the
  // asset.
  const at = devicePosition(asset);
  return at ? { ...at, ...ASSET_REGION_SPAN } : null;
}

/**
 * Reads the record from the store and not from the route, so a change to the record redraws the
 * screen without a new navigation.
 */
export function AssetDetailMap({ navigation, route }: Props) {
  const assetDetail = useAppSelector((s) => s.AssetReducer.assetDetail);
  const loadingAssetDetail = useAppSelector((s) => s.AssetReducer.loadingAssetDetail);
  const mapType = useAppSelector((s) => s.AssetReducer.mapType);
  const { height } = useWindowSize();
  // Missing params and a missing field both become null, so the place bar has a single "unknown"
  // case to handle.
  const userCoords = route.params?.userCoords ?? null;
  // False until the settling time has passed. Meanwhile the map has opacity 0 and an activity
  // indicator lies over it, but the map is still mounted, because it must lay out and load to
  // report ready at all.
  const [mapReady, setMapReady] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
  // A ref and not state, so that late callbacks read the present value and changing it causes no
  // redraw.
  const mounted = useRef(false);
  // Null until the map view is mounted, hence the optional call where the layout handler moves the
  // map to the region.
  const map = useRef<MapViewHandle>(null);

  // Copies the label into the route parameters. Without a record it does nothing, so a label set
  // earlier stays. It also serves as the press handler of the no-connection notice, where it sets
  // the label again and fetches nothing.
  const prepare = () => {
    if (assetDetail) navigation.setParams({ Asset_Label: assetDetail.Asset_Label });
  };

  // Sets the flag inside the effect and not just at creation, so an effect that is cleaned up and
  // run again leaves it true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The title follows the record, and is set again when the asset moves.
  const latitude = assetDetail?.Device?.Latitude;
  const longitude = assetDetail?.Device?.Longitude;
  // The dependencies are the label and the two coordinates, not the record, so a new record object
  // with the same three values does not set the parameters again. The function that runs comes
  // from the render in which one of them changed, so it sees the matching record.
  useEffect(prepare, [assetDetail?.Asset_Label, latitude, longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  const onMapReady = () => {
    // The timer is not cancelled when the screen closes; it still fires after 300 ms, and the
    // mounted check then makes it do nothing.
    setTimeout(() => {
      if (mounted.current) setMapReady(true);
    }, SETTLE_MS);
  };

  // One value for the whole render: it decides whether a map is drawn, centres it, places the
  // marker and is the destination for directions.
  const region = regionOf(assetDetail);
  // Passed to the chooser, which calls it after an app is picked and on cancel. The check covers a
  // call that arrives after the screen has gone.
  const closeChooser = () => {
    if (mounted.current) setIsVisible(false);
  };

  // The order of the checks matters. Loading comes first, so a record that has not arrived yet
  // shows a spinner and not the missing-position note.
  const renderMap = () => {
    if (loadingAssetDetail) return <Spinner size="large" />;
    const device = assetDetail?.Device;
    // A latitude without a longitude is no position: no marker at 0 or NaN.
    if (!assetDetail || !device || !region) return <MissingPosition />;
    // Takes the two coordinates out of the region, so the marker is given no span fields.
    const position = { latitude: region.latitude, longitude: region.longitude };
    // The label may be absent from the record; the icon then gets an empty string.
    const label = (assetDetail.Asset_Label as string | undefined) ?? '';
    return (
      <View style={styles.fill}>
        <MapView
          ref={map}
          testID="asset-full-map"
          style={[styles.fill, !mapReady && styles.hidden]}
          region={region}
          mapPadding={{ top: 50, right: 0, bottom: 0, left: 0 }}
          mapType={mapType}
          showsUserLocation
          showsCompass={false}
          zoomEnabled
          pitchEnabled
          onMapReady={onMapReady}
          onLayout={() => map.current?.animateToRegion(region, 1)}
        >
          <Marker
            coordinate={position}
            anchor={{ x: 0.5, y: 0.4 }}
            tracksViewChanges={false}
            testID="asset-full-marker"
          >
            <MapIcon
              width={40}
              height={40}
              color={assetDetail.Icon_Color as number | undefined}
              heading={device.Last_Heading as number | undefined}
              isMoving={!!device.In_Motion}
              assetName={label}
            />
          </Marker>
        </MapView>
        {!mapReady ? (
          <View style={[StyleSheet.absoluteFill, styles.settling]}>
            <ActivityIndicator size="large" color="black" testID="map-settling" />
          </View>
        ) : null}
        <PlaceBar asset={assetDetail} userCoords={userCoords} bottom={80} />
        <View style={styles.controls}>
          <MapBottomSheetToggle
            noLocation
            styles={styles.togglePlacement}
            navigation={navigation}
          />
          <ProvidedAssetMapButtons assetDetail={assetDetail} navigation={navigation} />
        </View>
        <View style={styles.commands}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setIsVisible(true)}
            style={styles.command}
          >
            <IconDirections width={24} height={24} />
            <Text style={styles.commandText}>Get Directions</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigate('HistoryDetail')}
            style={styles.command}
          >
            <IconHistory width={24} height={24} />
            <Text style={styles.commandText}>History Trail</Text>
          </Pressable>
        </View>
        <DirectionsChooser isVisible={isVisible} destination={region} onClose={closeChooser} />
      </View>
    );
  };

  // The minimum height is half the window, e.g. 400 for a window 800 high. The status bar and the
  // no-connection notice stand outside the map's branches, so they are present in the loading and
  // missing-position states too.
  return (
    <View style={[styles.screen, { minHeight: height / 2 }]}>
      <StatusBar barStyle="dark-content" networkActivityIndicatorVisible={loadingAssetDetail} />
      <NoInternetConnection onPress={prepare} />
      {renderMap()}
    </View>
  );
}

/**
 * The command row is 80 high at the foot of the screen, and the place bar is given a bottom of 80
 * to sit directly on it. Change the two together, or the bar will overlap the buttons or leave a
 * gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  settling: { alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', top: 0, right: 5, alignItems: 'center' },
  togglePlacement: { position: 'relative', top: 10, left: 0, right: undefined },
  commands: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    flexDirection: 'row',
    backgroundColor: 'white',
  },
  command: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  commandText: { marginLeft: 8, fontWeight: 'bold', color: colorScheme.$bodyText },
});

export default AssetDetailMap;
