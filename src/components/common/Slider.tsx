import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorScheme } from './colorScheme';
import { readerState, readerValue } from './readerProps';

// The screen kit's slider. A tap or a drag along the track moves the thumb:
// `onValueChange` hears each new value while the finger moves and
// `onSlidingComplete` the value where it was let go. Assistive technology
// (and the arrow keys in the browser) steps it to the next whole unit.

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Values a tap or drag snaps to, counted from the minimum; none for a continuous slider. */
  step?: number;
  /** The unit that assistive technology and the arrow keys step by; the step, else 1. */
  accessibilityStep?: number;
  /** What assistive technology hears for a value is the value times this (100 reads a fraction as a percent). */
  accessibilityScale?: number;
  accessibilityLabel: string;
  /** The value as the screen shows it in words, for assistive technology. */
  valueText?: string;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  disabled?: boolean;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  testID?: string;
  /** The box's place in its row (`flex: 1` beside labels); its height is the kit's. */
  style?: StyleProp<ViewStyle>;
}

const THUMB = 24;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
const tidy = (v: number) => Number(v.toFixed(10));

/** The next multiple of `unit` above (or below) the value, within the bounds. */
export function stepFrom(
  value: number,
  direction: 1 | -1,
  min: number,
  max: number,
  unit = 1,
): number {
  // A hair of slack, so 0.57 / 0.01 (56.99999...) counts as on the grid.
  const units = value / unit;
  const next = direction === 1 ? Math.floor(units + 1e-9) + 1 : Math.ceil(units - 1e-9) - 1;
  return clamp(tidy(next * unit), min, max);
}

/** Where a point `x` along a track of `width` falls, as a value, snapped to `step` if given. */
export function valueAt(x: number, width: number, min: number, max: number, step?: number): number {
  const usable = Math.max(1, width - THUMB);
  const raw = clamp(min + ((x - THUMB / 2) / usable) * (max - min), min, max);
  return step ? clamp(tidy(min + Math.round((raw - min) / step) * step), min, max) : raw;
}

export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  accessibilityStep,
  accessibilityScale = 1,
  accessibilityLabel,
  valueText,
  onValueChange,
  onSlidingComplete,
  disabled,
  thumbTintColor = colorScheme.$blueSave,
  minimumTrackTintColor = colorScheme.$blueSave,
  maximumTrackTintColor = colorScheme.$disabledBorder,
  testID,
  style,
}: SliderProps) {
  const track = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  // Where the track sits on the page, so a moving finger's page position reads along it.
  const left = useRef<number | null>(null);
  const last = useRef(value);

  const at = (x: number) => valueAt(x, width, minimumValue, maximumValue, step);
  const move = (next: number) => {
    last.current = next;
    setDragging(next);
    if (next !== value) onValueChange?.(next);
  };
  const stepBy = (direction: 1 | -1) => {
    if (disabled) return;
    const next = stepFrom(value, direction, minimumValue, maximumValue, accessibilityStep ?? step);
    if (next !== value) onValueChange?.(next);
    onSlidingComplete?.(next);
  };

  const grant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    left.current = pageX - locationX;
    track.current?.measure?.((_x, _y, _w, _h, page) => {
      if (typeof page === 'number') left.current = page;
    });
    move(at(locationX));
  };
  const drag = (e: GestureResponderEvent) => {
    if (left.current === null) return;
    move(at(e.nativeEvent.pageX - left.current));
  };
  const release = () => {
    left.current = null;
    setDragging(null);
    onSlidingComplete?.(last.current);
  };

  // In the browser the arrow keys step it, as they do a page's own range input.
  const keyboard = {
    focusable: !disabled,
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string } }) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key === 'ArrowRight' || key === 'ArrowUp') stepBy(1);
      else if (key === 'ArrowLeft' || key === 'ArrowDown') stepBy(-1);
    },
  } as object;

  const shown = clamp(dragging ?? value, minimumValue, maximumValue);
  const span = maximumValue - minimumValue;
  const share = span > 0 ? (shown - minimumValue) / span : 0;
  const thumbLeft = share * Math.max(0, width - THUMB);
  const heard = (v: number) => Number((v * accessibilityScale).toFixed(2));

  return (
    <View
      ref={track}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      {...readerState({ disabled: !!disabled })}
      {...readerValue({
        min: heard(minimumValue),
        max: heard(maximumValue),
        now: heard(shown),
        text: valueText,
      })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e: AccessibilityActionEvent) =>
        stepBy(e.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderGrant={grant}
      onResponderMove={drag}
      onResponderRelease={release}
      onResponderTerminate={release}
      style={[styles.box, style, disabled && styles.disabled]}
      {...keyboard}
    >
      <View style={[styles.rail, { backgroundColor: maximumTrackTintColor }]} pointerEvents="none">
        <View
          style={[styles.filled, { width: thumbLeft, backgroundColor: minimumTrackTintColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumbLeft, borderColor: thumbTintColor }]}
      >
        <View style={[styles.thumbCore, { backgroundColor: thumbTintColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  rail: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  filled: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    backgroundColor: colorScheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbCore: { width: 10, height: 10, borderRadius: 5 },
});
