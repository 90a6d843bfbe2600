import { json, startTestServer, type TestServer } from '../../jest/testServer';
import { buildConfig } from '../core/platform/config';
import { setItem } from '../core/platform/storage';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import {
  clipRequestPath,
  eventRangeTexts,
  getLiveSnapshot,
  getOnlineAssets,
  getSurfsightVideos,
  getVideo,
  isCameraOnline,
  loadCameraDetails,
  loadCameraEvents,
} from './cameraServices';

// The camera calls against a local server, and the addresses they build.

let api: TestServer;

beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  await setItem('path', api.apiBase);
  api.requests.length = 0;
  AuthServices.getInstance().setAuth({ TZ_Moment_Name: 'America/Denver' });
});
afterEach(() => {
  jest.useRealTimers();
});

const paths = () => api.requests.map((r) => r.url.replace('/api/', ''));
const answer = <T>(call: (cb: (v: T) => void) => void) =>
  new Promise<T>((resolve) => call(resolve));

describe('the clip request', () => {
  it('writes a start, a length and a sub-sampling into the path', () => {
    AuthServices.getInstance().setAuth({ TZ_Moment_Name: 'UTC' });
    expect(clipRequestPath(false, 60, '2024-03-04T09:05:07Z', 812, 30)).toBe(
      'camera/GetVideoURL/812?FromTime=03/04/2024%2009:05:07&SecondsOfVideo=60&SubSamplingInterval=30',
    );
  });

  it('leaves out a length of 0 and a missing sub-sampling', () => {
    AuthServices.getInstance().setAuth({ TZ_Moment_Name: 'UTC' });
    expect(clipRequestPath(false, 0, '2024-03-04T09:05:07Z', 812, null)).toBe(
      'camera/GetVideoURL/812?FromTime=03/04/2024%2009:05:07',
    );
  });

  // One instant, 2024-03-04 16:05:27 UTC, picked as start or taken as "now".
  it.each([
    ['America/Denver', '03/04/2024%2009:05:27', '03/04/2024%2009:05:07'],
    ['Asia/Kolkata', '03/04/2024%2021:35:27', '03/04/2024%2021:35:07'],
    ['Pacific/Auckland', '03/05/2024%2005:05:27', '03/05/2024%2005:05:07'],
    ['no zone of the user', '03/04/2024%2016:05:27', '03/04/2024%2016:05:07'],
  ])('writes times of a user in %s in that zone', (zone, picked, mostRecent) => {
    AuthServices.getInstance().setAuth({
      TZ_Moment_Name: zone === 'no zone of the user' ? null : zone,
    });
    jest.useFakeTimers({ now: new Date('2024-03-04T16:05:27Z'), doNotFake: ['nextTick'] });
    expect(clipRequestPath(false, 20, new Date('2024-03-04T16:05:27Z'), 1, null)).toContain(
      `FromTime=${picked}&`,
    );
    // "Most Recent" asks from 20 seconds before now, whatever the start.
    expect(clipRequestPath(true, 20, '1999-01-01T00:00:00Z', 1, null)).toContain(
      `FromTime=${mostRecent}&`,
    );
  });

  it('sends the request with the video time-out and hands over whatever comes back', async () => {
    api.setHandler((_q, res) => json(res, 200, { URL: 'x' }));
    const reply = await answer<unknown>((cb) =>
      getVideo(false, 60, '2024-03-04T16:05:27Z', 812, null, cb),
    );
    expect(reply).toEqual({ URL: 'x' });
    expect(paths()).toEqual([
      'camera/GetVideoURL/812?FromTime=03/04/2024%2009:05:27&SecondsOfVideo=60',
    ]);
  });
});

