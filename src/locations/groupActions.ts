import { isIntegerId } from '../core/server/addressPolicy';
import {
  asyncDelete,
  asyncPost,
  asyncPut,
  getReplies,
  getReply,
  isServerError,
  type ServerError,
} from '../core/server/serverClient';
import { isRecordReply } from '../core/services/values';
import { action } from '../core/store/actions';
import type { AppThunk } from '../core/store/store';
import {
  resetGroupForm,
  resetProjectForm,
  type GroupForm,
  type MemberUserRow,
} from './groupSlices';

// Loading one group or project into its form, the users an editor may give
// it, and saving and deleting it. A save has two steps, the record and then
// its member link; the link goes out only once the record is saved, with the
// id the server gave it.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const idsOf = (rows: unknown, key: 'idUser' | 'idLandmark'): number[] =>
  Array.isArray(rows) ? rows.filter(isRecord).map((row) => row[key] as number) : [];

const refused = (message: string): ServerError => ({ isServerError: true, message });

// ---- detail loads --------------------------------------------------------------

type DetailKind = 'Group' | 'Project';

/** The form waits for a record: cleared, and marked loading, until the editor's load answers. */
function detailAwaited(kind: DetailKind): AppThunk {
  return (dispatch) => {
    // A reset first, so a failed load never leaves another record's members to save over.
    dispatch(kind === 'Group' ? resetGroupForm() : resetProjectForm());
    dispatch(action(`Loading${kind}Details`, true));
  };
}

/**
 * Loads one record into its form. A reply whose request `isCurrent` no
 * longer wants (a newer load, an editor that has closed) changes nothing.
 */
function detailLoad(kind: DetailKind, idGroup: number, isCurrent: () => boolean): AppThunk {
  return (dispatch) => {
    dispatch(detailAwaited(kind));
    if (!isIntegerId(idGroup)) {
      dispatch(action('GroupDetailsFailed'));
      return;
    }
    const paths = [`groups/${idGroup}`, `groups?a=getusers&id=${idGroup}`];
    if (kind === 'Project')
      paths.push(
        `landmarks?category=1&a=getlandmarksforhtmlforms-project-assigned&idGroup=${idGroup}`,
      );
    void getReplies(paths).then(([record, users, locations]) => {
      if (!isCurrent()) return;
      if (!isRecordReply(record)) {
        dispatch(action('GroupDetailsFailed'));
        return;
      }
      const loaded: GroupForm = { ...record, ListOfUserIds: idsOf(users, 'idUser') };
      if (kind === 'Project') loaded.GroupLandmarkList = idsOf(locations, 'idLandmark');
      dispatch(action(`UpdateEdit${kind}FormValues`, loaded));
    });
  };
}

const always = () => true;

export const getGroupDetail = (idGroup: number, isCurrent: () => boolean = always): AppThunk =>
  detailLoad('Group', idGroup, isCurrent);
export const getProjectDetails = (idGroup: number, isCurrent: () => boolean = always): AppThunk =>
  detailLoad('Project', idGroup, isCurrent);

/** Before an editor opens on a record: the form is cleared and waits for the editor's own load. */
export const awaitGroupDetail = (): AppThunk => detailAwaited('Group');
export const awaitProjectDetails = (): AppThunk => detailAwaited('Project');

export const getAllUsersForGroupOrProject = (): AppThunk => (dispatch) => {
  void getReply('users?a=getallusersforgrouporproject').then((reply) => {
    const rows = (Array.isArray(reply) ? reply : []).filter(isRecord).map((row): MemberUserRow => ({
      ...(row as MemberUserRow),
      FullName: `${String(row.First_Name ?? '')} ${String(row.Last_Name ?? '')}`,
    }));
    dispatch(action('LoadedUsersForGroups', rows));
  });
};

// ---- saving --------------------------------------------------------------------

/** How a save ended: the record's reply, and whether both steps went through. */
export interface SaveOutcome {
  saved: boolean;
  /** The reply of the record step (the saved record, or the failure). */
  reply: unknown;
  /** The failure that stopped the save, where one did. */
  failure?: unknown;
  /** The record's id once the record step went through (a retry then updates it). */
  idGroup?: number;
}

export type SaveCallback = (outcome: SaveOutcome) => void;

interface MemberLink {
  idGroup: number;
  ListOfAssetIds?: number[] | null;
  ListOfUserIds?: number[] | null;
  GroupLandmarkList?: number[] | null;
  IsTimeBased: boolean;
}

const listOrNull = (value: unknown): number[] | null => (Array.isArray(value) ? value : null);

/** A group's link: both lists always, null where the record has none. */
export function groupMemberLink(idGroup: number, record: GroupForm): MemberLink {
  return {
    idGroup,
    ListOfAssetIds: listOrNull(record.ListOfAssetIds),
    ListOfUserIds: listOrNull(record.ListOfUserIds),
    IsTimeBased: false,
  };
}

/** A project's link: each list only when the record has the field, null when it holds none. */
export function projectMemberLink(idGroup: number, record: GroupForm): MemberLink {
  const link: MemberLink = { idGroup, IsTimeBased: true };
  for (const field of ['ListOfAssetIds', 'ListOfUserIds', 'GroupLandmarkList'] as const) {
    if (field in record) link[field] = listOrNull(record[field]);
  }
  return link;
}

/** The record step's reply counts as saved when it is no failure and, for a create, carries the new id. */
function savedId(editedId: number | undefined, reply: unknown): number | undefined {
  if (isServerError(reply) || !isRecord(reply)) return undefined;
  if (editedId !== undefined) return editedId;
  return isIntegerId(reply.idGroup) ? Number(reply.idGroup) : undefined;
}

function save(
  link: (idGroup: number, record: GroupForm) => MemberLink,
  idGroup: number | null | undefined,
  record: GroupForm,
  callback: SaveCallback,
): void {
  const editing = idGroup !== undefined && idGroup !== null;
  if (editing && !isIntegerId(idGroup)) {
    const failure = refused(`not a group id: ${String(idGroup)}`);
    callback({ saved: false, reply: failure, failure });
    return;
  }
  const onRecord = (reply: unknown) => {
    const id = savedId(editing ? Number(idGroup) : undefined, reply);
    if (id === undefined) {
      callback({ saved: false, reply, failure: reply });
      return;
    }
    asyncPut('groups/update/assetsandusers', { data: link(id, record) }, (linkReply) => {
      if (isServerError(linkReply))
        callback({ saved: false, reply, failure: linkReply, idGroup: id });
      else callback({ saved: true, reply, idGroup: id });
    });
  };
  if (editing) {
    asyncPut(`groups/${idGroup}`, { data: { ...record, idGroup: Number(idGroup) } }, onRecord);
  } else {
    const { idGroup: _none, ...created } = record;
    asyncPost('groups', { data: created }, onRecord);
  }
}

export function submitGroup(
  idGroup: number | null | undefined,
  record: GroupForm,
  callback: SaveCallback,
): void {
  save(groupMemberLink, idGroup, record, callback);
}

export function submitProject(
  idGroup: number | null | undefined,
  record: GroupForm,
  callback: SaveCallback,
): void {
  save(projectMemberLink, idGroup, record, callback);
}

/** Deletes a group or project; the callback gets the server's reply, or nothing after any failure. */
export function deleteGroup(idGroup: number, callback: (reply: unknown) => void): void {
  if (!isIntegerId(idGroup)) {
    callback(undefined);
    return;
  }
  asyncDelete(`groups/${idGroup}`, { acceptEmpty: true }, callback);
}

/** A project is deleted through the same path as a group. */
export const deleteProject = deleteGroup;
