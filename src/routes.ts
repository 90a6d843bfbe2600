import { commonRoutes } from './components/common/routes';
import type { RouteRow } from './core/navigation/routeTypes';
import { dashboardRoutes } from './session/dashboardRoutes';

// The route table of the root stack: every feature's rows, in one list.
// A feature's rows join here when its screens exist.

export const routeTable: RouteRow[] = [...commonRoutes, ...dashboardRoutes];
