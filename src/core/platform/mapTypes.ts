import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The shapes the map adapter draws, the same on phones and in the browser.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapKind = 'standard' | 'hybrid' | string;

export interface MapViewProps {
  region?: Region;
  mapType?: MapKind;
  /** A still picture of the map (phones); the browser always draws a still map. */
  liteMode?: boolean;
  showsUserLocation?: boolean;
  showsCompass?: boolean;
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  scrollEnabled?: boolean;
  loadingEnabled?: boolean;
  mapPadding?: { top: number; right: number; bottom: number; left: number };
  onMapReady?: () => void;
  onLayout?: () => void;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  anchor?: { x: number; y: number };
  /** Redraw the custom content on every change; off by default so busy maps stay smooth. */
  tracksViewChanges?: boolean;
  title?: string;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface CircleProps {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}

export interface PolygonProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
}

/** A navigation app that can take a destination. */
export interface NavigationApp {
  id: string;
  name: string;
}
