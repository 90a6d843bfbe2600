/*
 * Draws the form in stages from the view object it is handed and keeps no state of its own. An
 * asset brings up the start day, and a start day brings up the end day, so the fields can only be
 * filled from the top down. Each choice goes out through a callback and returns as new props. The
 * index in open.editingIndex decides between adding and updating: null means a new row, a number
 * the row being edited. The calendar is rendered at all times and stays shut while its own
 * calendar prop is null.
 */
import { FontAwesome } from '../core/branding/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PickerItem } from '../components/common/FormInputs';
import { MessageBar } from '../components/common/MessageBar';
import type { PickRow } from '../components/common/pickListTypes';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { colorTokens } from '../core/branding/colorTokens';
import { AssignmentCalendar } from './AssignmentCalendar';
import { assignmentDay } from './assignmentDay';
import type { Day } from './assignmentRules';
import type { FormView } from './driverAssignmentModel';

// The form that adds or edits one assignment: the asset, its start and end
// days, why the days do not fit, Cancel and Add or Update, and the calendar
// the days are picked in. Until the account's assignments have loaded it says
// so and every control that picks stays off.

export function AssignmentForm({
  open,
  assets,
  loadState,
  failure,
  requiredEndDate,
  daysClear,
  canSave,
  onChooseAsset,
  onOpenCalendar,
  onCancel,
  onSave,
  calendar,
}: FormView) {
  // Any load state other than 'loaded' keeps the asset and day fields off, a failed load included.
  // Hiding the failure message does not turn them on. The spinner is narrower and shows for
  // 'loading' alone, so after a failure the waiting text stands without it. Cancel does not depend
  // on the load, so the form can be left at any moment; the save button goes by canSave.
  const loaded = loadState === 'loaded';
  // Without an asset list the pick list gets an empty one. The casts change only the type, so the
  // rows must already carry the idAsset and Asset_Label fields that the picker is told to use as
  // key and text.
  const assetRows = (assets ?? []) as unknown as PickRow[];
  return (
    <>
      {loadState === 'failed' && !failure.hidden ? (
        <MessageBar
          testID="assignments-load-failed"
          message={failure.text}
          onRetry={failure.onRetry}
          onClose={failure.onHide}
        />
      ) : null}
      {loaded ? null : (
        <View style={styles.waiting}>
          {loadState === 'loading' ? <Spinner size="small" /> : null}
          <Text style={styles.waitingText}>
            The asset and the days can be chosen once the assignments of other drivers have loaded.
          </Text>
        </View>
      )}
      <PickerItem
        required
        disabled={!loaded}
        params={{
          dataSet: assetRows,
          selectedItem: (open.asset as unknown as PickRow) ?? null,
          keyRender: 'Asset_Label',
          keySelection: 'idAsset',
          title: 'Asset',
          // The pick list opens only once the assignments have loaded, so this closure is current.
          onItemSelected: (row: PickRow) =>
            onChooseAsset(
              { idAsset: Number(row.idAsset), Asset_Label: row.Asset_Label as string },
              open.editingIndex,
            ),
        }}
      />
      {open.asset ? (
        <DayField
          title=" Start Date"
          day={open.startDate}
          required={!open.startDate}
          disabled={!loaded}
          onPress={() => onOpenCalendar('start')}
        />
      ) : null}
      {open.startDate ? (
        <DayField
          title=" End Date"
          day={open.endDate}
          required={requiredEndDate}
          disabled={!loaded}
          onPress={() => onOpenCalendar('end')}
        />
      ) : null}
      {loaded && open.startDate && !daysClear ? (
        <Text accessibilityRole="alert" style={styles.refusal}>
          These days overlap another assignment of the asset: please choose other days.
        </Text>
      ) : null}
      <View style={styles.formButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open.editingIndex === null ? 'Add' : 'Update'}
          accessibilityState={{ disabled: !canSave }}
          aria-disabled={!canSave}
          disabled={!canSave}
          onPress={onSave}
          style={[styles.save, !canSave && styles.halfOpacity]}
        >
          <Text style={styles.saveText}>{open.editingIndex === null ? 'Add' : 'Update'}</Text>
        </Pressable>
      </View>
      <AssignmentCalendar {...calendar} />
    </>
  );
}

/**
 * One labelled box that shows a day and asks for the calendar when pressed. It does not change the
 * day itself: the press goes to onPress, and the new day arrives later through the day prop.
 */
function DayField({
  title,
  day,
  required,
  disabled,
  onPress,
}: {
  /**
   * The callers pass the title with a leading space, which is drawn as it is but trimmed off for
   * the accessibility label.
   */
  title: string;
  day: Day | null;
  /**
   * Draws the star and nothing more; whether a missing day holds back saving is settled by canSave
   * in the form.
   */
  required: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // Without a day this is an empty string, and the outer trim of the label then leaves just "Start
  // Date". With a day the label carries it too, such as "Start Date 05/10/2024", so a test or a
  // screen reader finds the field by its current value.
  const shown = day ? assignmentDay(day) : '';
  return (
    <View style={styles.dayField}>
      <Text style={styles.dayTitle}>
        {title}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title.trim()} ${shown}`.trim()}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={[styles.dayBox, disabled && styles.halfOpacity]}
      >
        <FontAwesome name="calendar" size={18} color={colorScheme.$minorIcon} />
        <Text style={styles.dayText}>{shown}</Text>
        <FontAwesome name="caret-down" size={24} color={colorScheme.$listChevron} />
      </Pressable>
    </View>
  );
}

/**
 * halfOpacity serves both the day boxes and the save button. It is only the look of a control that
 * is off; the disabled prop beside it is what stops the press.
 */
const styles = StyleSheet.create({
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  waitingText: { flex: 1, fontSize: 13, color: colorScheme.$quietText },
  dayField: { marginTop: 12 },
  dayTitle: { color: colorTokens.darkolive, fontSize: 14, marginBottom: 3 },
  star: { color: colorScheme.$failText },
  dayBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colorScheme.$controlOff,
    borderRadius: 2,
    paddingHorizontal: 10,
    minHeight: 45,
    backgroundColor: 'white',
  },
  dayText: { flex: 1, fontSize: 16 },
  formButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
  },
  cancel: { padding: 10 },
  cancelText: { color: colorScheme.$deleteText, fontSize: 16, textDecorationLine: 'underline' },
  save: {
    backgroundColor: colorScheme.$blueSave,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  saveText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  halfOpacity: { opacity: 0.5 },
  refusal: { color: colorScheme.$failText, fontSize: 14, paddingHorizontal: 16, paddingBottom: 8 },
});
