// The stand-in's answers to the inspection screens: the enabled templates,
// the assets offered for inspection, the account's inspections by start
// range (seeded over the last weeks, enough to page and search), one
// inspection, and create, update and delete. What the screens write is kept
// for the session.

const { isSized, listLength } = require('./seed');

/**
 * The position in this list is the type number that templates and records carry, so the order must
 * not change. Type 4 reads 'Monthly', and type 0 has an empty name.
 */
const TYPE_NAMES = [
  '',
  'Daily',
  'Pre/Post',
  'Check In/Check Out',
  'Monthly',
  'Quarterly',
  'Annually',
  'Semi-Annually',
  'Weekly',
];
/**
 * Indexed by a record's status number. `listed` falls back to 'incomplete' for a number outside 0
 * to 3.
 */
const STATUS_NAMES = ['incomplete', 'pass', 'monitor', 'fail'];

/**
 * `more` is spread last so that it can override the defaults, as `isRequired: true` does for task
 * 13.
 */
const task = (id, action, name, more = {}) => ({
  id,
  action,
  name,
  instructions: '',
  isRequired: false,
  value: null,
  comment: '',
  ...more,
});

/**
 * Seeding alternates between the first two entries only, so the third, which has no tasks, is
 * merely offered for choice.
 */
const TEMPLATES = [
  {
    idMaintInspectionTemplate: 1,
    label: 'Daily Pre-Trip',
    description: 'Walk around the unit before the first trip of the day.',
    type: 1,
    tasks: [
      task(11, 'Inspect', 'Inspect - Tyres and wheels', {
        instructions: '<p>Check tread depth and <b>inflation</b>.</p>',
      }),
      task(12, 'Check', 'Lights and signals'),
      task(13, 'Check', 'Brakes', { isRequired: true }),
      task(14, 'Lubricate', 'Fifth wheel'),
    ],
  },
  {
    idMaintInspectionTemplate: 2,
    label: 'Monthly Safety',
    description: '',
    type: 4,
    tasks: [
      task(21, 'Service', 'Fire extinguisher'),
      task(22, 'Replace', 'Wiper blades'),
      task(23, 'Check', 'First aid kit'),
    ],
  },
  { idMaintInspectionTemplate: 3, label: 'Trailer Hookup', description: '', type: 0, tasks: [] },
];

