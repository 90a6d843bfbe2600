/*
 * Runs tables of small cases against the pure form checks, with no screen, store or server. A row
 * names its case, gives the fields to lay over a valid form, and states what must come back: a
 * message or null for the step checks, the cleared fields for a type change, the sent places for a
 * save. Because the base forms pass by themselves, a failing row can be put down to the fields it
 * changes. Rows with two faults at once pin the order in which the checks run.
 */
import {
  checkRequired,
  clearedByTypeChange,
  withoutHiddenPlaces,
  type KnownPlaces,
} from './alertChecks';
import type { AlertForm } from './alertForm';

// The "Alert" step of a valid top-speed definition, and of a valid schedule.
const alertStep: AlertForm = Object.freeze({
  Alert_Name: 'Fast',
  idAlert: 1,
  Alert_Definition: '55',
  alertMinMax: { min: 0, max: 999 },
  Scope: 'Asset',
  AssetList: [1001],
  LandmarkList: [],
});
/**
 * Both frequencies sit exactly on their least value: 15 minutes against 15, and 2 hours against
 * 120 / 60 = 2. A smaller number in either therefore fails. With `Unscheduled` at 1 the times and
 * days are not looked at until a row changes it.
 */
const scheduleStep: AlertForm = Object.freeze({
  Alert_Subject: 'Speeding',
  Alert_Message: 'Too fast',
  Unscheduled: 1,
  Start_Time: '06:00:00',
  End_Time: '18:00:00',
  Alert_Cadence: 15,
  AlertUnit: 'minutes',
  Default_Alert_Cadence: 15,
  Notification_Cadence: 2,
  NotificationUnit: 'hours',
  Default_Notification_Cadence: 120,
});

/**
 * The texts are spelled out here instead of imported from alertChecks, so a change of wording
 * there shows up as a failing row.
 */
const REQUIRED = 'Please complete all required fields.';
const LOCATION = 'At least 1 location must be selected.';
const criteria = (min: number, max: number) =>
  `Alert criteria is required with a minimum of ${min} and a maximum of ${max}`;

describe('the check of the "Alert" step', () => {
  // The type 512 rows fix an order: a type with both criteria and locations reports the criteria
  // first, and the missing location only once the value is within bounds. '999.6' passes because
  // the leading whole number, 999, is what gets compared with the maximum. A text with no digits
  // yields no number at all, which fails just like one out of bounds.
  it.each([
    ['a complete definition', {}, null],
    ['no name', { Alert_Name: '' }, REQUIRED],
    ['no type', { idAlert: null }, REQUIRED],
    ['a criteria value below the bounds', { Alert_Definition: '-1' }, criteria(0, 999)],
    ['a criteria value above the bounds', { Alert_Definition: 1000 }, criteria(0, 999)],
    ['999.6 read as 999', { Alert_Definition: '999.6' }, null],
    ['a criteria text without digits', { Alert_Definition: '-' }, criteria(0, 999)],
    ['no criteria value', { Alert_Definition: undefined }, criteria(0, 999)],
    [
      'temperature bounds',
      { Alert_Definition: '-100', alertMinMax: { min: -100, max: 300 } },
      null,
    ],
    ['speeding in locations without one', { speedingAlertInGeofence: true }, LOCATION],
    ['speeding in a chosen location', { speedingAlertInGeofence: true, LandmarkList: [41] }, null],
    ['type 512 with a value and no location', { idAlert: 512 }, LOCATION],
    [
      'type 512 with neither value nor location',
      { idAlert: 512, Alert_Definition: '' },
      criteria(0, 999),
    ],
    ['type 512 with both', { idAlert: 512, LandmarkList: [41] }, null],
    ['a zone type without a zone', { idAlert: 14, Alert_Definition: undefined }, LOCATION],
    [
      'a zone type counting ids left from a location type',
      { idAlert: 14, LandmarkList: [41] },
      null,
    ],
    [
      'a speeding flag left on a plain type',
      { idAlert: 6, speedingAlertInGeofence: true },
      REQUIRED,
    ],
    ['the flag unticked on a plain type', { idAlert: 6, speedingAlertInGeofence: false }, null],
    ['assets without one', { AssetList: [] }, 'At least 1 asset must be selected.'],
    ['groups without one', { Scope: 'Group', GroupList: [] }, 'At least 1 group must be selected.'],
    ['groups with one', { Scope: 'Group', GroupList: [3], AssetList: [] }, null],
    ['the entire company', { Scope: 'Account', AssetList: [] }, null],
    ['no scope', { Scope: undefined, AssetList: [] }, null],
  ])('%s', (_case, fields, message) => {
    // No known places are passed, so the kind of the chosen ids goes unchecked. That is why id 41
    // satisfies both a location type and a zone type in this table.
    const check = checkRequired(1, { ...alertStep, ...fields });
    expect(check.isMeetRequired).toBe(message === null);
    // A passing check carries the required-fields text as well, so the message means something
    // only when `isMeetRequired` is false.
    if (message !== null) expect(check.message).toBe(message);
  });
});

