/*
 * Draws a sideways list in which one tile at most is selected. HorizontalList owns the selected id
 * and passes it down to each ImageItem; a tile passes its own id back up through onPress, which
 * stores it and then tells the caller. Whether a tile can be tapped depends on positionOf finding
 * a usable position, unless noStatus lifts that condition. The parent cannot steer the selection
 * through properties after the first render; it clears it through the handle given to setRef.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CacheImage } from './CacheImage';
import { MapIconNoLabel } from './MapIcon';
import { toggleState } from './readerProps';
import { colorScheme } from '../../core/branding/colorScheme';
import { positionOf } from '../../core/services/coordinates';

// A horizontal strip of assets, each shown by its cached picture or, without
// one, by its map marker. A tap selects the asset and reports its id.

/** The members of an asset record that a strip tile reads. */
export interface StripAsset {
  /**
   * Serves as the list key and as the value the selection is compared with, so it must be unique
   * within one strip.
   */
  idAsset: number;
  Asset_Label?: string | null;
  Asset_Icon_Full_Path?: string | null;
  Icon_Color?: number | null;
  /**
   * Only true gives the running colour on the status bar; a missing value is drawn as stopped.
   */
  Is_Running?: boolean;
  In_Motion?: boolean;
  Last_Heading?: number | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
}

/**
 * A tile keeps no state. What it shows follows from these properties alone.
 */
export interface ImageItemProps {
  item: StripAsset;
  imagePath: string;
  selected?: number | null;
  /**
   * Has two effects in a tile: the status bar is left out, and an asset without a position can
   * still be tapped, though it stays dimmed.
   */
  noStatus?: boolean;
  onPress: (idAsset: number) => void;
}

const MARKER_SIZE = Platform.OS === 'android' ? 70 : 80;

export function ImageItem({
  item,
  imagePath,
  selected,
  noStatus,
  onPress,
}: ImageItemProps): React.JSX.Element {
  // Position and selection are independent, so a tile can be framed as selected and dimmed at
  // once.
  const hasPosition = positionOf(item) !== null;
  // With nothing selected the value is null or undefined, which equals no numeric id.
  const isSelected = selected === item.idAsset;
  return (
    <Pressable
      testID={`strip-item-${item.idAsset}`}
      accessibilityRole="button"
      // The asset shown on the map is the chosen chip.
      {...toggleState(isSelected)}
      disabled={!hasPosition && !noStatus}
      onPress={() => onPress(item.idAsset)}
      style={styles.tile}
    >
      <View
        testID={`strip-frame-${item.idAsset}`}
        style={[
          styles.frame,
          isSelected ? styles.frameSelected : null,
          !hasPosition ? styles.dimmed : null,
        ]}
      >
        {item.Asset_Icon_Full_Path ? (
          <CacheImage uri={imagePath + item.Asset_Icon_Full_Path} style={styles.picture} />
        ) : (
          <MapIconNoLabel
            width={MARKER_SIZE}
            height={MARKER_SIZE}
            color={item.Icon_Color}
            isRunning={item.Is_Running}
            isMoving={item.In_Motion}
            heading={item.Last_Heading}
          />
        )}
        {noStatus ? null : (
          <View
            testID={`strip-status-${item.idAsset}`}
            style={[styles.status, item.Is_Running === true ? styles.running : styles.stopped]}
          />
        )}
      </View>
      <Text style={[styles.label, !hasPosition ? styles.dimmed : null]}>{item.Asset_Label}</Text>
    </Pressable>
  );
}

export interface HorizontalListHandle {
  /** Clears the selection. */
  deselectAsset: () => void;
}

export interface HorizontalListProps {
  dataSet: StripAsset[];
  imagePath: string;
  callBack?: (idAsset: number) => void;
  noStatus?: boolean;
  setRef?: (ref: HorizontalListHandle) => void;
  /**
   * The id selected at first. It only seeds the state, so passing another value later changes
   * nothing.
   */
  selected?: number | null;
}

export function HorizontalList({
  dataSet,
  imagePath,
  callBack,
  noStatus,
  setRef,
  selected: initialSelected,
}: HorizontalListProps): React.JSX.Element {
  const [selected, setSelected] = useState<number | null>(initialSelected ?? null);
  // The empty dependency list is enough because React keeps setSelected the same for the life of
  // the component. The handle is therefore one object that stays valid after every redraw.
  const handle = useMemo<HorizontalListHandle>(
    () => ({ deselectAsset: () => setSelected(null) }),
    [],
  );

  useEffect(() => {
    setRef?.(handle);
    // The reference is handed over once, when the strip is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  // Taps do not toggle: tapping the selected asset keeps it selected and reports it again.
  const onPress = (idAsset: number): void => {
    // configureNext applies to the next layout change, so it has to come before the state update
    // that thickens the frame.
    if (!noStatus) LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    setSelected(idAsset);
    callBack?.(idAsset);
  };

  // The rows depend on the selection as well as on dataSet. Passing it as extraData tells the list
  // to redraw them when only the selection has changed.
  return (
    <FlatList
      horizontal
      bounces
      showsHorizontalScrollIndicator
      style={styles.list}
      data={dataSet}
      keyExtractor={(item) => String(item.idAsset)}
      extraData={selected}
      renderItem={({ item }) => (
        <ImageItem
          item={item}
          imagePath={imagePath}
          selected={selected}
          noStatus={noStatus}
          onPress={onPress}
        />
      )}
    />
  );
}

export default HorizontalList;

/**
 * frameSelected and dimmed are laid over frame and override just the members they name. The status
 * bar is placed absolutely on the bottom edge of the frame, so hiding it does not move the
 * picture.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: 'white' },
  tile: { height: 200, maxWidth: 150, alignItems: 'center', paddingHorizontal: 5, paddingTop: 10 },
  frame: {
    width: 120,
    height: 100,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorScheme.$stateBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  frameSelected: { borderWidth: 3, borderColor: colorScheme.buttonActive },
  dimmed: { opacity: 0.5 },
  picture: { width: 95, height: 90, resizeMode: 'contain' },
  status: {
    position: 'absolute',
    bottom: 0,
    width: 100,
    height: 10,
    borderRadius: 5,
    opacity: 0.8,
  },
  running: { backgroundColor: colorScheme.$running },
  stopped: { backgroundColor: colorScheme.$stopped },
  label: { fontSize: 14, marginTop: 5, textAlign: 'center' },
});
