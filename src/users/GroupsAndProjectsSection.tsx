/*
 * Renders one step of the user form as a column of blocks whose presence depends on the user and
 * the role passed in. A missing user id adds the password block, and the role decides between the
 * all-groups note and the groups and projects lists. Those lists also wait on the state of the
 * membership read, which can put a retry message or a spinner in their place. The caller must pass
 * new props after each callback for a change to show. Local state covers just the open calendar,
 * the password eye and the first selectable day.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Checkbox } from '../components/common/Checkbox';
import { colorScheme } from '../components/common/colorScheme';
import { Input } from '../components/common/Input';
import { localToday } from '../components/common/pickListRange';
import { PickerItem } from '../components/common/PickerItem';
import { Separator } from '../components/common/Separator';
import { useWindowSize } from '../core/platform/windowSize';
import { DatePickerService } from '../core/services/DatePickerService';
import type { AdminOption } from '../core/services/units';
import type {
  CustomerGroupSection,
  MembershipsRead,
  SectionRow,
  SelectedCustomer,
} from './hierarchyReducer';
import type { RoleRecord } from './userActions';
import type { UserDetailsForm } from './userReducer';
import { MESSAGES, STRENGTH_LINES, passwordStrength, sectionIds, toggleSection } from './userRules';
import { MonthCalendar } from '../components/common/MonthCalendar';

// The security page of a user: a new user's password choice, the account's
// expiration day, the role, a restricted administrator's sections, and the
// groups and projects of each of the user's customers. It holds no user
// data: changes and ticks go back through the callbacks.

export interface GroupsAndProjectsSectionProps {
  userDetails: UserDetailsForm;
  roles: RoleRecord[] | undefined;
  /** The roles could not be read: said, with `onRetryRoles`, in place of an empty choice. */
  rolesFailed?: boolean;
  /**
   * Without this callback the failure message still shows, but with no Try Again button under it.
   * The same holds for the other two retry callbacks.
   */
  onRetryRoles?: () => void;
  selectedRole: RoleRecord | undefined;
  /**
   * Expected to begin with year, month and day as ten characters, since the calendar uses that
   * prefix as its key. Null, undefined and an empty string all count as no expiration.
   */
  selectedDate: string | null | undefined;
  adminOptions: readonly AdminOption[];
  hierarchyGroups: readonly CustomerGroupSection[];
  hierarchyProjects: readonly CustomerGroupSection[];
  /** Whether the sections are the user's memberships yet; a failure offers `onRetryMemberships`. */
  membershipsRead?: MembershipsRead;
  onRetryMemberships?: () => void;
  /** Ticked customers whose groups and projects could not be read, each with its Try Again. */
  unreadCustomers?: readonly SelectedCustomer[];
  onRetryCustomer?: (customer: SelectedCustomer) => void;
  viewOnly?: boolean;
  /**
   * Three states matter here: true shows the password field, false is the e-mail choice, and null
   * or undefined means nothing is chosen yet, which marks the heading as required and leaves both
   * radios off.
   */
  manualPassword?: boolean | null;
  password?: string | null;
  /** Why the password was refused, read with its field. */
  passwordError?: string | null;
  handleSelectPassword?: (manual: boolean) => void;
  setPassword?: (text: string) => void;
  onRoleSelect?: (role: RoleRecord) => void;
  handleSelectedDate?: (day: DateData) => void;
  /**
   * Receives the complete new list as one string, not the single option that was tapped, so the
   * caller can store it as it comes.
   */
  updateRestrictAdmin?: (list: string) => void;
  /** A group or project row tapped: its tick flips. */
  onSelectRow?: (row: SectionRow) => void;
}

/**
 * For these role ids the page shows the all-groups note and leaves out the groups and projects
 * block, including its spinner and failure states. Id 11 also opens the Administrative Options, so
 * a change to that id has to be made in both places.
 */
const ADMIN_ROLES = new Set([1, 11]);

/** How a new user gets a password, in the order the radios show them. */
const PASSWORD_CHOICES = [
  { title: 'Send automated email to user', manual: false },
  { title: 'Let me create the password', manual: true },
] as const;

/**
 * Draws one titled block per customer section and one check box per row. The keys join the id with
 * the position, so missing or repeated ids stay distinct: a third section without a customer id
 * gets "s-2". A row is ticked when `selected` is exactly true, so an undefined value shows as
 * unticked. A tap hands back the whole row, and the tick moves once the parent passes updated
 * sections.
 */
