/*
 * Checks the choice lists, alert words, threshold bounds and unit conversions of the units module
 * against literal values, so a changed code, label, factor or rounding rule fails here. Most cases
 * are tables of inputs and results run against pure functions. Two parts need more than a call:
 * the load-time read of the stored user runs in an isolated module registry, and the server lists
 * go through a local test server whose base address is put in storage before each test. Those list
 * functions return nothing, so small promise wrappers turn their callbacks into something a test
 * can await.
 */
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { clearAll, setItem } from '../platform/storage';
import {
  adminOptions,
  alertCriteraiLookupCode,
  alertScheduleObject,
  calculateSpeedFrom,
  calculateSpeedTo,
  calculateTemperatureFrom,
  calculateTemperatureTo,
  checkDaysSelected,
  convertPressure,
  populateCountries,
  populateDateFormats,
  populateDistanceFormats,
  populateFuelFormats,
  populatePressureFormats,
  populateSpeedFormats,
  populateStates,
  populateTemperatureFormats,
  populateTimeFormats,
  populateTimeZones,
  populateVolumeFormats,
  scheduleReturn,
  scopeReturn,
} from './units';
import type { AuthUserRecord, OptionItem } from './types';

describe('loading the module', () => {
  it('starts reading the stored user record, so the session settings hold it before anyone asks', async () => {
    const stored: AuthUserRecord = { idUser: 4, Distance_UOM: 'km' };
    let held: AuthUserRecord | null | undefined;
    // The static import above has already run the module's load-time code, so only a separate
    // registry lets that code run again after the record is stored.
    await jest.isolateModulesAsync(async () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the modules */
      const storage: typeof import('../platform/storage') = require('../platform/storage');
      // The record must be in storage before the module is required, because loading is what
      // starts the read.
      await storage.setItem('authuser', JSON.stringify(stored));
      require('./units');
      // Loading hands back no promise to wait on, so five turns of the event loop give the pending
      // storage read time to finish.
      for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
      // Required from the same isolated registry, this is the module copy that the fresh units
      // module loaded; the copy from the outer registry would not show what that load read.
      const fresh: typeof import('./AuthServices') = require('./AuthServices');
      /* eslint-enable @typescript-eslint/no-require-imports */
      held = fresh.AuthServices.getInstance().auth;
    });
    expect(held).toEqual(stored);
  });
});

describe('format and unit lists', () => {
  it.each([
    [
      'populateDateFormats',
      populateDateFormats,
      [
        ['mm/dd/yyyy', 'mm/dd/yyyy'],
        ['dd/mm/yyyy', 'dd/mm/yyyy'],
        ['yyyy/mm/dd', 'yyyy/mm/dd'],
      ],
    ],
    [
      'populateTimeFormats',
      populateTimeFormats,
      [
        ['12HR', '12 HR'],
        ['24HR', '24 HR'],
      ],
    ],
    [
      'populateDistanceFormats',
      populateDistanceFormats,
      [
        [26, 'Miles'],
        [22, 'Kilometers'],
      ],
    ],
    [
      'populateSpeedFormats',
      populateSpeedFormats,
      [
        [2, 'Miles per Hour (mph)'],
        [3, 'Kilometers per Hour (kmh)'],
      ],
    ],
    [
      'populateFuelFormats',
      populateFuelFormats,
      [
        [36, 'Miles per Gallon (mpg)'],
        [37, 'Liters per 100 km (L/100km)'],
      ],
    ],
    [
      'populateTemperatureFormats',
      populateTemperatureFormats,
      [
        [12, 'Farenheit (°F)'],
        [11, 'Celsius (°C)'],
      ],
    ],
    [
      'populateVolumeFormats',
      populateVolumeFormats,
      [
        [33, 'Gallons (G)'],
        [29, 'Liters (L)'],
      ],
    ],
    [
      'populatePressureFormats',
      populatePressureFormats,
      [
        [39, 'Pounds per square inch (psi)'],
        [40, 'Kilogram/square centimeter (kg/cm2)'],
        [41, 'Kilopascal (kpa)'],
      ],
    ],
  ] as const)('%s gives the rows of the table', (_name, populate, rows) => {
    // The rows are written as value and name pairs in display order; the comparison covers the
    // order as well as the content.
    expect(populate()).toEqual(rows.map(([value, name]) => ({ value, name })));
  });

  it('builds every list anew, so a caller may change what it gets', () => {
    // Both a row object and the array itself are altered, so sharing at either level would show in
    // the next call.
    const first = populateDistanceFormats();
    first[0].name = 'changed';
    first.pop();
    expect(populateDistanceFormats()).toEqual([
      { value: 26, name: 'Miles' },
      { value: 22, name: 'Kilometers' },
    ]);
    const sections = adminOptions();
    sections.length = 0;
    expect(adminOptions()).toHaveLength(13);
  });
});

