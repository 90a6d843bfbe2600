import * as DocumentPicker from 'expo-document-picker';

import { readFileBase64 } from './localFiles';
import { CANCELLED, type Cancelled, type PickedDocument } from './pickerTypes';

export type { PickedDocument } from './pickerTypes';
export { CANCELLED } from './pickerTypes';

// A file of any type from the device, on phones. The picker copies it into
// the app's caches so that it can be read.

export async function pickDocument(): Promise<PickedDocument | Cancelled> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return CANCELLED;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: asset.name,
    size: asset.size,
    mimeType: asset.mimeType,
    read: () => readFileBase64(asset.uri),
  };
}
