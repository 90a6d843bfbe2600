import type { PickedSize, PhotoFit } from './pickerTypes';

// Scaling a picked picture down to the bounds its caller names, before it is
// sent as base64 text inside a JSON body: a phone photo of several megabytes
// would otherwise go as it is, under the write time-out. Phones and the
// browser share this (the manipulator draws on a canvas in the browser). The
// manipulator is loaded on the first scaling: on web it is a script of its
// own, which the start of the app does not wait for.

/**
 * The size that fits `width` by `height` within the bounds, keeping the
 * shape; null when the picture fits already (it is never scaled up).
 */
export function fitWithin(width: number, height: number, fit: PhotoFit): PickedSize | null {
  if (!(width > 0) || !(height > 0)) return null;
  const scale = Math.min(fit.maxWidth / width, fit.maxHeight / height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.min(fit.maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(fit.maxHeight, Math.round(height * scale))),
  };
}

export interface ScaledPicture extends PickedSize {
  /** The scaled picture, a JPEG, in standard Base64. */
  base64: string;
}

/**
 * The picture at `uri` (a file or a data address) within the bounds, as a
 * JPEG at the fit's quality. `known` is its size when the picker told it;
 * otherwise the picture is drawn once to learn it.
 */
export async function scaleToFit(
  uri: string,
  fit: PhotoFit,
  known?: PickedSize | null,
): Promise<ScaledPicture> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const original =
    known && known.width > 0 && known.height > 0
      ? known
      : await ImageManipulator.manipulate(uri).renderAsync();
  const target = fitWithin(original.width, original.height, fit);
  const context = ImageManipulator.manipulate(uri);
  if (target) context.resize(target);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    base64: true,
    compress: fit.quality ?? 1,
    format: SaveFormat.JPEG,
  });
  if (!saved.base64) throw new Error('The scaled picture has no content');
  return { base64: saved.base64, width: saved.width, height: saved.height };
}

/** The picked file's name for the JPEG it became ("IMG_1.HEIC" gives "IMG_1.jpg"). */
export function jpegName(fileName: string | null | undefined): string | null | undefined {
  if (!fileName) return fileName;
  if (/\.jpe?g$/i.test(fileName)) return fileName;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

/** Bytes of the content of a standard Base64 text. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
