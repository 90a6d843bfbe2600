import type { SelectedJob } from './timesheetReducer';

// The time card's rules that need no React: what each failed event tells the
// user, and when the commands are covered by a spinner.

/** What the Switch screen hands back when a job switch is confirmed. */
export interface SwitchResult {
  selectedJob: SelectedJob | null;
  Notes?: string;
}

const FAILURES: Record<string, string> = {
  ClockIn: 'You could not be clocked in. Please try again.',
  Clockout: 'You could not be clocked out. Please try again.',
  Break: 'The break could not be started. Please try again.',
  EndBreak: 'The break could not be ended. Please try again.',
  Switch: 'The job could not be switched. Please try again.',
};

/** The longest the commands wait for a rebuilt clock's first tick. */
export const SETTLE_MS = 2000;

/** The server's own message where it gave one, else the event's own text. */
export const failureText = (key: string, message: string | undefined): string =>
  message ?? FAILURES[key];

/**
 * The commands wait while an event is on its way, and, off the clock, while a
 * rebuilt clock's first tick may still turn the card into a running day.
 */
export const commandsBusy = (
  loadingEvent: boolean,
  awaitingTick: boolean,
  clockedIn: boolean,
): boolean => loadingEvent || (awaitingTick && !clockedIn);
