/*
 * Draws three steps of the plan editor from the form in planDetails and hands ticks, scope choices
 * and reordering back through callbacks. The one piece of state kept here is whether the tasks
 * step shows its picker or its drag list. The tasks step is given its library and read state as
 * props, while the scope step takes the asset and group lists from useSharedList and starts their
 * first read itself. Rows are sorted in a copy before they reach MultiSelect, and ListReadState
 * stands in for the picker until there are rows to offer.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWindowSize } from '../../core/platform/windowSize';
import { Checkbox } from '../../components/common/Checkbox';
import { DocUpload } from '../../components/common/documents/DocUpload';
import { MultiSelect } from '../../components/common/MultiSelect';
import { Separator } from '../../components/common/Separator';
import { useSharedList } from '../../components/common/useSharedList';
import type { MaintPlanRecord } from '../../core/services/types';
import type { MaintTaskRecord } from '../maintenanceTypes';
import { SortableRows } from '../../components/common/SortableRows';
import { ListReadState } from '../../components/common/ListReadState';
import { actionColor, isCustomAction } from '../taskRules';
import { colorScheme } from '../../components/common/colorScheme';

// The plan editor's Tasks, Scope and Documents steps. Each reads the plan
// form and reports its changes to the editor; only the documents strip
// talks to the server, for its uploads. A list that is still on its way or
// could not be read is said so, with Try Again, and never drawn as empty:
// an empty list would offer nothing to tick and drop what the plan holds.

import type { SideRead } from '../../components/common/ListReadState';

/**
 * Lets a parent type the tasksRead it passes by importing from the same module as the step.
 */
export type { SideRead };

/**
 * Ids are carried through unconverted. Where they are compared, it is with ===, so 5 and '5' are
 * different keys.
 */
type Key = unknown;

/**
 * Builds a comparator in which a later field matters only when all earlier ones are equal. With
 * type, action and name, two tasks of the same type are ordered by action, and by name if the
 * action is the same too.
 */
const byFields = (fields: string[]) => (a: Record<string, unknown>, b: Record<string, unknown>) => {
  for (const field of fields) {
    // Values are compared as text by character code: 'Zinc' comes before 'apple', and 10 before 9.
    // A null or missing value becomes the empty text and sorts first.
    const x = String(a[field] ?? '');
    const y = String(b[field] ?? '');
    if (x < y) return -1;
    if (x > y) return 1;
  }
  // Rows equal in all fields keep their incoming order, because the array sort is stable.
  return 0;
};

/**
 * One list serves as the library's sort order, the fields to search and the order handed to the
 * search bar. Its sequence matters, since byFields gives the first entry the most weight.
 */
const TASK_FIELDS = ['TaskType', 'TaskAction', 'TaskName'];

/** Whether a list opens on its checked items: only for a plan that exists. */
const opensOnSelection = (form: MaintPlanRecord) => !!form.idMaintPlan;

/**
 * The choice arrives in two forms: planDetails.ListOfTaskIds decides what is ticked, and
 * tasksSelectedObject supplies the cards to drag. Neither is derived from the other here, so the
 * owner must keep them in step.
 */
export interface TasksStepProps {
  tasks?: MaintTaskRecord[] | null;
  /** How the task library's read stands; its rows are drawn only once it was read. */
  tasksRead?: SideRead;
  /**
   * When left out, the default does nothing, so a parent whose read can fail has to supply it.
   */
  onRetryTasks?: () => void;
  /**
   * The chosen records in plan order: the number drawn beside a card is its index here plus one.
   */
  tasksSelectedObject?: MaintTaskRecord[] | null;
  planDetails: MaintPlanRecord;
  onChange: (ids: Key[]) => void;
  /**
   * Receives the rows in their new order. This step stores nothing of it and draws what
   * tasksSelectedObject holds next.
   */
  onDragEnd: (result: { data: MaintTaskRecord[] }) => void;
}

