/*
 * Runs the driver calls against a test server, so that methods, paths and bodies are checked as
 * they arrive there. A test fills `answers` with replies keyed by method and path, awaits the
 * call's callback as a promise, and then inspects the result, the recorded requests or the store.
 * The photo chain runs in a real store with the driver reducer, because its thunks read the form
 * and write to it between calls.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';

import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import {
  _postDriverImage,
  assignmentRequest,
  changeAsset,
  deleteDriver,
  driverImageRequest,
  loadDriverAssets,
  loadDriverDetails,
  postDriver,
  updateDriver,
  type ImageOutcome,
} from './driverActions';
import { driverImageSource, driverReducer, driverUpdateFormValue } from './driverReducer';

let server: TestServer;
/**
 * A status and a body to send as JSON, or, with 'raw', a text sent just as it is, which makes an
 * empty body possible.
 */
type Answer = (req: RecordedRequest) => [number, unknown] | [number, string, 'raw'];
/**
 * Looked up when a request arrives, so a test may change an answer between two calls.
 */
let answers: Record<string, Answer>;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // A leading "/api/" is dropped, so "/api/drivers/12" becomes "drivers/12". A path outside it
    // keeps its slash, as in "POST /v2/images/driver".
    const key = `${req.method} ${req.url.replace(/^\/api\//, '')}`;
    const answer = answers[key];
    // A call to an unexpected path gets an error reply naming the key, so the test fails on its
    // result instead of waiting for an answer.
    if (!answer) return json(res, 404, { Message: `nothing at ${key}` });
    const reply = answer(req);
    if (reply[2] === 'raw') {
      res.writeHead(reply[0]);
      res.end(reply[1]);
    } else json(res, reply[0], reply[1]);
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the array belongs to the server, which records into it.
  server.requests.length = 0;
  answers = {};
  // The address goes into storage before each test, so that the client's calls reach the test
  // server.
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
});

/**
 * Turns a callback call into a promise by passing its resolve function as the callback. A callback
 * that is never called leaves the promise pending, and the test times out.
 */
const call = <T>(start: (done: (value: T) => void) => void) => new Promise<T>(start);
/**
 * Finds the first recorded request for the key, so a second one to the same path in one test would
 * not be seen. Gives undefined when there was none.
 */
const bodyOf = (key: string) => {
  const req = server.requests.find((r) => `${r.method} ${r.url.replace(/^\/api\//, '')}` === key);
  return req ? JSON.parse(req.body) : undefined;
};

/**
 * Mixes fields the server takes with those the phone keeps for itself, so the tests can tell which
 * ones are stripped.
 */
const form = {
  driverDetailActiveSwitch: 'DriverInfo',
  idDriver: 12,
  FirstName: 'Ada',
  LastName: 'Ng',
  FullName: 'Ada Ng',
  WorkPhoneDisplay: '(555) 010-2030',
  CellPhoneDisplay: '(555) 010-2031',
  ELDDriver: true,
  refreshingImageList: false,
  driverImageObject: { uri: 'data:x', base64: 'QUJD', fileName: 'a.png' },
  driverImageSource: { uri: 'data:x' },
  Driver_Icon_Full_Path: 'drivers/12.jpg',
  idImageCustomDriver: 3,
  Address: { Locality: 'Reno' },
  AssignedAssets: [{ idAsset: 1, DriverAssetStartDate: '2026-06-01', DriverAssetEndDate: null }],
};
/**
 * Written out by hand instead of derived from the list of client fields, so a change to that list
 * shows up as a failing test. The id is missing because only an update sends it.
 */
const serverFields = {
  FirstName: 'Ada',
  LastName: 'Ng',
  FullName: 'Ada Ng',
  Driver_Icon_Full_Path: 'drivers/12.jpg',
  idImageCustomDriver: 3,
  Address: { Locality: 'Reno' },
  AssignedAssets: form.AssignedAssets,
};

