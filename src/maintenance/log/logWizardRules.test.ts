/*
 * Runs partial forms through the two field checks and compares the returned message word for word,
 * where null means the form is accepted. Rows leave out fields they do not need, so the checks
 * must also accept absent ones.
 */
import type { MaintenanceFormState } from '../maintenanceForm';
import { costProblem, readingProblem } from './logWizardRules';

// The costs a log takes, as a table: what the invoice step refuses and why.

const form = (fields: Partial<MaintenanceFormState>) => fields as MaintenanceFormState;

// The limit is inclusive: 999999999.99 passes and 1,000,000,000 is refused. Neither row has a
// display text, so the stored number is judged there.
describe('the typed costs', () => {
  it.each([
    [{ PartsCost: 250.5, PartsCostDisplay: '250.50', LaborCost: null }, null],
    [{ PartsCost: 0, LaborCost: 999999999.99 }, null],
    [{ PartsCost: null, PartsCostDisplay: '' }, null],
    [{ PartsCost: -5, PartsCostDisplay: '-5' }, 'Part cost cannot be negative.'],
    [{ LaborCost: -0.01, LaborCostDisplay: '-0.01' }, 'Labor cost cannot be negative.'],
    [{ PartsCost: null, PartsCostDisplay: '1e5' }, 'Part cost must be a number.'],
    [{ LaborCost: null, LaborCostDisplay: '12abc' }, 'Labor cost must be a number.'],
    [
      { PartsCost: 1e17, PartsCostDisplay: '100000000000000000' },
      'Part cost cannot be more than $999,999,999.99.',
    ],
    [{ LaborCost: 1_000_000_000 }, 'Labor cost cannot be more than $999,999,999.99.'],
  ])('%o is refused with %p', (fields, message) => {
    expect(costProblem(form(fields))).toBe(message);
  });
});

// Display text that is not blank wins over the stored value, so '10,040.3' must pass with its
// comma. The upper bound comes from the shared READING_RULE, so changing that breaks the last row.
describe('the typed meter readings', () => {
  it.each([
    [{ Odometer: 10040.3, OdometerDisplay: '10,040.3' }, null],
    [{ Odometer: null, OdometerDisplay: '', EngineHours: null }, null],
    [{ Odometer: '-100', OdometerDisplay: '-100' }, 'Odometer cannot be negative.'],
    [{ EngineHours: 'abc', EngineHoursDisplay: 'abc' }, 'Engine Hours must be a number.'],
    [
      { Odometer: '1e17', OdometerDisplay: '100000000000000000' },
      'Odometer cannot be more than 9,999,999.9.',
    ],
  ])('%o is refused with %p', (fields, message) => {
    expect(readingProblem(form(fields))).toBe(message);
  });
});
