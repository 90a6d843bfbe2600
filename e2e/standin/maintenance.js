// The stand-in's answers to the maintenance screens: plans and a schedule,
// the status of each asset against them, the service points, the task
// library, the logs with their documents and trouble codes.
// Made from the seeded fleet on first use; what the screens write (logs,
// tasks, linked documents) is kept for the session.

const { isSized, listLength } = require('./seed');

const LOG_CONTEXT = 1;

/**
 * These verbs are also the second column of TASKS. The mainttasksactions handler wraps each one in
 * an object before it answers.
 */
const TASK_ACTIONS = [
  'Check',
  'Inspect',
  'Lubricate',
  'Change',
  'Replace',
  'Service',
  'Clean',
  'Other',
];

/**
 * Columns are type, action, name and description. The row number becomes the task id (base + 100 +
 * row), and the plans name tasks by such ids, so a row put in the middle silently changes which
 * tasks the plans hold. The extra plans take ids by i % 12, which matches the twelve rows here.
 */
const TASKS = [
  ['Engine', 'Change', 'Engine oil', 'Drain and refill with <b>15W-40</b>.'],
  ['Engine', 'Replace', 'Oil filter', ''],
  ['Engine', 'Inspect', 'Drive belts', 'Look for cracks and glazing.'],
  ['Brakes', 'Check', 'Brake pads', 'Minimum 3 mm.'],
  ['Brakes', 'Inspect', 'Brake lines', ''],
  ['Chassis', 'Lubricate', 'Grease points', 'All fittings, see the chart.'],
  ['Tyres', 'Check', 'Tyre pressure', ''],
  ['Tyres', 'Service', 'Tyre rotation', ''],
  ['Cab', 'Clean', 'Air intake', ''],
  ['Cab', 'Replace', 'Cabin filter', ''],
  ['Hydraulics', 'Check', 'Hydraulic fluid', ''],
  ['Hydraulics', 'Inspect', 'Hoses', 'Leaks and chafing.'],
];

/**
 * Prefixes for a plan's property name: maintenanceOf adds "Interval" for a recurring plan and
 * "Start" for a one-time one. So "hours" and recurring gives EngineHoursInterval, while "time" and
 * one-time gives TimeStart.
 */
const MEASURE_FIELD = { distance: 'Distance', time: 'Time', hours: 'EngineHours' };

/**
 * Columns are name, measure, value, recurring, enabled. The value is an interval when recurring is
 * true, otherwise the single point of service: a distance, or a date as text for the time measure.
 * 'First service' thus gets DistanceStart 1500 and no DistanceInterval.
 */
const EXTRA_PLANS = [
  ['Brake check', 'distance', 10000, true, true],
  ['Coolant flush', 'time', 730, true, true],
  ['Hydraulic service', 'hours', 1000, true, true],
  ['Spring inspection', 'time', '2027-04-01', false, true],
  ['Gearbox oil', 'distance', 60000, true, false],
  ['Belt replacement', 'hours', 2000, true, true],
  ['Battery test', 'time', 180, true, true],
  ['Winter tyres', 'time', '2026-11-15', false, false],
  ['Air filter', 'hours', 250, true, true],
  ['First service', 'distance', 1500, false, true],
];

/** The makers' templates the account may implement, each with its plans. */
const OEM_TEMPLATES = [
  [
    3,
    'Tracto',
    'T-400 Loader',
    'Loader service every 250 and 500 hours',
    ['Loader 250 h', 'Loader 500 h'],
  ],
  [
    1,
    'Hauler',
    'H-20 Truck',
    'Truck service every 10,000 and 20,000 miles',
    ['Truck 10k', 'Truck 20k'],
  ],
  [2, 'Digwell', 'D-9 Excavator', 'Excavator tracks and hydraulics', ['Excavator 500 h']],
].map(([SortOrder, OEMName, OEMTemplateName, OEMTemplateDescription, planNames], i) => ({
  idMaintOEMTemplate: 70 + i,
  SortOrder,
  OEMName,
  OEMTemplateName,
  OEMTemplateDescription,
  ImageURL: `images/oem/${70 + i}.png`,
  PdfURL: `docs/oem/${70 + i}.pdf`,
  planNames,
}));

/**
 * Dealt out in turn by dtcEventsIn, so the fifth event carries the first code again.
 */
const DTC_CODES = [
  ['P0301', 'Cylinder 1 misfire detected'],
  ['P0420', 'Catalyst system efficiency below threshold'],
  ['SPN 110 FMI 0', 'Engine coolant temperature above normal'],
  ['P0171', 'System too lean (bank 1)'],
];

/** "MM/DD/YYYY+HH:mm:ss" or "YYYY-MM-DD+HH:mm:ss" (the "+" may arrive as a blank) as a time. */
function rangeTime(text) {
  // Only the first blank is turned back into "+", which is enough because trim has removed the
  // outer ones and both patterns want exactly one separator.
  const t = String(text || '')
    .trim()
    .replace(' ', '+');
  // Both patterns are anchored and want fixed digit counts, so "1/5/2026+08:00:00" fails for its
  // single-digit month and day. Months are counted from 0 in Date, hence the minus 1, and the
  // fields are read as local time.
  let m = /^(\d\d)\/(\d\d)\/(\d{4})\+(\d\d):(\d\d):(\d\d)$/.exec(t);
  if (m) return new Date(+m[3], +m[1] - 1, +m[2], +m[4], +m[5], +m[6]).getTime();
  m = /^(\d{4})-(\d\d)-(\d\d)\+(\d\d):(\d\d):(\d\d)$/.exec(t);
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
  // NaN rather than an exception, so the caller can test each bound by itself.
  return NaN;
}

