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

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdDp0ZXN0');
});

type Route = (req: RecordedRequest, res: ServerResponse) => boolean | void;
/** Answers by "METHOD path" (the path after /api/, query included); anything else is a 404. */
function routes(table: Record<string, (res: ServerResponse, req: RecordedRequest) => void>): Route {
  const handler: Route = (req, res) => {
    const key = `${req.method} ${req.url.replace('/api/', '')}`;
    const answer = table[key];
    if (answer) answer(res, req);
    else json(res, 404, { Message: `no ${key}` });
  };
  server.setHandler(handler);
  return handler;
}

const ok = (body: unknown) => (res: ServerResponse) => json(res, 200, body);
const fail =
  (status = 500) =>
  (res: ServerResponse) =>
    json(res, status, { Message: 'refused' });
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/', '')}`);
const bodyAt = (i: number) => JSON.parse(server.requests[i].body) as Record<string, unknown>;

/** Runs a thunk and waits until the store holds `done`. */
function until(store: ReturnType<typeof createAppStore>, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) resolve();
    const stop = store.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
}

describe('detail loads', () => {
  const USERS = 'GET groups?a=getusers&id=5';
  const LOCATIONS =
    'GET landmarks?category=1&a=getlandmarksforhtmlforms-project-assigned&idGroup=5';

  it.each([
    ['with its users', ok([{ idUser: 3 }, { idUser: 1 }]), [3, 1]],
    ['whose users call fails, with no users', fail(), []],
  ])('a group %s fills the form', async (_case, users, ids) => {
    routes({
      'GET groups/5': ok({ idGroup: 5, Group_Name: 'Vans', isDynamic: false }),
      [USERS]: users,
    });
    const store = createAppStore();
    store.dispatch({
      type: 'UpdateGroupFormValue',
      payload: { prop: 'Group_Description', value: 'old' },
    });
    store.dispatch(getGroupDetail(5));
    expect(store.getState().groupReducer).toMatchObject({
      loadingGroupDetails: true,
      loadingProjectDetails: true,
    });
    await until(store, () => store.getState().groupReducer.loadingGroupDetails === false);
    expect(store.getState().groupFormObject).toEqual({
      idGroup: 5,
      Group_Name: 'Vans',
      Group_Description: null,
      isDynamic: false,
      Assets: [],
      ListOfAssetIds: [],
      ListOfUserIds: ids,
    });
    expect(store.getState().groupReducer.loadingProjectDetails).toBe(false);
    expect(sent().sort()).toEqual(['GET groups/5', USERS].sort());
  });

  it.each([
    ['with its locations', ok([{ idLandmark: 70 }, { idLandmark: 71 }]), [70, 71]],
    ['whose locations call fails, with none', fail(), []],
  ])('a project %s fills the form', async (_case, locations, ids) => {
    routes({
      'GET groups/5': ok({ idGroup: 5, Group_Name: 'North', IsTimeBased: true }),
      [USERS]: ok([{ idUser: 2 }]),
      [LOCATIONS]: locations,
    });
    const store = createAppStore();
    store.dispatch(getProjectDetails(5));
    await until(store, () => store.getState().groupReducer.loadingProjectDetails === false);
    expect(store.getState().projectFormObject).toMatchObject({
      idGroup: 5,
      Group_Name: 'North',
      IsActive: true,
      ListOfUserIds: [2],
      GroupLandmarkList: ids,
    });
    expect(store.getState().groupReducer.loadingGroupDetails).toBe(false);
  });

  it('a detail whose record fails leaves a reset form and marks the failure', async () => {
    routes({ 'GET groups/5': fail(), [USERS]: ok([{ idUser: 3 }]) });
    const store = createAppStore();
    store.dispatch({
      type: 'UpdateGroupFormValue',
      payload: { prop: 'Group_Name', value: 'Other' },
    });
    store.dispatch(getGroupDetail(5));
    await until(store, () => store.getState().groupReducer.detailLoadFailed);
    expect(store.getState().groupFormObject.Group_Name).toBe('');
    expect(store.getState().groupReducer.loadingGroupDetails).toBe(false);
  });

  it('the member users get their full names, in reply order', async () => {
    routes({
      'GET users?a=getallusersforgrouporproject': ok([
        { idUser: 2, First_Name: 'Sam', Last_Name: 'Ortega', UserAndRole: 'Sam (User)' },
        { idUser: 1, First_Name: 'Dana', Last_Name: 'Whitfield' },
      ]),
    });
    const store = createAppStore();
    store.dispatch(getAllUsersForGroupOrProject());
    await until(store, () => store.getState().groupReducer.users.length > 0);
    expect(store.getState().groupReducer.users.map((u) => [u.idUser, u.FullName])).toEqual([
      [2, 'Sam Ortega'],
      [1, 'Dana Whitfield'],
    ]);
  });
});

const save = (
  submit: typeof submitGroup,
  id: number | null,
  record: GroupForm,
): Promise<SaveOutcome> => new Promise((resolve) => submit(id, record, resolve));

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
    routes({ ...table, [LINK]: ok({}) });
    const outcome = await save(submitGroup, id, { Group_Name: 'X', ListOfAssetIds: [] });
    expect(outcome.saved).toBe(false);
    expect(outcome.failure).toBeDefined();
    expect(sent()).not.toContain(LINK);
  });

  it('a refused member link is reported with the id the record got', async () => {
    routes({ 'POST groups': ok({ idGroup: 91 }), [LINK]: fail(500) });
    const outcome = await save(submitGroup, null, { Group_Name: 'X', ListOfAssetIds: [] });
    expect(outcome).toMatchObject({ saved: false, idGroup: 91 });
  });
});

describe('deleteGroup', () => {
  it.each([
    ['an accepted delete', ok({}), {}],
    ['a refused delete', fail(409), undefined],
  ])('%s', async (_case, answer, handed) => {
    routes({ 'DELETE groups/5': answer });
    await expect(new Promise((r) => deleteGroup(5, r))).resolves.toEqual(handed);
  });
});
