import { enc, isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReply,
  isServerError,
  serverMessage,
  type Reply,
  type ServerError,
} from '../core/server/serverClient';
import { isRecordReply } from '../core/services/values';
import type { AppThunk } from '../core/store/store';
import {
  driverImageSource,
  driverUpdateFormValue,
  postedDriverImage,
  postingDriverImage,
  resetDriverImageObject,
  type DriverAssignmentRecord,
  type DriverForm,
} from './driverReducer';

// The driver calls of the provider's server: one driver, every driver-asset
// assignment of the account, create, update and delete, one assignment, and
// the three-call chain that uploads a driver photo and records it as the
// driver's custom image.

/** Fields the phone keeps for itself or the server makes: never sent back. */
const CLIENT_FIELDS = [
  'driverImageObject',
  'driverImageSource',
  'driverDetailActiveSwitch',
  'WorkPhoneDisplay',
  'CellPhoneDisplay',
  'refreshingImageList',
  'ELDDriver',
] as const;

/** The body of a create or update: the form without the client's fields (and `idDriver` unless kept). */
export function driverBody(
  record: Readonly<Record<string, unknown>>,
  keepId: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...record };
  for (const field of CLIENT_FIELDS) delete body[field];
  if (!keepId) delete body.idDriver;
  return body;
}

/** The body of POST "drivers/assets": one assignment with lower-case field names. */
export interface AssignmentRequest {
  idDriver: number | null;
  idAsset: number;
  driverAssetStartDate: string | null;
  /** "" for an open-ended assignment. */
  driverAssetEndDate: string;
}

export function assignmentRequest(
  idDriver: unknown,
  row: Readonly<DriverAssignmentRecord>,
): AssignmentRequest {
  return {
    idDriver: isIntegerId(idDriver) ? Number(idDriver) : null,
    idAsset: row.idAsset,
    driverAssetStartDate: row.DriverAssetStartDate ?? null,
    driverAssetEndDate: row.DriverAssetEndDate ? row.DriverAssetEndDate : '',
  };
}

const notAnId = (): ServerError => ({ isServerError: true, message: 'not a driver id' });

/** GET one driver; `onLoaded` gets the record, or nothing after a failure. */
export function loadDriverDetails(
  idDriver: unknown,
  onLoaded: (record?: Record<string, unknown>) => void,
): void {
  if (!isIntegerId(idDriver)) {
    onLoaded(undefined);
    return;
  }
  void getReply(`drivers/${enc(idDriver)}`).then((reply) =>
    onLoaded(isRecordReply(reply) ? reply : undefined),
  );
}

/** GET every assignment of the account; `onLoaded` gets the rows, or nothing after a failure. */
export function loadDriverAssets(onLoaded: (rows?: DriverAssignmentRecord[]) => void): void {
  void getReply('drivers/assets').then((reply) =>
    onLoaded(Array.isArray(reply) ? (reply as DriverAssignmentRecord[]) : undefined),
  );
}

export type WriteDone = (reply: Reply | ServerError) => void;

/** POST "drivers": a new driver, never with an id of its own. */
export function postDriver(record: Readonly<Record<string, unknown>>, onDone: WriteDone): void {
  asyncPost('drivers', { data: driverBody(record, false) }, onDone);
}

/** PUT "drivers/{idDriver}", the id in the body too. */
export function updateDriver(record: Readonly<Record<string, unknown>>, onDone: WriteDone): void {
  if (!isIntegerId(record.idDriver)) {
    onDone(notAnId());
    return;
  }
  asyncPut(`drivers/${enc(record.idDriver)}`, { data: driverBody(record, true) }, onDone);
}

/** POST "drivers/assets" with one assignment. */
export function changeAsset(request: AssignmentRequest, onDone: WriteDone): void {
  asyncPost('drivers/assets', { data: request }, onDone);
}

/** DELETE "drivers/{idDriver}"; `onDone` gets the reply (an empty record for an empty body), or nothing after a failure. */
export function deleteDriver(idDriver: unknown, onDone: (reply?: Reply) => void): void {
  if (!isIntegerId(idDriver)) {
    onDone(undefined);
    return;
  }
  asyncDelete(`drivers/${enc(idDriver)}`, { acceptEmpty: true }, onDone);
}

/**
 * Whether a write's reply is a failure: the client's error record, no reply,
 * or anything but a record (a page or an empty body under a 200, a server
 * error record, a list).
 */
export const writeFailed = (reply: unknown): boolean =>
  isServerError(reply) || !isRecordReply(reply);

// ---- the photo chain ---------------------------------------------------------

/** The body of POST "/v2/images/driver". */
export interface DriverImageRequest {
  file: string;
  fileName: string;
  fileType: 'image/jpeg';
  idImageCustomDriver?: number;
}

