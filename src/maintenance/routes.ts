import type { EditorButton } from '../core/navigation/headerButtons';
import { paramTitle, paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';
import { MaintenanceLogDetails } from './log/MaintenanceLogDetails';
import { MaintenanceLogs } from './MaintenanceLogs';
import { MaintenanceMenu } from './MaintenanceMenu';
import { MaintenanceStatus } from './MaintenanceStatus';
import { MaintenanceSummary } from './MaintenanceSummary';
import { MaintenanceTaskDetails } from './MaintenanceTaskDetails';
import { MaintenanceTasks } from './MaintenanceTasks';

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

export const maintenanceRoutes: RouteRow[] = [
  { name: 'Maintenance', component: MaintenanceMenu, header: 'bar', title: 'Maintenance' },
  { name: 'MaintenanceStatus', component: MaintenanceStatus, header: 'bar', title: 'Status' },
  {
    name: 'MaintenanceSummary',
    component: MaintenanceSummary,
    header: 'bar',
    title: paramTitle(),
    inputs: { shadow: true },
  },
  {
    name: 'MaintenanceLogDetails',
    component: MaintenanceLogDetails,
    header: 'bar',
    title: paramTitleWith(' Maintenance Log'),
    inputs: { shadow: true },
    fromParams: ['backAction=goBack'],
    editorButtons: logButtons,
    whitePage: true,
  },
  {
    name: 'MaintenanceLogs',
    component: MaintenanceLogs,
    header: 'bar',
    title: 'Logs',
    inputs: { isAddMaintenance: true },
    fromParams: ['loadMaintenanceData'],
  },
  {
    name: 'MaintenanceTasks',
    component: MaintenanceTasks,
    header: 'bar',
    title: 'Tasks',
    inputs: { isAddMaintenanceTask: true },
    fromParams: ['loadTasks'],
  },
  {
    name: 'MaintenanceTaskDetails',
    component: MaintenanceTaskDetails,
    header: 'bar',
    title: 'Maintenance Task Details',
    // Home always asks before it leaves the editor, changed or not.
    inputs: { shadow: true, discardChangeAlert: true, cancelTitle: 'Task' },
    fromParams: ['backAction=goBack'],
    editorButtons: taskButtons,
    whitePage: true,
  },
];
