/*
 * Checks how schema rows, threshold rows and asset records become display texts, threshold classes
 * and row lists, and how landmark text becomes points. Literal expected values pin down the
 * rounding, the order of the fallbacks and the order of the rows. Date cases go through the shared
 * DatePickerService, which is reset and given its formats before each test. Where a function could
 * write into its input, the record goes in frozen or the schema is compared with a copy taken
 * earlier.
 */
import {
  DatePickerService,
  resetDatePickerServiceForTests,
} from '../core/services/DatePickerService';
import type { AssetRecord } from '../core/services/types';
import {
  columnRender,
  convertFiledValue,
  formatAssetBySchema,
  formatFieldValue,
  getPolygonCenter,
  getYearsFrom,
  loadDataSchema,
  parsePolygon,
  populateAssetInfoData,
  type SchemaRow,
  type ThresholdRow,
} from './assetFormat';

// The service is a singleton, so formats set in one test would otherwise reach the next. With the
// day first, 1 March reads 01/03/2020, which tells the user's format apart from the fixed
// month-first 03/01/2020 of convertFiledValue.
beforeEach(() => {
  resetDatePickerServiceForTests();
  DatePickerService.getInstance().setDateRangePickerTZ({
    Date_Format: 'dd/mm/yyyy',
    Time_Format: '24HR',
  });
});

/** A record as the store holds it: frozen, so any write into it throws. */
function frozenAsset(record: AssetRecord): AssetRecord {
  // Children are frozen before their parent; primitives and null pass through. Nothing guards
  // against cycles, so a record that refers back to itself would recurse without end.
  const deepFreeze = (value: unknown): unknown => {
    if (value && typeof value === 'object') {
      Object.values(value).forEach(deepFreeze);
      Object.freeze(value);
    }
    return value;
  };
  // The clone takes the freeze, so shared fixtures such as truck stay writable for other tests.
  return deepFreeze(structuredClone(record)) as AssetRecord;
}

describe('formatFieldValue', () => {
  // Two roundings follow each other: first to the schema precision, then to the one decimal shown.
  // For 0.145 at precision 2 the product 14.499... is written as 14.5, rounds to 15 and gives
  // 0.15, which shows as 0.2; without the first step it would show 0.1. The percent sign is
  // handled before any of this, so 12.5 keeps its text whatever the precision.
  it.each([
    ['a percentage keeps its text', 12.5, 'number', 1, 'percentSign', '12.5 %'],
    ['precision 2 rounds, then one decimal shows', 1000.456, 'number', 2, null, '1,000.5'],
    ['precision 0 rounds to a whole number', 1000.4, 'number', 0, null, '1,000.0'],
    ['no precision does not round', 1234567, 'number', null, null, '1,234,567.0'],
    ['a negative precision counts by its size', 2.449, 'number', -1, null, '2.4'],
    ['halves round up after the float error is absorbed', 0.145, 'number', 2, null, '0.2'],
    ['a thousands text is read as its number', '1,234.56', 'number', 1, null, '1,234.6'],
    ['a string stays', 'Idling', 'string', 0, null, 'Idling'],
    ['a day without "T" stays', '03/01/2020', 'date', 0, null, '03/01/2020'],
    [
      'a date-time is in the user formats',
      '2020-03-01T10:00:00',
      'date',
      0,
      null,
      '01/03/2020 10:00 AM',
    ],
    ['an unknown type shows nothing', 5, 'boolean', 0, null, null],
    ['no type shows nothing', 5, undefined, 0, null, null],
  ])('%s', (_case, value, type, precision, renderer, expected) => {
    expect(formatFieldValue(value, type, precision, renderer)).toBe(expected);
  });
});

describe('convertFiledValue', () => {
  // Dates here ignore the user's formats set above. Numbers take one decimal with no precision
  // argument, so 1234.56 becomes 1,234.6 and 7 becomes 7.0; a value of another type, or of no
  // type, comes back as it is.
  it.each([
    ['2020-03-01T10:00:00', 'date', '03/01/2020'],
    [1234.56, 'number', '1,234.6'],
    [7, 'number', '7.0'],
    ['Truck', 'string', 'Truck'],
    [null, undefined, null],
  ])('%p as %p gives %p', (value, type, expected) => {
    expect(convertFiledValue(value, type)).toBe(expected);
  });
});

