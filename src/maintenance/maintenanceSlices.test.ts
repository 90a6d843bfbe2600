/*
 * Sends actions through an app store and checks what the plan, schedule form and status slices
 * keep or drop. Each test creates its own store, so its first reads show the starting values. The
 * form tests follow the editor's path: edits, a merge of a loaded record, then a reset.
 */
import { createAppStore } from '../../jest/render';
import { initialPlanDetails } from './maintenancePlanReducer';
import { initialScheduleForm } from './maintenanceScheduleFormReducer';

describe('maintenance plans and the plan editor form', () => {
  it('a form reset keeps the loaded plans for the schedule screens', () => {
    const store = createAppStore();
    const plans = [{ idMaintPlan: 4, PlanName: 'Oil' }];
    store.dispatch({ type: 'LoadedMaintenancePlan', payload: plans });
    // Changes the form first, so that the reset has something to undo.
    store.dispatch({
      type: 'MaintenancePlanUpdateFormValue',
      payload: { prop: 'PlanName', value: 'x' },
    });
    store.dispatch({ type: 'MaintenancePlanResetForm' });
    const slice = store.getState().maintenancePlanReducer;
    expect(slice.plans).toEqual(plans);
    expect(slice.planDetails).toEqual(initialPlanDetails);
  });

  it('a plan request that failed leaves no plans, and its read says it failed, apart from none', () => {
    const store = createAppStore();
    const read = () => store.getState().maintenancePlanReducer.plansRead;
    expect(read()).toBe('unread');
    store.dispatch({ type: 'LoadingMaintenancePlan', payload: true });
    expect(read()).toBe('loading');
    store.dispatch({ type: 'LoadedMaintenancePlan', payload: [{ idMaintPlan: 1 }] });
    expect(read()).toBe('loaded');
    // No payload is how a failed request looks to the reducer, which accepts only an array as
    // loaded. The empty array further down is a good answer: no plans, but 'loaded'.
    store.dispatch({ type: 'LoadedMaintenancePlan' });
    expect(store.getState().maintenancePlanReducer.plans).toEqual([]);
    expect(read()).toBe('failed');
    store.dispatch({ type: 'LoadedMaintenancePlan', payload: [] });
    expect(read()).toBe('loaded');
  });

  it('a loaded plan merges over the form, keeping the fields it lacks', () => {
    const store = createAppStore();
    // `viewOnly` is not part of the starting form, so it survives only if the later merge spreads
    // over the current form and not over the initial one.
    store.dispatch({
      type: 'MaintenancePlanUpdateFormValue',
      payload: { prop: 'viewOnly', value: true },
    });
    store.dispatch({
      type: 'MaintenancePlanUpdateEditFormValues',
      payload: { idMaintPlan: 9, PlanName: 'Tyres', Enabled: false },
    });
    expect(store.getState().maintenancePlanReducer.planDetails).toMatchObject({
      idMaintPlan: 9,
      PlanName: 'Tyres',
      Enabled: false,
      viewOnly: true,
      SelectionType: 'group',
      DueOverduePercent: 0.9,
    });
  });

  it('a reset after editing brings back empty lists, whatever the editor built', () => {
    const store = createAppStore();
    // The starting lists are frozen and shared by resets, so an edit replaces the whole array, as
    // here, instead of pushing into it.
    store.dispatch({
      type: 'MaintenanceScheduleUpdateFormValue',
      payload: { prop: 'ListOfPlanIds', value: [1, 2] },
    });
    store.dispatch({
      type: 'MaintenancePlanUpdateFormValue',
      payload: { prop: 'modelReturnIdSorted', value: [3] },
    });
    store.dispatch({ type: 'MaintenanceScheduleResetForm' });
    store.dispatch({ type: 'MaintenancePlanResetForm' });
    expect(store.getState().maintenanceScheduleFormReducer).toEqual(initialScheduleForm);
    expect(store.getState().maintenanceScheduleFormReducer.ListOfPlanIds).toEqual([]);
    expect(store.getState().maintenancePlanReducer.planDetails.modelReturnIdSorted).toEqual([]);
  });

  it('a schedule loaded from the server keeps the working fields it lacks', () => {
    const store = createAppStore();
    store.dispatch({
      type: 'MaintenanceScheduleUpdateFormValue',
      payload: { prop: 'duplicate', value: [] },
    });
    // `FixedInterval` is missing from this payload and so stays true from the starting form, just
    // as `duplicate` stays from the edit above.
    store.dispatch({
      type: 'MaintenanceScheduleUpdateEditFormValues',
      payload: { idMaintSchedule: 3, ScheduleName: 'S', IntervalType: 'hours' },
    });
    expect(store.getState().maintenanceScheduleFormReducer).toMatchObject({
      idMaintSchedule: 3,
      ScheduleName: 'S',
      IntervalType: 'hours',
      FixedInterval: true,
      duplicate: [],
    });
  });
});

describe('status screen filter', () => {
  it('keeps the counter filter across a logout', () => {
    const store = createAppStore();
    expect(store.getState().statusReducer.maintStatusActiveSwitch).toBe('All');
    // The two action names are close but feed different fields: this one sets
    // `maintStatusActiveSwitch`, the next `statusSegmentActiveSwitch`.
    store.dispatch({ type: 'MaintenanceStatusSegment', payload: 'Overdue' });
    store.dispatch({ type: 'MaintStatusSegment', payload: 'Inspections' });
    store.dispatch({ type: 'Clear' });
    // Compares the whole slice, so a field added to it has to be listed here too.
    expect(store.getState().statusReducer).toEqual({
      maintStatusActiveSwitch: 'Overdue',
      statusSegmentActiveSwitch: 'Inspections',
    });
  });
});
