import type { CustomerConfig } from '../../core/services/types';
import { textOf } from '../../core/services/values';
import type { AssetBarChartProps, SummaryLine } from './AssetBarChart';
import { finiteValues } from './chartGeometry';
import { colorScheme } from '../../core/branding/colorScheme';

// The seven cards of an asset's analytics page, with the utilisation, fuel
// and cost figures computed from the range's report rows, the asset's
// billing rate and the customer's configured rates.

type Row = Record<string, unknown>;

/** A value as a number, or NaN when it holds none (missing, empty, not numeric). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const locale = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** The value in the device locale with grouping and at most three decimals; "NA" for no number. */
export function numberText(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? locale.format(n) : 'NA';
}

/** "$" and the amount's text, or "$0" when the amount is no number. */
export function amountText(amount: number, text: string = String(amount)): string {
  return Number.isFinite(amount) ? `$${text}` : '$0';
}

const nonZero = (n: number): boolean => Number.isFinite(n) && n !== 0;

/** Value texts open with a space; amount texts also close with one. */
const value = (text: string): string => ` ${text}`;
const amount = (text: string): string => ` ${text} `;

/** The money figures of the range; each is NaN when a value it needs did not come. */
export interface AnalyticsFigures {
  hourlyRate: number;
  /** The engine-hours amount, rounded to a whole number. */
  total: number;
  /** The engine-hours amount less the fuel cost, rounded to a whole number. */
  net: number;
  fuelTotal: number;
  idleCost: number;
}

export function analyticsFigures(
  charts: Record<string, unknown>,
  asset: Readonly<Record<string, unknown>> | null | undefined,
  config: Pick<CustomerConfig, 'billrate' | 'fuelcost'>,
): AnalyticsFigures {
  const hoursSummary = summaryRow(charts, 'EngineHoursSummary');
  const fuelSummary = summaryRow(charts, 'FuelRateSummary');
  const idleFuelSummary = summaryRow(charts, 'IdleFuelRateSummary');
  const H = toNumber(hoursSummary.diff_Total_Engine_Hours);
  const F = toNumber(fuelSummary.diff_Total_Fuel_Used);
  const assetRate = toNumber(asset?.BillingRatePerHour);
  const billrate = toNumber(config.billrate);
  const fuelcost = toNumber(config.fuelcost);
  const hourlyRate = nonZero(assetRate) ? assetRate : nonZero(billrate) ? billrate : 100;
  const hoursAmount = hourlyRate * H;
  const fuelForNet = nonZero(fuelcost) && nonZero(F) ? fuelcost * F : nonZero(F) ? 2.5 * F : 0;
  return {
    hourlyRate,
    total: Math.round(hoursAmount),
    net: Math.round(hoursAmount - fuelForNet),
    fuelTotal: fuelcost * F,
    idleCost: 2.05 * toNumber(idleFuelSummary.diff_IdleTotal_Fuel_Used),
  };
}

/** A series list of the reply; anything else (a failed chart, no key) is no rows. */
function seriesRows(charts: Record<string, unknown>, key: string): Row[] {
  const list = charts?.[key];
  return Array.isArray(list) ? (list as Row[]) : [];
}

/** The first row of a summary list, or a row with no values. */
function summaryRow(charts: Record<string, unknown>, key: string): Row {
  const first = seriesRows(charts, key)[0];
  return first && typeof first === 'object' ? first : {};
}

const line = (title: string, text: string, unit?: string): SummaryLine => ({
  title,
  value: value(text),
  unit,
});

export type CardProps = AssetBarChartProps & { key: string };

