/*
 * These tests cover the small status widgets: the loading indicators, the connection banner and
 * the error bar. The connection comes from a mocked useNetInfo, whose answer passes through
 * NetworkProvider to the widgets, so a test sets the connection first and then renders or
 * rerenders to make it seen. The local render and rerender add the provider and wait for pending
 * updates, and each test inspects the drawn text and flattened styles. The connection is set back
 * to connected after each test.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { NetworkProvider } from '../../core/platform/network';
import { ErrorMessage } from './ErrorMessage';
import { LoadingChart } from './LoadingChart';
import { NoInternetConnection } from './NoInternetConnection';
import { Spinner } from './Spinner';

/**
 * The cast changes only the type, so useNetInfo must already be a jest mock for mockReturnValue to
 * work.
 */
const netInfo = useNetInfo as jest.Mock;
/**
 * Null stands for a state that is not known yet. Changing the answer redraws nothing by itself;
 * the hook has to run again, which is why a render or rerender follows.
 */
const setConnected = (isConnected: boolean | null): void => {
  netInfo.mockReturnValue({ type: 'wifi', isConnected, isInternetReachable: isConnected });
};

// The close glyph's font loads just after mounting; let that settle inside act.
const settle = (): Promise<void> => act(async () => undefined);
// Widgets read the connection through the app's network-status provider.
async function render(element: React.ReactElement): Promise<void> {
  renderNow(<NetworkProvider>{element}</NetworkProvider>);
  await settle();
}
/**
 * Wraps the element in the same provider as the first render, so React updates the mounted widget
 * and keeps its state. The tests about closing depend on that.
 */
async function rerender(element: React.ReactElement): Promise<void> {
  screen.rerender(<NetworkProvider>{element}</NetworkProvider>);
  await settle();
}

/**
 * UNSAFE_getByType throws unless it finds exactly one match, so this also guards against a second
 * indicator.
 */
const indicator = () => screen.UNSAFE_getByType(ActivityIndicator).props;
const barStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const close = () => fireEvent.press(screen.getByLabelText('Close'));

// The mock's return value outlives a test, so a lost connection would otherwise carry over into
// the next one.
afterEach(() => setConnected(true));

describe('Spinner', () => {
  // An empty size counts as no size and gives the large default, and size and colour fall back
  // independently of each other.
  it.each([
    [{}, 'large', '#444'],
    [{ size: '' as const }, 'large', '#444'],
    [{ size: 'small' as const }, 'small', '#444'],
    [{ color: 'red' }, 'large', 'red'],
  ])('with %p draws a %s indicator in %s', async (props, size, color) => {
    await render(<Spinner {...props} />);
    expect(indicator()).toMatchObject({ size, color });
  });
});

describe('LoadingChart', () => {
  it('is a white area 150 high with a large spinner, the caller style laid over', async () => {
    await render(<LoadingChart type="asset" style={{ marginTop: 7 }} />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      height: 150,
      backgroundColor: 'white',
      marginTop: 7,
    });
    expect(indicator().size).toBe('large');
  });
});

describe('NoInternetConnection', () => {
  it('draws nothing while connected, or while the state is not known yet', async () => {
    // Null must not be taken for a lost connection, or the banner would flash at start before the
    // first network report.
    setConnected(null);
    await render(<NoInternetConnection onPress={jest.fn()} />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    setConnected(true);
    await rerender(<NoInternetConnection onPress={jest.fn()} />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('shows as soon as the connection is lost, with "Try Again" calling the reload', async () => {
    const reload = jest.fn();
    await render(<NoInternetConnection onPress={reload} />);
    setConnected(false);
    await rerender(<NoInternetConnection onPress={reload} />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The grey that carries white text at 4.5:1.
    expect(barStyle('no-internet').backgroundColor).toBe('#767676');
    fireEvent.press(screen.getByText('Try Again'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers no "Try Again" without a reload, but still the close glyph', async () => {
    setConnected(false);
    await render(<NoInternetConnection />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  // Being closed is state of the mounted widget. Regaining and losing the connection does not
  // reset it; only unmounting and rendering again does.
  it('stays closed through later losses of the connection until it is built again', async () => {
    setConnected(false);
    await render(<NoInternetConnection />);
    close();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    setConnected(true);
    await rerender(<NoInternetConnection />);
    setConnected(false);
    await rerender(<NoInternetConnection />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    screen.unmount();
    await render(<NoInternetConnection />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });
});

describe('ErrorMessage', () => {
  // The connection is up on purpose: unlike the connection banner, this bar depends only on its
  // message and not on the network.
  it('shows its message on grey with square corners by default, whatever the network', async () => {
    setConnected(true);
    await render(<ErrorMessage errorMessage="No address found." />);
    expect(screen.getByText('No address found.')).toBeTruthy();
    expect(barStyle('error-message')).toMatchObject({
      backgroundColor: '#767676',
      borderRadius: 0,
    });
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('takes its colour and rounded corners, and "Try Again" calls back', async () => {
    const retry = jest.fn();
    await render(<ErrorMessage errorMessage="Oops" errorColor="#f0ad4e" rounded onPress={retry} />);
    expect(barStyle('error-message')).toMatchObject({
      backgroundColor: '#f0ad4e',
      borderRadius: 5,
    });
    fireEvent.press(screen.getByText('Try Again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('hides for good when closed', async () => {
    await render(<ErrorMessage errorMessage="Oops" />);
    close();
    // A different message is passed to show that closing holds for the widget, not for the text
    // that was closed.
    await rerender(<ErrorMessage errorMessage="Oops again" />);
    expect(screen.queryByTestId('error-message')).toBeNull();
  });
});
