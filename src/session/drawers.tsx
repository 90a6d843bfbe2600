import { FontAwesome, MaterialIcons } from '@expo/vector-icons';

import { createDrawer } from '../core/navigation/navigatorFactories';
import { paramTitle } from '../core/navigation/routeEvaluation';
import { CustomDrawerContent } from './CustomDrawerContent';
import { Home } from './Home';
import { SuperUser } from './SuperUser';

// The two side drawers of the root stack. The home drawer's profile,
// password, help and feedback screens join its table when they exist.

export const HomeDrawer = createDrawer({
  screens: [
    {
      name: 'Home',
      label: 'Home',
      icon: (color) => <MaterialIcons name="view-list" size={24} color={color} />,
      component: Home,
      header: 'bar',
      title: 'Home',
      inputs: { isMainMenu: true, shadow: true },
    },
  ],
  content: CustomDrawerContent,
});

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
