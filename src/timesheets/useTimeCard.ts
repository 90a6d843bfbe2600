import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Text, TextInput, View } from 'react-native';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import type { PickRow } from '../components/common/pickListTypes';
import { navigate } from '../core/navigation/navigationRef';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import { focusIfLost } from '../core/platform/focusReturn';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type AppThunk } from '../core/store/store';
import { configDataBaseRoute } from './positionPosting';
import {
  clockedInTime,
  forgetJobs,
  postEvent,
  putEvent,
  selectJob,
  type EventOutcome,
} from './timeCardActions';
import { startBreakTime, stopBreakTime, stopUpdateTime, tickersRunning } from './timeCardClock';
import {
  commandsBusy,
  failureText,
  JOBS_FAILED,
  jobToRestore,
  loadFailureText,
  SETTLE_MS,
  statusHeading,
  type CardRead,
  type SwitchResult,
} from './timeCardModel';
import type { SelectedJob, TimesheetState } from './timesheetReducer';
import { getJobs } from './timesheetServices';
import type { TimesheetEventName, TimesheetJobRecord } from './timesheetTypes';

// The time card's state and requests: the job list, the rebuilt clock and the
// timesheet's events, each of which changes the card only once the server has
// taken it. Until the server's open timesheet is read the card cannot tell
// whether the user is on the clock, so it offers no command; an event that got
// no answer in time may have been made, so the card reads the timesheet again
// and asks before a second Clock In. The screen draws what this returns.

export interface TimeCardProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>;
}

/** How an event ended: made, refused, unanswered in time, or never sent. */
type EventEnd = 'made' | 'failed' | 'timedOut' | 'stopped';

const slice: AppThunk<TimesheetState> = (_dispatch, getState) => getState().timesheet;

/** Whether a rebuild left a ticker running whose first value is still to come. */
const tickerStarting = (): boolean => {
  const running = tickersRunning();
  return running.day || running.break;
};

