/*
 * Lists the camera screens for the navigator, each with its header style and title. The components
 * sit behind dynamic imports inside lazyScreen, and titles are either fixed text or read from the
 * route's parameters.
 */
import type { RouteParams, RouteRow } from '../core/navigation/routeTypes';
import { lazyScreen } from '../core/navigation/lazyScreen';

// The camera screens' rows of the route table.

const titleParam = (params: RouteParams): string =>
  typeof params?.title === 'string' ? params.title : '';

export const cameraRoutes: RouteRow[] = [
  // The navigator's own plain bar: an empty title and a back arrow.
  {
    name: 'WebRTCVideo',
    component: lazyScreen(() => import('./WebRTCVideo').then((m) => m.WebRTCVideo)),
    header: 'plain',
    title: '',
    // The filter drops an empty title, so no trailing space is left: "Truck 7" gives "Live Video
    // Truck 7", and a missing title gives "Live Video".
    readerTitle: (params) => ['Live Video', titleParam(params)].filter(Boolean).join(' '),
  },
  {
    name: 'Videos',
    component: lazyScreen(() => import('./VideoList').then((m) => m.VideoList)),
    header: 'bar',
    title: 'Camera Events',
  },
  {
    name: 'VideoDetails',
    component: lazyScreen(() => import('./VideoDetails').then((m) => m.VideoDetails)),
    header: 'bar',
    title: titleParam,
    inputs: { shadow: true },
  },
  {
    name: 'LiveLook',
    component: lazyScreen(() => import('./LiveLookView').then((m) => m.LiveLookView)),
    header: 'bar',
    title: titleParam,
  },
  {
    name: 'VideoCameraRequest',
    component: lazyScreen(() => import('./VideoCameraRequest').then((m) => m.VideoCameraRequest)),
    header: 'bar',
    title: 'Request Camera Video',
  },
];
