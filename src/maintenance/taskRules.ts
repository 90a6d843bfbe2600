import { colorScheme, taskActionColors } from '../components/common/colorScheme';
import type { AuthUserRecord } from '../core/services/types';
import { isRecordReply } from '../core/services/values';
import type { MaintTaskRecord } from './maintenanceTypes';

// The task library's rules: the eight standard actions and their colours,
// the list order, who may open a task, and what a save sends.

export const STANDARD_ACTIONS = [
  'Check',
  'Inspect',
  'Lubricate',
  'Change',
  'Replace',
  'Service',
  'Clean',
  'Other',
] as const;

/** The colour of an action's band: its own for a standard action, #444 for a custom one. */
export const actionColor = (action: unknown): string =>
  (typeof action === 'string' &&
    Object.prototype.hasOwnProperty.call(taskActionColors, action) &&
    taskActionColors[action]) ||
  colorScheme.$bodyText;

/** True for an action that is none of the eight standard ones, letter case included. */
export const isCustomAction = (action: unknown): boolean =>
  !(STANDARD_ACTIONS as readonly unknown[]).includes(action);

type Key = 'TaskType' | 'TaskAction' | 'TaskName';

/** Plain character order (capitals first); a missing value after the present ones. */
function compareField(a: MaintTaskRecord, b: MaintTaskRecord, key: Key): number {
  const x = a[key];
  const y = b[key];
  const hasX = x !== null && x !== undefined;
  const hasY = y !== null && y !== undefined;
  if (!hasX || !hasY) return hasX === hasY ? 0 : hasX ? -1 : 1;
  const sx = String(x);
  const sy = String(y);
  return sx < sy ? -1 : sx > sy ? 1 : 0;
}

/** A copy ordered by the keys in turn; equal keys keep the server's order. */
export function sortTasks(
  tasks: readonly MaintTaskRecord[],
  keys: readonly Key[] = ['TaskType', 'TaskAction', 'TaskName'],
): MaintTaskRecord[] {
  return tasks
    .map((task, index) => ({ task, index }))
    .sort((a, b) => {
      for (const key of keys) {
        const order = compareField(a.task, b.task, key);
        if (order !== 0) return order;
      }
      return a.index - b.index;
    })
    .map(({ task }) => task);
}

/** An administrator may open the own customer's tasks; anyone the tasks they created. */
export function mayEditTask(
  user: AuthUserRecord | null | undefined,
  task: MaintTaskRecord,
): boolean {
  if (!user) return false;
  return (
    (user.permission?.isAdministrator === true && task.idCustomer === user.idCustomer) ||
    (task.Created_By !== undefined && task.Created_By !== null && task.Created_By === user.idUser)
  );
}

/** The editor's working record: the task's fields with the editor's own. */
export interface TaskWorkingRecord extends MaintTaskRecord {
  customTask?: boolean;
  TaskActionCustom?: string | null;
  changes?: boolean;
  disabledSubmit?: boolean;
  loading?: boolean;
  Tasks?: unknown[];
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A name, and an action picked or, with the switch on, typed. */
export const canSaveTask = (w: TaskWorkingRecord): boolean =>
  filled(w.TaskName) && (w.customTask ? filled(w.TaskActionCustom) : filled(w.TaskAction));

/** The fields of a task record; the editor's own fields never go to the server or come from it. */
const TASK_FIELDS = [
  'idMaintTask',
  'TaskType',
  'TaskAction',
  'TaskName',
  'TaskDescription',
  'isRequired',
  'idCustomer',
  'Created_By',
] as const;

/** Only the task's own fields of a record; fields that were never set are left out. */
export function taskFieldsOf(record: Record<string, unknown>): MaintTaskRecord {
  const task: MaintTaskRecord = {};
  for (const key of TASK_FIELDS) if (record[key] !== undefined) task[key] = record[key] as never;
  return task;
}

/**
 * The save body: the task's fields, a custom action's text as the action.
 * A screen flag sent along would come back with the record (a server may
 * echo it) and lock the next editor.
 */
export function taskSaveBody(w: TaskWorkingRecord): Record<string, unknown> {
  const body: Record<string, unknown> = { ...taskFieldsOf(w) };
  if (w.customTask) body.TaskAction = w.TaskActionCustom;
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

/** A save's reply is the stored task: a record carrying its id. */
export const isSavedTask = (reply: unknown): reply is MaintTaskRecord =>
  isRecordReply(reply) && typeof reply.idMaintTask === 'number';
