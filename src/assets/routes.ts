import { doNothing } from '../core/navigation/routeEvaluation';
import type { RouteRow } from '../core/navigation/routeTypes';
import { AssetsList } from './AssetsList';
import { UnassignedList } from './UnassignedList';

// The asset lists' rows of the route table. The assets list publishes its
// own back action once shown; until then the header's back does nothing.

export const assetRoutes: RouteRow[] = [
  {
    name: 'Assets',
    component: AssetsList,
    header: 'bar',
    title: 'Assets',
    inputs: { isAddAsset: true, idAsset: null },
    fromParams: ['backAction'],
    withoutParams: { backAction: doNothing },
  },
  { name: 'Unassigned', component: UnassignedList, header: 'bar', title: 'Unassigned' },
];
