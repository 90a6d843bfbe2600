/*
 * Maps the camera permission state to what is drawn: the live preview, or a notice once the system
 * will not ask again. Scans from the preview go to the caller as plain data and type.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeCameraProps } from './barcodeCameraTypes';

export type { BarcodeCameraProps, BarcodeReadEvent } from './barcodeCameraTypes';

// The back camera reading barcodes, on phones. It asks for the camera
// permission when first shown and says so when the permission is refused.

export function BarcodeCamera({ flashOn, onRead, style }: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();

  // `permission` is null until the status is known, so nothing is requested on the first draw.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // Unknown or still askable states fall through to the camera view.
  if (permission && !permission.granted && !permission.canAskAgain) {
    return (
      <View style={[styles.refused, style]}>
        <Text style={styles.refusedText}>
          The camera permission is needed to scan codes. Allow it in the system settings.
        </Text>
      </View>
    );
  }
  // A code held in view can be reported repeatedly, so `onRead` must cope with repeats.
  return (
    <CameraView
      testID="barcode-camera"
      style={style}
      facing="back"
      mute
      enableTorch={flashOn}
      onBarcodeScanned={(result) => onRead({ data: result.data, type: result.type })}
    />
  );
}

const styles = StyleSheet.create({
  refused: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  refusedText: { color: 'white', fontSize: 16, textAlign: 'center' },
});
