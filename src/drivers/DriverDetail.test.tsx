/*
 * Drives the driver editor through the rendered app, from the driver list into the editor and
 * back, against a local server whose recorded requests are then checked. A test starts from a
 * reset server, a new dialog recorder and an administrator set in the auth service. It opens the
 * list with openDrivers, acts through small helpers that find controls by label, and waits on the
 * route name, the header title or a dialog before it goes on. Two maps on the server steer
 * replies: failing sets the reply of a route, and holding makes a route wait for a promise.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { startDriverServer, type DriverServer } from '../../jest/driverServer';
import { renderApp } from '../../jest/render';
import { repliesHandled } from '../../jest/repliesHandled';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { pickImage } from '../core/platform/imagePicker';
import { setItem } from '../core/platform/storage';
import { CHECK_LIST_BUTTON, MAY_HAVE_SAVED_TEXT } from '../components/common/createRetryGuard';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { AuthServices, resetAuthServicesForTests } from '../core/services/AuthServices';
import type { AuthUserRecord } from '../core/services/types';
import { driverRoutes } from './routes';

// Jest lifts this call above the imports, so the pickImage imported above is already the mock
// function. Permission is answered as granted, and a test sets the picture itself.
jest.mock('../core/platform/imagePicker', () => ({
  CANCELLED: 'cancelled',
  requestCameraPermission: jest.fn(async () => 'granted'),
  pickImage: jest.fn(),
}));
const choosePicture = pickImage as jest.Mock;

/**
 * Prints its own route name, which is enough for the two routes that the tests only pass through.
 */
function Page() {
  const route = useRoute();
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * The driver and common routes are the app's own rows, so opening an editor or a pick list runs
 * through real navigation.
 */
const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  { name: 'Home', component: Page, header: 'none' },
  ...driverRoutes,
  ...commonRoutes,
];

/**
 * openDrivers puts these rows in the store. Their ids and labels match the assignments the tests
 * build: 1 is Truck 001 and 2 is Van 002.
 */
const ASSETS = [
  { idAsset: 1, Asset_Label: 'Truck 001' },
  { idAsset: 2, Asset_Label: 'Van 002' },
];

// Days of the current month, so each calendar opens on them.
const now = new Date();
/**
 * getMonth counts from 0, hence the + 1. In March 2026 it gives 2, and the padded result is
 * "2026-03".
 */
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * With that month, day(7) is "2026-03-07", the form found in the calendar's test IDs and in the
 * saved dates.
 */
const day = (d: number) => `${month}-${String(d).padStart(2, '0')}`;
/**
 * The same day as the editor displays it: slice(5) takes "03" and slice(0, 4) takes "2026", so
 * shown(7) is "03/07/2026".
 */
const shown = (d: number) => `${month.slice(5)}/${String(d).padStart(2, '0')}/${month.slice(0, 4)}`;

/**
 * A copy taken before a test shortens a timeout. Keeping a reference instead would lose the value
 * that has to be put back.
 */
const TIMEOUTS = { ...serverTimeouts };

/**
 * One server serves all the tests; its state is reset before each of them.
 */
let server: DriverServer;
/**
 * Replaced before each test, so dialogs.all and dialogs.last() speak of the current test alone.
 */
let dialogs: DialogRecorder;

beforeAll(async () => {
  server = await startDriverServer();
});
afterAll(() => server.close());
// The stored path must be set before the app renders, so that its requests go to this server.
// mockReset also drops a picture set by an earlier test. The auth service is reset first and given
// its administrator afterwards, since a reset after setAuth could discard the record.
beforeEach(async () => {
  server.reset();
  choosePicture.mockReset();
  dialogs = captureDialogs();
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  resetAuthServicesForTests();
  AuthServices.getInstance().setAuth({ permission: { isAdministrator: true } } as AuthUserRecord);
});
// Puts back what was replaced with jest.spyOn, so no spy reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the app, fills the store with the assets and the image path, and goes to Home before
 * Drivers. Waiting for "Ada Ng" means the list has its rows when the caller starts pressing. The
 * view is returned for tests that read the store.
 */
async function openDrivers() {
  const view = renderApp({ routes });
  view.store.dispatch({ type: 'PromiseAllReturn', payload: { Assets: ASSETS, Maintenance: [] } });
  view.store.dispatch({ type: 'Path', payload: { imagePath: 'http://127.0.0.1:9/img/' } });
  await act(async () => navigate('Home'));
  await act(async () => navigate('Drivers'));
  await screen.findByText('Ada Ng');
  return view;
}

