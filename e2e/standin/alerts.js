// The stand-in's alert answers: the company's alert events of a date range,
// the alert types, the alert definitions with their manage list, the
// notification contacts and webhooks, kept as the screens write them for the
// session; and live alert events sent on the event socket.
const { TIME_ZONE } = require('./seed');

/**
 * Keyed by the severity number that events and definitions store in
 * idUser_Alert_Defs_Severity_Level. eventRecord and manageRow both turn it into a name here, so a
 * new level needs an entry.
 */
const LEVELS = { 1: 'Information', 2: 'Warning', 3: 'Critical' };

// The alert types as the lookups of "opening/2" list them.
const ALERT_TYPES = [
  {
    idAlert: 1,
    Alert_Name: 'Top Speed',
    GroupName: 'Driving',
    Token_List: 'Asset_Label,Speed,Address,Driver',
    Default_Subject: 'Speed alert: {Asset_Label}',
    Default_Message: '<b>{Asset_Label}</b> reached {Speed} near {Address}.',
    Fact_Name: 'Speed over',
    Fact_NameLookupCode: 'speed',
    UOM_Abbreviation: 'mph',
    Fact_Type_Data_Type: 'int',
    Default_Alert_Cadence: 15,
    Default_Notification_Cadence: 60,
  },
  {
    idAlert: 6,
    Alert_Name: 'Idle',
    GroupName: 'Driving',
    Token_List: 'Asset_Label,Duration',
    Default_Subject: 'Idle: {Asset_Label}',
    Default_Message: '{Asset_Label} idled for {Duration}.',
    Fact_Name: '',
    Fact_NameLookupCode: null,
    UOM_Abbreviation: null,
    Default_Alert_Cadence: 30,
    Default_Notification_Cadence: 30,
  },
  {
    idAlert: 7,
    Alert_Name: 'Coolant temperature',
    GroupName: 'Engine',
    Token_List: 'Asset_Label,Temperature',
    Default_Subject: 'Hot engine: {Asset_Label}',
    Default_Message: '{Asset_Label} coolant at {Temperature}.',
    Fact_Name: 'Coolant above',
    Fact_NameLookupCode: 'coolant temp greater than',
    UOM_Abbreviation: '°F',
    Default_Alert_Cadence: 60,
    Default_Notification_Cadence: 120,
  },
  {
    idAlert: 9,
    Alert_Name: 'Location arrival',
    GroupName: 'Places',
    Token_List: 'Asset_Label,Location',
    Default_Subject: 'Arrived: {Asset_Label}',
    Default_Message: '{Asset_Label} arrived at {Location}.',
    Default_Alert_Cadence: 0,
    Default_Notification_Cadence: 0,
  },
  {
    idAlert: 14,
    Alert_Name: 'Zone exit',
    GroupName: 'Places',
    Token_List: 'Asset_Label,Zone',
    Default_Subject: 'Left zone: {Asset_Label}',
    Default_Message: '{Asset_Label} left {Zone}.',
    Default_Alert_Cadence: 0,
    Default_Notification_Cadence: 0,
  },
  {
    idAlert: 16,
    Alert_Name: 'Maintenance due',
    GroupName: 'Service',
    Token_List: 'Asset_Label,Plan',
    Default_Subject: 'Service due: {Asset_Label}',
    Default_Message: '{Asset_Label} is due for {Plan}.',
    Default_Alert_Cadence: 1440,
    Default_Notification_Cadence: 1440,
  },
];

/**
 * Keyed by an event's Alert_Name, which need not equal its Alert_Type: a "Speeding" event has the
 * type "Top Speed". The level must be a key of LEVELS. Some texts carry markup and others are
 * plain, so a screen meets both.
 */
const EVENT_KINDS = {
  Speeding: { Alert_Type: 'Top Speed', level: 3, text: 'Speed <b>72 mph</b>' },
  'After hours use': { Alert_Type: 'After hours use', level: 2, text: 'Ignition on after 8 pm' },
  'Zone exit': { Alert_Type: 'Zone exit', level: 2, text: 'Left <i>North Yard</i>' },
  'Low battery': { Alert_Type: 'Low battery', level: 1, text: 'Battery at 11.2 V' },
};