/** Trouble codes of every fifth asset, one every 20 hours back over 40 days, in the range asked. */
function dtcEventsIn(account, dateRange) {
  const [from, to] = String(dateRange || '')
    .split(',')
    .map(rangeTime);
  // Read once, so the events of one answer are spaced exactly. They are worked out afresh on each
  // request and never stored, so they move along with the clock.
  const now = Date.now();
  // Filter and slice come before the map, so k below counts the chosen assets, not the fleet: k =
  // 2 is fleet position 10. The limit of 48 gives the 40 days, as 48 steps of 20 hours are 960
  // hours.
  const events = account.assets
    .filter((_a, k) => k % 5 === 0)
    .slice(0, 48)
    .map((asset, k) => {
      const [code, text] = DTC_CODES[k % DTC_CODES.length];
      // The extra hour keeps even the newest event in the past: k = 0 is one hour ago, k = 2 is 41
      // hours ago.
      const at = new Date(now - (k * 20 + 1) * 3600 * 1000);
      // Some values are left out by position: a blank year at each fourth event, no odometer at
      // each third, no engine hours at each seventh. The first event lacks all three, so a reader
      // of these rows must cope with blanks and nulls.
      return {
        idAsset: asset.idAsset,
        Asset_Label: asset.Asset_Label,
        Event_Timestamp: at.toISOString().slice(0, 19),
        Event_Date: at.toISOString().slice(0, 10),
        Event_Description: 'Check engine',
        Last_Nearby_Address: asset.Device.Last_Nearby_Address || '',
        Year: k % 4 === 0 ? '' : 2018 + (k % 6),
        Make: asset.Make || 'Hauler',
        Model: asset.Model || 'H-20',
        Estimated_GPS_Odometer: k % 3 === 0 ? null : asset.Device.Estimated_GPS_Odometer,
        Estimated_Engine_Hours: k % 7 === 0 ? null : asset.Device.Estimated_Engine_Hours,
        DTC_Info_HTML: `<p><b>${code}</b> ${text}</p>`,
        DTC_Info_NO_HTML: `${code} ${text}`,
        time: at.getTime(),
      };
    });
  // Both bounds are inclusive. The numeric time is there only for this comparison and is taken off
  // before the rows leave.
  return events
    .filter((e) => (Number.isNaN(from) || e.time >= from) && (Number.isNaN(to) || e.time <= to))
    .map(({ time: _time, ...event }) => event);
}

