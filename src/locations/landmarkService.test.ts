/*
 * Runs the landmark service against a local HTTP server and checks both what the service hands
 * back and what it sent. A test that expects traffic sets the reply with `answer`, wraps the
 * service's callback in a promise, awaits it, then reads the server's request log. One server and
 * its log serve the whole file, so the log is emptied before each test. The body stripping, the
 * region list and the address mapping are called directly, with no request involved.
 */
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import { createAppStore } from '../../jest/render';
import {
  deleteLandmark,
  loadCountries,
  loadLandmarkDetails,
  loadLocationAssets,
  populateStates,
  postLocation,
  setLocationAddress,
  updateLocation,
} from './landmarkService';
import { updateBody } from './landmarkTypes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, so `requests[0]` is the first request of the current test and a length of 0
  // means that this test sent nothing.
  server.requests.length = 0;
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdDp0ZXN0');
});

/**
 * `raw` wins over `body`. It is compared with undefined, not tested for truth, so a text without
 * characters still goes out as plain text instead of falling through to JSON.
 */
const answer = (status: number, body: unknown, raw?: string) =>
  server.setHandler((_q, res) => {
    if (raw !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/plain' });
      res.end(raw);
    } else json(res, status, body);
  });

const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as Record<string, unknown>;

describe('loadLandmarkDetails', () => {
  it('resets the form, marks it loading, then merges the record', async () => {
    const store = createAppStore();
    // The form starts with a null label, so without this value the null check below would pass
    // even if the load never reset the form.
    store.dispatch({
      type: 'UpdateLocationFormValue',
      payload: { prop: 'Landmark_Label', value: 'old' },
    });
    answer(200, { idLandmark: 44, Landmark_Name: 'North Yard', Landmark_Type: 'Circle' });
    const arrived = new Promise((resolve) => store.dispatch(loadLandmarkDetails(44, resolve)));
    // The thunk resets the form and sets the flag before it waits for the reply, so both show as
    // soon as dispatch returns.
    expect(store.getState().locationReducer.loadingLandmarkDetails).toBe(true);
    expect(store.getState().locationFormObject.Landmark_Label).toBeNull();
    await expect(arrived).resolves.toMatchObject({ idLandmark: 44 });
    // The service calls back first and dispatches the record next, in the same run of its reply
    // handler; the store is read only once that handler has finished.
    await Promise.resolve();
    expect(server.requests[0].url).toBe('/api/landmarks/44');
    // `IsActive` is not in the reply: it comes from the reset form, which shows that the record is
    // merged over the defaults and does not replace them.
    expect(store.getState().locationFormObject).toMatchObject({
      idLandmark: 44,
      Landmark_Name: 'North Yard',
      IsActive: true,
    });
    expect(store.getState().locationReducer).toMatchObject({
      loadingLandmarkDetails: false,
      landmarkLoadFailed: false,
    });
  });

  it('a failed load leaves the reset form, ends loading and marks the failure', async () => {
    const store = createAppStore();
    answer(500, { Message: 'down' });
    await new Promise((resolve) => store.dispatch(loadLandmarkDetails(44, resolve)));
    await Promise.resolve();
    expect(store.getState().locationReducer).toMatchObject({
      loadingLandmarkDetails: false,
      landmarkLoadFailed: true,
    });
    // The reset form has no `idLandmark` at all, so undefined means that nothing from the failed
    // reply was merged.
    expect(store.getState().locationFormObject.idLandmark).toBeUndefined();
  });
});

