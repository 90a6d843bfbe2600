import { paramTitle } from '../core/navigation/routeEvaluation';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RouteRow } from '../core/navigation/routeTypes';

// The dashboards' rows of the route table.

export const dashboardRoutes: RouteRow[] = [
  {
    name: 'Dashboard',
    component: lazyScreen(() => import('./dashboard/Dashboard').then((m) => m.Dashboard)),
    header: 'bar',
    title: 'Tirvo',
    inputs: { shadow: true },
  },
  {
    name: 'DashboardMenu',
    component: lazyScreen(() => import('./dashboard/DashboardMenu').then((m) => m.DashboardMenu)),
    header: 'bar',
    title: 'Dashboards',
  },
  {
    name: 'DashboardPowerBi',
    component: lazyScreen(() => import('./dashboard/PowerBIEmbed').then((m) => m.PowerBIEmbed)),
    header: 'bar',
    title: paramTitle('Fleet Overview Dashboard'),
    inputs: { shadow: true },
  },
];