describe('columnRender', () => {
  // The green and yellow bands share the limit 60. Both ends of a band count as inside and green
  // is tested first, so exactly 60 gives "hide". The overrides are spread last and replace the
  // defaults.
  const speed = (extra: Partial<ThresholdRow> = {}): ThresholdRow => ({
    name: 'Last_GPS_Speed',
    ThresholdType: 0,
    ValueGreenLowerLimit: 0,
    ValueGreenUpperLimit: 60,
    ValueYellowLowerLimit: 60,
    ValueYellowUpperLimit: 80,
    ...extra,
  });
  // Green lies within yellow here, so yellow covers 11 to 12 and 14 to 15. A 24 V system scales
  // the limits by 24 / 12 = 2, giving green 24 to 28 and yellow 22 to 30: 26 is then good, while
  // 13 falls below both bands.
  const battery: ThresholdRow = {
    name: 'Asset_Battery_Voltage',
    ThresholdType: 0,
    ValueGreenLowerLimit: 12,
    ValueGreenUpperLimit: 14,
    ValueYellowLowerLimit: 11,
    ValueYellowUpperLimit: 15,
  };
  // Type 1 compares for equality and reads the lower green limit alone, so the other limits can be
  // left out.
  const exact: ThresholdRow = { name: 'Is_Running', ThresholdType: 1, ValueGreenLowerLimit: 1 };

  // A missing or unreadable value gives the empty class, which differs from "hide": the latter
  // says a threshold row was found and met. In the case with two rows, 70 is first "warning"
  // against green up to 60, then "hide" against green up to 90, because each matching row of a
  // known type overwrites the result.
  it.each<[string, string, unknown, ThresholdRow[], AssetRecord | undefined, string]>([
    ['inside the green band, ends included', 'Last_GPS_Speed', 60, [speed()], undefined, 'hide'],
    ['inside the yellow band', 'Last_GPS_Speed', 70, [speed()], undefined, 'warning'],
    ['outside both bands', 'Last_GPS_Speed', 95, [speed()], undefined, 'danger'],
    ['a text with thousands', 'Last_GPS_Speed', '1,000', [speed()], undefined, 'danger'],
    ['no value', 'Last_GPS_Speed', '', [speed()], undefined, ''],
    ['null', 'Last_GPS_Speed', null, [speed()], undefined, ''],
    ['a text that is no number', 'Last_GPS_Speed', 'n/a', [speed()], undefined, ''],
    ['no row for the field', 'Last_Engine_RPM', 50, [speed()], undefined, ''],
    ['an exact good value', 'Is_Running', 1, [exact], undefined, 'hide'],
    ['any other value than the good one', 'Is_Running', 0, [exact], undefined, 'danger'],
    [
      'an unknown type leaves no class',
      'Last_GPS_Speed',
      50,
      [speed({ ThresholdType: 7 })],
      undefined,
      '',
    ],
    [
      'the later row of a field wins',
      'Last_GPS_Speed',
      70,
      [speed(), speed({ ValueGreenUpperLimit: 90 })],
      undefined,
      'hide',
    ],
    [
      'a 24 V battery against doubled limits',
      'Asset_Battery_Voltage',
      26,
      [battery],
      { Asset_BatteryTypeVoltage: 24 },
      'hide',
    ],
    [
      'a 24 V battery at 12-volt levels is low',
      'Asset_Battery_Voltage',
      13,
      [battery],
      { Asset_BatteryTypeVoltage: 24 },
      'danger',
    ],
    [
      'a 12 V battery uses the limits as they are',
      'Asset_Battery_Voltage',
      13,
      [battery],
      { Asset_BatteryTypeVoltage: 12 },
      'hide',
    ],
    [
      'a battery of unknown system counts as 12 V',
      'Asset_Battery_Voltage',
      11.5,
      [battery],
      {},
      'warning',
    ],
  ])('%s', (_case, field, value, rows, asset, expected) => {
    expect(columnRender(field, value, rows, asset)).toBe(expected);
  });
});

