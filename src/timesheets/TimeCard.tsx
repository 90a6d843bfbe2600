import { FontAwesome } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colorScheme, iconColors } from '../components/common/colorScheme';
import { ErrorMessage } from '../components/common/ErrorMessage';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import { Spinner } from '../components/common/Spinner';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { DatePickerService } from '../core/services/DatePickerService';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { configDataBaseRoute } from './positionPosting';
import { StopWatch } from './StopWatch';
import { forgetJobs, postEvent, putEvent, selectJob, type EventOutcome } from './timeCardActions';
import type { SelectedJob } from './timesheetReducer';
import {
  clockedInTime,
  getJobs,
  startBreakTime,
  stopBreakTime,
  stopUpdateTime,
  tickersRunning,
} from './timesheetServices';
import type { TimesheetEventName, TimesheetJobRecord } from './timesheetTypes';
import { announce } from '../core/platform/announce';

// The signed-in user's time card: on or off the clock, the day's running time
// on a ring, the job and notes, and the commands that post the timesheet's
// events with the phone's position. A break, its end and a job switch change
// the card only once the server has taken them.

export interface SwitchResult {
  selectedJob: SelectedJob | null;
  Notes?: string;
}

export interface TimeCardProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>;
}

const FAILURES: Record<string, string> = {
  ClockIn: 'You could not be clocked in. Please try again.',
  Clockout: 'You could not be clocked out. Please try again.',
  Break: 'The break could not be started. Please try again.',
  EndBreak: 'The break could not be ended. Please try again.',
  Switch: 'The job could not be switched. Please try again.',
};

const dates = () => DatePickerService.getInstance();

const LOAD_FAILED = 'The time card could not be loaded.';

/** A deeper red than the delete colour, so the Clock Out text reads on white. */
const CLOCK_OUT_RED = colorScheme.$clockOutRed;

/** The longest the commands wait for a rebuilt clock's first tick. */
const SETTLE_MS = 2000;

/** Whether a rebuild left a ticker running whose first value is still to come. */
const tickerStarting = (): boolean => {
  const running = tickersRunning();
  return running.day || running.break;
};