export function useTimeCard({ navigation }: TimeCardProps) {
  const dispatch = useAppDispatch();
  const t = useAppSelector((state) => state.timesheet);
  const imagePath = useAppSelector((state) => state.auth.imagePath);
  const [notes, setNotes] = useState('');
  // Null until the job list is read: a list not read is never offered as an empty one.
  const [jobs, setJobs] = useState<TimesheetJobRecord[] | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [sheetRead, setSheetRead] = useState<CardRead>('loading');
  const [jobsFailed, setJobsFailed] = useState(false);
  const guard = useCreateRetryGuard();
  // A rebuilt running clock first shows itself on its ticker's first tick, a second later;
  // until then the commands stay covered, so that a running day is not offered Clock In.
  const [awaitingTick, setAwaitingTick] = useState(false);
  const [endpoint] = useState(() => configDataBaseRoute(imagePath));
  const notesField = useRef<TextInput>(null);
  // Where the focus goes when a command it was on is replaced: the status line,
  // or the main command when a position failure holds the status line's place.
  const statusHeadingRef = useRef<Text>(null);
  const mainCommand = useRef<View>(null);
  const mounted = useRef(true);
  // Only the latest read of the timesheet says whether the card is read.
  const sheetRequest = useRef(0);

  const awaitFirstTick = useCallback(() => {
    if (!mounted.current || !tickerStarting()) return;
    setAwaitingTick(true);
    setTimeout(() => {
      if (mounted.current) setAwaitingTick(false);
    }, SETTLE_MS);
  }, []);

  /** Rebuilds the clock from the server's timesheet; resolves whether it was read. */
  const readSheet = useCallback(
    async (clockInTime?: number): Promise<boolean> => {
      const mine = ++sheetRequest.current;
      const read = await dispatch(clockedInTime(clockInTime));
      if (!mounted.current || mine !== sheetRequest.current) return read;
      setSheetRead(read ? 'loaded' : 'failed');
      if (read) awaitFirstTick();
      return read;
    },
    [dispatch, awaitFirstTick],
  );

  // Reads the job list and rebuilds the clock; on opening and on "Try Again".
  // Resolves whether the timesheet was read.
  const loadCard = useCallback(() => {
    dispatch(action('LoadingEvent', true));
    getJobs((list) => {
      if (!mounted.current) return;
      if (list) setJobs(list);
      setJobsFailed(!list);
    });
    return readSheet();
  }, [dispatch, readSheet]);

  /** After a read the user asked for, or one after a time-out: the reader is told where the card stands. */
  const tellStatus = (read: boolean) => {
    if (!mounted.current) return;
    // A rebuilt running day says so on its ticker's first tick; its ticker already runs.
    const running = tickerStarting() || dispatch(slice).clockedIn === true;
    announce(statusHeading(read ? 'loaded' : 'failed', running));
    focusIfLost(statusHeadingRef.current ?? mainCommand.current);
  };

  useEffect(() => {
    mounted.current = true;
    void loadCard();
    return () => {
      mounted.current = false;
      dispatch(stopUpdateTime());
      dispatch(stopBreakTime());
    };
  }, [dispatch, loadCard]);

  const reloadCard = () => {
    setSheetRead('loading');
    setJobsFailed(false);
    void loadCard().then(tellStatus);
  };

  // A running day on the server's timesheet answers whether a Clock In went through.
  useEffect(() => {
    if (t.clockedIn === true) guard.reset();
  }, [t.clockedIn, guard]);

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

  /** The pressed command was replaced (by the spinner, then the next state's): the focus follows. */
  const focusAfterEvent = () => {
    if (mounted.current) focusIfLost(statusHeadingRef.current ?? mainCommand.current);
  };

  /**
   * Posts an event with the card's busy state and tells how it ended. An event
   * without an answer in time may have been made: the card then reads the
   * server's timesheet again instead of taking the event as failed.
   */
  const run = async (
    event: TimesheetEventName,
    failureKey: string,
    inputs: { notes: string; job?: SelectedJob | null },
    rebuild?: (ok: boolean) => Promise<void>,
  ): Promise<EventEnd> => {
    setAwaitingTick(false);
    dispatch(action('LoadingEvent', true));
    const outcome = await dispatch(postEvent(event, { ...inputs, endpoint }));
    if (!sent(outcome)) {
      dispatch(action('LoadingEvent', false));
      focusAfterEvent();
      return 'stopped';
    }
    const ok = outcome.entry !== null;
    if (!ok) showDialog('Time Card', failureText(failureKey, outcome.message, outcome.timedOut));
    if (!ok && outcome.timedOut) tellStatus(await readSheet());
    else if (rebuild) await rebuild(ok);
    else dispatch(action('LoadingEvent', false));
    focusAfterEvent();
    if (ok) return 'made';
    return outcome.timedOut ? 'timedOut' : 'failed';
  };

  const clockIn = async () => {
    // A Clock In that timed out may have been made: the next one asks first.
    if (!(await guard.mayCreate(reloadCard))) return;
    const chosen = t.selectedJob;
    const clockInAt = Date.now();
    const end = await run('ClockIn', 'ClockIn', { notes }, async (ok) => {
      await readSheet(ok ? clockInAt : undefined);
      if (ok) announce('Clocked In');
    });
    if (end === 'timedOut') guard.noteCreateTimedOut();
    if (end === 'made') guard.reset();
    if (end !== 'failed' && end !== 'timedOut') return;
    const job = jobToRestore(chosen, dispatch(slice));
    if (job) await dispatch(selectJob(job));
  };

  const clockOut = () => {
    const typed = notes;
    void run('Clockout', 'Clockout', { notes: typed }, async (ok) => {
      if (ok) {
        if (mounted.current) setNotes((now) => (now === typed ? '' : now));
        await dispatch(forgetJobs());
      }
      await readSheet();
      if (ok) announce('Off the Clock');
    });
  };

  const startBreak = () => {
    const startedAt = Date.now();
    void run('Break', 'Break', { notes: '' }).then((end) => {
      if (end !== 'made') return;
      if (mounted.current) setNotes('');
      dispatch(action('OnBreak', true));
      dispatch(startBreakTime(startedAt));
    });
  };

  const endBreak = () => {
    void run('Switch', 'EndBreak', { notes }).then((end) => {
      if (end !== 'made') return;
      dispatch(stopBreakTime());
      dispatch(action('OnBreak', false));
    });
  };

  const switchDone = (result: SwitchResult) => {
    const job = result?.selectedJob ?? null;
    const switchNotes = result?.Notes ?? '';
    void run('Switch', 'Switch', { notes: switchNotes, job }).then(async (end) => {
      if (end !== 'made') return;
      if (mounted.current) setNotes(switchNotes);
      await dispatch(selectJob(job));
    });
  };

  const openSwitch = () => {
    if (!jobs) {
      showDialog('Time Card', `${JOBS_FAILED} Please try again.`);
      return;
    }
    navigate('Switch', { selectedJob: t.selectedJob, pickListJobs: jobs, callBack: switchDone });
  };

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

  return {
    t,
    jobs: jobs ?? [],
    jobsRead: jobs !== null,
    notes,
    setNotes,
    notesField,
    statusHeadingRef,
    mainCommand,
    errorText,
    /** The message bar of a read that failed, with "Try Again"; null when both were read. */
    loadFailure: loadFailureText(sheetRead === 'failed', jobsFailed),
    heading: statusHeading(sheetRead, clockedIn),
    /** Until the timesheet is read nothing can be clocked. */
    commandsOff: sheetRead !== 'loaded',
    clockedIn,
    noJob: !t.selectedJob,
    busy: commandsBusy(t.loadingEvent === true, awaitingTick, clockedIn),
    reloadCard,
    clockIn: () => void clockIn(),
    clockOut,
    startBreak,
    endBreak,
    openSwitch,
    pickJob,
    leaveNotes,
    editNotes,
  };
}
