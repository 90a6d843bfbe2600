import { isSet, resetBefore, type EditorButtonRow } from './core/navigation/headerButtons';
import type { HeaderInputs } from './core/navigation/routeEvaluation';
import type { AppDispatch, AppThunk } from './core/store/store';

// The header bar's buttons for editors whose route rows have not landed yet.
// When a feature's editor lands, its button moves from here onto the
// editor's route row (`editorButtons` in src/<feature>/routes.ts), with the
// feature's own action functions in `prepare`; the row then names the route.

/** The loaders the group, project and location editors start before they open. */
export interface PendingLoaders {
  getAllUsersForGroupOrProject?: () => AppThunk<unknown>;
  getGroupDetail?: (idGroup: number) => AppThunk<unknown>;
  getProjectDetails?: (idGroup: number) => AppThunk<unknown>;
}

const addOrEdit = (editing: boolean) => (editing ? 'Edit' : 'Add');

export function pendingEditorButtons(loaders: PendingLoaders = {}): EditorButtonRow[] {
  /** Loads the member users and, when editing, the group or project record, after a form reset. */
  const prepareGroupEditor =
    (resetType: string, load?: (idGroup: number) => AppThunk<unknown>) =>
    (inputs: HeaderInputs, dispatch: AppDispatch) => {
      dispatch({ type: resetType });
      if (loaders.getAllUsersForGroupOrProject) dispatch(loaders.getAllUsersForGroupOrProject());
      if (isSet(inputs.idGroup) && load) dispatch(load(Number(inputs.idGroup)));
    };

  return [
    {
      flag: 'isAddGroup',
      kind: 'addEdit',
      id: 'idGroup',
      allowed: (_inputs, auth) => auth.allowAddOrEditGroups(),
      // Every editor opened to add starts from a reset form, groups too.
      prepare: prepareGroupEditor('ResetGroupForm', loaders.getGroupDetail),
      route: 'GroupDetails',
      params: (inputs, editing) => ({
        idGroup: inputs.idGroup,
        title: editing ? `Edit ${String(inputs.title ?? '')}` : 'Add Group',
        loadGroups: inputs.loadGroups,
      }),
    },
    {
      flag: 'isAddProject',
      kind: 'addEdit',
      id: 'idGroup',
      allowed: (_inputs, auth) => auth.allowAddOrEditProjects(),
      prepare: prepareGroupEditor('ResetProjectForm', loaders.getProjectDetails),
      route: 'ProjectDetails',
      params: (inputs, editing) => ({
        idGroup: inputs.idGroup,
        title: editing ? `Edit ${String(inputs.title ?? '')}` : 'Add Project',
        loadGroups: inputs.loadGroups,
      }),
    },
    {
      flag: 'isAddMaintenanceInspection',
      kind: 'addEdit',
      prepare: resetBefore('MaintenanceInspectionResetForm'),
      route: 'MaintenanceInspectionDetail',
      params: (inputs) => ({
        idMaintInspection: null,
        title: 'Add',
        loadMaintenanceInspectionData: inputs.loadMaintenanceInspectionData,
      }),
    },
    {
      flag: 'isAddMaintenanceSchedule',
      kind: 'addEdit',
      id: 'idMaintSchedule',
      prepare: resetBefore('MaintenanceScheduleResetForm'),
      route: 'MaintenanceScheduleDetails',
      params: (inputs, editing) => ({
        idMaintSchedule: editing ? inputs.idMaintSchedule : null,
        title: editing ? 'Edit Schedule' : 'Add Schedule',
        loadSchedule: inputs.loadSchedule,
      }),
    },
    {
      flag: 'isAddMaintenancePlan',
      kind: 'oemPlan',
      allowed: (inputs) => !isSet(inputs.idMaintPlan),
      route: 'MaintenanceOEMPlans',
      params: () => ({ title: 'OEM Maintenance Plans' }),
    },
    {
      flag: 'isAddMaintenancePlan',
      kind: 'addEdit',
      id: 'idMaintPlan',
      prepare: resetBefore('MaintenancePlanResetForm'),
      route: 'MaintenancePlanDetails',
      params: (inputs, editing) => ({
        idMaintPlan: editing ? inputs.idMaintPlan : null,
        title: editing ? 'Edit Plan' : 'Add Plan',
        loadPlans: inputs.loadPlans,
      }),
    },
  ];
}
