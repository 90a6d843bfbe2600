import { showDialog } from '../../core/platform/dialog';
import { isIntegerId } from '../../core/server/addressPolicy';
import {
  asyncDelete,
  asyncGet,
  asyncGetRoot,
  getReplies,
  asyncPost,
  asyncPut,
  isServerError,
  serverMessage,
  type Reply,
  type ServerError,
} from '../../core/server/serverClient';
import { action } from '../../core/store/actions';
import type { AppThunk } from '../../core/store/store';
import { updateFormValue, type AssetForm } from './formObject';

// The asset wizard's writes and lookups: create, update and delete an asset,
// the lookup lists of its steps (time zones, harness types, battery and fuel
// types, hierarchy levels and accounts), the image library and the upload of
// the customer's own photo.

export interface OptionItem {
  name: string;
  value: string | null;
}

export interface HarnessRow {
  HarnessType1: string;
  HarnessTypeDescription?: string | null;
  SortOrder?: number;
  idDevice_Type?: number;
  header?: string;
}

export interface TimeZoneRow {
  TZ_Index: number;
  TZ_Name: string;
}

export interface HierarchyLevelRow {
  idCustomerType: number;
  CustomerType_Label: string;
}

export interface AccountRow {
  idCustomer: number;
  Customer_Name: string;
}

export interface ImageCategoryRecord {
  idImageCategory: number | null;
  ImageCategory_Label: string;
  ImageCategory_Description?: string;
}

export interface ImageRecord {
  idImage: number;
  Image_Label?: string;
  Image_Path?: string;
  Image_Filename?: string;
  Image_ImageCategory?: { idImageCategory: number }[] | null;
  isCustomImage?: boolean;
}

/** The picked photo as the upload needs it, with the name the user typed. */
export interface CustomPhoto {
  base64: string;
  fileName?: string | null;
  label: string;
  Asset_idImageCustom?: number | null;
}

/** How an upload ended; the form's image ids change only on success. */
export type UploadResult = { ok: true; idImageCustom: number } | { ok: false; message?: string };

const orNull = (value: unknown) => (value === '' || value === 0 || value == null ? null : value);

/** The request body of a save, from the form; empty texts are sent as null. */
export function assetBody(form: AssetForm, idAsset?: number | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    idAsset_Type: 2,
    idDevice: form.idDevice,
    Asset_Label: form.Asset_Label,
    Asset_Description: form.Asset_Description,
    Icon_Color: form.Icon_Color,
    TZ_Index: form.TZ_Index,
    User_Specified_Odometer: form.Estimated_GPS_Odometer,
    User_Specified_EngineHours: form.Estimated_Engine_Hours,
    User_Specified_Odometer_IsDirty: !!form.User_Specified_Odometer_IsDirty,
    User_Specified_EngineHours_IsDirty: !!form.User_Specified_EngineHours_IsDirty,
    Make: form.Make,
    Model: form.Model,
    Asset_idImageCustom: orNull(form.Asset_idImageCustom),
    Year: form.Year,
    Vin: form.Vin,
    LicensePlate: form.LicensePlate,
    EquipmentID: form.EquipmentID,
    GPSInstallDate: form.GPSInstallDate,
    AcquiredDate: null,
    GPSInstallNotes: form.GPSInstallNotes,
    BatteryTypeVoltage: form.BatteryTypeVoltage,
    OdometerSource: form.OdometerSource,
    HarnessType: form.HarnessType,
    EngineHoursFromEngineBus: form.EngineHoursFromEngineBus,
    Asset_idImage: orNull(form.Asset_idImage),
    Device: null,
    BusinessUnit: null,
    Division: null,
    VehicleClass: null,
    Department: null,
    Region: null,
    AssignedTo: null,
    LocationInfo: null,
    Status: null,
    FuelType: form.FuelType,
    ProcurementOption: null,
    ProcurementInfo: null,
    InitialCost: null,
    BillingRatePerHour: null,
    ExternalID: null,
    idLandmark: null,
    District: null,
    SpeedSource: 'G',
  };
  if (form.hasHierachy === true) {
    body.HierarchyidCustomer = form.HierarchyidCustomer;
    body.HierarchyLevel = form.HierarchyLevel;
  }
  for (const key of Object.keys(body)) if (body[key] === '') body[key] = null;
  // Values missing from the form are sent as null, never left out.
  for (const key of Object.keys(body)) if (body[key] === undefined) body[key] = null;
  if (idAsset != null) body.idAsset = idAsset;
  return body;
}

