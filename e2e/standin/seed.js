// The demo account, made in code from a fixed seed so every run shows the
// same fleet. Times are relative to `now`, so "the last 24 hours" always has
// alert events in it.

const PASSWORD = 'demo1234';

const customers = [
  { idCustomer: 1, Customer_Name: 'Ridgeline Logistics', idCustomerType: 1, assets: 300 },
  { idCustomer: 2, Customer_Name: 'Ridgeline Logistics West', idCustomerType: 3, assets: 40 },
  { idCustomer: 20, Customer_Name: 'Summit Equipment Dealers', idCustomerType: 2, assets: 0 },
  {
    idCustomer: 21,
    Customer_Name: 'Cedar Valley Farms',
    idCustomerType: 3,
    assets: 60,
    dealer: 20,
  },
  { idCustomer: 22, Customer_Name: 'Bayside Cranes', idCustomerType: 3, assets: 25, dealer: 20 },
  { idCustomer: 90, Customer_Name: 'Fleet Provider Operations', idCustomerType: 1, assets: 0 },
];

const CUSTOMER_TYPE_LABELS = { 1: 'Account', 2: 'Dealership', 3: 'Customer' };
const ROLE_LABELS = {
  0: 'Provider Administrator',
  1: 'Administrator',
  2: 'User',
  3: 'Dealer Administrator',
  11: 'Restricted Administrator',
};

// [idUser, first, last, e-mail, role, customer, other accounts it may switch to]
const people = [
  [101, 'Dana', 'Whitfield', 'demo@example.com', 1, 1, [2]],
  [102, 'Sam', 'Ortega', 'sam.ortega@example.com', 2, 1, []],
  [103, 'Riley', 'Chen', 'riley.chen@example.com', 11, 1, []],
  [104, 'Morgan', 'Blake', 'morgan.blake@example.com', 2, 2, []],
  [201, 'Avery', 'Stone', 'super@example.com', 0, 90, []],
  [301, 'Jordan', 'Reyes', 'dealer@example.com', 3, 20, []],
  [211, 'Casey', 'Nolan', 'casey.nolan@example.com', 1, 21, []],
  [212, 'Taylor', 'Brooks', 'taylor.brooks@example.com', 2, 21, []],
  [213, 'Pat', 'Quinn', '', 2, 21, []],
  [221, 'Jamie', 'Park', 'jamie.park@example.com', 1, 22, []],
];

/**
 * STANDIN_LISTS sets the length of the demo account's own lists (drivers,
 * users, locations, zones, alert events, maintenance status and logs,
 * inspections) for a large-lists run; unset, each keeps its seeded length.
 */
