import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDialogs } from '../../jest/dialogs';
import { everyReplyHandled } from '../../jest/repliesHandled';
import { Named, setUpLocationsServer } from '../../jest/locationsFixture';
import { renderApp } from '../../jest/render';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { awaitGroupDetail, awaitProjectDetails } from './groupActions';
import { locationRoutes } from './routes';

const fixture = setUpLocationsServer();
const TIMEOUTS = { ...serverTimeouts };

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...locationRoutes.filter((r) => r.name !== 'Landmark'),
  { name: 'Landmark', component: Named, header: 'none' },
];

const ASSETS = [
  { idAsset: 1001, Asset_Label: 'Truck 001' },
  { idAsset: 1002, Asset_Label: 'Van 002' },
  { idAsset: 1003, Asset_Label: 'crane 003' },
];

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const LINK = 'groups/update/assetsandusers';
const bodyOf = (method: string, path: string, i = 0) =>
  JSON.parse(fixture.server.requestsTo(method, path)[i].body) as Record<string, unknown>;

async function start(list: 'Groups' | 'Projects', first: string) {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    view.store.dispatch({ type: 'UpdateAllAssets', payload: ASSETS });
    navigate(list);
  });
  await screen.findByText(first);
  return view;
}

describe('the groups list', () => {
  it('searches name and description and opens a group on the map with its assets', async () => {
    await start('Groups', 'Truck group');
    expect(screen.getByText('Showing 2 of 2 Groups')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'van');
    expect(screen.getByText('Showing 1 of 2 Groups')).toBeTruthy();
    fireEvent.press(button('Van group'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Landmark'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      ids: [1002],
      type: 'group',
      idGroup: 702,
      title: 'Van group',
      hasAssets: true,
      loadGroups: expect.any(Function),
    });
  });
});

