import { MaterialIcons } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import moment from 'moment-timezone';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import { colorScheme } from '../components/common/colorScheme';
import { DateInput } from '../components/common/DateInput';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Slider } from '../components/common/Slider';
import { Spinner } from '../components/common/Spinner';
import { useLatestRequest } from '../components/common/useListLoad';
import { showDialog } from '../core/platform/dialog';
import { Video } from '../core/platform/video';
import { mediaAlbum } from '../core/platform/mediaAlbum';
import { getWindowSize } from '../core/platform/windowSize';
import { AuthServices } from '../core/services/AuthServices';
import type { AssetRecord } from '../core/services/types';
import { useAppSelector } from '../core/store/store';
import {
  fetchStreamingConfig,
  getOnlineAssets,
  getSurfsightVideos,
  getVideo,
} from './cameraServices';
import type { StreamConfigRecord } from './cameraTypes';
import { DecorIcon } from './DecorIcon';
import {
  HYPER_LAPSE_SLIDER,
  SUB_SAMPLING_OPTIONS,
  SURFSIGHT_SLIDER,
  enabledHyperLapse,
  findSlider,
  lengthText,
  onlineCameras,
  type CameraChoice,
  type SliderBounds,
} from './footageRules';
import { isPlayableMediaAddress } from './mediaAddress';
import { SecondsPicker } from './SecondsPicker';
import { StackHorizontalList } from './StackHorizontalList';
import { ALBUM } from './VideoDetails';

// A request for recorded footage of a camera that is online now: "Most
// Recent" or a chosen date, time and second, a clip length within the
// camera model's bounds and, for long clips, hyper-lapse. A type-11 camera
// is asked through the provider's server and the events list reloads; a
// recording of a type-35 camera is fetched from the vendor's media server,
// played front or rear, and can be saved to the photo album. Times are the
// user's wall-clock times throughout. A recording fetched for an earlier
// choice of camera, start or length is dropped.

/** The headers of a recording fetch, as the vendor's media server expects them. */
export const RECORDING_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: '*/*',
  'Content-Type': 'video/mp4',
  Range: 'bytes=0-',
  Connection: 'keep-alive',
  Pragma: 'no-cache',
  'Cache-Control': 'no-cache',
  'Accept-Encoding': '*',
  DNT: '1',
  'Sec-Fetch-Site': 'cross-site',
  'Sec-Fetch-Mode': 'no-cors',
  'Sec-Fetch-Dest': 'video',
});

/** The saved file's name: the device id cleaned to letters, digits, "_" and "-", and the camera. */
export const recordingFileName = (imei: unknown, camera: number): string =>
  `${String(imei ?? '').replace(/[^A-Za-z0-9_-]/g, '') || 'camera'}_${camera}.mp4`;

/** `value` with its seconds set to `seconds`, on the user's clock. */
export function withSeconds(value: Date, seconds: number): Date {
  const zone = AuthServices.getInstance().auth?.TZ_Moment_Name;
  const m = zone && moment.tz.zone(zone) ? moment(value).tz(zone) : moment(value);
  return m.seconds(seconds).milliseconds(0).toDate();
}

interface Recording {
  uri: string;
  base64: string;
}

type Camera = 1 | 2;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { handleOnRefresh?: () => void } };
}

