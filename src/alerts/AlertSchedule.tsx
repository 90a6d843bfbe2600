/*
 * Draws one step of the alert editor from `alertDetails` and sends edits back through
 * `handleUpdateField(prop, value)`, so the form itself lives with the caller. `AlertSchedule` lays
 * out the sections and decides which apply: the custom times unless `Unscheduled` is 1, and each
 * frequency block when its required flag is set. Typed or chosen values go up under a property
 * name and return as props on the next render, which is also when warnings are worked out again.
 * The only state kept here belongs to the token chooser: the cursor, the token picked so far and
 * whether the dialog is open.
 */
import { MaterialIcons } from '../core/branding/icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import { FieldError, useFieldError } from '../components/common/FieldError';
import { DateInput } from '../components/common/DateInput';
import { Input } from '../components/common/Input';
import { PickerItem } from '../components/common/PickerItem';
import { Separator } from '../components/common/Separator';
import { alertScheduleObject, checkDaysSelected, type DaySwitch } from '../core/services/units';
import { textOf } from '../core/services/values';
import { leastCadence } from './alertChecks';
import { numericValue } from './alertForm';
import { missing, type AlertStepProps } from './AlertInfo';
import { colorScheme } from '../components/common/colorScheme';
import { readerField, readerState } from '../components/common/readerProps';

// The "Schedule" step: when the alert may trigger, how often it and its
// notifications may repeat, and the subject and content of its message with
// the type's tokens inserted at the cursor.

export const FREQUENCY_INFO = {
  Alert: 'The minimum amount of time before this alert can be triggered again on the same asset.',
  Notification:
    'The minimum amount of time before sending another notification after an alert is triggered again for the same asset.',
};
/**
 * The limits of 250 and 4000 characters in these two texts are told to the user only; the text
 * boxes below set no maximum length themselves.
 */
export const SUBJECT_INFO =
  'Alert Subject will be used as the subject line for an email and the message for a text message. You may insert tokens to include data from the asset into the message. Alert Subject is limited to 250 characters.';
export const CONTENT_INFO =
  'Alert Content will be used as the body of an email and is not included in a text message. You may insert tokens to include data from the asset into the message. Alert Content is limited to 4000 characters.';

/**
 * Offsets into the text as the text box reports them. `insertToken` reads `start` alone, so a
 * selected range is not replaced: the token goes in front of it.
 */
export interface Selection {
  start: number;
  end: number;
}

/**
 * The text with "{token} " inserted: at the reported cursor, or at the end
 * while no cursor was reported; an empty text becomes the piece alone.
 */
export function insertToken(value: unknown, token: string, selection: Selection | null): string {
  // The trailing space belongs to the piece, so typing can go on straight after the token.
  const piece = `{${token}} `;
  const text = typeof value === 'string' ? value : '';
  if (text === '') return piece;
  // Held within 0 and the text length, since the reported cursor may be older than the text. With
  // a text of 8 characters, a start of 99 becomes 8 and the token is appended.
  const at = selection === null ? text.length : Math.min(Math.max(0, selection.start), text.length);
  // For example, "Hi there" with token "Name" and start 3 gives "Hi " + "{Name} " + "there", that
  // is "Hi {Name} there".
  return text.slice(0, at) + piece + text.slice(at);
}

/** The red line under a frequency, or null while the value is not short. */
export function frequencyWarning(
  field: 'Alert' | 'Notification',
  cadence: unknown,
  defaultMinutes: unknown,
  unit: unknown,
): string | null {
  // A cadence that was never set is read like an empty field.
  const value = numericValue(cadence === undefined ? '' : cadence);
  // No warning is given for a value that is not a number. The comparison is negated rather than
  // turned into `>=` so that a minimum that is NaN also ends here without a warning, as every
  // comparison with NaN is false.
  if (Number.isNaN(value) || !(value < leastCadence(defaultMinutes, unit))) return null;
  const minutes = numericValue(defaultMinutes);
  // Hours are rounded to thousandths and shown with three decimals: 90 minutes gives "1.500", and
  // 20 minutes gives 0.3333…, rounded to 333 thousandths, "0.333".
  const hours = (Math.round((minutes / 60) * 1000 + Number.EPSILON) / 1000).toFixed(3);
  // The minutes are printed as they were given, while the hours come from the parsed number.
  return `${field} Frequency is required with a minimum of  ${String(defaultMinutes)} minutes or ${hours} hours.`;
}

