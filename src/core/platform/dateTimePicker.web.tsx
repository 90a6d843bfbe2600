import { useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../branding/colorScheme';
import type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

// In the browser the native picker renders nothing, so the page's own date
// or time input stands in for it. Values are read and written in the
// browser's local time, like the phone pickers.
//
// While a value is typed the input reports every step of it (the month
// typed before the day, a year of "0002"), so typed values are held until the
// input is left or Enter is pressed; arrow keys step the held value. A value
// set whole, by the input's own calendar or clock, is the pick at once.
//
// The input's calendar offers no day outside the field's earliest and latest
// day, but a typed day is not held to them: one out of range is refused with
// a message beside the input, which stays open with what was typed.

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date, seconds: boolean) =>
  seconds
    ? `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    : `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** `base` with the day ("YYYY-MM-DD") or the time ("HH:mm[:ss]") the input holds; null if it holds neither. */
export function valueFromInput(base: Date, mode: 'date' | 'time', text: string): Date | null {
  const next = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return null;
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return Number.isNaN(next.getTime()) ? null : next;
  }
  const m = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  next.setHours(Number(m[1]), Number(m[2]), m[3] ? Number(m[3]) : 0, 0);
  return next;
}

const sameOrLaterDay = (a: Date, b: Date) => dayText(a) >= dayText(b);
const shownDay = (d: Date) =>
  d.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });

/** Why a picked day is refused for the field's range; null when it is taken. */
export function outOfRange(
  picked: Date,
  mode: 'date' | 'time',
  minimumDate?: Date,
  maximumDate?: Date,
): string | null {
  if (mode !== 'date') return null;
  if (minimumDate && !sameOrLaterDay(picked, minimumDate))
    return `Choose a day on or after ${shownDay(minimumDate)}.`;
  if (maximumDate && !sameOrLaterDay(maximumDate, picked))
    return `Choose a day on or before ${shownDay(maximumDate)}.`;
  return null;
}

/** Keys that change the input while leaving it open: digits, letters (AM/PM), arrows, deletion. */
const isEditingKey = (key: string) =>
  key.length === 1 || key.startsWith('Arrow') || key === 'Backspace' || key === 'Delete';

interface ChangeEvent {
  target: { value: string };
}

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

export function PlatformDateTimePicker(props: PlatformDateTimePickerProps) {
  const { value, mode, minimumDate, maximumDate, showSeconds = true } = props;
  // The value typed so far, not yet handed on.
  const held = useRef<string | null>(null);
  const typing = useRef(false);
  const done = useRef(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const refusalId = `picker-range-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const finish = (text: string | null) => {
    if (done.current) return;
    const next = text ? valueFromInput(value, mode, text) : null;
    const refused = next ? outOfRange(next, mode, minimumDate, maximumDate) : null;
    setRefusal(refused);
    if (refused) return;
    done.current = true;
    if (next) props.onPick(next);
    else props.onDismiss?.();
  };
  const onChange = (e: ChangeEvent) => {
    const text = e.target.value;
    held.current = text || null;
    if (!typing.current && text) finish(text);
  };
  const onKeyDown = (e: KeyEvent) => {
    const key = e.key ?? '';
    if (key === 'Enter') {
      e.preventDefault?.();
      finish(held.current);
    } else if (key === 'Escape') {
      held.current = null;
      finish(null);
    } else if (isEditingKey(key)) typing.current = true;
  };
  const onBlur = () => finish(held.current);
  return (
    <View style={props.style}>
      <input
        type={mode}
        step={mode === 'time' ? (showSeconds ? 1 : 60) : undefined}
        defaultValue={mode === 'date' ? dayText(value) : timeText(value, showSeconds)}
        min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
        max={mode === 'date' && maximumDate ? dayText(maximumDate) : undefined}
        aria-label={props.label ?? (mode === 'date' ? 'Date' : 'Time')}
        aria-invalid={refusal ? true : undefined}
        aria-describedby={refusal ? refusalId : undefined}
        autoFocus
        onChange={onChange}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
        data-testid={props.testID ?? 'date-time-picker'}
        style={{ fontSize: 18, padding: 8 }}
      />
      {refusal ? (
        <Text nativeID={refusalId} role="alert" style={styles.refusal}>
          {refusal}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  refusal: { color: colorScheme.$deleteText, fontSize: 13, marginTop: 3 },
});
