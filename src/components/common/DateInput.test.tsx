/*
 * Exercises the date field at two levels: its pure time and text functions with fixed arguments,
 * then the rendered component through presses and picker events. User settings live in singletons
 * that outlast a test, so each case that needs a format or zone sets it first and a cleanup step
 * clears it afterwards. The platform is iOS by default under the React Native preset; the Android
 * case replaces it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import type { AuthUserRecord } from '../../core/services/types';
import { DateInput, dateInputText, shiftedTime } from './DateInput';

// Tests run with the device at UTC (jest/setup.ts).
const user = (record: Partial<AuthUserRecord>) => {
  // The field reads its formats from AuthServices but the time zone from DatePickerService, so
  // both must get the same record.
  AuthServices.getInstance().setAuth(record as AuthUserRecord);
  DatePickerService.getInstance().setDateRangePickerTZ(record as AuthUserRecord);
};

const pick = (value: Date) =>
  fireEvent(screen.getByTestId('date-time-picker'), 'change', {
    nativeEvent: { timestamp: value.getTime() },
  });

afterEach(() => {
  // With no TimeZone, Number(undefined) is NaN and the field falls back to offset 0, which on a
  // UTC device means no shift.
  user({});
  jest.restoreAllMocks();
});

describe('shiftedTime', () => {
  const noon = new Date('2026-06-01T12:00:00Z');
  // The shift is user offset minus device offset: -5 - 1 = -6 hours turns 12:00 into 06:00, and -5
  // - (-8) = +3 turns it into 15:00.
  it.each([
    ['user UTC-5 on a device at UTC+1', -5, 1, '2026-06-01T06:00:00.000Z'],
    ['user UTC-5 on a device at UTC-8', -5, -8, '2026-06-01T15:00:00.000Z'],
    ['user and device both at UTC-5', -5, -5, '2026-06-01T12:00:00.000Z'],
  ])('%s', (_case, userOffset, deviceOffset, expected) => {
    expect(shiftedTime(noon, userOffset, deviceOffset).toISOString()).toBe(expected);
  });
});

describe('dateInputText', () => {
  // Months count from zero, so 2 is March; hour 14 tells the 12-hour patterns from the 24-hour
  // one.
  const value = new Date(2026, 2, 3, 14, 5, 9);
  it.each([
    ['date, mm/dd/yyyy', 'date', 'mm/dd/yyyy', null, false, '3/3/2026'],
    ['date, dd/mm/yyyy', 'date', 'dd/mm/yyyy', null, false, '3/3/2026'],
    ['date, yyyy/mm/dd', 'date', 'yyyy/mm/dd', null, false, '2026/3/3'],
    ['time, 12HR', 'time', null, '12HR', false, '02:05 PM'],
    ['time, 12HR with seconds', 'time', null, '12HR', true, '02:05:09 PM'],
    ['time, 24HR with seconds', 'time', null, '24HR', true, '14:05:09'],
  ] as const)('%s', (_case, mode, dateFormat, timeFormat, seconds, expected) => {
    expect(dateInputText(value, mode, dateFormat, timeFormat, seconds)).toBe(expected);
  });
});

describe('DateInput', () => {
  it('shows the placeholder without a value and the user format with one', () => {
    user({ Date_Format: 'yyyy/mm/dd' });
    const { rerender } = render(<DateInput placeholder="Select Date" />);
    expect(screen.getByText('Select Date')).toBeTruthy();
    rerender(<DateInput placeholder="Select Date" date="2026-03-03T14:05:00Z" />);
    expect(screen.getByText('2026/3/3')).toBeTruthy();
  });

  it('on iOS hands a chosen day on and closes the sheet', () => {
    const onChange = jest.fn();
    render(<DateInput date="2026-03-03T10:00:00Z" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-input'));
    pick(new Date('2026-03-09T10:00:00Z'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].toISOString()).toBe('2026-03-09T10:00:00.000Z');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('on iOS opens a time at the user wall clock and hands it on only on Confirm', () => {
    user({ TimeZone: -5, Time_Format: '24HR' });
    const onChange = jest.fn();
    render(<DateInput mode="time" date="2026-06-01T02:00:00Z" onChange={onChange} />);
    // The text formats the value unshifted; just the picker's starting time is moved to the user's
    // zone.
    expect(screen.getByText('02:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-input'));
    // 02:00 UTC is 21:00 of the day before for a user at UTC-5.
    expect(screen.getByTestId('date-time-picker').props.date).toBe(
      Date.parse('2026-05-31T21:00:00Z'),
    );
    // Only the clock part of this choice counts: withClockOf drops the year 2000 and keeps the day
    // of the shifted value.
    pick(new Date('2000-01-01T09:30:15Z'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The day of the shifted time with the chosen hours, minutes and seconds.
    expect(onChange.mock.calls[0][0].toISOString()).toBe('2026-05-31T09:30:15.000Z');
  });

  it('on Android hands a chosen time on at once', () => {
    // Must come before render, because the component chooses between sheet and dialog from
    // Platform.OS while drawing.
    jest.replaceProperty(Platform, 'OS', 'android');
    const onChange = jest.fn();
    render(<DateInput mode="time" date="2026-06-01T12:00:00Z" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-input'));
    pick(new Date('2000-01-01T08:15:00Z'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].toISOString()).toBe('2026-06-01T08:15:00.000Z');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('does not open while disabled', () => {
    render(<DateInput date="2026-03-03T10:00:00Z" disabled />);
    fireEvent.press(screen.getByTestId('date-input'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(screen.getByTestId('date-input')).toBeDisabled();
  });
});
