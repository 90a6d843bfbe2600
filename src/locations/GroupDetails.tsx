/*
 * Draws the group form and keeps no state itself: useGroupDetails supplies the texts, the choices
 * and one `editor` object, which the page, the pick lists and the buttons share. Typing goes
 * through `set`, picks go through the editor, and leaving a text field marks the form as touched.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Input } from '../components/common/FormInputs';
import { colorScheme } from '../components/common/colorScheme';
import { textOf } from '../core/services/values';
import { GroupEditorButtons, GroupEditorPage, MemberPickList } from './GroupEditorParts';
import { useGroupDetails } from './useGroupDetails';
import { WarningNote } from './WarningNote';

// The group editor (route "GroupDetails"): name, description, member assets
// and users, with Save and Delete. The texts live in the form slice, the
// member lists in the editor until Save sends them whole.

export function GroupDetails() {
  // `dynamic` shows the notice and turns Save off, but it does not reach Delete, which depends on
  // the editor alone. A named, dynamic group that is loaded and not blocked therefore has Save off
  // and Delete on. The text fields follow `editor.blocked`, not `dynamic`.
  const { editor, form, assetChoices, userChoices, dynamic, set } = useGroupDetails();
  return (
    <GroupEditorPage editor={editor}>
      <WarningNote />
      <Input
        label="Group Name"
        required
        text={textOf(form.Group_Name)}
        editable={!editor.blocked}
        onChangeText={set('Group_Name')}
        onBlur={editor.touched}
      />
      <Input
        label="Group Description"
        placeholder="Please enter Group Description"
        text={textOf(form.Group_Description)}
        editable={!editor.blocked}
        onChangeText={set('Group_Description')}
        onBlur={editor.touched}
      />
      <MemberPickList editor={editor} list="assets" choices={assetChoices} />
      <MemberPickList editor={editor} list="groupUsers" choices={userChoices} />
      {dynamic ? (
        <View style={styles.info}>
          <Text style={styles.infoText}>Dynamic Groups can only be edited on the web portal.</Text>
        </View>
      ) : null}
      <GroupEditorButtons editor={editor} saveEnabled={editor.named && !dynamic} icons={false} />
    </GroupEditorPage>
  );
}

const styles = StyleSheet.create({
  info: {
    borderWidth: 1,
    borderColor: colorScheme.border_Information,
    borderRadius: 6,
    padding: 10,
    marginVertical: 10,
  },
  infoText: { color: colorScheme.$infoText, fontSize: 14 },
});