const pad = (n) => String(n).padStart(2, '0');
/** A time as the phone writes it: local wall time with the offset (the stand-in's zone, -07:00). */
const startedText = (ms) => {
  // The time is moved back seven hours and then read through the UTC getters, so the host's own
  // time zone plays no part. 03:00 UTC on 1 January becomes 20:00 on 31 December with "-07:00"
  // behind it.
  const d = new Date(ms - 7 * 3600000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}-07:00`
  );
};

const NAMES = ['Alex Morgan', 'Blake Reyes', 'Drew Patel', 'Emery Okafor'];
const NOTES = ['Ready for the road', null, 'Left mirror loose', null, 'Checked after wash'];

/**
 * Builds the row the screens read, for seeded and written records alike. The derived names come
 * after the spread, so they replace whatever names the caller sent.
 */
function listed(record, account) {
  const template = TEMPLATES.find(
    (t) => t.idMaintInspectionTemplate === record.idMaintInspectionTemplate,
  );
  const asset = account.assets.find((a) => a.idAsset === record.idAsset);
  // A type on the record wins over the template's, and `??` keeps a 0 on the record from being
  // taken for a missing one.
  const type = record.type ?? template?.type ?? 0;
  return {
    ...record,
    type,
    typeName: TYPE_NAMES[type] ?? '',
    assetLabel: asset ? asset.Asset_Label : (record.Asset_Label ?? ''),
    statusName: STATUS_NAMES[record.status] ?? 'incomplete',
    inspectionTemplateLabel: record.inspectionTemplateLabel ?? template?.label ?? '',
  };
}

/** The account's inspections, seeded on first use. */
function dataOf(account) {
  // The same object is handed out on each call, so changes the handlers make to its list last as
  // long as the account object.
  if (account.inspectionData) return account.inspectionData;
  const now = Date.now();
  const inspections = [];
  const assets = account.assets.slice(0, 12);
  const count = account.customer && isSized(account.customer.idCustomer) ? listLength(36) : 36;
  // A day and two hours apart; a long list spread over the last six days, inside the first range.
  const apart = count > 36 ? Math.floor((6 * 24 * 3600000) / count) : 26 * 3600000;
  // An account without assets gets an empty list, which is kept like any other. The check also
  // keeps `i % assets.length` from dividing by zero.
  for (let i = 0; i < count && assets.length > 0; i += 1) {
    const template = TEMPLATES[i % 2];
    const asset = assets[i % assets.length];
    // The cycle of six runs against the two alternating templates, so fails (3) fall on odd rows,
    // which use 'Monthly Safety', while monitor (2) and incomplete (0) fall on 'Daily Pre-Trip'.
    const status = [1, 1, 2, 3, 0, 1][i % 6];
    // The first task carries the status of a monitored or failed inspection and the others pass
    // with 1. With status 3 the values are 3, 1, 1; with status 0 they are all null.
    inspections.push(
      listed(
        {
          idMaintInspection: 500 + i,
          idCustomer: account.customer ? account.customer.idCustomer : undefined,
          idMaintInspectionTemplate: template.idMaintInspectionTemplate,
          inspectionTemplateLabel: template.label,
          inspectionDescription: template.description,
          idAsset: asset.idAsset,
          Asset_Label: asset.Asset_Label,
          inspectedByName: NAMES[i % NAMES.length],
          notes: NOTES[i % NOTES.length],
          startedOn: startedText(now - i * apart - 3600000),
          status,
          signed: status !== 0,
          odometer: 12000 + i * 37.5,
          engineHours: 800 + i,
          tasks: template.tasks.map((t, k) => ({
            ...t,
            value: status === 0 ? null : k === 0 && status > 1 ? status : 1,
            comment: k === 0 && status > 1 ? 'Needs a look' : t.isRequired ? 'OK' : '',
          })),
          Driver: null,
          correctiveAction:
            status === 3
              ? {
                  status: 1 + (i % 3),
                  summary: 'Parts ordered',
                  completedDateTime: startedText(now - i * 3600000),
                  approvedBy: 'Shop lead',
                }
              : null,
          metadata: { createdByName: NAMES[i % NAMES.length] },
        },
        account,
      ),
    );
  }
  // Seeded ids count up from 500 and new ones from 900, so the two stay apart for seeds of up to
  // 400 rows.
  account.inspectionData = { inspections, nextId: 900 };
  return account.inspectionData;
}

const noInspection = [404, { Message: 'No such inspection.' }];
/**
 * The route parameter is compared as text. The result is -1 when nothing matches, which callers
 * must check before they index or splice.
 */
const indexOf = ({ account, params }) =>
  dataOf(account).inspections.findIndex(
    (r) => String(r.idMaintInspection) === params.idMaintInspection,
  );

/**
 * Returns the first problem as a message, or null when the body can be stored. Ids are compared
 * without conversion, so an id sent as text does not match a numeric one.
 */
function problemOf(account, body) {
  if (!body || typeof body !== 'object') return 'No inspection.';
  if (!account.assets.some((a) => a.idAsset === body.idAsset)) return 'Please choose an asset.';
  if (!TEMPLATES.some((t) => t.idMaintInspectionTemplate === body.idMaintInspectionTemplate))
    return 'Please choose an inspection template.';
  return null;
}

const handlers = [
  {
    method: 'GET',
    path: 'InspectionTemplates',
    answer: () => [200, TEMPLATES],
  },
  {
    method: 'GET',
    path: 'assets/inspections?a=getassetsforhtmlforms',
    answer: ({ account }) => [
      200,
      account.assets.map(({ idAsset, Asset_Label }) => ({ idAsset, Asset_Label })),
    ],
  },
  {
    method: 'GET',
    path: 'inspections',
    answer: ({ account, query }) => {
      // The bounds come without a zone and get the same offset that `startedText` writes. One that
      // does not parse is NaN and leaves its side of the range open.
      const after = Date.parse(`${query.get('startedAfter')}-07:00`);
      const before = Date.parse(`${query.get('startedBefore')}-07:00`);
      const rows = dataOf(account).inspections.filter((r) => {
        const at = Date.parse(r.startedOn);
        return (Number.isNaN(after) || at >= after) && (Number.isNaN(before) || at <= before);
      });
      return [200, rows];
    },
  },
  {
    method: 'GET',
    path: 'inspections/:idMaintInspection',
    answer: (c) => {
      const index = indexOf(c);
      return index < 0 ? noInspection : [200, dataOf(c.account).inspections[index]];
    },
  },
  {
    method: 'POST',
    path: 'inspections',
    answer: ({ account, body }) => {
      const problem = problemOf(account, body);
      if (problem) return [400, { Message: problem }];
      const data = dataOf(account);
      // The new record's id comes from `nextId`, whatever the caller sent. It is taken after the
      // checks, so a refused body uses up no number.
      const { idMaintInspection: _ignored, ...fields } = body;
      const record = listed({ ...fields, idMaintInspection: data.nextId++ }, account);
      // New records go to the front, since the seed also runs from newest to oldest.
      data.inspections.unshift(record);
      return [200, record];
    },
  },
  {
    method: 'PUT',
    path: 'inspections/:idMaintInspection',
    answer: (c) => {
      const index = indexOf(c);
      if (index < 0) return noInspection;
      const problem = problemOf(c.account, c.body);
      if (problem) return [400, { Message: problem }];
      const data = dataOf(c.account);
      const { idMaintInspection } = data.inspections[index];
      // The body replaces the whole record instead of being merged into it, so fields it leaves
      // out are gone. Only the id and the place in the list are kept.
      data.inspections[index] = listed({ ...c.body, idMaintInspection }, c.account);
      return [200, data.inspections[index]];
    },
  },
  {
    method: 'DELETE',
    path: 'inspections/:idMaintInspection',
    answer: (c) => {
      const index = indexOf(c);
      if (index < 0) return noInspection;
      dataOf(c.account).inspections.splice(index, 1);
      return [200, {}];
    },
  },
];

module.exports = { handlers };
