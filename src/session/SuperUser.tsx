/*
 * Lets a super user choose a customer, lists that customer's users and starts acting as the one
 * tapped. Gaining focus loads the customers; losing it cancels pending replies and resets the
 * state. The filter screen receives the customers as parameters and hands the chosen one to
 * `pick`, which loads its users. The search header narrows the full user list to the one drawn,
 * and a tap on a row passes its e-mail address to impersonateUser.
 */
import { FontAwesome } from '../core/branding/icons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/common/Button';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import type { PickListParams, PickRow } from '../components/common/pickListTypes';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { useLatestRequest } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import { stopLiveUpdates } from '../core/services/liveUpdates';
import { keyExtractor } from '../core/services/utils';
import { useAppDispatch } from '../core/store/store';
import { impersonateUser } from './sessionActions';
import {
  loadSuperUserCustomers,
  loadSuperUserCustomerUsers,
  toSuperUserRow,
  type SuperUserCustomer,
  type SuperUserRow,
} from './superUserActions';
import { colorScheme } from '../core/branding/colorScheme';

// The super user's customer picker: pick a customer, see its users, tap one
// to act as that user.

interface PickerState {
  /**
   * Handed to the filter screen as the rows to choose from.
   */
  Customers: SuperUserCustomer[];
  /**
   * Set when the reply for a picked customer arrives, not at the moment of the pick.
   */
  selectedItem: SuperUserCustomer | null;
  /**
   * All users of the customer. The search starts from this list each time, so changing the text
   * can bring rows back.
   */
  usersList: SuperUserRow[];
  /**
   * The part of usersList that is drawn.
   */
  usersListFilter: SuperUserRow[];
  /**
   * Shared by both loads: starting either one sets it, and a current reply to either clears it.
   */
  loadingCustomers: boolean;
  /** The last read of the customers, or of the picked customer's users, gave no list. */
  customersFailed: boolean;
  usersFailed: boolean;
}

/**
 * Loading starts as true, so the first frame does not offer a choice before any customers have
 * been read. The same object resets the screen when it loses focus.
 */
const initialState: PickerState = {
  Customers: [],
  selectedItem: null,
  usersList: [],
  usersListFilter: [],
  loadingCustomers: true,
  customersFailed: false,
  usersFailed: false,
};

/**
 * The search covers the same six fields that a row displays, so a match can be seen in the row it
 * finds.
 */
const SEARCH_FIELDS = [
  'Last_Name',
  'First_Name',
  'UserRole',
  'Customer_Name',
  'Email_Address',
  'CustomerType',
] as const;

/**
 * One user with the details as label and value pairs. Acting as a user goes by e-mail address, so
 * a row without one is disabled and lacks the icon.
 */
