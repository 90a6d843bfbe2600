/*
 * Lets the user pick one row and ends in one of two ways: `finish` hands back a tapped row or an
 * applied range, or the screen is left and the `beforeRemove` listener hands back what is held.
 * The `finished` ref joins the two, so going back after a choice does not report a second result.
 * Searching replaces only the rows shown; the full list stays as the source to return to. In the
 * calendar, day taps set the start and then the end, and the marks and the latest selectable day
 * follow from them.
 */
import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useRef, useState, type Ref } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatePickerService } from '../../core/services/DatePickerService';
import { keyExtractor } from '../../core/services/utils';
import { colorScheme } from './colorScheme';
import { readerState, spacePresses } from './readerProps';
import { MonthCalendar } from './MonthCalendar';
import { focusedElement, restoreFocus } from '../../core/platform/focusReturn';
import { offscreenProps } from '../../core/platform/offscreen';
import { CommonStyles } from './CommonStyles';
import { IconCheckmark } from './icons';
import { Separator } from './LayoutWidgets';
import { daysBetween, latestSelectableDay, localToday } from './pickListRange';
import {
  CUSTOM_RANGE_ROW,
  type CustomRangeChoice,
  type PickListParams,
  type PickRow,
} from './pickListTypes';
import { SearchBarHeader } from './SearchBarHeader';
import { isGiven } from '../../core/services/values';

// The one shared single-choice screen (route "FilterBy"). It lists the rows
// of its parameters, searches them, marks the current choice and hands the
// chosen row back through `onItemSelected` before going back. With
// `customRange` a "Custom Range" row opens a month calendar for two days.

const START_COLOR = colorScheme.$rangeStart;
const END_COLOR = colorScheme.$rangeEnd;
const BETWEEN_COLOR = colorScheme.$rangeBetween;

interface DayMark {
  selected: true;
  selectedColor: string;
  selectedTextColor?: string;
  disableTouchEvent?: boolean;
}
/**
 * Keyed by the day as "2026-03-10", the form the calendar reports in `dateString`.
 */
type Marks = Record<string, DayMark>;

// The days between the ends are drawn on a pale grey, where white numbers vanish.
const mark = (color: string): DayMark =>
  color === BETWEEN_COLOR
    ? { selected: true, selectedColor: color, selectedTextColor: colorScheme.$calendarDay }
    : { selected: true, selectedColor: color };

/**
 * Headers are rows of the same array. They cannot be chosen and are kept out of the search, so
 * code that counts or picks rows must filter them first.
 */
const isHeader = (row: PickRow) => typeof row?.header === 'string' && row.header !== '';

/**
 * Indices into the array as shown: for Trucks, T2, T1, Loaders, L1 the result is [0, 3]. They must
 * be worked out again whenever the shown rows change.
 */
const headerPositions = (rows: readonly PickRow[]) =>
  rows.flatMap((row, i) => (isHeader(row) ? [i] : []));

/**
 * Turns an empty string or a value of another type into null, so the code below needs to test for
 * null alone.
 */
const dayOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export interface PickListRowItemProps {
  item: PickRow;
  text: string;
  extraText: string | null;
  selected: boolean;
  onPress: (item: PickRow) => void;
  rowRef?: Ref<View>;
}

/**
 * Draws one choice. Tap and Space both hand the whole `item` to `onPress`, not its text, and a
 * null `extraText` leaves the main text without a trailing space.
 */
export function PickListRowItem({
  item,
  text,
  extraText,
  selected,
  onPress,
  rowRef,
}: PickListRowItemProps) {
  return (
    <Pressable
      ref={rowRef}
      // An option of the list box: a button has no selected state to announce.
      role="option"
      {...readerState({ selected: !!selected })}
      {...spacePresses(() => onPress(item))}
      onPress={() => onPress(item)}
      testID="pick-row"
      style={[CommonStyles.pickerListItem, styles.row, selected && CommonStyles.selected_view]}
    >
      <Text style={styles.rowText}>
        {text}
        {extraText !== null ? ` ${extraText}` : ''}
      </Text>
      {selected ? (
        <View testID="pick-row-selected">
          <IconCheckmark color={colorScheme.$checkmark} width={16} height={16} />
        </View>
      ) : null}
    </Pressable>
  );
}

type PickRoute = RouteProp<Record<string, PickListParams>, string>;

/**
 * The state below starts from the parameters of the first render. A caller that changes them later
 * has no effect on an open list.
 */
