import { Ionicons } from '../core/branding/icons';
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { IconAsset } from '../components/common/icons/mapIcons';
import { Slider } from '../components/common/Slider';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { useLatestRequest } from '../components/common/useListLoad';
import { showDialog } from '../core/platform/dialog';
import { Circle, MapView, Marker, Polygon, type MapViewHandle } from '../core/platform/map';
import { getPolygonCenter, type GeoPoint } from '../core/services/polygon';
import type { RootState } from '../core/store/rootState';
import { action } from '../core/store/actions';
import { loadAllLocations, loadAllZones } from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import {
  BASE_LATITUDE_DELTA,
  BASE_LONGITUDE_DELTA,
  calculateArea,
  getLatLngDelta,
  getSlideInitialValue,
  landmarkCircleText,
  landmarkPolygonText,
  METRES_TO_MILES,
  polygonPins,
  RADIUS_UNIT,
  SLIDER_MINIMUM,
  sliderMaximum,
  type MapRegion,
} from './geometry';
import {
  postLocation,
  reverseGeocode,
  setLocationAddress,
  updateLocation,
} from './landmarkService';
import { updateBody, type LandmarkRecord } from './landmarkTypes';
import { backToLocationList, reportSaveVerdict, saveVerdict } from './locationSave';
import {
  resetLocationForm,
  updateEditLocationFormValues,
  updateLocationFormValue,
} from './locationSlices';
import { RoundButton } from './mapButtons';

// The full-screen map on which a location or zone gets its shape (route
// "LandmarkCreator"): a circle moved by its centre pin and sized with the
// radius slider, or a polygon of pins tapped on the map, with undo. Save
// writes the shape into the location form and sends the record; this is
// where new landmarks are created.

export const DEFAULT_REGION: MapRegion = {
  latitude: 38.09024,
  longitude: -95.712891,
  latitudeDelta: BASE_LATITUDE_DELTA,
  longitudeDelta: BASE_LONGITUDE_DELTA,
};

interface CircleShape {
  center?: GeoPoint;
  radius: number;
}

interface CircleEdit {
  Circle: CircleShape;
  region: MapRegion;
  slideValue: number;
}

/** The polygon under edit; `key` tells one polygon's drawing from the next. */
interface EditedPolygon {
  key: number;
  coordinates: GeoPoint[];
}

type CreatorParams = {
  LandmarkCreator: {
    idLandmark?: number | null;
    Circle?: CircleShape;
    region?: MapRegion;
    originalShape?: string | null;
  };
};

const EDGE = { top: 50, right: 50, bottom: 50, left: 50 };
const DEFAULT_SLIDE = getSlideInitialValue(RADIUS_UNIT);

let polygonKeys = 0;
const newPolygon = (coordinates: GeoPoint[]): EditedPolygon => ({
  key: ++polygonKeys,
  coordinates,
});

const HELP_ROWS = [
  'Tap the circle or polygon icon to switch between location styles.',
  'To move a pin, tap and hold for 1 second, when the pin pops it is ready to move',
  'For polygons, tap on the map to create a new pin, or hold a pin and wait for it to pop to move it.',
  'Tap Save button when finished, or tap back arrow to Cancel.',
];

