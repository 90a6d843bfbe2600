/*
 * Checks that the splash takes its logo width from the window-size service and redraws when that
 * service reports a change. Dimensions is shared by the tests, so each one starts at a width of
 * 400 and the original window is put back afterwards.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { listenToWindowSize } from '../../core/platform/windowSize';
import { LoadingSplash } from './LoadingSplash';

// Jest's Babel transform lifts these mocks above the imports, so modules that read either value
// while loading already get the mocked one.
jest.mock('expo-application', () => ({ applicationId: 'com.example.other' }));
jest.mock('../../core/platform/config', () => ({
  buildConfig: { crashReportDsn: '', mapsApiKey: '', bundleId: '' },
}));

const before = Dimensions.get('window');
const setWindowWidth = (width: number) => Dimensions.set({ window: { ...before, width } });
const logoBox = () => StyleSheet.flatten(screen.getByTestId('logo-default').props.style);

function renderSplash(): void {
  const store = configureStore({ reducer: { auth: () => ({ authUser: null, imagePath: '' }) } });
  render(
    <Provider store={store}>
      <LoadingSplash />
    </Provider>,
  );
}

let stopListening: () => void;
beforeEach(() => {
  setWindowWidth(400);
  // As the root component does while the app runs.
  stopListening = listenToWindowSize();
});
// The second test has already stopped the listener itself, so the stop function must bear being
// called twice.
afterEach(() => {
  stopListening();
  Dimensions.set({ window: before });
});

it('draws the logo as wide as the window less 50 and 150 high, above a large spinner', () => {
  renderSplash();
  expect(logoBox()).toMatchObject({ width: 350, height: 150 });
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
    backgroundColor: 'white',
    justifyContent: 'center',
    alignItems: 'center',
  });
});

it('follows the window-size service when the window turns', () => {
  renderSplash();
  // The change makes React state update outside an event, hence act; 800 less 50 gives 750.
  act(() => setWindowWidth(800));
  expect(logoBox()).toMatchObject({ width: 750 });
  stopListening();
  // Without the root's listener the service, and so the splash, stay as they were.
  act(() => setWindowWidth(500));
  // A splash reading Dimensions directly would now be 450 wide.
  expect(logoBox()).toMatchObject({ width: 750 });
});