/**
 * Some field names differ on purpose from the last key of their path, such as Odometer and
 * LastSeen, to show that values are read by FieldMapping but named by deviceFieldName. The Secret
 * row must be dropped for its visibility, and the last path has four keys, one more than
 * readSchemaPath accepts.
 */
const detailSchema: SchemaRow[] = [
  {
    FieldMapping: 'Asset_Label',
    deviceFieldName: 'Asset_Label',
    columnheader: 'Label',
    type: 'string',
    fieldVisibility: 1,
    column: 0,
    cellclassname: 'headerclass',
  },
  {
    FieldMapping: 'Device>Last_GPS_Speed',
    deviceFieldName: 'Last_GPS_Speed',
    columnheader: 'Speed',
    type: 'number',
    precision: 1,
    fieldVisibility: 1,
    column: 1,
    cellrenderer: null,
  },
  {
    FieldMapping: 'Device>Estimated_GPS_Odometer',
    deviceFieldName: 'Odometer',
    columnheader: 'Odometer',
    type: 'number',
    precision: 2,
    fieldVisibility: 1,
    column: 1,
  },
  {
    FieldMapping: 'GPSInstallDate',
    deviceFieldName: 'GPSInstallDate',
    columnheader: 'Installed',
    type: 'date',
    fieldVisibility: 1,
    column: 0,
  },
  {
    FieldMapping: 'Device>Last_Location_Time',
    deviceFieldName: 'LastSeen',
    columnheader: 'Last seen',
    type: 'date',
    fieldVisibility: 1,
    column: 0,
  },
  {
    FieldMapping: 'Secret',
    deviceFieldName: 'Secret',
    columnheader: 'Hidden',
    type: 'string',
    fieldVisibility: 0,
  },
  {
    FieldMapping: 'A>B>C>D',
    deviceFieldName: 'Deep',
    columnheader: 'Deep',
    type: 'string',
    fieldVisibility: 1,
  },
];

/**
 * The four-level value really exists, so the null expected for the Deep row comes from the path
 * limit and not from absent data. Is_Running is true because the speed reads as empty for a
 * stopped engine.
 */
const truck: AssetRecord = {
  idAsset: 1,
  Asset_Label: 'Truck 7',
  GPSInstallDate: '2020-03-01T10:00:00',
  A: { B: { C: { D: 'four levels' } } },
  Device: {
    Is_Running: true,
    Last_GPS_Speed: 52.26,
    Estimated_GPS_Odometer: 123456.789,
    Last_Location_Time: '2021-06-02T14:30:00',
  },
};

describe('loadDataSchema and formatAssetBySchema', () => {
  it('lists the visible rows in order with their raw values, and leaves the record alone', () => {
    const asset = frozenAsset(truck);
    // toEqual treats an undefined property like an absent one but keeps null apart, so the null
    // data_sign of Speed shows that the renderer is passed on as it stands.
    expect(loadDataSchema(detailSchema, asset)).toEqual([
      {
        title: 'Label',
        data: 'Truck 7',
        cellclassname: 'headerclass',
        data_field: 'Asset_Label',
        data_column: 0,
        data_sign: undefined,
      },
      {
        title: 'Speed',
        data: 52.26,
        cellclassname: undefined,
        data_field: 'Last_GPS_Speed',
        data_column: 1,
        data_sign: null,
      },
      {
        title: 'Odometer',
        data: 123456.789,
        cellclassname: undefined,
        data_field: 'Odometer',
        data_column: 1,
        data_sign: undefined,
      },
      {
        title: 'Installed',
        data: '2020-03-01T10:00:00',
        cellclassname: undefined,
        data_field: 'GPSInstallDate',
        data_column: 0,
        data_sign: undefined,
      },
      {
        title: 'Last seen',
        data: '2021-06-02T14:30:00',
        cellclassname: undefined,
        data_field: 'LastSeen',
        data_column: 0,
        data_sign: undefined,
      },
      {
        title: 'Deep',
        data: null,
        cellclassname: undefined,
        data_field: 'Deep',
        data_column: undefined,
        data_sign: undefined,
      },
    ]);
    expect(loadDataSchema(null, asset)).toEqual([]);
  });

  it('writes display texts into a copy: numbers by precision, install day, other dates with time', () => {
    const asset = frozenAsset(truck);
    const copy = formatAssetBySchema(detailSchema, asset);
    expect(copy).not.toBe(asset);
    // Texts land at the top level of the copy, under deviceFieldName, while the Device inside
    // keeps its raw numbers. The schema precision sets the decimals here, unlike in the popup:
    // 123456.789 at precision 2 gives 123,456.79. GPSInstallDate exists at the top level already,
    // so the copy's text replaces the raw date there, and the check on the original below matters
    // most for that field.
    expect(copy).toMatchObject({
      Last_GPS_Speed: '52.3',
      Odometer: '123,456.79',
      GPSInstallDate: '01/03/2020',
      LastSeen: '02/06/2021 14:30 PM',
    });
    expect(asset.GPSInstallDate).toBe('2020-03-01T10:00:00');
  });

  it('reads a stopped engine speed as empty without blanking the stored device', () => {
    // Both levels are spread, so only Is_Running differs from truck and the speed of 52.26 is
    // still present to be hidden.
    const stopped = frozenAsset({ ...truck, Device: { ...truck.Device, Is_Running: false } });
    const speedRow = loadDataSchema(detailSchema, stopped).find((r) => r.title === 'Speed');
    expect(speedRow?.data).toBeNull();
    expect(stopped.Device?.Last_GPS_Speed).toBe(52.26);
  });
});

