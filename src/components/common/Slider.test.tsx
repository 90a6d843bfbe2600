/*
 * Checks the slider's arithmetic in tables first, then the rendered slider through accessibility
 * actions, keys and touch events. `Harness` plays the owning screen: it stores each reported
 * value, passes it back in and writes both callbacks to a log, so a test can check values and
 * their order together. Tests that touch the track must call `layout` first, because a position
 * can't be turned into a value until the width is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Slider, stepFrom, valueAt, type SliderProps } from './Slider';

// The kit slider as the cameras (whole steps), the location editor (reported
// on release) and the maintenance plan (a fraction read as a percent) use it.

describe('stepFrom', () => {
  // Off the grid, a step goes to the nearest multiple: 3.4 goes up to 4 and down to 3. For 0.57 by
  // 0.01 the quotient falls just under 57; the slack lifts it to 57, so the next is 58, or 0.58,
  // rather than 0.57 again.
  it.each([
    // value, direction, min, max, unit, expected
    [3, 1, 1, 10, 1, 4],
    [3, -1, 1, 10, 1, 2],
    [3.4, 1, 1, 10, 1, 4],
    [3.4, -1, 1, 10, 1, 3],
    [10, 1, 1, 10, 1, 10],
    [1, -1, 1, 10, 1, 1],
    [0.57, 1, 0.5, 0.99, 0.01, 0.58],
    [0.57, -1, 0.5, 0.99, 0.01, 0.56],
    [0.555, 1, 0.5, 0.99, 0.01, 0.56],
    [0.99, 1, 0.5, 0.99, 0.01, 0.99],
    [0.5, -1, 0.5, 0.99, 0.01, 0.5],
    [20, 1, 10, 60, 5, 25],
  ] as const)('%p stepped %p within %p..%p by %p is %p', (value, dir, min, max, unit, expected) => {
    // `toBe` wants the exact number, so a floating-point remainder in the result would fail here.
    expect(stepFrom(value, dir, min, max, unit)).toBe(expected);
  });
});

describe('valueAt', () => {
  // A track 224 wide: the thumb's centre runs from 12 to 212, 200 points.
  it.each([
    [12, undefined, 0],
    [112, undefined, 50],
    [212, undefined, 100],
    [0, undefined, 0],
    [400, undefined, 100],
    [62, undefined, 25],
    [63, 10, 30],
    [56, 10, 20],
  ])('x %p (step %p) reads %p', (x, step, expected) => {
    // With a step of 10, x 63 is 51 of 200 points, or 25.5, which rounds to 30; x 56 is 22, which
    // rounds to 20. Points off either end are held to the bounds.
    expect(valueAt(x, 224, 0, 100, step)).toBeCloseTo(expected, 9);
  });
});

/**
 * The value and both callbacks come after `rest`, so a test can override the bounds and step but
 * not the logging; a `value` prop only sets the start.
 */
function Harness(props: Partial<SliderProps> & { log: string[] }) {
  const { log, ...rest } = props;
  const [value, setValue] = useState(props.value ?? 5);
  return (
    <Slider
      accessibilityLabel="Level"
      minimumValue={0}
      maximumValue={10}
      step={1}
      {...rest}
      value={value}
      onValueChange={(v) => {
        log.push(`change ${v}`);
        setValue(v);
      }}
      onSlidingComplete={(v) => log.push(`complete ${v}`)}
    />
  );
}

const slider = () => screen.getByRole('adjustable', { name: 'Level' });
// The value as the props react-native-web writes into the page (it drops `accessibilityValue`).
const heard = () => {
  const p = slider().props;
  const text = p['aria-valuetext'];
  return {
    min: p['aria-valuemin'],
    max: p['aria-valuemax'],
    now: p['aria-valuenow'],
    ...(text === undefined ? null : { text }),
  };
};
const action = (actionName: string) =>
  fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
/**
 * Leaves 200 points of travel, so on the 0 to 10 scale one unit is 20 points.
 */
const layout = () =>
  fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 224, height: 40 } } });

