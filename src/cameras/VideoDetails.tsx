/*
 * Shows the footage held in an event record that arrives through the route params. selectCamera
 * turns the record into a selection, and that selection decides whether a clip, a still or a
 * notice is drawn. Stills advance on an interval timer whose callback outlives the render that
 * started it, so the values it needs sit in refs beside the state the screen draws from. Changing
 * the camera stops the show, replaces the selection and starts again when there are stills alone.
 * Saving takes the clip, or else the still on show.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { Slider } from '../components/common/Slider';
import { showDialog } from '../core/platform/dialog';
import { Video } from '../core/platform/video';
import { mediaAlbum } from '../core/platform/mediaAlbum';
import { useWindowSize } from '../core/platform/windowSize';
import { CameraControl } from './CameraControl';
import type { CameraEventRecord } from './cameraTypes';
import { DecorIcon } from './DecorIcon';
import { isStillProcessing, selectCamera, stillPosition, type CameraSelection } from './eventMedia';

// The media of one camera event: per camera either its clip in a player or
// its stills as a slideshow of one picture a second, a row of camera
// buttons, and saving what is shown to the phone's photo album.

export const ALBUM = 'OSTREVO';

/** How long each still of the slideshow shows at least, in ms; tests shorten it. */
export const slideshowTimings = { stepMs: 1000 };

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { details?: CameraEventRecord; title?: string } };
}

