/*
 * Layers the asset wizard's routes and in-memory state on the shared test server. A request first
 * meets the hold check, which may park it on a promise the test controls. It then meets the
 * refusal check, and last a switch on method and path that reads or changes the asset map. That
 * map starts empty and is shared with the test, so a test that needs an existing asset such as
 * LOADER puts it there itself. The fixtures refer to each other and to ids written into the
 * routes, so change them together.
 */
import type { ServerResponse } from 'http';

import { json, startTestServer, type RecordedRequest, type TestServer } from './testServer';

// A small provider server for the asset wizard's tests: the wizard's lookup
// lists, one customer's assets, unassigned devices, documents and image
// library, and the writes, which it keeps while the server runs.

export interface WizardServer extends TestServer {
  /**
   * Keyed by numeric idAsset, because the routes convert the id in the path with Number(); an
   * entry under a string key would not be found.
   */
  assets: Map<number, Record<string, unknown>>;
  /** "METHOD path" (after "/api/") answered with the status and body given here (a text as it is). */
  refuse: Map<string, { status: number; body: unknown }>;
  /**
   * Matches by prefix: "assets" also returns calls to "assets/9" and
   * "assets/nativeapp?details=true".
   */
  calls(method: string, pathStart: string): RecordedRequest[];
  /** "METHOD path" answered only once the promise given here settles. */
  hold: Map<string, Promise<unknown>>;
  /** The held requests answered so far, as "METHOD path". */
  released: string[];
}

/**
 * User 7 and customer 5 also appear literally in the "userroles/levels/7" and
 * "customers/parent/5/childtype/" routes.
 */
export const WIZARD_USER = {
  idUser: 7,
  idCustomer: 5,
  idCustomerType: 1,
  TZ_Index: 35,
  First_Name: 'Ann',
  Last_Name: 'Lee',
  Distance_UOM: 'km',
};

/**
 * The second serial has 17 digits, more than a JavaScript number holds exactly: Number() would
 * turn its final 7 into 8, so it must stay a string.
 */
export const UNASSIGNED = [
  {
    idDevice: 100,
    Serial_Number_Displayed: 'SN-100',
    Device_Type: 'Cellular',
    idDevice_Type: 1,
    OdometerSource: 'G',
    EngineHoursSource: 'C',
  },
  {
    idDevice: 200,
    Serial_Number_Displayed: '12345678901234567',
    Device_Type: 'Satellite',
    idDevice_Type: 2,
    OdometerSource: 'V',
    EngineHoursSource: 'E',
  },
];

/**
 * Its custom image 40 is the last entry of IMAGES, and level 3 with customer 22 selects "South" in
 * ACCOUNTS. Device 300 is already fitted, so it is absent from UNASSIGNED.
 */
export const LOADER = {
  idAsset: 9,
  idDevice: 300,
  Asset_Label: 'Loader 4',
  Make: 'Deere',
  Model: '644',
  Year: 2019,
  Vin: 'VIN9',
  LicensePlate: 'AB-12',
  TZ_Index: 12,
  EquipmentID: 'L-4',
  BatteryTypeVoltage: '24',
  OdometerSource: 'E',
  EngineHoursFromEngineBus: true,
  FuelType: 'Diesel',
  HarnessType: 'Custom loom',
  Icon_Color: 3,
  Asset_idImage: null,
  Asset_idImageCustom: 40,
  HierarchyLevel: 3,
  HierarchyidCustomer: 22,
  GPSInstallDate: '2024-03-05T00:00:00',
  GPSInstallNotes: 'seat',
  Device: {
    idDevice: 300,
    Serial_Number_Displayed: 'SN-300',
    Device_Type: 'Cellular',
    idDevice_Type: 1,
    Estimated_GPS_Odometer: 12345.67,
    Estimated_Engine_Hours: 88,
  },
};

export const IMAGES = [
  {
    idImage: 12,
    Image_Label: 'Dump truck',
    Image_Path: 'img/',
    Image_Filename: 'dump.png',
    Image_ImageCategory: [{ idImageCategory: 4 }],
  },
  {
    idImage: 13,
    Image_Label: 'Excavator',
    Image_Path: 'img/',
    Image_Filename: 'exc.png',
    Image_ImageCategory: [{ idImageCategory: 5 }],
  },
  {
    idImage: 40,
    Image_Label: 'Our loader',
    Image_Path: 'custom/',
    Image_Filename: '40.jpg',
    isCustomImage: true,
  },
];

const LEVELS = [
  { idCustomerType: 1, CustomerType_Label: 'Customer' },
  { idCustomerType: 3, CustomerType_Label: 'Division' },
];

/**
 * Keyed by idCustomerType as text, since the key is the last segment of the request path.
 */
