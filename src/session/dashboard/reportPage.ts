import type { EmbedTokenRecord } from './dashboardActions';
import { REPORT_CLIENT_SCRIPT } from './reportClientScript';

// The page that shows a report dashboard: the bundled embedding client, the
// embed configuration built from the token record and the filters the report
// opens with. Everything from the server goes into the page as script data,
// escaped so that no text of it can end the script or start markup.

export const DEFAULT_REPORT_ID = 'global-asset-dashboard';

/** The report service's own origin; the web view may load nothing else. */
export const REPORT_SERVICE_ORIGIN = 'https://app.powerbi.com';

const ADVANCED_SCHEMA = 'http://powerbi.com/product/schema#advanced';
const BASIC_SCHEMA = 'http://powerbi.com/product/schema#basic';

export interface EmbedConfiguration {
  type: string;
  tokenType: number;
  page: string;
  accessToken: string;
  pageView: string;
  settings: Record<string, unknown>;
  [field: string]: unknown;
}

/** The embed configuration: a mobile layout without panes, then every field of the record over it. */
export function embedConfiguration(record: EmbedTokenRecord): EmbedConfiguration {
  const contentType = typeof record.contentType === 'string' ? record.contentType : '';
  return {
    type: contentType ? contentType.toLowerCase() : 'report',
    tokenType: 1,
    page: 'Mobile',
    accessToken: record.embedToken,
    pageView: 'oneColumn',
    settings: { filterPaneEnabled: false, navContentPaneEnabled: false, layoutType: 2 },
    ...record,
  };
}

/** Local midnight 30 days before `now`'s day. */
export function thirtyDaysBefore(now: Date): Date {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - 30);
  start.setHours(0, 0, 0, 0);
  return start;
}

/** The filters every report but the fleet overview opens with: the last 30 days by day, per asset. */
export function presetFilters(now: Date): Record<string, unknown>[] {
  const start = thirtyDaysBefore(now).toISOString();
  const end = now.toISOString();
  const basic = (
    table: string,
    column: string,
    operator: string,
    values: string[],
    single: boolean,
  ) => ({
    $schema: BASIC_SCHEMA,
    target: { table, column },
    filterType: 1,
    operator,
    values,
    requireSingleSelection: single,
  });
  return [
    {
      $schema: ADVANCED_SCHEMA,
      target: { table: 'melt_date_time', column: 'Date' },
      filterType: 0,
      logicalOperator: 'And',
      conditions: [
        { operator: 'GreaterThanOrEqual', value: start },
        { operator: 'LessThanOrEqual', value: end },
      ],
    },
    basic('melt_date_time', 'Time Unit', 'In', ['Day'], true),
    basic('melt_asset_data', 'Summary Level', 'In', ['Asset'], true),
    {
      $schema: ADVANCED_SCHEMA,
      target: { table: 'melt_asset_data', column: 'Category' },
      filterType: 0,
      logicalOperator: 'And',
      conditions: [],
    },
    basic('dim_group_data', 'Group Name', 'All', [], false),
    {
      ...basic('ux_metrics', 'metric', 'In', ['Distance Traveled'], true),
      displaySettings: { isHiddenInViewMode: true },
    },
  ];
}

const SCRIPT_UNSAFE = /[<>&\u2028\u2029]/g;

/**
 * A JSON text made safe inside an inline script: "<", ">", "&", U+2028 and
 * U+2029 become \u escapes. They can only stand inside JSON strings, where
 * the escape means the same character, so the value reads back unchanged.
 */
export const scriptSafe = (jsonText: string): string =>
  jsonText.replace(SCRIPT_UNSAFE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** A script's code for an inline script element: nothing in it may close the element. */
const inlineScript = (code: string): string =>
  code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

/**
 * The report page from three JSON texts: the configuration, the filter list
 * and the report id. The fleet overview keeps its own filters and only moves
 * its date filter to the last 30 days; every other report gets the list.
 */
export function getTemplate(configuration: string, filters: string, reportId: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body, #reportContainer { width: 100%; height: 100%; margin: 0; padding: 0; background: #fff; -webkit-overflow-scrolling: touch; }
iframe { border: none; }
</style>
<script>${inlineScript(REPORT_CLIENT_SCRIPT)}</script>
</head>
<body>
<div id="reportContainer"></div>
<script>
(function () {
  var configuration = ${scriptSafe(configuration)};
  var filters = ${scriptSafe(filters)};
  var reportId = ${scriptSafe(reportId)};
  var client = window['powerbi-client'] || {};
  var models = client.models;
  var container = document.getElementById('reportContainer');
  powerbi.embed(container, configuration);
  var report = powerbi.get(container);
  var end = new Date();
  var start = new Date();
  start.setDate(start.getDate() - 30);
  start.setHours(0, 0, 0, 0);
  report.on('loaded', function () {
    if (reportId === ${JSON.stringify(DEFAULT_REPORT_ID)}) {
      report.getFilters().then(function (list) {
        list.forEach(function (filter) {
          var target = filter.target || {};
          if (target.table !== 'DatetimeDimensions' || target.column !== 'Date') return;
          var conditions = filter.conditions || [];
          if (conditions[0]) conditions[0].value = start.toISOString();
          if (conditions[1]) conditions[1].value = end.toISOString();
        });
        return report.setFilters(list);
      }).catch(function () {});
    } else {
      report.setFilters(filters).catch(function () {});
    }
  });
  void models;
})();
</script>
</body>
</html>
`;
}

/** The page for a report from its token record; the filter list only for reports other than the fleet overview. */
export function reportPage(reportId: string, record: EmbedTokenRecord, now: Date): string {
  const filters = reportId === DEFAULT_REPORT_ID ? [] : presetFilters(now);
  return getTemplate(
    JSON.stringify(embedConfiguration(record)),
    JSON.stringify(filters),
    JSON.stringify(reportId),
  );
}

/** Where the web view may go: the report service, and the origin of the record's embed address when it is https. */
export function reportOrigins(record: EmbedTokenRecord): string[] {
  const origins = [REPORT_SERVICE_ORIGIN];
  const embedUrl = record.embedUrl;
  if (typeof embedUrl === 'string') {
    const m = /^https:\/\/[^/?#@]+/i.exec(embedUrl);
    if (m) origins.push(m[0]);
  }
  return origins;
}