describe('driver calls', () => {
  it('creates without the id and the client fields, and updates with the id in path and body', async () => {
    answers['POST drivers'] = () => [200, { idDriver: 40 }];
    answers['PUT drivers/12'] = () => [200, { idDriver: 12 }];
    expect(await call((done) => postDriver(form, done))).toEqual({ idDriver: 40 });
    expect(await call((done) => updateDriver(form, done))).toEqual({ idDriver: 12 });
    // An exact comparison: one client field left in the body would fail it.
    expect(bodyOf('POST drivers')).toEqual(serverFields);
    expect(bodyOf('PUT drivers/12')).toEqual({ idDriver: 12, ...serverFields });
  });

  it("hands a refused write the client's error record with the server's text", async () => {
    answers['POST drivers'] = () => [400, { Message: 'Email already in use' }];
    const reply = await call((done) => postDriver(form, done));
    // A failure reaches the same callback as a reply, and the isServerError flag is what tells
    // them apart.
    expect(reply).toMatchObject({ isServerError: true, response: { status: 400 } });
  });

  it('sends an open-ended assignment with the empty end text', async () => {
    answers['POST drivers/assets'] = () => [200, {}];
    // The form's null end becomes an empty text, and the date fields get the lower-case first
    // letter of the request.
    const request = assignmentRequest(12, form.AssignedAssets[0]);
    await call((done) => changeAsset(request, done));
    expect(bodyOf('POST drivers/assets')).toEqual({
      idDriver: 12,
      idAsset: 1,
      driverAssetStartDate: '2026-06-01',
      driverAssetEndDate: '',
    });
    // A missing driver id becomes null rather than undefined, since JSON would drop an undefined
    // field from the body.
    expect(
      assignmentRequest(undefined, {
        idAsset: 2,
        DriverAssetStartDate: '2026-06-01',
        DriverAssetEndDate: '2026-06-03',
      }),
    ).toEqual({
      idDriver: null,
      idAsset: 2,
      driverAssetStartDate: '2026-06-01',
      driverAssetEndDate: '2026-06-03',
    });
  });

  // The empty record lets a caller tell a delete answered with no body from a failed one, which
  // gives undefined.
  it.each<[string, Answer, unknown]>([
    ['an empty body as an empty record', () => [200, '', 'raw'], {}],
    ['a record as it is', () => [200, { ok: 1 }], { ok: 1 }],
    ['a failure as nothing', () => [500, { Message: 'no' }], undefined],
  ])('answers a delete with %s', async (_name, answer, expected) => {
    answers['DELETE drivers/12'] = answer;
    expect(await call((done) => deleteDriver(12, done))).toEqual(expected);
  });

  it('loads a driver and the assignments, and hands nothing after a failure', async () => {
    answers['GET drivers/12'] = () => [200, { idDriver: 12, FullName: 'Ada Ng' }];
    answers['GET drivers/assets'] = () => [200, [{ idAsset: 1, idDriver: 12 }]];
    expect(await call((done) => loadDriverDetails(12, done))).toEqual({
      idDriver: 12,
      FullName: 'Ada Ng',
    });
    expect(await call((done) => loadDriverAssets(done))).toEqual([{ idAsset: 1, idDriver: 12 }]);
    answers['GET drivers/12'] = () => [500, {}];
    // The status is 200 here, but a reply that isn't a list counts as a failure for the
    // assignments.
    answers['GET drivers/assets'] = () => [200, { Message: 'error' }];
    expect(await call((done) => loadDriverDetails(12, done))).toBeUndefined();
    expect(await call((done) => loadDriverAssets(done))).toBeUndefined();
    // An error record under a 200 is no driver either.
    answers['GET drivers/12'] = () => [200, { Message: 'An error has occurred.' }];
    expect(await call((done) => loadDriverDetails(12, done))).toBeUndefined();
    // Ids that are not whole numbers never reach a path.
    expect(await call((done) => loadDriverDetails('1/../users', done))).toBeUndefined();
    expect(server.requests.map((r) => r.url)).not.toContain('/api/drivers/1/../users');
  });
});

