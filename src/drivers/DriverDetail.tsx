import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { Input, PickerItem } from '../components/common/FormInputs';
import { IconDrivers } from '../components/common/icons';
import { Separator } from '../components/common/LayoutWidgets';
import { MessageBar } from '../components/common/MessageBar';
import type { PickRow } from '../components/common/pickListTypes';
import { Spinner } from '../components/common/Spinner';
import { useLatestRequest } from '../components/common/useListLoad';
import { StepIndicator } from '../components/common/StepIndicator';
import { colorScheme } from '../components/common/colorScheme';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import type { OptionItem } from '../core/services/types';
import { populateCountries, populateStates } from '../core/services/units';
import { callCellPhone, sendEmail, sendText } from '../core/services/utils';
import { isGiven } from '../core/services/values';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { loadAllDrivers } from '../core/store/sharedListLoaders';
import { DriverAssignment } from './DriverAssignment';
import { loadDriverDetails } from './driverActions';
import {
  driverUpdateAddress,
  driverUpdateEditFormValues,
  driverUpdateFormValue,
  type DriverForm,
} from './driverReducer';
import { DriverSummary } from './DriverSummary';
import { saveDriver, removeDriver } from './driverSave';

// The driver editor: the driver's fields, photo and address; the asset
// assignments; and a review with Submit and, for an existing driver, Delete.
// A save that fails keeps the form as typed and stays on the review.

export const STEPS = ['Driver', 'Asset', 'Confirm'] as const;

interface EditorParams {
  idDriver?: number | null;
  title?: string;
  loadDrivers?: () => void;
}

const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether step `p` may be shown: "Asset" needs both names; "Driver" and "Confirm" need nothing. */
export function stepAllowed(p: number, firstName: unknown, lastName: unknown): boolean {
  if (p === 0 || p === 2) return true;
  return p === 1 && isFilled(firstName) && isFilled(lastName);
}

type TextField = [label: string, field: string, extra?: Record<string, unknown>];

const PHONE = { keyboardType: 'numeric', maxLength: 10, placeholder: 'xxxxxxxxxx' };

const DRIVER_FIELDS: TextField[] = [
  ['First Name', 'FirstName', { required: true }],
  ['Last Name', 'LastName', { required: true }],
  ['Email', 'EmailAddress', { keyboardType: 'email-address', autoCapitalize: 'none' }],
  ['Work Phone', 'WorkPhone', PHONE],
  ['Mobile', 'CellPhone', PHONE],
  ['Title', 'Title'],
  ['Employee ID', 'EmployeeID'],
  ["Driver's License", 'DLNumber'],
];

const MORE_DRIVER_FIELDS: TextField[] = [
  ['Department', 'Dept'],
  ['Description', 'Description'],
];

/** The row of a pick list whose code is the form's value; none for an empty or unknown value. */
const chosenRow = (rows: readonly OptionItem[], value: unknown): PickRow | null =>
  isGiven(value)
    ? ((rows.find((r) => !r.header && String(r.value) === String(value)) as PickRow | undefined) ??
      null)
    : null;

function Shortcut({
  icon,
  label,
  active,
  onPress,
}: {
  icon: 'phone' | 'message' | 'email';
  label: string;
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

function BarButton({
  label,
  onPress,
  disabled,
  children,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.barButton, style]}
    >
      {children}
    </Pressable>
  );
}

type FieldChange = (field: string, value: unknown) => void;

interface DriverInfoStepProps {
  form: DriverForm;
  imagePath: string;
  states: readonly OptionItem[];
  countries: readonly OptionItem[];
  onField: FieldChange;
  onAddress: FieldChange;
}

/** The step "Driver": photo, shortcuts for an existing driver, the driver's fields and address. */
function DriverInfoStep({
  form,
  imagePath,
  states,
  countries,
  onField,
  onAddress,
}: DriverInfoStepProps) {
  const existing = isGiven(form.idDriver);
  const photoPath = isGiven(form.Driver_Icon_Full_Path) ? String(form.Driver_Icon_Full_Path) : '';
  const address = (form.Address ?? {}) as unknown as Record<string, string | null>;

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
        onItemSelected: (row: PickRow) => onChoice(String(row.value ?? '')),
      }}
    />
  );

  const textInput = ([label, field, extra]: TextField, value: unknown, onChange: FieldChange) => (
    <Input
      key={field}
      label={label}
      field={field}
      text={isGiven(value) ? String(value) : ''}
      onChangeText={(f: string, text: string) => onChange(f, text)}
      {...extra}
    />
  );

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

