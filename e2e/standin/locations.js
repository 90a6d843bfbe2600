// The stand-in's answers to the locations, zones, groups and projects screens:
// the account's landmarks with their addresses and shapes, the assets inside
// a landmark, the location form's lookup lists, and groups and projects with
// their member assets, users and locations. What the screens write is kept
// for the session (until the stand-in is reset).

const METRES_PER_DEGREE = 111320;
/** A location may cover at most about 10 square miles. */
const MAX_LOCATION_SQUARE_METRES = 10 * 2589988.11;

const STYLES = [
  { idLandmark_Style: 1, Landmark_Style: 'Yard' },
  { idLandmark_Style: 2, Landmark_Style: 'Job Site' },
  { idLandmark_Style: 3, Landmark_Style: 'Customer' },
  { idLandmark_Style: 4, Landmark_Style: 'Shop' },
];

const STREETS = ['Quarry Ln', 'Depot Way', 'Mill Rd', 'Harbor Rd'];

/**
 * Holds the account objects already filled in. A fresh account object is filled in anew, and the
 * weak set does not keep discarded ones in memory.
 */
const enriched = new WeakSet();

/** A square ring around a point, written the server's way (", " between points). */
function squareText(lat, lon, half) {
  // Longitude comes first in each pair, and the first corner is repeated at the end to close the
  // ring. A `half` of 0.01 gives sides of 0.02 degrees, about 2226 m from south to north.
  const ring = [
    [lon - half, lat - half],
    [lon + half, lat - half],
    [lon + half, lat + half],
    [lon - half, lat + half],
    [lon - half, lat - half],
  ];
  return `POLYGON ((${ring.map(([x, y]) => `${x} ${y}`).join(', ')}))`;
}

/** Adds what the seed leaves out (addresses, shapes, members), once per account. */
function enrich(state, account) {
  // This must run once only: the groups and projects are replaced below by rows without
  // `idProject` and `Project_Name`, so a second pass would lose the projects' ids and names.
  if (enriched.has(account)) return;
  enriched.add(account);
  const landmarks = [...account.locations, ...account.zones];
  // Locations are numbered before zones, and the records are changed in place. The location at
  // index 2 becomes 'Customer of the fleet' at 230 Mill Rd, postal code 80202.
  landmarks.forEach((l, i) => {
    // In metres, as `assetsInside` compares it with a distance from `metresBetween`.
    l.Landmark_Radius = 2500;
    l.Landmark_Label =
      l.Landmark_Category === 1 ? `${STYLES[i % 4].Landmark_Style} of the fleet` : '';
    l.IsActive = true;
    l.idLandmark_Style = l.Landmark_Category === 1 ? STYLES[i % 4].idLandmark_Style : null;
    l.Landmark_Address_Line1 = l.Landmark_Category === 1 ? `${200 + i * 15} ${STREETS[i % 4]}` : '';
    l.Landmark_City = l.Landmark_Category === 1 ? 'Denver' : '';
    l.Landmark_Region = l.Landmark_Category === 1 ? 'CO' : '';
    l.Landmark_Postal_Code = l.Landmark_Category === 1 ? `802${String(i).padStart(2, '0')}` : '';
    l.Landmark_Country = 'US';
    l.Landmark_Location_Text = `POINT (${l.Longitude} ${l.Latitude})`;
  });
  // The last two locations are drawn as squares.
  for (const l of account.locations.slice(-2)) {
    l.Landmark_Type = 'Polygon';
    // This replaces the POINT text set above. The radius stays on the record, but `assetsInside`
    // does not use it for a polygon.
    l.Landmark_Location_Text = squareText(l.Latitude, l.Longitude, 0.01);
  }
  const users = state.users.filter((u) => u.idCustomer === account.customer.idCustomer);
  account.groups = account.groups.map((g, i) => {
    // Each group takes every eighth asset from its own index on, so group 1 has the assets at 1, 9
    // and 17. No asset is in two groups, and a ninth group would get none.
    const Assets = account.assets.filter((_a, k) => k % 8 === i).map((a) => a.idAsset);
    return groupRow({
      idGroup: g.idGroup,
      idCustomer: g.idCustomer,
      Group_Name: g.Group_Name,
      Group_Description:
        i % 2 === 0
          ? `Every ${g.Group_Name.replace(' group', '').toLowerCase()} of the fleet`
          : null,
      IsTimeBased: false,
      isDynamic: i === 7,
      Assets,
      users: users.slice(0, 1 + (i % 2)).map((u) => u.idUser),
    });
  });
  // Projects take on the field names of groups, so that `findGroup`, `nextId` and `groupRow` can
  // treat both alike. The generated dates and managers suit up to four projects: index 0 runs from
  // January to October 2026, index 3 has no end or manager, and index 4 would give a month 14.
  account.projects = account.projects.map((p, i) =>
    groupRow({
      idGroup: p.idProject,
      idCustomer: p.idCustomer,
      Group_Name: p.Project_Name,
      Group_Description: `Site work, phase ${i + 1}`,
      IsTimeBased: true,
      IsActive: true,
      StartDate: `2026-0${i + 1}-01T07:00:00`,
      EndDate: i === 3 ? null : `2026-1${i}-15T07:00:00`,
      ProjectManager: i === 3 ? null : ['Dana Whitfield', 'Sam Ortega', 'Riley Chen'][i],
      ProjectManagerContactInfo: i === 3 ? null : '555-0100',
      Assets: account.assets.filter((_a, k) => k % 10 === i).map((a) => a.idAsset),
      Locations: account.locations.slice(i * 2, i * 2 + 2).map((l) => l.idLandmark),
      users: users.slice(0, 1).map((u) => u.idUser),
    }),
  );
}

