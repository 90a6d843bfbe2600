import { getReplies, type Reply } from '../server/serverClient';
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

/** A named range by its label; a custom one by its days. */
const rangeKey = (range: string | RangeItem): string =>
  typeof range === 'object' && range?.iscustom
    ? `custom ${range.startDate} ${range.endDate}`
    : String(typeof range === 'string' ? range : range?.label);

/** The request of each range while it runs. */
const running = new Map<string, Promise<Reply | undefined>>();

/**
 * The reply to the events of a range, as it came. A request for a range whose
 * request still runs shares that one: Home's Alerts tile and the screen it
 * opens both ask for the last 24 hours at once, and the list runs to
 * megabytes. The reply is parsed in a task after the one that received it.
 */
export function alertEventsReply(range: string | RangeItem): Promise<Reply | undefined> {
  const key = rangeKey(range);
  const pending = running.get(key);
  if (pending) return pending;
  const request = getReplies([alertEventsPath(range)], { parseApart: true }).then(
    ([reply]) => reply,
  );
  running.set(key, request);
  void request.then(() => running.delete(key));
  return request;
}

/**
 * The company's alert events of a range; the callback gets nothing after a
 * failed GET or a reply that is no list (a page, an empty body, an error record).
 */
export function loadAlertsAllAssets(
  range: string | RangeItem,
  callback: (reply: AlertEventRecord[] | undefined) => void,
): void {
  void alertEventsReply(range).then((reply) =>
    callback(Array.isArray(reply) ? (reply as AlertEventRecord[]) : undefined),
  );
}
