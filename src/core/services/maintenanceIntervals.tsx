import moment from 'moment-timezone';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorTokens } from '../branding/colorTokens';
import { AuthServices } from './AuthServices';
import { DatePickerService } from './DatePickerService';

// What the plan screens preview of a maintenance plan's due points: one row
// per measure with its due and overdue point, whether the due-percent
// controls are locked, and the widths of the three-colour bar.

type PlanValue = number | string | null | undefined;

/** The fields of a maintenance plan form that the previews read. */
export interface PlanIntervalFields {
  Recurring?: boolean | number | null;
  DistanceEnabled?: boolean | null;
  TimeEnabled?: boolean | null;
  EngineHoursEnabled?: boolean | null;
  DistanceInterval?: PlanValue;
  TimeInterval?: PlanValue;
  EngineHoursInterval?: PlanValue;
  DistanceStart?: PlanValue;
  /** A date-time. */
  TimeStart?: PlanValue | Date;
  EngineHoursStart?: PlanValue;
  DueOverduePercent?: number | null;
  viewOnly?: boolean | null;
  [key: string]: unknown;
}

/** Draws one preview row. */
export type RowRenderer = () => React.JSX.Element;

export interface PlanIntervalDisplay {
  DistanceIntervalDisplay: RowRenderer | null;
  TimeIntervalDisplay: RowRenderer | null;
  EngineHoursIntervalDisplay: RowRenderer | null;
}

export interface ProgressBarWidths {
  progressGreen: string;
  progressOrange: string;
  progressRed: string;
}

const dates = DatePickerService.getInstance();

const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

const styles = StyleSheet.create({
  // The two halves sit beside each other with room between them.
  row: { flexDirection: 'row', columnGap: 12 },
  column: { flex: 1 },
  text: { fontSize: 14, color: colorTokens.black },
  strong: { fontWeight: '600' },
});

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0;

/** A target as a number; a text may carry grouping commas ("12,500"). */
function readTarget(target: PlanValue): number {
  if (typeof target === 'number') return target;
  return Number(String(target ?? '').replace(/,/g, ''));
}

/** The row of a numeric target: due at the fraction of it, overdue at the target itself. */
export function returnOverdueAt(
  target: PlanValue,
  unitWord: string,
  preposition: string,
  fraction: number,
): RowRenderer {
  const overdue = readTarget(target);
  const due = Number((overdue * fraction).toFixed(2));
  const dueText = wholeNumber.format(due);
  const overdueText = wholeNumber.format(overdue);
  return function OverdueAtRow() {
    return (
      <View style={styles.row}>
        <Text style={[styles.text, styles.column]}>
          Due {preposition}
          <Text style={styles.strong}>{`${dueText} `}</Text>
          {`${unitWord} `}
        </Text>
        <Text style={[styles.text, styles.column]}>
          Overdue {preposition}
          <Text style={styles.strong}>{`${overdueText} `}</Text>
          {unitWord}
        </Text>
      </View>
    );
  };
}

/** The row of a one-time date target; a negative count of days puts the due date on the target. */
export function returnOverdueAtTime(daysToDue: number, targetDate: PlanValue | Date): RowRenderer {
  const dueDate = daysToDue < 0 ? targetDate : moment().add(Math.round(daysToDue), 'days');
  const dueText = dates.convertToUsersDateFormat(dueDate);
  const targetText = dates.convertToUsersDateFormat(targetDate);
  return function OverdueAtTimeRow() {
    return (
      <View style={styles.row}>
        <Text style={[styles.text, styles.column]}>
          {'Due on '}
          <Text style={styles.strong}>{`${dueText} `}</Text>
        </Text>
        <Text style={[styles.text, styles.column]}>
          {'Overdue on '}
          <Text style={styles.strong}>{targetText}</Text>
        </Text>
      </View>
    );
  };
}

/** The preview rows of a plan, one per measure that holds a value. */
export function calculateInterval(
  plan: PlanIntervalFields | null | undefined,
  fraction: number,
): PlanIntervalDisplay {
  const display: PlanIntervalDisplay = {
    DistanceIntervalDisplay: null,
    TimeIntervalDisplay: null,
    EngineHoursIntervalDisplay: null,
  };
  if (!plan) return display;
  const distanceWord = AuthServices.getInstance().getUOM();
  if (plan.Recurring) {
    if (!isEmpty(plan.DistanceInterval))
      display.DistanceIntervalDisplay = returnOverdueAt(
        plan.DistanceInterval,
        distanceWord,
        'at ',
        fraction,
      );
    if (!isEmpty(plan.TimeInterval))
      display.TimeIntervalDisplay = returnOverdueAt(plan.TimeInterval, 'days', 'in ', fraction);
    if (!isEmpty(plan.EngineHoursInterval))
      display.EngineHoursIntervalDisplay = returnOverdueAt(
        plan.EngineHoursInterval,
        'hours',
        'at ',
        fraction,
      );
    return display;
  }
  if (!isEmpty(plan.DistanceStart))
    display.DistanceIntervalDisplay = returnOverdueAt(
      plan.DistanceStart,
      distanceWord,
      'at ',
      fraction,
    );
  if (!isEmpty(plan.EngineHoursStart))
    display.EngineHoursIntervalDisplay = returnOverdueAt(
      plan.EngineHoursStart,
      'hours',
      'at ',
      fraction,
    );
  if (!isEmpty(plan.TimeStart)) {
    const days = moment(plan.TimeStart).diff(moment(), 'days');
    display.TimeIntervalDisplay = returnOverdueAtTime(days * fraction, plan.TimeStart);
  }
  return display;
}

/** True when the due-percent controls must be locked. */
export function isEnabledSlider(plan: PlanIntervalFields | null | undefined): boolean {
  if (!plan) return true;
  if (plan.viewOnly) return true;
  const values = plan.Recurring
    ? [plan.DistanceInterval, plan.TimeInterval, plan.EngineHoursInterval]
    : [plan.DistanceStart, plan.TimeStart, plan.EngineHoursStart];
  const anyEnabled = !!(plan.DistanceEnabled || plan.TimeEnabled || plan.EngineHoursEnabled);
  if (!anyEnabled) return true;
  return values.every(isEmpty);
}

/** The widths of the green, orange and red parts of the due bar for a due percent. */
export function changeProgressBar(duePercent: number): ProgressBarWidths {
  const green = (duePercent - 49) * 2;
  return {
    progressGreen: `${green}%`,
    progressOrange: `${100 - green}%`,
    progressRed: '1%',
  };
}
