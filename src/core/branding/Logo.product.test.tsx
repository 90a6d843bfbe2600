/*
 * Renders the logo under one of the product's bundle ids, with a user whose customer has a logo,
 * to show that the brand is decided before that logo is looked at.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { LogoProps } from './Logo';
import { renderLogoWith } from '../../../jest/logoFixture';

// A product build: the product's drawing, whoever is signed in.
jest.mock('expo-application', () => ({ applicationId: 'rav.ovadododavedevaz' }));

const renderLogo = (props: LogoProps): void =>
  renderLogoWith(
    { authUser: { Branding: { Logo: 'acme.png' } }, imagePath: 'https://img.test' },
    props,
  );

// A width of 0 counts as not given: `||` turns it into 350, and the missing height into 100.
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
