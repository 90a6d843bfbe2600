import { base64ToBytes, fetchAsBase64, type MediaAlbum } from './mediaAlbumTypes';

export * from './mediaAlbumTypes';

// In the browser there is no photo album: the footage is handed to the
// browser as a download of its own name.

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

export const mediaAlbum: MediaAlbum = {
  async saveRemoteToAlbum(address, extension, album) {
    try {
      const reply = await fetch(address);
      if (!reply.ok) return false;
      download(await reply.blob(), `${album}-${Date.now()}.${extension}`);
      return true;
    } catch {
      return false;
    }
  },
  // A photo taken in the browser is a file the user chose already.
  saveFileToLibrary: async () => false,
  async saveBase64ToAlbum(base64, fileName) {
    try {
      download(new Blob([base64ToBytes(base64) as BlobPart], { type: 'video/mp4' }), fileName);
      return true;
    } catch {
      return false;
    }
  },
  playableFromBase64: async (base64) => `data:video/mp4;base64,${base64}`,
  fetchBase64: fetchAsBase64,
};
