import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { subscribeAppState, subscribeHardwareBack } from '../platform/appEvents';
import type { EditorButtonRow } from './headerButtons';
import { goBackIfPossible, navigationRef } from './navigationRef';
import { RootStack } from './RootStack';
import type { RouteRow } from './routeTypes';
import type { StartupHook } from './startupHooks';
import { navigationTheme } from './theme';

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
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <RootStack routes={routes} editorButtons={editorButtons} />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
