import { asDate } from './groupEditorModel';
import { updateProjectFormValue } from './groupSlices';
import { useGroupEditor } from './useGroupEditor';

// The project editor's state: the shared editing of a project, and its dates
// as the pickers take them.

export function useProjectDetails() {
  const editor = useGroupEditor('project');
  const { form, dispatch } = editor;
  // A record that has not come takes no typing: its reply would overwrite it.
  const set = (prop: string) => (value: unknown) => {
    if (editor.blocked) return;
    dispatch(updateProjectFormValue(prop, value));
    editor.touched();
  };
  return {
    editor,
    form,
    set,
    start: asDate(form.StartDate),
    end: asDate(form.EndDate),
  };
}
