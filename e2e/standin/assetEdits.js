// The stand-in's answers to the asset wizard: its lookup lists (harness types,
// hierarchy levels and accounts, the image library), the asset writes, the
// custom photo upload (the documents are answered by documents.js). What is written is kept in the
// stand-in's state until its next reset.

const HARNESS_TYPES = [
  { HarnessType1: 'Light duty', HarnessTypeDescription: null, SortOrder: 0, idDevice_Type: 1 },
  { HarnessType1: 'OBD-II', HarnessTypeDescription: '16 pin', SortOrder: 1, idDevice_Type: 1 },
  { HarnessType1: 'Heavy duty', HarnessTypeDescription: null, SortOrder: 99, idDevice_Type: 1 },
  { HarnessType1: 'J1939', HarnessTypeDescription: '9 pin', SortOrder: 2, idDevice_Type: 1 },
];

/**
 * The idCustomerType numbers are what the childtype route below compares its level with.
 */
const LEVELS = [
  { idCustomerType: 1, CustomerType_Label: 'Account' },
  { idCustomerType: 3, CustomerType_Label: 'Customer' },
];

/**
 * Library images refer to these by idImageCategory, so the ids in both lists must agree.
 */
const CATEGORIES = [
  { idImageCategory: 4, ImageCategory_Label: 'Trucks', ImageCategory_Description: 'Trucks' },
  { idImageCategory: 5, ImageCategory_Label: 'Machines', ImageCategory_Description: 'Machines' },
];

/**
 * Image_Path and Image_Filename joined give the key in LIBRARY_PICTURES, so "img/" and "dump.png"
 * lead to "img/dump.png". An image added here needs a picture under its key there.
 */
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
  // Kept on the state object itself, so a fresh state starts empty. nextId is shared by new assets
  // and uploaded images and is raised before use, so the first id is 90001. It is separate from
  // the alerts' nextAlertId.
  if (!state.assetEdits)
    state.assetEdits = {
      nextId: 90000,
      images: [],
      documents: new Map(),
      links: new Map(),
      // Uploaded photos by their address path ("custom/90001.jpg").
      pictures: new Map(),
    };
  return state.assetEdits;
}

/** A drawn picture for a library image: a tile of its own colour with its label. */
function libraryPicture(label, colour) {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">',
    `<rect width="240" height="160" rx="12" fill="${colour}"/>`,
    '<rect x="40" y="70" width="120" height="40" rx="6" fill="#fff" opacity="0.85"/>',
    '<circle cx="70" cy="118" r="14" fill="#333"/><circle cx="140" cy="118" r="14" fill="#333"/>',
    `<text x="120" y="40" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">${label}</text>`,
    '</svg>',
  ].join('');
  // The same type and bytes pair that an upload stores, so users of pictureAt need not tell the
  // two apart.
  return { type: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') };
}

const LIBRARY_PICTURES = {
  'img/dump.png': libraryPicture('Dump truck', '#B8860B'),
  'img/exc.png': libraryPicture('Excavator', '#4682B4'),
};

/**
 * The picture behind an image address path ("img/dump.png", "custom/90001.jpg"):
 * a library image, or a photo uploaded this session; undefined for any other.
 */
function pictureAt(state, path) {
  // Uploads are stored under "custom/" and library pictures under "img/", so the two sets of keys
  // do not collide.
  return LIBRARY_PICTURES[path] || editsOf(state).pictures.get(path);
}

/** The fields of a save body that an asset keeps. */
function savedFields(body) {
  // Works on a copy, leaving the request body as it was. Dropping idAsset keeps an asset's
  // identity fixed, and dropping Device keeps a save from replacing the device record and its
  // readings.
  const fields = { ...body };
  delete fields.idAsset;
  delete fields.Device;
  return fields;
}

/** A new asset: the device leaves the unassigned devices, the rest is laid over a seeded asset. */
function createAsset(state, account, body) {
  const at = account.unassigned.findIndex((d) => d.idDevice === body.idDevice);
  // Both refusals come before the splice, so a rejected request leaves the device among the
  // unassigned ones.
  if (at < 0) return [400, { Message: 'The device is not available.' }];
  if (!body.Asset_Label) return [400, { Message: 'The asset needs a name.' }];
  const [device] = account.unassigned.splice(at, 1);
  // The first asset supplies whatever fields the body omits; an account with no assets gets only
  // the body's fields and those set below.
  const template = account.assets[0] || { Device: {} };
  const idAsset = (editsOf(state).nextId += 1);
  // Later entries win: the template, then the body, then the fixed values. The new asset therefore
  // starts stopped, without alerts or driver, even if the template is moving. Its idDevice comes
  // from the body, which has just been matched to the device. Odometer and engine hours start at
  // the body's figures, or at 0.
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
  // Merges into the stored object, so fields that were not sent keep their values.
  Object.assign(asset, savedFields(body));
  return [200, asset];
}

