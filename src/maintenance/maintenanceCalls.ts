import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncGet,
  asyncPost,
  asyncPut,
  getReplies,
  type GetOptions,
  type Reply,
  type ServerError,
} from '../core/server/serverClient';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AssetRecord, MaintPlanRecord, MaintScheduleRecord } from '../core/services/types';
import { sortCaseInsensitive } from '../core/services/utils';
import type {
  MaintDetailsData,
  MaintLogRecord,
  MaintTaskRecord,
  RangeChoice,
  SummaryTask,
} from './maintenanceTypes';
import { isRecordReply } from '../core/services/values';

// Every server call of the maintenance screens (the inspection calls live in
// src/inspections). Each takes its inputs and then one callback, which runs
// exactly once: reads hand over the parsed body or nothing, writes the reply
// or the client's error record, deletes the parsed answer or nothing and the failure. Ids
// that go into a path must be whole numbers; a call with any other id is
// never sent and fails at once.

export type ReadCallback<T = unknown> = (reply: T | undefined) => void;
export type WriteCallback<T = unknown> = (reply: T | ServerError) => void;
/** A delete's answer: the parsed reply, or no value and the failure, which may carry the server's text. */
export type DeleteCallback = (reply: Reply | undefined, failure?: ServerError) => void;

export { sortCaseInsensitive };

/** The error record of a request that was refused before it was sent. */
const refused = (): ServerError => ({ isServerError: true, message: 'invalid record id' });

/** Path pieces with their ids written as decimal text; null when any id is not a whole number. */
function pathOf(...pieces: (string | unknown)[]): string | null {
  let path = '';
  for (let i = 0; i < pieces.length; i += 1) {
    const piece = pieces[i];
    if (i % 2 === 0) path += piece as string;
    else if (isIntegerId(piece)) path += String(Number(piece));
    else return null;
  }
  return path;
}

function read<T>(path: string | null, callback: ReadCallback<T>, options?: GetOptions): void {
  if (path === null) {
    callback(undefined);
    return;
  }
  asyncGet(
    path,
    (reply) => {
      void reply.then((body) => callback(body as T | undefined));
    },
    options,
  );
}

function post<T>(path: string | null, body: unknown, callback: WriteCallback<T>): void {
  if (path === null) callback(refused());
  else asyncPost(path, { data: body }, (reply) => callback(reply as T | ServerError));
}

function put<T>(path: string | null, body: unknown, callback: WriteCallback<T>): void {
  if (path === null) callback(refused());
  else asyncPut(path, { data: body }, (reply) => callback(reply as T | ServerError));
}

function remove(path: string | null, callback: DeleteCallback): void {
  if (path === null) callback(undefined, refused());
  else asyncDelete(path, { acceptEmpty: true }, callback);
}

// ---- tasks -----------------------------------------------------------------

export const loadMaintenanceTasks = (callback: ReadCallback<MaintTaskRecord[]>) =>
  read('mainttasks', callback);
export const getMainttasksActions = (callback: ReadCallback<{ TaskAction?: string }[]>) =>
  read('mainttasksactions', callback);
export const getTaskDetails = (idMaintTask: unknown, callback: ReadCallback<MaintTaskRecord>) =>
  read(pathOf('mainttasks/', idMaintTask), callback);
export const postTask = (task: MaintTaskRecord, callback: WriteCallback) =>
  post('mainttasks', task, callback);
export const putTask = (task: MaintTaskRecord, callback: WriteCallback) =>
  put(pathOf('mainttasks/', task?.idMaintTask), task, callback);
export const deleteTask = (idMaintTask: unknown, callback: DeleteCallback) =>
  remove(pathOf('mainttasks/', idMaintTask), callback);

// ---- logs ------------------------------------------------------------------

// The company's whole service history runs to megabytes: parsed apart from the page's other work.
export const loadMaintenanceLogs = (callback: ReadCallback<MaintLogRecord[]>) =>
  read('maintlogs', callback, { parseApart: true });
export const loadMaintenanceLogById = (
  idMaintLog: unknown,
  callback: ReadCallback<MaintLogRecord>,
) => read(pathOf('maintlogs/', idMaintLog), callback);
export const getMaintLogByAssetId = (idAsset: unknown, callback: ReadCallback<MaintLogRecord[]>) =>
  read(pathOf('maintlogs/asset/', idAsset), callback);
