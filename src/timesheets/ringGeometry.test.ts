/*
 * Checks the ring's arithmetic on plain numbers, without drawing anything. The cases follow the
 * path of the data: a duration becomes a row, a row a share of the planned total, and the shares
 * become dashes, while the centre texts come from the first row.
 */
import {
  formatTimeValue,
  ringSegments,
  ringShare,
  ringTexts,
  stopwatchRow,
  type ElapsedRow,
  type RingUnits,
} from './ringGeometry';

/**
 * Durations are in milliseconds, the unit stopwatchRow takes.
 */
const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('the elapsed-time ring', () => {
  it.each<[string, number | null, ElapsedRow]>([
    ['no duration', null, [0, 0, 0]],
    ['a negative duration (a clock ahead of the phone)', -5 * s, [0, 0, 0]],
    ['4 h 5 min 6 s', 4 * h + 5 * min + 6 * s, [4, 5, 6]],
    ['1 day and 2 hours as 26 hours', 26 * h, [26, 0, 0]],
    ['parts of a second dropped', 59 * s + 999, [0, 0, 59]],
  ])('reads %s as hours, minutes and seconds', (_name, duration, row) => {
    expect(stopwatchRow(duration)).toEqual(row);
  });

  // The 0.005 minutes taken off decide the edges. For 4 of 8 hours, 239.995 / 480 is 49.99
  // percent, floored to 49; at zero, -0.005 / 480 floors to -1. One second of a break is 0.0167
  // minutes, still above 0.005, so it gives 0. Shares over 100 are not capped here, and a total of
  // zero, which would divide to infinity, gives 0.
  it.each<[string, ElapsedRow, number, RingUnits, number]>([
    ['day ring, nothing elapsed', [0, 0, 0], 8, 'hours', -1],
    ['day ring after 4 h 0 min', [4, 0, 0], 8, 'hours', 49],
    ['day ring after 8 h exactly', [8, 0, 0], 8, 'hours', 99],
    ['day ring after 8 h 1 min', [8, 1, 0], 8, 'hours', 100],
    ['day ring ignores seconds', [0, 0, 59], 8, 'hours', -1],
    ['break ring after 15 min 0 s', [0, 15, 0], 30, 'minutes', 49],
    ['break ring after 30 min', [0, 30, 0], 30, 'minutes', 99],
    ['break ring after one second', [0, 0, 1], 30, 'minutes', 0],
    ['break ring after an hour', [1, 0, 0], 30, 'minutes', 199],
    ['a total of zero', [1, 0, 0], 0, 'hours', 0],
  ])('%s', (_name, row, total, units, share) => {
    expect(ringShare(row, total, units)).toBe(share);
  });

  it("draws nothing but the track at zero, a dot at 12 o'clock after one second, and a full ring past the total", () => {
    expect(ringSegments([[0, 0, 0]], ['#707070'], 8, 'hours')).toEqual([]);
    expect(ringSegments([[0, 0, 1]], ['#FEC143'], 30, 'minutes')).toEqual([
      { color: '#FEC143', share: 0, dashArray: [0, 100], dashOffset: 125 },
    ]);
    // Nine of 8 hours is a share of 112, capped to 100 for the dash.
    expect(ringSegments([[9, 0, 0]], ['#707070'], 8, 'hours')).toEqual([
      { color: '#707070', share: 100, dashArray: [100, 0], dashOffset: 125 },
    ]);
  });

  it('starts each further segment where the one before ended', () => {
    const segments = ringSegments(
      [
        [2, 0, 0],
        [1, 0, 0],
      ],
      ['red', 'blue'],
      8,
      'hours',
    );
    // Two of 8 hours give 24 and one gives 12. The second offset is 100 - 24 + 25 = 101, where the
    // 25 is the quarter turn to 12 o'clock.
    expect(segments.map((x) => [x.dashArray, x.dashOffset])).toEqual([
      [[24, 76], 125],
      [[12, 88], 101],
    ]);
  });

  it.each<[string, ElapsedRow, number, RingUnits, string, string]>([
    ['nothing', [0, 0, 0], 8, 'hours', '00:00:00', '8 hours'],
    ['a running day', [7, 5, 9], 8, 'hours', '07:05:09', '8 hours'],
    ['a long break', [0, 45, 30], 30, 'minutes', '00:45:30', '30 minutes'],
    ['more than 99 hours, whole', [123, 4, 5], 8, 'hours', '123:04:05', '8 hours'],
  ])('shows %s in the centre', (_name, row, total, units, elapsed, planned) => {
    expect(ringTexts([row], total, units)).toEqual({ elapsed, planned });
  });

  // 99 and 100 are the edge: cutting to the last two characters would turn 100 into "00".
  it.each([
    [0, '00'],
    [7, '07'],
    [42, '42'],
    [99, '99'],
    [100, '100'],
  ])('writes %i as "%s"', (value, text) => {
    expect(formatTimeValue(value)).toBe(text);
  });
});
