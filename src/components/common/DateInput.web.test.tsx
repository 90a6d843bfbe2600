/*
 * Puts the web picker in place of the native one and sets the platform to web, then types into the
 * page's input as a browser would. Each key press is followed by a change event carrying the
 * complete value the input holds at that point. The small Field component stores what is reported
 * and passes it back, so the button text shows the final result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { AuthServices } from '../../core/services/AuthServices';
import { DatePickerService } from '../../core/services/DatePickerService';
import type { AuthUserRecord } from '../../core/services/types';
import { DateInput } from './DateInput';

// The date field as the browser build draws it: the page's own input.
jest.mock('../../core/platform/dateTimePicker', () =>
  jest.requireActual('../../core/platform/dateTimePicker.web'),
);

const user = (record: Partial<AuthUserRecord>) => {
  AuthServices.getInstance().setAuth(record as AuthUserRecord);
  DatePickerService.getInstance().setDateRangePickerTZ(record as AuthUserRecord);
};

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => {
  user({});
  jest.restoreAllMocks();
});

function Field({ mode, first }: { mode: 'date' | 'time'; first: string }) {
  const [date, setDate] = useState<Date | string>(first);
  return <DateInput mode={mode} date={date} label="Start" onChange={setDate} />;
}

/**
 * Looked up afresh for every event, so a picker that closed halfway through typing would make the
 * next step throw.
 */
const input = () => screen.UNSAFE_getByType('input' as never);
/** Each key, then the value the page's input reports after it. */
const typeInto = (steps: readonly (readonly [string, string])[]) => {
  for (const [k, shown] of steps) {
    fireEvent(input(), 'keyDown', { key: k });
    fireEvent(input(), 'change', { target: { value: shown } });
  }
};

describe('DateInput in the browser', () => {
  it('takes a date typed as 12202026 as 12/20/2026', () => {
    user({ Date_Format: 'mm/dd/yyyy' });
    render(<Field mode="date" first="2026-12-28T12:00:00Z" />);
    fireEvent.press(screen.getByRole('button', { name: 'Start: 12/28/2026' }));
    expect(input().props['aria-label']).toBe('Start');
    // The year grows digit by digit through 0002, 0020 and 0202; these are valid dates to the
    // input, yet the picker has to stay open until Enter.
    typeInto([
      ['1', '2026-01-28'],
      ['2', '2026-12-28'],
      ['2', '2026-12-02'],
      ['0', '2026-12-20'],
      ['2', '0002-12-20'],
      ['0', '0020-12-20'],
      ['2', '0202-12-20'],
      ['6', '2026-12-20'],
    ]);
    fireEvent(input(), 'keyDown', { key: 'Enter' });
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start: 12/20/2026' })).toHaveTextContent(
      '12/20/2026',
    );
  });

  it('takes a time typed as 0930AM as 09:30 AM', () => {
    user({ Time_Format: '12HR', TimeZone: 0 });
    render(<Field mode="time" first="2026-12-28T21:00:00Z" />);
    fireEvent.press(screen.getByRole('button', { name: 'Start: 09:00 PM' }));
    // The value starts at 9 PM, so a typed 9 reads as 21:00 until A switches the half of the day
    // and gives 09:30.
    typeInto([
      ['0', '12:00'],
      ['9', '21:00'],
      ['3', '21:03'],
      ['0', '21:30'],
      ['A', '09:30'],
    ]);
    fireEvent(input(), 'blur');
    expect(screen.getByRole('button', { name: 'Start: 09:30 AM' })).toHaveTextContent('09:30 AM');
  });
});