/** The maintenance data of one account, made once from its fleet. */
function maintenanceOf(state, account) {
  // The cache hangs on the state object, so a new state starts with fresh data. Within one state
  // each call for the same customer gets the same object, which is why handlers can change its
  // arrays directly and find the changes again on the next request.
  if (!state.maintenance) state.maintenance = new Map();
  const id = account.customer.idCustomer;
  if (state.maintenance.has(id)) return state.maintenance.get(id);
  // Each customer gets its own block of ids. Customer 7 has plans 7001 to 7013, schedule 7050,
  // tasks 7100 to 7111, and logs from 7901 on.
  const base = id * 1000;
  // One counter serves logs, tasks, plans and schedules, so new ids do not repeat across these
  // kinds. savedLog depends on that: it compares one number with plan ids and with a schedule id.
  let next = base + 900;
  // The ids follow the row order of TASKS. Rows 0, 5 and 10 come out as required.
  const tasks = TASKS.map(([TaskType, TaskAction, TaskName, TaskDescription], i) => ({
    idMaintTask: base + 100 + i,
    idCustomer: id,
    Created_By: 101,
    TaskType,
    TaskAction,
    TaskName,
    TaskDescription,
    isRequired: i % 5 === 0,
  }));
  // The first three plans are used by position below, for status rows, logs and the schedule, so
  // keep their order: distance, time, engine hours. In the closing map, Enabled stands before the
  // spread and is only a default that an extra plan can override; the fields after the spread
  // apply to each plan.
  const plans = [
    {
      idMaintPlan: base + 1,
      PlanName: 'Service A',
      PlanDescription: 'Oil and filters every 5,000 miles',
      FixedInterval: true,
      DistanceEnabled: true,
      EngineHoursEnabled: false,
      TimeEnabled: false,
      DistanceInterval: 5000,
      Recurring: 1,
      DueOverduePercent: 0.9,
      ListOfTaskIds: [base + 100, base + 101, base + 102],
    },
    {
      idMaintPlan: base + 2,
      PlanName: 'Annual inspection',
      PlanDescription: null,
      FixedInterval: false,
      DistanceEnabled: false,
      EngineHoursEnabled: false,
      TimeEnabled: true,
      TimeInterval: 365,
      Recurring: 1,
      DueOverduePercent: 0.8,
      ListOfTaskIds: [base + 103, base + 104, base + 111],
    },
    {
      idMaintPlan: base + 3,
      PlanName: 'Tyre rotation',
      PlanDescription: 'Every 500 engine hours',
      FixedInterval: true,
      DistanceEnabled: false,
      EngineHoursEnabled: true,
      TimeEnabled: false,
      EngineHoursInterval: 500,
      Recurring: 1,
      DueOverduePercent: 0.9,
      ListOfTaskIds: [base + 106, base + 107],
    },
    // Enough more to page and search: one-time and variable plans, some disabled.
    ...EXTRA_PLANS.map(([PlanName, measure, value, recurring, enabled], i) => ({
      idMaintPlan: base + 4 + i,
      PlanName,
      PlanDescription: i % 3 === 0 ? `${PlanName} for the yard machines` : null,
      FixedInterval: false,
      DistanceEnabled: measure === 'distance',
      EngineHoursEnabled: measure === 'hours',
      TimeEnabled: measure === 'time',
      [`${MEASURE_FIELD[measure]}${recurring ? 'Interval' : 'Start'}`]: value,
      Recurring: recurring,
      Enabled: enabled,
      DueOverduePercent: 0.9,
      ListOfTaskIds: [base + 100 + (i % 12)],
    })),
  ].map((p) => ({
    Enabled: true,
    ...p,
    idCustomer: id,
    idOwner: 101,
    idSchedule: null,
    SelectionType: 'company',
    ListOfIds: [],
  }));
  // The tie between a plan and a schedule is kept on both sides, here and in the schedule's
  // ListOfPlanIds. savedSchedule and the schedule's DELETE handler update the plan side as well,
  // so code that changes one side must also change the other.
  plans[2].idSchedule = base + 50;
  plans[2].ScheduleFixedInterval = true;
  const schedule = {
    idMaintSchedule: base + 50,
    idCustomer: id,
    ScheduleName: 'Heavy fleet',
    ScheduleDescription: 'Tyres on the heavy machines',
    FixedInterval: true,
    IntervalType: 'hours',
    ListOfPlanIds: [base + 3],
    idOwner: 101,
    Created_On: '2025-09-01T08:30:00',
  };
  // Every third asset follows the plans; the heavy fleet (every sixth) the schedule too.
  const followers = account.assets.filter((_a, k) => k % 3 === 0);
  // Not a const, because the large-lists branch below puts a new array in its place.
  let status = [];
  // Here k counts followers, not fleet positions. Each follower gets two rows: the distance plan,
  // then the yearly plan for an even k or the scheduled one for an odd k. Odd followers sit at
  // fleet positions 3, 9, 15 and so on.
  followers.forEach((asset, k) => {
    // Multiplying and taking the remainder scatters the values from 0 to 1.29 in a repeatable way.
    // Against the 0.9 threshold, k = 1 gives 0.37 (Not Due), k = 3 gives 1.11 (Overdue) and k = 6
    // gives 0.92 (Due).
    const percent = ((k * 37) % 130) / 100;
    status.push(statusRow(asset, plans[0], null, percent));
    if (k % 2 === 0) status.push(statusRow(asset, plans[1], null, ((k * 53) % 110) / 100));
    if (k % 2 === 1) status.push(statusRow(asset, plans[2], schedule, ((k * 29) % 120) / 100));
  });
  // A large-lists run: that many status rows, the fleet's rows again over every asset.
  const statusCount = isSized(id) ? listLength(status.length) : status.length;
  // Rows already made keep their places at the front, and the added ones run through the whole
  // fleet and the first three plans in turn. For k = 5 that is the third plan with its schedule at
  // 0.55. Without the check for assets, a remainder by zero would pick an undefined asset.
  if (statusCount !== status.length && account.assets.length > 0)
    status = Array.from({ length: statusCount }, (_, k) =>
      k < status.length
        ? status[k]
        : statusRow(
            account.assets[k % account.assets.length],
            plans[k % 3],
            k % 3 === 2 ? schedule : null,
            ((k * 37) % 130) / 100,
          ),
    );
  const logs = [];
  // The first 24 followers; a large-lists run that many logs, the followers taken again in turn.
  const seeded = Math.min(24, followers.length);
  const logCount = isSized(id) ? listLength(seeded) : seeded;
  // With no followers the remainder is NaN and the entries are undefined. The next statement then
  // loops over an empty list instead, so the body never meets a missing asset.
  const logAssets = Array.from({ length: logCount }, (_, k) => followers[k % followers.length]);
  (followers.length ? logAssets : []).forEach((asset, k) => {
    // Service A and the annual inspection alternate. At k = 6, 13 and so on the log is written as
    // an unscheduled repair with plan id 0, but this plan still decides its IterationLabel.
    const plan = plans[k % 2];
    // Nine days apart; a long list some hours apart, over about as many years.
    const step = logCount > 24 ? 9 * 3600000 : 9 * 86400000;
    // Counts backwards from 1 January 2026, so the list runs newest first: with nine-day steps, k
    // = 2 falls on 14 December 2025. The POST handler keeps new logs at the front, and the
    // lastmaintenance handler relies on this order.
    const day = new Date(Date.UTC(2026, 0, 1) - k * step);
    // Values come from k, with gaps among them. For k = 2 the iteration is 15000, parts are 65 and
    // labour is 85; k = 3 has no cost at all. Odometer and hours are reduced further with each
    // older log.
    logs.push({
      idMaintLog: (next += 1),
      idCustomer: id,
      idUser: 101,
      idAsset: asset.idAsset,
      Asset_Label: asset.Asset_Label,
      idMaintPlan: k % 7 === 6 ? 0 : plan.idMaintPlan,
      PlanName: k % 7 === 6 ? 'Unscheduled Repair' : plan.PlanName,
      PlanDescription: k % 7 === 6 ? null : plan.PlanDescription,
      ScheduleName: null,
      ServiceDate: day.toISOString().slice(0, 19),
      Iteration: plan.FixedInterval && k % 7 !== 6 ? 5000 * (1 + (k % 6)) : null,
      IterationLabel: plan.FixedInterval ? 'miles' : null,
      IterationDate: null,
      Odometer: asset.Device.Estimated_GPS_Odometer - 800 * (k + 1),
      EngineHours: asset.Device.Estimated_Engine_Hours - 20 * (k + 1),
      InvoiceNbr: `INV-${2000 + k}`,
      WorkOrderNbr: null,
      TechnicianName: 'Dana Whitfield',
      ServiceNotes: k % 3 === 0 ? 'All fluids topped up.' : null,
      PartsCost: k % 4 === 3 ? null : 40 + k * 12.5,
      LaborCost: k % 2 === 0 ? 85 : null,
      Created_By: k % 5 === 4 ? 104 : 101,
      Created_On: day.toISOString().slice(0, 19),
    });
  });
  logs.forEach((log) => {
    // A missing cost counts as 0, so k = 2 totals 150 and k = 3 totals 0 rather than null.
    log.TotalAmount = (log.PartsCost || 0) + (log.LaborCost || 0);
  });
  // The links map goes from a log id to the ids of its documents, not to the documents themselves.
  // The implemented set holds the ids of maker templates already turned into plans.
  const data = {
    // Adds before it returns, so it continues from the last seeded log. An id is used up as soon
    // as it is asked for, even if the caller then stores nothing.
    nextId: () => (next += 1),
    tasks,
    plans,
    schedule,
    schedules: [schedule],
    status,
    logs,
    links: new Map(),
    implemented: new Set(),
  };
  // Stored only when complete, so an exception during the build leaves no half-made entry for
  // later calls.
  state.maintenance.set(id, data);
  return data;
}

