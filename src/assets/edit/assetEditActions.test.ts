/*
 * Runs the asset actions through the real client against an HTTP server on this machine, then
 * checks the recorded requests, the callback results and the store. Each test steers the server by
 * reassigning the shared answer function, and the hook before each test restores a plain 200
 * reply, empties the request log and starts a new dialog recorder. Callback-style actions are
 * wrapped in promises so that they can be awaited; a callback that is never called therefore shows
 * up as a timeout. The last group calls the form reducer directly, without a server.
 */
import type { ServerResponse } from 'http';

import { captureDialogs, type DialogRecorder } from '../../../jest/dialogs';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import { setItem } from '../../core/platform/storage';
import { createAppStore } from '../../../jest/render';
import { everyReplyHandled } from '../../../jest/repliesHandled';
import {
  _postImageCustom,
  _putImageCustom,
  loadDropdowns,
  loadFileConstants,
  loadImagesCategory,
  removeAsset,
  submitAsset,
  type UploadResult,
} from './assetEditActions';
import { formObject, initialAssetForm, updateFormValue, type AssetForm } from './formObject';

// The wizard's writes and lookups against a local server: what a save sends
// for a new and an edited asset, the lookup lists as the steps get them, and
// the custom image upload with what it leaves in the store.

let server: TestServer;
let dialogs: DialogRecorder;
/**
 * Replaced by tests while the server runs. The server's handler looks this variable up on each
 * request, so a new function applies from the next request on, without a restart.
 */
let answer: (req: RecordedRequest, res: ServerResponse) => void;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer((req, res) => answer(req, res));
});
afterAll(() => server.close());

// The client finds its server through the stored path, so this must be set before a test sends
// anything. Emptying the log in place keeps the array the server object holds, and indexes such as
// requests[0] then count from the current test.
beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  server.requests.length = 0;
  dialogs = captureDialogs();
  answer = (_req, res) => json(res, 200, {});
});

/**
 * Resolves with whatever submitAsset hands its callback, refusals included, so a failed save has
 * to be recognised by its content and not by a rejection.
 */
const save = (idAsset: number | null, form: AssetForm) =>
  new Promise<unknown>((resolve) => submitAsset(idAsset, form, resolve));

const bodyOf = (req: RecordedRequest) => JSON.parse(req.body) as Record<string, unknown>;

/** A form as the four steps leave it, for an asset with a library image and hierarchy. */
const filled: AssetForm = {
  ...initialAssetForm,
  idDevice: 31,
  Asset_Label: 'Loader 4',
  Make: 'Deere',
  Model: '',
  Year: 2019,
  Vin: '',
  LicensePlate: 'AB-12',
  TZ_Index: 35,
  Estimated_GPS_Odometer: 1234.5,
  Estimated_Engine_Hours: 88,
  Asset_Description: 'yard',
  BatteryTypeVoltage: '24',
  OdometerSource: 'E',
  EngineHoursFromEngineBus: true,
  FuelType: 'Diesel',
  HarnessType: 'J1939',
  GPSInstallDate: '2024-03-05T00:00:00.000Z',
  GPSInstallNotes: 'under the seat',
  EquipmentID: 'Loader 4',
  Asset_idImage: 12,
  Asset_idImageCustom: 0,
  Icon_Color: 12,
  User_Specified_Odometer_IsDirty: true,
  hasHierachy: true,
  HierarchyLevel: 3,
  HierarchyidCustomer: '' as unknown as number,
  // Fields of a loaded asset that the save never sends.
  Device: { Serial_Number_Displayed: 'X1' },
  OdometerDisplay: '1,234.5',
  Installed_By: 'Sam',
};

