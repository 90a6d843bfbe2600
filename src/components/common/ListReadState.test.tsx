/*
 * Renders the loading and failed blocks and checks them by role, accessible name and text, not by
 * style. A list on its way must offer nothing to press and raise no alert; a failed one must be an
 * alert whose button calls onRetry once per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListReadFailed, ListReadLoading, ListReadState } from './ListReadState';

// The block a list shows in place of its rows while it is not there.

describe('ListReadState', () => {
  it('while the list is on its way, is a labelled status with no Try Again', () => {
    // "unread" has no look of its own: whatever is not "failed" is drawn as loading.
    for (const read of ['loading', 'unread'] as const) {
      const view = render(<ListReadState what="tasks" read={read} onRetry={jest.fn()} />);
      expect(screen.getByLabelText('Loading the tasks').props.role).toBe('status');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      view.unmount();
    }
  });

  it('when the read failed, says so as an alert with a Try Again named for the list', () => {
    const onRetry = jest.fn();
    render(<ListReadState what="plans" read="failed" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('The plans could not be loaded.');
    expect(screen.queryByLabelText('Loading the plans')).toBeNull();
    // The accessible name replaces the visible "Try Again", so this query would fail if the list's
    // name were dropped from it.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again to load the plans' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ListReadFailed and ListReadLoading', () => {
  it('a failure shows its message as an alert and retries on Try Again', () => {
    const onRetry = jest.fn();
    render(
      <ListReadFailed testID="x-failed" message="The x could not be loaded." onRetry={onRetry} />,
    );
    // The texts of nested elements are joined without a space, which shows that message and button
    // both sit inside the box with this testID.
    expect(screen.getByTestId('x-failed')).toHaveTextContent('The x could not be loaded.Try Again');
    expect(screen.getByRole('alert')).toHaveTextContent('The x could not be loaded.');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('loading shows its line beside the spinner and offers nothing to press', () => {
    render(<ListReadLoading testID="x-loading" text="Loading the x" />);
    expect(screen.getByTestId('x-loading')).toHaveTextContent('Loading the x');
    // ListReadLoading sets no label itself, so this one comes from the Spinner.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