/** "YYYY-MM-DDTHH:mm:ss" of a UTC time text, in the account's time zone. */
function localTimestamp(utc) {
  // The appended "Z" makes the zoneless text read as UTC; without it, Date would take it as the
  // machine's own time. The "h23" cycle writes midnight as 00, not 24. The separators also arrive
  // as parts, but all fall under the one key "literal", which is not used.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(`${utc}Z`))
      .map((p) => [p.type, p.value]),
  );
  // Zero-padded pieces with the largest unit first make text order equal time order, which
  // eventsBetween relies on when it compares these as strings.
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** An event as the server lists it. */
function eventRecord(account, base) {
  // A name without an entry borrows the Speeding kind: the event keeps its own Alert_Name but gets
  // type "Top Speed" and level 3, "Critical".
  const kind = EVENT_KINDS[base.Alert_Name] || EVENT_KINDS.Speeding;
  // The base is spread first so that the derived fields win over any of the same name. Created_On
  // must come without a zone suffix, because localTimestamp adds its own.
  return {
    ...base,
    Alert_Type: kind.Alert_Type,
    Alert_Text: kind.text,
    Alert_Message: `${base.Asset_Label}: ${kind.Alert_Type.toLowerCase()} — <a href="https://maps.example/?asset=${base.idAsset}">see the map</a>`,
    idUser_Alert_Defs_Severity_Level: kind.level,
    User_Alert_Defs_Severity_LevelName: LEVELS[kind.level],
    Event_Timestamp_Local: localTimestamp(base.Created_On),
  };
}

/** The seed's contacts as the server lists them, and a few more to search among. */
function seedContacts(account) {
  // Ids run on from a hundred per customer: customer 7 gets 701 and 702.
  const extra = ['Fleet manager', 'Yard crew'].map((Contact_Name, i) => ({
    idContact: account.customer.idCustomer * 100 + i + 1,
    Contact_Name,
  }));
  // Reads idContact and Contact_Name but returns idNotification and Notification_Name, so the
  // result cannot be fed back in: a second pass would find no name and throw. The position decides
  // the channels: 0 has both, 1 only email, 2 only SMS, and 5, if there is one, neither.
  return [...account.contacts, ...extra].map((contact, i) => {
    const name = contact.Contact_Name;
    return {
      idNotification: contact.idContact,
      idCustomer: account.customer.idCustomer,
      Notification_Name: name,
      Email_List: i % 3 === 2 ? null : `${name.toLowerCase().replace(/ /g, '.')}@fleet.example`,
      SMS_List: i % 2 === 0 ? `55501000${String(i).padStart(2, '0')}` : null,
    };
  });
}

/**
 * Expects account.contacts to be already in the form seedContacts returns, since it reads
 * idNotification from them, and creators to hold at least one id, since the index is taken modulo
 * its length.
 */
function seedDefinitions(account, creators) {
  const names = [
    'Highway speed',
    'Yard speed',
    'Night idle',
    'Hot engines',
    'Depot arrivals',
    'Left the yard',
    'Service due',
    'Weekend speed',
    'Long idle',
    'Loader temperatures',
    'Site arrivals',
    'School zone speed',
  ];
  // Paired with the names by position, so both lists must stay the same length: "Night idle" at
  // index 2 takes type 6. Each number is an idAlert of ALERT_TYPES.
  const types = [1, 1, 6, 7, 9, 14, 16, 1, 6, 7, 9, 1];
  // The index spreads the variety. For customer 7 the ids are 7001 to 7012; indexes 3, 7 and 11
  // are disabled; even ones are account wide and have a contact. Speed limits are 25 plus the
  // index, so "Yard speed" at index 1 gets "speed=26".
  return names.map((Alert_Name, i) => ({
    idUser_Alert_Def: account.customer.idCustomer * 1000 + i + 1,
    idAlert: types[i],
    Alert_Name,
    Enabled: i % 4 !== 3,
    Account_Wide: i % 2 === 0,
    Alert_Definition:
      types[i] === 1 ? `speed=${25 + i}` : types[i] === 7 ? 'coolant temp greater than=100' : null,
    Scope: ['Account', 'Asset', 'Group'][i % 3],
    AssetList: account.assets.slice(0, 2).map((a) => a.idAsset),
    GroupList: account.groups.slice(0, 1).map((g) => g.idGroup),
    LandmarkList: types[i] === 9 ? account.locations.slice(0, 1).map((l) => l.idLandmark) : [],
    Unscheduled: [1, 0, 2][i % 3],
    Start_Time: '06:00:00',
    End_Time: '18:00:00',
    Mon_Sw: true,
    Tue_Sw: true,
    Wed_Sw: true,
    Thu_Sw: true,
    Fri_Sw: true,
    Alert_Cadence: [15, 90, 120][i % 3],
    Notification_Cadence: 120,
    Alert_Subject: 'Alert: {Asset_Label}',
    Alert_Message: '{Asset_Label} raised an alert.',
    idUser_Alert_Defs_Severity_Level: (i % 3) + 1,
    idNotification:
      i % 2 === 0 ? account.contacts[i % account.contacts.length].idNotification : null,
    AlertEventType: 1,
    Created_By: creators[i % creators.length],
  }));
}

