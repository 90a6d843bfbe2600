/*
 * Draws the service choices of a maintenance log and reports each change upward, keeping no state
 * of its own. The plan picker comes first; the interval picker appears below it once the parent
 * supplies service points for the chosen plan. Picks leave through onPlan and onInterval, while
 * the date and the notes go straight into the form through setValue. The document strip gets no
 * files from here, only the view-only flag.
 */
import { Text, View } from 'react-native';

import { DateInput } from '../../components/common/DateInput';
import { DocUpload } from '../../components/common/documents/DocUpload';
import { Input } from '../../components/common/Input';
import { PickerItem } from '../../components/common/PickerItem';
import type { PickRow } from '../../components/common/pickListTypes';
import { Spinner } from '../../components/common/Spinner';
import type { MaintenanceFormState } from '../maintenanceForm';
import type { ServiceIterationRecord } from '../maintenanceTypes';
import { logStyles } from './logFieldStyles';
import { hasPlanOrSchedule, type PlanScheduleOption } from './logWizardRules';

// The wizard's second step: what was served (plan, schedule or unscheduled
// repair, and its service point), the date, notes and photos.

interface Props {
  form: MaintenanceFormState;
  planDropdown: PlanScheduleOption[];
  selectedPlanObject: PlanScheduleOption | null;
  /**
   * Puts a spinner above the place of the interval picker while the service points load; the plan
   * picker stays on screen.
   */
  loadingIteration: boolean;
  /**
   * Replaces the plan picker with a spinner, so no plan can be picked from a list that is still on
   * its way.
   */
  loadingOptions: boolean;
  /**
   * Null and an empty list both leave the interval picker out, as with an unscheduled repair,
   * which has no service points.
   */
  intervalDropdown: ServiceIterationRecord[] | null;
  selectedIteration: ServiceIterationRecord | null;
  /**
   * Locks the plan picker alone. The interval, date, notes and documents follow viewOnly, so they
   * can stay open on a log whose plan is already fixed.
   */
  disabled: boolean;
  viewOnly: boolean;
  onPlan: (option: PlanScheduleOption) => void;
  onInterval: (point: ServiceIterationRecord | null) => void;
  setValue: (prop: string, value: unknown) => void;
  /** A step was refused for missing choices: an empty required one says so. */
  refused?: boolean;
}

export function LogServiceStep(props: Props) {
  const { form, planDropdown, selectedPlanObject, loadingIteration, intervalDropdown } = props;
  const { loadingOptions } = props;
  const { selectedIteration, disabled, viewOnly, onPlan, onInterval, setValue } = props;
  // An omitted flag counts as not refused, so an empty required choice shows no message until the
  // parent passes true.
  const refused = props.refused === true;
  return (
    <View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Service
      </Text>
      <View style={logStyles.padded}>
        {loadingOptions ? (
          <Spinner size="small" />
        ) : (
          <PickerItem
            required
            disabled={disabled}
            params={{
              dataSet: planDropdown as PickRow[],
              selectedItem: (selectedPlanObject as PickRow | null) ?? null,
              keyRender: 'SchedulePlanName',
              keySelection: 'value',
              title: 'Schedule / Plan',
              isGroup: true,
              // The picker works with the general PickRow type, so the row is cast back to the
              // type that filled its dataSet.
              onItemSelected: (row) => onPlan(row as PlanScheduleOption),
            }}
            error={refused && !hasPlanOrSchedule(form) ? 'Choose the schedule or plan.' : null}
          />
        )}
      </View>
      {selectedPlanObject?.PlanDescription ? (
        <>
          <Text style={logStyles.label}>{'   Schedule / Plan Description'}</Text>
          <Text style={logStyles.description}>{selectedPlanObject.PlanDescription}</Text>
        </>
      ) : null}
      {loadingIteration ? <Spinner size="large" /> : null}
      {intervalDropdown && intervalDropdown.length > 0 ? (
        <View style={[logStyles.padded, { width: '50%' }]}>
          <PickerItem
            required
            disabled={viewOnly}
            params={{
              dataSet: intervalDropdown as PickRow[],
              selectedItem: (selectedIteration as PickRow | null) ?? null,
              keyRender: 'IterationDisplay',
              keySelection: 'IterationSelect',
              title: 'Service Interval',
              // A pick here passes a row. The null that the type of onInterval also admits is not
              // sent from this step.
              onItemSelected: (row) => onInterval(row as ServiceIterationRecord),
            }}
            error={refused && !selectedIteration ? 'Choose the service interval.' : null}
          />
        </View>
      ) : null}
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Date
      </Text>
      <View style={logStyles.padded}>
        <DateInput
          label="Date"
          date={form.ServiceDate as Date | string | null}
          mode="date"
          maxDate={new Date()}
          disabled={viewOnly}
          onChange={(value) => setValue('ServiceDate', value.toISOString())}
        />
      </View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Notes
      </Text>
      <View style={logStyles.padded}>
        <Input
          hiddenLabel
          label="Please enter Service Notes"
          placeholder="Please enter Service Notes"
          multiline
          height={80}
          editable={!viewOnly}
          text={form.ServiceNotes ?? ''}
          onChangeText={(text: string) => setValue('ServiceNotes', text)}
        />
      </View>
      <DocUpload viewOnly={viewOnly} isHiddenDoc />
    </View>
  );
}
