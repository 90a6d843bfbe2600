/*
 * Drives the rendered app by presses and typed text, then compares the current route, the form in
 * the store, the dialogs shown and the requests the local server recorded. A test steers the
 * server through two maps keyed by method and path: refuse gives the reply to send, and hold keeps
 * a reply back until its promise resolves. The server is shared, while its records, the dialogs
 * and the store start anew before a test. The helpers build on one another: openAdd or openEdit
 * reaches step 1, and toLastStep goes on from there to step 4.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDialogs, type DialogRecorder } from '../../../jest/dialogs';
import { renderApp } from '../../../jest/render';
import { everyReplyHandled } from '../../../jest/repliesHandled';
import { documentRoutes } from '../../components/common/documentRoutes';
import { LoadingChart } from '../../components/common/LoadingChart';
import { commonRoutes } from '../../components/common/routes';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { pickImage, requestCameraPermission } from '../../core/platform/imagePicker';
import { setItem } from '../../core/platform/storage';
import { serverTimeouts } from '../../core/server/serverClient';
import { CHECK_LIST_BUTTON, MAY_HAVE_SAVED_TEXT } from '../../components/common/createRetryGuard';
import { AuthServices } from '../../core/services/AuthServices';
import type { AuthUserRecord } from '../../core/services/types';
import type { AppStore } from '../../core/store/store';
import { assetEditRoutes } from '../editRoutes';
import { initialAssetForm } from './formObject';
import { meterProblem } from './wizardRules';
import {
  LOADER,
  startWizardServer,
  UNASSIGNED,
  WIZARD_USER,
  type WizardServer,
} from '../../../jest/wizardServer';
import { pickerName } from '../../../jest/pickerName';

// The asset wizard as a user walks it: the header bar's Add and Edit buttons,
// the four steps, the pick lists, the image picker and the attachment strip,
// with the real store and root stack against a local server.

jest.mock('../../core/platform/imagePicker', () => ({
  CANCELLED: 'cancelled',
  requestCameraPermission: jest.fn(),
  pickImage: jest.fn(),
}));
// The factory replaces the whole module, so code that stops the live updates gets a function that
// does nothing and the real module is not loaded.
jest.mock('../../core/services/liveUpdates', () => ({ stopLiveUpdates: jest.fn() }));

/**
 * jest.mock is hoisted above the imports, so the imported names are already the jest.fn() of the
 * factory. The casts just let TypeScript see the mock methods that beforeEach uses.
 */
const askPermission = requestCameraPermission as jest.Mock;
const choosePhoto = pickImage as jest.Mock;

/**
 * Prints the route's name and params and nothing else, so the Add and Edit buttons the tests press
 * on these routes come from the header and not from the screen.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The routes the wizard meets: stand-ins for the lists it starts from and ends on. */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  {
    name: 'Assets',
    component: Named,
    header: 'bar',
    title: 'Assets',
    inputs: { isAddAsset: true, idAsset: null },
  },
  {
    name: 'AssetDetail',
    component: Named,
    header: 'bar',
    title: 'Loader 4',
    inputs: { isEdit: true },
    fromParams: ['idAsset'],
  },
  ...assetEditRoutes,
  ...commonRoutes,
  ...documentRoutes,
];

/**
 * Spread into a new object on purpose: a plain reference would change together with
 * serverTimeouts, and the test that shortens the write limit could not put the old value back.
 */
const TIMEOUTS = { ...serverTimeouts };

let server: WizardServer;
let dialogs: DialogRecorder;
let store: AppStore;

// One server serves the whole file, so its address stays the same between tests and what it has
// recorded must be emptied before the next one.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startWizardServer();
});
afterAll(() => server.close());

// The server's address and the authorization go into storage before the app is rendered, so
// requests sent during the first render already find them.
beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  // Setting length to 0 empties the array in place, so whoever holds a reference to it goes on
  // with the same array. A refusal or hold left from an earlier test would otherwise answer this
  // one.
  server.requests.length = 0;
  server.refuse.clear();
  server.hold.clear();
  server.released.length = 0;
  server.assets.clear();
  // The record is copied so that a save which changes fields of the server's asset does not write
  // into the shared LOADER, which later tests compare with and build on.
  server.assets.set(LOADER.idAsset, { ...LOADER });
  dialogs = captureDialogs();
  // mockReset drops both the recorded calls and any answer set before, so the defaults must be
  // given again after it: permission granted and a small JPEG picked. The base64 text AAEC comes
  // back in the upload body that the image test checks.
  askPermission.mockReset().mockResolvedValue('granted');
  choosePhoto
    .mockReset()
    .mockResolvedValue({ fileName: 'IMG_7.jpg', type: 'image/jpeg', base64: 'AAEC' });
  // The same user goes into the AuthServices singleton and into the store's auth slice, so code
  // reading either sees one and the same login. The singleton outlives a test, unlike the store,
  // and is therefore set each time.
  const user = { ...WIZARD_USER, permission: { isAdministrator: true } } as AuthUserRecord;
  AuthServices.getInstance().setAuth(user);
  ({ store } = renderApp({
    routes: ROUTES,
    preloadedState: {
      auth: {
        isLoggedIn: true,
        apiPath: server.apiBase,
        imagePath: `${server.origin}/`,
        authUser: user,
        impersonateCustomer: false,
      },
    },
  }));
});

/**
 * These are functions and not values because waitFor runs its callback again and again: a route or
 * form read once beforehand would stay as it was and the wait would run out.
 */
