import { paramTitle } from '../../core/navigation/routeEvaluation';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { FileWebView } from './documents/FileWebView';

// The document preview that any screen opens by route name with a document record.

export const documentRoutes: RouteRow[] = [
  {
    name: 'FileWebView',
    component: FileWebView,
    header: 'bar',
    title: paramTitle(''),
    inputs: { shadow: true },
  },
];
