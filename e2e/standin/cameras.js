// The stand-in's answers to the camera screens: which assets carry cameras
// and whether each is online, asleep or offline, the wake-up, the stream
// configuration of the vendor's cameras (pointing at the media stand-in in
// cameraMedia.js), the camera events with their clips and stills, live-look
// snapshots and footage requests. What the screens change (a woken camera, a
// requested clip) is kept for the session.
const crypto = require('crypto');
const moment = require('moment-timezone');

const { mediaTokens } = require('./cameraMedia');
const { TIME_ZONE } = require('./seed');
const settings = require('./settings');

/** Where the media stand-in serves the clips and stills of camera events. */
const FILES = `http://127.0.0.1:${settings.cameraMediaPort}/files/`;

// The camera assets of an account, by their place in the seeded fleet:
// [index, device type, status, model id, channels].
const CAMERAS = [
  [0, 35, 'online', 'CP2-35', '1,2'],
  [1, 35, 'standby', 'CP2-35', '1,2'],
  [2, 11, 'online', 'CP4-11', '1,2'],
  [3, 11, 'offline', 'KP1S', '1'],
  [4, 11, 'online', 'CRX-100', '1,2,3'],
  [5, 35, 'offline', 'CP2-35', '1,2'],
  [6, 11, 'online', 'KP1S', ''],
  [7, 11, 'standby', 'CP4-11', '1,2'],
];

const EVENT_KINDS = [
  'Harsh braking',
  'Collision',
  'Speeding',
  'Requested footage',
  'Distracted driving',
];
const STREETS = ['Main St', 'Harbor Rd', 'Quarry Ln', 'Mill Rd'];

const prepared = new WeakMap();

function utcText(ms) {
  return new Date(ms).toISOString().slice(0, 19);
}

/** The account's camera state, made once per account of a seeded stand-in. */
function cameraState(account) {
  let cams = prepared.get(account);
  if (cams) return cams;
  cams = { byAsset: new Map(), events: [], requests: [] };
  for (const [index, type, status, model, channels] of CAMERAS) {
    const asset = account.assets[index];
    if (!asset) continue;
    asset.Device.idDevice_Type = type;
    asset.Device.Device_Type = type === 35 ? 'Dash Camera (live)' : 'Dash Camera';
    cams.byAsset.set(asset.idAsset, { asset, type, status, model, channels });
  }
  const now = Date.now();
  const cameraAssets = [...cams.byAsset.values()];
  for (let i = 0; i < 36 && cameraAssets.length > 0; i += 1) {
    const { asset, type } = cameraAssets[i % cameraAssets.length];
    cams.events.push({
      idCameraMediaEvent: 9001 + i,
      idAsset: asset.idAsset,
      Asset_Label: asset.Asset_Label,
      idDevice_Type: type,
      EventTime: utcText(now - (i + 1) * 37 * 60 * 1000),
      Event_Description: EVENT_KINDS[i % EVENT_KINDS.length],
      Speed: i % 6 === 0 ? 0 : 18 + ((i * 7) % 50),
      Address_Line2: `${200 + i * 3} ${STREETS[i % STREETS.length]}`,
      Description: i % 4 === 0 ? null : `Event note ${i + 1}`,
      Created_By_User_On_DateTime: i % 5 === 3 ? utcText(now - (i + 1) * 36 * 60 * 1000) : null,
      Created_By_UserName: i % 5 === 3 ? 'Dana Demo' : null,
      CameraEventFlagType: i % 6,
      Created_On: utcText(now - (i + 1) * 37 * 60 * 1000),
    });
  }
  prepared.set(account, cams);
  return cams;
}

const descriptor = (items) =>
  JSON.stringify({ SWCamera: { MediaURL: items.length === 1 ? items[0] : items } });

/** The event's detail: per camera a clip, stills, or (still being made) nothing. */
function eventDetail(event, index) {
  const detail = { ...event, SmartWitnessCameraMediaURLBase: FILES };
  if (event.idDevice_Type === 35) {
    detail.Camera1SurfsightUrl = `${FILES}testClip.mp4`;
    detail.Camera2SurfsightUrl = index % 2 === 0 ? `${FILES}testClip.mp4` : '';
    return detail;
  }
  const at = event.EventTime;
  if (index % 3 === 0 || event.requested) {
    detail.Camera1VideoJSON = descriptor([{ URL: 'testClip.mp4', Camera: 1, StartDateTime: at }]);
    detail.Camera2VideoJSON = descriptor([{ URL: 'testClip.mp4', Camera: 2, StartDateTime: at }]);
    detail.Camera1MediaJSON = '';
  } else if (index % 3 === 1) {
    // Stills given out of time order; the screen shows them earliest first.
    detail.Camera1MediaJSON = descriptor(
      [3, 1, 2].map((n) => ({ URL: `still${n}.jpg`, Camera: 1, StartDateTime: `${at}.${n}` })),
    );
    detail.Camera2MediaJSON = '';
  } else {
    detail.Camera1VideoJSON = '';
    detail.Camera1MediaJSON = '';
  }
  return detail;
}

