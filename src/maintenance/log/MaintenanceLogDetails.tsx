/*
 * Turns the state held by useMaintenanceLogDetails into one screen: a step bar, a scrolling body
 * and a footer. The load state decides the body first, and only then does currentPosition, counted
 * from 0 to 3, pick the step. The steps receive the hook's values and hand edits back through its
 * callbacks. The step bar and the footer move by the same checkMaintLogStep, so both ways of
 * changing step meet the same checks.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/common/Spinner';
import { StepIndicator } from '../../components/common/StepIndicator';
import { StepFooter } from '../../components/common/StepFooter';
import { hasMaintIdAndInterval } from './logWizardRules';
import { given } from './logDetailsModel';
import { LogAssetStep } from './LogAssetStep';
import { LogInvoiceStep } from './LogInvoiceStep';
import { LogServiceStep } from './LogServiceStep';
import { LogSummary } from './LogSummary';
import {
  useMaintenanceLogDetails,
  type MaintenanceLogDetailsProps,
} from './useMaintenanceLogDetails';
import { colorScheme } from '../../components/common/colorScheme';

export type { LogWizardParams } from './logDetailsModel';

// The log wizard: one service of one asset in four steps (asset and
// readings; plan, schedule or unscheduled repair with its service point,
// date, notes and photos; invoice and costs; a summary with Submit and
// Delete). It opens a new log, a saved log or a log against a status row,
// and every way out but the header's Home button returns to the opener.

export const STEP_LABELS = ['Asset', 'Service', 'Invoice', 'Confirm'] as const;

export function MaintenanceLogDetails({ navigation, route }: MaintenanceLogDetailsProps) {
  // The hook owns the loading, the choices, the step checks and the saving. What follows only
  // reads its result, so a change of behaviour belongs there and a change of layout here.
  const wizard = useMaintenanceLogDetails({ navigation, route });
  const { params, viewOnly, form, assets, uom, currentPosition, loadingView, loadFailed } = wizard;
  const { selectedAsset, planDropdown, selectedPlanObject, loadingIteration, loadingOptions } =
    wizard;
  const { intervalDropdown, selectedIteration, totalCost, submitingLog } = wizard;
  const { setValue, start, assetSelect, planSelect, intervalSelect, calculateCost } = wizard;
  const { checkMaintLogStep, submitLog, handleDeleteLog, refused } = wizard;

  // ---- drawing -------------------------------------------------------------------

  const pickersLocked = viewOnly || params.idMaintLog !== null || params.scheduleData !== undefined;
  // Delete is offered only when this holds, since a log without an id has nothing stored to
  // delete. Both undefined and null count as unsaved.
  const isSaved = form.idMaintLog !== undefined && form.idMaintLog !== null;

  // Stays null when a step's own condition fails. The step bar and the footer are still drawn
  // then, so the user can move to another step.
  let content = null;
  // Tested before loadingView, so a failed load shows its message and Try Again even if the
  // loading flag is still set.
  if (loadFailed) {
    content = (
      <View style={styles.failed}>
        <Text style={styles.failedText}>This maintenance log could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={start} style={styles.retry}>
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (loadingView) {
    // Holds every step back while the log loads, so none of them draws or edits a form that is
    // still being filled.
    content = (
      <View style={styles.loading}>
        <Spinner size="large" />
      </View>
    );
  } else if (currentPosition === 0) {
    // The asset picker is open only when the wizard is not view-only, idMaintLog is exactly null
    // and there is no scheduleData. A saved log or a status row already fixes the asset, and an
    // undefined idMaintLog locks the picker as well.
    content = (
      <LogAssetStep
        form={form}
        assets={assets ?? []}
        selectedAsset={selectedAsset}
        disabled={pickersLocked}
        viewOnly={viewOnly}
        uom={uom}
        onAsset={(row) => assetSelect(row)}
        setValue={setValue}
        refused={refused}
      />
    );
  } else if (currentPosition === 1) {
    // The plans depend on the asset, so without one the step stays blank. An id of 0 counts as no
    // asset here.
    content = given(form.idAsset) ? (
      <LogServiceStep
        form={form}
        planDropdown={planDropdown}
        selectedPlanObject={selectedPlanObject}
        loadingIteration={loadingIteration}
        loadingOptions={loadingOptions}
        intervalDropdown={intervalDropdown}
        selectedIteration={selectedIteration}
        disabled={pickersLocked}
        viewOnly={viewOnly}
        onPlan={planSelect}
        onInterval={intervalSelect}
        setValue={setValue}
        refused={refused}
      />
    ) : null;
  } else if (currentPosition === 2) {
    // The costs are drawn only once the form, the service points and the chosen point together
    // pass the rule in logWizardRules.
    content = hasMaintIdAndInterval(form, intervalDropdown, selectedIteration) ? (
      <LogInvoiceStep
        form={form}
        viewOnly={viewOnly}
        totalCost={totalCost}
        setValue={setValue}
        calculateCost={calculateCost}
      />
    ) : null;
  } else if (selectedAsset) {
    // Reached for a position that is none of 0, 1 and 2. The selectedAsset test also narrows its
    // type, as the summary does not accept null.
    content = (
      <LogSummary
        selectedAsset={selectedAsset}
        selectedPlanObject={selectedPlanObject}
        selectedIteration={selectedIteration}
        navigation={navigation}
      />
    );
  }

  // Only the body scrolls; the step bar and the footer stay in place. Each footer action is
  // written as a condition followed by its button, so where the condition fails the list holds
  // false in that place.
  return (
    <View style={styles.screen}>
      <StepIndicator labels={STEP_LABELS} current={currentPosition} onPress={checkMaintLogStep} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      <StepFooter
        step={currentPosition}
        lastStep={3}
        onStep={checkMaintLogStep}
        actions={[
          currentPosition === 3 &&
            isSaved &&
            !viewOnly && {
              label: 'Delete',
              destructive: true,
              disabled: submitingLog,
              onPress: handleDeleteLog,
            },
          currentPosition === 3 &&
            !viewOnly && {
              label: 'Submit',
              disabled: submitingLog,
              busy: submitingLog,
              // The result is dropped, so nothing here waits for the save. Its progress shows
              // through submitingLog, which also disables Submit and Delete to prevent a second
              // press.
              onPress: () => void submitLog(),
            },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  loading: { padding: 40, alignItems: 'center' },
  failed: { padding: 30, alignItems: 'center' },
  failedText: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 12 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});
