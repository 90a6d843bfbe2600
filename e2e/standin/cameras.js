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

/** Makes every account's cameras as the stand-in starts, before any asset is served. */
function prepareCameras(state) {
  for (const account of Object.values(state.accounts)) cameraState(account);
}

const cameraOf = (account, idAsset) => cameraState(account).byAsset.get(Number(idAsset));

function wakeUp({ account, params }) {
  const camera = cameraOf(account, params.idAsset);
  if (!camera) return [404, { Message: 'No camera on this asset.' }];
  if (camera.status === 'online') return [200, { Message: 'Device is already online' }];
  if (camera.status === 'offline') return [200, { Message: 'Device did not answer' }];
  camera.status = 'online';
  return [200, { Message: 'Wake-up sent' }];
}

function streamConfigOf({ account, params }) {
  const camera = [...cameraState(account).byAsset.values()].find(
    (c) => c.type === 35 && c.asset.Device.idDevice === Number(params.idDevice),
  );
  return camera ? [200, streamConfig(camera)] : [404, { Message: 'No such camera.' }];
}

function eventsOf({ account, query }) {
  const from = rangeMoment(query.get('startDate'));
  const to = rangeMoment(query.get('endDate'));
  if (!from.isValid() || !to.isValid()) return [400, { Message: 'Bad range.' }];
  return [
    200,
    cameraState(account).events.filter((e) => {
      const at = moment.utc(e.EventTime);
      return !at.isBefore(from) && !at.isAfter(to);
    }),
  ];
}

function eventOf({ account, params }) {
  const { events } = cameraState(account);
  const index = events.findIndex((e) => e.idCameraMediaEvent === Number(params.idEvent));
  return index < 0
    ? [404, { Message: 'No such event.' }]
    : [200, eventDetail(events[index], index)];
}

function snapshotOf({ account, params }) {
  const cams = cameraState(account);
  const camera = cams.byAsset.get(Number(params.idAsset));
  if (!camera || camera.type !== 11 || camera.status !== 'online')
    return [200, JSON.stringify({ Code: 'CameraNotConnected', Message: 'No snapshot.' })];
  cams.snapshots = (cams.snapshots || 0) + 1;
  const n = (cams.snapshots % 3) + 1;
  return [
    200,
    JSON.stringify({
      URL: `${FILES}still${n}.jpg?channel=${params.channel}&n=${cams.snapshots}`,
      Speed: 20 + (cams.snapshots % 7) * 1.37,
      StartDateTime: new Date().toISOString().slice(0, 19),
    }),
  ];
}

/** A clip asked of a type-11 camera turns up as a requested event. */
function requestClip({ account, params, query }) {
  const cams = cameraState(account);
  const camera = cams.byAsset.get(Number(params.idAsset));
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

const handlers = [
  {
    method: 'GET',
    path: 'camera/assetonline/:idAsset',
    answer: ({ account, params }) => {
      const camera = cameraOf(account, params.idAsset);
      return [200, camera ? camera.status : 'offline'];
    },
  },
  { method: 'POST', path: 'camera/wakeup/:idAsset', answer: wakeUp },
  { method: 'GET', path: 'camera/surfsight/streamconfig/:idDevice', answer: streamConfigOf },
  {
    method: 'GET',
    path: 'camera/assetlist/online',
    answer: ({ account }) => [
      200,
      [...cameraState(account).byAsset.values()]
        .filter((c) => c.status === 'online')
        .map(onlineRecord),
    ],
  },
  {
    method: 'GET',
    path: 'camera/assetlist',
    answer: ({ account }) => [
      200,
      [...cameraState(account).byAsset.values()].map((c) => ({ idAsset: c.asset.idAsset })),
    ],
  },
  { method: 'GET', path: 'camera/events', answer: eventsOf },
  { method: 'GET', path: 'camera/:idEvent', answer: eventOf },
  { method: 'GET', path: 'camera/getlivesnapshot/:idAsset/:channel', answer: snapshotOf },
  { method: 'GET', path: 'camera/GetVideoURL/:idAsset', answer: requestClip },
];

module.exports = { handlers, prepareCameras, cameraState };