/**
 * Remembers states by identity, so a newly built state is prepared afresh, while a discarded one
 * can still be garbage collected.
 */
const prepared = new WeakSet();

/** Gives every account its alert events, definitions and contacts (once per state). */
function prepareAlerts(state) {
  // raiseAlert calls this every time, so repeats must do nothing: another run would discard edits
  // made in the session and pass converted contacts to seedContacts again.
  if (prepared.has(state)) return;
  prepared.add(state);
  // One counter serves new definitions, contacts and live events. Users add 1 before taking the
  // value, so the first id given is 90001.
  state.nextAlertId = 90000;
  for (const account of Object.values(state.accounts)) {
    const idCustomer = account.customer.idCustomer;
    const creators = state.users.filter((u) => u.idCustomer === idCustomer).map((u) => u.idUser);
    account.alerts = account.alerts.map((event) => eventRecord(account, event));
    // Must come before seedDefinitions, which links definitions to the converted contacts.
    account.contacts = seedContacts(account);
    account.webhooks = [
      { idWebhook: idCustomer * 10 + 1, desc: 'Dispatch board' },
      { idWebhook: idCustomer * 10 + 2, desc: 'Maintenance system' },
    ];
    // An account without users falls back to creator 0, because an index modulo an empty list's
    // length is NaN and would leave Created_By undefined.
    account.alertDefinitions = seedDefinitions(account, creators.length ? creators : [0]);
    account.liveAlerts = [];
  }
}

/** One row of the manage list, as the server derives it from a definition. */
function manageRow(account, d) {
  // Looked up anew for each request, so a renamed contact shows at once. A definition with no
  // contact, or with one since deleted, gets an empty NotificationName.
  const type = ALERT_TYPES.find((t) => t.idAlert === d.idAlert);
  const contact = account.contacts.find((c) => c.idNotification === d.idNotification);
  return {
    idUser_Alert_Def: d.idUser_Alert_Def,
    AlertName: d.Alert_Name,
    AlertType: type ? type.Alert_Name : '',
    User_Alert_Defs_Severity_LevelName: LEVELS[d.idUser_Alert_Defs_Severity_Level] || 'Warning',
    Scope: d.Scope,
    Unscheduled: d.Unscheduled,
    NotificationName: contact ? contact.Notification_Name : '',
    Account_Wide: d.Account_Wide === true,
    Enabled: d.Enabled === true,
    Created_By: d.Created_By,
  };
}

/** "MM/DD/YYYY HH:mm:ss" or "YYYY-MM-DD HH:mm:ss" (the query's "+" read as a blank) as "YYYY-MM-DDTHH:mm:ss". */
function queryTime(text) {
  if (!text) return null;
  // Month, day and year are groups 1, 2 and 3, put back year first to match the form of
  // Event_Timestamp_Local. Text that fits neither pattern ends as null.
  let m = /^(\d{2})\/(\d{2})\/(\d{4})[ +](\d{2}:\d{2}:\d{2})$/.exec(text);
  if (m) return `${m[3]}-${m[1]}-${m[2]}T${m[4]}`;
  m = /^(\d{4}-\d{2}-\d{2})[ +](\d{2}:\d{2}:\d{2})$/.exec(text);
  return m ? `${m[1]}T${m[2]}` : null;
}

