/*
 * Renders the details page inside a real store and navigator and checks what a user would see or
 * press. A record builder and a render helper supply a complete default asset, so a test names
 * just the fields it is about. The pages that can be opened are stubs that print their route name
 * and parameters, which lets navigation be checked as plain text. The groups cover the map with
 * its distance and place, the photo, driver and links, and then gauges, threshold marks and data
 * rows.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore, renderScreen, stubScreen } from '../../../jest/render';
import { AuthServices, resetAuthServicesForTests } from '../../core/services/AuthServices';
import type { AssetRecord } from '../../core/services/types';
import { type AppStore } from '../../core/store/store';
import type { DetailRow, SchemaRow, ThresholdRow } from '../assetFormat';
import { RenderAssetInfo, type GaugeItem, type RenderAssetInfoProps } from './RenderAssetInfo';

// The Details page as its host draws it, with the real store and navigator.

const Page = stubScreen({ showParams: true });

/**
 * Builds a fresh record per call, so no test sees another's changes. The first argument is merged
 * into the device and the second into the record itself. A Device given in the second would
 * replace the whole default device.
 */
const asset = (device: Record<string, unknown> = {}, over: Record<string, unknown> = {}) =>
  ({
    idAsset: 7,
    Asset_Label: 'Loader 7',
    Icon_Color: 2,
    Device: {
      idDevice: 70,
      Latitude: 45.1,
      Longitude: -90,
      Last_Landmark_Name: 'Yard',
      Last_Nearby_Address: '1 Main St',
      Is_Running: true,
      ...device,
    },
    ...over,
  }) as AssetRecord;

/**
 * The given props are spread after the defaults and win over them, including an explicit null such
 * as the missing schema in the last test. The three routes are the destinations these tests open.
 * Passing a store lets a test spy on it before rendering.
 */
function show(props: Partial<RenderAssetInfoProps> = {}, store?: AppStore) {
  const Host = () => <RenderAssetInfo assetDetail={asset()} mobilePopupSchema={[]} {...props} />;
  return renderScreen(Host, {
    store,
    routes: { AssetDetailMap: Page, HistoryDetail: Page, DriverSummaryTemplate: Page },
  });
}

// The distance tests store a unit on a shared service instance, so it is reset before each test to
// keep that unit from reaching the next one.
beforeEach(() => resetAuthServicesForTests());

describe('the mini map', () => {
  // User and device share a longitude and lie 0.1 degree of latitude apart. One degree is about
  // 111.2 km, so the distance is about 11.1 km, and 11.1 / 1.609 gives 6.9 miles.
  it.each([
    ['km', '11.1 km'],
    ['miles', '6.9 miles'],
  ])('shows the distance from the user for a %s user', (unit, shown) => {
    // The unit must be set before rendering, since nothing here redraws the page after a later
    // change.
    AuthServices.getInstance().setAuth({ Distance_UOM: unit });
    show({ userCoords: { latitude: 45, longitude: -90 } });
    expect(screen.getByTestId('asset-distance')).toHaveTextContent(shown);
    expect(screen.getByText('(from your location)')).toBeTruthy();
  });

  it('shows no distance without the user position', () => {
    show();
    expect(screen.queryByTestId('asset-distance')).toBeNull();
    expect(screen.queryByText('(from your location)')).toBeNull();
  });

  // The three cases step down the fallbacks: landmark and address together, the address alone when
  // the landmark is empty, and the raw coordinates when both are null.
  it.each([
    [{}, 'Yard / 1 Main St'],
    [{ Last_Landmark_Name: '' }, '1 Main St'],
    [{ Last_Landmark_Name: null, Last_Nearby_Address: null }, '45.1 , -90'],
  ])('writes the place of %j as "%s"', (device, text) => {
    show({ assetDetail: asset(device) });
    expect(screen.getByTestId('asset-place')).toHaveTextContent(text);
  });

  it('puts the marker at the device, and a press opens the full-screen map with the user position', () => {
    show({ userCoords: { latitude: 45, longitude: -90 }, mapType: 'hybrid' });
    const map = screen.getByTestId('asset-mini-map');
    expect(map.props).toMatchObject({ liteMode: true, mapType: 'hybrid', showsCompass: false });
    // The marker must stand at the device's 45.1 and not at the user's 45, which is why the two
    // positions differ in this test.
    expect(screen.getByTestId('asset-marker').props).toMatchObject({
      coordinate: { latitude: 45.1, longitude: -90 },
      anchor: { x: 0.5, y: 0.4 },
      tracksViewChanges: false,
    });
    fireEvent.press(map);
    // The stub prints its parameters as JSON, so this proves both the destination and that the
    // user's position was handed on unchanged.
    expect(
      screen.getByText('page AssetDetailMap {"userCoords":{"latitude":45,"longitude":-90}}'),
    ).toBeTruthy();
  });

  it('stands "Missing Data" in for the map and turns directions off without a position', () => {
    // Just the latitude is removed and the longitude stays -90, so the test also shows that half a
    // position counts as none.
    show({ assetDetail: asset({ Latitude: null }) });
    expect(screen.getByText('Missing Data')).toBeTruthy();
    expect(screen.queryByTestId('asset-mini-map')).toBeNull();
    expect(screen.getByRole('button', { name: /Get Directions/ })).toBeDisabled();
  });

  it('opens the maps chooser from Get Directions, and Cancel closes it', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: /Get Directions/ }));
    expect(await screen.findByText('What app would you like to use?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('What app would you like to use?')).toBeNull();
  });
});

