import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { EditorButtonRow } from '../src/core/navigation/headerButtons';
import { RootStack } from '../src/core/navigation/RootStack';
import { navigationRef } from '../src/core/navigation/navigationRef';
import type { HeaderKind, RouteRow } from '../src/core/navigation/routeTypes';
import type { AppStore, RootState } from '../src/core/store/store';
import { createAppStore } from '../src/store';

export { createAppStore };

// One way to mount what a test looks at: the real store (a fresh one unless
// given), the real navigation container with the app's `navigationRef`, and
// screens reached by route name.

export interface RenderOptions {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

/** Mounts `element` inside a store provider. */
export function renderWithStore(element: ReactElement, options: RenderOptions = {}) {
  const store = options.store ?? createAppStore(options.preloadedState);
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

export interface ScreenRenderOptions extends RenderOptions {
  /** The route name of the screen under test (default "Screen"). */
  name?: string;
  params?: object;
  /** Other routes the screen may open, by name; each shows its route name and parameters by default. */
  routes?: Record<string, ComponentType<object>>;
}

const Stack = createStackNavigator();

/** Mounts `component` as the first route of a root stack, with the store. */
export function renderScreen(component: ComponentType<object>, options: ScreenRenderOptions = {}) {
  const name = options.name ?? 'Screen';
  const routes = options.routes ?? {};
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name={name}
          component={component}
          initialParams={options.params}
          options={{ headerShown: false }}
        />
        {Object.entries(routes).map(([routeName, screen]) => (
          <Stack.Screen key={routeName} name={routeName} component={screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

export interface AppRenderOptions extends RenderOptions {
  /** The root stack's route table (default: the app's own `routeTable`). */
  routes?: readonly RouteRow[];
  /** The header bar's editor buttons (default: the ones the routes carry). */
  editorButtons?: readonly EditorButtonRow[];
}

// Loaded only when asked for, so a test with its own routes does not pull in
// every feature's screens; the whole app also gets the features joined, as App does.
function appRouteTable(): readonly RouteRow[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../src/joinFeatures') as { joinFeatures(): void }).joinFeatures();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../src/routes') as { routeTable: RouteRow[] }).routeTable;
}

/** Mounts the app's root stack, built from the route table, with the store and `navigationRef`. */
export function renderApp(options: AppRenderOptions = {}) {
  return renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <RootStack routes={options.routes ?? appRouteTable()} editorButtons={options.editorButtons} />
    </NavigationContainer>,
    options,
  );
}

export interface StubOptions {
  /** Also show the route's parameters, as JSON after the name. */
  showParams?: boolean;
}

/** A screen standing in for one a test does not look at: it shows "page <route name>". */
export function stubScreen({ showParams = false }: StubOptions = {}): ComponentType<object> {
  return function StubScreen() {
    const route = useRoute();
    const params = showParams ? ` ${JSON.stringify(route.params ?? {})}` : '';
    return <Text>{`page ${route.name}${params}`}</Text>;
  };
}

/** Route rows of stand-in screens (no header unless asked), for a root stack under test. */
export function stubRoutes(
  names: readonly string[],
  options: StubOptions & { header?: HeaderKind } = {},
): RouteRow[] {
  const component = stubScreen(options);
  return names.map((name) => ({ name, component, header: options.header ?? 'none' }));
}