function UsersListItem({ item, onPress }: { item: SuperUserRow; onPress: () => void }) {
  const canAct = !!item.Email_Address;
  const pair = (label: string, value: string) => (
    <Text>
      <Text style={styles.label}>{`${label}: `}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
  return (
    <Pressable accessibilityRole="button" disabled={!canAct} onPress={onPress} style={styles.row}>
      <View style={styles.rowTexts}>
        {pair('Name', `${item.Last_Name ?? ''}, ${item.First_Name ?? ''}`)}
        {pair('Role', item.UserRole ?? '')}
        {pair('Type', item.CustomerType ?? '')}
        {pair('Level', item.Customer_Name ?? '')}
        <Text>
          <FontAwesome name="envelope" size={13} color={colorScheme.$bodyText} />
          <Text style={styles.value}>{` ${item.Email_Address ?? ''}`}</Text>
        </Text>
      </View>
      {canAct ? (
        <FontAwesome
          name="user-secret"
          size={28}
          color={colorScheme.$bodyText}
          testID="user-secret"
        />
      ) : null}
    </Pressable>
  );
}

export function SuperUser(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<PickerState>(initialState);
  // Patches the latest state rather than the one captured at render, so a reply that arrives later
  // does not undo changes made in between.
  const merge = (patch: Partial<PickerState>) => setState((s) => ({ ...s, ...patch }));
  // Replies that belong to an earlier visit of the screen, or to a customer
  // picked before the last one, are dropped.
  const customerLoads = useLatestRequest();
  // Separate from the customer loads, so that reloading the customers does not drop a pending
  // reply with users.
  const userLoads = useLatestRequest();

  // Memoised because the focus effect depends on it: a new identity on each render would run the
  // effect again, and its cleanup resets the screen. It calls setState directly, since `merge` is
  // a new function on each render.
  const loadCustomers = useCallback(() => {
    // Starting a load makes the one before it outdated, so of two overlapping reloads only the
    // later may write.
    const isCurrent = customerLoads.begin();
    setState((s) => ({ ...s, loadingCustomers: true }));
    loadSuperUserCustomers((list) => {
      if (!isCurrent()) return;
      // A failed reload keeps the customers read before; a failed first read is said, not drawn empty.
      setState((s) => ({
        ...s,
        Customers: list ?? s.Customers,
        customersFailed: list === undefined,
        loadingCustomers: false,
      }));
    });
  }, [customerLoads]);

  useFocusEffect(
    useCallback(() => {
      loadCustomers();
      stopLiveUpdates();
      // Opening the filter screen takes the focus away as well, so this runs before a customer is
      // picked there. The user load that `pick` then begins comes after the cancel and stays
      // valid, and regaining focus reloads only the customers.
      return () => {
        customerLoads.cancel();
        userLoads.cancel();
        setState(initialState);
      };
    }, [loadCustomers, customerLoads, userLoads]),
  );

  // Runs when the filter screen reports a choice, and again from Try Again with the same customer.
  const pick = (customer: PickRow) => {
    // The filter's data set is state.Customers, so the row it hands back is one of those records.
    const record = customer as SuperUserCustomer;
    const isCurrent = userLoads.begin();
    merge({ loadingCustomers: true });
    loadSuperUserCustomerUsers(record.idcustomer, (list) => {
      if (!isCurrent()) return;
      // An undefined list means that the read failed, while an empty one means a customer without
      // users. Both give no rows here, so usersFailed below has to keep them apart.
      const rows = (list ?? []).map(toSuperUserRow);
      // One patch, so the customer, its rows and the failure flag change together. Both lists get
      // the same rows, which shows the new customer's users unfiltered.
      merge({
        selectedItem: record,
        usersList: rows,
        usersListFilter: rows,
        usersFailed: list === undefined,
        loadingCustomers: false,
      });
    });
  };

  const actAs = (email: string) =>
    void dispatch(impersonateUser(email)).then((done) => {
      // Only an explicit false counts as a failure; any other result shows no dialog.
      if (done === false)
        showDialog(
          'Impersonation Failed',
          `You could not act as ${email}. You are still working as yourself.`,
        );
    });

  // Parameters for the filter screen, taken from the state at the time of the call. The header
  // passes the current customer so that it can be marked, and the first choice passes null.
  const filterParams = (selectedItem: SuperUserCustomer | null): PickListParams => ({
    dataSet: state.Customers,
    keyRender: 'customer_name',
    keySelection: 'idcustomer',
    keyRenderExtra: 'CustomerType_Label',
    title: 'Customers',
    isGroup: false,
    selectedItem,
    onItemSelected: pick,
  });

  const failed = (message: string, retry: () => void) => (
    <View style={styles.choose}>
      <Text style={styles.empty}>{message}</Text>
      <Button title="Try Again" onPress={retry} />
    </View>
  );

  // Chooses what stands in place of the rows; the order of the checks decides which message wins.
  const empty = () => {
    // Says nothing during a load, since an empty list does not yet mean that there are no users.
    if (state.loadingCustomers) return null;
    // Must come before the next check: a failed read also leaves a selected customer with no rows,
    // and would otherwise be shown as "No Users Found".
    if (state.selectedItem && state.usersFailed)
      return failed('The users could not be loaded.', () => pick(state.selectedItem as PickRow));
    // Reached for a customer without users and also for a search that matches none of them.
    if (state.selectedItem) return <Text style={styles.empty}>No Users Found</Text>;
    // If a reload fails while earlier customers are kept, this is skipped and the choice is still
    // offered.
    if (state.customersFailed && state.Customers.length === 0)
      return failed('The customers could not be loaded.', loadCustomers);
    return (
      <View style={styles.choose}>
        <Button
          title="Choose a Customer"
          onPress={() => navigate('FilterBy', filterParams(null))}
        />
      </View>
    );
  };

  // The header searches usersList and reports its matches through callBack, which changes only the
  // drawn list. Pulling down reloads the customers and leaves the rows alone. String() is there
  // for the type: a row without an address is disabled, so its press never reaches actAs.
  return (
    <View style={styles.page}>
      <NoInternetConnection />
      <SearchBarHeader<SuperUserRow>
        title="Users"
        currentState={state.usersListFilter}
        searchObjectProp={state.usersList}
        fieldsFilterArray={SEARCH_FIELDS}
        orderByArray={['Last_Name']}
        descArr={['asc']}
        callBack={(list) => merge({ usersListFilter: list })}
        isFilter
        filterParams={filterParams(state.selectedItem)}
      />
      <FlatList
        data={state.usersListFilter}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => (
          <UsersListItem item={item} onPress={() => actAs(String(item.Email_Address))} />
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: 100 }} />}
        refreshControl={
          <RefreshControl refreshing={state.loadingCustomers} onRefresh={loadCustomers} />
        }
      />
    </View>
  );
}

export default SuperUser;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$pageWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$listBackground,
  },
  rowTexts: { flex: 1 },
  label: { fontWeight: 'bold' },
  value: { fontStyle: 'italic' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16 },
  // Shrinks to its button, so the kit's full-width button is a centred one here.
  choose: { alignSelf: 'center', marginTop: 40, minWidth: 220 },
});
