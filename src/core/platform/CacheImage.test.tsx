/*
 * Renders CacheImage, or calls cachedImageUri directly, against a real local server and an
 * in-memory file store, then compares three things: the address handed to the image view, the
 * requests the server saw and the files left behind. The request path selects the server's
 * behaviour: a normal picture, an error, a dropped connection or a reply held back until the test
 * releases it. The request list, the held replies and the files are shared by the tests and
 * emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { memoryFiles } from '../../../jest/memoryFileCacheIo';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { CacheImage } from './CacheImage';
import { cacheFileUri, cachedImageUri } from './fileCache';

// Pictures are served by a local HTTP server; the caches directory is in memory.

const PNG = Buffer.from('89504e470d0a1a0a-picture', 'utf8');
/**
 * Holds path and query of each request, noted on arrival, so a request whose reply is held or
 * fails counts too.
 */
const hits: string[] = [];
/**
 * Maps a held request's path to the function that sends its reply; the request stays open until a
 * test calls it.
 */
const held = new Map<string, () => void>();
/**
 * Set in beforeAll, which runs after the it.each tables have been evaluated. Tables therefore hold
 * bare paths, and the full address is joined inside the test.
 */
let base = '';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const { url } = req;
    hits.push(url);
    const send = (): void => {
      if (url.startsWith('/missing')) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('not found');
      } else if (url.startsWith('/broken')) {
        // Promise a long body, send a little of it, then drop the connection.
        res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': '100000' });
        res.write(PNG);
        // The short delay lets the headers and first bytes leave, so the client fails in the
        // middle of the body and not before the reply begins.
        setTimeout(() => res.socket?.destroy(), 20);
      } else {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        // The path is appended to the body, so a stored file tells which address it came from.
        res.end(Buffer.concat([PNG, Buffer.from(url)]));
      }
    };
    if (url.startsWith('/slow')) held.set(url, send);
    else send();
  });
  base = server.origin;
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the server's handler keeps writing to this same array.
  hits.length = 0;
  held.clear();
  memoryFiles.clear();
});

/**
 * Undefined means the image view is there without a picture; with no image view at all the lookup
 * throws.
 */
const shownUri = (): string | undefined =>
  (screen.UNSAFE_getByType(Image).props.source as { uri?: string } | undefined)?.uri;

const text = (uri: string): string => Buffer.from(memoryFiles.get(uri) ?? []).toString('utf8');

describe('CacheImage', () => {
  it('downloads a picture it has no file for, then shows the file', async () => {
    const uri = `${base}/a.png?v=1`;
    render(<CacheImage uri={uri} style={{ width: 10, height: 10 }} />);
    expect(shownUri()).toBeUndefined();
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(uri)));
    expect(hits).toEqual(['/a.png?v=1']);
    expect(text(cacheFileUri(uri))).toContain('/a.png?v=1');
    // The full list of keys is compared, so a leftover partial or temporary file under another
    // name would fail here.
    expect([...memoryFiles.keys()]).toEqual([cacheFileUri(uri)]);
  });

  it('shows a picture it has a file for without downloading', async () => {
    const uri = `${base}/b.png`;
    // The bytes are no real picture; the presence of the file is enough to skip the download.
    memoryFiles.set(cacheFileUri(uri), new Uint8Array([1, 2, 3]));
    render(<CacheImage uri={uri} />);
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(uri)));
    expect(hits).toEqual([]);
  });

  it('keeps addresses that differ only in their query apart', async () => {
    const [one, two] = [`${base}/c.png?size=1`, `${base}/c.png?size=2`];
    expect(cacheFileUri(one)).not.toBe(cacheFileUri(two));
    await cachedImageUri(one);
    await cachedImageUri(two);
    expect(hits).toEqual(['/c.png?size=1', '/c.png?size=2']);
  });

  it.each([
    ['an error reply', '/missing.png'],
    ['a dropped connection', '/broken.png'],
  ])('leaves no file after %s, shows nothing and reports the end of loading', async (_, path) => {
    const onLoadEnd = jest.fn();
    render(<CacheImage uri={base + path} onLoadEnd={onLoadEnd} />);
    // The end of loading is the signal that the failure has been handled. Checking for absence
    // earlier would pass while the download was still running.
    await waitFor(() => expect(onLoadEnd).toHaveBeenCalled());
    expect(shownUri()).toBeUndefined();
    expect(memoryFiles.size).toBe(0);
  });

  it('tries again on the next display after a failure', async () => {
    const uri = `${base}/missing.png`;
    expect(await cachedImageUri(uri)).toBeUndefined();
    expect(await cachedImageUri(uri)).toBeUndefined();
    // Two requests for two calls: a failure is not remembered.
    expect(hits).toEqual(['/missing.png', '/missing.png']);
  });

  it('shares one download between displays of the same address', async () => {
    const uri = `${base}/d.png`;
    // The second call starts while the first is still pending, so both must wait on one request.
    const [a, b] = await Promise.all([cachedImageUri(uri), cachedImageUri(uri)]);
    expect(a).toBe(cacheFileUri(uri));
    expect(b).toBe(a);
    expect(hits).toEqual(['/d.png']);
  });

  it('follows a change of its address', async () => {
    const first = `${base}/first.png`;
    const second = `${base}/second.png`;
    render(<CacheImage uri={first} />);
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(first)));
    screen.rerender(<CacheImage uri={second} />);
    // The old picture is not left standing under the new address.
    expect(shownUri()).toBeUndefined();
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(second)));
  });

  it('never shows a picture that arrives after its address has changed', async () => {
    const slow = `${base}/slow.png`;
    const fast = `${base}/fast.png`;
    render(<CacheImage uri={slow} />);
    // Waits until the server has the request, so the slow download is truly under way when the
    // address changes.
    await waitFor(() => expect(held.has('/slow.png')).toBe(true));
    screen.rerender(<CacheImage uri={fast} />);
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(fast)));
    await act(async () => {
      held.get('/slow.png')!();
      // The late file must be stored before the last check means anything; the surrounding act
      // also flushes state updates that follow from it.
      await waitFor(() => expect(memoryFiles.has(cacheFileUri(slow))).toBe(true));
    });
    expect(shownUri()).toBe(cacheFileUri(fast));
  });

  it('shows a local file as it is', () => {
    render(<CacheImage uri="file:///photos/picked.jpg" />);
    // Checked without waiting: a local address is there from the first render, with no cache
    // lookup before it.
    expect(shownUri()).toBe('file:///photos/picked.jpg');
    expect(hits).toEqual([]);
  });

  it('passes the image view load events on', async () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const uri = `${base}/e.png`;
    render(<CacheImage uri={uri} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(uri)));
    const view = screen.UNSAFE_getByType(Image);
    fireEvent(view, 'loadStart');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    fireEvent(view, 'load');
    fireEvent(view, 'loadEnd');
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });
});

