import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickRow } from '../components/common/pickListTypes';
import { useLatestRequest } from '../components/common/useListLoad';
import { useSharedList } from '../components/common/useSharedList';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import { mediaAlbum } from '../core/platform/mediaAlbum';
import { getWindowSize } from '../core/platform/windowSize';
import type { AssetRecord } from '../core/services/types';
import { useAppSelector } from '../core/store/store';
import {
  fetchStreamingConfig,
  getOnlineAssets,
  getSurfsightVideos,
  getVideo,
} from './cameraServices';
import type { StreamConfigRecord } from './cameraTypes';
import {
  SUB_SAMPLING_OPTIONS,
  SURFSIGHT_SLIDER,
  isRequestedCamera,
  isSurfsightCamera,
  onlineCameras,
  sliderForFirstCamera,
  sliderForHyperLapse,
  sliderForPickedCamera,
  type CameraChoice,
  type SliderBounds,
} from './footageRules';
import { isPlayableMediaAddress } from './mediaAddress';
import type { RecordingPlayerProps } from './RecordingPlayer';
import { ALBUM } from './VideoDetails';
import {
  markedId,
  NO_CAMERA,
  pressCamera,
  RECORDING_HEADERS,
  recordingFileName,
  withSeconds,
  type Camera,
  type ChosenCamera,
  type Recording,
} from './videoCameraRequestModel';

// The footage request's state and requests: the online cameras, the chosen
// camera, start and length, the type-35 camera's configuration, and the
// recordings fetched for the player. The chosen camera is one record, read by
// answers on their way through its ref. Every change of camera, start or length
// drops the recordings fetched so far, and a reply for an earlier choice or a
// closed screen is dropped. A configuration belongs to the camera it was read
// for: another camera's is never used, and one that is on its way or could
// not be read is said, with Connect off.

/** The stream configuration of one camera: on its way, read, or not readable. */
interface CameraConfig {
  idDevice: unknown;
  read: 'loading' | 'loaded' | 'failed';
  config: StreamConfigRecord | null;
}

export const CONFIG_LOADING = "Loading the camera's connection settings...";
export const CONFIG_FAILED = "The camera's connection settings could not be loaded.";

interface Params {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { handleOnRefresh?: () => void } };
}

