/*
 * Drives the rendered picker as a user would: press the button, act on the open list, then look
 * for the row '12', whose presence stands for an open list. The backdrop is hidden from the
 * accessibility tree, so finding it takes includeHiddenElements. The last test goes beneath this
 * and reads the list's layout props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { SecondsPicker } from './SecondsPicker';
import { atTextScale } from '../../jest/textScale';

// The seconds chooser beside a footage request's time: named by what it sets,
// and closed by its list's own Close, a choice, or a tap beside the list.

describe('SecondsPicker', () => {
  // Null and 0 are told apart: no choice leaves the name bare, while second 0 is a choice and
  // reads 00.
  it.each([
    [null, 'Seconds of the start time'],
    [0, 'Seconds of the start time: 00'],
    [7, 'Seconds of the start time: 07'],
  ])('with %p is named %p', (value, name) => {
    render(<SecondsPicker value={value} onValueChange={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('hands the chosen second back and closes; its backdrop is no control of the reader', () => {
    const chosen: number[] = [];
    // The value stays 7 throughout, as the handler just records; the button is therefore still
    // named 07 after 12 was chosen.
    render(<SecondsPicker value={7} onValueChange={(n) => chosen.push(n)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Seconds of the start time: 07' }));
    // The one Close is the list's own button; the dimmed backdrop is hidden from the reader.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(
      screen.getByTestId('seconds-backdrop', { includeHiddenElements: true }).props
        .importantForAccessibility,
    ).toBe('no-hide-descendants');
    fireEvent.press(screen.getByText('12'));
    expect(chosen).toEqual([12]);
    expect(screen.queryByText('12')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Seconds of the start time: 07' }));
    fireEvent.press(screen.getByTestId('seconds-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Seconds of the start time: 07' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('12')).toBeNull();
    // Closing by the backdrop or by Close reported no second: the one entry is from the choice
    // above.
    expect(chosen).toEqual([12]);
  });

  it('opens on the chosen second with rows grown to the text size, each where the list places it', () => {
    const initial = Dimensions.get('window').fontScale;
    const heights = () => {
      const list = screen.UNSAFE_getByType(FlatList);
      const row = screen.getByText('07').parent!.parent!;
      return {
        drawn: StyleSheet.flatten(row.props.style).height as number,
        // The list opens on the chosen second: its place decides where that is.
        placed: list.props.getItemLayout(list.props.data, 7) as { length: number; offset: number },
      };
    };
    try {
      atTextScale(1);
      render(<SecondsPicker value={7} onValueChange={() => undefined} />);
      fireEvent.press(screen.getByRole('button', { name: 'Seconds of the start time: 07' }));
      const normal = heights();
      // A row is 16 of room plus 20 of line at scale 1, so 36, and row 7 starts at 7 * 36 = 252.
      expect(normal).toEqual({ drawn: 36, placed: { length: 36, offset: 252, index: 7 } });
      atTextScale(2);
      // The open list is measured again without a new render call, so the scale change must reach
      // it by itself. Drawn and placed heights have to agree, or the list would open beside the
      // chosen second.
      const large = heights();
      expect(large.drawn).toBe(large.placed.length);
      expect(large.drawn).toBeGreaterThan(normal.drawn);
      expect(large.placed.offset).toBe(7 * large.drawn);
    } finally {
      atTextScale(initial);
    }
  });
});
