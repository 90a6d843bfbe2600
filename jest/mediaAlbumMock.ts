import { fetchAsBase64, type MediaAlbum } from '../src/core/platform/mediaAlbumTypes';

export * from '../src/core/platform/mediaAlbumTypes';

// The photo album in tests (expo-media-library's default entry crashes on
// import): downloads really fetch, so a test serves the footage locally, and
// what reaches the album is recorded. `permission` stands for the user's answer.

export const album = {
  permission: true,
  saved: [] as { name: string; album: string; bytes: number }[],
  /** Files handed to the photo library. */
  library: [] as string[],
  reset() {
    album.permission = true;
    album.saved.length = 0;
    album.library.length = 0;
  },
};

export const mediaAlbum: MediaAlbum = {
  async saveRemoteToAlbum(address, extension, albumName) {
    if (!album.permission) return false;
    const body = await fetchAsBase64(address, {});
    if (!body || body.status !== 200) return false;
    album.saved.push({
      name: `download.${extension}`,
      album: albumName,
      bytes: body.base64.length,
    });
    return true;
  },
  async saveFileToLibrary(uri) {
    if (!album.permission) return false;
    album.library.push(uri);
    return true;
  },
  async saveBase64ToAlbum(base64, fileName, albumName) {
    if (!album.permission) return false;
    album.saved.push({ name: fileName, album: albumName, bytes: base64.length });
    return true;
  },
  playableFromBase64: async (base64) => `data:video/mp4;base64,${base64}`,
  fetchBase64: fetchAsBase64,
};
