import { paramTitle } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';
import { Dashboard } from './dashboard/Dashboard';
import { DashboardMenu } from './dashboard/DashboardMenu';
import { PowerBIEmbed } from './dashboard/PowerBIEmbed';

// The dashboards' rows of the route table.

export const dashboardRoutes: RouteRow[] = [
  {
    name: 'Dashboard',
    component: Dashboard,
    header: 'bar',
    title: 'Tirvo',
    inputs: { shadow: true },
  },
  { name: 'DashboardMenu', component: DashboardMenu, header: 'bar', title: 'Dashboards' },
  {
    name: 'DashboardPowerBi',
    component: PowerBIEmbed,
    header: 'bar',
    title: paramTitle('Fleet Overview Dashboard'),
    inputs: { shadow: true },
  },
];
