/*
 * Pins down the date ranges and date texts that DatePickerService produces, with the clock faked
 * and the device zone chosen by each test. Three zones matter: the device's, the user's and UTC,
 * and many cases pick an instant whose calendar day differs between them. Tests set the zone and
 * the clock first and then obtain the service, because its ranges are built as of that call; a
 * user is handed over afterwards. Most expectations are literal texts, while the server-date tests
 * compare with moment itself.
 */
import moment from 'moment-timezone';

import {
  DatePickerService,
  parseServerDate,
  resetDatePickerServiceForTests,
  setDeviceTimeZoneForTests,
} from './DatePickerService';
import type { AuthUserRecord } from './types';

// Zones used as the device's or the user's: one east of UTC without daylight
// saving, one west of UTC with it, and fixed ones for the UTC-range cases.
const EAST = 'Asia/Tokyo';
/**
 * Chicago is at UTC-6 in winter and UTC-5 in summer, Tokyo at UTC+9 all year, which is what the
 * expected hours below rest on.
 */
const WEST_DST = 'America/Chicago';

/** Sets the device's zone and its clock to a wall time of that zone. */
function deviceAt(zone: string | null, wallTime: string): void {
  // The wall time is read in the given zone, so 14:05:09 in Tokyo sets the clock to 05:05:09 UTC.
  // Fake timers must already be installed, since setSystemTime works only with them.
  setDeviceTimeZoneForTests(zone);
  jest.setSystemTime(moment.tz(wallTime, zone ?? 'UTC').toDate());
}

/** The service as a caller sees it after sign-in handed over `user`. */
function serviceFor(user: AuthUserRecord | null): DatePickerService {
  // The user has to come after getInstance, because that call rebuilds the ranges in the device
  // zone and would undo the user's zone.
  const service = DatePickerService.getInstance();
  service.setDateRangePickerTZ(user);
  return service;
}

// The order counts: fake timers first, then the clock, then the reset, so that the first
// getInstance of a test sees the intended time.
beforeEach(() => {
  jest.useFakeTimers();
  deviceAt(null, '2020-12-17 14:05:09');
  resetDatePickerServiceForTests();
});

// The zone override lives in the service's module and would carry over into the next test if it
// were not cleared. Restoring the mocks also ends the silencing of console.warn that some tests
// set up.
afterEach(() => {
  jest.restoreAllMocks();
  setDeviceTimeZoneForTests(null);
  jest.useRealTimers();
});