function statusRow(asset, plan, schedule, maxPercent) {
  // The threshold belongs to the plan, so the same share can read differently: 0.85 is Due for the
  // annual inspection (0.8) but Not Due for Service A (0.9).
  const threshold = plan.DueOverduePercent;
  // Overdue has to be tested first, since a share of 1 or more normally passes the threshold too.
  const dueStatus = maxPercent >= 1 ? 'Overdue' : maxPercent >= threshold ? 'Due' : 'Not Due';
  // The asset needs a number for the measure its plan uses, as toLocaleString is called on the
  // sum. An odometer of 42000 reads "47,000 miles". Time plans get a fixed date and don't look at
  // the device.
  const text = plan.DistanceEnabled
    ? `${dueStatus} at ${(asset.Device.Estimated_GPS_Odometer + 5000).toLocaleString('en-US')} miles`
    : plan.EngineHoursEnabled
      ? `${dueStatus} at ${(asset.Device.Estimated_Engine_Hours + 500).toLocaleString('en-US')} hours`
      : `${dueStatus} by 12/31/2026`;
  return {
    idAsset: asset.idAsset,
    Asset_Label: asset.Asset_Label,
    idMaintPlan: plan.idMaintPlan,
    PlanName: plan.PlanName,
    idMaintSchedule: schedule ? schedule.idMaintSchedule : null,
    ScheduleName: schedule ? schedule.ScheduleName : null,
    maxPercent,
    DueOverduePercent: threshold,
    dueStatus,
    dueStatusFullText: text,
    isDueOrOverDueFlag: dueStatus !== 'Not Due',
  };
}

/** The plans and schedules a log of the asset may serve. */
function planSchedulesOf(data, idAsset) {
  // The options come from the status rows, so an asset without such rows has nothing to offer and
  // gets an empty list.
  const rows = data.status.filter((s) => s.idAsset === idAsset);
  const planRows = [];
  const scheduleRows = [];
  for (const row of rows) {
    // The result is used without a check. That holds because the plan DELETE handler refuses a
    // plan that still has status rows, and a plan's id survives a PUT.
    const plan = data.plans.find((p) => p.idMaintPlan === row.idMaintPlan);
    const option = {
      DistanceEnabled: plan.DistanceEnabled,
      EngineHoursEnabled: plan.EngineHoursEnabled,
      FixedInterval: plan.FixedInterval,
      Recurring: plan.Recurring,
    };
    // A row under a schedule offers the schedule in place of its plan. The test below lets each
    // schedule in once, with the flags of the first of its plans met here.
    if (row.idMaintSchedule) {
      if (!scheduleRows.some((s) => s.idMaintSchedule === row.idMaintSchedule))
        scheduleRows.push({
          ...option,
          idMaintPlan: null,
          idMaintSchedule: row.idMaintSchedule,
          PlanSchedule: 'Schedules',
          SchedulePlanName: row.ScheduleName,
          SchedulePlanDescription: data.schedule.ScheduleDescription,
        });
    } else {
      planRows.push({
        ...option,
        idMaintPlan: plan.idMaintPlan,
        idMaintSchedule: null,
        PlanSchedule: 'Plans',
        SchedulePlanName: plan.PlanName,
        SchedulePlanDescription: plan.PlanDescription,
      });
    }
  }
  return [...planRows, ...scheduleRows];
}

/** The service points of a fixed plan or schedule for the asset, a few past and ahead. */
function iterationsOf(data, account, idSchedule, idPlan, idAsset) {
  // An unknown asset gives an empty list, not an error.
  const asset = account.assets.find((a) => a.idAsset === idAsset);
  if (!asset) return [];
  // A schedule id of 0 means the plan id decides. With another value the plan id is ignored, and
  // the first plan held by the schedule sets the step.
  const plan =
    idSchedule !== 0
      ? data.plans.find((p) => data.schedule.ListOfPlanIds.includes(p.idMaintPlan))
      : data.plans.find((p) => p.idMaintPlan === idPlan);
  // Service points at round multiples only make sense for a fixed interval; a variable plan
  // answers with an empty list.
  if (!plan || !plan.FixedInterval) return [];
  const [type, step, now] = plan.DistanceEnabled
    ? ['distance', plan.DistanceInterval, asset.Device.Estimated_GPS_Odometer]
    : ['hours', plan.EngineHoursInterval, asset.Device.Estimated_Engine_Hours];
  // Starts two steps before the last point passed. At 42,300 miles with a step of 5,000 this is 6,
  // so the points run from 30,000 to 50,000: three behind, two ahead. The lower limit of 1 keeps a
  // young asset from getting points at zero or below.
  const first = Math.max(1, Math.floor(now / step) - 2);
  // Sent newest first: the app puts them in order.
  return [4, 3, 2, 1, 0].map((k) => ({
    IntervalType: type,
    Iteration: (first + k) * step,
    IterationDate: null,
    PlanName: plan.PlanName,
  }));
}

