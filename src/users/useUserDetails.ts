import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useStore } from 'react-redux';

import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import {
  saveFailureText,
  TIMED_OUT_SAVE_TEXT,
  type WriteCallback,
} from '../core/server/serverClient';
import { AuthServices } from '../core/services/AuthServices';
import { populateStates } from '../core/services/units';
import type { HierarchyNode } from '../core/services/types';
import { loadAllHierarchy } from '../core/store/sharedListLoaders';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store/store';
import {
  deleteUser,
  getUserEmailReset,
  loadUserDetails,
  loadUserMemberships,
  postUser,
  putUser,
  reloadUsers,
  saveUserWithAddress,
  updateGroups,
  type RoleRecord,
  type UserSaveStep,
} from './userActions';
import {
  isNewUser,
  membershipStep,
  membershipsSaved,
  sentUser,
  sortedAdminOptions,
  userReplyOutcome,
} from './userDetailsModel';
import { useRoles } from './useRoles';
import {
  findNode,
  foldCustomer as foldCustomerNode,
  loadGroupsProjectsHierarchy,
  tickCustomer as tickCustomerNode,
} from './hierarchyActions';
import type { SectionRow, SelectedCustomer } from './hierarchyReducer';
import type { UserDetailsForm } from './userReducer';
import { MESSAGES, expirationOf, stepRefusal, userBody, userFieldErrors } from './userRules';

// The user editor's state and requests: the edited user's load (only the
// latest request of an editor still open lands), the roles, the step shown,
// the form's writes, the hierarchy's ticks with the reads they start, the
// back routine's discard question, Submit's address, user and memberships
// saves in that order, and Delete. The drawing components only call back.

/** Back to the users list, refreshing it on the way. */
function backToUsers(dispatch: ReturnType<typeof useAppDispatch>) {
  void dispatch(reloadUsers());
  navigate('Home');
  navigate('Users');
}

