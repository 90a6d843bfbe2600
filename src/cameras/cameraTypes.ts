// Camera records as the provider's server writes them.

/** One camera that is online now, from "camera/assetlist/online". */
export interface OnlineCameraRecord {
  idAsset: number;
  idDevice?: number;
  /** 11: the provider keeps the media; 35: the vendor's media service. */
  idDevice_Type?: number;
  DeviceModelIDDV?: string | null;
  /** Channel numbers joined by ",". */
  AvailableChannels?: string | null;
  Asset_Label?: string;
  [key: string]: unknown;
}

/** What the provider hands out for a camera of the vendor's media service. */
export interface StreamConfigRecord {
  /** Host name of the vendor's media server, without scheme. */
  mediaServer?: string;
  imei?: string;
  mediaToken?: string;
  [key: string]: unknown;
}

/** One camera event as listed, and as its detail gives it with the media descriptors. */
export interface CameraEventRecord {
  idCameraMediaEvent?: number;
  idAsset?: number;
  Asset_Label?: string | null;
  EventTime?: string | null;
  Event_Description?: string | null;
  Speed?: number | null;
  Address_Line2?: string | null;
  Description?: string | null;
  Created_By_User_On_DateTime?: string | null;
  Created_By_UserName?: string | null;
  CameraEventFlagType?: number | null;
  idDevice_Type?: number;
  SmartWitnessCameraMediaURLBase?: string | null;
  Created_On?: string | null;
  [key: string]: unknown;
}

/** The addresses of one recording on the front (1) and rear (2) camera. */
export interface SurfsightVideos {
  videoSurceUrl1: string | null;
  videoSurceUrl2: string | null;
}