function eventsBetween(events, query) {
  const after = queryTime(query.get('after'));
  const before = queryTime(query.get('before'));
  // An absent end and an unreadable one both arrive as null, and either refuses the whole range.
  if (!after || !before) return [400, { Message: 'The range is not readable.' }];
  // Both ends are inclusive, and the comparison is between local times in the account's zone, not
  // UTC.
  return [
    200,
    events.filter((e) => e.Event_Timestamp_Local >= after && e.Event_Timestamp_Local <= before),
  ];
}

/**
 * Takes numbers as well as text. Null becomes "null" and fails, and so does empty text, which
 * Number would otherwise turn into 0.
 */
const isId = (text) => /^\d+$/.test(String(text));

function findDefinition(account, id) {
  // Gives null for a malformed id and undefined for an unknown one, so callers test for a falsy
  // result rather than for either value.
  return isId(id) ? account.alertDefinitions.find((d) => d.idUser_Alert_Def === Number(id)) : null;
}

function findContact(account, id) {
  return isId(id) ? account.contacts.find((c) => c.idNotification === Number(id)) : null;
}

/**
 * True when the body must be refused: no object, no text name, or a name of blanks only. Later
 * steps in the handlers read the body's fields, so this check comes first.
 */
const needsName = (body) =>
  !body ||
  typeof body !== 'object' ||
  typeof body.Alert_Name !== 'string' ||
  !body.Alert_Name.trim();

function saveContactFields(body) {
  if (!body || typeof body.Notification_Name !== 'string' || !body.Notification_Name.trim())
    return null;
  // Copies just these three fields, so a body cannot change a contact's ids. An omitted or empty
  // list becomes null, which means an update without Email_List clears the stored one.
  return {
    Notification_Name: body.Notification_Name,
    Email_List: body.Email_List || null,
    SMS_List: body.SMS_List || null,
  };
}

/**
 * Each answer returns a pair of HTTP status and response body. prepareAlerts must have run on the
 * state first, since the lists read here, such as alertDefinitions and webhooks, are made there.
 */
const handlers = [
  {
    method: 'GET',
    path: 'alertevents',
    // A live event appears here only after sendLiveAlerts has moved it out of the queue.
    answer: ({ account, query }) => eventsBetween(account.alerts, query),
  },
  {
    method: 'GET',
    path: 'opening/2',
    answer: () => [200, { alerts: ALERT_TYPES }],
  },
  {
    method: 'GET',
    path: 'integrations/webhooks',
    answer: ({ account }) => [200, account.webhooks],
  },
  {
    method: 'GET',
    path: 'useralerts/useralertslist',
    answer: ({ account }) => [200, account.alertDefinitions.map((d) => manageRow(account, d))],
  },
  {
    method: 'GET',
    path: 'useralerts',
    answer: ({ account, query }) => {
      const found = findDefinition(account, query.get('id'));
      return found ? [200, found] : [404, { Message: 'No such alert.' }];
    },
  },
  {
    method: 'POST',
    path: 'UserAlerts',
    answer: ({ state, account, body }) => {
      if (needsName(body)) return [400, { Message: 'The alert needs a name.' }];
      // Catches criteria built from an unparsable number, such as "speed=NaN".
      if (typeof body.Alert_Definition === 'string' && body.Alert_Definition.includes('NaN'))
        return [400, { Message: 'The alert criteria is not a number.' }];
      // The new id is set after the spread so that one sent in the body cannot win. The copy also
      // lets the deletes below leave the body itself untouched.
      const record = { ...body, idUser_Alert_Def: (state.nextAlertId += 1) };
      delete record.speedingAlertInGeofence;
      delete record.UOM_Abbreviation;
      account.alertDefinitions.push(record);
      return [200, record];
    },
  },
  {
    method: 'PUT',
    path: 'UserAlerts/:id',
    answer: ({ account, params, body }) => {
      const found = findDefinition(account, params.id);
      if (!found) return [404, { Message: 'No such alert.' }];
      // The manage list sends its own row with the new Enabled flag.
      if (body && 'AlertName' in body) {
        // Only the flag is taken, because the row's other fields are derived by manageRow and do
        // not belong on a definition. This branch has to precede the name check: a row carries
        // AlertName, not Alert_Name, and would be refused.
        found.Enabled = body.Enabled === true;
        return [200, manageRow(account, found)];
      }
      if (needsName(body)) return [400, { Message: 'The alert needs a name.' }];
      // Fields the body leaves out keep their values, and the stored id is laid on last so it
      // survives the merge.
      Object.assign(found, body, { idUser_Alert_Def: found.idUser_Alert_Def });
      return [200, found];
    },
  },
  {
    method: 'DELETE',
    path: 'UserAlerts/:id',
    answer: ({ account, params }) => {
      const found = findDefinition(account, params.id);
      if (!found) return [404, { Message: 'No such alert.' }];
      account.alertDefinitions = account.alertDefinitions.filter((d) => d !== found);
      return [200, {}];
    },
  },
  { method: 'GET', path: 'notifications', answer: ({ account }) => [200, account.contacts] },
  {
    method: 'GET',
    path: 'notifications/:id',
    answer: ({ account, params }) => {
      const found = findContact(account, params.id);
      return found ? [200, found] : [404, { Message: 'No such contact.' }];
    },
  },
  {
    method: 'POST',
    path: 'notifications',
    answer: ({ state, account, body }) => {
      const fields = saveContactFields(body);
      if (!fields) return [400, { Message: 'The contact needs a name.' }];
      const record = {
        ...fields,
        idNotification: (state.nextAlertId += 1),
        idCustomer: account.customer.idCustomer,
      };
      account.contacts.push(record);
      return [200, record];
    },
  },
  {
    method: 'PUT',
    path: 'notifications/:id',
    answer: ({ account, params, body }) => {
      const found = findContact(account, params.id);
      if (!found) return [404, { Message: 'No such contact.' }];
      const fields = saveContactFields(body);
      if (!fields) return [400, { Message: 'The contact needs a name.' }];
      // Changes the stored object in place, so both ids and the contact's place in the list stay
      // as they were.
      Object.assign(found, fields);
      return [200, found];
    },
  },
  {
    method: 'DELETE',
    path: 'notifications/:id',
    answer: ({ account, params }) => {
      const found = findContact(account, params.id);
      if (!found) return [404, { Message: 'No such contact.' }];
      // Definitions that pointed to this contact keep its id; manageRow then shows them without a
      // contact name.
      account.contacts = account.contacts.filter((c) => c !== found);
      return [200, {}];
    },
  },
];

