import { createElement } from 'react';
import { View } from 'react-native';

import type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

// In the browser the native picker renders nothing, so the page's own date
// or time input stands in for it. Values are read and written in the
// browser's local time, like the phone pickers.

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

export function PlatformDateTimePicker(props: PlatformDateTimePickerProps) {
  const { value, mode, minimumDate, maximumDate } = props;
  const onChange = (e: { target: { value: string } }) => {
    const text = e.target.value;
    if (!text) return;
    const next = new Date(value.getTime());
    if (mode === 'date') {
      const [y, m, d] = text.split('-').map(Number);
      next.setFullYear(y, m - 1, d);
    } else {
      const [h, min, s] = text.split(':').map(Number);
      next.setHours(h, min, s || 0, 0);
    }
    props.onPick(next);
  };
  return (
    <View style={props.style}>
      {createElement('input', {
        type: mode,
        step: mode === 'time' ? 1 : undefined,
        defaultValue: mode === 'date' ? dayText(value) : timeText(value),
        min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
        max: mode === 'date' && maximumDate ? dayText(maximumDate) : undefined,
        onChange,
        onBlur: () => props.onDismiss?.(),
        'data-testid': props.testID ?? 'date-time-picker',
        style: { fontSize: 18, padding: 8 },
      })}
    </View>
  );
}
