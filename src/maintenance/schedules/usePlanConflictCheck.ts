import { useCallback, useRef, useState } from 'react';

import { useLatestRequest } from '../../components/common/useListLoad';
import { showDialog } from '../../core/platform/dialog';
import type { MaintScheduleRecord } from '../../core/services/types';
import { getIterationsByPlanIds } from '../maintenanceCalls';
import { calcIterations } from './scheduleRules';

// The schedule editor's check of the chosen plans for conflicting service
// intervals. It belongs to the editor, not to the Info step: a step left
// before the answer came must not let a conflicting schedule through, so a
// step forward waits for the answer, and one after a check that got no
// answer asks again first.

const CHECK_FAILED =
  'The plans could not be checked for conflicting service intervals. Please try again.';

/** A step forward held until the check answers, and how to take it then. */
interface HeldStep {
  target: number;
  goOn: (target: number) => void;
}

export function usePlanConflictCheck(
  formNow: () => MaintScheduleRecord,
  updateForm: (prop: string, value: unknown) => void,
) {
  const checks = useLatestRequest();
  /** Next was pressed while the check runs: it goes on once the check answers. */
  const [waitingForCheck, setWaitingForCheck] = useState(false);
  const checking = useRef(false);
  const checkFailed = useRef(false);
  const held = useRef<HeldStep | null>(null);

  const checkPlans = useCallback(
    (ids: number[]) => {
      const isCurrent = checks.begin();
      checking.current = true;
      checkFailed.current = false;
      getIterationsByPlanIds(ids, (answer) => {
        if (!isCurrent()) return;
        const outcome = calcIterations(answer, formNow());
        updateForm('ListOfIterations', outcome.ListOfIterations);
        updateForm('duplicate', outcome.duplicate);
        checking.current = false;
        // Only a fixed-interval schedule has conflicts to miss.
        checkFailed.current = !Array.isArray(answer) && !!formNow().FixedInterval;
        const step = held.current;
        held.current = null;
        setWaitingForCheck(false);
        if (step === null) return;
        if (checkFailed.current) showDialog('Insufficient info', CHECK_FAILED);
        else step.goOn(step.target);
      });
    },
    [checks, formNow, updateForm],
  );

  const cancelCheck = useCallback(() => {
    checks.cancel();
    checking.current = false;
    checkFailed.current = false;
    held.current = null;
    setWaitingForCheck(false);
  }, [checks]);

  /**
   * Holds a step forward while the check has not answered, to be taken by
   * `goOn` once it has; says whether it held the step.
   */
  const holdStep = useCallback(
    (target: number, goOn: (target: number) => void): boolean => {
      if (target > 0 && checking.current) {
        // The way on opens once the check has answered; till then the editor says it waits.
        held.current = { target, goOn };
        setWaitingForCheck(true);
        return true;
      }
      const ids = formNow().ListOfPlanIds;
      if (target > 0 && checkFailed.current && Array.isArray(ids) && ids.length > 0) {
        // A check that got no answer is asked again before the way on opens.
        held.current = { target, goOn };
        setWaitingForCheck(true);
        checkPlans(ids.map(Number));
        return true;
      }
      return false;
    },
    [checkPlans, formNow],
  );

  /** Whether a check is still out: Submit waits for it. */
  const isChecking = useCallback(() => checking.current, []);

  return { waitingForCheck, checkPlans, cancelCheck, holdStep, isChecking };
}
