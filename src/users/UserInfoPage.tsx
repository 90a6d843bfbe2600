/*
 * The page is fully controlled: each input shows a value from the editor's form and sends changes
 * back through write, or through writeAddress for the nested address. It holds no state, so a
 * keystroke becomes visible only once the editor renders again with the new value. Two signals can
 * mark a field: warned, worked out here from the current text, and error, taken from the editor's
 * fieldErrors.
 */
import { StyleSheet, View } from 'react-native';

import { Input } from '../components/common/Input';
import { Separator } from '../components/common/Separator';
import { validateEmail } from '../core/services/utils';
import { textOf } from '../core/services/values';
import { OptionPicker } from './OptionPicker';
import { phoneWarned } from './userDetailsModel';
import type { UserDetailsEditor } from './useUserDetails';

// The user editor's first step: contact, company and address data. Every
// field writes straight into the editor's form.

/** What the step reads and writes of the editor's state. */
type Editor = Pick<
  UserDetailsEditor,
  'form' | 'states' | 'countries' | 'write' | 'writeAddress' | 'fieldErrors'
>;

/**
 * Picking six members of the editor keeps the page independent of the rest, so a test or another
 * caller can supply just those.
 */
export function UserInfoPage({ editor }: { editor: Editor }) {
  // The two write functions are called detached from the editor object, so they must not rely on
  // "this".
  const { form, states, countries, write, writeAddress, fieldErrors } = editor;
  const address = (form.Address ?? {}) as Record<string, unknown>;

  // An empty e-mail is not warned about, since the first half of the test stops before
  // validateEmail runs; a partly typed one is warned for as long as validateEmail rejects it. Both
  // phone inputs accept at most 10 characters. Access Code is not editable and so has no change
  // handler. The pickers receive the raw stored value, without textOf, for matching against their
  // options.
  return (
    <View style={styles.pagePad}>
      <Separator title="Contact Info" greyBackground />
      <Input
        label="First Name"
        text={textOf(form.First_Name)}
        required
        error={fieldErrors.First_Name}
        onChangeText={(t) => write('First_Name', t)}
      />
      <Input
        label="Last Name"
        text={textOf(form.Last_Name)}
        required
        error={fieldErrors.Last_Name}
        onChangeText={(t) => write('Last_Name', t)}
      />
      <Input
        label="Email/User ID "
        placeholder="name@example.com"
        text={textOf(form.Email_Address)}
        required
        keyboardType="email-address"
        autoCapitalize="none"
        warned={textOf(form.Email_Address) !== '' && !validateEmail(form.Email_Address)}
        error={fieldErrors.Email_Address}
        onChangeText={(t) => write('Email_Address', t)}
      />
      <Input
        label="Cell Phone"
        text={textOf(form.CellPhone)}
        keyboardType="numeric"
        maxLength={10}
        warned={phoneWarned(form.CellPhone)}
        onChangeText={(t) => write('CellPhone', t)}
      />
      <Input
        label="Work Phone"
        text={textOf(form.WorkPhone)}
        keyboardType="numeric"
        maxLength={10}
        warned={phoneWarned(form.WorkPhone)}
        onChangeText={(t) => write('WorkPhone', t)}
      />
      <Input label="Access Code" text={textOf(form.AccessCode)} editable={false} />
      <Separator title="Company Info" greyBackground />
      <Input label="Tilte" text={textOf(form.Title)} onChangeText={(t) => write('Title', t)} />
      <Input
        label="Department"
        text={textOf(form.Department)}
        onChangeText={(t) => write('Department', t)}
      />
      <Input
        label="Division"
        text={textOf(form.Division)}
        onChangeText={(t) => write('Division', t)}
      />
      <Input
        label="Employee ID"
        text={textOf(form.EmployeeID)}
        onChangeText={(t) => write('EmployeeID', t)}
      />
      <Separator title="Address Information" greyBackground />
      <Input
        label="Address"
        text={textOf(address.Address_Line1)}
        onChangeText={(t) => writeAddress('Address_Line1', t)}
      />
      <Input
        label="City"
        text={textOf(address.Locality)}
        onChangeText={(t) => writeAddress('Locality', t)}
      />
      <OptionPicker
        title="State"
        options={states}
        value={address.Region}
        onChange={(v) => writeAddress('Region', v)}
      />
      <Input
        label="Zip/Postal Code"
        text={textOf(address.Postal_Code)}
        maxLength={10}
        onChangeText={(t) => writeAddress('Postal_Code', t)}
      />
      <OptionPicker
        title="Country"
        options={countries}
        value={address.isoCountryCode}
        onChange={(v) => writeAddress('isoCountryCode', v)}
      />
    </View>
  );
}

/**
 * There is no flex or scrolling here because UserDetailsScreen places the page inside its
 * ScrollView.
 */
const styles = StyleSheet.create({
  pagePad: { paddingHorizontal: 12, paddingBottom: 20 },
});
