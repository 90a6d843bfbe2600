// The stand-in's answers to the time card and the timesheet history: the
// signed-in user's timesheet asset (the demo administrator has one, the other
// users none), the job list, the last timesheet that the card's events open,
// interrupt, switch and close, the history of past days by entry and by day,
// the notes of an entry, and the position ingest endpoint. Times are the
// machine's local wall-clock texts, as the phone reads them. What the card
// writes is kept for the session.

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

const JOBS = [
  { idJob: 11, JobName: 'Fence repair' },
  { idJob: 12, JobName: 'Irrigation' },
  { idJob: 13, JobName: 'Equipment service' },
  { idJob: 14, JobName: 'Site survey' },
  { idJob: 15, JobName: 'Yard clean-up' },
  { idJob: 16, JobName: 'Hauling' },
];
const BREAK_JOB = 2;
/** The users who keep a timesheet, with the index of their account's asset they clock on. */
const TIMESHEET_USERS = { 101: 0 };

const pad = (n) => String(n).padStart(2, '0');
/** A local "YYYY-MM-DDTHH:mm:ss" text. */
const localText = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const startOfDay = (ms) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
/** A local text as a time, or NaN. */
const timeOf = (text) => (text ? new Date(String(text)).getTime() : NaN);

/**
 * A period text of the app as a local time: "YYYY-MM-DD HH:mm:ss" (a day or
 * the opening period) or "MM/DD/YY HH:mm:ss" (a named range).
 */
function periodTime(text) {
  const t = String(text || '').trim();
  let m = /^(\d{4})-(\d{2})-(\d{2})[ T+](\d{2}):(\d{2}):(\d{2})$/.exec(t);
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
  m = /^(\d{2})\/(\d{2})\/(\d{2})[ +](\d{2}):(\d{2}):(\d{2})$/.exec(t);
  if (m) return new Date(2000 + +m[3], +m[1] - 1, +m[2], +m[4], +m[5], +m[6]).getTime();
  return NaN;
}

const hoursMinutes = (ms) => {
  const minutes = Math.max(0, Math.round(ms / MINUTE));
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
};

const jobName = (idJob) => (JOBS.find((j) => j.idJob === idJob) || {}).JobName || 'Job';

function entryOf(sheet, { Event, idJob, Notes, start, end, status = 'Closed' }) {
  const isBreak = Event === 'Break';
  return {
    idTimesheet: (sheet.nextId += 1),
    Event,
    idJob,
    JobName: isBreak ? 'Break' : jobName(idJob),
    BillingCodeCategory: isBreak || idJob === 15 ? 'Non-Billable' : 'Billable',
    Status: status,
    StartDate_Local: localText(start),
    EndDate_Local: end === null ? null : localText(end),
    StartDateGrouping_Local: localText(startOfDay(start)),
    Notes: Notes || null,
  };
}

/** Past working days of the last five weeks, two or three entries each, closed. */
function seedHistory(sheet, now) {
  const days = [];
  for (let back = 1; back <= 35; back += 1) {
    const day = startOfDay(now - back * DAY);
    const weekday = new Date(day).getDay();
    if (weekday === 0 || weekday === 6) continue;
    days.push(day);
  }
  days.reverse().forEach((day, i) => {
    const first = JOBS[i % JOBS.length].idJob;
    const second = JOBS[(i + 2) % JOBS.length].idJob;
    const at = (h, m = 0) => day + h * 60 * MINUTE + m * MINUTE;
    sheet.entries.push(
      entryOf(sheet, {
        Event: 'ClockIn',
        idJob: first,
        start: at(7, 30),
        end: at(11, 45),
        Notes: i % 3 === 0 ? 'Gate by the north road' : null,
      }),
      entryOf(sheet, { Event: 'Break', idJob: BREAK_JOB, start: at(11, 45), end: at(12, 15) }),
      entryOf(sheet, {
        Event: 'Switch',
        idJob: second,
        start: at(12, 15),
        end: at(15 + (i % 3), 30),
      }),
    );
  });
}

