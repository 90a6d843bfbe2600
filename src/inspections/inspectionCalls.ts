import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReplies,
  getReply,
  type Reply,
  type ServerError,
} from '../core/server/serverClient';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AssetRecord } from '../core/services/types';
import type { InspectionRecord, InspectionTemplateRecord } from './inspectionTypes';

// Every server call of the inspection screens. Each takes its inputs and then
// one callback, which runs exactly once: reads hand over the parsed body or
// nothing, writes the reply or the client's error record, the delete the
// parsed answer or nothing. An id that goes into a path must be a whole
// number; a call with any other id is never sent and fails at once.

export type ReadCallback<T = unknown> = (reply: T | undefined) => void;
export type WriteCallback<T = unknown> = (reply: T | ServerError) => void;
export type DeleteCallback = (reply: Reply | undefined) => void;

/** A named range ("Last 7 Days") or the custom range the pick list hands back. */
export type InspectionRange =
  | string
  | { iscustom: true; startDate: string | null; endDate: string | null; [key: string]: unknown };

const refused = (): ServerError => ({ isServerError: true, message: 'invalid record id' });

const idPath = (prefix: string, id: unknown): string | null =>
  isIntegerId(id) ? `${prefix}${Number(id)}` : null;

function read<T>(path: string | null, callback: ReadCallback<T>): void {
  if (path === null) {
    callback(undefined);
    return;
  }
  void getReply(path).then((body) => callback(body as T | undefined));
}

export const loadInspectionsTemplates = (callback: ReadCallback<InspectionTemplateRecord[]>) =>
  read('InspectionTemplates?isEnabled=true', callback);

export const loadAssetsInspection = (callback: ReadCallback<AssetRecord[]>) =>
  read('assets/inspections?a=getassetsforhtmlforms', callback);

export const loadInspectionDetail = (
  idMaintInspection: unknown,
  callback: ReadCallback<InspectionRecord>,
) => read(idPath('inspections/', idMaintInspection), callback);

/** The asset's detail record with its device; nothing after a failure. */
export const loadAssetDetails = (idAsset: unknown, callback: ReadCallback<AssetRecord>) =>
  read(
    isIntegerId(idAsset) ? `assets/${Number(idAsset)}?griddetails=true` : null,
    (reply: unknown) =>
      callback(reply && typeof reply === 'object' ? (reply as AssetRecord) : undefined),
  );

const isCustom = (range: InspectionRange): range is Extract<InspectionRange, { iscustom: true }> =>
  typeof range === 'object' && range !== null && range.iscustom === true;

/** The two texts of a date range for the inspections: "YYYY-MM-DDTHH:mm:ss". */
export function inspectionRangeTexts(range: InspectionRange): { start: string; end: string } {
  if (isCustom(range)) {
    return { start: `${range.startDate}T00:00:00`, end: `${range.endDate}T23:59:59` };
  }
  const { startDate, endDate } = DatePickerService.getInstance().getRange(
    range,
    null,
    null,
    'YYYY-MM-DD',
  );
  return { start: startDate.replace('+', 'T'), end: endDate.replace('+', 'T') };
}

export function loadInspections(
  range: InspectionRange,
  callback: ReadCallback<InspectionRecord[]>,
): void {
  const { start, end } = inspectionRangeTexts(range);
  // Thousands of inspections with their checklists run to megabytes: parsed apart from the page's other work.
  void getReplies([`inspections?startedAfter=${start}&startedBefore=${end}`], {
    parseApart: true,
  }).then(([body]) => callback(body as InspectionRecord[] | undefined));
}

export const postMaintenanceInspection = (
  inspection: InspectionRecord,
  callback: WriteCallback<InspectionRecord>,
) => asyncPost('inspections', { data: inspection }, (reply) => callback(reply as InspectionRecord));

export function putMaintenanceInspection(
  inspection: InspectionRecord,
  callback: WriteCallback<InspectionRecord>,
): void {
  const path = idPath('inspections/', inspection?.idMaintInspection);
  if (path === null) callback(refused());
  else asyncPut(path, { data: inspection }, (reply) => callback(reply as InspectionRecord));
}

export function deleteMaintenanceInspection(
  idMaintInspection: unknown,
  callback: DeleteCallback,
): void {
  const path = idPath('inspections/', idMaintInspection);
  if (path === null) callback(undefined);
  else asyncDelete(path, { acceptEmpty: true }, callback);
}
