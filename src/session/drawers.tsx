import { FontAwesome, MaterialIcons } from '../core/branding/icons';

import { createDrawer, type DrawerScreenRow } from '../core/navigation/navigatorFactories';
import { paramTitle } from '../core/navigation/routeEvaluation';
import { CustomDrawerContent } from './CustomDrawerContent';
import { Home } from './Home';
import { SuperUser } from './SuperUser';

// The two side drawers of the root stack. The home drawer's screens after
// Home (the own account's) are added by the composition root.

const homeScreens: DrawerScreenRow[] = [
  {
    name: 'Home',
    label: 'Home',
    icon: (color) => <MaterialIcons name="view-list" size={24} color={color} />,
    component: Home,
    header: 'bar',
    title: 'Home',
    inputs: { isMainMenu: true, shadow: true },
  },
];

/** Adds screens to the home drawer after those it has (each name once); call before the app is drawn. */
export function addHomeDrawerScreens(rows: readonly DrawerScreenRow[]): void {
  for (const row of rows)
    if (!homeScreens.some((screen) => screen.name === row.name)) homeScreens.push(row);
}

export const HomeDrawer = createDrawer({ screens: homeScreens, content: CustomDrawerContent });

const superUserTitle = paramTitle('Super User');

export const SuperUserDrawer = createDrawer({
  screens: [
    {
      name: 'Super User',
      label: 'Super User',
      icon: (color) => <FontAwesome name="user-circle" size={24} color={color} />,
      component: SuperUser,
      header: 'bar',
      // Titled by the parameter the route SuperUserLogin was opened with ("Super User" or "Dealer").
      title: (_params, holderParams) => superUserTitle(holderParams),
      inputs: { isMainMenu: true, shadow: true },
    },
  ],
  content: CustomDrawerContent,
  contentProps: { superUserLogout: true },
  labelStyle: { marginLeft: 0 },
});
