// Building the inspections list of 10,000 records as a load does (each start
// read to a time, the rows ordered newest first) and writing the dates of
// the first screen of rows, against writing every row's date with the date
// library while the list is built. Both must give the same order and texts.
import { deepStrictEqual } from 'assert';

import { DatePickerService } from '../src/core/services/DatePickerService';
import {
  inspectionRowOf,
  newestFirst,
  startedTextOf,
  type InspectionRow,
} from '../src/inspections/inspectionRows';
import type { InspectionRecord } from '../src/inspections/inspectionTypes';
import { medianMs, ms } from './stats';

const ROWS = 10_000;
const FIRST_SCREEN = 12;
const pad = (n: number) => String(n).padStart(2, '0');
const base = Date.UTC(2026, 2, 1, 12);
// The server's texts: local wall time with the offset, a few minutes apart, not in order.
const records: InspectionRecord[] = Array.from({ length: ROWS }, (_v, i) => {
  const at = new Date(base - ((i * 7919) % ROWS) * 53_000 - 7 * 3_600_000);
  return {
    idMaintInspection: i + 1,
    status: i % 4,
    assetLabel: `Unit ${i}`,
    startedOn:
      `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}` +
      `T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}-07:00`,
  };
});

const dates = DatePickerService.getInstance();

let built: InspectionRow[] = [];
const fastPath = () => {
  built = newestFirst(records.map(inspectionRowOf));
  for (let i = 0; i < FIRST_SCREEN; i++) startedTextOf(built[i]);
};

let everyDate: { row: InspectionRecord; text: string; at: number }[] = [];
const everyRowWithTheLibrary = () => {
  everyDate = records
    .map((row) => ({
      row,
      text: dates.convertToUserDateTimeFormat(row.startedOn),
      at: Date.parse(String(row.startedOn)),
    }))
    .sort((a, b) => b.at - a.at);
};

const fast = medianMs(fastPath, 11, 2);
const library = medianMs(everyRowWithTheLibrary, 5, 1);
deepStrictEqual(
  built.map((r) => r.idMaintInspection),
  everyDate.map((r) => r.row.idMaintInspection),
);
deepStrictEqual(
  built.slice(0, FIRST_SCREEN).map(startedTextOf),
  everyDate.slice(0, FIRST_SCREEN).map((r) => r.text),
);
console.log(
  `inspectionRows: ${ms(fast)} median to build ${ROWS.toLocaleString('en-US')} inspection rows and write the dates of the first ${FIRST_SCREEN} (every row's date through the date library: ${ms(library)})`,
);
