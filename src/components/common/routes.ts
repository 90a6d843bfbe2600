import type { RouteParams, RouteRow } from '../../core/navigation/routeTypes';
import { PickList } from './PickList';
import { ScanModal } from './ScanModal';

// The shared screens of the screen kit that any feature opens by route name.

export const commonRoutes: RouteRow[] = [
  {
    name: 'FilterBy',
    component: PickList,
    header: 'none',
    title: (params: RouteParams) => `Select ${String(params?.title ?? '')}`,
  },
  { name: 'ScanModal', component: ScanModal, header: 'none' },
];
