import type { AssetRecord } from '../core/services/types';
import { hasAssetAndTemplate, isAnswered, isSet, readingOf } from './inspectionRules';
import type { InspectionRecord } from './inspectionTypes';

// The inspection wizard's own rules that need no React: what an asset's
// details put into the form, what stops a choice whose list was not read,
// when the wizard may be left without asking, and when its Save and Submit
// are free. The rules of an inspection that its other screens share too are
// in inspectionRules.ts.

/**
 * The form values an asset's details set, in the order they are set. An
 * address read from the inspection's own position stays; an opened
 * inspection keeps its readings and only loses those the asset no longer has.
 */
export function assetFormValues(
  detail: AssetRecord,
  existing: boolean,
  addressFromPosition: boolean,
): [string, unknown][] {
  const device = (detail.Device ?? {}) as Record<string, unknown>;
  const values: [string, unknown][] = [];
  if (!addressFromPosition) values.push(['address', device.Last_Nearby_Address ?? null]);
  values.push(['idAsset', detail.idAsset]);
  values.push(['Asset_Label', detail.Asset_Label]);
  values.push(['CurrentDriver', detail.CurrentDriver ? detail.CurrentDriver : null]);
  if (!existing) {
    values.push(['odometer', readingOf(device.Estimated_GPS_Odometer)]);
    values.push(['engineHours', readingOf(device.Estimated_Engine_Hours)]);
  } else {
    if (readingOf(device.Estimated_GPS_Odometer) === null) values.push(['odometer', null]);
    if (readingOf(device.Estimated_Engine_Hours) === null) values.push(['engineHours', null]);
  }
  return values;
}

/**
 * What stops the form from having a template and an asset because their
 * lists could not be read, as the message that says so; null when nothing does.
 */
export function unreadChoices(
  form: InspectionRecord,
  templatesFailed: boolean,
  assetsFailed: boolean,
): string | null {
  if (hasAssetAndTemplate(form)) return null;
  const lists = [
    templatesFailed && !isSet(form.idMaintInspectionTemplate) ? 'inspection templates' : null,
    assetsFailed && !isSet(form.idAsset) ? 'assets' : null,
  ].filter((name): name is string => name !== null);
  if (lists.length === 0) return null;
  return `The ${lists.join(' and the ')} could not be loaded. Try again to choose from them.`;
}

/** Nothing of this visit would be lost by leaving: no change, and no upload or a stored one. */
export const leavesQuietly = (uploads: number, changed: boolean, saved: boolean): boolean =>
  (uploads === 0 && !changed) || (saved && !changed);

/** Save wants an inspector and an answer; Submit an inspector and the signature. */
export function footerState(form: InspectionRecord, saving: boolean) {
  const inspector = form.inspectedByName ?? '';
  return {
    canSave:
      inspector !== '' && !saving && Array.isArray(form.tasks) && form.tasks.some(isAnswered),
    canSubmit: form.signed === true && inspector !== '' && !saving,
  };
}
