/*
 * Hands a file chosen in the browser back as a picked document, or CANCELLED when the chooser
 * yields none.
 */
import { chooseBrowserFile } from './browserFileChooser';
import { CANCELLED, type Cancelled, type PickedDocument } from './pickerTypes';

export type { PickedDocument } from './pickerTypes';
export { CANCELLED } from './pickerTypes';

// A file of any type from the browser's file chooser.

export async function pickDocument(): Promise<PickedDocument | Cancelled> {
  const file = await chooseBrowserFile('*/*');
  if (!file) return CANCELLED;
  // A file whose type is empty reports null as its `mimeType`.
  return {
    uri: '',
    name: file.name,
    size: file.size,
    mimeType: file.type || null,
    read: file.read,
  };
}
