import { resetBefore, type EditorButtonRow } from './core/navigation/headerButtons';

// The header bar's buttons for editors whose route rows have not landed yet.
// When a feature's editor lands, its button moves from here onto the
// editor's route row (`editorButtons` in src/<feature>/routes.ts), with the
// feature's own action functions in `prepare`; the row then names the route.

export function pendingEditorButtons(): EditorButtonRow[] {
  return [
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
  ];
}
