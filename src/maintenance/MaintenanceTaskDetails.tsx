/*
 * Holds the task being edited in one working record, which carries the form's fields together with
 * its flags for loading, unsaved changes and a write under way. Opening loads the list of actions
 * and then, for an existing task, the task itself; edits merge into the record, and a save sends a
 * body built from it. Saving and deleting share one lock, disabledSubmit, which is released when a
 * write fails and the editor stays open. Replies check that the editor is still mounted before
 * they touch the state or navigate.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { Input } from '../components/common/Input';
import { PickerItem } from '../components/common/PickerItem';
import { SaveAndCancel } from '../components/common/SaveAndCancel';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import { Spinner } from '../components/common/Spinner';
import { useLatestRequest } from '../components/common/useListLoad';
import { showDialog } from '../core/platform/dialog';
import { isTimedOut, saveFailureText, serverMessage } from '../core/server/serverClient';
import {
  deleteTask,
  getMainttasksActions,
  getTaskDetails,
  loadMaintenanceTasks,
  postTask,
  putTask,
} from './maintenanceCalls';
import type { MaintTaskRecord } from './maintenanceTypes';
import {
  canSaveTask,
  isCustomAction,
  isSavedTask,
  taskFieldsOf,
  taskSaveBody,
  type TaskWorkingRecord,
} from './taskRules';
import { colorScheme } from '../components/common/colorScheme';

// Adds, changes or deletes one task of the library. The record lives in the
// editor alone; after a save or a delete the list below reloads in place.

interface Params {
  /**
   * Null or absent means a new task.
   */
  idMaintTask?: number | null;
  /**
   * Reloads the list the editor was opened from; it may be missing, so it is called with a guard.
   */
  loadTasks?: () => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string> & { params?: Params };
}

