import { useSharedList } from '../components/common/useSharedList';
import { asDate, projectRecord } from './groupEditorModel';
import { updateProjectFormValue } from './groupSlices';
import { useGroupEditor, useReadWhenUnread, type GroupEditorState } from './useGroupEditor';

// The project editor's state: the shared editing of a project, the asset
// and location pick lists (each only once read), its dates as the pickers
// take them, and Save sending the project's record.

export function useProjectDetails() {
  const base = useGroupEditor('project');
  const assets = useSharedList('Assets');
  const locations = useSharedList('Locations');
  useReadWhenUnread(assets);
  useReadWhenUnread(locations);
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
    assetChoices: { rows: assets.rows, read: assets.read, retry: () => void assets.retry() },
    locationChoices: {
      rows: locations.rows,
      read: locations.read,
      retry: () => void locations.retry(),
    },
    set,
    start: asDate(form.StartDate),
    end: asDate(form.EndDate),
    waiting: base.load,
  };
}
