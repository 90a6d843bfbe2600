import type { RouteRow } from '../core/navigation/routeTypes';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { HomeDrawer, SuperUserDrawer } from './drawers';
import { Login } from './Login';
import { RouteConfig } from './RouteConfig';

// The session's rows of the root stack: the start decision, sign-in, the two
// drawers and the main menu.

export const sessionRoutes: RouteRow[] = [
  { name: 'RouteConfig', component: RouteConfig, header: 'none' },
  { name: 'Login', component: Login, header: 'none', title: 'Welcome', whitePage: true },
  { name: 'Home', component: HomeDrawer, header: 'nested' },
  { name: 'SuperUserLogin', component: SuperUserDrawer, header: 'nested' },
  {
    name: 'Menu',
    component: lazyScreen(() => import('./MainMenu').then((m) => m.MainMenu)),
    header: 'bar',
    title: 'Menu',
    inputs: { shadow: true },
  },
];