describe('Slider', () => {
  it('is adjustable with its bounds, value and value text, and steps by actions', () => {
    const log: string[] = [];
    render(<Harness log={log} valueText="five" />);
    expect(heard()).toEqual({ min: 0, max: 10, now: 5, text: 'five' });
    action('increment');
    action('increment');
    action('decrement');
    // Each step starts from the value the harness stored last, 5 to 6 to 7 to 6, and a step
    // reports its change before its completion.
    expect(log).toEqual([
      'change 6',
      'complete 6',
      'change 7',
      'complete 7',
      'change 6',
      'complete 6',
    ]);
    expect(heard().now).toBe(6);
  });

  it('stops at its bounds without reporting a change', () => {
    const log: string[] = [];
    render(<Harness log={log} value={10} />);
    action('increment');
    // The step from 10 is clamped to 10, so there is no change to report, yet the completion still
    // comes.
    expect(log).toEqual(['complete 10']);
  });

  it('reads a fraction as a percent and steps it a whole percent', () => {
    const log: string[] = [];
    // An explicit `step={undefined}` replaces the harness's step of 1, leaving `accessibilityStep`
    // to set the unit.
    render(
      <Harness
        log={log}
        value={0.9}
        minimumValue={0.5}
        maximumValue={0.99}
        step={undefined}
        accessibilityStep={0.01}
        accessibilityScale={100}
      />,
    );
    expect(heard()).toEqual({ min: 50, max: 99, now: 90 });
    action('increment');
    expect(log[0]).toBe('change 0.91');
    expect(heard().now).toBe(91);
  });

  it('steps with the arrow keys, as a range input does in the browser', () => {
    const log: string[] = [];
    render(<Harness log={log} />);
    fireEvent(slider(), 'keyDown', { key: 'ArrowRight' });
    // The key is read from the event itself or from its `nativeEvent`; one press here uses the
    // second form.
    fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowUp' } });
    fireEvent(slider(), 'keyDown', { key: 'ArrowLeft' });
    fireEvent(slider(), 'keyDown', { key: 'Enter' });
    expect(log.filter((l) => l.startsWith('change'))).toEqual(['change 6', 'change 7', 'change 6']);
  });

  it('follows a finger while it moves and reports where it was let go', () => {
    const log: string[] = [];
    render(<Harness log={log} />);
    layout();
    act(() => {
      // Page position less local position puts the track's left edge at 100.
      slider().props.onResponderGrant({ nativeEvent: { locationX: 32, pageX: 132 } });
    });
    // Each event has its own `act`, so the slider has rendered the last value before the next
    // event is compared with it. The move's `locationX` of 0 has no effect: 192 less 100 gives x
    // 92.
    act(() => {
      slider().props.onResponderMove({ nativeEvent: { locationX: 0, pageX: 192 } });
    });
    act(() => {
      slider().props.onResponderMove({ nativeEvent: { locationX: 0, pageX: 193 } });
    });
    act(() => {
      slider().props.onResponderRelease({ nativeEvent: {} });
    });
    // x 32 is 20 of 200 points along: 1; x 92: 4, and x 93 snaps to 4 again.
    expect(log).toEqual(['change 1', 'change 4', 'complete 4']);
    expect(heard().now).toBe(4);
  });

  it('shows the finger on a slider reported only on release, then the value it is given', () => {
    const log: string[] = [];
    render(
      <Slider
        accessibilityLabel="Level"
        value={2}
        minimumValue={0}
        maximumValue={10}
        onSlidingComplete={(v) => log.push(`complete ${v}`)}
      />,
    );
    layout();
    act(() => {
      slider().props.onResponderGrant({ nativeEvent: { locationX: 112, pageX: 112 } });
    });
    // Halfway along the track reads 5 from the drag itself, while the `value` prop is still 2.
    expect(heard().now).toBe(5);
    act(() => {
      slider().props.onResponderRelease({ nativeEvent: {} });
    });
    expect(log).toEqual(['complete 5']);
    // Letting go clears the drag, and this parent never changed its value, so 2 shows again.
    expect(heard().now).toBe(2);
  });

  it('does nothing while disabled, and says so', () => {
    const log: string[] = [];
    render(<Harness log={log} disabled />);
    expect(slider()).toHaveProp('aria-disabled', true);
    expect(slider().props.onStartShouldSetResponder()).toBe(false);
    action('increment');
    fireEvent(slider(), 'keyDown', { key: 'ArrowRight' });
    // A disabled slider doesn't even report a completion, unlike one stopped at its bound.
    expect(log).toEqual([]);
  });
});
