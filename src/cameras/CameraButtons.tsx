/*
 * Asks for the status of an asset's camera and draws the one button that fits it. The status lands
 * in a small reducer, whose dispatch is also handed to wakeUpDevice, so the wake-up reports its
 * progress into the same state as the status query. Rendering then picks by that state, with
 * loading ahead of any status. Leaving the screen cancels a wake-up through that same dispatch.
 */
import { MaterialCommunityIcons, MaterialIcons } from '../core/branding/icons';
import { memo, useEffect, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import type { AssetRecord } from '../core/services/types';
import { isCameraOnline } from './cameraServices';
import { DecorIcon } from './DecorIcon';
import { cancelWakeUp, wakeUpDevice, type WakeDispatch } from './liveStreamEngine';

// The camera button of an asset screen's map column, for an asset whose
// device is a camera: "Live" opens the live view, "Wake" wakes a sleeping
// camera, "Waking" shows while it wakes. Other assets show nothing.

interface ButtonsState {
  loading: boolean;
  cameraStatus?: string;
}

/**
 * Taken from the engine's own dispatch type, so the reducer and wakeUpDevice cannot drift apart.
 */
type ButtonsAction = Parameters<WakeDispatch>[0];

/**
 * Merges a partial update: setting cameraStatus leaves loading as it was. Any other action returns
 * the same object, so nothing changes.
 */
function buttonsReducer(state: ButtonsState, action: ButtonsAction): ButtonsState {
  return action.type === 'setState' ? { ...state, ...action.data } : state;
}

/**
 * The device types that get a button. Type 35 opens WebRTCVideo, type 11 opens LiveLook.
 */
const CAMERA_TYPES = new Set([11, 35]);

export interface CameraButtonsProps {
  assetDetail?: AssetRecord | null;
  /** Handed in by the hosts; the buttons navigate by route name. */
  navigation?: unknown;
}

function CameraButtonsView({ assetDetail }: CameraButtonsProps) {
  const [state, dispatch] = useReducer(buttonsReducer, { loading: false });
  const idAsset = assetDetail?.idAsset;
  const device = assetDetail?.Device as { idDevice?: number; idDevice_Type?: number } | undefined;
  // Number() lets a type held as text match too: '35' becomes 35. A missing type becomes NaN,
  // which is not in the set, and an asset id of 0 counts as none.
  const isCamera = !!idAsset && !!device && CAMERA_TYPES.has(Number(device.idDevice_Type));

  // Asked again with every new device record (each live-update batch brings one).
  useEffect(() => {
    if (!isCamera) return;
    // Belongs to this run of the effect alone. The cleanup clears it, so a late answer for a
    // former asset neither sets the status nor opens the dialog.
    let current = true;
    isCameraOnline(idAsset, (status) => {
      if (!current) return;
      if (status) dispatch({ type: 'setState', data: { cameraStatus: status } });
      else showDialog('Error', 'Unable to connect, please try again.');
    });
    return () => {
      current = false;
    };
  }, [isCamera, idAsset, device]);

  // React keeps one dispatch for the component's whole life, so this is the same function
  // wakeUpDevice was given, and it can identify the wake-up to cancel. The empty list makes this
  // run on unmount only, not on each new device record.
  useEffect(() => () => cancelWakeUp(dispatch), []);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isCamera) return null;

  // Tested before the status: cameraStatus may still read 'standby' during a wake-up, and the Wake
  // button would otherwise stay open to a second press.
  if (state.loading) {
    return (
      <CameraButton label="Waking" labelStyle={styles.blue} disabled>
        <MaterialIcons name="videocam" size={18} color={colorScheme.$cameraOff} />
      </CameraButton>
    );
  }
  if (state.cameraStatus === 'online') {
    const openLive = () => {
      const title = assetDetail?.Asset_Label;
      if (Number(device?.idDevice_Type) === 35)
        navigate('WebRTCVideo', { title, idAsset, idDevice: device?.idDevice });
      else navigate('LiveLook', { title, idAsset });
    };
    return (
      <CameraButton label="Live" labelStyle={styles.red} onPress={openLive}>
        <MaterialIcons name="videocam" size={18} color={colorScheme.$iconDark} />
      </CameraButton>
    );
  }
  if (state.cameraStatus === 'standby') {
    return (
      <CameraButton
        label="Wake"
        labelStyle={styles.blue}
        onPress={() => void wakeUpDevice({ idAsset, dispatch })}
      >
        <MaterialCommunityIcons name="sleep" size={18} color={colorScheme.$iconDark} />
      </CameraButton>
    );
  }
  // Reached until the first answer arrives, and for a status other than the two above.
  return null;
}

/**
 * The label serves as both the visible text and the accessible name, so the icon is wrapped in
 * DecorIcon to stay silent.
 */
function CameraButton({
  label,
  labelStyle,
  disabled,
  onPress,
  children,
}: {
  label: string;
  labelStyle: object;
  disabled?: boolean;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.wrap}
    >
      <View style={[styles.circle, disabled && styles.faded]}>
        <DecorIcon>{children}</DecorIcon>
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Skips renders while the props are the same objects; a new assetDetail record passes through and
 * can start the status query again.
 */
export const CameraButtons = memo(CameraButtonsView);

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  faded: { opacity: 0.5 },
  label: {
    marginTop: 3,
    paddingHorizontal: 5,
    borderRadius: 3,
    overflow: 'hidden',
    color: 'white',
    fontWeight: 'bold',
    fontSize: 11,
  },
  red: { backgroundColor: colorScheme.$delete },
  blue: { backgroundColor: colorScheme.$blueSave },
});
