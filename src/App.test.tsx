/*
 * Renders the whole `App` against a local test server and checks what it does from the outside:
 * which screen shows, which requests arrive and which listeners stay registered. The
 * `addEventListener` calls of `AppState` and `BackHandler` are replaced by spies that keep the
 * callbacks in arrays, so a test plays the platform by calling them itself. One server runs for
 * the whole file, so `beforeEach` empties its request log, the arrays and the stored launch flag
 * before each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { quietPeriod } from '../jest/quietPeriod';
import { json, startTestServer, type TestServer } from '../jest/testServer';
import { App } from './App';
import { getItem, removeItem, setItem } from './core/platform/storage';

let server: TestServer;
let appStateListeners: ((state: string) => void)[];
let backHandlers: (() => boolean)[];

const launches = () =>
  server.requests.filter((r) => r.method === 'PATCH' && r.url === '/api/users/nativeapp/launch')
    .length;

/** The app has mounted, with its listeners, once it shows the sign-in. */
const started = () => screen.findByPlaceholderText('Mobile Device Access Code');

async function changeAppState(...states: string[]) {
  // Each state gets its own `act`, so React applies the updates of one before the next is sent.
  for (const s of states) await act(async () => appStateListeners.forEach((l) => l(s)));
  // An announcement is sent and forgotten: nothing in the app marks that none was sent.
  await quietPeriod();
}

beforeAll(async () => {
  server = await startTestServer((_q, res) => json(res, 200, {}));
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  appStateListeners = [];
  backHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: string) => void);
    // Filtering builds a new array, so a listener that removes itself while `changeAppState` loops
    // over the old one makes no other be skipped.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  await setItem('path', server.apiBase);
  await removeItem('launchedLogin');
});
afterEach(() => jest.restoreAllMocks());

describe('the navigation shell', () => {
  it('starts on the first route of the root stack, which opens Login without a stored session', async () => {
    render(<App />);
    expect(await screen.findByPlaceholderText('Mobile Device Access Code')).toBeTruthy();
  });

  // Only `active` straight after `background` counts: an `inactive` in between gives 0, and two
  // full round trips give 2, so the announcement is not limited to one per mount.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 0],
    [['active'], 0],
    [['background', 'inactive', 'active'], 0],
    [['background', 'active', 'background', 'active'], 2],
  ])('app states %j announce the launch %i time(s)', async (states, expected) => {
    render(<App />);
    await started();
    await changeAppState(...states);
    expect(launches()).toBe(expected);
  });

  it('announces a return from the background without anyone signed in, and notes it', async () => {
    await removeItem('authorization');
    render(<App />);
    await changeAppState('background', 'active');
    expect(launches()).toBe(1);
    // Index 0 is the first request since `beforeEach` emptied the log.
    expect(server.requests[0].body).toBe('');
    expect(await getItem('launchedLogin')).toBe('true');
  });

  it('a back press on the sign-in screen goes nowhere', async () => {
    render(<App />);
    await screen.findByPlaceholderText('Mobile Device Access Code');
    // The newest handler, the sign-in screen's, consumes the press.
    await act(async () => expect(backHandlers[backHandlers.length - 1]()).toBe(true));
    expect(screen.getByPlaceholderText('Mobile Device Access Code')).toBeTruthy();
  });

  it('removes its listeners when taken down', async () => {
    const view = render(<App />);
    await started();
    view.unmount();
    expect(appStateListeners).toHaveLength(0);
    expect(backHandlers).toHaveLength(0);
  });
});
