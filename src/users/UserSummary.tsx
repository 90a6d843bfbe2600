/*
 * Loads one user into the shared userReducer form and draws its pages from the store, so the pages
 * hold no copy of the record. A load runs on mount and when idUser changes, and again on a retry;
 * its requests are cancelled when the screen loses focus. Tab presses and swipes both set the
 * marked tab and the page in view, with the press ref keeping a press's own scrolling from being
 * taken for a swipe. Impersonate and Reset password appear only once a record with an e-mail
 * address is there, and each asks in a dialog first.
 */
import { FontAwesome } from '../core/branding/icons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { SegmentStatic } from '../components/common/Segment';
import { Separator } from '../components/common/Separator';
import { showDialog } from '../core/platform/dialog';
import { offscreenProps } from '../core/platform/offscreen';
import { useWindowSize } from '../core/platform/windowSize';
import { AuthServices } from '../core/services/AuthServices';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type AppStore } from '../core/store/store';
import { GroupsAndProjectsSection } from './GroupsAndProjectsSection';
import { foldCustomer } from './hierarchyActions';
import { HierarchyTree } from './HierarchyTree';
import {
  impersonateCustomer,
  loadUserDetails,
  loadUserMemberships,
  resetUserPassword,
} from './userActions';
import { UserPref } from './UserPref';
import { useRoles } from './useRoles';
import type { UserDetailsForm } from './userReducer';
import { colorScheme } from '../components/common/colorScheme';
import { useLatestRequest } from '../components/common/useListLoad';

// One administered user, read-only, on four swipeable pages, with the offer
// to act as the user and to send the user a reset-password e-mail.

const TAB_TITLES = ['User', 'Hierarchy', 'Security', 'Pref.'];

/**
 * Zero and false count as empty too, so shown(0) gives '-', but the string '0' is printed as it
 * is.
 */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 0 || value === false
    ? '-'
    : String(value);

/**
 * The form's own Role_Id wins, and the nested UserRole is used only when that is null or
 * undefined.
 */
const roleIdOf = (user: UserDetailsForm) => user.Role_Id ?? user.UserRole?.idUserRole;

/** Impersonate is offered unless the user is an administrator of the viewer's customer type or a lower type number. */
export function mayImpersonate(user: UserDetailsForm, viewerType: unknown): boolean {
  // Role id 1 is the administrator; the type comparison below applies to no other role.
  if (roleIdOf(user) !== 1) return true;
  // Strictly greater, so equal types are refused. A type that is undefined becomes NaN, and any
  // comparison with NaN is false, so an administrator of unknown type is refused as well.
  return Number(user.idCustomerType) > Number(viewerType);
}

function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{shown(value)}</Text>
    </View>
  );
}

function UserPage({ user }: { user: UserDetailsForm }) {
  // A record without an address gives "-" in the address fields instead of a failed read.
  const address = (user.Address ?? {}) as Record<string, unknown>;
  return (
    <View>
      <Separator title="Contact Info" greyBackground />
      <Field label="First Name" value={user.First_Name} />
      <Field label="Last Name" value={user.Last_Name} />
      <Field label="Email" value={user.Email_Address} />
      <Field label="Cell Phone" value={user.CellPhone} />
      <Field label="Work Phone" value={user.WorkPhone} />
      <Field label="Access Code" value={user.AccessCode} />
      <Separator title="Company Info" greyBackground />
      <Field label="Tilte" value={user.Title} />
      <Field label="Department" value={user.Department} />
      <Field label="Division" value={user.Division} />
      <Field label="Employee ID" value={user.EmployeeID} />
      <Separator title="Address Information" greyBackground />
      <Field label="Address" value={address.Address_Line1} />
      <Field label="City" value={address.Locality} />
      <Field label="State/Province" value={address.Region} />
      <Field label="Country" value={address.isoCountryCode} />
    </View>
  );
}

