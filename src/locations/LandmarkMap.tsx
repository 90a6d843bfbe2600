/*
 * Turns the values returned by `useLandmarkMap` into a map with its controls layered over it. Data
 * runs one way: the hook's state goes down as props, and presses go back up through the hook's
 * handlers, whose changes show at the next render. The controls follow the map in the JSX and so
 * lie above it. The hook also gets hold of the native map through the `map` ref, which is attached
 * only once the second pass has drawn it.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, Pressable, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBar } from '../components/common/MessageBar';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { useSecondPass } from '../core/navigation/secondPass';
import { MapView } from '../core/platform/map';
import { LandmarkAssetSheet } from './LandmarkAssetSheet';
import { hasMapPosition } from './landmarkMapModel';
import { LandmarkMapMenu } from './LandmarkMapMenu';
import { AssetMarker, LandmarkOutline, ShapeOf, UnassignedMarker } from './LandmarkMapMarkers';
import { LandmarkMapTopBar } from './LandmarkMapTopBar';
import { MapMarker } from './MapMarker';
import { useLandmarkMap } from './useLandmarkMap';

// The general map (route "Landmark"): all the account's assets, or those of
// one group or project (with the project's locations), one location with
// the assets inside it, one zone, or one device without an asset. The
// assets of the current page stand on the map and in the sheet along the
// bottom; the menu column edits what is shown, filters by group, switches
// the map type and opens find nearest. Live positions arrive while it is shown.
// Its state and requests are in useLandmarkMap; this draws them.

export type { LandmarkMapParams, LandmarkMapType } from './landmarkMapModel';

/**
 * Renders twice on opening: first an empty page, then everything. Each control shows under a
 * condition the hook has worked out, so a rule about who may edit or assign belongs there and not
 * in the JSX.
 */
