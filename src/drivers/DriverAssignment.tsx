import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { PickerItem } from '../components/common/FormInputs';
import { MessageBar } from '../components/common/MessageBar';
import type { PickRow } from '../components/common/pickListTypes';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { colorTokens } from '../core/branding/colorTokens';
import { showDialog } from '../core/platform/dialog';
import type { AssetListRow } from '../core/services/types';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import {
  addDays,
  blockedDays,
  dayOf,
  endCap,
  groupByAsset,
  takenRanges,
  type Blocked,
  type Day,
  type TakenRange,
} from './assignmentRules';
import { loadDriverAssets } from './driverActions';
import {
  driverUpdateFormValue,
  type DriverAssignmentRecord,
  type DriverForm,
} from './driverReducer';
import { assignmentDay, AssignmentDays } from './DriverSummary';
import { MonthCalendar } from '../components/common/MonthCalendar';

// The driver's asset assignments: the list, and a form that adds or edits
// one. Once an asset is chosen, the calendars offer only days clear of the
// ranges already taken on it, by other drivers and by this driver's other
// rows, so no two assignments of an asset overlap. The taken ranges are
// always worked out from the account's assignments as last loaded, so every
// control that picks a day waits for them. Only the form in the store changes
// here; the editor's Submit sends it.

const BLOCKED = colorScheme.$rangeBlocked;
const START = colorScheme.$rangeStart;
const END = colorScheme.$rangeEnd;

type Mark = { selected: true; selectedColor: string; disabled?: true; disableTouchEvent?: true };
type Marks = Record<Day, Mark>;

interface AssetChoice {
  idAsset: number;
  Asset_Label?: string | null;
}

interface OpenForm {
  /** The row being edited; null while adding. */
  editingIndex: number | null;
  asset: AssetChoice | null;
  startDate: Day | null;
  endDate: Day | null;
}

const NOTHING_BLOCKED: Blocked = { days: [], maxDate: null };

