import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useLatestRequest } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { isTimedOut, serverMessage, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import type { AuthUserRecord } from '../core/services/types';
import { textOf } from '../core/services/values';
import type { RootState } from '../core/store/rootState';
import { loadAllGroups, loadAllProjects } from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import {
  deleteGroup,
  deleteProject,
  getGroupDetail,
  getProjectDetails,
  submitGroup,
  submitProject,
  type SaveOutcome,
} from './groupActions';
import type { MemberLists } from './groupEditorModel';
import { resetGroupForm, resetProjectForm, type GroupForm } from './groupSlices';

// The state and requests the group and project editors share: the edited
// record's load (latest request only), the member lists taken over from it,
// the guards on Save and Delete, the save and delete requests, and leaving
// with or without the discard question.

export type GroupEditorKind = 'group' | 'project';

interface EditorParams {
  idGroup?: number | null;
  title?: string;
  loadGroups?: () => void;
}

function signedInUser(
  stored: AuthUserRecord | null | undefined,
): AuthUserRecord | null | undefined {
  return stored ?? AuthServices.getInstance().auth;
}

/** The two lists' shared editing: the member lists, the guards, save, delete and leaving. */
export function useGroupEditor(kind: GroupEditorKind) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as EditorParams;
  const form = useAppSelector((s) => (kind === 'group' ? s.groupFormObject : s.projectFormObject));
  const group = useAppSelector((s) => s.groupReducer);
  const loading = kind === 'group' ? group.loadingGroupDetails : group.loadingProjectDetails;
  const storedUser = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null | undefined;
  const [ListOfAssetIds, setAssetIds] = useState<number[]>([]);
  const [ListOfUserIds, setUserIds] = useState<number[]>([]);
  const [GroupLandmarkList, setLandmarkIds] = useState<number[] | undefined>(undefined);
  const [changes, setChanges] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The record's id: the route's, or the one a create got before its member link failed.
  const [savedId, setSavedId] = useState<number | null>(params.idGroup ?? null);
  const [failureClosed, setFailureClosed] = useState(false);
  const mounted = useRef(true);
  const detailLoads = useLatestRequest();
  const editing = params.idGroup !== undefined && params.idGroup !== null;
  const reset = useCallback(
    () => dispatch(kind === 'group' ? resetGroupForm() : resetProjectForm()),
    [dispatch, kind],
  );
  const listRoute = kind === 'group' ? 'Groups' : 'Projects';
  const noun = kind === 'group' ? 'Group' : 'Project';

  // The loaded member lists are taken over once, when the record has been merged.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (loaded || loading !== false) return;
    if (editing && group.detailLoadFailed) return;
    setAssetIds(Array.isArray(form.ListOfAssetIds) ? form.ListOfAssetIds : []);
    setUserIds(Array.isArray(form.ListOfUserIds) ? form.ListOfUserIds : []);
    if (kind === 'project' && 'GroupLandmarkList' in form)
      setLandmarkIds(Array.isArray(form.GroupLandmarkList) ? form.GroupLandmarkList : []);
    setLoaded(true);
    setSubmitting(false);
  }, [editing, form, group.detailLoadFailed, kind, loaded, loading]);
  /* eslint-enable react-hooks/set-state-in-effect */

  // The edited record, from this editor's own latest request only: a reply
  // meant for an editor that has closed, or overtaken by Try Again, is dropped.
  const loadDetail = () => {
    if (!editing) return;
    const isCurrent = detailLoads.begin();
    const id = Number(params.idGroup);
    dispatch(kind === 'group' ? getGroupDetail(id, isCurrent) : getProjectDetails(id, isCurrent));
  };
  useEffect(() => {
    loadDetail();
    // Once per opening, for the record the editor was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const retryDetail = () => {
    setFailureClosed(false);
    loadDetail();
  };

  const goBack = useCallback(() => {
    const leave = () => {
      reset();
      navigation.goBack();
    };
    if (!changes) {
      leave();
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: leave },
    ]);
  }, [changes, navigation, reset]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    navigation.setParams({ goBack } as never);
  }, [navigation, goBack]);

  const toList = () => {
    reset();
    navigate('Home');
    navigate(listRoute, { reset: Date.now() });
  };

  const save = (record: GroupForm) => {
    setSubmitting(true);
    const submit = kind === 'group' ? submitGroup : submitProject;
    submit(savedId, record, (outcome: SaveOutcome) => {
      if (outcome.saved) {
        if (mounted.current) setSubmitting(false);
        toList();
        return;
      }
      if (outcome.idGroup !== undefined && mounted.current) setSavedId(outcome.idGroup);
      const why = serverMessage(outcome.failure);
      showDialog(
        'Save failed',
        isTimedOut(outcome.failure)
          ? TIMED_OUT_SAVE_TEXT
          : `The ${kind} could not be saved.${why ? ` ${why}` : ''} Please try again.`,
      );
      // A create that ran out of time may have been stored: the list is read
      // again before Save is free, so a second press does not make a second one.
      if (savedId == null && outcome.idGroup === undefined && isTimedOut(outcome.failure)) {
        params.loadGroups?.();
        dispatch(
          (kind === 'group' ? loadAllGroups : loadAllProjects)(() => {
            if (mounted.current) setSubmitting(false);
          }),
        );
        return;
      }
      if (mounted.current) setSubmitting(false);
    });
  };

  const confirmDelete = () => {
    showDialog(
      'Delete',
      `Are you sure you want to delete this ${noun}: ${textOf(form.Group_Name)}?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            setSubmitting(true);
            (kind === 'group' ? deleteGroup : deleteProject)(Number(params.idGroup), (reply) => {
              if (reply !== undefined) {
                toList();
                return;
              }
              showDialog('Delete failed', `The ${kind} could not be deleted. Please try again.`);
              if (mounted.current) setSubmitting(false);
            });
          },
        },
      ],
    );
  };

  const user = signedInUser(storedUser);
  const named = textOf(form.Group_Name) !== '';
  // An edited record that is still loading, or never came, must not be saved over.
  const blocked = editing && (loading === true || group.detailLoadFailed);
  const lists: MemberLists = { ListOfAssetIds, ListOfUserIds, GroupLandmarkList };
  return {
    kind,
    // A record that could not be loaded is said so, with Try Again; Save and Delete stay off.
    failureShown: editing && group.detailLoadFailed && !failureClosed,
    retryDetail,
    closeFailure: () => setFailureClosed(true),
    dispatch,
    store,
    params,
    form,
    users: group.users,
    loading,
    blocked,
    editing,
    named,
    user,
    lists,
    setAssetIds: (ids: number[]) => {
      setAssetIds(ids);
      setChanges(true);
    },
    setUserIds: (ids: number[]) => {
      setUserIds(ids);
      setChanges(true);
    },
    setLandmarkIds: (ids: number[]) => {
      setLandmarkIds(ids);
      setChanges(true);
    },
    touched: () => setChanges(true),
    submitting,
    save,
    confirmDelete,
  };
}

export type GroupEditorState = ReturnType<typeof useGroupEditor> & { triggerSave: () => void };