describe('states and provinces', () => {
  const states = populateStates();

  it('holds 65 rows with a heading before each country', () => {
    // One heading, 50 states, a second heading and 13 provinces and territories make 65, which
    // puts the Canadian heading at index 51.
    expect(states).toHaveLength(65);
    expect(states[0]).toEqual({
      value: '',
      name: '------ USA ------',
      header: '------ USA ------',
    });
    expect(states[51]).toEqual({
      value: '',
      name: '------ CANADA ------',
      header: '------ CANADA ------',
    });
    // Only heading rows carry `header`, so it is what tells them apart from the choices.
    expect(states.filter((row) => row.header !== undefined)).toHaveLength(2);
  });

  it('lists the codes in order, each with its full name', () => {
    const codes = (rows: OptionItem[]) => rows.map((row) => row.value).join(',');
    expect(codes(states.slice(1, 51))).toBe(
      'AL,AK,AZ,AR,CA,CO,CT,DE,FL,GA,HI,ID,IL,IN,IA,KS,KY,LA,ME,MD,MA,MI,MN,MS,MO,MT,NE,NV,NH,NJ,NM,NY,NC,ND,OH,OK,OR,PA,RI,SC,SD,TN,TX,UT,VT,VA,WA,WV,WI,WY',
    );
    expect(codes(states.slice(52))).toBe('AB,BC,MB,NB,NL,NT,NS,NU,ON,PE,QC,SK,YT');
    const names = states.slice(1, 51).map((row) => row.name);
    // The copy matters: `sort` works in place, and sorting `names` itself would compare the array
    // with itself and pass for any order.
    expect([...names].sort()).toEqual(names);
    expect(states).toEqual(
      expect.arrayContaining([
        { value: 'AL', name: 'Alabama' },
        { value: 'NL', name: 'Newfoundland and Labrador' },
        { value: 'YT', name: 'Yukon' },
      ]),
    );
  });
});

