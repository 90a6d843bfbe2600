import { asyncGet, asyncPost, getReplies } from '../../core/server/serverClient';
import { DatePickerService } from '../../core/services/DatePickerService';
import { action } from '../../core/store/actions';
import type { AppThunk } from '../../core/store/store';
import { alertEventsPath } from '../../core/services/alertEvents';

// Loaders of the summary dashboard and of the report dashboards' embed token.

/** A severity row of the alert summary. */
export interface SeverityRow {
  LevelName: string;
  SeverityLevelCount: number;
  TotalAlertCount: number;
}

/** The reply of "tokens?id=": the embed token and whatever else the report service needs. */
export interface EmbedTokenRecord {
  embedToken: string;
  contentType?: string;
  [field: string]: unknown;
}

// A reload replaces the one before it: replies of an older load are dropped.
let currentLoad = 0;

/**
 * Loads the three charts of the summary dashboard into `mainMenu`: the alert
 * severity summary on its own, and the 24-hour and 7-day utilisation (with the
 * day's alert events) as one batch. A failed request gives an empty result;
 * the loading flag ends once the batch has answered, whatever it brought.
 * Resolves to whether one of the three charts' requests failed (for the
 * latest load only), so the screen can say so rather than draw zeros.
 */
export function loadDashboard(): AppThunk<Promise<boolean>> {
  return (dispatch) => {
    const load = ++currentLoad;
    const current = () => load === currentLoad;
    const dates = DatePickerService.getInstance();
    const rangeB = dates.getRange('Last 7 Days', null, null, 'MM/DD/YY');
    const rangeC = dates.getRange('Last 24 Hours', null, null, 'MM/DD/YY');

    dispatch(action('LoadingDashboard', true));

    const summary = new Promise<boolean>((resolve) => {
      asyncPost(
        'reports/getaction',
        {
          data: {
            a: 'getchartalertseveritysummary',
            date: `${rangeC.startDate},${rangeC.endDate}`,
            id: 0,
          },
        },
        (reply) => {
          if (current()) {
            dispatch(action('AlertsSummary', Array.isArray(reply) ? reply : []));
          }
          resolve(!Array.isArray(reply));
        },
      );
    });

    const batch = getReplies([
      'dashboard/assetutilization24',
      `dashboard/assetutilization?date=${rangeB.startDate},${rangeB.endDate}`,
      alertEventsPath('Last 24 Hours'),
    ]).then((list) => {
      if (!current()) return false;
      const three = [0, 1, 2].map((i) => list[i] ?? []);
      dispatch(action('LoadedDashboardService', three));
      dispatch(action('LoadingDashboard', false));
      const [day, week] = list;
      // A non-JSON page arrives as text: it is as much a failure as no reply.
      return !(day && typeof day === 'object' && !Array.isArray(day)) || !Array.isArray(week);
    });

    return Promise.all([summary, batch]).then(
      ([summaryFailed, batchFailed]) => current() && (summaryFailed || batchFailed),
    );
  };
}

const isTokenRecord = (reply: unknown): reply is EmbedTokenRecord =>
  typeof reply === 'object' &&
  reply !== null &&
  !Array.isArray(reply) &&
  typeof (reply as { embedToken?: unknown }).embedToken === 'string';

/**
 * Fetches an embed token for a report. The callback receives the token record,
 * or nothing when the request failed or the reply carries no token.
 */
export function loadDashboardPWBI(
  reportId: string,
  callback: (record: EmbedTokenRecord | undefined) => void,
): void {
  asyncGet(`tokens?id=${encodeURIComponent(reportId)}`, (reply) => {
    reply.then(
      (body) => callback(isTokenRecord(body) ? body : undefined),
      () => callback(undefined),
    );
  });
}
