import { createAppStore, orderSlices, storeKeyOrder } from './store';

// The store as the composition root joins it from every floor's slices.

describe('the joined store', () => {
  it('holds its slices under the specified keys, in the specified order', () => {
    const keys = Object.keys(createAppStore().getState());
    // A key outside the table is a misspelt or unplanned slice.
    expect(keys.filter((key) => !(storeKeyOrder as readonly string[]).includes(key))).toEqual([]);
    expect(keys).toEqual(storeKeyOrder.filter((key) => keys.includes(key)));
  });

  it('puts keys of the order first, in its order, and unknown keys after them', () => {
    const slice = () => 0;
    const ordered = orderSlices({ zeta: slice, auth: slice, mainMenu: slice }, [
      'mainMenu',
      'auth',
    ]);
    expect(Object.keys(ordered)).toEqual(['mainMenu', 'auth', 'zeta']);
  });
});