/** The log fields the app sends, as the server keeps them. */
function savedLog(data, account, body, who) {
  // Called for both new and changed logs, after validLog has accepted the body. It does not see
  // the former log, so a PUT is a full replacement: an odometer left out of the body becomes null.
  const asset = account.assets.find((a) => a.idAsset === body.idAsset);
  const plan = data.plans.find((p) => p.idMaintPlan === body.idMaintPlan);
  // The app may send a schedule's id in idMaintPlan. No plan matches then, and the name is taken
  // from the first plan in that schedule; an id that fits neither, such as 0, is an unscheduled
  // repair.
  const scheduled = data.schedule.idMaintSchedule === body.idMaintPlan;
  // Only the fields named here are stored; extra ones in the body are dropped. For TotalAmount the
  // plus binds tighter than "??", so the whole sum is the fallback: a total sent as 0 stays 0, and
  // parts of 40 with nothing else give 40.
  return {
    idCustomer: body.idCustomer || account.customer.idCustomer,
    idUser: body.idUser,
    idAsset: body.idAsset,
    Asset_Label: asset ? asset.Asset_Label : null,
    idMaintPlan: body.idMaintPlan,
    PlanName: plan
      ? plan.PlanName
      : scheduled
        ? data.plans.find((p) => data.schedule.ListOfPlanIds.includes(p.idMaintPlan)).PlanName
        : 'Unscheduled Repair',
    PlanDescription: plan ? plan.PlanDescription : null,
    ScheduleName: scheduled ? data.schedule.ScheduleName : null,
    ServiceDate: body.ServiceDate,
    Iteration: body.Iteration ?? null,
    IterationLabel: body.Iteration ? (plan && plan.EngineHoursEnabled ? 'hours' : 'miles') : null,
    IterationDate: body.IterationDate ?? null,
    Odometer: body.Odometer ?? null,
    EngineHours: body.EngineHours ?? null,
    InvoiceNbr: body.InvoiceNbr ?? null,
    WorkOrderNbr: body.WorkOrderNbr ?? null,
    TechnicianName: body.TechnicianName ?? null,
    ServiceNotes: body.ServiceNotes ?? null,
    PartsCost: body.PartsCost ?? null,
    LaborCost: body.LaborCost ?? null,
    TotalAmount: body.TotalAmount ?? (body.PartsCost || 0) + (body.LaborCost || 0),
    Created_By: body.Created_By ?? who.actingAs.idUser,
    Created_On: body.Created_On ?? new Date().toISOString().slice(0, 19),
  };
}

/**
 * Returns the message for a 400 answer, or null when the log can be stored. The checks run in
 * order and the first problem wins.
 */
function validLog(account, body) {
  if (!body || typeof body !== 'object') return 'No log.';
  if (!account.assets.some((a) => a.idAsset === body.idAsset)) return 'No such asset.';
  // Tests the type and not the truth of the value, because 0 is a valid id here and stands for an
  // unscheduled repair.
  if (typeof body.idMaintPlan !== 'number') return 'No plan.';
  if (!body.ServiceDate) return 'No service date.';
  return null;
}

/** The documents the document handlers stored (uploads live with the asset editor's edits). */
const uploadedDocument = (state, id) =>
  state.assetEdits && state.assetEdits.documents ? state.assetEdits.documents.get(id) : undefined;

/** Puts the maintenance rows into every account of a new state, so the shared lists carry them. */
function prepareMaintenance(state) {
  for (const account of Object.values(state.accounts)) {
    // Accounts without assets get no lists here; their data is made when a handler first asks for
    // it.
    if (!account.assets.length) continue;
    const data = maintenanceOf(state, account);
    // These are the very arrays the handlers work on, not copies. Plans must therefore be changed
    // in place with push, splice or an index; giving data.plans a new array would leave the shared
    // list showing the old one.
    account.maintstatus = data.status;
    account.maintplans = data.plans;
  }
}

/** The log documents of a log, as the document list answers them. */
function logDocuments(state, account, idMaintLog) {
  const data = maintenanceOf(state, account);
  // Ids whose upload can no longer be found are dropped on reading, so the total counts only
  // documents that are really in the answer.
  const docs = (data.links.get(idMaintLog) || [])
    .map((id) => uploadedDocument(state, id))
    .filter(Boolean);
  return { totalDocs: docs.length, docs };
}

/** Links uploads to a log; false when the log is unknown. */
function linkLogDocuments(state, account, idMaintLog, ids) {
  const data = maintenanceOf(state, account);
  // Checked first, so no links are stored under a log id that does not exist.
  if (!data.logs.some((l) => l.idMaintLog === idMaintLog)) return false;
  const linked = data.links.get(idMaintLog) || [];
  // Adds to the earlier links instead of replacing them. Ids without a stored upload are passed
  // over, and if ids is not an array nothing is added, yet the result is still true.
  data.links.set(idMaintLog, [
    ...linked,
    ...(Array.isArray(ids) ? ids : []).filter((i) => uploadedDocument(state, i)),
  ]);
  return true;
}

const dataOf = ({ state, account }) => maintenanceOf(state, account);
/**
 * Accepts plain digits only. Text such as "abc" or "-1" becomes NaN, which equals no id, so a
 * malformed path parameter ends in the same "not found" branch as an unknown one.
 */
