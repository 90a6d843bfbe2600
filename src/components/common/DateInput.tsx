import { format as formatDate, isValid } from 'date-fns';
import { useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorTokens } from '../../core/branding/colorTokens';
import { PlatformDateTimePicker } from '../../core/platform/dateTimePicker';
import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import { colorScheme } from '../../core/branding/colorScheme';
import { readerState } from './readerProps';

// The field through which forms take one date or one time of day. It shows
// the value in the user's date or time format and opens the platform picker:
// a centred sheet on iOS, the system dialog on Android, the page's own input
// on web. Time pickers open at the user's wall-clock time in the user's zone.

/** The display pattern (Unicode date fields) of each date format the settings offer. */
export const dateFormatMap: Readonly<Record<string, string>> = Object.freeze({
  'mm/dd/yyyy': 'M/d/yyyy',
  'dd/mm/yyyy': 'd/M/yyyy',
  'yyyy/mm/dd': 'yyyy/M/d',
});

export type DateValue = Date | string | number;

export interface DateInputProps {
  date?: DateValue | null;
  onChange?: (value: Date) => void;
  mode?: 'date' | 'time';
  minDate?: Date;
  maxDate?: Date;
  placeholder?: string;
  showSeconds?: boolean;
  style?: StyleProp<ViewStyle>;
  customStyles?: Record<string, unknown>;
  /** The field does not open and is drawn greyed. */
  disabled?: boolean;
  /**
   * The field's name ("Start Date"), said with its value; by default the
   * placeholder, else "Date" or "Time".
   */
  label?: string;
}

const HOUR_MS = 60 * 60 * 1000;

const toDate = (value: DateValue | null | undefined): Date | null => {
  if (value === undefined || value === null) return null;
  const d = value instanceof Date ? value : new Date(value);
  return isValid(d) ? d : null;
};

/** The device's UTC offset at `value`, in hours, east positive. */
export const deviceOffsetHours = (value: Date): number => -value.getTimezoneOffset() / 60;

/**
 * The value whose device-local clock reads the user's wall-clock time:
 * `value` moved by (user offset − device offset) hours.
 */
export function shiftedTime(
  value: Date,
  userOffsetHours: number,
  deviceOffset: number = deviceOffsetHours(value),
): Date {
  return new Date(value.getTime() + (userOffsetHours - deviceOffset) * HOUR_MS);
}

/** `base` with the hours, minutes and seconds of `picked`, in device-local time. */
export function withClockOf(base: Date, picked: Date): Date {
  const next = new Date(base.getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), picked.getSeconds());
  return next;
}

/** The field's text for `value`. */
export function dateInputText(
  value: Date,
  mode: 'date' | 'time',
  dateFormat: string | null | undefined,
  timeFormat: string | null | undefined,
  showSeconds: boolean,
): string {
  let pattern: string;
  if (mode === 'date') {
    pattern =
      dateFormat && Object.prototype.hasOwnProperty.call(dateFormatMap, dateFormat)
        ? dateFormatMap[dateFormat]
        : dateFormatMap['mm/dd/yyyy'];
  } else if (timeFormat === '24HR') {
    pattern = showSeconds ? 'HH:mm:ss' : 'HH:mm';
  } else {
    pattern = showSeconds ? 'hh:mm:ss a' : 'hh:mm a';
  }
  return formatDate(value, pattern);
}

const userOffset = (): number => {
  const hours = Number(DatePickerService.getInstance().user?.TimeZone);
  return Number.isFinite(hours) ? hours : 0;
};

