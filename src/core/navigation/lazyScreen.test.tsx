import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { renderApp } from '../../../jest/render';
import { LAZY_SCREEN_FAILED, isLazyScreen, lazyScreen } from './lazyScreen';
import { navigate } from './navigationRef';
import type { RouteRow } from './routeTypes';

// A lazily named screen in a root stack: its loader is held by the test, so
// the loading page, a failed script and its retry can each be seen.

function Shown() {
  const route = useRoute();
  return <Text>{`shown ${JSON.stringify(route.params)}`}</Text>;
}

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
    await act(async () => calls[0].resolve(Shown));
    expect(screen.getByText('shown {"idAsset":7,"title":"Loader"}')).toBeTruthy();
  });

  it('shows a failed script with Try Again, which loads it once more', async () => {
    const { load, calls } = heldLoader();
    mount(load);
    await act(async () => calls[0].reject(new Error('script failed')));
    expect(screen.getByText(LAZY_SCREEN_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Shown));
    expect(screen.getByText('shown {"idAsset":7,"title":"Loader"}')).toBeTruthy();
  });

  it('is told apart from a screen named directly', () => {
    expect(isLazyScreen(lazyScreen(() => Promise.resolve(Shown)))).toBe(true);
    expect(isLazyScreen(Shown)).toBe(false);
  });
});
