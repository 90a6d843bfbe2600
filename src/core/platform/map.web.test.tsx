/*
 * Renders the browser's map components in the test renderer and checks where markers land, what
 * the shapes draw, which presses get through and what the map reports to its host. Sizes never
 * arrive on their own here, so a test renders first and then sends a layout event; until that
 * event the map holds none of its children. Most expected numbers follow from one shared region
 * and a box of 400 by 200, in which a degree spans 100 units both ways. Marker positions are read
 * from the styles, shapes from the rendered tree as JSON.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { MapViewHandle } from './mapTypes';
import { Circle, MapView, Marker, Polygon, Polyline } from './map.web';

// The browser's map: shapes and markers placed on the region by their coordinates.

const REGION = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };

/**
 * Must run after render, as it looks the map up by its test id. With the default size the region's
 * 4 degrees of longitude fill 400 and its 2 degrees of latitude fill 200.
 */
function layOut(width = 400, height = 200) {
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The style is a nested list that can hold empty entries, so it is flattened and each value comes
 * from the first entry that has the key.
 */
const place = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return {
    left: style.find((s) => s && 'left' in s)?.left,
    top: style.find((s) => s && 'top' in s)?.top,
  };
};

describe('browser map', () => {
  it('places a marker by its coordinate and anchor, and draws shapes in the same projection', () => {
    render(
      <MapView testID="map" region={REGION}>
        <Marker testID="m" coordinate={{ latitude: 11, longitude: 19 }} anchor={{ x: 0.5, y: 0.5 }}>
          <Text>pin</Text>
        </Marker>
        <Polygon
          coordinates={[
            { latitude: 11, longitude: 18 },
            { latitude: 9, longitude: 22 },
          ]}
        />
        <Polyline coordinates={[{ latitude: 10, longitude: 20 }]} />
        <Circle center={{ latitude: 10, longitude: 20 }} radius={111320} />
      </MapView>,
    );
    // Nothing is placed before the map has a size.
    expect(screen.queryByText('pin')).toBeNull();
    layOut();
    // Top-left corner is (lat 11, long 18): long 19 is a quarter across, lat 11 the top.
    expect(place('m')).toEqual({ left: 100, top: 0 });
    // Until its own layout arrives a marker counts as 0 by 0, so the anchor shifted nothing above.
    // At 40 by 20 a centred anchor takes off half of each: 100 - 20 = 80 and 0 - 10 = -10.
    fireEvent(screen.getByTestId('m'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 20 } },
    });
    expect(place('m')).toEqual({ left: 80, top: -10 });
    const json = JSON.stringify(screen.toJSON());
    // The polygon's two points are opposite corners of the region, so its path runs from 0,0 to
    // 400,200 and closes with z; the line's path below stays open.
    expect(json).toContain('"d":"M0 0 400 200z"');
    expect(json).toContain('"d":"M200 100"');
    // One degree of latitude is half the map's height.
    expect(json).toContain('"cx":200,"cy":100,"r":100');
  });

  it("draws a marker's current content whether or not it tracks changes, and moves it with its coordinate", () => {
    const draw = (label: string, latitude: number, track?: boolean) => (
      <MapView testID="map" region={REGION}>
        <Marker
          testID="m"
          coordinate={{ latitude, longitude: 20 }}
          anchor={{ x: 0, y: 0 }}
          tracksViewChanges={track}
        >
          <Text>{label}</Text>
        </Marker>
      </MapView>
    );
    const { rerender } = render(draw('first', 10));
    layOut();
    // Latitude 9 is the region's southern edge, so top becomes (11 - 9) / 2 * 200 = 200.
    // Rerendering keeps the same mounted marker, which tests an update and not a first draw.
    rerender(draw('second', 9));
    expect(screen.getByText('second')).toBeTruthy();
    expect(place('m')).toEqual({ left: 200, top: 200 });
    rerender(draw('third', 9, true));
    expect(screen.getByText('third')).toBeTruthy();
    // Tracking switched off after the update that changed it keeps the new look.
    rerender(draw('fourth', 9, false));
    expect(screen.getByText('fourth')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('moves to a region when asked, until the host gives a new one', () => {
    const ref = createRef<MapViewHandle>();
    const draw = (region: typeof REGION) => (
      <MapView testID="map" ref={ref} region={region}>
        <Marker testID="m" coordinate={{ latitude: 10, longitude: 20 }} anchor={{ x: 0, y: 0 }} />
      </MapView>
    );
    const { rerender } = render(draw(REGION));
    layOut();
    // Centred on longitude 19 the view starts at 17, so the marker at 20 sits at 3 / 4 * 400 =
    // 300. The call sets state from outside an event, hence act.
    act(() => ref.current?.animateToRegion({ ...REGION, longitude: 19 }, 1));
    expect(place('m')).toEqual({ left: 300, top: 100 });
    // The copy has equal numbers but is a new object. A move holds only while the region prop is
    // the very object it started from, so passing REGION itself would leave the marker at 300.
    rerender(draw({ ...REGION }));
    expect(place('m')).toEqual({ left: 200, top: 100 });
  });

  it('leaves out points without a position and ignores a move to a region without one', () => {
    const ref = createRef<MapViewHandle>();
    render(
      <MapView testID="map" ref={ref} region={REGION}>
        <Marker testID="lost" coordinate={{ latitude: NaN, longitude: 20 }}>
          <Text>lost</Text>
        </Marker>
        <Marker testID="m" coordinate={{ latitude: 10, longitude: 20 }} anchor={{ x: 0, y: 0 }} />
        <Polyline
          coordinates={[
            { latitude: 10, longitude: 20 },
            { latitude: 11, longitude: NaN },
          ]}
        />
        <Circle center={{ latitude: 10, longitude: NaN }} radius={100} />
      </MapView>,
    );
    layOut();
    expect(screen.queryByTestId('lost')).toBeNull();
    const json = JSON.stringify(screen.toJSON());
    // The line keeps its one good point; the bad one is dropped before the points are joined into
    // text.
    expect(json).not.toContain('NaN');
    expect(json).not.toContain('"cx"');
    // The handle ignores this region, so the marker stays at the centre, 200,100.
    act(() => ref.current?.animateToRegion({ ...REGION, latitude: NaN }, 1));
    expect(place('m')).toEqual({ left: 200, top: 100 });
  });

  it('a pressable map is a button named "Map" that holds no marker, and a plain marker lets presses through', () => {
    const onPress = jest.fn();
    const onMarker = jest.fn();
    render(
      <MapView testID="map" region={REGION} onPress={onPress}>
        <Marker testID="plain" coordinate={{ latitude: 10, longitude: 20 }}>
          <Text>Excavator 019</Text>
        </Marker>
        <Marker testID="pressed" coordinate={{ latitude: 11, longitude: 19 }} onPress={onMarker}>
          <Text>Yard</Text>
        </Marker>
      </MapView>,
    );
    layOut();
    const map = screen.getByRole('button', { name: 'Map' });
    // Its name is its own: the markers' texts lie beside it, not inside it.
    expect(within(map).queryByText('Excavator 019')).toBeNull();
    expect(screen.getByText('Excavator 019')).toBeTruthy();
    expect(screen.getByTestId('plain')).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('pressed')).toHaveProp('pointerEvents', 'auto');
    // The press climbs from the text to the marker's own handler. The map's press surface is a
    // sibling under the markers, not a parent, so it hears nothing.
    fireEvent.press(screen.getByText('Yard'));
    expect(onMarker).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a marker with a press of its own is a button named by its title; one without a press stays unnamed', () => {
    const onMarker = jest.fn();
    render(
      <MapView testID="map" region={REGION} onPress={jest.fn()}>
        <Marker
          testID="titled"
          title="Excavator 019"
          coordinate={{ latitude: 10, longitude: 20 }}
          onPress={onMarker}
        >
          <Text>•</Text>
        </Marker>
        <Marker testID="still" title="Yard" coordinate={{ latitude: 11, longitude: 19 }}>
          <Text>•</Text>
        </Marker>
      </MapView>,
    );
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Excavator 019' }));
    expect(onMarker).toHaveBeenCalledTimes(1);
    // A title alone gives no role: the name is set only on a marker that also has onPress.
    expect(screen.queryByRole('button', { name: 'Yard' })).toBeNull();
    // The map comes first because its press surface is drawn before the layer of markers.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Map',
      'Excavator 019',
    ]);
  });

  // Each row is a native event that must be ignored. The second has finite coordinates, so only
  // its detail of 0 marks it as a key's click; the third has no coordinates at all.
  it.each([
    ['Enter on the focused map', { type: 'keyup', key: 'Enter' }],
    [
      "the browser's own click for a key on the map",
      { type: 'click', detail: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
    ],
    ['a press without a place', {}],
  ])('adds no point for %s, and a pointer press lands where it is', (_case, keyEvent) => {
    const onPress = jest.fn();
    render(<MapView testID="map" region={REGION} onPress={onPress} />);
    layOut();
    const map = screen.getByRole('button', { name: 'Map' });
    fireEvent.press(map, { nativeEvent: keyEvent });
    expect(onPress).not.toHaveBeenCalled();
    // The centre of a 400 x 200 map is the region's centre.
    fireEvent.press(map, { nativeEvent: { type: 'click', locationX: 200, locationY: 100 } });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The middle of the box turns back into degrees: 11 - 100 / 200 * 2 = 10 and 18 + 200 / 400 *
    // 4 = 20.
    expect(onPress.mock.calls[0][0]).toEqual({ latitude: 10, longitude: 20 });
  });

  it('reports ready once it is on the page', () => {
    // The map reports ready on a timer of its own, right after mounting.
    jest.useFakeTimers();
    try {
      const ready = jest.fn();
      // No layout is sent, as readiness does not wait for a size. The fake timers must already be
      // in place, since mounting starts the timer.
      render(<MapView testID="map" region={REGION} onMapReady={ready} />);
      act(() => jest.runAllTimers());
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });
});
