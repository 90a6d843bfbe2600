/*
 * Draws the main menu as a list of rows with icon, label and count, and turns a tap into
 * navigation. An ordered list of keys is worked out from the user's rights, and one table supplies
 * what each key needs to be drawn. The count request runs through useListLoad, and its result
 * replaces placeholder rows that have no counts. While a load runs the rows are disabled and show
 * spinners; success and failure both end that state.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  IconCamera,
  IconContacts,
  IconDrivers,
  IconMMAssets,
  IconMMGroups,
  IconMMLocations,
  IconMMMaintenance,
  IconMMProjects,
  IconMMUnassigned,
  IconMMZones,
  IconUsers,
} from '../components/common/icons';
import { namedByItsText } from '../components/common/readerProps';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { useListLoad, type ListLoader } from '../components/common/useListLoad';
import { navigate } from '../core/navigation/navigationRef';
import { AuthServices } from '../core/services/AuthServices';
import { loadMainMenuCounts } from '../core/store/sharedListLoaders';
import { LoadFailure } from '../components/common/LoadFailure';
import { useAppDispatch } from '../core/store/store';
import { colorScheme } from '../core/branding/colorScheme';

// The account's entity kinds with their counts; a row opens its list. Three
// rights of the user add the camera events, contacts, users and drivers.

export interface MenuRow {
  /**
   * Both the index into KINDS and the route name handed to navigate, so renaming a key means
   * renaming its route as well.
   */
  key: string;
  /**
   * The count as text ready to draw, such as '12,000'; empty when there is none.
   */
  value: string;
}

/**
 * The undefined in the value type makes readers deal with a count the reply left out.
 */
type Counts = Record<string, string | undefined>;

/**
 * Tint shared by the menu icons, the same colour as the count text.
 */
const ICON = colorScheme.$figureText;

/**
 * Each key that menuKeys can return needs an entry here: the rows index this table without a
 * check, so a missing one would throw while building or drawing the list. `field` is the name of
 * the count in the reply. The icons are functions, so an element is created when its row is drawn.
 */
const KINDS: Record<string, { field: string; label: string; icon: () => ReactNode }> = {
  Assets: {
    field: 'Asset_Count',
    label: 'Assets',
    icon: () => <IconMMAssets color={ICON} width={30} height={30} />,
  },
  Videos: {
    field: 'CameraEvent_Count',
    label: 'Camera Events',
    // Key and label differ for this kind: the row reads "Camera Events" but opens the route
    // 'Videos'.
    icon: () => <IconCamera color={ICON} width={30} height={30} />,
  },
  Contacts: {
    field: 'Contacts_Count',
    label: 'Contacts',
    icon: () => <IconContacts color={ICON} width={30} height={30} />,
  },
  Users: {
    field: 'User_Count',
    label: 'Users',
    // Smaller than most of the icons; the fixed 44-wide icon field keeps the labels aligned all
    // the same.
    icon: () => <IconUsers color={ICON} width={25} height={25} />,
  },
  Groups: {
    field: 'Group_Count',
    label: 'Groups',
    icon: () => <IconMMGroups color={ICON} width={30} height={30} />,
  },
  Drivers: {
    field: 'Driver_Count',
    label: 'Drivers',
    icon: () => <IconDrivers color={ICON} width={30} height={30} />,
  },
  Projects: {
    field: 'Project_Count',
    label: 'Projects',
    icon: () => <IconMMProjects color={ICON} width={25} height={25} />,
  },
  Locations: {
    field: 'Location_Count',
    label: 'Locations',
    icon: () => <IconMMLocations color={ICON} width={30} height={30} />,
  },
  Zones: {
    field: 'Zone_Count',
    label: 'Zones',
    icon: () => <IconMMZones color={ICON} width={30} height={30} />,
  },
  Maintenance: {
    field: 'Maintenance_Count',
    label: 'Maintenance',
    icon: () => <IconMMMaintenance color={ICON} width={30} height={30} />,
  },
  Unassigned: {
    field: 'Unassigned_Count',
    label: 'Unassigned',
    icon: () => <IconMMUnassigned color={ICON} width={30} height={30} />,
  },
};