const number = (text) => (/^\d+$/.test(String(text)) ? Number(text) : NaN);
const taskIndex = (context) =>
  dataOf(context).tasks.findIndex((t) => t.idMaintTask === number(context.params.idMaintTask));
const logIndex = (context) =>
  dataOf(context).logs.findIndex((l) => l.idMaintLog === number(context.params.idMaintLog));
/**
 * One array shared by each such answer, so it must not be changed after it is returned.
 */
const noTask = [404, { Message: 'No such task.' }];
const noLog = [404, { Message: 'No such log.' }];

/**
 * Each entry answers with a pair of status and body, worked out from the request context. The two
 * calls at the end can stand before their definitions because function declarations are hoisted.
 */
const handlers = [
  { method: 'GET', path: 'mainttasks', answer: (c) => [200, dataOf(c).tasks] },
  {
    method: 'GET',
    path: 'mainttasksactions',
    answer: () => [200, TASK_ACTIONS.map((TaskAction) => ({ TaskAction }))],
  },
  {
    method: 'POST',
    path: 'mainttasks',
    answer: (c) => {
      if (!c.body || !c.body.TaskName) return [400, { Message: 'A task needs a name.' }];
      const data = dataOf(c);
      // The sent fields come first, so an id, customer or creator in the body is overwritten by
      // the values set here.
      const task = {
        ...c.body,
        idMaintTask: data.nextId(),
        idCustomer: c.account.customer.idCustomer,
        Created_By: c.own.idUser,
      };
      data.tasks.push(task);
      return [200, task];
    },
  },
  {
    method: 'GET',
    path: 'mainttasks/:idMaintTask',
    answer: (c) => (taskIndex(c) < 0 ? noTask : [200, dataOf(c).tasks[taskIndex(c)]]),
  },
  {
    method: 'PUT',
    path: 'mainttasks/:idMaintTask',
    answer: (c) => {
      const index = taskIndex(c);
      if (index < 0) return noTask;
      const tasks = dataOf(c).tasks;
      // Merges, so fields left out of the body keep their values, unlike the PUT for logs. The id
      // is set again last so that the body cannot change it.
      tasks[index] = { ...tasks[index], ...c.body, idMaintTask: tasks[index].idMaintTask };
      return [200, tasks[index]];
    },
  },
  {
    method: 'DELETE',
    path: 'mainttasks/:idMaintTask',
    answer: (c) => {
      const index = taskIndex(c);
      if (index < 0) return noTask;
      dataOf(c).tasks.splice(index, 1);
      return [200, {}];
    },
  },
  { method: 'GET', path: 'maintlogs', answer: (c) => [200, dataOf(c).logs] },
  {
    method: 'POST',
    path: 'maintlogs',
    answer: (c) => {
      const problem = validLog(c.account, c.body);
      if (problem) return [400, { Message: problem }];
      const data = dataOf(c);
      // The id is drawn only after the checks have passed, so a refused log uses up no number.
      const log = { idMaintLog: data.nextId(), ...savedLog(data, c.account, c.body, c.who) };
      // Goes to the front, not the end, to keep the list newest first for the lastmaintenance
      // handler.
      data.logs.unshift(log);
      return [200, log];
    },
  },
  {
    method: 'GET',
    path: 'maintlogs/:idMaintLog',
    answer: (c) => (logIndex(c) < 0 ? noLog : [200, dataOf(c).logs[logIndex(c)]]),
  },
  {
    method: 'PUT',
    path: 'maintlogs/:idMaintLog',
    answer: (c) => {
      const index = logIndex(c);
      if (index < 0) return noLog;
      const problem = validLog(c.account, c.body);
      if (problem) return [400, { Message: problem }];
      const data = dataOf(c);
      // The id is carried over from the stored log, since savedLog does not return one. The log
      // also keeps its place in the list.
      const { idMaintLog } = data.logs[index];
      data.logs[index] = { idMaintLog, ...savedLog(data, c.account, c.body, c.who) };
      return [200, data.logs[index]];
    },
  },
  {
    method: 'DELETE',
    path: 'maintlogs/:idMaintLog',
    answer: (c) => {
      const index = logIndex(c);
      if (index < 0) return noLog;
      const data = dataOf(c);
      const [log] = data.logs.splice(index, 1);
      // The links go with the log; the uploads themselves stay where the asset editor keeps them.
      data.links.delete(log.idMaintLog);
      return [200, {}];
    },
  },
  {
    method: 'GET',
    path: 'maintlogs/asset/:idAsset',
    answer: (c) => [200, dataOf(c).logs.filter((l) => l.idAsset === number(c.params.idAsset))],
  },
  {
    method: 'GET',
    path: 'maintlogs/planschedules/asset/:idAsset/maintlog/:idMaintLog',
    answer: (c) => [200, planSchedulesOf(dataOf(c), number(c.params.idAsset))],
  },
  {
    method: 'GET',
    path: 'maintlogs/lastmaintenance/:idMaintPlan/:idAsset',
    answer: (c) => {
      const plan = c.params.idMaintPlan === 'null' ? null : number(c.params.idMaintPlan);
      const idAsset = number(c.params.idAsset);
      // Takes the first match, which is the latest log because the newest stand in front. The
      // place in the list decides, not a comparison of service dates. Without a match the answer
      // is an empty object with status 200.
      const last = dataOf(c).logs.find((l) => l.idAsset === idAsset && l.idMaintPlan === plan);
      return [200, last || {}];
    },
  },
  {
    method: 'GET',
    path: 'maintschedules/plan/:idMaintPlan',
    answer: (c) => {
      const { schedule } = dataOf(c);
      return schedule.ListOfPlanIds.includes(number(c.params.idMaintPlan))
        ? [200, schedule]
        : [404, { Message: 'The plan is in no schedule.' }];
    },
  },
  {
    method: 'GET',
    path: 'maintschedules/iterations/schedule/:idMaintSchedule/plan/:idMaintPlan/asset/:idAsset',
    answer: (c) => [
      200,
      iterationsOf(
        dataOf(c),
        c.account,
        number(c.params.idMaintSchedule),
        number(c.params.idMaintPlan),
        number(c.params.idAsset),
      ),
    ],
  },
  {
    method: 'GET',
    path: 'maintplans/:idMaintPlan',
    answer: (c) => {
      const plan = dataOf(c).plans.find((p) => p.idMaintPlan === number(c.params.idMaintPlan));
      return plan ? [200, plan] : [404, { Message: 'No such plan.' }];
    },
  },
  {
    method: 'GET',
    path: 'maintstatus/dtc',
    answer: (c) => [200, dtcEventsIn(c.account, c.query.get('dateRange'))],
  },
  ...planHandlers(),
  ...scheduleHandlers(),
];

