import { createOneScreenStack } from '../core/navigation/navigatorFactories';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type { RouteParams, RouteRow } from '../core/navigation/routeTypes';

// The history trail's one-screen stack and the find-nearest screen, as rows
// of the route table. The trail names its own title once it knows the asset.

const historyTitle = (params: RouteParams): string => {
  const title = params?.title;
  return typeof title === 'string' ? title : 'History';
};

export const AssetHistoryStack = createOneScreenStack({
  name: 'AssetHistory',
  component: lazyScreen(() => import('./history/AssetHistory').then((m) => m.AssetHistory)),
  header: 'bar',
  title: historyTitle,
});

export const historyRoutes: RouteRow[] = [
  { name: 'HistoryDetail', component: AssetHistoryStack, header: 'nested' },
  {
    name: 'FindNearest',
    component: lazyScreen(() => import('./nearest/FindNearest').then((m) => m.FindNearest)),
    header: 'none',
  },
];
