/*
 * Feeds hand-written navigation states to screenPath and compares the address it returns, with no
 * navigator rendered.
 */
import { screenPath } from './AppWithNavigationState';

// The web address of each screen: the focused route of every navigator level,
// never the screen's inputs.
describe('screenPath', () => {
  // An index decides over position: index 0 of Main and Login gives /Main, while a state without
  // an index gives its last route, /B. In the last row the question mark must become %3F, since a
  // bare one would start a query.
  it.each([
    ['no state yet', undefined, '/'],
    ['the start screen', { index: 0, routes: [{ name: 'Login' }] }, '/Login'],
    [
      'the focused route of a stack, not its last',
      { index: 0, routes: [{ name: 'Main' }, { name: 'Login' }] },
      '/Main',
    ],
    [
      'a screen inside the drawer inside the stack, its inputs left out',
      {
        index: 1,
        routes: [
          { name: 'Login' },
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [{ name: 'AssetDetail', params: { id: 5, title: 'Truck 001' } }],
            },
          },
        ],
      },
      '/Main/AssetDetail',
    ],
    ['a partial state without an index', { routes: [{ name: 'A' }, { name: 'B' }] }, '/B'],
    [
      'a name that is not address-safe',
      { index: 0, routes: [{ name: 'Asset Detail?' }] },
      '/Asset%20Detail%3F',
    ],
  ])('%s', (_case, state, path) => {
    expect(screenPath(state as Parameters<typeof screenPath>[0])).toBe(path);
  });
});