describe('photo, driver and links', () => {
  it('opens the maps chooser from the place link by Enter as by a press', async () => {
    // Five filler rows go first because the page leaves out the first five rows of column 0. The
    // place link is sixth in sequence and so is drawn.
    const rows = [1, 2, 3, 4, 5].map((n) => ({ column: 0, FieldSeq: n, FieldMapping: 'idAsset' }));
    const place = {
      column: 0,
      FieldSeq: 6,
      deviceFieldName: 'Last_Nearby_Address',
      FieldMapping: 'Device>Last_Nearby_Address',
      mapLink: true,
    };
    show({ mobilePopupSchema: [...rows, place] });
    const [link] = screen.getAllByRole('link');
    // Tab is tried before Enter to show that moving the focus past the link does not open the
    // chooser; a handler reacting to any key would fail here.
    fireEvent(link, 'keyDown', { key: 'Tab' });
    expect(screen.queryByText('What app would you like to use?')).toBeNull();
    fireEvent(link, 'keyDown', { key: 'Enter' });
    expect(await screen.findByText('What app would you like to use?')).toBeTruthy();
  });

  it('opens the history trail', () => {
    show();
    fireEvent.press(screen.getByText('History Trail'));
    expect(screen.getByText('page HistoryDetail {}')).toBeTruthy();
  });

  it('opens the driver summary, telling the driver screens to show its information', () => {
    const store = createAppStore();
    // The spy still calls the real dispatch, so the store behaves as usual while the call is
    // recorded.
    const dispatch = jest.spyOn(store, 'dispatch');
    // The driver belongs to the record and not to the device, so it goes in the second argument.
    show({ assetDetail: asset({}, { Driver: { idDriver: 3, FullName: 'Dee Driver' } }) }, store);
    fireEvent.press(screen.getByText('Dee Driver'));
    expect(dispatch).toHaveBeenCalledWith({ type: 'DriverDetailsSegment', payload: 'DriverInfo' });
    expect(screen.getByText('page DriverSummaryTemplate {"idDriver":3}')).toBeTruthy();
  });

  // The section title is checked as well, so the missing driver row cannot be explained by a page
  // that drew nothing.
  it('shows no driver row for an asset without a driver', () => {
    show();
    expect(screen.queryByText('Dee Driver')).toBeNull();
    expect(screen.getByText('Vehicle Information')).toBeTruthy();
  });
});