describe('the group editor', () => {
  it('creates a group with two assets, saving the record before its members', async () => {
    await start('Groups', 'Truck group');
    fireEvent.press(button('Add'));
    await screen.findByText('Add Group');
    await waitFor(() =>
      expect(fixture.server.requestsTo('GET', 'users?a=getallusersforgrouporproject')).toHaveLength(
        1,
      ),
    );
    expect(disabled('Save')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Group Name'), 'Yard crew');
    fireEvent.press(screen.getByText('Truck 001'));
    fireEvent.press(screen.getByText('crane 003'));
    fireEvent.press(button('Save'));
    await screen.findByText('Yard crew');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Groups');
    const posted = bodyOf('POST', 'groups');
    expect(posted).toMatchObject({
      Group_Name: 'Yard crew',
      Group_Name_With_Number_Of_Assets: 'Yard crew (2)',
      Number_Of_Assets: 2,
      IsTimeBased: false,
      GroupLandmarkList: null,
      idUser: 101,
      idCustomer: 1,
    });
    expect((posted.ListOfAssetIds as number[]).sort()).toEqual([1001, 1003]);
    const groups = fixture.server.account.groups as Record<string, unknown>[];
    const created = groups.find((g) => g.Group_Name === 'Yard crew');
    expect(bodyOf('PUT', LINK)).toMatchObject({
      idGroup: created?.idGroup,
      IsTimeBased: false,
      ListOfUserIds: [],
    });
    expect(created?.Number_Of_Assets).toBe(2);
  });

  it('keeps Save off while the group loads, then saves its members whole', async () => {
    const view = await start('Groups', 'Truck group');
    const release = fixture.server.hold('GET groups/701');
    act(() => {
      view.store.dispatch(awaitGroupDetail());
      navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' });
    });
    await screen.findByText('Edit Truck group');
    fireEvent.press(button('Save'));
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    release();
    await waitFor(() => expect(screen.getByDisplayValue('Truck group')).toBeTruthy());
    await waitFor(() => expect(disabled('Save')).toBe(false));
    expect(fixture.server.requestsTo('PUT', 'groups/701')).toHaveLength(0);
    fireEvent.press(screen.getByText('Van 002'));
    fireEvent.press(button('Save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Groups'));
    expect(bodyOf('PUT', 'groups/701')).toMatchObject({ Group_Name: 'Truck group', idGroup: 701 });
    expect(bodyOf('PUT', LINK)).toEqual({
      idGroup: 701,
      ListOfAssetIds: [1001, 1002],
      ListOfUserIds: [101],
      IsTimeBased: false,
    });
  });

  it('a refused save says so and keeps the form; a refused delete too; a confirmed delete returns to the list', async () => {
    const dialogs = captureDialogs();
    const view = await start('Groups', 'Van group');
    act(() => {
      view.store.dispatch(awaitGroupDetail());
      navigate('GroupDetails', { idGroup: 702, title: 'Edit Van group' });
    });
    await waitFor(() => expect(disabled('Save')).toBe(false));
    fireEvent.changeText(screen.getByLabelText('Group Name'), 'Vans and pickups');
    fixture.server.answers.set('PUT groups/702', [409, { Message: 'That name is taken.' }]);
    fireEvent.press(button('Save'));
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe(
        'The group could not be saved. That name is taken. Please try again.',
      ),
    );
    expect(fixture.server.requestsTo('PUT', LINK)).toHaveLength(0);
    await waitFor(() => expect(disabled('Save')).toBe(false));
    expect(screen.getByDisplayValue('Vans and pickups')).toBeTruthy();

    fixture.server.answers.set('DELETE groups/702', [500, {}]);
    fireEvent.press(button('Delete'));
    expect(dialogs.last()?.message).toBe(
      'Are you sure you want to delete this Group: Vans and pickups?',
    );
    act(() => dialogs.press('OK'));
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe('The group could not be deleted. Please try again.'),
    );
    fixture.server.answers.clear();
    fireEvent.press(button('Delete'));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Groups'));
    await waitFor(() => expect(screen.queryByText('Van group')).toBeNull());
  });

  it('a create that ran out of time says it may have been saved and reads the groups again before Save is free', async () => {
    const dialogs = captureDialogs();
    await start('Groups', 'Truck group');
    fireEvent.press(button('Add'));
    await screen.findByText('Add Group');
    await waitFor(() =>
      expect(fixture.server.requestsTo('GET', 'users?a=getallusersforgrouporproject')).toHaveLength(
        1,
      ),
    );
    fireEvent.changeText(screen.getByLabelText('Group Name'), 'Yard crew');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    const answerCreate = fixture.server.hold('POST groups');
    const answerList = fixture.server.hold('GET groups');
    const listsBefore = fixture.server.requestsTo('GET', 'groups').length;
    serverTimeouts.write = 200;
    try {
      fireEvent.press(button('Save'));
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('Save failed');
      await waitFor(() =>
        expect(fixture.server.requestsTo('GET', 'groups').length).toBeGreaterThan(listsBefore),
      );
      expect(disabled('Save')).toBe(true);
      // The create reaches the server after all.
      answerCreate();
      await waitFor(() =>
        expect(
          (fixture.server.account.groups as Record<string, unknown>[]).map((g) => g.Group_Name),
        ).toContain('Yard crew'),
      );
      expect(disabled('Save')).toBe(true);
      answerList();
      await waitFor(() => expect(disabled('Save')).toBe(false));
      expect(screen.getByDisplayValue('Yard crew')).toBeTruthy();
      expect(fixture.server.requestsTo('POST', 'groups')).toHaveLength(1);
    } finally {
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
      answerList();
    }
  });

  it('a dynamic group can be read and deleted but not saved; leaving with changes asks first', async () => {
    const dialogs = captureDialogs();
    const view = await start('Groups', 'Truck group');
    (fixture.server.account.groups[0] as Record<string, unknown>).isDynamic = true;
    act(() => {
      view.store.dispatch(awaitGroupDetail());
      navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' });
    });
    await screen.findByText('Dynamic Groups can only be edited on the web portal.');
    expect(disabled('Save')).toBe(true);
    expect(disabled('Delete')).toBe(false);
    fireEvent(screen.getByLabelText('Group Description'), 'blur');
    act(() => (navigationRef.getCurrentRoute()?.params as { goBack: () => void }).goBack());
    expect(dialogs.last()?.message).toBe('Are you sure you want to discard your changes?');
    act(() => dialogs.press('Cancel'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('GroupDetails');
    expect(view.store.getState().groupFormObject.Group_Name).toBe('Truck group');
  });

  it('a group whose record cannot be loaded is said so with Try Again, and cannot be saved or deleted', async () => {
    const view = await start('Groups', 'Truck group');
    fixture.server.answers.set('GET groups/701', [500, {}]);
    act(() => {
      view.store.dispatch(awaitGroupDetail());
      navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' });
    });
    await screen.findByText('The group could not be loaded.');
    fireEvent.changeText(screen.getByLabelText('Group Name'), 'Overwrite');
    expect(disabled('Save')).toBe(true);
    expect(disabled('Delete')).toBe(true);
    fixture.server.answers.delete('GET groups/701');
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(disabled('Save')).toBe(false));
    expect(screen.getByDisplayValue('Truck group')).toBeTruthy();
    expect(screen.queryByText('The group could not be loaded.')).toBeNull();
  });

  it.each([
    ['group', 'Groups', 'GroupDetails', awaitGroupDetail],
    ['project', 'Projects', 'ProjectDetails', awaitProjectDetails],
  ] as const)(
    'a late %s reply for the record opened before never fills the next one, whose Save sends its own',
    async (_kind, list, route, awaitDetail) => {
      const account = fixture.server.account as unknown as { projects: Record<string, unknown>[] };
      if (list === 'Projects')
        account.projects.push({ idProject: 802, idCustomer: 1, Project_Name: 'Project South' });
      const [first, second] = list === 'Groups' ? [701, 702] : [801, 802];
      const names =
        list === 'Groups' ? ['Truck group', 'Van group'] : ['Project North', 'Project South'];
      const view = await start(list, names[0]);
      const release = fixture.server.hold(`GET groups/${first}`);
      act(() => {
        view.store.dispatch(awaitDetail());
        navigate(route, { idGroup: first, title: `Edit ${names[0]}` });
      });
      await screen.findByText(`Edit ${names[0]}`);
      act(() => navigationRef.goBack());
      act(() => {
        view.store.dispatch(awaitDetail());
        navigate(route, { idGroup: second, title: `Edit ${names[1]}` });
      });
      await waitFor(() => expect(disabled('Save')).toBe(false));
      release();
      await everyReplyHandled(fixture.server);
      expect(screen.getByDisplayValue(names[1])).toBeTruthy();
      expect(screen.queryByDisplayValue(names[0])).toBeNull();
      fireEvent.press(button('Save'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(list));
      expect(fixture.server.requestsTo('PUT', `groups/${first}`)).toHaveLength(0);
      expect(bodyOf('PUT', `groups/${second}`)).toMatchObject({ Group_Name: names[1] });
    },
  );
});

describe('the projects list and project editor', () => {
  it('shows spans and managers, and saves a new project without the fields never set', async () => {
    await start('Projects', 'Project North');
    expect(screen.getByText('Duration: 01/01/2026 - 10/15/2026')).toBeTruthy();
    fireEvent.press(button('Add'));
    fireEvent.changeText(await screen.findByLabelText('Project Name'), 'Bridge');
    fireEvent.press(screen.getByText('Van 002'));
    fireEvent.press(button('Save'));
    await screen.findByText('Bridge');
    const posted = bodyOf('POST', 'groups');
    expect(posted).toMatchObject({
      Group_Name: 'Bridge',
      IsActive: true,
      IsTimeBased: true,
      Notification_Default: null,
      ListOfAssetIds: [1002],
    });
    for (const field of ['StartDate', 'EndDate', 'ProjectManager', 'GroupLandmarkList'])
      expect(posted).not.toHaveProperty(field);
    expect(bodyOf('PUT', LINK)).not.toHaveProperty('GroupLandmarkList');
    expect(screen.getAllByText('Manager: N/A').length).toBeGreaterThan(0);
  });
});