export function PickList() {
  const navigation = useNavigation();
  const route = useRoute<PickRoute>();
  const insets = useSafeAreaInsets();

  // The parameters are read once, when the screen opens.
  const [params] = useState<PickListParams>(() => route.params ?? ({} as PickListParams));
  // `maxDate` is a flag here, not a date: true asks for the 30-day limit.
  const { keyRender, keySelection, keyRenderExtra, isGroup, maxDate } = params;
  const [fullList] = useState<PickRow[]>(() => {
    // A deep clone, so that a returned row shares nothing with the caller's data set.
    const copy = cloneDeep([...(params.dataSet ?? [])]) as PickRow[];
    // Spread into a new object, because the constant is shared and a caller could change the row
    // it gets.
    if (params.customRange) copy.push({ ...CUSTOM_RANGE_ROW });
    return copy;
  });
  const initial = params.selectedItem ?? null;
  const initialStart = dayOf(initial?.startDate);
  const initialEnd = dayOf(initial?.endDate);
  const [shown, setShown] = useState<PickRow[]>(fullList);
  const [pinned, setPinned] = useState<number[]>(() => (isGroup ? headerPositions(fullList) : []));
  const [held, setHeldState] = useState<PickRow | null>(initial);
  // The same value as `held`, for the `beforeRemove` listener: it is registered once and would
  // otherwise see the choice of an old render.
  const heldRef = useRef<PickRow | null>(initial);
  const [startDay, setStartDay] = useState<string | null>(initialStart);
  const [endDay, setEndDay] = useState<string | null>(initialEnd);
  // Tells what the next day tap means: true sets the start, false the end. It begins as true, so a
  // first tap on a held range starts a new one.
  const [pickingStart, setPickingStart] = useState(true);
  const [calendarShown, setCalendarShown] = useState(initial?.iscustom === true);
  const [marks, setMarks] = useState<Marks>(() => {
    if (!initialStart || !initialEnd) return {};
    // For a one-day range both keys are the same and the later one wins, so that day has the end
    // colour.
    const m: Marks = { [initialStart]: mark(START_COLOR), [initialEnd]: mark(END_COLOR) };
    // The days between are marked for a custom range only; another held row with dates gets just
    // its two ends.
    if (initial?.iscustom === true)
      for (const d of daysBetween(initialStart, initialEnd)) m[d] = mark(BETWEEN_COLOR);
    return m;
  });
  // Set once a result has been handed back, so leaving hands back nothing more.
  const finished = useRef(false);

  // The ref and the state must change together, or the row marked on screen and the row handed
  // back would differ.
  const setHeld = (row: PickRow | null) => {
    heldRef.current = row;
    setHeldState(row);
  };

  // The field that opened the list, which takes the focus again when the list goes.
  const [opener] = useState(focusedElement);

  // Leaving without a choice (back arrow or the system's back) hands back the held selection.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Stands before the `finished` check, so the focus returns to the opener after a choice as
        // well as after leaving.
        restoreFocus(opener);
        if (finished.current) return;
        finished.current = true;
        // The held choice goes back as it was given, not as the clone from the list.
        if (heldRef.current) params.onItemSelected?.(heldRef.current);
      }),
    [navigation, params, opener],
  );

  // `finished` is set before going back, since that fires `beforeRemove`, whose listener would
  // otherwise hand back the old held row after the new one.
  const finish = (row: PickRow) => {
    finished.current = true;
    params.onItemSelected?.(row);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Hands back nothing itself; the `beforeRemove` listener does so, as it does for the system's
  // back.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The custom range row does not end the choice: it opens an unmarked calendar, and the result
  // waits for Apply.
  const choose = (row: PickRow) => {
    if (row.iscustom === true) {
      setCalendarShown(true);
      setMarks({});
      setHeld(row);
      return;
    }
    finish(row);
  };

  // Includes the custom range row but no headers, matching the rows given to the search bar.
  const choiceCount = fullList.filter((r) => !isHeader(r)).length;
  // A grouped list tells a cleared search by its count. With three choices, two matches are shown
  // flat without pinned headers, while three bring back `fullList` in its own order. A flat list
  // shows the result as it comes.
  const onSearch = (result: PickRow[]) => {
    if (!isGroup) {
      setShown(result);
      return;
    }
    if (result.length === choiceCount) {
      setShown(fullList);
      setPinned(headerPositions(fullList));
    } else {
      setShown(result);
      setPinned([]);
    }
  };

  const onDay = (day: DateData) => {
    const tapped = day.dateString;
    if (pickingStart) {
      if (endDay && marks[endDay]) setEndDay(null);
      setMarks({ [tapped]: mark(START_COLOR) });
      setStartDay(tapped);
      setPickingStart(false);
      return;
    }
    const next: Marks = { ...marks };
    if (endDay) delete next[endDay];
    // Days in year-month-day form sort as text in date order, so a plain comparison works. An
    // earlier day becomes the new start and the end is still awaited.
    if (!startDay || tapped < startDay) {
      setMarks({ [tapped]: mark(START_COLOR) });
      setStartDay(tapped);
      return;
    }
    // With the 5th as start and the 7th tapped, the 7th gets the end colour and the 6th the pale
    // one; the start's mark is carried over in the copy.
    next[tapped] = mark(END_COLOR);
    for (const d of daysBetween(startDay, tapped)) next[d] = mark(BETWEEN_COLOR);
    setMarks(next);
    setEndDay(tapped);
    // The range is complete, so the next tap begins another.
    setPickingStart(true);
  };

  const applyReady = startDay !== null && endDay !== null;
  const apply = () => {
    if (!applyReady) return;
    const choice: CustomRangeChoice = {
      iscustom: true,
      startDate: startDay,
      endDate: endDay,
      label: 'Custom Range',
      value: 'TG',
    };
    setCalendarShown(false);
    finish(choice as unknown as PickRow);
  };

  // Drops the held choice too, so leaving the list afterwards hands back nothing.
  const closeCalendar = () => {
    setCalendarShown(false);
    setHeld(null);
  };

  // Focus goes into the calendar when it opens and back to its row when it closes.
  const calendarClose = useRef<View>(null);
  const customRow = useRef<View>(null);
  // Keeps the first run of the effect from moving the focus to the custom range row when no
  // calendar has been open.
  const calendarWasShown = useRef(calendarShown);
  useEffect(() => {
    if (calendarShown) calendarClose.current?.focus?.();
    else if (calendarWasShown.current) customRow.current?.focus?.();
    calendarWasShown.current = calendarShown;
  }, [calendarShown]);

  // Focus goes into the list when it opens, to the current choice or else the
  // first row, so that arrows, Enter and Escape work at once.
  const firstRow = useRef<View | null>(null);
  const chosenRow = useRef<View | null>(null);
  useEffect(() => {
    // A list that opens straight on the calendar leaves the focus there, since the rows lie hidden
    // behind it.
    if (calendarWasShown.current) return;
    // `FlatList` renders only a first batch of rows, so a choice far down has no node yet and the
    // first row takes the focus.
    (chosenRow.current ?? firstRow.current)?.focus?.();
  }, []);

  // Worked out on every render, so a new start day moves the limit at once.
  const limit = latestSelectableDay(startDay, maxDate === true);
  // The month the calendar opens at; after that the user's own paging holds,
  // so picking an end day never jumps away from the month being looked at.
  const monthDay = (pickingStart ? startDay : endDay) ?? localToday();
  const dates = DatePickerService.getInstance();
  const dayLabel = (day: string | null, empty: string) =>
    day ? dates.convertToUsersDateFormat(day) : empty;

  // The first row that can be chosen; in a grouped list index 0 is usually a header, which takes
  // no focus.
  const firstChoice = shown.find((r) => !isHeader(r));
  const renderRow = ({ item }: { item: PickRow }) => {
    if (isHeader(item)) {
      return (
        <View style={styles.header}>
          <Text style={styles.headerText}>{String(item.header)}</Text>
        </View>
      );
    }
    // Null and an empty string both end up as no extra text, so a missing value never shows as
    // empty brackets.
    let extra: string | null = null;
    if (keyRenderExtra) {
      const v = item[keyRenderExtra];
      extra = isGiven(v) ? `(${String(v)})` : '';
    }
    // Strict equality on the key field: a held id of "3" does not match a row with 3.
    const selected = held !== null && item[keySelection] === held[keySelection];
    return (
      <PickListRowItem
        item={item}
        text={String(item[keyRender] ?? '')}
        extraText={extra === '' ? null : extra}
        selected={selected}
        onPress={choose}
        rowRef={(node: View | null) => {
          if (item.iscustom === true) customRow.current = node;
          // Compared by identity, which holds because `firstChoice` is taken from the same `shown`
          // array that the list renders.
          if (item === firstChoice) firstRow.current = node;
          if (selected) chosenRow.current = node;
          else if (chosenRow.current === node) chosenRow.current = null;
        }}
      />
    );
  };

  // Escape leaves the calendar first, then the list, as a dialog and a page do.
  const onKey = (e: { key?: string; nativeEvent?: { key?: string } }) => {
    // The key may sit on the event itself or on its native event, so both places are read.
    if ((e.key ?? e.nativeEvent?.key) !== 'Escape') return;
    if (calendarShown) closeCalendar();
    else leave();
  };

  // The list stays mounted under the calendar, so its search and position are kept. The key
  // handler is on the root to hear keys from both layers.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} {...({ onKeyDown: onKey } as object)}>
      <View style={styles.screen} {...offscreenProps(calendarShown)}>
        {params.title ? (
          <Text role="heading" aria-level={1} style={styles.heading} testID="pick-list-heading">
            {params.title}
          </Text>
        ) : null}
        <SearchBarHeader
          searchObjectProp={fullList.filter((r) => !isHeader(r))}
          currentState={shown}
          fieldsFilterArray={keyRenderExtra ? [keyRender, keyRenderExtra] : [keyRender]}
          orderByArray={keyRender}
          callBack={onSearch}
          cancelArrow
          onPress={leave}
          hideRecordCount
        />
        <FlatList
          data={shown}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={RowLine}
          stickyHeaderIndices={Platform.OS === 'ios' && pinned.length > 0 ? pinned : undefined}
          keyboardShouldPersistTaps="handled"
          // The native role list has no list box; react-native-web writes it as given.
          {...({ role: 'listbox' } as object)}
          aria-label={params.title || 'Choices'}
        />
      </View>
      {calendarShown ? (
        <View
          style={[styles.calendarLayer, { paddingTop: insets.top }]}
          testID="custom-range"
          role="dialog"
          aria-modal
          aria-label="Custom Range"
        >
          <Pressable
            ref={calendarClose}
            accessibilityRole="button"
            accessibilityLabel="Close calendar"
            onPress={closeCalendar}
            style={styles.closeIcon}
          >
            <MaterialIcons name="close" size={28} color={colorScheme.$strongText} />
          </Pressable>
          <Separator title="Custom Range" />
          <View style={styles.rangeRow}>
            <View style={styles.rangeField}>
              <FontAwesome name="calendar" size={16} color={colorScheme.$mutedText} />
              <Text style={styles.rangeText} testID="range-start">
                {dayLabel(startDay, 'Start Date')}
              </Text>
            </View>
            <View style={styles.rangeField}>
              <FontAwesome name="calendar" size={16} color={colorScheme.$mutedText} />
              <Text style={styles.rangeText} testID="range-end">
                {dayLabel(endDay, 'End Date')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              {...readerState({ disabled: !applyReady })}
              disabled={!applyReady}
              onPress={apply}
              style={[
                styles.apply,
                { backgroundColor: applyReady ? colorScheme.buttonActive : colorScheme.$applyOff },
              ]}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
          <MonthCalendar
            testID="range-calendar"
            current={monthDay}
            maxDate={limit.day}
            markedDates={marks}
            onDayPress={onDay}
          />
          {limit.limitedBy30Days ? (
            <View style={styles.limitBand}>
              <Text>Custom range is limited to 30 days.</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same; a component created during render
 * would make the list remount its lines.
 */
function RowLine() {
  return <View style={styles.line} />;
}

/**
 * `calendarLayer` covers the screen and is opaque, or the list would show through the calendar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colorScheme.$strongText,
    paddingHorizontal: 15,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 16, color: 'black', flexShrink: 1 },
  header: {
    backgroundColor: colorScheme.$listBackground,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  headerText: { fontWeight: 'bold', color: colorScheme.$strongText },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colorScheme.$divider },
  calendarLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  closeIcon: { alignSelf: 'flex-end', padding: 10 },
  rangeRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  rangeField: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rangeText: { marginLeft: 6, fontSize: 14 },
  apply: { borderRadius: 5, paddingHorizontal: 16, paddingVertical: 8 },
  applyText: { color: 'white', fontWeight: 'bold' },
  limitBand: { backgroundColor: colorScheme.$noLatLongBackground, padding: 10 },
});

export default PickList;