describe('the check of the "Schedule" step', () => {
  // The least value is worked out in the shown unit: 5 minutes is 5 / 60 = 0.083 hours, so 0.1
  // hours passes and 0 fails. 'soon' passes because the check refuses only what compares as below
  // the least. A day counts when it is exactly true, so `Tue_Sw: 1` leaves the custom schedule
  // without a day.
  it.each([
    ['a complete schedule', {}, null],
    ['no content', { Alert_Message: '' }, REQUIRED],
    ['no subject', { Alert_Subject: null }, REQUIRED],
    ['a custom schedule without a day', { Unscheduled: 0 }, 'At least one day must be selected.'],
    ['a custom schedule with a day', { Unscheduled: 2, Tue_Sw: true }, null],
    [
      'a day that is only truthy',
      { Unscheduled: 0, Tue_Sw: 1 },
      'At least one day must be selected.',
    ],
    [
      'a schedule with no end time',
      { Unscheduled: 0, End_Time: '' },
      'Start time and End time is required.',
    ],
    ['an unset schedule counts as custom', { Unscheduled: null, Mon_Sw: true }, null],
    [
      'a short notification frequency',
      { Notification_Cadence: '1.5' },
      'Notification Frequency is required with a minimum of 2 hours (120 minutes.) ',
    ],
    [
      'a short alert frequency',
      { Alert_Cadence: 4 },
      'Alert Frequency is required with a minimum of 0.25 hours (15 minutes.) ',
    ],
    [
      'a loaded frequency of 0 with no input shown',
      { Alert_Cadence: 0, AlertUnit: 'hours', Default_Alert_Cadence: 5 },
      'Alert Frequency is required with a minimum of 0.08333333333333333 hours (5 minutes.) ',
    ],
    [
      '0.1 hours over a least 5 minutes',
      { Alert_Cadence: 0.1, AlertUnit: 'hours', Default_Alert_Cadence: 5 },
      null,
    ],
    ['a frequency that is not a number', { Alert_Cadence: 'soon' }, null],
    [
      'the notification message before the alert one',
      { Alert_Cadence: 1, Notification_Cadence: 1 },
      'Notification Frequency is required with a minimum of 2 hours (120 minutes.) ',
    ],
  ])('%s', (_case, fields, message) => {
    const check = checkRequired(2, { ...scheduleStep, ...fields });
    expect(check.isMeetRequired).toBe(message === null);
    if (message !== null) expect(check.message).toBe(message);
  });

  it('position 0 always passes', () => {
    // Even an empty form passes here, because there is no step before position 0 to check.
    expect(checkRequired(0, {}).isMeetRequired).toBe(true);
  });
});

