import type { AuthServices } from '../services/AuthServices';
import type { AppDispatch } from '../store/store';
import { headerPreparations } from './headerPreparations';
import type { HeaderInputs } from './routeEvaluation';

// The header bar's editor buttons as one table: the flag that turns a button
// on, the permission that must hold, what is prepared before the editor
// opens, and the route and parameters it opens with. Order is display order.

export interface EditorButtonRow {
  /** The header input that turns the button on. */
  flag: string;
  /** A pill that reads "Add" or "Edit", or the "OEM Plan" pill. */
  kind: 'addEdit' | 'oemPlan';
  /** The input holding the record id: set, the button reads "Edit" and edits that record. */
  id?: string;
  /** The permission (or other condition) besides the flag; absent, the route alone decides. */
  allowed?: (inputs: HeaderInputs, auth: AuthServices) => boolean;
  /** Runs before the editor opens; loaders are started, never awaited. */
  prepare?: (inputs: HeaderInputs, dispatch: AppDispatch) => void;
  route: string;
  params: (inputs: HeaderInputs, editing: boolean) => Record<string, unknown>;
}

/** An id counts as set unless it is absent, null or an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const addOrEdit = (editing: boolean) => (editing ? 'Edit' : 'Add');

const reset = (type: string) => (_inputs: HeaderInputs, dispatch: AppDispatch) => {
  dispatch({ type });
};

/** Loads the member users and, when editing, the group or project record, after a form reset. */
function prepareGroupEditor(resetType: string, detail: 'getGroupDetail' | 'getProjectDetails') {
  return (inputs: HeaderInputs, dispatch: AppDispatch) => {
    const loaders = headerPreparations();
    dispatch({ type: resetType });
    if (loaders.getAllUsersForGroupOrProject) dispatch(loaders.getAllUsersForGroupOrProject());
    const load = loaders[detail];
    if (isSet(inputs.idGroup) && load) dispatch(load(Number(inputs.idGroup)));
  };
}