export function useUserDetails() {
  const navigation = useNavigation();
  const route = useRoute();
  const { idUser } = (route.params ?? {}) as { idUser?: number | null };
  const editing = idUser !== undefined && idUser !== null;
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const form = useAppSelector((s) => s.userReducer.UserDetails);
  const loading = useAppSelector((s) => s.userReducer.loadingUserDetails);
  const hierarchy = useAppSelector((s) => s.hierarchyReducer);
  const { countries, timezones, adminOptions } = useAppSelector((s) => s.dropdownReducer);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [submitingUser, setSubmitingUser] = useState(false);
  // Which button started the write now running, for that button to show it is busy.
  const [pressed, setPressed] = useState<'submit' | 'delete' | null>(null);
  const { roles, failed: rolesFailed, retry: retryRoles } = useRoles();
  const [states] = useState(populateStates);
  const mounted = useRef(true);
  const userRequests = useLatestRequest();
  const createGuard = useCreateRetryGuard();
  // An edited user's record filled the form; until then nothing is saved or deleted over it.
  const [userLoaded, setUserLoaded] = useState(!editing);
  const [loadFailed, setLoadFailed] = useState(false);
  // The steps a move to which was refused: their fields say what is wrong.
  const [refusedSteps, setRefusedSteps] = useState<ReadonlySet<number>>(() => new Set());

  // Sets state only when the reply is handled, so the opening effect may start it.
  const requestUser = () => {
    // The record fills the form before its groups and projects come: from then on it may be saved.
    const recordCame = () => {
      if (mounted.current) setUserLoaded(true);
    };
    void dispatch(loadUserDetails(Number(idUser), recordCame, userRequests.begin())).then((ok) => {
      if (ok === false && mounted.current) setLoadFailed(true);
    });
  };
  // Whether the administrator has edited the form (read by the back routine).
  const changed = useRef(false);

  const write = useCallback(
    (prop: string, value: unknown) => {
      dispatch(action('UserDetailsUpdateFormValue', { prop, value }));
      changed.current = true;
    },
    [dispatch],
  );
  const writeAddress = (prop: string, value: unknown) => {
    const current = store.getState().userReducer.UserDetails.Address ?? {};
    write('Address', { ...current, [prop]: value });
  };

  useEffect(() => {
    mounted.current = true;
    navigation.setParams({
      goBack: () => {
        if (!changed.current) {
          backToUsers(dispatch);
          return;
        }
        showDialog(
          'Cancel User',
          'Are you sure you want to discard your changes?',
          [
            { text: 'No', style: 'cancel' },
            { text: 'Yes', onPress: () => backToUsers(dispatch) },
          ],
          { cancelable: false },
        );
      },
    } as never);
    if (editing) {
      requestUser();
    } else {
      dispatch(loadAllHierarchy());
      dispatch(action('ResetUserForm'));
      // The tree may still carry the ticks of the user shown last; a new user starts with none.
      dispatch({
        ...action('UpdateSelectedCustomers', []),
        selectedAllGroupIds: [],
        selectedAllProjectIds: [],
      });
      // The new user starts in the administrator's time zone and customer type;
      // these writes are not edits of the administrator's.
      const own = AuthServices.getInstance().auth;
      const set = (prop: string, value: unknown) =>
        dispatch(action('UserDetailsUpdateFormValue', { prop, value }));
      set('TZ_Index', own?.TZ_Index ?? null);
      set('idCustomerType', own?.idCustomerType ?? null);
    }
    return () => {
      mounted.current = false;
    };
    // Runs once per opening of the editor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkUserInfo = (target: number) => {
    if (!userLoaded) {
      showDialog('Insufficient info', 'The user has not loaded yet.');
      return;
    }
    const state = store.getState();
    const refusal = stepRefusal(
      target,
      state.userReducer.UserDetails,
      state.hierarchyReducer.selectedIdCustomers,
      state.userReducer.loadingUserDetails,
    );
    if (refusal === null) {
      Keyboard.dismiss();
      setCurrentPosition(target);
      return;
    }
    showDialog('Insufficient info', refusal);
    setRefusedSteps((steps) => (steps.has(target) ? steps : new Set([...steps, target])));
    setCurrentPosition(Math.max(0, target - 1));
  };

  const selectedRole = useMemo(
    () => roles?.find((r) => r.idUserRole === form.UserRole?.idUserRole),
    [roles, form.UserRole],
  );
  const sortedOptions = useMemo(() => sortedAdminOptions(adminOptions), [adminOptions]);
  const fieldErrors = useMemo(() => userFieldErrors(form, refusedSteps), [form, refusedSteps]);

  const failSave = (title: string, reply?: unknown) => {
    if (mounted.current) setSubmitingUser(false);
    showDialog(title, saveFailureText(reply, 'Please try again.'));
  };

  const sendUser = (body: UserDetailsForm, callback: WriteCallback) => {
    const isNew = isNewUser(body);
    const sent = sentUser(body, isNew);
    if (isNew) postUser(sent, callback);
    else putUser(sent, callback);
  };

  // The stored address is an update from now on, also for a retry.
  const keepAddress = (Address: Record<string, unknown>, idAddress: number) => {
    dispatch(action('UserDetailsUpdateFormValue', { prop: 'Address', value: Address }));
    dispatch(action('UserDetailsUpdateFormValue', { prop: 'idAddress', value: idAddress }));
  };

  // The whole save, in order: the address and the user carrying it, then the
  // memberships. Each step goes on only on its reply named as success; a
  // failed step is said and leaves the form as typed, with what the server
  // already stored kept in it for the next try.
  const handleSubmit = async () => {
    const state = store.getState();
    const selected = state.hierarchyReducer.selectedIdCustomers;
    if (selected.length === 0) {
      showDialog('Insufficient info', MESSAGES.customer);
      return;
    }
    const body = userBody(state.userReducer.UserDetails, selected);
    const isNew = isNewUser(body);
    setSubmitingUser(true);
    if (isNew && !(await createGuard.mayCreate(() => backToUsers(dispatch)))) {
      if (mounted.current) setSubmitingUser(false);
      return;
    }
    // Busy from here on: the question above waits on the user, not the server.
    if (mounted.current) setPressed('submit');

    // The address, then the user.
    const step = await new Promise<UserSaveStep>((resolve) =>
      saveUserWithAddress(body, { saveRecord: sendUser, keep: keepAddress }, resolve),
    );
    if (step.stage === 'address') {
      failSave('The address could not be saved.', step.reply);
      return;
    }
    if (isNew) createGuard.noteCreateReply(step.reply);
    const user = userReplyOutcome(body, step.reply);
    if (user.kind === 'duplicate') {
      if (mounted.current) setSubmitingUser(false);
      showDialog(
        'Email Address already exists in our system.',
        'Please choose a different Email Address or contact customer support.',
      );
      return;
    }
    if (user.kind === 'timedOut') {
      // It may have been stored: the list is read again before Submit is
      // free, and the next Submit asks first.
      showDialog('The user could not be saved.', TIMED_OUT_SAVE_TEXT);
      if (mounted.current) setPressed(null);
      const free = () => {
        if (mounted.current) setSubmitingUser(false);
      };
      void dispatch(reloadUsers()).then(free, free);
      return;
    }
    if (user.kind === 'failed') {
      failSave('The user could not be saved.', step.reply);
      return;
    }
    if (isNew) {
      // A retry after a later failure updates this user instead of creating another.
      dispatch(action('UserDetailsUpdateFormValue', { prop: 'idUser', value: user.idUser }));
      const email = (step.reply as UserDetailsForm).Email_Address;
      if (body.manualPassword === false && typeof email === 'string') void getUserEmailReset(email);
    }

    // The memberships, only where the sections shown are the user's own.
    const memberships = membershipStep(store.getState().hierarchyReducer, user.idUser);
    if (memberships.kind !== 'write') {
      backToUsers(dispatch);
      if (memberships.kind === 'kept') showDialog('User Saved', MESSAGES.membershipsKept);
      return;
    }
    const reply = await new Promise<unknown>((resolve) => updateGroups(memberships.body, resolve));
    if (membershipsSaved(reply)) backToUsers(dispatch);
    else failSave('The groups and projects could not be saved.', reply);
  };

  const handleDelete = () => {
    setSubmitingUser(true);
    setPressed('delete');
    showDialog(
      'Delete User',
      `Are you sure you want to delete  ${form.First_Name ?? ''} ${form.Last_Name ?? ''} User ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingUser(false) },
        {
          text: 'OK',
          // The buttons stay off until the delete's reply: a failure frees them again.
          onPress: () =>
            deleteUser(
              Number(idUser),
              () => backToUsers(dispatch),
              () => {
                setSubmitingUser(false);
                showDialog('The user could not be deleted.', 'Please try again.');
              },
            ),
        },
      ],
      { cancelable: false },
    );
  };

  const retryLoad = () => {
    setLoadFailed(false);
    requestUser();
  };

  // The hierarchy step's taps: a ticked customer's groups and projects are read at once.
  const tickCustomer = (node: HierarchyNode) => dispatch(tickCustomerNode(node));
  const foldCustomer = (node: HierarchyNode) => dispatch(foldCustomerNode(node));
  const selectRow = (row: SectionRow) => dispatch(action('SelectGroupAndProject', row));

  const retryCustomer = (customer: SelectedCustomer) => {
    const node = findNode(store.getState().hierarchyReducer.tree, customer.idCustomer);
    void dispatch(loadGroupsProjectsHierarchy(node ?? { ...customer }));
  };

  // The memberships alone, for the customers ticked now (the record's, and any ticked since).
  const retryMemberships = () => {
    const customers = store.getState().hierarchyReducer.selectedIdCustomers;
    void dispatch(loadUserMemberships(Number(idUser), customers, userRequests.begin()));
  };

  // The writes of the security step.
  const selectPassword = (manual: boolean) => {
    if (manual !== form.manualPassword) write('NewUserInfo', null);
    write('manualPassword', manual);
  };
  const selectRole = (role: RoleRecord) => {
    write('UserRole', role);
    write('Role_Id', role.idUserRole);
  };
  const selectExpiration = (day: DateData) =>
    write('Expiration_Date', expirationOf(day.dateString));

  return {
    editing,
    form,
    loading,
    hierarchy,
    countries,
    timezones,
    states,
    roles,
    rolesFailed,
    retryRoles,
    selectedRole,
    sortedOptions,
    currentPosition,
    fieldErrors,
    submitingUser,
    submitBusy: submitingUser && pressed === 'submit',
    deleteBusy: submitingUser && pressed === 'delete',
    userLoaded,
    loadFailed,
    write,
    writeAddress,
    checkUserInfo,
    handleSubmit,
    handleDelete,
    retryLoad,
    retryMemberships,
    retryCustomer,
    tickCustomer,
    foldCustomer,
    selectRow,
    closeLoadFailed: () => setLoadFailed(false),
    selectPassword,
    selectRole,
    selectExpiration,
  };
}

/** The user editor's state and handlers, as its steps read them. */
export type UserDetailsEditor = ReturnType<typeof useUserDetails>;
