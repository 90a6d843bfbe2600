import { FontAwesome } from '@expo/vector-icons';

import { createDrawer } from '../core/navigation/navigatorFactories';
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
      icon: (color) => <FontAwesome name="home" size={22} color={color} />,
      component: Home,
      header: 'bar',
      title: 'Home',
      inputs: { isMainMenu: true },
    },
  ],
  content: CustomDrawerContent,
});

export const SuperUserDrawer = createDrawer({
  screens: [
    {
      name: 'Super User',
      label: 'Super User',
      icon: (color) => <FontAwesome name="user-secret" size={22} color={color} />,
      component: SuperUser,
      header: 'bar',
      title: 'Super User',
      inputs: { isMainMenu: true },
    },
  ],
  content: CustomDrawerContent,
  contentProps: { superUserLogout: true },
});
