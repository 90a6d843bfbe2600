import { format as formatDate } from 'date-fns';

import type { LatLng } from '../../core/platform/mapTypes';
import { positionOf } from '../../core/services/coordinates';
import type { AssetHistoryEventRecord } from '../../core/services/types';
import type { Trail } from './trail';

// The asset history screen's rules outside the trail itself: where the asset
// stands, the days that can be picked, the points the map frames and the
// playback's progress line.

/** The asset's last position, when both of its numbers read as non-zero. */
export const lastPosition = (device: unknown): LatLng | null =>
  typeof device === 'object' ? positionOf(device) : null;

/** The earliest day the history offers: the same date a year before `today`. */
export const oneYearBefore = (today: Date): Date => {
  const d = new Date(today.getTime());
  d.setFullYear(d.getFullYear() - 1);
  return d;
};

/** What "frame all" shows: the asset while its marker is drawn, the trail, and the locations while shown. */
export const framePoints = (
  marker: LatLng | null,
  visibleMarker: boolean,
  trail: Trail,
  showLocation: boolean,
): LatLng[] => [
  ...(visibleMarker && marker ? [marker] : []),
  ...trail.mapMarkers,
  ...(showLocation ? trail.locationMarkers.map((l) => l.center) : []),
];

/** The small part of the progress line: the day and the time of the last event drawn. */
export const progressWhen = (
  day: Date | null,
  dayPattern: string,
  lastDrawn: AssetHistoryEventRecord | undefined,
): string =>
  `${day ? formatDate(day, dayPattern) : ''} ${String(lastDrawn?.Event_Time_Local ?? '')}`;
