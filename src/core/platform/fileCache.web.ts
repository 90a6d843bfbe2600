import { isAllowedAddress } from '../server/addressPolicy';
import { unique } from '../services/utils';

// Browsers keep their own image cache: a picture's address is shown as it is,
// when it follows the server client's rule (https, plain http on loopback
// alone), since a picture's query can carry a media token.

export function cacheFileName(uri: string): string {
  return `${unique(uri)}.png`;
}

export function cacheFileUri(uri: string): string {
  return uri;
}

export function isRemoteAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

export async function cachedImageUri(uri: string): Promise<string | undefined> {
  return isAllowedAddress(uri) ? uri : undefined;
}
