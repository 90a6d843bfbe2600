/*
 * Keeps the typed fields in the store's locationFormObject and the geometry in local state, as a
 * circle or a ring with the map region around it. On opening, one effect starts the landmark's
 * load or writes the defaults of a new one, and a second copies the loaded geometry into local
 * state once. Drawing hands the circle and region to the editor as route parameters. Saving goes
 * the other way: the geometry is written to the store as text first, and the request body is then
 * read from there. Replies can come after the form has closed, so callbacks check `mounted` before
 * they touch local state.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { GooglePlacesInput } from '../components/common/AddressSearch';
import { Checkbox, Input, PickerItem } from '../components/common/FormInputs';
import { Separator } from '../components/common/LayoutWidgets';
import { MessageBar } from '../components/common/MessageBar';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { useLatestRequest } from '../components/common/useListLoad';
import type { PickRow } from '../components/common/pickListTypes';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { AuthServices } from '../core/services/AuthServices';
import type { AuthUserRecord } from '../core/services/types';
import { getPolygonCenter, type GeoPoint } from '../core/services/polygon';
import type { RootState } from '../core/store/rootState';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { textOf } from '../core/services/values';
import {
  BASE_LATITUDE_DELTA,
  BASE_LONGITUDE_DELTA,
  landmarkCircleText,
  landmarkPolygonText,
  polygonPins,
  RADIUS_UNIT,
  type MapRegion,
} from './geometry';
import {
  deleteLandmark,
  loadCountries,
  loadLandmarkDetails,
  loadLocationStyles,
  populateStates,
  setLocationAddress,
  updateLocation,
  type GeocodedAddress,
} from './landmarkService';
import { updateBody, type CountryRow, type LandmarkStyleRow } from './landmarkTypes';
import { backToLocationList, reportSaveVerdict, saveVerdict } from './locationSave';
import {
  resetLocationForm,
  updateEditLocationFormValues,
  updateLocationFormValue,
} from './locationSlices';

// The form of one location or zone (route "PolygonCreatorModal"): active
// flag, name, description and, for a location, type and address. A new
// landmark is placed by the address search (locations) and drawn in the
// editor, which saves it; an existing one is saved or deleted here.

export const DEFAULT_CENTRE: GeoPoint = { latitude: 38.09024, longitude: -95.712891 };

/**
 * The centre is missing until something places the circle, while the radius is there from the
 * start. Code that writes or passes on the circle therefore has to test `center` first.
 */
interface CircleState {
  center?: GeoPoint;
  radius: number;
}

/**
 * `busy` only swaps the title for a spinner and announces the state; it does not stop presses, so
 * a caller must pass `disabled` as well. The accessibility label keeps the title, which leaves the
 * button its name while the spinner shows.
 */
function CommandButton({
  title,
  onPress,
  disabled,
  busy,
  color,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.command, { backgroundColor: disabled ? colorScheme.$saveOff : color }]}
    >
      {busy ? (
        <Spinner size="small" color="white" />
      ) : (
        <Text style={styles.commandText}>{title}</Text>
      )}
    </Pressable>
  );
}

/** The choice lists the form reads beside its landmark. */
type ChoiceList = 'types' | 'countries';

/**
 * Worded to stand in the middle of a sentence, hence the small first letters.
 */
const CHOICE_NAMES: Record<ChoiceList, string> = {
  types: 'location types',
  countries: 'countries',
};

/** "The location types and countries could not be loaded." */
function choicesFailedText(failed: readonly ChoiceList[]): string {
  // Filtering the fixed list, not the failed one, keeps the wording the same whichever read failed
  // first: both ['types', 'countries'] and ['countries', 'types'] give "location types and
  // countries".
  const names = (['types', 'countries'] as const).filter((c) => failed.includes(c));
  return `The ${names.map((c) => CHOICE_NAMES[c]).join(' and ')} could not be loaded.`;
}

/**
 * A plain truth test would also turn away 0 and false, which count as set here.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Saves or deletes an existing landmark itself, but leaves the first save of a new one to the
 * editor behind Draw. The id from the route is fixed when the form is created, so another landmark
 * needs a new instance of the form.
 */