/** A group or project as the lists show it, with the fields the screens read. */
function groupRow(g) {
  // The counts and the label are worked out anew from the member lists and placed after the
  // spread, so stale values in `g` are overwritten. Change members by passing a new row through
  // here, as `linkMembers` does.
  const Assets = g.Assets || [];
  const row = {
    ...g,
    Assets,
    ListOfAssetIds: Assets,
    Number_Of_Assets: Assets.length,
    Group_Name_With_Number_Of_Assets: `${g.Group_Name} (${Assets.length})`,
    users: g.users || [],
  };
  if (g.IsTimeBased) {
    row.Locations = g.Locations || [];
    row.Number_Of_Locations = row.Locations.length;
  }
  return row;
}

/**
 * Leaves the user ids out of a row before it is sent. They are read through the separate
 * `getusers` route.
 */
const visibleGroup = ({ users: _users, ...row }) => row;

/**
 * Treats the ground as flat, which does for short distances. A degree of longitude is shortened by
 * the cosine of the latitude of `a`: at 39.74 degrees it is about 85,600 m instead of 111,320 m.
 */
function metresBetween(a, b) {
  const dLat = (b.latitude - a.latitude) * METRES_PER_DEGREE;
  const dLon =
    (b.longitude - a.longitude) * METRES_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180);
  return Math.sqrt(dLat * dLat + dLon * dLon);
}

/** The points of a polygon text, written either way ("," or ", "). */
function ringOf(text) {
  // Takes what stands between the last "(" and the next ")", so POINT and POLYGON texts both work,
  // and of several rings only the last is read.
  const inner = String(text || '')
    .slice(String(text || '').lastIndexOf('(') + 1)
    .split(')')[0];
  // Pairs that are not two numbers are dropped, so an empty text gives an empty list. "3 4"
  // becomes longitude 3, latitude 4.
  return inner
    .split(',')
    .map((p) => p.trim().split(/\s+/).map(Number))
    .filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y))
    .map(([longitude, latitude]) => ({ longitude, latitude }));
}

/**
 * Counts how often a line from the point towards greater longitude crosses the ring; an odd count
 * means inside. The ring may be closed or open, because the edge from a repeated last point to the
 * first has no height and is skipped.
 */
