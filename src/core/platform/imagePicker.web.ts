import { chooseBrowserFile } from './browserFileChooser';
import {
  CANCELLED,
  type Cancelled,
  type PermissionAnswer,
  type PickedImage,
  type PickedPhoto,
} from './pickerTypes';

export type { PermissionAnswer, PickedImage, PickedPhoto } from './pickerTypes';
export { CANCELLED } from './pickerTypes';

// Photos in the browser come from its file chooser; phones' browsers offer
// their camera there too. The browser asks for its own permissions.

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return typeof document === 'undefined' ? 'unavailable' : 'granted';
}

export async function pickImage(fromCamera: boolean): Promise<PickedImage | Cancelled> {
  const file = await chooseBrowserFile('image/*', fromCamera);
  if (!file) return CANCELLED;
  return { fileName: file.name, type: file.type || null, base64: await file.read() };
}

/** A photo with its size; its content is read only when it is 10 MB or less. */
export async function pickPhoto(fromCamera: boolean): Promise<PickedPhoto | Cancelled> {
  const file = await chooseBrowserFile('image/*', fromCamera);
  if (!file) return CANCELLED;
  const tooLarge = file.size / 1048576 > 10;
  return {
    fileName: file.name,
    type: file.type || null,
    base64: tooLarge ? '' : await file.read(),
    size: file.size,
  };
}
