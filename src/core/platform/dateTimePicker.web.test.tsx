/*
 * Drives the browser input with made-up change, key and blur events and checks when a value is
 * held, handed on, refused or dropped. A change with no key before it counts as a whole value and
 * is picked at once; after an editing key, values wait for Enter or blur. `open` renders a picker
 * with spies for both outcomes, and the tests then send events in the order a browser would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformDateTimePicker, valueFromInput } from './dateTimePicker.web';

// Tests run with the device at UTC.
const value = new Date('2026-03-03T14:05:09Z');
/**
 * Looks the input up again on every call, so its props are those of the latest render, for example
 * after a refusal has set `aria-invalid`.
 */
const input = () => screen.UNSAFE_getByType('input' as never);
const change = (text: string) => fireEvent(input(), 'change', { target: { value: text } });
const key = (k: string) => fireEvent(input(), 'keyDown', { key: k, target: input().props });

/** What the page's input reports while the keys are typed: one key, then the value it then holds. */
const typeInto = (steps: readonly (readonly [string, string])[]) => {
  // The key must come before its change: it marks the input as being typed in. Without it the
  // first change would be picked at once and the picker would be done.
  for (const [k, shown] of steps) {
    key(k);
    change(shown);
  }
};

function open(
  mode: 'date' | 'time',
  extra: { showSeconds?: boolean; label?: string; minimumDate?: Date; maximumDate?: Date } = {},
) {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <PlatformDateTimePicker
      value={value}
      mode={mode}
      display="default"
      onPick={onPick}
      onDismiss={onDismiss}
      {...extra}
    />,
  );
  return { onPick, onDismiss };
}

// What the input does not hold comes from the base value: a new day keeps 14:05:09, and a new time
// keeps March 3. "09:30" sets the seconds to 0, and "9:3" fails because two digits are required.
describe('valueFromInput', () => {
  it.each([
    ['date', '2026-12-20', '2026-12-20T14:05:09.000Z'],
    ['time', '09:30', '2026-03-03T09:30:00.000Z'],
    ['time', '09:30:15', '2026-03-03T09:30:15.000Z'],
    ['date', '', null],
    ['time', '9:3', null],
  ] as const)('%s %p', (mode, text, expected) => {
    expect(valueFromInput(value, mode, text)?.toISOString() ?? null).toBe(expected);
  });
});

describe('the browser date and time input', () => {
  it.each([
    ['date', '2026-03-09', '2026-03-09T14:05:09.000Z'],
    ['time', '08:30:15', '2026-03-03T08:30:15.000Z'],
  ] as const)(
    '%s: a value set whole (its own calendar) is the pick at once',
    (mode, typed, expected) => {
      // No key is sent before the change, which is how a choice from the input's own calendar or
      // clock looks to the component.
      const { onPick } = open(mode);
      expect(input().props.type).toBe(mode);
      change(typed);
      expect(onPick).toHaveBeenCalledTimes(1);
      expect(onPick.mock.calls[0][0].toISOString()).toBe(expected);
    },
  );

  it('is named by its field', () => {
    open('date', { label: 'History Date' });
    expect(input().props['aria-label']).toBe('History Date');
  });

  it('holds a date typed as 12202026 until Enter, then hands on 12/20/2026', () => {
    // Each step is a valid date by itself, even year 0002, so parsing could not tell a half-typed
    // value. Picking at the first change would have handed on January 3.
    const { onPick } = open('date');
    // The steps the browser reports while the month, the day and the year are typed.
    typeInto([
      ['1', '2026-01-03'],
      ['2', '2026-12-03'],
      ['2', '2026-12-02'],
      ['0', '2026-12-20'],
      ['2', '0002-12-20'],
      ['0', '0020-12-20'],
      ['2', '0202-12-20'],
      ['6', '2026-12-20'],
    ]);
    expect(onPick).not.toHaveBeenCalled();
    key('Enter');
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0].toISOString()).toBe('2026-12-20T14:05:09.000Z');
  });

  it('holds a time typed as 0930AM until it is left, then hands on 09:30', () => {
    const { onPick } = open('time', { showSeconds: false });
    // Without seconds the step is 60, one minute counted in seconds, and the starting text leaves
    // out the :09 of the value.
    expect(input().props.step).toBe(60);
    expect(input().props.defaultValue).toBe('14:05');
    typeInto([
      ['0', '12:05'],
      ['9', '21:05'],
      ['3', '21:03'],
      ['0', '21:30'],
      ['A', '09:30'],
    ]);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0].toISOString()).toBe('2026-03-03T09:30:00.000Z');
  });

  it('steps by the arrow keys without closing', () => {
    const { onPick, onDismiss } = open('date');
    typeInto([
      ['ArrowUp', '2026-03-04'],
      ['ArrowUp', '2026-03-05'],
    ]);
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    // Enter hands on the held March 5 and marks the picker done, so the blur that follows does
    // nothing and the count stays at one.
    key('Enter');
    fireEvent(input(), 'blur');
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0].toISOString()).toBe('2026-03-05T14:05:09.000Z');
  });

  // Untouched, nothing is held, so the blur itself dismisses. Escape first throws away the held
  // January 3, then dismisses. The extra blur in the test body must not dismiss a second time.
  it.each([
    ['left untouched', () => fireEvent(input(), 'blur')],
    ['closed by Escape after typing', () => (typeInto([['1', '2026-01-03']]), key('Escape'))],
  ])('is dismissed without a pick when %s', (_case, act) => {
    const { onPick, onDismiss } = open('date');
    act();
    fireEvent(input(), 'blur');
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe("the field's earliest and latest day", () => {
  // The latest day is `value` itself, at 14:05:09, and the earliest starts at midnight. Days are
  // compared as "YYYY-MM-DD" text, so the time of day plays no part.
  const range = { minimumDate: new Date('2026-02-01T00:00:00Z'), maximumDate: value };
  const refusal = () => screen.queryByRole('alert');

  it.each([
    ['typed past the latest day, then Enter', '2026-03-23', 'on or before Mar 3, 2026'],
    ['typed before the earliest day, then Enter', '2026-01-31', 'on or after Feb 1, 2026'],
  ])('refuses a day %s, keeps it and says why', (_case, typed, why) => {
    const { onPick, onDismiss } = open('date', range);
    key('1');
    change(typed);
    key('Enter');
    // A refusal leaves the picker open with the text still held, so this blur checks the same day
    // again and refuses it again instead of dismissing.
    fireEvent(input(), 'blur');
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(refusal()).toHaveTextContent(`Choose a day ${why}.`);
    // The input points at the message, so a reader hears it with the field.
    expect(input().props['aria-invalid']).toBe(true);
    expect(input().props['aria-describedby']).toBe(refusal()!.props.nativeID);

    // A day in range, typed over it, is taken.
    key('2');
    // This is the earliest day itself, which counts as in range. It can be picked because the
    // refusal did not mark the picker done.
    change('2026-02-01');
    key('Enter');
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls[0][0].toISOString()).toBe('2026-02-01T14:05:09.000Z');
  });

  it('takes the latest day itself', () => {
    const { onPick } = open('date', range);
    key('3');
    change('2026-03-03');
    key('Enter');
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(refusal()).toBeNull();
  });

  it('lets Escape leave a refused day', () => {
    const { onPick, onDismiss } = open('date', range);
    key('1');
    change('2026-04-01');
    key('Enter');
    // Escape clears the held April 1 before finishing, so there is no day left to check against
    // the range and the picker is dismissed.
    key('Escape');
    expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
