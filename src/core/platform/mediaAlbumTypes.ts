// Saving camera footage to the phone's photo album, and fetching a recording
// as base64 text. Phones use expo-file-system and expo-media-library
// (mediaAlbum.ts); the browser downloads the file instead (mediaAlbum.web.ts).

export interface FetchedBody {
  status: number;
  /** The body as base64 text. */
  base64: string;
}

export interface MediaAlbum {
  /**
   * Fetches `address` (without the server's credential) into a temporary file
   * ending in `.extension` and hands it to the album; true once the album has it.
   * Asks for the photo-library permission first; false when it is refused.
   */
  saveRemoteToAlbum(address: string, extension: 'mp4' | 'jpg', album: string): Promise<boolean>;
  /**
   * Hands a picture file of the phone (a camera photo) to the photo library;
   * false when the permission is refused or there is no library (the browser).
   */
  saveFileToLibrary(uri: string): Promise<boolean>;
  /** Writes base64 bytes to `fileName` in the app's files and hands the file to the album. */
  saveBase64ToAlbum(base64: string, fileName: string, album: string): Promise<boolean>;
  /** An address the video player can play for base64 MP4 bytes (a cache file, or a data: address in the browser). */
  playableFromBase64(base64: string, fileName: string): Promise<string | null>;
  /** A GET that follows redirects, with `headers`; null when there is no answer at all. */
  fetchBase64(address: string, headers: Record<string, string>): Promise<FetchedBody | null>;
}

/** Base64 of bytes, in chunks small enough for any string builder. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function fetchAsBase64(
  address: string,
  headers: Record<string, string>,
): Promise<FetchedBody | null> {
  try {
    const reply = await fetch(address, { headers, redirect: 'follow' });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return { status: reply.status, base64: reply.status === 200 ? bytesToBase64(bytes) : '' };
  } catch {
    return null;
  }
}