const current = () => navigationRef.getCurrentRoute()?.name;
const form = () => store.getState().formObject;
const bodyOf = (method: string, path: string) =>
  server.calls(method, path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Presses the control of the screen on top (the screens below stay mounted). */
function pressTop(matcher: string | RegExp) {
  // Matches come in the order of the tree and the top screen is drawn last, so the last match
  // belongs to it. getAllByText throws when nothing matches, so the index is not below 0.
  const all = screen.getAllByText(matcher);
  fireEvent.press(all[all.length - 1]);
}
const pressLabel = (label: string) => {
  const all = screen.getAllByLabelText(label);
  fireEvent.press(all[all.length - 1]);
};
/**
 * Just an explicit true counts as disabled; a button without an accessibilityState is taken as
 * enabled. A missing button throws, which a surrounding waitFor treats as a reason to try again.
 */
const isDisabled = (text: string) => {
  const all = screen.getAllByRole('button', { name: text });
  return all[all.length - 1].props.accessibilityState?.disabled === true;
};

/**
 * Waiting for the route keeps the following press from landing on the step being left, whose
 * "Next" is still the last match until the new step is drawn.
 */
async function next(to: string) {
  pressTop('Next');
  await waitFor(() => expect(current()).toBe(to));
}

/** Opens a pick list and chooses the row whose text starts with `row`. */
async function pick(field: string, row: string) {
  const all = screen.getAllByLabelText(pickerName(field));
  fireEvent.press(all[all.length - 1]);
  await waitFor(() => expect(current()).toBe('FilterBy'));
  // The row text goes into the pattern unescaped and is anchored at its start alone. A row with
  // characters such as a bracket or a plus sign would need escaping, and where several rows begin
  // alike the last one is pressed.
  pressTop(new RegExp(`^${row}`));
  await waitFor(() => expect(current()).not.toBe('FilterBy'));
}

async function openAdd() {
  act(() => navigate('Assets'));
  await screen.findByText('Add');
  fireEvent.press(screen.getByText('Add'));
  await waitFor(() => expect(current()).toBe('EditAsset'));
  // The route changes before the devices have arrived. Without this wait a test could open the
  // device list while it is still empty and find no row such as SN-100 to press.
  await waitFor(() => expect(store.getState().mainMenu.menuList.Unassigned).toHaveLength(2));
}

/** Opens the wizard on an asset from its detail's Edit button, without waiting for its record. */
async function startEdit(idAsset: number) {
  act(() => navigate('AssetDetail', { idAsset }));
  await screen.findByText('Edit');
  // Checking the params as well as pressing the last "Edit" matters when a test opens two assets
  // in turn: the route name would be the same for both, while idAsset tells which editor is on
  // top.
  fireEvent.press(screen.getAllByText('Edit').pop()!);
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ idAsset, title: 'Edit' }),
  );
}

async function openEdit() {
  await startEdit(LOADER.idAsset);
  // Asset_Label is empty in the initial form, so the name appearing there shows that the record
  // was read and merged. It holds for LOADER alone; a test with another asset calls startEdit and
  // waits for its own name.
  await waitFor(() => expect(form().Asset_Label).toBe('Loader 4'));
}

/** From step 1 to step 4, once the hierarchy has been applied. */
async function toLastStep() {
  await next('EditAsset2');
  await next('AssetDocuments');
  await next('EditAssetSubmit');
  await screen.findByText('Hierarchy Level');
  // HierarchyidCustomer is not among the fields of initialAssetForm, so undefined means that
  // nothing has written it yet. The wait lets null through, since null is a written value. Saving
  // earlier could send a body without the account.
  await waitFor(() => expect(form().HierarchyidCustomer).not.toBeUndefined());
}