describe('populateAssetInfoData', () => {
  // Column 0 has to be set explicitly: populateAssetInfoData compares with === 0 and === 1, so an
  // unpinned row without a column would land in none of the three lists.
  const row = (extra: SchemaRow): SchemaRow => ({ column: 0, pinned: 0, type: 'string', ...extra });
  // The rows stand out of sequence so that the sort has work to do. Last_Heading is not among the
  // hidden field names; its row is hidden by the column header "Heading".
  const popupSchema: SchemaRow[] = [
    row({
      deviceFieldName: 'Last_Nearby_Address',
      FieldMapping: 'Device>Last_Nearby_Address',
      FieldSeq: 3,
      columnheader: 'Address',
    }),
    row({
      deviceFieldName: 'Asset_Label',
      FieldMapping: 'Asset_Label',
      FieldSeq: 1,
      columnheader: 'Label',
    }),
    row({
      deviceFieldName: 'Last_Heading',
      FieldMapping: 'Device>Last_Heading',
      FieldSeq: 2,
      columnheader: 'Heading',
    }),
    row({
      deviceFieldName: 'Last_GPS_Speed',
      FieldMapping: 'Device>Last_GPS_Speed',
      FieldSeq: 4,
      type: 'number',
      precision: 1,
    }),
    row({ deviceFieldName: 'Driver', FieldMapping: 'Driver>FullName', FieldSeq: 5 }),
    row({
      deviceFieldName: 'Battery',
      FieldMapping: 'Device>Battery',
      FieldSeq: 6,
      type: 'number',
      cellrenderer: 'percentSign',
    }),
    row({ deviceFieldName: 'Pinned', FieldSeq: 0, pinned: 1 }),
    row({ deviceFieldName: 'Right', FieldSeq: 1, column: 1 }),
  ];

  const layout = (device: Record<string, unknown>) =>
    populateAssetInfoData(frozenAsset({ Asset_Label: 'Truck 7', Device: device }), popupSchema);
  // Results are keyed by field name, so names within the first column must be unique or a later
  // row would replace an earlier one. Hidden rows carry no fieldValue, hence the marker text.
  const shown = (device: Record<string, unknown>) =>
    Object.fromEntries(
      layout(device).zeroColumn.map((r) => [r.deviceFieldName, r.hidden ? 'hidden' : r.fieldValue]),
    );

  it('splits pinned and second-column rows, orders the first column by sequence', () => {
    const { pinnedItems, zeroColumn, oneColumn } = layout({});
    expect(pinnedItems.map((r) => r.deviceFieldName)).toEqual(['Pinned']);
    expect(oneColumn.map((r) => r.deviceFieldName)).toEqual(['Right']);
    // Hidden rows stay in the list with a flag, so the label and heading still take their places
    // in the order.
    expect(zeroColumn.map((r) => r.deviceFieldName)).toEqual([
      'Asset_Label',
      'Last_Heading',
      'Last_Nearby_Address',
      'Last_GPS_Speed',
      'Driver',
      'Battery',
    ]);
  });

  it('shows formatted values, hides the label and heading rows', () => {
    // The speed of 41.25 at precision 1 becomes 412.5, rounds up to 413 and shows as 41.3. Driver
    // has no value in the record and falls back to "n/a".
    expect(
      shown({
        Last_Nearby_Address: '1 Main St',
        Last_Landmark_Name: 'Yard',
        Last_GPS_Speed: 41.25,
        Battery: 80,
        Is_Running: true,
      }),
    ).toEqual({
      Asset_Label: 'hidden',
      Last_Heading: 'hidden',
      Last_Nearby_Address: 'Yard / 1 Main St',
      Last_GPS_Speed: '41.3',
      Driver: 'n/a',
      Battery: '80 %',
    });
  });

  // The place is built from the device whatever the row's own path holds, so a landmark shows even
  // without an address. A place that cannot be built gives null, not the "n/a" of other empty
  // fields.
  it.each([
    ['the address alone', { Last_Nearby_Address: '1 Main St' }, '1 Main St'],
    ['the landmark alone', { Last_Landmark_Name: 'Yard' }, 'Yard'],
    ['the position without either', { Latitude: 35.4, Longitude: -97.5 }, '35.4 , -97.5'],
    ['nothing without a position', { Latitude: 35.4 }, null],
  ])('the place row shows %s', (_case, device, expected) => {
    expect(shown(device).Last_Nearby_Address).toBe(expected);
  });

  // The popup schema is not frozen, so a copy taken beforehand reveals both an added hidden or
  // fieldValue property and a sort done in place.
  it('shows 0 for an empty speed, and keeps the schema rows unmarked', () => {
    const schemaCopy = structuredClone(popupSchema);
    expect(shown({}).Last_GPS_Speed).toBe(0);
    expect(popupSchema).toEqual(schemaCopy);
  });
});

