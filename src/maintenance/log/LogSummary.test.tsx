/*
 * Renders the confirmation alone against a store and checks which rows appear for a given form,
 * plan, service point and file list. The show helper sets the distance unit, mounts the component
 * and only then dispatches the form and the files, so each test first waits for a text with findBy
 * before it reads the rest at once. Absent rows are checked as carefully as present ones.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../jest/render';
import { AuthServices } from '../../core/services/AuthServices';
import type { AuthUserRecord } from '../../core/services/types';
import type { AppStore } from '../../core/store/store';
import { LogSummary } from './LogSummary';
import type { PlanScheduleOption } from './logWizardRules';

// The log wizard's confirmation: what it shows of the form, the choice and
// the documents, and what it leaves out.

const ASSET = { idAsset: 31, Asset_Label: 'Truck 31' };
const PLAN: PlanScheduleOption = {
  value: 'Plan-4',
  id: 4,
  SchedulePlanName: 'Service A',
  PlanSchedule: 'Plans',
  PlanDescription: 'Oil and filters',
};
/**
 * Carries no PlanDescription, so the Description row has nothing to draw from.
 */
const REPAIR: PlanScheduleOption = { value: 0, id: 0, SchedulePlanName: 'Unscheduled Repair' };

/**
 * Mounts the summary with the given form. What a test leaves out falls back to the described plan,
 * no service point, no files and miles.
 */
function show(
  form: Record<string, unknown>,
  {
    option = PLAN,
    point = null as null | { IterationDisplay: string },
    files = [] as object[],
    unit = 'miles',
  } = {},
) {
  // Must come before the render: the summary reads the unit from the service while it draws, and a
  // later change there would not redraw it.
  AuthServices.getInstance().setAuth({ Distance_UOM: unit } as AuthUserRecord);
  const Screen = () => (
    <LogSummary selectedAsset={ASSET} selectedPlanObject={option} selectedIteration={point} />
  );
  const { store } = renderScreen(Screen);
  const typed = store as AppStore;
  // Sent after the mount, so the rows fill in through the component's store selectors.
  typed.dispatch({ type: 'MaintenanceUpdateEditFormValues', payload: form });
  typed.dispatch({ type: 'SetFiles', payload: files });
}

describe('the log confirmation', () => {
  it('shows the readings under the unit, the service rows that are set and the costs', async () => {
    show(
      {
        OdometerDisplay: '12,345.6',
        EngineHoursDisplay: '80.0',
        ServiceDate: '2026-01-05T00:00:00',
        ServiceNotes: 'Filters changed',
        PartsCost: 12.5,
        PartsCostDisplay: '12.5',
        LaborCost: 1000,
        LaborCostDisplay: '1,000.00',
      },
      { point: { IterationDisplay: '15,000 miles' }, unit: 'km' },
    );
    await screen.findByText('Odometer (km)');
    expect(screen.getByText('12,345.6')).toBeTruthy();
    expect(screen.getByText('Oil and filters')).toBeTruthy();
    expect(screen.getByText('15,000 miles')).toBeTruthy();
    // The text has no offset, so it is read as local time and stays 5 January in whatever zone the
    // test runs.
    expect(screen.getByText('01/05/2026')).toBeTruthy();
    expect(screen.getByText('Filters changed')).toBeTruthy();
    // The rows show the texts as typed; the total is worked out from the numbers.
    expect(screen.getByText('$ 12.5')).toBeTruthy();
    expect(screen.getByText('$ 1,000.00')).toBeTruthy();
    // 12.5 plus 1000 gives 1012.5, shown with two decimals and a thousands comma.
    expect(screen.getByText('$1,012.50')).toBeTruthy();
    expect(screen.queryByText('Documents')).toBeNull();
  });

  it('an unscheduled repair without costs, notes or documents shows only what it has', async () => {
    show({ ServiceDate: null, ServiceNotes: '' }, { option: REPAIR });
    await screen.findByText('Odometer (miles)');
    expect(screen.getByText('Unscheduled Repair')).toBeTruthy();
    // A plain string has to match the whole text, so 'Date' would not be satisfied by a longer
    // text that contains it.
    for (const label of ['Description', 'Interval', 'Date', 'Notes', 'Documents'])
      expect(screen.queryByText(label)).toBeNull();
    // The two matches are the Parts and Labor rows, each falling back to 0 for want of a typed
    // text; the total below is formatted separately.
    expect(screen.getAllByText('$ 0')).toHaveLength(2);
    expect(screen.getByText('$0.00')).toBeTruthy();
  });

  it('lists the documents with nothing to add or change', async () => {
    show(
      {},
      { files: [{ idDocument: 5, FriendlyName: 'Pads.jpg', Type: 'image/jpeg', URL: '/f/5' }] },
    );
    await screen.findByText('Documents');
    expect(screen.getByText('Pads.jpg')).toBeTruthy();
    // No upload bar and no view-only badge: the strip only shows.
    expect(screen.queryByText('Add photo/Files')).toBeNull();
    expect(screen.queryByText(/View Only/)).toBeNull();
  });
});
