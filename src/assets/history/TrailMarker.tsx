import { StyleSheet, View } from 'react-native';

import { IconTrailArrow, IconTrailStop } from '../../components/common/icons';
import { Marker } from '../../core/platform/map';
import type { AssetHistoryEventRecord } from '../../core/services/types';
import { isStop } from './trail';

// One event of the history trail on the map, drawn as the playback reaches it.

/** One drawn event: a stop sign under the heading arrow when it stood still, else the arrow alone. */
export function TrailMarker({ event, index }: { event: AssetHistoryEventRecord; index: number }) {
  const heading = Number(event.Last_Heading);
  return (
    <Marker
      coordinate={{ latitude: Number(event.Latitude), longitude: Number(event.Longitude) }}
      anchor={{ x: 0.5, y: 0.5 }}
      testID={`trail-event-${index}`}
    >
      <View style={styles.trailMarker}>
        {isStop(event) ? (
          <View style={styles.stacked} testID="trail-stop">
            <IconTrailStop width={25} height={25} />
          </View>
        ) : null}
        <View style={styles.stacked} testID="trail-arrow">
          <IconTrailArrow
            rotationDeg={Number.isFinite(heading) ? heading : 0}
            width={25}
            height={25}
          />
        </View>
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  trailMarker: { width: 25, height: 25 },
  stacked: { position: 'absolute', top: 0, left: 0 },
});
