import moment from 'moment-timezone';

import type { AuthUserRecord } from '../core/services/types';
import { textOf } from '../core/services/values';
import type { GroupForm } from './groupSlices';

// What the group and project editors send and show, worked out apart from
// the drawing: the record Save sends from the form and the member lists, and
// the picked days as the server takes them.

/** The member lists the editor holds until Save sends them whole. */
export interface MemberLists {
  ListOfAssetIds: number[];
  ListOfUserIds: number[];
  GroupLandmarkList: number[] | undefined;
}

type Owner = AuthUserRecord | null | undefined;

/** A picked day as the server takes it: UTC with milliseconds. */
export const pickedDay = (value: Date): string => value.toISOString();

export const asDate = (value: unknown): Date | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const parsed = moment(value as string);
  return parsed.isValid() ? parsed.toDate() : undefined;
};

export function groupRecord(form: GroupForm, lists: MemberLists, user: Owner): GroupForm {
  const ids = lists.ListOfAssetIds;
  return {
    idUser: user?.idUser,
    idCustomer: user?.idCustomer,
    Group_Name: form.Group_Name,
    Group_Description: form.Group_Description,
    StartDate: null,
    EndDate: null,
    IsTimeBased: false,
    GroupLandmarkList: null,
    Group_Name_With_Number_Of_Assets: `${textOf(form.Group_Name)} (${ids.length})`,
    Number_Of_Assets: ids.length,
    Assets: ids,
    ListOfAssetIds: ids,
    ListOfUserIds: lists.ListOfUserIds,
    Created_On: null,
    Updated_On: null,
  };
}

export function projectRecord(form: GroupForm, lists: MemberLists, user: Owner): GroupForm {
  const ids = lists.ListOfAssetIds;
  const record: GroupForm = {
    idUser: user?.idUser,
    idCustomer: user?.idCustomer,
    IsTimeBased: true,
    Group_Name_With_Number_Of_Assets: `${textOf(form.Group_Name)} (${ids.length})`,
    Number_Of_Assets: ids.length,
    Assets: ids,
    ListOfAssetIds: ids,
    ListOfUserIds: lists.ListOfUserIds,
    Notification_Default: null,
  };
  // A field the form never held stays out of the record.
  for (const field of [
    'IsActive',
    'Group_Name',
    'Group_Description',
    'StartDate',
    'EndDate',
    'ProjectManager',
    'ProjectManagerContactInfo',
  ] as const)
    if (field in form) (record as Record<string, unknown>)[field] = form[field];
  if (lists.GroupLandmarkList !== undefined) record.GroupLandmarkList = lists.GroupLandmarkList;
  return record;
}

const MEMBER_NAMES = { users: 'users', locations: 'locations' } as const;

/** What a failed member read says: "The project's users and locations could not be loaded." */
export function missingMembersText(
  kind: 'group' | 'project',
  missing: readonly (keyof typeof MEMBER_NAMES)[],
): string {
  const names = missing.map((m) => MEMBER_NAMES[m]).join(' and ');
  return `The ${kind}'s ${names} could not be loaded.`;
}