describe('named ranges', () => {
  // A plus sign joins day and time. "Last 7 Days" includes today and so starts on the 11th, while
  // "Week To Date" goes back a full seven days to the 10th and spans eight calendar days. "This
  // Month" runs to the end of the month, past the current day.
  const RANGES_ON_17_DECEMBER = [
    ['Last 24 Hours', 'MM/DD/YY', '12/16/20+14:05:09', '12/17/20+14:05:09'],
    ['Today', 'MM/DD/YYYY', '12/17/2020+00:00:00', '12/17/2020+23:59:59'],
    ['Yesterday', 'MM/DD/YY', '12/16/20+00:00:00', '12/16/20+23:59:59'],
    ['Last 7 Days', 'MM/DD/YY', '12/11/20+00:00:00', '12/17/20+23:59:59'],
    ['Week To Date', 'MM/DD/YY', '12/10/20+00:00:00', '12/17/20+23:59:59'],
    ['Last 30 Days', 'MM/DD/YY', '11/18/20+00:00:00', '12/17/20+23:59:59'],
    ['This Month', 'YYYY-MM-DD', '2020-12-01+00:00:00', '2020-12-31+23:59:59'],
    ['Last Month', 'MM/DD/YYYY', '11/01/2020+00:00:00', '11/30/2020+23:59:59'],
  ] as const;

  // The wall time is the same in each zone, so the expected texts are too. A range computed in UTC
  // instead of the device zone would fail for Tokyo or Chicago.
  const cases = [null, EAST, WEST_DST].flatMap((zone) =>
    RANGES_ON_17_DECEMBER.map((c) => [zone ?? 'UTC', ...c] as const),
  );

  it.each(cases)(
    'on a device in %s at 14:05:09 on 17 December 2020, %p written %p runs %p to %p',
    (zone, name, pattern, start, end) => {
      // The zone and clock have to be set before getInstance, which fixes the ranges.
      deviceAt(zone, '2020-12-17 14:05:09');
      const service = DatePickerService.getInstance();
      expect(service.getRange(name, null, null, pattern)).toEqual({
        startDate: start,
        endDate: end,
      });
    },
  );

  // An unknown name does not fail but yields the default range, and a null pattern counts as not
  // given.
  it('defaults to "Last 24 Hours" in "MM/DD/YY", also for a name outside the table', () => {
    const service = DatePickerService.getInstance();
    const last24 = { startDate: '12/16/20+14:05:09', endDate: '12/17/20+14:05:09' };
    expect(service.getRange()).toEqual(last24);
    expect(service.getRange('Next Week', null, null, null)).toEqual(last24);
  });

  it('writes the days alone when asked for dates only', () => {
    const service = DatePickerService.getInstance();
    expect(service.getRange('Last 7 Days', null, null, 'YYYY-MM-DD', true)).toEqual({
      startDate: '2020-12-11',
      endDate: '2020-12-17',
    });
  });

  // Month lengths come from the calendar: February 2024 ends on the 29th, and one month before 31
  // March 2021 is a February that ends on the 28th. The last case crosses both a month and a year.
  it.each([
    [
      'a leap February',
      '2024-02-10 09:00:00',
      'This Month',
      '02/01/24+00:00:00',
      '02/29/24+23:59:59',
    ],
    ['31 March', '2021-03-31 09:00:00', 'Last Month', '02/01/21+00:00:00', '02/28/21+23:59:59'],
    ['1 January', '2021-01-01 00:30:00', 'Yesterday', '12/31/20+00:00:00', '12/31/20+23:59:59'],
  ])('takes calendar months and days of the zone on %s', (_label, wall, name, start, end) => {
    deviceAt(WEST_DST, wall);
    expect(DatePickerService.getInstance().getRange(name)).toEqual({
      startDate: start,
      endDate: end,
    });
  });

  // Clocks in Chicago jump from 2:00 to 3:00 on 14 March 2021. Noon that day is 17:00 UTC, and 24
  // real hours earlier it was 11:00 by the winter clock, not noon.
  it('counts "Last 24 Hours" in real hours across the start of daylight saving', () => {
    deviceAt(WEST_DST, '2021-03-14 12:00:00');
    expect(DatePickerService.getInstance().getRange('Last 24 Hours')).toEqual({
      startDate: '03/13/21+11:00:00',
      endDate: '03/14/21+12:00:00',
    });
  });

  // Moving the clock alone changes nothing for a service already obtained. The next getInstance
  // call refreshes the ranges inside the same object, so earlier references see the new day as
  // well.
  it('is rebuilt as of the time of each getInstance call after the first', () => {
    const service = DatePickerService.getInstance();
    jest.setSystemTime(moment.utc('2020-12-18T08:00:00Z').toDate());
    expect(service.getRange('Today').startDate).toBe('12/17/20+00:00:00');
    expect(DatePickerService.getInstance()).toBe(service);
    expect(service.getRange('Today').startDate).toBe('12/18/20+00:00:00');
  });
});

describe('custom ranges', () => {
  // The times of day in the dates and moments differ on purpose: only their days count, and the
  // range runs from the first midnight to the last second of the second day.
  it.each([
    ['day texts', '2020-12-01', '2020-12-03'],
    ['dates', new Date(2020, 11, 1, 15), new Date(2020, 11, 3, 8)],
    ['moments', moment.utc('2020-12-01T10:00:00Z'), moment.utc('2020-12-03T22:00:00Z')],
  ])('writes the two days of %s as whole days', (_label, start, end) => {
    expect(DatePickerService.getInstance().getRange('custom', start, end, 'MM/DD/YY')).toEqual({
      startDate: '12/01/20+00:00:00',
      endDate: '12/03/20+23:59:59',
    });
  });

  // Read as UTC midnight, "2020-12-01" would be 18:00 on 30 November in Chicago and the range
  // would start a day early.
  it('reads day texts as days of the device, east or west of UTC', () => {
    for (const zone of [EAST, WEST_DST]) {
      deviceAt(zone, '2020-12-17 14:05:09');
      const range = DatePickerService.getInstance().getRange('custom', '2020-12-01', '2020-12-03');
      expect(range).toEqual({ startDate: '12/01/20+00:00:00', endDate: '12/03/20+23:59:59' });
    }
  });

  // With one end null the custom range is not formed, and the call gives the default one, the last
  // 24 hours.
  it('is formed only when both ends are given', () => {
    const service = DatePickerService.getInstance();
    expect(service.getRange('custom', '2020-12-01', null)).toEqual(service.getRange());
  });
});

