import { createOneScreenStack } from '../core/navigation/navigatorFactories';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RouteParams, RouteRow } from '../core/navigation/routeTypes';

// The asset detail's rows of the route table: the one-screen stack that
// holds the detail, and the full-screen map of the open asset.

const assetLabel = (params: RouteParams): string => {
  const label = params?.Asset_Label;
  return typeof label === 'string' ? label : '';
};

export const AssetDetailStack = createOneScreenStack({
  name: 'AssetDetail',
  component: lazyScreen(() => import('./detail/AssetDetail').then((m) => m.AssetDetail)),
  header: 'bar',
  title: assetLabel,
  // The Edit pill waits for the record: until its id is known there is nothing to edit.
  fromParams: ['idAsset', 'isEdit=idAsset', 'backAction'],
  // The opener's id reaches the detail, whose Try Again needs it while no record has come.
  passHolderParams: true,
});

export const assetDetailRoutes: RouteRow[] = [
  { name: 'AssetDetailTab', component: AssetDetailStack, header: 'nested' },
  {
    name: 'AssetDetailMap',
    component: lazyScreen(() => import('./detail/AssetDetailMap').then((m) => m.AssetDetailMap)),
    header: 'bar',
    title: assetLabel,
  },
];
