/*
 * Drives the assignment step through the screen against a local test server and checks the rows
 * that end up in the store. Each test seeds the server's assignments, failures or held answers
 * first, because the step asks for them as soon as it has been opened. It then presses controls by
 * their accessibility labels and reads blocked days from the calendar's test ids. The tests cover
 * which days count as taken, when an end day is needed, and what stays shut until the lists have
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { startDriverServer, type DriverServer } from '../../jest/driverServer';
import { renderScreen } from '../../jest/render';
import { PickList } from '../components/common/PickList';
import { navigationRef } from '../core/navigation/navigationRef';
import { setItem } from '../core/platform/storage';
import { useAppSelector } from '../core/store/store';
import { DriverAssignment } from './DriverAssignment';
import type { DriverAssignmentRecord } from './driverReducer';

// The assignment step as the editor shows it: over the form in the store.
function Step() {
  // Selecting from the store redraws the step after each change of the form, so a test sees the
  // new rows without rendering again.
  const form = useAppSelector((s) => s.driverReducer);
  return <DriverAssignment DriverDetails={form} />;
}

/**
 * All days used here fall in the current month, so the calendar shows them without paging.
 */
const now = new Date();
/**
 * getMonth counts from 0, hence the 1 added: May 2024 gives "2024-05".
 */
const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * The form the rows and the calendar's test ids use: day(3) in May 2024 is "2024-05-03". The tests
 * stay at day 25 or below, which every month has.
 */
const day = (d: number) => `${month}-${String(d).padStart(2, '0')}`;
/**
 * The form seen on screen and in labels: from "2024-05", shown(3) takes "05" and "2024" and gives
 * "05/03/2024".
 */
const shown = (d: number) => `${month.slice(5)}/${String(d).padStart(2, '0')}/${month.slice(0, 4)}`;

