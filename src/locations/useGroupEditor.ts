import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { announce } from '../core/platform/announce';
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
  getAllUsersForGroupOrProject,
  getGroupDetail,
  getProjectDetails,
  readMembers,
  submitGroup,
  submitProject,
  type GroupDetail,
  type MemberRead,
  type SaveOutcome,
} from './groupActions';
import { missingMembersText, type MemberLists } from './groupEditorModel';
import { resetGroupForm, resetProjectForm, type GroupForm } from './groupSlices';

// The state and requests the group and project editors share: the edited
// record's load (latest request only, its state kept here for the editor
// that is open), the member lists taken over from it and those that could
// not be read, the guards on Save and Delete, the save and delete requests,
// and leaving with or without the discard question.

export type GroupEditorKind = 'group' | 'project';

/** A list of choices beside the record: its rows once read (else null), how its read stands, and its retry. */
export interface SharedChoices<Rows> {
  rows: Rows | null;
  read: 'unread' | 'loading' | 'loaded' | 'failed';
  retry: () => void;
}

/** The edited record: on its way, in the form, or not read. A new record is `loaded` at once. */
export type DetailLoadState = 'waiting' | 'loaded' | 'failed';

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

/** A shared list of choices that nothing has read yet is read when the editor opens. */
export function useReadWhenUnread(list: {
  read: SharedChoices<unknown>['read'];
  retry: () => unknown;
}) {
  const { read, retry } = list;
  useEffect(() => {
    if (read === 'unread') void retry();
    // Once per opening: a failed read waits for Try Again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The two lists' shared editing: the member lists, the guards, save, delete and leaving. */
export function useGroupEditor(kind: GroupEditorKind) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as EditorParams;
  const form = useAppSelector((s) => (kind === 'group' ? s.groupFormObject : s.projectFormObject));
  const users = useAppSelector((s) => s.groupReducer.users);
  const usersRead = useAppSelector((s) => s.groupReducer.usersRead);
  const storedUser = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null | undefined;
  const editing = params.idGroup !== undefined && params.idGroup !== null;
  const [load, setLoad] = useState<DetailLoadState>(editing ? 'waiting' : 'loaded');
  // Member lists beside the record whose read failed: never shown or sent as empty.
  const [missing, setMissing] = useState<MemberRead[]>([]);
  const [ListOfAssetIds, setAssetIds] = useState<number[]>([]);
  const [ListOfUserIds, setUserIds] = useState<number[]>([]);
  const [GroupLandmarkList, setLandmarkIds] = useState<number[] | undefined>(undefined);
  const [changes, setChanges] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The record's id: the route's, or the one a create got before its member link failed.
  const [savedId, setSavedId] = useState<number | null>(params.idGroup ?? null);
  const [failureClosed, setFailureClosed] = useState(false);
  const [missingClosed, setMissingClosed] = useState(false);
  const mounted = useRef(true);
  const detailLoads = useLatestRequest();
  const memberLoads = useLatestRequest();
  const guard = useCreateRetryGuard();
  const reset = useCallback(
    () => dispatch(kind === 'group' ? resetGroupForm() : resetProjectForm()),
    [dispatch, kind],
  );
  const listRoute = kind === 'group' ? 'Groups' : 'Projects';
  const noun = kind === 'group' ? 'Group' : 'Project';

  const takeOver = (detail: GroupDetail) => {
    const record = detail.record ?? {};
    setAssetIds(Array.isArray(record.ListOfAssetIds) ? record.ListOfAssetIds : []);
    setUserIds(detail.users ?? []);
    if (kind === 'project') setLandmarkIds(detail.locations ?? []);
    const failed: MemberRead[] = [];
    if (detail.users === null) failed.push('users');
    if (kind === 'project' && detail.locations === null) failed.push('locations');
    if (failed.length > 0) announce(missingMembersText(kind, failed));
    setMissing(failed);
    setMissingClosed(false);
  };

  // The edited record, from this editor's own latest request only: a reply
  // meant for an editor that has closed, or overtaken by Try Again, is dropped.
  const loadDetail = () => {
    if (!editing) return;
    const isCurrent = detailLoads.begin();
    memberLoads.cancel();
    const id = Number(params.idGroup);
    void dispatch(
      kind === 'group' ? getGroupDetail(id, isCurrent) : getProjectDetails(id, isCurrent),
    ).then((detail) => {
      if (!isCurrent()) return;
      if (detail.record === null) {
        announce(`The ${kind} could not be loaded.`);
        setLoad('failed');
        return;
      }
      takeOver(detail);
      setLoad('loaded');
    });
  };
  useEffect(() => {
    loadDetail();
    // The users to choose from, unless the button that opened the editor asked for them.
    if (store.getState().groupReducer.usersRead === 'unread')
      void dispatch(getAllUsersForGroupOrProject());
    // Once per opening, for the record the editor was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const retryDetail = () => {
    setFailureClosed(false);
    setLoad('waiting');
    loadDetail();
  };

  // Only the lists that failed are read again: what was typed in the form stays.
  const retryMembers = () => {
    if (!editing) return;
    const isCurrent = memberLoads.begin();
    const id = Number(params.idGroup);
    const wanted = [...missing];
    void Promise.all(wanted.map((which) => readMembers(id, which))).then((lists) => {
      if (!isCurrent()) return;
      const still: MemberRead[] = [];
      wanted.forEach((which, i) => {
        const ids = lists[i];
        if (ids === null) still.push(which);
        else if (which === 'users') setUserIds(ids);
        else setLandmarkIds(ids);
      });
      setMissing(still);
      setMissingClosed(false);
    });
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

  const reloadList = (done?: () => void) => {
    params.loadGroups?.();
    dispatch((kind === 'group' ? loadAllGroups : loadAllProjects)(() => done?.()));
  };

  const send = (record: GroupForm) => {
    const creating = savedId == null;
    setSubmitting(true);
    const submit = kind === 'group' ? submitGroup : submitProject;
    submit(savedId, record, (outcome: SaveOutcome) => {
      if (creating) {
        // A create the server answered with an id is no longer in doubt.
        if (outcome.idGroup !== undefined) guard.reset();
        else guard.noteCreateReply(outcome.failure);
      }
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
      // again before Save is free, and the next Save asks first.
      if (creating && outcome.idGroup === undefined && isTimedOut(outcome.failure)) {
        reloadList(() => {
          if (mounted.current) setSubmitting(false);
        });
        return;
      }
      if (mounted.current) setSubmitting(false);
    });
  };

  const save = (record: GroupForm) => {
    if (missing.length > 0) {
      // A list that did not load is never sent: it would empty the server's.
      showDialog(
        'Save failed',
        `${missingMembersText(kind, missing)} The ${kind} cannot be saved until they are. Please try again.`,
      );
      return;
    }
    if (savedId != null) {
      send(record);
      return;
    }
    setSubmitting(true);
    void guard
      .mayCreate(() => {
        if (mounted.current) setSubmitting(false);
        toList();
      })
      .then((go) => {
        if (!mounted.current) return;
        if (go) send(record);
        else setSubmitting(false);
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
  const loading = load === 'waiting';
  // An edited record that is still loading, or never came, must not be saved over.
  const blocked = load !== 'loaded';
  const lists: MemberLists = { ListOfAssetIds, ListOfUserIds, GroupLandmarkList };
  return {
    kind,
    load,
    // A record that could not be loaded is said so, with Try Again; Save and Delete stay off.
    failureShown: load === 'failed' && !failureClosed,
    retryDetail,
    closeFailure: () => setFailureClosed(true),
    /** The member lists beside the record that could not be read. */
    missing,
    missingShown: load === 'loaded' && missing.length > 0 && !missingClosed,
    retryMembers,
    closeMissing: () => setMissingClosed(true),
    /** The users to choose from, only once they were read. */
    userChoices: {
      rows: usersRead === 'loaded' ? users : null,
      read: usersRead,
      retry: () => void dispatch(getAllUsersForGroupOrProject()),
    } as SharedChoices<typeof users>,
    /** A member list that cannot be ticked: its own members or its choices did not load. */
    usersLocked: missing.includes('users'),
    locationsLocked: missing.includes('locations'),
    dispatch,
    store,
    params,
    form,
    users,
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
