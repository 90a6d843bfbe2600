import { headerOptionsFor } from './headerOptions';
import type { HeaderDeclaration } from './routeTypes';

// The navigator's plain bar: what is drawn, and what the page and the back
// arrow are read as.

describe('the plain header', () => {
  const live: HeaderDeclaration = {
    header: 'plain',
    title: '',
    readerTitle: (params) => `Live Video ${String(params?.title)}`,
  };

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
    if (drawn === 'nothing') expect((options.headerTitle as () => unknown)()).toBeNull();
    else expect(options.headerTitle).toBeUndefined();
  });
});
