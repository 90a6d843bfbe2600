/*
 * Checks three independent parts: `assetGauges` turning schema rows and an asset record into gauge
 * items, `addThumbURL` deriving a thumbnail address, and the map-type sheet writing its choice to
 * the store. The gauge tests share one template row and one running asset and override only what a
 * case is about. The sheet tests render with a store, since the selected choice is read back both
 * from the store and from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../jest/render';
import type { SchemaRow } from '../assetFormat';
import { initialAssetState } from '../assetReducer';
import { assetGauges } from './assetGauges';
import { MapBottomSheetToggle } from './MapBottomSheetToggle';
import { addThumbURL } from './RenderDoc';

// The smaller parts of the asset detail: the gauge list built from the
// schema, the document thumbnails and the map-type sheet.

describe('gauge list', () => {
  // A complete, valid coolant row, so a test names only the fields it varies; an override of
  // `undefined` also replaces the default.
  const row = (over: Partial<SchemaRow>): SchemaRow => ({
    gaugeTitle: 'Coolant',
    deviceFieldName: 'Last_Coolant_Temp',
    FieldMapping: 'Device>Last_Coolant_Temp',
    gaugeUnit: 'F',
    gaugemin: 0,
    gaugemax: 250,
    gaugeseq: 2,
    ...over,
  });
  const running = {
    idAsset: 1,
    BatteryTypeVoltage: 24,
    Device: { Is_Running: true, Last_Coolant_Temp: 90, Last_Battery_Voltage: 25 },
  };

  it.each([
    ['C', '°C'],
    ['', '°F'],
  ])('writes an "F" unit for a field whose user unit is "%s" as %s', (user, unit) => {
    // The third argument supplies the user's unit for a field. An empty answer means no
    // preference, and the schema's own unit is then written with a degree sign.
    const [item] = assetGauges([row({})], running, () => user);
    expect(item.gaugeUnit).toBe(unit);
  });

  it('doubles the battery scale and limits of a 24 V asset, not its reading, and leaves absent limits absent', () => {
    const [item] = assetGauges(
      [
        row({
          gaugeTitle: 'Battery',
          deviceFieldName: 'Last_Battery_Voltage',
          FieldMapping: 'Device>Last_Battery_Voltage',
          gaugeUnit: 'V',
          gaugemin: 10,
          gaugemax: 16,
          gaugelowerActionLimit: 11,
          gaugeupperActionLimit: 15,
        }),
      ],
      running,
      () => '',
    );
    // The schema's limits are for 12 V, so 10 to 16 becomes 20 to 32 and the limits 11 and 15
    // become 22 and 30. The reading of 25 is already the real voltage; doubled, it would leave the
    // scale.
    expect(item).toMatchObject({
      gaugemin: 20,
      gaugemax: 32,
      gaugelowerActionLimit: 22,
      gaugeupperActionLimit: 30,
      data: 25,
    });
    // Tests for the key itself, because doubling an absent limit would give NaN. `gaugeSettings`
    // replaces an undefined limit with a default but keeps NaN, for which no band is drawn.
    expect('gaugelowerWarningLimit' in item).toBe(false);
  });

  it('keeps the 12 V scale of a battery gauge when the asset has no battery voltage', () => {
    const [item] = assetGauges(
      [row({ deviceFieldName: 'Last_Battery_Voltage', gaugemin: 10, gaugemax: 16 })],
      { Device: {} },
      () => '',
    );
    expect([item.gaugemin, item.gaugemax]).toEqual([10, 16]);
  });

  it('skips rows without a gauge title and shows no reading for the engine of a stopped asset', () => {
    // Copies both levels, so the `running` record shared by the other tests keeps its state.
    const stopped = { ...running, Device: { ...running.Device, Is_Running: false } };
    const items = assetGauges(
      [row({ gaugeTitle: '' }), row({}), row({ gaugeTitle: undefined })],
      stopped,
      () => 'F',
    );
    // Of the three rows only the middle one has a title; an empty title and an undefined one are
    // both dropped.
    expect(items).toHaveLength(1);
    expect(items[0].data).toBeUndefined();
    // The store's record keeps its reading.
    expect(stopped.Device.Last_Coolant_Temp).toBe(90);
  });
});

describe('document thumbnails', () => {
  it.each([
    [
      'image/jpeg',
      'https://h/files/photo.jpg?sig=1&x=2',
      'https://h/files/photo.jpg-thumb?sig=1&x=2',
    ],
    ['image/png', 'https://h/a.png?x=1?y=2', 'https://h/a.png-thumb?x=1?y=2'],
    ['image/png', 'https://h/a.png', 'https://h/a.png-thumb'],
    ['application/pdf', 'https://h/m.pdf?s=1', null],
    [undefined, 'https://h/m.jpg?s=1', null],
  ])('a %s document at %s has the thumbnail %s', (Type, URL, thumb) => {
    // The suffix goes before the first question mark, so a second one in the query is left as it
    // is. The type decides, not the file ending: a .jpg address without a type gets null.
    expect(addThumbURL({ Type: Type as string, URL })).toBe(thumb);
  });
});

describe('map-type sheet', () => {
  it('sets the map type of every asset map, marking the current choice, and stays open', () => {
    const { store } = renderWithStore(<MapBottomSheetToggle noLocation />);
    fireEvent.press(screen.getByLabelText('Map Type'));
    expect(screen.getByLabelText('Default')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Satellite'));
    // The label and the stored value differ: "Satellite" is kept as `hybrid`.
    expect(store.getState().AssetReducer.mapType).toBe('hybrid');
    expect(screen.getByLabelText('Satellite')).toBeSelected();
    expect(screen.getByLabelText('Default')).not.toBeSelected();
    expect(screen.queryByText('Locations')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('map-type-sheet')).toBeNull();
  });

  it('offers the Locations switch to a host that asks for it', () => {
    const handle = jest.fn();
    renderWithStore(<MapBottomSheetToggle showLocation={false} handleShowLocation={handle} />);
    fireEvent.press(screen.getByLabelText('Map Type'));
    expect(screen.getByText('Locations')).toBeTruthy();
    // Named by what it shows, not by its caption "Show" alone.
    fireEvent(screen.getByRole('switch', { name: 'Show Locations' }), 'valueChange', true);
    // The host owns the switch's state; the sheet only reports the new value through the callback.
    expect(handle).toHaveBeenCalledWith(true);
  });

  it('marks neither choice for a map type it does not know', () => {
    renderWithStore(<MapBottomSheetToggle noLocation />, {
      preloadedState: {
        AssetReducer: {
          ...initialAssetState,
          mapType: 'terrain',
        },
      },
    });
    fireEvent.press(screen.getByLabelText('Map Type'));
    expect(screen.getByLabelText('Default')).not.toBeSelected();
    expect(screen.getByLabelText('Satellite')).not.toBeSelected();
  });
});
