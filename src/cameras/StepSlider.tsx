/*
 * Draws a filled track with a round thumb and reports changes through onValueChange, while the
 * value itself stays with the parent. The one piece of state kept here is the width measured at
 * layout, which turns a tap's position into a value. Taps and accessibility actions both pass
 * through the same snap, and neither calls back when the result equals the current value.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

// A slider of whole steps: a tap on the track moves the thumb there, and
// assistive technology steps it one unit at a time.

export interface StepSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  disabled?: boolean;
  testID?: string;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

export function StepSlider({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  onValueChange,
  accessibilityLabel,
  thumbTintColor = '#0db9f0',
  minimumTrackTintColor = '#0db9f0',
  maximumTrackTintColor = '#d3d3d3',
  disabled,
  testID,
}: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const span = maximumValue - minimumValue;
  // An empty or reversed range gives 0, which avoids a division by zero in the fill and thumb
  // positions.
  const share = span > 0 ? clamp((value - minimumValue) / span, 0, 1) : 0;
  // Steps count from minimumValue, and the clamp comes last. With 10 to 20 in steps of 4, 15
  // becomes 14, and 20 rounds up to 22 and is cut back to 20, so an end off the grid stays
  // reachable.
  const snap = (v: number) =>
    clamp(minimumValue + Math.round((v - minimumValue) / step) * step, minimumValue, maximumValue);

  // Before the first layout the width is 0 and a tap is ignored. On a 200 wide track from 10 to
  // 20, a tap at 50 gives 12.5, snapped to 13. The children take no pointer events, so locationX
  // is measured from the Pressable.
  const onPress = (e: GestureResponderEvent) => {
    if (width <= 0) return;
    const next = snap(minimumValue + (e.nativeEvent.locationX / width) * span);
    if (next !== value) onValueChange(next);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    const next = snap(value + (e.nativeEvent.actionName === 'increment' ? step : -step));
    if (next !== value) onValueChange(next);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.area}
    >
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} pointerEvents="none">
        <View
          style={[
            styles.fill,
            { width: `${share * 100}%`, backgroundColor: minimumTrackTintColor },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: share * width - 10, backgroundColor: thumbTintColor }]}
      />
    </Pressable>
  );
}

/**
 * The sizes depend on each other: top 8 centres the 20 high thumb in the 36 high area, and the 10
 * taken from its left offset is half its width.
 */
const styles = StyleSheet.create({
  area: { height: 36, justifyContent: 'center', flex: 1 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, top: 8 },
});
