import { Ionicons } from '../../core/branding/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { focusedElement, restoreFocus } from '../../core/platform/focusReturn';
import { ScreenHeading } from './ScreenHeading';

import { BarcodeCamera, type BarcodeReadEvent } from '../../core/platform/barcodeCamera';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { colorScheme } from '../../core/branding/colorScheme';
import { action } from '../../core/store/actions';

// The shared full-screen barcode reader (route "ScanModal"). A caller makes
// the panel visible ("OpenScanModal" true), opens the route with
// `onBarCodeRead`, and gets the first code read; the text is handed on as
// read, and callers encode it where they build a path from it.

export interface ScanModalParams {
  onBarCodeRead?: (event: BarcodeReadEvent) => void;
}

export function ScanModal() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Record<string, ScanModalParams | undefined>, string>>();
  const dispatch = useAppDispatch();
  const { modalVisible, flashMode } = useAppSelector((s) => s.scanModalReducer);
  // One opening hands over one code: reads reported while the screen closes are dropped.
  const done = useRef(false);
  // The control that opened the scanner takes the focus again when it closes.
  const [opener] = useState(focusedElement);

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onRead = useCallback(
    (event: BarcodeReadEvent) => {
      if (done.current) return;
      done.current = true;
      route.params?.onBarCodeRead?.(event);
      leave();
    },
    [leave, route.params],
  );

  const close = useCallback(() => {
    if (done.current) return;
    done.current = true;
    dispatch(action('OpenScanModal', false));
    leave();
  }, [dispatch, leave]);

  // The platform's back request on the screen closes it like the close button.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        done.current = true;
        restoreFocus(opener);
      }),
    [navigation, opener],
  );

  const toggleFlash = () => dispatch(action('FlashMode', flashMode === 'on' ? 'off' : 'on'));

  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      transparent={false}
      onRequestClose={close}
      aria-label="Scan barcode"
    >
      <View style={styles.panel}>
        <ScreenHeading text="Scan barcode" style={styles.heading} />
        <BarcodeCamera flashOn={flashMode === 'on'} onRead={onRead} style={styles.camera} />
        <View style={styles.frame} pointerEvents="none">
          <Ionicons name="scan-outline" size={250} color={colorScheme.$scanFrame} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={flashMode === 'off' ? 'Flash on' : 'Flash off'}
          onPress={toggleFlash}
          style={styles.flash}
          testID="scan-flash"
        >
          <Ionicons name={flashMode === 'off' ? 'flash' : 'flash-off'} size={40} color="white" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close scanner"
          onPress={close}
          style={styles.close}
        >
          <Ionicons name="close-circle-outline" size={42} color="white" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'black' },
  heading: { color: 'white', fontSize: 18, fontWeight: 'bold', paddingLeft: 20, paddingTop: 50 },
  camera: { flex: 1, opacity: 0.9 },
  frame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flash: { position: 'absolute', right: 80, top: 45, width: 40, height: 40 },
  close: { position: 'absolute', right: 25, top: 42 },
});

export default ScanModal;
