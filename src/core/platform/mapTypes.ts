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

/**
 * True when a point's two numbers are finite. Server data without a position
 * reads as NaN; the native map crashes on it and the browser's draws it
 * nowhere, so the adapter leaves such points out.
 */
export const isDrawable = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

/** A region the map can move to: a drawable centre and finite spans. */
export const isDrawableRegion = (r: Region | null | undefined): r is Region =>
  isDrawable(r) && Number.isFinite(r.latitudeDelta) && Number.isFinite(r.longitudeDelta);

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
  /** A tap on the map itself, with the tapped position where the map reports one. */
  onPress?: (coordinate?: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewHandle {
  animateToRegion(region: Region, durationMs?: number): void;
  /** Frames the points with a margin (in points of the screen) on each side. */
  fitToCoordinates(
    coordinates: readonly LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
}

export interface MarkerProps {
  coordinate: LatLng;
  anchor?: { x: number; y: number };
  /** Redraw the custom content on every change; off by default so busy maps stay smooth. */
  tracksViewChanges?: boolean;
  title?: string;
  onPress?: () => void;
  /** The marker can be moved by press-and-hold dragging; the drop position goes to `onDragEnd`. */
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
  /** Stacking order among the markers. */
  zIndex?: number;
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
