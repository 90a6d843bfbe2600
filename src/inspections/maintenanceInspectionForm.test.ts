/*
 * Calls the reducer directly, without a store, and compares the records it returns. The first case
 * feeds each result into the next action; the others start from fresh records. Freezing makes a
 * write to the input's own fields throw, but it is shallow, so nested lists stay writable.
 */
import { initialInspectionForm, maintenanceInspectionForm } from './maintenanceInspectionForm';

// The inspection form slice: set, merge and reset, on frozen inputs.

const set = (prop: string, value: unknown) => ({
  type: 'MaintenanceInspectionUpdateFormValue',
  payload: { prop, value },
});

/**
 * Spelled out instead of built with initialInspectionForm, so a changed starting value in the
 * slice fails here.
 */
const INITIAL = {
  idUser: null,
  idMaintInspectionTemplate: null,
  address: null,
  idAsset: null,
  InspectorName: null,
  groups: [],
  odometer: null,
  engineHours: null,
  notes: '',
  idCustomer: null,
  inspectedBy: null,
  inspectedByUsername: '',
  managerComments: null,
  Driver: null,
  status: 0,
  signed: null,
  tasks: null,
};

describe('maintenanceInspectionForm', () => {
  it('starts from the initial record and a reset after editing returns exactly it', () => {
    expect(maintenanceInspectionForm(undefined, { type: '@@init' })).toEqual(INITIAL);
    let state = maintenanceInspectionForm(undefined, { type: '@@init' });
    // Some of these keys, such as inspectedByName, are not in INITIAL: a reset that merely merged
    // the starting values over the state would leave them behind.
    for (const action of [
      set('inspectedByName', 'Ann Lee'),
      set('documentsToken', 'abc'),
      set('status', 3),
      {
        type: 'MaintenanceInspectionUpdateEditFormValues',
        payload: { idMaintInspection: 9, Asset_Label: 'Truck', signed: true, tasks: [] },
      },
    ]) {
      state = maintenanceInspectionForm(Object.freeze(state), action);
    }
    expect(state).toMatchObject({ idMaintInspection: 9, documentsToken: 'abc', status: 3 });
    expect(
      maintenanceInspectionForm(Object.freeze(state), { type: 'MaintenanceInspectionResetForm' }),
    ).toEqual(INITIAL);
  });

  it('a reset never hands out a shared list that a later write could change', () => {
    const first = initialInspectionForm();
    const second = initialInspectionForm();
    // Spreading the module's record alone would copy the reference to its one groups array, which
    // toEqual could not reveal.
    expect(first.groups).not.toBe(second.groups);
  });

  it('a merge keeps what the record lacks and replaces the whole task list', () => {
    const before = Object.freeze({
      ...initialInspectionForm(),
      signed: false,
      tasks: [
        { id: 1, value: 1 },
        { id: 2, value: 2 },
      ],
    });
    const after = maintenanceInspectionForm(before, {
      type: 'MaintenanceInspectionUpdateEditFormValues',
      payload: { tasks: [{ id: 3, value: null }] },
    });
    expect(after.signed).toBe(false);
    // The merge is shallow: tasks 1 and 2 are gone, not joined with task 3.
    expect(after.tasks).toEqual([{ id: 3, value: null }]);
  });

  it('an unrelated action leaves the very same record', () => {
    const before = Object.freeze(initialInspectionForm());
    // toBe checks identity, since an equal copy would make store subscribers see a change.
    expect(maintenanceInspectionForm(before, { type: 'UpdateGroupFormValue', payload: {} })).toBe(
      before,
    );
  });
});
