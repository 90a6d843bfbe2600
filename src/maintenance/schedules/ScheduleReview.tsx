import type { MaintPlanRecord, MaintScheduleRecord } from '../../core/services/types';
import { Draggable } from './Draggable';
import { MaintenanceScheduleInfo } from './MaintenanceScheduleInfo';

// A schedule as it will be kept: its fields and its plans in their order,
// read-only (the editor's Confirm step and the summary).

interface Props {
  form: MaintScheduleRecord;
  plans: MaintPlanRecord[] | null | undefined;
}

export function ScheduleReview({ form, plans }: Props) {
  const rows = (Array.isArray(form.ListOfPlanObjects) ? form.ListOfPlanObjects : []) as Record<
    string,
    unknown
  >[];
  return (
    <>
      <MaintenanceScheduleInfo
        scheduleForm={form}
        plans={plans}
        _updateForm={() => undefined}
        viewOnly
      />
      <Draggable data={rows} keyRender="PlanName" viewOnly />
    </>
  );
}
