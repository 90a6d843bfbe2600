import { fireEvent, render, screen } from '@testing-library/react-native';

import { SecondsPicker } from './SecondsPicker';

// The seconds chooser beside a footage request's time: named by what it sets,
// and closed by its list's own Close, a choice, or a tap beside the list.

describe('SecondsPicker', () => {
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
    expect(chosen).toEqual([12]);
  });
});
