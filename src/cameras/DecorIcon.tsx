import type { ReactNode } from 'react';
import { View } from 'react-native';

// An icon that only decorates a control whose text names it: hidden from
// assistive technology on phones and in the browser.

export function DecorIcon({ children }: { children: ReactNode }) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      {children}
    </View>
  );
}