describe('the recording addresses', () => {
  it('give both cameras the same start second and length over https', () => {
    const config = { mediaServer: 'media.vendor.example', imei: '3500', mediaToken: 'tk' };
    const start = new Date('2024-03-01T10:00:00.750Z');
    expect(getSurfsightVideos(config, start, 45)).toEqual({
      videoSurceUrl1: 'https://media.vendor.example/rec/3500/1/tk/1709287200/45/hq/rec.mp4',
      videoSurceUrl2: 'https://media.vendor.example/rec/3500/2/tk/1709287200/45/hq/rec.mp4',
    });
  });

  it('encode every segment and refuse a host that is not a bare host name', () => {
    const start = new Date('2024-03-01T10:00:00Z');
    const odd = { mediaServer: 'media.example', imei: '35/00', mediaToken: 'a b?c' };
    expect(getSurfsightVideos(odd, start, 20).videoSurceUrl1).toBe(
      'https://media.example/rec/35%2F00/1/a%20b%3Fc/1709287200/20/hq/rec.mp4',
    );
    for (const mediaServer of ['evil.example/x', 'user@evil.example', 'evil.example:1'])
      expect(getSurfsightVideos({ ...odd, mediaServer }, start, 20)).toEqual({
        videoSurceUrl1: null,
        videoSurceUrl2: null,
      });
  });

  it('use plain http only on loopback, with the build’s media port', () => {
    const saved = buildConfig.cameras.mediaPort;
    buildConfig.cameras.mediaPort = 4567;
    try {
      const local = { mediaServer: '127.0.0.1', imei: '1', mediaToken: 't' };
      expect(getSurfsightVideos(local, new Date(0), 20).videoSurceUrl1).toBe(
        'http://127.0.0.1:4567/rec/1/1/t/0/20/hq/rec.mp4',
      );
    } finally {
      buildConfig.cameras.mediaPort = saved;
    }
  });
});

describe('event ranges', () => {
  it('cover whole days of a custom range', () => {
    expect(
      eventRangeTexts({
        iscustom: true,
        startDate: '2024-03-01',
        endDate: '2024-03-02',
        label: 'Custom Range',
        value: 'TG',
      }),
    ).toEqual({ startDate: '2024-03-01+00:00:00', endDate: '2024-03-02+23:59:59' });
  });

  it('put a named range’s texts into the query unencoded', async () => {
    api.setHandler((_q, res) => json(res, 200, []));
    const { startDate, endDate } = DatePickerService.getInstance().getRangeTz('Yesterday');
    expect(startDate).toMatch(/^\d\d\/\d\d\/\d\d\+00:00:00$/);
    await answer((cb) => loadCameraEvents('Yesterday', cb));
    expect(paths()).toEqual([`camera/events?startDate=${startDate}&endDate=${endDate}`]);
  });
});

describe('the camera calls', () => {
  it('answer nothing after a failed request', async () => {
    api.setHandler((_q, res) => json(res, 500, {}));
    expect(await answer((cb) => loadCameraEvents('Today', cb))).toBeUndefined();
    expect(await answer((cb) => isCameraOnline(5, cb))).toBeUndefined();
    expect(await answer((cb) => loadCameraDetails(9, cb))).toBeUndefined();
  });

  it.each([
    ['a path', '5/../../users'],
    ['a fraction', 5.5],
    ['nothing', undefined],
  ])('never send an id that is %s', async (_, id) => {
    expect(await answer((cb) => isCameraOnline(id, cb))).toBeUndefined();
    expect(await answer((cb) => getLiveSnapshot(id, 1, cb))).toBeUndefined();
    expect(api.requests).toEqual([]);
  });

  it('hand -1 to a callback that throws on the online list', async () => {
    api.setHandler((_q, res) => json(res, 200, [{ idAsset: 1 }]));
    const seen: unknown[] = [];
    await new Promise<void>((resolve) =>
      getOnlineAssets((list) => {
        seen.push(list);
        if (list === -1) resolve();
        else throw new Error('cannot read the list');
      }),
    );
    expect(seen).toEqual([[{ idAsset: 1 }], -1]);
  });
});
