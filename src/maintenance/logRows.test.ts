/*
 * Checks how extractMaintenanceData turns log records into display rows, and how totalOf,
 * logRowHeight and the filterIt and orderRows helpers work on such rows. The date and auth
 * services are shared singletons, set from the admin user before each test, and the expected dates
 * and units rest on that setup. Cases build their records with the log helper and override only
 * the fields they are about.
 */
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AuthUserRecord } from '../core/services/types';
import { filterIt, orderRows } from '../components/common/filterIt';
import { extractMaintenanceData, logRowHeight, totalOf } from './logRows';
import type { MaintLogRecord } from './maintenanceTypes';

// Log records as display rows: edit rights, dates, intervals, costs and readings.

const admin: AuthUserRecord = {
  idUser: 7,
  idCustomer: 5,
  Date_Format: 'dd/mm/yyyy',
  permission: { isAdministrator: true },
} as AuthUserRecord;
/**
 * Differs from admin in the permission alone, with the same idUser and idCustomer, so a different
 * outcome can only come from the administrator right.
 */
const plain: AuthUserRecord = {
  ...admin,
  permission: { isAdministrator: false },
} as AuthUserRecord;

/**
 * Frozen, so code that writes to a record throws here instead of passing unnoticed. Created_By is
 * 99, which is neither user's id; a case about an own log overrides it with 7.
 */
const log = (fields: Partial<MaintLogRecord>): MaintLogRecord =>
  Object.freeze({
    idMaintLog: 1,
    idCustomer: 5,
    idMaintPlan: 3,
    PlanName: 'Oil',
    ServiceDate: '2026-02-03T10:00:00',
    Created_By: 99,
    Odometer: null,
    EngineHours: null,
    ...fields,
  });

beforeEach(() => {
  DatePickerService.getInstance().setDateRangePickerTZ(admin);
  AuthServices.getInstance().setAuth({
    ...admin,
    idUnitOfMeasurement_Distance: 26,
  } as AuthUserRecord);
});

describe('log display rows', () => {
  // An administrator may edit logs of the same idCustomer: 5 against 5 is editable, 6 against 5 is
  // view only. Whoever created the log may edit it regardless, as Created_By 7 matches idUser 7.
  it.each([
    ['an administrator of the log customer', admin, log({}), false],
    ['an administrator of another customer', { ...admin, idCustomer: 6 }, log({}), true],
    [
      'that administrator on a log of their own',
      { ...admin, idCustomer: 6 },
      log({ Created_By: 7 }),
      false,
    ],
    ['a plain user', plain, log({}), true],
    ['a plain user on a log of their own', plain, log({ Created_By: 7 }), false],
  ])('%s: view only %p', (_name, user, record, viewOnly) => {
    expect(extractMaintenanceData([record], user as AuthUserRecord)[0].viewOnly).toBe(viewOnly);
  });

  // TotalCost is parts plus labour as text: 1000 + 234.5 gives '1,234.50'. A sum of nothing stays
  // the number 0, not '0.00'.
  it.each([
    ['parts only', { PartsCost: 12.5, LaborCost: null }, '12.50'],
    ['both', { PartsCost: 1000, LaborCost: 234.5 }, '1,234.50'],
    ['labour only', { PartsCost: 0, LaborCost: 80 }, '80.00'],
    ['none', { PartsCost: null, LaborCost: 0 }, 0],
  ])('cost, %s', (_name, costs, text) => {
    // TotalAmount is 7, unlike any of the sums, which proves that TotalCost is worked out from the
    // two costs while TotalAmount passes through unchanged.
    const [row] = extractMaintenanceData([log({ ...costs, TotalAmount: 7 })], admin);
    expect(row.TotalCost).toBe(text);
    expect(row.TotalAmount).toBe(7);
  });

  // A date wins over a mark, and plan id 0 shows no interval even with a mark. Without a label the
  // space after the number remains, hence '500 '.
  it.each([
    ['a distance mark', { Iteration: 12000, IterationLabel: 'miles' }, '12,000 miles'],
    ['a mark without a label', { Iteration: 500, IterationLabel: null }, '500 '],
    [
      'an unscheduled repair',
      { Iteration: 12000, IterationLabel: 'miles', idMaintPlan: 0 },
      undefined,
    ],
    [
      'a date, also with a mark',
      { Iteration: 1, IterationDate: '2026-05-06T00:00:00' },
      '06/05/2026',
    ],
    ['none', {}, undefined],
  ])('served interval, %s', (_name, fields, text) => {
    expect(extractMaintenanceData([log(fields)], admin)[0].IterationDisplay).toBe(text);
  });

  // Zero is a real reading and shows as '0.0 miles'; only null gives empty text. 1234.56 rounds to
  // '1,234.6'.
  it('readings carry one decimal and their units; none is empty', () => {
    const [row] = extractMaintenanceData([log({ Odometer: 0, EngineHours: 1234.56 })], admin);
    expect([row.Odometer, row.EngineHours]).toEqual(['0.0 miles', '1,234.6 hours']);
    const [empty] = extractMaintenanceData([log({})], admin);
    expect([empty.Odometer, empty.EngineHours]).toEqual(['', '']);
  });

  it('are newest first with dates in the user format, schedule after the plan, records untouched', () => {
    // Records 1 and 3 share a date, so they must keep their given order behind the newer 2.
    const records = [
      log({ idMaintLog: 1, ServiceDate: '2026-01-01T00:00:00' }),
      log({ idMaintLog: 2, ServiceDate: '2026-03-01T00:00:00', ScheduleName: 'Heavy' }),
      log({ idMaintLog: 3, ServiceDate: '2026-01-01T00:00:00' }),
    ];
    const rows = extractMaintenanceData(records, admin);
    expect(rows.map((r) => r.idMaintLog)).toEqual([2, 1, 3]);
    expect(rows[0]).toMatchObject({
      ServiceDateDisplay: '01/03/2026',
      PlanNameAndSchedule: 'Oil / Heavy',
    });
    expect(rows[1].PlanNameAndSchedule).toBe('Oil');
    expect(records[0].ServiceDate).toBe('2026-01-01T00:00:00');
    expect(extractMaintenanceData(undefined, admin)).toEqual([]);
  });

  it('total the amounts the server sent, a missing one as 0', () => {
    // Null and an absent amount both add 0: 10.5 + 0 + 0.
    expect(totalOf([{ TotalAmount: 10.5 }, { TotalAmount: null }, {}])).toBe(10.5);
    expect(totalOf([])).toBe(0);
  });
});

