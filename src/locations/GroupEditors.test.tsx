/*
 * Drives the group and project lists and editors through the rendered app against a fake server,
 * checking both what the screen shows and which requests were sent. Each test opens a list with
 * `start`, moves into an editor by button or by `navigate`, and then steers the server: `answers`
 * replaces a reply, while `hold` keeps one back until the function it returns is called. Projects
 * are read and saved through the same `groups` paths as groups, so many cases run once for each
 * kind. Tests that shorten the write time-out must put it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { captureDialogs } from '../../jest/dialogs';
import {
  CHECK_LIST_BUTTON,
  MAY_HAVE_SAVED_TEXT,
  SAVE_ANYWAY_BUTTON,
} from '../components/common/createRetryGuard';
import { everyReplyHandled } from '../../jest/repliesHandled';
import { Named, setUpLocationsServer } from '../../jest/locationsFixture';
import { renderApp } from '../../jest/render';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { reloadSharedList } from '../core/store/sharedListLoaders';
import { locationRoutes } from './routes';

const fixture = setUpLocationsServer();
/**
 * A copy, not a reference: two tests shorten `serverTimeouts.write`, and their `finally` blocks
 * restore it from here. Without the spread this object would change along with the original.
 */
const TIMEOUTS = { ...serverTimeouts };

/**
 * The real Landmark route is filtered out and a plain component takes its name, so a test can
 * check the params the list hands over without drawing that screen. Filtering first keeps the name
 * from being registered twice.
 */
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

/**
 * getByRole throws when no button or more than one has this name, so each use also asserts that
 * the name is unique on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Save and Delete report disabled both when they are not enabled and when they are busy, so true
 * can mean a missing name, a blocked editor or a spinner.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const LINK = 'groups/update/assetsandusers';
/**
 * `i` counts the matching requests from 0, the earliest. Reading a body that was never sent
 * throws, so a call here also proves that the request went out.
 */
const bodyOf = (method: string, path: string, i = 0) =>
  JSON.parse(fixture.server.requestsTo(method, path)[i].body) as Record<string, unknown>;