/** Three service points of each plan, in plan order, the way the server lists them. */
function planIterations(data, ids) {
  const rows = [];
  for (const id of ids) {
    const plan = data.plans.find((p) => p.idMaintPlan === id);
    // Ids of plans that are gone are passed over, so a schedule whose list still names a deleted
    // plan can be answered.
    if (!plan) continue;
    for (let k = 1; k <= 3; k += 1) {
      if (plan.TimeEnabled) {
        // Counts days from 1 January 2027, with 30 days when the plan has no TimeInterval. Those
        // 30 days give 31 January, 2 March and 1 April.
        const day = new Date(Date.UTC(2027, 0, 1) + k * (plan.TimeInterval || 30) * 86400000);
        rows.push({
          PlanName: plan.PlanName,
          IntervalType: 'time',
          Iteration: null,
          IterationDate: day.toISOString().slice(0, 10),
        });
      } else {
        // A plan measured neither by time nor by distance is taken as one by engine hours.
        const hours = !plan.DistanceEnabled;
        const step = hours ? plan.EngineHoursInterval : plan.DistanceInterval;
        // Plain multiples from zero, without regard to an asset: an interval of 500 hours gives
        // 500, 1000 and 1500. A plan that has no interval for its measure steps by 1000.
        rows.push({
          PlanName: plan.PlanName,
          IntervalType: hours ? 'hours' : 'distance',
          Iteration: (step || 1000) * k,
          IterationDate: null,
        });
      }
    }
  }
  return rows;
}

/** A schedule as the server keeps it, its plans marked as held by it. */
function savedSchedule(c, body, idMaintSchedule, before) {
  // This changes the plans as well as building the schedule, so call it only once the body has
  // been accepted.
  const data = dataOf(c);
  // A body without a list counts as an empty one, so a PUT that leaves out ListOfPlanIds frees the
  // plans the schedule held.
  const ids = Array.isArray(body.ListOfPlanIds) ? body.ListOfPlanIds.filter(Number.isInteger) : [];
  for (const plan of data.plans) {
    // Lets go of plans that were held by this schedule and are no longer listed. Plans of other
    // schedules are not touched by this step.
    if (plan.idSchedule === idMaintSchedule && !ids.includes(plan.idMaintPlan))
      plan.idSchedule = null;
    if (ids.includes(plan.idMaintPlan)) {
      plan.idSchedule = idMaintSchedule;
      plan.ScheduleFixedInterval = !!body.FixedInterval;
    }
  }
  // Later entries win: stored fields, then sent ones, then those the body may not decide. Owner
  // and creation time are set for a new schedule and kept from the stored one on a change.
  const schedule = {
    ...before,
    ...body,
    idMaintSchedule,
    idCustomer: c.account.customer.idCustomer,
    idOwner: before ? before.idOwner : c.own.idUser,
    ListOfPlanIds: ids,
    Created_On: before ? before.Created_On : new Date().toISOString().slice(0, 19),
  };
  delete schedule.viewOnly;
  return schedule;
}

function scheduleHandlers() {
  const scheduleIndex = (c) =>
    dataOf(c).schedules.findIndex((s) => s.idMaintSchedule === number(c.params.idMaintSchedule));
  const noSchedule = [404, { Message: 'No such schedule.' }];
  // Gives a truthy or falsy value, not a strict boolean; an empty name fails like a missing one.
  const valid = (body) => body && body.ScheduleName;
  return [
    {
      method: 'GET',
      path: 'maintschedules/withiterations',
      answer: (c) => {
        const data = dataOf(c);
        // The service points are worked out for each answer and put on copies, so the stored
        // schedules never carry them and a changed plan shows at once.
        return [
          200,
          data.schedules.map((s) => ({
            ...s,
            ListOfIterations: planIterations(data, s.ListOfPlanIds),
          })),
        ];
      },
    },
    {
      method: 'GET',
      path: 'maintschedules/:idMaintSchedule',
      answer: (c) => {
        const index = scheduleIndex(c);
        return index < 0 ? noSchedule : [200, dataOf(c).schedules[index]];
      },
    },
    {
      method: 'POST',
      path: 'maintschedules/iterations/plans',
      answer: (c) =>
        Array.isArray(c.body)
          ? [200, planIterations(dataOf(c), c.body)]
          : [400, { Message: 'A list of plan ids is needed.' }],
    },
    {
      method: 'POST',
      path: 'maintschedules',
      answer: (c) => {
        if (!valid(c.body)) return [400, { Message: 'A schedule needs a name.' }];
        const data = dataOf(c);
        const schedule = savedSchedule(c, c.body, data.nextId(), null);
        data.schedules.push(schedule);
        return [200, schedule];
      },
    },
    {
      method: 'PUT',
      path: 'maintschedules/:idMaintSchedule',
      answer: (c) => {
        const index = scheduleIndex(c);
        if (index < 0) return noSchedule;
        if (!valid(c.body)) return [400, { Message: 'A schedule needs a name.' }];
        const schedules = dataOf(c).schedules;
        const before = schedules[index];
        // The former schedule is passed along so that its owner, creation time and unsent fields
        // survive.
        schedules[index] = savedSchedule(c, c.body, before.idMaintSchedule, before);
        return [200, schedules[index]];
      },
    },
    {
      method: 'DELETE',
      path: 'maintschedules/:idMaintSchedule',
      answer: (c) => {
        const index = scheduleIndex(c);
        if (index < 0) return noSchedule;
        const data = dataOf(c);
        const [gone] = data.schedules.splice(index, 1);
        // Frees the plans of the deleted schedule, which would otherwise keep pointing at an id
        // that no longer exists. The plans themselves stay.
        for (const plan of data.plans)
          if (plan.idSchedule === gone.idMaintSchedule) plan.idSchedule = null;
        return [200, {}];
      },
    },
  ];
}

