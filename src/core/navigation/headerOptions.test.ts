/*
 * Calls headerOptionsFor directly and inspects the returned options, with no navigator rendered.
 * The first group covers what a plain bar draws against what it is read as; the second covers the
 * title handed to the browser tab, ending with pageTitle, which picks between that title and a
 * fallback.
 */
import { headerOptionsFor } from './headerOptions';
import { pageTitle } from './AppWithNavigationState';
import type { HeaderDeclaration } from './routeTypes';

// The navigator's plain bar: what is drawn, and what the page and the back
// arrow are read as.

describe('the plain header', () => {
  // The title is empty rather than undefined, so the route name is not used and readerTitle
  // supplies the text.
  const live: HeaderDeclaration = {
    header: 'plain',
    title: '',
    readerTitle: (params) => `Live Video ${String(params?.title)}`,
  };

  // The last column is 'nothing' when headerTitle must draw null, and undefined when that option
  // must be left out.
  it.each<[string, HeaderDeclaration, string, string | undefined]>([
    ['a fixed title', { header: 'plain', title: 'Feedback' }, 'Feedback', undefined],
    ['no title: the route name', { header: 'plain' }, 'Signature', undefined],
    ['an empty title read by another name', live, 'Live Video Truck 4', 'nothing'],
    ['an empty title with no other name', { header: 'plain', title: '' }, '', undefined],
  ])('%s', (_, decl, title, drawn) => {
    const options = headerOptionsFor(decl, 'Signature', { title: 'Truck 4' }) as Record<
      string,
      unknown
    >;
    expect(options.title).toBe(title);
    expect(options.headerBackAccessibilityLabel).toBe('Go back');
    // Without this function the navigator would draw the reader's title in the bar.
    if (drawn === 'nothing') expect((options.headerTitle as () => unknown)()).toBeNull();
    else expect(options.headerTitle).toBeUndefined();
  });
});

// The browser tab takes the screen's title from these options, whatever
// draws the header: never the route's code name.
describe("the page's title", () => {
  const pick: HeaderDeclaration = {
    header: 'none',
    title: (params) => `Select ${String(params?.title ?? '')}`,
  };
  // FilterBy is passed as the route name but expected nowhere: a row without any title yields
  // undefined instead.
  it.each<[string, HeaderDeclaration, string | undefined]>([
    ['the header bar: its title', { header: 'bar', title: 'Location Info' }, 'Location Info'],
    [
      'the header bar with an empty title: its other name',
      { header: 'bar', title: '', readerTitle: () => 'Live Video' },
      'Live Video',
    ],
    ['no header: its declared title', pick, 'Select Asset'],
    ['no header and no title: none', { header: 'none' }, undefined],
  ])('%s', (_, decl, title) => {
    const options = headerOptionsFor(decl, 'FilterBy', { title: 'Asset' }) as Record<
      string,
      unknown
    >;
    expect(options.title).toBe(title);
  });

  // A title of spaces counts as missing, so '  ' gives Fleet just as absent options do.
  it.each([
    [{ title: 'Select Asset' }, 'Select Asset'],
    [{ title: '  ' }, 'Fleet'],
    [undefined, 'Fleet'],
  ])('%j is shown as %p', (options, shown) => {
    expect(pageTitle(options, 'Fleet')).toBe(shown);
  });
});
