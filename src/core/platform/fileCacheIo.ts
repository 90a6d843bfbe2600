import { File, Paths } from 'expo-file-system';

// The few file operations the image cache needs, on the device's caches
// directory. Kept apart so that the cache logic can be tested without a device.

export interface FileCacheIo {
  /** The address of a file of this name in the caches directory ("file://..."). */
  cacheFileUri(name: string): string;
  exists(uri: string): boolean;
  /**
   * Downloads `url` into the file at `toUri`. Rejects when the request fails or the
   * server answers outside 200-299; a failure may leave a partial file behind.
   */
  download(url: string, toUri: string): Promise<void>;
  /** Moves a file into place, replacing any file already there. */
  move(fromUri: string, toUri: string): Promise<void>;
  /** Deletes the file if there is one. */
  remove(uri: string): void;
}

export const fileCacheIo: FileCacheIo = {
  cacheFileUri: (name) => new File(Paths.cache, name).uri,
  exists: (uri) => new File(uri).exists,
  download: async (url, toUri) => {
    await File.downloadFileAsync(url, new File(toUri), { idempotent: true });
  },
  move: async (fromUri, toUri) => {
    await new File(fromUri).move(new File(toUri), { overwrite: true });
  },
  remove: (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
