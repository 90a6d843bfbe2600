/*
 * Checks the summary at two levels. The first group renders the block alone from hand-made forms
 * and reads back the texts it draws. The second opens the screen inside the app against a local
 * test server, whose replies can be held back or made to fail, to check what shows before, after
 * and instead of a loaded record. The date format and the signed-in user live in singletons, so
 * they are put back or set anew around the tests.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDriverServer, type DriverServer } from '../../jest/driverServer';
import { renderApp } from '../../jest/render';
import { editorButtonsOf } from '../core/navigation/headerButtons';
import { navigate } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { setItem } from '../core/platform/storage';
import { AuthServices, resetAuthServicesForTests } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AuthUserRecord } from '../core/services/types';
import { initialDriverForm, type DriverForm } from './driverReducer';
import { DriverSummary } from './DriverSummary';
import { driverRoutes } from './routes';

/**
 * Stands in for the neighbouring screens and prints the route's name and params, so a test can
 * read where a press led and what was passed along.
 */
function Page() {
  const route = useRoute();
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Only the summary route is the real one. `DriverDetails` is a placeholder, so pressing Edit can
 * be checked without drawing the editor.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  { name: 'Home', component: Page, header: 'none' },
  ...driverRoutes.filter((r) => r.name === 'DriverSummaryTemplate'),
  { name: 'DriverDetails', component: Page, header: 'none' },
];

/**
 * Keeps plain string children only, which drops the outer Text that wraps the whole block, as its
 * child is an element.
 */
const texts = () =>
  within(screen.getByTestId('driver-summary'))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string');

describe('the summary block', () => {
  // The format is held by a singleton and would carry over: the test of the default format relies
  // on this reset.
  afterEach(() => DatePickerService.getInstance().setDateRangePickerTZ(null));

  const form = (fields: Partial<DriverForm>): DriverForm => ({ ...initialDriverForm(), ...fields });
  // The wrapper supplies the `driver-summary` test ID that `texts` searches in; on the real screen
  // the ScrollView carries it.
  const show = (f: DriverForm) =>
    render(
      <Text testID="driver-summary">
        <DriverSummary DriverDetails={f} imagePath="https://img.test/" />
      </Text>,
    );

  it('shows the assignments in the user date format, "N/A" for a missing day, and the count', () => {
    DatePickerService.getInstance().setDateRangePickerTZ({
      Date_Format: 'dd/mm/yyyy',
    } as AuthUserRecord);
    show(
      form({
        AssignedAssets: [
          {
            idAsset: 1,
            Asset_Label: 'Truck 001',
            DriverAssetStartDate: '2026-03-04T00:00:00',
            DriverAssetEndDate: '2026-03-09',
          },
          {
            idAsset: 2,
            Asset_Label: 'Van 002',
            DriverAssetStartDate: '2026-05-01',
            DriverAssetEndDate: null,
          },
        ],
      }),
    );
    const all = texts();
    expect(all).toContain('Asset Assignment (2) ');
    // `/./` needs at least one character, so each inner list holds a row's non-empty texts in the
    // order they are drawn.
    const rows = screen.getAllByTestId('summary-assignment').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    // With `dd/mm/yyyy`, 4 March comes out as 04/03/2026. The first start date carries a midnight
    // time and still has to give the same calendar day.
    expect(rows).toEqual([
      ['Truck 001', 'Start Date:', '04/03/2026', 'End Date:', '09/03/2026'],
      ['Van 002', 'Start Date:', '01/05/2026', 'End Date:', 'N/A'],
    ]);
  });

  it('writes days "MM/DD/YYYY" without a user format, and counts no assignment as 0', () => {
    show(
      form({
        AssignedAssets: [{ idAsset: 1, Asset_Label: 'T', DriverAssetStartDate: '2026-03-04' }],
      }),
    );
    expect(texts()).toContain('03/04/2026');
    // `screen` follows the latest render, so the count below looks at this second block only. The
    // cast lets a form without the list past the type check.
    show(form({ AssignedAssets: undefined as never }));
    expect(screen.getAllByText('Asset Assignment (0) ')).toHaveLength(1);
  });

  // Each case gives a name, the address and the five values expected, in the order of the labels
  // looked up below.
  it.each<[string, DriverForm['Address'], string[]]>([
    ['no address at all', null, [' -', ' -', ' -', ' -', ' -']],
    [
      'an address with only a city',
      { Locality: 'Reno' } as DriverForm['Address'],
      ['', 'Reno', '', '', ''],
    ],
  ])('shows %s', (_name, Address, values) => {
    show(form({ Address }));
    // Looked up by test ID, because a search by visible text could not tell which row an empty
    // value belongs to.
    const shownValues = ['Address', 'City', 'State/Province', 'Zip/Postal Code', 'Country'].map(
      (label) => screen.getByTestId(`driver-value-${label}`).props.children,
    );
    expect(shownValues).toEqual(values);
  });

  it('shows empty details as " -" and the photo only when the driver has one', () => {
    show(form({ FirstName: 'Ada', EmailAddress: 'ada@fleet.test' }));
    // There are nine detail rows and only the email is given, which leaves 9 - 1 = 8 dashes. The
    // address rows add none, since the initial form already has an address object.
    expect(screen.getAllByText(' -')).toHaveLength(8);
    expect(screen.UNSAFE_queryAllByProps({ uri: 'https://img.test/p.jpg' })).toHaveLength(0);
    show(form({ Driver_Icon_Full_Path: 'p.jpg' }));
    // The `uri` prop can turn up on more than one nested element, so the test asks for at least
    // one match, not an exact number.
    expect(screen.UNSAFE_queryAllByProps({ uri: 'https://img.test/p.jpg' }).length).toBeGreaterThan(
      0,
    );
  });
});

