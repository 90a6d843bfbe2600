import * as ImagePicker from 'expo-image-picker';

import { base64Bytes, jpegName, scaleToFit } from './imageScaling';
import { mediaAlbum } from './mediaAlbum';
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

/**
 * The picked picture's content: the device's own, or with a fit, the picture
 * scaled down to it (the picker is then asked for the file only, at full
 * quality, so the picture is compressed once).
 */
async function contentOf(
  asset: ImagePicker.ImagePickerAsset,
  { fit }: PickOptions,
): Promise<PickedPhoto> {
  if (!fit) {
    return {
      fileName: asset.fileName,
      type: asset.mimeType,
      base64: asset.base64 ?? '',
      size: asset.fileSize ?? null,
    };
  }
  const scaled = await scaleToFit(asset.uri, fit, asset);
  return {
    fileName: jpegName(asset.fileName),
    type: 'image/jpeg',
    base64: scaled.base64,
    size: base64Bytes(scaled.base64),
  };
}

const pickerOptions = ({ fit }: PickOptions): ImagePicker.ImagePickerOptions =>
  fit ? { base64: false, quality: 1 } : {};

/** Opens the camera or the library; throws when the picker or the scaling fails. */
export async function pickImage(
  fromCamera: boolean,
  options: PickOptions = {},
): Promise<PickedImage | Cancelled> {
  const asset = await launch(fromCamera, pickerOptions(options));
  if (asset === CANCELLED) return CANCELLED;
  const { fileName, type, base64 } = await contentOf(asset, options);
  if (!base64) throw new Error('The picture has no content');
  return { fileName, type, base64 };
}

/**
 * A photo from the back camera or the library, with its size, whose content
 * is left empty (never thrown over) when the device gave none or it could not
 * be scaled. Without a fit it is taken at quality 0.8.
 */
export async function pickPhoto(
  fromCamera: boolean,
  options: PickOptions = {},
): Promise<PickedPhoto | Cancelled> {
  const asset = await launch(fromCamera, {
    quality: 0.8,
    ...pickerOptions(options),
    cameraType: ImagePicker.CameraType.back,
  });
  if (asset === CANCELLED) return CANCELLED;
  // The photo as taken goes to the library on the side; the pick never waits for it.
  if (fromCamera && options.saveToAlbum) void mediaAlbum.saveFileToLibrary(asset.uri);
  try {
    return await contentOf(asset, options);
  } catch {
    return { fileName: asset.fileName, type: asset.mimeType, base64: '', size: null };
  }
}
