/*
 * Keeps a chain of zero-delay timers going that ask for a snapshot, show it and ask again. The
 * state is held twice: timers and answers decide by the ref, since they outlive the render that
 * made them, and the view state is what gets drawn, so a change of play, channel or asset writes
 * both. A step looks its asset up in the online list, so polling waits for that list. From then on
 * control goes from startRun through schedule and step to the answer, which schedules the next
 * step or ends in stopAction.
 */
import { FontAwesome, MaterialCommunityIcons, MaterialIcons } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { HorizontalList, type StripAsset } from '../components/common/HorizontalList';
import { Spinner } from '../components/common/Spinner';
import { getWindowSize } from '../core/platform/windowSize';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AssetRecord } from '../core/services/types';
import { useAppSelector } from '../core/store/store';
import { CameraControl } from './CameraControl';
import { getLiveSnapshot, getOnlineAssets } from './cameraServices';
import type { OnlineCameraRecord } from './cameraTypes';
import { DecorIcon } from './DecorIcon';
import { isPlayableMediaAddress } from './mediaAddress';
import { colorScheme } from '../components/common/colorScheme';

// A near-live view of a type-11 camera: its newest snapshot of one channel,
// asked for again as soon as the last one is on screen, for at most five
// minutes; channel buttons, play/pause, and a strip of the other online
// cameras. Each start of polling begins a new run; an answer counts only for
// the run it was asked in, and only while that run has not been stopped.

/** The automatic stop after opening or an asset change, in ms; tests shorten it. */
export const liveLookTimings = { stopAfterMs: 300000 };

/** The channels of a channel-list text; none gives channel 1. */
export function channelList(text: unknown): number[] {
  // Entries that are not plain digits are dropped, while order and duplicates stay: '3, x,1' gives
  // [3, 1], and '', null or 'x' give [1]. The result is never empty, which the callers that take
  // [0] rely on.
  const channels = String(text ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => /^\d+$/.test(c))
    .map(Number);
  return channels.length > 0 ? channels : [1];
}

interface Snapshot {
  URL?: unknown;
  Speed?: unknown;
  StartDateTime?: unknown;
  Code?: unknown;
}

/** The snapshot record of an answer; throws on one that cannot be read. */
function readSnapshot(answer: unknown): Snapshot {
  const record: unknown = typeof answer === 'string' ? JSON.parse(answer) : answer;
  if (!record || typeof record !== 'object') throw new Error('not a snapshot');
  return record as Snapshot;
}

interface ViewState {
  idAsset: unknown;
  onlineAnswered: boolean;
  strip: StripAsset[];
  AvailableChannels: string;
  currentCameraView: number | null;
  ImageURL: string | null;
  StartDateTime: unknown;
  Speed: unknown;
  playing: boolean;
  /** undefined: neither waiting nor done (before a run has asked). */
  loading: boolean | undefined;
  noDataFound: boolean;
  reconnectCamera: boolean;
  loadingCamera: boolean;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: { idAsset?: number; title?: string } };
}