export const editorButtons: readonly EditorButtonRow[] = [
  {
    flag: 'isAddAsset',
    kind: 'addEdit',
    allowed: (_inputs, auth) => {
      const rights = auth.allowAddDeleteAssetEditSerialNumber();
      return rights.EditAsset && rights.AddDeleteAssetsEditSerialNumber;
    },
    prepare: (_inputs, dispatch) => {
      const { loadAllUnassigned } = headerPreparations();
      loadAllUnassigned?.((list) => dispatch({ type: 'UpdateUnassigned', payload: list }));
    },
    route: 'EditAsset',
    params: (inputs) => ({ idAsset: inputs.idAsset, title: 'Add' }),
  },
  {
    flag: 'isAddGroup',
    kind: 'addEdit',
    id: 'idGroup',
    allowed: (_inputs, auth) => auth.allowAddOrEditGroups(),
    // Every editor opened to add starts from a reset form, groups too.
    prepare: prepareGroupEditor('ResetGroupForm', 'getGroupDetail'),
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
    prepare: prepareGroupEditor('ResetProjectForm', 'getProjectDetails'),
    route: 'ProjectDetails',
    params: (inputs, editing) => ({
      idGroup: inputs.idGroup,
      title: editing ? `Edit ${String(inputs.title ?? '')}` : 'Add Project',
      loadGroups: inputs.loadGroups,
    }),
  },
  {
    flag: 'isAddLocation',
    kind: 'addEdit',
    id: 'idLandmark',
    allowed: (inputs, auth) =>
      (inputs.landmarkType === 'location' && auth.allowAddOrEditLocations()) ||
      (inputs.landmarkType === 'zone' && auth.allowAddOrEditZones()),
    prepare: (inputs, dispatch) => {
      dispatch({ type: 'ResetLocationForm' });
      const { loadLandmarkDetails } = headerPreparations();
      if (isSet(inputs.idLandmark) && loadLandmarkDetails)
        dispatch(loadLandmarkDetails(Number(inputs.idLandmark)));
      dispatch({ type: 'LandmarkType', payload: inputs.landmarkType });
    },
    route: 'PolygonCreatorModal',
    params: (inputs, editing) => ({
      idLandmark: inputs.idLandmark,
      title: editing
        ? `Edit ${String(inputs.title ?? '')}`
        : `Add ${String(inputs.landmarkType ?? '')}`,
      landmarkType: inputs.landmarkType,
    }),
  },
  {
    flag: 'isEdit',
    kind: 'addEdit',
    id: 'idAsset',
    allowed: (_inputs, auth) => auth.allowAddDeleteAssetEditSerialNumber().EditAsset,
    route: 'EditAsset',
    params: (inputs) => ({ idAsset: inputs.idAsset, title: 'Edit' }),
  },
  {
    flag: 'isAddMaintenance',
    kind: 'addEdit',
    route: 'MaintenanceLogDetails',
    params: (inputs) => ({
      idMaintLog: null,
      title: 'Add',
      loadMaintenanceData: inputs.loadMaintenanceData,
    }),
  },
  {
    flag: 'isAddMaintenanceInspection',
    kind: 'addEdit',
    prepare: reset('MaintenanceInspectionResetForm'),
    route: 'MaintenanceInspectionDetail',
    params: (inputs) => ({
      idMaintInspection: null,
      title: 'Add',
      loadMaintenanceInspectionData: inputs.loadMaintenanceInspectionData,
    }),
  },
  {
    flag: 'isAddMaintenanceTask',
    kind: 'addEdit',
    route: 'MaintenanceTaskDetails',
    params: (inputs) => ({ idMaintTask: null, loadTasks: inputs.loadTasks }),
  },
  {
    flag: 'isAddDriver',
    kind: 'addEdit',
    id: 'idDriver',
    allowed: (_inputs, auth) => auth.allowAddOrEditDrivers(),
    prepare: reset('DriverResetForm'),
    route: 'DriverDetails',
    params: (inputs, editing) => ({
      idDriver: inputs.idDriver,
      title: addOrEdit(editing),
      loadDrivers: inputs.loadDrivers,
    }),
  },
  {
    flag: 'isAddUser',
    kind: 'addEdit',
    id: 'idUser',
    allowed: (_inputs, auth) => auth.allowAddOrEditUsers(),
    prepare: reset('ResetUserForm'),
    route: 'UserDetails',
    params: (inputs, editing) => ({
      idUser: inputs.idUser,
      title: addOrEdit(editing),
      loadUsers: inputs.loadUsers,
    }),
  },
  {
    flag: 'isAddNotification',
    kind: 'addEdit',
    id: 'idNotification',
    allowed: (_inputs, auth) => auth.allowAddOrEditNotifications(),
    route: 'ContactsDetails',
    params: (inputs, editing) => ({
      idNotification: inputs.idNotification,
      title: addOrEdit(editing),
      loadNotifications: inputs.loadNotifications,
    }),
  },
  {
    flag: 'isAddAlert',
    kind: 'addEdit',
    id: 'idUser_Alert_Def',
    prepare: reset('ResetAlertForm'),
    route: 'AlertDetails',
    params: (inputs, editing) => ({
      idUser_Alert_Def: inputs.idUser_Alert_Def,
      title: addOrEdit(editing),
      loadAllAlertsRange: inputs.loadAllAlertsRange,
    }),
  },
  {
    flag: 'isAddMaintenanceSchedule',
    kind: 'addEdit',
    id: 'idMaintSchedule',
    prepare: reset('MaintenanceScheduleResetForm'),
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
    prepare: reset('MaintenancePlanResetForm'),
    route: 'MaintenancePlanDetails',
    params: (inputs, editing) => ({
      idMaintPlan: editing ? inputs.idMaintPlan : null,
      title: editing ? 'Edit Plan' : 'Add Plan',
      loadPlans: inputs.loadPlans,
    }),
  },
];
