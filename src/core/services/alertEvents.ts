import { getReply } from '../server/serverClient';
import { DatePickerService } from './DatePickerService';
import type { AlertEventRecord } from './types';

// The company's alert events of a date range: the one query that the alerts
// screens and the asset detail's alerts page both read.

/** A named range ({label}) or a custom range picked on the calendar. */
export type RangeItem =
  | { label: string; value?: string; iscustom?: false }
  | { iscustom: true; startDate: string; endDate: string; label?: string; value?: string };

/** The path of the events of a named range, or of the days of a custom one. */
export function alertEventsPath(range: string | RangeItem): string {
  let after: string;
  let before: string;
  if (typeof range === 'object' && range?.iscustom) {
    after = `${range.startDate}+00:00:00`;
    before = `${range.endDate}+23:59:59`;
  } else {
    const name = typeof range === 'string' ? range : range?.label;
    ({ startDate: after, endDate: before } = DatePickerService.getInstance().getRange(
      name,
      null,
      null,
      'MM/DD/YYYY',
    ));
  }
  return `alertevents?after=${after}&before=${before}`;
}

/**
 * The company's alert events of a range; the callback gets nothing after a
 * failed GET or a reply that is no list (a page, an empty body, an error record).
 */
export function loadAlertsAllAssets(
  range: string | RangeItem,
  callback: (reply: AlertEventRecord[] | undefined) => void,
): void {
  void getReply(alertEventsPath(range)).then((reply) =>
    callback(Array.isArray(reply) ? (reply as AlertEventRecord[]) : undefined),
  );
}
