/*
 * Renders the logo under one of the maker's bundle ids and checks when the customer's own picture
 * takes the place of the default drawing. A local server answers with one small SVG and its origin
 * becomes the image path in the store, while a spy on `Image.getSize` gives or refuses the
 * picture's size. Each test sets that answer before it renders, so the spy is in place when the
 * logo asks. The brand is fixed when its module loads, so another kind of build needs a test file
 * of its own.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image as ImageView } from 'expo-image';
import { Image, StyleSheet } from 'react-native';
import { Rect, SvgUri } from 'react-native-svg';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../jest/testServer';
import { CacheImage } from '../platform/CacheImage';
import { Logo, type LogoProps } from './Logo';
import { renderLogoWith, type LogoAuth } from '../../../jest/logoFixture';

// A maker's build: the customer's own logo where the user's customer has one.
jest.mock('expo-application', () => ({ applicationId: 'dez.quarnel.1' }));

/**
 * Holds a single rect, which the vector test counts to tell that the drawing has arrived.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>';
let server: TestServer;
/**
 * Filled in `beforeAll`, so it has to be read inside a test body: the `it.each` tables are built
 * before the server has an origin.
 */
let imagePath = '';

beforeAll(async () => {
  // The path is ignored, so a ".png" address gets these SVG bytes too; the raster tests look at
  // addresses, sizes and the cached file, not at the picture's content.
  server = await startTestServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(SVG);
  });
  imagePath = server.origin;
});

afterAll(() => server.close());

type SizeAnswer = { width: number; height: number } | 'fail';
let getSize: jest.SpyInstance;

/**
 * Calls back before `getSize` returns, so no test has to wait for a size. It must run before the
 * render it is meant for.
 */
function answerSize(answer: SizeAnswer): void {
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation(
      (_uri: string, ok?: (w: number, h: number) => void, fail?: (e: unknown) => void) => {
        if (answer === 'fail') fail?.(new Error('no picture'));
        else ok?.(answer.width, answer.height);
      },
    );
}

// Puts the real `getSize` back, so the next `answerSize` starts a spy whose calls count from zero.
afterEach(() => jest.restoreAllMocks());

async function renderLogo(authUser: LogoAuth['authUser'], props: LogoProps = {}): Promise<void> {
  renderLogoWith({ authUser, imagePath }, props);
  // Lets updates already queued by the first render settle before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Throws when no image view is drawn and gives undefined while the view has no source; inside
 * `waitFor` either one just leads to another try.
 */
const shownFile = (): string | undefined =>
  (screen.UNSAFE_getByType(ImageView).props.source as { uri?: string } | undefined)?.uri;
const defaultBox = () => StyleSheet.flatten(screen.getByTestId('logo-default').props.style);

describe('Logo on a maker build', () => {
  it('draws the default logo at 300 by 120 before sign-in and asks for no size', async () => {
    answerSize({ width: 10, height: 10 });
    await renderLogo(null);
    expect(defaultBox()).toMatchObject({ width: 300, height: 120 });
    expect(getSize).not.toHaveBeenCalled();
  });

  it.each([
    ['no branding', {}],
    ['an empty branding', { Branding: null }],
    ['an empty logo name', { Branding: { Logo: '' } }],
  ])('draws the default logo for a user with %s', async (_, user) => {
    answerSize({ width: 10, height: 10 });
    await renderLogo(user);
    expect(screen.getByTestId('logo-default')).toBeTruthy();
    expect(getSize).not.toHaveBeenCalled();
  });

  it('shows a raster logo from the cache at its own pixel size, whatever size it is given', async () => {
    answerSize({ width: 180, height: 60 });
    await renderLogo({ Branding: { Logo: 'acme logo.png' } }, { width: 225, height: 75 });
    // The name alone is encoded, the space becoming %20; the image path stands in the address as
    // it is.
    const address = `${imagePath}/images/acme%20logo.png`;
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(getSize.mock.calls[0][0]).toBe(address);
    const picture = screen.UNSAFE_getByType(CacheImage).props;
    expect(picture.uri).toBe(address);
    // The measured 180 by 60 wins over the 225 by 75 passed in, which would serve only for the
    // default drawing.
    expect(StyleSheet.flatten(picture.style)).toMatchObject({ width: 180, height: 60 });
    expect(StyleSheet.flatten(screen.getByTestId('logo-customer').props.style)).toMatchObject({
      width: 300,
      minHeight: 50,
      maxHeight: 75,
    });
    await waitFor(() => expect(shownFile()).toMatch(/^file:/));
  });

  it('draws a logo named ".svg" as a vector drawing filling the box', async () => {
    // A vector needs a size as well: until one with a height is known the default drawing is
    // shown, though `SvgUri` then fills the box and does not use the numbers.
    answerSize({ width: 300, height: 75 });
    await renderLogo({ Branding: { Logo: 'acme.svg' } });
    const drawing = screen.UNSAFE_getByType(SvgUri).props;
    expect(drawing).toMatchObject({
      uri: `${imagePath}/images/acme.svg`,
      width: '100%',
      height: '100%',
    });
    expect(screen.UNSAFE_queryByType(CacheImage)).toBeNull();
    // The drawing arrives from the server and is drawn.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(1));
  });

  it('treats an upper-case ".SVG" name as a raster picture', async () => {
    answerSize({ width: 100, height: 40 });
    // The ending is compared with its case, so this name goes the way of a ".png".
    await renderLogo({ Branding: { Logo: 'ACME.SVG' } });
    expect(screen.UNSAFE_getByType(CacheImage).props.uri).toBe(`${imagePath}/images/ACME.SVG`);
    expect(screen.UNSAFE_queryByType(SvgUri)).toBeNull();
    await waitFor(() => expect(shownFile()).toMatch(/^file:/));
  });

  it.each([
    ['cannot be had', 'fail' as const],
    ['has no height', { width: 100, height: 0 }],
  ])('keeps the default logo when the size %s, and asks only once', async (_, answer) => {
    answerSize(answer);
    await renderLogo({ Branding: { Logo: 'acme.png' } });
    expect(screen.getByTestId('logo-default')).toBeTruthy();
    // A new store with the same name and image path gives the same address, so the answer already
    // had must stand and the count below stays at one over both draws.
    screen.rerender(
      <Provider
        store={configureStore({
          reducer: { auth: () => ({ authUser: { Branding: { Logo: 'acme.png' } }, imagePath }) },
        })}
      >
        <Logo />
      </Provider>,
    );
    await act(async () => undefined);
    expect(getSize).toHaveBeenCalledTimes(1);
  });
});
