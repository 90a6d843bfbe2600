/*
 * Keeps one current period and asks for two lists for it at a time, the events and the totals per
 * day. The period starts with a default; a calendar day or a named range replaces it through
 * choose, which also closes the overlays and reloads. Each list is stored together with its
 * period, so a failed load can tell whether the rows on screen still belong to what was asked.
 * Counters and a mounted flag, held in refs, drop answers that come too late. The visible list
 * follows Active in the store, so the choice outlives the screen.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { colorTokens } from '../components/common/theme';
import { ErrorMessage } from '../components/common/ErrorMessage';
import { IconTrail } from '../components/common/icons';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import type { PickRow } from '../components/common/pickListTypes';
import { Segment } from '../components/common/Segment';
import { navigate } from '../core/navigation/navigationRef';
import { AuthServices } from '../core/services/AuthServices';
import { DatePickerService } from '../core/services/DatePickerService';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { openDayHistory, showTimesheetAsset } from './historyActions';
import {
  calendarBounds,
  dayPeriod,
  entryTimes,
  groupByDay,
  HISTORY_RANGES,
  NO_EVENTS,
  openingPeriod,
  rangePeriod,
  timesheetCountText,
  type DayGroup,
  type Period,
} from './timesheetHistory';
import { getAllEventsTimeframe, getSummaryTimeframe } from './timesheetServices';
import type { TimesheetDayRecord, TimesheetEventRecord } from './timesheetTypes';
import { colorScheme } from '../components/common/colorScheme';
import { readerState } from '../components/common/readerProps';

// The user's past timesheet entries on the timesheet asset for a period:
// "Details" groups them by day, "Summary" totals each day. Every day leads to
// the asset's history trail of that day.

const TABS = {
  0: { Title: 'Details', Active: 'Details' },
  1: { Title: 'Summary', Active: 'Summary' },
};

/**
 * One text for both lists, because a single failed flag covers the pair.
 */
const LOAD_FAILED = 'The timesheets could not be loaded.';

/**
 * The label is what the pick list draws and compares; the value is what DatePickerService turns
 * into dates.
 */
interface RangeChoice {
  label: string;
  value: string;
}

/**
 * Rows and period are replaced in one update, so they cannot disagree. The period is null until
 * the first answer, good or failed.
 */
interface Shown<T> {
  rows: T;
  /** The period the rows belong to. */
  period: Period | null;
}

/**
 * Compares the texts, not the objects, since choosing the same day again builds a new Period. A
 * null period matches nothing.
 */
const samePeriod = (a: Period | null, b: Period) =>
  !!a && a.startDate === b.startDate && a.endDate === b.endDate;

/**
 * Without an asset it sends no list requests and shows the empty text. A change of idAsset while
 * the screen is open does not start a load by itself; the next refresh or choice uses the new
 * asset.
 */
