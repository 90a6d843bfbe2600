/*
 * Puts camera footage into the device's photo library. Each saving method asks for permission
 * before it touches a file and turns a refusal or a failure into false, so callers get a boolean
 * and no exception. Footage that arrives as an address or as base64 first becomes a local file,
 * whose uri then goes through addToAlbum.
 */
import { File, Paths } from 'expo-file-system';
import {
  addAssetsToAlbumAsync,
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
  saveToLibraryAsync,
} from 'expo-media-library/legacy';

import { base64ToBytes, fetchAsBase64, type MediaAlbum } from './mediaAlbumTypes';

export * from './mediaAlbumTypes';

// Camera footage into the phone's photo album (see mediaAlbumTypes.ts).

async function mayWriteAlbum(): Promise<boolean> {
  try {
    const permission = await requestPermissionsAsync(true);
    return permission.granted;
  } catch {
    return false;
  }
}

async function addToAlbum(uri: string, album: string): Promise<boolean> {
  const asset = await createAssetAsync(uri);
  const existing = await getAlbumAsync(album);
  // An album is created around its first asset, so a missing one is made with this asset instead
  // of being filled afterwards. The final false asks for a move rather than a copy on Android.
  if (existing) await addAssetsToAlbumAsync([asset], existing, false);
  else await createAlbumAsync(album, asset, false);
  return true;
}

export const mediaAlbum: MediaAlbum = {
  async saveRemoteToAlbum(address, extension, album) {
    if (!(await mayWriteAlbum())) return false;
    try {
      const target = new File(Paths.cache, `camera-${Date.now()}.${extension}`);
      const file = await File.downloadFileAsync(address, target);
      // The await keeps a rejection inside this try; a bare return would carry it past the catch
      // to the caller.
      return await addToAlbum(file.uri, album);
    } catch {
      return false;
    }
  },
  async saveFileToLibrary(uri) {
    if (!(await mayWriteAlbum())) return false;
    try {
      await saveToLibraryAsync(uri);
      return true;
    } catch {
      return false;
    }
  },
  async saveBase64ToAlbum(base64, fileName, album) {
    if (!(await mayWriteAlbum())) return false;
    try {
      const file = new File(Paths.document, fileName);
      // Creating a file that already exists throws, so an earlier one of this name goes first.
      if (file.exists) file.delete();
      file.create();
      file.write(base64ToBytes(base64));
      return await addToAlbum(file.uri, album);
    } catch {
      return false;
    }
  },
  async playableFromBase64(base64, fileName) {
    try {
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(base64ToBytes(base64));
      return file.uri;
    } catch {
      return null;
    }
  },
  fetchBase64: fetchAsBase64,
};