export function MaintenanceTaskDetails({ navigation, route }: Props) {
  const { idMaintTask, loadTasks } = route.params ?? {};
  // Tests for null and undefined and not for truth, so an id of 0 still counts as an existing
  // task.
  const existing = idMaintTask !== null && idMaintTask !== undefined;
  // Starts as loading, so Save is disabled from the first render on.
  const [work, setWork] = useState<TaskWorkingRecord>({ customTask: false, loading: true });
  const [failed, setFailed] = useState(false);
  /** The write under way, said beside the buttons while it runs. */
  const [pressed, setPressed] = useState<'Saving…' | 'Deleting…'>('Saving…');
  // A ref and not state, so a reply arriving late reads the present value and not the one from the
  // render that sent the request.
  const mounted = useRef(true);
  const requests = useLatestRequest();
  const guard = useCreateRetryGuard();
  // Mirrors the record for cancel, which is put into the route params once, at mount. Reading work
  // directly there would see the record of the first render and miss every later edit.
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  }, [work]);

  // The form's edits come through here and set changes, which makes cancel ask before leaving.
  // Loads and locks call setWork directly, so they do not count as edits. The updater form lets
  // two edits in a row both take effect.
  const change = (fields: Partial<TaskWorkingRecord>) =>
    setWork((w) => ({ ...w, ...fields, changes: true }));

  const leave = useCallback(
    (reload: boolean) => {
      if (reload) loadTasks?.();
      if (navigation.canGoBack()) navigation.goBack();
    },
    [loadTasks, navigation],
  );

  // With no edits it leaves at once and without a reload. With edits it asks first: the dialog's
  // "Cancel" stays in the editor, and "OK" leaves and reloads the list.
  const cancel = useCallback(() => {
    if (!latest.current.changes) {
      leave(false);
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => leave(true) },
    ]);
  }, [leave]);

  // Two requests in a row under one check, so a newer load drops either reply. On failure the
  // loading flag stays on, which keeps Save disabled, while the failed flag hides the spinner.
  // Trying again clears the failed flag and starts over from the actions.
  const load = useCallback(() => {
    const isCurrent = requests.begin();
    setFailed(false);
    setWork((w) => ({ ...w, loading: true }));
    getMainttasksActions((actions) => {
      if (!isCurrent()) return;
      if (!Array.isArray(actions)) {
        setFailed(true);
        return;
      }
      // A new task needs nothing but the actions to choose from; fields already in the record are
      // kept.
      if (!existing) {
        setWork((w) => ({ ...w, Tasks: actions, loading: false }));
        return;
      }
      getTaskDetails(idMaintTask, (reply) => {
        if (!isCurrent()) return;
        if (!isSavedTask(reply)) {
          setFailed(true);
          return;
        }
        // Only the record's own fields: flags a server echoed back stay out of the form.
        const task = taskFieldsOf(reply);
        // A custom action is copied to TaskActionCustom, because the text input reads that field
        // while the picker reads TaskAction.
        const custom = isCustomAction(task.TaskAction);
        // The order of the spreads matters: the loaded fields replace those in the record, and the
        // flags set after them win over both.
        setWork((w) => ({
          ...w,
          ...task,
          Tasks: actions,
          customTask: custom,
          TaskActionCustom: custom ? task.TaskAction : w.TaskActionCustom,
          loading: false,
        }));
      });
    });
  }, [existing, idMaintTask, requests]);

  useEffect(() => {
    // Set again here because React's strict mode runs effects, clean them up and runs them again
    // in development; the cleanup leaves false behind in a ref that survives.
    mounted.current = true;
    navigation.setParams({ goBack: cancel });
    // The task loads with the editor.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
    return () => {
      mounted.current = false;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // Makes the same three tests as saveEnabled, so the handler does not rely on the button being
    // disabled.
    if (work.disabledSubmit || !canSaveTask(work) || work.loading) return;
    // The body is built from this copy, so anything typed while the write is under way is not part
    // of it.
    const sending = { ...work, disabledSubmit: true };
    setPressed('Saving…');
    setWork(sending);
    const body = taskSaveBody(sending) as MaintTaskRecord;
    const write = existing ? putTask : postTask;
    // After a create that timed out, the next one asks first: it may have been stored.
    if (!existing && !(await guard.mayCreate(() => leave(true)))) {
      // The guard said no, so nothing was sent; the lock is taken off again, unless the editor
      // closed during the wait.
      if (mounted.current) setWork((w) => ({ ...w, disabledSubmit: false }));
      return;
    }
    // The id is added last and replaces any id in the body. A create sends the body as it was
    // built.
    write(existing ? { ...body, idMaintTask } : body, (reply) => {
      // Comes before the mounted test, so the guard learns the outcome of a create even when the
      // editor has closed.
      if (!existing) guard.noteCreateReply(reply);
      // Going back from here after the editor has closed would close whichever screen is open by
      // then.
      if (!mounted.current) return;
      if (!isSavedTask(reply)) {
        // Only the stored task is a success; anything else stays with the form as typed.
        showDialog(
          'Save Failed',
          saveFailureText(reply, 'The task could not be saved. Please try again.'),
        );
        // A create that ran out of time may have been stored: the list is read
        // again before Save is free, so a second press does not make a second one.
        if (!existing && isTimedOut(reply)) {
          loadTasks?.();
          // The lock comes off in this reply because loadTasks gives nothing to wait for. The
          // typed fields stay in the record throughout.
          loadMaintenanceTasks(() => {
            if (mounted.current) setWork((w) => ({ ...w, disabledSubmit: false }));
          });
          return;
        }
        // For other failures Save is free at once, and the edits are still there to send again.
        setWork((w) => ({ ...w, disabledSubmit: false }));
        return;
      }
      leave(true);
    });
  };

  // Takes the same lock as save, which disables both buttons until the reply is in.
  const remove = () => {
    setPressed('Deleting…');
    setWork((w) => ({ ...w, disabledSubmit: true }));
    deleteTask(idMaintTask, (reply, failure) => {
      if (!mounted.current) return;
      // An undefined reply is the one sign of failure, and the reason comes in the second
      // argument. Any other reply, null included, counts as deleted.
      if (reply === undefined) {
        setWork((w) => ({ ...w, disabledSubmit: false }));
        showDialog(
          'Delete Failed',
          serverMessage(failure) ?? 'The task could not be deleted. Please try again.',
        );
        return;
      }
      leave(true);
    });
  };

  // Empty until the actions have loaded, so the picker can be drawn before then.
  const actions = (work.Tasks ?? []) as PickRow[];
  const saveEnabled = canSaveTask(work) && !work.disabledSubmit && !work.loading;

  // The busy text waits for the lock without loading, so it does not appear beside the spinner.
  // While a load has failed, the message and its retry button replace the form and the buttons.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      {work.loading && !failed ? <Spinner size="large" /> : null}
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>This task could not be loaded.</Text>
          <Pressable accessibilityRole="button" onPress={load} style={styles.retry}>
            <Text style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      ) : null}
      {/* A task that did not load offers nothing to save or delete. */}
      {failed ? null : <TaskForm work={work} actions={actions} change={change} />}
      {!failed && work.disabledSubmit && !work.loading ? (
        <Text role="status" style={styles.busy}>
          {pressed}
        </Text>
      ) : null}
      {failed ? null : (
        <SaveAndCancel
          cancelUpdate={cancel}
          handleSubmit={save}
          handleDelete={remove}
          deleteAble={existing}
          disabledSubmit={!saveEnabled}
          disabledDelete={!!work.disabledSubmit}
        />
      )}
    </ScrollView>
  );
}

