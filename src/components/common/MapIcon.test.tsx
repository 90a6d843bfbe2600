/*
 * Renders both marker forms and reads the props of the drawn SVG layers, found by their id, to
 * check colour, ring, arrow and label. The expected numbers are in drawing units, where the disc's
 * centre is (41, 41), so they don't depend on the width and height passed in. Several cases pass
 * values outside the declared types to pin down how loosely typed asset data is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { iconColors } from './colorScheme';
import MapIcon, { MapIconNoLabel } from './MapIcon';

/**
 * Throws unless exactly one element matches, so it can't show that a layer is absent; hasLayer
 * does that with the query form.
 */
const layer = (id: string) => screen.UNSAFE_getByProps({ id });
const hasLayer = (id: string) => screen.UNSAFE_queryAllByProps({ id }).length > 0;

/** The arrow's corners as number pairs, read from the drawn polygon. */
const arrow = (): number[][] =>
  String(layer('moving-indicator').props.points)
    .split(' ')
    .map((pair) => pair.split(',').map(Number));

/**
 * Index 12 is black in its own right, while null is black because it has no colour.
 */
const COLORS: [number | null, string][] = [
  [1, '#D24341'],
  [2, '#3D491F'],
  [3, '#FEC143'],
  [4, '#D3BF90'],
  [5, '#778737'],
  [6, '#B9CF33'],
  [7, '#4DACDF'],
  [8, '#0000F6'],
  [9, '#540C67'],
  [10, '#EE0869'],
  [11, '#5F3B0C'],
  [12, '#000000'],
  [null, '#000000'],
];

describe('marker colour', () => {
  it.each(COLORS)('index %p draws %s in both forms', (index, colour) => {
    render(<MapIconNoLabel width={40} height={40} color={index} />);
    expect(layer('colored-outer').props.fill).toBe(colour);
    expect(layer('colored-inner').props.fill).toBe(colour);
    // The two forms share layer ids, so the first is removed before the second is drawn. They
    // differ in the inner disc: coloured without a label, white with one.
    screen.unmount();
    render(<MapIcon width={40} height={40} color={index} />);
    expect(layer('colored-outer').props.fill).toBe(colour);
    expect(layer('colored-inner').props.fill).toBe('#ffffff');
  });

  // 0 is refused although the list holds "grey" there, and 1.5 because only whole numbers are
  // indices.
  it.each([0, 13, -1, 1.5, undefined])('index %p has no colour and draws black', (index) => {
    render(<MapIconNoLabel width={40} height={40} color={index} />);
    expect(layer('colored-outer').props.fill).toBe('#000000');
  });

  it('matches the asset colour list at every index from 1 to 12', () => {
    expect(iconColors).toHaveLength(13);
    expect(iconColors[0]).toBe('grey');
    // The slice leaves out the null row, which has no place in the list.
    COLORS.slice(0, 12).forEach(([index, colour]) => expect(iconColors[index!]).toBe(colour));
  });
});

describe('MapIconNoLabel states', () => {
  // Only the boolean true turns the ring green; the truthy 1 does not.
  it.each([
    [true, '#45B649'],
    [false, '#ffffff'],
    [1, '#ffffff'],
    [undefined, '#ffffff'],
  ])('isRunning %p rings %s', (isRunning, ring) => {
    render(<MapIconNoLabel width={70} height={70} isRunning={isRunning as boolean} />);
    expect(layer('running-indicator').props.fill).toBe(ring);
  });

  it.each([
    [false, 270],
    [1, 90],
    [undefined, 0],
  ])('isMoving %p draws the square, whatever the heading', (isMoving, heading) => {
    render(
      <MapIconNoLabel width={70} height={70} isMoving={isMoving as boolean} heading={heading} />,
    );
    expect(hasLayer('stopped-indicator')).toBe(true);
    expect(hasLayer('moving-indicator')).toBe(false);
    const square = layer('stopped-indicator').props;
    // The square reaches 6.3 to each side of the centre: 41 - 6.3 = 34.7, and its side is 12.6.
    expect([square.x, square.y, square.width, square.height]).toEqual([34.7, 34.7, 12.6, 12.6]);
  });

  // The tip lies 8.6 above the centre at heading 0, so y is 41 - 8.6 = 32.4. A quarter turn
  // clockwise moves that distance to the right: x is 41 + 8.6 = 49.6 and y is 41.
  it.each([
    [0, [41, 32.4]],
    [90, [49.6, 41]],
    [180, [41, 49.6]],
    [270, [32.4, 41]],
  ])('heading %p turns the arrow tip to %p', (heading, tip) => {
    render(<MapIconNoLabel width={70} height={70} isMoving heading={heading} />);
    const [first] = arrow();
    expect(first[0]).toBeCloseTo(tip[0], 5);
    expect(first[1]).toBeCloseTo(tip[1], 5);
  });

  it('points a moving arrow without a heading straight up', () => {
    render(<MapIconNoLabel width={70} height={70} isMoving heading={null} />);
    // Tip, right corner, notch and left corner, in the order they are drawn.
    expect(arrow()).toEqual([
      [41, 32.4],
      [47, 47.4],
      [41, 46],
      [35, 47.4],
    ]);
  });

  it('answers a press only when it has a handler', () => {
    const onPress = jest.fn();
    render(<MapIconNoLabel width={70} height={70} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<MapIconNoLabel width={70} height={70} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MapIcon', () => {
  const labelStyle = () => StyleSheet.flatten(screen.getByTestId('map-icon-label').props.style);
  const columnStyle = () => StyleSheet.flatten(screen.root.props.style);

  it('draws no running ring, running or not', () => {
    render(<MapIcon width={40} height={40} isRunning />);
    expect(hasLayer('running-indicator')).toBe(false);
  });

  it('passes a text heading on to the arrow', () => {
    render(<MapIcon width={40} height={40} isMoving heading="90" />);
    expect(arrow()[0][0]).toBeCloseTo(49.6, 5);
  });

  // The limit is 15 characters: 15 stay whole, and 16 become the first 12 plus three dots, which
  // is 15 again.
  it.each([
    ['ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLMNO'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKL...'],
    ['Truck 7', 'Truck 7'],
  ])('labels %p as %p', (name, shown) => {
    render(<MapIcon width={40} height={40} assetName={name} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([undefined, null, ''])('shows no label for the name %p', (name) => {
    render(<MapIcon width={40} height={40} assetName={name} />);
    expect(screen.queryByTestId('map-icon-label')).toBeNull();
    // An empty name must not leave an empty Text behind either.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('marks the active marker with a blue border and stacks it above the others', () => {
    render(<MapIcon width={40} height={40} assetName="Loader" activeMarker />);
    expect(labelStyle()).toMatchObject({ borderWidth: 1.5, borderColor: '#0275d8', zIndex: 3 });
    // The column's zIndex orders whole markers among their siblings; the label's 3 is set inside
    // that column.
    expect(columnStyle().zIndex).toBe(1);
    screen.unmount();
    render(<MapIcon width={40} height={40} assetName="Loader" activeMarker={false} />);
    expect(labelStyle()).toMatchObject({ borderWidth: 1, borderColor: '#b2b2b2' });
    expect(columnStyle().zIndex).toBe(0);
  });

  it('calls onPress for a press on the marker or its label', () => {
    const onPress = jest.fn();
    render(<MapIcon width={40} height={40} assetName="Loader" onPress={onPress} />);
    // The label has no handler of its own; the press reaches the column that encloses both marker
    // and label.
    fireEvent.press(screen.getByText('Loader'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