/** The cards in page order. */
export function analyticsCards(
  charts: Record<string, unknown>,
  asset: Readonly<Record<string, unknown>> | null | undefined,
  config: Pick<CustomerConfig, 'billrate' | 'fuelcost'>,
): CardProps[] {
  const figures = analyticsFigures(charts, asset, config);
  const hours = summaryRow(charts, 'EngineHoursSummary');
  const fuel = summaryRow(charts, 'FuelRateSummary');
  const idle = summaryRow(charts, 'IdleEngineHoursSummary');
  const idleFuel = summaryRow(charts, 'IdleFuelRateSummary');
  const battery = summaryRow(charts, 'BatterySummary');
  const rpm = summaryRow(charts, 'EngineRPMSummary');
  const series = (key: string, field: string): number[] =>
    finiteValues(seriesRows(charts, key).map((r) => toNumber(r?.[field])));
  const labels = (key: string): string[] => seriesRows(charts, key).map((r) => textOf(r?.thedate));
  const percent = hours.percent_basic_utilization;
  const percentText =
    percent === undefined || percent === null || percent === '' || toNumber(percent) === 0
      ? 'NA'
      : String(percent);
  const each = (row: Row, fields: [string, string][], unit: string): SummaryLine[] =>
    fields.map(([title, field]) => line(title, numberText(row[field]), unit));

  return [
    {
      key: 'utilization',
      title: 'Basic Utilization:',
      titleDetails: '*assumes 8 hours per day, 5 days a week',
      data: series('EngineHours', 'diff_Total_Engine_Hours'),
      labels: labels('EngineHours'),
      unit: 'h',
      limitLine: true,
      fill: colorScheme.$engineHoursFill,
      stroke: colorScheme.$chartLine,
      summary: [
        line('Engine Hours:', numberText(hours.diff_Total_Engine_Hours), '(h)'),
        line('Work Days:', numberText(hours.business_days), '(d)'),
        line('Percent Utilization:', percentText, '(%)'),
      ],
      summaryRight: [
        { title: 'Hourly Rate ($/hr):', value: value(String(figures.hourlyRate)) },
        { title: 'Total:', value: amount(amountText(figures.total, locale.format(figures.total))) },
        { title: 'Net:', value: amount(amountText(figures.net, locale.format(figures.net))) },
      ],
    },
    {
      key: 'fuel',
      title: 'Fuel Usage:',
      data: series('FuelRate', 'diff_Total_Fuel_Used'),
      labels: labels('FuelRate'),
      unit: 'g',
      fill: colorScheme.$fuelFill,
      stroke: colorScheme.$fuelStroke,
      summary: [
        // The summary may lack the readings; they then read "NA" like the other lines.
        line('Starting:', numberText(fuel.min_Total_Fuel_Used), '(G)'),
        line('Ending:', numberText(fuel.max_Total_Fuel_Used), '(G)'),
        line('Fuel Used:', numberText(fuel.avg_FuelRate_GH), '(G)'),
      ],
      summaryRight: [
        { title: 'Fuel Cost ($/G):', value: value(amountText(toNumber(config.fuelcost))) },
        {
          title: 'Total:',
          value: amount(amountText(figures.fuelTotal, figures.fuelTotal.toFixed(2))),
        },
      ],
    },
    {
      key: 'idleHours',
      title: 'Idle Hours:',
      data: series('IdleEngineHours', 'diff_Total_Idle_Engine_Hours'),
      labels: labels('IdleEngineHours'),
      unit: 'h',
      fill: colorScheme.$idleFill,
      stroke: colorScheme.border_Critical,
      summary: each(
        idle,
        [
          ['Start Hours:', 'min_Total_Idle_Engine_Hours'],
          ['Ending Hours:', 'max_Total_Idle_Engine_Hours'],
          ['Total Hours:', 'diff_Total_Idle_Engine_Hours'],
        ],
        '(h)',
      ),
    },
    {
      key: 'idleFuel',
      title: 'Idle Fuel:',
      data: series('IdleFuelRate', 'diff_IdleTotal_Fuel_Used'),
      labels: labels('IdleFuelRate'),
      unit: 'G',
      fill: colorScheme.$idleFill,
      stroke: colorScheme.border_Critical,
      summary: each(
        idleFuel,
        [
          ['Start Gallons:', 'min_IdleTotal_Fuel_Used'],
          ['Ending Gallons:', 'max_IdleTotal_Fuel_Used'],
          ['Total Gallons:', 'diff_IdleTotal_Fuel_Used'],
        ],
        '(G)',
      ),
      summaryRight: [
        {
          title: 'Cost of Fuel Idling:',
          value: amount(amountText(figures.idleCost, figures.idleCost.toFixed(2))),
        },
      ],
    },
    {
      key: 'engineHours',
      title: 'Engine Hours:',
      areaChart: true,
      data: series('EngineHoursLineChart', 'max_Total_Engine_Hours'),
      labels: labels('EngineHoursLineChart'),
      summary: each(
        hours,
        [
          ['Starting Hours:', 'min_Total_Engine_Hours'],
          ['Ending Hours:', 'max_Total_Engine_Hours'],
          ['Engine Hours:', 'diff_Total_Engine_Hours'],
        ],
        '(h)',
      ),
    },
    {
      key: 'battery',
      title: 'Battery Voltage:',
      areaChart: true,
      data: series('Battery', 'min_battery'),
      data2: series('Battery', 'avg_battery'),
      data3: series('Battery', 'max_battery'),
      labels: labels('Battery'),
      summary: each(
        battery,
        [
          ['Minimum:', 'min_battery'],
          ['Average:', 'avg_battery'],
          ['Maximum:', 'max_battery'],
        ],
        '(v)',
      ),
    },
    {
      key: 'rpm',
      title: 'Engine RPM:',
      areaChart: true,
      data: series('EngineRPM', 'min_Engine_RPM'),
      data2: series('EngineRPM', 'avg_Engine_RPM'),
      data3: series('EngineRPM', 'max_Engine_RPM'),
      labels: labels('EngineRPM'),
      summary: each(
        rpm,
        [
          ['Minimum:', 'min_Engine_RPM'],
          ['Average:', 'avg_Engine_RPM'],
          ['Maximum:', 'max_Engine_RPM'],
        ],
        '(rpm)',
      ),
    },
  ];
}
