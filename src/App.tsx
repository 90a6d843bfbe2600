import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { AppWithNavigationState } from './core/navigation/AppWithNavigationState';
import { NetworkProvider } from './core/platform/network';
import { listenToWindowSize } from './core/platform/windowSize';
import { appStore } from './core/store/store';

/** The root component: network status, the store, then the navigation shell. */
export function App() {
  useEffect(() => listenToWindowSize(), []);
  return (
    <NetworkProvider>
      <Provider store={appStore}>
        <AppWithNavigationState />
      </Provider>
    </NetworkProvider>
  );
}