function Sections({
  sections,
  viewOnly,
  onSelectRow,
  maxHeight,
}: {
  sections: readonly CustomerGroupSection[];
  viewOnly?: boolean;
  onSelectRow?: (row: SectionRow) => void;
  maxHeight: number;
}) {
  // The height cap keeps a long list from pushing the rest of the page away. Because this list may
  // sit inside another scroll view, `nestedScrollEnabled` is needed for it to scroll by itself on
  // Android.
  return (
    <ScrollView style={{ maxHeight }} nestedScrollEnabled>
      {sections.map((section, s) => (
        <View key={`${section.idCustomer ?? 's'}-${s}`}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          {section.data.map((row: SectionRow, r) => (
            <Checkbox
              key={`${row.idGroup ?? 'g'}-${r}`}
              type="checkBox"
              title={`${row.Group_Name ?? ''} (${row.Number_Of_Assets ?? 0})`}
              checked={row.selected === true}
              disabled={!!viewOnly}
              action={() => onSelectRow?.(row)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** A read beside the user that failed: what could not be loaded, with Try Again. */
function ReadFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // Shared by the roles, the memberships and the single customers, so each failed read can be
  // retried without repeating the others.
  return (
    <View style={styles.readFailed}>
      <Text style={styles.readFailedText}>{message}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lays out the blocks from top to bottom and turns each tap into a callback. With `viewOnly` the
 * inputs are disabled, while the Try Again buttons stay active because they read and change
 * nothing.
 */
export function GroupsAndProjectsSection(props: GroupsAndProjectsSectionProps) {
  const { userDetails, roles, selectedRole, selectedDate, adminOptions, viewOnly } = props;
  const { hierarchyGroups, hierarchyProjects, manualPassword, password, onSelectRow } = props;
  // Kept here because the calendar is a modal of this page: opening and closing it changes nothing
  // in the user until a day is pressed.
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // The initializer function runs once, on the first render, so the earliest selectable day stays
  // the same for as long as the page is mounted, even past midnight.
  const [earliestDay] = useState(() => localToday());
  const { height } = useWindowSize();
  // Tests for null and undefined instead of falsiness, so an id of 0 would still count as an
  // existing user and get no password block.
  const isNewUser = userDetails.idUser === undefined || userDetails.idUser === null;
  const strength = passwordStrength(password);
  // The note and the hiding of the groups follow the role picked in the field, while the
  // Administrative Options follow `userDetails.Role_Id`. Both must change together for the page to
  // be consistent.
  const roleId = selectedRole?.idUserRole;
  // The stored list is split into ids once per render, and each option below checks its own id
  // against the result.
  const chosen = sectionIds(userDetails.RestrictedAdminAccess);
  // Drops a time part, so "2030-05-09T00:00:00" becomes "2030-05-09", the form the calendar needs
  // for both its current month and its marked day. Null makes the calendar open on the earliest
  // day with no mark.
  const expirationDay = selectedDate ? String(selectedDate).slice(0, 10) : null;
  // This text is both the visible label and part of the button's accessibility label, so a screen
  // reader hears the same date that is shown.
  const expirationText = selectedDate
    ? DatePickerService.getInstance().convertToUsersDateFormat(selectedDate)
    : 'No expiration date';

  // Closes the calendar before reporting the day, so the modal goes away even when no
  // `handleSelectedDate` was passed.
  const pickDay = (day: DateData) => {
    setCalendarOpen(false);
    props.handleSelectedDate?.(day);
  };

  // The membership block near the end is a chain whose order matters: an administrator role wins
  // over everything, then a failed read, then a loading one, and the lists come last. An undefined
  // `membershipsRead` therefore shows the lists. Customers that could not be read get their
  // messages above the lists, so the groups that did load remain usable.
  return (
    <View style={styles.page}>
      {isNewUser ? (
        <View>
          <Separator
            title="Password"
            required={manualPassword === null || manualPassword === undefined}
          />
          <View
            accessibilityRole="radiogroup"
            aria-label="How the password is set"
            testID="password-choice"
          >
            {PASSWORD_CHOICES.map((choice, index) => (
              <Checkbox
                key={choice.title}
                type="radio"
                title={choice.title}
                checked={manualPassword === choice.manual}
                disabled={!!viewOnly}
                action={() => props.handleSelectPassword?.(choice.manual)}
                group={{
                  index,
                  count: PASSWORD_CHOICES.length,
                  // The radio group reports a position, which is mapped back through the same
                  // array that drew the radios: 0 gives `manual` false and 1 gives true.
                  // Reordering the array therefore keeps keys and taps in agreement.
                  choose: (next) => props.handleSelectPassword?.(PASSWORD_CHOICES[next].manual),
                }}
              />
            ))}
          </View>
          {manualPassword === true ? (
            <View>
              <Input
                label="Password"
                placeholder="8-32 characters"
                text={password ?? ''}
                onChangeText={(text) => props.setPassword?.(text)}
                secureTextEntry={!showPassword}
                isEye
                action={() => setShowPassword((s) => !s)}
                maxLength={32}
                autoCapitalize="none"
                warned={strength === 'weak'}
                error={props.passwordError}
                editable={!viewOnly}
              />
              {STRENGTH_LINES[strength] ? (
                <Text style={strength === 'weak' ? styles.weak : styles.good}>
                  {STRENGTH_LINES[strength]}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}

      <Separator title="Account Expiration Date" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Account Expiration Date ${expirationText}`}
        accessibilityState={{ disabled: !!viewOnly }}
        disabled={!!viewOnly}
        onPress={() => setCalendarOpen(true)}
        style={styles.dateField}
      >
        <FontAwesome name="calendar" size={18} color={colorScheme.$minorIcon} />
        <Text style={styles.dateText}>{expirationText}</Text>
      </Pressable>
      {selectedDate ? (
        <Text style={styles.weak}>Account will be disabled due to expiration date.</Text>
      ) : null}

      <Separator title="Role" required={!selectedRole} />
      {props.rolesFailed ? (
        <ReadFailed message={MESSAGES.rolesFailed} onRetry={props.onRetryRoles} />
      ) : null}
      <PickerItem
        hideLable
        disabled={!!viewOnly}
        params={{
          dataSet: (roles ?? []) as unknown as Record<string, unknown>[],
          selectedItem: (selectedRole as Record<string, unknown> | undefined) ?? null,
          keyRender: 'Role_Label',
          keySelection: 'idUserRole',
          title: 'Role',
          // The picker works on plain records, so the row comes back untyped. The cast holds
          // because the data set given to it is the `roles` array itself.
          onItemSelected: (item: unknown) => props.onRoleSelect?.(item as RoleRecord),
        }}
      />
      {roleId !== undefined && ADMIN_ROLES.has(roleId) ? (
        <Text style={styles.note}>
          Administrators & Restricted Administrators have access to all groups.
        </Text>
      ) : null}

      {userDetails.Role_Id === 11 ? (
        <View>
          <Separator title="Administrative Options" />
          <ScrollView style={{ maxHeight: height / 2.2 }} nestedScrollEnabled>
            {adminOptions
              .filter((o) => o.id !== 'account-hierarchy')
              .map((option) => (
                <Checkbox
                  key={option.id}
                  type="checkBox"
                  title={option.label}
                  checked={chosen.includes(option.id)}
                  disabled={!!viewOnly}
                  action={() =>
                    props.updateRestrictAdmin?.(
                      toggleSection(userDetails.RestrictedAdminAccess, option.id),
                    )
                  }
                />
              ))}
          </ScrollView>
        </View>
      ) : null}

      {roleId !== undefined && ADMIN_ROLES.has(roleId) ? null : props.membershipsRead ===
        'failed' ? (
        <ReadFailed message={MESSAGES.membershipsFailed} onRetry={props.onRetryMemberships} />
      ) : props.membershipsRead === 'loading' ? (
        <View style={styles.readFailed}>
          <ActivityIndicator aria-label="Loading groups and projects" />
        </View>
      ) : (
        <View>
          {(props.unreadCustomers ?? []).map((customer) => (
            <ReadFailed
              key={String(customer.idCustomer)}
              message={`The groups and projects of ${customer.Customer_Name ?? 'a customer'} could not be loaded.`}
              onRetry={props.onRetryCustomer ? () => props.onRetryCustomer?.(customer) : undefined}
            />
          ))}
          <Separator title="Groups" />
          <Sections
            sections={hierarchyGroups}
            viewOnly={viewOnly}
            onSelectRow={onSelectRow}
            maxHeight={height / 2.2}
          />
          <Separator title="Projets" />
          <Sections
            sections={hierarchyProjects}
            viewOnly={viewOnly}
            onSelectRow={onSelectRow}
            maxHeight={height / 2}
          />
        </View>
      )}

      <Modal
        visible={calendarOpen}
        onRequestClose={() => setCalendarOpen(false)}
        aria-label="Account Expiration Date"
      >
        <View style={styles.calendarPage} testID="expiration-calendar">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close calendar"
            onPress={() => setCalendarOpen(false)}
            style={styles.close}
          >
            <MaterialIcons name="close" size={28} color={colorScheme.$strongText} />
          </Pressable>
          <MonthCalendar
            current={expirationDay ?? earliestDay}
            minDate={earliestDay}
            markedDates={expirationDay ? { [expirationDay]: { marked: true } } : {}}
            onDayPress={pickDay}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Some styles serve two places: `weak` colours both the weak-password line and the expiration
 * warning, and `readFailed` also pads the spinner shown while memberships load.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingBottom: 20 },
  sectionTitle: { fontWeight: 'bold', color: colorScheme.$strongText, paddingVertical: 6 },
  weak: { color: colorScheme.$delete, fontSize: 13, marginVertical: 4 },
  good: { color: colorScheme.$goodText, fontSize: 13, marginVertical: 4 },
  note: { color: colorScheme.$noteText, fontStyle: 'italic', marginVertical: 6 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorScheme.$controlOff,
    borderRadius: 5,
    padding: 12,
  },
  dateText: { marginLeft: 8, fontSize: 16 },
  readFailed: { paddingVertical: 12, alignItems: 'flex-start' },
  readFailedText: { color: colorScheme.$strongText, fontSize: 15 },
  retry: { marginTop: 8, paddingVertical: 6 },
  retryText: { color: colorScheme.$infoText, fontWeight: 'bold', fontSize: 15 },
  calendarPage: { flex: 1, backgroundColor: 'white', paddingTop: 20 },
  close: { alignSelf: 'flex-end', padding: 10 },
});
