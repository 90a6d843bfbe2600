import { useMemo } from 'react';

import { sortCaseInsensitive } from '../core/services/utils';
import { useAppSelector } from '../core/store/store';
import { groupRecord } from './groupEditorModel';
import { updateGroupFormValue } from './groupSlices';
import { useGroupEditor, type GroupEditorState } from './useGroupEditor';

// The group editor's state: the shared editing of a group, the asset and
// user pick lists in name order, and Save sending the group's record.

export function useGroupDetails() {
  const base = useGroupEditor('group');
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets);
  const assetRows = useMemo(
    () => sortCaseInsensitive([...(assets ?? [])], 'Asset_Label'),
    [assets],
  );
  const userRows = useMemo(() => sortCaseInsensitive([...base.users], 'FullName'), [base.users]);
  const { form, dispatch } = base;
  // A record that has not come takes no typing: its reply would overwrite it.
  const set = (prop: string) => (value: string) => {
    if (!base.blocked) dispatch(updateGroupFormValue(prop, value));
  };
  const triggerSave = () => base.save(groupRecord(form, base.lists, base.user));
  const editor: GroupEditorState = { ...base, triggerSave };
  return { editor, form, assetRows, userRows, dynamic: form.isDynamic === true, set };
}
