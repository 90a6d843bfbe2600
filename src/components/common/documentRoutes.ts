import { paramTitle } from '../../core/navigation/routeEvaluation';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { RouteRow } from '../../core/navigation/routeTypes';

// The document preview that any screen opens by route name with a document record.

export const documentRoutes: RouteRow[] = [
  {
    name: 'FileWebView',
    component: lazyScreen(() => import('./documents/FileWebView').then((m) => m.FileWebView)),
    header: 'bar',
    title: paramTitle(''),
    inputs: { shadow: true },
  },
];
