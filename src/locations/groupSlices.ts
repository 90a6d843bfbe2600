import type { UnknownAction } from '@reduxjs/toolkit';

import type { GroupRecord } from '../core/services/types';
import { action } from '../core/store/actions';

// What the group and project editors share: the users an editor may give a
// group (`groupReducer`), and the two forms (`groupFormObject`,
// `projectFormObject`). None of them is cleared by a logout.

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

export interface GroupState {
  users: MemberUserRow[];
  /** Both flags move together: null before the first detail load of the run. */
  loadingGroupDetails: boolean | null;
  loadingProjectDetails: boolean | null;
  /** Set when the last detail load got no record. */
  detailLoadFailed: boolean;
}

export const initialGroupState: Readonly<GroupState> = Object.freeze({
  users: [],
  loadingGroupDetails: null,
  loadingProjectDetails: null,
  detailLoadFailed: false,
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
    LoadingGroupDetails: boolean;
    LoadingProjectDetails: boolean;
    UpdateEditGroupFormValues: GroupForm;
    UpdateEditProjectFormValues: GroupForm;
    GroupDetailsFailed: undefined;
    UpdateGroupFormValue: { prop: string; value: unknown };
    UpdateProjectFormValue: { prop: string; value: unknown };
    ResetGroupForm: undefined;
    ResetProjectForm: undefined;
  }
}

const loading = (state: GroupState, value: boolean): GroupState => ({
  ...state,
  loadingGroupDetails: value,
  loadingProjectDetails: value,
});

export function groupReducer(state: GroupState = initialGroupState, action: Action): GroupState {
  switch (action.type) {
    case 'LoadedUsersForGroups':
      return { ...state, users: Array.isArray(action.payload) ? action.payload : [] };
    case 'LoadingGroupDetails':
    case 'LoadingProjectDetails':
      return { ...loading(state, true), detailLoadFailed: false };
    case 'UpdateEditGroupFormValues':
    case 'UpdateEditProjectFormValues':
      return loading(state, false);
    case 'GroupDetailsFailed':
      // The spinner ends; the editor keeps Save off for the record that never came.
      return { ...loading(state, false), detailLoadFailed: true };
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
