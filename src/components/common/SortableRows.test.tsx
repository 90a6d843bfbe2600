/*
 * Mounts three rows, moves them in each way a user can and compares the orders reported to a spy.
 * `mount` never feeds a new order back, so every move starts from Oil, Brakes, Tyres. The last
 * table calls `moved` directly, including with places outside the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { moved, SortableRows } from './SortableRows';

// The kit's sortable rows: a drag's end as the sortable grid reports it (the
// stand-in in jest/sortablesMock.tsx), and the keyboard's and screen reader's
// ways, the row's arrows and its actions, all report every row in its new order.

const ROWS = Object.freeze([
  Object.freeze({ id: 1, name: 'Oil' }),
  Object.freeze({ id: 2, name: 'Brakes' }),
  Object.freeze({ id: 3, name: 'Tyres' }),
]);
type Row = (typeof ROWS)[number];

function mount() {
  const onDragEnd = jest.fn<void, [{ data: Row[] }]>();
  render(
    <SortableRows
      data={ROWS}
      keyOf={(row) => String(row.id)}
      nameOf={(row) => row.name}
      onDragEnd={onDragEnd}
      renderRow={(row, index, { dragging, handle }) => (
        <>
          <Text>{`${index + 1}. ${row.name}${dragging ? ' (dragged)' : ''}`}</Text>
          {handle}
        </>
      )}
    />,
  );
  // One string per call, so comparing with a list of one also proves that the move was reported
  // exactly once.
  const orders = () => onDragEnd.mock.calls.map(([{ data }]) => data.map((r) => r.name).join(','));
  return { orders };
}

describe('sortable rows', () => {
  it.each([
    ['a drag from the last place to the first', 'drag', 2, 0, 'Tyres,Oil,Brakes'],
    ['a drag from the first place to the second', 'drag', 0, 1, 'Brakes,Oil,Tyres'],
    ['the middle row’s up arrow', 'up', 1, 0, 'Brakes,Oil,Tyres'],
    ['the middle row’s down arrow', 'down', 1, 2, 'Oil,Tyres,Brakes'],
    ['the last row’s move-up action', 'moveUp', 2, 1, 'Oil,Tyres,Brakes'],
    ['the first row’s move-down action', 'moveDown', 0, 1, 'Brakes,Oil,Tyres'],
  ])('reorder on %s', (_case, way, from, to, expected) => {
    const { orders } = mount();
    // The arrows are found by the row's name in their label; drags and actions go by its place.
    const name = ROWS[from].name;
    if (way === 'drag')
      fireEvent(screen.getByTestId('sortable-grid'), 'dragEnd', { fromIndex: from, toIndex: to });
    else if (way === 'up') fireEvent.press(screen.getByRole('button', { name: `Move up ${name}` }));
    else if (way === 'down')
      fireEvent.press(screen.getByRole('button', { name: `Move down ${name}` }));
    else
      fireEvent(screen.getByTestId(`draggable-item-${from}`), 'accessibilityAction', {
        nativeEvent: { actionName: way },
      });
    expect(orders()).toEqual([expected]);
    // The reported order must be a new array: the frozen source keeps its own order.
    expect(ROWS.map((r) => r.name)).toEqual(['Oil', 'Brakes', 'Tyres']);
  });

  it('report nothing for a drop in place or a move past either end, whose arrows are off', () => {
    const { orders } = mount();
    // Covers equal indices in a drag, then an action at each end that has nowhere to go.
    fireEvent(screen.getByTestId('sortable-grid'), 'dragEnd', { fromIndex: 1, toIndex: 1 });
    fireEvent(screen.getByTestId('draggable-item-0'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveUp' },
    });
    fireEvent(screen.getByTestId('draggable-item-2'), 'accessibilityAction', {
      nativeEvent: { actionName: 'moveDown' },
    });
    expect(orders()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Move up Oil' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move down Tyres' })).toBeDisabled();
    // Being first turns off only the up arrow.
    expect(screen.getByRole('button', { name: 'Move down Oil' })).toBeEnabled();
  });

  it('draw the row being dragged as dragged until it is dropped, each row with its grip', () => {
    mount();
    expect(screen.getAllByTestId('sortable-handle')).toHaveLength(3);
    // Index 1 is Brakes, which `renderRow` numbers 2 because it prints the index plus one.
    fireEvent(screen.getByTestId('sortable-grid'), 'dragStart', { fromIndex: 1 });
    expect(screen.getByText('2. Brakes (dragged)')).toBeTruthy();
    expect(screen.queryByText(/Oil \(dragged\)/)).not.toBeOnTheScreen();
    // A drop in place reports no order but must still take the mark off.
    fireEvent(screen.getByTestId('sortable-grid'), 'dragEnd', { fromIndex: 1, toIndex: 1 });
    expect(screen.getByText('2. Brakes')).toBeTruthy();
  });

  it.each([
    [0, 2, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [1, 5, [1, 2, 3]],
    [-1, 0, [1, 2, 3]],
  ])('move the row at %i to %i', (from, to, expected) => {
    // The target is the row's place in the finished list: moving the first of 1, 2, 3 to place 2
    // gives 2, 3, 1. A target of 5 or a source of -1 lies outside the list and leaves the order as
    // it was.
    expect(moved(ROWS, from, to).map((r) => r.id)).toEqual(expected);
  });
});
