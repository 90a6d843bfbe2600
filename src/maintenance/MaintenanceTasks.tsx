/*
 * Shows the tasks from one server reply as a list that can be searched, refreshed and opened. A
 * good reply fills two states: the rows on screen, and the full set handed to the search header,
 * whose results come back through a callback and replace only the rows on screen. The same load
 * function serves the first load, pull to refresh and the retry button, and is also put in the
 * navigation params so that other screens can ask for a reload. Each load first takes a check that
 * its reply must pass before it changes any state.
 */
import { MaterialIcons } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { navigate } from '../core/navigation/navigationRef';
import { keyExtractor } from '../core/services/utils';
import { useAppSelector } from '../core/store/store';
import { loadMaintenanceTasks } from './maintenanceCalls';
import type { MaintTaskRecord } from './maintenanceTypes';
import { TaskDescription } from './TaskDescription';
import { actionColor, mayEditTask, sortTasks } from './taskRules';
import { useLatestRequest } from '../components/common/useListLoad';
import { colorScheme } from '../components/common/colorScheme';

// The task library: every task the account sees, by type, action and name,
// with a search; a task the user may change opens in the task editor.

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

const SEARCH_FIELDS = ['TaskAction', 'TaskName', 'TaskDescription', 'TaskType'];

interface RowProps {
  task: MaintTaskRecord;
  editable: boolean;
  onOpen: (task: MaintTaskRecord) => void;
}

function TaskRowView({ task, editable, onOpen }: RowProps) {
  // A missing action becomes an empty string here, so the upper-casing in the band and the label
  // of the button below work without a null check.
  const action = String(task.TaskAction ?? '');
  const body = (
    <>
      <View style={[styles.band, { backgroundColor: actionColor(task.TaskAction) }]}>
        <Text style={styles.action}>{action.toUpperCase()}</Text>
        {task.TaskType ? (
          <View style={styles.typeLabel}>
            <Text style={styles.typeText}>{task.TaskType}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={styles.name}>{task.TaskName}</Text>
          {task.TaskDescription ? <TaskDescription html={task.TaskDescription} /> : null}
        </View>
        {editable ? (
          <MaterialIcons
            name="chevron-right"
            size={28}
            color={colorScheme.$listChevron}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : null}
      </View>
    </>
  );
  // Both kinds of row share the same body. Only an editable one is wrapped in a button, so a
  // reader does not announce a press that would do nothing.
  if (!editable) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(`${action} ${task.TaskName ?? ''}`)}
      onPress={() => onOpen(task)}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
}

/**
 * The memo skips a row only while its task, its editable flag and onOpen are unchanged, so onOpen
 * must keep its identity between renders. That is why open below is a useCallback.
 */
const TaskRow = memo(TaskRowView);

export function MaintenanceTasks({ navigation }: Props) {
  const authUser = useAppSelector((s) => s.auth.authUser);
  const startRequest = useLatestRequest().begin;
  const [tasks, setTasks] = useState<MaintTaskRecord[]>([]);
  // The full set from the last good load. A search replaces tasks but leaves this alone, so
  // clearing or changing the search can still find rows the previous one hid.
  const [searchTasks, setSearchTasks] = useState<MaintTaskRecord[]>([]);
  // Starts true because the first render comes before the effect that loads. With false, "No Tasks
  // found" would show before anything was asked.
  const [loadingTasks, setLoadingTasks] = useState(true);
  const [failed, setFailed] = useState(false);

  const loadTasks = useCallback(() => {
    const current = startRequest();
    setLoadingTasks(true);
    loadMaintenanceTasks((reply) => {
      // A reply that is no longer current leaves before the loading flag is cleared. If a second
      // load starts while the first is open, the spinner stays until the second one answers.
      if (!current()) return;
      setLoadingTasks(false);
      // A failed load keeps what the list shows and says so.
      if (!Array.isArray(reply)) {
        // Every reply that is not an array counts as a failure. An empty array is a good reply: it
        // clears the rows and leads to "No Tasks found".
        setFailed(true);
        return;
      }
      setFailed(false);
      setTasks(sortTasks(reply));
      setSearchTasks(sortTasks(reply, ['TaskType']));
    });
  }, [startRequest]);

  useEffect(() => {
    // The effect depends on loadTasks, which changes only with startRequest. A loadTasks made anew
    // on each render would set the params and load again after every state change.
    navigation.setParams({ loadTasks });
    // The first load starts with the screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadTasks();
  }, [navigation, loadTasks]);

  // Found rows are sorted again with the default order, since the set being searched is sorted
  // with TaskType alone.
  const search = (found: MaintTaskRecord[]) => setTasks(sortTasks(found));

  // The editor receives loadTasks beside the task's id, so it can have this list read again after
  // a change.
  const open = useCallback(
    (task: MaintTaskRecord) =>
      navigate('MaintenanceTaskDetails', { idMaintTask: task.idMaintTask, loadTasks }),
    [loadTasks],
  );

  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <SearchBarHeader<MaintTaskRecord>
        searchObjectProp={searchTasks}
        currentState={tasks}
        fieldsFilterArray={SEARCH_FIELDS}
        callBack={search}
        title="Tasks"
      />
      {failed ? (
        <MessageBar
          testID="tasks-load-failed"
          message="The tasks could not be loaded."
          onRetry={loadTasks}
          onClose={() => setFailed(false)}
        />
      ) : null}
      <FlatList
        data={tasks}
        keyExtractor={keyExtractor}
        refreshControl={<RefreshControl refreshing={loadingTasks} onRefresh={loadTasks} />}
        renderItem={({ item }) => (
          <TaskRow task={item} editable={mayEditTask(authUser, item)} onOpen={open} />
        )}
        ListEmptyComponent={loadingTasks ? null : <Text style={styles.empty}>No Tasks found</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colorScheme.$divider },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  action: { color: 'white', fontWeight: 'bold' },
  typeLabel: { backgroundColor: 'white', borderRadius: 3, paddingHorizontal: 6 },
  typeText: { fontSize: 12, color: colorScheme.$strongText },
  content: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1 },
  name: { fontSize: 17, fontWeight: 'bold', color: colorScheme.$primaryText },
  empty: { padding: 30, textAlign: 'center', fontSize: 16, color: colorScheme.$quietText },
});