/**
 * Opens a list and waits for `first`, a text that shows its rows have arrived. Navigation must be
 * ready before `navigate` is called, and the assets are put straight into the store before the
 * list opens, so the pick lists and labels have them without a server read.
 */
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
    // The row opens the map, not the editor: the params carry the group's asset ids, here the
    // single id 1002, and a callback to load the groups.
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
    // The editor asks for the users when it opens. Waiting for that one request means the form is
    // up and its reads have begun before Save is examined.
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
    // The label and the count both derive from the picks: two assets give `Number_Of_Assets` 2 and
    // the suffix "(2)". A group sends `IsTimeBased` false, where a project sends true.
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
    // Sorted before comparing, because the order of the ids in the list is not part of what is
    // promised.
    expect((posted.ListOfAssetIds as number[]).sort()).toEqual([1001, 1003]);
    const groups = fixture.server.account.groups as Record<string, unknown>[];
    const created = groups.find((g) => g.Group_Name === 'Yard crew');
    // The members go in a second request that names the group by the id the server gave it, which
    // is why the record has to be created first. No user was picked, so the user list is sent
    // empty, not left out.
    expect(bodyOf('PUT', LINK)).toMatchObject({
      idGroup: created?.idGroup,
      IsTimeBased: false,
      ListOfUserIds: [],
    });
    expect(created?.Number_Of_Assets).toBe(2);
  });

  it('keeps Save off while the group loads, then saves its members whole', async () => {
    await start('Groups', 'Truck group');
    // With this reply held the editor stays in its loading state, so the Save press below meets a
    // record that has not arrived. That press must send nothing, which the zero PUT count confirms
    // once the group is shown.
    const release = fixture.server.hold('GET groups/701');
    act(() => navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' }));
    await screen.findByText('Edit Truck group');
    fireEvent.press(button('Save'));
    // Delete is not merely disabled here: the buttons leave it out altogether until loading ends.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    release();
    await waitFor(() => expect(screen.getByDisplayValue('Truck group')).toBeTruthy());
    await waitFor(() => expect(disabled('Save')).toBe(false));
    expect(fixture.server.requestsTo('PUT', 'groups/701')).toHaveLength(0);
    fireEvent.press(screen.getByText('Van 002'));
    fireEvent.press(button('Save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Groups'));
    expect(bodyOf('PUT', 'groups/701')).toMatchObject({ Group_Name: 'Truck group', idGroup: 701 });
    // toEqual allows no extra field. Asset 1001 and user 101 were members already and only 1002
    // was picked, yet the full lists are sent: [1001, 1002] and [101].
    expect(bodyOf('PUT', LINK)).toEqual({
      idGroup: 701,
      ListOfAssetIds: [1001, 1002],
      ListOfUserIds: [101],
      IsTimeBased: false,
    });
  });

  it('a refused save says so and keeps the form; a refused delete too; a confirmed delete returns to the list', async () => {
    const dialogs = captureDialogs();
    await start('Groups', 'Van group');
    act(() => navigate('GroupDetails', { idGroup: 702, title: 'Edit Van group' }));
    await waitFor(() => expect(disabled('Save')).toBe(false));
    fireEvent.changeText(screen.getByLabelText('Group Name'), 'Vans and pickups');
    // A `Message` in the refusal is placed between the two fixed sentences of the dialog. The
    // delete further down is refused with an empty body, so its dialog has the fixed sentences
    // alone.
    fixture.server.answers.set('PUT groups/702', [409, { Message: 'That name is taken.' }]);
    fireEvent.press(button('Save'));
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe(
        'The group could not be saved. That name is taken. Please try again.',
      ),
    );
    // The record is saved before its members, so a refused record must stop the member request
    // too; otherwise the members would change under a save reported as failed.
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
    // The answers set above stay in force until removed, so without this the second delete would
    // be refused as well.
    fixture.server.answers.clear();
    fireEvent.press(button('Delete'));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Groups'));
    await waitFor(() => expect(screen.queryByText('Van group')).toBeNull());
  });

  it('a create that ran out of time says it may have been saved, reads the groups again before Save is free, and the next Save asks first', async () => {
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
    // Both replies are held so that each stage can be observed alone: first the create runs out of
    // time, then the list is read again, and Save may come back only when that list has answered.
    const answerCreate = fixture.server.hold('POST groups');
    const answerList = fixture.server.hold('GET groups');
    const listsBefore = fixture.server.requestsTo('GET', 'groups').length;
    // Shortened only after the form is ready and the holds are in place, so that it is the create
    // that runs out of time and not an earlier step.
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
      // The group now exists on the server, but the editor has not heard of it: the list reply is
      // still held, so Save must stay off.
      expect(disabled('Save')).toBe(true);
      answerList();
      await waitFor(() => expect(disabled('Save')).toBe(false));
      expect(screen.getByDisplayValue('Yard crew')).toBeTruthy();
      expect(fixture.server.requestsTo('POST', 'groups')).toHaveLength(1);
      // The next Save asks first; only "Save Anyway" sends a second create.
      fireEvent.press(button('Save'));
      expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT);
      // Choosing to check the list leaves the editor without sending anything, so the count of
      // creates stays at one.
      act(() => dialogs.press(CHECK_LIST_BUTTON));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Groups'));
      expect(fixture.server.requestsTo('POST', 'groups')).toHaveLength(1);
    } finally {
      // Runs even when an expectation above fails, so that later tests get the usual time limit
      // and no reply is left waiting.
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
      answerList();
    }
  });

  it('a dynamic group can be read and deleted but not saved; leaving with changes asks first', async () => {
    const dialogs = captureDialogs();
    const view = await start('Groups', 'Truck group');
    // Set before the editor opens, so that the record it reads already carries the flag.
    (fixture.server.account.groups[0] as Record<string, unknown>).isDynamic = true;
    act(() => navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' }));
    await screen.findByText('Dynamic Groups can only be edited on the web portal.');
    expect(disabled('Save')).toBe(true);
    expect(disabled('Delete')).toBe(false);
    // Leaving a field counts as a change even though no text was altered, since the blur handler
    // is what marks the form as touched.
    fireEvent(screen.getByLabelText('Group Description'), 'blur');
    // This `goBack` comes from the route's params and asks before leaving.
    // `navigationRef.goBack()`, used in other tests, goes past that question.
    act(() => (navigationRef.getCurrentRoute()?.params as { goBack: () => void }).goBack());
    expect(dialogs.last()?.message).toBe('Are you sure you want to discard your changes?');
    act(() => dialogs.press('Cancel'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('GroupDetails');
    expect(view.store.getState().groupFormObject.Group_Name).toBe('Truck group');
  });

  it('a group whose record cannot be loaded is said so with Try Again, and cannot be saved or deleted', async () => {
    await start('Groups', 'Truck group');
    fixture.server.answers.set('GET groups/701', [500, {}]);
    act(() => navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' }));
    await screen.findByText('The group could not be loaded.');
    // A name alone must not make the form savable: the record behind it is unknown, so saving
    // could overwrite it with an almost empty one. After Try Again the loaded name is shown, not
    // this text.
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
    ['group', 'Groups', 'GroupDetails'],
    ['project', 'Projects', 'ProjectDetails'],
  ] as const)(
    'a late %s reply for the record opened before never fills the next one, whose Save sends its own',
    async (_kind, list, route) => {
      const account = fixture.server.account as unknown as { projects: Record<string, unknown>[] };
      // The project case needs a second record to move on to, so it adds 802 here, before the list
      // is opened and read.
      if (list === 'Projects')
        account.projects.push({ idProject: 802, idCustomer: 1, Project_Name: 'Project South' });
      const [first, second] = list === 'Groups' ? [701, 702] : [801, 802];
      const names =
        list === 'Groups' ? ['Truck group', 'Van group'] : ['Project North', 'Project South'];
      await start(list, names[0]);
      // The first record's reply is held while the second is opened and loaded, then released, so
      // the replies arrive in the opposite order to the requests.
      const release = fixture.server.hold(`GET groups/${first}`);
      act(() => navigate(route, { idGroup: first, title: `Edit ${names[0]}` }));
      await screen.findByText(`Edit ${names[0]}`);
      act(() => navigationRef.goBack());
      act(() => navigate(route, { idGroup: second, title: `Edit ${names[1]}` }));
      await waitFor(() => expect(disabled('Save')).toBe(false));
      release();
      // Without this wait the checks below could pass simply because the late reply had not been
      // processed yet.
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

describe('the reads beside the record', () => {
  const USERS = (id: number) => `GET groups?a=getusers&id=${id}`;
  const PLACES = (id: number) =>
    `GET landmarks?category=1&a=getlandmarksforhtmlforms-project-assigned&idGroup=${id}`;
  // A sign-in page sent with status 200 looks like a success but holds no list. It must count as a
  // failed read, not as a record without members.
  const page = [200, '<html>Sign in</html>'] as [number, unknown];

  it.each([
    [
      'group',
      'Groups',
      'GroupDetails',
      701,
      'Truck group',
      [USERS(701)],
      "The group's users could not be loaded.",
    ],
    [
      'project',
      'Projects',
      'ProjectDetails',
      801,
      'Project North',
      [USERS(801), PLACES(801)],
      "The project's users and locations could not be loaded.",
    ],
  ] as const)(
    'a %s whose member reads fail says so, sends no emptied list, and saves them whole after Try Again',
    async (_kind, list, route, id, name, reads, message) => {
      const dialogs = captureDialogs();
      const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await start(list, name);
      const before = fixture.server.requestsTo('GET', `groups/${id}`).length;
      // The first read fails with status 500 and a second one, which only the project has, gets
      // the page. The project case thus covers both kinds of failure at once, and its message
      // names both lists.
      reads.forEach((read, i) => fixture.server.answers.set(read, i === 0 ? [500, {}] : page));
      act(() => navigate(route, { idGroup: id, title: `Edit ${name}` }));
      await screen.findByText(message);
      // Said to a screen reader too, where the focus is not.
      expect(said.mock.calls.map(([text]) => text)).toContain(message);
      said.mockRestore();
      expect(fixture.server.requestsTo('GET', `groups/${id}`).length).toBe(before + 1);
      fireEvent.changeText(
        screen.getByLabelText(`${_kind === 'group' ? 'Group' : 'Project'} Description`),
        'Kept',
      );
      fireEvent.press(button('Save'));
      // Save can be pressed but is turned down with the same message. Sending would replace the
      // stored members with lists the editor never read, so neither the record nor the members may
      // go out.
      await waitFor(() => expect(dialogs.last()?.message).toContain(message));
      expect(fixture.server.requestsTo('PUT', `groups/${id}`)).toHaveLength(0);
      expect(fixture.server.requestsTo('PUT', LINK)).toHaveLength(0);

      fixture.server.answers.clear();
      fireEvent.press(screen.getByText('Try Again'));
      await everyReplyHandled(fixture.server);
      expect(screen.queryByText(message)).toBeNull();
      // Only the lists are read again: what was typed stays.
      expect(fixture.server.requestsTo('GET', `groups/${id}`).length).toBe(before + 1);
      expect(screen.getByDisplayValue('Kept')).toBeTruthy();
      fireEvent.press(button('Save'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(list));
      const link = bodyOf('PUT', LINK);
      const row = [...fixture.server.account.groups, ...fixture.server.account.projects].find(
        (g) => (g as { idGroup?: number }).idGroup === id,
      ) as unknown as { users: number[]; Locations?: number[] };
      // User 101 was never shown while the read failed, so finding it here proves the list came
      // from the repeated read. The server's own row is compared too, to show that nothing was
      // emptied on the way.
      expect(link.ListOfUserIds).toEqual([101]);
      if (_kind === 'project') expect(link.GroupLandmarkList).toEqual(row.Locations);
      expect(row.users).toEqual([101]);
    },
  );

  it.each([
    ['users', 'Groups', 'GET users?a=getallusersforgrouporproject', 'Dana Whit'],
    ['users', 'Projects', 'GET users?a=getallusersforgrouporproject', 'Dana Whit (Administrator)'],
    ['locations', 'Projects', 'GET landmarks', 'North Yard'],
  ] as const)(
    'the %s to choose from in a new %s item say they could not be read, and are offered after Try Again',
    async (what, list, read, row) => {
      const view = await start(list, list === 'Groups' ? 'Truck group' : 'Project North');
      // Set after the list is up, so the failure touches the choices and not the opening of the
      // screen.
      fixture.server.answers.set(read, [500, {}]);
      // The users are requested when the editor opens and so meet the failure by themselves. The
      // locations are a shared list in the store, so a reload is dispatched to make them fail.
      if (what === 'locations') act(() => void view.store.dispatch(reloadSharedList('Locations')));
      fireEvent.press(button('Add'));
      const message = `The ${what} to choose from could not be loaded.`;
      await screen.findByText(message);
      // The pattern looks for the pick list's title followed by a bracket, such as "Add Users (".
      // While the choices are unread the failure block stands in its place, so an empty list is
      // never offered.
      expect(
        screen.queryByText(new RegExp(`^Add ${what === 'users' ? 'Users' : 'Location'} \\(`)),
      ).toBeNull();
      fixture.server.answers.clear();
      // The button carries the name of its list, so the users and the locations of one project can
      // be retried separately.
      fireEvent.press(button(`Try Again: ${what}`));
      await screen.findByText(row);
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('the editor that is open owns its load', () => {
  it.each([
    ['Groups', 'GroupDetails', 701, 'Truck group', 'Group Name'],
    ['Projects', 'ProjectDetails', 801, 'Project North', 'Project Name'],
  ] as const)(
    'a %s record left before it answered never keeps Save spinning in the next Add',
    async (list, route, id, name, label) => {
      await start(list, name);
      const release = fixture.server.hold(`GET groups/${id}`);
      act(() => navigate(route, { idGroup: id, title: `Edit ${name}` }));
      await screen.findByText(`Loading the ${list === 'Groups' ? 'group' : 'project'}...`);
      // Nothing typed lands in a record that has not come.
      fireEvent.changeText(screen.getByLabelText(label), 'Typed early');
      expect(screen.queryByDisplayValue('Typed early')).toBeNull();
      act(() => navigationRef.goBack());
      await screen.findByText(name);
      // The new editor opens while the old record's reply is still outstanding. Its Save must
      // depend on its own state, and the later release must neither replace "Fresh" nor turn Save
      // off again.
      fireEvent.press(button('Add'));
      fireEvent.changeText(await screen.findByLabelText(label), 'Fresh');
      await waitFor(() => expect(disabled('Save')).toBe(false));
      expect(screen.queryByText(/^Loading the/)).toBeNull();
      release();
      await everyReplyHandled(fixture.server);
      expect(screen.getByDisplayValue('Fresh')).toBeTruthy();
      expect(disabled('Save')).toBe(false);
    },
  );

  it('an editor whose record does not come shows nothing of the record edited before', async () => {
    await start('Groups', 'Truck group');
    act(() => navigate('GroupDetails', { idGroup: 701, title: 'Edit Truck group' }));
    await screen.findByDisplayValue('Truck group');
    // Left without the editor's own Back, so nothing on the way out clears the form.
    act(() => navigationRef.goBack());
    // The texts live in the store's form slice, which outlasts the screen. If opening did not
    // clear it, group 702 would show "Truck group" under the failure bar.
    fixture.server.answers.set('GET groups/702', [500, {}]);
    act(() => navigate('GroupDetails', { idGroup: 702, title: 'Edit Van group' }));
    await screen.findByText('The group could not be loaded.');
    expect(screen.queryByDisplayValue('Truck group')).toBeNull();
    expect(disabled('Save')).toBe(true);
  });

  it("the group editor's Home asks before it drops what was typed", async () => {
    const dialogs = captureDialogs();
    await start('Groups', 'Truck group');
    fireEvent.press(button('Add'));
    fireEvent.changeText(await screen.findByLabelText('Group Name'), 'Half typed');
    fireEvent.press(button('Home'));
    expect(dialogs.last()?.message).toBe('Are you sure you want to discard your changes?');
    // The question is the one asked on Back, but the button that stays is "No" here and "Cancel"
    // there.
    act(() => dialogs.press('No'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('GroupDetails');
    expect(screen.getByDisplayValue('Half typed')).toBeTruthy();
  });
});

describe('a second create after a time-out', () => {
  it('the project editor asks first, and "Save Anyway" sends one more create', async () => {
    const dialogs = captureDialogs();
    await start('Projects', 'Project North');
    fireEvent.press(button('Add'));
    fireEvent.changeText(await screen.findByLabelText('Project Name'), 'Bridge');
    const answerCreate = fixture.server.hold('POST groups');
    serverTimeouts.write = 200;
    try {
      fireEvent.press(button('Save'));
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      await waitFor(() => expect(disabled('Save')).toBe(false));
      // Restored before the second create is sent, so that one gets the usual time and can
      // succeed; the first has already timed out.
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
      fireEvent.press(button('Save'));
      expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT);
      // Asking sends nothing by itself: the count is still one here and becomes two only after
      // "Save Anyway".
      expect(fixture.server.requestsTo('POST', 'groups')).toHaveLength(1);
      act(() => dialogs.press(SAVE_ANYWAY_BUTTON));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Projects'));
      expect(fixture.server.requestsTo('POST', 'groups')).toHaveLength(2);
    } finally {
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
    }
  });
});

describe('the pick lists of an editor', () => {
  it('name their commands by their field, so no two buttons share a name', async () => {
    await start('Projects', 'Project North');
    fireEvent.press(button('Add'));
    // The users and the locations are awaited because their pick lists, and with them the buttons
    // counted below, are drawn only once the choices are read.
    await screen.findByText('Dana Whit (Administrator)');
    await screen.findByText('North Yard');
    // Three of the commands get the field appended, as in "Search Assets", while the closing one
    // already contains it.
    for (const field of ['Assets', 'Users', 'Locations'])
      for (const command of ['Search', 'Show Selected', 'Select All', `Close list of ${field}`])
        expect(
          screen.getAllByRole('button', {
            name: command.startsWith('Close') ? command : `${command} ${field}`,
          }),
        ).toHaveLength(1);
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string | undefined)
      .filter((n): n is string => !!n);
    // Keeps every name that has appeared earlier in the list: for Save, Search Users, Save the
    // last one is at index 2 but first found at 0, so it would be reported. An empty result means
    // no name repeats.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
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
    // The fields must be absent, not null: a null would survive in the JSON body and fail here. A
    // new group differs, as it does send `GroupLandmarkList` as null.
    for (const field of ['StartDate', 'EndDate', 'ProjectManager', 'GroupLandmarkList'])
      expect(posted).not.toHaveProperty(field);
    // The member request leaves the locations out too, since none were picked for this project.
    expect(bodyOf('PUT', LINK)).not.toHaveProperty('GroupLandmarkList');
    expect(screen.getAllByText('Manager: N/A').length).toBeGreaterThan(0);
  });
});