describe('adding an asset', () => {
  it('needs a device and a name, then saves with the documents and returns to the list', async () => {
    // A form left behind by an abandoned run is not where an Add starts.
    act(() => {
      store.dispatch({ type: 'UpdateFormValue', payload: { prop: 'Make', value: 'Stale' } });
    });
    // The stale Make is written before the wizard opens, so the comparison of the whole form below
    // fails if opening does not reset it. TZ_Index is the one field that differs from the initial
    // form at this point.
    await openAdd();
    expect(screen.getByText('Add Asset (step 1 of 4)')).toBeTruthy();
    expect(form()).toEqual({ ...initialAssetForm, TZ_Index: 35 });

    pressTop('Next');
    expect(dialogs.last()).toMatchObject({
      title: 'Insufficient Information',
      message: 'Please enter all required fields.',
    });
    expect(current()).toBe('EditAsset');
    // The empty name says so under itself, and is read with it.
    const name = screen.getByLabelText('Asset Name');
    // The error is tied to the field for a screen reader: aria-describedby must hold the very
    // nativeID of the message, so renaming one without the other breaks the link even though the
    // screen looks the same.
    expect(name).toHaveProp('aria-invalid', true);
    expect(name.props['aria-describedby']).toBe(
      screen.getByText('Enter the asset name.').props.nativeID,
    );
    expect(screen.getByText('Choose the GPS device.')).toBeTruthy();

    await pick('GPS Device Serial#', 'SN-100');
    expect(screen.queryByText('Choose the GPS device.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Asset Name'), 'Loader 5');
    // Choosing the device writes its id and its type together, and the typed name is copied to
    // EquipmentID, which nothing here fills in. The two source fields equal their initial values
    // for this device, so the scan test, with device 200, is the one that shows them change.
    expect(form()).toMatchObject({
      idDevice: 100,
      idDevice_Type: 1,
      OdometerSource: 'G',
      EngineHoursFromEngineBus: false,
      Asset_Label: 'Loader 5',
      EquipmentID: 'Loader 5',
    });

    await next('EditAsset2');
    await next('AssetDocuments');
    // A photo attached here uploads at once as a temporary document.
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Plate');
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(server.calls('POST', 'document')).toHaveLength(1));
    await screen.findByText(/^Plate/);
    // tempFiles is keyed by document id, and Object.keys gives the ids as strings. The server
    // expects numbers, hence the map(Number) where the saved documents are compared.
    const uploaded = Object.keys(store.getState().fileUploadReducer.tempFiles);
    expect(uploaded).toHaveLength(1);

    await next('EditAssetSubmit');
    await screen.findByText('Hierarchy Level');
    // The Add defaults to the user's own level and the first account of it.
    await waitFor(() =>
      expect(form()).toMatchObject({ HierarchyLevel: 1, HierarchyidCustomer: 5 }),
    );
    expect(screen.queryByText('Delete Asset')).toBeNull();
    const swatch = (n: number) => screen.getByRole('radio', { name: `Colour ${n}` });
    // The form starts with Icon_Color 7, so colour 12 is unchecked until it is pressed. Checking
    // 11 afterwards and counting a single corner-frame shows that the earlier choice lost its mark
    // when the new one got it.
    expect(swatch(12)).not.toBeChecked();
    pressLabel('Colour 12');
    expect(screen.getByTestId('icon-color-dot')).toHaveStyle({ backgroundColor: '#000000' });
    // The chosen colour alone is reported checked and framed by its four corner marks.
    expect(swatch(12)).toBeChecked();
    expect(swatch(11)).not.toBeChecked();
    expect(screen.getAllByTestId('corner-frame')).toHaveLength(1);
    expect(within(swatch(12)).getAllByTestId(/^corner-(top|bottom)-(left|right)$/)).toHaveLength(4);

    pressTop('Save');
    await waitFor(() => expect(current()).toBe('Assets'));
    const [body] = bodyOf('POST', 'assets');
    // toMatchObject looks at the named fields alone. Make is an empty string in the form and null
    // in the body, so empty text is sent as null; Icon_Color 12 shows that a choice made on the
    // last step still reaches the request.
    expect(body).toMatchObject({
      idDevice: 100,
      Asset_Label: 'Loader 5',
      Icon_Color: 12,
      TZ_Index: 35,
      HierarchyLevel: 1,
      HierarchyidCustomer: 5,
      Make: null,
      GPSInstallDate: null,
    });
    // A new asset has no id until the server gives one, so the body must not carry the key at all.
    // The id used for the documents below is read from the record the server stored.
    expect(body).not.toHaveProperty('idAsset');
    const created = [...server.assets.values()].find((a) => a.Asset_Label === 'Loader 5')!;
    expect(bodyOf('PUT', 'document')).toEqual([
      { id: created.idAsset, context: 3, documentIds: uploaded.map(Number) },
    ]);
    // Documents taken over by a saved asset must not be deleted as leftovers. The save attaches
    // them with one PUT under the new id and then empties tempFiles, which is why the store is
    // waited for and the form is not.
    expect(server.calls('DELETE', 'document')).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ reset: true });
    expect(form()).toEqual(initialAssetForm);
    await waitFor(() => expect(store.getState().fileUploadReducer.tempFiles).toEqual({}));
    expect(store.getState().mainMenu.menuList.Assets?.map((a) => a.idAsset)).toEqual([
      9,
      created.idAsset,
    ]);
  });

  it('a refused save alerts, keeps the form and the documents, and stays on the last step', async () => {
    // The key is the method and the path with a space between, and the entry stays in force until
    // it is cleared. The Message of the refused reply is what the dialog has to show.
    server.refuse.set('POST assets', { status: 400, body: { Message: 'Serial already assigned' } });
    await openAdd();
    await pick('GPS Device Serial#', 'SN-100');
    fireEvent.changeText(screen.getByLabelText('Asset Name'), 'Loader 5');
    await next('EditAsset2');
    await next('AssetDocuments');
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Plate');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Plate/);
    const uploaded = Object.keys(store.getState().fileUploadReducer.tempFiles);
    expect(uploaded).toHaveLength(1);
    await next('EditAssetSubmit');
    await screen.findByText('Hierarchy Level');

    pressTop('Save');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
    expect(dialogs.last()?.message).toBe('Serial already assigned');
    expect(current()).toBe('EditAssetSubmit');
    expect(form()).toMatchObject({ idDevice: 100, Asset_Label: 'Loader 5' });
    // The uploaded document stays in tempFiles so that the next attempt can still attach it.
    // Nothing is attached yet, because a refused create gives no asset id to attach it to.
    expect(Object.keys(store.getState().fileUploadReducer.tempFiles)).toEqual(uploaded);
    expect(server.calls('PUT', 'document')).toEqual([]);
    await waitFor(() => expect(isDisabled('Save')).toBe(false));

    // The same press saves once the server takes it.
    server.refuse.clear();
    pressTop('Save');
    await waitFor(() => expect(current()).toBe('Assets'));
    // Two creates are right here: the refused one and the one accepted afterwards. A refusal is a
    // definite answer, so the second press sends at once, without the question that follows a
    // create with no answer.
    expect(server.calls('POST', 'assets')).toHaveLength(2);
  });

  it('after a create that ran out of time, says it may have been saved, reads the lists before Save is free, and asks before another', async () => {
    await openAdd();
    await pick('GPS Device Serial#', 'SN-100');
    fireEvent.changeText(screen.getByLabelText('Asset Name'), 'Loader 5');
    await toLastStep();
    let answerCreate = () => {};
    let answerList = () => {};
    // The function given to a Promise runs at once, so answerCreate is the real resolver as soon
    // as the hold is set; the empty function before it just gives the variable a value for the
    // compiler.
    server.hold.set('POST assets', new Promise<void>((resolve) => (answerCreate = resolve)));
    server.hold.set(
      'GET assets/nativeapp?details=true',
      new Promise<void>((resolve) => (answerList = resolve)),
    );
    // The limit is shortened after the steps have been walked, so it affects the save and not the
    // calls made on the way there. serverTimeouts is one shared object, so the finally block
    // restores it even when an expectation fails.
    serverTimeouts.write = 200;
    try {
      pressTop('Save');
      await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
      expect(dialogs.last()?.message).toBe(
        'The server did not answer in time. The save may have gone through: check the list before you save again.',
      );
      await waitFor(() => expect(server.calls('GET', 'assets/nativeapp')).toHaveLength(1));
      // Save stays disabled while the list is being read again, since until then nobody can tell
      // whether the asset exists. With both replies held, the test sees this state for certain and
      // not by luck of timing.
      expect(isDisabled('Save')).toBe(true);
      // The create reaches the server after all.
      act(() => answerCreate());
      // The order matters: the create must be through before the list is answered. Answered the
      // other way round, the list would hold Loader 4 alone and the check for Loader 5 below would
      // fail.
      await waitFor(() => expect(server.released).toEqual(['POST assets']));
      act(() => answerList());
      await waitFor(() => expect(isDisabled('Save')).toBe(false));
      expect(store.getState().mainMenu.menuList.Assets?.map((a) => a.Asset_Label)).toEqual([
        'Loader 4',
        'Loader 5',
      ]);
      expect(current()).toBe('EditAssetSubmit');
      expect(form()).toMatchObject({ idDevice: 100, Asset_Label: 'Loader 5' });
      // Reading the list does not leave the step, reset the form or repeat the create. It is the
      // press on Save that follows which brings up the question.
      expect(server.calls('POST', 'assets')).toHaveLength(1);
      // A second Save asks before it sends another create; "Check the List" sends none.
      pressTop('Save');
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      act(() => dialogs.press(CHECK_LIST_BUTTON));
      await waitFor(() => expect(current()).toBe('Assets'));
      expect(server.calls('POST', 'assets')).toHaveLength(1);
    } finally {
      serverTimeouts.write = TIMEOUTS.write;
    }
  });

  it('keeps "Save" disabled after the save until the wizard has returned to the list', async () => {
    await openAdd();
    await pick('GPS Device Serial#', 'SN-100');
    fireEvent.changeText(screen.getByLabelText('Asset Name'), 'Loader 5');
    await toLastStep();
    let release = () => {};
    // Holding the list read stretches the time between a successful save and the return to the
    // list, the stretch in which a second press could create the asset twice.
    server.hold.set(
      'GET assets/nativeapp?details=true',
      new Promise<void>((resolve) => (release = resolve)),
    );
    pressTop('Save');
    await waitFor(() => expect(server.calls('GET', 'assets/nativeapp')).toHaveLength(1));
    expect(isDisabled('Save')).toBe(true);
    pressTop('Save');
    act(() => release());
    await waitFor(() => expect(current()).toBe('Assets'));
    // The count is taken after the wizard has returned, so a second create sent by the extra press
    // would have had time to show up. One request means the press was ignored.
    expect(server.calls('POST', 'assets')).toHaveLength(1);
  });

  it('leaves at once when nothing was touched; a discarded run deletes its documents', async () => {
    await openAdd();
    pressLabel('Back');
    await waitFor(() => expect(current()).toBe('Assets'));
    // The time zone filled in on opening already makes the form differ from initialAssetForm, yet
    // no dialog appears: a default set by the wizard does not count as a change made by the user.
    expect(dialogs.all).toEqual([]);

    fireEvent.press(screen.getByText('Add'));
    await waitFor(() => expect(current()).toBe('EditAsset'));
    await pick('GPS Device Serial#', 'SN-100');
    fireEvent.changeText(screen.getByLabelText('Asset Name'), 'Scrap');
    await next('EditAsset2');
    await next('AssetDocuments');
    pressLabel('Take Photo');
    fireEvent.changeText(await screen.findByPlaceholderText('File Name'), 'Plate');
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByText(/^Plate/);
    const uploaded = Object.keys(store.getState().fileUploadReducer.tempFiles);
    expect(uploaded).toHaveLength(1);
    // Going back from the documents to step 2 and on to step 1 brings no question, as the whole
    // run is still there. The question belongs to leaving step 1, where the form and its documents
    // would be dropped.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()).toBe('EditAsset'));

    pressLabel('Back');
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel Asset',
      message: 'Are you sure you want to discard your changes?',
    });
    expect(dialogs.buttonTexts()).toEqual(['No', 'Yes']);
    act(() => dialogs.press('Yes'));
    await waitFor(() => expect(current()).toBe('Assets'));
    await waitFor(() => expect(server.calls('DELETE', 'document')).toHaveLength(1));
    // The ids sent for deletion must be exactly those uploaded in this run. They would otherwise
    // stay on the server with no asset, since no create was sent to attach them.
    expect(JSON.parse(server.calls('DELETE', 'document')[0].body)).toEqual(uploaded.map(Number));
    expect(form()).toEqual(initialAssetForm);
    expect(server.calls('POST', 'assets')).toEqual([]);
  });
});

