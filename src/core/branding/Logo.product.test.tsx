import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Logo } from './Logo';

// A product build: the product's drawing, whoever is signed in.
jest.mock('expo-application', () => ({ applicationId: 'rav.ovadododavedevaz' }));

function renderLogo(props: { width?: number; height?: number }): void {
  const store = configureStore({
    reducer: {
      auth: () => ({ authUser: { Branding: { Logo: 'acme.png' } }, imagePath: 'https://img.test' }),
    },
  });
  render(
    <Provider store={store}>
      <Logo {...props} />
    </Provider>,
  );
}

it.each([
  [{}, 350, 100],
  [{ width: 0 }, 350, 100],
  [{ width: 225, height: 75 }, 225, 75],
])('with %p draws the product logo %i by %i, never the customer logo', (props, width, height) => {
  const getSize = jest.spyOn(Image, 'getSize');
  renderLogo(props);
  expect(StyleSheet.flatten(screen.getByTestId('logo-product').props.style)).toMatchObject({
    width,
    height,
  });
  expect(screen.queryByTestId('logo-default')).toBeNull();
  expect(getSize).not.toHaveBeenCalled();
});