export function MaintenancePlanDetailsTasks({
  tasks,
  tasksRead = 'loaded',
  onRetryTasks = () => {},
  tasksSelectedObject,
  planDetails,
  onChange,
  onDragEnd,
}: TasksStepProps) {
  const [switchSort, setSwitchSort] = useState(false);
  const { height } = useWindowSize();
  // Sorts a copy because sort works in place and would reorder the parent's array. The memo
  // repeats the work only when tasks changes.
  const library = useMemo(
    () => (Array.isArray(tasks) ? [...tasks].sort(byFields(TASK_FIELDS)) : []),
    [tasks],
  );
  const chosen = Array.isArray(tasksSelectedObject) ? tasksSelectedObject : [];
  const checked = Array.isArray(planDetails.ListOfTaskIds)
    ? (planDetails.ListOfTaskIds as Key[])
    : [];

  // Comes after the hooks, which React needs to run in the same order on each render. The array
  // check is needed because tasksRead defaults to 'loaded' even when no rows were passed.
  if (tasksRead !== 'loaded' || !Array.isArray(tasks))
    return <ListReadState what="tasks" read={tasksRead} onRetry={onRetryTasks} />;
  // The drag list is capped at two thirds of the window, 600 of a height of 900. A task without an
  // id is keyed by its place, such as at-2, so that key changes when the row moves.
  if (switchSort) {
    return (
      <View>
        <Separator
          title="Long press & drag"
          switchItem
          switchTitle="sort order"
          value
          action={() => setSwitchSort(false)}
        />
        <View style={{ maxHeight: (height * 2) / 3 }}>
          {chosen.length === 0 ? (
            <Text style={styles.empty}>No tasks selected</Text>
          ) : (
            <SortableRows
              data={chosen}
              keyOf={(task, index) => String(task.idMaintTask ?? `at-${index}`)}
              nameOf={(task) => String(task.TaskName ?? '')}
              onDragEnd={onDragEnd}
              renderRow={(task, index, { dragging, handle }) => (
                <TaskCard task={task} position={index + 1} dragging={dragging} handle={handle} />
              )}
            />
          )}
        </View>
      </View>
    );
  }
  return (
    <View>
      <Separator
        title="Select Tasks"
        switchItem
        switchTitle="sort order"
        value={false}
        action={() => setSwitchSort(true)}
      />
      <MultiSelect
        dataList={library}
        keySelected="idMaintTask"
        keyRender="TaskName"
        keyRenderExtra="TaskAction"
        title="Tasks"
        searchBarOptions={{
          fieldsFilterArray: TASK_FIELDS,
          orderByArray: TASK_FIELDS,
          title: 'Tasks',
        }}
        selectedData={checked}
        openContent={opensOnSelection(planDetails)}
        onChange={onChange}
      />
    </View>
  );
}

function TaskCard({
  task,
  position,
  dragging,
  handle,
}: {
  task: MaintTaskRecord;
  /**
   * Counted from 1; the caller adds one to the row's index.
   */
  position: number;
  dragging: boolean;
  /** The grip the row is dragged by. */
  handle: ReactNode;
}) {
  // A custom action has no colour of its own: the card keeps its plain border.
  const color = isCustomAction(task.TaskAction) ? null : actionColor(task.TaskAction);
  // The left edge stays 10 wide in the action's colour during a drag, when the other sides get a 2
  // wide outline. Without a colour there is no band, and the outline uses the accent colour.
  const band = color ? { borderLeftWidth: 10, borderLeftColor: color } : null;
  return (
    <View style={styles.taskRow}>
      <Text style={styles.position}>{`${position} `}</Text>
      <View
        style={[
          styles.card,
          band,
          dragging && { borderWidth: 2, borderColor: color || colorScheme.$accent },
          dragging && band,
        ]}
      >
        <View style={styles.cardTexts}>
          <Text style={styles.action}>{String(task.TaskAction ?? '')}</Text>
          <Text style={styles.taskName}>{String(task.TaskName ?? '')}</Text>
        </View>
        {handle}
      </View>
    </View>
  );
}

export interface ScopeStepProps {
  planDetails: MaintPlanRecord;
  /**
   * The radios are checked from planDetails.SelectionType, so the owner has to write the new kind
   * there.
   */
  onButtonGroupSwichChange: (kind: 'asset' | 'group' | 'company') => void;
  /**
   * The ids belong to assets or groups depending on the current SelectionType; the callback itself
   * does not say which.
   */
  onChange: (ids: Key[]) => void;
}

/**
 * The const assertion keeps each kind a literal type, which the callback's parameter requires. A
 * SelectionType outside these three checks no radio and draws no picker.
 */
