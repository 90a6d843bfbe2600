import { useAppSelector } from '../core/store/store';
import { asDate, projectRecord } from './groupEditorModel';
import { updateProjectFormValue } from './groupSlices';
import { useGroupEditor, type GroupEditorState } from './useGroupEditor';

// The project editor's state: the shared editing of a project, the asset
// and location pick lists, its dates as the pickers take them, and Save
// sending the project's record.

export function useProjectDetails() {
  const base = useGroupEditor('project');
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets);
  const locations = useAppSelector((s) => s.mainMenu.menuList.Locations);
  const { form, dispatch } = base;
  // A record that has not come takes no typing: its reply would overwrite it.
  const set = (prop: string) => (value: unknown) => {
    if (base.blocked) return;
    dispatch(updateProjectFormValue(prop, value));
    base.touched();
  };
  const triggerSave = () => base.save(projectRecord(form, base.lists, base.user));
  const editor: GroupEditorState = { ...base, triggerSave };
  return {
    editor,
    form,
    assets,
    locations,
    set,
    start: asDate(form.StartDate),
    end: asDate(form.EndDate),
    waiting: base.load,
  };
}