/** Today in the device's calendar, "YYYY-MM-DD". */
function today(): Day {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

type LoadState = 'loading' | 'failed' | 'loaded';

export interface DriverAssignmentProps {
  DriverDetails: DriverForm;
}

export function DriverAssignment({ DriverDetails: form }: DriverAssignmentProps) {
  const dispatch = useAppDispatch();
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as AssetListRow[] | null;
  const [serverRows, setServerRows] = useState<Map<number, DriverAssignmentRecord[]>>(new Map());
  const [loadState, setLoadState] = useState<LoadState>('loading');
  const [failureHidden, setFailureHidden] = useState(false);
  const [open, setOpen] = useState<OpenForm | null>(null);
  const [calendar, setCalendar] = useState<'start' | 'end' | null>(null);
  // Why the last tapped day was not taken, shown in the calendar.
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);
  const own = useMemo(
    () => (Array.isArray(form.AssignedAssets) ? form.AssignedAssets : []),
    [form.AssignedAssets],
  );

  const request = () =>
    loadDriverAssets((rows) => {
      if (!mounted.current) return;
      if (rows) {
        setServerRows(groupByAsset(rows));
        setLoadState('loaded');
      } else setLoadState('failed');
    });

  const retry = () => {
    setLoadState('loading');
    setFailureHidden(false);
    request();
  };

  useEffect(() => {
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
    // Loads once each time the step is shown.
  }, []);

  /** A choice in the asset field: the asset's taken ranges, and both days cleared (or the edited row's). */
  const chooseAsset = (
    asset: AssetChoice,
    editingIndex: number | null,
    days?: { start: Day | null; end: Day | null },
  ) => {
    setRefusal(null);
    setOpen({
      editingIndex,
      asset,
      startDate: days?.start ?? null,
      endDate: days?.start ? (days.end ?? null) : null,
    });
  };

  const addAsset = () =>
    setOpen({ editingIndex: null, asset: null, startDate: null, endDate: null });

  const editRow = (index: number, row: DriverAssignmentRecord) => {
    // A row whose asset is not among the loaded assets keeps its own id and label.
    const found = (assets ?? []).find((a) => Number(a.idAsset) === Number(row.idAsset));
    const asset: AssetChoice = found
      ? { idAsset: Number(found.idAsset), Asset_Label: found.Asset_Label as string }
      : { idAsset: Number(row.idAsset), Asset_Label: row.Asset_Label };
    chooseAsset(asset, index, {
      start: dayOf(row.DriverAssetStartDate),
      end: dayOf(row.DriverAssetEndDate),
    });
  };

  const removeRow = (index: number) =>
    showDialog('Delete Record', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        onPress: () =>
          dispatch(
            driverUpdateFormValue(
              'AssignedAssets',
              own.filter((_r, i) => i !== index),
            ),
          ),
      },
    ]);

  const closeForm = () => {
    setOpen(null);
    setCalendar(null);
    setRefusal(null);
  };

  const loaded = loadState === 'loaded';
  const openAsset = open?.asset?.idAsset;
  const editingIndex = open?.editingIndex ?? null;
  const ranges = useMemo<TakenRange[]>(
    () =>
      openAsset === undefined
        ? []
        : takenRanges(serverRows, openAsset, form.idDriver, own, editingIndex),
    [serverRows, openAsset, form.idDriver, own, editingIndex],
  );
  const blocked = useMemo<Blocked>(
    () => (openAsset === undefined ? NOTHING_BLOCKED : blockedDays(ranges)),
    [openAsset, ranges],
  );
  const endLimit = open?.startDate ? endCap(ranges, open.startDate) : null;
  const requiredEndDate = !!open?.startDate && endLimit !== null && open.endDate === null;
  // Days kept from an edited row are checked again against the ranges now known.
  const daysClear =
    !!open?.startDate && daysClearOf(blocked, endLimit, open.startDate, open.endDate);
  const canSave = loaded && !!open?.asset && daysClear && !requiredEndDate;

  const saveRow = () => {
    if (!open?.asset || !canSave || !open.startDate) return;
    const row: DriverAssignmentRecord = {
      Asset_Label: open.asset.Asset_Label ?? null,
      idAsset: open.asset.idAsset,
      DriverAssetStartDate: open.startDate,
      DriverAssetEndDate: open.endDate ?? null,
    };
    if (form.idDriver !== null && form.idDriver !== undefined) row.idDriver = form.idDriver;
    const list =
      open.editingIndex === null
        ? [...own, row]
        : own.map((r, i) => (i === open.editingIndex ? row : r));
    dispatch(driverUpdateFormValue('AssignedAssets', list));
    closeForm();
  };

  const marks = useMemo(() => {
    const m: Marks = {};
    if (!open) return m;
    for (const day of blocked.days)
      m[day] = { selected: true, selectedColor: BLOCKED, disabled: true, disableTouchEvent: true };
    if (open.startDate) m[open.startDate] = { selected: true, selectedColor: START };
    if (open.endDate) m[open.endDate] = { selected: true, selectedColor: END };
    return m;
  }, [open, blocked]);

  const bounds =
    calendar === 'start'
      ? { min: undefined, max: blocked.maxDate ?? undefined }
      : { min: open?.startDate ?? undefined, max: endLimit ?? undefined };

  const openCalendar = (which: 'start' | 'end') => {
    if (!loaded) return;
    setRefusal(null);
    setCalendar(which);
  };

  const pickDay = ({ dateString: day }: DateData) => {
    if (!open || !calendar || !loaded) return;
    const why = dayRefusal(calendar, day, blocked, bounds);
    if (why) {
      setRefusal(why);
      return;
    }
    setRefusal(null);
    // A new start day asks for the end day again.
    if (calendar === 'start') setOpen({ ...open, startDate: day, endDate: null });
    else setOpen({ ...open, endDate: day });
    setCalendar(null);
  };

  const shownMonth =
    calendar === 'start'
      ? (open?.startDate ?? today())
      : (open?.endDate ?? open?.startDate ?? today());

  if (open) {
    const assetRows = (assets ?? []) as unknown as PickRow[];
    return (
      <View style={styles.block}>
        {loadState === 'failed' && !failureHidden ? (
          <MessageBar
            testID="assignments-load-failed"
            message="The assignments of other drivers could not be loaded."
            onRetry={retry}
            onClose={() => setFailureHidden(true)}
          />
        ) : null}
        {loaded ? null : (
          <View style={styles.waiting}>
            {loadState === 'loading' ? <Spinner size="small" /> : null}
            <Text style={styles.waitingText}>
              The asset and the days can be chosen once the assignments of other drivers have
              loaded.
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
              chooseAsset(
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
            onPress={() => openCalendar('start')}
          />
        ) : null}
        {open.startDate ? (
          <DayField
            title=" End Date"
            day={open.endDate}
            required={requiredEndDate}
            disabled={!loaded}
            onPress={() => openCalendar('end')}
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
            onPress={closeForm}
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
            onPress={saveRow}
            style={[styles.save, !canSave && styles.halfOpacity]}
          >
            <Text style={styles.saveText}>{open.editingIndex === null ? 'Add' : 'Update'}</Text>
          </Pressable>
        </View>
        <Modal
          visible={calendar !== null}
          animationType="slide"
          onRequestClose={() => setCalendar(null)}
          aria-label={calendar === 'end' ? 'End Date' : 'Start Date'}
        >
          <View style={styles.modal}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close calendar"
              onPress={() => setCalendar(null)}
              style={styles.close}
            >
              <FontAwesome name="times-circle" size={30} color={colorScheme.$mutedIcon} />
            </Pressable>
            {refusal ? (
              <Text accessibilityRole="alert" style={styles.refusal}>
                {refusal}
              </Text>
            ) : null}
            {calendar ? (
              <MonthCalendar
                testID="assignment-calendar"
                key={`${calendar}-${shownMonth}`}
                current={shownMonth}
                minDate={bounds.min}
                maxDate={bounds.max}
                // Days out of range still reach pickDay, which says why they are not taken.
                allowSelectionOutOfRange
                markedDates={marks}
                onDayPress={pickDay}
                theme={{ arrowColor: colorTokens.darkolive }}
              />
            ) : null}
          </View>
        </Modal>
      </View>
    );
  }

  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Asset"
        onPress={addAsset}
        style={styles.addAsset}
      >
        <FontAwesome name="plus" size={16} color="white" />
        <Text style={styles.addAssetText}>Add Asset</Text>
      </Pressable>
      {own.length === 0 ? (
        <Text style={styles.none}>No Assigned Asset</Text>
      ) : (
        <View>
          <Text style={styles.listHeader}>Asset Assignment</Text>
          {own.map((row, index) => (
            <View key={index} style={styles.row} testID={`assignment-row-${index}`}>
              <View style={styles.rowTexts}>
                <Text style={styles.assetLabel}>{String(row.Asset_Label ?? '')}</Text>
                <AssignmentDays row={row} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Edit ${String(row.Asset_Label ?? '')} ${assignmentDay(row.DriverAssetStartDate)}`}
                onPress={() => editRow(index, row)}
                style={styles.icon}
              >
                <FontAwesome name="pencil" size={20} color={colorScheme.buttonActive} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${String(row.Asset_Label ?? '')} ${assignmentDay(row.DriverAssetStartDate)}`}
                onPress={() => removeRow(index)}
                style={styles.icon}
              >
                <MaterialIcons name="remove-circle" size={22} color={colorScheme.$delete} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** Whether the chosen days keep clear of every taken range. */
function daysClearOf(blocked: Blocked, endLimit: Day | null, start: Day, end: Day | null): boolean {
  if (blocked.days.includes(start)) return false;
  if (blocked.maxDate !== null && start > blocked.maxDate) return false;
  if (end === null) return true;
  if (end < start || (endLimit !== null && end > endLimit)) return false;
  return !blocked.days.some((day) => day >= start && day <= end);
}

/** Why a tapped day cannot be taken; null when it can. */
export function dayRefusal(
  which: 'start' | 'end',
  day: Day,
  blocked: Blocked,
  bounds: { min?: Day; max?: Day },
): string | null {
  if (blocked.days.includes(day)) return 'This day is taken by another assignment of the asset.';
  if (which === 'end' && bounds.min && day < bounds.min)
    return `The end date cannot be before the start date (${assignmentDay(bounds.min)}).`;
  if (bounds.max && day > bounds.max)
    return which === 'start'
      ? `The asset is assigned from ${assignmentDay(addDays(bounds.max, 1))} on: the start date must be before it.`
      : `The asset is assigned again from ${assignmentDay(addDays(bounds.max, 1))}: the end date must be before it.`;
  return null;
}

function DayField({
  title,
  day,
  required,
  disabled,
  onPress,
}: {
  title: string;
  day: Day | null;
  required: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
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

const styles = StyleSheet.create({
  block: { padding: 12 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  waitingText: { flex: 1, fontSize: 13, color: colorScheme.$quietText },
  addAsset: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  addAssetText: { color: 'white', fontSize: 16 },
  none: { fontSize: 16, color: colorScheme.$mutedText, textAlign: 'center', marginTop: 20 },
  listHeader: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$strongText, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    paddingVertical: 8,
  },
  rowTexts: { flex: 1 },
  assetLabel: { fontSize: 17, color: colorScheme.$primaryText },
  icon: { padding: 8 },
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
  modal: { flex: 1, backgroundColor: 'white', paddingTop: 40 },
  close: { alignSelf: 'flex-end', padding: 12 },
  refusal: { color: colorScheme.$failText, fontSize: 14, paddingHorizontal: 16, paddingBottom: 8 },
});
