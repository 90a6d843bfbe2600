/*
 * Checks the parsing, ordering, text search and fixed heights of the inspection rows. The row
 * tests pass frozen records through inspectionRowsOf before each case, then read starts and search
 * results from those rows. Date texts are cached per row in the formats held by the shared
 * DatePickerService, so the formats must be set before a test first reads a text.
 */
import { DatePickerService } from '../core/services/DatePickerService';
import type { AuthUserRecord } from '../core/services/types';
import {
  inspectionRowHeight,
  inspectionRowsOf,
  prepareSearch,
  searchRows,
  serverTimeOf,
  startedTextOf,
  type InspectionRow,
} from './inspectionRows';

// The inspections list's rows: the server's start texts read without the
// date library give the times that library gives, and the rows keep their
// order and shown texts. The tests run in UTC.

describe('serverTimeOf', () => {
  // An offset is subtracted from the wall time: 08:00 at +0530 is 480 - 330 = 150 minutes, so
  // 02:30 UTC. Fractions are padded or cut to three digits: .25 gives 250 ms, .123456 gives 123.
  it.each([
    ['with an offset', '2026-03-01T08:00:00-07:00', Date.UTC(2026, 2, 1, 15)],
    ['in UTC, with a fraction', '2026-03-01T08:00:00.25Z', Date.UTC(2026, 2, 1, 8, 0, 0, 250)],
    ['with a half-hour offset, no colon', '2026-03-01T08:00:00+0530', Date.UTC(2026, 2, 1, 2, 30)],
    ['without seconds', '2026-03-01T08:05+01:00', Date.UTC(2026, 2, 1, 7, 5)],
    ['without a zone: the device wall time', '2026-03-01T08:00:00', Date.UTC(2026, 2, 1, 8)],
    ['with a blank for the T', '2026-03-01 08:00:00', Date.UTC(2026, 2, 1, 8)],
    ['with microseconds', '2026-03-01T08:00:00.123456Z', Date.UTC(2026, 2, 1, 8, 0, 0, 123)],
    ['in another form', 'March 1, 2026 08:00:00 GMT', Date.UTC(2026, 2, 1, 8)],
  ])('reads a text %s', (_case, text, time) => {
    expect(serverTimeOf(text)).toBe(time);
  });

  // Month 13 matches the pattern but fails the range check, while '' and 'soon' end as NaN from
  // Date.parse. The number is refused because it is not a string.
  it.each([[null], [undefined], [''], ['soon'], ['2026-13-01T08:00:00Z'], [1700000000000]])(
    'puts %p last',
    (value) => expect(serverTimeOf(value)).toBe(-Infinity),
  );
});

describe('the rows', () => {
  const records = [
    { idMaintInspection: 1, assetLabel: 'Van 1', startedOn: '2025-12-31T09:00:00-07:00' },
    { idMaintInspection: 2, assetLabel: 'Van 2', startedOn: null },
    { idMaintInspection: 3, assetLabel: 'Van 3', startedOn: '2026-03-02T15:00:00-07:00' },
    {
      idMaintInspection: 4,
      assetLabel: 'Van 4',
      startedOn: '2026-03-02T08:00:00Z',
      notes: 'Brakes soft',
    },
  ];
  // The sort works in place, so it must run on a new array of new rows; sorting the frozen reply
  // would throw.
  const frozen = Object.freeze(records.map((r) => Object.freeze({ ...r })));
  let rows: InspectionRow[];

  // New row objects for each test mean empty text caches, which the call count further down relies
  // on.
  beforeEach(async () => {
    DatePickerService.getInstance().setDateRangePickerTZ({
      Date_Format: 'DD/MM/YYYY',
      Time_Format: '24HR',
    } as AuthUserRecord);
    rows = await inspectionRowsOf(frozen);
  });
  afterEach(() => DatePickerService.getInstance().setDateRangePickerTZ(null));

  it('stand newest first, one without a start last, each start shown in the user formats', () => {
    expect(rows.map((r) => r.idMaintInspection)).toEqual([3, 4, 1, 2]);
    expect(rows.map(startedTextOf)).toEqual([
      '02/03/2026 22:00 PM',
      '02/03/2026 08:00 AM',
      '31/12/2025 16:00 PM',
      '',
    ]);
  });

  // Each field is compared by itself, so a text spanning the label and the note finds nothing.
  it.each([
    ['a shown start', '22:00', [3]],
    ['a day of the shown form', '31/12', [1]],
    ['a text field, in any case', 'VAN 4', [4]],
    ['a note', 'brakes', [4]],
    ['nothing', 'truck', []],
    ['nothing across two fields', 'van 4 brakes', []],
    ['the empty text: every row', '', [3, 4, 1, 2]],
  ])('are found by %s, newest first', (_case, text, ids) => {
    expect(searchRows(rows, text).map((r) => r.idMaintInspection)).toEqual(ids);
  });

  it('write their dates ahead of the search, so that a keystroke writes none', async () => {
    const dates = DatePickerService.getInstance();
    const write = jest.spyOn(dates, 'convertToUserDateTimeFormat');
    await prepareSearch(rows);
    // Three calls for four rows: the one without a start gets '' without asking the service.
    expect(write).toHaveBeenCalledTimes(3);
    write.mockClear();
    expect(searchRows(rows, '22:00').map((r) => r.idMaintInspection)).toEqual([3]);
    expect(searchRows(rows, '2026').map((r) => r.idMaintInspection)).toEqual([3, 4]);
    expect(rows.map(startedTextOf)[0]).toBe('02/03/2026 22:00 PM');
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

describe('a row height', () => {
  // Six lines (the badge and start 20, the asset 22, the type 18, the
  // inspector's caption 16 and name 18, the notes 18) and, shown on demand,
  // four corrective-action lines of 16: all times the text scale. The
  // padding (20), the gaps (6) and the corrective action's gap and inset
  // (12) do not grow.
  it.each([
    [false, 1, 138],
    [true, 1, 214],
    [false, 2, 250],
    [true, 2, 390],
    [false, 1.5, 194],
  ])('with the corrective action %s, at text scale %d, is %d', (showInfo, scale, height) => {
    // At scale 2 with the block: 26 fixed + 112 * 2 + 12 + 64 * 2 = 390.
    expect(inspectionRowHeight(showInfo, scale)).toBe(height);
  });
});