export function DateInput({
  date,
  onChange,
  mode = 'date',
  minDate,
  maxDate,
  placeholder,
  showSeconds = false,
  style,
  customStyles,
  disabled = false,
  label,
}: DateInputProps) {
  const auth = AuthServices.getInstance().auth;
  const timeFormat = auth?.Time_Format;
  const value = toDate(date);
  const [shown, setShown] = useState(false);
  // The held time starts from the value first given; later values move it only through a choice.
  const [held, setHeld] = useState<Date>(() => {
    const first = value ?? new Date();
    return mode === 'time' ? shiftedTime(first, userOffset()) : first;
  });

  const field = useRef<View>(null);
  const close = () => {
    setShown(false);
    // Back to the field that opened the picker, so a keyboard user goes on from there.
    if (Platform.OS === 'web') field.current?.focus?.();
  };
  const shiftedNow = () => shiftedTime(value ?? new Date(), userOffset());

  const pickerValue = mode === 'time' ? held : (value ?? new Date());
  const common = {
    value: pickerValue,
    mode,
    locale: timeFormat === '24HR' ? 'en_GB' : 'en',
    minimumDate: minDate,
    maximumDate: maxDate,
  };

  const onPickIos = (picked: Date) => {
    if (mode === 'date') {
      close();
      onChange?.(picked);
    } else {
      setHeld(withClockOf(shiftedNow(), picked));
    }
  };

  const onPickDialog = (picked: Date) => {
    close();
    if (mode === 'date') {
      onChange?.(picked);
      return;
    }
    const next = withClockOf(shiftedNow(), picked);
    setHeld(next);
    onChange?.(next);
  };

  const text = value
    ? dateInputText(value, mode, auth?.Date_Format, timeFormat, showSeconds)
    : (placeholder ?? '');

  const name = label ?? placeholder ?? (mode === 'date' ? 'Date' : 'Time');
  return (
    <View style={style}>
      <Pressable
        ref={field}
        accessibilityRole="button"
        // Named by the field and the value it shows, e.g. "Start Date: 3/3/2026".
        accessibilityLabel={value && text !== name ? `${name}: ${text}` : name}
        {...readerState({ disabled })}
        disabled={disabled}
        onPress={() => setShown((s) => !s)}
        style={[fieldStyles.field, disabled && fieldStyles.disabled]}
        testID="date-input"
      >
        <Text
          style={[
            fieldStyles.text,
            !value && fieldStyles.placeholder,
            disabled && fieldStyles.disabledText,
          ]}
        >
          {text}
        </Text>
      </Pressable>
      {shown && Platform.OS === 'ios' ? (
        <Modal transparent visible animationType="fade" onRequestClose={close} aria-label={name}>
          <Pressable style={fieldStyles.backdrop} onPress={close} testID="date-input-backdrop">
            <Pressable style={fieldStyles.sheet}>
              <PlatformDateTimePicker
                {...common}
                display={mode === 'date' ? 'inline' : 'spinner'}
                accentColor={colorTokens.lime}
                style={fieldStyles.picker}
                onPick={onPickIos}
              />
              {mode === 'time' ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    close();
                    onChange?.(held);
                  }}
                  style={fieldStyles.confirm}
                >
                  <Text style={fieldStyles.confirmText}>Confirm</Text>
                </Pressable>
              ) : null}
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
      {shown && Platform.OS !== 'ios' ? (
        <PlatformDateTimePicker
          {...common}
          display={mode === 'date' ? 'default' : 'spinner'}
          customStyles={customStyles}
          label={name}
          showSeconds={showSeconds}
          onPick={onPickDialog}
          onDismiss={close}
        />
      ) : null}
    </View>
  );
}

const fieldStyles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
    borderRadius: 5,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  disabled: {
    backgroundColor: colorScheme.$inputBackground,
    borderColor: colorScheme.$disabledBorder,
  },
  text: { fontSize: 16, color: 'black', textAlign: 'center' },
  placeholder: { color: colorTokens.grey600 },
  disabledText: { color: colorScheme.$disabledText },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.$modalBackdrop,
  },
  sheet: { width: '80%', backgroundColor: 'white', borderRadius: 10, padding: 10 },
  picker: { width: '100%' },
  confirm: {
    backgroundColor: colorTokens.lime,
    borderRadius: 5,
    marginTop: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  confirmText: {
    color: colorTokens.darkolive,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});

export default DateInput;
