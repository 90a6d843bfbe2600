import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusFirstIn } from '../core/platform/focusReturn';

import { AssignmentForm } from './AssignmentForm';
import { AssignmentList } from './AssignmentList';
import type { DriverForm } from './driverReducer';
import { useDriverAssignment } from './useDriverAssignment';

// The driver's asset assignments: the list, and a form that adds or edits
// one. Once an asset is chosen, the calendars offer only days clear of the
// ranges already taken on it, by other drivers and by this driver's other
// rows, so no two assignments of an asset overlap. The taken ranges are
// always worked out from the account's assignments as last loaded, so every
// control that picks a day waits for them. Only the form in the store changes
// here; the editor's Submit sends it.

export interface DriverAssignmentProps {
  DriverDetails: DriverForm;
}

export function DriverAssignment({ DriverDetails: form }: DriverAssignmentProps) {
  const { list, form: editor } = useDriverAssignment(form);
  // The form and the list take each other's place: the focus, lost with the
  // one that went, goes to the first control of the one that came.
  const block = useRef<View>(null);
  const opened = editor !== null;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else focusFirstIn(block.current);
  }, [opened]);
  return (
    <View ref={block} style={styles.block}>
      {editor ? <AssignmentForm {...editor} /> : <AssignmentList {...list} />}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 12 },
});
