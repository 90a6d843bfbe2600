/*
 * Runs the group and project actions against a local HTTP server and a real store, then checks
 * what was sent, what was resolved and what reached the forms. Each test first registers its
 * replies by method and path, then dispatches or submits, and reads the recorded requests
 * afterwards. The cases separate a list that was read as empty from one that could not be read,
 * and follow a save through its two requests.
 */
import type { ServerResponse } from 'http';

import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import { createAppStore } from '../../jest/render';
import {
  deleteGroup,
  getAllUsersForGroupOrProject,
  getGroupDetail,
  getProjectDetails,
  submitGroup,
  submitProject,
  type SaveOutcome,
} from './groupActions';
import type { GroupForm } from './groupSlices';

/**
 * Shared by all tests in the file; routes, sent and bodyAt work on it, so its handler and its
 * request log carry over unless they are replaced or cleared.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, so that the indexes used by bodyAt count from the current test's first
  // request.
  server.requests.length = 0;
  // Points the actions at the test server, whose address is known only once it has started; this
  // has to be stored before a test dispatches anything.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdDp0ZXN0');
});

type Route = (req: RecordedRequest, res: ServerResponse) => boolean | void;
/** Answers by "METHOD path" (the path after /api/, query included); anything else is a 404. */
function routes(table: Record<string, (res: ServerResponse, req: RecordedRequest) => void>): Route {
  const handler: Route = (req, res) => {
    // "/api/groups/5" fetched with GET becomes "GET groups/5". The query is part of the key, so
    // its parameters must match in order as well.
    const key = `${req.method} ${req.url.replace('/api/', '')}`;
    const answer = table[key];
    if (answer) answer(res, req);
    else json(res, 404, { Message: `no ${key}` });
  };
  // A later call puts a new table in place of the earlier one, which lets one test change the
  // answers between two loads.
  server.setHandler(handler);
  return handler;
}

const ok = (body: unknown) => (res: ServerResponse) => json(res, 200, body);
/**
 * A factory with a default, so fail() answers 500 and fail(409) answers 409.
 */
const fail =
  (status = 500) =>
  (res: ServerResponse) =>
    json(res, status, { Message: 'refused' });
/**
 * The requests in order of arrival, written in the same form as the route keys.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/', '')}`);
/**
 * Takes the position of a request in the log and expects a JSON body, so it suits the POST and PUT
 * requests.
 */
const bodyAt = (i: number) => JSON.parse(server.requests[i].body) as Record<string, unknown>;

