import type { StyleProp, ViewStyle } from 'react-native';

// The platform date or time picker, the same call shape on phones and on web.

export interface PlatformDateTimePickerProps {
  value: Date;
  mode: 'date' | 'time';
  /** iOS: "inline" calendar or "spinner"; Android: "default" dialog or "spinner". */
  display: 'inline' | 'spinner' | 'default';
  locale?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  accentColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Android: passed to the system dialog as it is. */
  customStyles?: Record<string, unknown>;
  /** A value was chosen (or, on a spinner, turned to). */
  onPick: (value: Date) => void;
  /** The field's name for assistive technology (the browser's input). */
  label?: string;
  /** A time is picked to the second (the browser's input then shows seconds). */
  showSeconds?: boolean;
  /** The picker closed without a choice. */
  onDismiss?: () => void;
  testID?: string;
}
