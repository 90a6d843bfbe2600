import type { AssetRecord } from '../../core/services/types';
import { getValueFromAssetEachLevel } from '../../core/services/utils';
import type { SchemaRow } from '../assetFormat';
import type { GaugeItem } from './RenderAssetInfo';

// The gauges of the Details page, one per "asset_detail" schema row that has
// a gauge title. Battery limits are written for a 12 V system and scale with
// the asset's battery voltage; the reading itself is shown as received.

const LIMITS = [
  'gaugemin',
  'gaugemax',
  'gaugelowerActionLimit',
  'gaugelowerWarningLimit',
  'gaugeupperWarningLimit',
  'gaugeupperActionLimit',
] as const;

/** An asset without a battery voltage keeps the 12 V limits rather than losing them all. */
function batteryFactor(asset: AssetRecord): number {
  const volts = Number(asset.BatteryTypeVoltage);
  return Number.isFinite(volts) && volts > 0 ? volts / 12 : 1;
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * `unitOf` gives the user's unit text of a field (`returnUOM`). A row whose
 * unit is "F" is a temperature: "°" and the user's unit, or "°F" without one.
 */
export function assetGauges(
  schema: readonly SchemaRow[] | null | undefined,
  asset: AssetRecord,
  unitOf: (field: string) => string,
): GaugeItem[] {
  const items: GaugeItem[] = [];
  for (const row of schema ?? []) {
    if (!row || typeof row.gaugeTitle !== 'string' || row.gaugeTitle === '') continue;
    const field = row.deviceFieldName ?? '';
    const factor = field === 'Last_Battery_Voltage' ? batteryFactor(asset) : 1;
    let unit = row.gaugeUnit as string | undefined;
    if (unit === 'F') {
      const user = unitOf(field);
      unit = user ? `°${user}` : '°F';
    }
    const item: GaugeItem = {
      gaugeTitle: row.gaugeTitle,
      gaugeUnit: unit,
      gaugeactionRangeColor: row.gaugeactionRangeColor as string | undefined,
      gaugeoptimumRangeColor: row.gaugeoptimumRangeColor as string | undefined,
      gaugewarningRangeColor: row.gaugewarningRangeColor as string | undefined,
      data: getValueFromAssetEachLevel(row.FieldMapping, asset) ?? undefined,
      gaugeseq: row.gaugeseq as number | undefined,
    };
    for (const name of LIMITS) {
      const value = row[name];
      if (!absent(value)) item[name] = Number(value) * factor;
    }
    items.push(item);
  }
  return items;
}