export function TimeCard({ navigation }: TimeCardProps) {
  const dispatch = useAppDispatch();
  const t = useAppSelector((state) => state.timesheet);
  const imagePath = useAppSelector((state) => state.auth.imagePath);
  const [notes, setNotes] = useState('');
  const [jobs, setJobs] = useState<TimesheetJobRecord[]>([]);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A rebuilt running clock first shows itself on its ticker's first tick, a second later;
  // until then the commands stay covered, so that a running day is not offered Clock In.
  const [awaitingTick, setAwaitingTick] = useState(false);
  // The job list or the server's timesheet could not be read: the card says so and offers a retry.
  const [loadFailed, setLoadFailed] = useState(false);
  const [endpoint] = useState(() => configDataBaseRoute(imagePath));
  const notesField = useRef<TextInput>(null);
  const mounted = useRef(true);

  const awaitFirstTick = useCallback(() => {
    if (!mounted.current || !tickerStarting()) return;
    setAwaitingTick(true);
    setTimeout(() => {
      if (mounted.current) setAwaitingTick(false);
    }, SETTLE_MS);
  }, []);

  // Reads the job list and rebuilds the clock; on opening and on "Try Again".
  const loadCard = useCallback(() => {
    dispatch(action('LoadingEvent', true));
    getJobs((list) => {
      if (!mounted.current) return;
      if (list) setJobs(list);
      else setLoadFailed(true);
    });
    void dispatch(clockedInTime()).then((read) => {
      if (!read && mounted.current) setLoadFailed(true);
      awaitFirstTick();
    });
  }, [dispatch, awaitFirstTick]);

  useEffect(() => {
    mounted.current = true;
    loadCard();
    return () => {
      mounted.current = false;
      dispatch(stopUpdateTime());
      dispatch(stopBreakTime());
    };
  }, [dispatch, loadCard]);

  const reloadCard = () => {
    setLoadFailed(false);
    loadCard();
  };

  useEffect(() => {
    navigation.setParams({ title: t.onBreak ? 'On Break' : 'Time Card' });
  }, [navigation, t.onBreak]);

  /** Tells what stopped an event early; true when it was sent. */
  const sent = useCallback(
    (outcome: EventOutcome): outcome is Extract<EventOutcome, { kind: 'posted' }> => {
      if (outcome.kind === 'noPosition' && outcome.failure && mounted.current)
        setErrorText(outcome.failure);
      return outcome.kind === 'posted';
    },
    [],
  );

  const tellFailure = (key: string, message: string | undefined) =>
    showDialog('Time Card', message ?? FAILURES[key]);

  /** Posts an event with the card's busy state; resolves whether the server made its entry. */
  const run = async (
    event: TimesheetEventName,
    failureKey: string,
    inputs: { notes: string; job?: SelectedJob | null },
    rebuild?: (ok: boolean) => Promise<void>,
  ): Promise<boolean> => {
    setAwaitingTick(false);
    dispatch(action('LoadingEvent', true));
    const outcome = await dispatch(postEvent(event, { ...inputs, endpoint }));
    if (!sent(outcome)) {
      dispatch(action('LoadingEvent', false));
      return false;
    }
    const ok = outcome.entry !== null;
    if (!ok) tellFailure(failureKey, outcome.message);
    if (rebuild) await rebuild(ok);
    else dispatch(action('LoadingEvent', false));
    return ok;
  };

  const clockIn = () => {
    const clockInAt = Date.now();
    void run('ClockIn', 'ClockIn', { notes }, async (ok) => {
      await dispatch(clockedInTime(ok ? clockInAt : undefined));
      awaitFirstTick();
      if (ok) announce('Clocked In');
    });
  };

  const clockOut = () => {
    const typed = notes;
    void run('Clockout', 'Clockout', { notes: typed }, async (ok) => {
      if (ok) {
        if (mounted.current) setNotes((now) => (now === typed ? '' : now));
        await dispatch(forgetJobs());
      }
      await dispatch(clockedInTime());
      if (ok) announce('Off the Clock');
    });
  };

  const startBreak = () => {
    const startedAt = Date.now();
    void run('Break', 'Break', { notes: '' }).then((ok) => {
      if (!ok) return;
      if (mounted.current) setNotes('');
      dispatch(action('OnBreak', true));
      dispatch(startBreakTime(startedAt));
    });
  };

  const endBreak = () => {
    void run('Switch', 'EndBreak', { notes }).then((ok) => {
      if (!ok) return;
      dispatch(stopBreakTime());
      dispatch(action('OnBreak', false));
    });
  };

  const switchDone = (result: SwitchResult) => {
    const job = result?.selectedJob ?? null;
    const switchNotes = result?.Notes ?? '';
    void run('Switch', 'Switch', { notes: switchNotes, job }).then(async (ok) => {
      if (!ok) return;
      if (mounted.current) setNotes(switchNotes);
      await dispatch(selectJob(job));
    });
  };

  const openSwitch = () =>
    navigate('Switch', { selectedJob: t.selectedJob, pickListJobs: jobs, callBack: switchDone });

  const pickJob = (row: PickRow) => void dispatch(selectJob(row as unknown as SelectedJob));

  const leaveNotes = () => {
    const hasEntry = !!t.selectedJob || !!t.currentJob;
    // A field that could not be edited has nothing new to save.
    if (!hasEntry || t.clockedIn !== true || t.editableText === false) return;
    void dispatch(putEvent(notes, endpoint)).then((outcome) => {
      if (outcome.kind === 'noPosition') {
        if (outcome.failure && mounted.current) setErrorText(outcome.failure);
        return;
      }
      if (outcome.kind === 'failed') {
        showDialog(
          'Time Card',
          outcome.message ?? 'The notes could not be saved. Please try again.',
        );
        return;
      }
      dispatch(action('CheckTime', { editableText: false }));
    });
  };

  const editNotes = () => {
    dispatch(action('CheckTime', { editableText: true }));
    setTimeout(() => notesField.current?.focus(), 0);
  };

  const clockedIn = t.clockedIn === true;
  const noJob = !t.selectedJob;
  const busy = t.loadingEvent === true || (awaitingTick && !clockedIn);

  const statusLine = errorText ? (
    <ErrorMessage errorMessage={errorText} />
  ) : (
    <View style={styles.status}>
      <Text style={styles.statusText} role="heading" aria-level={2}>
        {clockedIn ? 'Clocked In' : 'Off the Clock'}
      </Text>
      <Text style={styles.statusJob} numberOfLines={1}>
        {t.selectedJob?.JobName ?? ''}
      </Text>
    </View>
  );

  const commands = busy ? (
    <View style={styles.commands}>
      <Spinner />
    </View>
  ) : (
    <View style={styles.commands}>
      {clockedIn ? (
        <CommandButton title=" Start Break" style={styles.breakButton} onPress={startBreak} />
      ) : null}
      {clockedIn ? (
        <CommandButton
          title="Clock Out"
          disabled={noJob}
          style={styles.clockOut}
          textStyle={styles.clockOutText}
          onPress={clockOut}
        />
      ) : (
        <CommandButton
          title="Clock In"
          disabled={noJob}
          style={styles.clockIn}
          textStyle={styles.darkText}
          onPress={clockIn}
        />
      )}
      {clockedIn ? (
        <CommandButton
          title=" Switch "
          style={styles.switchButton}
          textStyle={styles.darkText}
          onPress={openSwitch}
        />
      ) : null}
    </View>
  );

  const cardView = (
    <View>
      <NoInternetConnection />
      {loadFailed ? <ErrorMessage errorMessage={LOAD_FAILED} onPress={reloadCard} /> : null}
      {t.startTime !== null || t.endTime !== null ? (
        <View style={styles.times}>
          {t.startTime !== null ? (
            <View style={styles.time}>
              <Text style={styles.timeLabel}>Start Time</Text>
              <Text style={styles.timeValue}>
                {dates().convertToUserDateTimeFormat(t.startTime)}
              </Text>
            </View>
          ) : null}
          {t.endTime !== null ? (
            <View style={styles.time}>
              <Text style={styles.timeLabel}>End Time</Text>
              <Text style={styles.timeValue}>{dates().convertToUserDateTimeFormat(t.endTime)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.ringRow}>
        <StopWatch
          width={180}
          height={180}
          total={8}
          units="hours"
          color={colorScheme.$hourRing}
          Duration={t.Duration}
        />
        {commands}
      </View>
      <View style={styles.jobBlock}>
        <PickerItem
          required
          disabled={clockedIn}
          params={{
            dataSet: jobs as unknown as PickRow[],
            selectedItem: (t.selectedJob as unknown as PickRow) ?? null,
            keyRender: 'JobName',
            keySelection: 'idJob',
            title: 'Job',
            onItemSelected: pickJob,
          }}
        />
        <Separator title="Notes" />
        <View style={styles.notesRow}>
          <TextInput
            ref={notesField}
            accessibilityLabel="Notes"
            placeholder="Notes"
            placeholderTextColor={colorScheme.$mutedText}
            value={notes}
            editable={t.editableText !== false}
            onChangeText={setNotes}
            onBlur={leaveNotes}
            style={[
              styles.notes,
              {
                color: t.editableText === true ? colorScheme.$primaryText : colorScheme.$mutedText,
              },
            ]}
          />
          {t.editableText !== true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit notes"
              onPress={editNotes}
              style={styles.pencil}
            >
              <FontAwesome name="pencil" size={20} color={colorScheme.$minorIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {!t.Serial_Nbr ? (
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>Use Your Location</Text>
          <Text style={styles.noticeText}>
            OSTREVO App collects location data to enable the Timesheet functionality while clocked
            in - even when the app is closed or not in use.
          </Text>
        </View>
      ) : null}
    </View>
  );

  const breakView = (
    <View style={styles.breakView}>
      <Text style={styles.breakJob}>{`Selected Job: ${t.selectedJob?.JobName ?? ''}`}</Text>
      <StopWatch
        width={300}
        height={200}
        total={30}
        units="minutes"
        color={iconColors[3]}
        Duration={t.breakDuration}
        isStopWatch
        disabled={busy}
        onPress={endBreak}
      />
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {statusLine}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {t.onBreak ? breakView : cardView}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default TimeCard;

function CommandButton({
  title,
  disabled,
  onPress,
  style,
  textStyle,
}: {
  title: string;
  disabled?: boolean;
  onPress: () => void;
  style: object;
  textStyle?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.command, style, disabled && styles.commandDisabled]}
    >
      <Text style={[styles.commandText, textStyle, disabled && styles.commandTextDisabled]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$screen },
  scroll: { paddingBottom: 40 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colorScheme.$band,
  },
  statusText: { fontSize: 17, fontWeight: '700', color: colorScheme.$strongText },
  statusJob: { fontSize: 15, color: colorScheme.$noteText, flexShrink: 1, marginLeft: 12 },
  times: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  time: { alignItems: 'center' },
  timeLabel: { fontSize: 13, color: colorScheme.$captionText },
  timeValue: { fontSize: 15, fontWeight: '600', color: colorScheme.$strongText, marginTop: 2 },
  ringRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  commands: { flex: 1, paddingRight: 16, justifyContent: 'center', minHeight: 150 },
  command: {
    borderRadius: 4,
    paddingVertical: 12,
    marginVertical: 6,
    alignItems: 'center',
    borderWidth: 1,
  },
  commandText: { color: 'white', fontWeight: '700', fontSize: 14, textTransform: 'uppercase' },
  commandDisabled: {
    backgroundColor: colorScheme.$mutedText,
    borderColor: colorScheme.$mutedText,
  },
  commandTextDisabled: { color: colorScheme.$commandTextOff },
  breakButton: { backgroundColor: colorScheme.buttonActive, borderColor: colorScheme.buttonActive },
  clockIn: {
    backgroundColor: colorScheme.border_Information,
    borderColor: colorScheme.border_Information,
  },
  // Dark text on the light blue and green buttons, so their names stay readable.
  darkText: { color: colorScheme.$onBrightText },
  clockOut: { backgroundColor: 'white', borderColor: CLOCK_OUT_RED },
  clockOutText: { color: CLOCK_OUT_RED },
  switchButton: { backgroundColor: colorScheme.inMotion, borderColor: colorScheme.inMotion },
  jobBlock: { paddingHorizontal: 16 },
  notesRow: { flexDirection: 'row', alignItems: 'center' },
  notes: {
    flex: 1,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$divider,
    fontSize: 16,
  },
  pencil: { padding: 10 },
  notice: { padding: 16 },
  noticeTitle: { fontWeight: '700', fontSize: 15, marginBottom: 4 },
  noticeText: { fontSize: 13, color: colorScheme.$noteText },
  breakView: { alignItems: 'center', paddingVertical: 16 },
  breakJob: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
});
