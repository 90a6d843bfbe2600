import { openAssetDetail } from './assets/assetsListActions';
import { provideAssetDetailPages } from './core/navigation/assetDetailPages';
import { provideAssetMapButtons } from './core/navigation/assetMapButtons';
import { provideAssetOpener } from './core/navigation/assetOpener';
import { lazyScreen } from './core/navigation/lazyScreen';
import { provideHtmlRenderer } from './core/services/htmlFragment';
import { provideSessionSeam } from './core/services/sessionSeam';
import { addHomeDrawerScreens } from './session/drawers';
import { addHomeTiles } from './session/Home';
import { impersonateCustomer } from './session/impersonation';
import { basicCredential, getUserInfo } from './session/sessionActions';
import { timesheetHomeTiles } from './timesheets/homeTiles';
import { accountDrawerScreens } from './users/drawerScreens';

// The features' hand-ins to one another through the core's seams: what one
// feature shows or calls inside another's screens without importing it.
// App runs this once before the navigation renders (renderApp in jest/ does
// the same); importing this file changes nothing.
//
// How a feature joins: one import and one call below, beside the others.

let joined = false;

/** Hands every feature's pieces to the seams of the others; later calls do nothing. */
export function joinFeatures(): void {
  if (joined) return;
  joined = true;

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
}
