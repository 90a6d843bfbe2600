/*
 * Pins down how an alert definition moves between its stored form and the editor's form, and how
 * the reducer changes that form. deriveFromType supplies what a chosen type brings along,
 * withLoadedType converts a stored definition for display, and alertSaveBody converts the form
 * back for the server. Stored criteria are text such as "speed=25" with frequencies in minutes,
 * while the form holds a value in the type's display unit and a frequency with its own unit. The
 * fixtures differ mainly in lookup code and unit, because these decide the conversion.
 */
import {
  alertSaveBody,
  deriveFromType,
  initialAlertDetails,
  numericValue,
  withLoadedType,
  type AlertForm,
} from './alertForm';
import { alertReducer, initialAlertState } from './alertReducer';

// Alert types as GET "opening/2" lists them, one per kind of criterion.
const speedType = {
  idAlert: 1,
  Alert_Name: 'Top Speed',
  GroupName: 'Driving',
  Token_List: 'Asset,Speed,Address',
  Default_Subject: 'Speeding {Asset}',
  Default_Message: '<b>{Asset}</b> at {Speed}',
  Fact_Name: 'Speed over',
  Fact_NameLookupCode: 'speed',
  UOM_Abbreviation: 'mph',
  Fact_Type_Data_Type: 'int',
  Default_Alert_Cadence: 15,
  Default_Notification_Cadence: 120,
};
/**
 * Needs an offset as well as a factor, and its lower bound is negative, unlike that of speed.
 */
const temperatureType = {
  ...speedType,
  idAlert: 7,
  Fact_Name: 'Temperature above',
  Fact_NameLookupCode: 'temperature',
  UOM_Abbreviation: '°F',
};
/**
 * Covers a lookup code of several words and a converted value that is shown with its decimals
 * instead of being rounded.
 */
const pressureType = {
  ...speedType,
  idAlert: 500,
  Fact_NameLookupCode: 'front pump pressure hcu2 greater than',
  UOM_Abbreviation: 'psi',
};
/**
 * Its value is stored in the unit it is shown in, so the rounding and formatting rules can be
 * tested without a conversion in between.
 */
const plainCriterionType = {
  ...speedType,
  idAlert: 8,
  Fact_NameLookupCode: 'fuel level',
  UOM_Abbreviation: '%',
};
// A type without criteria: leaving a zone.
const zoneExitType = {
  idAlert: 14,
  Alert_Name: 'Zone exit',
  GroupName: 'Places',
  Token_List: '',
  Default_Subject: null,
  Default_Message: 'Left the zone',
  Fact_Name: '',
  Fact_NameLookupCode: null,
  UOM_Abbreviation: 0,
  Default_Alert_Cadence: 0,
  Default_Notification_Cadence: 90,
};
/**
 * Has a lookup code but no unit or criterion name, so a value may be missing even though there is
 * a code to write it under.
 */
const idleType = { ...zoneExitType, idAlert: 6, Fact_NameLookupCode: 'idle' };

/** A new definition after its type was chosen, as the editor builds it. */
const chosen = (type: Record<string, unknown>, fields: AlertForm = {}): AlertForm =>
  Object.freeze({ ...initialAlertDetails, Scope: 'Asset', ...deriveFromType(type), ...fields });

describe('numeric value of a form value', () => {
  // Text must be a plain decimal number as a whole. Number would accept "0x10" and "1e3", and
  // parseFloat would read "12abc" as 12, so neither alone gives these results. Null and empty text
  // count as 0, while undefined is NaN; the save relies on that difference to tell an emptied
  // value from one that was not set.
  it.each([
    [12, 12],
    [null, 0],
    ['', 0],
    [' 7.5 ', 7.5],
    ['-3', -3],
    ['.5', 0.5],
    ['12abc', NaN],
    ['0x10', NaN],
    ['1e3', NaN],
    ['-', NaN],
    [undefined, NaN],
  ])('%p reads as %p', (value, expected) => {
    // toBe compares with Object.is, so the NaN rows match, which they would not under ===.
    expect(numericValue(value)).toBe(expected);
  });
});

