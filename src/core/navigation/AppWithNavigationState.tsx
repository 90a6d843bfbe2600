import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { patchLoginUser } from '../../session/sessionActions';
import { subscribeAppState, subscribeHardwareBack } from '../platform/appEvents';
import { AppNavigator } from './AppNavigator';
import { goBackIfPossible, navigationRef } from './navigationRef';
import { navigationTheme } from './theme';

/**
 * The navigation shell. It announces the launch again whenever the app comes
 * back from the background, and sends the hardware back button to the
 * innermost navigator that can go back.
 */
export function AppWithNavigationState() {
  const appState = useRef('');

  useEffect(() => {
    const offBack = subscribeHardwareBack(goBackIfPossible);
    const offAppState = subscribeAppState((next) => {
      if (appState.current.includes('background') && next === 'active') patchLoginUser();
      appState.current = next;
    });
    return () => {
      offBack();
      offAppState();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} theme={navigationTheme}>
        <AppNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