/** The timesheet of one user, made on first use. */
function sheetOf(state, own, account) {
  state.timesheets = state.timesheets || new Map();
  let sheet = state.timesheets.get(own.idUser);
  if (sheet) return sheet;
  const index = TIMESHEET_USERS[own.idUser];
  const asset = index === undefined || !account ? null : account.assets[index] || null;
  sheet = {
    asset: asset && {
      idAsset: asset.idAsset,
      Serial_Nbr: asset.Device
        ? asset.Device.Serial_Number_Displayed || `SN-${asset.idAsset}`
        : null,
      Asset_Label: asset.Asset_Label,
      Asset_Icon_Full_Path: asset.Asset_Icon_Full_Path || null,
    },
    nextId: 9000,
    entries: [],
    /** The entries of the last timesheet, oldest first. */
    last: [],
    positions: [],
  };
  if (sheet.asset) {
    seedHistory(sheet, Date.now());
    const lastDay = sheet.entries.slice(-3);
    sheet.last = lastDay;
  }
  state.timesheets.set(own.idUser, sheet);
  return sheet;
}

const running = (sheet) => sheet.last.find((e) => e.Status !== 'Closed' && !e.EndDate_Local);

const durationOf = (entry, now) =>
  (entry.EndDate_Local ? timeOf(entry.EndDate_Local) : now) - timeOf(entry.StartDate_Local);

const withDuration = (entry, now) => ({
  ...entry,
  TimeDifferenceHoursMinutesString: hoursMinutes(durationOf(entry, now)),
});

function ownAsset(context) {
  const sheet = sheetOf(context.state, context.own, context.account);
  if (!sheet.asset || Number(context.params.idAsset) !== sheet.asset.idAsset) return null;
  return sheet;
}

function entriesInPeriod(sheet, query, now) {
  const from = periodTime(query.get('startdate'));
  const to = periodTime(query.get('enddate'));
  return sheet.entries
    .filter((e) => {
      const start = timeOf(e.StartDate_Local);
      return !(start < from) && !(start > to);
    })
    .map((e) => withDuration(e, now));
}

function postEvent(context) {
  const sheet = sheetOf(context.state, context.own, context.account);
  const body = context.body || {};
  if (!sheet.asset || Number(body.idAsset) !== sheet.asset.idAsset)
    return [400, { Message: 'This asset does not keep your timesheet.' }];
  const Event = body.Event;
  if (!['ClockIn', 'Break', 'Switch', 'Clockout'].includes(Event))
    return [400, { Message: 'Unknown timesheet event.' }];
  const now = Date.now();
  const open = running(sheet);
  if (Event !== 'ClockIn' && !open) return [409, { Message: 'You are not clocked in.' }];
  if (open) open.EndDate_Local = localText(now);
  if (Event === 'Clockout') {
    for (const e of sheet.last) e.Status = 'Closed';
    return [200, { ...open, Status: 'Closed' }];
  }
  if (Event === 'ClockIn') {
    for (const e of sheet.last) e.Status = 'Closed';
    sheet.last = [];
  }
  const idJob = Event === 'Break' ? BREAK_JOB : Number(body.idJob);
  const entry = entryOf(sheet, {
    Event,
    idJob,
    Notes: body.Notes,
    start: now,
    end: null,
    status: 'Open',
  });
  if (Event === 'Break') entry.PreviousTimesheet = open;
  sheet.last.push(entry);
  sheet.entries.push(entry);
  return [200, entry];
}

