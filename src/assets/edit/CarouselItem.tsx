/*
 * Draws a pressable tile without any state of its own: the parent decides through `highlighted`
 * which tile is marked and gets the whole record back through `onPress`. The picture's address is
 * built from `imagePath` and the record together. Highlighting shows in three places at once: the
 * toggle state for screen readers, the thicker border and the check mark.
 */
import { FontAwesome } from '../../core/branding/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';
import { ImageLoad } from '../../components/common/ImageLoad';
import type { ImageRecord } from './assetEditActions';
import { carouselStyles } from './carouselStyles';
import { imageAddress } from './wizardRules';
import { toggleState } from '../../components/common/readerProps';

// One tile of the image library's carousel: the picture, its label and, when
// it is the highlighted one, a check mark.

export function CarouselItem({
  item,
  imagePath,
  highlighted,
  onPress,
}: {
  item: ImageRecord;
  imagePath: string;
  highlighted: boolean;
  onPress: (item: ImageRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.Image_Label ?? ''}
      {...toggleState(highlighted)}
      onPress={() => onPress(item)}
      style={[styles.tile, highlighted && styles.tileHighlighted]}
    >
      <ImageLoad imageSource={imageAddress(imagePath, item)} style={styles.tilePicture} />
      <Text style={styles.tileLabel}>{item.Image_Label}</Text>
      {highlighted ? (
        <FontAwesome
          name="check-circle"
          size={24}
          color={colorScheme.success}
          style={carouselStyles.check}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The 150 high picture leaves room below it for the label in the 180 high tile. `tileHighlighted`
 * comes later in the style array, so its border of 3 replaces the border of 1.
 */
const styles = StyleSheet.create({
  tile: {
    width: 200,
    height: 180,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    alignItems: 'center',
  },
  tileHighlighted: { borderWidth: 3, borderColor: colorScheme.buttonActive },
  tilePicture: { width: 200, height: 150, resizeMode: 'cover' },
  tileLabel: { fontSize: 14, marginTop: 4 },
});