describe('the photo chain', () => {
  // The type is PNG on purpose: the request must still declare JPEG, in both the data address and
  // the file type.
  const picked = {
    uri: 'data:image/png;base64,UE5H',
    base64: 'UE5H',
    fileName: 'me.png',
    type: 'image/png',
  };
  // The path ends with its slash, because the chain joins path and file name with nothing between
  // them.
  const imageReply = { Image_Path: 'images/drivers/', Image_Filename: 'me-77.jpg' };

  // Sets up what a failed chain must restore: an earlier photo path and the chosen picture. The
  // chain takes both from the form when it starts.
  function storeWithPicture(path: string | null = 'images/drivers/old.jpg') {
    const store = configureStore({ reducer: { driverReducer } });
    store.dispatch(driverUpdateFormValue('Driver_Icon_Full_Path', path));
    store.dispatch(driverImageSource(picked));
    return store;
  }
  // Resolves with the outcome whether the upload worked or not, so failures are compared and not
  // caught. The cast only satisfies the type checker, as the store's default middleware accepts
  // thunks.
  const upload = (store: ReturnType<typeof storeWithPicture>, idImageCustomDriver?: number) =>
    call<ImageOutcome>((done) =>
      store.dispatch(
        _postDriverImage(
          driverImageRequest(picked, idImageCustomDriver),
          done,
        ) as unknown as UnknownAction,
      ),
    );

  it('uploads a PNG as JPEG data, creates the custom image and writes both into the form', async () => {
    answers['POST /v2/images/driver'] = () => [200, imageReply];
    answers['POST images/custom/?a=driver'] = () => [200, { idImageCustomDriver: 55 }];
    const store = storeWithPicture();
    expect(await upload(store)).toEqual({ ok: true });
    expect(bodyOf('POST /v2/images/driver')).toEqual({
      file: 'data:image/jpeg;base64,UE5H',
      fileName: 'me.png',
      fileType: 'image/jpeg',
    });
    // The upload's reply is passed on whole as the body of the second call.
    expect(bodyOf('POST images/custom/?a=driver')).toEqual(imageReply);
    expect(store.getState().driverReducer).toMatchObject({
      Driver_Icon_Full_Path: 'images/drivers/me-77.jpg',
      idImageCustomDriver: 55,
      driverImageObject: null,
      driverImageSource: null,
      refreshingImageList: false,
    });
  });

  // The id in the request only decides that a PUT follows; the number in the PUT's path is read
  // from the upload's reply. That is why the reply here carries 8 as well.
  it('replaces the custom image the request names, by the id of the reply', async () => {
    answers['POST /v2/images/driver'] = () => [200, { ...imageReply, idImageCustomDriver: 8 }];
    answers['PUT images/custom/8?a=driver'] = () => [200, { idImageCustomDriver: 8 }];
    const store = storeWithPicture();
    expect(await upload(store, 8)).toEqual({ ok: true });
    expect(bodyOf('POST /v2/images/driver').idImageCustomDriver).toBe(8);
    expect(bodyOf('PUT images/custom/8?a=driver')).toEqual({
      ...imageReply,
      idImageCustomDriver: 8,
    });
    expect(store.getState().driverReducer.idImageCustomDriver).toBe(8);
  });

  // Two cases fail at the upload and two at the custom image call. At each step one reply is an
  // error status and one is a 200 that lacks a needed field. The last column is the server's text,
  // or undefined when the reply has none.
  it.each<[string, Record<string, Answer>, string | undefined]>([
    [
      'the upload is refused',
      { 'POST /v2/images/driver': () => [413, { Message: 'Too large' }] },
      'Too large',
    ],
    [
      'the upload reply has no path',
      { 'POST /v2/images/driver': () => [200, { Image_Path: 'x/' }] },
      undefined,
    ],
    [
      'the custom image call fails',
      {
        'POST /v2/images/driver': () => [200, imageReply],
        'POST images/custom/?a=driver': () => [500, { Message: 'Try later' }],
      },
      'Try later',
    ],
    [
      'the custom image reply has no id',
      {
        'POST /v2/images/driver': () => [200, imageReply],
        'POST images/custom/?a=driver': () => [200, {}],
      },
      undefined,
    ],
  ])('keeps the picture and the earlier photo when %s', async (_name, given, message) => {
    answers = given;
    const store = storeWithPicture();
    expect(await upload(store)).toEqual({ ok: false, message });
    // In the two later cases the form already held the new path and no picture when the second
    // call failed, so this checks a real restore and not just an untouched form.
    expect(store.getState().driverReducer).toMatchObject({
      Driver_Icon_Full_Path: 'images/drivers/old.jpg',
      driverImageObject: picked,
      driverImageSource: { uri: picked.uri },
      refreshingImageList: false,
    });
    // The id is written only after the custom image call succeeds, so no failure leaves one
    // behind.
    expect(store.getState().driverReducer.idImageCustomDriver).toBeUndefined();
  });
});