describe('years and landmark geometry', () => {
  it('lists the years from next year down to the first', () => {
    // Passing the date keeps the result independent of the clock. Months count from 0, so this is
    // June 2020, and 2021 down to 1984 makes 38 years.
    const years = getYearsFrom(1984, new Date(2020, 5, 1));
    expect(years).toHaveLength(38);
    expect([years[0], years[37]]).toEqual([2021, 1984]);
  });

  // Each pair is written longitude first. Both separators, with and without a space after the
  // comma, must parse, and the closing point that repeats the first is kept.
  it.each([
    ['a point', 'POINT (-97.5 35.4)', [{ longitude: -97.5, latitude: 35.4 }]],
    [
      'a polygon as the server writes it',
      ' POLYGON ((-97.5 35.4, -97.4 35.4, -97.4 35.5, -97.5 35.4))',
      [
        { longitude: -97.5, latitude: 35.4 },
        { longitude: -97.4, latitude: 35.4 },
        { longitude: -97.4, latitude: 35.5 },
        { longitude: -97.5, latitude: 35.4 },
      ],
    ],
    [
      'a polygon as the location editor writes it',
      ' POLYGON ((-97.5 35.4,-97.4 35.4,-97.5 35.4))',
      [
        { longitude: -97.5, latitude: 35.4 },
        { longitude: -97.4, latitude: 35.4 },
        { longitude: -97.5, latitude: 35.4 },
      ],
    ],
    ['no text', null, []],
  ])('parses %s', (_case, text, points) => {
    expect(parsePolygon(text)).toEqual(points);
  });

  it('centres on the middle of the bounding box; no points give no centre', () => {
    // The box spans 0 to 4 in longitude and 0 to 2 in latitude, giving 2 and 1. Averaging the five
    // points would give 1.6 and 0.8, since the closing point counts the corner twice.
    const square = parsePolygon(' POLYGON ((0 0,4 0,4 2,0 2,0 0))');
    expect(getPolygonCenter(square)).toEqual({ latitude: 1, longitude: 2 });
    const none = getPolygonCenter([]);
    expect(Number.isNaN(none.latitude) && Number.isNaN(none.longitude)).toBe(true);
  });
});
