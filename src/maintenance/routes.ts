import type { EditorButton } from '../core/navigation/headerButtons';
import { paramTitle, paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';
import { MaintenanceLogDetails } from './log/MaintenanceLogDetails';
import { MaintenanceMenu } from './MaintenanceMenu';
import { MaintenanceStatus } from './MaintenanceStatus';
import { MaintenanceSummary } from './MaintenanceSummary';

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
];