export function VideoDetails({ navigation, route }: Props) {
  // Opened without a record, the screen works on an empty one and ends at the notice instead of
  // failing.
  const details = route.params?.details ?? {};
  const title = route.params?.title;
  const { width, height } = useWindowSize();

  // The initializer form runs selectCamera once, on the first render, and not again at every timer
  // tick.
  const [selection, setSelection] = useState<CameraSelection>(() => selectCamera(details));
  const [currentCameraView, setCurrentCameraView] = useState<number | null>(
    () => selection.highlight,
  );
  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [loadingImage, setLoadingImage] = useState(false);
  const [loadingVideo, setLoadingVideo] = useState(false);
  const [loadedVideoOrImages, setLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Read by the timer callback, which would see a stale value of the loadingImage state.
  const imageLoading = useRef(false);
  // The number of stills in the current selection, kept in a ref so that play can have an empty
  // dependency list and still see the newest count.
  const count = useRef(selection.images.length);
  const mounted = useRef(true);

  useEffect(() => {
    navigation.setParams({ title });
  }, [navigation, title]);

  // Does nothing when no timer runs, so it can be called before a start as well as after an end.
  const endTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Starts from the index on show, which is why Play after Pause goes on from the same still. The
  // old timer is ended first, since two running intervals would advance the stills twice per step.
  const play = useCallback(() => {
    endTimer();
    if (count.current === 0) return;
    setPlaying(true);
    timer.current = setInterval(() => {
      // A tick that falls while a still is loading is dropped, so a slow picture stays until a
      // later tick finds it loaded.
      if (imageLoading.current) return;
      // With 3 stills the index goes 0, 1, 2; at the next tick 3 is not below the count, so the
      // timer ends, the button turns back to Play and the first still returns.
      setIndex((i) => {
        const next = i + 1;
        if (next < count.current) return next;
        endTimer();
        setPlaying(false);
        return 0;
      });
    }, slideshowTimings.stepMs);
  }, []);

  const pause = () => {
    endTimer();
    setPlaying(false);
  };

  const stop = () => {
    endTimer();
    setPlaying(false);
    setIndex(0);
  };

  const choose = useCallback(
    (next: CameraSelection) => {
      setSelection(next);
      // Must be set before play, which returns at once on a count of 0.
      count.current = next.images.length;
      if (next.images.length > 0 && !next.video) play();
    },
    [play],
  );

  // Opening: the first camera of each kind; the slideshow starts for stills alone.
  useEffect(() => {
    // Set here and not just in useRef, because React may run the cleanup and then the effect again
    // on the same instance, as Strict Mode does in development.
    mounted.current = true;
    if (count.current > 0 && !selection.video) play();
    return () => {
      mounted.current = false;
      endTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The index goes back to 0 before the new selection is applied, otherwise index 5 of the old
  // camera could lie past the end of a shorter list. The saved mark is cleared because it belongs
  // to the footage of the previous camera.
  const changeCamera = (camera: number) => {
    stop();
    setLoaded(false);
    setCurrentCameraView(camera);
    choose(selectCamera(details, camera));
  };

  // Undefined when the selection has no stills; without a clip, save then returns at once and
  // renderMedia falls through to the notice.
  const still = selection.images[index];
  const save = async () => {
    const address = selection.video ?? still;
    if (!address) return;
    setLoadingVideo(true);
    const saved = await mediaAlbum.saveRemoteToAlbum(
      address,
      selection.video ? 'mp4' : 'jpg',
      ALBUM,
    );
    // The save may finish after the screen was left; then no state is set and no dialog appears
    // over another screen.
    if (!mounted.current) return;
    setLoadingVideo(false);
    if (saved) {
      // Keeps Download disabled after a success; a failure leaves it enabled for another attempt.
      setLoaded(true);
      showDialog('Success', 'Camera footage saved to your phone.');
    } else {
      showDialog(
        'Unable to save',
        'The camera footage could not be saved to your phone. Please try again.',
      );
    }
  };

  const renderMedia = () => {
    // A clip takes precedence over stills, in the same order as in save.
    if (selection.video) {
      return (
        <Video
          testID="event-video"
          source={selection.video}
          style={{ width, height: 300, backgroundColor: 'black' }}
        />
      );
    }
    // The picture gets the window height less 350, but at least 200: a height of 800 gives 450, a
    // height of 500 gives 200.
    if (still) {
      return (
        <Image
          testID="event-still"
          source={{ uri: still }}
          resizeMode="contain"
          progressiveRenderingEnabled
          onLoadStart={() => {
            // The ref holds back the timer, while the state drives the network indicator in the
            // status bar.
            imageLoading.current = true;
            setLoadingImage(true);
          }}
          onLoadEnd={() => {
            // React Native calls this after a failed load too, so a broken still does not halt the
            // show.
            imageLoading.current = false;
            setLoadingImage(false);
          }}
          style={{ width, height: Math.max(200, height - 350) }}
        />
      );
    }
    // Reached with neither clip nor still; the creation time decides between asking for patience
    // and reporting an error.
    const processing = isStillProcessing(details.Created_On);
    return (
      <View style={styles.notice} testID="event-notice">
        <DecorIcon>
          <FontAwesome
            name={processing ? 'info-circle' : 'ban'}
            size={40}
            color={colorScheme.$minorIcon}
          />
        </DecorIcon>
        <Text style={styles.noticeText}>
          {processing
            ? 'Video is still processing, please try again in a few minutes.'
            : 'There has been an error loading this video.'}
        </Text>
      </View>
    );
  };

  // Disabled during a save as well, so a second press cannot start a parallel one.
  const downloadDisabled = loadedVideoOrImages || loadingVideo;
  // Shared by both layouts. Beside a clip a spinner takes its place during a save; beside the
  // stills it stays and is drawn greyed.
  const downloadButton = (
    <IconButton
      label="Download"
      disabled={downloadDisabled}
      onPress={() => void save()}
      icon={
        <MaterialIcons
          name="cloud-download"
          size={28}
          color={downloadDisabled ? colorScheme.$divider : colorScheme.buttonActive}
        />
      }
    />
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StatusBar networkActivityIndicatorVisible={loadingImage} />
      {renderMedia()}
      {selection.video ? (
        <View style={styles.controls}>
          {loadingVideo ? (
            <ActivityIndicator testID="saving" color={colorScheme.$bodyText} />
          ) : (
            downloadButton
          )}
        </View>
      ) : null}
      {!selection.video && selection.images.length > 0 ? (
        <>
          <View style={styles.controls}>
            <IconButton
              label={playing ? 'Pause' : 'Play'}
              onPress={playing ? pause : play}
              icon={
                <MaterialIcons
                  name={playing ? 'pause' : 'play-arrow'}
                  size={30}
                  color={colorScheme.$bodyText}
                />
              }
            />
            <IconButton
              label="Stop"
              onPress={stop}
              icon={<MaterialIcons name="stop" size={30} color={colorScheme.$bodyText} />}
            />
            {downloadButton}
          </View>
          <View style={styles.sliderRow}>
            <Slider
              accessibilityLabel="Still"
              valueText={`00:${stillPosition(index)}`}
              value={index}
              step={1}
              minimumValue={0}
              maximumValue={Math.max(0, selection.images.length - 1)}
              onValueChange={(v) => {
                // The timer is left alone, so a show in progress continues from the still chosen
                // here.
                setIndex(v);
                setLoaded(false);
              }}
              style={styles.slider}
            />
            <Text style={styles.time}>{`Time: 00:${stillPosition(index)}`}</Text>
          </View>
        </>
      ) : null}
      <CameraControl
        cameraArray={selection.cameraArray}
        currentCameraView={currentCameraView}
        handleChangeView={changeCamera}
      />
    </ScrollView>
  );
}

/**
 * The label is not drawn; it names the button for screen readers, and the tests find the button by
 * it.
 */
function IconButton({
  label,
  icon,
  onPress,
  disabled,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.iconButton}
    >
      <DecorIcon>{icon}</DecorIcon>
    </Pressable>
  );
}

export default VideoDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 30 },
  notice: { alignItems: 'center', justifyContent: 'center', height: 300, padding: 20 },
  noticeText: { marginTop: 12, fontSize: 16, color: colorScheme.$bodyText, textAlign: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 },
  iconButton: { padding: 10, marginHorizontal: 8 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  slider: { flex: 1 },
  time: { marginLeft: 12, fontSize: 14, color: colorScheme.$bodyText },
});