let server: DriverServer;
let dialogs: DialogRecorder;
beforeAll(async () => {
  server = await startDriverServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  dialogs = captureDialogs();
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the step with one known asset and the given rows; a null idDriver stands for a driver not
 * saved yet. It returns once the server has answered, and that answer may be a failure set up by
 * the test. The screen can still be a render behind, so callers wait for the state they need.
 */
async function openStep(idDriver: number | null, rows: DriverAssignmentRecord[]) {
  const view = renderScreen(Step, { routes: { FilterBy: PickList } });
  view.store.dispatch({
    type: 'PromiseAllReturn',
    payload: { Assets: [{ idAsset: 1, Asset_Label: 'Truck 001' }], Maintenance: [] },
  });
  view.store.dispatch({
    type: 'DriverUpdateEditFormValues',
    payload: { idDriver, AssignedAssets: rows },
  });
  await server.answered('GET drivers/assets');
  return view;
}

/**
 * The label must match in full and only once. 'End Date' thus finds the field only while it has no
 * day; afterwards the day belongs to the label.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Gives undefined when the control states nothing, so toBe(false) demands an explicit "not
 * disabled".
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;
const isBlocked = (d: number) =>
  screen.getByTestId(`assignment-calendar.day_${day(d)}`).props.accessibilityState?.disabled;
const rowsOf = (store: { getState: () => { driverReducer: { AssignedAssets: unknown } } }) =>
  store.getState().driverReducer.AssignedAssets;

/**
 * The asset field opens only after the load, and the pick list is a route of its own. The last
 * wait makes sure the form's screen is back before the caller presses a day field.
 */
async function chooseTruck() {
  await waitFor(() => expect(disabled('Asset')).toBe(false));
  press('Asset');
  fireEvent.press(await screen.findByText('Truck 001'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Screen'));
}

describe('the assignment step', () => {
  // A row of driver 12, the id the tests pass to openStep; a null end makes it open-ended.
  const own = (start: number, end: number | null): DriverAssignmentRecord => ({
    idAsset: 1,
    idDriver: 12,
    Asset_Label: 'Truck 001',
    DriverAssetStartDate: day(start),
    DriverAssetEndDate: end === null ? null : day(end),
  });

  it("blocks the driver's other rows and frees the edited row's days, so Update is ready at once", async () => {
    const { store } = await openStep(12, [own(10, 12), own(20, 22)]);
    press(`Edit Truck 001 ${shown(10)}`);
    await screen.findByText('Update');
    expect(disabled('Update')).toBe(false);
    press(`Start Date ${shown(10)}`);
    // Days 10 to 12 belong to the row being edited, which does not count against itself.
    expect([9, 10, 11, 12, 13].map(isBlocked)).toEqual([false, false, false, false, false]);
    // The other row blocks 20 to 22 with both ends included, while its neighbours 19 and 23 stay
    // free.
    expect([19, 20, 21, 22, 23].map(isBlocked)).toEqual([false, true, true, true, false]);
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(14)}`));
    // A new start asks for the end again, at most the day before the other row.
    await waitFor(() => expect(disabled('Update')).toBe(true));
    // The label without a day shows that the old end, the 12th, was dropped when the start moved
    // to the 14th.
    press('End Date');
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(19)}`));
    await waitFor(() => expect(disabled('Update')).toBe(false));
    press('Update');
    // The edited row keeps its place in the array and its idDriver.
    expect(rowsOf(store)).toEqual([
      {
        Asset_Label: 'Truck 001',
        idAsset: 1,
        idDriver: 12,
        DriverAssetStartDate: day(14),
        DriverAssetEndDate: day(19),
      },
      own(20, 22),
    ]);
  });

  it("ignores the server's rows of this driver and caps the start before another driver's open range", async () => {
    server.assignments.push(
      { idAsset: 1, idDriver: 12, DriverAssetStartDate: day(3), DriverAssetEndDate: day(4) },
      { idAsset: 1, idDriver: 7, DriverAssetStartDate: day(25), DriverAssetEndDate: null },
    );
    // The form holds no rows although the server still lists one for driver 12. For his own days
    // the form counts, so 3 and 4 are free.
    await openStep(12, []);
    press('Add Asset');
    await chooseTruck();
    press('Start Date');
    expect([3, 4].map(isBlocked)).toEqual([false, false]);
    // Day 25 and later lie past the start cap: the calendar ignores a tap there.
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(25)}`));
    // A day that is taken closes the calendar, so its still being there shows that the tap had no
    // effect.
    expect(screen.getByTestId('assignment-calendar')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(24)}`));
    await waitFor(() => expect(screen.queryByTestId('assignment-calendar')).toBeNull());
    // From the 24th an open-ended assignment would run into the range starting on the 25th, so an
    // end day has to be picked before Add.
    expect(disabled('Add')).toBe(true);
  });

  it("counts every server row as another driver's for a new driver, and adds an open-ended row without an end", async () => {
    server.assignments.push({
      idAsset: 1,
      idDriver: 12,
      DriverAssetStartDate: day(3),
      DriverAssetEndDate: day(4),
    });
    // With no driver id there is nothing to match the server's row of driver 12 against, so its
    // days are blocked.
    const { store } = await openStep(null, []);
    press('Add Asset');
    await chooseTruck();
    press('Start Date');
    expect([3, 4].map(isBlocked)).toEqual([true, true]);
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(5)}`));
    // The only taken range, 3 to 4, lies before the 5th. Nothing follows it, so no end day is
    // required.
    await waitFor(() => expect(disabled('Add')).toBe(false));
    press('Add');
    // The new row shows no idDriver; toEqual would also accept the key with the value undefined.
    expect(rowsOf(store)).toEqual([
      {
        Asset_Label: 'Truck 001',
        idAsset: 1,
        DriverAssetStartDate: day(5),
        DriverAssetEndDate: null,
      },
    ]);
  });

  it('asks before removing a row; a removed row frees its days at once', async () => {
    const { store } = await openStep(12, [own(10, 12)]);
    press(`Remove Truck 001 ${shown(10)}`);
    expect(dialogs.last()).toMatchObject({
      title: 'Delete Record',
      message: 'Are you sure you want to discard your changes?',
    });
    // The dialog's button runs outside React's own events, so act applies the resulting updates
    // before the next check.
    act(() => dialogs.press('Cancel'));
    expect(rowsOf(store)).toHaveLength(1);
    press(`Remove Truck 001 ${shown(10)}`);
    act(() => dialogs.press('Delete'));
    expect(rowsOf(store)).toEqual([]);
    expect(screen.getByText('No Assigned Asset')).toBeTruthy();
    press('Add Asset');
    await chooseTruck();
    press('Start Date');
    expect(isBlocked(11)).toBe(false);
  });

  it("edits a row whose asset is not among the loaded assets by the row's own id and label", async () => {
    // openStep loads asset 1 alone, so the id 77 and its label can come only from the row itself.
    const { store } = await openStep(12, [
      {
        idAsset: 77,
        idDriver: 12,
        Asset_Label: 'Sold Crane',
        DriverAssetStartDate: day(1),
        DriverAssetEndDate: null,
      },
    ]);
    press(`Edit Sold Crane ${shown(1)}`);
    expect(screen.getByText('Sold Crane')).toBeTruthy();
    press('Update');
    expect(rowsOf(store)).toEqual([
      {
        Asset_Label: 'Sold Crane',
        idAsset: 77,
        idDriver: 12,
        DriverAssetStartDate: day(1),
        DriverAssetEndDate: null,
      },
    ]);
  });

  it("waits for the account's assignments before any day is picked, then blocks another driver's days on an edited row", async () => {
    let release = () => {};
    // The promise runs its function at once, so release already holds the resolver here, and the
    // server's answer waits until it is called.
    server.holding.set('GET drivers/assets', new Promise<void>((r) => (release = r)));
    // Another driver holds the same truck from the 14th to the 16th.
    server.assignments.push({
      idAsset: 1,
      idDriver: 7,
      DriverAssetStartDate: day(14),
      DriverAssetEndDate: day(16),
    });
    // openStep cannot be used here: it waits for the very answer that is being held back.
    const view = renderScreen(Step, { routes: { FilterBy: PickList } });
    view.store.dispatch({
      type: 'PromiseAllReturn',
      payload: { Assets: [{ idAsset: 1, Asset_Label: 'Truck 001' }], Maintenance: [] },
    });
    view.store.dispatch({
      type: 'DriverUpdateEditFormValues',
      payload: { idDriver: 12, AssignedAssets: [own(3, 5)] },
    });
    fireEvent.press(await screen.findByLabelText(`Edit Truck 001 ${shown(3)}`));
    await screen.findByText('Update');
    expect(disabled(`Start Date ${shown(3)}`)).toBe(true);
    expect(disabled(`End Date ${shown(5)}`)).toBe(true);
    expect(disabled('Update')).toBe(true);
    // A press on a disabled control does nothing, so no calendar may appear.
    press(`Start Date ${shown(3)}`);
    expect(screen.queryByTestId('assignment-calendar')).toBeNull();

    release();
    await server.answered('GET drivers/assets');
    await waitFor(() => expect(disabled(`Start Date ${shown(3)}`)).toBe(false));
    // The row's 3 to 5 is clear of 14 to 16, so it can be saved without picking anything again.
    expect(disabled('Update')).toBe(false);
    press(`Start Date ${shown(3)}`);
    expect([13, 14, 15, 16, 17].map(isBlocked)).toEqual([false, true, true, true, false]);
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(10)}`));
    await waitFor(() => expect(screen.queryByTestId('assignment-calendar')).toBeNull());
    // The other driver's range caps the end: the 13th at most.
    expect(disabled('Update')).toBe(true);
    press('End Date');
    // The 18th is free in itself, but 10 to 18 would run across the other driver's 14 to 16. The
    // calendar stays open with the reason, and the 13th is then accepted.
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(18)}`));
    expect(screen.getByRole('alert').props.children).toMatch(/^The asset is assigned again from /);
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(13)}`));
    await waitFor(() => expect(disabled('Update')).toBe(false));
  });

  it('says why an end day before the start day is not taken', async () => {
    await openStep(12, [own(10, 12)]);
    press(`Edit Truck 001 ${shown(10)}`);
    await screen.findByText('Update');
    press(`End Date ${shown(12)}`);
    // Day 8 lies before the start on the 10th: it is refused, and the calendar stays open for
    // another try.
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(8)}`));
    expect(screen.getByTestId('assignment-calendar')).toBeTruthy();
    expect(
      screen.getByText(`The end date cannot be before the start date (${shown(10)}).`),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId(`assignment-calendar.day_${day(11)}`));
    await waitFor(() => expect(screen.queryByTestId('assignment-calendar')).toBeNull());
    expect(screen.getByLabelText(`End Date ${shown(11)}`)).toBeTruthy();
  });

  it('keeps the days closed after a failed load of the assignments, and opens them after Try Again', async () => {
    // Set before the step opens, since the first request goes out then; it is answered with status
    // 500.
    server.failing.set('GET drivers/assets', [500, {}]);
    await openStep(12, [own(3, 5)]);
    press(`Edit Truck 001 ${shown(3)}`);
    await screen.findByText('The assignments of other drivers could not be loaded.');
    expect(disabled(`Start Date ${shown(3)}`)).toBe(true);
    expect(disabled('Update')).toBe(true);
    server.failing.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await server.answered('GET drivers/assets');
    await waitFor(() => expect(disabled(`Start Date ${shown(3)}`)).toBe(false));
    // The days 3 to 5 outlived the failed load, so Update is ready with no new input.
    expect(disabled('Update')).toBe(false);
  });

  it('keeps the asset field closed while the assignments cannot be read, and offers Try Again', async () => {
    server.failing.set('GET drivers/assets', [500, {}]);
    await openStep(12, []);
    press('Add Asset');
    await screen.findByText('The assignments of other drivers could not be loaded.');
    expect(disabled('Asset')).toBe(true);
    server.failing.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await server.answered('GET drivers/assets');
    await waitFor(() => expect(disabled('Asset')).toBe(false));
  });

  it('keeps the asset field closed while the assets cannot be read, and reads them on Try Again', async () => {
    const view = await openStep(12, [own(3, 5)]);
    // A null list stands for assets that failed to load; the assignments have already arrived, so
    // only the assets hold the field shut.
    view.store.dispatch({ type: 'PromiseAllReturn', payload: { Assets: null, Maintenance: [] } });
    press('Add Asset');
    await screen.findByText('The assets could not be loaded.');
    expect(disabled('Asset')).toBe(true);
    // The driver's own rows are his, not the failed list's: they stay.
    expect(rowsOf(view.store)).toEqual([own(3, 5)]);
    // This server knows no asset list: Try Again reads it, and it fails again.
    fireEvent.press(screen.getByText('Try Again'));
    await server.answered('GET assets/nativeapp?details=true');
    await screen.findByText('The assets could not be loaded.');
    expect(disabled('Asset')).toBe(true);
    // The list arrives by another action, without Try Again; the field opens and the message goes
    // all the same.
    view.store.dispatch({
      type: 'UpdateAllAssets',
      payload: [{ idAsset: 1, Asset_Label: 'Truck 001' }],
    });
    await waitFor(() => expect(disabled('Asset')).toBe(false));
    expect(screen.queryByText('The assets could not be loaded.')).toBeNull();
  });
});
