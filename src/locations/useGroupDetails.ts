import { useMemo } from 'react';

import { sortCaseInsensitive } from '../core/services/utils';
import { updateGroupFormValue } from './groupSlices';
import { useGroupEditor, type SharedChoices } from './useGroupEditor';

// The group editor's state: the shared editing of a group, with its asset and
// user pick lists in name order (each only once read).

export function useGroupDetails() {
  const editor = useGroupEditor('group');
  const assets = editor.assetChoices.rows;
  const assetRows = useMemo(
    () => (assets ? sortCaseInsensitive([...assets], 'Asset_Label') : null),
    [assets],
  );
  const users = editor.userChoices.rows;
  const userRows = useMemo(
    () => (users ? sortCaseInsensitive([...users], 'FullName') : null),
    [users],
  );
  const { form, dispatch } = editor;
  // A record that has not come takes no typing: its reply would overwrite it.
  const set = (prop: string) => (value: string) => {
    if (!editor.blocked) dispatch(updateGroupFormValue(prop, value));
  };
  const assetChoices: SharedChoices<typeof assetRows> = { ...editor.assetChoices, rows: assetRows };
  const userChoices: SharedChoices<typeof userRows> = { ...editor.userChoices, rows: userRows };
  return {
    editor,
    form,
    assetChoices,
    userChoices,
    dynamic: form.isDynamic === true,
    set,
  };
}
