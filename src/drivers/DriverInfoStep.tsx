/*
 * Shows the first step of the editor from the form it is given and holds no values itself. Two
 * local builders, one for text fields and one for pickers, turn field descriptions into inputs. A
 * change goes up through onField for the driver or onAddress for the nested address, and comes
 * back as a new form. Pressing the photo leaves for the upload screen.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { Input, PickerItem } from '../components/common/FormInputs';
import { IconDrivers } from '../components/common/icons';
import { Separator } from '../components/common/LayoutWidgets';
import type { PickRow } from '../components/common/pickListTypes';
import { colorScheme } from '../components/common/colorScheme';
import { navigate } from '../core/navigation/navigationRef';
import type { OptionItem } from '../core/services/types';
import { callCellPhone, sendEmail, sendText } from '../core/services/utils';
import { isGiven } from '../core/services/values';
import {
  chosenRow,
  DRIVER_FIELDS,
  isFilled,
  MORE_DRIVER_FIELDS,
  type TextField,
} from './driverDetailModel';
import type { DriverForm } from './driverReducer';

// The driver editor's first step: the photo, the call, text and email
// shortcuts of an existing driver, the driver's fields and the address.

function Shortcut({
  icon,
  label,
  active,
  onPress,
}: {
  icon: 'phone' | 'message' | 'email';
  label: string;
  /**
   * Changes only the colour. A grey shortcut can still be pressed, and its handler then receives
   * the missing number or address.
   */
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.shortcut,
        { backgroundColor: active ? colorScheme.driverActiveButton : colorScheme.grey },
      ]}
    >
      <MaterialIcons name={icon} size={22} color="white" />
    </Pressable>
  );
}

/**
 * Takes the field's key in the form or the address, then the new value.
 */
type FieldChange = (field: string, value: unknown) => void;

interface DriverInfoStepProps {
  form: DriverForm;
  imagePath: string;
  /**
   * Serves both the driver's licence state and the address region.
   */
  states: readonly OptionItem[];
  countries: readonly OptionItem[];
  onField: FieldChange;
  /**
   * Kept apart from onField because address values sit one level deeper, under form.Address.
   */
  onAddress: FieldChange;
  /** A step was refused for missing fields: the empty required ones say so. */
  refused?: boolean;
}

/** The step "Driver": photo, shortcuts for an existing driver, the driver's fields and address. */
export function DriverInfoStep({
  form,
  imagePath,
  states,
  countries,
  onField,
  onAddress,
  refused = false,
}: DriverInfoStepProps) {
  // The id tells a saved driver from a new one, and the shortcuts depend on it.
  const existing = isGiven(form.idDriver);
  // The path is joined directly to imagePath, so imagePath has to end with its own slash. Without
  // a path the icon is drawn instead.
  const photoPath = isGiven(form.Driver_Icon_Full_Path) ? String(form.Driver_Icon_Full_Path) : '';
  // A form without an address reads as an empty object, so its inputs show no text instead of
  // failing.
  const address = (form.Address ?? {}) as unknown as Record<string, string | null>;

  // Shows names but works in codes: chosenRow finds the row for the stored value, and a choice
  // reports the row's value. Picking Colorado thus puts CO in the form.
  const picker = (
    title: string,
    rows: readonly OptionItem[],
    value: unknown,
    onChoice: (code: string) => void,
  ) => (
    <PickerItem
      params={{
        dataSet: rows as unknown as PickRow[],
        selectedItem: chosenRow(rows, value),
        keyRender: 'name',
        keySelection: 'value',
        title,
        // The region list's country rows stay pinned above their states.
        isGroup: rows.some((r) => r.header),
        // Codes are passed on as text, and a row with no value gives an empty one.
        onItemSelected: (row: PickRow) => onChoice(String(row.value ?? '')),
      }}
    />
  );

  // The error needs three things: a refused step, a field marked required and no filled value.
  // "Last Name" then gives "Enter the last name.", and the message goes once the field is filled,
  // even while refused is still true. Because error comes after the spread, extra cannot override
  // it. The address fields pass no extra, so they show no such error.
  const textInput = ([label, field, extra]: TextField, value: unknown, onChange: FieldChange) => (
    <Input
      key={field}
      label={label}
      field={field}
      text={isGiven(value) ? String(value) : ''}
      onChangeText={(f: string, text: string) => onChange(f, text)}
      {...extra}
      error={
        refused && extra?.required && !isFilled(value) ? `Enter the ${label.toLowerCase()}.` : null
      }
    />
  );

  // The second item of a field description is its key in the form, which is why f[1] reads the
  // value. The state picker sits between the two field lists, so moving a field from one list to
  // the other moves it across the picker.
  return (
    <View>
      <View style={styles.pictureArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Driver photo"
          onPress={() => navigate('UploadCustomImage')}
          style={styles.picture}
        >
          {photoPath !== '' ? (
            <CacheImage uri={`${imagePath}${photoPath}`} style={styles.photo} />
          ) : (
            <IconDrivers color={colorScheme.$bodyText} width={120} height={120} />
          )}
          <View style={styles.camera}>
            <FontAwesome name="camera" size={20} color={colorScheme.$strongText} />
          </View>
        </Pressable>
        {existing ? (
          <View style={styles.shortcuts}>
            <Shortcut
              icon="phone"
              label="Call"
              active={isGiven(form.CellPhone)}
              onPress={() => callCellPhone(form.CellPhone)}
            />
            <Shortcut
              icon="message"
              label="Text"
              active={isGiven(form.CellPhone)}
              onPress={() => sendText(form.CellPhone)}
            />
            <Shortcut
              icon="email"
              label="Email"
              active={isGiven(form.EmailAddress)}
              onPress={() => sendEmail(form.EmailAddress)}
            />
          </View>
        ) : null}
      </View>
      <Separator title="Driver Info" greyBackground bordered />
      <View style={styles.fields}>
        {DRIVER_FIELDS.map((f) => textInput(f, form[f[1]], onField))}
        {picker("Driver's State", states, form.DLState, (code) => onField('DLState', code))}
        {MORE_DRIVER_FIELDS.map((f) => textInput(f, form[f[1]], onField))}
      </View>
      <Separator title="Address Information" greyBackground bordered />
      <View style={styles.fields}>
        {textInput(['Address', 'Address_Line1'], address.Address_Line1, onAddress)}
        {textInput(['City', 'Locality'], address.Locality, onAddress)}
        {picker('State/Province', states, address.Region, (code) => onAddress('Region', code))}
        {textInput(['Zip/Postal Code', 'Postal_Code'], address.Postal_Code, onAddress)}
        {picker('Country', countries, address.isoCountryCode, (code) =>
          onAddress('isoCountryCode', code),
        )}
      </View>
      <View style={styles.endGap} />
    </View>
  );
}

/**
 * The radii are half the sizes, 80 of 160 and 22 of 44, which makes the photo and the shortcuts
 * round. A changed size needs its radius changed too. The camera badge is placed against the
 * picture's corner and takes no layout space.
 */
const styles = StyleSheet.create({
  pictureArea: { alignItems: 'center', paddingVertical: 16 },
  picture: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 160, height: 160, borderRadius: 80 },
  camera: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 8,
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  shortcuts: { flexDirection: 'row', gap: 20, marginTop: 12 },
  shortcut: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  fields: { paddingHorizontal: 15 },
  endGap: { height: 20 },
});
