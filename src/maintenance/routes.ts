import { isSet, resetBefore, type EditorButton } from '../core/navigation/headerButtons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { paramTitle, paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';

// The maintenance screens' rows of the route table. The log wizard's
// header back chevron runs the wizard's own leave, which asks before
// anything is dropped.

// "Add" on a log list opens the wizard on a new log, with the list's reload.
const logButtons: EditorButton[] = [
  {
    flag: 'isAddMaintenance',
    kind: 'addEdit',
    params: (inputs) => ({
      idMaintLog: null,
      title: 'Add',
      loadMaintenanceData: inputs.loadMaintenanceData,
    }),
  },
];

// "Add" on the task list opens the task editor on a new task.
const taskButtons: EditorButton[] = [
  {
    flag: 'isAddMaintenanceTask',
    kind: 'addEdit',
    params: (inputs) => ({ idMaintTask: null, loadTasks: inputs.loadTasks }),
  },
];

// The plans list offers "OEM Plan" and "Add"; a plan's summary offers "Edit".
// Add and Edit start from an empty plan form, with the list's reload.
const oemButtons: EditorButton[] = [
  {
    flag: 'isAddMaintenancePlan',
    kind: 'oemPlan',
    allowed: (inputs) => !isSet(inputs.idMaintPlan),
    params: () => ({ title: 'OEM Maintenance Plans' }),
  },
];
const planButtons: EditorButton[] = [
  {
    flag: 'isAddMaintenancePlan',
    kind: 'addEdit',
    id: 'idMaintPlan',
    prepare: resetBefore('MaintenancePlanResetForm'),
    params: (inputs, editing) => ({
      idMaintPlan: editing ? inputs.idMaintPlan : null,
      title: editing ? 'Edit Plan' : 'Add Plan',
      loadPlans: inputs.loadPlans,
    }),
  },
];

// "Add" on the schedules list and "Edit" on a schedule's summary start from
// an empty schedule form, with the list's reload.
const scheduleButtons: EditorButton[] = [
  {
    flag: 'isAddMaintenanceSchedule',
    kind: 'addEdit',
    id: 'idMaintSchedule',
    prepare: resetBefore('MaintenanceScheduleResetForm'),
    params: (inputs, editing) => ({
      idMaintSchedule: editing ? inputs.idMaintSchedule : null,
      title: editing ? 'Edit Schedule' : 'Add Schedule',
      loadSchedule: inputs.loadSchedule,
    }),
  },
];