describe('saving an asset', () => {
  // A null id selects the POST branch, where assetBody gets no id and adds no idAsset. With 77 the
  // id is written twice, into the path and into the body.
  it('POSTs a new asset to "assets" without an id, PUTs an edited one with its id in path and body', async () => {
    answer = (req, res) => json(res, 200, { idAsset: 77 });
    await expect(save(null, filled)).resolves.toEqual({ idAsset: 77 });
    await save(77, filled);
    const [created, edited] = server.requests;
    expect([created.method, created.url]).toEqual(['POST', '/api/assets']);
    expect(bodyOf(created)).not.toHaveProperty('idAsset');
    expect([edited.method, edited.url]).toEqual(['PUT', '/api/assets/77']);
    expect(bodyOf(edited).idAsset).toBe(77);
  });

  // Some rows differ from the form on purpose. Model and Vin are '' and become null, the image id
  // 0 becomes null through orNull, and User_Specified_Odometer takes its 1234.5 from
  // Estimated_GPS_Odometer. HierarchyidCustomer is there only because hasHierachy is true, and its
  // '' is sent as null as well. toEqual(null) does not accept undefined, so the null rows also
  // prove that the key is present in the body.
  it.each([
    ['idAsset_Type', 2],
    ['idDevice', 31],
    ['Asset_Label', 'Loader 4'],
    ['Asset_Description', 'yard'],
    ['Icon_Color', 12],
    ['TZ_Index', 35],
    ['User_Specified_Odometer', 1234.5],
    ['User_Specified_EngineHours', 88],
    ['User_Specified_Odometer_IsDirty', true],
    ['User_Specified_EngineHours_IsDirty', false],
    ['Make', 'Deere'],
    ['Model', null],
    ['Asset_idImageCustom', null],
    ['Year', 2019],
    ['Vin', null],
    ['LicensePlate', 'AB-12'],
    ['EquipmentID', 'Loader 4'],
    ['GPSInstallDate', '2024-03-05T00:00:00.000Z'],
    ['AcquiredDate', null],
    ['GPSInstallNotes', 'under the seat'],
    ['BatteryTypeVoltage', '24'],
    ['OdometerSource', 'E'],
    ['HarnessType', 'J1939'],
    ['EngineHoursFromEngineBus', true],
    ['Asset_idImage', 12],
    ['Device', null],
    ['Status', null],
    ['FuelType', 'Diesel'],
    ['InitialCost', null],
    ['District', null],
    ['SpeedSource', 'G'],
    ['HierarchyLevel', 3],
    ['HierarchyidCustomer', null],
  ])('sends %s as %p', async (field, value) => {
    await save(null, filled);
    expect(bodyOf(server.requests[0])[field]).toEqual(value);
  });

  // The form holds account 9 while the flag is false, which shows that the flag alone decides. The
  // count is stable because assetBody turns undefined into null; JSON would otherwise drop such
  // keys. A field added to the body has to be counted here too.
  it('sends exactly the listed fields, and no hierarchy without the flag whatever the form holds', async () => {
    await save(5, { ...filled, hasHierachy: false, HierarchyidCustomer: 9 });
    const body = bodyOf(server.requests[0]);
    expect(body).not.toHaveProperty('HierarchyidCustomer');
    expect(body).not.toHaveProperty('HierarchyLevel');
    for (const carried of ['OdometerDisplay', 'Installed_By', 'HarnessTypeCustom', 'hasHierachy'])
      expect(body).not.toHaveProperty(carried);
    // The 43 fields of the body, and the edited asset's id.
    expect(Object.keys(body)).toHaveLength(44);
  });

  // The refusal comes through the same callback as a success, marked by isServerError and carrying
  // the status and the parsed body, so callers must test the flag before they use the reply.
  it('hands a refused save the client error record', async () => {
    answer = (_req, res) => json(res, 400, { Message: 'Serial already assigned' });
    const reply = (await save(null, filled)) as { isServerError: boolean; response: unknown };
    expect(reply.isServerError).toBe(true);
    expect(reply.response).toEqual({ status: 400, data: { Message: 'Serial already assigned' } });
  });
});

describe('deleting an asset', () => {
  it('DELETEs "assets/" + id and hands on the reply, or nothing when the server refuses', async () => {
    const remove = (id: unknown) => new Promise((resolve) => removeAsset(id, resolve));
    await expect(remove(8)).resolves.toEqual({});
    answer = (_req, res) => json(res, 500, {});
    await expect(remove(8)).resolves.toBeUndefined();
    // Both calls were sent, so the undefined of the second stems from the 500 and not from a check
    // made beforehand.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/assets/8',
      'DELETE /api/assets/8',
    ]);
    // An id that is no whole number never reaches the path.
    await expect(remove('8/../users')).resolves.toBeUndefined();
    // Still two: isIntegerId turned the text away and the callback was answered without a request.
    expect(server.requests).toHaveLength(2);
  });
});

