/*
 * Runs the schema thunks on a store against a local HTTP server that answers the two schema
 * requests and fails the thresholds one. Before each test the request log is emptied and the
 * stored base path is pointed at that server, so request counts start from zero. Results are
 * checked both in what the callback receives and in what lands in the asset slice.
 */
import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { setItem } from '../core/platform/storage';
import { createAppStore } from '../../jest/render';
import type { DetailRow } from './assetFormat';
import { LoadAssetDetailSchema, loadSchema, type SchemaRecord } from './schema';

let server: TestServer;

const detailSchema = [
  {
    FieldMapping: 'Asset_Label',
    deviceFieldName: 'Asset_Label',
    columnheader: 'Label',
    fieldVisibility: 1,
  },
];
const popup = [{ FieldMapping: 'Asset_Label', deviceFieldName: 'Asset_Label', column: 0 }];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  await setItem('path', server.apiBase);
  server.setHandler((req, res) => {
    // The doubled slash is the base's closing slash followed by the path's own leading one. A
    // loader that merged them would fall through to the 404.
    if (req.url === '/api//schema?schematype=asset_detail') return json(res, 200, detailSchema);
    if (req.url === '/api//customerthreshold') return json(res, 500, { Message: 'down' });
    if (req.url === '/api//schema?schematype=mobile_popup') return json(res, 200, popup);
    json(res, 404, {});
  });
});

describe('schema loaders', () => {
  it('stores both schemas and the thresholds in one batch, a failed part left empty', async () => {
    const store = createAppStore();
    const record = await new Promise<SchemaRecord>((resolve) =>
      store.dispatch(loadSchema(resolve)),
    );
    // Sorted, because the order in which a batch's requests arrive is not fixed.
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/api//customerthreshold',
      '/api//schema?schematype=asset_detail',
      '/api//schema?schematype=mobile_popup',
    ]);
    expect(record).toEqual({
      schema: detailSchema,
      thresholdIndicator: undefined,
      mobilePopupSchema: popup,
    });
    // The failed part is undefined in the callback's record but null in the slice.
    const { schema, thresholdIndicator, mobilePopupSchema } = store.getState().AssetReducer;
    expect({ schema, thresholdIndicator, mobilePopupSchema }).toEqual({
      schema: detailSchema,
      thresholdIndicator: null,
      mobilePopupSchema: popup,
    });
  });

  it('builds the detail rows from given rows without a request, else after loading the schema', async () => {
    const store = createAppStore();
    const asset = { Asset_Label: 'Truck 7' };
    const given: DetailRow[][] = [];
    store.dispatch(LoadAssetDetailSchema(detailSchema, asset, null, (rows) => given.push(rows)));
    // Read straight after the dispatch with no await: given rows reach the callback synchronously.
    expect(given[0].map((r) => r.data)).toEqual(['Truck 7']);
    expect(server.requests).toHaveLength(0);

    const loaded = await new Promise<DetailRow[]>((resolve) =>
      store.dispatch(LoadAssetDetailSchema(null, asset, null, resolve)),
    );
    expect(loaded.map((r) => [r.title, r.data])).toEqual([['Label', 'Truck 7']]);
    // Three requests, since the whole batch is loaded even though only the schema is used here.
    expect(server.requests).toHaveLength(3);
    expect(store.getState().AssetReducer.schema).toEqual(detailSchema);
  });
});