describe('detail loads', () => {
  const USERS = 'GET groups?a=getusers&id=5';
  const LOCATIONS =
    'GET landmarks?category=1&a=getlandmarksforhtmlforms-project-assigned&idGroup=5';
  // A sign-in page answered with status 200: the status alone reports success, yet the body is not
  // a list.
  const page = (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Sign in</body></html>');
  };

  // An empty reply gives [], while an error or a page gives null, so the caller can tell "no
  // users" from "not read".
  it.each([
    ['with its users', ok([{ idUser: 3 }, { idUser: 1 }]), [3, 1]],
    ['with no users', ok([]), []],
    ['whose users call fails, with users not read', fail(), null],
    ['whose users call answers a page, with users not read', page, null],
  ])('a group %s', async (_case, users, ids) => {
    routes({
      'GET groups/5': ok({ idGroup: 5, Group_Name: 'Vans', isDynamic: false }),
      [USERS]: users,
    });
    const store = createAppStore();
    // Puts a description in the form beforehand. The record in the reply has none, so finding
    // "old" afterwards shows that the load merges into the form and does not replace it.
    store.dispatch({
      type: 'UpdateGroupFormValue',
      payload: { prop: 'Group_Description', value: 'old' },
    });
    const detail = await store.dispatch(getGroupDetail(5));
    expect(detail.users).toEqual(ids);
    expect(detail.record).toMatchObject({ idGroup: 5, Group_Name: 'Vans' });
    expect(store.getState().groupFormObject).toMatchObject({
      idGroup: 5,
      Group_Name: 'Vans',
      Group_Description: 'old',
      isDynamic: false,
    });
    // A list that was not read never reaches the form as an empty one.
    if (ids === null) expect(detail.record).not.toHaveProperty('ListOfUserIds');
    else expect(store.getState().groupFormObject.ListOfUserIds).toEqual(ids);
    // Both sides are sorted because the order of the two requests is not part of what is checked.
    expect(sent().sort()).toEqual(['GET groups/5', USERS].sort());
  });

  // A project makes a third request for its locations. Its users succeed in each case, so a failed
  // locations call must not disturb them.
  it.each([
    ['with its locations', ok([{ idLandmark: 70 }, { idLandmark: 71 }]), [70, 71]],
    ['whose locations call fails, with locations not read', fail(), null],
    ['whose locations call answers a page, with locations not read', page, null],
  ])('a project %s', async (_case, locations, ids) => {
    routes({
      'GET groups/5': ok({ idGroup: 5, Group_Name: 'North', IsTimeBased: true }),
      [USERS]: ok([{ idUser: 2 }]),
      [LOCATIONS]: locations,
    });
    const store = createAppStore();
    const detail = await store.dispatch(getProjectDetails(5));
    expect(detail).toMatchObject({ users: [2], locations: ids });
    // IsActive is expected to be true although the reply does not carry it.
    expect(store.getState().projectFormObject).toMatchObject({
      idGroup: 5,
      Group_Name: 'North',
      IsActive: true,
      ListOfUserIds: [2],
    });
    // When the locations were not read the form has no such field at all, neither null nor an
    // empty list.
    if (ids === null)
      expect(store.getState().projectFormObject).not.toHaveProperty('GroupLandmarkList');
    else expect(store.getState().projectFormObject.GroupLandmarkList).toEqual(ids);
  });

  it('a detail whose record fails resolves no record and leaves the form alone', async () => {
    // The users call succeeds here, yet its ids are dropped as well: without a record the detail
    // resolves null for both.
    routes({ 'GET groups/5': fail(), [USERS]: ok([{ idUser: 3 }]) });
    const store = createAppStore();
    store.dispatch({
      type: 'UpdateGroupFormValue',
      payload: { prop: 'Group_Name', value: 'Other' },
    });
    const detail = await store.dispatch(getGroupDetail(5));
    expect(detail).toEqual({ record: null, users: null });
    expect(store.getState().groupFormObject.Group_Name).toBe('Other');
  });

  it('a reply its request no longer wants fills no form', async () => {
    routes({ 'GET groups/5': ok({ idGroup: 5, Group_Name: 'Vans' }), [USERS]: ok([]) });
    const store = createAppStore();
    // The second argument is asked whether the reply is still wanted. Returning false keeps the
    // form at its initial empty name, while the promise still resolves with the record.
    const detail = await store.dispatch(getGroupDetail(5, () => false));
    expect(detail.record).toMatchObject({ Group_Name: 'Vans' });
    expect(store.getState().groupFormObject.Group_Name).toBe('');
  });

  it('the member users get their full names, in reply order', async () => {
    // The ids arrive as 2, 1 so that any sorting would show. FullName is built from the first and
    // last name, not from UserAndRole.
    routes({
      'GET users?a=getallusersforgrouporproject': ok([
        { idUser: 2, First_Name: 'Sam', Last_Name: 'Ortega', UserAndRole: 'Sam (User)' },
        { idUser: 1, First_Name: 'Dana', Last_Name: 'Whitfield' },
      ]),
    });
    const store = createAppStore();
    await expect(store.dispatch(getAllUsersForGroupOrProject())).resolves.toBe(true);
    expect(store.getState().groupReducer.usersRead).toBe('loaded');
    expect(store.getState().groupReducer.users.map((u) => [u.idUser, u.FullName])).toEqual([
      [2, 'Sam Ortega'],
      [1, 'Dana Whitfield'],
    ]);
  });

  it.each([
    ['an error', fail()],
    ['a page', page],
  ])(
    'member users answered with %s are not read, and the rows read before stay',
    async (_c, answer) => {
      const store = createAppStore();
      routes({
        'GET users?a=getallusersforgrouporproject': ok([{ idUser: 2, First_Name: 'Sam' }]),
      });
      // A first successful load leaves one row in the store, which the failed load below must
      // keep.
      await store.dispatch(getAllUsersForGroupOrProject());
      routes({ 'GET users?a=getallusersforgrouporproject': answer });
      // Not awaited yet, so that the "loading" state can be seen before the answer arrives.
      const read = store.dispatch(getAllUsersForGroupOrProject());
      expect(store.getState().groupReducer.usersRead).toBe('loading');
      await expect(read).resolves.toBe(false);
      expect(store.getState().groupReducer).toMatchObject({
        usersRead: 'failed',
        users: [{ idUser: 2 }],
      });
    },
  );
});

