import { isAllowedAddress } from '../server/addressPolicy';
import { unique } from '../services/utils';
import { fileCacheIo } from './fileCacheIo';
import { logger, stripQuery } from './logger';

// Remote pictures kept as files in the caches directory. A file is named by the
// hash of the full address (query included) plus ".png", so the same address
// finds the same file across runs. A download becomes the cache file only when
// it succeeded: it goes to a temporary file first and is moved into place.
// Picture addresses can carry a media token in their query, so they follow
// the server client's rule: https only, plain http on loopback alone.

const pending = new Map<string, Promise<string | undefined>>();
let downloads = 0;

export function cacheFileName(uri: string): string {
  return `${unique(uri)}.png`;
}

/** The cache file address for a picture address. */
export function cacheFileUri(uri: string): string {
  return fileCacheIo.cacheFileUri(cacheFileName(uri));
}

/** Only pictures on a web server are cached; local files are shown as they are. */
export function isRemoteAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

function safeRemove(uri: string): void {
  try {
    fileCacheIo.remove(uri);
  } catch {
    // nothing to clean up
  }
}

async function download(uri: string, target: string): Promise<string | undefined> {
  downloads += 1;
  const temporary = fileCacheIo.cacheFileUri(
    `${cacheFileName(uri)}.${Date.now()}-${downloads}.part`,
  );
  try {
    await fileCacheIo.download(uri, temporary);
    await fileCacheIo.move(temporary, target);
    return target;
  } catch {
    safeRemove(temporary);
    logger.log('Image download failed:', stripQuery(uri));
    return undefined;
  }
}

/**
 * The local file of the picture at `uri`, downloading it when there is none yet.
 * Yields no value when the download fails, or when the address is not https
 * (loopback aside); after a failed download the next call tries again. Calls for
 * the same address while a download runs share that download.
 */
export function cachedImageUri(uri: string): Promise<string | undefined> {
  if (!isAllowedAddress(uri)) {
    logger.log('Image address refused:', stripQuery(uri));
    return Promise.resolve(undefined);
  }
  let target: string;
  try {
    target = cacheFileUri(uri);
    if (fileCacheIo.exists(target)) return Promise.resolve(target);
  } catch {
    return Promise.resolve(undefined);
  }
  const running = pending.get(target);
  if (running) return running;
  const job = download(uri, target).finally(() => pending.delete(target));
  pending.set(target, job);
  return job;
}
