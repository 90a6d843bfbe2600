/*
 * The screen makes one call to useUserDetails and hands its values and handlers down as props,
 * keeping no state of its own. The step shown depends on currentPosition, and both the indicator
 * and the footer pass a requested step to checkUserInfo instead of switching pages themselves.
 * Typed values live in the hook's form, above the pages, so they outlast a page that is unmounted
 * on a step change.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { StepFooter } from '../components/common/StepFooter';
import { StepIndicator } from '../components/common/StepIndicator';
import { GroupsAndProjectsSection } from './GroupsAndProjectsSection';
import { HierarchyTree } from './HierarchyTree';
import { UserInfoPage } from './UserInfoPage';
import { UserPref } from './UserPref';
import { STEP_TITLES } from './userRules';
import { useUserDetails } from './useUserDetails';

// The four-step user editor: contact, company and address data; the
// customers of the hierarchy; password, expiry, role, sections, groups and
// projects; and the preferences. Submit saves the address, the user and the
// memberships in that order, then returns to the users list. A refused save
// keeps everything as typed and Submit usable again. This file draws; the
// state and requests are in useUserDetails.

const LAST_STEP = STEP_TITLES.length - 1;

export function UserDetailsScreen() {
  const u = useUserDetails();
  const { form, hierarchy, currentPosition } = u;

  // The order here must match STEP_TITLES, because currentPosition indexes both. With four titles
  // LAST_STEP is 3, which picks UserPref, so a page added or removed needs the same change in the
  // titles. All four elements are created on each render, but only the picked one is mounted.
  const pages = [
    <UserInfoPage key="user" editor={u} />,
    <HierarchyTree
      key="tree"
      tree={hierarchy.tree}
      onCheck={u.tickCustomer}
      onExpand={u.foldCustomer}
    />,
    <GroupsAndProjectsSection
      key="security"
      userDetails={form}
      roles={u.roles}
      rolesFailed={u.rolesFailed}
      onRetryRoles={u.retryRoles}
      selectedRole={u.selectedRole}
      selectedDate={form.Expiration_Date}
      adminOptions={u.sortedOptions}
      hierarchyGroups={hierarchy.hierarchyGroups}
      hierarchyProjects={hierarchy.hierarchyProjects}
      membershipsRead={hierarchy.membershipsRead}
      onRetryMemberships={u.retryMemberships}
      unreadCustomers={hierarchy.unreadCustomers}
      onRetryCustomer={u.retryCustomer}
      manualPassword={form.manualPassword}
      password={form.NewUserInfo}
      passwordError={u.fieldErrors.NewUserInfo}
      handleSelectPassword={u.selectPassword}
      setPassword={(text) => u.write('NewUserInfo', text)}
      onRoleSelect={u.selectRole}
      handleSelectedDate={u.selectExpiration}
      updateRestrictAdmin={(list) => u.write('RestrictedAdminAccess', list)}
      onSelectRow={u.selectRow}
    />,
    <UserPref key="pref" timezones={u.timezones} />,
  ];

  // While loading, the spinner replaces just the page, and the failure bar has its own flag, so
  // both can show together. The footer gets no actions before the last step or until userLoaded is
  // set: at position 2 of 0 to 3 the list is empty. When not editing, the Delete slot holds a
  // falsy value, which StepFooter has to skip.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StepIndicator labels={STEP_TITLES} current={currentPosition} onPress={u.checkUserInfo} />
      {u.loadFailed ? (
        <MessageBar
          testID="user-load-failed"
          message="The user could not be loaded."
          onRetry={u.retryLoad}
          onClose={u.closeLoadFailed}
        />
      ) : null}
      {u.loading ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="user-loading" />
      ) : (
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {pages[currentPosition]}
        </ScrollView>
      )}
      <StepFooter
        step={currentPosition}
        lastStep={LAST_STEP}
        onStep={u.checkUserInfo}
        actions={
          currentPosition < LAST_STEP || !u.userLoaded
            ? []
            : [
                u.editing && {
                  label: 'Delete',
                  destructive: true,
                  disabled: u.submitingUser,
                  busy: u.deleteBusy,
                  onPress: u.handleDelete,
                },
                {
                  label: 'Submit',
                  disabled: u.submitingUser,
                  busy: u.submitBusy,
                  // The promise is discarded, so handleSubmit must report its own failures.
                  onPress: () => void u.handleSubmit(),
                },
              ]
        }
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Page and spinner both use flex 1, so either one fills the room above the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
  spinner: { marginTop: 40, flex: 1 },
});
