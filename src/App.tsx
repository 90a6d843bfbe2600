import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { AppWithNavigationState } from './core/navigation/AppWithNavigationState';
import { LiveRegionHost } from './core/platform/announce';
import { DialogHost } from './core/platform/dialog';
import { NetworkProvider } from './core/platform/network';
import { listenToWindowSize } from './core/platform/windowSize';
import { editorButtons } from './editorButtons';
import { joinFeatures } from './joinFeatures';
import { routeTable } from './routes';
import { startupHooks } from './startupHooks';
import { appStore } from './store';

/**
 * The root component: network status, the store, the navigation shell, the
 * dialog host and the screen reader's live region. It joins the app's route table, header buttons and start-up
 * hooks to the shell, after handing the features to one another (once).
 */
export function App() {
  joinFeatures();
  useEffect(() => listenToWindowSize(), []);
  return (
    <NetworkProvider>
      <Provider store={appStore}>
        <AppWithNavigationState
          routes={routeTable}
          editorButtons={editorButtons}
          startupHooks={startupHooks}
        />
        <DialogHost />
        <LiveRegionHost />
      </Provider>
    </NetworkProvider>
  );
}
