/*
 * Drives navigate and goBackIfPossible through a real container, so the checks see the state React
 * Navigation itself produces. renderApp mounts a root stack, one route of which holds a drawer,
 * and ties it to the shared navigationRef. A test then sends requests by name and reads back the
 * root routes and the innermost current route. Mount counts live in a module-level record that is
 * emptied before each test.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { goBackIfPossible, navigate, navigationRef } from './navigationRef';

const mounts: Record<string, number> = {};

function Page() {
  const route = useRoute();
  useEffect(() => {
    // The effect depends on the route name alone, so new parameters on a mounted screen leave its
    // count unchanged.
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  return <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Its first screen shares the name Home with the root route that holds it, so a request for Home
 * can be meant for either level.
 */
function HomeDrawer() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="Home" component={Page} />
      <Drawer.Screen name="Profile" component={Page} />
    </Drawer.Navigator>
  );
}

function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="RouteConfig">
        <Stack.Screen name="RouteConfig" component={Page} />
        <Stack.Screen name="Home" component={HomeDrawer} />
        <Stack.Screen name="Assets" component={Page} />
        <Stack.Screen name="AssetDetailTab" component={Page} />
        <Stack.Screen name="Groups" component={Page} />
        <Stack.Screen name="EditGroup" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const go = (name: string, params?: object) => act(() => navigate(name, params));
const rootState = () => navigationRef.getRootState()!;
const rootRoutes = () => rootState().routes.map((r) => r.name);
const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  for (const k of Object.keys(mounts)) delete mounts[k];
});

describe('navigate', () => {
  it('does nothing before the container is ready, neither then nor later', async () => {
    expect(() => navigate('Home')).not.toThrow();
    renderApp();
    // Gives a queued request the chance to run, so the next check proves that none was kept.
    await act(async () => {});
    expect(rootRoutes()).toEqual(['RouteConfig']);
  });

  it('pushes a name that is not on the stack', () => {
    renderApp();
    go('Assets', { a: 1 });
    go('AssetDetailTab', { idAsset: 4 });
    expect(rootRoutes()).toEqual(['RouteConfig', 'Assets', 'AssetDetailTab']);
    expect(currentRoute()?.params).toEqual({ idAsset: 4 });
  });

  it('returns to a route already on the stack, removes those above and replaces its parameters', () => {
    renderApp();
    go('Assets', { old: true, keep: 1 });
    go('AssetDetailTab', { idAsset: 4 });
    go('Assets', { reset: true });
    expect(rootRoutes()).toEqual(['RouteConfig', 'Assets']);
    expect(currentRoute()?.params).toEqual({ reset: true });
    // Still 1: the same mounted screen received the new parameters; it was not removed and drawn
    // afresh.
    expect(mounts.Assets).toBe(1);
    expect(screen.getByText('page Assets {"reset":true}')).toBeTruthy();
  });

  it('returning without parameters leaves the route with none', () => {
    renderApp();
    go('Assets', { old: true });
    go('AssetDetailTab');
    go('Assets');
    expect(currentRoute()?.params ?? {}).toEqual({});
  });

  it('Home then a list leaves a fresh list directly above Home', () => {
    renderApp();
    go('Home');
    go('Groups');
    const oldGroupsKey = rootState().routes[2].key;
    go('EditGroup', { idGroup: 2 });
    // EditGroup holds no nested navigator, so the root stack pops to Home and drops both routes
    // above it. The next Groups is therefore a push with a new key.
    go('Home');
    go('Groups');
    const routes = rootState().routes;
    expect(routes.map((r) => r.name)).toEqual(['RouteConfig', 'Home', 'Groups']);
    expect(routes[2].key).not.toBe(oldGroupsKey);
  });

  it('lets the drawer showing the current screen switch to its own screen of that name', () => {
    renderApp();
    go('Home');
    go('Profile');
    expect(rootRoutes()).toEqual(['RouteConfig', 'Home']);
    expect(currentRoute()?.name).toBe('Profile');
    // The drawer is asked before the root stack and takes Home as its own screen. The root routes
    // would look the same either way, so the current route's name is the telling check.
    go('Home');
    expect(currentRoute()?.name).toBe('Home');
    expect(rootRoutes()).toEqual(['RouteConfig', 'Home']);
  });

  it('ignores a name that no navigator knows, and a drawer screen from outside its drawer', () => {
    renderApp();
    go('Assets');
    go('NoSuchRoute');
    // Only the drawer knows Profile, and with Assets focused that drawer is not in the focused
    // chain, so the request is dropped.
    go('Profile');
    expect(rootRoutes()).toEqual(['RouteConfig', 'Assets']);
  });
});

describe('hardware back', () => {
  it('goes back one screen while there is one, then leaves the press to the system', () => {
    renderApp();
    go('Assets');
    let consumed = false;
    act(() => {
      // Assets has no parameters, so no discard question arises and the press goes back at once.
      consumed = goBackIfPossible();
    });
    expect(consumed).toBe(true);
    expect(rootRoutes()).toEqual(['RouteConfig']);
    expect(goBackIfPossible()).toBe(false);
  });
});
