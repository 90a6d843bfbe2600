/*
 * Tests the report page on two levels: the builders are called directly and their results compared
 * as values, and the finished HTML is taken apart so that its own script can run. For the second
 * level, scriptsOf cuts the script texts out of the markup and runPage executes the last one in a
 * separate VM context, where a recording powerbi object collects the configuration and the filter
 * lists. Presets are built from the fixed NOW, but the page script reads the real clock, so the
 * fleet overview test checks a span instead of exact times.
 */
import { runInNewContext } from 'vm';
import { readFileSync } from 'fs';
import { join } from 'path';

import { REPORT_CLIENT_SCRIPT, REPORT_CLIENT_VERSION } from './reportClientScript';
import {
  embedConfiguration,
  presetFilters,
  reportOrigins,
  reportPage,
  scriptSafe,
  thirtyDaysBefore,
} from './reportPage';

/**
 * The odd time of day tells the two ends of the range apart: the start is cut to midnight, while
 * 14:30:05.123 has to survive unchanged in the end condition.
 */
const NOW = new Date('2026-12-28T14:30:05.123Z');

/** The scripts of a page, cut where an HTML parser ends them: at the first "</script". */
const scriptsOf = (html: string): string[] =>
  [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script/gi)].map((m) => m[1]);

interface FakeReport {
  handlers: Record<string, () => void>;
  /**
   * One entry per setFilters call, so its length also counts the calls.
   */
  applied: unknown[];
}

/** Runs the page's own script against a stand-in of the embedding client; returns what it was given. */
async function runPage(html: string, reportFilters: unknown[] = []) {
  const report: FakeReport = { handlers: {}, applied: [] };
  const embedded: unknown[] = [];
  const container = { id: 'reportContainer' };
  const api = {
    on: (event: string, fn: () => void) => {
      report.handlers[event] = fn;
    },
    getFilters: () => Promise.resolve(reportFilters),
    setFilters: (list: unknown) => {
      report.applied.push(list);
      return Promise.resolve();
    },
  };
  const context = {
    window: { 'powerbi-client': { models: {} } },
    document: { getElementById: (id: string) => (id === 'reportContainer' ? container : null) },
    powerbi: {
      embed: (element: unknown, configuration: unknown) => {
        // A wrong element throws inside the page script, and the error comes out of
        // runInNewContext and fails the test.
        expect(element).toBe(container);
        embedded.push(configuration);
        return api;
      },
      // The page ignores what embed returns and asks get for the report, so both must hand out the
      // same object for the handlers to be recorded.
      get: () => api,
    },
    Date,
  };
  const scripts = scriptsOf(html);
  // Only the last script runs; the bundled client before it is skipped because the context's
  // powerbi object takes its place.
  runInNewContext(scripts[scripts.length - 1], context);
  // The page merely registers its handler, so the event has to be fired by hand before any filter
  // is applied.
  report.handlers.loaded?.();
  // The fleet overview sets its filters in a promise callback after getFilters; a timer turn lets
  // that callback finish before the lists are read.
  await new Promise((r) => setTimeout(r, 0));
  // Values cross the context boundary: compare them as plain JSON.
  return {
    configuration: JSON.parse(JSON.stringify(embedded[0])),
    applied: JSON.parse(JSON.stringify(report.applied)),
  };
}

describe('embed configuration', () => {
  it('uses a mobile layout without panes and the token of the record', () => {
    // The token appears twice: as accessToken, and under its own name because all fields of the
    // record are spread over the defaults.
    expect(embedConfiguration({ embedToken: 'T', id: 'r1' })).toEqual({
      type: 'report',
      tokenType: 1,
      page: 'Mobile',
      accessToken: 'T',
      pageView: 'oneColumn',
      settings: { filterPaneEnabled: false, navContentPaneEnabled: false, layoutType: 2 },
      embedToken: 'T',
      id: 'r1',
    });
  });

  it.each([
    ['"Report"', 'report', { contentType: 'Report' }],
    ['"Dashboard"', 'dashboard', { contentType: 'Dashboard' }],
    ['no content type', 'report', {}],
  ])('a record with %s gives the type "%s"', (_name, type, fields) => {
    expect(embedConfiguration({ embedToken: 'T', ...fields }).type).toBe(type);
  });

  it('lets the own settings of a record replace the whole settings record', () => {
    const settings = { filterPaneEnabled: true };
    // The spread is shallow, so the default navContentPaneEnabled and layoutType must be gone;
    // toEqual would fail on either if they were merged in.
    expect(embedConfiguration({ embedToken: 'T', settings }).settings).toEqual(settings);
  });
});

