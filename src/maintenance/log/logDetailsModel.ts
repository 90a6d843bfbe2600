import type { AssetRecord } from '../../core/services/types';
import type { MaintLogRecord } from '../maintenanceTypes';
import { numberText } from '../numberText';
import type { OpenedRecord } from './logWizardRules';

// The log wizard's rules apart from React: what it is opened with, and the
// readings it puts into the form (a new log starts from the asset's, an
// opened log keeps its own).

/** What the wizard is opened with: a saved log, a status row, or neither for a new log. */
export interface LogWizardParams {
  idMaintLog?: number | null;
  title?: string;
  viewOnly?: boolean;
  scheduleData?: OpenedRecord;
  prev?: string;
  loadMaintenanceData?: () => void;
  goBack?: () => void;
}

/** A value the wizard counts as chosen or entered (an id of 0 is none). */
export const given = (value: unknown) => value !== null && value !== undefined && value !== 0;

/** The form values a new log takes from its asset's device, in the order they are set. */
export function assetReadings(details: AssetRecord): [string, unknown][] {
  const device = (details.Device ?? {}) as Record<string, unknown>;
  const odometer = device.Estimated_GPS_Odometer;
  const hours = device.Estimated_Engine_Hours;
  const values: [string, unknown][] = [];
  if (typeof odometer === 'number' && odometer !== 0) {
    values.push(['Odometer', numberText(odometer, 1)]);
    values.push(['OdometerDisplay', numberText(odometer, 1)]);
  }
  if (typeof hours === 'number' && hours !== 0) {
    values.push(['EngineHours', numberText(hours, 1)]);
    values.push(['EngineHoursDisplay', numberText(hours, 1)]);
  }
  return values;
}

/** An opened log shows and saves its own readings, none included. */
export function openedReadings(log: MaintLogRecord): [string, unknown][] {
  const reading = (value: unknown) =>
    value === null || value === undefined || value === '' ? null : numberText(Number(value), 1);
  return [
    ['Odometer', log.Odometer ?? null],
    ['OdometerDisplay', reading(log.Odometer)],
    ['EngineHours', log.EngineHours ?? null],
    ['EngineHoursDisplay', reading(log.EngineHours)],
  ];
}
