/*
 * Draws the sheet from its props alone and keeps no state of its own. The arrows, the sheet's
 * height changes and a press on an asset are reported through the handlers, and the sheet changes
 * only when the parent passes new values back. The page number counts from zero and picks both the
 * assets in the strip and the number given to the count text.
 */
import { Entypo } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { HorizontalList, type StripAsset } from '../components/common/HorizontalList';
import { BottomSheet } from './BottomSheet';
import { countText, type MapAsset } from './landmarkMapModel';

// The landmark map's sheet along the bottom: the count of the assets shown,
// arrows between their pages, and the strip of the page's assets.

const SHEET_HEIGHTS = [65, 250] as const;

/** The sheet's strip, drawn again only when its page or its handlers change, not on a live batch. */
const AssetStrip = memo(HorizontalList);

export interface LandmarkAssetSheetProps {
  pages: MapAsset[][];
  page: number;
  /**
   * Passed in beside pages, not added up from them, so the parent has to keep the two in step.
   */
  assetCount: number;
  /**
   * An index into SHEET_HEIGHTS: 0 is the 65 high sheet, 1 the 250 high one.
   */
  sheetIndex: 0 | 1;
  imagePath: string | undefined;
  onIndexChange: (index: 0 | 1) => void;
  onPreviousPage: () => void;
  onNextPage: () => void;
  onSelect: (idAsset: number) => void;
}

/**
 * With three pages, page 0 has only the next arrow, page 1 has both and page 2 only the previous
 * one. With no pages the last index is -1, so neither arrow shows and the strip gets an empty
 * list. The strip's key joins page and count, so a change in either mounts a new strip and drops
 * the old one's inner state; other changes update the strip in place.
 */
export function LandmarkAssetSheet({
  pages,
  page,
  assetCount: n,
  sheetIndex,
  imagePath,
  onIndexChange,
  onPreviousPage,
  onNextPage,
  onSelect,
}: LandmarkAssetSheetProps) {
  return (
    <BottomSheet
      testID="asset-sheet"
      snapPoints={SHEET_HEIGHTS}
      index={sheetIndex}
      onIndexChange={onIndexChange}
      header={
        <View style={styles.sheetHeader}>
          {page > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous page"
              onPress={onPreviousPage}
            >
              <Entypo
                name="chevron-left"
                size={26}
                color={colorScheme.$strongText}
                importantForAccessibility="no"
              />
            </Pressable>
          ) : (
            <View style={styles.arrowSpace} />
          )}
          <Text style={styles.count}>{countText(n, page, pages[page]?.length ?? 0)}</Text>
          {page < pages.length - 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next page"
              onPress={onNextPage}
            >
              <Entypo
                name="chevron-right"
                size={26}
                color={colorScheme.$strongText}
                importantForAccessibility="no"
              />
            </Pressable>
          ) : (
            <View style={styles.arrowSpace} />
          )}
        </View>
      }
    >
      <AssetStrip
        key={`strip-${page}-${n}`}
        dataSet={(pages[page] ?? []) as unknown as StripAsset[]}
        imagePath={imagePath ?? ''}
        callBack={onSelect}
      />
    </BottomSheet>
  );
}

/**
 * arrowSpace is as wide as the 26 chevron it stands in for. With space-between, the count would
 * shift sideways on the first and last page if the two widths differed.
 */
const styles = StyleSheet.create({
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  count: { fontSize: 14, color: colorScheme.$strongText },
  arrowSpace: { width: 26 },
});