function inside(ring, p) {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    // The first test holds only when the edge's ends lie on different sides of the point's
    // latitude, so the division below it never has a zero divisor. A corner exactly at that
    // latitude counts as not above it, which keeps two edges that meet there from both being
    // counted on the way through.
    if (
      a.latitude > p.latitude !== b.latitude > p.latitude &&
      p.longitude <
        ((b.longitude - a.longitude) * (p.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude
    )
      within = !within;
  }
  return within;
}

function assetsInside(account, landmark) {
  const at = (a) => ({ latitude: a.Latitude, longitude: a.Longitude });
  if (landmark.Landmark_Type === 'Polygon') {
    const ring = ringOf(landmark.Landmark_Location_Text);
    return account.assets.filter((a) => inside(ring, at(a))).map((a) => a.idAsset);
  }
  const centre = { latitude: landmark.Latitude, longitude: landmark.Longitude };
  // An asset exactly on the circle is inside. Without a radius, only assets at the very centre
  // count.
  return account.assets
    .filter((a) => metresBetween(centre, at(a)) <= Number(landmark.Landmark_Radius || 0))
    .map((a) => a.idAsset);
}

/**
 * Positive when `b` lies to the left of the line from `o` to `a`, negative to the right and zero
 * on it, with longitude as x and latitude as y.
 */
const cross = (o, a, b) =>
  (a.longitude - o.longitude) * (b.latitude - o.latitude) -
  (a.latitude - o.latitude) * (b.longitude - o.longitude);

/** Whether two edges of a closed ring cross (neighbours share a corner and do not count). */
function selfIntersects(ring) {
  // The repeated closing point is dropped, since it would add an edge without length and upset the
  // test for neighbouring edges below.
  const pts =
    ring.length > 1 &&
    ring[0].latitude === ring[ring.length - 1].latitude &&
    ring[0].longitude === ring[ring.length - 1].longitude
      ? ring.slice(0, -1)
      : ring;
  const n = pts.length;
  for (let i = 0; i < n; i += 1) {
    for (let j = i + 1; j < n; j += 1) {
      // The first and the last edge are neighbours too, as they meet at point 0.
      if (j === i + 1 || (i === 0 && j === n - 1)) continue;
      const [a, b, c, d] = [pts[i], pts[(i + 1) % n], pts[j], pts[(j + 1) % n]];
      // Two edges cross when each has the other's ends on opposite sides. For the points (0,0),
      // (1,1), (1,0), (0,1), edges 0 and 2 give -1 for both products, so the ring crosses itself.
      // Edges that merely touch give a zero and pass.
      if (cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0) return true;
    }
  }
  return false;
}

function squareMetres(ring) {
  // The shoelace sum, with degrees turned into metres at the latitude of the first point. A
  // repeated closing point adds nothing, and the absolute value makes the drawing direction
  // irrelevant. A square of 0.02 degrees near Denver comes to about 3.8 million square metres, far
  // below the limit of some 25.9 million.
  let sum = 0;
  const lat0 = ring.length ? ring[0].latitude : 0;
  const k = Math.cos((lat0 * Math.PI) / 180);
  for (let i = 0; i < ring.length; i += 1) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    sum +=
      a.longitude * k * METRES_PER_DEGREE * b.latitude * METRES_PER_DEGREE -
      b.longitude * k * METRES_PER_DEGREE * a.latitude * METRES_PER_DEGREE;
  }
  return Math.abs(sum) / 2;
}

/**
 * Checks and stores a landmark written by the phone: its shape from
 * `Location_Text`. Returns [status, body]: 400 for crossing lines, a text
 * for a location over 10 square miles, else the stored record.
 */
