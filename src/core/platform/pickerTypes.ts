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

export const CANCELLED = 'cancelled' as const;
export type Cancelled = typeof CANCELLED;