export function LandmarkMap() {
  const navigation = useNavigation();
  // The controls are placed down from the top inset. With an inset of 47 the bar starts at 53, the
  // failure message at 101 and the menu at 107. A taller bar needs the other two offsets raised
  // with it.
  const insets = useSafeAreaInsets();
  // Follows rotation and resizing, so the map gets its new width and height at the next render.
  const window = useWindowDimensions();
  // Called on the first pass too, while there is no map yet, so a reply may arrive before `map`
  // has anything attached. A changed `mapKey` makes React discard the map and mount a new one.
  // `frame` is shared by three events: the map's layout, the end of a search and the Recentre
  // button.
  const {
    activeMarker,
    assetCount,
    assign,
    canAssign,
    canEdit,
    closeFailure,
    drawnAssets,
    edit,
    editColour,
    editPin,
    failed,
    failureText,
    frame,
    hasAssets,
    imagePath,
    landmark,
    loadingAllAssets,
    locationPins,
    locations,
    map,
    mapKey,
    mapReady,
    mapType,
    menuOpened,
    nextPage,
    onMapReady,
    openAsset,
    openAssetsList,
    openFindNearest,
    openGroupFilter,
    page,
    pages,
    params,
    pressPin,
    previousPage,
    retry,
    search,
    searching,
    searchtext,
    selectFromStrip,
    setSheetIndex,
    sheetIndex,
    showSheet,
    shownRegion,
    title,
    toggleMapType,
    toggleMenu,
    toggleSearching,
    type,
  } = useLandmarkMap();
  // The map, its markers and the sheet come in a second pass; the reads start with the first.
  const drawn = useSecondPass();
  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on both passes.
  if (!drawn) return <View style={styles.page} />;

  // The map is hidden by opacity until it is ready, so it is still laid out and can report
  // `onLayout` and `onMapReady`. An asset that fails `hasMapPosition` gets no marker but still
  // counts in the sheet. The marker's key changes with its selection, from "asset-1001-" to
  // "asset-1001-active", which mounts it anew; `AssetMarker` turns `tracksViewChanges` off, so a
  // mounted marker could go on showing its old icon. The loading overlay lets touches through, so
  // the map can be moved meanwhile, while Find Nearest waits for the assets.
  return (
    <View style={styles.page}>
      <MapView
        key={mapKey}
        ref={map}
        testID="landmark-map"
        style={[{ width: window.width, height: window.height }, !mapReady && styles.hidden]}
        region={shownRegion}
        mapType={mapType}
        showsCompass={false}
        zoomEnabled
        pitchEnabled
        onMapReady={onMapReady}
        onLayout={() => frame()}
      >
        {landmark ? <LandmarkOutline landmark={landmark} title={title} /> : null}
        {locations.map((shape) => (
          <ShapeOf key={`shape-${shape.idLandmark}`} shape={shape} />
        ))}
        {locationPins.map((pin) => (
          <MapMarker
            key={`pin-${pin.idLandmark}`}
            coordinate={pin.coordinate}
            markerColor={pin.markerColor}
            title={pin.Landmark_Name}
            markerActive={pin.active}
            allowAddOrEditLocations={pin.allowAddOrEditLocations}
            onPress={() => pressPin(pin)}
            callBack={() => editPin(pin)}
          />
        ))}
        {drawnAssets.filter(hasMapPosition).map((asset) => (
          <AssetMarker
            key={`asset-${asset.idAsset}-${asset.idAsset === activeMarker ? 'active' : ''}`}
            asset={asset}
            active={asset.idAsset === activeMarker}
            onOpen={openAsset}
          />
        ))}
        {params.Unassigned ? (
          <UnassignedMarker coordinate={params.Unassigned.coordinates} title={title} />
        ) : null}
      </MapView>

      <LandmarkMapTopBar
        top={insets.top + 6}
        title={title}
        menuOpened={menuOpened}
        showSearch={searching && hasAssets}
        searchtext={searchtext}
        onSearch={search}
        onEndSearch={() => frame()}
        onBack={() => navigation.goBack()}
        onToggleMenu={toggleMenu}
      />

      {failed ? (
        <View style={[styles.failure, { top: insets.top + 54 }]}>
          <MessageBar rounded message={failureText} onRetry={retry} onClose={closeFailure} />
        </View>
      ) : null}

      {menuOpened ? (
        <LandmarkMapMenu
          top={insets.top + 60}
          hasAssets={hasAssets}
          searching={searching}
          canEdit={canEdit}
          editColour={editColour}
          groupFilter={type === 'group'}
          assetsLink={!!params.hasAsssetsLink}
          standardMap={mapType === 'standard'}
          findNearest={!loadingAllAssets}
          onToggleSearching={toggleSearching}
          onEdit={edit}
          onGroups={openGroupFilter}
          onAssets={openAssetsList}
          onRecentre={() => frame()}
          onToggleMapType={toggleMapType}
          onFindNearest={openFindNearest}
        />
      ) : null}

      {loadingAllAssets ? (
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.overlayBox}>
            <Spinner size="large" />
            <Text style={styles.overlayText}>Loading Assets ...</Text>
          </View>
        </View>
      ) : null}

      {canAssign ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Assign Asset"
          onPress={assign}
          style={styles.assign}
        >
          <Text style={styles.assignText}>Assign Asset</Text>
        </Pressable>
      ) : null}

      {showSheet ? (
        <LandmarkAssetSheet
          pages={pages}
          page={page}
          assetCount={assetCount}
          sheetIndex={sheetIndex}
          imagePath={imagePath}
          onIndexChange={setSheetIndex}
          onPreviousPage={previousPage}
          onNextPage={nextPage}
          onSelect={selectFromStrip}
        />
      ) : null}
    </View>
  );
}

/**
 * `overlay` stretches to all four edges only to centre its box, which is why its view takes no
 * touches. `failure` and `assign` are positioned absolutely as well, so showing or hiding them
 * never resizes the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$mapPaper },
  hidden: { opacity: 0 },
  // Left of the menu column.
  failure: { position: 'absolute', left: 10, right: 70 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBox: {
    backgroundColor: colorScheme.$mapOverlay,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
  },
  overlayText: { marginTop: 8, fontSize: 15, color: colorScheme.$strongText },
  assign: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    backgroundColor: colorScheme.$blueSave,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 22,
  },
  assignText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
