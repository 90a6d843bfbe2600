import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';

// The time card's clock: the times of the day last rebuilt from the server's
// timesheet, and two one-second tickers (the day and the break) that publish
// the running times into the store. Its state is one for the whole run.

const TICK_MS = 1000;

interface ClockTimes {
  clockStart: number | null;
  startTime: number | null;
  endTime: number | null;
  totalHours: number | null;
  breakStartTime: number | null;
}

interface ClockState extends ClockTimes {
  dayTicker: ReturnType<typeof setInterval> | null;
  breakTicker: ReturnType<typeof setInterval> | null;
}

const clock: ClockState = {
  clockStart: null,
  startTime: null,
  endTime: null,
  totalHours: null,
  breakStartTime: null,
  dayTicker: null,
  breakTicker: null,
};

function stopDayTicker(): void {
  if (clock.dayTicker !== null) clearInterval(clock.dayTicker);
  clock.dayTicker = null;
}

function stopBreakTicker(): void {
  if (clock.breakTicker !== null) clearInterval(clock.breakTicker);
  clock.breakTicker = null;
}

/** Forgets the clock, stopping its tickers first. */
export function resetClock(): void {
  stopDayTicker();
  stopBreakTicker();
  clock.clockStart = null;
  clock.startTime = null;
  clock.endTime = null;
  clock.totalHours = null;
  clock.breakStartTime = null;
}

/** Stops both tickers and forgets the clock (tests). */
export const resetTimesheetClockForTests = resetClock;

/** Sets the given times of the clock; the tickers go on as they are. */
export function setClockTimes(times: Partial<ClockTimes>): void {
  Object.assign(clock, times);
}

/** The milliseconds from `earlier` to `later`. */
export const getDuration = (later: number, earlier: number): number => later - earlier;

/** Starts the day ticker from `start` (ms), unless the day is closed. */
export function runDayTicker(start: number | null): AppThunk {
  return (dispatch) => {
    if (start === null || clock.endTime !== null) return;
    stopDayTicker();
    clock.dayTicker = setInterval(() => {
      dispatch(
        action('CheckTime', {
          startTime: start,
          endTime: null,
          Duration: getDuration(Date.now(), start),
          clockedIn: true,
        }),
      );
    }, TICK_MS);
  };
}

/** Stops the day ticker and publishes the static total of the last rebuild. */
export function stopUpdateTime(): AppThunk {
  return (dispatch) => {
    stopDayTicker();
    dispatch(
      action('CheckTime', {
        startTime: clock.startTime,
        endTime: clock.endTime,
        Duration: (clock.totalHours ?? 0) * 3600000,
        clockedIn: null,
        editableText: true,
      }),
    );
  };
}

/** Records a break begun at `start` (ms) and starts the break ticker. */
export function startBreakTime(start: number | null): AppThunk {
  return (dispatch) => {
    clock.breakStartTime = start;
    stopBreakTicker();
    clock.breakTicker = setInterval(() => {
      dispatch(
        action('CheckTime', {
          breakStartTime: clock.breakStartTime,
          onBreak: true,
          clockedIn: true,
          breakDuration:
            clock.breakStartTime === null ? null : getDuration(Date.now(), clock.breakStartTime),
        }),
      );
    }, TICK_MS);
  };
}

/** Stops the break ticker and publishes the break's end; it publishes also when no break runs. */
export function stopBreakTime(): AppThunk {
  return (dispatch) => {
    stopBreakTicker();
    const now = Date.now();
    dispatch(
      action('CheckTime', {
        breakEndTime: now,
        onBreak: false,
        clockedIn: true,
        breakDuration:
          clock.breakStartTime === null ? null : getDuration(now, clock.breakStartTime),
      }),
    );
  };
}

/** True while a ticker runs. */
export const tickersRunning = (): { day: boolean; break: boolean } => ({
  day: clock.dayTicker !== null,
  break: clock.breakTicker !== null,
});
