import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isQuarnel } from '../branding/brand';
import { colorScheme } from '../branding/colorScheme';
import { colorTokens } from '../branding/colorTokens';
import { DrawerFocusScope } from './DrawerFocusScope';
import { headerOptionsFor } from './headerOptions';
import { useSecondPass } from './secondPass';
import type { HeaderDeclaration, RouteParams } from './routeTypes';

// Builders for the navigators that sit inside root routes: side drawers from a
// table of screen rows, one-screen stacks and the bottom tab bar. Each builds
// its screens' headers from header declarations, like the root stack.

interface HolderProps {
  route?: { params?: object };
}

const holderParamsOf = (props: HolderProps) => props.route?.params as RouteParams;

export interface DrawerScreenRow extends HeaderDeclaration {
  name: string;
  label: string;
  /** Draws the item's icon in the item's colour. */
  icon: (color: string) => ReactNode;
  component: ComponentType<any>;
}

export interface DrawerDefinition {
  screens: readonly DrawerScreenRow[];
  /** The drawer's content; it gets every property of the drawer, plus `contentProps`. */
  content: ComponentType<any>;
  contentProps?: Record<string, unknown>;
  labelStyle?: TextStyle;
}

export const drawerItemColors = (maker: boolean) => ({
  drawerActiveTintColor: colorTokens.lime,
  drawerInactiveTintColor: colorTokens.darkolive,
  drawerActiveBackgroundColor: maker ? colorTokens.coolgray : colorTokens.darkolive,
});

/**
 * A side drawer that slides over the screen, opening closed on its first screen.
 * In the browser the open drawer holds the keyboard focus (DrawerFocusScope).
 */
export function createDrawer(definition: DrawerDefinition): ComponentType<HolderProps> {
  const Drawer = createDrawerNavigator();
  const { screens, content: Content, contentProps } = definition;
  const labelStyle = StyleSheet.flatten([styles.drawerLabel, definition.labelStyle]);
  function DrawerNavigator(props: HolderProps) {
    const holderParams = holderParamsOf(props);
    // The drawer and its first screen are drawn in a second pass: drawn in the
    // pass of the route change (sign-in), they would hold the page for one long stretch.
    const drawn = useSecondPass();
    if (!drawn) return <View style={styles.blank} />;
    return (
      <Drawer.Navigator
        initialRouteName={screens[0]?.name}
        drawerContent={(drawerProps: DrawerContentComponentProps) => (
          <DrawerFocusScope onClose={() => drawerProps.navigation.closeDrawer()}>
            <Content {...drawerProps} {...contentProps} />
          </DrawerFocusScope>
        )}
        screenOptions={{
          drawerType: 'front',
          swipeEnabled: false,
          drawerLabelStyle: labelStyle,
          ...drawerItemColors(isQuarnel),
        }}
      >
        {screens.map((row) => (
          <Drawer.Screen
            key={row.name}
            name={row.name}
            component={row.component}
            options={({ route }) => ({
              drawerLabel: row.label,
              title: row.label,
              drawerIcon: ({ color }: { color: string }) => row.icon(color),
              ...headerOptionsFor(row, row.name, route.params as RouteParams, holderParams),
            })}
          />
        ))}
      </Drawer.Navigator>
    );
  }
  return DrawerNavigator;
}

export interface OneScreenStackDefinition extends HeaderDeclaration {
  /** The name of the one screen inside the stack. */
  name: string;
  component: ComponentType<any>;
  /** The screen starts with a copy of the holding route's parameters (else with none). */
  passHolderParams?: boolean;
  whitePage?: boolean;
}

/** A stack of one screen; going back from it leaves the route that holds it. */
export function createOneScreenStack(
  definition: OneScreenStackDefinition,
): ComponentType<HolderProps> {
  const Stack = createStackNavigator();
  function OneScreenStack(props: HolderProps) {
    const holderParams = holderParamsOf(props);
    return (
      <Stack.Navigator
        screenOptions={{ gestureEnabled: false, headerMode: 'screen', cardStyle: styles.page }}
      >
        <Stack.Screen
          name={definition.name}
          component={definition.component}
          initialParams={
            definition.passHolderParams && holderParams ? { ...holderParams } : undefined
          }
          options={({ route }) => ({
            ...headerOptionsFor(
              definition,
              definition.name,
              route.params as RouteParams,
              holderParams,
            ),
            ...(definition.whitePage ? { cardStyle: styles.whitePage } : null),
          })}
        />
      </Stack.Navigator>
    );
  }
  return OneScreenStack;
}

export interface TabScreenRow extends HeaderDeclaration {
  name: string;
  label: string;
  /** Draws the tab's icon: no colour means the icon's own colours (the current tab). */
  icon: (color?: string) => ReactNode;
  component: ComponentType<any>;
}

export interface TabBarDefinition {
  tabs: readonly TabScreenRow[];
  initialRouteName?: string;
}

export const INACTIVE_TAB_COLOR = colorTokens.sonicsilver;

/** A bottom tab bar; going back from a later tab shows the first, from the first leaves the route. */
const TAB_ICON = { size: 25, marginTop: 8 };
const TAB_LABEL = { fontSize: 12, lineHeight: 16, marginBottom: 2 };
/** The item's own padding above and below, in the tab bar's layout. */
const TAB_ITEM_PADDING = 5;
/** The bar's top border (a hairline, a whole point on some screens) and a little air under the label. */
const TAB_BAR_EDGES = 1 + 2;

/**
 * The tab bar's height above the bottom inset: the item's padding, the icon
 * with its margin, the label's full line and the bar's edges, so the label
 * is never cut.
 */
export const TAB_BAR_HEIGHT =
  TAB_ITEM_PADDING * 2 +
  TAB_ICON.marginTop +
  TAB_ICON.size +
  TAB_LABEL.lineHeight +
  TAB_LABEL.marginBottom +
  TAB_BAR_EDGES;

export function createTabBar(definition: TabBarDefinition): ComponentType<HolderProps> {
  const Tabs = createBottomTabNavigator();
  const { tabs } = definition;
  function TabBar(props: HolderProps) {
    const holderParams = holderParamsOf(props);
    const insets = useSafeAreaInsets();
    return (
      <Tabs.Navigator
        initialRouteName={definition.initialRouteName ?? tabs[0]?.name}
        backBehavior="firstRoute"
        screenOptions={{
          tabBarLabelStyle: styles.tabLabel,
          tabBarIconStyle: styles.tabIcon,
          tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
          tabBarActiveTintColor: colorScheme.tabActive,
          tabBarInactiveTintColor: INACTIVE_TAB_COLOR,
        }}
      >
        {tabs.map((row) => (
          <Tabs.Screen
            key={row.name}
            name={row.name}
            component={row.component}
            options={({ route }) => ({
              tabBarLabel: row.label,
              tabBarIcon: ({ focused }: { focused: boolean }) =>
                row.icon(focused ? undefined : INACTIVE_TAB_COLOR),
              ...headerOptionsFor(row, row.name, route.params as RouteParams, holderParams),
            })}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TabBar;
}

const styles = StyleSheet.create({
  drawerLabel: { fontWeight: 'bold' },
  page: { flex: 1 },
  blank: { flex: 1, backgroundColor: colorScheme.$pageWhite },
  whitePage: { flex: 1, backgroundColor: colorScheme.$screen },
  tabLabel: { ...TAB_LABEL, textAlign: 'center' },
  tabIcon: { width: TAB_ICON.size, height: TAB_ICON.size, marginTop: TAB_ICON.marginTop },
});