export function useVideoCameraRequest({ navigation, route }: Params) {
  // The cameras are the store's assets that are online: until that list is read
  // none are listed, and a list that could not be read is said, never "no cameras".
  const storeList = useSharedList('Assets');
  const storeAssets = storeList.rows as AssetRecord[] | null;
  const assetsRead = storeList.read;
  const retryStoreAssets = storeList.retry;
  const imagePath = useAppSelector((s) => s.auth.imagePath) ?? '';
  const [{ width, height }] = useState(getWindowSize);

  const [loadingCamera, setLoadingCamera] = useState(true);
  const [assets, setAssets] = useState<CameraChoice[] | null | undefined>(undefined);
  const [chosen, setChosen] = useState<ChosenCamera>(NO_CAMERA);
  const [slider, setSlider] = useState<SliderBounds | null>(null);
  const [mostRecent, setMostRecent] = useState(false);
  const [date, setDate] = useState(() => new Date());
  const [seconds, setSeconds] = useState<number | null>(null);
  const [hyperLapseMode, setHyperLapseMode] = useState(false);
  const [subSamplingSelected, setSubSampling] = useState<PickRow>(SUB_SAMPLING_OPTIONS[1]);
  const [cameraConfig, setCameraConfig] = useState<CameraConfig | null>(null);
  // The failure bar of a configuration, closed by the user until the next read.
  const [configBarClosed, setConfigBarClosed] = useState(false);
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

  // The chosen camera as answers on their way see it; set only through choose.
  const chosenRef = useRef(chosen);
  const choose = useCallback((next: ChosenCamera) => {
    chosenRef.current = next;
    setChosen(next);
  }, []);

  /** Asks for a type-35 camera's configuration; a pick's answer also sets its bounds again. */
  const askConfig = useCallback((camera: CameraChoice, resetSlider: boolean) => {
    const mine = ++configRequest.current;
    setCameraConfig({ idDevice: camera.idDevice, read: 'loading', config: null });
    setConfigBarClosed(false);
    fetchStreamingConfig(camera.idDevice, (config) => {
      if (!mounted.current || mine !== configRequest.current) return;
      setCameraConfig({
        idDevice: camera.idDevice,
        read: config ? 'loaded' : 'failed',
        config: config ?? null,
      });
      if (!config) announce(CONFIG_FAILED);
      // Only while that camera is still the one chosen.
      if (config && resetSlider && chosenRef.current.camera === camera)
        setSlider({ ...SURFSIGHT_SLIDER });
    });
  }, []);

  /** Forgets the configuration of the camera left and any answer still on its way for it. */
  const dropConfig = () => {
    configRequest.current += 1;
    setCameraConfig(null);
  };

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
      dropConfig();
      if (first) {
        const bounds = sliderForFirstCamera(first);
        if (bounds) setSlider(bounds);
        // A list read again marks nothing: the camera the user had marked may
        // no longer be the one the request would be for.
        choose({ camera: first, marked: false });
        if (isSurfsightCamera(first)) askConfig(first, false);
      }
      setAssets(cameras.length > 0 ? cameras : null);
      setLoadingCamera(false);
    });
  }, [askConfig, cameraRequests, choose]);

  const retryCameras = () => {
    setCamerasFailed(false);
    setNoCamerasClosed(false);
    setLoadingCamera(true);
    loadCameras();
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The online cameras are asked for once the store's assets are read.
  useEffect(() => {
    if (assetsRead === 'loaded') loadCameras();
  }, [assetsRead, loadCameras]);

  const handleSelectedAsset = (idAsset: number) => {
    const camera = (assets ?? []).find((a) => a.idAsset === idAsset) ?? null;
    choose(pressCamera(chosenRef.current, camera, idAsset));
    dropRecordings();
    dropConfig();
    const bounds = sliderForPickedCamera(camera, hyperLapseMode);
    if (bounds) setSlider(bounds);
    if (camera && isSurfsightCamera(camera)) askConfig(camera, true);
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
    setSlider(sliderForHyperLapse(!hyperLapseMode, chosen.camera));
    setHyperLapseMode(!hyperLapseMode);
    dropRecordings();
  };

  const isSurfsight = isSurfsightCamera(chosen.camera);
  // Only the configuration read for the camera chosen now counts.
  const ownConfig =
    isSurfsight && cameraConfig && cameraConfig.idDevice === chosen.camera?.idDevice
      ? cameraConfig
      : null;
  const streamingConfigs = ownConfig?.config ?? null;
  const configState: 'none' | 'loading' | 'loaded' | 'failed' = isSurfsight
    ? (ownConfig?.read ?? 'loading')
    : 'none';
  const retryConfig = () => {
    if (chosen.camera && isSurfsight) askConfig(chosen.camera, true);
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
    const camera = chosen.camera;
    if (!camera) return;
    if (!isRequestedCamera(camera)) {
      void loadSurfsight(currentVideoPlay);
      return;
    }
    setRequesting(true);
    const speed = hyperLapseMode ? Number(subSamplingSelected.value) : null;
    getVideo(mostRecent, slider?.value ?? 0, date, markedId(chosen), speed, (reply) => {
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

  const submitDisabled = !chosen.camera || (isSurfsight && !streamingConfigs) || requesting;
  const shown = recordings[currentVideoPlay];

  const player: RecordingPlayerProps = {
    visible: isVisible,
    width,
    height,
    loadingVideo,
    shown,
    currentVideoPlay,
    onClose: () => setIsVisible(false),
    onFlip: flipCamera,
    onDownload: () => void downloadVideo(),
  };

  const toggleMostRecent = () => {
    setMostRecent(!mostRecent);
    dropRecordings();
  };

  const closeCamerasFailed = () => {
    setNoCamerasClosed(true);
    setCamerasFailed(false);
  };

  return {
    imagePath,
    loadingCamera,
    camerasFailed,
    assetsFailed: assetsRead === 'failed',
    retryAssets: () => void retryStoreAssets(),
    noCamerasClosed,
    assets,
    selectedAsset: markedId(chosen),
    selectedAssetObject: chosen.camera,
    slider,
    mostRecent,
    date,
    seconds,
    hyperLapseMode,
    subSamplingSelected,
    streamingConfigs,
    configState,
    retryConfig,
    configBarClosed,
    closeConfigFailed: () => setConfigBarClosed(true),
    requesting,
    submitDisabled,
    loadCameras,
    retryCameras,
    closeCamerasFailed,
    closeNoCameras: () => setNoCamerasClosed(true),
    toggleMostRecent,
    handleSelectedAsset,
    handleDateChange,
    handleSecondsPicker,
    handleSliderChanged,
    toggleHyperLapse,
    setSubSampling,
    submitrequest,
    player,
  };
}