function listLength(seeded) {
  const wanted = Number(process.env.STANDIN_LISTS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : seeded;
}

/** Whether this account's lists take the large-lists length (only the demo user's own). */
const isSized = (idCustomer) => idCustomer === customers[0].idCustomer;

function customerById(id) {
  return customers.find((c) => c.idCustomer === id);
}

function makeUser([idUser, first, last, email, role, idCustomer, others]) {
  const customer = customerById(idCustomer);
  const accounts = [idCustomer, ...others].map((id) => ({
    idCustomer: id,
    Customer_Name: customerById(id).Customer_Name,
    HierarchyPath: id === idCustomer ? null : customer.Customer_Name,
  }));
  return {
    idUser,
    First_Name: first,
    Last_Name: last,
    Email_Address: email,
    password: PASSWORD,
    idCustomer,
    homeCustomer: idCustomer,
    UserRole: { idUserRole: role, Role_Label: ROLE_LABELS[role] },
    RestrictedAdminAccess: role === 11 ? 'assets,groups,locations,zones' : null,
    AvailableCustomers: others.length ? accounts : null,
  };
}

/** A small deterministic generator (mulberry32), so the fleet is the same every run. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** "YYYY-MM-DDTHH:mm:ss" in UTC, without a zone mark, as the server writes times. */
function utcText(ms) {
  return new Date(ms).toISOString().slice(0, 19);
}

/** The user's local date ("MM/DD/YYYY") and 12-hour time of a UTC time text, as the list rows carry them. */
function localDateTime(text, timeZone) {
  const at = new Date(`${text}Z`);
  const date = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(at);
  return { Last_Location_Date_Local: date, Last_Location_Time_Local: time };
}

const TIME_ZONE = 'America/Denver';

const KINDS = ['Truck', 'Van', 'Excavator', 'Loader', 'Trailer', 'Generator', 'Pickup', 'Crane'];
const STREETS = ['Main St', 'Harbor Rd', 'Industrial Ave', 'Quarry Ln', 'Mill Rd', 'Depot Way'];
const CENTRES = {
  1: [39.74, -104.99],
  2: [37.77, -122.42],
  21: [41.59, -93.62],
  22: [47.61, -122.33],
};

function makeFleet(customer, firstAsset, firstDevice, rnd, now) {
  const [lat0, lon0] = CENTRES[customer.idCustomer] || [40, -100];
  const assets = [];
  for (let i = 0; i < customer.assets; i += 1) {
    const kind = KINDS[i % KINDS.length];
    const idAsset = firstAsset + i;
    const idDevice = firstDevice + i;
    const moving = rnd() < 0.15;
    const running = moving || rnd() < 0.2;
    const lat = lat0 + (rnd() - 0.5) * 0.6;
    const lon = lon0 + (rnd() - 0.5) * 0.8;
    const heading = Math.floor(rnd() * 360);
    const lastTime = utcText(now - Math.floor(rnd() * 6 * 3600 * 1000));
    const address = `${100 + Math.floor(rnd() * 900)} ${STREETS[i % STREETS.length]}`;
    const serial = `SN${String(idDevice).padStart(7, '0')}`;
    const Device = {
      idDevice,
      idDevice_Type: 1 + (i % 3),
      Device_Type: ['GPS Tracker', 'Engine Gateway', 'Asset Tag'][i % 3],
      Serial_Number_Displayed: serial,
      Latitude: lat,
      Longitude: lon,
      Is_Running: running,
      In_Motion: moving,
      Last_Heading: heading,
      Last_GPS_Speed: moving ? 20 + Math.floor(rnd() * 40) : 0,
      Last_Landmark_Name: null,
      Last_Nearby_Address: address,
      Last_Location_Time: lastTime,
      Estimated_GPS_Odometer: Math.floor(rnd() * 200000),
      Estimated_Engine_Hours: Math.floor(rnd() * 9000),
      Last_Battery_Voltage: Math.round((running ? 13.6 : 12.2 + rnd()) * 10) / 10,
    };
    assets.push({
      idAsset,
      idDevice,
      idCustomer: customer.idCustomer,
      Asset_Label: `${kind} ${String(i + 1).padStart(3, '0')}`,
      Icon_Color: i % 8,
      Asset_Icon_Full_Path: null,
      Last_Event: moving ? 'Moving' : running ? 'Idling' : 'Stopped',
      Last_Nearby_Address: address,
      Last_Landmark_Name: null,
      Last_Communication: lastTime,
      ...localDateTime(lastTime, TIME_ZONE),
      Latitude: lat,
      Longitude: lon,
      CurrentDriver: null,
      CurrentIdDriver: null,
      isRunning: running,
      isMoving: moving,
      heading,
      Alert_Count: 0,
      Serial_Number_Displayed: serial,
      EquipmentID: `EQ-${idAsset}`,
      Device,
    });
  }
  return assets;
}

function makeAccountLists(customer, assets, rnd, now, ids) {
  const id = customer.idCustomer;
  const count = (n) => (customer.assets ? n : 0);
  const sized = (n) => (isSized(id) ? count(listLength(n)) : count(n));
  const groups = Array.from({ length: count(8) }, (_, i) => ({
    idGroup: ids.next(),
    idCustomer: id,
    Group_Name: `${KINDS[i]} group`,
    Asset_Count: assets.filter((_a, k) => k % 8 === i).length,
  }));
  const projects = Array.from({ length: count(4) }, (_, i) => ({
    idProject: ids.next(),
    idCustomer: id,
    Project_Name: `Project ${['North', 'South', 'East', 'West'][i]}`,
  }));
  const landmark = (category, name) => ({
    idLandmark: ids.next(),
    idCustomer: id,
    Landmark_Category: category,
    Landmark_Type: 'Circle',
    Landmark_Name: name,
    Latitude: assets[0] ? assets[0].Latitude + rnd() * 0.1 : 0,
    Longitude: assets[0] ? assets[0].Longitude + rnd() * 0.1 : 0,
    Landmark_Radius: 200,
  });
  const locations = Array.from({ length: sized(12) }, (_, i) => landmark(1, `Yard ${i + 1}`));
  const zones = Array.from({ length: sized(5) }, (_, i) => landmark(2, `Zone ${i + 1}`));
  const drivers = Array.from({ length: sized(10) }, (_, i) => ({
    idDriver: ids.next(),
    idCustomer: id,
    FullName: `Driver ${i + 1}`,
    First_Name: 'Driver',
    Last_Name: String(i + 1),
  }));
  const unassigned = Array.from({ length: count(6) }, (_, i) => ({
    idDevice: ids.next(),
    idCustomer: id,
    idDevice_Type: 1,
    Device_Type: 'GPS Tracker',
    Serial_Number_Displayed: `UN${id}${String(i + 1).padStart(4, '0')}`,
    Last_Location_DateTime_Local: null,
    Last_Nearby_Address: null,
    Latitude: null,
    Longitude: null,
    // The codes of the wizard's options: GPS odometer, engine hours from the ignition.
    OdometerSource: 'G',
    EngineHoursSource: 'C',
  }));
  const contacts = Array.from({ length: count(3) }, (_, i) => ({
    idContact: ids.next(),
    idCustomer: id,
    Contact_Name: `On-call contact ${i + 1}`,
  }));
  // Every third asset has a maintenance plan; some of them are due or overdue.
  const maintstatus = assets
    .filter((_a, k) => k % 3 === 0)
    .map((asset, k) => ({
      idMaint_Status: ids.next(),
      idAsset: asset.idAsset,
      Asset_Label: asset.Asset_Label,
      MaintPlan_Name: 'Service A',
      isDueOrOverDueFlag: k % 4 === 0,
      Status: k % 8 === 0 ? 'Overdue' : k % 4 === 0 ? 'Due' : 'OK',
    }));
  const alertCount = sized(20);
  // Events an hour apart, or for a long list spread over the last 22 hours, so
  // the list's first range ("Last 24 Hours") holds them all.
  const hoursBack = (i) => (alertCount > 20 ? ((i + 1) * 22) / alertCount : i + 1);
  const alerts = Array.from({ length: alertCount }, (_, i) => {
    const asset = assets[(i * 7) % assets.length];
    return {
      idAlert_Event: ids.next(),
      idCustomer: id,
      idAsset: asset.idAsset,
      Asset_Label: asset.Asset_Label,
      Alert_Name: ['Speeding', 'After hours use', 'Zone exit', 'Low battery'][i % 4],
      Created_On: utcText(now - Math.round(hoursBack(i) * 3600 * 1000)),
    };
  });
  const maintplans = customer.assets
    ? [
        { idMaintPlan: ids.next(), idCustomer: id, MaintPlan_Name: 'Service A' },
        { idMaintPlan: ids.next(), idCustomer: id, MaintPlan_Name: 'Annual inspection' },
      ]
    : [];
  return {
    groups,
    projects,
    locations,
    zones,
    drivers,
    unassigned,
    contacts,
    maintstatus,
    alerts,
    maintplans,
  };
}

/** Builds the whole account afresh; every call gives an equal, independent copy. */
function buildSeed(now = Date.now()) {
  const rnd = random(20260101);
  // STANDIN_ASSETS sets the size of the demo user's own fleet (a large-fleet run).
  const ownFleet = Number(process.env.STANDIN_ASSETS) || customers[0].assets;
  let nextId = 70000;
  const ids = { next: () => (nextId += 1) };
  const users = people.map(makeUser);
  const accounts = {};
  let firstAsset = 1001;
  let firstDevice = 5001;
  for (const listed of customers) {
    const customer = listed === customers[0] ? { ...listed, assets: ownFleet } : listed;
    const assets = makeFleet(customer, firstAsset, firstDevice, rnd, now);
    // Each account's ids start on a whole thousand after the last one's.
    const span = Math.max(1000, Math.ceil(customer.assets / 1000) * 1000);
    firstAsset += span;
    firstDevice += span;
    accounts[customer.idCustomer] = {
      customer: { ...customer, CustomerType_Label: CUSTOMER_TYPE_LABELS[customer.idCustomerType] },
      assets,
      ...makeAccountLists(customer, assets, rnd, now, ids),
    };
  }
  return { users, accounts, customers: customers.map((c) => accounts[c.idCustomer].customer) };
}

module.exports = { buildSeed, localDateTime, listLength, isSized, PASSWORD, TIME_ZONE };
