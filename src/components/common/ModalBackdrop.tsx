import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

// The dimmed layer behind a modal's sheet: a tap on it closes the modal. The
// keyboard and the screen reader close it with the sheet's own Close button
// or Escape, so the layer is no stop of theirs and is hidden from readers.

export interface ModalBackdropProps {
  onPress: () => void;
  /** The dimming; the layer always fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ModalBackdrop({ onPress, style, testID }: ModalBackdropProps) {
  return (
    <Pressable
      testID={testID}
      focusable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
    />
  );
}
