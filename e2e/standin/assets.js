// The stand-in's answers to the asset lists and an asset's own record: the
// account's assets as list rows (the device record stays with the asset
// detail), the devices that belong to no asset, one asset with its sensors
// and alert events, and the schema and thresholds the detail lays out.

// The detail fields the asset screens show, as the server describes them.
const DETAIL_FIELDS = [
  ['Asset_Label', 'Asset_Label', 'Asset', 'string', 0],
  ['EquipmentID', 'EquipmentID', 'Equipment ID', 'string', 0],
  ['Device>Estimated_GPS_Odometer', 'Estimated_GPS_Odometer', 'Odometer', 'number', 0],
  ['Device>Estimated_Engine_Hours', 'Estimated_Engine_Hours', 'Engine Hours', 'number', 1],
  ['Device>Last_GPS_Speed', 'Last_GPS_Speed', 'Speed', 'number', 0],
  ['Device>Last_Location_Time', 'Last_Location_Time', 'Last Report', 'date', 0],
];

// The gauges of the Details page: schema rows of the asset detail with a gauge title.
const GAUGE_ROWS = [
  {
    FieldMapping: 'Device>Last_GPS_Speed',
    deviceFieldName: 'Last_GPS_Speed',
    gaugeTitle: 'Speed',
    gaugeUnit: 'mph',
    gaugemin: 0,
    gaugemax: 100,
    gaugelowerActionLimit: 0,
    gaugelowerWarningLimit: 0,
    gaugeupperWarningLimit: 65,
    gaugeupperActionLimit: 80,
    gaugeseq: 1,
  },
  {
    FieldMapping: 'Device>Last_Battery_Voltage',
    deviceFieldName: 'Last_Battery_Voltage',
    gaugeTitle: 'Battery',
    gaugeUnit: 'V',
    gaugemin: 8,
    gaugemax: 16,
    gaugelowerActionLimit: 11,
    gaugelowerWarningLimit: 11.8,
    gaugeupperWarningLimit: 14.6,
    gaugeupperActionLimit: 15,
    gaugeseq: 2,
  },
].map((row) => ({
  ...row,
  columnheader: row.gaugeTitle,
  type: 'number',
  precision: 1,
  gaugeactionRangeColor: '#D24341',
  gaugewarningRangeColor: '#FEC143',
  gaugeoptimumRangeColor: '#4DC591',
  fieldVisibility: 0,
}));

function schemaRows(kind) {
  if (kind !== 'asset_detail' && kind !== 'mobile_popup') return [];
  const rows = DETAIL_FIELDS.map(
    ([FieldMapping, deviceFieldName, columnheader, type, precision], i) => ({
      FieldMapping,
      deviceFieldName,
      columnheader,
      type,
      precision,
      cellrenderer: null,
      cellclassname: null,
      column: i % 2,
      FieldSeq: i,
      pinned: i === 0 ? 1 : 0,
      fieldVisibility: 1,
    }),
  );
  return kind === 'asset_detail' ? [...rows, ...GAUGE_ROWS] : rows;
}

const THRESHOLDS = [
  {
    name: 'Last_GPS_Speed',
    ThresholdType: 0,
    ValueGreenLowerLimit: 0,
    ValueGreenUpperLimit: 65,
    ValueYellowLowerLimit: 65,
    ValueYellowUpperLimit: 80,
  },
];

/** The asset of the path's id, or the reply that refuses it. */
function withAsset({ account, route, params }, answer) {
  if (!/^\d+$/.test(params.idAsset)) return [404, { Message: `No such resource: ${route}` }];
  const asset = account.assets.find((a) => a.idAsset === Number(params.idAsset));
  return asset ? answer(asset) : [404, { Message: 'No such asset.' }];
}

const handlers = [
  {
    method: 'GET',
    path: 'assets/nativeapp',
    answer: ({ account }) => [200, account.assets.map(({ Device: _device, ...row }) => row)],
  },
  { method: 'GET', path: 'devices/unassigned', answer: ({ account }) => [200, account.unassigned] },
  {
    method: 'GET',
    path: 'assets/:idAsset',
    answer: (context) => withAsset(context, (asset) => [200, { ...asset, Driver: null }]),
  },
  {
    method: 'GET',
    path: 'assets/:idAsset/sensors',
    answer: (context) => withAsset(context, () => [200, []]),
  },
  {
    method: 'GET',
    path: 'assets/:idAsset/alertevents',
    answer: (context) =>
      withAsset(context, (asset) => [
        200,
        context.account.alerts.filter((a) => a.idAsset === asset.idAsset),
      ]),
  },
  {
    method: 'GET',
    path: 'schema',
    answer: ({ query }) => [200, schemaRows(query.get('schematype'))],
  },
  { method: 'GET', path: 'customerthreshold', answer: () => [200, THRESHOLDS] },
];

module.exports = { handlers };
