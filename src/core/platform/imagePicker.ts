import * as ImagePicker from 'expo-image-picker';

import {
  CANCELLED,
  type Cancelled,
  type PermissionAnswer,
  type PickedImage,
  type PickedPhoto,
} from './pickerTypes';

export type { PermissionAnswer, PickedImage, PickedPhoto } from './pickerTypes';
export { CANCELLED } from './pickerTypes';

// Photos from the camera or the photo library, on phones.

export async function requestCameraPermission(): Promise<PermissionAnswer> {
  try {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    if (answer.status === 'granted') return 'granted';
    if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'blocked';
    return 'other';
  } catch (error) {
    // Devices without a camera (simulators) refuse the request outright.
    if (error instanceof Error && /unavailable|not available/i.test(error.message)) {
      return 'unavailable';
    }
    return 'other';
  }
}

/** The picture taken or chosen, or CANCELLED; throws when the picker fails. */
async function launch(
  fromCamera: boolean,
  extra: ImagePicker.ImagePickerOptions = {},
): Promise<ImagePicker.ImagePickerAsset | Cancelled> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    exif: false,
    ...extra,
  };
  const result = fromCamera
    ? await ImagePicker.launchCameraAsync(options)
    : await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled || !result.assets?.length ? CANCELLED : result.assets[0];
}

/** Opens the camera or the library; throws when the picker fails. */
export async function pickImage(fromCamera: boolean): Promise<PickedImage | Cancelled> {
  const asset = await launch(fromCamera);
  if (asset === CANCELLED) return CANCELLED;
  if (!asset.base64) throw new Error('The picture has no content');
  return { fileName: asset.fileName, type: asset.mimeType, base64: asset.base64 };
}

/**
 * A photo from the back camera or the library at quality 0.8, with its size,
 * whose content is left empty (never thrown over) when the device gave none.
 */
export async function pickPhoto(fromCamera: boolean): Promise<PickedPhoto | Cancelled> {
  const asset = await launch(fromCamera, { quality: 0.8, cameraType: ImagePicker.CameraType.back });
  if (asset === CANCELLED) return CANCELLED;
  return {
    fileName: asset.fileName,
    type: asset.mimeType,
    base64: asset.base64 ?? '',
    size: asset.fileSize ?? null,
  };
}