describe('the fields a chosen type derives', () => {
  it('takes defaults, tokens, criterion and bounds from the type', () => {
    // Whole hours are shown as hours: the 120 minutes become 2 hours, while 15 stays in minutes.
    // The two Default_ fields keep the type's own minutes beside the converted values.
    expect(deriveFromType(speedType)).toEqual({
      idAlert: 1,
      Alert_Subject: 'Speeding {Asset}',
      Alert_Message: '<b>{Asset}</b> at {Speed}',
      alertTokenList: ['Asset', 'Speed', 'Address'],
      Fact_Name: 'Speed over',
      Fact_NameLookupCode: 'speed',
      UOM_Abbreviation: 'mph',
      Fact_Type_Data_Type: 'int',
      alertCadenceRequired: true,
      notificationCadenceRequired: true,
      AlertUnit: 'minutes',
      Alert_Cadence: 15,
      NotificationUnit: 'hours',
      Notification_Cadence: 2,
      Default_Alert_Cadence: 15,
      Default_Notification_Cadence: 120,
      alertMinMax: { min: 0, max: 999 },
    });
  });

  it('writes empty, 0 and null type values as null and still offers a frequency that can be short', () => {
    // An empty token list splits into one empty string, not into an empty array. A frequency of 0
    // counts as whole hours, hence "hours" with 0, while 90 isn't a multiple of 60 and stays in
    // minutes.
    const derived = deriveFromType(zoneExitType);
    expect(derived).toMatchObject({
      Alert_Subject: null,
      alertTokenList: [''],
      Fact_Name: null,
      Fact_NameLookupCode: null,
      UOM_Abbreviation: null,
      AlertUnit: 'hours',
      Alert_Cadence: 0,
      NotificationUnit: 'minutes',
      Notification_Cadence: 90,
      alertCadenceRequired: false,
      // The notification check can fail (90 minutes least), so its input shows.
      notificationCadenceRequired: true,
    });
  });

  it('replaces subject, content and frequencies on a new choice but keeps value, places and flag', () => {
    const first = chosen(speedType, {
      Alert_Definition: '55',
      LandmarkList: [41],
      speedingAlertInGeofence: true,
      Alert_Subject: 'typed',
    });
    // The same merge order as in chosen: derived fields overwrite the form, and what the type
    // doesn't derive survives. A derived key holding undefined would wipe a kept value here,
    // though the toEqual above would overlook it. The 55 is carried over as typed, without
    // conversion between the units.
    const next = { ...first, ...deriveFromType(temperatureType) };
    expect(next).toMatchObject({
      Alert_Subject: 'Speeding {Asset}',
      Alert_Definition: '55',
      LandmarkList: [41],
      speedingAlertInGeofence: true,
      Fact_NameLookupCode: 'temperature',
      alertMinMax: { min: -100, max: 300 },
    });
  });
});

describe('a loaded definition', () => {
  // Stored 25 corresponds to metres per second: 25 x 2.23694 = 55.9, shown as 56. For temperature,
  // -73 x 1.8 + 32 = -99.4, shown as -99. The location flag has three outcomes: undefined without
  // a location piece, false for an empty one and true for "true". A stored 0 must remain 0, while
  // NaN becomes an empty field.
  it.each([
    ['speed in mph', speedType, 'speed=25', 56, undefined],
    ['limited to locations', speedType, 'speed=25;location=true', 56, true],
    ['a location piece with no value', speedType, 'speed=25;location=', 56, false],
    ['temperature in °F', temperatureType, 'temperature=-73', -99, undefined],
    [
      'pressure in psi, not rounded',
      pressureType,
      'front pump pressure hcu2 greater than=70',
      995.63403339995,
      undefined,
    ],
    ['a stored zero', plainCriterionType, 'fuel level=0', 0, undefined],
    ['a stored NaN', idleType, 'idle=NaN', '', undefined],
    ['the later criteria piece', plainCriterionType, 'fuel level=10;fuel level=20', 20, undefined],
  ])('%s', (_case, type, text, shown, limited) => {
    const form = withLoadedType(type, {
      idUser_Alert_Def: 3,
      idAlert: type.idAlert,
      Alert_Definition: text,
    });
    expect(form.Alert_Definition).toBe(shown);
    expect(form.speedingAlertInGeofence).toBe(limited);
  });

  it.each([
    [120, 'hours', 2, true],
    [90, 'minutes', 90, true],
    [0, 'hours', 0, false],
  ])('a stored frequency of %p minutes shows as %p %p', (minutes, unit, value, required) => {
    // The type's own default is set to 0 for both frequencies, so whether an input is required
    // depends here on the stored minutes alone.
    const type = { ...zoneExitType, Default_Notification_Cadence: 0 };
    const form = withLoadedType(type, {
      idAlert: 14,
      Alert_Cadence: minutes,
      Notification_Cadence: minutes,
    });
    expect(form).toMatchObject({
      AlertUnit: unit,
      Alert_Cadence: value,
      NotificationUnit: unit,
      Notification_Cadence: value,
      alertCadenceRequired: required,
      notificationCadenceRequired: required,
    });
  });

  it('shows the frequency input of a type with a least frequency even when the stored one is 0', () => {
    // The reverse case: stored minutes are 0, but the type's defaults of 15 and 120 make both
    // inputs required. Either source is enough.
    const form = withLoadedType(speedType, {
      idAlert: 1,
      Alert_Cadence: 0,
      Notification_Cadence: 0,
    });
    expect(form.alertCadenceRequired).toBe(true);
    expect(form.notificationCadenceRequired).toBe(true);
  });

  it('clears the loaded criteria record and keeps the fields no control touches', () => {
    const form = withLoadedType(speedType, {
      idAlert: 1,
      Alert_Criteria: { any: 1 },
      Alert_Definition: 'speed=25',
      Custom_Flag: 'kept',
    });
    // In the form the key may remain with the value undefined; the body is checked with "in" below
    // because there the key itself must be gone.
    expect(form.Alert_Criteria).toBeUndefined();
    expect(alertSaveBody(form)).toMatchObject({
      Custom_Flag: 'kept',
      Alert_Definition: 'speed=25',
    });
    expect('Alert_Criteria' in alertSaveBody(form)).toBe(false);
  });

  it('without its type in the list derives nothing and saves its stored criteria text unchanged', () => {
    const loaded = {
      idUser_Alert_Def: 9,
      idAlert: 777,
      Alert_Definition: 'speed=25;location=true',
      Alert_Cadence: 30,
    };
    // No type means no unit or lookup code, so the text can't be taken apart and rebuilt. It has
    // to pass through both functions untouched, or saving would lose the criteria.
    const form = withLoadedType(undefined, loaded);
    expect(form).toEqual(loaded);
    expect(alertSaveBody(form).Alert_Definition).toBe('speed=25;location=true');
  });
});

