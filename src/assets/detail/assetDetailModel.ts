import type { SegmentTab } from '../../components/common/Segment';
import type { RangeItem } from '../assetActions';
import type { DetailPage } from './detailPages';

export { visiblePage } from '../../components/common/pagerPage';

// The rules of the asset screen apart from its state and drawing: the ranges
// its machine hours and charts can cover, the tab bar's record of the pages,
// and which page a swipe shows.

export const ANALYSIS_RANGES = [
  'Last 24 Hours',
  'Today',
  'Yesterday',
  'Last 7 Days',
  'Last 30 Days',
  'This Month',
  'Last Month',
].map((name) => ({ label: name, value: name }));

export const FIRST_RANGE: RangeItem = { label: 'Last 7 Days', value: 'Last 7 Days' };
// One shared value, so clearing an already clear failure draws nothing again.
export const NO_RANGE_FAILURE = { hours: false, charts: false } as const;

/** The tab bar's record of the pages, keyed by page index. */
export const tabsOf = (pages: readonly DetailPage[]): Record<string, SegmentTab> =>
  Object.fromEntries(pages.map((p, i) => [String(i), { Title: p.Title, Active: p.Active }]));