/**
 * Queues a live alert event of an asset of the customer; the next socket
 * round sends it and the account's event list keeps it. Returns the event.
 */
function raiseAlert(state, idCustomer, { idAsset, Alert_Name = 'Speeding' } = {}) {
  prepareAlerts(state);
  const account = state.accounts[idCustomer];
  // A missing or unknown idAsset falls back to the account's first asset, so a caller may name
  // just the customer.
  const asset = account.assets.find((a) => a.idAsset === idAsset) || account.assets[0];
  // Cutting the ISO text to 19 characters drops the milliseconds and the "Z", leaving the form
  // that localTimestamp expects.
  const event = eventRecord(account, {
    idAlert_Event: (state.nextAlertId += 1),
    idCustomer,
    idAsset: asset.idAsset,
    Asset_Label: asset.Asset_Label,
    Alert_Name,
    Created_On: new Date().toISOString().slice(0, 19),
  });
  account.liveAlerts.push(event);
  return event;
}

/** Sends each account's queued live alerts to its signed-in sockets. */
function sendLiveAlerts(state, io) {
  for (const [id, account] of Object.entries(state.accounts)) {
    // The queue is absent until prepareAlerts has run on the state, so a round before that simply
    // passes over the account.
    if (!account.liveAlerts || account.liveAlerts.length === 0) continue;
    const queued = account.liveAlerts;
    // The queue is emptied before sending, so each event goes out in one round only.
    account.liveAlerts = [];
    for (const event of queued) {
      account.alerts.push(event);
      // The sockets get the event without its local timestamp, while the stored event keeps it
      // because eventsBetween filters on it.
      const { Event_Timestamp_Local: _local, ...sent } = event;
      // The payload is JSON text rather than an object, so the receiver has to parse it. The room
      // name comes from the account's key, for example "customer:7".
      io.to(`customer:${id}`).emit('alert', JSON.stringify(sent));
    }
  }
}

module.exports = { handlers, prepareAlerts, raiseAlert, sendLiveAlerts, ALERT_TYPES };