export function LiveLookView({ navigation, route }: Props) {
  const storeAssets = useAppSelector((s) => s.mainMenu.menuList.Assets) as AssetRecord[] | null;
  const imagePath = useAppSelector((s) => s.auth.imagePath) ?? '';
  const [{ width }] = useState(getWindowSize);
  const [view, setView] = useState<ViewState>({
    idAsset: undefined,
    onlineAnswered: false,
    strip: [],
    AvailableChannels: '',
    currentCameraView: null,
    ImageURL: null,
    StartDateTime: undefined,
    Speed: undefined,
    playing: true,
    loading: undefined,
    noDataFound: false,
    reconnectCamera: false,
    loadingCamera: false,
  });
  // Merges into the latest state rather than the rendered one, so two patches in a row, as in the
  // no-data answer followed by stopAction, both survive.
  const update = (patch: Partial<ViewState>) => setView((v) => ({ ...v, ...patch }));

  // What the timers and answers read, always current.
  const s = useRef({
    mounted: false,
    idAsset: undefined as unknown,
    online: [] as OnlineCameraRecord[],
    channel: null as number | null,
    playing: true,
    hasPicture: false,
    reconnectCount: 0,
    reconnectCamera: false,
    run: 0,
    poll: null as ReturnType<typeof setTimeout> | null,
    stop: null as ReturnType<typeof setTimeout> | null,
  });
  // The opening effect keeps the closure of the first render; through this ref its late answer
  // sees the assets the store holds by then.
  const assets = useRef(storeAssets);
  useEffect(() => {
    assets.current = storeAssets;
  }, [storeAssets]);

  const clearPoll = () => {
    if (s.current.poll !== null) clearTimeout(s.current.poll);
    s.current.poll = null;
  };

  // Made once with no dependencies, which works because it touches just the ref and the state
  // setter. Clearing hasPicture lets the next start show the connecting state again.
  const stopAction = useCallback(() => {
    const st = s.current;
    if (!st.mounted) return;
    st.playing = false;
    st.reconnectCamera = false;
    st.hasPicture = false;
    // An answer still on its way belongs to a stopped run.
    st.run += 1;
    clearPoll();
    update({ playing: false, loading: false, reconnectCamera: false, ImageURL: null });
  }, []);

  // Breaks the circle between schedule and step, and lets a timer call the step of the latest
  // render instead of the one that set it.
  const stepRef = useRef<(run: number) => void>(() => undefined);
  /** The next polling step of `run`, after the screen has drawn. */
  const schedule = (run: number) => {
    // Dropping the pending timer first keeps at most one step queued.
    clearPoll();
    s.current.poll = setTimeout(() => stepRef.current(run), 0);
  };

  // An early return ends the chain, as it leaves no timer and no request behind that could queue
  // the next step. An asset missing from the online list ends here quietly, without a message.
  const step = (run: number) => {
    const st = s.current;
    if (!st.mounted || run !== st.run) return;
    const record = st.online.find((r) => r.idAsset === st.idAsset);
    if (!record) return;
    const channel = st.channel ?? channelList(record.AvailableChannels)[0];
    // Holds a pause made before the online list arrived: the start that follows the list gets this
    // far and asks for nothing.
    if (!st.playing && !st.reconnectCamera) return;
    st.channel = channel;
    // A true loading hides the picture, so it is set only while there is none; later polls leave
    // the current picture up until its successor arrives.
    update({
      loading: !st.hasPicture,
      noDataFound: false,
      AvailableChannels: String(record.AvailableChannels ?? ''),
      currentCameraView: channel,
    });
    getLiveSnapshot(st.idAsset, channel, (answer) => {
      if (!st.mounted || run !== st.run) return;
      if (answer === -1 || answer === undefined || answer === null) {
        // stopAction patches other fields and leaves noDataFound set, so the no-data line stays
        // beside the stopped one.
        update({ noDataFound: true, loading: false, ImageURL: null, AvailableChannels: '1' });
        stopAction();
        return;
      }
      // An unreadable answer throws here; the service then answers -1.
      const snapshot = readSnapshot(answer);
      if (snapshot.Code) {
        // The count decides between retry and stop: at 0 and 1 the step is repeated, at 2 polling
        // stops and 3 is left behind, at 3 it stops and returns to 0. An asset change starts it at
        // 0 again.
        const count = st.reconnectCount;
        st.reconnectCamera = count < 2;
        st.reconnectCount = count === 3 ? 0 : count + 1;
        if (st.reconnectCamera) {
          update({ reconnectCamera: true });
          schedule(run);
        } else stopAction();
        return;
      }
      const url = isPlayableMediaAddress(snapshot.URL) ? snapshot.URL : null;
      // Thrown before hasPicture is set or a step queued, so an answer without a usable address
      // takes the same way as an unreadable one.
      if (!url) throw new Error('no snapshot address');
      st.hasPicture = true;
      update({
        ImageURL: url,
        Speed: snapshot.Speed,
        StartDateTime: snapshot.StartDateTime,
        loading: false,
        noDataFound: false,
      });
      schedule(run);
    });
  };
  // Without a dependency list this runs after each render; it stands before the opening effect, so
  // that stepRef is filled before the first run can start.
  useEffect(() => {
    stepRef.current = step;
  });

  // Raising run makes earlier answers stale. With a request of run 4 out, a channel button raises
  // it to 5 in stopAction and to 6 here, and the answer for 4 is dropped.
  const startRun = () => {
    s.current.run += 1;
    schedule(s.current.run);
  };

  // Replaces the earlier timer instead of adding one, so an asset change is given the full time
  // again.
  const armStop = () => {
    if (s.current.stop !== null) clearTimeout(s.current.stop);
    s.current.stop = setTimeout(stopAction, liveLookTimings.stopAfterMs);
  };

  useEffect(() => {
    const st = s.current;
    st.mounted = true;
    navigation.setParams({ title: route.params?.title });
    armStop();
    getOnlineAssets((list) => {
      if (!st.mounted) return;
      const online = Array.isArray(list) ? list : [];
      st.online = online;
      st.idAsset = route.params?.idAsset;
      // The online ids whose device type is 11, as number or text. The strip is the store's assets
      // found among them, so an online camera absent from the store is not offered, and a null
      // store gives an empty strip.
      const type11 = new Set(
        online.filter((r) => Number(r.idDevice_Type) === 11).map((r) => r.idAsset),
      );
      update({
        idAsset: st.idAsset,
        onlineAnswered: true,
        strip: (assets.current ?? []).filter((a) =>
          type11.has(a.idAsset as number),
        ) as unknown as StripAsset[],
      });
      startRun();
    });
    // The requests are not cancelled here; mounted turning false makes their answers do nothing.
    return () => {
      st.mounted = false;
      clearPoll();
      if (st.stop !== null) clearTimeout(st.stop);
    };
    // The screen opens once; later assets come from its own strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides by the ref, not the drawn state, so two quick taps before a redraw pause and resume
  // instead of pausing twice.
  const togglePlay = () => {
    const st = s.current;
    if (st.playing) {
      stopAction();
      return;
    }
    st.playing = true;
    update({ playing: true });
    startRun();
  };

  // Stopping first drops the old picture and the old run; playing is then turned on again, so a
  // channel button also resumes a paused view. With loading back at undefined, neither the spinner
  // nor an earlier no-data line shows until the step sets it.
  const changeChannel = (channel: number) => {
    stopAction();
    const st = s.current;
    st.channel = channel;
    st.playing = true;
    update({ currentCameraView: channel, loading: undefined, playing: true });
    startRun();
  };

  // Tapping the current asset changes nothing. Otherwise the channel is taken anew, since the old
  // one may not exist on this camera. stopAction is not needed: startRun raises the run number and
  // replaces the pending timer.
  const changeAsset = (idAsset: number) => {
    const st = s.current;
    if (idAsset === st.idAsset) return;
    const record = st.online.find((r) => r.idAsset === idAsset);
    navigation.setParams({ title: record?.Asset_Label });
    armStop();
    st.hasPicture = false;
    st.idAsset = idAsset;
    st.channel = channelList(record?.AvailableChannels)[0];
    st.reconnectCount = 0;
    st.reconnectCamera = false;
    st.playing = true;
    update({
      idAsset,
      ImageURL: null,
      currentCameraView: st.channel,
      reconnectCamera: false,
      loading: undefined,
      playing: true,
      AvailableChannels: String(record?.AvailableChannels ?? ''),
    });
    startRun();
  };

  const dates = DatePickerService.getInstance();
  const showPicture = view.ImageURL !== null && view.loading !== true;
  const channels = channelList(view.AvailableChannels);
  const channelShown = view.currentCameraView ?? channels[0];

  // The lines below depend on loading having three values: true shows the spinner, false allows
  // the no-data line, and undefined shows neither, as on opening.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StatusBar networkActivityIndicatorVisible={view.loadingCamera} />
      {showPicture ? (
        <View>
          <Image
            testID="live-look-picture"
            source={{ uri: view.ImageURL as string }}
            resizeMode="contain"
            progressiveRenderingEnabled
            onLoadStart={() => update({ loadingCamera: true })}
            onLoadEnd={() => update({ loadingCamera: false })}
            style={{ width, height: 300 }}
          />
          <View style={styles.facts}>
            <View style={styles.fact}>
              <DecorIcon>
                <FontAwesome name="calendar" size={18} color={colorScheme.$bodyText} />
              </DecorIcon>
              <Text style={styles.factText}>
                {dates.convertToUserDateTimeWithSecondsFormat(view.StartDateTime as string)}
              </Text>
            </View>
            <View style={styles.fact}>
              <DecorIcon>
                <MaterialCommunityIcons
                  name="speedometer"
                  size={20}
                  color={colorScheme.$bodyText}
                />
              </DecorIcon>
              <Text style={styles.factText}>
                {`${Number(view.Speed ?? 0).toFixed(1)} ${AuthServices.getInstance().getUOMFormat()}`}
              </Text>
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.empty} testID="live-look-empty">
          <DecorIcon>
            <MaterialIcons name="tv" size={80} color={colorScheme.$iconOff} />
          </DecorIcon>
        </View>
      )}
      {view.loading === true ? (
        <View style={styles.waiting}>
          <Spinner />
          <Text style={styles.status}>
            {`${view.reconnectCamera ? 'Reconnecting' : 'Connecting'} to Camera ...`}
          </Text>
        </View>
      ) : null}
      {view.noDataFound && view.loading === false ? (
        <Text style={styles.status}>{`No data found for camera ${channelShown}.`}</Text>
      ) : null}
      {view.loading !== true && !view.playing ? (
        <Text style={styles.status}>Connection to camera stopped.</Text>
      ) : null}
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={view.playing ? 'Pause' : 'Play'}
          onPress={togglePlay}
          style={styles.play}
        >
          <DecorIcon>
            <MaterialIcons
              name={view.playing ? 'pause' : 'play-arrow'}
              size={34}
              color={colorScheme.$bodyText}
            />
          </DecorIcon>
        </Pressable>
        <CameraControl
          cameraArray={channels}
          currentCameraView={channelShown}
          handleChangeView={changeChannel}
        />
      </View>
      {view.onlineAnswered ? (
        <View>
          <Text style={styles.heading}>Online Assets</Text>
          <HorizontalList
            dataSet={view.strip}
            imagePath={imagePath}
            noStatus
            selected={typeof view.idAsset === 'number' ? view.idAsset : null}
            callBack={changeAsset}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

export default LiveLookView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 30 },
  empty: {
    height: 300,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.$band,
  },
  facts: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { marginLeft: 6, color: colorScheme.$bodyText },
  waiting: { alignItems: 'center', paddingVertical: 10 },
  status: { textAlign: 'center', color: colorScheme.$bodyText, fontSize: 15, marginVertical: 6 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  play: { padding: 6 },
  heading: { fontWeight: 'bold', fontSize: 16, marginLeft: 12, marginTop: 10 },
});
