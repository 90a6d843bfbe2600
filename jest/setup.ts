/* eslint-disable @typescript-eslint/no-require-imports */
// One place for every module mock the test suite needs. Packages that ship
// their own mock use it; the rest get a small stand-in of ours below.

import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// expo-secure-store: jest-expo's stub answers undefined for everything, so
// anything that reads back what it wrote needs an in-memory store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  setUser: jest.fn(),
  captureException: jest.fn(),
}));

// Node's fetch in place of the React Native polyfill, and axios on its
// fetch adapter, so requests really leave the process in tests.
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, nodeFetch);
require('axios').defaults.adapter = 'fetch';

// Image cache files (src/core/platform/fileCacheIo.ts): an in-memory caches
// directory whose downloads really fetch, so tests serve pictures locally.
jest.mock('../src/core/platform/fileCacheIo', () => ({
  fileCacheIo: require('./memoryFileCacheIo').memoryFileCacheIo,
}));

// react-native-webview crashes on import without its native module: a View
// that carries the props, so tests read what the app asked the web view for.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  const WebView = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});

// Every server environment gets a loopback base that refuses connections;
// a test that talks to one points `buildConfig.environments.<key>.apiBase`
// at its own server.
for (const key of ['MAIN', 'SPC', 'PARTNER', 'APC', 'DEV', 'DEV2', 'DEV3', 'TEST']) {
  process.env[`EXPO_PUBLIC_API_BASE_${key}`] ??= `http://127.0.0.1:9/${key.toLowerCase()}/api/`;
}

// expo-video has no native player in tests: the view carries its props and
// the player is a plain record of the source it was made for.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    useVideoPlayer: (source: unknown) => ({ source }),
    VideoView: (props: Record<string, unknown>) => createElement(View, props),
  };
});

// react-native-maps crashes on import without its native module: Views that
// carry their props (region, coordinate, mapType...), so tests read what the
// app asked the map for; the map records the regions it was moved to.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const animatedTo: unknown[] = [];
  const MapView = forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    useImperativeHandle(ref, () => ({
      animateToRegion: (region: unknown) => animatedTo.push(region),
    }));
    return createElement(View, { ...props, testID: props.testID ?? 'map-view' });
  }) as unknown as { animatedTo: unknown[] };
  MapView.animatedTo = animatedTo;
  const shape = (name: string) =>
    function MapShape(props: Record<string, unknown>) {
      return createElement(View, { ...props, testID: props.testID ?? name });
    };
  return {
    __esModule: true,
    default: MapView,
    Marker: shape('map-marker'),
    Circle: shape('map-circle'),
    Polygon: shape('map-polygon'),
    Polyline: shape('map-polyline'),
  };
});

// react-native-webrtc crashes on import: the live camera view's platform is
// a fake peer connection over a real signalling socket (jest/webrtcMock.ts).
jest.mock('../src/core/platform/webrtc', () => require('./webrtcMock'));

// expo-media-library's default entry crashes on import: the photo album is a
// recorder over real downloads (jest/mediaAlbumMock.ts).
jest.mock('../src/core/platform/mediaAlbum', () => require('./mediaAlbumMock'));

// expo-image-manipulator's native module is a stub under jest-expo: the
// stand-in scales as the real one does (jest/imageManipulatorMock.ts).
jest.mock('expo-image-manipulator', () => require('./imageManipulatorMock'));

// react-native-sortables runs its drag on reanimated values, which the mock
// of reanimated keeps as plain ones it cannot work with. The stand-in draws the
// rows in their order and hands the grid's drag callbacks to a host view
// (testID "sortable-grid"), so a test ends a drag as the library reports it:
// fireEvent(grid, 'dragEnd', { fromIndex, toIndex }).
jest.mock('react-native-sortables', () => require('./sortablesMock'));
