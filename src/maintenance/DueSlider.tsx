/*
 * Turns a touch position on a track into a value between two limits, and draws a fill and a thumb
 * for the value it is given. The value belongs to the caller: a drag only calls onValueChange, and
 * the thumb moves when the new value comes back as a prop. Touches are ignored until layout has
 * measured the track.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';

// A slider without steps between two fractions, for the plan's due
// percentage. Dragging or tapping the track reports each new value; assistive
// technology moves it a whole percent at a time.

export interface DueSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  disabled?: boolean;
  onValueChange?: (value: number) => void;
}

/**
 * Expects low to be no greater than high; if they cross, high wins.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export function DueSlider({
  value,
  minimumValue,
  maximumValue,
  disabled,
  onValueChange,
}: DueSliderProps) {
  const [width, setWidth] = useState(0);
  const span = maximumValue - minimumValue;
  // Position of the thumb from 0 to 1. Equal or crossed limits give 0, which avoids a division by
  // zero.
  const share = span > 0 ? clamp((value - minimumValue) / span, 0, 1) : 0;
  // The width is kept twice: the ref gives the touch handlers the latest measurement, and the
  // state redraws the fill and thumb after a layout.
  const widthRef = useRef(0);

  const report = (event: GestureResponderEvent) => {
    if (disabled || widthRef.current <= 0) return;
    // With limits 0.5 and 0.99 on a track 200 wide, a touch at 50 gives 0.25 and reports 0.6225.
    // The line and thumb take no pointer events, so locationX is measured from the track and not
    // from a child.
    const x = clamp(event.nativeEvent.locationX / widthRef.current, 0, 1);
    onValueChange?.(minimumValue + x * span);
  };
  const layout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };
  const step = (direction: 1 | -1) => {
    if (disabled) return;
    // Rounds to a whole percent after stepping: 0.874 upwards gives 88.4, then 0.88. The clamp
    // keeps a step at either limit from leaving the range.
    onValueChange?.(clamp(Math.round(value * 100 + direction) / 100, minimumValue, maximumValue));
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Due/Overdue %"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityValue={{ min: 50, max: 99, now: Math.round(value * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onLayout={layout}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={report}
      onResponderMove={report}
      style={[styles.track, disabled && styles.disabled]}
    >
      <View pointerEvents="none" style={styles.line}>
        <View style={[styles.filled, { width: share * width }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: share * width - 11 }]} />
    </View>
  );
}

/**
 * The side margin of 11 is half the thumb's width, the same 11 taken off its left position, so the
 * centred thumb has room at both ends.
 */
const styles = StyleSheet.create({
  track: { height: 36, justifyContent: 'center', marginHorizontal: 11 },
  disabled: { opacity: 0.3 },
  line: { height: 4, borderRadius: 2, backgroundColor: '#d3d3d3' },
  filled: { height: 4, borderRadius: 2, backgroundColor: colorScheme.$blueSave },
  thumb: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#aaa',
  },
});