describe('the body of a save', () => {
  // Speeds are turned back and rounded: 55 x 0.44704 = 24.6 gives 25, and 10 gives 4.47, so 4. The
  // second code shows that conversion isn't limited to "speed", whereas the location piece is
  // added for that code and not for the other. Values may be text or numbers, and an emptied value
  // is sent as 0.
  it.each([
    ['55 mph for speed', chosen(speedType, { Alert_Definition: '55' }), 'speed=25'],
    [
      'speed limited to locations',
      chosen(speedType, { Alert_Definition: 55, speedingAlertInGeofence: true }),
      'speed=25;location=true',
    ],
    [
      'the flag on a code other than "speed"',
      chosen(
        { ...speedType, Fact_NameLookupCode: 'greater than posted speed by' },
        { Alert_Definition: 10, speedingAlertInGeofence: true },
      ),
      'greater than posted speed by=4',
    ],
    [
      '-100 °F for temperature',
      chosen(temperatureType, { Alert_Definition: '-100' }),
      'temperature=-73',
    ],
    [
      '995.63403339995 psi',
      chosen(pressureType, { Alert_Definition: 995.63403339995 }),
      'front pump pressure hcu2 greater than=70',
    ],
    [
      '999.6 without conversion',
      chosen(plainCriterionType, { Alert_Definition: '999.6' }),
      'fuel level=1000',
    ],
    ['an empty value', chosen(plainCriterionType, { Alert_Definition: '' }), 'fuel level=0'],
    [
      '-0.4, written without a sign',
      chosen(plainCriterionType, { Alert_Definition: '-0.4' }),
      'fuel level=0',
    ],
    [
      'a large value in plain decimals',
      chosen(
        { ...plainCriterionType, Fact_NameLookupCode: 'rpm greater than' },
        { Alert_Definition: 1e21 },
      ),
      'rpm greater than=1000000000000000000000',
    ],
  ])('%s', (_case, form, text) => {
    // Formatting matters at both ends: toFixed(0) would write -0.4 as "-0", and both it and String
    // would write 1e21 as "1e+21".
    expect(alertSaveBody(form).Alert_Definition).toBe(text);
  });

  it.each([
    ['a type with a code but no value', chosen(idleType)],
    ['a type without a code', chosen(zoneExitType)],
    [
      'a type without a code, with a value left from a criteria type',
      chosen(zoneExitType, { Alert_Definition: 55 }),
    ],
  ])('%s sends no criteria text rather than one holding NaN', (_case, form) => {
    // The first row has a code but an undefined value, which reads as NaN; an empty string would
    // have been sent as 0. The last row shows that a leftover 55 is dropped when the new type has
    // no code to write it under.
    const body = alertSaveBody(form);
    expect('Alert_Definition' in body).toBe(false);
    // JSON turns a numeric NaN into null, so this finds NaN inside a text, as in "idle=NaN".
    expect(JSON.stringify(body)).not.toContain('NaN');
  });

  it('turns frequencies into whole minutes and leaves the working fields out', () => {
    const form = chosen(speedType, {
      Alert_Name: 'Fast',
      Alert_Definition: '70',
      Alert_Cadence: '1.5',
      AlertUnit: 'hours',
      Notification_Cadence: '20.4',
      NotificationUnit: 'minutes',
      speedingAlertInGeofence: false,
      AssetList: [1001],
      Dropped: undefined,
    });
    // 1.5 hours become 90 minutes, 20.4 minutes round to 20, and 70 mph is 31.3, stored as 31.
    // Units, bounds, defaults, tokens and the criterion's name and code are working fields and
    // must be absent, but UOM_Abbreviation and the location flag do go out. toEqual treats a key
    // holding undefined as absent, so Dropped may be missing or undefined.
    expect(alertSaveBody(form)).toEqual({
      AlertEventType: 1,
      All_Locations: null,
      GroupList: [],
      LandmarkList: [],
      Scope: 'Asset',
      Enabled: true,
      Unscheduled: 1,
      All_Zones: null,
      Inside_Schedule: null,
      idUser_Alert_Defs_Severity_Level: 2,
      Schedule: null,
      idSchedule: null,
      Start_Time: '06:00:00',
      End_Time: '18:00:00',
      idAlert: 1,
      Alert_Name: 'Fast',
      Alert_Subject: 'Speeding {Asset}',
      Alert_Message: '<b>{Asset}</b> at {Speed}',
      Alert_Definition: 'speed=31',
      Alert_Cadence: 90,
      Notification_Cadence: 20,
      UOM_Abbreviation: 'mph',
      speedingAlertInGeofence: false,
      AssetList: [1001],
    });
  });

  it('sends a frequency that is not a number as null', () => {
    // Both values read as NaN. Unlike criteria text, which is left out when it has no number, a
    // frequency keeps its key and is sent as null.
    const body = alertSaveBody(
      chosen(speedType, { Alert_Cadence: 'soon', Notification_Cadence: undefined }),
    );
    expect(body.Alert_Cadence).toBeNull();
    expect(body.Notification_Cadence).toBeNull();
  });

  it('a loaded definition saved unchanged stores what it loaded', () => {
    const stored = {
      idUser_Alert_Def: 3,
      idAlert: 1,
      Alert_Definition: 'speed=25;location=true',
      Alert_Cadence: 120,
      Notification_Cadence: 90,
    };
    // Rounding must not shift a value between loading and saving: 25 shows as 56, and 56 x 0.44704
    // = 25.03 returns to 25. The 120 minutes pass through 2 hours and come back as 120.
    const body = alertSaveBody(withLoadedType(speedType, stored));
    expect(body).toMatchObject({
      Alert_Cadence: 120,
      Notification_Cadence: 90,
      Alert_Definition: 'speed=25;location=true',
    });
  });
});

