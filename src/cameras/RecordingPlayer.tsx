/*
 * Draws the player from its props and keeps no state of its own: choices go back to the owner
 * through callbacks, and the panel changes when new props arrive. loadingVideo and shown together
 * decide between the video and the waiting panel, so even a recording at hand is hidden while
 * loadingVideo is true. The Close button, the backdrop and the modal's own request all end in
 * onClose.
 */
import { MaterialIcons } from '../core/branding/icons';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { ModalBackdrop } from '../components/common/ModalBackdrop';
import { Video } from '../core/platform/video';
import { DecorIcon } from './DecorIcon';
import type { Camera, Recording } from './videoCameraRequestModel';

// The player of a type-35 camera's recording over the footage request: the
// front or rear recording once it is fetched (a "connecting" panel until
// then), the switch between the two cameras and the download to the album.
// A tap on the dimmed backdrop closes it; the keyboard and the screen reader
// close it with its Close button or Escape, so the backdrop is no stop of theirs.

export interface RecordingPlayerProps {
  visible: boolean;
  /**
   * The measures the panel is sized from, not its own size: it takes a share of the height, and
   * the video is 40 narrower than the width.
   */
  width: number;
  height: number;
  loadingVideo: boolean;
  shown: Recording | null;
  /**
   * The value 2 is the rear camera: the switch is on for it and off otherwise.
   */
  currentVideoPlay: Camera;
  onClose: () => void;
  /**
   * Called by both the button and the switch without naming a camera, so the owner works out the
   * other one; the switch follows once currentVideoPlay changes.
   */
  onFlip: () => void;
  onDownload: () => void;
}

export function RecordingPlayer({
  visible,
  width,
  height,
  loadingVideo,
  shown,
  currentVideoPlay,
  onClose,
  onFlip,
  onDownload,
}: RecordingPlayerProps) {
  // A height of 900 gives a panel of 500 on Android and 450 elsewhere, with the waiting part at
  // 300; a width of 390 gives a video of 350. Keying the video by its address mounts a new player
  // when the recording changes, so that nothing of the previous one carries over. Both camera
  // controls are disabled while loading, which holds back a second flip during a fetch.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} aria-label="Recording">
      <View style={styles.modal}>
        <View style={[styles.player, { height: height / (Platform.OS === 'android' ? 1.8 : 2) }]}>
          {!loadingVideo && shown ? (
            <Video
              key={shown.uri}
              testID="recording-video"
              source={shown.uri}
              style={{ width: width - 40, height: 250 }}
            />
          ) : (
            <View style={[styles.connecting, { height: height / 3 }]}>
              <ActivityIndicator size="large" color="white" />
              <Text style={styles.connectingText}>...Connecting to camera</Text>
            </View>
          )}
          <View style={styles.cameraRow}>
            <Text style={styles.label}>Front Camera</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Switch camera"
              accessibilityState={{ disabled: loadingVideo }}
              disabled={loadingVideo}
              onPress={onFlip}
              style={styles.switchButton}
            >
              <DecorIcon>
                <MaterialIcons name="switch-camera" size={25} color={colorScheme.$minorIcon} />
              </DecorIcon>
            </Pressable>
            <Text style={styles.label}>Rear Camera</Text>
          </View>
          <Switch
            accessibilityLabel="Rear Camera"
            accessibilityState={{ disabled: loadingVideo, checked: currentVideoPlay === 2 }}
            value={currentVideoPlay === 2}
            disabled={loadingVideo}
            onValueChange={onFlip}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download"
            accessibilityState={{ disabled: loadingVideo && !shown }}
            disabled={loadingVideo && !shown}
            onPress={onDownload}
            style={styles.download}
          >
            <DecorIcon>
              <MaterialIcons
                name="cloud-download"
                size={25}
                color={shown && !loadingVideo ? colorScheme.buttonActive : colorScheme.$iconOff}
              />
            </DecorIcon>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
        {/* After the player in the page, so that the modal's focus lands on the player. */}
        <ModalBackdrop testID="recording-backdrop" style={styles.backdrop} onPress={onClose} />
      </View>
    </Modal>
  );
}

/**
 * Where siblings overlap, the later one is painted on top, and the backdrop follows the player;
 * zIndex 1 keeps the player above it and its buttons within reach.
 */
const styles = StyleSheet.create({
  label: { marginHorizontal: 6, color: colorScheme.$bodyText, fontSize: 14 },
  modal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'black', opacity: 0.7 },
  player: {
    zIndex: 1,
    backgroundColor: 'white',
    width: '92%',
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 10,
  },
  connecting: {
    alignSelf: 'stretch',
    backgroundColor: colorScheme.$videoPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connectingText: { color: 'white', marginTop: 8 },
  cameraRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  switchButton: { padding: 6, borderRadius: 20, backgroundColor: 'white', elevation: 3 },
  download: { marginTop: 10, padding: 6 },
  close: { marginTop: 6, paddingHorizontal: 16, paddingVertical: 8 },
  closeText: { color: colorScheme.buttonActive, fontSize: 15, fontWeight: '600' },
});
