/*
 * Draws the plan editor around the state that usePlanEditor returns; the screen keeps none of its
 * own. The current position picks one step component, which gets the shared form and the editor's
 * handlers, so a change goes up to the editor and comes back as a new form. A failed load or a
 * load in progress takes the place of the step. Moving between steps goes through the editor's
 * check, whether it starts from the step labels or the footer.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import { MessageBar } from '../../components/common/MessageBar';
import { Spinner } from '../../components/common/Spinner';
import { StepIndicator } from '../../components/common/StepIndicator';
import { StepFooter } from '../../components/common/StepFooter';
import type { MaintTaskRecord } from '../maintenanceTypes';
import { wizardStyles as styles } from '../wizardStyles';
import { MaintenancePlanDetailsInterval } from './MaintenancePlanDetailsInterval';
import {
  MaintenancePlanDetailsDocuments,
  MaintenancePlanDetailsScope,
  MaintenancePlanDetailsTasks,
} from './PlanSteps';
import { usePlanEditor, type PlanEditorParams } from './usePlanEditor';

// The plan editor: a plan in four steps (intervals, tasks, scope, photos),
// each step checked before it shows, saved whole on the last step or
// deleted there. Its requests and rules are in usePlanEditor.

export const PLAN_STEPS = ['Intervals', 'Tasks', 'Scope', 'Documents'] as const;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: PlanEditorParams };
}

export function MaintenancePlanDetails({ navigation, route }: Props) {
  const editor = usePlanEditor(navigation, route.params);
  const { form, currentPosition, loadFailed, submitingSchedule, viewOnly } = editor;

  let content = null;
  // Failure is tested before loading and before the position, so a plan that could not be read
  // shows the retry bar and no step with an empty form.
  if (loadFailed)
    content = (
      <MessageBar
        message="This maintenance plan could not be loaded."
        onRetry={editor.load}
        onClose={editor.goBack}
      />
    );
  else if (editor.loadingView) content = <Spinner size="large" />;
  else if (currentPosition === 0) {
    content = (
      <MaintenancePlanDetailsInterval
        planDetails={form}
        _updateForm={editor._updateForm}
        viewOnly={viewOnly}
        onValueChange={editor.onSliderChange}
      />
    );
  } else if (currentPosition === 1) {
    // The retry is wrapped in an arrow so that whatever arguments the button passes do not reach
    // readTasks.
    content = (
      <MaintenancePlanDetailsTasks
        tasks={editor.tasks}
        tasksRead={editor.tasksRead}
        onRetryTasks={() => editor.readTasks()}
        tasksSelectedObject={form.tasksSelectedObject as MaintTaskRecord[] | undefined}
        planDetails={form}
        onChange={editor.onTasksChange}
        onDragEnd={editor.onTasksDragEnd}
      />
    );
  } else if (currentPosition === 2) {
    content = (
      <MaintenancePlanDetailsScope
        planDetails={form}
        onButtonGroupSwichChange={editor.onScopeKindChange}
        onChange={editor.onScopeChange}
      />
    );
  } else {
    // Takes every position other than 0, 1 and 2, which makes it the branch for step 3.
    content = <MaintenancePlanDetailsDocuments planDetails={form} navigation={navigation} />;
  }

  // The positions 0 to 3 are the indexes of PLAN_STEPS, and lastStep and the tests for 3 below
  // rely on that; adding a step means changing them together. An action that does not apply is
  // passed as false. Delete needs a loaded, existing plan that is not view-only, while Submit is
  // shown on the last step of any loaded plan and canSubmit decides whether it can be pressed.
  return (
    <View style={styles.screen}>
      <StepIndicator
        labels={PLAN_STEPS}
        current={currentPosition}
        onPress={editor.checkMaintSchedule}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
      {editor.waitingForUploads ? (
        <Text role="status" style={styles.waiting}>
          Waiting for the uploads to finish…
        </Text>
      ) : null}
      <StepFooter
        step={currentPosition}
        lastStep={3}
        onStep={editor.checkMaintSchedule}
        actions={[
          !loadFailed &&
            currentPosition === 3 &&
            editor.existing &&
            !viewOnly && {
              label: 'Delete',
              destructive: true,
              disabled: submitingSchedule,
              onPress: editor.handleDelete,
            },
          !loadFailed &&
            currentPosition === 3 && {
              label: 'Submit',
              disabled: !editor.canSubmit,
              busy: submitingSchedule,
              // The promise is dropped on purpose: progress comes back through submitingSchedule,
              // which drives the busy mark and also locks Delete.
              onPress: () => void editor.submitSchedule(),
            },
        ]}
      />
    </View>
  );
}