export function DriverDetail() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as EditorParams;
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.driverReducer);
  const imagePath = useAppSelector((s) => s.auth.imagePath);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [loadingView, setLoadingView] = useState(isGiven(params.idDriver));
  const [loadFailed, setLoadFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitingDriver, setSubmitingDriver] = useState(false);
  const [states] = useState<OptionItem[]>(() => populateStates());
  const [countries, setCountries] = useState<OptionItem[]>([]);
  const mounted = useRef(true);
  const isChange = useRef(false);
  const idDriver = params.idDriver;

  const { begin } = useLatestRequest();
  // Set once the driver's record has filled the form; until then nothing may be saved over it.
  const [recordLoaded, setRecordLoaded] = useState(!isGiven(params.idDriver));

  const requestDriver = () => {
    const isCurrent = begin();
    loadDriverDetails(idDriver, (record) => {
      // A reply after the editor closed, or to an older request, stays out of
      // the form: another editor may own it by now.
      if (!isCurrent()) return;
      setLoadingView(false);
      if (!record) {
        setLoadFailed(true);
        return;
      }
      setRecordLoaded(true);
      dispatch(driverUpdateEditFormValues(record));
      navigation.setParams({ title: record.FullName } as never);
    });
  };

  const retryDriver = () => {
    setLoadingView(true);
    setLoadFailed(false);
    requestDriver();
  };

  useEffect(() => {
    mounted.current = true;
    const backToDriver = () => navigate('Drivers');
    navigation.setParams({
      goBack: () => {
        if (!isChange.current) {
          backToDriver();
          return;
        }
        showDialog(
          'Cancel Driver',
          'Are you sure you want to discard your changes?',
          [
            { text: 'No', style: 'cancel' },
            { text: 'Yes', onPress: backToDriver },
          ],
          { cancelable: false },
        );
      },
    } as never);
    populateCountries((rows) => {
      if (mounted.current) setCountries(rows);
    });
    if (isGiven(idDriver)) requestDriver();
    return () => {
      mounted.current = false;
    };
    // Runs once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateForm = (prop: string, value: unknown) => {
    dispatch(driverUpdateFormValue(prop, value));
    isChange.current = true;
  };
  const updateAddress = (field: string, value: unknown) => {
    dispatch(driverUpdateAddress({ [field]: value }));
    isChange.current = true;
  };

  const checkDriverDetails = (p: number) => {
    const busy = loadingView || loadFailed || !recordLoaded;
    if (!busy && stepAllowed(p, form.FirstName, form.LastName)) {
      setCurrentPosition(p);
      return;
    }
    showDialog('Insufficient info', 'Please enter all required fields.');
    setCurrentPosition(p <= 0 ? 0 : p - 1);
  };

  const goToDriverList = () => {
    navigate('Home');
    navigate('Drivers');
  };

  const handleSubmitDriver = () => {
    if (submitting || !recordLoaded || !isFilled(form.FirstName) || !isFilled(form.LastName))
      return;
    setSubmitting(true);
    void dispatch(saveDriver()).then((outcome) => {
      if (!mounted.current) return;
      if (outcome.ok) {
        goToDriverList();
        return;
      }
      showDialog(
        'Save Failed',
        outcome.message ?? 'The driver could not be saved. Please try again.',
      );
      // A create that ran out of time may have been stored: the list is read
      // again before Submit is free, so a second press does not make a second one.
      if (outcome.createTimedOut) {
        dispatch(
          loadAllDrivers(() => {
            if (mounted.current) setSubmitting(false);
          }),
        );
        return;
      }
      setSubmitting(false);
    });
  };

  const handleDeleteDriver = () => {
    setSubmitingDriver(true);
    const done = () => setSubmitingDriver(false);
    showDialog(
      'Delete Driver',
      `Are you sure you want to delete  ${String(form.FullName ?? '')}?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: done },
        {
          text: 'OK',
          onPress: () => {
            setSubmitting(true);
            setSubmitingDriver(false);
            void dispatch(removeDriver()).then((ok) => {
              if (!mounted.current) return;
              if (ok) {
                goToDriverList();
                return;
              }
              setSubmitting(false);
              showDialog('Delete Failed', 'The driver could not be deleted. Please try again.');
            });
          },
        },
      ],
      { onDismiss: done },
    );
  };

  const content =
    currentPosition === 0 ? (
      <DriverInfoStep
        form={form}
        imagePath={imagePath}
        states={states}
        countries={countries}
        onField={updateForm}
        onAddress={updateAddress}
      />
    ) : currentPosition === 1 ? (
      <DriverAssignment DriverDetails={form} />
    ) : (
      <DriverSummary DriverDetails={form} imagePath={imagePath} />
    );

  const existing = isGiven(form.idDriver);
  const canSubmit = isFilled(form.FirstName) && isFilled(form.LastName) && !submitting;

  return (
    <View style={styles.page}>
      <StepIndicator labels={STEPS} current={currentPosition} onPress={checkDriverDetails} />
      {loadFailed ? (
        <MessageBar
          testID="driver-load-failed"
          message="The driver could not be loaded."
          onRetry={retryDriver}
          onClose={() => setLoadFailed(false)}
        />
      ) : null}
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="driver-editor" focusable>
          {content}
        </ScrollView>
        {loadingView ? (
          <View style={styles.loading} testID="driver-loading">
            <Spinner />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        {currentPosition > 0 ? (
          <BarButton label="Previous" onPress={() => checkDriverDetails(currentPosition - 1)}>
            <FontAwesome name="arrow-left" size={22} color={colorScheme.$strongText} />
          </BarButton>
        ) : null}
        <View style={styles.spacer} />
        {currentPosition === 2 && existing && recordLoaded ? (
          <BarButton
            label="Delete"
            onPress={handleDeleteDriver}
            disabled={submitingDriver || submitting}
          >
            <Text style={styles.deleteText}>Delete</Text>
          </BarButton>
        ) : null}
        {currentPosition === 2 && form.viewOnly !== true && recordLoaded ? (
          <BarButton
            label="Submit"
            onPress={handleSubmitDriver}
            disabled={!canSubmit}
            style={[
              styles.submit,
              { backgroundColor: canSubmit ? colorScheme.$blueSave : colorScheme.$saveOff },
            ]}
          >
            <Text style={styles.submitText}>Submit</Text>
          </BarButton>
        ) : null}
        {currentPosition < 2 ? (
          <BarButton label="Next" onPress={() => checkDriverDetails(currentPosition + 1)}>
            <FontAwesome name="arrow-right" size={22} color={colorScheme.$strongText} />
          </BarButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$listBackground,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  spacer: { flex: 1 },
  barButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 6 },
  deleteText: { color: colorScheme.$deleteText, fontSize: 16, textDecorationLine: 'underline' },
  submit: { borderRadius: 5, paddingHorizontal: 22 },
  submitText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});

export default DriverDetail;
