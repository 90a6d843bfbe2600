import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { logger } from './logger';
import { safeFileName, type ShareRequest } from './shareTypes';

export type { ShareRequest } from './shareTypes';
export { safeFileName } from './shareTypes';

// The system share sheet for a document. The sheet shares files of the
// device, so the document is first fetched into the caches directory under a
// name of its own (never a path taken from outside).

/** Opens the share sheet; resolves false when the document could not be shared. */
export async function shareDocument({ url, name, mimeType }: ShareRequest): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const target = new File(Paths.cache, `share-${safeFileName(name)}`);
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    await Sharing.shareAsync(file.uri, { dialogTitle: name, mimeType });
    return true;
  } catch {
    // The error may carry the document's address with its token.
    logger.log('share failed');
    return false;
  }
}
