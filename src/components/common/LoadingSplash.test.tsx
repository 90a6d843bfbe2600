import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LoadingSplash } from './LoadingSplash';

jest.mock('expo-application', () => ({ applicationId: 'com.example.other' }));
jest.mock('../../core/platform/config', () => ({
  buildConfig: { crashReportDsn: '', mapsApiKey: '', bundleId: '' },
}));

it('draws the logo as wide as the window less 50 and 150 high, above a large spinner', () => {
  const before = Dimensions.get('window');
  Dimensions.set({ window: { ...before, width: 400 } });
  try {
    const store = configureStore({ reducer: { auth: () => ({ authUser: null, imagePath: '' }) } });
    render(
      <Provider store={store}>
        <LoadingSplash />
      </Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('logo-default').props.style)).toMatchObject({
      width: 350,
      height: 150,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      backgroundColor: 'white',
      justifyContent: 'center',
      alignItems: 'center',
    });
  } finally {
    screen.unmount();
    Dimensions.set({ window: before });
  }
});
