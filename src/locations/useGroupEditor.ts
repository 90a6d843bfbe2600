import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { useSharedList } from '../components/common/useSharedList';
import { navigate } from '../core/navigation/navigationRef';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import { isTimedOut, serverMessage, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import type { AuthUserRecord } from '../core/services/types';
import { textOf } from '../core/services/values';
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
import { groupRecord, missingMembersText, projectRecord } from './groupEditorModel';
import { resetGroupForm, resetProjectForm } from './groupSlices';

// The state and requests of the group and project editors, in one place:
// the edited record's load (latest request only, its state kept here for the
// editor that is open), the member lists taken over from it once read, the
// choices beside it (users, assets, a project's locations), the guards on
// Save and Delete, the save and delete requests, and leaving with or without
// the discard question.

export type GroupEditorKind = 'group' | 'project';

/** A list of choices beside the record: its rows once read (else null), how its read stands, and its retry. */
export interface SharedChoices<Rows> {
  rows: Rows | null;
  read: 'unread' | 'loading' | 'loaded' | 'failed';
  retry: () => void;
}

/** The edited record: on its way, in the form, or not read. A new record is `loaded` at once. */
export type DetailLoadState = 'waiting' | 'loaded' | 'failed';

/**
 * The record's members as the editor holds them until Save sends them whole.
 * A list is null while it is not read (the record is on its way or did not
 * come, or that member read failed); a new project's locations are undefined,
 * so Save leaves them out.
 */
export interface MemberSelection {
  ListOfAssetIds: number[] | null;
  ListOfUserIds: number[] | null;
  GroupLandmarkList: number[] | null | undefined;
}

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

const NEW_GROUP: MemberSelection = {
  ListOfAssetIds: [],
  ListOfUserIds: [],
  GroupLandmarkList: undefined,
};
const NOT_READ: MemberSelection = {
  ListOfAssetIds: null,
  ListOfUserIds: null,
  GroupLandmarkList: null,
};

/** The member lists beside a loaded record whose read failed. */
function unreadMembers(kind: GroupEditorKind, members: MemberSelection): MemberRead[] {
  const failed: MemberRead[] = [];
  if (members.ListOfUserIds === null) failed.push('users');
  if (kind === 'project' && members.GroupLandmarkList === null) failed.push('locations');
  return failed;
}

const choicesOf = <Rows>(list: {
  rows: Rows | null;
  read: SharedChoices<Rows>['read'];
  retry: () => unknown;
}): SharedChoices<Rows> => ({ rows: list.rows, read: list.read, retry: () => void list.retry() });

/** The two lists' shared editing: the reads, the member lists, the guards, save, delete and leaving. */
export function useGroupEditor(kind: GroupEditorKind) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as EditorParams;
  const form = useAppSelector((s) => (kind === 'group' ? s.groupFormObject : s.projectFormObject));
  const users = useAppSelector((s) => s.groupReducer.users);
  const usersRead = useAppSelector((s) => s.groupReducer.usersRead);
  const assets = useSharedList('Assets');
  const locations = useSharedList('Locations');
  const storedUser = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null | undefined;
  const editing = params.idGroup !== undefined && params.idGroup !== null;
  const [load, setLoad] = useState<DetailLoadState>(editing ? 'waiting' : 'loaded');
  const [members, setMembers] = useState<MemberSelection>(editing ? NOT_READ : NEW_GROUP);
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
  // Member lists beside the record whose read failed: never shown or sent as empty.
  const missing = load === 'loaded' ? unreadMembers(kind, members) : [];

  const takeOver = (detail: GroupDetail) => {
    const record = detail.record ?? {};
    const taken: MemberSelection = {
      ListOfAssetIds: Array.isArray(record.ListOfAssetIds) ? record.ListOfAssetIds : [],
      ListOfUserIds: detail.users,
      GroupLandmarkList: kind === 'project' ? (detail.locations ?? null) : undefined,
    };
    const failed = unreadMembers(kind, taken);
    if (failed.length > 0) announce(missingMembersText(kind, failed));
    setMembers(taken);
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
  // The form waits cleared before it is drawn, so no other record's fields
  // show while this one is on its way, nor stay after it failed.
  useLayoutEffect(() => {
    reset();
  }, [reset]);
  useEffect(() => {
    loadDetail();
    // The users to choose from are read for every opening; the shared lists
    // only when nothing has read them yet (a failed read waits for Try Again).
    void dispatch(getAllUsersForGroupOrProject());
    if (assets.read === 'unread') void assets.retry();
    if (kind === 'project' && locations.read === 'unread') void locations.retry();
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
      setMembers((held) => {
        const next = { ...held };
        wanted.forEach((which, i) => {
          if (which === 'users') next.ListOfUserIds = lists[i];
          else next.GroupLandmarkList = lists[i];
        });
        return next;
      });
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

  const user = signedInUser(storedUser);

  const send = () => {
    const lists = {
      ListOfAssetIds: members.ListOfAssetIds ?? [],
      ListOfUserIds: members.ListOfUserIds ?? [],
      GroupLandmarkList: members.GroupLandmarkList ?? undefined,
    };
    const record =
      kind === 'group' ? groupRecord(form, lists, user) : projectRecord(form, lists, user);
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

  const save = () => {
    if (missing.length > 0) {
      // A list that did not load is never sent: it would empty the server's.
      showDialog(
        'Save failed',
        `${missingMembersText(kind, missing)} The ${kind} cannot be saved until they are. Please try again.`,
      );
      return;
    }
    if (savedId != null) {
      send();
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
        if (go) send();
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

  const picked = (field: keyof MemberSelection) => (ids: number[]) => {
    setMembers((held) => ({ ...held, [field]: ids }));
    setChanges(true);
  };

  const named = textOf(form.Group_Name) !== '';
  const loading = load === 'waiting';
  // An edited record that is still loading, or never came, must not be saved over.
  const blocked = load !== 'loaded';
  return {
    kind,
    load,
    // A record that could not be loaded is said so, with Try Again; Save and Delete stay off.
    failureShown: load === 'failed' && !failureClosed,
    retryDetail,
    closeFailure: () => setFailureClosed(true),
    /** The member lists beside the record that could not be read. */
    missing,
    missingShown: missing.length > 0 && !missingClosed,
    retryMembers,
    closeMissing: () => setMissingClosed(true),
    /** The users to choose from, only once they were read. */
    userChoices: {
      rows: usersRead === 'loaded' ? users : null,
      read: usersRead,
      retry: () => void dispatch(getAllUsersForGroupOrProject()),
    } as SharedChoices<typeof users>,
    assetChoices: choicesOf(assets),
    locationChoices: choicesOf(locations),
    dispatch,
    form,
    loading,
    blocked,
    editing,
    named,
    /** The record's member lists, each only once read: a list not read is not drawn. */
    members,
    /** Takes the members ticked in one pick list. */
    pick: picked,
    touched: () => setChanges(true),
    submitting,
    triggerSave: save,
    confirmDelete,
  };
}

export type GroupEditorState = ReturnType<typeof useGroupEditor>;
