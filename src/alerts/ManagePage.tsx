/*
 * Shows the manage list held in the store and connects each card to the toggle and to the summary
 * screen. Loading belongs to the parent, which passes in the failure flag, the retry and the
 * refresh control. Search results are kept locally together with the list they were computed from,
 * and the page falls back to the full list once the store holds another one. Toggles go through a
 * thunk that updates the store, so the page itself just reports a failure.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { MessageBar } from '../components/common/MessageBar';
import { SearchBarHeader } from '../components/common/SearchBarHeader';
import { navigate } from '../core/navigation/navigationRef';
import { showDialog } from '../core/platform/dialog';
import type { AuthUserRecord } from '../core/services/types';
import { keyExtractor } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { toggleAlertEnabled } from './alertActions';
import type { ManageAlertRecord } from './alertReducer';
import { ManageAlertList } from './ManageAlertList';

// The "Manage Alerts" page: the account's alert definitions, searched, each
// with its Enabled box for the users who may change it, and a tap into its
// summary. A failed Enabled update puts the box back and says so.

export const MANAGE_SEARCH_FIELDS = [
  'AlertName',
  'AlertType',
  'NotificationName',
  'User_Alert_Defs_Severity_LevelName',
];

/** Administrators and the definition's creator may change it. */
export const mayChangeAlert = (
  user: AuthUserRecord | null | undefined,
  row: ManageAlertRecord,
): boolean =>
  user?.permission?.isAdministrator === true ||
  (user?.idUser !== undefined && user.idUser === row.Created_By);

export interface ManagePageProps {
  /**
   * Adds a message bar above the list; the rows already in the store stay visible below it.
   */
  loadFailed: boolean;
  onRetry: () => void;
  onCloseFailure: () => void;
  /**
   * Built by the parent, which owns the refreshing state, and passed straight to the FlatList.
   */
  refreshControl: ReactElement<RefreshControlProps>;
  /** The alerts screen's load, handed on to the summary and the editor. */
  loadAllAlertsRange: () => void;
}

export function ManagePage({
  loadFailed,
  onRetry,
  onCloseFailure,
  refreshControl,
  loadAllAlertsRange,
}: ManagePageProps) {
  const dispatch = useAppDispatch();
  const manageAlerts = useAppSelector((s) => s.alertReducer.manageAlerts);
  const user = useAppSelector((s) => s.auth.authUser) as AuthUserRecord | null | undefined;
  // The rows of a search over the list as it then was; each list that lands
  // (a load, a toggle) shows whole again.
  const [searched, setSearchedRows] = useState<{
    /**
     * The exact array that was searched, kept to be compared by reference and not by content.
     */
    over: ManageAlertRecord[];
    rows: ManageAlertRecord[];
  } | null>(null);
  // Stamps the result with the list of the current render. It must depend on manageAlerts: with an
  // outdated array in the stamp, a fresh search result would be ignored.
  const setSearched = useCallback(
    (rows: ManageAlertRecord[]) => setSearchedRows({ over: manageAlerts, rows }),
    [manageAlerts],
  );

  // The thunk has already flipped the row in the store, and on failure flips it back, before its
  // promise resolves. Nothing needs restoring here.
  const handleEnableAction = useCallback(
    (item: ManageAlertRecord) => {
      // Only the id is sent, because the thunk looks up the current row in the store. An id no
      // longer in the list resolves as ok, so no dialog appears.
      void dispatch(toggleAlertEnabled(item.idUser_Alert_Def)).then((outcome) => {
        if (outcome.ok) return;
        const name = String(item.AlertName ?? 'The alert');
        // The outcome carries the value asked for: switching off an enabled alert gives enabled =
        // false, and the text reads "could not be disabled".
        const change = outcome.enabled ? 'enabled' : 'disabled';
        showDialog(
          'Alert Not Updated',
          outcome.message ?? `${name} could not be ${change}. Please try again.`,
        );
      });
    },
    [dispatch],
  );

  const viewSummary = useCallback(
    (item: ManageAlertRecord) => {
      // Dispatched before navigating, so the reset comes ahead of anything the summary screen does
      // on opening.
      dispatch(action('ResetAlertForm'));
      navigate('AlertSummary', {
        idUser_Alert_Def: item.idUser_Alert_Def,
        title: item.AlertName,
        isAddAlert: mayChangeAlert(user, item),
        loadAllAlertsRange,
      });
    },
    [dispatch, user, loadAllAlertsRange],
  );

  // Derived while rendering, so old results are not drawn over a new list. Example: a search
  // leaves 2 of 10 rows; a toggle then stores a new array, the reference check fails and all 10
  // rows show again.
  const rows = searched && searched.over === manageAlerts ? searched.rows : manageAlerts;
  // Depends on user, so the right to change each row is worked out again when the signed-in user
  // changes.
  const renderItem = useCallback(
    ({ item }: { item: ManageAlertRecord }) => (
      <ManageAlertList
        item={item}
        mayChange={mayChangeAlert(user, item)}
        handleEnableAction={handleEnableAction}
        viewSummary={viewSummary}
      />
    ),
    [user, handleEnableAction, viewSummary],
  );

  // The search bar gets the full list to search in and the visible rows as its current state, so a
  // second search is not limited to the first one's results.
  return (
    <View style={styles.page} testID="page-Manage">
      {loadFailed ? (
        <MessageBar
          testID="manage-load-failed"
          message="The alerts could not be loaded."
          onRetry={onRetry}
          onClose={onCloseFailure}
        />
      ) : null}
      <SearchBarHeader<ManageAlertRecord>
        title="Alerts"
        searchObjectProp={manageAlerts}
        currentState={rows}
        fieldsFilterArray={MANAGE_SEARCH_FIELDS}
        orderByArray="AlertName"
        descArr={['asc']}
        callBack={setSearched}
      />
      <FlatList
        testID="manage-alerts"
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