/** Creates (no id) or updates an asset; the callback gets the saved asset or the client's error. */
export function submitAsset(
  idAsset: number | null | undefined,
  form: AssetForm,
  callback: (reply: Reply | ServerError) => void,
): void {
  if (idAsset != null) {
    if (!isIntegerId(idAsset)) {
      callback({ isServerError: true, message: 'not an asset id' });
      return;
    }
    asyncPut(`assets/${idAsset}`, { data: assetBody(form, idAsset) }, callback);
  } else {
    asyncPost('assets', { data: assetBody(form) }, callback);
  }
}

/** The saved asset's id in a save reply, or null when the reply is no saved asset. */
export function savedAssetId(reply: unknown): number | null {
  if (isServerError(reply) || !reply || typeof reply !== 'object') return null;
  const id = (reply as { idAsset?: unknown }).idAsset;
  return isIntegerId(id) ? id : null;
}

/** Deletes an asset; the callback gets the parsed reply, or nothing when the delete failed. */
export function removeAsset(idAsset: unknown, callback: (reply: Reply | undefined) => void): void {
  if (!isIntegerId(idAsset)) {
    callback(undefined);
    return;
  }
  asyncDelete(`assets/${idAsset}`, { acceptEmpty: true }, callback);
}

/** The harness rows in the server's order, headings marked, and "Other" last. */
export function harnessList(rows: readonly HarnessRow[]): HarnessRow[] {
  const list = rows.map((row) =>
    row.SortOrder === 0 || row.SortOrder === 99 ? { ...row, header: row.HarnessType1 } : row,
  );
  list.push({
    HarnessType1: 'Other',
    HarnessTypeDescription: null,
    SortOrder: -1,
    idDevice_Type: -1,
  });
  return list;
}

export interface WizardLookups {
  timezones?: TimeZoneRow[];
  harnesstypes: HarnessRow[];
}

/** The time zones and harness types; without the harness list the callback is not called. */
export function loadDropdowns(callback: (lists: WizardLookups) => void): void {
  void getReplies(['timezones', 'harnesstypes']).then(([timezones, harness]) => {
    if (!Array.isArray(harness)) return;
    const lists: WizardLookups = { harnesstypes: harnessList(harness as HarnessRow[]) };
    if (Array.isArray(timezones)) lists.timezones = timezones as TimeZoneRow[];
    callback(lists);
  });
}

export interface FileConstants {
  batteryTypes?: OptionItem[];
  fuelTypes?: OptionItem[];
}

/** The web root's constants file: null when it cannot be read. */
export function loadFileConstants(callback: (constants: FileConstants | null) => void): void {
  asyncGetRoot('files/Constants.json', (reply) => {
    void reply.then((value) => callback((value as FileConstants | undefined) ?? null));
  });
}

const getList = <T>(path: string, callback: (rows: T[] | undefined) => void) =>
  asyncGet(path, (reply) => {
    void reply.then((value) => callback(Array.isArray(value) ? (value as T[]) : undefined));
  });

/** The hierarchy levels the user may assign; nothing on failure. */
export function loadUserRoleHierarchyLevel(
  idUser: unknown,
  callback: (rows: HierarchyLevelRow[] | undefined) => void,
): void {
  if (!isIntegerId(idUser)) return callback(undefined);
  getList(`userroles/levels/${idUser}`, callback);
}