describe('ranges in UTC for one day', () => {
  // The texts combine a 24-hour clock with an AM/PM mark, hence "22:00 PM". Midnight of the 17th
  // in Johannesburg, at UTC+2, is 22:00 UTC on the 16th, and the end is 23:59 local time, 21:59
  // UTC on the 17th.
  it.each([
    ['America/Regina', '12/17/2020 06:00 AM', '12/18/2020 05:59 AM'],
    ['Africa/Johannesburg', '12/16/2020 22:00 PM', '12/17/2020 21:59 PM'],
    [WEST_DST, '12/17/2020 06:00 AM', '12/18/2020 05:59 AM'],
    [EAST, '12/16/2020 15:00 PM', '12/17/2020 14:59 PM'],
  ])('a device in %s asking for 17 December 2020 gets %p to %p', (zone, start, end) => {
    // The clock stands on the 20th, so a result for the 17th must come from the argument and not
    // from today.
    deviceAt(zone, '2020-12-20 10:00:00');
    const service = DatePickerService.getInstance();
    const range = service.getRange24UTC('2020-12-17');
    expect(range).toEqual({ startDate: start, endDate: end });
    expect(service.startDateEndDate).toEqual(range);
  });

  // Without a day the end is the present moment instead of the end of the day: 14:05 in Chicago is
  // 20:05 UTC, and local midnight is 06:00 UTC.
  it('gives the start of today and the current time without a day', () => {
    deviceAt(WEST_DST, '2020-12-17 14:05:09');
    expect(DatePickerService.getInstance().getRange24UTC()).toEqual({
      startDate: '12/17/2020 06:00 AM',
      endDate: '12/17/2020 20:05 PM',
    });
  });

  // In contrast to getRange24UTC, this range stays in the device zone and uses the plus-sign form
  // with seconds. The last computed range remains readable in startDateEndDate.
  it('getRange24 gives the last 24 hours in the device zone and keeps them', () => {
    deviceAt(EAST, '2020-12-17 14:05:09');
    const service = DatePickerService.getInstance();
    const range = service.getRange24();
    expect(range).toEqual({ startDate: '12/16/2020+14:05:09', endDate: '12/17/2020+14:05:09' });
    expect(service.startDateEndDate).toEqual(range);
  });
});

describe('the user zone', () => {
  // 20:00 UTC on 17 December is already 05:00 on the 18th in Tokyo.
  beforeEach(() => deviceAt(null, '2020-12-17 20:00:00'));

  it('builds the ranges in the user zone until the next getInstance call', () => {
    const service = serviceFor({ TZ_Moment_Name: EAST });
    expect(service.dateRangePicker.TZ_Moment_Name).toBe(EAST);
    expect(service.getRange('Today').startDate).toBe('12/18/20+00:00:00');

    // Called for its side effect: it rebuilds the ranges in the device zone. The user is still
    // remembered, which is why getRangeTz goes on answering with the Tokyo day while getRange
    // returns to the 17th.
    DatePickerService.getInstance();
    expect(service.dateRangePicker.TZ_Moment_Name).toBeNull();
    expect(service.getRange('Today').startDate).toBe('12/17/20+00:00:00');
    expect(service.getRangeTz('Today')).toEqual({
      startDate: '12/18/20+00:00:00',
      endDate: '12/18/20+23:59:59',
    });
    expect(service.getRangeTz()).toEqual({
      startDate: '12/17/20+05:00:00',
      endDate: '12/18/20+05:00:00',
    });
  });

  it('leaves the ranges alone for a user without a zone name, and keeps null for no user', () => {
    const service = serviceFor({ TZ_Moment_Name: EAST });
    service.setDateRangePickerTZ({ TZ_Moment_Name: '' });
    expect(service.dateRangePicker.TZ_Moment_Name).toBe(EAST);
    // A zone name that the date library does not know is ignored, so the ranges built for Tokyo
    // stay in place.
    service.setDateRangePickerTZ({ TZ_Moment_Name: 'Nowhere/Unknown' });
    expect(service.dateRangePicker.TZ_Moment_Name).toBe(EAST);
    service.setDateRangePickerTZ(undefined);
    expect(service.user).toBeNull();
  });
});

