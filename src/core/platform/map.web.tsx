import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
  type ReactNode,
} from 'react';
import { Linking, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle as SvgCircle,
  Polygon as SvgPolygon,
  Polyline as SvgPolyline,
} from 'react-native-svg';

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
  Region,
} from './mapTypes';

// The map in the browser, where react-native-maps cannot load: the region is
// laid out on a plain background and markers, circles, polygons and lines are
// placed on it by their coordinates, so the web build and its browser tests
// show what the phone's map shows.

export type { LatLng, MapViewHandle, NavigationApp, Region } from './mapTypes';

interface Projection {
  region: Region | undefined;
  width: number;
  height: number;
}

const ProjectionContext = createContext<Projection>({ region: undefined, width: 0, height: 0 });

const METRES_PER_DEGREE = 111320;

/** The point of the map's box where a coordinate lies; null before the map has a size. */
function project(p: Projection, point: LatLng): { x: number; y: number } | null {
  const { region, width, height } = p;
  if (!isDrawableRegion(region) || !width || !height) return null;
  if (!region.latitudeDelta || !region.longitudeDelta || !isDrawable(point)) return null;
  const left = region.longitude - region.longitudeDelta / 2;
  const top = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - left) / region.longitudeDelta) * width,
    y: ((top - point.latitude) / region.latitudeDelta) * height,
  };
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A move holds only while the host's region is the one it was made from.
  const [moved, setMoved] = useState<{ from: Region | undefined; to: Region } | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (to) => {
        if (isDrawableRegion(to)) setMoved({ from: props.region, to });
      },
    }),
    [props.region],
  );
  const region = moved && moved.from === props.region ? moved.to : props.region;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
    props.onLayout?.();
  };
  // There are no tiles to wait for: the map is ready once it is on the page.
  const { onMapReady } = props;
  useEffect(() => {
    const timer = setTimeout(() => onMapReady?.(), 0);
    return () => clearTimeout(timer);
    // Once, like the phone's map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const background = props.mapType === 'hybrid' ? styles.satellite : styles.standard;
  const layer = (
    <ProjectionContext.Provider value={{ region, ...size }}>
      {size.width > 0 ? props.children : null}
    </ProjectionContext.Provider>
  );
  const style = [styles.map, background, props.style];
  // The pressable map is the box itself, so it keeps the size the host gives the map.
  if (props.onPress)
    return (
      <Pressable
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel="Map"
        style={style}
        onLayout={onLayout}
        testID={props.testID}
      >
        {layer}
      </Pressable>
    );
  return (
    <View style={style} onLayout={onLayout} testID={props.testID}>
      {layer}
    </View>
  );
});

export function Marker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  tracksViewChanges = false,
  onPress,
  testID,
  children,
}: MarkerProps) {
  const projection = useContext(ProjectionContext);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Like the phone's map: content drawn once stays as drawn unless asked to follow.
  const [firstDrawn] = useState<ReactNode>(children);
  const drawn = tracksViewChanges ? children : firstDrawn;
  const point = project(projection, coordinate);
  if (!point) return null;
  const content = (
    <View
      onLayout={(e) => setBox(e.nativeEvent.layout)}
      testID={testID}
      // The marker's coordinate on the page (data-latitude, data-longitude), for browser tests.
      {...({
        dataSet: { latitude: coordinate.latitude, longitude: coordinate.longitude },
      } as object)}
      style={[
        styles.marker,
        { left: point.x - anchor.x * box.width, top: point.y - anchor.y * box.height },
      ]}
    >
      {drawn}
    </View>
  );
  return onPress ? <Pressable onPress={onPress}>{content}</Pressable> : content;
}

function Shape({ children }: { children: ReactNode }) {
  const { width, height } = useContext(ProjectionContext);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={width} height={height}>
        {children}
      </Svg>
    </View>
  );
}

const pointsOf = (p: Projection, coordinates: readonly LatLng[]): string =>
  coordinates
    .map((c) => project(p, c))
    .filter((q): q is { x: number; y: number } => q !== null)
    .map((q) => `${q.x},${q.y}`)
    .join(' ');

export function Circle({ center, radius, strokeColor, fillColor, strokeWidth = 1 }: CircleProps) {
  const projection = useContext(ProjectionContext);
  const point = project(projection, center);
  if (!point || !projection.region || !Number.isFinite(radius)) return null;
  const r = (radius / METRES_PER_DEGREE / projection.region.latitudeDelta) * projection.height;
  return (
    <Shape>
      <SvgCircle
        cx={point.x}
        cy={point.y}
        r={r}
        stroke={strokeColor}
        fill={fillColor ?? 'none'}
        strokeWidth={strokeWidth}
      />
    </Shape>
  );
}

export function Polygon({ coordinates, strokeColor, fillColor, strokeWidth = 1 }: PolygonProps) {
  const projection = useContext(ProjectionContext);
  return (
    <Shape>
      <SvgPolygon
        points={pointsOf(projection, coordinates)}
        stroke={strokeColor}
        fill={fillColor ?? 'none'}
        strokeWidth={strokeWidth}
      />
    </Shape>
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth = 1 }: PolylineProps) {
  const projection = useContext(ProjectionContext);
  return (
    <Shape>
      <SvgPolyline
        points={pointsOf(projection, coordinates)}
        stroke={strokeColor}
        fill="none"
        strokeWidth={strokeWidth}
      />
    </Shape>
  );
}

/** In the browser the one "app" is the web map in a new page. */
export async function navigationApps(): Promise<NavigationApp[]> {
  return [{ id: 'web-maps', name: 'Google Maps' }];
}

export function openInNavigationApp(appId: string, destination: LatLng): void {
  if (appId !== 'web-maps') return;
  const { latitude, longitude } = destination;
  Linking.openURL(
    `https://www.google.com/maps/dir/?api=1&destination=${latitude},${longitude}`,
  ).catch(() => logger.log('Could not open the maps page'));
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  standard: { backgroundColor: '#e8e4d8' },
  satellite: { backgroundColor: '#51613f' },
  marker: { position: 'absolute' },
});