describe('the summary screen', () => {
  let server: DriverServer;
  beforeAll(async () => {
    server = await startDriverServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    // Requests are pointed at the test server through storage, ahead of the reset of the auth
    // singleton.
    await setItem('path', server.apiBase);
    await setItem('authorization', 'Basic dGVzdA==');
    resetAuthServicesForTests();
    AuthServices.getInstance().setAuth({ permission: { isAdministrator: true } } as AuthUserRecord);
  });

  it("opened from an asset screen shows no earlier driver's fields while the record is on its way", async () => {
    const { store } = renderApp({ routes, editorButtons: editorButtonsOf(driverRoutes) });
    // Fills the form with another driver, number 13, as if an earlier visit had left it behind.
    store.dispatch({
      type: 'DriverUpdateEditFormValues',
      payload: {
        idDriver: 13,
        FirstName: 'bo',
        Title: 'Old title',
        Driver_Icon_Full_Path: 'x.jpg',
      },
    });
    // Starts as a no-op to satisfy the type. The Promise runs its callback at once, so `release`
    // is the real resolver by the end of the next statement.
    let release = () => {};
    server.holding.set('GET drivers/12', new Promise<void>((r) => (release = r)));
    await act(async () => navigate('DriverSummaryTemplate', { idDriver: 12, prev: true }));
    // The reply for driver 12 is still held, so these fields can only have gone through the reset
    // made when the screen opens.
    expect(screen.queryByText('Old title')).toBeNull();
    expect(screen.queryByText('bo')).toBeNull();
    release();
    await server.answered('GET drivers/12');
    await screen.findByText('ada@fleet.test');
    // No title was passed in the navigation, so this one comes from the loaded record's
    // `FullName`. The last header is taken because screens below may still be mounted.
    expect(screen.getAllByTestId('header-title').at(-1)?.props.children).toBe('Ada Ng');

    // Edit opens the editor on a reset form for this driver.
    fireEvent.press(screen.getByText('Edit'));
    await screen.findByText(/page DriverDetails/);
    expect(screen.getByText(/page DriverDetails/).props.children).toContain('"idDriver":12');
    expect(store.getState().driverReducer.FirstName).toBeNull();
  });

  it('keeps the name from the list after a failed load and offers Try Again', async () => {
    renderApp({ routes });
    // Stays in force for every matching request until cleared, so the retry further down succeeds
    // only after `failing.clear()`.
    server.failing.set('GET drivers/12', [500, {}]);
    await act(async () => navigate('DriverSummaryTemplate', { idDriver: 12, title: 'Ada Ng' }));
    await screen.findByText('The driver could not be loaded.');
    // A failed load returns before `setParams`, so the title handed over at navigation stays.
    expect(screen.getAllByTestId('header-title').at(-1)?.props.children).toBe('Ada Ng');
    server.failing.clear();
    fireEvent.press(within(screen.getByTestId('driver-load-failed')).getByText('Try Again'));
    await screen.findByText('ada@fleet.test');
    await waitFor(() => expect(screen.queryByText('The driver could not be loaded.')).toBeNull());
  });
});
