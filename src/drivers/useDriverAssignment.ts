import { useEffect, useMemo, useRef, useState } from 'react';
import type { DateData } from 'react-native-calendars';

import { useSharedList } from '../components/common/useSharedList';
import { showDialog } from '../core/platform/dialog';
import type { AssetListRow } from '../core/services/types';
import { useAppDispatch } from '../core/store/store';
import {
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
  calendarMarks,
  dayRefusal,
  daysClearOf,
  failureTextOf,
  NOTHING_BLOCKED,
  today,
  type AssetChoice,
  type CalendarKind,
  type FormView,
  type ListView,
  type LoadState,
  type OpenForm,
} from './driverAssignmentModel';
import {
  driverUpdateFormValue,
  type DriverAssignmentRecord,
  type DriverForm,
} from './driverReducer';

// The assignment step's state: the account's assignments as last loaded, the
// open form and its calendar, and the changes they make to the driver's list
// in the store. The taken ranges of the open form's asset are worked out here
// from what loaded, so every day control waits for the load; the asset field
// waits for the account's assets too, and says when either could not be read.
// Each drawing part of the step is handed here only what it draws.

export function useDriverAssignment(form: DriverForm) {
  const dispatch = useAppDispatch();
  // The account's assets, only once they were read: a list that failed is not offered as empty.
  const sharedAssets = useSharedList('Assets');
  const assets = sharedAssets.rows as AssetListRow[] | null;
  const [serverRows, setServerRows] = useState<Map<number, DriverAssignmentRecord[]>>(new Map());
  const [assignmentsState, setLoadState] = useState<LoadState>('loading');
  const assetsState: LoadState =
    sharedAssets.read === 'loaded'
      ? 'loaded'
      : sharedAssets.read === 'failed'
        ? 'failed'
        : 'loading';
  const loadState: LoadState =
    assignmentsState === 'failed' || assetsState === 'failed'
      ? 'failed'
      : assignmentsState === 'loaded' && assetsState === 'loaded'
        ? 'loaded'
        : 'loading';
  const failureText = failureTextOf(assignmentsState, assetsState);
  const [failureHidden, setFailureHidden] = useState(false);
  const [open, setOpen] = useState<OpenForm | null>(null);
  const [calendar, setCalendar] = useState<CalendarKind | null>(null);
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
    setFailureHidden(false);
    if (assignmentsState === 'failed') {
      setLoadState('loading');
      request();
    }
    if (assetsState === 'failed') void sharedAssets.retry();
  };

  useEffect(() => {
    mounted.current = true;
    request();
    // Assets never read (no sign-in fan-out has run) are read now.
    if (sharedAssets.read === 'unread') void sharedAssets.retry();
    return () => {
      mounted.current = false;
    };
    // Loads once each time the step is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

  const marks = useMemo(() => calendarMarks(open, blocked), [open, blocked]);

  const bounds =
    calendar === 'start'
      ? { min: undefined, max: blocked.maxDate ?? undefined }
      : { min: open?.startDate ?? undefined, max: endLimit ?? undefined };

  const openCalendar = (which: CalendarKind) => {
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

  const list: ListView = { rows: own, onAdd: addAsset, onEdit: editRow, onRemove: removeRow };
  const formView: FormView | null = open
    ? {
        open,
        assets,
        loadState,
        failure: {
          text: failureText,
          hidden: failureHidden,
          onRetry: retry,
          onHide: () => setFailureHidden(true),
        },
        requiredEndDate,
        daysClear,
        canSave,
        onChooseAsset: chooseAsset,
        onOpenCalendar: openCalendar,
        onCancel: closeForm,
        onSave: saveRow,
        calendar: {
          calendar,
          refusal,
          shownMonth,
          bounds,
          marks,
          onPickDay: pickDay,
          onClose: () => setCalendar(null),
        },
      }
    : null;

  return { list, form: formView };
}