export function VideoCameraRequest({ navigation, route }: Props) {
  const storeAssets = useAppSelector((s) => s.mainMenu.menuList.Assets) as AssetRecord[] | null;
  const imagePath = useAppSelector((s) => s.auth.imagePath) ?? '';
  const [{ width, height }] = useState(getWindowSize);

  const [loadingCamera, setLoadingCamera] = useState(true);
  const [assets, setAssets] = useState<CameraChoice[] | null | undefined>(undefined);
  const [selectedAsset, setSelectedAsset] = useState<number | null>(null);
  const [selectedAssetObject, setSelectedAssetObject] = useState<CameraChoice | null>(null);
  const [slider, setSlider] = useState<SliderBounds | null>(null);
  const [mostRecent, setMostRecent] = useState(false);
  const [date, setDate] = useState(() => new Date());
  const [seconds, setSeconds] = useState<number | null>(null);
  const [hyperLapseMode, setHyperLapseMode] = useState(false);
  const [subSamplingSelected, setSubSampling] = useState<PickRow>(SUB_SAMPLING_OPTIONS[1]);
  const [streamingConfigs, setStreamingConfigs] = useState<StreamConfigRecord | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  const [currentVideoPlay, setCurrentVideoPlay] = useState<Camera>(1);
  const [loadingVideo, setLoadingVideo] = useState(false);
  const [recordings, setRecordings] = useState<Record<Camera, Recording | null>>({
    1: null,
    2: null,
  });
  const [requesting, setRequesting] = useState(false);
  const [noCamerasClosed, setNoCamerasClosed] = useState(false);
  // The online cameras could not be read: that is said, never "no cameras online".
  const [camerasFailed, setCamerasFailed] = useState(false);

  const mounted = useRef(true);
  const storeRef = useRef(storeAssets);
  // Bumped by every change of camera, start or length: older recordings are dropped.
  const choice = useRef(0);
  const configRequest = useRef(0);
  const recordingsRef = useRef(recordings);
  useEffect(() => {
    storeRef.current = storeAssets;
  }, [storeAssets]);
  useEffect(() => {
    recordingsRef.current = recordings;
  }, [recordings]);

  const setRecording = (camera: Camera, recording: Recording | null) => {
    recordingsRef.current = { ...recordingsRef.current, [camera]: recording };
    setRecordings(recordingsRef.current);
  };

  const dropRecordings = () => {
    choice.current += 1;
    recordingsRef.current = { 1: null, 2: null };
    setRecordings(recordingsRef.current);
  };

  const cameraRequests = useLatestRequest();

  /** The camera record the user picked last, as timers and answers see it. */
  const picked = useRef<CameraChoice | null>(null);

  /** Asks for a type-35 camera's configuration; a pick's answer also sets its bounds again. */
  const askConfig = useCallback((camera: CameraChoice, resetSlider: boolean) => {
    const mine = ++configRequest.current;
    fetchStreamingConfig(camera.idDevice, (config) => {
      if (!mounted.current || mine !== configRequest.current) return;
      if (config) setStreamingConfigs(config);
      // Only while that camera is still the one picked.
      if (resetSlider && picked.current === camera) setSlider({ ...SURFSIGHT_SLIDER });
    });
  }, []);

  const loadCameras = useCallback(() => {
    const isCurrent = cameraRequests.begin();
    getOnlineAssets((list) => {
      if (!isCurrent()) return;
      if (!Array.isArray(list)) {
        setCamerasFailed(true);
        setLoadingCamera(false);
        return;
      }
      setCamerasFailed(false);
      const cameras = onlineCameras(storeRef.current, list);
      const first = cameras[0];
      if (first) {
        if (Number(first.idDevice_Type) === 35) setSlider({ ...SURFSIGHT_SLIDER });
        else if (first.DeviceModelIDDV) setSlider(findSlider(first.DeviceModelIDDV));
        setSelectedAssetObject(first);
        if (Number(first.idDevice_Type) === 35) askConfig(first, false);
      }
      setAssets(cameras.length > 0 ? cameras : null);
      setLoadingCamera(false);
    });
  }, [askConfig, cameraRequests]);

  const retryCameras = () => {
    setCamerasFailed(false);
    setNoCamerasClosed(false);
    setLoadingCamera(true);
    loadCameras();
  };

  useEffect(() => {
    mounted.current = true;
    loadCameras();
    return () => {
      mounted.current = false;
    };
  }, [loadCameras]);

  const handleSelectedAsset = (idAsset: number) => {
    const camera = (assets ?? []).find((a) => a.idAsset === idAsset) ?? null;
    picked.current = camera;
    setSelectedAssetObject(camera);
    setSelectedAsset((picked) => (picked === idAsset ? null : idAsset));
    dropRecordings();
    if (camera && Number(camera.idDevice_Type) === 35) {
      setSlider({ ...SURFSIGHT_SLIDER });
      askConfig(camera, true);
    } else if (camera && !hyperLapseMode) {
      // A type-11 camera asks within its own model's bounds.
      setSlider(findSlider(camera.DeviceModelIDDV));
    }
  };

  const handleDateChange = (value: Date) => {
    setDate(
      seconds !== null && seconds >= 1 && seconds <= 59 ? withSeconds(value, seconds) : value,
    );
    dropRecordings();
  };

  const handleSecondsPicker = (value: number) => {
    setSeconds(value);
    setDate((d) => withSeconds(d, value));
    dropRecordings();
  };

  const handleSliderChanged = (value: number) => {
    setSlider((s) => (s ? { ...s, value } : s));
    dropRecordings();
  };

  const toggleHyperLapse = () => {
    setSlider(
      hyperLapseMode ? findSlider(selectedAssetObject?.DeviceModelIDDV) : { ...HYPER_LAPSE_SLIDER },
    );
    setHyperLapseMode(!hyperLapseMode);
    dropRecordings();
  };

  const handleErrorRequest = (camera: Camera) => {
    showDialog(
      'Request video footage error.',
      'The video content is not available for selected time frame. Please try again later.',
    );
    setLoadingVideo(false);
    setRecording(camera, null);
  };

  const loadSurfsight = async (camera: Camera) => {
    const start = mostRecent ? new Date() : date;
    const length = slider?.value ? slider.value : 20;
    const addresses = getSurfsightVideos(streamingConfigs, start, length);
    setIsVisible(true);
    if (recordingsRef.current[camera]) {
      setLoadingVideo(false);
      return;
    }
    setLoadingVideo(true);
    const mine = choice.current;
    const address = camera === 1 ? addresses.videoSurceUrl1 : addresses.videoSurceUrl2;
    if (!isPlayableMediaAddress(address)) {
      handleErrorRequest(camera);
      return;
    }
    const body = await mediaAlbum.fetchBase64(address, { ...RECORDING_HEADERS });
    if (!mounted.current || mine !== choice.current) return;
    if (!body || body.status !== 200) {
      handleErrorRequest(camera);
      return;
    }
    const uri = await mediaAlbum.playableFromBase64(
      body.base64,
      recordingFileName(streamingConfigs?.imei, camera),
    );
    if (!mounted.current || mine !== choice.current) return;
    if (!uri) {
      handleErrorRequest(camera);
      return;
    }
    setRecording(camera, { uri, base64: body.base64 });
    setLoadingVideo(false);
  };

  const submitrequest = () => {
    const camera = selectedAssetObject;
    if (!camera) return;
    if (Number(camera.idDevice_Type) !== 11) {
      void loadSurfsight(currentVideoPlay);
      return;
    }
    setRequesting(true);
    const speed = hyperLapseMode ? Number(subSamplingSelected.value) : null;
    getVideo(mostRecent, slider?.value ?? 0, date, selectedAsset, speed, (reply) => {
      if (reply === null || reply === undefined || reply === -1) {
        if (!mounted.current) return;
        setRequesting(false);
        showDialog(
          'Request video footage error.',
          'The camera could not be asked for the footage. Please try again.',
        );
        return;
      }
      // The events list reloads even when this screen has been left meanwhile.
      route.params?.handleOnRefresh?.();
      if (mounted.current) navigation.goBack();
    });
  };

  const flipCamera = () => {
    const next: Camera = currentVideoPlay === 1 ? 2 : 1;
    setCurrentVideoPlay(next);
    void loadSurfsight(next);
  };

  const downloadVideo = async () => {
    const camera = currentVideoPlay;
    const recording = recordingsRef.current[camera];
    if (!recording) return;
    setLoadingVideo(true);
    const saved = await mediaAlbum.saveBase64ToAlbum(
      recording.base64,
      recordingFileName(streamingConfigs?.imei, camera),
      ALBUM,
    );
    if (!mounted.current) return;
    if (saved) {
      setLoadingVideo(false);
      showDialog('Success', 'Camera footage saved to your phone.');
    } else handleErrorRequest(camera);
  };

  const isSurfsight = Number(selectedAssetObject?.idDevice_Type) === 35;
  const submitDisabled = !selectedAssetObject || (isSurfsight && !streamingConfigs) || requesting;
  const shown = recordings[currentVideoPlay];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <NoInternetConnection onPress={loadCameras} />
      {loadingCamera ? <Spinner /> : null}
      <View style={styles.row}>
        <Switch
          accessibilityLabel="Most Recent"
          accessibilityState={{ checked: mostRecent }}
          value={mostRecent}
          onValueChange={() => {
            setMostRecent(!mostRecent);
            dropRecordings();
          }}
        />
        <Text style={styles.label}>Most Recent</Text>
      </View>
      {!mostRecent ? (
        <View style={styles.row}>
          <DateInput
            date={date}
            onChange={handleDateChange}
            placeholder="Select Date"
            maxDate={new Date()}
            style={styles.third}
          />
          <DateInput
            date={date}
            mode="time"
            onChange={handleDateChange}
            placeholder="Select Time"
            showSeconds
            style={styles.third}
          />
          <SecondsPicker value={seconds} onValueChange={handleSecondsPicker} />
        </View>
      ) : null}
      {!loadingCamera && camerasFailed ? (
        <MessageBar
          testID="online-cameras-failed"
          message="The online cameras could not be loaded."
          rounded
          onRetry={retryCameras}
          onClose={() => {
            setNoCamerasClosed(true);
            setCamerasFailed(false);
          }}
        />
      ) : null}
      {!loadingCamera && !camerasFailed && !assets && !noCamerasClosed ? (
        <MessageBar
          message="Sorry, there are no cameras online right now."
          color={colorScheme.border_Information}
          rounded
          onClose={() => setNoCamerasClosed(true)}
        />
      ) : null}
      {assets ? (
        <StackHorizontalList
          assets={assets}
          selectedAsset={selectedAsset}
          onPress={handleSelectedAsset}
          imagePath={imagePath}
        />
      ) : null}
      {selectedAsset !== null && slider ? (
        <View style={styles.sliderBox}>
          <View style={styles.row}>
            <Text style={styles.bound}>{`${slider.min} secs`}</Text>
            <Slider
              accessibilityLabel="Clip length"
              valueText={lengthText(slider.value)}
              value={slider.value}
              step={1}
              minimumValue={slider.min}
              maximumValue={slider.max}
              onValueChange={handleSliderChanged}
              style={styles.slider}
            />
            <Text style={styles.bound}>{`${slider.max} secs`}</Text>
          </View>
          <View style={styles.center}>
            <Text style={styles.label}>Request: </Text>
            <DecorIcon>
              <MaterialIcons name="access-time" size={18} color={colorScheme.$bodyText} />
            </DecorIcon>
            <Text style={styles.label}>{lengthText(slider.value)}</Text>
          </View>
        </View>
      ) : null}
      {enabledHyperLapse(selectedAssetObject) ? (
        <View style={styles.hyperBox}>
          <Checkbox
            type="checkBox"
            title="Hyper Lapse"
            checked={hyperLapseMode}
            action={toggleHyperLapse}
          />
          <PickerItem
            disabled={!hyperLapseMode}
            params={{
              dataSet: SUB_SAMPLING_OPTIONS as unknown as PickRow[],
              selectedItem: subSamplingSelected,
              keyRender: 'label',
              keySelection: 'label',
              title: 'Hyper Lapse Speed',
              onItemSelected: setSubSampling,
            }}
          />
          <Text style={styles.note}>
            <Text style={styles.bold}>Hyper Lapse Mode:</Text> The Hyper Lapse option will request
            up to 1 hour of video footage with a reduced frame rate. This will allow you to quickly
            scan through the footage to narrow down a timeline and help you pinpoint incidents.
          </Text>
        </View>
      ) : null}
      <Text style={styles.note}>
        <Text style={styles.bold}>NOTE:</Text> The camera must be powered on to request video
        footage. Also, video content is dependent upon camera usage and available memory storage
        within the camera. Use the calendar above to select a specific date and time. This request
        may take approximately 1 to 3 minutes to complete.
      </Text>
      {selectedAsset !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: submitDisabled, busy: requesting }}
          disabled={submitDisabled}
          onPress={submitrequest}
          style={[styles.submit, submitDisabled && styles.submitDisabled]}
        >
          {requesting ? <ActivityIndicator color="white" testID="requesting" /> : null}
          <Text style={styles.submitText}>
            {streamingConfigs ? 'Connect to Camera' : 'Submit Request'}
          </Text>
        </Pressable>
      ) : null}

      <Modal
        transparent
        visible={isVisible}
        onRequestClose={() => setIsVisible(false)}
        aria-label="Recording"
      >
        <View style={styles.modal}>
          <Pressable
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setIsVisible(false)}
          />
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
                onPress={flipCamera}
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
              onValueChange={flipCamera}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Download"
              accessibilityState={{ disabled: loadingVideo && !shown }}
              disabled={loadingVideo && !shown}
              onPress={() => void downloadVideo()}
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
          </View>
        </View>
      </Modal>
    </ScrollView>
  );
}

export default VideoCameraRequest;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 10, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  center: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 6, color: colorScheme.$bodyText, fontSize: 14 },
  third: { width: '30%', marginRight: 8 },
  sliderBox: { marginVertical: 10 },
  slider: { flex: 1 },
  bound: { fontSize: 12, color: colorScheme.$mutedText, marginHorizontal: 4 },
  hyperBox: {
    borderWidth: 1,
    borderColor: colorScheme.$cardBorder,
    borderRadius: 6,
    padding: 8,
    marginVertical: 8,
  },
  note: { fontSize: 12, color: colorScheme.$noteText, marginVertical: 8 },
  bold: { fontWeight: 'bold' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.serviceDate,
    borderRadius: 5,
    paddingVertical: 12,
    marginTop: 8,
  },
  submitDisabled: { backgroundColor: colorScheme.$saveOff },
  submitText: { color: 'white', fontWeight: 'bold', marginLeft: 8 },
  modal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'black', opacity: 0.7 },
  player: {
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
});