/** The plans and schedules a log of the asset may serve; idMaintLog is 0 for a log not yet saved. */
export const getMaintPlanSchedulesByAssetId = (
  idAsset: unknown,
  idMaintLog: unknown,
  callback: ReadCallback<unknown[]>,
) => read(pathOf('maintlogs/planschedules/asset/', idAsset, '/maintlog/', idMaintLog), callback);
export const postMaintenanceLog = (log: MaintLogRecord, callback: WriteCallback<MaintLogRecord>) =>
  post('maintlogs', log, callback);
export const putMaintenanceLog = (log: MaintLogRecord, callback: WriteCallback<MaintLogRecord>) =>
  put(pathOf('maintlogs/', log?.idMaintLog), log, callback);
export const deleteMaintenanceLog = (idMaintLog: unknown, callback: DeleteCallback) =>
  remove(pathOf('maintlogs/', idMaintLog), callback);

// ---- schedules and service iterations ---------------------------------------

export const loadMaintenanceSchedule = (callback: ReadCallback<MaintScheduleRecord[]>) =>
  read('maintschedules/withiterations', callback);
export const getMaintscheduleDetails = (
  idMaintSchedule: unknown,
  callback: ReadCallback<MaintScheduleRecord>,
) => read(pathOf('maintschedules/', idMaintSchedule), callback);
/** The schedule that holds the plan. The path begins with "/", as the server has it. */
export const getMaintScheduleForPlan = (
  idMaintPlan: unknown,
  callback: ReadCallback<MaintScheduleRecord>,
) => read(pathOf('/maintschedules/plan/', idMaintPlan), callback);
/** The asset's service points of a schedule or a plan; 0 stands for no schedule or no plan. */
export const getIterationsBySchedulePlanAssetId = (
  idMaintSchedule: unknown,
  idMaintPlan: unknown,
  idAsset: unknown,
  callback: ReadCallback<unknown[]>,
) =>
  read(
    pathOf(
      'maintschedules/iterations/schedule/',
      idMaintSchedule,
      '/plan/',
      idMaintPlan,
      '/asset/',
      idAsset,
    ),
    callback,
  );
export const getIterationsByPlanIds = (planIds: readonly unknown[], callback: WriteCallback) =>
  post(
    Array.isArray(planIds) && planIds.every(isIntegerId)
      ? 'maintschedules/iterations/plans/'
      : null,
    Array.isArray(planIds) ? planIds.map(Number) : [],
    callback,
  );
export const postMaintSchedule = (schedule: MaintScheduleRecord, callback: WriteCallback) =>
  post('maintschedules', schedule, callback);
export const putMaintSchedule = (schedule: MaintScheduleRecord, callback: WriteCallback) =>
  put(pathOf('maintschedules/', schedule?.idMaintSchedule), schedule, callback);
export const deleteMaintSchedule = (idMaintSchedule: unknown, callback: DeleteCallback) =>
  remove(pathOf('maintschedules/', idMaintSchedule), callback);

// ---- plans and OEM templates ---------------------------------------------

export const loadMaintenancePlans = (callback: ReadCallback<MaintPlanRecord[]>) =>
  read('maintplans', callback);
export const getMaintPlanDetails = (
  idMaintPlan: unknown,
  callback: ReadCallback<MaintPlanRecord>,
) => read(pathOf('maintplans/', idMaintPlan), callback);
export const postMaintenancePlan = (
  plan: MaintPlanRecord,
  callback: WriteCallback<MaintPlanRecord>,
) => post('maintplans', plan, callback);
export const putMaintenancePlan = (
  plan: MaintPlanRecord,
  callback: WriteCallback<MaintPlanRecord>,
) => put(pathOf('maintplans/', plan?.idMaintPlan), plan, callback);
export const deleteMaintenancePlan = (idMaintPlan: unknown, callback: DeleteCallback) =>
  remove(pathOf('maintplans/', idMaintPlan), callback);
