/*
 * Drives lazyScreen through a rendered stack with loaders that settle only when a test says so,
 * then checks the background fetch on its own. The list of lazy entries and the run-once flag
 * belong to the module, so they carry over from one test to the next in this file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { renderApp } from '../../../jest/render';
import { LAZY_SCREEN_FAILED, isLazyScreen, lazyScreen, prefetchLazyScreens } from './lazyScreen';
import { navigate } from './navigationRef';
import type { RouteRow } from './routeTypes';

// A lazily named screen in a root stack: its loader is held by the test, so
// the loading page, a failed script and its retry can each be seen.

function Shown() {
  // Read from the route rather than from props, so the text shows what navigate passed.
  const route = useRoute();
  return <Text>{`shown ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Each call to load adds one entry to calls, so its length counts the requests and calls[n]
 * settles the nth.
 */
function heldLoader() {
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Shown>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

function Start() {
  return <Text>start</Text>;
}

function mount(load: () => Promise<typeof Shown>) {
  const routes: RouteRow[] = [
    { name: 'RouteConfig', component: Start, header: 'none' },
    { name: 'Later', component: lazyScreen(load), header: 'none' },
  ];
  renderApp({ routes });
  act(() => navigate('Later', { idAsset: 7, title: 'Loader' }));
}

describe('a lazily named screen', () => {
  it('shows the loading page, then the screen with its parameters', async () => {
    const { load, calls } = heldLoader();
    mount(load);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    // The async act lets the promise chain store the component and the state update redraw before
    // the text is looked up.
    await act(async () => calls[0].resolve(Shown));
    expect(screen.getByText('shown {"idAsset":7,"title":"Loader"}')).toBeTruthy();
  });

  it('shows a failed script with Try Again, which loads it once more', async () => {
    const { load, calls } = heldLoader();
    mount(load);
    await act(async () => calls[0].reject(new Error('script failed')));
    expect(screen.getByText(LAZY_SCREEN_FAILED)).toBeTruthy();

    // Retry raises attempt, which reruns the effect; the rejected promise was already dropped, so
    // the loader is called a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Shown));
    expect(screen.getByText('shown {"idAsset":7,"title":"Loader"}')).toBeTruthy();
  });

  it.each([
    ['a whole screen', {}],
    ['a part of a screen', { inline: true }],
  ])('while loading, %s shows a spinner a reader can name', async (_case, options) => {
    const { load, calls } = heldLoader();
    const Lazy = lazyScreen(load, options);
    renderApp({ routes: [{ name: 'RouteConfig', component: Lazy, header: 'none' }] });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Settled before the test ends: a whole screen left pending would stall the one-by-one queue
    // that the last test runs through.
    await act(async () => calls[0].resolve(Shown));
  });

  it('is told apart from a screen named directly', () => {
    expect(isLazyScreen(lazyScreen(() => Promise.resolve(Shown)))).toBe(true);
    expect(isLazyScreen(Shown)).toBe(false);
  });
});

describe('the background fetch after sign-in', () => {
  it('takes whole screens and leaves parts of screens to load when drawn', async () => {
    // Off the web the fetch returns before setting its run-once flag, so the platform must be
    // switched before the call.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The part is named first, so the fetch would have reached it before the screen.
    const part = jest.fn(() => Promise.resolve(Shown));
    const whole = jest.fn(() => Promise.resolve(Shown));
    lazyScreen(part, { inline: true });
    lazyScreen(whole);
    prefetchLazyScreens();
    // Entries are taken one per idle callback or timer, including those left by earlier tests, so
    // this one is reached only after a wait.
    await waitFor(() => expect(whole).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(part).not.toHaveBeenCalled();
  });
});