describe('a list of log rows', () => {
  // Removes the spy on getInstance, so its call count does not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks the date service once for the whole list, not once per row', () => {
    // The spy still calls the real method, so rows are formatted as usual. It is set after
    // beforeEach has made its own call, so the count covers the extraction alone.
    const service = jest.spyOn(DatePickerService, 'getInstance');
    const records = Array.from({ length: 50 }, (_, i) => log({ idMaintLog: i + 1 }));
    expect(extractMaintenanceData(records, admin)).toHaveLength(50);
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('searched as the logs screen searches them, comes newest first', () => {
    const rows = extractMaintenanceData(
      [
        log({ idMaintLog: 1, PlanName: 'Unscheduled', ServiceDate: '2025-06-09T08:00:00' }),
        log({ idMaintLog: 2, PlanName: 'Unscheduled', ServiceDate: '2025-08-11T09:00:00' }),
        log({ idMaintLog: 3, PlanName: 'Oil', ServiceDate: '2025-09-01T09:00:00' }),
        log({ idMaintLog: 4, PlanName: 'Unscheduled', ServiceDate: '2025-05-07T09:00:00' }),
        log({ idMaintLog: 5, PlanName: 'Unscheduled', ServiceDate: '2024-12-30T09:00:00' }),
      ],
      admin,
    );
    // The order must follow the dates, not the shown text: sorted as text in descending order,
    // '30/12/2024' would come first instead of last. Log 3 is the newest but is filtered out by
    // its plan name.
    const found = orderRows(filterIt(rows, ['PlanName'], 'Unscheduled'), ['ServiceDate'], ['desc']);
    expect(found.map((r) => r.ServiceDateDisplay)).toEqual([
      '11/08/2025',
      '09/06/2025',
      '07/05/2025',
      '30/12/2024',
    ]);
  });
});

describe('a log row height', () => {
  // One line each: the date, and a cost under it; the plan; a description; an
  // interval cell; the readings cells. The lines grow with the text scale; the
  // padding (20) and the gaps do not.
  const every = { PartsCost: 12, PlanDescription: 'Change the oil', IterationDate: '2026-01-01' };
  // Height is a scaled part plus a fixed part. The bare log is 70 + 30, so twice the text gives
  // 140 + 30 = 170. A cost adds 16 scaled; a description 16 scaled and 2 fixed; an interval 32
  // scaled and 4 fixed. All together that is 134 + 36 = 170, and 268 + 36 = 304 at twice the size.
  it.each([
    ['a bare log', {}, 100, 170],
    ['a cost under the date', { PartsCost: 12 }, 116, 202],
    ['a description', { PlanDescription: 'Change the oil' }, 118, 204],
    ['an interval', { Iteration: 5000, IterationLabel: 'miles' }, 136, 238],
    ['every part', every, 170, 304],
  ])(
    'follows from the parts it shows: %s, %d tall, and %d with text twice the size',
    (_case, fields, normal, twice) => {
      // The height is taken from an extracted row, not the raw record, so the test also notices
      // when extraction changes the fields it depends on.
      const [row] = extractMaintenanceData([log(fields)], admin);
      expect(logRowHeight(row, 1)).toBe(normal);
      expect(logRowHeight(row, 2)).toBe(twice);
    },
  );
});
