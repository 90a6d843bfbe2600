import { doNothing } from '../core/navigation/routeEvaluation';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RouteRow } from '../core/navigation/routeTypes';

// The asset lists' rows of the route table. The assets list publishes its
// own back action once shown; until then the header's back does nothing.

export const assetRoutes: RouteRow[] = [
  {
    name: 'Assets',
    component: lazyScreen(() => import('./AssetsList').then((m) => m.AssetsList)),
    header: 'bar',
    title: 'Assets',
    inputs: { isAddAsset: true, idAsset: null },
    fromParams: ['backAction'],
    withoutParams: { backAction: doNothing },
  },
  {
    name: 'Unassigned',
    component: lazyScreen(() => import('./UnassignedList').then((m) => m.UnassignedList)),
    header: 'bar',
    title: 'Unassigned',
  },
];