describe('alertReducer', () => {
  const rows = [{ idUser_Alert_Def: 1, AlertName: 'A' }];
  // The state and its form are both frozen, so a reducer that wrote into them instead of copying
  // would throw.
  const filled = Object.freeze({
    ...initialAlertState,
    manageAlerts: rows,
    alertDetails: chosen(speedType, { Alert_Name: 'Fast' }),
  });

  it.each([
    ['ResetAlertForm', { type: 'ResetAlertForm' }, { ...initialAlertDetails, Scope: null }],
    ['ResetScope', { type: 'ResetScope' }, { ...filled.alertDetails, Scope: 'Asset' }],
    [
      'one field',
      { type: 'AlertDetailsUpdateFormValue', payload: { prop: 'Alert_Name', value: 'B' } },
      { ...filled.alertDetails, Alert_Name: 'B' },
    ],
    [
      'a merge',
      { type: 'AlertDetailsUpdateFormValues', payload: { Enabled: false } },
      { ...filled.alertDetails, Enabled: false },
    ],
    [
      'a replacement, working fields gone',
      { type: 'UpdateEditAlertFormValues', payload: { idUser_Alert_Def: 4 } },
      { idUser_Alert_Def: 4 },
    ],
  ])('%s changes only the form', (_case, action, details) => {
    // A merge or a single field keeps the rest of the form, whereas a replacement must leave
    // nothing of it. The rows are compared by identity, so even an equal copy of the list fails;
    // the 22 criteria types must also survive the action.
    const next = alertReducer(filled, action);
    expect(next.alertDetails).toEqual(details);
    expect(next.manageAlerts).toBe(rows);
    expect(next.alertShowCriteriaTypes).toHaveLength(22);
  });

  it('keeps the shown rows when a manage list load brings no list', () => {
    const loading = alertReducer(filled, { type: 'LoadingManageAlerts' });
    expect(loading.loadingManageAlerts).toBe(true);
    // A missing payload stands for a load without a result: the loading flag still has to drop,
    // but the rows already shown stay. A payload, as in the last step, replaces them with that
    // very array.
    const failed = alertReducer(loading, { type: 'LoadedManageAlerts' });
    expect(failed).toMatchObject({ loadingManageAlerts: false, manageAlerts: rows });
    const next = [{ idUser_Alert_Def: 2 }];
    expect(alertReducer(loading, { type: 'LoadedManageAlerts', payload: next }).manageAlerts).toBe(
      next,
    );
  });
});
