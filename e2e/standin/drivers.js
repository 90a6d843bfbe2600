// The stand-in's answers to the driver screens: the account's drivers with
// their details and addresses, one driver, create, update and delete, the
// account's driver-asset assignments (refusing one that overlaps another
// driver's days on the same asset), and the driver photo with its custom
// image record. What the screens write is kept for the session.

const FIRST = [
  'Alex',
  'Blake',
  'casey',
  'Drew',
  'Emery',
  'Finley',
  'Gray',
  'Harper',
  'Indy',
  'Jules',
];
const LAST = [
  'Morgan',
  'Reyes',
  'Quinn',
  'Patel',
  'Okafor',
  'Nguyen',
  'Lopez',
  'Kim',
  'Jensen',
  'Ito',
];
const DEPTS = ['North yard', 'South yard', 'Haulage', null];
const CITIES = [
  ['Denver', 'CO', '80202'],
  ['Boulder', 'CO', '80301'],
  ['Calgary', 'AB', 'T2P 1J9'],
];

const pad = (n) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts, so the day does not depend on the machine's time zone. The zero padding
 * matters: overlaps compares such days as text.
 */
const dayText = (date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
/**
 * A negative n gives a past day. UTC days all have 86400000 ms, so no clock change can shift the
 * result.
 */
const daysFromNow = (n) => dayText(new Date(Date.now() + n * 86400000));

/** The account's driver data, made on first use from the seeded drivers. */
function driversOf(account) {
  // driverData also marks the drivers as filled in. A second run would overwrite edited fields and
  // reset the assignments, so later calls stop here. Handlers call this before they read
  // account.drivers, since the seeded records lack these fields until then.
  if (account.driverData) return account.driverData;
  const records = account.drivers;
  records.forEach((driver, i) => {
    const [Locality, Region, Postal_Code] = CITIES[i % CITIES.length];
    // Every fourth driver has no phone. Index 0 gets 7205551000, index 3 gets null, and the slice
    // keeps the number at ten digits.
    const phone = i % 4 === 3 ? null : `720555${String(1000 + i).slice(-4)}`;
    // Fills the seeded objects in place, so each keeps its idDriver. The lists repeat by index:
    // driver 10 is named like driver 0.
    Object.assign(driver, {
      FirstName: FIRST[i % FIRST.length],
      LastName: LAST[i % LAST.length],
      FullName: `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]}`,
      EmailAddress: i % 3 === 2 ? null : `${FIRST[i % FIRST.length].toLowerCase()}@ridgeline.test`,
      CellPhone: phone,
      CellPhoneDisplay: phone,
      WorkPhone: null,
      Title: i === 0 ? 'Lead driver' : 'Driver',
      EmployeeID: `E-${1000 + i}`,
      DLNumber: `DL${700000 + i}`,
      DLState: Region,
      Dept: DEPTS[i % DEPTS.length],
      Description: null,
      Driver_Icon_Full_Path: null,
      idImageCustomDriver: null,
      ELDDriver: false,
      Address: {
        Address_Line1: `${100 + i} Depot Way`,
        Locality,
        Region,
        Postal_Code,
        isoCountryCode: i % 3 === 2 ? 'CA' : 'US',
      },
    });
  });
  // With fewer than three assets or drivers some of these are undefined, and assign then adds no
  // row.
  const [first, second, third] = account.assets;
  const assignments = [];
  const assign = (driver, asset, start, end) =>
    driver &&
    asset &&
    assignments.push({
      idDriver: driver.idDriver,
      idAsset: asset.idAsset,
      Asset_Label: asset.Asset_Label,
      DriverAssetStartDate: `${start}T00:00:00`,
      DriverAssetEndDate: end ? `${end}T00:00:00` : null,
    });
  // Other drivers hold the first asset in two weeks' time and the second from a month ago on.
  assign(records[1], first, daysFromNow(14), daysFromNow(20));
  assign(records[2], second, daysFromNow(-30), null);
  assign(records[0], third, daysFromNow(-10), daysFromNow(-3));
  // Both counters are raised before use, so the first driver created gets 90001 and the first
  // image number is 501.
  account.driverData = { assignments, nextId: 90000, nextImage: 500 };
  return account.driverData;
}

const isId = (text) => /^\d+$/.test(String(text));

/** The driver of the path's id, or the reply that refuses it. */
function withDriver({ account, params }, answer) {
  // Called for its effect on account.drivers; the lookup below must find records that are already
  // filled in.
  driversOf(account);
  if (!isId(params.idDriver)) return [404, { Message: 'No such driver.' }];
  const driver = account.drivers.find((d) => d.idDriver === Number(params.idDriver));
  return driver ? answer(driver) : [404, { Message: 'No such driver.' }];
}

/**
 * Keeps the first ten characters, which drops the time from YYYY-MM-DDTHH:mm:ss. Empty text and
 * anything that is not text give null.
 */
const dayOf = (text) => (typeof text === 'string' && text ? text.slice(0, 10) : null);

/** Whether two ranges of days meet; no end day runs on for ever. */
function overlaps(a, b) {
  const aStart = dayOf(a.DriverAssetStartDate);
  const bStart = dayOf(b.DriverAssetStartDate);
  // A row without a start day meets nothing, so it can never cause a refusal.
  if (!aStart || !bStart) return false;
  const aEnd = dayOf(a.DriverAssetEndDate) || '9999-12-31';
  const bEnd = dayOf(b.DriverAssetEndDate) || '9999-12-31';
  // Both ends count as assigned days: the 1st to the 5th meets the 5th to the 9th, but not the 6th
  // to the 9th.
  return aStart <= bEnd && bStart <= aEnd;
}

/** The driver's rows as a record carries them. */
const rowsOf = (data, idDriver) => data.assignments.filter((a) => a.idDriver === idDriver);

/** The record as the server sends it, with the driver's assignments. */
const recordOf = (data, driver) => ({ ...driver, AssignedAssets: rowsOf(data, driver.idDriver) });

/**
 * The only body fields that write copies as they come. idDriver and idCustomer are absent, so a
 * body can't change them; FullName is derived from the names, and AssignedAssets has its own
 * check.
 */
const FIELDS = [
  'FirstName',
  'LastName',
  'EmailAddress',
  'WorkPhone',
  'CellPhone',
  'Title',
  'EmployeeID',
  'DLNumber',
  'DLState',
  'Dept',
  'Description',
  'Address',
  'Driver_Icon_Full_Path',
  'idImageCustomDriver',
];

/** Takes a body's fields and assignment rows into the driver; refuses a body without both names. */
function write(account, data, driver, body) {
  // All refusals come before the first change, so a 400 or 409 leaves both the driver and the
  // assignments as they were.
  if (!body || !body.FirstName || !body.LastName)
    return [400, { Message: 'First and last name are required.' }];
  // The rows sent replace the driver's whole list. A body without the array counts as an empty
  // list and clears the driver's assignments.
  const rows = Array.isArray(body.AssignedAssets) ? body.AssignedAssets : [];
  // The owner is taken from the driver and not from the row, so a body can't write rows for
  // someone else.
  const own = rows.map((row) => ({
    idDriver: driver.idDriver,
    idAsset: Number(row.idAsset),
    Asset_Label: row.Asset_Label,
    DriverAssetStartDate: row.DriverAssetStartDate || null,
    DriverAssetEndDate: row.DriverAssetEndDate || null,
  }));
  const others = data.assignments.filter((a) => a.idDriver !== driver.idDriver);
  // Compares only with other drivers' rows; the driver's own rows may overlap one another.
  if (own.some((row) => others.some((o) => o.idAsset === row.idAsset && overlaps(o, row))))
    return [409, { Message: 'The asset is assigned to another driver on those days.' }];
  // Tests for presence, not for a value: a field sent as null is cleared, while one left out keeps
  // what it had.
  for (const field of FIELDS) if (field in body) driver[field] = body[field];
  driver.FullName = `${driver.FirstName} ${driver.LastName}`;
  data.assignments = [...others, ...own];
  return [200, recordOf(data, driver)];
}

const handlers = [
  {
    method: 'GET',
    path: 'drivers/listHTML',
    answer: ({ account }) => {
      driversOf(account);
      // Takes Address out of a copy of each row; the stored driver keeps it for the single-driver
      // reply.
      return [200, account.drivers.map(({ Address: _a, ...row }) => row)];
    },
  },
  {
    method: 'GET',
    path: 'drivers/assets',
    answer: ({ account }) => [200, driversOf(account).assignments],
  },
  {
    method: 'GET',
    path: 'drivers/:idDriver',
    answer: (context) =>
      withDriver(context, (driver) => [200, recordOf(driversOf(context.account), driver)]),
  },
  {
    method: 'POST',
    path: 'drivers',
    answer: ({ account, body }) => {
      const data = driversOf(account);
      // The id is needed before write, which stamps it on the assignment rows. A refused body
      // still uses up its number, so ids can have gaps.
      const driver = { idDriver: (data.nextId += 1), idCustomer: account.customer.idCustomer };
      const [status, reply] = write(account, data, driver, body);
      // The driver joins the account only once write has accepted it, so a refused one never shows
      // in a list.
      if (status === 200) account.drivers.push(driver);
      return [status, reply];
    },
  },
  {
    method: 'PUT',
    path: 'drivers/:idDriver',
    answer: (context) =>
      withDriver(context, (driver) =>
        write(context.account, driversOf(context.account), driver, context.body),
      ),
  },
  {
    method: 'DELETE',
    path: 'drivers/:idDriver',
    answer: (context) =>
      withDriver(context, (driver) => {
        const data = driversOf(context.account);
        context.account.drivers = context.account.drivers.filter((d) => d !== driver);
        // Taking the rows away as well frees the asset's days; otherwise a deleted driver could
        // still cause a 409 for others.
        data.assignments = data.assignments.filter((a) => a.idDriver !== driver.idDriver);
        return [200, {}];
      }),
  },
  {
    method: 'POST',
    path: 'drivers/assets',
    answer: ({ account, body }) => {
      const data = driversOf(account);
      if (!body || !isId(body.idAsset) || !dayOf(body.driverAssetStartDate))
        return [400, { Message: 'An asset and a start day are required.' }];
      const asset = account.assets.find((a) => a.idAsset === Number(body.idAsset));
      if (!asset) return [404, { Message: 'No such asset.' }];
      const row = {
        idDriver: body.idDriver,
        idAsset: asset.idAsset,
        Asset_Label: asset.Asset_Label,
        DriverAssetStartDate: body.driverAssetStartDate,
        DriverAssetEndDate: body.driverAssetEndDate || null,
      };
      // The driver's own rows are left out, so that sending an assignment again doesn't clash with
      // itself.
      const others = data.assignments.filter(
        (a) => a.idAsset === row.idAsset && a.idDriver !== row.idDriver,
      );
      if (others.some((o) => overlaps(o, row)))
        return [409, { Message: 'The asset is assigned to another driver on those days.' }];
      // Driver, asset and start day together identify an assignment. Sending the same three with
      // another end day replaces the old row, while a new start day adds one.
      const same = (a) =>
        a.idDriver === row.idDriver &&
        a.idAsset === row.idAsset &&
        dayOf(a.DriverAssetStartDate) === dayOf(row.DriverAssetStartDate);
      data.assignments = [...data.assignments.filter((a) => !same(a)), row];
      return [200, row];
    },
  },
  {
    method: 'POST',
    path: 'v2/images/driver',
    answer: ({ account, body }) => {
      // Accepts just a JPEG as base64 data URL text. The image itself is not kept; the reply only
      // names a path and a numbered file.
      if (
        !body ||
        typeof body.file !== 'string' ||
        !body.file.startsWith('data:image/jpeg;base64,')
      )
        return [400, { Message: 'No image.' }];
      const data = driversOf(account);
      const reply = {
        Image_Path: 'images/drivers/',
        Image_Filename: `${(data.nextImage += 1)}.jpg`,
      };
      // An id sent along is handed back, so the caller can tell a replaced image from a first one.
      if (body.idImageCustomDriver) reply.idImageCustomDriver = body.idImageCustomDriver;
      return [200, reply];
    },
  },
  {
    method: 'POST',
    path: 'images/custom?a=driver',
    answer: ({ account, body }) => {
      if (!body || !body.Image_Path) return [400, { Message: 'No image.' }];
      // Draws on the same counter as the file names: after an upload named 501.jpg, the record
      // gets 502.
      return [200, { ...body, idImageCustomDriver: (driversOf(account).nextImage += 1) }];
    },
  },
  {
    method: 'PUT',
    path: 'images/custom/:idImage?a=driver',
    // The path's id is spread in last, so it wins over an id in the body. Nothing is stored, and
    // the id is not checked against earlier images.
    answer: ({ params, body }) =>
      isId(params.idImage) && body && body.Image_Path
        ? [200, { ...body, idImageCustomDriver: Number(params.idImage) }]
        : [400, { Message: 'No image.' }],
  },
];

module.exports = { handlers, driversOf };
