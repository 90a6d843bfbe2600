/*
 * Lays out the project form and passes each change on to what useProjectDetails returns. Texts,
 * dates and the active flag are read from form and written through set, while the three member
 * lists and the buttons work on editor directly. The page, the pick lists and the buttons are
 * shared group editor parts, so they all receive the same editor object. The component itself
 * keeps no state.
 */
import { DateInput } from '../components/common/DateInput';
import { Checkbox, Input } from '../components/common/FormInputs';
import { Separator } from '../components/common/LayoutWidgets';
import { textOf } from '../core/services/values';
import { GroupEditorButtons, GroupEditorPage, MemberPickList } from './GroupEditorParts';
import { pickedDay } from './groupEditorModel';
import { useProjectDetails } from './useProjectDetails';
import { PROJECT_NOTE_TEXT, PROJECT_NOTE_TITLE, WarningNote } from './WarningNote';

// The project editor (route "ProjectDetails"): its active flag, name,
// description, dates, manager, member assets and users, and locations, with
// Save and Delete. The texts live in the form slice, the member lists in the
// editor until Save sends them whole.

export function ProjectDetails() {
  // set takes the field name first and returns the function that takes the value, as in
  // set('Group_Name')('Yard'). The two dates limit each other: start is the earliest end date and
  // end the latest start date, and an unset one sets no limit. IsActive counts as on only when it
  // is exactly true, so a null flag shows as off and the first tap makes it true. Text fields lock
  // while editor.blocked is set, and Save depends on editor.named.
  const { editor, form, set, start, end } = useProjectDetails();
  return (
    <GroupEditorPage editor={editor}>
      <WarningNote title={PROJECT_NOTE_TITLE} contentMessage={PROJECT_NOTE_TEXT} />
      <Checkbox
        type="radio"
        title="Is Active"
        checked={form.IsActive === true}
        action={() => set('IsActive')(!form.IsActive)}
      />
      <Input
        label="Project Name"
        required
        text={textOf(form.Group_Name)}
        editable={!editor.blocked}
        onChangeText={(v: string) => set('Group_Name')(v)}
        onBlur={editor.touched}
      />
      <Input
        label="Project Description"
        multiline
        text={textOf(form.Group_Description)}
        editable={!editor.blocked}
        onChangeText={(v: string) => set('Group_Description')(v)}
        onBlur={editor.touched}
      />
      <Separator title="Start Date" />
      <DateInput
        mode="date"
        date={start ?? null}
        placeholder="Select Start Date"
        maxDate={end}
        onChange={(value) => set('StartDate')(pickedDay(value))}
      />
      <Separator title="End Date" />
      <DateInput
        mode="date"
        date={end ?? null}
        placeholder="Select End Date"
        minDate={start}
        onChange={(value) => set('EndDate')(pickedDay(value))}
      />
      <Separator title="Project Management" />
      <Input
        label="Project Manager"
        text={textOf(form.ProjectManager)}
        editable={!editor.blocked}
        onChangeText={(v: string) => set('ProjectManager')(v)}
        onBlur={editor.touched}
      />
      <Input
        label="Project Manager Contact Info"
        text={textOf(form.ProjectManagerContactInfo)}
        editable={!editor.blocked}
        onChangeText={(v: string) => set('ProjectManagerContactInfo')(v)}
        onBlur={editor.touched}
      />
      <MemberPickList editor={editor} list="assets" choices={editor.assetChoices} />
      <MemberPickList editor={editor} list="projectUsers" choices={editor.userChoices} />
      <MemberPickList editor={editor} list="locations" choices={editor.locationChoices} />
      <GroupEditorButtons editor={editor} saveEnabled={editor.named} icons />
    </GroupEditorPage>
  );
}
