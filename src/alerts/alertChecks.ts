import { checkDaysSelected, type CriterionBounds } from '../core/services/units';
import {
  ALERT_LOCATION_TYPES,
  ALERT_SHOW_CRITERIA_TYPES,
  ALERT_ZONE_TYPES,
  numericValue,
  type AlertForm,
} from './alertForm';

// The checks a definition passes before the editor moves past a step or
// sends it: step 1 checks the "Alert" step, step 2 the "Schedule" step.

export interface StepCheck {
  isMeetRequired: boolean;
  message: string;
}

export const REQUIRED_MESSAGE = 'Please complete all required fields.';
export const LOCATION_MESSAGE = 'At least 1 location must be selected.';
export const ONLY_LOCATIONS_MESSAGE = 'Only locations can be chosen for this alert type.';
export const ONLY_ZONES_MESSAGE = 'Only zones can be chosen for this alert type.';

/** The top-speed type: it takes locations, but only with "Speeding inside Location(s) only". */
export const TOP_SPEED_TYPE = 1;

/** The kind of place an alert type takes. */
export type PlaceKind = 'locations' | 'zones' | 'none';

/**
 * The kind of place a type takes; top speed takes locations only with
 * `speedingInPlaces` ("Speeding inside Location(s) only"), as the step shows them.
 */
export function placeKindOf(idAlert: unknown, speedingInPlaces = false): PlaceKind {
  const type = Number(idAlert);
  if (ALERT_ZONE_TYPES.includes(type)) return 'zones';
  if (ALERT_LOCATION_TYPES.includes(type)) return 'locations';
  if (type === TOP_SPEED_TYPE && speedingInPlaces) return 'locations';
  return 'none';
}

/** The kind of place the form's "Alert" step shows. */
export const shownPlaceKind = (form: AlertForm): PlaceKind =>
  placeKindOf(form.idAlert, form.speedingAlertInGeofence === true);

/** The form as it may be sent: places the step does not show are not saved with it. */
export function withoutHiddenPlaces(form: AlertForm): AlertForm {
  const hidden = shownPlaceKind(form) === 'none' && hasIds(form.LandmarkList);
  return hidden ? { ...form, LandmarkList: [] } : form;
}

/**
 * The fields a new type choice clears: the chosen places and the in-place
 * flag when the kind of place shown changes (top speed starts without the
 * flag, so without places), and the flag alone on a type other than top
 * speed, where it means nothing.
 */
export function clearedByTypeChange(before: AlertForm, idAlert: unknown): Partial<AlertForm> {
  if (shownPlaceKind(before) !== placeKindOf(idAlert))
    return { LandmarkList: [], speedingAlertInGeofence: false };
  if (Number(idAlert) !== TOP_SPEED_TYPE && before.speedingAlertInGeofence === true)
    return { speedingAlertInGeofence: false };
  return {};
}

/** The ids of the account's locations and zones, to tell the kind of a chosen place. */
export interface KnownPlaces {
  locations: readonly unknown[];
  zones: readonly unknown[];
}

const pass: StepCheck = { isMeetRequired: true, message: REQUIRED_MESSAGE };
const fail = (message = REQUIRED_MESSAGE): StepCheck => ({ isMeetRequired: false, message });

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const hasIds = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

const typeOf = (form: AlertForm): number => Number(form.idAlert);

/** The whole number at the start of a criteria value (55.9 gives 55); none without digits. */
export function leadingInteger(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? Number(match[1]) : null;
}

export const criteriaMessage = ({ min, max }: CriterionBounds): string =>
  `Alert criteria is required with a minimum of ${min} and a maximum of ${max}`;