/** The rows in menu order for the user's three rights. */
export function menuKeys(rights: { camera: boolean; contacts: boolean; users: boolean }): string[] {
  // A new array on each call, so the inserts below do not carry over to the next one.
  const keys = ['Assets', 'Groups', 'Projects', 'Locations', 'Zones', 'Maintenance', 'Unassigned'];
  // The inserts use fixed positions and build on each other, so their order matters. With all
  // three rights, Videos goes in at 1, Contacts at 2 and Users at 3, which gives Assets, Videos,
  // Contacts, Users, Groups, Projects; Drivers at 5 then lands between Groups and Projects.
  // Without the camera right, Contacts still goes in at 2 and so follows Groups.
  if (rights.camera) keys.splice(1, 0, 'Videos');
  if (rights.contacts) keys.splice(2, 0, 'Contacts');
  if (rights.users) {
    keys.splice(3, 0, 'Users');
    // Drivers follow the users right, not the drivers right.
    keys.splice(5, 0, 'Drivers');
  }
  return keys;
}

/**
 * Asks the shared AuthServices on each call, so the rows follow the user signed in at that moment.
 */
function userMenuKeys(): string[] {
  const auth = AuthServices.getInstance();
  return menuKeys({
    camera: auth.alllowRequestCamera(),
    contacts: auth.allowAddOrEditNotifications(),
    users: auth.allowAddOrEditUsers(),
  });
}

export function MainMenu(): React.JSX.Element {
  const dispatch = useAppDispatch();
  /** Asks for the counts; the rows are rebuilt when they come. */
  const load = useCallback<ListLoader<MenuRow[]>>(
    () =>
      new Promise((resolve) => {
        // Stays null unless the counts arrive; settle then passes that null on as the sign of a
        // failed load.
        let rows: MenuRow[] | null = null;
        const result = dispatch(
          loadMainMenuCounts((counts: Counts) => {
            // For 'Groups' this reads counts.Group_Count, so '3' becomes { key: 'Groups', value:
            // '3' }. A field the reply lacks becomes an empty string.
            rows = userMenuKeys().map((key) => ({ key, value: counts[KINDS[key].field] ?? '' }));
            resolve(rows);
          }),
        );
        // A failed count request gives no counts: the load failed, the spinners end.
        const settle = () => resolve(rows);
        // Handling both outcomes means the promise cannot stay pending once the dispatch has
        // ended, and a rejection does not go unhandled. After counts have come this resolves a
        // second time, which a promise ignores.
        void result.then(settle, settle);
      }),
    [dispatch],
  );
  // `load` is memoised, so useListLoad is not handed a new loader on each render.
  const menuLoad = useListLoad(load);
  // One reload function serves both the pull-down and the no-connection notice.
  const { rows, loading: loadingMenuCount, reload: getMainMenuCounts } = menuLoad;
  // Until counts have come the rows still open their lists, with the counts left empty.
  const menuArray = rows ?? userMenuKeys().map((key) => ({ key, value: '' }));

  // `extraData` tells FlatList that the rows depend on the loading flag and not on `data` alone,
  // since a refresh keeps the old rows and changes just the flag. The same flag drives the
  // spinner, the spoken name and the disabled state, so a row never reads out a count that it is
  // not showing.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <NoInternetConnection onPress={getMainMenuCounts} />
      <LoadFailure
        load={menuLoad}
        message="The counts could not be loaded."
        testID="menu-load-failed"
      />
      <FlatList
        data={menuArray}
        extraData={loadingMenuCount}
        keyExtractor={(row) => row.key}
        refreshControl={
          <RefreshControl refreshing={loadingMenuCount} onRefresh={getMainMenuCounts} />
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            // The row is read with the count it shows: "Assets 12,000".
            {...namedByItsText(
              !loadingMenuCount && item.value
                ? `${KINDS[item.key].label} ${item.value}`
                : KINDS[item.key].label,
            )}
            aria-disabled={loadingMenuCount}
            disabled={loadingMenuCount}
            onPress={() => navigate(item.key)}
            style={styles.row}
          >
            <View style={styles.iconField}>{KINDS[item.key].icon()}</View>
            <Text style={styles.label}>{KINDS[item.key].label}</Text>
            <View style={styles.count}>
              {loadingMenuCount ? (
                <ActivityIndicator
                  size="small"
                  accessibilityLabel="Loading"
                  testID={`count-spinner-${item.key}`}
                />
              ) : (
                <Text style={styles.countText} testID={`count-${item.key}`}>
                  {item.value}
                </Text>
              )}
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

export default MainMenu;

/**
 * Read only while rendering, after the module has run, so it can stand below the component. The
 * count box has a fixed height and a minimum width, which keeps its size steady when a spinner
 * gives way to a short number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$pageWhite },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$menuRowBorder,
  },
  iconField: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colorScheme.$pageWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 18, color: colorScheme.$menuLabel, marginLeft: 12 },
  count: {
    minWidth: 64,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
    backgroundColor: colorScheme.$pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  countText: { fontWeight: 'bold', color: colorScheme.$figureText },
});