describe('scanning in step 1', () => {
  it('selects the device of an 18-character "I" code and warns about an unknown serial', async () => {
    await openAdd();
    // No camera runs here, so the helper takes the callback out of the scan screen's params and
    // calls it with the text. The field index follows the order of the Scan buttons: 0 is the
    // device and 1 is the VIN.
    const scan = async (data: string, field: number) => {
      fireEvent.press(screen.getAllByLabelText(/^Scan /)[field]);
      await waitFor(() => expect(current()).toBe('ScanModal'));
      const { onBarCodeRead } = navigationRef.getCurrentRoute()!.params as {
        onBarCodeRead: (e: { data: string }) => void;
      };
      act(() => {
        onBarCodeRead({ data });
        navigationRef.goBack();
      });
      await waitFor(() => expect(current()).toBe('EditAsset'));
    };
    await scan('NOT-THERE', 0);
    expect(screen.getByText('No serial# NOT-THERE found')).toBeTruthy();
    expect(form().idDevice).toBeNull();

    // The code is an "I" followed by 17 characters, and the device is found by those 17. Its own
    // sources come with it: OdometerSource turns from G to V and the engine hours from false to
    // true.
    await scan('I12345678901234567', 0);
    expect(form()).toMatchObject({
      idDevice: 200,
      OdometerSource: 'V',
      EngineHoursFromEngineBus: true,
    });
    // The same prefix is dropped for the VIN: 18 characters go in and 17 are stored. The next scan
    // is also 18 long but starts with X and is kept whole, so it is the leading "I" that decides
    // and not the length alone.
    await scan('I2345678901234567X', 1);
    expect(form().Vin).toBe('2345678901234567X');
    await scan('X2345678901234567X', 1);
    expect(form().Vin).toBe('X2345678901234567X');
    expect(store.getState().scanModalReducer.modalVisible).toBe(false);
  });
});

