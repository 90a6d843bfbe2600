import { readFileBase64 } from '../../../core/platform/localFiles';
import { isIntegerId } from '../../../core/server/addressPolicy';
import {
  asyncDeleteFiles,
  asyncGet,
  asyncPost,
  asyncPut,
  type ServerError,
} from '../../../core/server/serverClient';
import type { DocumentRecord } from '../../../core/services/types';

// The server calls of attached documents: one owner's list, an upload, linking
// uploads to their owner and deleting documents. Owners are told apart by
// their context number.

export const DocumentContext = {
  MaintenanceLog: 1,
  MaintenancePlan: 2,
  Asset: 3,
  Inspection: 4,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the numbers and their type share the name
export type DocumentContext = (typeof DocumentContext)[keyof typeof DocumentContext];

/** The reply of GET "document/{context}/{id}". */
export interface OwnerDocuments {
  totalDocs: number;
  docs: DocumentRecord[];
}

/** What `postFile` sends: one file, its content in standard Base64. */
export interface UploadFileRecord {
  fileName: string;
  type: string;
  file: string;
  Ancillary?: string;
}

export type ListCallback = (reply: OwnerDocuments | undefined) => void;
export type WriteReplyCallback = (reply: unknown | ServerError) => void;
export type DeleteCallback = (reply: unknown | undefined) => void;

function loadFiles(context: DocumentContext, ownerId: number, callback: ListCallback): void {
  // An id that is not a whole number never reaches the path.
  if (!isIntegerId(ownerId)) {
    callback(undefined);
    return;
  }
  asyncGet(`document/${context}/${ownerId}`, (reply) => {
    void reply.then((body) => callback(body as OwnerDocuments | undefined));
  });
}

export const loadMaintenanceLogFiles = (id: number, callback: ListCallback) =>
  loadFiles(DocumentContext.MaintenanceLog, id, callback);
export const loadMaintenancePlanFiles = (id: number, callback: ListCallback) =>
  loadFiles(DocumentContext.MaintenancePlan, id, callback);
export const loadAssetFiles = (id: number, callback: ListCallback) =>
  loadFiles(DocumentContext.Asset, id, callback);
export const loadMaintenanceInspectionFiles = (id: number, callback: ListCallback) =>
  loadFiles(DocumentContext.Inspection, id, callback);

/** The load function of each owner context. */
export const loadFilesOf: Record<DocumentContext, (id: number, callback: ListCallback) => void> = {
  1: loadMaintenanceLogFiles,
  2: loadMaintenancePlanFiles,
  3: loadAssetFiles,
  4: loadMaintenanceInspectionFiles,
};

export function postFile(
  file: UploadFileRecord,
  callback: WriteReplyCallback,
  signal?: AbortSignal,
): void {
  asyncPost('document', { data: { files: [file] }, signal }, callback);
}

function associate(
  context: DocumentContext,
  ids: readonly number[],
  ownerId: number,
  callback: WriteReplyCallback,
): void {
  asyncPut('document', { data: { id: ownerId, context, documentIds: [...ids] } }, callback);
}

export const associateFileToLog = (ids: readonly number[], id: number, cb: WriteReplyCallback) =>
  associate(DocumentContext.MaintenanceLog, ids, id, cb);
export const associateFileToPlan = (ids: readonly number[], id: number, cb: WriteReplyCallback) =>
  associate(DocumentContext.MaintenancePlan, ids, id, cb);
export const associateFileToAsset = (ids: readonly number[], id: number, cb: WriteReplyCallback) =>
  associate(DocumentContext.Asset, ids, id, cb);
export const associateFileToInspection = (
  ids: readonly number[],
  id: number,
  cb: WriteReplyCallback,
) => associate(DocumentContext.Inspection, ids, id, cb);

/** The associate function of each owner context. */
export const associateFilesOf: Record<
  DocumentContext,
  (ids: readonly number[], id: number, cb: WriteReplyCallback) => void
> = {
  1: associateFileToLog,
  2: associateFileToPlan,
  3: associateFileToAsset,
  4: associateFileToInspection,
};

/** Deletes the documents; the callback gets the reply, or nothing when the delete failed. */
export function deleteFiles(ids: readonly number[], callback: DeleteCallback): void {
  asyncDeleteFiles('document/', { data: [...ids], acceptEmpty: true }, callback);
}

/** The content of a file of the device in standard Base64; the path is URI-decoded first. */
export async function loadFileandConvertToBase64(path: string): Promise<string> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    decoded = path;
  }
  return readFileBase64(decoded);
}
