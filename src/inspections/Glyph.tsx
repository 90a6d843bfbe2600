import { FontAwesome } from '../core/branding/icons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

// A decorative icon, hidden from assistive technology: the text beside it
// says what it means.

type Name = ComponentProps<typeof FontAwesome>['name'];

export function Glyph({ name, size = 16, color }: { name: Name; size?: number; color?: string }) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <FontAwesome name={name} size={size} color={color} />
    </View>
  );
}
