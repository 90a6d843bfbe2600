import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './src/App';
import { startCrashReporting, wrapRoot } from './src/core/platform/crashReporting';
import { handleFontFailures } from './src/core/platform/fontFailures';
import { getWindowSize } from './src/core/platform/windowSize';

// Start-up: the store is created on import of App; then developer warnings
// are muted, screens are drawn as plain views, crash reporting starts and
// the root component is registered under the app's name.
LogBox.ignoreAllLogs();
enableScreens(false);
getWindowSize();
startCrashReporting();
handleFontFailures();

const Root = wrapRoot(App);

AppRegistry.registerComponent('OstrevoNativeApp', () => Root);
// Expo's own hosts (development client, web) start the component registered as "main".
registerRootComponent(Root);