interface TaskFormProps {
  work: TaskWorkingRecord;
  actions: PickRow[];
  /**
   * Takes just the fields that changed; the editor merges them into its record.
   */
  change: (fields: Partial<TaskWorkingRecord>) => void;
}

/**
 * Keeps no state of its own: values come from work and edits go back through change. The switch
 * clears both action fields, so an action picked from the list is not left behind when the user
 * turns to a custom one, or the other way round.
 */
function TaskForm({ work, actions, change }: TaskFormProps) {
  return (
    <>
      <Separator
        title="Custom Task"
        greyBackground
        switchItem
        switchTitle={null}
        value={!!work.customTask}
        action={(on) => change({ customTask: !!on, TaskAction: null, TaskActionCustom: null })}
      />
      <View style={styles.fields}>
        {work.customTask ? (
          <Input
            label="Action"
            required
            text={work.TaskActionCustom ?? ''}
            onChangeText={(text: string) => change({ TaskActionCustom: text })}
          />
        ) : (
          <PickerItem
            required
            params={{
              dataSet: actions,
              selectedItem: actions.find((a) => a.TaskAction === work.TaskAction) ?? null,
              keyRender: 'TaskAction',
              keySelection: 'TaskAction',
              title: 'Action',
              // Stores the action's text and not the picked row. The picker finds its selection
              // again by that text, and shows none if no action in the list matches.
              onItemSelected: (row) => change({ TaskAction: row.TaskAction as string }),
            }}
          />
        )}
        <Input
          label="Task"
          required
          text={work.TaskName ?? ''}
          onChangeText={(text: string) => change({ TaskName: text })}
        />
        <Input
          label="Description"
          multiline
          height={100}
          text={work.TaskDescription ?? ''}
          onChangeText={(text: string) => change({ TaskDescription: text })}
        />
        <Checkbox
          type="checkBox"
          title="Inspection Comments Required"
          checked={!!work.isRequired}
          action={() => change({ isRequired: !work.isRequired })}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  busy: { textAlign: 'center', padding: 8, color: colorScheme.$strongText },
  screen: { flex: 1, backgroundColor: 'white' },
  fields: { padding: 12 },
  failed: { padding: 20, alignItems: 'center' },
  failedText: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 10 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});
