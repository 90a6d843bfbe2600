/*
 * Drives the multi-select as a user would, by label, text and role, and checks what it draws and
 * which keys it hands to `onChange`. Each test builds its props with `props()`, renders, fires
 * presses, typing or scrolls, and then reads the result through the small query helpers. Those
 * helpers are functions, not stored results, so each call sees the tree as it is after the last
 * event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { renderWithStore } from '../../../jest/render';
import { MultiSelect, type MultiSelectProps } from './MultiSelect';
import { atTextScale, restoreTextScaleAfterEach } from '../../../jest/textScale';

type Row = { idAsset: number; Asset_Label: string };

/**
 * The number is padded to three digits so that sorting by label gives the same order as sorting by
 * id: "Asset 010" falls after "Asset 002".
 */
const rowsOf = (n: number): Row[] =>
  Array.from({ length: n }, (_v, i) => ({
    idAsset: i + 1,
    Asset_Label: `Asset ${String(i + 1).padStart(3, '0')}`,
  }));

/**
 * `onChange` is a fresh mock on each call, so a test that checks it must keep the returned object,
 * as those with `const p` do.
 */
const props = (extra: Partial<MultiSelectProps> = {}): MultiSelectProps => ({
  dataList: rowsOf(5),
  keySelected: 'idAsset',
  keyRender: 'Asset_Label',
  title: 'Add Assets',
  searchBarOptions: {
    fieldsFilterArray: ['Asset_Label'],
    orderByArray: ['Asset_Label'],
    title: 'Assets',
  },
  onChange: jest.fn(),
  ...extra,
});

// The rows the widget hands its list to draw (the list itself draws those in view).
const pageRows = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'multi-list')!.props.data
    .length;
/**
 * Gives an empty array instead of throwing when there are no rows, which the closed list relies
 * on.
 */
const drawnRows = () => screen.queryAllByRole('checkbox');
const ticked = () => drawnRows().filter((r) => r.props.accessibilityState.checked);
/**
 * The title is one template string, so `children` is a plain string; its trailing space is part of
 * what the tests compare.
 */
const title = () => screen.getByTestId('multi-title').props.children;
/**
 * Puts the viewport exactly at the end: 2400 - (2000 + 400) leaves 0, under the list's threshold
 * of a tenth of the viewport (40), so each call adds one page.
 */
