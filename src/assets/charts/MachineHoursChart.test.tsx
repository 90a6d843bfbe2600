/*
 * Checks the machine hours chart from its waiting state through its totals, tooltips and spoken
 * names. A tap starts a timer that later removes the tooltip, so each test runs on fake timers and
 * moves the clock itself. Most cases share the same two days: one with two intervals, and one with
 * a total but no intervals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import { MachineHoursChart } from './MachineHoursChart';
import type { MachineHoursRow } from './timelineGeometry';

/**
 * The totals are picked to test rounding: 5.1 + 2.25 = 7.35 is shown as 7.4, and 2.25 alone is
 * read out as 2.3.
 */
const ROWS: MachineHoursRow[] = [
  {
    date: '12/02/2026',
    values: [
      { start: '7:05', end: '9:40' },
      { start: '13:00', end: '15:30' },
    ],
    totalOn: 5.1,
  },
  { date: '12/01/2026', now: '14:30', values: [], totalOn: 2.25 },
];

const texts = () => screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
/**
 * Gives undefined when there is no total, so a missing one fails the comparison instead of
 * throwing here.
 */
const total = () =>
  screen.UNSAFE_getAllByType(SvgText).find((t) => t.props.testID === 'machine-hours-total')?.props
    .children;
const tooltips = () => screen.queryAllByTestId('machine-hours-tooltip');
/**
 * `findByType` throws unless it finds exactly one match, so this also requires a single text in
 * each tooltip.
 */
const tooltipText = () =>
  tooltips().map((t) => t.findByType(SvgText as never).props.children as string);

// The fake clock has to be in place before a test renders and taps, or the clearing would run on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MachineHoursChart', () => {
  it('shows a spinner until it is given a list, then the days and their total', () => {
    const { rerender } = render(<MachineHoursChart />);
    expect(screen.getByTestId('machine-hours-busy')).toBeTruthy();
    rerender(<MachineHoursChart data={ROWS} />);
    expect(screen.queryByTestId('machine-hours-busy')).toBeNull();
    expect(screen.getAllByTestId('machine-hours-day')).toHaveLength(2);
    // Both come from the first day; the second has no intervals and adds no bar.
    expect(screen.getAllByTestId('machine-hours-on')).toHaveLength(2);
    expect(total()).toBe('7.4');
    expect(texts()).toEqual(expect.arrayContaining(['12/02/2026', '12/01/2026']));
    expect(texts()).not.toContain('No data found for this timeframe');
  });

  it('draws an empty list at once as the no-data text with a 0.0 total', () => {
    render(<MachineHoursChart data={[]} />);
    expect(texts()).toContain('No data found for this timeframe');
    expect(total()).toBe('0.0');
    expect(screen.queryAllByTestId('machine-hours-day')).toHaveLength(0);
  });

  it('shows a tapped interval’s times for 1.2 s; a later tap does not prolong an earlier one', () => {
    render(<MachineHoursChart data={ROWS} />);
    const [first, second] = screen.getAllByTestId('machine-hours-on');
    fireEvent.press(first);
    // The row holds '7:05' and '9:40'; the hours are padded to two digits for display.
    expect(tooltipText()).toEqual(['07:05 - 09:40']);
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(second);
    // The repeated tap comes at 800 ms. Were it to restart the first interval's time, that tooltip
    // would last until 2000 ms instead of 1200.
    fireEvent.press(first);
    expect(tooltipText()).toEqual(['07:05 - 09:40', '13:00 - 15:30']);
    // The first tap's clearing falls due at 1200 ms whatever came after it.
    act(() => jest.advanceTimersByTime(400));
    expect(tooltipText()).toEqual(['13:00 - 15:30']);
    // Now at 2000 ms, which is 1200 after the second interval was tapped.
    act(() => jest.advanceTimersByTime(800));
    expect(tooltips()).toHaveLength(0);
  });

  it('takes a list that differs with every tooltip off, and keeps them for an equal one', () => {
    const { rerender } = render(<MachineHoursChart data={ROWS} />);
    fireEvent.press(screen.getAllByTestId('machine-hours-on')[0]);
    // The copy has equal content but new objects, so a comparison by reference would wrongly turn
    // the tooltip off.
    rerender(<MachineHoursChart data={JSON.parse(JSON.stringify(ROWS))} />);
    expect(tooltips()).toHaveLength(1);
    rerender(<MachineHoursChart data={[{ ...ROWS[0], totalOn: 6 }]} />);
    expect(tooltips()).toHaveLength(0);
    expect(screen.getAllByTestId('machine-hours-day')).toHaveLength(1);
  });

  it('lets a tooltip clearing that falls due after the chart is gone do nothing', () => {
    const { unmount } = render(<MachineHoursChart data={ROWS} />);
    fireEvent.press(screen.getAllByTestId('machine-hours-on')[0]);
    unmount();
    // No timer is left pending, so the clearing is cancelled on unmount rather than run without
    // effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads its figures as one text and lets each interval be pressed by its name', () => {
    render(<MachineHoursChart data={ROWS} />);
    // The overall total comes first, then each day in row order. A day without intervals ends
    // after its hours.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(
      'Machine hours, 7.4 hours in total. ' +
        '12/02/2026: 5.1 hours on, 07:05 - 09:40, 13:00 - 15:30. ' +
        '12/01/2026: 2.3 hours on.',
    );
    const spans = screen.getAllByRole('button');
    expect(spans.map((b) => b.props.accessibilityLabel)).toEqual([
      '07:05 - 09:40 on 12/02/2026',
      '13:00 - 15:30 on 12/02/2026',
    ]);
    // Pressing by accessible name has to lead to the same tooltip, and the same clearing, as a tap
    // on the bar.
    fireEvent.press(screen.getByRole('button', { name: '13:00 - 15:30 on 12/02/2026' }));
    expect(tooltipText()).toEqual(['13:00 - 15:30']);
    act(() => jest.advanceTimersByTime(1200));
    expect(tooltips()).toHaveLength(0);
  });
});
