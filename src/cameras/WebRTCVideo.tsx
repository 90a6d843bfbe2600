/*
 * Shows a live camera stream and the controls around it. The connection itself is run by the
 * functions of liveStreamEngine: this component starts and closes it, hands over its dispatch, and
 * draws whatever state the reducer returns. Opening, retrying and switching cameras therefore all
 * report back through the same reducer state. The stream is closed when the screen is left or
 * another device is shown.
 */
import { MaterialIcons } from '../core/branding/icons';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { webRtc } from '../core/platform/webrtc';
import { getWindowSize } from '../core/platform/windowSize';
import { DecorIcon } from './DecorIcon';
import {
  checkCameraStatus,
  closeAll,
  initialState,
  onSourceSelectionChange,
  reducer,
} from './liveStreamEngine';
import { colorScheme } from '../components/common/colorScheme';
import { announce } from '../core/platform/announce';

// The live video of a camera of the vendor's media service: a connecting
// panel, the live picture, "Streaming Paused. Continue?" after the viewing
// window or a failure, and the switch between the front and rear camera.

const PAUSED = 'Streaming Paused. Continue?';

export interface WebRTCVideoProps {
  route: { params?: { idAsset?: number; idDevice?: number; title?: string } };
}

export function WebRTCVideo({ route }: WebRTCVideoProps) {
  const idAsset = route.params?.idAsset;
  const idDevice = route.params?.idDevice;
  const [state, dispatch] = useReducer(reducer, initialState);
  // Measured once, on the first render, so the layout keeps its size even if the window changes
  // later.
  const [{ width, height }] = useState(getWindowSize);

  // For a new asset or device React runs the cleanup with closeAll before it starts the next
  // check, so the old connection is closed before the new one is asked for.
  useEffect(() => {
    void checkCameraStatus({ idAsset, dispatch, idDevice });
    return () => closeAll();
  }, [idAsset, idDevice]);

  const videoArea = { width, height: height / 2 };
  // Used by both the round button and the Switch. It passes no target camera, so the Switch's new
  // value is ignored and the engine settles which camera comes next.
  const switchCamera = () => void onSourceSelectionChange({ idDevice, dispatch });
  const { remoteStream, showRetry, loading, cameraView } = state;
  // The pause replaces the picture without moving the focus: it is said aloud.
  useEffect(() => {
    // Runs on the change of showRetry, so a pause is announced once and not at each render while
    // it lasts.
    if (showRetry) announce(PAUSED);
  }, [showRetry]);

  // A retry hides the picture even if a stream is still in the state. The overlay begins 70 above
  // the lower edge of the video area: a window height of 800 gives an area of 400 and a top of
  // 330. Its box-none setting lets touches beside the text reach what lies beneath. Both camera
  // controls are disabled while loading, so a switch cannot be asked for during a connection
  // attempt.
  return (
    <View style={styles.screen}>
      {remoteStream && !showRetry ? (
        <webRtc.LiveVideoView stream={remoteStream} style={[videoArea, styles.video]} />
      ) : (
        <View style={[videoArea, styles.panel]} testID="live-panel">
          {loading ? <ActivityIndicator size="large" color="white" /> : null}
        </View>
      )}
      <View style={[styles.overlay, { top: height / 2 - 70, width }]} pointerEvents="box-none">
        {loading ? <Text style={styles.overlayText}>Connecting to Camera...</Text> : null}
        {showRetry ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void checkCameraStatus({ idAsset, dispatch, idDevice })}
          >
            <Text style={styles.overlayText}>{PAUSED}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.card, { width }]}>
        <View style={styles.row}>
          <Text style={styles.cameraText}>Front Camera</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={switchCamera}
            style={[styles.switchButton, loading && styles.faded]}
          >
            <DecorIcon>
              <MaterialIcons name="switch-camera" size={30} color={colorScheme.$iconDark} />
            </DecorIcon>
          </Pressable>
          <Text style={styles.cameraText}>Rear Camera</Text>
        </View>
        <Switch
          accessibilityLabel="Rear Camera"
          accessibilityState={{ disabled: loading, checked: !!cameraView }}
          value={!!cameraView}
          disabled={loading}
          onValueChange={switchCamera}
        />
      </View>
    </View>
  );
}

/**
 * Also exported by name above, so it can be imported either way.
 */
export default WebRTCVideo;

/**
 * The overlay's zIndex of 3 keeps its text above the video, which has 2. The card needs both
 * shadow and elevation settings on its button, because Android draws the shadow from elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  video: { backgroundColor: 'black', zIndex: 2 },
  panel: {
    backgroundColor: colorScheme.$videoPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', left: 0, alignItems: 'center', zIndex: 3 },
  overlayText: { color: 'white', fontSize: 16, textAlign: 'center' },
  card: {
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colorScheme.$divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cameraText: { fontSize: 15, color: colorScheme.$bodyText, marginHorizontal: 12 },
  switchButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  faded: { opacity: 0.4 },
});
