import { MaterialCommunityIcons } from '../core/branding/icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import moment from 'moment-timezone';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { DateInput } from '../components/common/DateInput';
import { Checkbox, Input } from '../components/common/FormInputs';
import { Separator } from '../components/common/LayoutWidgets';
import { MessageBar } from '../components/common/MessageBar';
import { MultiSelect } from '../components/common/MultiSelect';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { useLatestRequest } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { isTimedOut, serverMessage, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { loadAllGroups, loadAllProjects } from '../core/store/sharedListLoaders';
import { AuthServices } from '../core/services/AuthServices';
import type { AuthUserRecord } from '../core/services/types';
import { sortCaseInsensitive } from '../core/services/utils';
import type { RootState } from '../core/store/rootState';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { textOf } from '../core/services/values';
import {
  deleteGroup,
  deleteProject,
  getGroupDetail,
  getProjectDetails,
  submitGroup,
  submitProject,
  type SaveOutcome,
} from './groupActions';
import {
  resetGroupForm,
  resetProjectForm,
  updateGroupFormValue,
  updateProjectFormValue,
  type GroupForm,
} from './groupSlices';
import { PROJECT_NOTE_TEXT, PROJECT_NOTE_TITLE, WarningNote } from './WarningNote';

// The group editor (route "GroupDetails") and the project editor (route
// "ProjectDetails"): name, description, member assets and users, and for a
// project its active flag, dates, manager and locations, with Save and
// Delete. The texts live in the form slice, the member lists in the editor
// until Save sends them whole.

type Kind = 'group' | 'project';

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

function PillButton({
  title,
  onPress,
  enabled,
  busy,
  colour,
  icon,
}: {
  title: string;
  onPress: () => void;
  enabled: boolean;
  busy: boolean;
  colour: string;
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled || busy, busy }}
      disabled={!enabled || busy}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: colour }]}
    >
      {busy ? (
        <Spinner size="small" color="white" />
      ) : (
        <View style={styles.pillInner}>
          {icon ? (
            <MaterialCommunityIcons
              name={icon}
              size={18}
              color="white"
              importantForAccessibility="no"
            />
          ) : null}
          <Text style={styles.pillText}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The two lists' shared editing: the member lists, the guards, save, delete and leaving. */
function useGroupEditor(kind: Kind) {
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
  // A record that could not be loaded is said so, with Try Again; Save and Delete stay off.
  const failure =
    editing && group.detailLoadFailed && !failureClosed ? (
      <MessageBar
        message={`The ${kind} could not be loaded.`}
        onRetry={retryDetail}
        onClose={() => setFailureClosed(true)}
      />
    ) : null;
  return {
    failure,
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
    lists: { ListOfAssetIds, ListOfUserIds, GroupLandmarkList },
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

type Editor = ReturnType<typeof useGroupEditor> & { triggerSave: () => void };

function Buttons({
  editor,
  saveEnabled,
  icons,
}: {
  editor: Editor;
  saveEnabled: boolean;
  icons: boolean;
}) {
  const spinning = editor.submitting || editor.loading === true;
  const canDelete = editor.editing && editor.loading !== true;
  return (
    <View style={styles.buttons}>
      <PillButton
        title="Save"
        icon={icons ? 'check' : undefined}
        onPress={editor.triggerSave}
        enabled={saveEnabled && !editor.blocked}
        busy={spinning}
        colour={saveEnabled ? colorScheme.$blueSave : colorScheme.$saveOff}
      />
      {canDelete ? (
        <PillButton
          title="Delete"
          icon={icons ? 'cancel' : undefined}
          onPress={editor.confirmDelete}
          enabled={editor.named && !editor.blocked}
          busy={spinning}
          colour={editor.named ? colorScheme.$delete : colorScheme.$saveOff}
        />
      ) : null}
    </View>
  );
}

const assetSearch = {
  fieldsFilterArray: ['Asset_Label'],
  orderByArray: 'Asset_Label',
  descArr: ['asc' as const],
  placeholder: 'Asset',
  title: 'Assets',
};

export function GroupDetails() {
  const base = useGroupEditor('group');
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets);
  const assetRows = useMemo(
    () => sortCaseInsensitive([...(assets ?? [])], 'Asset_Label'),
    [assets],
  );
  const userRows = useMemo(() => sortCaseInsensitive([...base.users], 'FullName'), [base.users]);
  const { form, dispatch } = base;
  const dynamic = form.isDynamic === true;
  const set = (prop: string) => (value: string) => dispatch(updateGroupFormValue(prop, value));
  const triggerSave = () => {
    const ids = base.lists.ListOfAssetIds;
    base.save({
      idUser: base.user?.idUser,
      idCustomer: base.user?.idCustomer,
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
      ListOfUserIds: base.lists.ListOfUserIds,
      Created_On: null,
      Updated_On: null,
    });
  };
  const editor = { ...base, triggerSave };
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      {base.failure}
      <WarningNote />
      <Input
        label="Group Name"
        required
        text={textOf(form.Group_Name)}
        onChangeText={set('Group_Name')}
        onBlur={base.touched}
      />
      <Input
        label="Group Description"
        placeholder="Please enter Group Description"
        text={textOf(form.Group_Description)}
        onChangeText={set('Group_Description')}
        onBlur={base.touched}
      />
      <MultiSelect
        key={`assets-${base.loading === false ? 'loaded' : 'waiting'}`}
        title="Add Assets"
        dataList={assetRows}
        keySelected="idAsset"
        keyRender="Asset_Label"
        searchBarOptions={assetSearch}
        selectedData={base.lists.ListOfAssetIds}
        onChange={(keys) => base.setAssetIds(keys as number[])}
      />
      <MultiSelect
        key={`users-${base.loading === false ? 'loaded' : 'waiting'}`}
        title="Add Users"
        dataList={userRows}
        keySelected="idUser"
        keyRender="FullName"
        searchBarOptions={{
          fieldsFilterArray: ['First_Name', 'Last_Name'],
          orderByArray: ['First_Name', 'Last_Name'],
          descArr: ['asc', 'asc'],
          placeholder: 'User',
          title: 'Users',
        }}
        selectedData={base.lists.ListOfUserIds}
        onChange={(keys) => base.setUserIds(keys as number[])}
      />
      {dynamic ? (
        <View style={styles.info}>
          <Text style={styles.infoText}>Dynamic Groups can only be edited on the web portal.</Text>
        </View>
      ) : null}
      <Buttons editor={editor} saveEnabled={base.named && !dynamic} icons={false} />
    </ScrollView>
  );
}

/** A picked day as the server takes it: UTC with milliseconds. */
export const pickedDay = (value: Date): string => value.toISOString();

const asDate = (value: unknown): Date | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const parsed = moment(value as string);
  return parsed.isValid() ? parsed.toDate() : undefined;
};

export function ProjectDetails() {
  const base = useGroupEditor('project');
  const assets = useAppSelector((s) => s.mainMenu.menuList.Assets);
  const locations = useAppSelector((s) => s.mainMenu.menuList.Locations);
  const { form, dispatch } = base;
  const set = (prop: string) => (value: unknown) => {
    dispatch(updateProjectFormValue(prop, value));
    base.touched();
  };
  const triggerSave = () => {
    const ids = base.lists.ListOfAssetIds;
    const record: GroupForm = {
      idUser: base.user?.idUser,
      idCustomer: base.user?.idCustomer,
      IsTimeBased: true,
      Group_Name_With_Number_Of_Assets: `${textOf(form.Group_Name)} (${ids.length})`,
      Number_Of_Assets: ids.length,
      Assets: ids,
      ListOfAssetIds: ids,
      ListOfUserIds: base.lists.ListOfUserIds,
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
    if (base.lists.GroupLandmarkList !== undefined)
      record.GroupLandmarkList = base.lists.GroupLandmarkList;
    base.save(record);
  };
  const editor = { ...base, triggerSave };
  const start = asDate(form.StartDate);
  const end = asDate(form.EndDate);
  const waiting = base.loading === false ? 'loaded' : 'waiting';
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      {base.failure}
      <WarningNote title={PROJECT_NOTE_TITLE} contentMessage={PROJECT_NOTE_TEXT} />
      <Checkbox
        type="radio"
        title="Is Active"
        checked={form.IsActive === true}
        action={() => set('IsActive')(!form.IsActive)}
      />
      <Input
        label="Project Name"
        required
        text={textOf(form.Group_Name)}
        onChangeText={(v: string) => set('Group_Name')(v)}
        onBlur={base.touched}
      />
      <Input
        label="Project Description"
        multiline
        text={textOf(form.Group_Description)}
        onChangeText={(v: string) => set('Group_Description')(v)}
        onBlur={base.touched}
      />
      <Separator title="Start Date" />
      <DateInput
        mode="date"
        date={start ?? null}
        placeholder="Select Start Date"
        maxDate={end}
        onChange={(value) => set('StartDate')(pickedDay(value))}
      />
      <Separator title="End Date" />
      <DateInput
        mode="date"
        date={end ?? null}
        placeholder="Select End Date"
        minDate={start}
        onChange={(value) => set('EndDate')(pickedDay(value))}
      />
      <Separator title="Project Management" />
      <Input
        label="Project Manager"
        text={textOf(form.ProjectManager)}
        onChangeText={(v: string) => set('ProjectManager')(v)}
        onBlur={base.touched}
      />
      <Input
        label="Project Manager Contact Info"
        text={textOf(form.ProjectManagerContactInfo)}
        onChangeText={(v: string) => set('ProjectManagerContactInfo')(v)}
        onBlur={base.touched}
      />
      <MultiSelect
        key={`assets-${waiting}`}
        title="Add Assets"
        dataList={assets ?? []}
        keySelected="idAsset"
        keyRender="Asset_Label"
        searchBarOptions={assetSearch}
        selectedData={base.lists.ListOfAssetIds}
        onChange={(keys) => base.setAssetIds(keys as number[])}
      />
      <MultiSelect
        key={`users-${waiting}`}
        title="Add Users"
        dataList={base.users}
        keySelected="idUser"
        keyRender="UserAndRole"
        searchBarOptions={{
          fieldsFilterArray: ['UserAndRole'],
          orderByArray: 'UserAndRole',
          descArr: ['asc'],
          placeholder: 'User',
          title: 'Users',
        }}
        selectedData={base.lists.ListOfUserIds}
        onChange={(keys) => base.setUserIds(keys as number[])}
      />
      <MultiSelect
        key={`locations-${waiting}`}
        title="Add Location"
        dataList={locations}
        keySelected="idLandmark"
        keyRender="Landmark_Name"
        searchBarOptions={{
          fieldsFilterArray: ['Landmark_Name'],
          orderByArray: 'Landmark_Name',
          descArr: ['asc'],
          placeholder: 'Location',
          title: 'Locations',
        }}
        selectedData={base.lists.GroupLandmarkList ?? []}
        onChange={(keys) => base.setLandmarkIds(keys as number[])}
      />
      <Buttons editor={editor} saveEnabled={base.named} icons />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 12, paddingBottom: 30 },
  info: {
    borderWidth: 1,
    borderColor: colorScheme.border_Information,
    borderRadius: 6,
    padding: 10,
    marginVertical: 10,
  },
  infoText: { color: colorScheme.$infoText, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  pill: {
    minWidth: 100,
    height: 42,
    borderRadius: 21,
    marginLeft: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillInner: { flexDirection: 'row', alignItems: 'center' },
  pillText: { color: 'white', fontSize: 16, fontWeight: '600', marginLeft: 4 },
});
