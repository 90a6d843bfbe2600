import type { LandmarkRecord as SharedLandmarkRecord } from '../core/services/types';

// The landmark records as the server writes them, and the rows of the
// location form's pick lists.

/** One location (category 1) or zone (category 2). */
export interface LandmarkRecord extends SharedLandmarkRecord {
  idLandmark?: number;
  Landmark_Name?: string | null;
  Landmark_Label?: string | null;
  /** 1 location, 2 zone. */
  Landmark_Category?: number;
  Landmark_Type?: 'Circle' | 'Polygon' | string | null;
  /** Metres. */
  Landmark_Radius?: number | null;
  Latitude?: number | null;
  Longitude?: number | null;
  /** The stored shape as the server renders it. */
  Landmark_Location_Text?: string | null;
  /** The shape as the phone writes it on create and update. */
  Location_Text?: string | null;
  Landmark_Address_Line1?: string | null;
  Landmark_Address_Line2?: string | null;
  Landmark_Address_Line3?: string | null;
  Landmark_House_Nbr?: string | null;
  Landmark_City?: string | null;
  Landmark_Region?: string | null;
  Landmark_Postal_Code?: string | null;
  Landmark_Country?: string | null;
  idLandmark_Style?: number | null;
  IsActive?: boolean;
  idCustomer?: number | null;
  idUser?: number | null;
}

export interface CountryRow {
  iso: string;
  name: string;
  [field: string]: unknown;
}

export interface LandmarkStyleRow {
  idLandmark_Style: number;
  Landmark_Style: string;
  [field: string]: unknown;
}

export interface RegionRow {
  Landmark_Region: string;
  name: string;
  header?: string;
}

/** The fields the server keeps to itself: left out of an update's body. */
export const SERVER_KEPT_FIELDS = [
  'Landmark_Location_Text',
  'Created_By',
  'Created_By_UserName',
  'Created_On',
  'ELDLandmark',
  'End_Date',
  'ExternalID',
  'Updated_By',
  'Updated_By_UserName',
  'Updated_On',
  'Latitude',
  'Longitude',
] as const;

/** The body of an update: the record without the fields the server keeps. */
export function updateBody(record: LandmarkRecord): LandmarkRecord {
  const body: Record<string, unknown> = { ...record };
  for (const field of SERVER_KEPT_FIELDS) delete body[field];
  return body as LandmarkRecord;
}
