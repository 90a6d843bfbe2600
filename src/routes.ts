import { documentRoutes } from './components/common/documentRoutes';
import { loadAllUnassigned } from './assets/assetActions';
import { assetDetailRoutes } from './assets/detailRoutes';
import { historyRoutes } from './assets/historyRoutes';
import { assetEditRoutes } from './assets/editRoutes';
import { assetRoutes } from './assets/routes';
import { commonRoutes } from './components/common/routes';
import { provideHeaderPreparations } from './core/navigation/headerPreparations';
import type { RouteRow } from './core/navigation/routeTypes';
import { dashboardRoutes } from './session/dashboardRoutes';
import { sessionRoutes } from './session/routes';

// The route table of the root stack: every feature's rows, in one list.
// A feature's rows join here when its screens exist.

export const routeTable: RouteRow[] = [
  ...sessionRoutes,
  ...commonRoutes,
  ...documentRoutes,
  ...dashboardRoutes,
  ...assetRoutes,
  ...assetEditRoutes,
  ...assetDetailRoutes,
  ...historyRoutes,
];

// The header bar's asset Add button refreshes the unassigned devices as it opens the wizard.
provideHeaderPreparations({ loadAllUnassigned });
