import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformDateTimePicker } from './dateTimePicker.web';

// Tests run with the device at UTC.
describe('the browser date and time input', () => {
  const value = new Date('2026-03-03T14:05:09Z');

  it.each([
    ['date', '2026-03-09', '2026-03-09T14:05:09.000Z'],
    ['time', '08:30:15', '2026-03-03T08:30:15.000Z'],
  ] as const)('%s: hands on the value typed into the page input', (mode, typed, expected) => {
    const onPick = jest.fn();
    render(<PlatformDateTimePicker value={value} mode={mode} display="default" onPick={onPick} />);
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props.type).toBe(mode);
    fireEvent(input, 'change', { target: { value: typed } });
    expect(onPick.mock.calls[0][0].toISOString()).toBe(expected);
  });
});
