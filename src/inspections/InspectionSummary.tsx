/*
 * Draws the inspection from the store's maintenanceInspectionForm and keeps no copy of its fields
 * in local state. Every edit, whether from a text field, the photo strip's new token or the
 * signature screen's callback, goes through write, which dispatches one property and then reports
 * the change to the parent. The new value comes back through the selector and redraws the step.
 * The checklist's outcome is worked out again from the tasks on each render, so it cannot lag
 * behind them.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Input } from '../components/common/Input';
import { Separator } from '../components/common/Separator';
import { navigate } from '../core/navigation/navigationRef';
import { focusIfLost } from '../core/platform/focusReturn';
import { DatePickerService } from '../core/services/DatePickerService';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { RadioButton } from './checklistParts';
import { Glyph } from './Glyph';
import { InspectionImage } from './InspectionImage';
import { resultColors, summaryOutcome, type SummaryEntry } from './inspectionRules';
import { colorScheme } from '../components/common/colorScheme';

// The wizard's Confirm step: what was inspected and the checklist's outcome,
// the inspection's own photos, the summary notes, the inspector's name and
// the signature. Notes and name reach the form on every change, so a Submit
// pressed while a field still has the focus sends what was typed. The
// step's heading takes the focus the wizard lost on the way here (the Next
// arrow that went with the last step, the closed signature screen).

export function InspectionSummary({ setChange }: { setChange: () => void }) {
  // The setChange prop takes no details: it only tells the parent that the form was edited. Values
  // that are merely displayed here do not trigger it.
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.maintenanceInspectionForm);
  const dates = DatePickerService.getInstance();
  // The store is updated before setChange runs. Both prop and value are loosely typed, so the
  // compiler does not catch a misspelt property name or a value of the wrong type; a new field
  // needs its name checked by hand against the form.
  const write = (prop: string, value: unknown) => {
    dispatch(action('MaintenanceInspectionUpdateFormValue', { prop, value }));
    setChange();
  };
  // With kind "except" the result carries the monitor and failed lists, and each gets its title
  // only when it has entries. Otherwise it carries entries, which are listed below the all-passed
  // line.
  const outcome = summaryOutcome(form.tasks);
  // Without a driver the whole driver block is left out. The name falls back from FullName to
  // CurrentDriver to an empty text. A start or end date needs both CurrentDriver and that date, so
  // a driver with just a start date gets one date line.
  const driver = form.Driver;
  // Only a real true counts as signed; undefined and null leave the step unsigned. Once signed,
  // the sign button is disabled and "Remove signature" appears, which writes false and enables the
  // button again.
  const signed = form.signed === true;
  // A missing name becomes an empty text, which keeps the input controlled and turns on the
  // section's required mark. The field can be edited only while idMaintInspection is null or
  // undefined; the test is explicit, so an id of 0 would lock it too.
  const inspector = form.inspectedByName ?? '';
  const heading = useRef<Text>(null);
  // Runs each time the screen gains focus, so also on the return from the signature screen, when a
  // mount effect would not run again. The callback has to keep its identity through useCallback: a
  // new function on each render would run the effect after every typed letter.
  useFocusEffect(
    useCallback(() => {
      focusIfLost(heading.current);
    }, []),
  );

  // The index serves as key because an entry carries no id here, and the plain texts hold no state
  // that could move to the wrong row. An entry named "Brakes" with the comment "worn" gives
  // "Brakes", then an indented "Comments: worn" on the next line.
  const entries = (list: SummaryEntry[]) =>
    list.map((entry, i) => (
      <Text key={i} style={styles.entry}>
        {`${entry.name}\n\tComments: ${entry.comment}`}
      </Text>
    ));

  // The signature screen receives a function as a navigation parameter and may call it well after
  // this render. That works because write takes its value as an argument and reads nothing from
  // the form, so edits made in between are not overwritten by an older copy.
  return (
    <View style={styles.screen}>
      <Text style={styles.line}>
        <Text style={styles.label}>Type of Inspection: </Text>
        {form.inspectionTemplateLabel ?? ''}
      </Text>
      {form.inspectionDescription ? (
        <Text style={styles.line}>
          <Text style={styles.label}>Description: </Text>
          {form.inspectionDescription}
        </Text>
      ) : null}
      <Text style={styles.line}>
        <Text style={styles.label}>Asset: </Text>
        {form.Asset_Label ?? ''}
      </Text>
      {driver ? (
        <>
          <Text style={styles.line}>
            <Text style={styles.label}>Driver: </Text>
            {driver.FullName ?? form.CurrentDriver ?? ''}
          </Text>
          {form.CurrentDriver && driver.startDate ? (
            <Text style={styles.line}>
              <Text style={styles.label}>Start Date: </Text>
              {dates.convertToUsersDateFormat(driver.startDate)}
            </Text>
          ) : null}
          {form.CurrentDriver && driver.endDate ? (
            <Text style={styles.line}>
              <Text style={styles.label}>End Date: </Text>
              {dates.convertToUsersDateFormat(driver.endDate)}
            </Text>
          ) : null}
        </>
      ) : null}
      <Text
        ref={heading}
        role="heading"
        aria-level={2}
        style={styles.heading}
        // In the browser, focusable by script only, not a Tab stop.
        {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
      >
        Summary
      </Text>
      {outcome.kind === 'except' ? (
        <View>
          <Text style={styles.line}>
            All items were marked as &quot;Pass&quot; except the following:
          </Text>
          {outcome.monitor.length > 0 ? (
            <View style={styles.group}>
              <Glyph name="exclamation-triangle" color={resultColors.monitor} />
              <Text style={styles.groupTitle}>Monitor</Text>
            </View>
          ) : null}
          {entries(outcome.monitor)}
          {outcome.failed.length > 0 ? (
            <View style={styles.group}>
              <Glyph name="times" color={resultColors.fail} />
              <Text style={styles.groupTitle}>Failed</Text>
            </View>
          ) : null}
          {entries(outcome.failed)}
        </View>
      ) : (
        <View>
          <View style={styles.group}>
            <Glyph name="check" color={resultColors.pass} />
            <Text style={styles.groupTitle}>All items were marked as &quot;Pass&quot;</Text>
          </View>
          {entries(outcome.entries)}
        </View>
      )}
      <Separator title="Documents" />
      <InspectionImage
        documentsToken={form.documentsToken}
        index={null}
        associateToken={(token) => write('documentsToken', token)}
      />
      <Separator title="Inspection Summary" />
      <Input
        label="Summary Notes"
        placeholder="Summary Notes"
        hiddenLabel
        multiline
        blurOnSubmit
        text={form.notes ?? ''}
        onChangeText={(text: string) => write('notes', text)}
      />
      <Separator title="Inspected By" required={inspector === ''} />
      <Input
        label="Inspector"
        placeholder="Jane Doe"
        hiddenLabel
        maxLength={100}
        editable={form.idMaintInspection === undefined || form.idMaintInspection === null}
        text={inspector}
        onChangeText={(text: string) => write('inspectedByName', text)}
      />
      <Text style={styles.statement}>
        By signing below, I confirm that I have inspected the vehicle to the best of my ability and
        I have noted any issues, defects or safety concerns.
      </Text>
      <View style={styles.signRow}>
        {signed ? (
          <RadioButton
            type="checkbox"
            label="Remove signature"
            onPress={() => write('signed', false)}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: signed }}
          disabled={signed}
          onPress={() => navigate('Signature', { handleSigned: () => write('signed', true) })}
          style={[styles.sign, signed && styles.signed]}
        >
          <Text style={styles.signText}>{signed ? 'Signed' : 'Confirm and Sign'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the sign button's style array signed comes after sign, so its background replaces the blue
 * one while the padding and radius stay.
 */
const styles = StyleSheet.create({
  screen: { padding: 12, paddingBottom: 30 },
  line: { fontSize: 15, marginBottom: 6, color: colorScheme.$primaryText },
  label: { fontWeight: 'bold' },
  heading: { fontSize: 17, fontWeight: 'bold', marginTop: 10, marginBottom: 6 },
  group: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  groupTitle: { marginLeft: 6, fontWeight: 'bold', fontSize: 15 },
  entry: { marginLeft: 10, marginVertical: 4, color: colorScheme.$strongText },
  statement: { marginTop: 14, color: colorScheme.$bodyText, fontSize: 14 },
  signRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  sign: {
    marginLeft: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    // The accent's nearest shade that white text reads on at 4.5:1.
    backgroundColor: colorScheme.$blueSave,
    borderRadius: 4,
  },
  signed: { backgroundColor: colorScheme.$signedFill },
  signText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
