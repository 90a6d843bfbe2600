import {
  createContext,
  forwardRef,
  startTransition,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Linking,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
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
import { colorScheme } from '../branding/colorScheme';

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

/** The coordinate at a point of the map's box; null before the map has a size. */
function unproject(p: Projection, x: number, y: number): LatLng | null {
  const { region, width, height } = p;
  if (!isDrawableRegion(region) || !width || !height) return null;
  return {
    latitude: region.latitude + region.latitudeDelta / 2 - (y / height) * region.latitudeDelta,
    longitude: region.longitude - region.longitudeDelta / 2 + (x / width) * region.longitudeDelta,
  };
}

/** The smallest span a fit shows, so that one point is not drawn at an endless zoom. */
const MIN_FIT_SPAN = 0.005;

/** The region that shows every point inside the box less its margins. */
export function regionFitting(
  points: readonly LatLng[],
  width: number,
  height: number,
  padding = { top: 0, right: 0, bottom: 0, left: 0 },
): Region | null {
  const drawable = points.filter(isDrawable);
  if (drawable.length === 0 || !width || !height) return null;
  const lats = drawable.map((p) => p.latitude);
  const lons = drawable.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lons), Math.max(...lons)];
  const innerHeight = Math.max(1, height - padding.top - padding.bottom);
  const innerWidth = Math.max(1, width - padding.left - padding.right);
  const latitudeDelta = (Math.max(north - south, MIN_FIT_SPAN) * height) / innerHeight;
  const longitudeDelta = (Math.max(east - west, MIN_FIT_SPAN) * width) / innerWidth;
  // The margins may differ side to side: the points sit in the middle of the inner box.
  const latitude =
    (north + south) / 2 + ((padding.bottom - padding.top) / 2 / height) * latitudeDelta;
  const longitude =
    (east + west) / 2 + ((padding.right - padding.left) / 2 / width) * longitudeDelta;
  return { latitude, longitude, latitudeDelta, longitudeDelta };
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A move holds only while the host's region is the one it was made from.
  const [moved, setMoved] = useState<{ from: Region | undefined; to: Region } | null>(null);
  const box = useRef<View>(null);
  // A move, like a new size, places every marker again: drawn in slices
  // between other work, so a map of many markers never holds the page long.
  const move = (next: { from: Region | undefined; to: Region }) =>
    startTransition(() => setMoved(next));
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (to) => {
        if (isDrawableRegion(to)) move({ from: props.region, to });
      },
      fitToCoordinates: (coordinates, options) => {
        const to = regionFitting(coordinates, size.width, size.height, options?.edgePadding);
        if (to) move({ from: props.region, to });
      },
    }),
    [props.region, size],
  );
  const region = moved && moved.from === props.region ? moved.to : props.region;
  const { onPress } = props;
  const pressAt = (e: GestureResponderEvent) => {
    if (!onPress) return;
    // Enter or Space on the focused map has no place on it: without this a key
    // press would land at the map's top-left corner. The browser turns a key on a
    // button into a click of its own, with no pointer (detail 0) and a place of 0, 0.
    const native = (e?.nativeEvent ?? e) as {
      type?: string;
      detail?: unknown;
      pageX?: unknown;
      locationX?: unknown;
    } | null;
    const fromKey =
      typeof native?.type === 'string' &&
      (native.type.startsWith('key') || (native.type === 'click' && native.detail === 0));
    const placed = Number.isFinite(native?.pageX) || Number.isFinite(native?.locationX);
    if (fromKey || !placed) return;
    // The page position less the map box's own place on the page.
    const element = box.current as unknown as { getBoundingClientRect?: () => DOMRect } | null;
    const rect = element?.getBoundingClientRect?.();
    const x = rect ? e.nativeEvent.pageX - rect.left : e.nativeEvent.locationX;
    const y = rect ? e.nativeEvent.pageY - rect.top : e.nativeEvent.locationY;
    onPress(unproject({ region, ...size }, x, y) ?? undefined);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    startTransition(() => setSize({ width, height }));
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
  // One value while the view stays put: a redraw of the host (a live batch)
  // then draws again only the markers whose own properties changed.
  const projection = useMemo(
    () => ({ region, width: size.width, height: size.height }),
    [region, size.width, size.height],
  );
  const layer = (
    <ProjectionContext.Provider value={projection}>
      {size.width > 0 ? props.children : null}
    </ProjectionContext.Provider>
  );
  const style = [styles.map, background, props.style];
  // The press surface fills the box under the drawn layer rather than holding it: a
  // button around the markers would take their texts as its name. Markers that take
  // no press of their own let presses through to it.
  if (onPress)
    return (
      <View ref={box} style={style} onLayout={onLayout} testID={props.testID}>
        <Pressable
          onPress={pressAt}
          accessibilityRole="button"
          accessibilityLabel="Map"
          style={StyleSheet.absoluteFill}
        />
        {layer}
      </View>
    );
  return (
    <View ref={box} style={style} onLayout={onLayout} testID={props.testID}>
      {layer}
    </View>
  );
});

