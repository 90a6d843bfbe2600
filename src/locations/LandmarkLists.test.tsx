import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { Named, setUpLocationsServer } from '../../jest/locationsFixture';
import { renderApp } from '../../jest/render';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { landmarkRowHeight } from './LandmarkLists';
import type { LandmarkRecord } from './landmarkTypes';
import { locationRoutes } from './routes';
import { atTextScale, restoreTextScaleAfterEach } from '../../jest/textScale';

/**
 * Tests steer the server through this object: answers replaces a reply, hold keeps one back until
 * the function it returns is called, and account holds the records that are served.
 */
const fixture = setUpLocationsServer();

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...locationRoutes.filter((r) => r.name !== 'Landmark'),
  { name: 'Landmark', component: Named, header: 'none' },
];

/**
 * Waits for navigation to be ready before asking for the list, then for the row named by first, so
 * the caller starts with rows on screen.
 */
async function open(list: 'Locations' | 'Zones', first: string) {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate(list));
  await screen.findByText(first);
  return view;
}

/**
 * Keeps the order of the names it was given, so it tells which rows are shown but not how they are
 * sorted.
 */
const shownNames = (names: string[]) =>
  names.filter((n) => screen.queryByRole('button', { name: n }) !== null);

describe('the locations list', () => {
  it('shows the rows in server order, searches the address fields and orders found rows by code', async () => {
    const view = await open('Locations', 'North Yard');
    const all = ['North Yard', 'airport lot', 'Zeta Depot'];
    expect(screen.getByText('Showing 3 of 3 Locations')).toBeTruthy();
    // The rows read by the screen must also reach the store's menu list.
    expect(view.store.getState().mainMenu.menuList.Locations).toHaveLength(3);
    const search = screen.getByPlaceholderText('Enter Search');
    fireEvent.changeText(search, 'co');
    // The stand-in puts every location in Denver, CO: all rows match, capitals first.
    const order = () =>
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((n) => all.includes(n));
    // Sorting by character code puts every capital before any small letter: N is 78, Z is 90 and a
    // is 97. "airport lot", second in server order, therefore comes last.
    expect(order()).toEqual(['North Yard', 'Zeta Depot', 'airport lot']);
    fireEvent.changeText(search, 'zeta');
    expect(shownNames(all)).toEqual(['Zeta Depot']);
    // The second number stays at the full three while the first follows the search.
    expect(screen.getByText('Showing 1 of 3 Locations')).toBeTruthy();
  });

  it('a row opens the landmark map with the landmark and its assets asked for', async () => {
    await open('Locations', 'North Yard');
    fireEvent.press(screen.getByRole('button', { name: 'North Yard' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Landmark'));
    // toEqual compares the whole set, so an extra parameter with a value would fail here. The
    // point text puts the longitude first, the reverse of the order in which the two separate
    // fields are listed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'location',
      title: 'North Yard',
      idLandmark: 501,
      Landmark_Type: 'Circle',
      Landmark_Location_Text: 'POINT (-104.9905 39.7405)',
      Landmark_Radius: 2500,
      Latitude: 39.7405,
      Longitude: -104.9905,
      hasAssets: true,
    });
  });

  it('a failed reload keeps the rows and offers "Try Again"', async () => {
    const view = await open('Locations', 'North Yard');
    // Set only after the first load has succeeded, so the failure meets a list that already has
    // its rows.
    fixture.server.answers.set('GET landmarks', [500, {}]);
    // A pull on the list.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('The locations could not be loaded.');
    expect(screen.getByText('North Yard')).toBeTruthy();
    fixture.server.answers.clear();
    // Removing the last record makes the retry visible: three rows become two, which a list still
    // showing its old rows could not pass.
    fixture.server.account.locations.pop();
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(view.store.getState().mainMenu.menuList.Locations).toHaveLength(2));
    // Waited for separately, since the screen may be redrawn a moment after the store changes.
    await waitFor(() => expect(screen.queryByText('Zeta Depot')).toBeNull());
    expect(screen.queryByText('The locations could not be loaded.')).toBeNull();
  });
});

describe('the zones list', () => {
  it('searches name and description only and opens the map without assets', async () => {
    await open('Zones', 'Metro Zone');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'denver');
    // No zone is found by "denver", while "foot" below finds "Foothills" by its name whatever the
    // capitals.
    expect(screen.getByText('Showing 0 of 2 Zones')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'foot');
    fireEvent.press(screen.getByRole('button', { name: 'Foothills' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Landmark'));
    // toMatchObject checks just these two parameters and lets the others be anything.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      type: 'zone',
      hasAssets: false,
    });
  });

  it('the header Add opens a fresh zone form', async () => {
    const view = await open('Zones', 'Metro Zone');
    // Fills the form first; otherwise the null name at the end would also pass on a form that
    // nothing had touched.
    view.store.dispatch({
      type: 'UpdateLocationFormValue',
      payload: { prop: 'Landmark_Name', value: 'left over' },
    });
    fireEvent.press(screen.getByRole('button', { name: /Add/ }));
    await screen.findByText('Location Info');
    expect(view.store.getState().locationReducer.landmarkType).toBe('zone');
    expect(view.store.getState().locationFormObject.Landmark_Name).toBeNull();
  });
});