describe('date and time formatters', () => {
  // 20:05:09 UTC is 14:05:09 in Chicago on 17 December.
  const VALUE = '2020-12-17T20:05:09Z';
  beforeEach(() => setDeviceTimeZoneForTests(WEST_DST));

  it.each([
    ['mm/dd/yyyy', '12/17/2020'],
    ['dd/mm/yyyy', '17/12/2020'],
    ['yyyy/mm/dd', '2020/12/17'],
    [undefined, '12/17/2020'],
  ])('writes dates with the format %p as %p', (format, text) => {
    expect(serviceFor({ Date_Format: format }).convertToUsersDateFormat(VALUE)).toBe(text);
  });

  // A day text has no time to convert. Taken as UTC midnight, "2021-03-14" would be written as the
  // 13th on this Chicago device.
  it('writes "MM/DD/YYYY" without a user, and day texts as the day they name', () => {
    const service = serviceFor(null);
    expect(service.convertToUsersDateFormat(VALUE)).toBe('12/17/2020');
    expect(service.convertToUsersDateFormat('2021-03-14')).toBe('03/14/2021');
  });

  // The AM/PM mark is written in the 24-hour form too, giving "14:05 PM". Without a Time_Format
  // the 12-hour form applies. The combined forms are the user's date, a space and the same time
  // text.
  it.each([
    ['12HR', '2:05 PM', '2:05:09 PM'],
    ['24HR', '14:05 PM', '14:05:09 PM'],
    ['', '2:05 PM', '2:05:09 PM'],
    [undefined, '2:05 PM', '2:05:09 PM'],
  ])('writes times for Time_Format %p as %p and %p', (format, time, withSeconds) => {
    const service = serviceFor({ Time_Format: format, Date_Format: 'dd/mm/yyyy' });
    expect(service.convertToUsersTimeFormat(VALUE)).toBe(time);
    expect(service.convertToUsersTimeFormatWithSeconds(VALUE)).toBe(withSeconds);
    expect(service.convertToUserDateTimeFormat(VALUE)).toBe(`17/12/2020 ${time}`);
    expect(service.convertToUserDateTimeWithSecondsFormat(VALUE)).toBe(`17/12/2020 ${withSeconds}`);
  });

  it('writes the 12-hour forms without a user', () => {
    const service = serviceFor(null);
    expect(service.convertToUserDateTimeFormat(VALUE)).toBe('12/17/2020 2:05 PM');
    expect(service.convertToUserDateTimeWithSecondsFormat(VALUE)).toBe('12/17/2020 2:05:09 PM');
  });

  // 20:05 UTC is 05:05 on the 18th in Tokyo. Only convertDateUserTimeZone moves to the user's
  // zone; convertToUsersDateFormat stays with the device, where it is still the 17th. Without a
  // zone name the first one uses the device zone as well.
  it('converts to the user zone before writing the day', () => {
    const service = serviceFor({ TZ_Moment_Name: EAST, Date_Format: 'dd/mm/yyyy' });
    expect(service.convertDateUserTimeZone(VALUE)).toBe('18/12/2020');
    expect(service.convertToUsersDateFormat(VALUE)).toBe('17/12/2020');
    expect(serviceFor({ Date_Format: 'mm/dd/yyyy' }).convertDateUserTimeZone(VALUE)).toBe(
      '12/17/2020',
    );
  });

  it('writes an invalid value as the date library writes an invalid date', () => {
    // Moment warns on the console when it gets a text in no format it recognises; the spy keeps
    // that out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(serviceFor(null).convertToUsersDateFormat('not a date')).toBe('Invalid date');
  });
});

