import { useCallback, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { TextInput } from 'react-native';

import type { PickRow } from '../components/common/pickListTypes';
import { navigate } from '../core/navigation/navigationRef';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { configDataBaseRoute } from './positionPosting';
import { forgetJobs, postEvent, putEvent, selectJob, type EventOutcome } from './timeCardActions';
import { commandsBusy, failureText, SETTLE_MS, type SwitchResult } from './timeCardModel';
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

// The time card's state and requests: the job list, the rebuilt clock and the
// timesheet's events, each of which changes the card only once the server has
// taken it. The screen draws what this returns.

export interface TimeCardProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'setParams'>;
}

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
    showDialog('Time Card', failureText(key, message));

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

  return {
    t,
    jobs,
    notes,
    setNotes,
    notesField,
    errorText,
    loadFailed,
    clockedIn,
    noJob: !t.selectedJob,
    busy: commandsBusy(t.loadingEvent === true, awaitingTick, clockedIn),
    reloadCard,
    clockIn,
    clockOut,
    startBreak,
    endBreak,
    openSwitch,
    pickJob,
    leaveNotes,
    editNotes,
  };
}