/** A chosen place known to be of the other kind than the type takes fails the check. */
function checkPlaceKinds(form: AlertForm, places: KnownPlaces | undefined): StepCheck {
  if (!places || !Array.isArray(form.LandmarkList)) return pass;
  const kind = shownPlaceKind(form);
  const chosen = form.LandmarkList as unknown[];
  if (kind === 'zones' && chosen.some((id) => places.locations.includes(id)))
    return fail(ONLY_ZONES_MESSAGE);
  if (kind === 'locations' && chosen.some((id) => places.zones.includes(id)))
    return fail(ONLY_LOCATIONS_MESSAGE);
  return pass;
}

function checkAlertStep(form: AlertForm, places: KnownPlaces | undefined): StepCheck {
  if (!isFilled(form.Alert_Name) || !isFilled(form.idAlert)) return fail();
  const type = typeOf(form);
  const namesPlaces = ALERT_LOCATION_TYPES.includes(type) || ALERT_ZONE_TYPES.includes(type);
  const hasCriteria = ALERT_SHOW_CRITERIA_TYPES.includes(type);
  const hasPlaces = hasIds(form.LandmarkList);
  if (hasCriteria) {
    const bounds = (form.alertMinMax as CriterionBounds | undefined) ?? { min: 0, max: 999 };
    const n = leadingInteger(form.Alert_Definition);
    if (n === null || n < bounds.min || n > bounds.max) return fail(criteriaMessage(bounds));
  }
  if (namesPlaces && !hasPlaces) return fail(LOCATION_MESSAGE);
  const kinds = checkPlaceKinds(form, places);
  if (!kinds.isMeetRequired) return kinds;
  if (hasCriteria && form.speedingAlertInGeofence === true && !hasPlaces)
    return fail(LOCATION_MESSAGE);
  // A speeding flag left from the top-speed type, on a type that has no use for it.
  if (!namesPlaces && !hasCriteria && form.speedingAlertInGeofence) return fail();
  if (form.Scope === 'Asset' && !hasIds(form.AssetList))
    return fail('At least 1 asset must be selected.');
  if (form.Scope === 'Group' && !hasIds(form.GroupList))
    return fail('At least 1 group must be selected.');
  return pass;
}

/** The least value of a frequency in the unit it is shown in. */
export const leastCadence = (defaultMinutes: unknown, unit: unknown): number =>
  unit === 'hours' ? numericValue(defaultMinutes) / 60 : numericValue(defaultMinutes);

const isShort = (value: unknown, defaultMinutes: unknown, unit: unknown): boolean =>
  numericValue(value) < leastCadence(defaultMinutes, unit);

const frequencyMessage = (name: string, defaultMinutes: unknown): string =>
  `${name} Frequency is required with a minimum of ${String(numericValue(defaultMinutes) / 60)} hours (${String(defaultMinutes)} minutes.) `;

function checkScheduleStep(form: AlertForm): StepCheck {
  if (!isFilled(form.Alert_Message) || !isFilled(form.Alert_Subject)) return fail();
  if (numericValue(form.Unscheduled) !== 1) {
    if (!isFilled(form.Start_Time) || !isFilled(form.End_Time))
      return fail('Start time and End time is required.');
    if (checkDaysSelected(form).length === 0) return fail('At least one day must be selected.');
  }
  if (isShort(form.Notification_Cadence, form.Default_Notification_Cadence, form.NotificationUnit))
    return fail(frequencyMessage('Notification', form.Default_Notification_Cadence));
  if (isShort(form.Alert_Cadence, form.Default_Alert_Cadence, form.AlertUnit))
    return fail(frequencyMessage('Alert', form.Default_Alert_Cadence));
  return pass;
}

/**
 * The check of the step before position `n`: 1 checks "Alert", 2 checks
 * "Schedule". With the account's `places`, step 1 also checks that each
 * chosen place is of the kind the type takes.
 */
export function checkRequired(n: number, form: AlertForm, places?: KnownPlaces): StepCheck {
  if (n === 1) return checkAlertStep(form, places);
  if (n === 2) return checkScheduleStep(form);
  return pass;
}
