import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { AppWithNavigationState } from './core/navigation/AppWithNavigationState';
import { DialogHost } from './core/platform/dialog';
import { NetworkProvider } from './core/platform/network';
import { listenToWindowSize } from './core/platform/windowSize';
import { appStore } from './core/store/store';

/** The root component: network status, the store, the navigation shell and the dialog host. */
export function App() {
  useEffect(() => listenToWindowSize(), []);
  return (
    <NetworkProvider>
      <Provider store={appStore}>
        <AppWithNavigationState />
        <DialogHost />
      </Provider>
    </NetworkProvider>
  );
}
