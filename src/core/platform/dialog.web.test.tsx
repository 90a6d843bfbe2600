/*
 * Renders the in-page dialog host and opens dialogs through the same kind of call the phones use.
 * The host gets no props: `showWebDialog` reaches it through state kept outside the component, so
 * a dialog left open would carry over into the next test unless it is cleared. Presses on buttons
 * and on the backdrop then show what runs, what closes and what comes next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { clearDialogs, DialogHost, showDialog as showWebDialog } from './dialog.web';

// Wrapped in `act` because clearing may redraw a host that is still mounted.
afterEach(() => act(() => clearDialogs()));

// The backdrop takes taps only: readers and Tab never reach it beside the modal card.
const backdrop = () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true });

describe('dialogs in the browser', () => {
  it('draws the buttons in order and runs the pressed one once, then closes', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(<DialogHost />);
    act(() =>
      showWebDialog('Discard changes?', 'Your edits will be lost.', [
        { text: 'No', onPress: no, style: 'cancel' },
        { text: 'Yes', onPress: yes, style: 'destructive' },
      ]),
    );
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    expect(screen.getByText('Your edits will be lost.')).toBeTruthy();
    // Reads the label inside each button in screen order, so a swapped pair would fail even though
    // both texts are present.
    const order = screen
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/^(No|Yes)$/)?.props.children);
    expect(order).toEqual(['No', 'Yes']);

    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });

  it('shows an OK button when none is given', () => {
    render(<DialogHost />);
    act(() => showWebDialog('Saved'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps a non-dismissable dialog open on a tap outside, and dismisses another', () => {
    const onDismiss = jest.fn();
    render(<DialogHost />);
    // The first dialog forbids dismissal, so the tap outside leaves it up and its button has to
    // close it. The second sets no `cancelable`, and the same tap closes it and reports
    // `onDismiss`.
    act(() =>
      showWebDialog('Network Error', 'Try again.', [{ text: 'OK' }], { cancelable: false }),
    );
    fireEvent.press(backdrop());
    expect(screen.getByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    act(() => showWebDialog('Note', undefined, [{ text: 'OK' }], { onDismiss }));
    fireEvent.press(backdrop());
    expect(screen.queryByText('Note')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows queued dialogs one after another', () => {
    render(<DialogHost />);
    // Both are asked for before the host redraws, yet the second must wait until the first is
    // closed, not replace it or lie on top.
    act(() => {
      showWebDialog('First');
      showWebDialog('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('is a named dialog whose only control is its button, and gives the focus back on closing', async () => {
    // Stands in for the control that had the focus before the dialog; `focus` is a spy, so the
    // return of the focus can be counted.
    const opener = { focus: jest.fn(), isConnected: true };
    // The page's focused element as the browser gives it (the tests have no page).
    const page = globalThis as { document?: unknown };
    // Set before the dialog is shown, so that `opener` is the focused element at that moment.
    page.document = { activeElement: opener, body: {} };
    render(<DialogHost />);
    act(() => showWebDialog('Delete asset?', 'It cannot be undone.'));
    expect(screen.UNSAFE_getByProps({ role: 'alertdialog' }).props['aria-label']).toBe(
      'Delete asset?',
    );
    // The backdrop is no control of its own (the card used to be one too).
    expect(backdrop().props.role).toBeUndefined();
    // The list has one entry, so the OK button is the sole button that assistive technology finds.
    expect(screen.getAllByRole('button').map((b) => within(b).queryByText('OK') !== null)).toEqual([
      true,
    ]);
    // Two queued dialogs: the focus goes back only after the last one.
    act(() => showWebDialog('Second'));
    fireEvent.press(screen.getByText('OK'));
    // Closing the first of two dialogs must not send the focus back, since the second is now on
    // screen.
    expect(opener.focus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    // Waits because the focus may return a little after the press has been handled.
    await waitFor(() => expect(opener.focus).toHaveBeenCalledTimes(1));
    // The global outlives the test, so it is removed to leave later tests without a page again.
    delete page.document;
  });
});