describe('administrator sections and alert words', () => {
  it('lists the 13 sections in order', () => {
    expect(adminOptions().map((o) => `${o.id}=${o.label}`)).toEqual([
      'unassignedDevices=Unassigned Devices',
      'assets=Assets',
      'groups=Groups',
      'projects=Projects',
      'locations=Locations',
      'zones=Zones',
      'account-hierarchy=Account -> Hierarchy',
      'account-notifications=Account -> Notifications',
      'account-integrations=Account -> Integrations',
      'drivers=Drivers',
      'timesheet=Timesheets',
      'sensors=Sensors',
      'cameras=Cameras',
    ]);
  });

  it('holds the schedule choices as a constant', () => {
    expect(alertScheduleObject).toEqual([
      { name: '24x7', value: 1 },
      { name: 'Custom (Inside a schedule)', value: 0 },
      { name: 'Custom (Outside a schedule)', value: 2 },
    ]);
    // `isFrozen` looks at the outer array alone, not at the choice objects inside it.
    expect(Object.isFrozen(alertScheduleObject)).toBe(true);
  });

  // The match is exact and case-sensitive, so "asset" gets the empty word just as null does.
  it.each([
    ['Asset', 'Assets'],
    ['Group', 'Groups'],
    ['Account', 'Entire Company'],
    ['asset', ''],
    [null, ''],
  ])('scopeReturn(%p) gives %p', (scope, word) => {
    expect(scopeReturn(scope)).toBe(word);
  });

  // Only the numbers 1 and 0 have a word of their own; any other value, null included, reads as
  // "Outside".
  it.each([
    [1, '24x7'],
    [0, 'Inside'],
    [2, 'Outside'],
    [null, 'Outside'],
  ])('scheduleReturn(%p) gives %p', (value, word) => {
    expect(scheduleReturn(value)).toBe(word);
  });

  it('lists only the day switches that are exactly true, Sunday first', () => {
    // The result follows the week and not the record's key order, so Saturday, given first, comes
    // out last. The truthy 1 and "true" do not count as on.
    expect(checkDaysSelected({ Sat_Sw: true, Mon_Sw: true, Tue_Sw: 1, Wed_Sw: 'true' })).toEqual([
      'Mon_Sw',
      'Sat_Sw',
    ]);
    expect(checkDaysSelected({})).toEqual([]);
    expect(checkDaysSelected(null)).toEqual([]);
  });

  // A code found in neither set, or null, falls back to 0 to 999, as "speed" shows.
  it.each([
    ['coolant temp greater than', -100, 300],
    ['battery temperature', -100, 300],
    ['temperature', -100, 300],
    ['hydraulic oil temp hcu2 greater than', -100, 300],
    ['rpm greater than', 0, 999999],
    ['front pump pressure hcu2 greater than', 0, 999999],
    ['rear pump pressure hcu2 greater than', 0, 999999],
    ['speed', 0, 999],
    [null, 0, 999],
  ])('the criterion %p is bounded by %p and %p', (code, min, max) => {
    expect(alertCriteraiLookupCode(code)).toEqual({ min, max });
  });
});

describe('unit conversions', () => {
  // Units match in any letter case, and a unit without a factor, such as "m/s", leaves the number
  // as it is. Text is read up to its first non-numeric part: "55 mph" becomes 55, and 55 × 0.44704
  // = 24.5872.
  it.each([
    ['mph', 60, 26.8224],
    ['MPH', '60', 26.8224],
    ['km/h', 100, 27.7777778],
    ['km', 10, 5.14444],
    ['m/s', 12.5, 12.5],
    ['mph', '55 mph', 24.5872],
  ])('calculateSpeedTo(%p, %p) gives %p, unrounded', (unit, value, result) => {
    expect(calculateSpeedTo(unit, value)).toBeCloseTo(result, 6);
  });

  // This direction rounds to a whole number: 26.8 × 2.23693629 is about 59.95 and gives 60, and
  // 12.5 m/s gives 13.
  it.each([
    ['MPH', 26.8224, 60],
    ['mph', 26.8, 60],
    ['km/h', 27.7777778, 100],
    ['km', 5.14444, 10],
    ['m/s', 12.5, 13],
  ])('calculateSpeedFrom(%p, %p) gives %p', (unit, value, result) => {
    expect(calculateSpeedFrom(unit, value)).toBe(result);
  });

  // Any unit text containing an "f" in either case counts as Fahrenheit: 100 × 1.8 + 32 = 212.
  // Other units are only rounded.
  it.each([
    ['°F', 100, 212],
    ['Fahrenheit', '-40', -40],
    ['°C', 37.6, 38],
    ['°C', 37.5, 38],
  ])('calculateTemperatureFrom(%p, %p) gives %p', (unit, value, result) => {
    expect(calculateTemperatureFrom(unit, value)).toBe(result);
  });

  // `Math.round` takes halves upwards, so -2.5 becomes -2 and not -3. For 33 °F, (33 - 32) ×
  // 0.5556 is about 0.56 and gives 1.
  it.each([
    ['°F', 212, 100],
    ['F', 33, 1],
    ['°C', -2.5, -2],
  ])('calculateTemperatureTo(%p, %p) gives %p', (unit, value, result) => {
    expect(calculateTemperatureTo(unit, value)).toBe(result);
  });

  // The value is divided by the source factor and multiplied by the target factor: 14.223343334285
  // psi is 1 kg/cm2, hence 98.0665 kPa. An unlisted unit such as "bar" has factor 1 on both sides.
  it.each([
    ['psi', 'kpa', 14.223343334285, 98.0665],
    ['kg/cm2', 'psi', 2, 28.44668666857],
    ['KPA', 'kg/cm2', 98.0665, 1],
    ['bar', 'bar', 3.5, 3.5],
    ['kg/cm2', 'kg/cm2', '7', 7],
  ])('convertPressure(%p, %p, %p) gives %p', (from, to, value, result) => {
    expect(convertPressure(from, to, value)).toBeCloseTo(result, 9);
  });

  it('gives a value that is not a number for a text that does not begin with one', () => {
    expect(calculateSpeedTo('mph', 'fast')).toBeNaN();
    expect(calculateTemperatureFrom('°F', '')).toBeNaN();
    // Null is turned into the text "null" before parsing, so it yields NaN and not 0.
    expect(convertPressure('psi', 'kpa', null)).toBeNaN();
  });
});

