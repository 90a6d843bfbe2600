/*
 * Checks that a pin tracks view changes only while its look is new, and that turning tracking on
 * or off does not create the marker again. The first case reads the rendered marker, and the table
 * calls the hook directly to see each render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MapMarker, useTracksViewChanges, type MapMarkerProps } from './MapMarker';

const pin: MapMarkerProps = {
  coordinate: { latitude: 39.74, longitude: -104.99 },
  title: 'North Yard',
  markerColor: 'red',
  allowAddOrEditLocations: true,
  markerActive: false,
  testID: 'pin',
};

const tracks = () => screen.getByTestId('pin').props.tracksViewChanges as boolean;

describe('the labelled landmark pin', () => {
  it('tracks view changes from creation until its first update, without being made anew', () => {
    const view = render(<MapMarker {...pin} />);
    expect(tracks()).toBe(true);
    const first = screen.getByTestId('pin');
    view.rerender(<MapMarker {...pin} callBack={() => undefined} />);
    expect(tracks()).toBe(false);
    // Compares identity, not content: a marker made anew would look the same but be another
    // instance.
    expect(screen.getByTestId('pin')).toBe(first);
    view.rerender(<MapMarker {...pin} title="South Yard" callBack={() => undefined} />);
    expect(screen.getByText('South Yard')).toBeTruthy();
    expect(screen.getByTestId('pin')).toBe(first);
  });

  // Each row: what the second update changes, and whether tracking comes on again for it.
  it.each([
    ['a new title', { title: 'South Yard' }, true],
    ['a new colour', { markerColor: 'blue' }, true],
    ['a move', { coordinate: { latitude: 39.75, longitude: -104.99 } }, true],
    ['the pencil shown', { markerActive: true }, true],
    ['the same look with new handlers', { onPress: () => undefined }, false],
    ['an equal position in a new object', { coordinate: { ...pin.coordinate } }, false],
  ] as const)(
    'after %s, tracking is on again for one update only when the look changed',
    (_name, change, again) => {
      // Records what the hook returns on every render, since a true that lasts one render would be
      // gone from the finished screen.
      const seen: boolean[] = [];
      function Probe(props: MapMarkerProps) {
        seen.push(useTracksViewChanges(props));
        return null;
      }
      const view = render(<Probe {...pin} />);
      // Uses up the tracking that comes with creation; the record is then emptied so that only the
      // change is judged.
      act(() => view.rerender(<Probe {...pin} />));
      expect(seen.at(-1)).toBe(false);
      seen.length = 0;
      act(() => view.rerender(<Probe {...pin} {...change} />));
      expect(seen.includes(true)).toBe(again);
      expect(seen.at(-1)).toBe(false);
    },
  );
});