function writeLandmark(account, record, existing) {
  const text = String(record.Location_Text || '');
  // Everything but category 2 counts as a location, and the size limit applies to locations only.
  const kind = record.Landmark_Category === 2 ? 'zones' : 'locations';
  let shape;
  if (/^\s*POLYGON/i.test(text)) {
    const ring = ringOf(text);
    // A closed triangle has four points, so fewer cannot be a closed shape. Too few points and
    // crossing lines get the same answer.
    if (ring.length < 4 || selfIntersects(ring))
      return [400, { Message: 'The polygon lines intersect.' }];
    if (kind === 'locations' && squareMetres(ring) > MAX_LOCATION_SQUARE_METRES)
      return [200, 'Location is too large'];
    const lats = ring.map((p) => p.latitude);
    const lons = ring.map((p) => p.longitude);
    // The centre is the middle of the bounding box, not the centre of mass. The text is written
    // anew, so it has ", " between points whichever way it arrived.
    shape = {
      Landmark_Type: 'Polygon',
      Latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
      Longitude: (Math.min(...lons) + Math.max(...lons)) / 2,
      Landmark_Location_Text: `POLYGON ((${ring.map((p) => `${p.longitude} ${p.latitude}`).join(', ')}))`,
    };
  } else {
    // Any text that is not a polygon is read as a circle's centre, from its first point. Without a
    // readable point `lat` is undefined and the next check refuses it.
    const [lon, lat] = ringOf(text).map((p) => [p.longitude, p.latitude])[0] || [];
    const radius = Number(record.Landmark_Radius);
    if (!Number.isFinite(lat) || !Number.isFinite(radius) || radius <= 0)
      return [400, { Message: 'A circle needs a centre and a radius.' }];
    // The spare square metre keeps rounding from refusing a circle drawn right at the limit. A
    // radius of 2871 m passes and 2872 m does not.
    if (kind === 'locations' && Math.PI * radius * radius > MAX_LOCATION_SQUARE_METRES + 1)
      return [200, 'Location is too large'];
    shape = {
      Landmark_Type: 'Circle',
      Latitude: lat,
      Longitude: lon,
      Landmark_Location_Text: text,
    };
  }
  // Checked after the shape, so a record with both faults is told about its shape. Nothing has
  // been stored up to here.
  if (!String(record.Landmark_Name || '').trim()) return [400, { Message: 'A name is required.' }];
  const { Location_Text: _written, ...fields } = record;
  // Later spreads win: the body changes the old record, the checked shape overrides shape fields
  // in the body, and the customer is that of the account. On an update, fields the body leaves out
  // keep their old values.
  const stored = {
    ...(existing || {}),
    ...fields,
    ...shape,
    idCustomer: account.customer.idCustomer,
    Updated_On: new Date().toISOString().slice(0, 19),
  };
  if (existing) {
    // A landmark may move between the two lists when its category changes.
    account.locations = account.locations.filter((l) => l.idLandmark !== existing.idLandmark);
    account.zones = account.zones.filter((l) => l.idLandmark !== existing.idLandmark);
  } else {
    stored.idLandmark = nextId(account);
    stored.Created_On = stored.Updated_On;
  }
  // The stored record is a new object at the end of its list, so an updated landmark loses its old
  // place, and `existing` is no longer part of the account.
  account[stored.Landmark_Category === 2 ? 'zones' : 'locations'].push(stored);
  return [200, stored];
}

function nextId(account) {
  // Landmarks, groups and projects share one run of numbers, which starts at 90001 or above. The
  // rows must have been through `enrich`, because a project without `idGroup` would count as 0
  // here.
  const all = [...account.locations, ...account.zones, ...account.groups, ...account.projects].map(
    (r) => r.idLandmark || r.idGroup || 0,
  );
  return Math.max(90000, ...all) + 1;
}

/**
 * Ids are compared strictly as numbers, so callers turn route and query texts into numbers first.
 */
const findLandmark = (account, id) =>
  [...account.locations, ...account.zones].find((l) => l.idLandmark === id);
const findGroup = (account, id) =>
  account.groups.find((g) => g.idGroup === id) || account.projects.find((g) => g.idGroup === id);

/**
 * The fields a body may set on a group or project. Others, such as ids and member lists, are
 * ignored by `writeGroup`.
 */
