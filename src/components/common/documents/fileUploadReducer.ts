import type { UnknownAction } from '@reduxjs/toolkit';

import type { DocumentRecord } from '../../../core/services/types';

// The documents of the one owner record that is open (an asset, a maintenance
// log or plan, an inspection): everything shown for it, and the uploads made
// since it was opened that are not yet attached to it.

export interface DisplayedDocument extends DocumentRecord {
  /** `FriendlyName` without its last "." and extension. */
  displayedName: string;
  extension: string;
  /** Uploaded since the owner was opened. */
  newFile: boolean;
  /** In the in-place rename state. */
  editable: boolean;
}

export interface FileUploadState {
  files: DisplayedDocument[];
  /** The temporary uploads by `idDocument`, as uploaded (no display fields). */
  tempFiles: Record<number, DocumentRecord>;
  /** Uploads sent and not answered yet: a save waits for them. Mirrors the owner
   * session's count (documentOwner.ts), the only sender of `UploadsInFlight`. */
  uploading: number;
}

export const initialFileUploadState: FileUploadState = { files: [], tempFiles: {}, uploading: 0 };

/** The display fields of a record: the name split at its last ".". */
export function setDefaultDisplayFile(record: DocumentRecord, newFile: boolean): DisplayedDocument {
  const name = record.FriendlyName ?? '';
  const dot = name.lastIndexOf('.');
  // A name without a dot keeps the whole of it; it has no extension.
  const displayedName = dot < 0 ? name : name.slice(0, dot);
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return { ...record, displayedName, extension, newFile, editable: false };
}

type Action = UnknownAction & { payload?: unknown };

const changeFile = (
  state: FileUploadState,
  id: unknown,
  change: (file: DisplayedDocument) => DisplayedDocument,
): FileUploadState => {
  const index = state.files.findIndex((f) => f.idDocument === id);
  if (index < 0) return state;
  const files = state.files.slice();
  files[index] = change(files[index]);
  return { ...state, files };
};

declare module '../../../core/store/actions' {
  interface ActionPayloads {
    SetFiles: DocumentRecord[];
    SetNewFile: DocumentRecord;
    SetTempFile: DocumentRecord;
    SetEditFile: { idDocument: number; editable: boolean };
    ModifyTempFile: { idDocument: number; FriendlyName: string };
    CancelEditFile: number;
    DeleteFile: number;
    ClearTempFile: undefined;
    UploadsInFlight: number;
  }
}

export function fileUploadReducer(
  state: FileUploadState = initialFileUploadState,
  action: Action,
): FileUploadState {
  switch (action.type) {
    case 'SetFiles': {
      const list = Array.isArray(action.payload) ? (action.payload as DocumentRecord[]) : [];
      return { ...state, files: list.map((r) => setDefaultDisplayFile(r, false)) };
    }
    case 'SetNewFile':
      return {
        ...state,
        files: [...state.files, setDefaultDisplayFile(action.payload as DocumentRecord, true)],
      };
    case 'SetTempFile': {
      const record = action.payload as DocumentRecord;
      return { ...state, tempFiles: { ...state.tempFiles, [record.idDocument]: record } };
    }
    case 'SetEditFile': {
      const { idDocument, editable } = action.payload as { idDocument: number; editable: boolean };
      return changeFile(state, idDocument, (f) => ({ ...f, editable: !!editable }));
    }
    case 'ModifyTempFile': {
      const { idDocument, FriendlyName } = action.payload as {
        idDocument: number;
        FriendlyName: string;
      };
      return changeFile(state, idDocument, (f) => ({ ...f, displayedName: FriendlyName }));
    }
    case 'CancelEditFile':
      return changeFile(state, action.payload, (f) => ({
        ...f,
        displayedName: f.FriendlyName.replace(`.${f.extension}`, ''),
        editable: false,
      }));
    case 'DeleteFile': {
      const id = action.payload as number;
      const inTemp = Object.prototype.hasOwnProperty.call(state.tempFiles, id);
      const inFiles = state.files.some((f) => f.idDocument === id);
      if (!inTemp && !inFiles) return state;
      const tempFiles = { ...state.tempFiles };
      delete tempFiles[id];
      return { ...state, files: state.files.filter((f) => f.idDocument !== id), tempFiles };
    }
    case 'ClearTempFile':
      return { ...state, tempFiles: {} };
    case 'UploadsInFlight': {
      const count = Number(action.payload);
      return { ...state, uploading: Number.isInteger(count) && count > 0 ? count : 0 };
    }
    default:
      return state;
  }
}

/** The ids of the temporary uploads, in upload order. */
export const tempFileIds = (state: FileUploadState): number[] =>
  Object.values(state.tempFiles).map((r) => r.idDocument);