export function LocationInfo() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The id is typed as unknown because route parameters are not checked. A string such as '501' is
  // accepted and becomes the number 501.
  const params = (useRoute().params ?? {}) as { idLandmark?: unknown };
  // The landmark the form was opened on; none when it adds one.
  const [editedId] = useState(() =>
    isSet(params.idLandmark) ? Number(params.idLandmark) : undefined,
  );
  const detailLoads = useLatestRequest();
  const form = useAppSelector((s) => s.locationFormObject);
  const { landmarkType, loadingLandmarkDetails, landmarkLoadFailed } = useAppSelector(
    (s) => s.locationReducer,
  );
  const storedUser = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null | undefined;
  // The signed-in user owns what the form saves.
  const authUser = storedUser ?? AuthServices.getInstance().auth;
  const isLocation = landmarkType === 'location';

  // Where the editor's map will open. Later updates replace only the centre and keep the two
  // deltas, so the zoom stays at its base value.
  const [region, setRegion] = useState<MapRegion>({
    ...DEFAULT_CENTRE,
    latitudeDelta: BASE_LATITUDE_DELTA,
    longitudeDelta: BASE_LONGITUDE_DELTA,
  });
  // A new zone starts placed: a small circle in the middle of the country.
  const [newZone] = useState(
    () =>
      editedId === undefined &&
      store.getState().locationReducer.landmarkType !== 'location' &&
      store.getState().locationFormObject.idLandmark === undefined,
  );
  // A new location starts with a radius but no centre, and gets one from the address search.
  const [circle, setCircle] = useState<CircleState>(() =>
    newZone ? { center: DEFAULT_CENTRE, radius: RADIUS_UNIT } : { radius: RADIUS_UNIT },
  );
  const [shape, setShape] = useState<'Circle' | 'Polygon'>('Circle');
  // Null until a polygon has been loaded, which counts as too small to save.
  const [ring, setRing] = useState<GeoPoint[] | null>(null);
  // Means "has been placed" more than "has an address": it starts true for a new zone, which never
  // sees the address search.
  const [haveAddress, setHaveAddress] = useState(newZone);
  const [busy, setBusy] = useState(false);
  // Set once the loaded geometry has been taken over. The effect that does so runs again on every
  // change to the form, each typed letter included, and this keeps it from repeating the work.
  const applied = useRef(false);
  // Passed without calling it, so the list is built on the first render only.
  const [regions] = useState(populateStates);
  const [countries, setCountries] = useState<CountryRow[]>([]);
  const [styles_, setStyles] = useState<LandmarkStyleRow[]>([]);
  // Turned false when the form closes; the callbacks of loads, saves and deletes look at it before
  // setting state.
  const mounted = useRef(true);

  // The pick lists' choices; one that could not be read is said so, never offered empty.
  const [choicesFailed, setChoicesFailed] = useState<ChoiceList[]>([]);
  // The two reads may finish in either order, so each works from the current list, not from the
  // one its render saw. The entry is taken out before it is added again: 'types' failing twice
  // stays one entry, and 'types' read after both had failed leaves ['countries'].
  const settleChoice = (which: ChoiceList, read: boolean) =>
    setChoicesFailed((now) => {
      const rest = now.filter((c) => c !== which);
      return read ? rest : [...rest, which];
    });
  // Loads just the lists it is given, so Try Again does not repeat a read that worked. A reply
  // without rows means the read failed, while an empty array counts as read. On failure the rows
  // already held stay as they are.
  const loadChoices = (which: ChoiceList[]) => {
    if (which.includes('countries'))
      loadCountries((rows) => {
        if (!mounted.current) return;
        if (rows) setCountries(rows);
        settleChoice('countries', !!rows);
      });
    if (which.includes('types'))
      loadLocationStyles((rows) => {
        if (!mounted.current) return;
        if (rows) setStyles(rows);
        settleChoice('types', !!rows);
      });
  };

  // The signed-in user owns what the form saves; set again after each load's reset.
  const setOwners = () => {
    // With nobody signed in, both owner fields are set to null.
    dispatch(updateLocationFormValue('idCustomer', authUser?.idCustomer ?? null));
    dispatch(updateLocationFormValue('idUser', authUser?.idUser ?? null));
  };

  // The edited landmark, from this form's own latest request only.
  const loadDetail = () => {
    if (editedId === undefined) return;
    // Each call begins a new request, so a Try Again takes the place of the load before it.
    dispatch(loadLandmarkDetails(editedId, undefined, detailLoads.begin()));
    setOwners();
  };

  // Opening: the landmark or a circle by default, the owners, and the lookup lists of a location.
  useEffect(() => {
    // Set again here, not only where the ref is created: in development React may run an effect,
    // its cleanup and the effect again on the same instance, and the ref would otherwise stay
    // false and every reply be dropped.
    mounted.current = true;
    const current = store.getState().locationFormObject;
    if (editedId !== undefined) loadDetail();
    else {
      // Defaults go only into a form that holds no landmark; one already in the store keeps its
      // shape and radius.
      if (current.idLandmark === undefined) {
        dispatch(updateLocationFormValue('Landmark_Type', 'Circle'));
        dispatch(updateLocationFormValue('Landmark_Radius', RADIUS_UNIT));
      }
      setOwners();
    }
    const kind = store.getState().locationReducer.landmarkType;
    if (kind === 'location') {
      // A zone shows neither a type nor an address, so it reads no lists.
      loadChoices(['types', 'countries']);
    } else if (newZone) {
      // Puts the starting circle into the store as well, to match the centre already in local
      // state.
      dispatch(updateLocationFormValue('Location_Text', landmarkCircleText(DEFAULT_CENTRE)));
    }
    return () => {
      mounted.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taking over a loaded landmark, once it has been merged into the form (it may arrive later).
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    // Waits for the load to be marked finished and for the id to be in the form, since the two may
    // not show in the same render. The test is for exactly false, so a flag that is merely unset
    // does not count as finished.
    if (applied.current || loadingLandmarkDetails !== false || form.idLandmark === undefined)
      return;
    if (form.Landmark_Type === 'Polygon') {
      // Without the closing point, so an unchanged save writes the same ring.
      const points = polygonPins(form.Landmark_Location_Text);
      // A polygon has no centre of its own to read, so the map is centred on one worked out from
      // its points.
      const centre = getPolygonCenter(points);
      setRing(points);
      setShape('Polygon');
      setRegion((r) => ({ ...r, ...centre }));
    } else if (form.Landmark_Type === 'Circle') {
      // The form's values may be text, and both the map and the saved circle need numbers.
      const centre = { latitude: Number(form.Latitude), longitude: Number(form.Longitude) };
      setCircle({ center: centre, radius: Number(form.Landmark_Radius) });
      setShape('Circle');
      setRegion((r) => ({ ...r, ...centre }));
    } else return;
    // Reached only for the two known shapes. With any other type the effect has returned with
    // `applied` still false, so a later change to the form can still be taken over.
    setHaveAddress(true);
    applied.current = true;
  }, [form, loadingLandmarkDetails]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const onAddress = useCallback(
    (address: GeocodedAddress) => {
      // The position goes to two places that must agree: latitude 39.75 and longitude -105 become
      // the circle's centre here, which Draw passes on, and 'POINT (-105 39.75)' in the store.
      // Another search starts over with the base radius.
      const centre = { latitude: address.Latitude, longitude: address.Longitude };
      dispatch(updateEditLocationFormValues(setLocationAddress(address)));
      setRegion((r) => ({ ...r, ...centre }));
      dispatch(updateLocationFormValue('Landmark_Radius', RADIUS_UNIT));
      dispatch(updateLocationFormValue('Location_Text', landmarkCircleText(centre)));
      setHaveAddress(true);
      setCircle({ center: centre, radius: RADIUS_UNIT });
    },
    [dispatch],
  );

  // An existing landmark is known by the route that opened the form, also before it loads.
  const existing =
    editedId !== undefined || (form.idLandmark !== undefined && form.idLandmark !== null);
  const name = textOf(form.Landmark_Name);
  // Only a flag that is exactly true holds the form back, so an unset one leaves it usable.
  const detailUsable = loadingLandmarkDetails !== true && !landmarkLoadFailed;
  // Applies only to a form opened on a landmark; a new one takes typing whatever the load flags
  // say.
  const waiting = editedId !== undefined && !detailUsable;
  // A landmark that has not come takes no typing: its reply would overwrite it.
  const set = (prop: string) => (value: unknown) => {
    // The text inputs are also made read-only while waiting, but the checkbox and the pick lists
    // are not, so for them this test is what stops the change.
    if (!waiting) dispatch(updateLocationFormValue(prop as never, value));
  };
  // A landmark opened to edit that has not loaded is not drawn: its editor would save it as a new one.
  const drawEnabled =
    (editedId === undefined || (detailUsable && existing)) &&
    name !== '' &&
    (isLocation ? haveAddress : true);
  // The ring is held without its closing point, so three points are already a triangle and two are
  // not an area. Draw does not look at this, which leaves the editor open to such a landmark.
  const ringTooSmall = shape === 'Polygon' && (!ring || ring.length < 3);
  const saveDisabled = busy || ringTooSmall || !detailUsable;

  const draw = () => {
    // The title becomes "Edit airport lot" for an existing landmark and "Add zone" for a new one.
    // A loaded polygon's ring is not passed: its circle has no centre, so the editor gets only the
    // region, the id and the original shape to go by.
    navigate('LandmarkCreator', {
      idLandmark: existing ? form.idLandmark : null,
      title: existing ? `Edit ${name}` : `Add ${textOf(landmarkType)}`,
      landmarkType,
      region,
      haveAddress: true,
      Circle: circle.center
        ? { center: circle.center, radius: circle.radius }
        : { radius: circle.radius },
      originalShape: form.Landmark_Type,
    });
  };

  const finish = () => {
    // Switches Save and Delete off before anything is sent, so a second press cannot send the
    // request twice.
    setBusy(true);
    if (shape === 'Polygon') {
      dispatch(updateLocationFormValue('Location_Text', landmarkPolygonText(ring ?? [])));
    } else if (circle.center) {
      // The radius is written along with the text because the text holds only the centre point.
      dispatch(updateLocationFormValue('Landmark_Radius', circle.radius));
      dispatch(updateLocationFormValue('Location_Text', landmarkCircleText(circle.center)));
    }
    // The store now holds the geometry; the body is read from it.
    const kind = store.getState().locationReducer.landmarkType;
    // `form` still has the values of the last render, without the geometry dispatched just above,
    // so the body has to come from the store itself.
    updateLocation(updateBody(store.getState().locationFormObject), (reply) => {
      const verdict = saveVerdict(reply);
      if (verdict === 'saved') {
        // The form is emptied only once the save is confirmed. On any other verdict the typed
        // values stay, ready for another try.
        dispatch(resetLocationForm());
        backToLocationList(kind);
        return;
      }
      reportSaveVerdict(verdict);
      // The verdict is reported even if the form has closed meanwhile; only the local state needs
      // it open.
      if (mounted.current) setBusy(false);
    });
  };

  const confirmDelete = () => {
    // Shows the name as it stands in the form, so a name typed but not yet saved appears here too.
    showDialog('Delete', `Are you sure you want to delete this Landmark: ${name}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        // Nothing is sent and the form does not turn busy until OK is pressed, so Cancel has
        // nothing to undo.
        onPress: () => {
          setBusy(true);
          const kind = store.getState().locationReducer.landmarkType;
          deleteLandmark(Number(form.idLandmark), (reply) => {
            // Only undefined counts as a failure. An empty or null reply to a delete is taken as
            // success.
            if (reply !== undefined) {
              dispatch(resetLocationForm());
              backToLocationList(kind);
              return;
            }
            showDialog('Delete failed', 'The location could not be deleted. Please try again.');
            if (mounted.current) setBusy(false);
          });
        },
      },
    ]);
  };

  // The form stores just the id, and the row is looked up on each render. Nothing is shown as
  // selected until the types arrive, and then the right row appears by itself.
  const styleParams = {
    dataSet: styles_ as unknown as PickRow[],
    selectedItem: (styles_.find((s) => s.idLandmark_Style === form.idLandmark_Style) ??
      null) as PickRow | null,
    keyRender: 'Landmark_Style',
    keySelection: 'idLandmark_Style',
    title: 'Type',
    onItemSelected: (row: PickRow) => set('idLandmark_Style')(row.idLandmark_Style),
  };
  // The list mixes heading rows with the states; the search skips them so that a heading is never
  // shown as the chosen state.
  const regionParams = {
    dataSet: regions as unknown as PickRow[],
    selectedItem: (regions.find((r) => !r.header && r.Landmark_Region === form.Landmark_Region) ??
      null) as PickRow | null,
    keyRender: 'name',
    keySelection: 'Landmark_Region',
    title: 'State/Province',
    onItemSelected: (row: PickRow) => set('Landmark_Region')(row.Landmark_Region),
  };
  // The list shows `name`, so a country without one takes its printable name. An empty name is
  // kept, as only null and undefined are replaced.
  const countryRows = countries.map((c) => ({ ...c, name: c.name ?? c.printable_name }));
  const countryParams = {
    dataSet: countryRows as unknown as PickRow[],
    selectedItem: (countryRows.find((c) => c.iso === form.Landmark_Country) ??
      null) as PickRow | null,
    keyRender: 'name',
    keySelection: 'iso',
    title: 'Country',
    onItemSelected: (row: PickRow) => set('Landmark_Country')(row.iso),
  };

  // A landmark that could not be loaded is said so, with Try Again; Save and Delete stay off.
  const loadFailed = editedId !== undefined && landmarkLoadFailed;
  // Closing the message only hides it. Save, Delete and Draw follow the load's own state and stay
  // off.
  const [failureClosed, setFailureClosed] = useState(false);
  const retryDetail = () => {
    // Brings the message back into play, so that a second failure is shown even if the first was
    // closed.
    setFailureClosed(false);
    loadDetail();
  };

  // A new landmark gets Draw alone, and the address search only if it is a location. The address
  // fields wait for `haveAddress`, so for an existing location they appear when its geometry has
  // been taken over. Closing the message about the choices clears the list of failures, and with
  // it what Try Again would read.
  return (
    <View style={styles.page}>
      {loadFailed && !failureClosed ? (
        <MessageBar
          message={`The ${landmarkType === 'zone' ? 'zone' : 'location'} could not be loaded.`}
          onRetry={retryDetail}
          onClose={() => setFailureClosed(true)}
        />
      ) : null}
      {editedId !== undefined && loadingLandmarkDetails === true ? (
        <View style={styles.waiting} aria-busy>
          <Spinner size="small" />
          <Text style={styles.waitingText}>
            {`Loading the ${landmarkType === 'zone' ? 'zone' : 'location'}...`}
          </Text>
        </View>
      ) : null}
      {choicesFailed.length > 0 ? (
        <MessageBar
          message={choicesFailedText(choicesFailed)}
          onRetry={() => loadChoices(choicesFailed)}
          onClose={() => setChoicesFailed([])}
        />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        {!existing && isLocation ? <GooglePlacesInput onSuccess={onAddress} /> : null}
        <Checkbox
          type="checkBox"
          title="Is Active"
          checked={form.IsActive === true}
          action={() => set('IsActive')(!form.IsActive)}
        />
        <Input
          label="Location Name"
          required
          text={textOf(form.Landmark_Name)}
          editable={!waiting}
          onChangeText={(value: string) => set('Landmark_Name')(value)}
        />
        <Input
          label="Description"
          text={textOf(form.Landmark_Label)}
          editable={!waiting}
          onChangeText={(value: string) => set('Landmark_Label')(value)}
        />
        {isLocation ? (
          <>
            <PickerItem params={styleParams} />
            <Separator title="Address Information" required={!haveAddress} />
            {haveAddress ? (
              <>
                <Input
                  label="Address 1"
                  text={textOf(form.Landmark_Address_Line1)}
                  editable={!waiting}
                  onChangeText={(value: string) => set('Landmark_Address_Line1')(value)}
                />
                <Input
                  label="Address 2"
                  text={textOf(form.Landmark_Address_Line2)}
                  editable={!waiting}
                  onChangeText={(value: string) => set('Landmark_Address_Line2')(value)}
                />
                <Input
                  label="City"
                  text={textOf(form.Landmark_City)}
                  editable={!waiting}
                  onChangeText={(value: string) => set('Landmark_City')(value)}
                />
                <PickerItem params={regionParams} />
                <Input
                  label="Zip/Postal Code"
                  text={textOf(form.Landmark_Postal_Code)}
                  editable={!waiting}
                  onChangeText={(value: string) => set('Landmark_Postal_Code')(value)}
                />
                <PickerItem params={countryParams} />
              </>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <CommandButton
          title="Draw"
          onPress={draw}
          disabled={!drawEnabled}
          color={colorScheme.$blueSave}
        />
        {existing ? (
          <>
            <CommandButton
              title="Delete"
              onPress={confirmDelete}
              disabled={busy || !detailUsable}
              color={colorScheme.$delete}
            />
            <CommandButton
              title="Save"
              onPress={finish}
              disabled={saveDisabled}
              busy={busy}
              color={colorScheme.$blueSave}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The minimum width keeps a button from shrinking below 90 when the spinner takes the place of its
 * title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 12, paddingBottom: 24 },
  waiting: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  waitingText: { marginLeft: 8, fontSize: 15, color: colorScheme.$bodyText },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$divider,
    backgroundColor: 'white',
  },
  command: {
    minWidth: 90,
    height: 40,
    borderRadius: 20,
    marginLeft: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commandText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
