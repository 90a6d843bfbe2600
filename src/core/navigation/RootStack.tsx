import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { EditorButtonsContext, editorButtonsOf, type EditorButtonRow } from './headerButtons';
import { headerOptionsFor } from './headerOptions';
import { prefetchLazyScreens } from './lazyScreen';
import { setDiscardRule } from './navigationRef';
import { discardQuestionFor } from './routeEvaluation';
import type { RouteParams, RouteRow } from './routeTypes';
import { StartScreen } from './StartScreen';
import { colorScheme } from '../branding/colorScheme';

// The root stack, declared from a route table. Its first route,
// `RouteConfig`, decides where a cold start goes.

/** Stands in as `RouteConfig` until the table brings the real one. */
const startRow: RouteRow = { name: 'RouteConfig', component: StartScreen, header: 'none' };

/** The table with `RouteConfig` first (the placeholder while the table has none). */
export function rootRoutes(table: readonly RouteRow[]): RouteRow[] {
  const first = table.find((row) => row.name === 'RouteConfig') ?? startRow;
  return [first, ...table.filter((row) => row.name !== 'RouteConfig')];
}

const Stack = createStackNavigator();

/** Once a route past these is shown, the lazily named screens are fetched in the background. */
const BEFORE_SIGN_IN = new Set(['RouteConfig', 'Login']);

export interface RootStackProps {
  routes: readonly RouteRow[];
  /** The header bar's editor buttons; absent, the ones the rows carry. */
  editorButtons?: readonly EditorButtonRow[];
}

export function RootStack({ routes, editorButtons }: RootStackProps) {
  const rows = useMemo(() => rootRoutes(routes), [routes]);
  const buttons = useMemo(() => editorButtons ?? editorButtonsOf(routes), [editorButtons, routes]);

  // The hardware back button asks a route's discard question from its declaration.
  useEffect(() => {
    const byName = new Map(rows.map((row) => [row.name, row]));
    return setDiscardRule((name, params) => discardQuestionFor(byName.get(name), params));
  }, [rows]);

  return (
    <EditorButtonsContext.Provider value={buttons}>
      <Stack.Navigator
        initialRouteName="RouteConfig"
        screenOptions={{ gestureEnabled: false, headerMode: 'screen', cardStyle: styles.page }}
        screenListeners={({ route }) => ({
          focus: () => {
            if (!BEFORE_SIGN_IN.has(route.name)) prefetchLazyScreens();
          },
        })}
      >
        {rows.map((row) => (
          <Stack.Screen
            key={row.name}
            name={row.name}
            component={row.component}
            options={({ route }) => ({
              ...headerOptionsFor(row, row.name, route.params as RouteParams),
              ...(row.whitePage ? { cardStyle: styles.whitePage } : null),
            })}
          />
        ))}
      </Stack.Navigator>
    </EditorButtonsContext.Provider>
  );
}

// Each card fills the window and no more (on web too), so a list scrolls
// inside its screen and draws only the rows in view.
const styles = StyleSheet.create({
  page: { flex: 1 },
  whitePage: { flex: 1, backgroundColor: colorScheme.$screen },
});