const ACCOUNTS: Record<string, unknown[]> = {
  '1': [{ idCustomer: 5, Customer_Name: 'Acme' }],
  '3': [
    { idCustomer: 21, Customer_Name: 'North' },
    { idCustomer: 22, Customer_Name: 'South' },
  ],
};

export async function startWizardServer(): Promise<WizardServer> {
  const server = (await startTestServer()) as WizardServer;
  server.assets = new Map();
  server.refuse = new Map();
  server.hold = new Map();
  server.released = [];
  server.calls = (method, pathStart) =>
    server.requests.filter((r) => r.method === method && r.url.startsWith(`/api/${pathStart}`));
  // New ids start above the fixtures' (asset 9, image 40), so a created record cannot replace one
  // of them.
  let nextAsset = 50;
  let nextDocument = 500;
  let nextImage = 60;

  const answer = (req: RecordedRequest, res: ServerResponse) => {
    if (req.url === '/files/Constants.json') return json(res, 404, {});
    // The query string stays, and a path outside "/api/" keeps its leading slash, so keys and
    // routes must be written that way.
    const url = req.url.replace(/^\/api\//, '');
    const refused = server.refuse.get(`${req.method} ${url}`);
    if (refused && typeof refused.body === 'string') {
      // A text body goes out as it is: a page, or nothing at all.
      res.writeHead(refused.status, { 'Content-Type': 'text/html' });
      return res.end(refused.body);
    }
    // Refusals are answered before the switch, so a refused write leaves the assets unchanged.
    if (refused) return json(res, refused.status, refused.body);
    const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
    // Needs digits after the slash: "assets/9" gives "9", while "assets/nativeapp?details=true"
    // gives undefined and reaches its own route.
    const assetId = /^assets\/(\d+)/.exec(url)?.[1];
    switch (req.method) {
      case 'GET':
        if (url === 'devices/unassigned') return json(res, 200, UNASSIGNED);
        if (url === 'timezones')
          return json(res, 200, [
            { TZ_Index: 12, TZ_Name: 'Central' },
            { TZ_Index: 35, TZ_Name: 'Eastern' },
          ]);
        if (url === 'harnesstypes')
          return json(res, 200, [
            { HarnessType1: 'Light duty', SortOrder: 0, idDevice_Type: 1 },
            { HarnessType1: 'J1939', SortOrder: 1, idDevice_Type: 1 },
          ]);
        if (assetId) return json(res, 200, server.assets.get(Number(assetId)) ?? {});
        if (url.startsWith('document/3/')) return json(res, 200, { totalDocs: 0, docs: [] });
        if (url === 'userroles/levels/7') return json(res, 200, LEVELS);
        if (url.startsWith('customers/parent/5/childtype/'))
          return json(res, 200, ACCOUNTS[url.split('/').pop()!] ?? []);
        if (url === 'images/category')
          return json(res, 200, [
            { idImageCategory: 4, ImageCategory_Label: 'Trucks' },
            { idImageCategory: 5, ImageCategory_Label: 'Machines' },
          ]);
        if (url === 'images') return json(res, 200, IMAGES);
        if (url === 'assets/nativeapp?details=true')
          return json(res, 200, [...server.assets.values()]);
        return json(res, 200, []);
      case 'POST':
        if (url === 'assets') {
          // idAsset comes after the spread, so the server's id wins over one in the body.
          const saved = { ...body, idAsset: nextAsset++ };
          server.assets.set(saved.idAsset, saved);
          return json(res, 200, saved);
        }
        if (url === 'document')
          return json(res, 200, [
            { idDocument: nextDocument, URL: `${server.origin}/d/${nextDocument++}.jpg` },
          ]);
        if (url === '/v2/images')
          return json(res, 200, { idImageCustom: nextImage++, Image_Label: body.label });
        return json(res, 404, {});
      case 'PUT':
        if (assetId) {
          // A shallow merge: fields missing from the body survive, but a nested object such as
          // Device is replaced whole.
          const saved = { ...server.assets.get(Number(assetId)), ...body };
          server.assets.set(Number(assetId), saved);
          return json(res, 200, saved);
        }
        if (url === 'document') return json(res, 200, {});
        return json(res, 404, {});
      case 'DELETE':
        if (assetId) {
          server.assets.delete(Number(assetId));
          return json(res, 200, {});
        }
        if (url === 'document/') return json(res, 200, {});
        return json(res, 404, {});
      default:
        return json(res, 404, {});
    }
  };
  server.setHandler((req: RecordedRequest, res: ServerResponse) => {
    const key = `${req.method} ${req.url.replace(/^\/api\//, '')}`;
    const held = server.hold.get(key);
    if (!held) return answer(req, res);
    // The refusal is looked up only on release, so a test can still set one while the request is
    // held.
    void held.finally(() => {
      answer(req, res);
      server.released.push(key);
    });
  });
  return server;
}