/** A plan as the server keeps it from what the editor sent. */
function savedPlan(c, body, idMaintPlan, before) {
  // A null "before" spreads to nothing, so the same code serves new and changed plans. On a
  // change, fields missing from the body keep their stored values.
  const plan = { ...before, ...body, idMaintPlan };
  delete plan.viewOnly;
  // Keys ending in "Display" are not stored. Object.keys gives a list made beforehand, so deleting
  // during the loop skips none.
  for (const key of Object.keys(plan)) if (key.endsWith('Display')) delete plan[key];
  plan.idCustomer = c.account.customer.idCustomer;
  plan.idOwner = before ? before.idOwner : c.own.idUser;
  // A plan outside a schedule carries null, like the seeded ones, instead of lacking the field. A
  // value that was sent or already stored is left alone.
  if (plan.idSchedule === undefined) plan.idSchedule = null;
  return plan;
}

function planHandlers() {
  const planIndex = (c) =>
    dataOf(c).plans.findIndex((p) => p.idMaintPlan === number(c.params.idMaintPlan));
  const noPlan = [404, { Message: 'No such plan.' }];
  return [
    {
      method: 'POST',
      path: 'maintplans',
      answer: (c) => {
        if (!c.body || !c.body.PlanName) return [400, { Message: 'A plan needs a name.' }];
        const data = dataOf(c);
        const plan = savedPlan(c, c.body, data.nextId(), null);
        data.plans.push(plan);
        return [200, plan];
      },
    },
    {
      method: 'PUT',
      path: 'maintplans/:idMaintPlan',
      answer: (c) => {
        const index = planIndex(c);
        if (index < 0) return noPlan;
        if (!c.body || !c.body.PlanName) return [400, { Message: 'A plan needs a name.' }];
        const plans = dataOf(c).plans;
        // Put back at the same index of the same array, so account.maintplans shows the change
        // too.
        plans[index] = savedPlan(c, c.body, plans[index].idMaintPlan, plans[index]);
        return [200, plans[index]];
      },
    },
    {
      method: 'DELETE',
      path: 'maintplans/:idMaintPlan',
      answer: (c) => {
        const index = planIndex(c);
        if (index < 0) return noPlan;
        const data = dataOf(c);
        // Refused while status rows name the plan, whatever their due status, because
        // planSchedulesOf looks up the plan of each row and reads its fields unchecked.
        if (data.status.some((s) => s.idMaintPlan === data.plans[index].idMaintPlan))
          return [409, { Message: 'The plan has assets due for service.' }];
        data.plans.splice(index, 1);
        return [200, {}];
      },
    },
    {
      method: 'GET',
      path: 'oemmaint/templates',
      // The plan names are needed only when a template is implemented, so they are taken off
      // copies here and the constant stays whole.
      answer: () => [200, OEM_TEMPLATES.map(({ planNames: _names, ...t }) => t)],
    },
    {
      method: 'POST',
      path: 'oemmaint/templates/:id/implement',
      answer: (c) => {
        const template = OEM_TEMPLATES.find((t) => t.idMaintOEMTemplate === number(c.params.id));
        if (!template) return [404, { Message: 'No such template.' }];
        const data = dataOf(c);
        // A second request for the same template in the same account adds no plans. It too answers
        // 200, but with a message object in place of the list of ids.
        if (data.implemented.has(template.idMaintOEMTemplate))
          return [200, { Message: 'Schedule already exists.' }];
        data.implemented.add(template.idMaintOEMTemplate);
        // Makes one engine-hours plan per name. The interval depends on the position in the list,
        // not on the name: the first gets 250 hours, the second 500. The result is the new ids in
        // that order.
        const ids = template.planNames.map((PlanName, k) => {
          const plan = savedPlan(
            c,
            {
              PlanName,
              PlanDescription: template.OEMTemplateDescription,
              Recurring: true,
              FixedInterval: true,
              EngineHoursEnabled: true,
              DistanceEnabled: false,
              TimeEnabled: false,
              EngineHoursInterval: 250 * (k + 1),
              DueOverduePercent: 0.9,
              Enabled: true,
              SelectionType: 'company',
              ListOfIds: [],
              ListOfTaskIds: [],
            },
            data.nextId(),
            null,
          );
          data.plans.push(plan);
          return plan.idMaintPlan;
        });
        return [200, ids];
      },
    },
  ];
}

module.exports = {
  handlers,
  prepareMaintenance,
  logDocuments,
  linkLogDocuments,
  LOG_CONTEXT,
  maintenanceOf,
};