describe('the lookup lists', () => {
  // Only SortOrder decides what is a heading: 0 gives Heavy its own name as header, 99 does the
  // same for Light, and 1 leaves J1939 without one. The server sends three rows and the list has
  // four, since harnessList appends the last one itself.
  it('marks harness rows of order 0 and 99 as headings and always ends with "Other"', async () => {
    answer = (req, res) =>
      json(
        res,
        200,
        req.url === '/api/timezones'
          ? [{ TZ_Index: 35, TZ_Name: 'Eastern' }]
          : [
              { HarnessType1: 'Heavy', SortOrder: 0, idDevice_Type: 1 },
              { HarnessType1: 'J1939', SortOrder: 1, idDevice_Type: 1 },
              { HarnessType1: 'Light', SortOrder: 99, idDevice_Type: 1 },
            ],
      );
    // Derives the type of the lists from the callback parameter of loadDropdowns, so it follows
    // that signature. The promise settles only if the harness reply is an array, because
    // loadDropdowns otherwise skips the callback.
    const lists = await new Promise<Parameters<Parameters<typeof loadDropdowns>[0]>[0]>((r) =>
      loadDropdowns(r),
    );
    expect(lists.timezones).toEqual([{ TZ_Index: 35, TZ_Name: 'Eastern' }]);
    expect(lists.harnesstypes.map((h) => [h.HarnessType1, h.header])).toEqual([
      ['Heavy', 'Heavy'],
      ['J1939', undefined],
      ['Light', 'Light'],
      ['Other', undefined],
    ]);
    expect(lists.harnesstypes[3]).toEqual({
      HarnessType1: 'Other',
      HarnessTypeDescription: null,
      SortOrder: -1,
      idDevice_Type: -1,
    });
  });

  it('reads the constants file from the web root, null when it cannot be read', async () => {
    // Answers only the path without the /api prefix; a request below the API base would get the
    // 404 and the first expectation would fail.
    answer = (req, res) =>
      req.url === '/files/Constants.json'
        ? json(res, 200, { batteryTypes: [{ name: '48V', value: '48' }] })
        : json(res, 404, {});
    const read = () => new Promise((resolve) => loadFileConstants(resolve));
    await expect(read()).resolves.toEqual({ batteryTypes: [{ name: '48V', value: '48' }] });
    answer = (_req, res) => json(res, 500, {});
    await expect(read()).resolves.toBeNull();
  });

  it('puts "All Images" and "Custom Image" ahead of the categories; nothing without them', async () => {
    const store = createAppStore();
    answer = (req, res) =>
      json(
        res,
        200,
        req.url === '/api/images/category'
          ? [{ idImageCategory: 4, ImageCategory_Label: 'Trucks' }]
          : [{ idImage: 1 }],
      );
    // The thunk returns its promise, and the dispatch happens inside it, so the store can be read
    // as soon as this await ends.
    await store.dispatch(loadImagesCategory());
    const library = store.getState().AssetReducer.imagesObject!;
    expect(library.categories).toEqual([
      {
        ImageCategory_Description: 'All Images',
        ImageCategory_Label: 'All Images',
        idImageCategory: null,
      },
      {
        ImageCategory_Description: 'Custom Image',
        ImageCategory_Label: 'Custom Image',
        idImageCategory: 0,
      },
      { idImageCategory: 4, ImageCategory_Label: 'Trucks' },
    ]);
    expect(library.images).toEqual([{ idImage: 1 }]);

    answer = (_req, res) => json(res, 500, {});
    await store.dispatch(loadImagesCategory());
    // toBe compares identity: a failed reload dispatches nothing, so the store keeps the very same
    // library object and not merely an equal one.
    expect(store.getState().AssetReducer.imagesObject).toBe(library);
  });
});