describe('preset filters', () => {
  it('cover the last 30 days from local midnight, by day and per asset, in six filters', () => {
    // The order matters below, where single filters are picked by index.
    const filters = presetFilters(NOW);
    expect(
      filters.map(
        (f) =>
          `${(f.target as { table: string }).table}.${(f.target as { column: string }).column}`,
      ),
    ).toEqual([
      'melt_date_time.Date',
      'melt_date_time.Time Unit',
      'melt_asset_data.Summary Level',
      'melt_asset_data.Category',
      'dim_group_data.Group Name',
      'ux_metrics.metric',
    ]);
    // 30 days before 28 December is 28 November. Midnight is local time, so the expected
    // "00:00:00.000Z" needs a run whose local zone is UTC.
    expect(filters[0]).toEqual({
      $schema: 'http://powerbi.com/product/schema#advanced',
      target: { table: 'melt_date_time', column: 'Date' },
      filterType: 0,
      logicalOperator: 'And',
      conditions: [
        { operator: 'GreaterThanOrEqual', value: '2026-11-28T00:00:00.000Z' },
        { operator: 'LessThanOrEqual', value: '2026-12-28T14:30:05.123Z' },
      ],
    });
    expect(filters[4]).toMatchObject({
      filterType: 1,
      operator: 'All',
      values: [],
      requireSingleSelection: false,
    });
    expect(filters[5]).toMatchObject({
      $schema: 'http://powerbi.com/product/schema#basic',
      operator: 'In',
      values: ['Distance Traveled'],
      requireSingleSelection: true,
      displaySettings: { isHiddenInViewMode: true },
    });
  });

  it('starts at local midnight across a month end', () => {
    // Day 2 minus 30 is day -28 of March; day 0 is 28 February in 2026, and 28 days before that is
    // 31 January.
    expect(thirtyDaysBefore(new Date('2026-03-02T08:00:00Z')).toISOString()).toBe(
      '2026-01-31T00:00:00.000Z',
    );
  });
});

describe('report page', () => {
  it('carries the bundled embedding client of the installed package and loads no script from elsewhere', () => {
    const pkg = join(__dirname, '../../../node_modules/powerbi-client');
    expect(REPORT_CLIENT_VERSION).toBe('2.4.7');
    expect(JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')).version).toBe(
      REPORT_CLIENT_VERSION,
    );
    // Compares the whole text with the installed file, so updating the package without renewing
    // the bundled script fails here.
    expect(REPORT_CLIENT_SCRIPT).toBe(readFileSync(join(pkg, 'dist/powerbi.min.js'), 'utf8'));

    const html = reportPage('global-asset-dashboard', { embedToken: 'T' }, NOW);
    expect(html).not.toMatch(/<script[^>]*\ssrc=/i);
    expect(scriptsOf(html)[0]).toContain('powerbi-client v2.4.7');
  });

  it('keeps a server field holding "</script>" as data of the configuration', async () => {
    // Combines a closing tag, a new script, a comment opening, a line separator and an ampersand,
    // which all must come back unchanged when the script is run.
    const hostile = '</script><script>window.hacked=1</script><!-- \u2028 & >';
    const record = { embedToken: 'T', id: 'r1', name: hostile };
    const html = reportPage('maintenance-explorer-dashboard', record, NOW);

    // Only the page's two scripts end in the markup; the field's text never does.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).not.toContain('window.hacked=1</script>');
    const { configuration } = await runPage(html);
    expect(configuration.name).toBe(hostile);
    expect(configuration).toEqual(JSON.parse(JSON.stringify(embedConfiguration(record))));
  });

  it('escapes the characters that could end a script or a line inside script data', () => {
    expect(scriptSafe(JSON.stringify('<a>&\u2028\u2029'))).toBe(
      '"\\u003ca\\u003e\\u0026\\u2028\\u2029"',
    );
  });

  it.each(['maintenance-explorer-dashboard', 'portal-360-dashboard'])(
    'applies the six preset filters to %s once it has loaded',
    async (reportId) => {
      const { applied } = await runPage(reportPage(reportId, { embedToken: 'T' }, NOW));
      // The outer array has one element, so the list must be set exactly once.
      expect(applied).toEqual([presetFilters(NOW)]);
    },
  );

  it('moves only the own date filter of the fleet overview to the last 30 days', async () => {
    // Only the first filter matches in both table and column; the second shares just the table and
    // the third just the column.
    const own = [
      {
        target: { table: 'DatetimeDimensions', column: 'Date' },
        conditions: [{ value: 'a' }, { value: 'b' }],
      },
      { target: { table: 'DatetimeDimensions', column: 'Hour' }, conditions: [{ value: 'keep' }] },
      { target: { table: 'Assets', column: 'Date' }, conditions: [{ value: 'keep' }] },
      { target: { table: 'Groups', column: 'Name' }, values: ['x'] },
    ];
    const { applied } = await runPage(
      reportPage('global-asset-dashboard', { embedToken: 'T' }, NOW),
      own,
    );
    expect(applied).toHaveLength(1);
    const [list] = applied as (typeof own)[];
    // The placeholders "a" and "b" are no dates, so a condition left untouched gives NaN and fails
    // the checks below.
    const [start, end] = list[0].conditions!.map((c) => new Date(c.value));
    expect(start.getHours() + start.getMinutes()).toBe(0);
    // The span is 30 days plus the time elapsed today, so it rounds to 30 in the morning and 31
    // later in the day; an exact number would depend on when the test runs.
    expect(Math.round((end.getTime() - start.getTime()) / 86400000)).toBeGreaterThanOrEqual(30);
    expect(list.slice(1)).toEqual(own.slice(1));
  });

  it('lets the web view reach the report service and the https origin of the embed address only', () => {
    // The origin ends at the first "/" after the host, so the path and the query are dropped.
    expect(
      reportOrigins({ embedToken: 'T', embedUrl: 'https://eu.powerbi.example/reportEmbed?a=1' }),
    ).toEqual(['https://app.powerbi.com', 'https://eu.powerbi.example']);
    expect(reportOrigins({ embedToken: 'T', embedUrl: 'http://plain.example/x' })).toEqual([
      'https://app.powerbi.com',
    ]);
  });
});
