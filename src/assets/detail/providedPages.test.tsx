/*
 * Checks how withProvidedPages merges handed-in pages into DETAIL_PAGES, comparing titles for
 * order and component references for identity. The two stub components only need to be distinct,
 * since nothing here renders them.
 */
import { Text } from 'react-native';

import { DETAIL_PAGES, withProvidedPages } from './detailPages';

// Pages other features hand to the asset detail take their places among its
// own, and keep one component for the whole run.

const Alerts = () => <Text>alerts</Text>;
const Maint = () => <Text>maint</Text>;

describe('pages provided to the asset detail', () => {
  // Positions count in the finished list, whatever order the pages are handed in. In the second
  // case Maint. comes first with position 2, yet Alerts takes index 1 and Maint. index 2, ahead of
  // Hours.
  it.each([
    ['none', [], ['Details', 'Hours', 'Analytics', 'Docs']],
    [
      'alerts second, maintenance third',
      [
        { Title: 'Maint.', Active: 'Maintenance', position: 2, Body: Maint },
        { Title: 'Alerts', Active: 'Alerts', position: 1, Body: Alerts },
      ],
      ['Details', 'Alerts', 'Maint.', 'Hours', 'Analytics', 'Docs'],
    ],
    [
      'maintenance alone at its place',
      [{ Title: 'Maint.', Active: 'Maintenance', position: 2, Body: Maint }],
      ['Details', 'Hours', 'Maint.', 'Analytics', 'Docs'],
    ],
    [
      'a place past the end goes last',
      [{ Title: 'Maint.', Active: 'Maintenance', position: 40, Body: Maint }],
      ['Details', 'Hours', 'Analytics', 'Docs', 'Maint.'],
    ],
  ])('%s', (_name, extra, titles) => {
    expect(withProvidedPages(DETAIL_PAGES, extra).map((p) => p.Title)).toEqual(titles);
  });

  it('hands out the same page component on every build, so a redraw keeps the page mounted', () => {
    const extra = [{ Title: 'Maint.', Active: 'Maintenance', position: 1, Body: Maint }];
    // Position 1 puts the provided page at index 1. React remounts a subtree when its component
    // type changes, hence the identity check.
    const first = withProvidedPages(DETAIL_PAGES, extra)[1].Body;
    const second = withProvidedPages(DETAIL_PAGES, extra)[1].Body;
    expect(second).toBe(first);
  });
});