function deleteAsset(state, account, idAsset) {
  const at = account.assets.findIndex((a) => a.idAsset === idAsset);
  if (at < 0) return [404, { Message: 'No such asset.' }];
  const [asset] = account.assets.splice(at, 1);
  const d = asset.Device || {};
  // The reverse of createAsset: the device is rebuilt from the asset's own fields and its Device
  // record, so it can be assigned again.
  account.unassigned.push({
    idDevice: asset.idDevice,
    idCustomer: asset.idCustomer,
    idDevice_Type: d.idDevice_Type,
    Device_Type: d.Device_Type,
    Serial_Number_Displayed: d.Serial_Number_Displayed,
    OdometerSource: 'G',
    EngineHoursSource: 'C',
  });
  // Links are keyed by asset id, so the entry would otherwise outlive its asset.
  editsOf(state).links.delete(idAsset);
  return [200, {}];
}

const handlers = [
  { method: 'GET', path: 'harnesstypes', answer: () => [200, HARNESS_TYPES] },
  { method: 'GET', path: 'images/category', answer: () => [200, CATEGORIES] },
  {
    method: 'GET',
    path: 'images',
    // Builds a new array each time, library first, so uploads never alter the shared LIBRARY list.
    answer: ({ state }) => [200, [...LIBRARY, ...editsOf(state).images]],
  },
  {
    method: 'POST',
    path: 'v2/images',
    answer: ({ state, body }) => {
      // Accepts only an image given as a data URL, because the steps below take both the type and
      // the bytes from that text.
      if (!body || typeof body.file !== 'string' || !body.file.startsWith('data:image/'))
        return [400, { Message: 'No image.' }];
      const edits = editsOf(state);
      const idImageCustom = (edits.nextId += 1);
      const image = {
        idImage: idImageCustom,
        Image_Label: body.label,
        Image_Path: 'custom/',
        Image_Filename: `${idImageCustom}.jpg`,
        isCustomImage: true,
      };
      edits.images.push(image);
      // The comma ends the data URL's header. From "data:image/png;base64,AAAA" the head yields
      // the type "image/png", and its base64 mark decides how "AAAA" is decoded. The stored type
      // is the uploaded one, although the file name always ends in ".jpg".
      const [head, data] = body.file.split(',');
      edits.pictures.set(`custom/${image.Image_Filename}`, {
        type: head.slice('data:'.length).split(';')[0],
        bytes: Buffer.from(data || '', head.includes(';base64') ? 'base64' : 'utf8'),
      });
      // idImageCustom is added to the reply only; the image list carries the same number as
      // idImage.
      return [200, { ...image, idImageCustom }];
    },
  },
  {
    method: 'POST',
    path: 'assets',
    // createAsset reads the body's fields at once, so a missing body is replaced by an empty
    // object; updateAsset checks for that itself.
    answer: ({ state, account, body }) => createAsset(state, account, body || {}),
  },
  {
    method: 'PUT',
    path: 'assets/:idAsset',
    // Path parameters are converted because the lookup uses strict equality. Text that is not a
    // number becomes NaN, matches nothing and ends as 404.
    answer: ({ account, params, body }) => updateAsset(account, Number(params.idAsset), body),
  },
  {
    method: 'DELETE',
    path: 'assets/:idAsset',
    answer: ({ state, account, params }) => deleteAsset(state, account, Number(params.idAsset)),
  },
  { method: 'GET', path: 'userroles/levels/:idUserRole', answer: () => [200, LEVELS] },
  {
    method: 'GET',
    path: 'customers/parent/:idCustomer/childtype/:level',
    answer: ({ state, account, params }) => {
      const level = Number(params.level);
      // The account's own level yields just its own customer record. Any other level lists all
      // customers of that type in the state, leaving out those marked as dealer.
      if (level === account.customer.idCustomerType) return [200, [account.customer]];
      return [200, state.customers.filter((c) => c.idCustomerType === level && !c.dealer)];
    },
  },
];

module.exports = { handlers, editsOf, pictureAt };
