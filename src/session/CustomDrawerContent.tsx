/*
 * Draws the side drawer from the signed-in user's record and starts the two session actions it
 * offers. Pressing the customer row swaps it for the account list; picking an entry closes the
 * drawer and dispatches resetAllAssets, whose outcome decides which dialog, if any, appears.
 * Logout closes the drawer and hands the acting flags to logoutUser, which chooses between ending
 * the session and returning to the own account. The component itself navigates nowhere; it only
 * closes the drawer.
 */
import { FontAwesome } from '../core/branding/icons';
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React, { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalStyles } from '../components/common/GlobalStyles';
import { colorTokens } from '../components/common/theme';
import { Logo } from '../core/branding/Logo';
import { showDialog } from '../core/platform/dialog';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { getUserInfo, logoutUser, resetAllAssets } from './sessionActions';
import { colorScheme } from '../core/branding/colorScheme';

// The content of both side drawers: logo, the user's name, the current
// customer with the switch to the other accounts, the drawer's screens,
// "Logout" and the app's version.

interface AccountEntry {
  idCustomer: number;
  Customer_Name?: string;
  /**
   * Shown in capitals above the name; null, undefined or an empty text leaves that line out.
   */
  HierarchyPath?: string | null;
}

export interface CustomDrawerContentProps extends DrawerContentComponentProps {
  /**
   * Passed on to logoutUser as it is; a drawer that leaves it out passes undefined.
   */
  superUserLogout?: boolean;
}

/**
 * The installed app's version comes first. It is null on the web, where the version from the Expo
 * config is used, and an empty text is the last resort, so the result is always a string.
 */
export const appVersion = (): string =>
  Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';

