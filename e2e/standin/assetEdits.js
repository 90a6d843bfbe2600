// The stand-in's answers to the asset wizard: its lookup lists (harness types,
// hierarchy levels and accounts, the image library), the asset writes, the
// custom photo upload and the asset documents. What is written is kept in the
// stand-in's state until its next reset.

const HARNESS_TYPES = [
  { HarnessType1: 'Light duty', HarnessTypeDescription: null, SortOrder: 0, idDevice_Type: 1 },
  { HarnessType1: 'OBD-II', HarnessTypeDescription: '16 pin', SortOrder: 1, idDevice_Type: 1 },
  { HarnessType1: 'Heavy duty', HarnessTypeDescription: null, SortOrder: 99, idDevice_Type: 1 },
  { HarnessType1: 'J1939', HarnessTypeDescription: '9 pin', SortOrder: 2, idDevice_Type: 1 },
];

const LEVELS = [
  { idCustomerType: 1, CustomerType_Label: 'Account' },
  { idCustomerType: 3, CustomerType_Label: 'Customer' },
];

const CATEGORIES = [
  { idImageCategory: 4, ImageCategory_Label: 'Trucks', ImageCategory_Description: 'Trucks' },
  { idImageCategory: 5, ImageCategory_Label: 'Machines', ImageCategory_Description: 'Machines' },
];

const LIBRARY = [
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
];

/** The wizard's part of the stand-in's state, made on first use after each reset. */
function editsOf(state) {
  if (!state.assetEdits)
    state.assetEdits = { nextId: 90000, images: [], documents: new Map(), links: new Map() };
  return state.assetEdits;
}

/** The fields of a save body that an asset keeps. */
function savedFields(body) {
  const fields = { ...body };
  delete fields.idAsset;
  delete fields.Device;
  return fields;
}

/** A new asset: the device leaves the unassigned devices, the rest is laid over a seeded asset. */
function createAsset(state, account, body) {
  const at = account.unassigned.findIndex((d) => d.idDevice === body.idDevice);
  if (at < 0) return [400, { Message: 'The device is not available.' }];
  if (!body.Asset_Label) return [400, { Message: 'The asset needs a name.' }];
  const [device] = account.unassigned.splice(at, 1);
  const template = account.assets[0] || { Device: {} };
  const idAsset = (editsOf(state).nextId += 1);
  const asset = {
    ...template,
    ...savedFields(body),
    idAsset,
    idCustomer: account.customer.idCustomer,
    Serial_Number_Displayed: device.Serial_Number_Displayed,
    isMoving: false,
    isRunning: false,
    Last_Event: 'Stopped',
    Alert_Count: 0,
    CurrentDriver: null,
    CurrentIdDriver: null,
    Device: {
      ...template.Device,
      idDevice: device.idDevice,
      idDevice_Type: device.idDevice_Type,
      Device_Type: device.Device_Type,
      Serial_Number_Displayed: device.Serial_Number_Displayed,
      Estimated_GPS_Odometer: body.User_Specified_Odometer || 0,
      Estimated_Engine_Hours: body.User_Specified_EngineHours || 0,
      Is_Running: false,
      In_Motion: false,
    },
  };
  account.assets.push(asset);
  return [200, asset];
}

function updateAsset(account, idAsset, body) {
  const asset = account.assets.find((a) => a.idAsset === idAsset);
  if (!asset) return [404, { Message: 'No such asset.' }];
  if (!body || !body.Asset_Label) return [400, { Message: 'The asset needs a name.' }];
  Object.assign(asset, savedFields(body));
  return [200, asset];
}

function deleteAsset(state, account, idAsset) {
  const at = account.assets.findIndex((a) => a.idAsset === idAsset);
  if (at < 0) return [404, { Message: 'No such asset.' }];
  const [asset] = account.assets.splice(at, 1);
  const d = asset.Device || {};
  account.unassigned.push({
    idDevice: asset.idDevice,
    idCustomer: asset.idCustomer,
    idDevice_Type: d.idDevice_Type,
    Device_Type: d.Device_Type,
    Serial_Number_Displayed: d.Serial_Number_Displayed,
    OdometerSource: 'G',
    EngineHoursSource: 'C',
  });
  editsOf(state).links.delete(idAsset);
  return [200, {}];
}

function uploadDocuments(state, body) {
  const edits = editsOf(state);
  const files = Array.isArray(body && body.files) ? body.files : [];
  if (files.length === 0) return [400, { Message: 'No file.' }];
  return [
    200,
    files.map((file) => {
      const idDocument = (edits.nextId += 1);
      const record = {
        idDocument,
        FriendlyName: file.fileName,
        Type: file.type,
        URL: `/files/documents/${idDocument}`,
      };
      edits.documents.set(idDocument, record);
      return { idDocument, URL: record.URL };
    }),
  ];
}

/** Answers a request of the asset wizard; undefined for any other. */
function answerAssetEdits(state, account, method, route, body) {
  if (!account) return undefined;
  const key = `${method} ${route}`;
  const edits = editsOf(state);
  let m;
  switch (key) {
    case 'GET harnesstypes':
      return [200, HARNESS_TYPES];
    case 'GET images/category':
      return [200, CATEGORIES];
    case 'GET images':
      return [200, [...LIBRARY, ...edits.images]];
    case 'POST v2/images': {
      if (!body || typeof body.file !== 'string' || !body.file.startsWith('data:image/'))
        return [400, { Message: 'No image.' }];
      const idImageCustom = (edits.nextId += 1);
      const image = {
        idImage: idImageCustom,
        Image_Label: body.label,
        Image_Path: 'custom/',
        Image_Filename: `${idImageCustom}.jpg`,
        isCustomImage: true,
      };
      edits.images.push(image);
      return [200, { ...image, idImageCustom }];
    }
    case 'POST assets':
      return createAsset(state, account, body || {});
    case 'POST document':
      return uploadDocuments(state, body);
    case 'PUT document': {
      const ids = Array.isArray(body && body.documentIds) ? body.documentIds : [];
      if (body && body.context === 3 && account.assets.some((a) => a.idAsset === body.id)) {
        const linked = edits.links.get(body.id) || [];
        edits.links.set(body.id, [...linked, ...ids.filter((id) => edits.documents.has(id))]);
      }
      return [200, {}];
    }
    case 'DELETE document':
      for (const id of Array.isArray(body) ? body : []) edits.documents.delete(id);
      return [200, {}];
    default:
      break;
  }
  if ((m = /^userroles\/levels\/(\d+)$/.exec(route)) && method === 'GET') return [200, LEVELS];
  if ((m = /^customers\/parent\/(\d+)\/childtype\/(\d+)$/.exec(route)) && method === 'GET') {
    const level = Number(m[2]);
    if (level === account.customer.idCustomerType) return [200, [account.customer]];
    return [200, state.customers.filter((c) => c.idCustomerType === level && !c.dealer)];
  }
  if ((m = /^document\/3\/(\d+)$/.exec(route)) && method === 'GET') {
    const docs = (edits.links.get(Number(m[1])) || [])
      .map((id) => edits.documents.get(id))
      .filter(Boolean);
    return [200, { totalDocs: docs.length, docs }];
  }
  if ((m = /^assets\/(\d+)$/.exec(route))) {
    if (method === 'PUT') return updateAsset(account, Number(m[1]), body);
    if (method === 'DELETE') return deleteAsset(state, account, Number(m[1]));
  }
  return undefined;
}

module.exports = { answerAssetEdits };
