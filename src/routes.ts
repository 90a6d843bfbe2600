import { documentRoutes } from './components/common/documentRoutes';
import { alertRoutes } from './alerts/routes';
import { openAssetDetail } from './assets/assetsListActions';
import { provideAssetOpener } from './core/navigation/assetOpener';
import { assetDetailRoutes } from './assets/detailRoutes';
import { historyRoutes } from './assets/historyRoutes';
import { assetEditRoutes } from './assets/editRoutes';
import { assetRoutes } from './assets/routes';
import { cameraRoutes } from './cameras/routes';
import { commonRoutes } from './components/common/routes';
import { driverRoutes } from './drivers/routes';
import { inspectionRoutes } from './inspections/routes';
import { provideAssetMapButtons } from './core/navigation/assetMapButtons';
import { lazyScreen } from './core/navigation/lazyScreen';
import type { RouteRow } from './core/navigation/routeTypes';
import { locationRoutes } from './locations/routes';
import { maintenanceRoutes } from './maintenance/routes';
import { provideAssetDetailPages } from './core/navigation/assetDetailPages';
import { dashboardRoutes } from './session/dashboardRoutes';
import { sessionRoutes } from './session/routes';
import { basicCredential, getUserInfo } from './session/sessionActions';
import { impersonateCustomer } from './session/impersonation';
import { provideSessionSeam } from './core/services/sessionSeam';
import { timesheetHomeTiles } from './timesheets/homeTiles';
import { timesheetRoutes } from './timesheets/routes';
import { userRoutes } from './users/routes';
import { addHomeDrawerScreens } from './session/drawers';
import { addHomeTiles } from './session/Home';
import { accountDrawerScreens } from './users/drawerScreens';
import { provideHtmlRenderer } from './core/services/htmlFragment';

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
// src/editorButtons.ts (header buttons), src/startupHooks.ts (start-up hooks).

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

// The asset screens' map column shows the camera buttons of camera assets.
provideAssetMapButtons([
  lazyScreen(() => import('./cameras/CameraButtons').then((m) => m.CameraButtons), {
    inline: true,
  }),
]);

// The user screens refresh the session, act as a user and rebuild the credential through the session.
provideSessionSeam({ getUserInfo, impersonateCustomer, basicCredential });

// The home drawer offers the own account's screens after Home.
addHomeDrawerScreens(accountDrawerScreens);

// The asset detail's third page is the asset's maintenance.
provideAssetDetailPages([
  {
    Title: 'Maint.',
    Active: 'Maintenance',
    position: 2,
    Body: lazyScreen(() =>
      import('./maintenance/AssetMaintenance').then((m) => m.AssetMaintenance),
    ),
  },
]);

// Home offers the timesheets to customers that keep them.
addHomeTiles(timesheetHomeTiles);

// The asset detail's second page is the asset's alerts; an alert event's asset
// button opens the asset's detail as a card of the assets list does.
provideAssetDetailPages([
  {
    Title: 'Alerts',
    Active: 'Alerts',
    position: 1,
    Body: lazyScreen(() => import('./alerts/AssetAlerts').then((m) => m.AssetAlerts)),
  },
]);
provideAssetOpener((idAsset, { assetAlertCount, assetMaintCount }) =>
  openAssetDetail({ idAsset }, { assetAlertCount, assetMaintCount }),
);

// Task descriptions are drawn by the same safe HTML renderer as the alert texts.
provideHtmlRenderer(
  lazyScreen(() => import('./alerts/AlertHtml').then((m) => m.AlertHtml), { inline: true }),
);
