/*
 * Checks the plain functions behind the alert editor's steps by calling them with table rows and
 * comparing what they return, with no component rendered and no state shared between rows. The
 * message and frequency tables come first, then the criteria value, then the lists and the
 * delivery kind.
 */
import { showsBoundsLine, criteriaText, groupedAlertTypes, scopeChoices } from './AlertInfo';
import { frequencyWarning, insertToken } from './AlertSchedule';
import { deliveryKind } from './AlertContact';

// The rules the three editor steps draw by, as tables.

describe('a token inserted into a message', () => {
  // The inserted text is the token in braces plus one trailing space. Only the selection's start
  // counts, and it is capped at the text's length: 40 in "Asset" acts as 5.
  it.each([
    ['after the sixth character', 'Asset passed', { start: 6, end: 6 }, 'Asset {Speed} passed'],
    ['with the cursor at the start', 'passed', { start: 0, end: 0 }, '{Speed} passed'],
    ['with no cursor reported: at the end', 'Asset passed', null, 'Asset passed{Speed} '],
    ['into an empty text', '', { start: 4, end: 4 }, '{Speed} '],
    ['into no text at all', null, null, '{Speed} '],
    [
      'with a cursor past the end (text shortened since)',
      'Asset',
      { start: 40, end: 40 },
      'Asset{Speed} ',
    ],
    [
      'over a selection: at its start, keeping it',
      'Asset passed',
      { start: 0, end: 5 },
      '{Speed} Asset passed',
    ],
  ])('%s', (_case, value, selection, expected) => {
    expect(insertToken(value, 'Speed', selection)).toBe(expected);
  });
});

describe('the frequency warning', () => {
  // The match is exact, so the double space before the minutes and the three decimals of the hours
  // count: 5 / 60 reads "0.083".
  const line = (field: string, minutes: number, hours: string) =>
    `${field} Frequency is required with a minimum of  ${minutes} minutes or ${hours} hours.`;
  // The cadence is in the row's unit but the default is in minutes: 0.1 hours is 6 and passes a
  // least value of 5, 0.05 hours is 3 and fails.
  it.each([
    ['4 minutes under 5', 4, 5, 'minutes', line('Alert', 5, '0.083')],
    ['0.1 hours over 5 minutes', 0.1, 5, 'hours', null],
    ['0.05 hours under 5 minutes', 0.05, 5, 'hours', line('Alert', 5, '0.083')],
    ['an empty text counts as 0', '', 90, 'minutes', line('Alert', 90, '1.500')],
    ['a text that is no number', 'soon', 90, 'minutes', null],
    ['exactly the least value', 2, 120, 'hours', null],
    ['a default of 0 is never short', 0, 0, 'hours', null],
  ])('%s', (_case, cadence, defaultMinutes, unit, expected) => {
    expect(frequencyWarning('Alert', cadence, defaultMinutes, unit)).toBe(expected);
  });
});

describe('the criteria row', () => {
  const bounds = { min: 0, max: 999 };
  it.each([
    ['1000 over the bounds', '1000', true],
    ['an empty text', '', true],
    ['a lone minus sign', '-', false],
    ['999 at the bound', '999', false],
    ['-1 under the bounds', '-1', true],
  ])('%s shows the bounds line: %p', (_case, text, shown) => {
    expect(showsBoundsLine(text, bounds)).toBe(shown);
  });

  // Zero is a real value and must read "0"; a plain falsy test would blank it like null.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [55.5, '55.5'],
    ['7', '7'],
  ])('the value %p reads %p', (value, text) => {
    expect(criteriaText(value)).toBe(text);
  });
});

describe('the choices of the alert step', () => {
  it('groups the types under their group names in the order they first occur', () => {
    const types = [
      { idAlert: 1, GroupName: 'Driving' },
      { idAlert: 9, GroupName: 'Places' },
      { idAlert: 6, GroupName: 'Driving' },
    ];
    // Type 6 moves up beside type 1, although type 9 stands between them in the input.
    expect(groupedAlertTypes(types)).toEqual([
      { header: 'Driving' },
      types[0],
      types[2],
      { header: 'Places' },
      types[1],
    ]);
  });

  it.each([
    [true, ['Individual Assets', 'Groups', 'Entire Company']],
    [false, ['Individual Assets', 'Groups']],
  ])('an administrator (%p) is offered %p', (admin, titles) => {
    expect(scopeChoices(admin).map((row) => row.title)).toEqual(titles);
  });

  // Text ids come back as numbers, and 0 means no kind, just like unset.
  it.each([
    [undefined, null],
    [0, null],
    ['2', 2],
    [3, 3],
  ])('the delivery kind of %p is %p', (value, kind) => {
    expect(deliveryKind(value)).toBe(kind);
  });
});