describe('a list not read yet', () => {
  // Each row gives the route, the read to hold back, the word used in the messages and a row
  // expected once loading works. Locations and zones share one read.
  it.each([
    ['Locations', 'GET landmarks', 'locations', 'North Yard'],
    ['Zones', 'GET landmarks', 'zones', 'Metro Zone'],
    ['Groups', 'GET groups', 'groups', 'Truck group'],
    ['Projects', 'GET projects', 'projects', 'Project North'],
  ] as const)(
    '%s shows that it is loading, then that it could not be loaded, never an empty list',
    async (list, read, what, first) => {
      // Held before the app is drawn, so the loading text stays up until release. The 500 set next
      // is the reply that release lets through.
      const release = fixture.server.hold(read);
      fixture.server.answers.set(read, [500, {}]);
      renderApp({ routes: ROUTES });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      act(() => navigate(list));
      await screen.findByText(`Loading ${what}...`);
      // "Showing 0 of 0" would tell the user the account has none, so the count must stay away
      // both while loading and after the failure.
      expect(screen.queryByText(/Showing/)).toBeNull();
      release();
      await screen.findByText(`The ${what} could not be loaded.`);
      expect(screen.queryByText(/Showing/)).toBeNull();
      expect(screen.queryByText(`Loading ${what}...`)).toBeNull();
      // Puts the normal reply back, so "Try Again" can succeed.
      fixture.server.answers.clear();
      fireEvent.press(screen.getByText('Try Again'));
      await screen.findByText(first);
      expect(screen.getByText(/^Showing/)).toBeTruthy();
    },
  );

  it('a list the store has read stands in while the screen reads it afresh', async () => {
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Dispatched before the list is opened, so the store already has a row when the screen first
    // draws.
    act(() => {
      view.store.dispatch({
        type: 'LoadedZones',
        payload: [{ idLandmark: 9, Landmark_Name: 'Held zone', Landmark_Category: 2 }],
      });
    });
    // With the server's reply held back, "Held zone" can only have come from the store; after
    // release the server's own rows take over.
    const release = fixture.server.hold('GET landmarks');
    act(() => navigate('Zones'));
    await screen.findByText('Held zone');
    expect(screen.getByText('Showing 1 of 1 Zones')).toBeTruthy();
    release();
    await screen.findByText('Metro Zone');
  });
});

describe("the rows at the phone's text size", () => {
  restoreTextScaleAfterEach();

  /** The drawn height of the row named `name`, and the height the list places it at. */
  function heightsOf(name: string) {
    // FlatList trusts getItemLayout instead of measuring its rows, so a length that differs from
    // the drawn height would put later rows and scroll positions off. The list is picked out by
    // having that prop.
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.getItemLayout);
    const data = list!.props.data as LandmarkRecord[];
    // The position is looked up in the list's own data, since getItemLayout works by index.
    const index = data.findIndex((row) => row.Landmark_Name === name);
    const drawn = StyleSheet.flatten(screen.getByRole('button', { name }).props.style).height;
    return { drawn, placed: list!.props.getItemLayout(data, index).length as number };
  }

  it.each([['Locations', 'North Yard'] as const, ['Zones', 'Metro Zone'] as const])(
    '%s: a row grows with larger text, drawn at the height the list places it at',
    async (list, name) => {
      atTextScale(1);
      const view = await open(list, name);
      const normal = heightsOf(name);
      expect(normal.drawn).toBe(normal.placed);
      // The first app is taken down before the scale changes, so the second pair of heights comes
      // from rows drawn afresh.
      view.unmount();
      atTextScale(2);
      await open(list, name);
      const large = heightsOf(name);
      expect(large.drawn).toBe(large.placed);
      // Without this, a height that ignored the text scale in both places would still pass the two
      // equality checks.
      expect(large.drawn).toBeGreaterThan(normal.drawn);
    },
  );
});

// A location with every line at scale 1 takes 22 + 18 + 16 + 20 = 76, and a zone needs another 16
// for the city, giving 92. At scale 2 only the text doubles: 112 + 20 = 132 for the location.
describe('a landmark row height', () => {
  // One line each: the name (22), the label (18), each address line (16), all times the
  // text scale; the padding takes 20, and the chevron (26, an icon that does not scale) is
  // the least a row holds.
  const full = {
    Landmark_Name: 'Yard',
    Landmark_Label: 'Y1',
    Landmark_Address_Line1: '1 Main St',
    Landmark_City: 'Reno',
  } as LandmarkRecord;
  const lot = { Landmark_Name: 'Lot', Landmark_City: 'Reno' };
  // An empty label adds no line, so only the name counts. At scale 1.1 it needs 24.2, still under
  // the chevron's 26, and the row stays at 46; at scale 2 it needs 44 and the row grows to 64.
  const alone = { Landmark_Name: 'Lot', Landmark_Label: '' };
  it.each([
    ['a location with every line: the address and city on one', full, true, 1, 76],
    ['a zone with every line: the address and city one under the other', full, false, 1, 92],
    ['a zone with only a city', lot, false, 1, 58],
    ['a name alone', alone, true, 1, 46],
    ['a location with every line, text twice the size', full, true, 2, 132],
    ['a zone with every line, text twice the size', full, false, 2, 164],
    ['a zone with only a city, text twice the size', lot, false, 2, 96],
    ['a name alone, text twice the size', alone, true, 2, 64],
    ['a name alone, text a little larger: still the chevron', alone, true, 1.1, 46],
  ])('follows from the lines it shows: %s', (_case, item, sideBySide, scale, height) => {
    expect(landmarkRowHeight(item as LandmarkRecord, sideBySide, scale)).toBe(height);
  });
});
