/*
 * Draws two buttons side by side that call one handler and differ only in the boolean they pass:
 * true for the camera, false for the library. Nothing is kept here; what follows a press is up to
 * the caller.
 */
import { FontAwesome } from '../../core/branding/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';

// The two ways to a photo of the asset's own: the camera or the photo library.

export function PhotoSourceButtons({
  selectPhotoTapped,
}: {
  /**
   * Both presses discard the promise with void, so a rejection is not caught here and the handler
   * has to deal with its own failures.
   */
  selectPhotoTapped: (fromCamera: boolean) => Promise<void>;
}) {
  return (
    <View style={styles.sources}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void selectPhotoTapped(true)}
        style={styles.source}
      >
        <FontAwesome name="camera" size={20} color={colorScheme.$strongText} />
        <Text style={styles.sourceText}>Camera</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void selectPhotoTapped(false)}
        style={styles.source}
      >
        <FontAwesome name="picture-o" size={20} color={colorScheme.$strongText} />
        <Text style={styles.sourceText}>Photo</Text>
      </Pressable>
    </View>
  );
}

/**
 * Defined below the component, which works because styles is read only at render time, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  sources: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 5,
    marginVertical: 12,
  },
  source: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  sourceText: { fontSize: 16 },
});
