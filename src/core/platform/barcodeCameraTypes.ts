import type { StyleProp, ViewStyle } from 'react-native';

// What the barcode camera hands on and takes, the same on phones and on web.

export interface BarcodeReadEvent {
  /** The code's text, as read. */
  data: string;
  type?: string;
}

export interface BarcodeCameraProps {
  /** The torch is on. */
  flashOn: boolean;
  onRead: (event: BarcodeReadEvent) => void;
  style?: StyleProp<ViewStyle>;
}