describe('writes', () => {
  it('creates with POST and updates with PUT to the record id, sending the record', async () => {
    answer(200, { idLandmark: 9 });
    const record = { Landmark_Name: 'Depot', Location_Text: 'POINT (-95 40)' };
    await expect(new Promise((r) => postLocation(record, r))).resolves.toEqual({ idLandmark: 9 });
    // Sent only after the create has answered, which fixes the log's order: POST at index 0, PUT
    // at index 1.
    await new Promise((r) => updateLocation({ ...record, idLandmark: 9 }, r));
    expect(server.requests.map((q) => `${q.method} ${q.url}`)).toEqual([
      'POST /api/landmarks',
      'PUT /api/landmarks/9',
    ]);
    expect(bodyOf(server.requests[0])).toEqual(record);
    // The id stays in the body as well as in the path. `updateLocation` sends the record as given;
    // leaving fields out is the job of `updateBody`, which it does not call.
    expect(bodyOf(server.requests[1])).toEqual({ ...record, idLandmark: 9 });
  });

  it('hands a refusal over with its status', async () => {
    answer(400, { Message: 'intersects' });
    const reply = await new Promise<unknown>((r) => updateLocation({ idLandmark: 3 }, r));
    expect(reply).toMatchObject({ isServerError: true, response: { status: 400 } });
  });

  it('refuses an update of a record without a whole-number id, sending nothing', async () => {
    // The cast gets a string past the type. Placed in the path, this id would resolve to
    // `landmarks/7`, a different record, so the check has to come before the request is built.
    const reply = await new Promise<unknown>((r) =>
      updateLocation({ idLandmark: '3/../7' as unknown as number }, r),
    );
    expect(reply).toMatchObject({ isServerError: true });
    expect(server.requests).toHaveLength(0);
  });

  it('leaves the server-kept fields out of an update body and nothing else', () => {
    const record = {
      idLandmark: 1,
      Landmark_Name: 'A',
      Landmark_Location_Text: 'POLYGON ((0 0, 1 1, 0 0))',
      Latitude: 1,
      Longitude: 2,
      Created_On: 'x',
      Updated_By_UserName: 'y',
      ExternalID: 'z',
      Custom_Field: 5,
    };
    // Six of the nine fields go. Removal works from a list of names, so a field the type does not
    // know, such as `Custom_Field`, is kept.
    expect(updateBody(record)).toEqual({ idLandmark: 1, Landmark_Name: 'A', Custom_Field: 5 });
    expect(record.Latitude).toBe(1);
  });
});

describe('deleteLandmark', () => {
  // Columns are status, JSON body, raw text and the value handed to the callback. An accepted
  // delete always hands over an object, if only `{}`, so undefined can stand for failure, whether
  // refused or unreadable.
  it.each([
    ['an empty reply', 200, undefined, '', {}],
    ['a JSON reply', 200, { ok: true }, undefined, { ok: true }],
    ['a refused delete', 403, { Message: 'no' }, undefined, undefined],
    ['a reply that is not JSON', 200, undefined, '<html>', undefined],
  ])('%s', async (_case, status, body, raw, handed) => {
    answer(status, body, raw);
    await expect(new Promise((r) => deleteLandmark(12, r))).resolves.toEqual(handed);
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/api/landmarks/12' });
  });
});

describe('lists', () => {
  it('loads the asset ids of a landmark, and nothing after a failure', async () => {
    answer(200, [1001, 1002]);
    await expect(new Promise((r) => loadLocationAssets(5, r))).resolves.toEqual([1001, 1002]);
    expect(server.requests[0].url).toBe('/api/landmarks/5/assets');
    // The error's body is an object, not an array, so the callback gets undefined rather than an
    // empty list, which would mean a landmark with no assets.
    answer(500, {});
    await expect(new Promise((r) => loadLocationAssets(5, r))).resolves.toBeUndefined();
  });

  it('loads the countries', async () => {
    answer(200, [{ iso: 'US', name: 'United States' }]);
    await expect(new Promise((r) => loadCountries(r))).resolves.toEqual([
      { iso: 'US', name: 'United States' },
    ]);
  });

  it('gives 65 region rows, headings first and 52nd, as a new list each call', () => {
    const rows = populateStates();
    expect(rows).toHaveLength(65);
    expect(rows[0]).toEqual({
      Landmark_Region: '',
      name: '------ USA ------',
      header: '------ USA ------',
    });
    // Index 51 follows one heading and 50 rows; this heading and 13 more rows make 65.
    expect(rows[51]).toMatchObject({ Landmark_Region: '', header: '------ CANADA ------' });
    expect(rows[1]).toEqual({ Landmark_Region: 'AL', name: 'Alabama' });
    expect(rows[64]).toEqual({ Landmark_Region: 'YT', name: 'Yukon' });
    expect(populateStates()).not.toBe(rows);
  });
});

describe('setLocationAddress', () => {
  // Parts that are not given are dropped before joining with a space, so a lone street or house
  // number has no stray space beside it.
  it.each([
    [{ House: '12', Street: 'Main St' }, '12 Main St'],
    [{ Street: 'Main St' }, 'Main St'],
    [{ House: '12' }, '12'],
    [{ House: '', Street: '' }, ''],
  ])('address line 1 of %j is %j', (parts, line) => {
    expect(setLocationAddress({ ...parts, Latitude: 0, Longitude: 0 }).Landmark_Address_Line1).toBe(
      line,
    );
  });

  it('fills the missing parts with their defaults and leaves the other lines out', () => {
    expect(setLocationAddress({ Latitude: 1, Longitude: 2 })).toEqual({
      Landmark_Address_Line1: '',
      Landmark_Region: null,
      Landmark_City: null,
      Landmark_Country: 'US',
      Landmark_Postal_Code: '',
    });
    // Without an address not even the `US` default is set, so spreading the result over a form
    // changes nothing.
    expect(setLocationAddress(null)).toEqual({});
  });
});