const GROUP_FIELDS = [
  'Group_Name',
  'Group_Description',
  'IsActive',
  'StartDate',
  'EndDate',
  'ProjectManager',
  'ProjectManagerContactInfo',
];

function writeGroup(account, body, existing) {
  if (!body || !String(body.Group_Name || '').trim())
    return [400, { Message: 'A group needs a name.' }];
  const base = existing || { idGroup: nextId(account), idCustomer: account.customer.idCustomer };
  const fields = {};
  // A field that is present is taken even when it is null, which is how an end date is cleared.
  // One that is absent keeps its old value.
  for (const f of GROUP_FIELDS) if (f in body) fields[f] = body[f];
  // Members come from the existing row, never from the body, and a new row starts without any;
  // `linkMembers` fills them in. `IsTimeBased` is read from the body each time, so leaving it out
  // makes the row a group.
  const row = groupRow({
    ...base,
    ...fields,
    IsTimeBased: !!body.IsTimeBased,
    Assets: existing ? existing.Assets : [],
    Locations: existing ? existing.Locations : [],
    users: existing ? existing.users : [],
  });
  const list = row.IsTimeBased ? 'projects' : 'groups';
  // The row is taken out of both lists before it is added, so it can change from group to project
  // without being listed twice. It ends up last in its list.
  account.groups = account.groups.filter((g) => g.idGroup !== row.idGroup);
  account.projects = account.projects.filter((g) => g.idGroup !== row.idGroup);
  account[list].push(row);
  return [200, visibleGroup(row)];
}

function linkMembers(account, body) {
  const row = body && findGroup(account, Number(body.idGroup));
  if (!row) return [404, { Message: 'No such group.' }];
  const ids = (list) => (Array.isArray(list) ? list.map(Number) : []);
  // A list that is absent leaves those members alone, while an empty one removes them: `{
  // ListOfUserIds: [] }` clears the users and keeps the assets. Anything other than an array
  // counts as empty.
  const updated = groupRow({
    ...row,
    Assets: 'ListOfAssetIds' in body ? ids(body.ListOfAssetIds) : row.Assets,
    users: 'ListOfUserIds' in body ? ids(body.ListOfUserIds) : row.users,
    Locations: 'GroupLandmarkList' in body ? ids(body.GroupLandmarkList) : row.Locations,
  });
  const list = row.IsTimeBased ? 'projects' : 'groups';
  // Replaced in place, so linking members does not change the order of the list, unlike
  // `writeGroup`.
  account[list] = account[list].map((g) => (g.idGroup === row.idGroup ? updated : g));
  return [200, { Message: 'Saved.' }];
}

const usersOf = (state, account) =>
  state.users.filter((u) => u.idCustomer === account.customer.idCustomer);

/** Each answer runs over an account that has had its landmarks and groups filled in. */
const over = (answer) => (context) => {
  // The account is checked first because `enrich` reads its lists and customer. Handlers wrapped
  // in this can rely on rows built by `groupRow`.
  if (!context.account) return [404, { Message: 'No account.' }];
  enrich(context.state, context.account);
  return answer(context);
};

function withLandmark(answer) {
  return over((context) => {
    // The lookup runs inside `over`, after the fill-in, and the handler receives the stored object
    // itself, not a copy.
    const landmark = findLandmark(context.account, Number(context.params.idLandmark));
    if (!landmark) return [404, { Message: 'No such landmark.' }];
    return answer(context, landmark);
  });
}

function withGroup(answer) {
  return over((context) => {
    const row = findGroup(context.account, Number(context.params.idGroup));
    if (!row) return [404, { Message: 'No such group.' }];
    return answer(context, row);
  });
}

