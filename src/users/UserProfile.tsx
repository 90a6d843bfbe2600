/*
 * Lays out the profile form over what useUserProfile returns. Each edit goes back by field name,
 * through set for the user's own fields and through setAddress for the nested address, and the
 * next render shows the form the hook then holds. Save, cancel, retry and dismissal are the hook's
 * functions, handed on as they are. The save button stays disabled until the profile has loaded
 * and while a save is out.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Input } from '../components/common/Input';
import { MessageBar } from '../components/common/MessageBar';
import { SaveAndCancel } from '../components/common/SaveAndCancel';
import { Separator } from '../components/common/Separator';
import { textOf } from '../core/services/values';
import { OptionPicker } from './OptionPicker';
import { DST_OPTIONS } from './UserPref';
import { useUserProfile } from './useUserProfile';

// The signed-in user's own profile: names, time zone and formats, the units
// of measure and the postal address. A save refreshes the session's user so
// the new settings apply everywhere at once; a failed save says so and keeps
// the form as typed. This file draws; the state and requests are in
// useUserProfile.

export function UserProfile() {
  const profile = useUserProfile();
  const { form, timezones, countries, fixed, submitting, profileLoaded, set, setAddress } = profile;
  // A missing address becomes an empty object, so the address fields draw blank instead of failing
  // on a read of undefined. The fallback serves drawing only: an edit goes to setAddress, not to
  // this object.
  const address = (form.Address ?? {}) as Record<string, unknown>;
  // Builds a picker for a top-level field of the form; the address pickers need setAddress and are
  // written out below. It is called as a function, not used as a component, so being created anew
  // on each render does not remount the pickers. Two widths of '35%' leave a gap between the pair
  // in a row; without a width the picker takes the full line.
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

  // The time zone picker hides its own label and leaves the required mark to the separator above
  // it, which carries it until timezoneChosen is true. keyboardShouldPersistTaps 'handled' lets a
  // tap on a control work while the keyboard is open, instead of only closing the keyboard. The
  // failure bar and the save bar stand outside the ScrollView, so they stay in place as the form
  // scrolls.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {profile.loadFailed ? (
        <MessageBar
          message="The profile could not be loaded."
          onRetry={profile.retry}
          onClose={profile.dismissFailure}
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
        <Separator title="Time Zone" greyBackground required={!profile.timezoneChosen} />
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
        cancelUpdate={profile.cancel}
        handleSubmit={profile.save}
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

/**
 * overlay fills the transparent Modal, which puts the loading spinner in the middle of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { flex: 1, paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  full: { width: '100%' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