describe('gauges and rows', () => {
  // A gauge built without data has an undefined reading, as "First" does below; it must still be
  // drawn and keep its place.
  const gauge = (title: string, seq: number, data?: unknown): GaugeItem => ({
    gaugeTitle: title,
    gaugeseq: seq,
    data,
    gaugeUnit: 'V',
  });

  it('draws the gauges by their sequence, two to a line', () => {
    // Given in the order 3, 1, 2, so the expected order can come only from sorting by sequence.
    show({ gauges: [gauge('Third', 3, 1), gauge('First', 1), gauge('Second', 2, 5)] });
    // The test ids are numbered by drawn position. The accessibility label starts with the title,
    // so its first word is enough, which is why the titles are single words.
    const titles = [0, 1, 2].map(
      (i) => String(screen.getByTestId(`gauge${i}-surface`).props.accessibilityLabel).split(' ')[0],
    );
    expect(titles).toEqual(['First', 'Second', 'Third']);
    // Two lines: First and Second on one, Third alone.
    const first = screen.getByTestId('gauge0-surface').parent;
    // Climbs two levels from the first dial to reach its line, so an added or removed wrapper
    // around the gauges would need a change here. The third gauge must not be found inside that
    // line.
    expect(within(first!.parent!).queryByTestId('gauge2-surface')).toBeNull();
  });

  // Makes n rows for column 0, numbered from 0 in both title and sequence, with distinct device
  // field names.
  const popup = (n: number): SchemaRow[] =>
    Array.from({ length: n }, (_, i) => ({
      FieldMapping: 'Asset_Label',
      deviceFieldName: `Field${i}`,
      columnheader: `Popup ${i}`,
      type: 'string',
      column: 0,
      FieldSeq: i,
      pinned: 0,
      fieldVisibility: 1,
    }));

  // With five rows nothing is left to show. With seven, rows 0 to 4 are skipped and "Popup 5" and
  // "Popup 6" remain.
  it.each([
    [5, []],
    [7, ['Popup 5', 'Popup 6']],
  ])('with %d popup rows in column 0 shows the rows after the first five', (n, labels) => {
    show({ mobilePopupSchema: popup(n) });
    expect(screen.queryAllByText(/^Popup \d$/).map((t) => t.props.children)).toEqual(labels);
  });

  // Defaults to a battery row, whose data field equals the threshold's name below; that match is
  // what ties a reading to its limits.
  const detail = (over: Partial<DetailRow>): DetailRow => ({
    title: 'Battery',
    data: null,
    cellclassname: null,
    data_field: 'Asset_Battery_Voltage',
    data_column: 0,
    data_sign: null,
    ...over,
  });
  // The limits are written for a 12 V battery: 12 to 14 is green and 11 to 12 is yellow.
  const thresholds: ThresholdRow[] = [
    {
      name: 'Asset_Battery_Voltage',
      ThresholdType: 0,
      ValueGreenLowerLimit: 12,
      ValueGreenUpperLimit: 14,
      ValueYellowLowerLimit: 11,
      ValueYellowUpperLimit: 12,
    },
  ];

  // For a 24 V battery the bands double to 24 to 28 green and 22 to 24 yellow. So 23 is a warning,
  // 26 carries no mark, and 20 lies below both and is a danger. Undoubled limits would put all
  // three readings above the green band.
  it.each([
    [23, 'warning'],
    [26, null],
    [20, 'danger'],
  ])('marks a 24 V battery reading of %d against the doubled bands: %s', (value, status) => {
    show({
      assetDetail: asset({}, { Asset_BatteryTypeVoltage: 24 }),
      DCDAssetDetail: [detail({ data: value })],
      thresholdIndicator: thresholds,
    });
    // Presence is turned into a boolean, so every case checks both marks, including the one that
    // must be absent.
    expect(screen.queryByTestId('threshold-warning') !== null).toBe(status === 'warning');
    expect(screen.queryByTestId('threshold-danger') !== null).toBe(status === 'danger');
  });

  // The load row uses another data field and no thresholds are passed, so only the wording of the
  // value is tested.
  it('writes a percent value with its sign, and a header row as a section', () => {
    show({
      DCDAssetDetail: [
        detail({ cellclassname: 'headerclass', title: 'Engine' }),
        detail({ title: 'Load', data: 35, data_sign: 'percentSign', data_field: 'x' }),
      ],
    });
    expect(screen.getByText('Engine')).toBeTruthy();
    expect(screen.getByText('35 % ')).toBeTruthy();
  });

  // The zero engine speed and the empty plate both count as having no value and get no row. The
  // device is running by default, so the zero itself is the reason here. The voltage 1234.56 is
  // written with a thousands separator and one decimal, as 1,234.6.
  it('lists the device rows that have a value, written by their type', () => {
    show({
      assetDetail: asset({
        Serial_Number_Displayed: 'SN-1',
        Last_Engine_RPM: 0,
        Last_Battery_Voltage: 1234.56,
        'Last idRaw_Data': 99,
        LicensePlate: '',
      }),
    });
    expect(screen.getByText('Device Serial #:')).toBeTruthy();
    expect(screen.getByText('1,234.6')).toBeTruthy();
    expect(screen.getByText('Last idRaw_Data:')).toBeTruthy();
    expect(screen.queryByText('Last Engine RPM:')).toBeNull();
    expect(screen.queryByText('License Plate:')).toBeNull();
  });

  // The reading is 1500 in both cases, so the running flag alone decides whether the row appears.
  it.each([
    [true, true],
    [false, false],
  ])('shows the engine speed of a device whose Is_Running is %s: %s', (running, shown) => {
    // The record is kept in a variable so it can be inspected after rendering: hiding the reading
    // must not clear it on the object passed in, which the store may share with other screens.
    const record = asset({ Is_Running: running, Last_Engine_RPM: 1500 });
    show({ assetDetail: record });
    expect(screen.queryByText('Last Engine RPM:') !== null).toBe(shown);
    // The record in hand keeps its reading.
    expect(record.Device?.Last_Engine_RPM).toBe(1500);
  });

  // The first sensor has a name but no last state and must still be listed. The second has empty
  // names for both itself and its state, so the system names "PTO" and "off" are used, followed by
  // the date and time of the last change.
  it('shows the sensors, naming them by system name when they have no name', () => {
    show({
      assetDetailSensors: [
        { SensorNumber: 1, Name: 'Door', SensorLastState: null },
        {
          SensorNumber: 2,
          Name: '',
          SystemName: 'PTO',
          SensorLastState: {
            SensorState: { Name: '', SystemName: 'off' },
            LastSensorStateOnDate: '06/01/2026',
            LastSensorStateOnTime: '9:00 AM',
          },
        },
      ],
    });
    expect(screen.getByText('Sensor Information')).toBeTruthy();
    expect(screen.getByText('1 - Door:')).toBeTruthy();
    expect(screen.getByText('2 - PTO:')).toBeTruthy();
    expect(screen.getByText('off - 06/01/2026 9:00 AM')).toBeTruthy();
  });

  // Null means the schema has not arrived, unlike the helper's default empty list, with which the
  // vehicle section is drawn. The check is that this section is absent.
  it('shows a spinner while the popup schema is missing', () => {
    show({ mobilePopupSchema: null });
    expect(screen.queryByText('Vehicle Information')).toBeNull();
  });
});