export const loadOEMtemplate = (callback: ReadCallback<unknown[]>) =>
  read('oemmaint/templates/', callback);
/** Turns a template into plans; no body. The path begins with "/", as the server has it. */
export const postOEMTemplate = (idMaintOEMTemplate: unknown, callback: WriteCallback) =>
  post(pathOf('/oemmaint/templates/', idMaintOEMTemplate, '/implement'), undefined, callback);

// ---- status, trouble codes and the summary -----------------------------------

export const loadAllStatus = (callback: ReadCallback<unknown[]>) => read('maintstatus', callback);

const isCustom = (
  range: RangeChoice,
): range is { iscustom: true; startDate: string; endDate: string } =>
  typeof range === 'object' && range !== null && range.iscustom === true;

/**
 * The two texts of a date range for the trouble codes: "MM/DD/YYYY+HH:mm:ss"
 * for a preset, "YYYY-MM-DD+00:00:00" and "+23:59:59" for a custom range.
 * The server reads them as they are: nothing is percent-encoded.
 */
export function dtcRangeTexts(range: RangeChoice): { start: string; end: string } {
  if (isCustom(range)) {
    return { start: `${range.startDate}+00:00:00`, end: `${range.endDate}+23:59:59` };
  }
  const { startDate, endDate } = DatePickerService.getInstance().getRange(
    range,
    null,
    null,
    'MM/DD/YYYY',
  );
  return { start: startDate, end: endDate };
}

export function loadMaintenanceDTCs(range: RangeChoice, callback: ReadCallback<unknown[]>): void {
  const { start, end } = dtcRangeTexts(range);
  read(`maintstatus/dtc?dateRange=${start},${end}`, callback);
}

/** An id for the summary's paths: absent is written as the text null, as the server has it. */
const summaryId = (value: unknown): string | null =>
  value === undefined || value === null
    ? 'null'
    : isIntegerId(value)
      ? String(Number(value))
      : null;

/** The tasks of the plan, in the plan's order; an id that matches no task is left out. */
function planTasks(plan: unknown, tasks: unknown): SummaryTask[] {
  const ids = (plan as MaintPlanRecord | undefined)?.ListOfTaskIds;
  if (!Array.isArray(ids) || !Array.isArray(tasks)) return [];
  const library = tasks as MaintTaskRecord[];
  return ids.flatMap((id) => {
    const task = library.find((t) => t?.idMaintTask === id);
    return task
      ? [
          {
            TaskAction: task.TaskAction,
            idMaintTask: task.idMaintTask,
            TaskName: task.TaskName,
            TaskDescription: task.TaskDescription,
          },
        ]
      : [];
  });
}

/**
 * The task library, the asset, its last maintenance and the plan, in one go.
 * `complete` is false when the asset, or the plan and its task library when a
 * plan is asked for, could not be read.
 */
export function loadMaintDetailsData(
  idAsset: unknown,
  idMaintPlan: unknown,
  callback: (data: MaintDetailsData, complete: boolean) => void,
): void {
  const asset = summaryId(idAsset);
  const plan = summaryId(idMaintPlan);
  const askPlan = idMaintPlan !== undefined && idMaintPlan !== null && Number(idMaintPlan) !== 0;
  if (asset === null || plan === null) {
    callback(
      { taskList: [], assetDetails: undefined, lastMaintenance: undefined, plan: null },
      false,
    );
    return;
  }
  const paths = ['mainttasks', `assets/${asset}`, `maintlogs/lastmaintenance/${plan}/${asset}`];
  if (askPlan) paths.push(`maintplans/${plan}`);
  void getReplies(paths).then(([tasks, assetDetails, lastMaintenance, planReply]) => {
    const complete =
      isRecordReply(assetDetails) &&
      (!askPlan || (isRecordReply(planReply) && Array.isArray(tasks)));
    callback(
      {
        taskList: askPlan ? planTasks(planReply, tasks) : [],
        assetDetails: assetDetails as AssetRecord | undefined,
        lastMaintenance,
        plan: askPlan
          ? (planReply as MaintPlanRecord | undefined)
          : idMaintPlan === undefined || idMaintPlan === null
            ? null
            : 'UnSchedule',
      },
      complete,
    );
  });
}
