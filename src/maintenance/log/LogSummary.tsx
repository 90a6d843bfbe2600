/*
 * Lists what is about to be saved, drawn from three sources: the form and the file list in the
 * store, the chosen asset, plan and service point from props, and the distance unit from
 * AuthServices. It changes nothing itself. Rows that may have no value, such as the description,
 * interval, date and notes, are left out when empty, while the readings and costs keep their rows.
 * The documents block appears only when the store holds at least one file.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import moment from 'moment-timezone';
import { StyleSheet, Text, View } from 'react-native';

import { DocUpload } from '../../components/common/documents/DocUpload';
import { AuthServices } from '../../core/services/AuthServices';
import type { AssetRecord } from '../../core/services/types';
import { useAppSelector } from '../../core/store/store';
import type { ServiceIterationRecord } from '../maintenanceTypes';
import { moneyText } from '../numberText';
import { logStyles } from './logFieldStyles';
import type { PlanScheduleOption } from './logWizardRules';
import { colorScheme } from '../../components/common/colorScheme';

// The log wizard's last step: what the log will hold, read-only, before
// Submit.

interface Props {
  selectedAsset: AssetRecord;
  selectedPlanObject: PlanScheduleOption | null;
  /**
   * Null when the log has no service point, as with an unscheduled repair; the Interval row is
   * then left out.
   */
  selectedIteration: ServiceIterationRecord | null;
  navigation?: NavigationProp<ParamListBase>;
}

/**
 * One row of a box, with the label at the left edge and the value aligned to the right.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A service date, a value or the server's text, as month/day/year on the device. */
const dateText = (value: unknown): string | null => {
  // Null tells the caller to leave the Date row out, so an unset date does not draw an empty
  // value.
  if (value === null || value === undefined || value === '') return null;
  // A text without an offset keeps its clock time, so 2026-01-05T00:00:00 gives 01/05/2026. One
  // that ends in Z is first moved to the local zone and can land on a neighbouring day.
  const m = moment(value as string);
  // Without this check moment would format an unreadable date as the words "Invalid date", and
  // those would appear in the row.
  return m.isValid() ? m.format('MM/DD/YYYY') : null;
};

export function LogSummary({ selectedAsset, selectedPlanObject, selectedIteration }: Props) {
  const form = useAppSelector((s) => s.maintenanceForm);
  const files = useAppSelector((s) => s.fileUploadReducer.files);
  // Read from the service at each render and not through a selector, so a change of unit shows
  // only when something else redraws the summary.
  const uom = AuthServices.getInstance().getUOM();
  const date = dateText(form.ServiceDate);
  // Added from the numbers because the display texts carry thousands commas. A missing cost counts
  // as 0, so null parts and 20 of labor give 20.
  const total = (form.PartsCost ?? 0) + (form.LaborCost ?? 0);
  return (
    <View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Asset
      </Text>
      <Text style={styles.asset}>{String(selectedAsset.Asset_Label ?? '')}</Text>
      <View style={styles.box}>
        <Line label={`Odometer (${uom})`} value={form.OdometerDisplay ?? ''} />
        <Line label="Engine Hours" value={form.EngineHoursDisplay ?? ''} />
      </View>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Service
      </Text>
      <View style={styles.box}>
        <Line label="Schedule / Plan" value={selectedPlanObject?.SchedulePlanName ?? ''} />
        {selectedPlanObject?.PlanDescription ? (
          <Line label="Description" value={selectedPlanObject.PlanDescription} />
        ) : null}
        {selectedIteration ? (
          <Line label="Interval" value={String(selectedIteration.IterationDisplay ?? '')} />
        ) : null}
        {date ? <Line label="Date" value={date} /> : null}
        {form.ServiceNotes ? <Line label="Notes" value={form.ServiceNotes} /> : null}
      </View>
      {files.length > 0 ? (
        <>
          <Text style={logStyles.section} role="heading" aria-level={2}>
            Documents
          </Text>
          <DocUpload viewOnly hideAction />
        </>
      ) : null}
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Cost
      </Text>
      <View style={styles.box}>
        <Line label="Parts" value={`$ ${form.PartsCostDisplay || 0}`} />
        <Line label="Labor" value={`$ ${form.LaborCostDisplay || 0}`} />
        <Line label="Total " value={moneyText(total)} />
      </View>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  asset: { fontSize: 20, fontWeight: 'bold', color: colorScheme.$primaryText, padding: 12 },
  box: {
    marginHorizontal: 12,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: colorScheme.$cardBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, color: colorScheme.$quietText },
  value: { fontSize: 14, color: colorScheme.$primaryText, flexShrink: 1, textAlign: 'right' },
  band: { height: 40 },
});