/** The image request for a picture: always sent as JPEG data, whatever the picture's own type. */
export function driverImageRequest(
  picture: { base64: string; fileName?: string | null },
  idImageCustomDriver?: unknown,
): DriverImageRequest {
  const request: DriverImageRequest = {
    file: `data:image/jpeg;base64,${picture.base64}`,
    fileName: picture.fileName ?? 'image.jpg',
    fileType: 'image/jpeg',
  };
  if (isIntegerId(idImageCustomDriver)) request.idImageCustomDriver = Number(idImageCustomDriver);
  return request;
}

export type ImageOutcome = { ok: true } | { ok: false; message?: string };
export type ImageDone = (outcome: ImageOutcome) => void;

interface ImageReply {
  Image_Path: string;
  Image_Filename: string;
  idImageCustomDriver?: number;
  [field: string]: unknown;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function imageReplyOf(reply: unknown): ImageReply | null {
  if (isServerError(reply) || !reply || typeof reply !== 'object') return null;
  const r = reply as ImageReply;
  return isText(r.Image_Path) && isText(r.Image_Filename) ? r : null;
}

function customIdOf(reply: unknown): number | null {
  if (isServerError(reply) || !reply || typeof reply !== 'object') return null;
  const id = (reply as { idImageCustomDriver?: unknown }).idImageCustomDriver;
  return isIntegerId(id) ? Number(id) : null;
}

const driverFormOf = (state: unknown): DriverForm =>
  (state as { driverReducer: DriverForm }).driverReducer;

/** What a failed chain puts back: the chosen picture and the photo path the form had before. */
interface Before {
  picture: DriverForm['driverImageObject'];
  path: DriverForm['Driver_Icon_Full_Path'];
}

const chainFailed =
  (before: Before, reply: unknown, onComplete: ImageDone): AppThunk =>
  (dispatch) => {
    dispatch(postedDriverImage());
    dispatch(driverUpdateFormValue('Driver_Icon_Full_Path', before.path));
    dispatch(driverImageSource(before.picture));
    onComplete({ ok: false, message: serverMessage(reply) });
  };

/** Records the uploaded picture as a new custom image of the driver. */
export const _postDriverImageCustom =
  (imageReply: ImageReply, onComplete: ImageDone, before?: Before): AppThunk =>
  (dispatch) => {
    dispatch(postingDriverImage());
    asyncPost('images/custom/?a=driver', { data: imageReply }, (reply) =>
      dispatch(customAnswered(reply, onComplete, before)),
    );
  };

/** Replaces the driver's custom image record with the uploaded picture. */
export const _putDriverImageCustom =
  (imageReply: ImageReply, onComplete: ImageDone, before?: Before): AppThunk =>
  (dispatch) => {
    if (!isIntegerId(imageReply.idImageCustomDriver)) {
      if (before) dispatch(chainFailed(before, undefined, onComplete));
      else onComplete({ ok: false });
      return;
    }
    dispatch(postingDriverImage());
    asyncPut(
      `images/custom/${enc(imageReply.idImageCustomDriver)}?a=driver`,
      { data: imageReply },
      (reply) => dispatch(customAnswered(reply, onComplete, before)),
    );
  };

const customAnswered =
  (reply: unknown, onComplete: ImageDone, before?: Before): AppThunk =>
  (dispatch) => {
    const id = customIdOf(reply);
    if (id === null) {
      if (before) dispatch(chainFailed(before, reply, onComplete));
      else onComplete({ ok: false, message: serverMessage(reply) });
      return;
    }
    dispatch(postedDriverImage());
    dispatch(resetDriverImageObject());
    dispatch(driverUpdateFormValue('idImageCustomDriver', id));
    onComplete({ ok: true });
  };

/**
 * Uploads the picture, writes its path into the form and records it as the
 * driver's custom image (a new record, or the one the request names). Each
 * reply is checked: a failure at any step puts back the chosen picture and
 * the earlier photo path, and `onComplete` hears of it with the server's text.
 */
export const _postDriverImage =
  (request: DriverImageRequest, onComplete: ImageDone): AppThunk =>
  (dispatch, getState) => {
    const form = driverFormOf(getState());
    const before: Before = { picture: form.driverImageObject, path: form.Driver_Icon_Full_Path };
    dispatch(postingDriverImage());
    asyncPost('/v2/images/driver', { data: request }, (reply) => {
      const image = imageReplyOf(reply);
      if (!image) {
        dispatch(chainFailed(before, reply, onComplete));
        return;
      }
      dispatch(
        driverUpdateFormValue('Driver_Icon_Full_Path', image.Image_Path + image.Image_Filename),
      );
      dispatch(postedDriverImage());
      dispatch(resetDriverImageObject());
      if (request.idImageCustomDriver !== undefined)
        dispatch(_putDriverImageCustom(image, onComplete, before));
      else dispatch(_postDriverImageCustom(image, onComplete, before));
    });
  };
