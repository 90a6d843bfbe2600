import type { RouteRow } from '../core/navigation/routeTypes';
import { WebRTCVideo } from './WebRTCVideo';

// The camera screens' rows of the route table.

export const cameraRoutes: RouteRow[] = [
  // The navigator's own plain bar: an empty title and a back arrow.
  { name: 'WebRTCVideo', component: WebRTCVideo, header: 'plain', title: '' },
];