const SCOPES = [
  { title: 'Assets', kind: 'asset' },
  { title: 'Groups', kind: 'group' },
  { title: 'Entire Company', kind: 'company' },
] as const;

export function MaintenancePlanDetailsScope({
  planDetails,
  onButtonGroupSwichChange,
  onChange,
}: ScopeStepProps) {
  // Both hooks are called whatever the scope is, since hooks may not be conditional; kind then
  // picks which result is used.
  const assets = useSharedList('Assets');
  const groups = useSharedList('Groups');
  const kind = planDetails.SelectionType;
  const ids = Array.isArray(planDetails.ListOfIds) ? (planDetails.ListOfIds as Key[]) : [];
  // Stays null for the entire company, which needs no list: nothing is read and neither a picker
  // nor a read state is drawn.
  const shared = kind === 'asset' ? assets : kind === 'group' ? groups : null;
  const list = shared?.rows as Record<string, unknown>[] | null | undefined;
  const sharedRead = shared?.read;
  const retryShared = shared?.retry;
  // A list never read is read when its scope is chosen.
  useEffect(() => {
    // Only 'unread' starts a read here. In any other state the next attempt is left to the retry
    // button, so this effect does not repeat a read by itself.
    if (sharedRead === 'unread') void retryShared?.();
  }, [sharedRead, retryShared]);
  // For the entire company these hold the group names without effect, because rows is empty then
  // and no picker is drawn.
  const idField = kind === 'asset' ? 'idAsset' : 'idGroup';
  const nameField = kind === 'asset' ? 'Asset_Label' : 'Group_Name';
  // The rows come from a shared list, so a copy is sorted and the shared array keeps its order.
  const rows = useMemo(
    () => (Array.isArray(list) ? [...list].sort(byFields([nameField])) : []),
    [list, nameField],
  );
  // Ids of rows that are gone are shown nowhere, and the first change drops them.
  const checked = ids.filter((id) => rows.some((row) => row[idField] === id));
  // A read marked loaded that has no list yet is shown as loading. The key on MultiSelect makes a
  // new picker when the scope switches, so state kept inside the asset picker does not carry over
  // to groups.
  return (
    <View>
      {SCOPES.map((scope) => (
        <Checkbox
          key={scope.kind}
          type="radio"
          title={scope.title}
          checked={kind === scope.kind}
          action={() => onButtonGroupSwichChange(scope.kind)}
        />
      ))}
      {shared && !list ? (
        <ListReadState
          what={kind === 'asset' ? 'assets' : 'groups'}
          read={shared.read === 'loaded' ? 'loading' : shared.read}
          onRetry={() => void shared.retry()}
        />
      ) : kind === 'asset' || kind === 'group' ? (
        <MultiSelect
          key={kind}
          dataList={rows}
          keySelected={idField}
          keyRender={nameField}
          title={kind === 'asset' ? 'Assets' : 'Groups'}
          searchBarOptions={{
            fieldsFilterArray: [nameField],
            orderByArray: nameField,
            title: kind === 'asset' ? 'Assets' : 'Groups',
          }}
          selectedData={checked}
          openContent={opensOnSelection(planDetails)}
          onChange={onChange}
        />
      ) : null}
    </View>
  );
}

export interface DocumentsStepProps {
  planDetails: MaintPlanRecord;
  navigation?: NavigationProp<ParamListBase>;
}

/**
 * Only an explicit true makes the strip view-only. A plan without the flag, as loadedPlan returns
 * for an administrator, can be edited.
 */
export function MaintenancePlanDetailsDocuments({ planDetails }: DocumentsStepProps) {
  return <DocUpload viewOnly={planDetails.viewOnly === true} isHiddenDoc />;
}

/**
 * The fixed width of position lines the cards up beside numbers of different lengths, and
 * cardTexts takes the free space so that the grip sits at the right edge.
 */
const styles = StyleSheet.create({
  empty: { padding: 16, fontSize: 15, color: colorScheme.$quietText },
  taskRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  position: { width: 26, fontSize: 15, color: colorScheme.$strongText },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    padding: 8,
    backgroundColor: 'white',
  },
  cardTexts: { flex: 1 },
  action: { fontSize: 11, color: colorScheme.$quietText },
  taskName: { fontSize: 15, color: colorScheme.$primaryText },
});
