import type { RouteParams, RouteRow } from '../core/navigation/routeTypes';
import { LiveLookView } from './LiveLookView';
import { VideoCameraRequest } from './VideoCameraRequest';
import { VideoDetails } from './VideoDetails';
import { VideoList } from './VideoList';
import { WebRTCVideo } from './WebRTCVideo';

// The camera screens' rows of the route table.

const titleParam = (params: RouteParams): string =>
  typeof params?.title === 'string' ? params.title : '';

export const cameraRoutes: RouteRow[] = [
  // The navigator's own plain bar: an empty title and a back arrow.
  { name: 'WebRTCVideo', component: WebRTCVideo, header: 'plain', title: '' },
  { name: 'Videos', component: VideoList, header: 'bar', title: 'Camera Events' },
  {
    name: 'VideoDetails',
    component: VideoDetails,
    header: 'bar',
    title: titleParam,
    inputs: { shadow: true },
  },
  { name: 'LiveLook', component: LiveLookView, header: 'bar', title: titleParam },
  {
    name: 'VideoCameraRequest',
    component: VideoCameraRequest,
    header: 'bar',
    title: 'Request Camera Video',
  },
];
