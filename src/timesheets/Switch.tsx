/*
 * Shows a form with a job picker and a notes box, both kept in local state for as long as the
 * screen is open. The opener passes the current job, the jobs to choose from and a callback in the
 * route's params. Pressing Save builds one result from the state, sets a timer for the callback
 * and goes back at once, so the opener gets the result after the screen has been told to close.
 * Leaving in another way never calls the callback.
 */
import { FontAwesome } from '../core/branding/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import type { SelectedJob } from './timesheetReducer';
import type { TimesheetJobRecord } from './timesheetTypes';

// The job switch: another job and service notes for the running timesheet.
// Save hands them back to the time card, which posts the switch and makes
// the job its own once the server has taken it.

/** How long after Save the time card hears of the switch, once this screen has gone. */
export const SWITCH_CALLBACK_DELAY_MS = 1000;

/**
 * Each field may be missing: no job is treated as null, no list as an empty list, and without a
 * callback Save just goes back.
 */
export interface SwitchParams {
  selectedJob?: SelectedJob | null;
  pickListJobs?: TimesheetJobRecord[];
  callBack?: (result: { selectedJob: SelectedJob | null; Notes?: string }) => void;
}

export interface SwitchProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  route: { params?: SwitchParams };
}

export function Switch({ navigation, route }: SwitchProps) {
  // A copy taken once: the card may change underneath while this screen is open.
  const [opened] = useState(() => ({ ...(route.params ?? {}) }));
  // Starts with the opener's job, so Save without a pick hands back that same job, or null if
  // there was none.
  const [selectedJob, setSelectedJob] = useState<SelectedJob | null>(opened.selectedJob ?? null);
  // Stays undefined until the user types, and the box shows an empty text meanwhile.
  const [notes, setNotes] = useState<string | undefined>(undefined);

  const save = () => {
    // Built before the timer starts, so the callback gets the values as they stood at the press.
    // Typing "x" and deleting it leaves an empty text, which goes out as undefined just like an
    // untouched box; a text of spaces is kept.
    const result = { selectedJob, Notes: notes === '' ? undefined : notes };
    const callBack = opened.callBack;
    // The timer is not tied to the component, so it still fires after the screen has unmounted.
    setTimeout(() => callBack?.(result), SWITCH_CALLBACK_DELAY_MS);
    navigation.goBack();
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Separator title="Selected Job" />
        <PickerItem
          hideLable
          params={{
            dataSet: (opened.pickListJobs ?? []) as unknown as PickRow[],
            selectedItem: (selectedJob as unknown as PickRow) ?? null,
            keyRender: 'JobName',
            keySelection: 'idJob',
            title: 'Selected Job',
            // The whole picked row is stored, not just its idJob, because the result carries the
            // job object.
            onItemSelected: (row) => setSelectedJob(row as unknown as SelectedJob),
          }}
        />
        <Separator title="Service Notes" />
        <TextInput
          accessibilityLabel="Service Notes"
          placeholder="Service Notes"
          placeholderTextColor={colorScheme.$mutedText}
          multiline
          numberOfLines={2}
          value={notes ?? ''}
          onChangeText={setNotes}
          style={styles.notes}
        />
        <Pressable accessibilityRole="button" onPress={save} style={styles.save}>
          <FontAwesome name="check" size={18} color="white" />
          <Text style={styles.saveText}> Save </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default Switch;

/**
 * The notes box starts at 60 high and can grow with its lines; textAlignVertical keeps the text at
 * the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$screen },
  content: { paddingBottom: 40 },
  notes: {
    minHeight: 60,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  save: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colorScheme.$blueSave,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
  saveText: { color: 'white', fontSize: 16, fontWeight: '700' },
});