export function CustomDrawerContent(props: CustomDrawerContentProps): React.JSX.Element {
  const { navigation, superUserLogout } = props;
  const dispatch = useAppDispatch();
  const authUser = useAppSelector((state) => state.auth.authUser);
  const impersonateCustomer = useAppSelector((state) => state.auth.impersonateCustomer);
  const superUserType = useAppSelector((state) => state.superUser.superUserType);
  const insets = useSafeAreaInsets();

  // Copied once: a switch of account keeps the list it was made from.
  const [accounts] = useState<AccountEntry[] | null>(() => {
    // Null and empty differ below: null disables the customer row and hides its icon, while an
    // empty array leaves the row enabled and opens a list without entries. A missing list counts
    // as empty, and only an explicit null stays null.
    if (!authUser) return [];
    const list = authUser.AvailableCustomers as AccountEntry[] | null | undefined;
    return list === null ? null : [...(list ?? [])];
  });
  const [showAccount, setShowAccount] = useState(false);

  const showAccountSelection = () => {
    // Must come before the state change, because it animates the next layout that is committed.
    LayoutAnimation.configureNext(GlobalStyles.CustomLayoutSpring);
    setShowAccount((open) => !open);
  };

  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());

  const switchTo = (idCustomer: number) => {
    closeDrawer();
    // The callback folds the account list away at the moment resetAllAssets chooses, apart from
    // the outcome, which arrives when the whole action is done. The user id comes from the record
    // held at the time of the press.
    void dispatch(resetAllAssets(idCustomer, authUser?.idUser, () => setShowAccount(false))).then(
      (outcome) => {
        // The two failures need different answers. After 'notSwitched' the old account still
        // holds, and the user can simply pick again. After 'notReloaded' the server has already
        // switched, so Try Again only reads the user's record and does not repeat the switch.
        // Other outcomes show no dialog.
        if (outcome === 'notSwitched')
          showDialog(
            'Account Switch',
            'The account could not be switched. Please check your connection and try again.',
          );
        else if (outcome === 'notReloaded')
          showDialog(
            'Account Switch',
            'The account was switched, but your settings could not be reloaded.',
            [
              { text: 'OK', style: 'cancel' },
              { text: 'Try Again', onPress: () => void dispatch(getUserInfo(true)) },
            ],
          );
      },
    );
  };

  const logout = () => {
    closeDrawer();
    // The flags are those of the current render. They are what tells logoutUser whether someone is
    // being acted as, so leaving one out would change where the logout ends.
    void logoutUser({ superUserType, impersonateCustomer, dispatch, superUserLogout });
  };

  // Both names are required, since the heading joins them in a template that would print
  // "undefined" for a missing one.
  const hasNames = !!authUser?.First_Name && !!authUser?.Last_Name;

  // The customer row and the account list exclude each other through showAccount, and the
  // "Accounts" heading is the way back to the row without switching. Entries are keyed by
  // idCustomer, so ids must be unique within the list. The version bar stands outside the scroll
  // view and therefore stays in view however long the drawer's content grows.
  return (
    <View style={styles.page}>
      <DrawerContentScrollView {...props} contentContainerStyle={{ paddingTop: insets.top }}>
        <View style={styles.logo}>
          <Logo width={225} height={75} />
        </View>
        {hasNames ? (
          // The drawer's heading: whose menu it is.
          <Text style={styles.name} role="heading" aria-level={2}>
            {`${authUser.First_Name} ${authUser.Last_Name}!`}
          </Text>
        ) : null}
        {authUser?.Customer_Name && !showAccount ? (
          <Pressable
            accessibilityRole="button"
            // Read with the account's name it shows.
            accessibilityLabel={`${String(authUser.Customer_Name)}, Switch account`}
            disabled={accounts === null}
            onPress={showAccountSelection}
            style={styles.customerRow}
          >
            <Text style={styles.customer}>{String(authUser.Customer_Name)}</Text>
            {accounts !== null ? (
              <FontAwesome
                name="exchange"
                size={20}
                color={colorScheme.grey}
                testID="exchange-icon"
              />
            ) : null}
          </Pressable>
        ) : null}
        {showAccount ? (
          <View>
            <Pressable accessibilityRole="button" onPress={showAccountSelection}>
              <Text style={styles.accountsHeader}>Accounts</Text>
            </Pressable>
            {(accounts ?? []).map((entry) => (
              <Pressable
                key={entry.idCustomer}
                accessibilityRole="button"
                testID={`account-${entry.idCustomer}`}
                onPress={() => switchTo(entry.idCustomer)}
                style={[
                  styles.account,
                  entry.idCustomer === authUser?.idCustomer && styles.currentAccount,
                ]}
              >
                {entry.HierarchyPath ? (
                  <Text style={styles.hierarchy}>{entry.HierarchyPath.toUpperCase()}</Text>
                ) : null}
                <Text>{entry.Customer_Name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <DrawerItemList {...props} />
        <DrawerItem
          label="Logout"
          labelStyle={styles.logoutLabel}
          inactiveTintColor={colorTokens.darkolive}
          icon={({ color }) => <FontAwesome name="sign-out" size={22} color={color} />}
          onPress={logout}
        />
      </DrawerContentScrollView>
      <View style={styles.versionBar}>
        <Text style={styles.version}>{`Version ${appVersion()}`}</Text>
      </View>
    </View>
  );
}

export default CustomDrawerContent;

/**
 * `page` fills the drawer's height, which leaves the scroll view whatever remains above the
 * version bar's fixed 45.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignItems: 'center', marginVertical: 12 },
  name: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  customerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
  },
  customer: { fontSize: 14, marginRight: 8 },
  accountsHeader: {
    fontWeight: 'bold',
    fontSize: 18,
    color: colorScheme.$bodyText,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  account: { paddingHorizontal: 16, paddingVertical: 10 },
  currentAccount: { backgroundColor: colorScheme.$currentAccount },
  hierarchy: { fontSize: 11, color: colorScheme.$drawerHierarchy },
  logoutLabel: { fontWeight: 'bold' },
  versionBar: {
    height: 45,
    backgroundColor: colorScheme.$greyBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { color: colorTokens.darkolive },
});
