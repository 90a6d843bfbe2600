import { useMemo } from 'react';

import { useSharedList } from '../components/common/useSharedList';
import { sortCaseInsensitive } from '../core/services/utils';
import { groupRecord } from './groupEditorModel';
import { updateGroupFormValue } from './groupSlices';
import {
  useGroupEditor,
  useReadWhenUnread,
  type GroupEditorState,
  type SharedChoices,
} from './useGroupEditor';

// The group editor's state: the shared editing of a group, the asset and
// user pick lists in name order (each only once read), and Save sending the
// group's record.

export function useGroupDetails() {
  const base = useGroupEditor('group');
  const assets = useSharedList('Assets');
  const assetRows = useMemo(
    () => (assets.rows ? sortCaseInsensitive([...assets.rows], 'Asset_Label') : null),
    [assets.rows],
  );
  const users = base.userChoices.rows;
  const userRows = useMemo(
    () => (users ? sortCaseInsensitive([...users], 'FullName') : null),
    [users],
  );
  useReadWhenUnread(assets);
  const { form, dispatch } = base;
  // A record that has not come takes no typing: its reply would overwrite it.
  const set = (prop: string) => (value: string) => {
    if (!base.blocked) dispatch(updateGroupFormValue(prop, value));
  };
  const triggerSave = () => base.save(groupRecord(form, base.lists, base.user));
  const editor: GroupEditorState = { ...base, triggerSave };
  const assetChoices: SharedChoices<typeof assetRows> = {
    rows: assetRows,
    read: assets.read,
    retry: () => void assets.retry(),
  };
  const userChoices: SharedChoices<typeof userRows> = { ...base.userChoices, rows: userRows };
  return {
    editor,
    form,
    assetChoices,
    userChoices,
    dynamic: form.isDynamic === true,
    set,
  };
}
