// What the photo and file pickers answer, on phones and in the browser.

/** The answer to a camera permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'other';

export interface PickedImage {
  /** The file name the device gives, when it gives one. */
  fileName?: string | null;
  /** The media type ("image/jpeg"), when known. */
  type?: string | null;
  /** The content in standard Base64. */
  base64: string;
}

/** A photo with its size; its content may be empty when the device gave none. */
export interface PickedPhoto extends PickedImage {
  /** Bytes, when the device tells. */
  size?: number | null;
}

export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes, when the device tells. */
  size?: number | null;
  mimeType?: string | null;
  /** Reads the content as standard Base64 (only after the size was checked). */
  read(): Promise<string>;
}

/** A picture's size in pixels. */
export interface PickedSize {
  width: number;
  height: number;
}

/** The bounds a picked picture is scaled down to fit, and the quality it is saved at. */
export interface PhotoFit {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1 (1 when not given). */
  quality?: number;
}

/** What a pick call is asked for besides the picture. */
export interface PickOptions {
  /** Scales the picture down to these bounds (none: the picture as the device gives it). */
  fit?: PhotoFit;
  /** A photo taken with the camera goes to the phone's photo library too (phones only). */
  saveToAlbum?: boolean;
}

export const CANCELLED = 'cancelled' as const;
export type Cancelled = typeof CANCELLED;
