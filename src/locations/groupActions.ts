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
import type { GroupForm, MemberUserRow } from './groupSlices';

// Loading one group or project into its form, the users an editor may give
// it, and saving and deleting it. A save has two steps, the record and then
// its member link; the link goes out only once the record is saved, with the
// id the server gave it.

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The ids of a read's rows; null when the read failed or answered with no list. */
const idsOf = (rows: unknown, key: 'idUser' | 'idLandmark'): number[] | null =>
  Array.isArray(rows)
    ? rows
        .filter(isRecord)
        .map((row) => row[key])
        .filter(isIntegerId)
        .map(Number)
    : null;

const refused = (message: string): ServerError => ({ isServerError: true, message });

// ---- detail loads --------------------------------------------------------------

type DetailKind = 'Group' | 'Project';

/** A list read beside the record: the group's users, a project's locations. */
export type MemberRead = 'users' | 'locations';

/**
 * What one detail load got: the record (null when it could not be read) and
 * each member list beside it (null when that read failed: never an empty list).
 */
export interface GroupDetail {
  record: GroupForm | null;
  users: number[] | null;
  /** A project's locations; absent for a group. */
  locations?: number[] | null;
}

const usersPath = (idGroup: number) => `groups?a=getusers&id=${idGroup}`;
const locationsPath = (idGroup: number) =>
  `landmarks?category=1&a=getlandmarksforhtmlforms-project-assigned&idGroup=${idGroup}`;

/** Reads one member list again, after its first read failed. */
export async function readMembers(idGroup: number, which: MemberRead): Promise<number[] | null> {
  if (!isIntegerId(idGroup)) return null;
  const reply = await getReply(which === 'users' ? usersPath(idGroup) : locationsPath(idGroup));
  return idsOf(reply, which === 'users' ? 'idUser' : 'idLandmark');
}

/**
 * Loads one record into its form and resolves what the load got. A reply
 * whose request `isCurrent` no longer wants (a newer load, an editor that
 * has closed) changes nothing. A member list that could not be read stays
 * out of the form: the caller learns it from the result.
 */
function detailLoad(
  kind: DetailKind,
  idGroup: number,
  isCurrent: () => boolean,
): AppThunk<Promise<GroupDetail>> {
  return async (dispatch) => {
    const failed: GroupDetail = { record: null, users: null };
    if (kind === 'Project') failed.locations = null;
    if (!isIntegerId(idGroup)) return failed;
    const paths = [`groups/${idGroup}`, usersPath(idGroup)];
    if (kind === 'Project') paths.push(locationsPath(idGroup));
    const [record, users, locations] = await getReplies(paths);
    if (!isRecordReply(record)) return failed;
    const detail: GroupDetail = { record: { ...record }, users: idsOf(users, 'idUser') };
    if (detail.users !== null) detail.record!.ListOfUserIds = detail.users;
    if (kind === 'Project') {
      detail.locations = idsOf(locations, 'idLandmark');
      if (detail.locations !== null) detail.record!.GroupLandmarkList = detail.locations;
    }
    if (isCurrent()) dispatch(action(`UpdateEdit${kind}FormValues`, detail.record!));
    return detail;
  };
}

const always = () => true;

export const getGroupDetail = (
  idGroup: number,
  isCurrent: () => boolean = always,
): AppThunk<Promise<GroupDetail>> => detailLoad('Group', idGroup, isCurrent);
export const getProjectDetails = (
  idGroup: number,
  isCurrent: () => boolean = always,
): AppThunk<Promise<GroupDetail>> => detailLoad('Project', idGroup, isCurrent);

let userReads = 0;

/**
 * Reads the users an editor may give a group or project; resolves whether
 * they were read. Only the latest read lands: an older reply changes nothing.
 */
export const getAllUsersForGroupOrProject = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const mine = ++userReads;
  dispatch(action('LoadingUsersForGroups'));
  const reply = await getReply('users?a=getallusersforgrouporproject');
  if (mine !== userReads) return Array.isArray(reply);
  if (!Array.isArray(reply)) {
    dispatch(action('UsersForGroupsFailed'));
    return false;
  }
  const rows = reply.filter(isRecord).map((row): MemberUserRow => ({
    ...(row as MemberUserRow),
    FullName: `${String(row.First_Name ?? '')} ${String(row.Last_Name ?? '')}`,
  }));
  dispatch(action('LoadedUsersForGroups', rows));
  return true;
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