describe('lists from the server', () => {
  let server: TestServer;
  let replies: Record<string, { status: number; body: string }>;

  beforeAll(async () => {
    server = await startTestServer((req, res) => {
      const path = req.url.replace('/api/', '');
      // `replies` is looked up on each request, so a test can set it after the server has started;
      // a path it does not list gets a 404.
      const reply = replies[path] ?? { status: 404, body: '' };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    await clearAll();
    // Storage is emptied first so nothing carries over from an earlier test, then the requests are
    // pointed at the test server.
    await setItem('path', server.apiBase);
  });

  // For successful replies only: no failure handler is passed, so the promise would stay pending
  // if the callback never ran.
  const whenCalled = (populate: (cb: (items: OptionItem[]) => void) => void) =>
    new Promise<OptionItem[]>((resolve) => populate(resolve));

  /** Calls `populate` and reports, once it has answered or reported a failure, whether its callback ran. */
  async function calledBack(
    populate: (cb: (items: OptionItem[]) => void, failed: () => void) => void,
  ): Promise<boolean> {
    const callback = jest.fn();
    // `resolve` also serves as the failure handler, so the wait ends on either outcome and the
    // mock's call count tells which one it was.
    await new Promise<void>((resolve) =>
      populate((items) => {
        callback(items);
        resolve();
      }, resolve),
    );
    return callback.mock.calls.length > 0;
  }

  it('maps the time zones in the reply order', async () => {
    replies = {
      timezones: {
        status: 200,
        body: JSON.stringify([
          { TZ_Index: 35, TZ_Description: '(GMT-05:00) Eastern Time', Offset: -5 },
          { TZ_Index: 4, TZ_Description: '(GMT-08:00) Pacific Time', Offset: -8 },
        ]),
      },
    };
    await expect(whenCalled(populateTimeZones)).resolves.toEqual([
      { value: 35, name: '(GMT-05:00) Eastern Time', offset: -5 },
      { value: 4, name: '(GMT-08:00) Pacific Time', offset: -8 },
    ]);
  });

  it('maps the countries', async () => {
    replies = {
      countries: {
        status: 200,
        body: JSON.stringify([{ iso: 'CA', printable_name: 'Canada', numcode: 124 }]),
      },
    };
    // Only the code and the printable name are carried over; `numcode` is dropped.
    await expect(whenCalled(populateCountries)).resolves.toEqual([{ value: 'CA', name: 'Canada' }]);
  });

  it.each([
    ['the server fails', { status: 500, body: '{"Message":"boom"}' }],
    ['the reply is not a list', { status: 200, body: '{"rows":[]}' }],
  ])('does not call back when %s', async (_label, reply) => {
    // The same reply is set for both paths, so each case covers both list functions.
    replies = { timezones: reply, countries: reply };
    expect(await calledBack(populateTimeZones)).toBe(false);
    expect(await calledBack(populateCountries)).toBe(false);
  });

  it('does not call back when no server base is stored', async () => {
    // This removes the base address that `beforeEach` has just stored.
    await clearAll();
    expect(await calledBack(populateCountries)).toBe(false);
  });
});