describe('UTC times placed where the user lives', () => {
  const WINTER = '2020-12-17T20:30:00Z';
  const SUMMER = '2020-07-17T20:30:00Z';
  // The device is put in Tokyo so that a result taken from its offset, UTC+9, cannot be mistaken
  // for one from the user's zone or offset.
  beforeEach(() => deviceAt(EAST, '2020-12-18 09:00:00'));

  // A zone name gives a zone abbreviation that follows the date of the value, CST or CDT, and a
  // numeric offset gives a "UTC" label. An offset of 5.5 turns 20:30 UTC into 02:00 the next day.
  // A user without a time format gets UTC even when a zone or an offset is known, and one with a
  // format but no zone or offset gets the device's.
  it.each([
    ['a zone name, 12HR', { TZ_Moment_Name: WEST_DST, Time_Format: '12HR' }, WINTER, '2:30 PM CST'],
    [
      'a zone name, 24HR',
      { TZ_Moment_Name: WEST_DST, Time_Format: '24HR' },
      WINTER,
      '14:30 PM CST',
    ],
    [
      'a zone name, 24HR, summer',
      { TZ_Moment_Name: WEST_DST, Time_Format: '24HR' },
      SUMMER,
      '15:30 PM CDT',
    ],
    ['a zone name, no time format', { TZ_Moment_Name: WEST_DST }, WINTER, '8:30 PM UTC'],
    ['an offset, 12HR', { TimeZone: -5, Time_Format: '12HR' }, WINTER, '3:30 PM UTC-5'],
    [
      'a half-hour offset, 24HR',
      { TimeZone: 5.5, Time_Format: '24HR' },
      WINTER,
      '02:00 AM UTC+5:30',
    ],
    ['an offset, no time format', { TimeZone: -5 }, WINTER, '8:30 PM UTC'],
    ['no offset, 24HR', { TimeZone: null, Time_Format: '24HR' }, WINTER, '05:30 AM UTC+9'],
    ['no offset, 12HR', { Time_Format: '12HR' }, WINTER, '5:30 AM UTC+9'],
  ])('a user with %s', (_label, user, value, text) => {
    expect(serviceFor(user as AuthUserRecord).convertFromUtcToUsersLocalTime(value)).toBe(text);
  });

  // In July Chicago is at UTC-5, which would make the summer value 3:30 PM; the winter offset of
  // the current clock is applied instead. The last step changes the device without a new
  // getInstance, so the offset is looked up at each call.
  it('uses the device offset of now, not of the value, without a user', () => {
    deviceAt(WEST_DST, '2020-12-17 12:00:00');
    const service = serviceFor(null);
    expect(service.convertFromUtcToUsersLocalTime(WINTER)).toBe('2:30 PM UTC-6');
    expect(service.convertFromUtcToUsersLocalTime(SUMMER)).toBe('2:30 PM UTC-6');
    deviceAt(null, '2020-12-17 12:00:00');
    expect(service.convertFromUtcToUsersLocalTime(WINTER)).toBe('8:30 PM UTC');
  });

  // The zone name wins over the offset when both are given. Unlike the text form, this conversion
  // does not depend on a time format: the first two users have none and are still converted.
  it.each([
    ['a zone name', { TZ_Moment_Name: WEST_DST, TimeZone: 3 }, '2020-12-17T14:30:00-06:00'],
    ['an offset', { TimeZone: 5.5 }, '2020-12-18T02:00:00+05:30'],
    ['neither', { Time_Format: '24HR' }, '2020-12-18T05:30:00+09:00'],
    ['no user', null, '2020-12-18T05:30:00+09:00'],
  ])('gives a date-time value for %s', (_label, user, iso) => {
    const value = serviceFor(user as AuthUserRecord | null).convertFromUtcToUsersLocalDateTime(
      WINTER,
    );
    expect(moment.isMoment(value)).toBe(true);
    expect(value.format()).toBe(iso);
    // Only the displayed offset may change; the value must remain the same instant.
    expect(value.valueOf()).toBe(Date.parse(WINTER));
  });
});

