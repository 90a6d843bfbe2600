import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { getWindowSize } from '../../core/platform/windowSize';

/**
 * The width a view is laid out at, for drawings sized to their place (a chart
 * in a padded card): until the view's first layout it is the window's width
 * less `inset`; a layout of no width keeps the width it had.
 */
export function useMeasuredWidth(inset: number): {
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };
  return { width: measured ?? Math.max(0, getWindowSize().width - inset), onLayout };
}
