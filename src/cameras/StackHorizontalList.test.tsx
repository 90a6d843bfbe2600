/*
 * Checks the carousel through the styles and calls it produces: border widths tell which card is
 * marked, the handler's calls tell what a tap reports, and the cells' drawing order and margins
 * tell how the cards overlap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StackHorizontalList } from './StackHorizontalList';

// The carousel of camera asset cards: the owner's selection is marked, a tap reports the card.

const ASSETS = [
  { idAsset: 1, Asset_Label: 'Pictured', Asset_Icon_Full_Path: 'p/1.png' },
  { idAsset: 2, Asset_Label: 'Unpictured', Icon_Color: 5 },
];

const borderOf = (id: number) => {
  // The style may hold nested arrays; flattened and merged left to right, a later border wins, as
  // in React Native.
  const style = [screen.getByTestId(`carousel-card-${id}`).props.style].flat(3);
  return Object.assign({}, ...style).borderWidth;
};

it('marks the selected card and reports taps', () => {
  const onPress = jest.fn();
  render(
    <StackHorizontalList
      assets={ASSETS}
      selectedAsset={2}
      onPress={onPress}
      imagePath="https://img/"
    />,
  );
  expect([borderOf(1), borderOf(2)]).toEqual([1, 3]);
  expect(screen.getByRole('button', { name: 'Unpictured' }).props.accessibilityState).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Pictured' }));
  fireEvent.press(screen.getByRole('button', { name: 'Unpictured' }));
  // One call per tap with the id alone, also for card 2, which is already selected.
  expect(onPress.mock.calls).toEqual([[1], [2]]);
});

it('marks no card for a selection that matches none, and draws nothing without assets', () => {
  const { rerender } = render(
    <StackHorizontalList assets={ASSETS} selectedAsset={9} onPress={jest.fn()} imagePath="" />,
  );
  expect([borderOf(1), borderOf(2)]).toEqual([1, 1]);
  rerender(
    <StackHorizontalList assets={[]} selectedAsset={null} onPress={jest.fn()} imagePath="" />,
  );
  expect(screen.queryAllByRole('button')).toEqual([]);
});

it('stacks each later card behind the one before it, overlapping it by 20 points', () => {
  const three = [...ASSETS, { idAsset: 3, Asset_Label: 'Third' }];
  render(<StackHorizontalList assets={three} onPress={jest.fn()} imagePath="" />);
  const styleOf = (node: { props: { style?: unknown } }) =>
    Object.assign({}, ...[node.props.style].flat(5).filter(Boolean));
  // The nearest holder of each card that sets a drawing order.
  const placed = (id: number) => {
    let node = screen.getByTestId(`carousel-card-${id}`).parent;
    // Climbs past holders without a zIndex, so the test does not depend on how many wrappers lie
    // between card and cell.
    while (node && styleOf(node).zIndex === undefined) node = node.parent;
    return node!;
  };
  const cells = [1, 2, 3].map(placed);
  const hostParent = (node: ReturnType<typeof placed>) => {
    let up = node.parent;
    // Host elements have a string as their type and composite components do not; skipping to the
    // host parent compares what is really laid out.
    while (up && typeof up.type !== 'string') up = up.parent;
    return up;
  };
  // The order only counts between siblings: the list's cells themselves.
  expect(cells.every((cell) => hostParent(cell) === hostParent(cells[0]))).toBe(true);
  // With three cards the order is 3 minus the index, so 3, 2, 1, and each card after the first is
  // pulled 20 to the left.
  expect(cells.map((cell) => [styleOf(cell).zIndex, styleOf(cell).marginLeft])).toEqual([
    [3, 0],
    [2, -20],
    [1, -20],
  ]);
});