describe('server dates read and written without the date library', () => {
  // The device's own zone (the tests run in UTC), with no zone standing in for it.
  beforeEach(() => {
    setDeviceTimeZoneForTests(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Mixes texts with and without an offset, days alone, impossible dates such as 29 February 2023
  // and 31 April, and inputs that are not texts. Moment decides what is valid, so "24:00:00",
  // which it accepts as the next midnight, belongs here too.
  const VALUES = [
    '2026-02-03T10:00:00',
    '2026-02-03T00:00:00',
    '2026-02-03 23:59:59.999',
    '2026-02-03T10:00',
    '2026-02-03',
    '2026-01-03T02:00:00Z',
    '2026-01-03T02:00:00.5Z',
    '2026-01-03T23:30:00+09:00',
    '2026-01-03T23:30:00-0330',
    '2026-03-08T02:30:00',
    '2024-02-29T12:00:00',
    '2023-02-29T12:00:00',
    '2026-13-01T00:00:00',
    '2026-04-31',
    '2026-02-03T24:00:00',
    '2026-02-03T10:61:00',
    'not a date',
    '02/03/2026',
    '',
    new Date(Date.UTC(2026, 0, 3, 3, 0, 0)),
    new Date(Number.NaN),
    moment('2026-07-04T01:00:00Z'),
    1767225600000,
    null,
    undefined,
  ];
  // Both sides upper-case the format, which changes some meanings: "Do" becomes "DO", a day number
  // followed by a literal O and no longer an ordinal such as "3rd". Text in square brackets is
  // copied as it stands after the upper-casing.
  const PATTERNS = [
    'mm/dd/yyyy',
    'dd/mm/yyyy',
    'yyyy-mm-dd',
    'd.m.yy',
    'DDD',
    'MMM D, YYYY',
    'Do MMMM',
    '[day] DD',
  ];

  it('writes every value in every format as the date library writes it', () => {
    const now = new Date(Date.UTC(2026, 5, 1, 12));
    // Moment reads undefined as the current time, so the clock is pinned to give both sides the
    // same instant.
    jest.setSystemTime(now);
    const written = PATTERNS.flatMap((format) => {
      const service = serviceFor({ Date_Format: format });
      return VALUES.map((value) => service.convertToUsersDateFormat(value as moment.MomentInput));
    });
    // Formats outside and values inside, in the same order as above, so the two lists line up item
    // by item. Moment copies a moment passed to it, so calling local() leaves the shared value
    // unchanged.
    const reference = PATTERNS.flatMap((format) =>
      VALUES.map((value) =>
        moment(value as moment.MomentInput)
          .local()
          .format(format.toUpperCase()),
      ),
    );
    expect(written).toEqual(reference);
  });

  it('reads every value to the instant the date library reads, or none where it finds it invalid', () => {
    // An unreadable value has to come back as nothing at all. An invalid Date would give NaN,
    // which the fallback to null does not replace, and the comparison would fail.
    const read = VALUES.map((value) => parseServerDate(value)?.getTime() ?? null);
    const reference = VALUES.map((value) => {
      // These inputs count as no date. Undefined needs the exception most, since moment would take
      // it for the present moment.
      if (value === null || value === undefined || value === '') return null;
      const parsed = moment(value as moment.MomentInput);
      return parsed.isValid() ? parsed.valueOf() : null;
    });
    expect(read).toEqual(reference);
  });

  // With no zone override the device is in UTC. 23:30 at -03:30 is 03:00 UTC on the 4th, and 08:00
  // at +09:00 is 23:00 UTC on the 2nd, so the day moves in either direction. Texts without an
  // offset keep their day.
  it.each([
    ['2026-01-03T23:30:00-03:30', 'MM/DD/YYYY', '01/04/2026'],
    ['2026-01-03T08:00:00+09:00', 'DD/MM/YYYY', '02/01/2026'],
    ['2026-07-04T23:59:59.999', 'YYYY-MM-DD', '2026-07-04'],
    ['2026-07-04', 'D.M.YY', '4.7.26'],
  ])("writes %p as the device zone's day: %p gives %p", (value, format, text) => {
    expect(serviceFor({ Date_Format: format }).convertToUsersDateFormat(value)).toBe(text);
  });
});
