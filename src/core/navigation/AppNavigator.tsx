import { routeTable } from '../../routes';
import { RootStack } from './RootStack';

// The root stack of the app, declared from the app's route table.

/** Mounted by the shell with no properties. */
export function AppNavigator() {
  return <RootStack routes={routeTable} />;
}