describe('the kind of place an alert type takes', () => {
  // 1 top speed, 9 location arrival, 13 and 14 zone types, 6 idle.
  it.each([
    [
      'top speed to a zone type',
      { idAlert: 1, speedingAlertInGeofence: true },
      14,
      { LandmarkList: [], speedingAlertInGeofence: false },
    ],
    [
      'a location type to a zone type',
      { idAlert: 9 },
      14,
      { LandmarkList: [], speedingAlertInGeofence: false },
    ],
    [
      'a zone type to a location type',
      { idAlert: 13 },
      9,
      { LandmarkList: [], speedingAlertInGeofence: false },
    ],
    [
      'a location type to a type without places',
      { idAlert: 9 },
      6,
      { LandmarkList: [], speedingAlertInGeofence: false },
    ],
    ['no type yet to a zone type', {}, 14, { LandmarkList: [], speedingAlertInGeofence: false }],
    [
      'top speed with the flag to a location type',
      { idAlert: 1, speedingAlertInGeofence: true },
      9,
      { speedingAlertInGeofence: false },
    ],
    [
      'a location type to top speed, which shows no places until its flag is on',
      { idAlert: 9 },
      1,
      { LandmarkList: [], speedingAlertInGeofence: false },
    ],
    ['one zone type to another', { idAlert: 13 }, 14, {}],
    ['one type without places to another', { idAlert: 6 }, 7, {}],
  ] as const)('%s clears %o', (_case, before, idAlert, cleared) => {
    // Both the form and its list are frozen, so a function that cleared fields in place would
    // throw instead of returning them. The id 41 is present in every row, including those whose
    // type shows no places.
    const form = Object.freeze({ ...before, LandmarkList: Object.freeze([41]) }) as AlertForm;
    // An empty object means nothing is cleared. From type 9 to type 1 the kind goes from locations
    // to none, because the new type is judged without its flag; from flagged type 1 to type 9 it
    // stays locations, so just the flag goes.
    expect(clearedByTypeChange(form, idAlert)).toEqual(cleared);
  });

  // The two lists share no id, and 99 is in neither. An unknown id passes, since the check refuses
  // a place only when it is known to be of the other kind.
  const places: KnownPlaces = { locations: [41, 42], zones: [61] };
  const zoneExit: AlertForm = { ...alertStep, idAlert: 14, Alert_Definition: undefined };
  it.each([
    [
      'a zone type with a location',
      { ...zoneExit, LandmarkList: [61, 41] },
      'Only zones can be chosen for this alert type.',
    ],
    ['a zone type with zones', { ...zoneExit, LandmarkList: [61] }, null],
    [
      'a location type with a zone',
      { ...zoneExit, idAlert: 9, LandmarkList: [42, 61] },
      'Only locations can be chosen for this alert type.',
    ],
    [
      'top speed in places with a zone',
      { ...alertStep, speedingAlertInGeofence: true, LandmarkList: [61] },
      'Only locations can be chosen for this alert type.',
    ],
    ['a zone type with a place of neither list', { ...zoneExit, LandmarkList: [99] }, null],
  ])('%s', (_case, form, message) => {
    // Passing the known places is what turns the kind check on. It comes after the check for an
    // empty list, so these rows all choose at least one place.
    const check = checkRequired(1, form, places);
    expect(check.isMeetRequired).toBe(message === null);
    if (message !== null) expect(check.message).toBe(message);
  });
});

describe('the places a save sends', () => {
  const chosen = Object.freeze([41]);
  it.each([
    ['top speed without its flag', { idAlert: 1 }, []],
    ['top speed with its flag', { idAlert: 1, speedingAlertInGeofence: true }, [41]],
    ['a location type', { idAlert: 9 }, [41]],
    ['a zone type', { idAlert: 14 }, [41]],
    ['a type without places', { idAlert: 6 }, []],
  ])('%s sends %o', (_case, fields, sent) => {
    const form = Object.freeze({ ...alertStep, ...fields, LandmarkList: chosen }) as AlertForm;
    expect(withoutHiddenPlaces(form).LandmarkList).toEqual(sent);
    // The caller's form must still hold the very same array: hidden places are dropped from a
    // copy, so they stay in the editor if the save fails.
    expect(form.LandmarkList).toBe(chosen);
  });
});