/**
 * The order sets both the drawing order of the radio buttons and the index that `choose` receives.
 * The words are also the values stored in the form.
 */
const UNITS = ['minutes', 'hours'] as const;

export interface FrequencyInputProps {
  /**
   * Kept as unknown because it holds whatever the form has: a loaded value, or the raw text while
   * the user types.
   */
  Cadence: unknown;
  /**
   * The type's own minimum, in minutes; `CadenceUnit` does not apply to it.
   */
  Default_Cadence: unknown;
  CadenceUnit: unknown;
  /**
   * Not just a label: it is also the prefix of the form properties that are written, so "Alert"
   * writes `Alert_Cadence` and `AlertUnit`. Note the underscore in the first name and none in the
   * second.
   */
  field: 'Alert' | 'Notification';
  disabled?: boolean;
  handleUpdateField: (prop: string, value: unknown) => void;
}

/**
 * Edits one cadence as a number and a unit. Nothing is converted when the unit changes: the number
 * stays as typed, and the warning is judged again under the new unit.
 */
export function FrequencyInput({
  Cadence,
  Default_Cadence,
  CadenceUnit,
  field,
  disabled,
  handleUpdateField,
}: FrequencyInputProps) {
  // Worked out from the props on every render, so it appears and goes while the user types,
  // without waiting for a save. The same object supplies the id for the input and the props of the
  // error line, which ties the two together.
  const warningText = useFieldError(frequencyWarning(field, Cadence, Default_Cadence, CadenceUnit));
  return (
    <View>
      <View style={styles.frequencyRow}>
        <Text style={styles.every}>Every</Text>
        <View style={styles.frequencyInput}>
          <Input
            label={`${field} Frequency`}
            hiddenLabel
            keyboardType="numeric"
            text={textOf(Cadence)}
            editable={!disabled}
            onChangeText={(value) => handleUpdateField(`${field}_Cadence`, value)}
            // Said under the row and read with the field.
            errorId={warningText.id}
          />
        </View>
        <View
          accessibilityRole="radiogroup"
          aria-label={`${field} Frequency unit`}
          style={styles.unitGroup}
        >
          {UNITS.map((unit, i) => (
            <Checkbox
              key={unit}
              type="radio"
              title={unit}
              checked={CadenceUnit === unit}
              disabled={disabled}
              action={() => handleUpdateField(`${field}Unit`, unit)}
              group={{
                index: i,
                count: UNITS.length,
                checked: UNITS.indexOf(CadenceUnit as (typeof UNITS)[number]),
                // `n` is an index into `UNITS`, so it must be turned back into the word the form
                // stores. While the form holds neither word, `checked` above is -1 and no radio
                // button is the chosen one.
                choose: (n) => handleUpdateField(`${field}Unit`, UNITS[n]),
              }}
            />
          ))}
        </View>
      </View>
      <FieldError {...warningText} />
    </View>
  );
}

export interface ControlledSelectionInputProps {
  value: unknown;
  /**
   * Bare token names. The braces are added by `insertToken`, so a name listed here with braces
   * would end up with two pairs.
   */
  tokenList: readonly string[];
  disabled?: boolean;
  label: string;
  /**
   * Receives the whole new text, both after typing and after a token was inserted.
   */
  handleOnChangeText: (text: string) => void;
  /** What is wrong with the text, shown under the box and read with it. */
  error?: string | null;
}

