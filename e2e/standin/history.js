// The stand-in's answers to the history trail and find nearest: a day of an
// asset's events (a drive from the account's first yard to where the asset
// stands now), the nearest assets to a point, an asset or a location, and
// the geocoding proxies.
const { TIME_ZONE } = require('./seed');

const HOUR = 3600 * 1000;
const EARTH_RADIUS_MILES = 3958.8;

/** A "MM/DD/YYYY HH:mm A" UTC text (the app's day bounds) as a time, or NaN. */
function utcTime(text) {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})/.exec(String(text || '').trim());
  if (!m) return NaN;
  return Date.UTC(Number(m[3]), Number(m[1]) - 1, Number(m[2]), Number(m[4]), Number(m[5]));
}

const format = (ms, options) =>
  new Intl.DateTimeFormat('en-US', { timeZone: TIME_ZONE, ...options }).format(new Date(ms));
const timeText = (ms) => format(ms, { hour: 'numeric', minute: '2-digit', hour12: true });
const dateText = (ms) => format(ms, { year: 'numeric', month: '2-digit', day: '2-digit' });

const CARDINALS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
const cardinal = (degrees) => CARDINALS[Math.round(degrees / 45) % 8];

/**
 * The events of one day: an odd day of the month has 12, an even one 8. The
 * first two lie in the account's first yard, where the asset stood still.
 */
function dayEvents(account, asset, start) {
  const yard = account.locations[0];
  const end = { latitude: asset.Device.Latitude, longitude: asset.Device.Longitude };
  const from = yard ? { latitude: yard.Latitude, longitude: yard.Longitude } : end;
  const count = new Date(start + 12 * HOUR).getUTCDate() % 2 === 1 ? 12 : 8;
  const heading =
    (Math.atan2(end.longitude - from.longitude, end.latitude - from.latitude) * 180) / Math.PI;
  return Array.from({ length: count }, (_, i) => {
    const share = i < 2 ? 0 : (i - 1) / (count - 2);
    const at = start + 8 * HOUR + i * 20 * 60 * 1000;
    const moving = i >= 2 && i < count - 1;
    const Last_Heading = Math.round((heading + 360) % 360);
    return {
      idAsset: asset.idAsset,
      Latitude: from.latitude + (end.latitude - from.latitude) * share,
      Longitude: from.longitude + (end.longitude - from.longitude) * share,
      idLandmark: i < 2 && yard ? yard.idLandmark : null,
      In_Motion: moving,
      Last_Heading,
      Last_Heading_Cardinal: cardinal(Last_Heading),
      Last_Speed: moving ? 25 + (i % 4) * 5 : 0,
      Event_Type: moving ? 'Moving' : 'Stopped',
      Event_Time_Local: timeText(at),
      Event_Timestamp_Local: `${dateText(at)} ${timeText(at)}`,
      Nearby_Address: `${200 + i * 10} Quarry Ln`,
    };
  });
}

function milesBetween(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(h));
}

/** The origin of a nearest query, or null when it names nothing the account has. */
function nearestOrigin(account, query) {
  if (query.get('idAsset')) {
    const asset = account.assets.find((a) => a.idAsset === Number(query.get('idAsset')));
    return asset
      ? { point: { latitude: asset.Device.Latitude, longitude: asset.Device.Longitude }, asset }
      : null;
  }
  if (query.get('idLandmark')) {
    const id = Number(query.get('idLandmark'));
    const place = [...account.locations, ...account.zones].find((l) => l.idLandmark === id);
    return place ? { point: { latitude: place.Latitude, longitude: place.Longitude } } : null;
  }
  const latitude = Number(query.get('latitude'));
  const longitude = Number(query.get('longitude'));
  if (!latitude || !longitude) return null;
  return { point: { latitude, longitude } };
}

function nearest(account, query) {
  const origin = nearestOrigin(account, query);
  if (!origin) return [200, { results: [] }];
  const limit = Math.max(1, Math.min(100, Number(query.get('limit')) || 100));
  const results = account.assets
    .filter((a) => a !== origin.asset && a.Device && a.Device.Latitude)
    .map((a) => ({
      miles: milesBetween(origin.point, {
        latitude: a.Device.Latitude,
        longitude: a.Device.Longitude,
      }),
      a,
    }))
    .sort((x, y) => x.miles - y.miles)
    .slice(0, limit)
    .map(({ miles, a }) => ({
      idAsset: a.idAsset,
      Asset_Label: a.Asset_Label,
      Icon_Color: a.Icon_Color,
      FindNearestAssetDistance: Math.round(miles * 10) / 10,
      Device: {
        Latitude: a.Device.Latitude,
        Longitude: a.Device.Longitude,
        Is_Running: a.Device.Is_Running,
        In_Motion: a.Device.In_Motion,
        Last_Heading: a.Device.Last_Heading,
        Last_Nearby_Address: a.Device.Last_Nearby_Address,
      },
    }));
  return [200, { results }];
}

function reverseGeocode({ query }) {
  const latitude = Number(query.get('latitude'));
  const longitude = Number(query.get('longitude'));
  return [
    200,
    {
      House: '100',
      Street: 'Main St',
      Locality: 'Denver',
      State: 'CO',
      PostalCode: '80202',
      Country: 'US',
      FormattedAddress: `100 Main St, Denver, CO (${latitude.toFixed(3)}, ${longitude.toFixed(3)})`,
      NearbyAddress: '100 Main St, Denver, CO',
    },
  ];
}

function forwardGeocode({ query }) {
  const text = String(query.get('address') || '');
  if (!text.trim()) return [200, {}];
  // A typed address lands somewhere near the city centre, the same place each time.
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) % 1000;
  return [
    200,
    { Latitude: 39.74 + (hash - 500) / 10000, Longitude: -104.99 + (hash - 500) / 8000 },
  ];
}

const handlers = [
  {
    method: 'GET',
    path: 'assets?a=getevents',
    answer: ({ account, query }) => {
      const asset = account.assets.find((a) => a.idAsset === Number(query.get('id')));
      const start = utcTime(String(query.get('date') || '').split(',')[0]);
      if (!asset || !Number.isFinite(start)) return [200, []];
      return [200, dayEvents(account, asset, start)];
    },
  },
  {
    method: 'GET',
    path: 'v2/assets/nearest',
    answer: ({ account, query }) => nearest(account, query),
  },
  { method: 'GET', path: 'vendors/reversegeo', answer: reverseGeocode },
  { method: 'GET', path: 'vendors/forwardgeo', answer: forwardGeocode },
];

module.exports = { handlers, dayEvents, utcTime };
