import moment from 'moment-timezone';

import type { CustomRangeChoice } from '../components/common/pickListTypes';
import { isIntegerId } from '../core/server/addressPolicy';
import { asyncGetVideo, getReply, type GetOptions, type Reply } from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import { isRecordReply } from '../core/services/values';
import type {
  CameraEventRecord,
  OnlineCameraRecord,
  StreamConfigRecord,
  SurfsightVideos,
} from './cameraTypes';
import { mediaOrigin, mediaPath } from './mediaAddress';

// The camera calls of the provider's server, and the addresses of a
// recording on the vendor's media server. Each call answers its callback
// once: with the reply, or with nothing after a failure. Ids that are not
// whole numbers are never sent; such a call answers nothing at once.

const CLIP_TIME = 'MM/DD/YYYY HH:mm:ss';

/** GET of a path whose id parts must be whole numbers; nothing after a failure. */
function getIf(ok: boolean, path: () => string, options?: GetOptions): Promise<Reply | undefined> {
  return ok ? getReply(path(), options) : Promise.resolve(undefined);
}

/** Hands the reply over; when the callback throws on it, hands it -1 once more. */
function handOver<T>(callback: (value: T | -1) => void, value: T): void {
  try {
    callback(value);
  } catch {
    callback(-1);
  }
}

export type EventRange = string | CustomRangeChoice;

/** The startDate and endDate texts of a camera-events request. */
export function eventRangeTexts(range: EventRange): { startDate: string; endDate: string } {
  if (typeof range === 'object' && range && range.iscustom) {
    return { startDate: `${range.startDate}+00:00:00`, endDate: `${range.endDate}+23:59:59` };
  }
  const { startDate, endDate } = DatePickerService.getInstance().getRangeTz(range as string);
  return { startDate, endDate };
}

export function loadCameraEvents(
  range: EventRange,
  callback: (events?: CameraEventRecord[]) => void,
): void {
  const { startDate, endDate } = eventRangeTexts(range);
  // The range texts go in as the date service writes them ("/" and "+" included).
  void getReply(`camera/events?startDate=${startDate}&endDate=${endDate}`).then((reply) =>
    callback(Array.isArray(reply) ? (reply as CameraEventRecord[]) : undefined),
  );
}

export function loadCameraAssets(callback: (assets?: { idAsset: number }[]) => void): void {
  void getReply('camera/assetlist').then((reply) =>
    callback(Array.isArray(reply) ? (reply as { idAsset: number }[]) : undefined),
  );
}

export function loadCameraDetails(
  idCameraMediaEvent: unknown,
  callback: (detail?: CameraEventRecord) => void,
): void {
  void getIf(isIntegerId(idCameraMediaEvent), () => `camera/${idCameraMediaEvent}`).then((reply) =>
    callback(isRecordReply(reply) ? (reply as CameraEventRecord) : undefined),
  );
}

export function fetchStreamingConfig(
  idDevice: unknown,
  callback: (config?: StreamConfigRecord) => void,
): void {
  void getIf(isIntegerId(idDevice), () => `camera/surfsight/streamconfig/${idDevice}`).then(
    (reply) =>
      callback(reply && typeof reply === 'object' ? (reply as StreamConfigRecord) : undefined),
  );
}

export function isCameraOnline(idAsset: unknown, callback: (status?: string) => void): void {
  // The status is a bare text.
  void getIf(isIntegerId(idAsset), () => `camera/assetonline/${idAsset}`, {
    acceptText: true,
  }).then((reply) => callback(typeof reply === 'string' && reply !== '' ? reply : undefined));
}

export function getLiveSnapshot(
  idAsset: unknown,
  channel: unknown,
  callback: (answer: unknown) => void,
): void {
  void getIf(
    isIntegerId(idAsset) && isIntegerId(channel),
    () => `camera/getlivesnapshot/${idAsset}/${channel}`,
  ).then((reply) => handOver(callback, reply));
}

export function getOnlineAssets(
  callback: (list: OnlineCameraRecord[] | undefined | -1) => void,
): void {
  void getReply('camera/assetlist/online').then((reply) =>
    handOver(callback, Array.isArray(reply) ? (reply as OnlineCameraRecord[]) : undefined),
  );
}

/** The clip request's path, encoded as one address. */
export function clipRequestPath(
  mostRecent: boolean,
  seconds: number,
  start: moment.MomentInput,
  idAsset: number | string,
  subSampling?: number | null,
): string {
  // Both the chosen start and "now" are written as the user's wall-clock time.
  const zone = AuthServices.getInstance().auth?.TZ_Moment_Name;
  const inUserZone = (m: moment.Moment) => (zone && moment.tz.zone(zone) ? m.tz(zone) : m);
  const from = mostRecent
    ? inUserZone(moment()).subtract(20, 'seconds')
    : inUserZone(moment(start));
  let path = `camera/GetVideoURL/${idAsset}?FromTime=${from.format(CLIP_TIME)}`;
  if (seconds > 0) path += `&SecondsOfVideo=${seconds}`;
  if (subSampling !== undefined && subSampling !== null)
    path += `&SubSamplingInterval=${subSampling}`;
  return encodeURI(path);
}

export function getVideo(
  mostRecent: boolean,
  seconds: number,
  start: moment.MomentInput,
  idAsset: unknown,
  subSampling: number | null | undefined,
  callback: (reply: unknown) => void,
): void {
  if (!isIntegerId(idAsset)) {
    handOver(callback, null);
    return;
  }
  // Any answer ends the request, an empty one included.
  asyncGetVideo(
    clipRequestPath(mostRecent, seconds, start, idAsset, subSampling),
    (reply) => {
      void reply.then((value) => handOver(callback, value ?? null));
    },
    { acceptEmpty: true },
  );
}

/** Builds the addresses of one recording on the front and the rear camera; fetches nothing. */
export function getSurfsightVideos(
  config: StreamConfigRecord | null | undefined,
  start: moment.MomentInput,
  seconds: number,
): SurfsightVideos {
  const origin = mediaOrigin(config?.mediaServer);
  if (!origin || !config) return { videoSurceUrl1: null, videoSurceUrl2: null };
  // The wall-clock time, read back in the device's zone, as whole seconds.
  const wall = moment(start).format(CLIP_TIME);
  const unix = moment(wall, CLIP_TIME).unix();
  const build = (camera: number) =>
    mediaPath(origin, [
      'rec',
      String(config.imei ?? ''),
      camera,
      String(config.mediaToken ?? ''),
      unix,
      seconds,
      'hq',
      'rec.mp4',
    ]);
  return { videoSurceUrl1: build(1), videoSurceUrl2: build(2) };
}