export const maintenanceRoutes: RouteRow[] = [
  {
    name: 'Maintenance',
    component: lazyScreen(() => import('./MaintenanceMenu').then((m) => m.MaintenanceMenu)),
    header: 'bar',
    title: 'Maintenance',
  },
  {
    name: 'MaintenanceStatus',
    component: lazyScreen(() => import('./MaintenanceStatus').then((m) => m.MaintenanceStatus)),
    header: 'bar',
    title: 'Status',
  },
  {
    name: 'MaintenanceSummary',
    component: lazyScreen(() => import('./MaintenanceSummary').then((m) => m.MaintenanceSummary)),
    header: 'bar',
    title: paramTitle(),
    inputs: { shadow: true },
  },
  {
    name: 'MaintenanceLogDetails',
    component: lazyScreen(() =>
      import('./log/MaintenanceLogDetails').then((m) => m.MaintenanceLogDetails),
    ),
    header: 'bar',
    title: paramTitleWith(' Maintenance Log'),
    inputs: { shadow: true },
    fromParams: ['backAction=goBack'],
    editorButtons: logButtons,
    whitePage: true,
  },
  {
    name: 'MaintenanceLogs',
    component: lazyScreen(() => import('./MaintenanceLogs').then((m) => m.MaintenanceLogs)),
    header: 'bar',
    title: 'Logs',
    inputs: { isAddMaintenance: true },
    fromParams: ['loadMaintenanceData'],
  },
  {
    name: 'MaintenanceTasks',
    component: lazyScreen(() => import('./MaintenanceTasks').then((m) => m.MaintenanceTasks)),
    header: 'bar',
    title: 'Tasks',
    inputs: { isAddMaintenanceTask: true },
    fromParams: ['loadTasks'],
  },
  {
    name: 'MaintenanceTaskDetails',
    component: lazyScreen(() =>
      import('./MaintenanceTaskDetails').then((m) => m.MaintenanceTaskDetails),
    ),
    header: 'bar',
    title: 'Maintenance Task Details',
    // Home always asks before it leaves the editor, changed or not.
    inputs: { shadow: true, discardChangeAlert: true, cancelTitle: 'Task' },
    fromParams: ['backAction=goBack'],
    editorButtons: taskButtons,
    whitePage: true,
  },
  {
    name: 'MaintenancePlans',
    component: lazyScreen(() => import('./plans/MaintenancePlans').then((m) => m.MaintenancePlans)),
    header: 'bar',
    title: 'Plans',
    inputs: { isAddMaintenancePlan: true, idMaintPlan: null },
    fromParams: ['loadPlans'],
  },
  {
    name: 'MaintenancePlanSummary',
    component: lazyScreen(() =>
      import('./plans/MaintenancePlanSummary').then((m) => m.MaintenancePlanSummary),
    ),
    header: 'bar',
    title: 'Plan Detail',
    inputs: { shadow: true, isAddMaintenancePlan: true },
    fromParams: ['idMaintPlan', 'loadPlans'],
  },
  // Before the editor's row: the plans list shows "OEM Plan" left of "Add".
  {
    name: 'MaintenanceOEMPlans',
    component: lazyScreen(() =>
      import('./plans/MaintenanceOEMPlans').then((m) => m.MaintenanceOEMPlans),
    ),
    header: 'bar',
    title: 'OEM Maintenance Plans',
    editorButtons: oemButtons,
  },
  {
    name: 'MaintenancePlanDetails',
    component: lazyScreen(() =>
      import('./plans/MaintenancePlanDetails').then((m) => m.MaintenancePlanDetails),
    ),
    header: 'bar',
    title: paramTitle(),
    inputs: { discardChangeAlert: true, cancelTitle: 'Plan Details' },
    fromParams: ['backAction=goBack'],
    editorButtons: planButtons,
    whitePage: true,
  },
  {
    name: 'MaintenanceSchedules',
    component: lazyScreen(() =>
      import('./schedules/MaintenanceSchedule').then((m) => m.MaintenanceSchedule),
    ),
    header: 'bar',
    title: 'Schedule',
    inputs: { isAddMaintenanceSchedule: true },
    fromParams: ['loadSchedule'],
  },
  {
    name: 'MaintenanceScheduleSummary',
    component: lazyScreen(() =>
      import('./schedules/MaintenanceScheduleSummary').then((m) => m.MaintenanceScheduleSummary),
    ),
    header: 'bar',
    title: 'Schedule Detail',
    inputs: { shadow: true, isAddMaintenanceSchedule: true },
    fromParams: ['idMaintSchedule', 'loadSchedule'],
  },
  {
    name: 'MaintenanceScheduleDetails',
    component: lazyScreen(() =>
      import('./schedules/MaintenanceScheduleDetails').then((m) => m.MaintenanceScheduleDetails),
    ),
    header: 'bar',
    title: paramTitle(),
    inputs: { discardChangeAlert: true, cancelTitle: 'Schedule' },
    fromParams: ['backAction=goBack'],
    editorButtons: scheduleButtons,
    whitePage: true,
  },
  {
    name: 'MaintenanceDTCS',
    component: lazyScreen(() => import('./DTCs').then((m) => m.DTCs)),
    header: 'bar',
    title: 'DTCS',
    inputs: { shadow: true },
  },
  {
    name: 'MaintenanceHelp',
    component: lazyScreen(() => import('./MaintenanceHelp').then((m) => m.MaintenanceHelp)),
    header: 'bar',
    title: 'Help',
  },
];