const scrollListToEnd = () =>
  fireEvent.scroll(screen.getByTestId('multi-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 300, height: 2400 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });

describe('MultiSelect', () => {
  // The title "Add Assets" loses its leading "Add ", which gives the "Assets" in these names.
  it('names its commands by the list it holds, as an editor can hold several', () => {
    renderWithStore(<MultiSelect {...props()} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'Search Assets',
        'Show Selected Assets',
        'Select All Assets',
        'Close list of Assets',
      ]),
    );
  });

  // After the first page the test counts the rows handed to the list, not those drawn, since the
  // list chooses when to draw them. The third page would end at 150 but stops at the 120 rows
  // there are.
  it('draws 50 rows at a time, and Select All ticks every row and returns to the first page', () => {
    const p = props({ dataList: rowsOf(120) });
    renderWithStore(<MultiSelect {...p} />);
    expect(drawnRows()).toHaveLength(50);
    expect(pageRows()).toBe(50);
    scrollListToEnd();
    expect(pageRows()).toBe(100);
    scrollListToEnd();
    expect(pageRows()).toBe(120);

    fireEvent.press(screen.getByText('Select All'));
    // Select All covers the whole held list, including rows beyond the current page.
    expect(p.onChange).toHaveBeenLastCalledWith(rowsOf(120).map((r) => r.idAsset));
    expect(title()).toBe('Add Assets (120 / 120) ');
    expect(pageRows()).toBe(50);
    expect(screen.getByText('Deselect All')).toBeTruthy();

    fireEvent.press(screen.getByText('Deselect All'));
    expect(p.onChange).toHaveBeenLastCalledWith([]);
  });

  // Clearing the box and typing "2" finds row 2 although the search before had narrowed the list
  // to row 4, so each search starts from the full list. Select All then reports that one key.
  it('after a search Select All ticks exactly the rows found', () => {
    const p = props();
    renderWithStore(<MultiSelect {...p} />);
    fireEvent.press(screen.getByLabelText(/^Search /));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'Asset 00');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'Asset 004');
    expect(drawnRows()).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '2');
    fireEvent.press(screen.getByText('Select All'));
    expect(p.onChange).toHaveBeenLastCalledWith([2]);
  });

  it('ticks and unticks rows, and with Show Selected an unticked row leaves list and tags', () => {
    const p = props();
    renderWithStore(<MultiSelect {...p} />);
    fireEvent.press(screen.getByText('Asset 003'));
    fireEvent.press(screen.getByText('Asset 001'));
    // Keys come in the order they were ticked, not in row order.
    expect(p.onChange).toHaveBeenLastCalledWith([3, 1]);
    expect(screen.getByLabelText('Remove Asset 003')).toBeTruthy();

    fireEvent.press(screen.getByText('Show Selected'));
    expect(drawnRows()).toHaveLength(2);
    // Unticking from a tag while only ticked rows are shown must filter the list again at once,
    // leaving one row of the two.
    fireEvent.press(screen.getByLabelText('Remove Asset 003'));
    expect(p.onChange).toHaveBeenLastCalledWith([1]);
    expect(drawnRows()).toHaveLength(1);
    expect(screen.queryByLabelText('Remove Asset 003')).toBeNull();
    expect(screen.queryByText('Asset 003')).toBeNull();
    fireEvent.press(screen.getByText('Show All'));
    expect(drawnRows()).toHaveLength(5);
  });

  // An empty `selectedData` does not count as taken, so [2, 4] is still accepted; after that [5]
  // is ignored and the count stays at 2.
  it('takes a selection that arrives after the first drawing once, and no later one', () => {
    const p = props({ selectedData: [] });
    const view = render(<MultiSelect {...p} />);
    expect(ticked()).toHaveLength(0);
    view.rerender(<MultiSelect {...p} selectedData={[2, 4]} />);
    expect(title()).toBe('Add Assets (2 / 5) ');
    view.rerender(<MultiSelect {...p} selectedData={[5]} />);
    expect(ticked().map((r) => r.props.accessibilityLabel)).toHaveLength(2);
    expect(title()).toBe('Add Assets (2 / 5) ');
  });

  // With null passed during the loading nothing is remembered, which leaves the later [1, 3] free
  // to be taken.
  it('ticks nothing while loading and the selection once the loading ends', () => {
    const p = props({ selectedData: null, loadingMultiselect: true });
    const view = render(<MultiSelect {...p} />);
    expect(screen.getByTestId('multi-loading')).toBeTruthy();
    view.rerender(<MultiSelect {...p} selectedData={[1, 3]} loadingMultiselect={false} />);
    expect(title()).toBe('Add Assets (2 / 5) ');
    expect(ticked()).toHaveLength(2);
  });

  // Row, tag and Select All are each pressed, since each carries its own `disabled`; the one tick
  // must outlive all three.
  it('while disabled still searches, shows selected and opens, but nothing can be unticked', () => {
    const p = props({ selectedData: [1], disabled: true });
    renderWithStore(<MultiSelect {...p} />);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    fireEvent.press(screen.getByLabelText('Remove Asset 001'));
    fireEvent.press(screen.getByText('Select All'));
    expect(p.onChange).not.toHaveBeenCalled();
    expect(title()).toBe('Add Assets (1 / 5) ');

    fireEvent.press(screen.getByText('Show Selected'));
    expect(drawnRows()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Close list of Assets'));
    expect(drawnRows()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Open list of Assets'));
    fireEvent.press(screen.getByLabelText(/^Search /));
    expect(screen.getByPlaceholderText('Enter Search')).toBeTruthy();
  });

  // The wait in `findByText` is needed because the switch to ticked rows happens in a timer, after
  // the first drawing.
  it('opens an existing record on its ticked rows', async () => {
    renderWithStore(<MultiSelect {...props({ selectedData: [5], openContent: true })} />);
    // The widget opens on its ticked rows on the next turn of the event loop.
    expect(await screen.findByText('Show All')).toBeTruthy();
    expect(drawnRows()).toHaveLength(1);
  });

  it('sorts a copy of the caller list', () => {
    const list = [
      { idAsset: 1, Asset_Label: 'b' },
      { idAsset: 2, Asset_Label: 'A' },
    ];
    renderWithStore(<MultiSelect {...props({ dataList: list })} />);
    // The list is first shown in the caller's order; going to Show Selected and back makes the
    // widget sort it.
    fireEvent.press(screen.getByText('Show Selected'));
    fireEvent.press(screen.getByText('Show All'));
    expect(screen.getAllByRole('checkbox').map((r) => r.findByType(Text).props.children)).toEqual([
      'A',
      'b',
    ]);
    // The caller's array must keep its order, 1 then 2, although the widget now shows "A" before
    // "b".
    expect(list.map((r) => r.idAsset)).toEqual([1, 2]);
  });

  describe("at the phone's text size", () => {
    restoreTextScaleAfterEach();

    /** The drawn height of row `i`, and the height the list places it at. */
    const heightsOf = (i: number) => {
      // The tag strip is a FlatList too, so the row list is picked by its testID.
      const list = screen
        .UNSAFE_getAllByType(FlatList)
        .find((l) => l.props.testID === 'multi-list')!;
      return {
        drawn: StyleSheet.flatten(drawnRows()[i].props.style).height as number,
        placed: list.props.getItemLayout(list.props.data, i).length as number,
      };
    };

    it('grows its rows as the text size grows, each drawn where the list places it', () => {
      atTextScale(1);
      renderWithStore(<MultiSelect {...props()} />);
      const normal = heightsOf(3);
      // At scale 1 the 20-high checkbox outgrows the 18-high line, so a row is 20 + 20 = 40.
      expect(normal).toEqual({ drawn: 40, placed: 40 });
      atTextScale(2);
      // The scale changes with the widget already on screen, so this also checks that it redraws;
      // at 2 the line is 36 and wins over the checkbox.
      const large = heightsOf(3);
      expect(large.drawn).toBe(large.placed);
      expect(large.drawn).toBeGreaterThan(normal.drawn);
    });
  });

  // The two spaces in the expected text are the gap left where "selected" would stand.
  it('names what is missing from an empty list', () => {
    renderWithStore(<MultiSelect {...props({ dataList: [], title: 'Add Users' })} />);
    expect(screen.getByText('No data found for  Users')).toBeTruthy();
    act(() => {});
  });
});