/**
 * The name of the route now on top, used to prove that the app left a screen or stayed on it.
 */
const top = () => navigationRef.getCurrentRoute()?.name;
/**
 * Screens lower in the stack can stay mounted with their own headers, so the last title found is
 * the one on top. The Back buttons are picked with at(-1) for the same reason.
 */
const title = () => screen.getAllByTestId('header-title').at(-1)?.props.children;
/**
 * getByLabelText throws when no element or more than one has the label, so a press also checks
 * that the control is there and unique.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * changeText hands over the whole new text, so this replaces the field's value and appends
 * nothing.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when the control reports no state, which is why callers compare with true or
 * false and do not test for truthiness.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;
/**
 * Looks only inside the editor's scroll area, so the same text in a header or in the list behind
 * cannot match. It gives null when nothing is found.
 */
const editorText = (text: string) => within(screen.getByTestId('driver-editor')).queryByText(text);
/**
 * Finds the day by its full date, so the calendar has to be open on the current month.
 */
const tapDay = (d: number) =>
  fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(d)}`));

/** Opens the pick list of a field and chooses a row; the editor shows again. */
async function chooseIn(field: string, row: string) {
  // The field is pressed on the editor and the rest happens on the pick list, so the route is
  // awaited in between and again at the end.
  press(field);
  await waitFor(() => expect(top()).toBe('FilterBy'));
  // The last search box is the one on top. Searching for the row's own text narrows the list to
  // it, and findByText matches Text elements, so the typed search is not mistaken for the row.
  fireEvent.changeText(screen.getAllByPlaceholderText('Enter Search').at(-1)!, row);
  fireEvent.press(await screen.findByText(row));
  await waitFor(() => expect(top()).toBe('DriverDetails'));
}

/**
 * Works like chooseIn without the search: waiting for the label is enough to know that the list is
 * open.
 */
async function chooseAsset(label: string) {
  press('Asset');
  fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(top()).toBe('DriverDetails'));
}

describe('the driver editor', () => {
  it("creates a driver whose assignment keeps clear of another driver's days, and lists it", async () => {
    // Driver 13 holds Truck 001 from the 17th to the 20th. The row is added before the app opens,
    // so the editor receives it when it asks for the assignments.
    server.assignments.push({
      idAsset: 1,
      idDriver: 13,
      Asset_Label: 'Truck 001',
      DriverAssetStartDate: `${day(17)}T00:00:00`,
      DriverAssetEndDate: `${day(20)}T00:00:00`,
    });
    await openDrivers();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(title()).toBe('Add Driver'));
    // A new driver has no shortcuts.
    expect(screen.queryByLabelText('Call')).toBeNull();

    // Only the first name is filled, so Next has exactly one reason under test to refuse: the
    // missing last name.
    type('First Name', 'Cy');
    press('Next');
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient info',
      message: 'Please enter all required fields.',
    });
    // Only the empty required field says so under itself, and is read with it.
    expect(screen.getByLabelText('First Name')).not.toHaveProp('aria-invalid', true);
    const last = screen.getByLabelText('Last Name');
    expect(last).toHaveProp('aria-invalid', true);
    // The field must point at the very element that shows the message, so a screen reader reads
    // the two together.
    expect(last.props['aria-describedby']).toBe(
      screen.getByText('Enter the last name.').props.nativeID,
    );

    type('Last Name', 'Vale');
    // The message goes as soon as the field is filled, without another press on Next.
    expect(screen.queryByText('Enter the last name.')).toBeNull();
    await chooseIn("Driver's State", 'Colorado');
    type('City', 'Calgary');
    await chooseIn('State/Province', 'Alberta');
    await chooseIn('Country', 'Canada');
    press('Next');
    expect(await screen.findByText('No Assigned Asset')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Asset'));
    // The asset waits for the other drivers' assignments.
    expect(disabled('Asset')).toBe(true);
    // Waiting for the reply first and the enabled field second ties the change to that request.
    await server.answered('GET drivers/assets');
    await waitFor(() => expect(disabled('Asset')).toBe(false));
    await chooseAsset('Truck 001');

    press('Start Date');
    // A blocked day takes no tap: the calendar stays open.
    tapDay(18);
    expect(screen.getByTestId('assignment-calendar')).toBeTruthy();
    // The 10th is free, so the tap is taken and the calendar closes, unlike the tap on the 18th.
    tapDay(10);
    await waitFor(() => expect(screen.queryByTestId('assignment-calendar')).toBeNull());
    expect(screen.getByLabelText(`Start Date ${shown(10)}`)).toBeTruthy();
    // The other driver's range from the 17th makes the end required and caps it at the 16th.
    expect(disabled('Add')).toBe(true);
    press('End Date');
    tapDay(17);
    expect(screen.getByTestId('assignment-calendar')).toBeTruthy();
    tapDay(16);
    await waitFor(() => expect(disabled('Add')).toBe(false));
    press('Add');
    expect(screen.getByText('Truck 001')).toBeTruthy();
    expect(screen.getByText(shown(16))).toBeTruthy();

    // The count on the review comes from the assignment just added, before anything has been sent.
    press('Next');
    expect(editorText('Asset Assignment (1) ')).toBeTruthy();
    press('Submit');
    // The driver goes first and the assignment second, because the assignment needs the id from
    // the first reply.
    await server.answered('POST drivers');
    await server.answered('POST drivers/assets');
    await screen.findByText('Cy Vale');
    expect(top()).toBe('Drivers');

    // The form's own shape of an assignment, with the label and capitalised date names. The
    // separate assignment request below has no label and spells the names driverAssetStartDate and
    // driverAssetEndDate.
    const row = {
      Asset_Label: 'Truck 001',
      idAsset: 1,
      DriverAssetStartDate: day(10),
      DriverAssetEndDate: day(16),
    };
    const [created] = server.bodiesOf('POST drivers') as Record<string, unknown>[];
    // Picked names are saved as codes: Colorado becomes CO, Alberta AB and Canada CA. The address
    // line nobody typed in goes out as null.
    expect(created).toMatchObject({
      FirstName: 'Cy',
      LastName: 'Vale',
      DLState: 'CO',
      Address: { Locality: 'Calgary', Region: 'AB', isoCountryCode: 'CA', Address_Line1: null },
      AssignedAssets: [row],
    });
    // A create must carry no id, and toMatchObject would let an extra key pass, so its absence is
    // checked on its own.
    expect(created).not.toHaveProperty('idDriver');
    expect(created).not.toHaveProperty('driverImageObject');
    // The new driver's first row is sent for the id the server gave.
    expect(server.bodiesOf('POST drivers/assets')).toEqual([
      { idDriver: 40, idAsset: 1, driverAssetStartDate: day(10), driverAssetEndDate: day(16) },
    ]);
  });

  it('after a create that ran out of time, a second Submit asks before it sends another', async () => {
    await openDrivers();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(title()).toBe('Add Driver'));
    type('First Name', 'Cy');
    type('Last Name', 'Vale');
    press('Next');
    await screen.findByText('No Assigned Asset');
    press('Next');
    // Starts as an empty function so that the finally block can call it whatever happened before.
    let answerCreate = () => {};
    server.holding.set('POST drivers', new Promise<void>((resolve) => (answerCreate = resolve)));
    // A limit of 200 ms runs out while the create is held, so the app gives up on a request the
    // server can still carry out.
    serverTimeouts.write = 200;
    try {
      press('Submit');
      expect(screen.getByLabelText('Submit')).toBeBusy();
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('Save Failed');
      await waitFor(() => expect(disabled('Submit')).toBe(false));
      expect(screen.getByLabelText('Submit')).not.toBeBusy();
      // The create reaches the server after all.
      answerCreate();
      // The driver now exists on the server although the app reported a failure. Sending the form
      // again from here would make a second Cy Vale.
      await waitFor(() =>
        expect([...server.drivers.values()].map((d) => d.FullName)).toContain('Cy Vale'),
      );
      press('Submit');
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      // Still one create after the second Submit: the question comes before any request. Choosing
      // to check the list must not send one either, as the last count shows.
      expect(server.bodiesOf('POST drivers')).toHaveLength(1);
      act(() => dialogs.press(CHECK_LIST_BUTTON));
      await waitFor(() => expect(top()).toBe('Drivers'));
      await screen.findByText('Cy Vale');
      expect(server.bodiesOf('POST drivers')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so later tests get the normal limit and no request is
      // left held. Resolving the promise a second time has no effect.
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
    }
  });

  it('edits a driver from its summary; a refused save alerts and keeps the form on Confirm', async () => {
    // One assignment still open and one that ended in the past. Both belong to the form, but only
    // the open one is expected in the separate assignment request.
    const rows = [
      {
        idAsset: 2,
        idDriver: 12,
        Asset_Label: 'Van 002',
        DriverAssetStartDate: '2026-01-05T00:00:00',
        DriverAssetEndDate: null,
      },
      {
        idAsset: 1,
        idDriver: 12,
        Asset_Label: 'Truck 001',
        DriverAssetStartDate: '2025-03-01T00:00:00',
        DriverAssetEndDate: '2025-03-09T00:00:00',
      },
    ];
    // Set before the app opens, so the summary and the editor both load the driver with these
    // rows.
    server.drivers.get(12)!.AssignedAssets = rows;
    await openDrivers();
    press('Ada Ng');
    await screen.findByText('ada@fleet.test');
    await waitFor(() => expect(title()).toBe('Ada Ng'));
    fireEvent.press(screen.getByText('Edit'));
    await waitFor(() => expect(title()).toBe('Ada Ng Driver'));
    expect(screen.getByLabelText('Title').props.value).toBe('Lead');
    type('Title', 'Captain');

    press('Step 3 Confirm');
    expect(editorText('Captain')).toBeTruthy();
    // The ended assignment is counted too: two rows give (2).
    expect(editorText('Asset Assignment (2) ')).toBeTruthy();

    // The pair is the status and the body of the reply. The alert is expected to show the body's
    // Message.
    server.failing.set('PUT drivers/12', [400, { Message: 'Email already in use' }]);
    press('Submit');
    // Both requests are answered although the first is refused, so the assignment does not wait
    // for the driver's update to succeed.
    await server.answered('PUT drivers/12');
    await server.answered('POST drivers/assets');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(dialogs.last()?.message).toBe('Email already in use');
    expect(top()).toBe('DriverDetails');
    expect(editorText('Captain')).toBeTruthy();
    expect(disabled('Submit')).toBe(false);

    // The next Submit leaves only once both replies have come.
    server.failing.clear();
    let release = () => {};
    // Holding the second reply separates the two: the update is answered, and the editor must
    // still be there until release is called.
    server.holding.set('POST drivers/assets', new Promise<void>((r) => (release = r)));
    press('Submit');
    expect(disabled('Submit')).toBe(true);
    await server.answered('PUT drivers/12');
    expect(top()).toBe('DriverDetails');
    release();
    await server.answered('POST drivers/assets');
    await waitFor(() => expect(top()).toBe('Drivers'));

    const updates = server.bodiesOf('PUT drivers/12') as Record<string, unknown>[];
    // Index 1 is the second Submit, as the refused one was recorded too. The assignments go back
    // just as they were loaded.
    expect(updates[1]).toMatchObject({ idDriver: 12, Title: 'Captain', AssignedAssets: rows });
    expect(server.bodiesOf('POST drivers/assets')[1]).toEqual({
      idDriver: 12,
      idAsset: 2,
      driverAssetStartDate: '2026-01-05T00:00:00',
      driverAssetEndDate: '',
    });
  });

  it('keeps a chosen photo after a failed upload and takes it into the form on the next Save', async () => {
    // The picker gives a PNG picture without opening anything on the device.
    choosePicture.mockResolvedValue({ fileName: 'me.png', type: 'image/png', base64: 'UE5H' });
    await openDrivers();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(title()).toBe('Add Driver'));
    press('Driver photo');
    await waitFor(() => expect(title()).toBe('Driver Image'));
    press('Photo from albums');
    await screen.findByTestId('driver-image-preview');
    // At most 500 pixels high and as wide as the window (750 in tests).
    expect(choosePicture).toHaveBeenCalledWith(false, { fit: { maxWidth: 750, maxHeight: 500 } });
    // Choosing a picture is not enough: Save stays off until the upload is confirmed.
    expect(disabled('Save')).toBe(true);
    fireEvent.press(screen.getByLabelText('Confirm Upload Image'));
    expect(disabled('Save')).toBe(false);

    // Saving a photo takes two requests, the picture itself and then images/custom. This makes the
    // first one fail.
    server.failing.set('POST /v2/images/driver', [413, { Message: 'Too large' }]);
    press('Save');
    await server.answered('POST /v2/images/driver');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Upload Failed'));
    expect(dialogs.last()?.message).toBe('Too large');
    // The preview and the confirmation both survive the failure, so Save can be pressed again
    // without choosing the picture anew.
    expect(screen.getByTestId('driver-image-preview')).toBeTruthy();
    expect(disabled('Save')).toBe(false);

    server.failing.clear();
    press('Save');
    await server.answered('POST images/custom/?a=driver');
    await waitFor(() => expect(top()).toBe('DriverDetails'));
    const uploads = server.bodiesOf('POST /v2/images/driver') as Record<string, unknown>[];
    // The picked type was image/png, yet the data and the type go out as image/jpeg, while the
    // file name keeps its .png ending.
    expect(uploads[1]).toEqual({
      file: 'data:image/jpeg;base64,UE5H',
      fileName: 'me.png',
      fileType: 'image/jpeg',
    });

    type('First Name', 'Cy');
    type('Last Name', 'Vale');
    press('Step 3 Confirm');
    press('Submit');
    await server.answered('POST drivers');
    // Neither value was typed: the photo's path and its image id came into the form through the
    // finished upload.
    expect(server.bodiesOf('POST drivers')[0]).toMatchObject({
      Driver_Icon_Full_Path: 'images/drivers/me.png',
      idImageCustomDriver: 901,
    });
  });
});

describe('a save the server did not confirm', () => {
  // Each row is a name and a reply of status and body. Three of the four have status 200, so the
  // status alone must not count as a saved driver.
  it.each<[string, [number, unknown]]>([
    ['a record without an id', [200, { FirstName: 'Cy' }]],
    ['a page', [200, '<html>maintenance</html>']],
    ['an error record under 200', [200, { Message: 'An error has occurred.' }]],
    ['an error status', [500, { Message: 'busy' }]],
  ])('a new driver answered by %s alerts and keeps the form on Confirm', async (_name, reply) => {
    const view = await openDrivers();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(title()).toBe('Add Driver'));
    type('First Name', 'Cy');
    type('Last Name', 'Vale');
    press('Step 3 Confirm');
    server.failing.set('POST drivers', reply);
    press('Submit');
    await server.answered('POST drivers');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(top()).toBe('DriverDetails');
    // The form is read from the store to show that the typed names outlive the failure and can be
    // submitted again.
    expect(view.store.getState().driverReducer).toMatchObject({
      FirstName: 'Cy',
      LastName: 'Vale',
    });
    expect(disabled('Submit')).toBe(false);
  });

  it('an editor whose driver did not load offers no Submit or Delete, even with its message closed', async () => {
    // The load fails with an empty body, so the text expected below is the editor's own.
    server.failing.set('GET drivers/12', [500, {}]);
    await openDrivers();
    await act(async () => navigate('DriverDetails', { idDriver: 12, title: 'Edit' }));
    await screen.findByText('The driver could not be loaded.');
    fireEvent.press(screen.getByLabelText('Close'));
    // A step tap says why it stays, not that fields are missing.
    for (const step of ['Step 2 Asset', 'Step 3 Confirm']) {
      press(step);
      expect(dialogs.last()).toMatchObject({
        title: 'Driver Not Loaded',
        message: 'The driver could not be loaded.',
      });
    }
    expect(screen.getByLabelText('Step 1 Driver').props.accessibilityState.selected).toBe(true);
    // Closing the message hides the bar but does not make the driver loaded, so the review's
    // buttons stay away.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    expect(screen.queryByLabelText('Delete')).toBeNull();
    // With the failure lifted, opening the same driver again must work: the failed load leaves no
    // lasting block.
    server.failing.clear();
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(top()).toBe('Drivers'));
    await act(async () => navigate('DriverDetails', { idDriver: 12, title: 'Edit' }));
    await waitFor(() => expect(title()).toBe('Ada Ng Driver'));
    press('Step 3 Confirm');
    expect(screen.getByLabelText('Submit')).toBeTruthy();
  });

  it("a late reply for an editor left behind never fills the next driver's form", async () => {
    let release = () => {};
    // Driver 12 is held until driver 13 fills the form, the order in which a late reply could do
    // harm.
    server.holding.set('GET drivers/12', new Promise<void>((r) => (release = r)));
    await openDrivers();
    await act(async () => navigate('DriverDetails', { idDriver: 12, title: 'Edit' }));
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(top()).toBe('Drivers'));
    await act(async () => navigate('DriverDetails', { idDriver: 13, title: 'Edit' }));
    await server.answered('GET drivers/13');
    await waitFor(() => expect(title()).toBe('bo Diaz Driver'));
    release();
    await server.answered('GET drivers/12');
    // The server having answered does not mean that the app has processed the reply. Without this
    // wait the title could be checked too early and pass for the wrong reason.
    await repliesHandled(server);
    expect(title()).toBe('bo Diaz Driver');
    press('Step 3 Confirm');
    press('Submit');
    await server.answered('PUT drivers/13');
    // The saved body shows that the form, and not just the title, still belongs to driver 13.
    expect(server.bodiesOf('PUT drivers/13')[0]).toMatchObject({ idDriver: 13, FirstName: 'bo' });
    expect(server.bodiesOf('PUT drivers/12')).toHaveLength(0);
  });
});

describe('steps, leaving and deleting', () => {
  it('while an existing driver loads, takes no typing and says so at every step tap', async () => {
    let release = () => {};
    server.holding.set('GET drivers/12', new Promise<void>((r) => (release = r)));
    const { store } = await openDrivers();
    await act(async () => navigate('DriverDetails', { idDriver: 12, title: 'Edit' }));
    // Until the driver's name is known, the header is built from the route's title: "Edit" gives
    // "Edit Driver".
    expect(title()).toBe('Edit Driver');
    expect(screen.getByTestId('driver-loading')).toBeTruthy();
    type('First Name', 'Typed early');
    // Checked in the store, since text accepted now would mix with the record that is still on its
    // way.
    expect(store.getState().driverReducer.FirstName).not.toBe('Typed early');
    press('Step 3 Confirm');
    expect(dialogs.last()).toMatchObject({
      title: 'Please Wait',
      message: 'The driver is still loading.',
    });
    expect(screen.getByLabelText('Step 1 Driver').props.accessibilityState.selected).toBe(true);
    release();
    await server.answered('GET drivers/12');
    await waitFor(() => expect(title()).toBe('Ada Ng Driver'));
    expect(screen.queryByTestId('driver-loading')).toBeNull();
    expect(screen.getByLabelText('First Name').props.value).toBe('Ada');
    // The same kind of tap that was refused during loading now goes through.
    press('Step 1 Driver');
    // With a Mobile number and an e-mail every shortcut is there.
    expect(screen.getByLabelText('Call')).toBeTruthy();
  });

  it('leaves at once without edits and asks after one typed character', async () => {
    await openDrivers();
    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(title()).toBe('Add Driver'));
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(top()).toBe('Drivers'));
    // No dialog at all was opened, so the first Back asked nothing.
    expect(dialogs.all).toHaveLength(0);

    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(title()).toBe('Add Driver'));
    type('First Name', 'C');
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    // The question cannot be dismissed by tapping beside it; Yes or No must be chosen.
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel Driver',
      options: { cancelable: false },
    });
    dialogs.press('No');
    expect(top()).toBe('DriverDetails');
    // After No the edit is still there, so Back asks again, and only Yes leaves.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    act(() => dialogs.press('Yes'));
    await waitFor(() => expect(top()).toBe('Drivers'));
  });

  it('deletes only after OK, and a failed delete alerts and stays', async () => {
    await openDrivers();
    await act(async () => navigate('DriverDetails', { idDriver: 12, title: 'Edit' }));
    await waitFor(() => expect(title()).toBe('Ada Ng Driver'));
    press('Step 3 Confirm');
    press('Delete');
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Driver',
      message: 'Are you sure you want to delete  Ada Ng?',
    });
    // Delete is off while its question is open, so a second press cannot start another one. Cancel
    // turns it on again.
    expect(disabled('Delete')).toBe(true);
    act(() => dialogs.press('Cancel'));
    expect(disabled('Delete')).toBe(false);

    server.failing.set('DELETE drivers/12', [500, { Message: 'busy' }]);
    press('Delete');
    act(() => dialogs.press('OK'));
    await server.answered('DELETE drivers/12');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Delete Failed'));
    expect(top()).toBe('DriverDetails');

    server.failing.clear();
    press('Delete');
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(top()).toBe('Drivers'));
    // The list must drop the row as well, not just the server.
    await waitFor(() => expect(screen.queryByText('Ada Ng')).toBeNull());
    expect(server.drivers.has(12)).toBe(false);
  });
});