/** The accounts of one customer type under the customer; nothing on failure. */
export function loadAssetHierarchyLevel(
  idCustomer: unknown,
  level: unknown = 1,
  callback: (rows: AccountRow[] | undefined) => void = () => {},
): void {
  if (!isIntegerId(idCustomer) || !isIntegerId(level)) return callback(undefined);
  getList(`customers/parent/${idCustomer}/childtype/${level}`, callback);
}

export const ALL_IMAGES: ImageCategoryRecord = Object.freeze({
  ImageCategory_Description: 'All Images',
  ImageCategory_Label: 'All Images',
  idImageCategory: null,
});
export const CUSTOM_IMAGES: ImageCategoryRecord = Object.freeze({
  ImageCategory_Description: 'Custom Image',
  ImageCategory_Label: 'Custom Image',
  idImageCategory: 0,
});

/** Fetches the image categories and images into the store; nothing without the categories. */
export const loadImagesCategory = (): AppThunk<Promise<void>> => (dispatch) =>
  getReplies(['images/category', 'images']).then(([categories, images]) => {
    if (Array.isArray(categories)) {
      const payload: { categories: unknown[]; images?: unknown[] } = {
        categories: [{ ...ALL_IMAGES }, { ...CUSTOM_IMAGES }, ...categories],
      };
      if (Array.isArray(images)) payload.images = images;
      dispatch(action('ImagesObject', payload));
    }
  });

const uploadBody = (photo: CustomPhoto) => ({
  file: `data:image/jpeg;base64,${photo.base64}`,
  fileName: photo.fileName ?? 'image.jpg',
  fileType: 'image/jpeg',
  label: photo.label,
});

function uploadedId(reply: unknown): number | null {
  if (isServerError(reply) || !reply || typeof reply !== 'object') return null;
  const id = (reply as { idImageCustom?: unknown }).idImageCustom;
  return isIntegerId(id) ? id : null;
}

/**
 * A refused upload: its alert, and the upload state ends with the library as
 * it was. The form's image ids and the picked photo stay, so it can be sent again.
 */
const uploadFailed =
  (reply: unknown): AppThunk<UploadResult> =>
  (dispatch, getState) => {
    dispatch(action('ImagesObject', getState().AssetReducer.imagesObject));
    const message = serverMessage(reply);
    showDialog('Upload Failed', message ?? 'The image could not be uploaded. Please try again.');
    return { ok: false, message };
  };

/** Uploads the photo as a new custom image; the form then refers to it. */
export const _postImageCustom =
  (photo: CustomPhoto, callback?: (result: UploadResult) => void): AppThunk =>
  (dispatch) => {
    dispatch(action('PostingCustomImage'));
    asyncPost('/v2/images', { data: uploadBody(photo) }, (reply) => {
      const id = uploadedId(reply);
      if (id === null) {
        callback?.(dispatch(uploadFailed(reply)));
        return;
      }
      void dispatch(loadImagesCategory());
      dispatch(action('PostedCustomImage', { ...(reply as object), idImage: id }));
      dispatch(action('ResetImageObject'));
      dispatch(updateFormValue('Asset_idImage', null));
      dispatch(updateFormValue('Asset_idImageCustom', id));
      callback?.({ ok: true, idImageCustom: id });
    });
  };

/** Replaces the asset's custom image with the photo. */
export const _putImageCustom =
  (photo: CustomPhoto, callback?: (result: UploadResult) => void): AppThunk =>
  (dispatch) => {
    if (!isIntegerId(photo.Asset_idImageCustom)) {
      callback?.(dispatch(uploadFailed(undefined)));
      return;
    }
    dispatch(action('PostingCustomImage'));
    asyncPut(`/v2/images/${photo.Asset_idImageCustom}`, { data: uploadBody(photo) }, (reply) => {
      const id = uploadedId(reply);
      if (id === null) {
        callback?.(dispatch(uploadFailed(reply)));
        return;
      }
      void dispatch(loadImagesCategory());
      dispatch(action('ResetImageObject'));
      dispatch(updateFormValue('Asset_idImageCustom', id));
      callback?.({ ok: true, idImageCustom: id });
    });
  };