const handlers = [
  {
    method: 'GET',
    path: 'landmarks',
    answer: over(({ account, query }) => [
      200,
      query.get('category') === '2' ? account.zones : account.locations,
    ]),
  },
  {
    method: 'GET',
    path: 'landmarks?a=getlandmarksforhtmlforms-project-assigned',
    answer: over(({ account, query }) => {
      const project = findGroup(account, Number(query.get('idGroup')));
      // An unknown project, or a group without locations, gives an empty list, not a 404. The
      // matches follow the order of the account's locations, not that of the project's ids.
      const ids = project && project.Locations ? project.Locations : [];
      return [200, account.locations.filter((l) => ids.includes(l.idLandmark))];
    }),
  },
  { method: 'GET', path: 'landmarkstyles', answer: () => [200, STYLES] },
  {
    method: 'POST',
    path: 'landmarks',
    answer: over(({ account, body }) => writeLandmark(account, body || {}, null)),
  },
  {
    method: 'GET',
    path: 'landmarks/:idLandmark',
    answer: withLandmark((_context, landmark) => [200, landmark]),
  },
  {
    method: 'GET',
    path: 'landmarks/:idLandmark/assets',
    answer: withLandmark(({ account }, landmark) => [200, assetsInside(account, landmark)]),
  },
  {
    method: 'PUT',
    path: 'landmarks/:idLandmark',
    answer: withLandmark(({ account, body }, landmark) =>
      writeLandmark(account, body || {}, landmark),
    ),
  },
  {
    method: 'DELETE',
    path: 'landmarks/:idLandmark',
    answer: withLandmark(({ account }, landmark) => {
      // `landmark` was just found in one of these lists, so comparing the objects themselves is
      // enough, and the other filter changes nothing.
      account.locations = account.locations.filter((l) => l !== landmark);
      account.zones = account.zones.filter((l) => l !== landmark);
      // Projects refer to locations by id, so the id has to go as well. `Locations` is an array on
      // each project, because `groupRow` sets it on every time-based row.
      for (const p of account.projects)
        p.Locations = p.Locations.filter((id) => id !== landmark.idLandmark);
      return [200, {}];
    }),
  },
  {
    method: 'GET',
    path: 'groups',
    answer: over(({ account }) => [200, account.groups.map(visibleGroup)]),
  },
  {
    method: 'GET',
    path: 'groups?a=getusers',
    answer: over(({ account, query }) => {
      // Searches groups and projects alike, so the same route serves the members of both.
      const row = findGroup(account, Number(query.get('id')));
      if (!row) return [404, { Message: 'No such group.' }];
      return [200, row.users.map((idUser) => ({ idUser }))];
    }),
  },
  {
    method: 'GET',
    path: 'projects',
    answer: over(({ account }) => [200, account.projects.map(visibleGroup)]),
  },
  {
    method: 'GET',
    path: 'users?a=getallusersforgrouporproject',
    answer: over(({ state, account }) => [
      200,
      usersOf(state, account).map((u) => ({
        idUser: u.idUser,
        First_Name: u.First_Name,
        Last_Name: u.Last_Name,
        UserAndRole: `${u.First_Name} ${u.Last_Name} (${u.UserRole.Role_Label})`,
      })),
    ]),
  },
  {
    method: 'POST',
    path: 'groups',
    answer: over(({ account, body }) => writeGroup(account, body, null)),
  },
  {
    method: 'PUT',
    path: 'groups/update/assetsandusers',
    answer: over(({ account, body }) => linkMembers(account, body)),
  },
  {
    method: 'GET',
    path: 'groups/:idGroup',
    answer: withGroup((_context, row) => [200, visibleGroup(row)]),
  },
  {
    method: 'PUT',
    path: 'groups/:idGroup',
    answer: withGroup(({ account, body }, row) => writeGroup(account, body, row)),
  },
  {
    method: 'DELETE',
    path: 'groups/:idGroup',
    answer: withGroup(({ account }, row) => {
      // As with landmarks, the row is in one of the two lists and is removed by identity. The
      // assets, users and locations it named stay as they are.
      account.groups = account.groups.filter((g) => g !== row);
      account.projects = account.projects.filter((g) => g !== row);
      return [200, {}];
    }),
  },
];

module.exports = { handlers, ringOf, selfIntersects };