describe('editing an asset', () => {
  it('loads the asset, keeps its device sources, its hierarchy and saves with its id', async () => {
    await openEdit();
    expect(screen.getByText('Edit Asset (step 1 of 4)')).toBeTruthy();
    // The number keeps its full precision while the text for display is grouped and rounded to one
    // decimal: 12345.67 becomes 12,345.7 and 88 becomes 88.0. TZ_Index 12 comes from the record,
    // not from the 35 an Add starts with.
    expect(form()).toMatchObject({
      Estimated_GPS_Odometer: 12345.67,
      OdometerDisplay: '12,345.7',
      EngineHoursDisplay: '88.0',
      Serial_Number_Displayed: 'SN-300',
      TZ_Index: 12,
    });
    // Choosing its own device again leaves the sources loaded with the asset.
    await pick('GPS Device Serial#', 'SN-300');
    // Choosing another device brings that device's sources along, as the scan test shows. Choosing
    // the one already on the asset must leave E and true alone, or merely opening the list would
    // change how the meters are read.
    expect(form()).toMatchObject({
      idDevice: 300,
      OdometerSource: 'E',
      EngineHoursFromEngineBus: true,
    });

    // The loaded values count as changes.
    pressLabel('Back');
    expect(dialogs.last()?.title).toBe('Cancel Asset');
    act(() => dialogs.press('No'));
    expect(current()).toBe('EditAsset');

    await next('EditAsset2');
    // The stored harness type is not in the list: it is added so the pick list shows it.
    await waitFor(() => expect(screen.getAllByText('Custom loom').length).toBeGreaterThan(0));
    await next('AssetDocuments');
    await next('EditAssetSubmit');
    await screen.findByText('South');
    // The asset was loaded with account 22 on level 3. Picking North afterwards must change the
    // account to 21 and leave the level at 3, which the saved body shows.
    expect(form()).toMatchObject({ hasHierachy: true, HierarchyLevel: 3, HierarchyidCustomer: 22 });
    await pick('Account Name', 'North');
    // The custom image is shown from the library.
    expect(screen.queryByText('Select Image')).toBeNull();

    pressTop('Save');
    await waitFor(() => expect(current()).toBe('Assets'));
    const [body] = bodyOf('PUT', 'assets/9');
    // The loaded odometer goes out as User_Specified_Odometer with its dirty flag false, because
    // nobody typed a new value. The custom image id 40 goes with a null Asset_idImage, as an asset
    // refers to one image at a time.
    expect(body).toMatchObject({
      idAsset: 9,
      idDevice: 300,
      OdometerSource: 'E',
      EngineHoursFromEngineBus: true,
      User_Specified_Odometer: 12345.67,
      User_Specified_Odometer_IsDirty: false,
      HarnessType: 'Custom loom',
      HierarchyidCustomer: 21,
      HierarchyLevel: 3,
      Asset_idImageCustom: 40,
      Asset_idImage: null,
    });
    // Given a value, this passes when Device is absent or differs from it. It therefore shows that
    // the loaded object is not sent back unchanged, and no more than that.
    expect(body).not.toHaveProperty('Device', LOADER.Device);
  });

  it('keeps the assets list as it was when it cannot be read after the save', async () => {
    await openEdit();
    await toLastStep();
    // Asset 3 is not among the server's assets, so a list that still holds it afterwards cannot
    // come from a read. It must be seeded here, after the steps and before the save.
    act(() =>
      store.dispatch({ type: 'UpdateAllAssets', payload: [{ idAsset: 9 }, { idAsset: 3 }] }),
    );
    server.refuse.set('GET assets/nativeapp?details=true', { status: 500, body: {} });
    pressTop('Save');
    await waitFor(() => expect(current()).toBe('Assets'));
    // The save itself succeeded, so a list that cannot be read does not turn it into a failure:
    // the wizard returns and the form is reset as after any other save.
    expect(server.calls('PUT', 'assets/9')).toHaveLength(1);
    expect(store.getState().mainMenu.menuList.Assets?.map((a) => a.idAsset)).toEqual([9, 3]);
    expect(form()).toEqual(initialAssetForm);
  });

  // Two of the three replies have status 200, so the status alone does not tell that an asset was
  // loaded. A web page or an empty body must be treated like the error status.
  it.each([
    ['an error status', { status: 500, body: { Message: 'down' } }],
    ['a page', { status: 200, body: '<html><body>Bad Gateway</body></html>' }],
    ['an empty body', { status: 200, body: '' }],
  ])(
    'says when the asset cannot be read (%s), offers no way on, and "Try Again" loads it',
    async (_label, refusal) => {
      server.refuse.set('GET assets/9?griddetails=true', refusal);
      await startEdit(LOADER.idAsset);
      await screen.findByText('The asset could not be loaded.');
      // The waiting indicator must go once the load has failed, or the screen would seem to be
      // still working. "Next" is still there but answers with a dialog, so the step cannot be
      // passed with an empty form.
      expect(screen.UNSAFE_queryAllByType(LoadingChart)).toHaveLength(0);
      // No empty form to fill in and send over the asset.
      expect(screen.queryByLabelText('Asset Name')).toBeNull();
      pressTop('Next');
      expect(dialogs.last()).toMatchObject({
        title: 'Asset',
        message: 'The asset could not be loaded. Please try again.',
      });
      expect(current()).toBe('EditAsset');

      server.refuse.clear();
      fireEvent.press(screen.getByText('Try Again'));
      await waitFor(() => expect(form().Asset_Label).toBe('Loader 4'));
      expect(screen.queryByText('The asset could not be loaded.')).toBeNull();
      expect(screen.getByLabelText('Asset Name')).toBeTruthy();
      await next('EditAsset2');
    },
  );

  it('fills the form only with the asset opened last when an earlier one answers late', async () => {
    // The second asset is a copy of LOADER with its own id, name and device, so any field of asset
    // 9 that slips into the form can be told apart.
    server.assets.set(11, { ...LOADER, idAsset: 11, Asset_Label: 'Crane 11', idDevice: 310 });
    let release = () => {};
    server.hold.set(
      'GET assets/9?griddetails=true',
      new Promise<void>((resolve) => (release = resolve)),
    );
    await startEdit(LOADER.idAsset);
    // The request must have reached the server before the editor is left. Otherwise no reply would
    // be outstanding and the late answer this test is about would not occur.
    await waitFor(() => expect(server.calls('GET', 'assets/9?')).toHaveLength(1));
    // Nothing was loaded, so the editor leaves without a question.
    pressLabel('Back');
    await waitFor(() => expect(current()).toBe('AssetDetail'));
    await startEdit(11);
    await waitFor(() => expect(form().Asset_Label).toBe('Crane 11'));

    act(() => release());
    await waitFor(() => expect(server.released).toEqual(['GET assets/9?griddetails=true']));
    // released tells that the server has sent the reply, not that the app has dealt with it.
    // Without this wait the next check could pass simply because the late record had not arrived
    // yet.
    await everyReplyHandled(server);
    expect(form()).toMatchObject({ Asset_Label: 'Crane 11', idDevice: 310 });

    await toLastStep();
    pressTop('Save');
    await waitFor(() => expect(current()).toBe('Assets'));
    expect(bodyOf('PUT', 'assets/11')).toEqual([
      expect.objectContaining({ idAsset: 11, Asset_Label: 'Crane 11', idDevice: 310 }),
    ]);
    // Had the late record replaced the form, its idAsset 9 would have sent this save to the wrong
    // asset. That is why both addresses are checked and not just the name on the screen.
    expect(server.calls('PUT', 'assets/9')).toEqual([]);
  });

  // The third column is the message expected from the server, where it sends one. Undefined stands
  // for the general text, including for the reply with status 200 but no id, which does not prove
  // that anything was saved.
  it.each([
    ['a page', { status: 200, body: '<html><body>Bad Gateway</body></html>' }, undefined],
    ['an empty body', { status: 200, body: '' }, undefined],
    ['an error record', { status: 500, body: { Message: 'Asset is locked' } }, 'Asset is locked'],
    ['a record without its id', { status: 200, body: { ok: true } }, undefined],
  ])(
    'a save answered with %s says it failed, keeps the form and stays',
    async (_label, refusal, message) => {
      await openEdit();
      fireEvent.changeText(screen.getByLabelText('Asset Name'), 'Loader 4b');
      await toLastStep();
      // The refusal is for PUT alone, so the record has loaded normally. The changed name, Loader
      // 4b, then has to survive in the form while the server still has Loader 4.
      server.refuse.set('PUT assets/9', refusal);
      pressTop('Save');
      await waitFor(() => expect(dialogs.last()?.title).toBe('Save Failed'));
      expect(dialogs.last()?.message).toBe(
        message ?? 'The asset could not be saved. Please try again.',
      );
      await waitFor(() => expect(isDisabled('Save')).toBe(false));
      expect(current()).toBe('EditAssetSubmit');
      expect(form()).toMatchObject({ idAsset: 9, Asset_Label: 'Loader 4b' });
      expect(server.assets.get(9)?.Asset_Label).toBe('Loader 4');
      // These failures do not lead to a read of the list, unlike a create that ran out of time.
      // There the asset may exist under an id the app does not know; here it is known already.
      expect(server.calls('GET', 'assets/nativeapp')).toEqual([]);
    },
  );

  it('keeps the accounts of the level picked last when an earlier level answers late', async () => {
    await openEdit();
    await toLastStep();
    await screen.findByText('South');
    let release = () => {};
    // Level 1 is held and level 3 is not, so the reply asked for first arrives last. The wait for
    // the recorded call makes sure the first request is really under way before the level is
    // changed again.
    server.hold.set(
      'GET customers/parent/5/childtype/1',
      new Promise<void>((resolve) => (release = resolve)),
    );
    await pick('Hierarchy Level', 'Customer');
    await waitFor(() =>
      expect(server.calls('GET', 'customers/parent/5/childtype/1')).toHaveLength(1),
    );
    await pick('Hierarchy Level', 'Division');
    // The asset came with account 22, so 21 shows that the accounts of the newly picked level have
    // been applied. Only then is the older reply let go, which must change neither the form nor
    // the names on the screen.
    await waitFor(() => expect(form().HierarchyidCustomer).toBe(21));
    act(() => release());
    await waitFor(() => expect(server.released).toHaveLength(1));
    // The late reply has reached the screen once the app has handled it.
    await everyReplyHandled(server);
    expect(form()).toMatchObject({ HierarchyLevel: 3, HierarchyidCustomer: 21 });
    expect(screen.queryByText('Acme')).toBeNull();
    expect(screen.getAllByText('North').length).toBeGreaterThan(0);
  });

  it('deletes after the question, and a refused delete ends the busy state with an alert', async () => {
    await openEdit();
    await toLastStep();
    pressTop('Delete Asset');
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Asset',
      message: 'Are you sure you want to delete Loader 4 ?',
    });
    // The buttons are locked as soon as the question opens, not when the delete is sent. Cancel
    // must therefore unlock them, and so must a refused delete, or the step would stay unusable.
    expect(isDisabled('Save')).toBe(true);
    act(() => dialogs.press('Cancel'));
    expect(isDisabled('Save')).toBe(false);
    expect(server.calls('DELETE', 'assets')).toEqual([]);

    server.refuse.set('DELETE assets/9', { status: 500, body: {} });
    pressTop('Delete Asset');
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Delete Failed'));
    await waitFor(() => expect(isDisabled('Delete Asset')).toBe(false));
    expect(current()).toBe('EditAssetSubmit');

    server.refuse.clear();
    // Asset 3 exists in this list and not on the server. Ending with 3 alone shows that the
    // deleted asset was taken out of the list the app already had, since a read would not have
    // returned it.
    act(() =>
      store.dispatch({ type: 'UpdateAllAssets', payload: [{ idAsset: 9 }, { idAsset: 3 }] }),
    );
    pressTop('Delete Asset');
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('Assets'));
    expect(server.assets.has(9)).toBe(false);
    expect(store.getState().mainMenu.menuList.Assets?.map((a) => a.idAsset)).toEqual([3]);
    await waitFor(() => expect(form()).toEqual(initialAssetForm));
    // No temporary documents: no clean-up call.
    expect(server.calls('DELETE', 'document')).toEqual([]);
  });
});

