import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { Input } from '../components/common/Input';
import { MessageBar } from '../components/common/MessageBar';
import { SaveAndCancel } from '../components/common/SaveAndCancel';
import { Separator } from '../components/common/Separator';
import { useLatestRequest } from '../components/common/useListLoad';
import { showDialog } from '../core/platform/dialog';
import { serverMessage } from '../core/server/serverClient';
import { sessionSeam } from '../core/services/sessionSeam';
import type { OptionItem } from '../core/services/types';
import {
  populateCountries,
  populateDateFormats,
  populateDistanceFormats,
  populateFuelFormats,
  populatePressureFormats,
  populateSpeedFormats,
  populateStates,
  populateTemperatureFormats,
  populateTimeFormats,
  populateTimeZones,
  populateVolumeFormats,
} from '../core/services/units';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store/store';
import { textOf } from '../core/services/values';
import { loadUserProfile, putUser } from './accountActions';
import { OptionPicker } from './OptionPicker';
import type { UserProfileState } from './userProfileReducer';
import { DST_OPTIONS } from './UserPref';

// The signed-in user's own profile: names, time zone and formats, the units
// of measure and the postal address. A save refreshes the session's user so
// the new settings apply everywhere at once; a failed save says so and keeps
// the form as typed.

/** The three reads the form needs: the own record and the time zone and country lists. */
const PROFILE_PARTS = ['profile', 'timezones', 'countries'] as const;
type ProfilePart = (typeof PROFILE_PARTS)[number];

const NOT_SENT = [
  'Created_By_UserName',
  'Last_Access',
  'Created_On',
  'Created_By',
  'Updated_By',
  'Updated_On',
  'loadingUserProfile',
];