describe('CacheImage image view', () => {
  it('loads at high priority, fitted inside, with the placeholder while there is no file', async () => {
    const placeholder = { uri: 'file:///app/placeholder.png' };
    const uri = `${base}/g.png`;
    render(<CacheImage uri={uri} source={placeholder} style={{ width: 20, height: 30 }} />);
    const view = () => screen.UNSAFE_getByType(Image).props;
    expect(view()).toMatchObject({ priority: 'high', contentFit: 'contain', placeholder });
    // The source property of CacheImage serves only as the placeholder; the image view's own
    // source stays null until the file exists.
    expect(view().source).toBeNull();
    await waitFor(() => expect(shownUri()).toBe(cacheFileUri(uri)));
    expect(StyleSheet.flatten(view().style)).toMatchObject({ width: 20, height: 30 });
  });

  // The style's resizeMode is translated into the image view's contentFit, whose words differ:
  // stretch becomes fill and center becomes scale-down.
  it.each([
    ['cover', 'cover'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('fits a picture styled %s as %s', (resizeMode, contentFit) => {
    render(<CacheImage uri="file:///p.jpg" style={{ resizeMode }} />);
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe(contentFit);
  });
});

describe('picture addresses', () => {
  // The last two rows begin like a loopback address although the host is elsewhere: once as the
  // first labels of a longer name, once as user info before the @. Comparing the start of the text
  // would accept both, so the parsed host has to decide.
  it.each([
    ['plain http on another host', 'http://img.example.com/docs/7.png?token=t1'],
    ['plain http on a look-alike of loopback', 'http://127.0.0.1.example.com/a.png'],
    ['plain http with loopback as user info', 'http://localhost@img.example.com/a.png'],
  ])('refuses %s: nothing is fetched, cached or shown', async (_label, uri) => {
    // Watches fetch itself, since a request to these hosts would never show up in the local
    // server's list.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const onLoadEnd = jest.fn();
    render(<CacheImage uri={uri} onLoadEnd={onLoadEnd} />);
    await waitFor(() => expect(onLoadEnd).toHaveBeenCalled());
    expect(shownUri()).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(memoryFiles.size).toBe(0);
  });

  it('does not show a refused address even when a file for it is left over', async () => {
    const uri = 'http://img.example.com/old.png';
    // With a file in place, only a check of the address that comes ahead of the cache result can
    // give undefined.
    memoryFiles.set(cacheFileUri(uri), new Uint8Array([1]));
    expect(await cachedImageUri(uri)).toBeUndefined();
  });

  it('downloads over plain http on loopback, as the tests here do', async () => {
    // Swaps a numeric loopback host for the name localhost, so that spelling is covered as well.
    const uri = `${base.replace('127.0.0.1', 'localhost')}/h.png`;
    expect(await cachedImageUri(uri)).toBe(cacheFileUri(uri));
    expect(hits).toEqual(['/h.png']);
  });
});