const handlers = [
  {
    method: 'GET',
    path: 'timesheets/asset',
    answer: ({ state, own, account }) => [200, sheetOf(state, own, account).asset],
  },
  { method: 'GET', path: 'timesheets/jobs', answer: () => [200, JOBS] },
  {
    method: 'GET',
    path: 'timesheets/asset/:idAsset/last',
    answer: (context) => {
      const sheet = ownAsset(context);
      if (!sheet) return [404, { Message: 'No timesheet for this asset.' }];
      const now = Date.now();
      const worked = sheet.last
        .filter((e) => e.Event !== 'Break')
        .reduce((sum, e) => sum + durationOf(e, now), 0);
      return [
        200,
        {
          TimesheetDTO_Detail: sheet.last,
          TotalTimeDifferenceHours: Math.round((worked / (60 * MINUTE)) * 100) / 100,
        },
      ];
    },
  },
  {
    method: 'GET',
    path: 'timesheets/asset/:idAsset',
    answer: (context) => {
      const sheet = ownAsset(context);
      if (!sheet) return [404, { Message: 'No timesheet for this asset.' }];
      const now = Date.now();
      const entries = entriesInPeriod(sheet, context.query, now);
      const worked = entries
        .filter((e) => e.Event !== 'Break')
        .reduce((sum, e) => sum + durationOf(e, now), 0);
      return [
        200,
        {
          TimesheetDTO_Detail: entries,
          TotalTimeDifferenceHoursMinutesString: hoursMinutes(worked),
        },
      ];
    },
  },
  {
    method: 'GET',
    path: 'timesheets/asset/:idAsset/group/day',
    answer: (context) => {
      const sheet = ownAsset(context);
      if (!sheet) return [404, { Message: 'No timesheet for this asset.' }];
      const now = Date.now();
      const days = new Map();
      for (const e of entriesInPeriod(sheet, context.query, now)) {
        const day = e.StartDateGrouping_Local;
        const row = days.get(day) || { StartDateGrouping_Local: day, worked: 0, TimesheetCount: 0 };
        row.TimesheetCount += 1;
        if (e.Event !== 'Break') row.worked += durationOf(e, now);
        days.set(day, row);
      }
      const rows = [...days.values()]
        .sort((a, b) => timeOf(b.StartDateGrouping_Local) - timeOf(a.StartDateGrouping_Local))
        .map(({ worked, ...row }) => ({
          ...row,
          StartDateGroupingString_Local: new Date(
            timeOf(row.StartDateGrouping_Local),
          ).toDateString(),
          TimeDifferenceHoursMinutesString: hoursMinutes(worked),
        }));
      return [200, { TimesheetDTOGrouped_Detail: rows }];
    },
  },
  { method: 'POST', path: 'timesheets', answer: postEvent },
  {
    method: 'PUT',
    path: 'timesheets/:idTimesheet',
    answer: ({ state, own, account, params, body }) => {
      const sheet = sheetOf(state, own, account);
      const entry = sheet.entries.find((e) => e.idTimesheet === Number(params.idTimesheet));
      if (!entry) return [404, { Message: 'No such timesheet entry.' }];
      entry.Notes = (body && body.Notes) || null;
      return [200, entry];
    },
  },
  {
    // The position ingest endpoint (its address is a build setting of the app).
    method: 'POST',
    path: 'listen/events/timesheet',
    answer: ({ state, own, account, body }) => {
      const record = body || {};
      if (!record.coords || typeof record.Serial_Nbr !== 'string')
        return [400, { Message: 'Not a position record.' }];
      sheetOf(state, own, account).positions.push(record);
      return [200, {}];
    },
  },
];

/** The customer configuration that offers the timesheets, for the demo account's users. */
const TIMESHEET_CONFIGURATION = Object.freeze([
  { ConfigGroup: 'timesheets', ConfigSettings: 'timesheets=true' },
]);

/** Gives the demo account (customer 1) its timesheet configuration. */
function prepareTimesheets(state) {
  const account = state.accounts[1];
  if (account) account.CustomerConfigurations = TIMESHEET_CONFIGURATION.map((c) => ({ ...c }));
}

module.exports = { handlers, prepareTimesheets, JOBS };
