import type { AssetRecord } from '../core/services/types';
import type { OnlineCameraRecord } from './cameraTypes';

// The rules of a footage request: which cameras are offered, the clip length
// bounds by camera type and model, and hyper-lapse.

export interface SliderBounds {
  min: number;
  max: number;
  value: number;
}

export type CameraChoice = AssetRecord & OnlineCameraRecord;

/** The clip length bounds of a camera model; the first rule that matches wins. */
export function findSlider(model: unknown): SliderBounds {
  const id = String(model ?? '');
  if (id.includes('CP4') || id.includes('CP2')) return { min: 20, max: 120, value: 60 };
  if (id.includes('KP1S')) return { min: 10, max: 20, value: 20 };
  if (id.includes('CRX')) return { min: 20, max: 600, value: 60 };
  return { min: 10, max: 20, value: 20 };
}

export const SURFSIGHT_SLIDER: SliderBounds = Object.freeze({ min: 10, max: 120, value: 20 });
export const HYPER_LAPSE_SLIDER: SliderBounds = Object.freeze({ min: 20, max: 3600, value: 3600 });

export const SUB_SAMPLING_OPTIONS = Object.freeze([
  Object.freeze({ label: 'Regular 10', value: 10 }),
  Object.freeze({ label: 'Fast 30', value: 30 }),
  Object.freeze({ label: 'Hyperspeed 60', value: 60 }),
]);

/** A type-35 camera: its front and rear recordings are fetched from the vendor's media server. */
export const isSurfsightCamera = (camera: CameraChoice | null | undefined): boolean =>
  Number(camera?.idDevice_Type) === 35;

/** A type-11 camera: the footage is asked of the camera through the server. */
export const isRequestedCamera = (camera: CameraChoice): boolean =>
  Number(camera.idDevice_Type) === 11;

/** The bounds for the first camera of a list just read; null keeps the bounds as they are. */
export function sliderForFirstCamera(camera: CameraChoice): SliderBounds | null {
  if (isSurfsightCamera(camera)) return { ...SURFSIGHT_SLIDER };
  return camera.DeviceModelIDDV ? findSlider(camera.DeviceModelIDDV) : null;
}

/**
 * The bounds for a camera the user picked; null keeps the bounds as they are.
 * A type-35 camera has its own; any other asks within its model's bounds,
 * unless hyper-lapse holds its own.
 */
export function sliderForPickedCamera(
  camera: CameraChoice | null,
  hyperLapse: boolean,
): SliderBounds | null {
  if (!camera) return null;
  if (isSurfsightCamera(camera)) return { ...SURFSIGHT_SLIDER };
  return hyperLapse ? null : findSlider(camera.DeviceModelIDDV);
}

/** The bounds once hyper-lapse is turned on, or off again for `camera`. */
export const sliderForHyperLapse = (
  on: boolean,
  camera: CameraChoice | null | undefined,
): SliderBounds => (on ? { ...HYPER_LAPSE_SLIDER } : findSlider(camera?.DeviceModelIDDV));

/** Hyper-lapse is offered for a camera whose model is known and is no KP1S. */
export const enabledHyperLapse = (camera: CameraChoice | null | undefined): boolean => {
  const model = camera?.DeviceModelIDDV;
  return typeof model === 'string' && model !== '' && !model.includes('KP1S');
};

/** The store's assets that are online cameras, in the store's order, the online record's fields winning. */
export function onlineCameras(
  assets: readonly AssetRecord[] | null | undefined,
  online: readonly OnlineCameraRecord[],
): CameraChoice[] {
  const byId = new Map(online.map((r) => [r.idAsset, r]));
  return (assets ?? [])
    .filter((a) => byId.has(a.idAsset as number))
    .map((a) => ({ ...a, ...byId.get(a.idAsset as number)! }) as CameraChoice);
}

/** "90 seconds (1.5 minutes)": the length in seconds and in minutes with one decimal. */
export const lengthText = (seconds: number): string =>
  `${seconds} seconds (${(seconds / 60).toFixed(1)} minutes)`;