export function UserProfile() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const form = useAppSelector((s) => s.userProfileReducer);
  const [timezones, setTimezones] = useState<OptionItem[]>([]);
  const [countries, setCountries] = useState<OptionItem[]>([]);
  const [fixed] = useState(() => ({
    dateFormats: populateDateFormats(),
    timeFormats: populateTimeFormats(),
    distance: populateDistanceFormats(),
    speed: populateSpeedFormats(),
    fuel: populateFuelFormats(),
    temperature: populateTemperatureFormats(),
    volume: populateVolumeFormats(),
    pressure: populatePressureFormats(),
    states: populateStates(),
  }));
  const [submitting, setSubmitting] = useState(false);
  // What could not be read; "Try Again" asks again for those parts only, so nothing typed is lost.
  const [failed, setFailed] = useState<ReadonlySet<ProfilePart>>(() => new Set());
  const changes = useRef(false);
  const mounted = useRef(true);
  const profileRequests = useLatestRequest();
  // Until the own record has filled the form, nothing may be saved over it.
  const [profileLoaded, setProfileLoaded] = useState(false);

  const loadPart = useCallback(
    (part: ProfilePart) => {
      const settle = (ok: boolean) => {
        if (!mounted.current) return;
        setFailed((parts) => {
          if (parts.has(part) === !ok) return parts;
          const next = new Set(parts);
          if (ok) next.delete(part);
          else next.add(part);
          return next;
        });
      };
      const gotRows = (keep: (rows: OptionItem[]) => void) => (rows: OptionItem[]) => {
        if (mounted.current) keep(rows);
        settle(true);
      };
      if (part === 'timezones') populateTimeZones(gotRows(setTimezones), () => settle(false));
      else if (part === 'countries') populateCountries(gotRows(setCountries), () => settle(false));
      else
        void dispatch(loadUserProfile(profileRequests.begin())).then((ok) => {
          if (ok === null) return;
          if (ok && mounted.current) setProfileLoaded(true);
          settle(ok);
        });
    },
    [dispatch, profileRequests],
  );

  const retry = () => {
    const parts = [...failed];
    setFailed(new Set());
    parts.forEach(loadPart);
  };

  useEffect(() => {
    mounted.current = true;
    PROFILE_PARTS.forEach(loadPart);
    return () => {
      mounted.current = false;
      dispatch(action('ResetUserProfileForm'));
    };
  }, [dispatch, loadPart]);

  const set = (prop: string, value: unknown) => {
    changes.current = true;
    dispatch(action('UpdateUserProfileFormValue', { prop, value }));
  };
  const setAddress = (prop: string, value: unknown) => {
    const current = store.getState().userProfileReducer.Address ?? {};
    set('Address', { ...current, [prop]: value });
  };

  const leave = () => {
    if (changes.current) void dispatch(loadUserProfile());
    changes.current = false;
    Keyboard.dismiss();
    navigation.goBack();
  };

  const save = () => {
    if (submitting) return;
    if (!profileLoaded) return;
    const record = { ...store.getState().userProfileReducer } as Record<string, unknown>;
    for (const field of NOT_SENT) delete record[field];
    setSubmitting(true);
    // The address the server stored is the form's from now on, so a retry updates it.
    const keep = (Address: Record<string, unknown>, idAddress: number) => {
      dispatch(action('UpdateUserProfileFormValue', { prop: 'Address', value: Address }));
      dispatch(action('UpdateUserProfileFormValue', { prop: 'idAddress', value: idAddress }));
    };
    putUser(
      record as UserProfileState,
      (outcome) => {
        if (!outcome.ok) {
          if (mounted.current) setSubmitting(false);
          showDialog(
            outcome.stage === 'address'
              ? 'The address could not be saved.'
              : 'The profile could not be saved.',
            serverMessage(outcome.reply) ?? 'Your changes are kept. Please try again.',
          );
          return;
        }
        const refresh = sessionSeam().getUserInfo;
        if (refresh) void dispatch(refresh(true));
        if (mounted.current) setSubmitting(false);
        leave();
      },
      keep,
    );
  };

  const cancel = () => {
    if (!changes.current) {
      leave();
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: leave },
    ]);
  };

  const address = (form.Address ?? {}) as Record<string, unknown>;
  const picker = (
    title: string,
    field: string,
    options: readonly { name: string; value: unknown }[],
    width?: `${number}%`,
  ) => (
    <View style={width ? { width } : styles.full}>
      <OptionPicker
        title={title}
        options={options}
        value={(form as Record<string, unknown>)[field]}
        onChange={(v) => set(field, v)}
        required
      />
    </View>
  );
  const tzChosen = timezones.some((t) => t.value === form.TZ_Index);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {failed.size > 0 ? (
        <MessageBar
          message="The profile could not be loaded."
          onRetry={retry}
          onClose={() => setFailed(new Set())}
        />
      ) : null}
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <Separator title="User Information" greyBackground />
        <Input
          label="First Name"
          text={textOf(form.First_Name)}
          required
          onChangeText={(t) => set('First_Name', t)}
        />
        <Input
          label="Last Name"
          text={textOf(form.Last_Name)}
          required
          onChangeText={(t) => set('Last_Name', t)}
        />
        <Input label="Email/User ID" text={textOf(form.Email_Address)} editable={false} />
        <Separator title="Time Zone" greyBackground required={!tzChosen} />
        <OptionPicker
          title="Time Zone"
          hideLable
          options={timezones}
          value={form.TZ_Index}
          onChange={(v) => set('TZ_Index', v)}
        />
        <View style={styles.row}>
          {picker('Time Format', 'Time_Format', fixed.timeFormats, '35%')}
          {picker('Daylight Savings Time', 'DST_Flag', DST_OPTIONS, '35%')}
        </View>
        {picker('Date Format', 'Date_Format', fixed.dateFormats, '45%')}
        <Separator title="Units of Measure" greyBackground />
        {picker('Distance Format', 'Distance_Format', fixed.distance)}
        {picker('Speed Format', 'Speed_Format', fixed.speed)}
        {picker('Fuel Efficiency Format', 'FuelEfficiency_Format', fixed.fuel)}
        {picker('Temperature Format', 'Temperature_Format', fixed.temperature)}
        {picker('Volume Format', 'Volume_Format', fixed.volume)}
        {picker('Pressure Format', 'Pressure_Format', fixed.pressure)}
        <Separator title="Address Information" greyBackground />
        <Input
          label="Address"
          text={textOf(address.Address_Line1)}
          onChangeText={(t) => setAddress('Address_Line1', t)}
        />
        <Input
          label="City"
          text={textOf(address.Locality)}
          onChangeText={(t) => setAddress('Locality', t)}
        />
        <OptionPicker
          title="State"
          options={fixed.states}
          value={address.Region}
          onChange={(v) => setAddress('Region', v)}
        />
        <Input
          label="Zip/Postal Code"
          text={textOf(address.Postal_Code)}
          maxLength={10}
          onChangeText={(t) => setAddress('Postal_Code', t)}
        />
        <OptionPicker
          title="Country"
          options={countries}
          value={address.isoCountryCode}
          onChange={(v) => setAddress('isoCountryCode', v)}
        />
      </ScrollView>
      <SaveAndCancel
        cancelUpdate={cancel}
        handleSubmit={save}
        disabledSubmit={submitting || !profileLoaded}
        // The press waits on the server: the button says so.
        saveTitle={submitting ? 'Saving…' : undefined}
      />
      <Modal visible={form.loadingUserProfile} transparent aria-label="Loading">
        <View style={styles.overlay}>
          <ActivityIndicator size="large" />
        </View>
      </Modal>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { flex: 1, paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  full: { width: '100%' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