export function UserSummary() {
  const route = useRoute();
  const { idUser } = (route.params ?? {}) as { idUser?: number };
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const user = useAppSelector((s) => s.userReducer.UserDetails);
  const loading = useAppSelector((s) => s.userReducer.loadingUserDetails);
  const hierarchy = useAppSelector((s) => s.hierarchyReducer);
  const { timezones, adminOptions } = useAppSelector((s) => s.dropdownReducer);
  const impersonating = useAppSelector((s) => s.auth.impersonateCustomer);
  const { width } = useWindowSize();
  const { roles, failed: rolesFailed, retry: retryRoles } = useRoles();
  // The marked tab, or null when the marked tab was pressed again. It is kept apart from pageShown
  // because a page is still in view when no tab is marked.
  const [active, setActive] = useState<number | null>(0);
  // The page in view: the others are out of the Tab order and hidden from readers.
  const [pageShown, setPageShown] = useState(0);
  // True from the reset question until Cancel or the server's reply; meanwhile a spinner stands in
  // for the Reset password button.
  const [submitingUser, setSubmitingUser] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref and not state: onScroll has to see the change at once, and nothing drawn depends on it.
  const press = useRef(false);
  const pager = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const userRequests = useLatestRequest();

  // The failure bar goes away through the loaded callback, not when the load starts. Only a result
  // of exactly false raises it; any other result leaves loadFailed alone. Both paths check
  // mounted, as the reply may come after the screen is gone.
  const load = useCallback(() => {
    if (idUser === undefined) return;
    const loaded = () => {
      if (mounted.current) setLoadFailed(false);
    };
    void dispatch(loadUserDetails(idUser, loaded, userRequests.begin())).then((ok) => {
      if (ok === false && mounted.current) setLoadFailed(true);
    });
  }, [dispatch, idUser, userRequests]);

  // Reads the selected customers from the store at the time of the press, and fetches only the
  // memberships rather than the whole user. It takes its request from the same userRequests as
  // load, so leaving the screen cancels it too.
  const retryMemberships = () => {
    if (idUser === undefined) return;
    const customers = store.getState().hierarchyReducer.selectedIdCustomers;
    void dispatch(loadUserMemberships(idUser, customers, userRequests.begin()));
  };

  useEffect(() => {
    // Set again on each run: when idUser changes, the cleanup of the previous run has just made it
    // false, and without this line later replies would be ignored.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The form is shared with the editor opened over the summary: a load of the
  // summary's still out when it is left must not fill the editor's form.
  useFocusEffect(useCallback(() => userRequests.cancel, [userRequests]));

  const tabs = TAB_TITLES.map((Title, index) => ({ Title, index, active: active === index }));

  // The press flag is raised before scrollTo, so the scroll events of the animation are ignored.
  // Without it, going from User to Pref. would mark Hierarchy and Security on the way. With a
  // width of 400, Security (index 2) scrolls to x = 800. Pressing the marked tab clears the mark
  // but keeps its page in view.
  const onTab = (tab: { index?: unknown; active?: boolean }) => {
    const index = Number(tab.index);
    setActive(tab.active ? null : index);
    setPageShown(index);
    press.current = true;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below NaN or infinite.
    if (press.current || width === 0) return;
    // With two pages partly in view, the second counts.
    const page = Math.ceil(event.nativeEvent.contentOffset.x / width - 0.001);
    // Keeps the page within 0 to 3 when the pager is pulled past an end. At width 400, an offset
    // of 100 gives ceil(0.249) = 1, and 1250 gives ceil(3.124) = 4, held to 3. The 0.001 taken off
    // absorbs rounding: 400.2 still counts as page 1, not 2.
    const shown = Math.max(0, Math.min(3, page));
    setActive(shown);
    setPageShown(shown);
  };

  // Undefined until the roles have been read, and also when the user's role is not among them.
  const selectedRole = useMemo(
    () => roles?.find((r) => r.idUserRole === user.UserRole?.idUserRole),
    [roles, user.UserRole],
  );
  // Sorts a copy, because sort works in place and adminOptions belongs to the store.
  const sortedOptions = useMemo(
    () => [...adminOptions].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)),
    [adminOptions],
  );

  // Becomes an empty string when the form has no address, and recordShown takes that as "no
  // record": neither action is offered then.
  const email = typeof user.Email_Address === 'string' ? user.Email_Address : '';
  const viewerType = AuthServices.getInstance().auth?.idCustomerType;
  // A failed load keeps the form as it was: reset on the way in, so it has no e-mail address.
  const recordShown = !loading && email !== '';
  const offerImpersonate = recordShown && !impersonating && mayImpersonate(user, viewerType);

  // The address is fixed when the question is asked, so OK acts on the very address the message
  // named.
  const askImpersonate = () => {
    showDialog('Impersonate User', `Are you sure you want to impersonate ${email} ?`, [
      { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingUser(false) },
      { text: 'OK', onPress: () => void dispatch(impersonateCustomer(email)) },
    ]);
  };

  // The spinner replaces the button before the dialog opens, so a second press cannot start
  // another request. Cancel and the reply each bring the button back. cancelable is false because
  // a dialog dismissed without either button would run neither handler and leave the spinner
  // turning.
  const askReset = () => {
    setSubmitingUser(true);
    showDialog(
      'Reset Password',
      `Are you sure you want to send a Reset Password email to   ${email} ?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => setSubmitingUser(false) },
        {
          text: 'OK',
          // A null or undefined reply means the request failed. Only the state change depends on
          // mounted: the outcome is still told in a dialog if the user has left the screen
          // meanwhile.
          onPress: () =>
            void resetUserPassword(email).then((reply) => {
              if (mounted.current) setSubmitingUser(false);
              if (reply === undefined || reply === null)
                showDialog(
                  'Failed to reset password for this email.',
                  'An unexpected error occurred.',
                );
              else showDialog('Reset Password Email Sent.');
            }),
        },
      ],
      { cancelable: false },
    );
  };

  // The four pages are mounted together, each as wide as the window so that paging stops on whole
  // pages, and offscreenProps is told which ones are out of view. Their order must match
  // TAB_TITLES, since a tab's index is also its scroll position. The hierarchy is view-only, yet
  // its nodes still fold and unfold through foldCustomer.
  return (
    <View style={styles.screen}>
      <SegmentStatic tabs={tabs} onPress={onTab} />
      <NoInternetConnection onPress={load} />
      {loadFailed && !loading ? (
        <MessageBar
          testID="user-load-failed"
          message="The user could not be loaded."
          onRetry={load}
          onClose={() => setLoadFailed(false)}
        />
      ) : null}
      {loading ? <ActivityIndicator size="large" style={styles.spinner} /> : null}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollEnd={() => {
          // The scroll asked for by a tab press has ended, so onScroll may follow the user's
          // swipes again.
          press.current = false;
        }}
        // Not every platform ends a scroll it was asked for; a swipe is the user's own.
        onScrollBeginDrag={() => {
          press.current = false;
        }}
        style={styles.pager}
      >
        <ScrollView style={{ width }} {...offscreenProps(pageShown !== 0)}>
          <UserPage user={user} />
        </ScrollView>
        <ScrollView style={{ width }} {...offscreenProps(pageShown !== 1)}>
          <HierarchyTree
            tree={hierarchy.tree}
            viewOnly
            onExpand={(node) => dispatch(foldCustomer(node))}
          />
        </ScrollView>
        <ScrollView style={{ width }} {...offscreenProps(pageShown !== 2)}>
          <GroupsAndProjectsSection
            userDetails={user}
            roles={roles}
            rolesFailed={rolesFailed}
            onRetryRoles={retryRoles}
            selectedRole={selectedRole}
            selectedDate={user.Expiration_Date}
            adminOptions={sortedOptions}
            hierarchyGroups={hierarchy.hierarchyGroups}
            hierarchyProjects={hierarchy.hierarchyProjects}
            membershipsRead={hierarchy.membershipsRead}
            onRetryMemberships={retryMemberships}
            viewOnly
          />
        </ScrollView>
        <ScrollView style={{ width }} {...offscreenProps(pageShown !== 3)}>
          <UserPref timezones={timezones} viewOnly />
        </ScrollView>
      </ScrollView>
      <View style={styles.bottomBar}>
        {offerImpersonate ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Impersonate"
            onPress={askImpersonate}
            style={styles.action}
          >
            <FontAwesome name="user-secret" size={22} color={colorScheme.$strongText} />
            <Text style={styles.actionText}>Impersonate</Text>
          </Pressable>
        ) : null}
        {submitingUser ? (
          <ActivityIndicator size="large" style={styles.action} />
        ) : recordShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reset password"
            onPress={askReset}
            style={styles.action}
          >
            <FontAwesome name="envelope" size={22} color={colorScheme.$strongText} />
            <Text style={styles.actionText}>Reset password</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * action is used for the buttons and for the spinner that replaces one, so the spinner keeps the
 * same margin and minimum width in the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { marginVertical: 20 },
  pager: { flex: 1 },
  field: { paddingHorizontal: 14, paddingVertical: 6 },
  label: { color: colorScheme.$mutedText, fontSize: 13 },
  value: { fontSize: 16, color: 'black' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colorScheme.$softBackground,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  action: { alignItems: 'center', marginLeft: 18, minWidth: 60 },
  actionText: { fontSize: 12, color: colorScheme.$strongText, marginTop: 2 },
});