describe('uploading a custom image', () => {
  const photo = { base64: 'AAEC', fileName: 'IMG_1.jpg', label: 'Blue loader' };
  // Runs either upload with the same photo. The PUT also needs the id of the image it replaces,
  // here 40, which becomes the end of its path.
  const upload = (store: ReturnType<typeof createAppStore>, put = false) =>
    new Promise<UploadResult>((resolve) =>
      store.dispatch(
        put
          ? _putImageCustom({ ...photo, Asset_idImageCustom: 40 }, resolve)
          : _postImageCustom(photo, resolve),
      ),
    );

  // Sets the upload's outcome separately from the library lists, which succeed in either case.
  // Matching by includes covers both the POST path and the PUT path with its id at the end.
  function libraryServer(uploadStatus: number, uploadReply: unknown) {
    answer = (req, res) => {
      if (req.url.includes('/v2/images')) return json(res, uploadStatus, uploadReply);
      if (req.url === '/api/images/category') return json(res, 200, []);
      if (req.url === '/api/images') return json(res, 200, [{ idImage: 41, isCustomImage: true }]);
      json(res, 404, {});
    };
  }

  it('posts the photo and then refers the form to the new image by its custom id only', async () => {
    const store = createAppStore();
    // Starts the form on library image 12, so the null expected later proves that the upload
    // cleared it. The picked photo is stored for the same reason: its removal can only be seen if
    // it was there.
    store.dispatch(updateFormValue('Asset_idImage', 12));
    store.dispatch({ type: 'CustomImageSource', payload: { source: { uri: 'x' }, object: photo } });
    libraryServer(200, { idImageCustom: 41, Image_Label: 'Blue loader' });

    // The callback fires while the library reload is still under way, since the action starts that
    // reload without waiting for it. The form and the photo are already settled by then.
    await expect(upload(store)).resolves.toEqual({ ok: true, idImageCustom: 41 });
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('/api//v2/images');
    expect(bodyOf(post)).toEqual({
      file: 'data:image/jpeg;base64,AAEC',
      fileName: 'IMG_1.jpg',
      fileType: 'image/jpeg',
      label: 'Blue loader',
    });
    const { formObject: form, AssetReducer } = store.getState();
    expect([form.Asset_idImage, form.Asset_idImageCustom]).toEqual([null, 41]);
    expect(AssetReducer.customImageSource).toBeNull();
    // The library reload that follows the upload has been answered and handled.
    await everyReplyHandled(server);
    expect(store.getState().AssetReducer.refreshingImageList).toBe(false);
  });

  // The second case is a 200 whose body has no idImageCustom. The status alone does not count as
  // success: uploadedId returns null, and as the reply holds no message the general text is shown.
  // In the first case the server's own Message is used.
  it.each([
    ['refused', 500, { Message: 'Image too large' }, 'Image too large'],
    ['answered without an id', 200, {}, 'The image could not be uploaded. Please try again.'],
  ])(
    'when %s, alerts, keeps the form and the photo, and ends the upload state',
    async (_c, status, reply, message) => {
      const store = createAppStore();
      store.dispatch(updateFormValue('Asset_idImageCustom', 40));
      store.dispatch({
        type: 'CustomImageSource',
        payload: { source: { uri: 'x' }, object: photo },
      });
      libraryServer(status, reply);
      // Both uploads run on one store, so the PUT also depends on the failed POST having left the
      // form and photo alone. Clearing the dialogs first ensures that last() belongs to the
      // current pass.
      for (const put of [false, true]) {
        dialogs.clear();
        await expect(upload(store, put)).resolves.toMatchObject({ ok: false });
        expect(dialogs.last()).toMatchObject({ title: 'Upload Failed', message });
        const state = store.getState();
        expect([state.formObject.Asset_idImage, state.formObject.Asset_idImageCustom]).toEqual([
          null,
          40,
        ]);
        expect(state.AssetReducer.customImageSource).toEqual({ uri: 'x' });
        expect(state.AssetReducer.refreshingImageList).toBe(false);
      }
      // Exactly one request per attempt: a failed upload neither repeats itself nor reloads the
      // library.
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /api//v2/images',
        'PUT /api//v2/images/40',
      ]);
    },
  );
});

describe('the form slice', () => {
  it('adds working fields, lays a loaded record over the form, and resets to the initial record', () => {
    let form = formObject(undefined, { type: '@@init' });
    form = formObject(form, updateFormValue('OdometerDisplay', '1,000.0'));
    expect(form.OdometerDisplay).toBe('1,000.0');
    // The loaded record is merged over the form, not put in its place. BatteryTypeVoltage is
    // absent from the payload and keeps its initial '12', and the OdometerDisplay set just before
    // survives too.
    form = formObject(form, {
      type: 'UpdateEditFormValues',
      payload: { idAsset: 3, Asset_Label: 'Van', Device: { idDevice: 2 }, OdometerSource: 'E' },
    });
    expect(form).toMatchObject({
      idAsset: 3,
      Asset_Label: 'Van',
      BatteryTypeVoltage: '12',
      OdometerDisplay: '1,000.0',
    });
    const reset = formObject(form, { type: 'ResetForm' });
    expect(reset).toEqual(initialAssetForm);
    // Needed besides toEqual, which treats a key holding undefined as absent; this shows that
    // idAsset itself is gone. A leftover id could make the next new asset look like an edited one.
    expect(reset).not.toHaveProperty('idAsset');
    expect(reset).toMatchObject({
      Icon_Color: 7,
      OdometerSource: 'G',
      EngineHoursFromEngineBus: false,
    });
  });

  // Returning the same reference is how a Redux reducer signals that nothing changed. Clear is
  // among the actions ignored, so only ResetForm, as tested above, brings back the initial record.
  it('returns the very same record for actions it does not handle, the logout too', () => {
    const form = formObject(initialAssetForm, updateFormValue('Make', 'Ford'));
    expect(formObject(form, { type: 'Clear' })).toBe(form);
    expect(formObject(form, { type: 'SetFiles', payload: [] })).toBe(form);
  });
});
