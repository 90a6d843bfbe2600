/*
 * Lays out the request form from one object, v, which the hook returns, and keeps no state of its
 * own. A press or a changed field calls a handler on v, and the result comes back as new values at
 * the next render. Blocks appear and disappear by the flags on v: messages about loading and
 * failure near the top, then the camera list, and the clip length and submit button once a camera
 * is selected. The recording player stands at the end and is rendered in every state, with all its
 * props taken from v.player.
 */
import { MaterialIcons } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  ActivityIndicator,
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
import { ErrorMessage } from '../components/common/ErrorMessage';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Slider } from '../components/common/Slider';
import { Spinner } from '../components/common/Spinner';
import { DecorIcon } from './DecorIcon';
import { SUB_SAMPLING_OPTIONS, enabledHyperLapse, lengthText } from './footageRules';
import { RecordingPlayer } from './RecordingPlayer';
import { SecondsPicker } from './SecondsPicker';
import { StackHorizontalList } from './StackHorizontalList';
import { CONFIG_FAILED, CONFIG_LOADING, useVideoCameraRequest } from './useVideoCameraRequest';

export { RECORDING_HEADERS, recordingFileName, withSeconds } from './videoCameraRequestModel';

// A request for recorded footage of a camera that is online now: "Most
// Recent" or a chosen date, time and second, a clip length within the
// camera model's bounds and, for long clips, hyper-lapse. A type-11 camera
// is asked through the provider's server and the events list reloads; a
// recording of a type-35 camera is fetched from the vendor's media server,
// played front or rear, and can be saved to the photo album. Times are the
// user's wall-clock times throughout. A recording fetched for an earlier
// choice of camera, start or length is dropped. This file draws; the state
// and requests are in useVideoCameraRequest.

interface Props {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Both params and the callback are optional, so the screen can also be opened without them.
   * Since the callback is a function inside route params, it cannot be serialized and would be
   * lost if navigation state were saved and restored.
   */
  route: { params?: { handleOnRefresh?: () => void } };
}

/**
 * The flags are combined so that one cause gives one message. While loadingCamera is set, the
 * spinner shows, unless the assets failed, and then their error takes its place. Once loading
 * ends, camerasFailed is tested before the missing list, so a failed read is not reported as no
 * cameras online. That last message needs v.assets to be falsy: an empty array is truthy and would
 * draw an empty list instead, so the hook has to hand over null or undefined when nothing is
 * online. Closing a bar sets a flag in the hook, because the condition behind it still holds.
 */
