/*
 * Draws the phone's own picker from the shared props, passes a chosen date to `onPick` without its
 * event, and turns a close into the optional `onDismiss`.
 */
import DateTimePicker from '@react-native-community/datetimepicker';

import type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

export type { PlatformDateTimePickerProps } from './dateTimePickerTypes';

// The platform's own date and time picker on phones.

export function PlatformDateTimePicker(props: PlatformDateTimePickerProps) {
  const { value, mode, display, locale, minimumDate, maximumDate, accentColor, style } = props;
  // `customStyles` is spread after the named props, so a key it repeats wins over them; the two
  // handlers come later and cannot be replaced by it.
  return (
    <DateTimePicker
      testID={props.testID ?? 'date-time-picker'}
      value={value}
      mode={mode}
      display={display}
      locale={locale}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      accentColor={accentColor}
      style={style}
      {...(props.customStyles ?? {})}
      onValueChange={(_event, date) => props.onPick(date)}
      onDismiss={() => props.onDismiss?.()}
    />
  );
}