/** A range text "MM/DD/YY+HH:mm:ss" (or "YYYY-MM-DD+HH:mm:ss") of the user's zone, as a moment. */
function rangeMoment(text) {
  return moment.tz(
    String(text || '').replace('+', ' '),
    ['MM/DD/YY HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    true,
    TIME_ZONE,
  );
}

function onlineRecord({ asset, type, model, channels }) {
  return {
    idAsset: asset.idAsset,
    idDevice: asset.Device.idDevice,
    idDevice_Type: type,
    DeviceModelIDDV: model,
    AvailableChannels: channels,
    Asset_Label: asset.Asset_Label,
  };
}

/** The vendor's stream configuration: the media stand-in on loopback and a token of this session. */
function streamConfig(camera) {
  const imei = `35${String(camera.asset.Device.idDevice).padStart(13, '0')}`;
  let token = mediaTokens.get(imei);
  if (!token) {
    token = crypto.randomBytes(12).toString('hex');
    mediaTokens.set(imei, token);
  }
  return { mediaServer: '127.0.0.1', imei, mediaToken: token };
}

/** Answers a camera call; undefined for any other route. */
function answerCameras(state, account, method, route, query) {
  if (!account) return undefined;
  // Made before any asset is served, so every asset list shows the camera devices.
  const cams = cameraState(account);
  if (!route.startsWith('camera')) return undefined;
  let m = /^camera\/assetonline\/(\d+)$/.exec(route);
  if (m && method === 'GET') {
    const camera = cams.byAsset.get(Number(m[1]));
    return [200, camera ? camera.status : 'offline'];
  }
  m = /^camera\/wakeup\/(\d+)$/.exec(route);
  if (m && method === 'POST') {
    const camera = cams.byAsset.get(Number(m[1]));
    if (!camera) return [404, { Message: 'No camera on this asset.' }];
    if (camera.status === 'online') return [200, { Message: 'Device is already online' }];
    if (camera.status === 'offline') return [200, { Message: 'Device did not answer' }];
    camera.status = 'online';
    return [200, { Message: 'Wake-up sent' }];
  }
  m = /^camera\/surfsight\/streamconfig\/(\d+)$/.exec(route);
  if (m && method === 'GET') {
    const camera = [...cams.byAsset.values()].find(
      (c) => c.type === 35 && c.asset.Device.idDevice === Number(m[1]),
    );
    return camera ? [200, streamConfig(camera)] : [404, { Message: 'No such camera.' }];
  }
  if (route === 'camera/assetlist/online' && method === 'GET') {
    return [200, [...cams.byAsset.values()].filter((c) => c.status === 'online').map(onlineRecord)];
  }
  if (route === 'camera/assetlist' && method === 'GET') {
    return [200, [...cams.byAsset.values()].map((c) => ({ idAsset: c.asset.idAsset }))];
  }
  if (route === 'camera/events' && method === 'GET') {
    const from = rangeMoment(query.get('startDate'));
    const to = rangeMoment(query.get('endDate'));
    if (!from.isValid() || !to.isValid()) return [400, { Message: 'Bad range.' }];
    return [
      200,
      cams.events.filter((e) => {
        const at = moment.utc(e.EventTime);
        return !at.isBefore(from) && !at.isAfter(to);
      }),
    ];
  }
  m = /^camera\/(\d+)$/.exec(route);
  if (m && method === 'GET') {
    const index = cams.events.findIndex((e) => e.idCameraMediaEvent === Number(m[1]));
    return index < 0
      ? [404, { Message: 'No such event.' }]
      : [200, eventDetail(cams.events[index], index)];
  }
  m = /^camera\/getlivesnapshot\/(\d+)\/(\d+)$/.exec(route);
  if (m && method === 'GET') {
    const camera = cams.byAsset.get(Number(m[1]));
    if (!camera || camera.type !== 11 || camera.status !== 'online')
      return [200, JSON.stringify({ Code: 'CameraNotConnected', Message: 'No snapshot.' })];
    cams.snapshots = (cams.snapshots || 0) + 1;
    const n = (cams.snapshots % 3) + 1;
    return [
      200,
      JSON.stringify({
        URL: `${FILES}still${n}.jpg?channel=${m[2]}&n=${cams.snapshots}`,
        Speed: 20 + (cams.snapshots % 7) * 1.37,
        StartDateTime: new Date().toISOString().slice(0, 19),
      }),
    ];
  }
  // A clip asked of a type-11 camera turns up as a requested event.
  m = /^camera\/GetVideoURL\/(\d+)$/.exec(route);
  if (m && method === 'GET') {
    const camera = cams.byAsset.get(Number(m[1]));
    if (!camera) return [404, { Message: 'No camera on this asset.' }];
    const now = Date.now();
    const requested = {
      idCameraMediaEvent: 9900 + cams.requests.length,
      idAsset: camera.asset.idAsset,
      Asset_Label: camera.asset.Asset_Label,
      idDevice_Type: camera.type,
      EventTime: utcText(now),
      Event_Description: 'Requested footage',
      Speed: 0,
      Address_Line2: null,
      Description: `From ${query.get('FromTime')}, ${query.get('SecondsOfVideo') || 'default'} s`,
      Created_By_User_On_DateTime: utcText(now),
      Created_By_UserName: 'Dana Demo',
      CameraEventFlagType: 3,
      Created_On: utcText(now),
      requested: true,
    };
    cams.requests.push(requested);
    cams.events.unshift(requested);
    return [200, { Message: 'Request sent to the camera.' }];
  }
  return undefined;
}

module.exports = { answerCameras, cameraState };
