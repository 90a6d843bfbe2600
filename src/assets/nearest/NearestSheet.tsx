/*
 * Draws the bottom sheet of the find-nearest screen, from its drag header down to the list of
 * results. It keeps no state of its own: everything shown comes from the nearest object, and taps,
 * picks and pulls call back into that object, which starts the searches and moves the sheet. The
 * active tab decides which origin input appears and what the empty list says. Row height is worked
 * out from one text scale, used both for drawing the rows and for telling the list where they are.
 */
import type { Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { GooglePlacesInput } from '../../components/common/AddressSearch';
import { colorScheme } from '../../components/common/colorScheme';
import { fixedRowLayout, useTextScale } from '../../components/common/listWindow';
import { MessageBar } from '../../components/common/MessageBar';
import { ScreenHeading, type ScreenHeadingHandle } from '../../components/common/ScreenHeading';
import { PickerItem } from '../../components/common/PickerItem';
import type { PickRow } from '../../components/common/pickListTypes';
import { SegmentStatic } from '../../components/common/Segment';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetListRow, LandmarkRecord } from '../../core/services/types';
import { keyExtractor } from '../../core/services/utils';
import { isGiven } from '../../core/services/values';
import { pleaseSelectText, tabsWithActive, type NearestAsset, type NearestTab } from './nearest';
import { nearestRowHeight, NearestRow } from './NearestRow';
import type { FindNearestState } from './useFindNearest';

// The find-nearest screen's bottom sheet: the grab bar and the origin tabs,
// the origin's input (an address, an asset or a location), the route's or the
// search's message, and the list of the nearest assets.

export function NearestSheet({
  nearest,
  heading,
}: {
  /**
   * The whole result of useFindNearest, which must be the same one the map draws from, since its
   * list ref is attached here and its handlers change both views.
   */
  nearest: FindNearestState;
  /**
   * Lets the parent move focus to the title after Escape has lowered the sheet; the title sits in
   * the header, above the inputs and the list.
   */
  heading?: Ref<ScreenHeadingHandle>;
}) {
  const { list, shown, tab, failedQuery, loadingNearby, routeError, formattedAddress } = nearest;
  const { originLocation } = nearest;
  const unit = AuthServices.getInstance().getUOM();
  // Has to reach both NearestRow and getItemLayout. At scale 1 a row takes 5 + 26 + 54 = 85 points
  // and at scale 2 it takes 5 + 26 + 108 = 139; with two different scales, scrolling to an index
  // would land on the wrong row.
  const scale = useTextScale();

  // A row counts as selected only when its id is given as well as equal, because a null id would
  // otherwise match the null that stands for no choice. Only the selected row shows the directions
  // button, so openDirections needs no argument.
  const renderRow = ({ item, index }: { item: NearestAsset; index: number }) => (
    <NearestRow
      item={item}
      index={index}
      selected={isGiven(item.idAsset) && item.idAsset === nearest.selectedAsset}
      unit={unit}
      scale={scale}
      onChoose={nearest.chooseDestination}
      onDirections={nearest.openDirections}
    />
  );

  // The shared asset list can be null before it has loaded; the picker then gets an empty list
  // instead.
  const assetPick = {
    dataSet: (nearest.assets ?? []) as PickRow[],
    selectedItem: nearest.originAsset as PickRow | null,
    keyRender: 'Asset_Label',
    keySelection: 'idAsset',
    title: 'Select Asset',
    onItemSelected: (row: PickRow) => nearest.selectOriginAsset(row as AssetListRow),
  };
  // originLocation wraps the record together with its point and ring, so the bare record is taken
  // out here to match the entries of dataSet.
  const locationPick = {
    dataSet: nearest.locations as PickRow[],
    selectedItem: (originLocation?.location ?? null) as PickRow | null,
    keyRender: 'Landmark_Name',
    keySelection: 'idLandmark',
    title: 'Select Location',
    // The picked record goes back to the hook, which works out the point and ring again before it
    // searches.
    onItemSelected: (row: PickRow) => nearest.selectOriginLocation(row as LandmarkRecord),
  };

  // The drag handlers sit on the header alone, so dragging the list scrolls it and does not resize
  // the sheet. A route error takes the place of the nearby address, while the failed-search bar
  // can appear together with either. Pulling the list down presses the current tab again, which
  // repeats the search for that tab's origin. The empty text is held back during loading so it
  // does not flash up before an answer.
  return (
    <View style={[styles.sheet, { height: nearest.sheetHeight }]} testID="nearest-sheet">
      <View {...nearest.pan.panHandlers} style={styles.sheetHeader}>
        <View style={styles.grabBar} />
        <ScreenHeading ref={heading} text="Find assets near…" style={styles.sheetTitle} />
        <SegmentStatic
          tabs={tabsWithActive(tab)}
          onPress={(t) => nearest.pressTab(t.Title as NearestTab)}
        />
      </View>
      <View style={styles.origin}>
        {tab === 'User' ? (
          <GooglePlacesInput
            nearAssets
            onFocus={nearest.raiseSheet}
            onSuccess={(a) => nearest.onAddress(a)}
          />
        ) : tab === 'Assets' ? (
          <PickerItem params={assetPick} hideLable />
        ) : (
          <PickerItem params={locationPick} hideLable />
        )}
        {routeError ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{routeError}</Text>
          </View>
        ) : formattedAddress ? (
          <Text style={styles.nearby}>
            {'Nearby: '}
            <Text selectable>{formattedAddress}</Text>
          </Text>
        ) : null}
        {failedQuery ? (
          <MessageBar
            rounded
            message="The nearest assets could not be loaded."
            onRetry={() => nearest.retryFailed(failedQuery)}
            onClose={nearest.dismissFailure}
          />
        ) : null}
      </View>
      <FlatList
        ref={list}
        testID="nearest-list"
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        getItemLayout={fixedRowLayout(nearestRowHeight(scale))}
        refreshing={loadingNearby}
        refreshControl={
          <RefreshControl refreshing={loadingNearby} onRefresh={() => nearest.pressTab(tab)} />
        }
        ListEmptyComponent={
          loadingNearby ? null : <Text style={styles.empty}>{pleaseSelectText(tab)}</Text>
        }
      />
    </View>
  );
}

/**
 * The sheet is pinned to the bottom edge, so a larger height from the hook makes it grow upwards
 * over the map. Hidden overflow keeps its content inside the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetHeader: { paddingTop: 6 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: colorScheme.$divider,
  },
  sheetTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginVertical: 6 },
  origin: { paddingHorizontal: 8, paddingTop: 6 },
  banner: {
    backgroundColor: colorScheme.border_Information,
    borderRadius: 4,
    padding: 8,
    marginTop: 6,
  },
  bannerText: { color: 'white' },
  nearby: { color: colorScheme.$mutedText, marginTop: 6 },
  empty: { textAlign: 'center', marginTop: 20, color: colorScheme.$mutedText },
});