describe('the checks of step 2', () => {
  it('stop "Next" in their order until each is met', async () => {
    act(() => {
      store.dispatch({ type: 'UpdateUnassigned', payload: UNASSIGNED });
    });
    // The voltage is empty and both meters are to be typed in, so the three checks can fail one
    // after another. With LOADER's own engine bus sources the meter checks would be passed over.
    server.assets.set(9, {
      ...LOADER,
      BatteryTypeVoltage: null,
      OdometerSource: 'G',
      EngineHoursFromEngineBus: false,
    });
    await openEdit();
    // A device of type 2 words the odometer check differently.
    await pick('GPS Device Serial#', '12345678901234567');
    // Picking the device has just written the sources that belong to it, so they are set back by
    // hand. Done before the pick, this would be overwritten.
    act(() => {
      store.dispatch({ type: 'UpdateFormValue', payload: { prop: 'OdometerSource', value: 'G' } });
      store.dispatch({
        type: 'UpdateFormValue',
        payload: { prop: 'EngineHoursFromEngineBus', value: false },
      });
    });
    await next('EditAsset2');
    // Several elements carry the same label, and the text box is the one that has a value prop. An
    // empty string is still a value, so the box is found after it has been cleared too.
    const field = (label: string) =>
      screen.getAllByLabelText(label).find((e) => e.props.value !== undefined)!;
    const odometer = () => field('Odometer');
    // Returns the last dialog recorded, which may be an older one if the press shows none. That is
    // why the dialogs are cleared before the final "Next", where none is expected.
    const message = () => {
      pressTop('Next');
      return dialogs.last()?.message;
    };

    // A zero counts as not filled in. The same 0 gives another message once idDevice_Type is 1, so
    // the wording depends on the type and not on what was typed.
    fireEvent.changeText(odometer(), '0');
    expect(message()).toBe('Odometer or Engine Hours is required');
    act(() => {
      store.dispatch({ type: 'UpdateFormValue', payload: { prop: 'idDevice_Type', value: 1 } });
    });
    expect(message()).toBe('Odometer is required');
    // While typing, the text stays as entered and the form gets the number 1234.56. Rounding to
    // 1,234.6 happens on blur, since reformatting at each key would move the text under the user's
    // fingers.
    fireEvent.changeText(odometer(), '1,234.56');
    expect(form().Estimated_GPS_Odometer).toBe(1234.56);
    expect(odometer().props.value).toBe('1,234.56');
    fireEvent(odometer(), 'blur');
    expect(odometer().props.value).toBe('1,234.6');

    fireEvent.changeText(field('Engine Hours'), '');
    expect(message()).toBe('Engine Hours is required');
    // Taking the engine hours from the bus lifts the demand for a typed value, so the empty box no
    // longer stops the step and the next check in line, the voltage, comes up.
    fireEvent.press(screen.getByLabelText('Engine Bus VCM/ECM/CAN'));
    expect(message()).toBe('Voltage is required');
    await pick('Battery Voltage', '12V');
    dialogs.clear();
    await next('AssetDocuments');
    expect(dialogs.all).toEqual([]);
  });

  // Text in exponent form such as 1e17 is refused as not a number, while the same size written in
  // digits is a number and fails on the upper limit of 9,999,999.9 instead.
  it.each([
    ['Odometer', '-100', 'Odometer cannot be negative.'],
    ['Engine Hours', '-5', 'Engine Hours cannot be negative.'],
    ['Odometer', '1e17', 'Odometer must be a number.'],
    ['Odometer', 'abc', 'Odometer must be a number.'],
    ['Engine Hours', '100000000000000000', 'Engine Hours cannot be more than 9,999,999.9.'],
  ])('a typed %s of %p stops Next with %p', async (label, typed, message) => {
    // Both meters are set to be typed in here. LOADER takes them from the engine bus, where a
    // typed value is not asked for and these checks would not stop the step.
    server.assets.set(9, { ...LOADER, OdometerSource: 'G', EngineHoursFromEngineBus: false });
    await openEdit();
    await next('EditAsset2');
    const box = screen.getAllByLabelText(label).find((e) => e.props.value !== undefined)!;
    fireEvent.changeText(box, typed);
    dialogs.clear();
    pressTop('Next');
    expect(dialogs.last()).toMatchObject({ title: 'Insufficient Information', message });
    expect(current()).toBe('EditAsset2');
    // What was typed stays to be mended.
    expect(
      screen.getAllByLabelText(label).find((e) => e.props.value !== undefined)!.props.value,
    ).toBe(typed);
  });

  it.each([
    [
      'type 2, odometer shown and 0',
      { idDevice_Type: 2, Estimated_GPS_Odometer: 0 },
      [true, true],
      'Odometer or Engine Hours is required',
    ],
    ['type 1, odometer missing', { idDevice_Type: 1 }, [true, true], 'Odometer is required'],
    [
      'odometer from the engine bus',
      { OdometerSource: 'E' },
      [true, true],
      'Engine Hours is required',
    ],
    [
      'engine hours from the bus',
      { OdometerSource: 'E', EngineHoursFromEngineBus: true, BatteryTypeVoltage: '' },
      [true, true],
      'Voltage is required',
    ],
    ['both blocks hidden', { BatteryTypeVoltage: '12' }, [false, false], null],
  ])('%s', (_case, fields, [odometerShown, hoursShown], expected) => {
    // The fields are laid over initialAssetForm, where both meters are null and the voltage is 12,
    // so a case fails on the meter it names and not on the voltage. The fourth case empties the
    // voltage to reach that last check. With both blocks hidden, missing meters are no problem and
    // the answer is null.
    expect(meterProblem({ ...initialAssetForm, ...fields }, odometerShown, hoursShown)).toBe(
      expected,
    );
  });
});

