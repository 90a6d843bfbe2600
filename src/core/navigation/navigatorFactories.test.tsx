/*
 * Builds a drawer, a one-screen stack and a tab bar with the factories, places them in a root
 * route table and checks them through the rendered app. Requests go in by navigate or by a press
 * on the screen. Results are read from the rendered text and from navigationRef, where the root
 * stack's names and the innermost focused route are looked at separately. That difference matters
 * because Home and Timesheet each exist both as a root route and as a screen inside it.
 */
import {
  DrawerContentScrollView,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderApp } from '../../../jest/render';
import { navigate, navigationRef } from './navigationRef';
import {
  createDrawer,
  createOneScreenStack,
  createTabBar,
  drawerItemColors,
} from './navigatorFactories';
import { paramTitle } from './routeEvaluation';
import type { RouteRow } from './routeTypes';

// Screens that show their route and let a test set their parameters.
function Page() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text>{`page ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.setParams({ title: 'On Break', mine: 1 } as never)}>
        <Text>{`set ${route.name}`}</Text>
      </Pressable>
    </>
  );
}

/**
 * The drawer itself does not supply superUserLogout; it arrives through contentProps, and the
 * differing text shows whether it did.
 */
function Content(props: DrawerContentComponentProps & { superUserLogout?: boolean }) {
  return (
    <DrawerContentScrollView {...props}>
      <Text>{props.superUserLogout ? 'content for super users' : 'content'}</Text>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}

/**
 * Writes the colour it was given into text, or "own" when there is none, which is what the tab bar
 * passes for the focused tab.
 */
const icon = (color?: string) => <Text>{`icon ${color ?? 'own'}`}</Text>;

const TestDrawer = createDrawer({
  content: Content,
  contentProps: { superUserLogout: true },
  screens: [
    {
      name: 'Home',
      label: 'Home',
      icon,
      component: Page,
      header: 'bar',
      title: 'Home page',
      inputs: { isMainMenu: true },
    },
    {
      name: 'Profile',
      label: 'User Profile',
      icon,
      component: Page,
      header: 'bar',
      // Ignores the screen's own parameters and reads the holder's: a holder title of Dealer gives
      // Dealer, no title gives Super User.
      title: (_p, holder) => paramTitle('Super User')(holder),
      inputs: { isMainMenu: true },
    },
    {
      name: 'Password',
      label: 'Password',
      icon,
      header: 'nested',
      component: createOneScreenStack({
        name: 'PasswordScreen',
        component: Page,
        header: 'bar',
        title: 'Password',
        inputs: { isMainMenu: true },
      }),
    },
  ],
});

const SwitchStack = createOneScreenStack({
  name: 'SwitchScreen',
  component: Page,
  header: 'bar',
  title: 'Switch',
  inputs: { hideRight: true },
  passHolderParams: true,
});

/**
 * The initial tab is the second in the list, so opening on it differs from falling back to the
 * first, and going back has another tab to show.
 */
const Tabs = createTabBar({
  initialRouteName: 'Timesheet',
  tabs: [
    {
      name: 'TimeCard',
      label: 'Time Card',
      icon,
      component: Page,
      header: 'bar',
      title: paramTitle('Time Card'),
    },
    {
      name: 'Timesheet',
      label: 'Timesheets',
      icon,
      component: Page,
      header: 'bar',
      title: 'Timesheet',
    },
  ],
});

const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  { name: 'Home', component: TestDrawer, header: 'nested' },
  { name: 'Switch', component: SwitchStack, header: 'nested' },
  { name: 'Timesheet', component: Tabs, header: 'nested' },
  { name: 'Assets', component: Page, header: 'bar', title: 'Assets' },
];

const go = (name: string, params?: object) => act(() => navigate(name, params));
const rootNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute()!;

describe('drawer', () => {
  it('opens on its first screen, lists its screens in order and switches on press', () => {
    renderApp({ routes });
    go('Home');
    expect(current().name).toBe('Home');
    expect(screen.getByText('content for super users')).toBeTruthy();
    // The pattern is anchored at both ends, so the header title "Home page" and the screen's own
    // "page Home" text do not count as labels.
    const labels = screen
      .getAllByText(/^(Home|User Profile|Password)$/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['Home', 'User Profile', 'Password']);
    fireEvent.press(screen.getByText('User Profile'));
    expect(current().name).toBe('Profile');
    fireEvent.press(screen.getByText('Password'));
    expect(current().name).toBe('PasswordScreen');
  });

  it('opens and closes from the drawer button of the header, also inside a nested stack', () => {
    renderApp({ routes });
    go('Home');
    const drawerOpen = () => {
      // Index 1 is Home, above RouteConfig. The state is read anew on each call because a
      // navigation action yields a new state object. A history entry of type drawer is taken to
      // mean open.
      const drawer = navigationRef.getRootState()!.routes[1].state as {
        history?: { type: string }[];
      };
      return !!drawer.history?.some((entry) => entry.type === 'drawer');
    };
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByText('Password'));
    expect(drawerOpen()).toBe(false);
    // The button now sits in the header of the stack inside Password, so the request has to reach
    // the drawer one level up.
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(drawerOpen()).toBe(true);
  });

  it('switches inside the drawer by name, and keeps its screen while a root route lies above', () => {
    renderApp({ routes });
    go('Home');
    go('Profile');
    expect(current().name).toBe('Profile');
    go('Assets');
    expect(rootNames()).toEqual(['RouteConfig', 'Home', 'Assets']);
    // Assets is focused and holds no nested navigator, so the root stack pops to Home and the
    // drawer still shows Profile. The second request finds the drawer in the focused chain and
    // switches it to its own Home.
    go('Home');
    expect(rootNames()).toEqual(['RouteConfig', 'Home']);
    expect(current().name).toBe('Profile');
    go('Home');
    expect(current().name).toBe('Home');
  });

  it("titles a screen from the holding route's parameters", () => {
    renderApp({ routes });
    go('Home', { title: 'Dealer' });
    go('Profile');
    expect(screen.getAllByText('Dealer').length).toBeGreaterThan(0);
  });

  it('shows one header on a screen held by a one-screen stack', () => {
    renderApp({ routes });
    go('Home');
    fireEvent.press(screen.getByText('Password'));
    expect(screen.getAllByTestId('header-bar')).toHaveLength(1);
  });

  it.each([
    [true, '#D2D2D7'],
    [false, '#3D491F'],
  ])('marks the current item (maker build %s) on %s', (maker, background) => {
    // The flag is passed directly, so both outcomes are checked in one run; createDrawer itself
    // passes isQuarnel.
    expect(drawerItemColors(maker)).toMatchObject({ drawerActiveBackgroundColor: background });
  });
});

describe('one-screen stack', () => {
  it('starts its screen with a copy of the holding route parameters and leaves the route on back', () => {
    renderApp({ routes });
    go('Assets');
    go('Switch', { selectedJob: 3 });
    expect(current()).toMatchObject({ name: 'SwitchScreen', params: { selectedJob: 3 } });
    fireEvent.press(screen.getByText('set SwitchScreen'));
    const holder = navigationRef.getRootState()!.routes.find((r) => r.name === 'Switch')!;
    // The press wrote title and mine to the inner route; the holder keeps only selectedJob.
    expect(holder.params).toEqual({ selectedJob: 3 });
    expect(screen.queryByLabelText('Home')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(rootNames()).toEqual(['RouteConfig', 'Assets']);
  });
});

describe('tab bar', () => {
  it('opens on its given tab; back shows the first tab, then leaves the route', () => {
    renderApp({ routes });
    go('Timesheet');
    expect(current().name).toBe('Timesheet');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(current().name).toBe('TimeCard');
    expect(rootNames()).toEqual(['RouteConfig', 'Timesheet']);
    // TimeCard is the first tab, so the tab bar has nothing left to go back to and the root stack
    // removes the whole route.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(rootNames()).toEqual(['RouteConfig']);
  });

  it("follows the tab's title parameter", () => {
    renderApp({ routes });
    go('Timesheet');
    fireEvent.press(screen.getByText('Time Card'));
    // One is the tab's label, the other the header title, which falls back to Time Card while the
    // title parameter is absent. The press below changes only the title.
    expect(screen.getAllByText('Time Card').length).toBe(2);
    fireEvent.press(screen.getByText('set TimeCard'));
    expect(screen.getByText('On Break')).toBeTruthy();
  });
});
