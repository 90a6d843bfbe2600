import type { RouteParams, RouteRow } from '../../core/navigation/routeTypes';
import { lazyScreen } from '../../core/navigation/lazyScreen';

// The shared screens of the screen kit that any feature opens by route name.

export const commonRoutes: RouteRow[] = [
  {
    name: 'FilterBy',
    component: lazyScreen(() => import('./PickList').then((m) => m.PickList)),
    header: 'none',
    title: (params: RouteParams) => `Select ${String(params?.title ?? '')}`,
  },
  {
    name: 'ScanModal',
    component: lazyScreen(() => import('./ScanModal').then((m) => m.ScanModal)),
    header: 'none',
  },
];