describe('the asset image', () => {
  it('a cancelled photo keeps the custom image; an uploaded one replaces the reference', async () => {
    await openEdit();
    await toLastStep();
    await waitFor(() => expect(store.getState().AssetReducer.imagesObject).not.toBeNull());
    pressLabel('Asset image');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    // It opens on the custom images with the asset's own highlighted.
    expect(screen.getByLabelText('Our loader').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByLabelText('Dump truck')).toBeNull();

    pressTop('Photo');
    await screen.findByText('Confirm Upload Image');
    // Picking a photo puts it in AssetReducer and leaves the form alone. The id changes when the
    // upload has succeeded, so dropping the photo needs no step to bring the old id back.
    expect(form().Asset_idImageCustom).toBe(40);
    pressTop('Cancel');
    await screen.findByText('Deselect');
    expect(form().Asset_idImageCustom).toBe(40);

    // Back with a picked photo asks, and "OK" drops the photo but stays.
    pressTop('Camera');
    await screen.findByText('Confirm Upload Image');
    pressLabel('Back');
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel',
      message: 'Are you sure you want to cancel selecting image for Loader 4 ?',
    });
    // With a photo picked, "OK" resets the photo and does not call leave, so the library shows
    // again. Going back altogether takes a second press.
    act(() => dialogs.press('OK'));
    await screen.findByText('Deselect');
    expect(current()).toBe('ImagePicker');
    expect(form().Asset_idImageCustom).toBe(40);

    pressTop('Photo');
    await screen.findByText('Confirm Upload Image');
    expect(isDisabled('Save')).toBe(true);
    // canUpload needs a description and the ticked confirmation. A single space is a non-empty
    // string and is enough, and it is sent untrimmed as the label.
    fireEvent.changeText(screen.getByLabelText('Image Description'), ' ');
    fireEvent.press(screen.getByLabelText('Confirm Upload Image'));
    expect(isDisabled('Save')).toBe(false);
    // After a refused upload the callback clears uploading and confirmSelectedImage. Save is then
    // free again with the photo, the description and the tick still there, and going back would
    // ask again.
    server.refuse.set('POST /v2/images', { status: 413, body: { Message: 'Too large' } });
    pressTop('Save');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Upload Failed'));
    expect(current()).toBe('ImagePicker');
    expect(form().Asset_idImageCustom).toBe(40);

    server.refuse.clear();
    pressTop('Save');
    await waitFor(() => expect(current()).toBe('EditAssetSubmit'));
    expect(form()).toMatchObject({ Asset_idImage: null, Asset_idImageCustom: 60 });
    // Index 1 is the second upload; the refused one was recorded as well and sits at index 0. The
    // new id 60 comes from the server's answer.
    expect(JSON.parse(server.calls('POST', '/v2/images')[1].body)).toEqual({
      file: 'data:image/jpeg;base64,AAEC',
      fileName: 'IMG_7.jpg',
      fileType: 'image/jpeg',
      label: ' ',
    });
  });

  it('takes a custom photo of the asset at most 500 high and the window wide', async () => {
    await openEdit();
    await toLastStep();
    await waitFor(() => expect(store.getState().AssetReducer.imagesObject).not.toBeNull());
    pressLabel('Asset image');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    act(() => {
      store.dispatch({ type: 'UpdateFormValue', payload: { prop: 'isCustomImage', value: true } });
    });
    // The first argument is true for the camera. The limits come from a constant computed when the
    // hook's module loads, so a window resized later would not change them.
    fireEvent.press(await screen.findByText('Camera'));
    // The window is 750 wide in tests.
    await waitFor(() =>
      expect(choosePhoto).toHaveBeenCalledWith(true, { fit: { maxWidth: 750, maxHeight: 500 } }),
    );
  });

  it('leaves at once without a change; a tapped tile asks, and "OK" keeps the ids', async () => {
    await openEdit();
    await toLastStep();
    await waitFor(() => expect(store.getState().AssetReducer.imagesObject).not.toBeNull());
    pressLabel('Asset image');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    // leavingLosesChoice picks the id to compare by this flag. With true it compares the
    // highlighted 40 with Asset_idImageCustom 40 and leaves at once; otherwise it would compare 40
    // with the null Asset_idImage and ask.
    act(() => {
      store.dispatch({ type: 'UpdateFormValue', payload: { prop: 'isCustomImage', value: true } });
    });
    pressLabel('Back');
    await waitFor(() => expect(current()).toBe('EditAssetSubmit'));
    expect(dialogs.all).toEqual([]);

    pressLabel('Asset image');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    // The screen opens on the custom images, where Dump truck is not listed, so the category has
    // to be changed before its tile can be tapped.
    pressLabel('Filter');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressTop('All Images');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    fireEvent.press(screen.getByLabelText('Dump truck'));
    pressLabel('Back');
    expect(dialogs.last()?.title).toBe('Cancel');
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(current()).toBe('EditAssetSubmit'));
    // A tap writes isCustomImage to the form at once, while the two ids are written on Save. After
    // "OK" the ids are those of before and the flag is that of the tapped tile.
    expect(form()).toMatchObject({
      Asset_idImage: null,
      Asset_idImageCustom: 40,
      isCustomImage: false,
    });
  });

  it('reports a library that cannot be read, and shows it after "Try Again"', async () => {
    server.refuse.set('GET images/category', { status: 500, body: {} });
    await openAdd();
    // Goes straight to the last step, past the required device and name, because the image does
    // not depend on them.
    act(() => navigate('EditAssetSubmit', { idAsset: null, title: 'Add' }));
    await screen.findByText('Select Image');
    await waitFor(() => expect(server.calls('GET', 'images/category')).toHaveLength(1));
    pressLabel('Asset image');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    // Opening the picture screen without a library asks for it again, so the refusal must still be
    // in force here. It is cleared once the message shows, and "Try Again" then sends a request
    // that succeeds.
    await screen.findByText('The images could not be loaded.');

    server.refuse.clear();
    pressTop('Try Again');
    await screen.findByText('Deselect');
    expect(screen.getByLabelText('Excavator')).toBeTruthy();
  });

  it('chooses a library image by category and removes it again', async () => {
    await openAdd();
    act(() => navigate('EditAssetSubmit', { idAsset: null, title: 'Add' }));
    await screen.findByText('Select Image');
    await waitFor(() => expect(store.getState().AssetReducer.imagesObject).not.toBeNull());
    pressLabel('Asset image');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    // Nothing is highlighted for a new asset, so canSave is false. The bare getByText that follows
    // is a check too, since it throws when the text is missing.
    expect(isDisabled('Save')).toBe(true);
    screen.getByText(/Showing/);

    pressLabel('Filter');
    await waitFor(() => expect(current()).toBe('FilterBy'));
    pressTop('Machines');
    await waitFor(() => expect(current()).toBe('ImagePicker'));
    expect(screen.queryByLabelText('Dump truck')).toBeNull();
    fireEvent.press(screen.getByLabelText('Excavator'));
    expect(form().isCustomImage).toBe(false);
    pressTop('Save');
    await waitFor(() => expect(current()).toBe('EditAssetSubmit'));
    // Saving writes both ids, the chosen 13 and null for the custom one, so an earlier custom
    // image cannot remain beside it. Removing the image later clears both for the same reason.
    expect(form()).toMatchObject({ Asset_idImage: 13, Asset_idImageCustom: null });
    expect(screen.queryByText('Select Image')).toBeNull();

    pressLabel('Remove image');
    expect(form()).toMatchObject({ Asset_idImage: null, Asset_idImageCustom: null });
    await screen.findByText('Select Image');
  });
});
