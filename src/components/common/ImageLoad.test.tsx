/*
 * Checks how long the spinner of ImageLoad stays and what size the box and picture have meanwhile.
 * A small local server answers the picture requests, and the Image load events are fired by hand
 * in the first test, so the moment before and the moment after loading can each be examined.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { memoryFiles } from '../../../jest/memoryFileCacheIo';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { cacheFileUri } from '../../core/platform/fileCache';
import { ImageLoad } from './ImageLoad';

// Pictures are served by a local HTTP server; the caches directory is in memory.

let base = '';
let server: TestServer;

beforeAll(async () => {
  // Paths beginning with /missing get a 404; other paths get a short text sent as image/png. It
  // need not be a real picture, since the tests look at addresses and sizes, not at pixels.
  server = await startTestServer((req, res) => {
    if (req.url.startsWith('/missing')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
    } else {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(Buffer.from(`picture ${req.url}`));
    }
  });
  // The origin is known only once the server has started, so tests must read base inside their
  // bodies.
  base = server.origin;
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An emptied cache keeps a picture stored by one test from being found by the next.
  memoryFiles.clear();
});

/**
 * Gives undefined while the image has no source yet, which lets waitFor try again.
 */
const shownUri = (): string | undefined =>
  (screen.UNSAFE_getByType(Image).props.source as { uri?: string } | undefined)?.uri;

describe('ImageLoad', () => {
  const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
  const boxHeight = () => StyleSheet.flatten(screen.root.props.style).height;
  const pictureHeight = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).height;

  it('keeps the 50-high spinner box until the picture reports its load end', async () => {
    const uri = `${base}/f.png`;
    render(<ImageLoad imageSource={uri} style={{ width: 100, height: 80 }} />);
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(uri)));
    fireEvent(screen.UNSAFE_getByType(Image), 'loadStart');
    expect(spinner()).not.toBeNull();
    expect(boxHeight()).toBe(50);
    // The given height of 80 is held at 0 until loading ends, then applies.
    expect(pictureHeight()).toBe(0);
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    expect(spinner()).toBeNull();
    expect(boxHeight()).toBeUndefined();
    expect(pictureHeight()).toBe(80);
  });

  it('ends its spinner when the picture cannot be had', async () => {
    // No event is fired by hand here: the failed request alone has to end the spinner.
    render(<ImageLoad imageSource={`${base}/missing.png`} />);
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
  });
});