/**
 * Turns the callback style of the submit functions into a promise. The type is taken from
 * submitGroup, and submitProject is passed through it too.
 */
const save = (
  submit: typeof submitGroup,
  id: number | null,
  record: GroupForm,
): Promise<SaveOutcome> => new Promise((resolve) => submit(id, record, resolve));

/**
 * The second request of a save, the same for groups and projects; IsTimeBased in its body tells
 * them apart.
 */
const LINK = 'PUT groups/update/assetsandusers';

describe('saving in two steps', () => {
  it('creates the record, then links its members under the new id', async () => {
    routes({ 'POST groups': ok({ idGroup: 88, Group_Name: 'Cranes' }), [LINK]: ok({}) });
    const outcome = await save(submitGroup, null, {
      idGroup: null,
      Group_Name: 'Cranes',
      ListOfAssetIds: [],
      ListOfUserIds: [4],
    });
    expect(outcome).toMatchObject({ saved: true, idGroup: 88, reply: { idGroup: 88 } });
    expect(sent()).toEqual(['POST groups', LINK]);
    // The form holds idGroup as null, but the create request leaves the field out. The link then
    // uses 88, the id from the reply.
    expect(bodyAt(0)).not.toHaveProperty('idGroup');
    expect(bodyAt(1)).toEqual({
      idGroup: 88,
      ListOfAssetIds: [],
      ListOfUserIds: [4],
      IsTimeBased: false,
    });
  });

  it('an update writes the id into the record before the PUT', async () => {
    routes({ 'PUT groups/5': ok({ idGroup: 5 }), [LINK]: ok({}) });
    // The form has no idGroup of its own; the id comes from the argument and is expected in both
    // bodies.
    const outcome = await save(submitGroup, 5, { Group_Name: 'Vans', ListOfAssetIds: [9] });
    expect(outcome.saved).toBe(true);
    expect(sent()).toEqual(['PUT groups/5', LINK]);
    expect(bodyAt(0)).toMatchObject({ idGroup: 5, Group_Name: 'Vans' });
    // A group without a users field sends null for it.
    expect(bodyAt(1)).toEqual({
      idGroup: 5,
      ListOfAssetIds: [9],
      ListOfUserIds: null,
      IsTimeBased: false,
    });
  });

  it('a project link carries only the lists its record has', async () => {
    routes({ 'POST groups': ok({ idGroup: 90 }), [LINK]: ok({}) });
    // A null list is still sent as null, while a list the record does not have is left out of the
    // link.
    await save(submitProject, null, { Group_Name: 'P', ListOfAssetIds: [1], ListOfUserIds: null });
    expect(bodyAt(1)).toEqual({
      idGroup: 90,
      ListOfAssetIds: [1],
      ListOfUserIds: null,
      IsTimeBased: true,
    });
  });

  it.each([
    ['a refused create', { 'POST groups': fail(400) }, null],
    ['a create reply without an id', { 'POST groups': ok({ Message: 'ok?' }) }, null],
    ['a refused update', { 'PUT groups/5': fail(500) }, 5],
  ])('%s stops before the member link and reports', async (_case, table, id) => {
    // The link is given a working answer, so its absence from the log shows that it was not
    // attempted. This includes a create that answers 200 without an id, as there is nothing to
    // link to.
    routes({ ...table, [LINK]: ok({}) });
    const outcome = await save(submitGroup, id, { Group_Name: 'X', ListOfAssetIds: [] });
    expect(outcome.saved).toBe(false);
    expect(outcome.failure).toBeDefined();
    expect(sent()).not.toContain(LINK);
  });

  it('a refused member link is reported with the id the record got', async () => {
    routes({ 'POST groups': ok({ idGroup: 91 }), [LINK]: fail(500) });
    const outcome = await save(submitGroup, null, { Group_Name: 'X', ListOfAssetIds: [] });
    // The record exists by then even though the save counts as failed, so the outcome carries 91
    // for the caller.
    expect(outcome).toMatchObject({ saved: false, idGroup: 91 });
  });
});

describe('deleteGroup', () => {
  it.each([
    ['an accepted delete', ok({}), {}],
    ['a refused delete', fail(409), undefined],
  ])('%s', async (_case, answer, handed) => {
    routes({ 'DELETE groups/5': answer });
    // The callback receives the reply body on success, here an empty object, and undefined on
    // refusal. The promise resolves either way, so a caller tells them apart by the value.
    await expect(new Promise((r) => deleteGroup(5, r))).resolves.toEqual(handed);
  });
});
