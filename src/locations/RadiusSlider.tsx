/*
 * Draws a draggable thumb on a rail and turns finger positions, accessibility actions and arrow
 * keys into values between two bounds. The parent owns the value: a drag lives in local state, and
 * its result leaves through onSlidingComplete on release. The pan handlers are created once, so
 * they read the current width, bounds and callback from a ref refreshed after each render. The
 * thumb is then drawn from the drag value, or from the prop when no drag is under way.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

// A continuous slider that reports its value when it is released, not while
// it moves: the editor resizes the circle and moves the map once per release.
// Assistive technology steps it one whole unit at a time.

export interface RadiusSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /**
   * Called on release and on each accessibility or key step. The thumb goes back to `value`
   * afterwards, so the parent has to store what it receives.
   */
  onSlidingComplete: (value: number) => void;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

const THUMB = 30;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The next whole unit above (or below) the value, within the bounds. */
export function stepFrom(value: number, direction: 1 | -1, min: number, max: number): number {
  // A fractional value moves to the neighbouring whole number: 2.5 goes up to 3 or down to 2,
  // while 3 goes to 4 or 2. The clamp keeps a fractional maximum reachable: with a maximum of
  // 42.82, a step up from 42.3 gives 43 and then 42.82.
  const next = direction === 1 ? Math.floor(value) + 1 : Math.ceil(value) - 1;
  return clamp(next, min, max);
}

export function RadiusSlider({
  value,
  minimumValue,
  maximumValue,
  onSlidingComplete,
  thumbTintColor = '#444',
  minimumTrackTintColor = '#999',
  accessibilityLabel = 'Radius',
  testID,
}: RadiusSliderProps) {
  const track = useRef<View>(null);
  // Zero until the first layout; the drawing and valueAt both guard against a track narrower than
  // the thumb.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  const latest = useRef({ width, minimumValue, maximumValue, onSlidingComplete, left: 0 });
  useLayoutEffect(() => {
    // Spreading the old object first keeps `left`, which a drag measures and no render supplies.
    latest.current = { ...latest.current, width, minimumValue, maximumValue, onSlidingComplete };
  });

  const valueAt = (x: number) => {
    const { width: w, minimumValue: min, maximumValue: max } = latest.current;
    // The thumb's centre travels the width less one thumb; the floor of 1 avoids dividing by zero.
    // With width 330 and bounds 1 to 31, x = 165 gives 1 + (150 / 300) * 30 = 16.
    const usable = Math.max(1, w - THUMB);
    return clamp(min + ((x - THUMB / 2) / usable) * (max - min), min, max);
  };
  // The handlers read the latest bounds through `latest`, only while a finger is down.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        // Where the track sits on the page, so the finger's page position can be read along it.
        track.current?.measure((_x, _y, _w, _h, pageX) => {
          latest.current.left = pageX ?? 0;
        });
        setDragging(valueAt(e.nativeEvent.locationX));
      },
      onPanResponderMove: (_e, g) => setDragging(valueAt(g.moveX - latest.current.left)),
      onPanResponderRelease: (_e, g) => {
        // A tap without movement leaves moveX at 0, so the starting position x0 is used instead.
        const released = valueAt(
          g.moveX ? g.moveX - latest.current.left : g.x0 - latest.current.left,
        );
        setDragging(null);
        latest.current.onSlidingComplete(released);
      },
      // Another responder took the gesture: the drag is dropped and nothing is reported.
      onPanResponderTerminate: () => setDragging(null),
    }),
  );

  const shown = clamp(dragging ?? value, minimumValue, maximumValue);
  const share =
    maximumValue > minimumValue ? (shown - minimumValue) / (maximumValue - minimumValue) : 0;
  // The inverse of valueAt: at width 330 a share of 0.5 puts the left edge at 150 and the centre
  // at 165.
  const thumbLeft = share * Math.max(0, width - THUMB);

  const onAction = (e: AccessibilityActionEvent) => {
    const direction = e.nativeEvent.actionName === 'increment' ? 1 : -1;
    onSlidingComplete(stepFrom(value, direction, minimumValue, maximumValue));
  };
  // In the browser the arrow keys step it, as they do a page's own range input.
  const keyboard = {
    focusable: true,
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string } }) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key === 'ArrowRight' || key === 'ArrowUp')
        onSlidingComplete(stepFrom(value, 1, minimumValue, maximumValue));
      else if (key === 'ArrowLeft' || key === 'ArrowDown')
        onSlidingComplete(stepFrom(value, -1, minimumValue, maximumValue));
    },
  } as object;

  return (
    <View
      ref={track}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Number(shown.toFixed(2)) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={styles.box}
      {...keyboard}
      {...responder.panHandlers}
    >
      <View style={styles.rail} pointerEvents="none">
        <View
          style={[
            styles.filled,
            { width: thumbLeft + THUMB / 2, backgroundColor: minimumTrackTintColor },
          ]}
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
  rail: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#d5d5d5',
    overflow: 'hidden',
  },
  filled: { height: 4 },
  thumb: {
    position: 'absolute',
    top: 5,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbCore: { width: 12, height: 12, borderRadius: 6 },
});
