import type { EditorButton } from '../core/navigation/headerButtons';
import { resetBefore } from '../core/navigation/headerButtons';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { paramTitleWith } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';

// The inspection screens' rows of the route table. The wizard's back
// chevron runs its own leave, and its Home button asks while it holds
// changes.

// "Add" on the inspections list opens the wizard on a new inspection.
const inspectionButtons: EditorButton[] = [
  {
    flag: 'isAddMaintenanceInspection',
    kind: 'addEdit',
    prepare: resetBefore('MaintenanceInspectionResetForm'),
    params: (inputs) => ({
      idMaintInspection: null,
      title: 'Add',
      loadMaintenanceInspectionData: inputs.loadMaintenanceInspectionData,
    }),
  },
];

export const inspectionRoutes: RouteRow[] = [
  {
    name: 'MaintenanceInspections',
    component: lazyScreen(() =>
      import('./MaintenanceInspections').then((m) => m.MaintenanceInspections),
    ),
    header: 'bar',
    title: 'Inspections',
    inputs: { isAddMaintenanceInspection: true },
    fromParams: ['loadMaintenanceInspectionData'],
  },
  {
    name: 'MaintenanceInspectionDetail',
    component: lazyScreen(() =>
      import('./MaintenanceInspection').then((m) => m.MaintenanceInspection),
    ),
    header: 'bar',
    title: paramTitleWith(' Inspection'),
    inputs: { shadow: true, cancelTitle: 'Inspection' },
    fromParams: ['backAction=goBack', 'discardChangeAlert'],
    editorButtons: inspectionButtons,
    whitePage: true,
  },
  {
    name: 'Signature',
    component: lazyScreen(() => import('./SignatureScreen').then((m) => m.SignatureScreen)),
    header: 'none',
  },
];
