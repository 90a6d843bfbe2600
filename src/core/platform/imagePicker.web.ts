import { chooseBrowserFile } from './browserFileChooser';
import { base64Bytes, jpegName, scaleToFit } from './imageScaling';
import {
  CANCELLED,
  type Cancelled,
  type PermissionAnswer,
  type PickedImage,
  type PickedPhoto,
  type PickOptions,
} from './pickerTypes';

export type { PermissionAnswer, PickedImage, PickedPhoto, PickOptions } from './pickerTypes';
export { CANCELLED } from './pickerTypes';

// Photos in the browser come from its file chooser; phones' browsers offer
// their camera there too. The browser asks for its own permissions.

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  return typeof document === 'undefined' ? 'unavailable' : 'granted';
}

/** The chosen file's content, scaled down to the fit when there is one. */
async function contentOf(
  file: { name: string; type: string },
  base64: string,
  { fit }: PickOptions,
): Promise<PickedPhoto> {
  if (!fit) return { fileName: file.name, type: file.type || null, base64 };
  const scaled = await scaleToFit(`data:${file.type || 'image/jpeg'};base64,${base64}`, fit);
  return {
    fileName: jpegName(file.name),
    type: 'image/jpeg',
    base64: scaled.base64,
    size: base64Bytes(scaled.base64),
  };
}

/** A picture from the file chooser; throws when it cannot be read or scaled. */
export async function pickImage(
  fromCamera: boolean,
  options: PickOptions = {},
): Promise<PickedImage | Cancelled> {
  const file = await chooseBrowserFile('image/*', fromCamera);
  if (!file) return CANCELLED;
  const { fileName, type, base64 } = await contentOf(file, await file.read(), options);
  return { fileName, type, base64 };
}

/**
 * A photo with its size; its content is read only when it is 10 MB or less,
 * and left empty when it could not be read or scaled.
 */
export async function pickPhoto(
  fromCamera: boolean,
  options: PickOptions = {},
): Promise<PickedPhoto | Cancelled> {
  const file = await chooseBrowserFile('image/*', fromCamera);
  if (!file) return CANCELLED;
  const unread = { fileName: file.name, type: file.type || null, base64: '', size: file.size };
  if (file.size / 1048576 > 10) return unread;
  try {
    const photo = await contentOf(file, await file.read(), options);
    return { ...photo, size: photo.size ?? file.size };
  } catch {
    return unread;
  }
}
