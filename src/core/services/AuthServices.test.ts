/*
 * Exercises the answers that the single AuthServices instance computes from the user record it
 * holds: units, date pattern, customer configuration, restricted sections and permissions. A
 * record gets in either through storage, where a test stores the text before building the service
 * and then waits, or through setAuth, which takes effect at once. Small builders assemble the
 * records, and tables pair them with literal expected answers. The instance and the storage
 * outlive a test, so both are emptied before each one; within one test, repeated calls share the
 * instance and replace its record.
 */
import { clearAll, setItem } from '../platform/storage';
import { AuthServices, resetAuthServicesForTests } from './AuthServices';
import type { AuthUserRecord, CustomerConfigurationRow, PermissionSet } from './types';

// Lets the pending read of the stored user record finish.
async function settle(): Promise<void> {
  // Each setImmediate turn lets the promise callbacks queued so far run, and the read passes
  // through several of them: the lookup, the parse and the catch. Five turns leave room for that
  // without tying the tests to an exact number.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A service holding `record`, without waiting for storage. */
function holding(record: AuthUserRecord | null): AuthServices {
  // Building the instance already starts a read of storage. The setAuth after it raises the
  // version, so that read finds a newer version when it arrives and drops its result. A second
  // call within one test returns the same object, now holding the second record.
  const service = AuthServices.getInstance();
  service.setAuth(record);
  return service;
}

/** The permission set that sign-in computes from customer type and role. */
function permissionsOf(customerType: number, role: number): PermissionSet {
  // Everything starts denied, then the customer type and after it the role add rights; neither
  // takes one away. Type 3 with role 1, for example, ends with editAssets and isAdministrator but
  // without addAssets or deleteAssets.
  const p: PermissionSet = {
    addAssets: false,
    editAssets: false,
    editAssetsAllFields: false,
    deleteAssets: false,
    isAdministrator: false,
    restrictedAdmin: false,
  };
  if (customerType === 1) {
    p.addAssets = true;
    p.editAssets = true;
    p.editAssetsAllFields = true;
    p.deleteAssets = true;
  } else if (customerType === 2 || customerType === 3) p.editAssets = true;
  // Role 1 also gains editAssets, whereas roles 0 and 3 become administrators with just the asset
  // rights of their customer type. Role 11 does not become an administrator, which is why its
  // answers depend on its section list.
  if (role === 1) {
    p.isAdministrator = true;
    p.editAssets = true;
  } else if (role === 0 || role === 3) p.isAdministrator = true;
  else if (role === 11) p.restrictedAdmin = true;
  return p;
}

/**
 * The extra fields are spread last, so a test can add settings or override a computed one. Without
 * them the record has no RestrictedAdminAccess, and a role 11 user then has no sections.
 */
const user = (
  role: number,
  customerType: number,
  extra: Partial<AuthUserRecord> = {},
): AuthUserRecord => ({
  idUser: 7,
  idCustomerType: customerType,
  UserRole: { idUserRole: role },
  permission: permissionsOf(customerType, role),
  ...extra,
});

/**
 * The context matters for the "defaults" group alone, which is read when it equals "analytics";
 * the other groups ignore it.
 */
const row = (
  ConfigGroup: string,
  ConfigSettings: string | null,
  ConfigContext = '',
): CustomerConfigurationRow => ({ ConfigGroup, ConfigContext, ConfigSettings });

/**
 * Pairs each permission method with the section id that grants it to a restricted administrator.
 * The names are called as written, including the three l's of alllowRequestCamera, and "as const"
 * keeps them as literal types so that they can index the service.
 */
const PERMISSION_ANSWERS = [
  ['allowAddOrEditGroups', 'groups'],
  ['allowAddOrEditUsers', 'users'],
  ['allowAddOrEditProjects', 'projects'],
  ['allowAddOrEditLocations', 'locations'],
  ['allowAddOrEditZones', 'zones'],
  ['allowAddOrEditDrivers', 'drivers'],
  ['allowAddOrEditNotifications', 'account-notifications'],
  ['alllowRequestCamera', 'cameras'],
] as const;

type PermissionAnswer = (typeof PERMISSION_ANSWERS)[number][0];

/**
 * Calling through service[name]() keeps "this" bound to the service, which the methods need to
 * reach the record. Object.fromEntries forgets the exact key names, hence the cast.
 */
const answers = (service: AuthServices): Record<PermissionAnswer, boolean> =>
  Object.fromEntries(PERMISSION_ANSWERS.map(([name]) => [name, service[name]()])) as Record<
    PermissionAnswer,
    boolean
  >;

beforeEach(async () => {
  // Dropping the instance makes the next getInstance call run the constructor, and with it a new
  // read of storage. Without this a record from the previous test would still be held.
  resetAuthServicesForTests();
  await clearAll();
});

describe('the single instance and the stored record', () => {
  it('reads "authuser" when first built and returns the same instance afterwards', async () => {
    const stored = user(1, 1, { Distance_UOM: 'km' });
    await setItem('authuser', JSON.stringify(stored));
    const service = AuthServices.getInstance();
    // The constructor only starts the read, so until the promise callbacks run the record is
    // undefined and the distance word falls back to miles.
    expect(service.auth).toBeUndefined();
    expect(service.getUOM()).toBe('miles');
    await settle();
    expect(service.auth).toEqual(stored);
    expect(service.getUOM()).toBe('km');
    expect(AuthServices.getInstance()).toBe(service);
  });

  // Null means that the read finished and found nothing, while undefined means that no record has
  // arrived. Both lead to the same default answers, with camera and sensor on and the other flags
  // off.
  it('holds null when nothing is stored, and answers with the no-record values', async () => {
    const service = AuthServices.getInstance();
    await settle();
    expect(service.auth).toBeNull();
    expect(service.getUOM()).toBe('miles');
    expect(service.getUOMFormat()).toBe('mph');
    expect(service.getUserDateFormat()).toEqual({});
    expect(service.getConfigs()).toEqual({
      Camera: true,
      Sensor: true,
      AddDeleteAssetEditSerialNumber: false,
      Timesheet: false,
      Dashboard: false,
      billrate: 100,
      fuelcost: 2.5,
    });
    expect(service.isRestrictedAdmin().restrictedAdmin).toBe(false);
    expect(Object.values(answers(service))).toEqual(PERMISSION_ANSWERS.map(() => false));
  });

  // The two texts fail at different points: the first makes JSON.parse throw, the second parses to
  // a number and is rejected because it is not an object. Both end in the catch, which logs and
  // leaves the record undefined instead of null.
  it.each(['{not json', '5'])(
    'leaves the record as it was when the stored text is %p',
    async (text) => {
      await setItem('authuser', text);
      const service = AuthServices.getInstance();
      await settle();
      expect(service.auth).toBeUndefined();
    },
  );

  // The read starts at version 0 and setAuth raises it to 1, so the late result no longer matches
  // and is discarded. Comparing with toBe proves that the very object handed over is still held.
  it('keeps a record handed over by setAuth even when the stored one arrives later', async () => {
    await setItem('authuser', JSON.stringify(user(2, 1, { Distance_UOM: 'miles' })));
    const fresh = user(1, 1, { Distance_UOM: 'km' });
    const service = holding(fresh);
    await settle();
    expect(service.auth).toBe(fresh);
  });

  // setAuth keeps its record in memory and does not write it to storage, so the rebuilt service
  // finds nothing there and holds null.
  it('starts again from storage after a reset', async () => {
    holding(user(1, 1, { Distance_UOM: 'km' }));
    resetAuthServicesForTests();
    const service = AuthServices.getInstance();
    await settle();
    expect(service.auth).toBeNull();
    expect(service.getUOM()).toBe('miles');
  });
});

describe('unit words and patterns', () => {
  // The comparison with "km" is exact, so "KM" counts as miles. Speed_UOM is set to "knots" to
  // show that the speed word and the altitude unit follow the distance unit and not the speed
  // setting.
  it.each([
    ['km', 'km', 'kmh', 'm'],
    ['KM', 'miles', 'mph', 'ft'],
    ['miles', 'miles', 'mph', 'ft'],
    [null, 'miles', 'mph', 'ft'],
  ])('Distance_UOM %p gives %p, %p and altitude in %p', (uom, distance, speed, altitude) => {
    const service = holding({ Distance_UOM: uom, Speed_UOM: 'knots' });
    expect(service.getUOM()).toBe(distance);
    expect(service.getUOMFormat()).toBe(speed);
    expect(service.returnUOM('Last_Altitude')).toBe(altitude);
  });

  // Each unit has a different text, so a field mapped to the wrong one fails. The capital in "Gal"
  // separates the volume fields, which return it unchanged, from engineFuelRate, which lowercases
  // it to "gal/hr".
  const units: AuthUserRecord = {
    Distance_UOM: 'km',
    Speed_UOM: 'km/h',
    Volume_UOM: 'Gal',
    Temperature_UOM: '°C',
    Fuel_Rate_UOM: 'L/100km',
    Pressure_UOM: 'kPa',
  };

  // Last_Engine_RPM has no entry in the unit table. "toString" is a name that objects inherit, and
  // the own-property check treats it as unknown too.
  it.each([
    ['Asset_Odometer', 'km'],
    ['Engine_Odometer', 'km'],
    ['FindNearestAssetDistance', 'km'],
    ['Last_GPS_Speed', 'km/h'],
    ['Last_Total_Engine_Idle_Fuel', 'Gal'],
    ['engineTotalFuelUsed', 'Gal'],
    ['Last_Battery_Temp', '°C'],
    ['Last_Temp_Sensor1', '°C'],
    ['engineCoolantTemp', '°C'],
    ['sanyHydraulicOilTempHCU2', '°C'],
    ['engineECUTemperature', '°C'],
    ['HydraulicTemp', '°C'],
    ['TransOilTemp', '°C'],
    ['DEFTankTemp', '°C'],
    ['CompressorTemp', '°C'],
    ['FuelEfficiency', 'L/100km'],
    ['Last_Altitude', 'm'],
    ['engineOilPressure', 'kPa'],
    ['sanyFrontPumpMainPressureHCU2', 'kPa'],
    ['sanyRearPumpMainPressureHCU2', 'kPa'],
    ['AirPressure', 'kPa'],
    ['engineFuelRate', 'gal/hr'],
    ['Last_Engine_RPM', ''],
    ['toString', ''],
  ])('returnUOM(%p) gives %p', (field, unit) => {
    expect(holding(units).returnUOM(field)).toBe(unit);
  });

  it.each([
    ['mm/dd/yyyy', 'M/d/yyyy'],
    ['dd/mm/yyyy', 'd/M/yyyy'],
    ['yyyy/mm/dd', 'yyyy/M/d'],
  ])('the date format %p reads as the pattern %p', (format, pattern) => {
    expect(holding({ Date_Format: format }).getUserDateFormat()).toEqual({
      userDateFormat: pattern,
    });
  });

  // The lookup needs an exact key. "constructor" is inherited by the pattern table, so without the
  // own-property check the answer would carry a function instead of a pattern.
  it.each(['MM-DD-YYYY', 'constructor'])('gives no pattern for the format %p', (format) => {
    expect(holding({ Date_Format: format }).getUserDateFormat()).toEqual({});
  });

  it('reads the unit at each call, so a later record is seen at once', () => {
    const service = holding({ Distance_UOM: 'miles' });
    expect(service.getUOM()).toBe('miles');
    service.setAuth({ Distance_UOM: 'km' });
    expect(service.getUOM()).toBe('km');
  });
});

describe('customer configuration', () => {
  // The default volume is gallons, which keeps the litre conversion of the fuel cost out of tests
  // that are not about it.
  const configsOf = (rows: CustomerConfigurationRow[] | null, volume = 'gal') =>
    holding({ CustomerConfigurations: rows, Volume_UOM: volume }).getConfigs();

  // Counts become flags by comparing the number with zero. Each row assigns its flag outright, so
  // of the counts 2 and 0 the last one decides.
  it('reads camera and sensor counts, a later row overriding an earlier one', () => {
    expect(configsOf([row('CameraCount', '0'), row('SensorCount', '3')])).toMatchObject({
      Camera: false,
      Sensor: true,
    });
    expect(configsOf([row('CameraCount', '2'), row('CameraCount', '0')]).Camera).toBe(false);
  });

  // The whole text is split at "=", not at commas first.
  // "other=1,AddDeleteAssetEditSerialNumber=true" therefore yields the piece
  // "1,AddDeleteAssetEditSerialNumber", which is not the key, and a trailing ",other" spoils the
  // "true" in the same way.
  it.each([
    ['AddDeleteAssetEditSerialNumber=true', true],
    ['AddDeleteAssetEditSerialNumber=false', false],
    ['other=1,AddDeleteAssetEditSerialNumber=true', false],
    ['AddDeleteAssetEditSerialNumber=true,other=1', false],
    ['', false],
  ])('the hierarchy settings %p set the asset flag: %p', (settings, expected) => {
    expect(configsOf([row('hierarchy', settings)]).AddDeleteAssetEditSerialNumber).toBe(expected);
  });

  // Unlike the counts, this flag is only ever switched on, so the later "false" row does not clear
  // it. A null text is skipped before any splitting.
  it('keeps the timesheet flag once a row set it, and ignores a missing settings text', () => {
    const config = configsOf([
      row('timesheets', 'timesheets=true'),
      row('timesheets', 'timesheets=false'),
      row('timesheets', null),
    ]);
    expect(config.Timesheet).toBe(true);
  });

  // The dashboard flag is set before the menu is parsed, so a parse failure costs the menu but not
  // the flag.
  it('turns the dashboard on with its menu, also when the menu text is not JSON', () => {
    expect(configsOf([row('dashboardmenu', '[{"id":1}]')])).toMatchObject({
      Dashboard: true,
      DashboardMenu: [{ id: 1 }],
    });
    const broken = configsOf([row('dashboardmenu', '[{')]);
    expect(broken.Dashboard).toBe(true);
    expect(broken.DashboardMenu).toBeUndefined();
  });

  // The doubled comma leaves an empty entry, which is skipped. For litres in either letter case
  // the cost is divided by 3.78541 and rounded to cents: 4 / 3.78541 is about 1.0567, giving 1.06.
  // The bill rate is not converted.
  it.each([
    ['l', 75, 1.06],
    ['L', 75, 1.06],
    ['gal', 75, 4],
  ])('an analytics row for a %p user gives billrate %p and fuelcost %p', (volume, bill, fuel) => {
    const config = configsOf([row('defaults', 'billrate=75,,fuelcost=4', 'analytics')], volume);
    expect(config.billrate).toBe(bill);
    expect(config.fuelcost).toBe(fuel);
  });

  // The conversion waits for an analytics row, even one that sets no fuel cost: 2.5 / 3.78541 is
  // about 0.66. A "defaults" row in another context neither triggers it nor changes the bill rate.
  it('converts the default fuel cost for litres only after an analytics row', () => {
    expect(configsOf([row('defaults', 'billrate=80', 'analytics')], 'l').fuelcost).toBe(0.66);
    expect(configsOf([], 'l').fuelcost).toBe(2.5);
    expect(configsOf([row('defaults', 'billrate=80', 'reports')], 'l')).toMatchObject({
      billrate: 100,
      fuelcost: 2.5,
    });
  });

  it('reads an analytics entry without "=" as not a number', () => {
    expect(configsOf([row('defaults', 'billrate', 'analytics')]).billrate).toBeNaN();
  });

  // Callers may change the returned object, because the defaults are created anew inside each
  // call.
  it('builds a new record on every call', () => {
    const service = holding({ CustomerConfigurations: [] });
    const first = service.getConfigs();
    first.billrate = 1;
    expect(service.getConfigs().billrate).toBe(100);
  });
});

describe('restricted administrator sections', () => {
  it('lists the sections of role 11 and sets their flags by exact match', () => {
    const sections = holding(
      user(11, 3, { RestrictedAdminAccess: 'assets,zones' }),
    ).isRestrictedAdmin();
    expect(sections).toEqual({
      restrictedAdmin: true,
      section: ['assets', 'zones'],
      withAsset: true,
      withGroups: false,
      withProjects: false,
      withLocations: false,
      withZones: true,
      withDrivers: false,
      withUsers: false,
      withCameras: false,
      withAccountHierarchy: false,
      withAccountIntegrations: false,
      withAccountNotifications: false,
    });
    // The list is split at commas without trimming, so the second section here is " zones" with a
    // leading space and matches no flag.
    const spaced = holding(user(11, 3, { RestrictedAdminAccess: 'assets, zones' }));
    expect(spaced.isRestrictedAdmin().withZones).toBe(false);
  });

  // The access text is consulted only for role 11; for another role the section list stays empty,
  // and with it every flag is false.
  it('gives no sections to anyone else, whatever the access text says', () => {
    const sections = holding(user(2, 1, { RestrictedAdminAccess: 'assets' })).isRestrictedAdmin();
    expect(sections.restrictedAdmin).toBe(false);
    expect(sections.section).toEqual([]);
    expect(sections.withAsset).toBe(false);
    expect(holding(user(11, 1, { RestrictedAdminAccess: '' })).isRestrictedAdmin().section).toEqual(
      [],
    );
  });
});

describe('asset permissions', () => {
  const serialFlag = [row('hierarchy', 'AddDeleteAssetEditSerialNumber=true')];

  // The two answers are independent. EditAsset needs an administrator or the assets section and
  // ignores permission.editAssets, so a plain user of a type 1 account gets false. The second
  // answer is true for type 1 and needs the configuration flag for higher types, whatever the
  // role. Without a permission set both are false, even for role 1 in type 1.
  it.each([
    [
      'a restricted admin with assets in a type 3 customer',
      user(11, 3, { RestrictedAdminAccess: 'assets' }),
      true,
      false,
    ],
    ['the same in a type 1 account', user(11, 1, { RestrictedAdminAccess: 'assets' }), true, true],
    [
      'the same in a type 2 dealership with the flag',
      user(11, 2, { RestrictedAdminAccess: 'assets', CustomerConfigurations: serialFlag }),
      true,
      true,
    ],
    [
      'a restricted admin without the assets section',
      user(11, 1, { RestrictedAdminAccess: 'zones' }),
      false,
      true,
    ],
    ['an administrator of a type 3 customer', user(1, 3), true, false],
    [
      'an administrator of a type 3 customer with the flag',
      user(1, 3, { CustomerConfigurations: serialFlag }),
      true,
      true,
    ],
    ['a plain user of a type 1 account', user(2, 1), false, true],
    [
      'a record without a permission set',
      { idCustomerType: 1, UserRole: { idUserRole: 1 } },
      false,
      false,
    ],
  ])('%s: EditAsset %p, AddDeleteAssetsEditSerialNumber %p', (_label, record, edit, addDelete) => {
    expect(holding(record as AuthUserRecord).allowAddDeleteAssetEditSerialNumber()).toEqual({
      EditAsset: edit,
      AddDeleteAssetsEditSerialNumber: addDelete,
    });
  });

  it('grants nothing without a record', () => {
    expect(holding(null).allowAddDeleteAssetEditSerialNumber()).toEqual({
      EditAsset: false,
      AddDeleteAssetsEditSerialNumber: false,
    });
  });
});

describe('permission answers by role and customer type', () => {
  // Role: whether every answer is granted to it (the provider's, an account's
  // and a dealer's administrators), written out per role.
  const GRANTED_BY_ROLE: [number, boolean][] = [
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, false],
    [7, false],
    [8, false],
    [9, false],
    [10, false],
    [11, false],
  ];
  // Crossing the 12 roles with 3 customer types gives 36 cases, showing that the type does not
  // influence these answers. Role 11 is denied here because its records carry no sections.
  const cases = GRANTED_BY_ROLE.flatMap(([role, granted]) =>
    [1, 2, 3].map((type) => [role, type, granted] as const),
  );

  it.each(cases)('role %p in customer type %p: every answer is %p', (role, type, granted) => {
    const service = holding(user(role, type));
    expect(Object.values(answers(service))).toEqual(PERMISSION_ANSWERS.map(() => granted));
  });

  it.each(PERMISSION_ANSWERS)(
    '%s is granted to a restricted admin by the section %p',
    (name, section) => {
      for (const type of [1, 2, 3]) {
        // "assets" is listed as well to show that it unlocks none of these eight answers, so
        // exactly the one paired with the other section must be true.
        const service = holding(user(11, type, { RestrictedAdminAccess: `assets,${section}` }));
        const granted = answers(service);
        expect(granted[name]).toBe(true);
        expect(Object.entries(granted).filter(([, yes]) => yes)).toEqual([[name, true]]);
      }
    },
  );

  it('grants an administrator everything whatever the sections, and a record without a permission set nothing', () => {
    const admin = holding(user(1, 2, { RestrictedAdminAccess: '' }));
    expect(Object.values(answers(admin)).every(Boolean)).toBe(true);
    // The sections alone would qualify this role 11 record, but the permission set is checked
    // first and its absence ends the decision.
    const bare = holding({
      UserRole: { idUserRole: 11 },
      RestrictedAdminAccess: 'groups,users,cameras',
    });
    expect(Object.values(answers(bare)).some(Boolean)).toBe(false);
  });
});