export function VideoCameraRequest({ navigation, route }: Props) {
  // The selection is compared with null and not tested for truth, so a selected value of 0 would
  // still count. The hyper-lapse box goes by selectedAssetObject instead, so the hook must change
  // the two together. Date and time inputs share v.date and one handler, while the seconds have a
  // picker and value of their own. The button's label follows streamingConfigs: with settings
  // present it offers to connect, without them it submits a request. While settings are loading or
  // failed, a notice stands above the button, and submitDisabled alone decides whether it can be
  // pressed, so the hook must cover those states in that flag.
  const v = useVideoCameraRequest({ navigation, route });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <NoInternetConnection onPress={v.loadCameras} />
      {v.loadingCamera && !v.assetsFailed ? <Spinner /> : null}
      {v.assetsFailed ? (
        <ErrorMessage
          errorMessage="The assets could not be loaded."
          rounded
          onPress={v.retryAssets}
        />
      ) : null}
      <View style={styles.row}>
        <Switch
          accessibilityLabel="Most Recent"
          accessibilityState={{ checked: v.mostRecent }}
          value={v.mostRecent}
          onValueChange={v.toggleMostRecent}
        />
        <Text style={styles.label}>Most Recent</Text>
      </View>
      {!v.mostRecent ? (
        <View style={styles.row}>
          <DateInput
            date={v.date}
            onChange={v.handleDateChange}
            placeholder="Select Date"
            maxDate={new Date()}
            style={styles.third}
          />
          <DateInput
            date={v.date}
            mode="time"
            onChange={v.handleDateChange}
            placeholder="Select Time"
            showSeconds
            style={styles.third}
          />
          <SecondsPicker value={v.seconds} onValueChange={v.handleSecondsPicker} />
        </View>
      ) : null}
      {!v.loadingCamera && v.camerasFailed ? (
        <MessageBar
          testID="online-cameras-failed"
          message="The online cameras could not be loaded."
          rounded
          onRetry={v.retryCameras}
          onClose={v.closeCamerasFailed}
        />
      ) : null}
      {!v.loadingCamera && !v.camerasFailed && !v.assets && !v.noCamerasClosed ? (
        <MessageBar
          message="Sorry, there are no cameras online right now."
          color={colorScheme.border_Information}
          rounded
          onClose={v.closeNoCameras}
        />
      ) : null}
      {v.assets ? (
        <StackHorizontalList
          assets={v.assets}
          selectedAsset={v.selectedAsset}
          onPress={v.handleSelectedAsset}
          imagePath={v.imagePath}
        />
      ) : null}
      {v.selectedAsset !== null && v.slider ? (
        <View style={styles.sliderBox}>
          <View style={styles.row}>
            <Text style={styles.bound}>{`${v.slider.min} secs`}</Text>
            <Slider
              accessibilityLabel="Clip length"
              valueText={lengthText(v.slider.value)}
              value={v.slider.value}
              step={1}
              minimumValue={v.slider.min}
              maximumValue={v.slider.max}
              onValueChange={v.handleSliderChanged}
              style={styles.slider}
            />
            <Text style={styles.bound}>{`${v.slider.max} secs`}</Text>
          </View>
          <View style={styles.center}>
            <Text style={styles.label}>Request: </Text>
            <DecorIcon>
              <MaterialIcons name="access-time" size={18} color={colorScheme.$bodyText} />
            </DecorIcon>
            <Text style={styles.label}>{lengthText(v.slider.value)}</Text>
          </View>
        </View>
      ) : null}
      {enabledHyperLapse(v.selectedAssetObject) ? (
        <View style={styles.hyperBox}>
          <Checkbox
            type="checkBox"
            title="Hyper Lapse"
            checked={v.hyperLapseMode}
            action={v.toggleHyperLapse}
          />
          <PickerItem
            disabled={!v.hyperLapseMode}
            params={{
              dataSet: SUB_SAMPLING_OPTIONS as unknown as PickRow[],
              selectedItem: v.subSamplingSelected,
              keyRender: 'label',
              keySelection: 'label',
              title: 'Hyper Lapse Speed',
              onItemSelected: v.setSubSampling,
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
      {v.selectedAsset !== null && v.configState === 'loading' ? (
        <View style={styles.center} testID="camera-config-loading">
          <ActivityIndicator color={colorScheme.$bodyText} />
          <Text style={styles.label}>{CONFIG_LOADING}</Text>
        </View>
      ) : null}
      {v.selectedAsset !== null && v.configState === 'failed' && !v.configBarClosed ? (
        <MessageBar
          testID="camera-config-failed"
          message={CONFIG_FAILED}
          rounded
          onRetry={v.retryConfig}
          onClose={v.closeConfigFailed}
        />
      ) : null}
      {v.selectedAsset !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: v.submitDisabled, busy: v.requesting }}
          disabled={v.submitDisabled}
          onPress={v.submitrequest}
          style={[styles.submit, v.submitDisabled && styles.submitDisabled]}
        >
          {v.requesting ? <ActivityIndicator color="white" testID="requesting" /> : null}
          <Text style={styles.submitText}>
            {v.streamingConfigs ? 'Connect to Camera' : 'Submit Request'}
          </Text>
        </Pressable>
      ) : null}

      <RecordingPlayer {...v.player} />
    </ScrollView>
  );
}

/**
 * The same component is exported by name above and as the default here, so both forms of import
 * give one screen.
 */
export default VideoCameraRequest;

/**
 * submitDisabled sets just the background and comes after submit in the button's style array,
 * where the later entry wins. The slider's flex of 1 gives it the width left between the two bound
 * texts in its row. Each date input takes 30% of the row, which leaves room beside them for the
 * seconds picker.
 */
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
});
