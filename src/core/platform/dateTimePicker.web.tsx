import { useRef } from 'react';
import { View } from 'react-native';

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

  const finish = (text: string | null) => {
    if (done.current) return;
    const next = text ? valueFromInput(value, mode, text) : null;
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
        autoFocus
        onChange={onChange}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
        data-testid={props.testID ?? 'date-time-picker'}
        style={{ fontSize: 18, padding: 8 }}
      />
    </View>
  );
}
