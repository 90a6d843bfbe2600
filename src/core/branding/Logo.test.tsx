import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';
import { Provider } from 'react-redux';

import { Logo } from './Logo';
import { LOGO } from './LogoDrawing';

// A build that is neither the maker's nor the product's: the default drawing.
jest.mock('expo-application', () => ({ applicationId: 'com.example.other' }));
jest.mock('../platform/config', () => ({
  buildConfig: { crashReportDsn: '', mapsApiKey: '', bundleId: '' },
}));

const signedIn = { Branding: { Logo: 'acme.png' } };

function renderLogo(props: { width?: number; height?: number } = {}): void {
  const store = configureStore({
    reducer: { auth: () => ({ authUser: signedIn, imagePath: 'https://img.test' }) },
  });
  render(
    <Provider store={store}>
      <Logo {...props} />
    </Provider>,
  );
}

const box = () => StyleSheet.flatten(screen.getByTestId('logo-default').props.style);
const drawing = () => screen.UNSAFE_getByType(Svg).props as { width: number; height: number };

describe('Logo on another build', () => {
  it.each([
    [{}, 300, 120],
    [{ width: 0, height: 0 }, 300, 120],
    [{ width: 225, height: 75 }, 225, 75],
  ])('with %p draws the default logo %i by %i, even for a branded user', (props, width, height) => {
    const getSize = jest.spyOn(Image, 'getSize');
    renderLogo(props);
    expect(box()).toMatchObject({ width, height });
    expect(getSize).not.toHaveBeenCalled();
  });
});

describe('LOGO', () => {
  it.each([
    // given width, height: the drawing's width and height
    [300, 120, 300, 97.3],
    [300, 150, 300, 97.3],
    [100, 20, 61.6, 20],
    [2000, 400, 924.6, 300],
  ])('drawn in %i by %i is about %p by %p, centred', (width, height, drawnWidth, drawnHeight) => {
    render(<LOGO width={width} height={height} />);
    expect(drawing().width).toBeCloseTo(drawnWidth, 0);
    expect(drawing().height).toBeCloseTo(drawnHeight, 0);
    expect(box()).toMatchObject({
      width,
      height: Math.min(height, 300),
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('is 300 by 150 when no size is given', () => {
    render(<LOGO />);
    expect(box()).toMatchObject({ width: 300, height: 150 });
  });
});
