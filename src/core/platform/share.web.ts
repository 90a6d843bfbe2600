import type { ShareRequest } from './shareTypes';

export type { ShareRequest } from './shareTypes';
export { safeFileName } from './shareTypes';

// Sharing in the browser: the browser's share sheet where it has one, else the
// document opens in a new tab, since the user asked for it.

export async function shareDocument({ url, name }: ShareRequest): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ title: name, text: name, url });
      return true;
    }
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
  } catch {
    // Closing the browser's sheet rejects; nothing to report.
  }
  return false;
}
