import moment from 'moment-timezone';

import { isIntegerId } from '../core/server/addressPolicy';
import { asyncMultiplePost, asyncPost, getReply } from '../core/server/serverClient';
import { DatePickerService } from '../core/services/DatePickerService';
import type { RangeItem } from '../core/services/alertEvents';
import type {
  AlertEventRecord,
  AssetHistoryEventRecord,
  AssetListRow,
  AssetRecord,
  DateRange,
  DeviceUpdateRecord,
  UnassignedDeviceRecord,
} from '../core/services/types';
import { fetchAssetRows, refreshAllAssets } from '../core/store/sharedListLoaders';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';

// Reads of asset data for the asset screens and their neighbours: the asset
// list with due counts, one asset's detail, sensors, alerts, history day,
// charts and machine hours, the company's alert events and the unassigned
// devices; and the two actions that carry the live socket's batches.

type Callback<T> = (reply: T | undefined) => void;

// The company's events of a range are read where the alerts screens read them too.
export { loadAlertsAllAssets, type RangeItem } from '../core/services/alertEvents';

/** A GET whose reply goes to the callback; ids that are not whole numbers send nothing. */
function getById<T>(idAsset: unknown, pathOf: (id: string) => string, callback: Callback<T>): void {
  if (!isIntegerId(idAsset)) {
    callback(undefined);
    return;
  }
  void getReply(pathOf(String(idAsset))).then((reply) => callback(reply as T | undefined));
}

const dates = () => DatePickerService.getInstance();

// The shared asset list is read in the core, where the dashboard reaches it too.
export { fetchAssetRows, refreshAllAssets };

/** The assets with their due-maintenance counts, ordered by label. A failed request gives no rows. */
export function loadAllAssetDetails(callback: (assets: AssetListRow[]) => void): void {
  void fetchAssetRows().then((rows) => callback(rows ?? []));
}

/** A reply that is no record (a page, an empty body, a list) counts as a failure. */
export const loadAssetDetails = (idAsset: unknown, callback: Callback<AssetRecord>): void =>
  getById<unknown>(
    idAsset,
    (id) => `assets/${id}?griddetails=true`,
    (reply) =>
      callback(
        reply && typeof reply === 'object' && !Array.isArray(reply)
          ? (reply as AssetRecord)
          : undefined,
      ),
  );

export const loadSensorAssetDetail = (idAsset: unknown, callback: Callback<unknown[]>): void =>
  getById(idAsset, (id) => `assets/${id}/sensors`, callback);

/** Always the last 24 hours, whatever range the caller names. */
export function loadAlertsAssetDetail(
  idAsset: unknown,
  _range: unknown,
  callback: Callback<AlertEventRecord[]>,
): void {
  const { startDate, endDate } = dates().getRange('Last 24 Hours', null, null, 'MM/DD/YYYY');
  getById(
    idAsset,
    (id) => `assets/${id}/alertevents?after=${startDate}&before=${endDate}`,
    callback,
  );
}

/** The events of one day of the device's zone (today up to now without a day), asked in UTC. */
export function loadAssetHistory(
  idAsset: unknown,
  day: unknown,
  callback: Callback<AssetHistoryEventRecord[]>,
): void {
  const { startDate, endDate } = dates().getRange24UTC(day as moment.MomentInput);
  getById(idAsset, (id) => `assets?a=getevents&id=${id}&date=${startDate},${endDate}`, callback);
}

export function loadAllUnassigned(callback: Callback<UnassignedDeviceRecord[]>): void {
  void getReply('devices/unassigned').then((reply) =>
    callback(reply as UnassignedDeviceRecord[] | undefined),
  );
}

/** The range of a chart or machine-hours request: "start,end", days written "MM/DD/YY". */
function reportRange(item: RangeItem | null | undefined): string {
  const range: DateRange =
    item && item.iscustom
      ? dates().getRange('custom', item.startDate, item.endDate, 'MM/DD/YY')
      : dates().getRange(item?.label ?? 'Last 7 Days', null, null, 'MM/DD/YY');
  return `${range.startDate},${range.endDate}`;
}

/** The chart actions of the analytics tab, in request order, with the key of each reply. */
export const CHART_ACTIONS: readonly (readonly [string, string])[] = [
  ['getchartassetbatteryvoltage', 'Battery'],
  ['getchartassetbatteryvoltagesummary', 'BatterySummary'],
  ['getchartassettotalenginehours', 'EngineHours'],
  ['getchartassettotalenginehourslinechart', 'EngineHoursLineChart'],
  ['getchartassettotalenginehourssummary', 'EngineHoursSummary'],
  ['getchartassetrpm', 'EngineRPM'],
  ['getchartassetrpmsummary', 'EngineRPMSummary'],
  ['getchartassetfuelrategh', 'FuelRate'],
  ['getchartassetfuelrateghsummary', 'FuelRateSummary'],
  ['getchartassettotalidleenginehourssummary', 'IdleEngineHoursSummary'],
  ['getchartassettotalidleenginehours', 'IdleEngineHours'],
  ['getchartassetidlefuelrateghsummary', 'IdleFuelRateSummary'],
  ['getchartassetidlefuelrategh', 'IdleFuelRate'],
];

/** The 13 charts of a range in one batch; a failed chart is false under its key. */
export const loadCharts =
  (
    idAsset: unknown,
    item: RangeItem,
    callback?: (charts: Record<string, unknown>) => void,
  ): AppThunk =>
  (dispatch) => {
    const date = reportRange(item);
    const bodies = CHART_ACTIONS.map(([a]) => ({ a, id: idAsset, date }));
    asyncMultiplePost('reports/getaction', bodies, (_error, replies) => {
      void replies.then((list) => {
        const charts: Record<string, unknown> = {};
        CHART_ACTIONS.forEach(([, key], i) => (charts[key] = list[i] ?? false));
        dispatch(action('ChartData', charts));
        callback?.(charts);
      });
    });
  };

const DAY_FORMATS = ['MM/DD/YYYY', 'YYYY-MM-DD', 'MM/DD/YY', moment.ISO_8601];
const dayValue = (row: unknown): number => {
  const text = (row as { date?: unknown } | null)?.date;
  const value = moment(text as string, DAY_FORMATS).valueOf();
  return Number.isFinite(value) ? value : -Infinity;
};

/** The machine-hours rows of a range, stored newest day first; anything but a list is no rows. */
export const loadMachineHours =
  (idAsset: unknown, item: RangeItem, callback?: (reply: unknown) => void): AppThunk =>
  (dispatch) => {
    const data = { a: 'getassetmachinehours', id: idAsset, date: reportRange(item) };
    asyncPost('reports/getaction', { data }, (reply) => {
      const rows = Array.isArray(reply)
        ? reply
            .map((row, i) => ({ row, i, at: dayValue(row) }))
            .sort((x, y) => y.at - x.at || x.i - y.i)
            .map((x) => x.row)
        : [];
      dispatch(action('MachineHours', rows));
      callback?.(reply);
    });
  };

/** One live batch of device updates into the asset list and the shown asset. */
export const updateDevices =
  (batch: DeviceUpdateRecord[]): AppThunk =>
  (dispatch) => {
    dispatch(action('UpdateMenuListAssets', batch));
  };

/** One live batch of alert events, appended to the alert list. */
export const updateAlert =
  (batch: AlertEventRecord[]): AppThunk =>
  (dispatch) => {
    dispatch(action('UpdateMenuListAlerts', batch));
  };
