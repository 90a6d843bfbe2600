/*
 * Draws a round button for each number in cameraArray and reports a tap through handleChangeView.
 * It keeps no state of its own: the highlight moves only when the owner passes a new
 * currentCameraView.
 */
import { MaterialIcons } from '../core/branding/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { DecorIcon } from './DecorIcon';
import { toggleState } from '../components/common/readerProps';

// The row of numbered camera buttons of a camera event or a live-look asset.

export interface CameraControlProps {
  cameraArray: readonly number[];
  currentCameraView?: number | string | null;
  handleChangeView: (camera: number) => void;
}

export function CameraControl({
  cameraArray,
  currentCameraView,
  handleChangeView,
}: CameraControlProps) {
  // With no cameras the whole row goes, the leading icon included.
  if (cameraArray.length === 0) return null;
  return (
    <View style={styles.row}>
      <DecorIcon>
        <MaterialIcons name="videocam" size={26} color={colorScheme.$bodyText} />
      </DecorIcon>
      {cameraArray.map((camera, i) => {
        // The current view may come as text, so '2' marks camera 2. An undefined view becomes NaN
        // and marks nothing, while null becomes 0.
        const active = Number(currentCameraView) === camera;
        // The position is part of the key so that a repeated number stays unique: 1, 2, 2 gives
        // '1-0', '2-1' and '2-2'.
        return (
          <Pressable
            key={`${camera}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Camera ${camera}`}
            {...toggleState(active)}
            onPress={() => handleChangeView(camera)}
            style={[styles.number, active && styles.active]}
          >
            <Text style={[styles.text, active && styles.activeText]}>{camera}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 10 },
  number: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
    marginTop: 4,
  },
  active: { borderColor: colorScheme.buttonActive, borderWidth: 2 },
  text: { fontSize: 16, color: colorScheme.$bodyText },
  activeText: { color: colorScheme.buttonActive, fontWeight: 'bold' },
});
