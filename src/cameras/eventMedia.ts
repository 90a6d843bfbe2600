import moment from 'moment-timezone';

import { isGiven } from '../core/services/values';
import type { CameraEventRecord } from './cameraTypes';
import { isPlayableMediaAddress } from './mediaAddress';

// What one camera event offers per camera: its stills and its clip, read
// from the event detail's media descriptors. Media addresses that are not
// https (loopback aside) are left out, as if the camera had none.

export interface CameraMediaItem {
  URL?: string;
  Camera?: number | string;
  StartDateTime?: string;
}

export interface CameraSelection {
  /** Full addresses of the stills, earliest first. */
  images: string[];
  /** Full address of the clip, or null. */
  video: string | null;
  /** The camera numbers of the camera row. */
  cameraArray: number[];
  /** The camera number to highlight, or null. */
  highlight: number | null;
}

/** The items of a descriptor's JSON text; anything unreadable counts as none. */
export function descriptorItems(text: unknown): CameraMediaItem[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  const media = (parsed as { SWCamera?: { MediaURL?: unknown } } | null)?.SWCamera?.MediaURL;
  if (!media || typeof media !== 'object') return [];
  const items = Array.isArray(media) ? media : [media];
  return items.filter((i): i is CameraMediaItem => !!i && typeof i === 'object');
}

/** The camera number of a key: its first run of digits, or null. */
export function cameraNumberOf(key: string): number | null {
  const m = /\d+/.exec(key);
  return m ? Number(m[0]) : null;
}

const playable = (address: string): string | null =>
  isPlayableMediaAddress(address) ? address : null;

/** Selects camera `n` of the event, or on opening (no `n`) the first camera of each kind. */
export function selectCamera(record: CameraEventRecord, n?: number): CameraSelection {
  const keys = Object.keys(record);
  const surfsight = Number(record.idDevice_Type) === 35;
  const videoMark = surfsight ? 'SurfsightUrl' : 'VideoJSON';
  const videoKeys = keys.filter((k) => k.includes(videoMark) && isGiven(record[k]));
  const imageKeys = keys.filter((k) => k.includes('MediaJSON'));
  const pick = (list: string[]) =>
    n === undefined ? list[0] : list.find((k) => k.includes(String(n)));
  const imageKey = pick(imageKeys);
  const videoKey = pick(videoKeys);
  const base =
    typeof record.SmartWitnessCameraMediaURLBase === 'string'
      ? record.SmartWitnessCameraMediaURLBase
      : '';

  const stillItems = imageKey && isGiven(record[imageKey]) ? descriptorItems(record[imageKey]) : [];
  const images = [...stillItems]
    .sort((a, b) => String(a.StartDateTime ?? '').localeCompare(String(b.StartDateTime ?? '')))
    .map((item) => playable(base + String(item.URL ?? '')))
    .filter((a): a is string => a !== null);

  let video: string | null = null;
  let clipItem: CameraMediaItem | undefined;
  if (videoKey) {
    if (surfsight) video = playable(String(record[videoKey]));
    else {
      clipItem = descriptorItems(record[videoKey])[0];
      video = clipItem ? playable(base + String(clipItem.URL ?? '')) : null;
    }
  }

  const numbersOf = (list: string[]) =>
    list.map(cameraNumberOf).filter((c): c is number => c !== null);
  const cameraArray = numbersOf(videoKeys.length > 0 ? videoKeys : imageKeys);

  let highlight: number | null = n ?? null;
  if (n === undefined) {
    const first = stillItems[0];
    if (first && isGiven(first.Camera)) highlight = Number(first.Camera);
    else if (videoKey && surfsight) highlight = cameraNumberOf(videoKey);
    else if (clipItem && isGiven(clipItem.Camera)) highlight = Number(clipItem.Camera);
  }
  return { images, video, cameraArray, highlight };
}

/** True while an event without media is younger than 10 whole minutes. */
export function isStillProcessing(
  createdOn: unknown,
  now: moment.MomentInput = undefined,
): boolean {
  if (typeof createdOn !== 'string' || createdOn === '') return false;
  const created = moment.utc(createdOn);
  if (!created.isValid()) return false;
  return moment(now).diff(created, 'minutes') < 10;
}

/** The position text after "Time: 00:", at least two digits. */
export const stillPosition = (index: number): string => String(index + 1).padStart(2, '0');