export function PolygonCreator() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CreatorParams, 'LandmarkCreator'>>();
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const form = useAppSelector((s) => s.locationFormObject);
  const { landmarkType, loadingLandmarkDetails } = useAppSelector((s) => s.locationReducer);
  const mapType = useAppSelector((s) => s.AssetReducer.mapType);
  const isLocation = landmarkType === 'location';
  const outline = isLocation ? colorScheme.LocationMarker : colorScheme.ZoneMarker;
  const fill = isLocation ? colorScheme.Location : colorScheme.Zone;

  const map = useRef<MapViewHandle>(null);
  const isNew = params.idLandmark === undefined || params.idLandmark === null;
  // A new landmark starts from the circle and region the form screen handed over.
  const [region, setRegion] = useState<MapRegion>(() =>
    isNew && params.region ? { ...DEFAULT_REGION, ...params.region } : DEFAULT_REGION,
  );
  const [mapReady, setMapReady] = useState(false);
  const [shape, setShape] = useState<'Circle' | 'Polygon'>('Circle');
  const [circle, setCircle] = useState<CircleShape>(() =>
    isNew && params.Circle
      ? { ...params.Circle, radius: params.Circle.radius ?? RADIUS_UNIT }
      : { radius: RADIUS_UNIT },
  );
  const [slideValue, setSlideValue] = useState(DEFAULT_SLIDE);
  const [createdCircle, setCreatedCircle] = useState(false);
  const [editing, setEditing] = useState<EditedPolygon | null>(null);
  const [finished, setFinished] = useState<EditedPolygon[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [showMenu, setShowMenu] = useState(true);
  const [showInstruction, setShowInstruction] = useState(false);
  const [polygonHistory, setPolygonHistory] = useState<(GeoPoint[] | null)[]>([]);
  const [circleHistory, setCircleHistory] = useState<CircleEdit[]>([]);
  const tookOver = useRef(false);
  const mounted = useRef(true);
  // Address lookups: only the one for the latest centre lands, and none after Cancel or closing.
  const lookups = useLatestRequest();
  // The form as it was when the editor opened: Cancel puts all of it back.
  const openedWith = useRef<LandmarkRecord>(store.getState().locationFormObject);
  // The latest state, for timers and replies that outlive a render.
  const latest = useRef({ editing, mapReady, region, slideValue });
  useLayoutEffect(() => {
    latest.current = { editing, mapReady, region, slideValue };
  });

  const recentre = useCallback(() => {
    const { editing: polygon, region: r, slideValue: v } = latest.current;
    if (polygon && polygon.coordinates.length > 0) {
      setTimeout(() => {
        if (!mounted.current || !latest.current.mapReady) return;
        map.current?.fitToCoordinates(polygon.coordinates, { edgePadding: EDGE, animated: false });
      }, 100);
      return;
    }
    const next = getLatLngDelta(r, v);
    setRegion(next);
    map.current?.animateToRegion(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    recentre();
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taking over the stored shape of an existing landmark, once its record is in the form
  // (it may arrive after the editor opened).
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (tookOver.current || loadingLandmarkDetails !== false) return;
    if (form.idLandmark === undefined || form.idLandmark === null) return;
    if (form.Landmark_Type === 'Polygon') {
      const pins = polygonPins(form.Landmark_Location_Text);
      if (pins.length === 0) return;
      setEditing(newPolygon(pins));
      setRegion((r) => ({ ...r, ...getPolygonCenter(pins) }));
      setShape('Polygon');
    } else if (form.Landmark_Type === 'Circle') {
      const center = { latitude: Number(form.Latitude), longitude: Number(form.Longitude) };
      const radius = Number(form.Landmark_Radius);
      setCircle({ center, radius });
      setSlideValue(getSlideInitialValue(radius));
      setRegion((r) => ({ ...r, ...center }));
      setShape('Circle');
    } else return;
    tookOver.current = true;
  }, [form, loadingLandmarkDetails]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const setForm = (prop: 'Landmark_Type' | 'Landmark_Radius' | 'Location_Text', value: unknown) =>
    dispatch(updateLocationFormValue(prop, value));

  // ---- circle --------------------------------------------------------------------

  const releaseSlider = (v: number) => {
    const radius = v * RADIUS_UNIT;
    const next = getLatLngDelta(region, v);
    setCircleHistory((h) => [...h, { Circle: circle, slideValue, region }]);
    setForm('Landmark_Radius', radius);
    setCircle({ ...circle, radius });
    setSlideValue(v);
    setRegion(next);
    map.current?.animateToRegion(next);
  };

  const moveCentre = (point: GeoPoint) => {
    const next = { ...region, ...point };
    if (isLocation) {
      const isCurrent = lookups.begin();
      reverseGeocode(point.latitude, point.longitude, (address) => {
        if (!isCurrent() || !address) return;
        dispatch(updateEditLocationFormValues(setLocationAddress(address)));
      });
    }
    setForm('Location_Text', landmarkCircleText(point));
    setCircleHistory((h) => [...h, { Circle: circle, region, slideValue }]);
    setCircle({ ...circle, center: point });
    setRegion(next);
    map.current?.animateToRegion(next);
  };

  // ---- polygon -------------------------------------------------------------------

  const tapMap = (point?: GeoPoint) => {
    if (shape !== 'Polygon' || !point || submitting) return;
    if (editing) {
      setPolygonHistory((h) => [...h, editing.coordinates]);
      setEditing({ ...editing, coordinates: [...editing.coordinates, point] });
    } else if (finished.length === 0) {
      setPolygonHistory((h) => [...h, null]);
      setEditing(newPolygon([point]));
    }
  };

  const movePin = (index: number, point: GeoPoint) => {
    if (!editing) return;
    setPolygonHistory((h) => [...h, editing.coordinates]);
    setEditing({
      ...editing,
      coordinates: editing.coordinates.map((p, i) => (i === index ? point : p)),
    });
  };

  // ---- menu ----------------------------------------------------------------------

  const undo = () => {
    if (shape === 'Polygon') {
      if (polygonHistory.length === 0) return;
      const previous = polygonHistory[polygonHistory.length - 1];
      setEditing(
        previous ? { key: editing?.key ?? newPolygon([]).key, coordinates: previous } : null,
      );
      setPolygonHistory(polygonHistory.slice(0, -1));
    } else {
      if (circleHistory.length === 0) return;
      const previous = circleHistory[circleHistory.length - 1];
      setCircle(previous.Circle);
      setRegion(previous.region);
      setSlideValue(previous.slideValue);
      setCircleHistory(circleHistory.slice(0, -1));
      map.current?.animateToRegion(previous.region);
    }
  };

  const switchShape = () => {
    const other = shape === 'Circle' ? 'Polygon' : 'Circle';
    setForm('Landmark_Type', other);
    setShape(other);
    setEditing(null);
    setFinished([]);
    setSlideValue(DEFAULT_SLIDE);
    setCreatedCircle(false);
    setCircle({
      radius: RADIUS_UNIT,
      center: { latitude: region.latitude, longitude: region.longitude },
    });
    if (other === 'Circle') {
      const next = getLatLngDelta(region, DEFAULT_SLIDE);
      setRegion(next);
      map.current?.animateToRegion(next);
    }
  };

  const toggleMenu = () => {
    LayoutAnimation.configureNext({
      duration: 300,
      create: { type: 'spring', springDamping: 0.8, property: 'opacity' },
      update: { type: 'spring', springDamping: 0.8 },
      delete: { type: 'spring', springDamping: 0.8, property: 'opacity' },
    });
    setShowMenu((v) => !v);
  };

  const toggleMapType = () =>
    dispatch(action('MapType', mapType === 'standard' ? 'hybrid' : 'standard'));

  // ---- save and cancel -----------------------------------------------------------

  const backToEditing = (polygon: EditedPolygon | null) => {
    if (!mounted.current) return;
    if (polygon) {
      setEditing(newPolygon(polygon.coordinates));
      setFinished([]);
    }
    setCreatedCircle(false);
    setSubmitting(false);
  };

  const finish = () => {
    const polygon = shape === 'Polygon' ? editing : null;
    if (polygon) {
      setFinished([polygon]);
      setEditing(null);
      setForm('Location_Text', landmarkPolygonText(polygon.coordinates));
    } else {
      setForm('Landmark_Radius', circle.radius);
      if (circle.center) setForm('Location_Text', landmarkCircleText(circle.center));
    }
    setCreatedCircle(true);
    setSubmitting(true);
    // The store holds the geometry now; the record is read from it.
    const record = store.getState().locationFormObject;
    const kind = store.getState().locationReducer.landmarkType;
    const handle = (reply: unknown) => {
      const verdict = saveVerdict(reply);
      if (verdict === 'saved') {
        dispatch(resetLocationForm());
        backToLocationList(kind);
        return;
      }
      reportSaveVerdict(verdict);
      // A create that ran out of time may have been stored: the list is read
      // again before Save is free, so a second press does not make a second one.
      if (
        verdict === 'timedOut' &&
        (record.idLandmark === undefined || record.idLandmark === null)
      ) {
        dispatch((kind === 'zone' ? loadAllZones : loadAllLocations)(() => backToEditing(polygon)));
        return;
      }
      backToEditing(polygon);
    };
    if (record.idLandmark !== undefined && record.idLandmark !== null)
      updateLocation(updateBody(record), handle);
    else postLocation(kind === 'zone' ? { ...record, Landmark_Category: 2 } : record, handle);
  };

  const cancel = () => {
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          lookups.cancel();
          dispatch(resetLocationForm());
          dispatch(
            updateEditLocationFormValues({
              ...openedWith.current,
              Landmark_Type: params.originalShape ?? openedWith.current.Landmark_Type ?? 'Circle',
            }),
          );
          navigation.goBack();
        },
      },
    ]);
  };

  const saveDisabled =
    submitting ||
    (shape === 'Polygon' && (!editing || editing.coordinates.length < 3)) ||
    (shape === 'Circle' && !circle.center);
  const max = sliderMaximum(landmarkType);

  return (
    <View style={styles.page}>
      <MapView
        ref={map}
        testID="landmark-editor-map"
        style={{ width: window.width, height: window.height }}
        region={region}
        mapType={mapType}
        showsCompass={false}
        scrollEnabled
        onMapReady={() => setMapReady(true)}
        onPress={tapMap}
      >
        {shape === 'Circle' && circle.center ? (
          <Circle
            center={circle.center}
            radius={circle.radius}
            strokeColor={outline}
            fillColor={fill}
            strokeWidth={2}
          />
        ) : null}
        {shape === 'Circle' && circle.center && !createdCircle && mapReady ? (
          <Marker
            coordinate={circle.center}
            draggable
            onDragEnd={moveCentre}
            testID="circle-centre"
            zIndex={2}
          >
            <IconAsset color={outline} width={40} height={40} />
          </Marker>
        ) : null}
        {shape === 'Polygon'
          ? [...finished, ...(editing ? [editing] : [])].map((p) => (
              <Polygon
                key={p.key}
                coordinates={p.coordinates}
                strokeColor={outline}
                fillColor={fill}
                strokeWidth={1}
              />
            ))
          : null}
        {shape === 'Polygon' && editing && mapReady
          ? editing.coordinates.map((point, i) => (
              <Marker
                key={`${editing.key}-${i}`}
                coordinate={point}
                draggable
                onDragEnd={(to) => movePin(i, to)}
                testID={`polygon-pin-${i}`}
                zIndex={2}
              >
                <IconAsset color={outline} width={32} height={32} />
              </Marker>
            ))
          : null}
      </MapView>

      <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={cancel}
          style={styles.back}
        >
          <Ionicons
            name="chevron-back"
            size={30}
            color={colorScheme.$blueSave}
            importantForAccessibility="no"
          />
        </Pressable>
        <View style={styles.menu} pointerEvents="box-none">
          <RoundButton
            label={showMenu ? 'Close menu' : 'Open menu'}
            ion={showMenu ? 'close' : 'menu'}
            onPress={toggleMenu}
          />
          {showMenu ? (
            <>
              <RoundButton label="Undo" community="undo" onPress={undo} />
              <RoundButton
                label={shape === 'Circle' ? 'Draw a polygon' : 'Draw a circle'}
                community={shape === 'Circle' ? 'pentagon-outline' : 'circle-outline'}
                onPress={switchShape}
              />
              <RoundButton label="Recentre" community="crosshairs-gps" onPress={recentre} />
              <RoundButton
                label={mapType === 'standard' ? 'Satellite map' : 'Street map'}
                community={mapType === 'standard' ? 'earth' : 'map-outline'}
                onPress={toggleMapType}
              />
              <RoundButton
                label="Help"
                community="help"
                selected={showInstruction}
                onPress={() => setShowInstruction((v) => !v)}
              />
            </>
          ) : null}
        </View>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        {shape === 'Circle' && !createdCircle ? (
          <>
            <Text style={styles.area}>
              {`Area: ${calculateArea(circle.radius * METRES_TO_MILES)} square miles`}
            </Text>
            <Slider
              testID="radius-slider"
              accessibilityLabel="Radius"
              value={slideValue}
              minimumValue={SLIDER_MINIMUM}
              maximumValue={max}
              onSlidingComplete={releaseSlider}
              thumbTintColor={outline}
              minimumTrackTintColor={fill}
            />
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saveDisabled, busy: submitting }}
          disabled={saveDisabled}
          onPress={finish}
          style={[
            styles.save,
            { backgroundColor: saveDisabled ? colorScheme.$saveOff : colorScheme.$blueSave },
          ]}
        >
          {submitting ? (
            <Spinner size="small" color="white" />
          ) : (
            <Text style={styles.saveText}>Save</Text>
          )}
        </Pressable>
      </View>

      <Modal
        transparent
        visible={showInstruction}
        onRequestClose={() => setShowInstruction(false)}
        aria-label="Location Help"
      >
        <View style={styles.backdrop}>
          <ScrollView contentContainerStyle={styles.helpScroll}>
            <View style={styles.card}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close help"
                onPress={() => setShowInstruction(false)}
                style={styles.close}
              >
                <Ionicons
                  name="close"
                  size={26}
                  color={colorScheme.$bodyText}
                  importantForAccessibility="no"
                />
              </Pressable>
              <Text role="heading" aria-level={2} style={styles.cardTitle}>
                Location Help
              </Text>
              {HELP_ROWS.map((row) => (
                <Text key={row} style={styles.helpRow}>
                  {row}
                </Text>
              ))}
            </View>
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  top: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { alignItems: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colorScheme.$mapOverlay,
  },
  area: { textAlign: 'center', fontSize: 15, color: colorScheme.$strongText, marginBottom: 4 },
  save: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  saveText: { color: 'white', fontSize: 17, fontWeight: '600' },
  backdrop: { flex: 1, backgroundColor: colorScheme.$zoneStroke },
  helpScroll: { padding: 20, paddingTop: 60 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 16 },
  close: { alignSelf: 'flex-end' },
  cardTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  helpRow: { fontSize: 15, color: colorScheme.$strongText, marginBottom: 10 },
});