export function Timesheets() {
  const dispatch = useAppDispatch();
  const idAsset = useAppSelector((state) => state.timesheet.idAsset);
  const Active = useAppSelector((state) => state.timesheet.Active);
  const [bounds] = useState(() => calendarBounds());
  // Computed once and then kept, so a refresh asks for the same start and end again and does not
  // move on with the clock.
  const [period, setPeriod] = useState<Period>(() => openingPeriod());
  // A picked day and a named range exclude each other: setting one clears the other. Null means a
  // range is in force and no day is marked in the calendar.
  const [selectedDate, setSelectedDate] = useState<string | null>(bounds.current);
  const [selectedItem, setSelectedItem] = useState<RangeChoice | null>(null);
  const [openMore, setOpenMore] = useState(false);
  const [openCalendar, setOpenCalendar] = useState(false);
  const [events, setEvents] = useState<Shown<DayGroup[]>>({ rows: [], period: null });
  const [summary, setSummary] = useState<Shown<TimesheetDayRecord[]>>({ rows: [], period: null });
  const [total, setTotal] = useState('');
  // True from the first render when there is an asset, so the empty text does not flash before the
  // first answer. The opening load calls startLoads directly, which does not set this flag.
  const [loadingEvents, setLoadingEvents] = useState(
    () => idAsset !== null && idAsset !== undefined,
  );
  // Set by a failure of either list and cleared by reload, not by a good answer, so one list's
  // success cannot hide the other's failure.
  const [failed, setFailed] = useState(false);
  // Only the latest load of each list counts: an answer for an older period is dropped.
  const eventsLoad = useRef(0);
  const summaryLoad = useRef(0);
  // A ref, so a reply callback made in an earlier render still reads the current value.
  const mounted = useRef(true);

  const hasAsset = idAsset !== null && idAsset !== undefined;

  /** Asks for both lists of a period; only the answers of the latest ask are shown. */
  const startLoads = useCallback(
    (at: Period) => {
      // Each ask takes the next number and its callbacks remember it. If the opening load took 1
      // and a picked day took 2, an answer carrying 1 no longer equals the counter and is ignored.
      // The numbers go up before the asset check, so even an ask that sends nothing outdates the
      // earlier ones.
      const eventsMine = ++eventsLoad.current;
      const summaryMine = ++summaryLoad.current;
      if (idAsset === null || idAsset === undefined) return;
      const dateFormat = AuthServices.getInstance().auth?.Date_Format as string | undefined;
      getAllEventsTimeframe(idAsset, at.startDate, at.endDate, (reply) => {
        // This comes before the spinner is switched off; otherwise an overtaken answer would end
        // the spinner of the load that is still running.
        if (!mounted.current || eventsMine !== eventsLoad.current) return;
        setLoadingEvents(false);
        if (!reply) {
          setFailed(true);
          // After a failed refresh of the same period the old rows stay. After a failed change of
          // period they are emptied, so days of the old period do not stand under the new one. The
          // updater form reads the rows as they are now, not as they were when the request was
          // sent.
          setEvents((shown) => (samePeriod(shown.period, at) ? shown : { rows: [], period: at }));
          return;
        }
        setEvents({ rows: groupByDay(reply.TimesheetDTO_Detail, dateFormat), period: at });
        setTotal(reply.TotalTimeDifferenceHoursMinutesString ?? '');
      });
      getSummaryTimeframe(idAsset, at.startDate, at.endDate, (reply) => {
        // Checked against its own counter, as the two answers come in either order. The spinner is
        // left alone here: in both lists it follows the events answer.
        if (!mounted.current || summaryMine !== summaryLoad.current) return;
        if (!reply) {
          setFailed(true);
          setSummary((shown) => (samePeriod(shown.period, at) ? shown : { rows: [], period: at }));
          return;
        }
        const rows = reply.TimesheetDTOGrouped_Detail;
        // Anything but an array becomes an empty list, so the FlatList gets rows it can count.
        setSummary({ rows: Array.isArray(rows) ? rows : [], period: at });
      });
    },
    [idAsset],
  );

  // Takes the period as an argument because choose calls it right after setPeriod, when the period
  // variable of this render still holds the old value. With no asset the spinner stays off, since
  // no answer would come to end it.
  const reload = (at: Period) => {
    setLoadingEvents(hasAsset);
    setFailed(false);
    startLoads(at);
  };

  useEffect(() => {
    // Set here as well as in useRef: React may run the cleanup and then the effect again on the
    // same component, as StrictMode does in development, and the ref would otherwise stay false
    // and block every answer.
    mounted.current = true;
    // Sent on opening, apart from the two lists, so the asset is on its way before a History
    // button is pressed.
    if (idAsset !== null && idAsset !== undefined) void dispatch(showTimesheetAsset(idAsset));
    startLoads(period);
    return () => {
      mounted.current = false;
    };
    // The screen loads once when it is created; later loads follow the user's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The common end of both ways to pick a period. It hands next straight to reload, because the
  // new state is not visible until the following render.
  const choose = (next: Period) => {
    setPeriod(next);
    setOpenMore(false);
    setOpenCalendar(false);
    reload(next);
  };

  // The pick list hands back one of the HISTORY_RANGES rows given to it, which is why the cast
  // holds. The dates are worked out at the moment of the pick.
  const pickRange = (row: PickRow) => {
    const range = row as unknown as RangeChoice;
    const texts = DatePickerService.getInstance().getRange(range.value);
    setSelectedItem(range);
    setSelectedDate(null);
    choose(rangePeriod(texts));
  };

  // The choice comes back through pickRange, passed along as a route parameter. The rows are told
  // apart by their label, so labels in HISTORY_RANGES have to differ.
  const openRanges = () =>
    navigate('FilterBy', {
      dataSet: HISTORY_RANGES as unknown as PickRow[],
      selectedItem: (selectedItem as unknown as PickRow) ?? null,
      keyRender: 'label',
      keySelection: 'label',
      title: 'Timesheets Range',
      isGroup: false,
      onItemSelected: pickRange,
    });

  // The calendar gives the day as YYYY-MM-DD; 2026-02-14 is asked for as 2026-02-14 00:00:00 to
  // 2026-02-14 23:59:59.
  const pickDay = (day: DateData) => {
    setSelectedDate(day.dateString);
    setSelectedItem(null);
    choose(dayPeriod(day.dateString));
  };

  // The grouping is the day value from the server, not the formatted title, so the trail's date
  // does not depend on the user's date format.
  const history = (grouping: unknown) => void dispatch(openDayHistory(idAsset, grouping));

  // Used by the pull gesture of both lists, by "Try Again" and by the connection notice; it
  // repeats the current period.
  const refresh = () => reload(period);

  // The key serves the testID alone: history-12/31/2025 in the details, history-summary-0 in the
  // summary. All these buttons read "History" to a screen reader.
  const historyButton = (grouping: unknown, key: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="History"
      onPress={() => history(grouping)}
      style={styles.historyButton}
      testID={`history-${key}`}
    >
      <IconTrail color={colorScheme.$mutedIcon} width={26} height={22} />
      <Text style={styles.historyText}>History</Text>
    </Pressable>
  );

  // Everything except the exact text 'Non-Billable' counts as billable, so 'Field Work' gets the
  // bordered tag. An entry without a category counts too, but no tag is drawn for it.
  const renderEntry = (entry: TimesheetEventRecord, index: number) => {
    const billable = entry.BillingCodeCategory !== 'Non-Billable';
    return (
      <View key={index} style={styles.entry}>
        <View style={styles.entryHead}>
          <Text style={styles.jobName}>{entry.JobName ?? ''}</Text>
          {entry.BillingCodeCategory ? (
            <Text style={[styles.billing, billable ? styles.billable : styles.nonBillable]}>
              {entry.BillingCodeCategory}
            </Text>
          ) : null}
        </View>
        <Text style={styles.entryText}>{entryTimes(entry)}</Text>
        <View style={styles.entryLine}>
          <MaterialIcons name="timer" size={16} color={colorScheme.$minorIcon} />
          <Text style={styles.entryText}>{` ${entry.TimeDifferenceHoursMinutesString ?? ''}`}</Text>
        </View>
        {entry.Notes ? <Text style={styles.notes}>{entry.Notes}</Text> : null}
      </View>
    );
  };

  // The title is the React key of a group, so groupByDay has to give each day a single group. The
  // empty text waits until loading ends, so it is not taken for an answer.
  const details = (
    <ScrollView
      refreshControl={<RefreshControl refreshing={loadingEvents} onRefresh={refresh} />}
      contentContainerStyle={styles.list}
      testID="timesheet-details"
    >
      {events.rows.length === 0 && !loadingEvents ? (
        <Text style={styles.empty}>{NO_EVENTS}</Text>
      ) : null}
      {events.rows.map((group) => (
        <View key={group.title}>
          <View style={styles.groupBar}>
            <Text style={styles.groupTitle} role="heading" aria-level={2}>
              {group.title}
            </Text>
            {historyButton(group.grouping, group.title)}
          </View>
          {group.entries.map(renderEntry)}
        </View>
      ))}
    </ScrollView>
  );

  // The position serves as key, which suffices because the rows hold no state of their own. The
  // empty text is held back during loading here as well.
  const summaryList = (
    <FlatList
      data={summary.rows}
      keyExtractor={(_row, index) => String(index)}
      refreshControl={<RefreshControl refreshing={loadingEvents} onRefresh={refresh} />}
      contentContainerStyle={styles.list}
      ListEmptyComponent={loadingEvents ? null : <Text style={styles.empty}>{NO_EVENTS}</Text>}
      renderItem={({ item, index }) => (
        <View style={styles.summaryRow}>
          <View style={styles.summaryTexts}>
            <Text style={styles.summaryDay}>{item.StartDateGroupingString_Local ?? ''}</Text>
            <View style={styles.entryLine}>
              <FontAwesome name="clock-o" size={16} color={colorScheme.$minorIcon} />
              <Text
                style={styles.summaryTotal}
              >{` ${item.TimeDifferenceHoursMinutesString ?? ''}`}</Text>
            </View>
            <View style={styles.entryLine}>
              <FontAwesome name="list" size={14} color={colorScheme.$minorIcon} />
              <Text style={styles.entryText}>{` ${timesheetCountText(item.TimesheetCount)}`}</Text>
            </View>
          </View>
          {historyButton(item.StartDateGrouping_Local, `summary-${index}`)}
        </View>
      )}
      testID="timesheet-summary"
    />
  );

  // Inside the body the calendar layer comes last, so it lies over the list and the round buttons;
  // its full-size Pressable sits behind the calendar box and closes it on a press outside. With a
  // range in force the calendar opens on bounds.current without a mark. The range bar gives way
  // while the calendar is open, and the error's key changes with the period, so a new period
  // mounts a new message.
  return (
    <View style={styles.page}>
      <NoInternetConnection onPress={refresh} />
      <Segment
        tabs={TABS}
        activeTab={Active}
        segment="TimesheetSegment"
        more
        optionPress={() => setOpenMore((open) => !open)}
      />
      {failed ? (
        <ErrorMessage
          key={`${period.startDate}${period.endDate}`}
          errorMessage={LOAD_FAILED}
          onPress={refresh}
        />
      ) : null}
      <View style={styles.body}>
        {Active === 'Summary' ? summaryList : details}
        {openMore ? (
          <View style={styles.moreButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Calendar"
              {...readerState({ expanded: openCalendar })}
              onPress={() => setOpenCalendar((open) => !open)}
              style={styles.round}
            >
              <FontAwesome name="calendar" size={20} color="white" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filter"
              onPress={openRanges}
              style={styles.round}
            >
              <FontAwesome name="filter" size={20} color="white" />
            </Pressable>
          </View>
        ) : null}
        {openCalendar ? (
          <View style={styles.calendarLayer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close calendar"
              style={StyleSheet.absoluteFill}
              onPress={() => setOpenCalendar(false)}
            />
            <View style={styles.calendarBox}>
              <Calendar
                testID="timesheet-calendar"
                current={selectedDate ?? bounds.current}
                minDate={bounds.minDate}
                maxDate={bounds.current}
                markedDates={
                  selectedDate
                    ? { [selectedDate]: { selected: true, selectedColor: colorTokens.lime } }
                    : {}
                }
                onDayPress={pickDay}
                theme={{ arrowColor: colorTokens.darkolive }}
              />
            </View>
          </View>
        ) : null}
      </View>
      {selectedItem && !openCalendar ? (
        <View style={styles.rangeBar}>
          <Text style={styles.rangeText}>
            Filtered By: <Text style={styles.rangeLabel}>{selectedItem.label}</Text>
          </Text>
          <Text style={styles.rangeText}>{`Total ${total}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default Timesheets;

/**
 * The absolute styles are placed against the body, so the calendar backdrop covers the list area
 * but not the segment above it. The range bar is in the normal flow below the body and takes its
 * height from it. The round buttons are circles because the radius of 22 is half of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$screen },
  body: { flex: 1 },
  list: { paddingBottom: 80 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: colorScheme.$mutedText },
  groupBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorScheme.$panelBackground,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  groupTitle: { fontSize: 15, fontWeight: '700', color: colorScheme.$strongText },
  historyButton: { alignItems: 'center', paddingHorizontal: 8 },
  historyText: { fontSize: 11, color: colorScheme.$noteText },
  entry: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: colorScheme.$entryBorder,
  },
  entryHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  jobName: { fontWeight: '700', fontSize: 15, marginRight: 8 },
  billing: { fontSize: 12, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3 },
  billable: {
    borderWidth: 1,
    borderColor: colorScheme.$strongText,
    color: colorScheme.$strongText,
  },
  // The lightest grey that still reads on white.
  nonBillable: { color: colorScheme.$mutedText },
  entryLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  entryText: { fontSize: 14, color: colorScheme.$bodyText, marginTop: 2 },
  notes: { fontSize: 13, color: colorScheme.$quietText, marginTop: 4 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: colorScheme.$entryBorder,
  },
  summaryTexts: { flex: 1 },
  summaryDay: { fontSize: 15, color: colorScheme.$strongText },
  summaryTotal: { fontSize: 14, fontWeight: '700', color: colorScheme.$strongText },
  moreButtons: { position: 'absolute', right: 12, top: 12 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colorScheme.$clockRound,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  calendarLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colorScheme.$calendarBackdrop,
  },
  calendarBox: {
    marginTop: 20,
    marginHorizontal: 16,
    backgroundColor: colorScheme.$screen,
    borderRadius: 6,
  },
  rangeBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colorTokens.darkolive,
  },
  rangeText: { color: 'white', fontSize: 14 },
  rangeLabel: { fontWeight: '700' },
});