export function Marker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  // The phone's marker picture needs it; a page always draws the current content.
  tracksViewChanges: _tracksViewChanges,
  title,
  onPress,
  draggable,
  onDragEnd,
  zIndex,
  testID,
  children,
}: MarkerProps) {
  const projection = useContext(ProjectionContext);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const drag = useRef({ projection, coordinate, onDragEnd });
  useLayoutEffect(() => {
    drag.current = { projection, coordinate, onDragEnd };
  });
  // Dragging with the mouse moves the marker; the drop position is reported on release.
  // The handlers read the latest marker through `drag`, only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 4,
      onPanResponderMove: (_e, g) => setOffset({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_e, g) => {
        setOffset({ x: 0, y: 0 });
        const { projection: p, coordinate: c, onDragEnd: done } = drag.current;
        const from = project(p, c);
        const to = from ? unproject(p, from.x + g.dx, from.y + g.dy) : null;
        if (to) done?.(to);
      },
      onPanResponderTerminate: () => setOffset({ x: 0, y: 0 }),
    }),
  );
  // A marker drawing a control of its own (an edit pencil) cannot be a named
  // button around it: a button's content is read as its name, so the control
  // inside would be lost to a screen reader.
  const pressBox = useRef<View>(null);
  const [holdsControl, setHoldsControl] = useState(false);
  // Read from the page after each draw, as the content is the caller's; it
  // settles, as the state changes only when the page does.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const node = pressBox.current as unknown as { querySelector?: (s: string) => unknown } | null;
    const found = !!node?.querySelector?.('[role="button"], button, a[href], input');
    if (found !== holdsControl) setHoldsControl(found);
  });
  const point = project(projection, coordinate);
  if (!point) return null;
  const content = (
    <View
      onLayout={(e) => setBox(e.nativeEvent.layout)}
      testID={testID}
      pointerEvents={onPress || draggable ? 'auto' : 'none'}
      {...(draggable ? responder.panHandlers : {})}
      // The marker's coordinate on the page (data-latitude, data-longitude), for browser tests.
      {...({
        dataSet: { latitude: coordinate.latitude, longitude: coordinate.longitude },
      } as object)}
      style={[
        styles.marker,
        {
          left: point.x - anchor.x * box.width + offset.x,
          top: point.y - anchor.y * box.height + offset.y,
          zIndex,
        },
      ]}
    >
      {/* A page draws what it is given: unlike the phone's marker picture, the
          content always shows its current look, whether or not it tracks changes. */}
      {children}
    </View>
  );
  if (!onPress) return content;
  // A marker that answers a press is a button, named by its title where it has
  // one: the pin or dot it draws says nothing to a screen reader.
  const named =
    title && !holdsControl
      ? { accessibilityRole: 'button' as const, accessibilityLabel: title }
      : {};
  return (
    <Pressable ref={pressBox} onPress={onPress} {...named}>
      {content}
    </Pressable>
  );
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
  standard: { backgroundColor: colorScheme.$mapPaper },
  satellite: { backgroundColor: colorScheme.$mapSatellite },
  marker: { position: 'absolute' },
});
