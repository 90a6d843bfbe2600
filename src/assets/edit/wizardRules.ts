import {
  numberFieldProblem,
  READING_RULE,
  typedNumberOf,
} from '../../components/common/formInputRules';
import { formatNumber, readNumber } from '../assetFormat';
import type { AssetForm } from './formObject';
import type { ImageCategoryRecord, ImageRecord, OptionItem } from './assetEditActions';

// The wizard's rules that need no screen: the scanned-code rule, the meter
// texts, the checks of step 2's "Next" and the image library's category filter.

/** A scanned code: 18 characters starting with "I" lose the "I"; anything else is kept. */
export function scannedCode(data: unknown): string {
  const text = typeof data === 'string' ? data : String(data ?? '');
  return text.length === 18 && text.startsWith('I') ? text.slice(1) : text;
}

/** A meter value as its field shows it: "0,0.0" (thousands separators, one decimal), '' without one. */
export function meterText(value: unknown): string {
  const number = readNumber(value);
  return number === null ? '' : formatNumber(number, 1);
}

/** The number typed in a meter field, read whole; empty or unreadable text gives no value. */
export const typedMeter = (text: string): number | null => typedNumberOf(text);

const missing = (value: unknown) =>
  value === null || value === undefined || value === '' || value === 0;

/** Why step 2 cannot go on, in the order the checks run, or null when it can. */
export function meterProblem(form: AssetForm, odometerShown: boolean, hoursShown: boolean) {
  // A typed reading the asset cannot have is named before any "required".
  const typed: [boolean, string, unknown][] = [
    [odometerShown && form.OdometerSource !== 'E', 'Odometer', form.OdometerDisplay],
    [hoursShown && form.EngineHoursFromEngineBus !== true, 'Engine Hours', form.EngineHoursDisplay],
  ];
  for (const [open, name, text] of typed) {
    const problem = open ? numberFieldProblem(name, text, READING_RULE) : null;
    if (problem) return problem;
  }
  const odometerMissing =
    odometerShown && missing(form.Estimated_GPS_Odometer) && form.OdometerSource !== 'E';
  const hoursMissing =
    hoursShown && missing(form.Estimated_Engine_Hours) && form.EngineHoursFromEngineBus !== true;
  if ((form.idDevice_Type === 2 || form.idDevice_Type === 6) && odometerMissing)
    return 'Odometer or Engine Hours is required';
  if (odometerMissing) return 'Odometer is required';
  if (hoursMissing) return 'Engine Hours is required';
  if (
    form.BatteryTypeVoltage === null ||
    form.BatteryTypeVoltage === undefined ||
    form.BatteryTypeVoltage === ''
  )
    return 'Voltage is required';
  return null;
}

export const BATTERY_TYPES: readonly OptionItem[] = Object.freeze([
  { name: '6V (MC-1)', value: '6' },
  { name: '12V', value: '12' },
  { name: '24V', value: '24' },
]);

export const FUEL_TYPES: readonly OptionItem[] = Object.freeze([
  { name: 'N/A', value: null },
  { name: 'Diesel', value: 'Diesel' },
  { name: 'Electric', value: 'Electric' },
  { name: 'Gasoline', value: 'Gasoline' },
  { name: 'LP', value: 'LP' },
  { name: 'Natural Gas', value: 'Natural Gas' },
  { name: 'Other', value: 'Other' },
]);

/** The images of a category, in their order: all, the customer's own (0), or those listed under it. */
export function filterData(
  category: Pick<ImageCategoryRecord, 'idImageCategory'> | null | undefined,
  images: readonly ImageRecord[],
): ImageRecord[] {
  const id = category?.idImageCategory ?? null;
  if (id === null) return [...images];
  if (id === 0) return images.filter((image) => image.isCustomImage === true);
  return images.filter(
    (image) =>
      Array.isArray(image.Image_ImageCategory) &&
      image.Image_ImageCategory.some((c) => c?.idImageCategory === id),
  );
}

/** The address of a library image's picture. */
export const imageAddress = (imagePath: string, image: ImageRecord): string =>
  `${imagePath}${image.Image_Path ?? ''}${image.Image_Filename ?? ''}`;

/** The library image the form refers to: its library id, or else its custom id. */
export function formImage(
  form: Pick<AssetForm, 'Asset_idImage' | 'Asset_idImageCustom'>,
  images: readonly ImageRecord[] | null | undefined,
): ImageRecord | undefined {
  const id = missing(form.Asset_idImage) ? form.Asset_idImageCustom : form.Asset_idImage;
  if (missing(id) || !images) return undefined;
  return images.find((image) => image.idImage === id);
}
