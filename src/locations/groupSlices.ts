import type { UnknownAction } from '@reduxjs/toolkit';

import type { GroupRecord } from '../core/services/types';
import { action } from '../core/store/actions';

// What the group and project editors share: the users an editor may give a
// group and whether they could be read (`groupReducer`), and the two forms
// (`groupFormObject`, `projectFormObject`). None of them is cleared by a
// logout. Whether the open editor's record has loaded is that editor's own
// state, never kept here.

/** One user that an editor may give a group or project. */
export interface MemberUserRow {
  idUser: number;
  First_Name?: string | null;
  Last_Name?: string | null;
  UserAndRole?: string | null;
  FullName?: string;
  [field: string]: unknown;
}

/** A group or project as the editors hold it. */
export interface GroupForm extends Omit<GroupRecord, 'idGroup'> {
  idGroup?: number | null;
  Group_Name?: string | null;
  Group_Description?: string | null;
  Assets?: number[];
  ListOfAssetIds?: number[] | null;
  ListOfUserIds?: number[] | null;
  GroupLandmarkList?: number[] | null;
  IsActive?: boolean;
  StartDate?: string | null;
  EndDate?: string | null;
  ProjectManager?: string | null;
  ProjectManagerContactInfo?: string | null;
  isDynamic?: boolean;
}

/** Where the read of the offered users stands; the rows count only once `loaded`. */
export type UsersRead = 'unread' | 'loading' | 'loaded' | 'failed';

export interface GroupState {
  users: MemberUserRow[];
  usersRead: UsersRead;
}

export const initialGroupState: Readonly<GroupState> = Object.freeze({
  users: [],
  usersRead: 'unread',
});

const emptyIds = Object.freeze([]) as unknown as number[];

export const initialGroupForm: Readonly<GroupForm> = Object.freeze({
  idGroup: null,
  Group_Name: '',
  Group_Description: null,
  Assets: emptyIds,
  ListOfAssetIds: emptyIds,
  ListOfUserIds: emptyIds,
});

export const initialProjectForm: Readonly<GroupForm> = Object.freeze({
  ...initialGroupForm,
  IsActive: true,
});

type Action = UnknownAction & { payload?: unknown };

declare module '../core/store/actions' {
  interface ActionPayloads {
    LoadedUsersForGroups: MemberUserRow[];
    LoadingUsersForGroups: undefined;
    UsersForGroupsFailed: undefined;
    UpdateEditGroupFormValues: GroupForm;
    UpdateEditProjectFormValues: GroupForm;
    UpdateGroupFormValue: { prop: string; value: unknown };
    UpdateProjectFormValue: { prop: string; value: unknown };
    ResetGroupForm: undefined;
    ResetProjectForm: undefined;
  }
}

export function groupReducer(state: GroupState = initialGroupState, action: Action): GroupState {
  switch (action.type) {
    case 'LoadedUsersForGroups':
      return {
        users: Array.isArray(action.payload) ? (action.payload as MemberUserRow[]) : [],
        usersRead: 'loaded',
      };
    case 'LoadingUsersForGroups':
      // The rows of the last read stay until this one answers.
      return { ...state, usersRead: 'loading' };
    case 'UsersForGroupsFailed':
      return { ...state, usersRead: 'failed' };
    default:
      return state;
  }
}

function formReducer(prefix: 'Group' | 'Project', initial: Readonly<GroupForm>) {
  return (state: GroupForm = initial, action: Action): GroupForm => {
    const { payload } = action;
    switch (action.type) {
      case `Update${prefix}FormValue`: {
        const { prop, value } = (payload ?? {}) as { prop?: string; value?: unknown };
        if (typeof prop !== 'string') return state;
        return { ...state, [prop]: value };
      }
      case `UpdateEdit${prefix}FormValues`:
        return payload && typeof payload === 'object'
          ? { ...state, ...(payload as GroupForm) }
          : state;
      case `Reset${prefix}Form`:
        return initial;
      default:
        return state;
    }
  };
}

export const groupFormObject = formReducer('Group', initialGroupForm);
export const projectFormObject = formReducer('Project', initialProjectForm);

export const updateGroupFormValue = (prop: string, value: unknown) =>
  action('UpdateGroupFormValue', { prop, value });
export const updateProjectFormValue = (prop: string, value: unknown) =>
  action('UpdateProjectFormValue', { prop, value });
export const resetGroupForm = () => action('ResetGroupForm');
export const resetProjectForm = () => action('ResetProjectForm');
