/*
 * Lays out the wizard as a step indicator, one content area and a footer with the step's actions.
 * State and operations come from the useMaintenanceInspection hook; this component only picks what
 * to draw and wires the callbacks. Positions count from 0 to 3 in the order of STEP_LABELS, and
 * the indicator and the footer both change them through the same moveTo.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { Spinner } from '../components/common/Spinner';
import { StepIndicator } from '../components/common/StepIndicator';
import { StepFooter } from '../components/common/StepFooter';
import { AuthServices } from '../core/services/AuthServices';
import { InspectionAssetStep } from './InspectionAssetStep';
import { InspectionChecklist } from './InspectionChecklist';
import { InspectionDriver } from './InspectionDriver';
import { InspectionSummary } from './InspectionSummary';
import {
  useMaintenanceInspection,
  type MaintenanceInspectionProps,
} from './useMaintenanceInspection';

export type { InspectionWizardParams } from './useMaintenanceInspection';

// The inspection wizard: a new inspection, or one opened from the list, in
// four steps (Asset, Checklist, Driver, Confirm). The form slice holds the
// inspection; Save (first a POST, then PUTs) stays, Submit and Delete return
// to the list. The photos uploaded while it is open are this visit's: they
// are attached when it saves and deleted on every other way out.

export const STEP_LABELS = ['Asset', 'Checklist', 'Driver', 'Confirm'] as const;

/**
 * The steps are chosen by number, so reordering STEP_LABELS also means changing the content cases,
 * the footer's lastStep and the position tests of its actions.
 */
export function MaintenanceInspection({ navigation, route }: MaintenanceInspectionProps) {
  const wizard = useMaintenanceInspection({ navigation, route });
  const { form, existing, currentPosition, loading, saving, loadFailed } = wizard;
  const { assets, templates, chosenTemplate, assetDetail, loadingAsset } = wizard;
  const { driverSettled, settleDriver, canSave, canSubmit, setChange } = wizard;
  const { templatesFailed, assetsFailed, assetFailed } = wizard;
  const { goBack, openForm, applyTemplate, assetSelect, moveTo, save, handleDelete } = wizard;

  // ---- drawing -------------------------------------------------------------------

  const uom = AuthServices.getInstance().getUOM();

  // The order of the cases matters: a failed load wins over loading, and both win over the
  // position, so no step is drawn from a form that is still loading or failed to load.
  let content = null;
  if (loadFailed) {
    // Retry opens the form again, and closing the message leaves the wizard.
    content = <MessageBar message={loadFailed} onRetry={openForm} onClose={goBack} />;
  } else if (loading) {
    content = (
      <View style={styles.loading}>
        <Spinner size="large" />
      </View>
    );
  } else if (currentPosition === 0) {
    content = (
      <InspectionAssetStep
        form={form}
        existing={existing}
        templates={templates}
        templatesFailed={templatesFailed}
        onRetryTemplates={wizard.retryTemplates}
        assets={assets}
        assetsFailed={assetsFailed}
        onRetryAssets={wizard.retryAssets}
        assetFailed={assetFailed}
        onRetryAsset={wizard.retryAsset}
        chosenTemplate={chosenTemplate}
        assetDetail={assetDetail}
        loadingAsset={loadingAsset}
        uom={uom}
        onTemplate={(template) => applyTemplate(template, false)}
        onAsset={(asset) => assetSelect(asset.idAsset, false)}
      />
    );
  } else if (currentPosition === 1) {
    // A form without tasks gives the checklist an empty list instead of undefined.
    content = <InspectionChecklist tasks={form.tasks ?? []} setChange={setChange} />;
  } else if (currentPosition === 2) {
    content = (
      <InspectionDriver
        maintenanceInspectionForm={form}
        settled={driverSettled}
        settle={settleDriver}
      />
    );
  } else {
    // Takes every position other than 0, 1 and 2, which in practice is 3, the Confirm step.
    content = <InspectionSummary setChange={setChange} />;
  }

  // The checklist sits in a plain View that fills the space, so any scrolling there is its own;
  // the other steps and the spinner share a ScrollView. With "handled", a tap on a button inside
  // it works while the keyboard is open instead of just closing the keyboard. Each action is a
  // condition joined to an object, so the array also holds falsy values: a new inspection on
  // Confirm yields Submit alone.
  return (
    <View style={styles.screen}>
      <StepIndicator labels={STEP_LABELS} current={currentPosition} onPress={moveTo} />
      {currentPosition === 1 && !loading ? (
        <View style={styles.body}>{content}</View>
      ) : (
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {content}
        </ScrollView>
      )}
      <StepFooter
        step={currentPosition}
        lastStep={3}
        onStep={moveTo}
        actions={[
          !loadFailed &&
            currentPosition === 1 && {
              label: 'Save',
              disabled: !canSave,
              busy: saving,
              // Passing false keeps the wizard open after saving; Submit passes true.
              onPress: () => save(false),
            },
          !loadFailed &&
            currentPosition === 3 &&
            existing && {
              label: 'Delete',
              destructive: true,
              disabled: saving,
              onPress: handleDelete,
            },
          !loadFailed &&
            currentPosition === 3 && {
              label: 'Submit',
              disabled: !canSubmit,
              busy: saving,
              // The same save as on the Checklist step, but gated by canSubmit instead of canSave.
              onPress: () => save(true),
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
});
