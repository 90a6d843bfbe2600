/*
 * Holds the editing of one landmark's shape, a circle or a polygon, and turns it into fields of
 * the redux form that is sent to the server. Changes live in local state first; a circle's changes
 * also go to the form as they are made, while a polygon's pins reach it only on saving. Saving
 * runs from finish through the create guard to send, which writes the geometry, reads the record
 * back from the store and posts it. The reply either resets the form and leaves for the list, or
 * reopens the shape for editing. Timers and late replies check refs, because the render that
 * started them may be long gone.
 */
import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useStore } from 'react-redux';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { showDialog } from '../core/platform/dialog';
import type { MapViewHandle } from '../core/platform/map';
import { getPolygonCenter, type GeoPoint } from '../core/services/polygon';
import type { RootState } from '../core/store/rootState';
import { action } from '../core/store/actions';
import { loadAllLocations, loadAllZones } from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import {
  getLatLngDelta,
  getSlideInitialValue,
  landmarkCircleText,
  landmarkPolygonText,
  RADIUS_UNIT,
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
import {
  DEFAULT_SLIDE,
  EDGE,
  newPolygon,
  openingCircle,
  openingRegion,
  saveIsOff,
  storedShape,
  type CircleEdit,
  type CircleShape,
  type CreatorParams,
  type EditedPolygon,
  type ShapeKind,
} from './polygonCreatorModel';

// The shape editor's state and requests: the circle and its radius, the
// polygon's pins, both undo histories, the address lookup of a moved centre
// (latest only), the map's recentring, and Save and Cancel with the form as
// it was when the editor opened.

export function usePolygonCreator() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ LandmarkCreator: CreatorParams }, 'LandmarkCreator'>>();
  const params = route.params ?? {};

  const form = useAppSelector((s) => s.locationFormObject);
  const { landmarkType, loadingLandmarkDetails } = useAppSelector((s) => s.locationReducer);
  const mapType = useAppSelector((s) => s.AssetReducer.mapType);
  const isLocation = landmarkType === 'location';

  const map = useRef<MapViewHandle>(null);
  const [region, setRegion] = useState<MapRegion>(() => openingRegion(params));
  const [mapReady, setMapReady] = useState(false);
  const [shape, setShape] = useState<ShapeKind>('Circle');
  const [circle, setCircle] = useState<CircleShape>(() => openingCircle(params));
  const [slideValue, setSlideValue] = useState(DEFAULT_SLIDE);
  const [createdCircle, setCreatedCircle] = useState(false);
  // A polygon is in one of two places: here while its pins can change, or in finished while a save
  // runs. send moves it across and backToEditing brings it back, so finished holds one polygon at
  // most.
  const [editing, setEditing] = useState<EditedPolygon | null>(null);
  const [finished, setFinished] = useState<EditedPolygon[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [showMenu, setShowMenu] = useState(true);
  const [showInstruction, setShowInstruction] = useState(false);
  // Each entry is the pin list before a change. A null entry stands for the time before the first
  // pin, when there was no polygon at all.
  const [polygonHistory, setPolygonHistory] = useState<(GeoPoint[] | null)[]>([]);
  const [circleHistory, setCircleHistory] = useState<CircleEdit[]>([]);
  // Set once the stored shape has been taken over. The editor's own writes change the form and so
  // run that effect again; without this flag a later run could put the stored shape over the
  // user's changes.
  const tookOver = useRef(false);
  const mounted = useRef(true);
  const guard = useCreateRetryGuard();
  // Address lookups: only the one for the latest centre lands, and none after Cancel or closing.
  const lookups = useLatestRequest();
  // The form as it was when the editor opened: Cancel puts all of it back.
  const openedWith = useRef<LandmarkRecord>(store.getState().locationFormObject);
  // The latest state, for timers and replies that outlive a render.
  const latest = useRef({ editing, mapReady, region, slideValue });
  // Runs after each commit and, being a layout effect, before the ordinary effects. That way the
  // recentre call on opening, and any timer, reads the values of the latest render.
  useLayoutEffect(() => {
    latest.current = { editing, mapReady, region, slideValue };
  });

  // Keeps one identity for the editor's whole life, since it reads the ref and not the render's
  // variables. A polygon with pins is fitted into view; otherwise the region is worked out from
  // the slider, which sets how much map the circle needs.
  const recentre = useCallback(() => {
    const { editing: polygon, region: r, slideValue: v } = latest.current;
    if (polygon && polygon.coordinates.length > 0) {
      // Whether the editor is still open and the map ready is asked after the wait, not before it.
      // If the map is not ready by then, this fit is dropped and not tried again.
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

  // The ref is set to true here as well as at its creation, because React's strict mode runs the
  // cleanup and then the effect again in development. On opening no polygon is being edited yet,
  // so this recentring takes the circle's path.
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
    // Only an explicit false counts as loaded; an unset flag waits too. When the form holds no
    // usable shape the flag stays off, and the next change of the form tries again.
    if (tookOver.current || loadingLandmarkDetails !== false) return;
    const stored = storedShape(form);
    if (!stored) return;
    if (stored.kind === 'Polygon') {
      setEditing(newPolygon(stored.pins));
      // The updater form keeps the current zoom deltas and replaces only the centre, without
      // making the region a dependency of this effect.
      setRegion((r) => ({ ...r, ...getPolygonCenter(stored.pins) }));
      setShape('Polygon');
    } else {
      const { center, radius } = stored;
      setCircle({ center, radius });
      // The slider is derived from the stored radius, so that its next release starts from the
      // circle on the map.
      setSlideValue(getSlideInitialValue(radius));
      setRegion((r) => ({ ...r, ...center }));
      setShape('Circle');
    }
    tookOver.current = true;
  }, [form, loadingLandmarkDetails]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const setForm = (prop: 'Landmark_Type' | 'Landmark_Radius' | 'Location_Text', value: unknown) =>
    dispatch(updateLocationFormValue(prop, value));

  // ---- circle --------------------------------------------------------------------

  const releaseSlider = (v: number) => {
    // The slider counts in steps of RADIUS_UNIT: released at 3, it gives a radius of 3 ×
    // RADIUS_UNIT.
    const radius = v * RADIUS_UNIT;
    const next = getLatLngDelta(region, v);
    // The circle, slider and region here are still those of the current render, so the entry holds
    // the state before the change. Going from 1 to 3 units stores the circle of 1 unit, and undo
    // returns to it.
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
      // Starting a lookup makes the earlier ones outdated, so a slow reply for an old centre
      // cannot replace the address of a newer one. An empty address leaves the form's address as
      // it was. Zones skip the lookup.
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
    // Pins cannot be added while a save is running, since the polygon being sent must stay the one
    // that a failed save brings back.
    if (shape !== 'Polygon' || !point || submitting) return;
    if (editing) {
      // Tapping A and then B gives the history null, [A] and the pins [A, B]. One undo leaves [A],
      // and the next removes the polygon.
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
    // Builds a new array instead of changing the old one, because the history entry just added
    // points to that old array.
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
      // A restored polygon keeps the key of the one on the map, so it counts as the same polygon
      // with other pins. A null entry takes the polygon away.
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

  // Starts the other shape from nothing: no pins, the default slider and a circle of one
  // RADIUS_UNIT at the region's centre. Only a change to the circle moves the map, as its zoom
  // follows the slider; for a polygon the view stays where it is.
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
      // Reopens the pins that were sent, under a new polygon object, and empties finished so that
      // taps work on them again. For a circle the argument is null and only the flags below are
      // put back.
      setEditing(newPolygon(polygon.coordinates));
      setFinished([]);
    }
    setCreatedCircle(false);
    setSubmitting(false);
  };

  const send = () => {
    // Kept in a local constant because editing is cleared below, and a failed save needs these
    // pins to go back to.
    const polygon = shape === 'Polygon' ? editing : null;
    if (polygon) {
      setFinished([polygon]);
      setEditing(null);
      setForm('Location_Text', landmarkPolygonText(polygon.coordinates));
    } else {
      // Undo changes the circle without touching the form, so radius and text are written again
      // here from the circle as it now stands.
      setForm('Landmark_Radius', circle.radius);
      if (circle.center) setForm('Location_Text', landmarkCircleText(circle.center));
    }
    setCreatedCircle(true);
    setSubmitting(true);
    // The store holds the geometry now; the record is read from it.
    const record = store.getState().locationFormObject;
    const kind = store.getState().locationReducer.landmarkType;
    // Only a missing or null id means a new landmark; an id of 0 would count as an existing one.
    const creating = record.idLandmark === undefined || record.idLandmark === null;
    const handle = (reply: unknown) => {
      // A create that timed out makes the next one ask first; any other reply settles it.
      if (creating) guard.noteCreateReply(reply);
      const verdict = saveVerdict(reply);
      if (verdict === 'saved') {
        dispatch(resetLocationForm());
        backToLocationList(kind);
        return;
      }
      reportSaveVerdict(verdict);
      // A create that ran out of time may have been stored: the list is read
      // again before Save is free, so a second press does not make a second one.
      if (verdict === 'timedOut' && creating) {
        // Submitting stays on until the list has been read, and only then does the editor open
        // again. An update that timed out skips this and goes straight back to editing.
        dispatch((kind === 'zone' ? loadAllZones : loadAllLocations)(() => backToEditing(polygon)));
        return;
      }
      backToEditing(polygon);
    };
    // An update sends the body built by updateBody. A create posts the record itself, or for a
    // zone a copy with Landmark_Category set to 2.
    if (record.idLandmark !== undefined && record.idLandmark !== null)
      updateLocation(updateBody(record), handle);
    else postLocation(kind === 'zone' ? { ...record, Landmark_Category: 2 } : record, handle);
  };

  // An existing landmark is sent at once, as repeating an update cannot add a second record. A
  // create waits for the guard's answer.
  const finish = () => {
    const existing = store.getState().locationFormObject.idLandmark;
    if (existing !== undefined && existing !== null) {
      send();
      return;
    }
    // After a create that timed out, the next one asks first.
    void guard
      .mayCreate(() => {
        // Leaves the editor the same way as a successful save: the form is reset and the list is
        // shown.
        dispatch(resetLocationForm());
        backToLocationList(store.getState().locationReducer.landmarkType);
      })
      .then((go) => {
        // The answer comes later, so the editor may have closed meanwhile; in that case nothing is
        // sent.
        if (go && mounted.current) send();
      });
  };

  const cancel = () => {
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          // Lookups end first, so that no late address is written into the form after its opening
          // values are back.
          lookups.cancel();
          dispatch(resetLocationForm());
          // The shape type comes from the route's originalShape if given, then from the form as it
          // was on opening, and is Circle if neither has one. This undoes the type that
          // switchShape wrote.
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

  return {
    map,
    title: params.title ?? (landmarkType === 'zone' ? 'Zone' : 'Location'),
    landmarkType,
    isLocation,
    mapType,
    region,
    mapReady,
    // Until this has run, recentre does not fit a polygon into view.
    onMapReady: () => setMapReady(true),
    shape,
    circle,
    slideValue,
    createdCircle,
    editing,
    finished,
    submitting,
    showMenu,
    showInstruction,
    toggleInstruction: () => setShowInstruction((v) => !v),
    closeInstruction: () => setShowInstruction(false),
    saveDisabled: saveIsOff(submitting, shape, editing, circle),
    recentre,
    releaseSlider,
    moveCentre,
    tapMap,
    movePin,
    undo,
    switchShape,
    toggleMenu,
    toggleMapType,
    finish,
    cancel,
  };
}

/** What the editor's drawn parts read and press; the map's handle stays with the map. */
export type PolygonCreatorState = Omit<ReturnType<typeof usePolygonCreator>, 'map'>;
