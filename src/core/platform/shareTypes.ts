// What a share is given, on phones and in the browser.

export interface ShareRequest {
  url: string;
  name: string;
  mimeType?: string;
}

/** A file name with nothing that could leave the caches directory. */
export const safeFileName = (name: string): string =>
  name
    .replace(/[^A-Za-z0-9._ -]+/g, '_')
    .replace(/^\.+/, '_')
    .slice(0, 120) || 'document';
