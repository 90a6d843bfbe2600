import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { subscribeAppState, subscribeHardwareBack } from '../platform/appEvents';
import { keepHiddenOutOfFocus } from '../platform/hiddenOutOfFocus';
import { createFocusOnReturn } from './focusOnReturn';
import type { EditorButtonRow } from './headerButtons';
import { goBackIfPossible, navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import type { RouteRow } from './routeTypes';
import type { StartupHook } from './startupHooks';
import { navigationTheme } from './theme';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The web address of a navigation state: the names of its focused routes, outermost first. */
export function screenPath(state: AnyState | undefined): string {
  const names: string[] = [];
  let level: AnyState | undefined = state;
  while (level?.routes?.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(encodeURIComponent(route.name));
    level = route.state as AnyState | undefined;
  }
  return `/${names.join('/')}`;
}

// Each screen has its web address, so the browser's back goes back a screen
// (its history keeps each address's navigation state). An address is never
// turned back into screens: a reload or an opened address starts the app as a
// cold start does, and the screens' inputs never appear in the address.
const linking: LinkingOptions<object> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => screenPath(state as AnyState),
};

// The page's own title, for screens that have none of their own.
const appTitle = typeof document === 'undefined' ? '' : document.title;

/**
 * The browser tab's title: the screen's title (its heading), never the
 * route's name, which is a code name ("FilterBy").
 */
export function pageTitle(options: { title?: string } | undefined, fallback = appTitle): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title !== '' ? title : fallback;
}

const documentTitle = { formatter: (options?: { title?: string }) => pageTitle(options) };

export interface AppShellProps {
  /** The app's route table (src/routes.ts). */
  routes: readonly RouteRow[];
  /** The header bar's editor buttons (src/editorButtons.ts). */
  editorButtons: readonly EditorButtonRow[];
  /** The features' start-up hooks (src/startupHooks.ts). */
  startupHooks: readonly StartupHook[];
}

/**
 * The navigation shell. It runs the features' hooks at start and whenever the
 * app comes back from the background, and sends the hardware back button to
 * the innermost navigator that can go back.
 */
export function AppWithNavigationState({ routes, editorButtons, startupHooks }: AppShellProps) {
  const appState = useRef('');
  const [focusOnReturn] = useState(() => createFocusOnReturn());

  useEffect(() => keepHiddenOutOfFocus(), []);

  useEffect(() => {
    const stops = startupHooks.map((hook) => hook.onStart?.());
    const offBack = subscribeHardwareBack(goBackIfPossible);
    const offAppState = subscribeAppState((next) => {
      if (appState.current.includes('background') && next === 'active')
        startupHooks.forEach((hook) => hook.onForeground?.());
      appState.current = next;
    });
    return () => {
      offBack();
      offAppState();
      stops.forEach((stop) => stop?.());
    };
  }, [startupHooks]);

  return (
    <SafeAreaProvider>
      {/* The app's one main landmark; each screen's header title is its heading. */}
      <View role="main" style={{ flex: 1 }}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={focusOnReturn}
        >
          <RootStack routes={routes} editorButtons={editorButtons} />
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}
