import { documentRoutes } from './components/common/documentRoutes';
import { alertRoutes } from './alerts/routes';
import { assetDetailRoutes } from './assets/detailRoutes';
import { historyRoutes } from './assets/historyRoutes';
import { assetEditRoutes } from './assets/editRoutes';
import { assetRoutes } from './assets/routes';
import { cameraRoutes } from './cameras/routes';
import { commonRoutes } from './components/common/routes';
import { driverRoutes } from './drivers/routes';
import { inspectionRoutes } from './inspections/routes';
import type { RouteRow } from './core/navigation/routeTypes';
import { locationRoutes } from './locations/routes';
import { maintenanceRoutes } from './maintenance/routes';
import { dashboardRoutes } from './session/dashboardRoutes';
import { sessionRoutes } from './session/routes';
import { timesheetRoutes } from './timesheets/routes';
import { userRoutes } from './users/routes';

// The route table of the root stack: every feature's rows, in one list.
//
// How a feature joins: it declares its rows as data in src/<feature>/routes.ts
// (`export const <feature>Routes: RouteRow[] = [...]`, see
// src/core/navigation/routeTypes.ts), naming each screen lazily:
// `component: lazyScreen(() => import('./MyScreen').then((m) => m.MyScreen))`
// (src/core/navigation/lazyScreen.tsx; never a static import of the screen,
// or it lands in the web build's first script); a nested navigator names its
// own screens the same way. Only sign-in, the start decision and Home load
// with the app. A row may carry the header bar's buttons that open it (`editorButtons`, see
// src/core/navigation/headerButtons.ts). Then here: one import and one
// spread entry below. Route names are unique (src/routes.test.tsx checks).
// The other joins sit beside this file: src/store.ts (slices),
// src/editorButtons.ts (header buttons), src/startupHooks.ts (start-up hooks),
// src/joinFeatures.ts (what features hand one another through the core's seams).

export const routeTable: RouteRow[] = [
  ...sessionRoutes,
  ...commonRoutes,
  ...documentRoutes,
  ...dashboardRoutes,
  ...assetRoutes,
  ...assetEditRoutes,
  ...assetDetailRoutes,
  ...historyRoutes,
  ...alertRoutes,
  ...cameraRoutes,
  ...locationRoutes,
  ...maintenanceRoutes,
  ...inspectionRoutes,
  ...userRoutes,
  ...driverRoutes,
  ...timesheetRoutes,
];
