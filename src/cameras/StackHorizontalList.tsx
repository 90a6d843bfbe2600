import { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { colorScheme } from '../components/common/colorScheme';
import { MapIconNoLabel } from '../components/common/MapIcon';
import { getWindowSize } from '../core/platform/windowSize';
import type { AssetRecord } from '../core/services/types';
import { toggleState } from '../components/common/readerProps';

// The carousel of camera asset cards through which the camera screens pick
// one camera asset. The owner holds the selection; a tap reports the card.

export interface StackHorizontalListProps {
  assets: readonly AssetRecord[];
  selectedAsset?: number | null;
  onPress: (idAsset: number) => void;
  imagePath: string;
}

/** Each card overlaps the one before it by this much. */
export const STACK_OFFSET = 20;

/**
 * Where the card at `index` of `count` lies in the stack: it overlaps the one
 * before it and is drawn behind it, so the front card is never covered.
 */
export function stackPlace(index: number, count: number): ViewStyle {
  return {
    marginLeft: index > 0 ? -STACK_OFFSET : 0,
    zIndex: count - index,
    elevation: count - index,
  };
}

interface CellProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function RenderCarouselItem({
  item,
  selected,
  width,
  onPress,
  imagePath,
}: {
  item: AssetRecord;
  selected: boolean;
  width: number;
  onPress: (idAsset: number) => void;
  imagePath: string;
}) {
  const device = (item.Device ?? {}) as Record<string, unknown>;
  const label = String(item.Asset_Label ?? '');
  return (
    <Pressable
      testID={`carousel-card-${item.idAsset}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={() => onPress(item.idAsset as number)}
      style={[styles.card, { width }, selected ? styles.selected : styles.plain]}
    >
      <View style={styles.picture}>
        {item.Asset_Icon_Full_Path ? (
          <CacheImage
            uri={`${imagePath}${String(item.Asset_Icon_Full_Path)}`}
            style={styles.image}
          />
        ) : (
          <MapIconNoLabel
            width={200}
            height={170}
            color={item.Icon_Color as number | undefined}
            isRunning={!!(device.Is_Running ?? item.Is_Running)}
            isMoving={!!(device.In_Motion ?? item.In_Motion)}
            heading={(device.Last_Heading ?? item.Last_Heading) as number | undefined}
          />
        )}
      </View>
      <View style={styles.band}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

export function StackHorizontalList({
  assets,
  selectedAsset,
  onPress,
  imagePath,
}: StackHorizontalListProps) {
  const [{ width }] = useState(getWindowSize);
  const cardWidth = width - (width * 2) / 5;
  const count = assets.length;
  // The list's own cell is what its siblings are stacked by, so the order is set there.
  const StackedCell = useMemo(
    () =>
      function StackedCell({ index, style, children, ...rest }: CellProps) {
        return (
          <View {...rest} style={[style, stackPlace(index, count)]}>
            {children}
          </View>
        );
      },
    [count],
  );
  return (
    <FlatList
      testID="camera-carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth - STACK_OFFSET}
      decelerationRate="fast"
      style={[styles.carousel, { width }]}
      contentContainerStyle={styles.content}
      data={assets as AssetRecord[]}
      extraData={selectedAsset}
      keyExtractor={(item) => String(item.idAsset)}
      CellRendererComponent={StackedCell}
      renderItem={({ item }) => (
        <RenderCarouselItem
          item={item}
          selected={selectedAsset === item.idAsset}
          width={cardWidth}
          onPress={onPress}
          imagePath={imagePath}
        />
      )}
    />
  );
}

export default StackHorizontalList;

const styles = StyleSheet.create({
  // Only as tall as its cards, so the list under it keeps the rest of the screen.
  carousel: { flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
  card: {
    height: 200,
    borderRadius: 10,
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
  },
  plain: { borderWidth: 1, borderColor: colorScheme.$divider },
  selected: { borderWidth: 3, borderColor: colorScheme.buttonActive },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150, resizeMode: 'contain' },
  band: {
    height: 30,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: colorScheme.$band,
  },
  label: { fontWeight: 'bold', textAlign: 'center', color: colorScheme.$strongText },
});