/**
 * A controlled text box with a token chooser above it. The text belongs to the caller: typing and
 * inserting both end in `handleOnChangeText`, and the box shows the result when `value` comes
 * back.
 */
export function ControlledSelectionInput({
  value,
  tokenList,
  disabled,
  label,
  handleOnChangeText,
  error: errorGiven,
}: ControlledSelectionInputProps) {
  const error = useFieldError(errorGiven);
  // Null until the box first reports a cursor, which makes `insertToken` append. It is held in
  // state here because opening the dialog takes the user away from the box, and the last position
  // is still needed then.
  const [selection, setSelection] = useState<Selection | null>(null);
  // The token marked in the dialog but not yet inserted; null stands for the placeholder row.
  const [insString, setInsString] = useState<string | null>(null);
  const [isVisible, setIsVisible] = useState(false);

  // Clears the mark as well, so the next opening starts on the placeholder with Insert inactive.
  // The close button, the system's back request and a finished insert all come through here.
  const close = () => {
    setIsVisible(false);
    setInsString(null);
  };

  const insert = () => {
    // Covers the placeholder as well as an empty token name, matching the disabled state of the
    // Insert button.
    if (!insString) return;
    // Built from the current `value`, so text typed before the dialog opened is kept around the
    // token.
    const next = insertToken(value, insString, selection);
    close();
    handleOnChangeText(next);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Select a token to insert at cursor. (${label})`}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setIsVisible(true)}
        style={[styles.tokenBar, disabled && styles.faded]}
      >
        <Text style={styles.tokenBarText}>Select a token to insert at cursor.</Text>
        <MaterialIcons
          name="keyboard-arrow-down"
          size={22}
          color={colorScheme.$noteText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      <TextInput
        accessibilityLabel={label}
        multiline
        value={textOf(value)}
        editable={!disabled}
        onChangeText={handleOnChangeText}
        onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
        {...readerField({ invalid: error.text !== null, describedBy: error.id })}
        style={[styles.textBox, disabled && styles.readOnly]}
      />
      <FieldError {...error} />
      <Modal visible={isVisible} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View style={styles.chooser} accessibilityViewIsModal>
            <View style={styles.chooserTitle}>
              <Text style={styles.chooserTitleText} role="heading">
                Select Token
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
                <MaterialIcons name="close" size={24} color={colorScheme.$strongText} />
              </Pressable>
            </View>
            <ScrollView style={styles.tokenList}>
              {['', ...tokenList].map((token, i) => {
                // Row 0 is the placeholder added in front of the tokens, and it is told apart by
                // position rather than by its text. The index in the key below also keeps rows
                // distinct should a token be listed twice.
                const chosen = i === 0 ? insString === null : insString === token;
                return (
                  <Pressable
                    key={`${i}-${token}`}
                    accessibilityRole="radio"
                    {...readerState({ checked: chosen })}
                    onPress={() => setInsString(i === 0 ? null : token)}
                    style={[styles.tokenRow, chosen && styles.tokenChosen]}
                  >
                    <Text>{i === 0 ? '--- Select a token to insert ---' : token}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !insString }}
              disabled={!insString}
              onPress={insert}
              style={[styles.insert, !insString && styles.faded]}
            >
              <Text style={styles.insertText}>Insert</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Form property and title of each day, Sunday first. `CustomTime` cuts this list after the fourth
 * entry, so the order decides the columns: Sunday to Wednesday on the left, Thursday to Saturday
 * on the right.
 */
const DAYS: readonly [DaySwitch, string][] = [
  ['Sun_Sw', 'Sunday'],
  ['Mon_Sw', 'Monday'],
  ['Tue_Sw', 'Tuesday'],
  ['Wed_Sw', 'Wednesday'],
  ['Thu_Sw', 'Thursday'],
  ['Fri_Sw', 'Friday'],
  ['Sat_Sw', 'Saturday'],
];

/**
 * Two digits at least: 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A "HH:mm:ss" text on today's date; the fallback time while it is empty. */
function timeOnToday(value: unknown, fallback: string): Date {
  // "07:30" splits into 7 and 30 with no seconds. A missing or unreadable part is undefined or
  // NaN, which `|| 0` below turns into zero.
  const [h, m, s] = (textOf(value) || fallback).split(':').map(Number);
  // The date part only serves to give the picker a full `Date`; `clockText` drops it again when
  // the choice is stored.
  const d = new Date();
  d.setHours(h || 0, m || 0, s || 0, 0);
  return d;
}

/**
 * The reverse of `timeOnToday`, in local time on both sides, so "07:05:09" comes back unchanged.
 * Both must keep using local getters and setters, or stored times would shift by the zone offset.
 */
const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * The times and days of a custom schedule. Its caller draws it for every `Unscheduled` value but
 * 1, with 0 meaning inside the times and the rest worded as outside.
 */
function CustomTime({ alertDetails, disabled, handleUpdateField }: AlertStepProps) {
  const inside = numericValue(alertDetails.Unscheduled) === 0;
  // Empty text means no time is stored. The pickers then show 06:00 and 18:00 as a suggestion, but
  // nothing is written until the user picks, so the star stays. The end time also stays disabled
  // until a start time is stored.
  const start = textOf(alertDetails.Start_Time);
  const end = textOf(alertDetails.End_Time);
  return (
    <View testID="custom-schedule">
      <Text style={styles.banner}>
        {'Alert will trigger when event occurs  '}
        <Text style={styles.insideOutside}>{inside ? 'INSIDE' : 'OUTSIDE'}</Text>
        {'  the custom schedule time(s) below.'}
      </Text>
      <Text style={styles.timeLabel}>
        Start Time{start === '' ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <DateInput
        label="Start Time"
        mode="time"
        date={timeOnToday(start, '06:00:00')}
        disabled={disabled}
        onChange={(d) => handleUpdateField('Start_Time', clockText(d))}
      />
      <Text style={styles.timeLabel}>
        End Time{end === '' ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <DateInput
        label="End Time"
        mode="time"
        date={timeOnToday(end, '18:00:00')}
        disabled={disabled || start === ''}
        onChange={(d) => handleUpdateField('End_Time', clockText(d))}
      />
      <View style={styles.days}>
        {[DAYS.slice(0, 4), DAYS.slice(4)].map((column, c) => (
          <View key={c} style={styles.dayColumn}>
            {column.map(([field, title]) => (
              <Checkbox
                key={field}
                type="checkBox"
                title={title}
                checked={alertDetails[field] === true}
                disabled={disabled}
                action={() => handleUpdateField(field, !(alertDetails[field] === true))}
              />
            ))}
          </View>
        ))}
      </View>
      {checkDaysSelected(alertDetails).length === 0 ? (
        <Text style={styles.warning}>At least one day must be selected.</Text>
      ) : null}
    </View>
  );
}

/**
 * The whole step. It holds no state of its own and hands the same `handleUpdateField` to each
 * section, so the property names used here must match those of the form.
 */
export function AlertSchedule(props: AlertStepProps) {
  const { alertDetails, disabled, handleUpdateField, refused } = props;
  // Turns the stored value into the row object the picker wants. The match is strict, and a value
  // without a row gives null, so that nothing is shown as selected.
  const schedule =
    alertScheduleObject.find((row) => row.value === alertDetails.Unscheduled) ?? null;
  // Anything but an array counts as no tokens; the chooser then offers its placeholder row alone,
  // and nothing can be inserted.
  const tokens = Array.isArray(alertDetails.alertTokenList)
    ? (alertDetails.alertTokenList as string[])
    : [];
  return (
    <View style={styles.step} testID="step-Schedule">
      <Separator title="Alert Schedule" />
      <PickerItem
        hideLable
        disabled={disabled}
        params={{
          dataSet: alertScheduleObject as unknown as Record<string, unknown>[],
          selectedItem: schedule as unknown as Record<string, unknown> | null,
          keyRender: 'name',
          keySelection: 'value',
          title: 'Alert Schedule',
          isGroup: false,
          // Only the row's value is stored. The row itself is looked up again on the next render.
          onItemSelected: (row) => handleUpdateField('Unscheduled', row.value),
        }}
      />
      {alertDetails.Unscheduled !== 1 ? <CustomTime {...props} /> : null}
      {alertDetails.alertCadenceRequired ? (
        <View>
          <Separator title="Alert Frequency" info={FREQUENCY_INFO.Alert} />
          <FrequencyInput
            field="Alert"
            Cadence={alertDetails.Alert_Cadence}
            Default_Cadence={alertDetails.Default_Alert_Cadence}
            CadenceUnit={alertDetails.AlertUnit}
            disabled={disabled}
            handleUpdateField={handleUpdateField}
          />
        </View>
      ) : null}
      {alertDetails.notificationCadenceRequired ? (
        <View>
          <Separator title="Notification Frequency" info={FREQUENCY_INFO.Notification} />
          <FrequencyInput
            field="Notification"
            Cadence={alertDetails.Notification_Cadence}
            Default_Cadence={alertDetails.Default_Notification_Cadence}
            CadenceUnit={alertDetails.NotificationUnit}
            disabled={disabled}
            handleUpdateField={handleUpdateField}
          />
        </View>
      ) : null}
      <Separator title="Alert Subject" info={SUBJECT_INFO} />
      <ControlledSelectionInput
        label="Alert Subject"
        value={alertDetails.Alert_Subject}
        tokenList={tokens}
        disabled={disabled}
        handleOnChangeText={(value) => handleUpdateField('Alert_Subject', value)}
        error={missing(refused, alertDetails.Alert_Subject, 'Enter the alert subject.')}
      />
      <Separator title="Alert Content" info={CONTENT_INFO} />
      <ControlledSelectionInput
        label="Alert Content"
        value={alertDetails.Alert_Message}
        tokenList={tokens}
        disabled={disabled}
        handleOnChangeText={(value) => handleUpdateField('Alert_Message', value)}
        error={missing(refused, alertDetails.Alert_Message, 'Enter the alert content.')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { paddingHorizontal: 12, paddingBottom: 20 },
  frequencyRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  unitGroup: { flexDirection: 'row', alignItems: 'center' },
  every: { fontSize: 14, marginRight: 6 },
  frequencyInput: { width: 90 },
  warning: { color: colorScheme.$failText, fontSize: 13, marginVertical: 4 },
  tokenBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 4,
  },
  tokenBarText: { color: colorScheme.$noteText },
  faded: { opacity: 0.5 },
  textBox: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  readOnly: { backgroundColor: colorScheme.$softBackground, color: colorScheme.$noteText },
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$modalBackdrop,
    justifyContent: 'center',
    padding: 24,
  },
  chooser: { backgroundColor: 'white', borderRadius: 6, padding: 12, maxHeight: '80%' },
  chooserTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chooserTitleText: { fontSize: 17, fontWeight: 'bold' },
  tokenList: { marginVertical: 8 },
  tokenRow: { paddingVertical: 10, paddingHorizontal: 8 },
  tokenChosen: { backgroundColor: colorScheme.$tokenChosen },
  insert: {
    alignSelf: 'flex-end',
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  insertText: { color: 'white', fontWeight: 'bold' },
  banner: { fontSize: 13, color: colorScheme.$strongText, marginVertical: 6 },
  insideOutside: { fontWeight: 'bold', color: colorScheme.$scheduleEmphasis },
  timeLabel: { fontSize: 13, color: colorScheme.$strongText, marginTop: 6 },
  star: { color: colorScheme.$failText },
  days: { flexDirection: 'row' },
  dayColumn: { flex: 1 },
});
