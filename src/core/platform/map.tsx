import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, Platform } from 'react-native';
import NativeMapView, {
  Circle as NativeCircle,
  Marker as NativeMarker,
  Polygon as NativePolygon,
  Polyline as NativePolyline,
} from 'react-native-maps';

import { logger } from './logger';
import { isDrawable, isDrawableRegion } from './mapTypes';
import type {
  CircleProps,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  NavigationApp,
  PolygonProps,
  PolylineProps,
} from './mapTypes';

// The map on phones: react-native-maps behind the few props the app's maps
// use, and the hand-off of a destination to the phone's navigation apps.
// The browser build has its own drawing in map.web.tsx.

export type { LatLng, MapViewHandle, NavigationApp, Region } from './mapTypes';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      if (isDrawableRegion(region)) map.current?.animateToRegion(region, durationMs);
    },
    fitToCoordinates: (coordinates, options) => {
      const points = coordinates.filter(isDrawable);
      if (points.length > 0) map.current?.fitToCoordinates?.(points, options);
    },
  }));
  const { mapType, children, region, onPress, ...rest } = props;
  return (
    <NativeMapView
      ref={map}
      {...rest}
      onPress={onPress ? (e) => onPress(e?.nativeEvent?.coordinate) : undefined}
      region={isDrawableRegion(region) ? region : undefined}
      mapType={mapType === 'hybrid' ? 'hybrid' : 'standard'}
      toolbarEnabled={false}
    >
      {children}
    </NativeMapView>
  );
});

// Points without a position are left out: the native map crashes on NaN.
export function Marker({ tracksViewChanges = false, onDragEnd, ...props }: MarkerProps) {
  if (!isDrawable(props.coordinate)) return null;
  return (
    <NativeMarker
      {...props}
      tracksViewChanges={tracksViewChanges}
      onDragEnd={onDragEnd ? (e) => onDragEnd(e.nativeEvent.coordinate) : undefined}
    />
  );
}

export const Circle = (props: CircleProps) =>
  isDrawable(props.center) && Number.isFinite(props.radius) ? <NativeCircle {...props} /> : null;
export const Polygon = ({ coordinates, ...props }: PolygonProps) => (
  <NativePolygon {...props} coordinates={coordinates.filter(isDrawable)} />
);
export const Polyline = ({ coordinates, ...props }: PolylineProps) => (
  <NativePolyline {...props} coordinates={coordinates.filter(isDrawable)} />
);

interface AppLink extends NavigationApp {
  /** The address that asks whether the app is installed. */
  probe: string;
  url: (at: LatLng) => string;
}

const at = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

const APPS: readonly AppLink[] = [
  ...(Platform.OS === 'ios'
    ? [
        {
          id: 'apple-maps',
          name: 'Apple Maps',
          probe: 'maps://',
          url: (p: LatLng) => `maps://?daddr=${at(p)}`,
        },
      ]
    : []),
  {
    id: 'google-maps',
    name: 'Google Maps',
    probe: Platform.OS === 'ios' ? 'comgooglemaps://' : 'google.navigation:q=0,0',
    url: (p) =>
      Platform.OS === 'ios'
        ? `comgooglemaps://?daddr=${at(p)}&directionsmode=driving`
        : `google.navigation:q=${at(p)}`,
  },
  { id: 'waze', name: 'Waze', probe: 'waze://', url: (p) => `waze://?ll=${at(p)}&navigate=yes` },
];

/** The navigation apps installed on this phone that can take a destination. */
export async function navigationApps(): Promise<NavigationApp[]> {
  const found: NavigationApp[] = [];
  for (const app of APPS) {
    const installed = await Linking.canOpenURL(app.probe).catch(() => false);
    if (installed) found.push({ id: app.id, name: app.name });
  }
  return found;
}

/** Hands the destination's coordinates (never a place name) to one navigation app. */
export function openInNavigationApp(appId: string, destination: LatLng): void {
  const app = APPS.find((a) => a.id === appId);
  if (!app) return;
  Linking.openURL(app.url(destination)).catch(() => logger.log('Could not open the maps app'));
}
