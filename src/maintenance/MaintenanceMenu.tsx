/*
 * Draws a fixed list of tiles, each carrying the name of the page it leads to. The list is built
 * when the module loads, and a tap goes through one shared handler that passes the page name to
 * navigate, so a page string here has to match a route name exactly.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { Tile, type TileItem } from '../components/common/Tile';
import { isQuarnel } from '../core/branding';
import { navigate } from '../core/navigation/navigationRef';
import { keyExtractor } from '../core/services/utils';

// The entry of the maintenance module: one tile per maintenance screen.

/** The tiles in order; the help tile only in the maker's own builds. */
export function maintenanceTiles(makerBuild: boolean): TileItem[] {
  // The array is made anew on each call, so the push below cannot leak a help tile into another
  // caller's list. Its order is the order on screen.
  const tiles: TileItem[] = [
    {
      title: 'Status',
      subTitle: 'See which assets are due, overdue, or not due for maintenance.',
      iconName: 'IconMaintenanceStatus',
      page: 'MaintenanceStatus',
    },
    {
      title: 'Schedules',
      subTitle: 'Manage service schedules and plans',
      iconName: 'IconMaintenanceSchedules',
      page: 'MaintenanceSchedules',
    },
    {
      title: 'Plans',
      subTitle: 'Manage maintenance plans and service tasks',
      iconName: 'IconMaintenancePlans',
      page: 'MaintenancePlans',
    },
    {
      title: 'Tasks',
      subTitle: 'Manage work to be performed',
      iconName: 'IconMaintenanceTasks',
      page: 'MaintenanceTasks',
    },
    {
      title: 'Logs',
      subTitle: 'Enter maintenance performed and view service history',
      iconName: 'IconMaintenanceLogs',
      page: 'MaintenanceLogs',
    },
    {
      title: 'Inspections',
      subTitle: 'Manage equipment and vehicle safety inspections',
      iconName: 'IconMaintenanceInspections',
      page: 'MaintenanceInspections',
    },
    {
      title: 'DTCs',
      subTitle: 'Diagnostic Trouble Codes',
      iconName: 'IconMaintenanceDTCS',
      page: 'MaintenanceDTCS',
    },
  ];
  // Help goes last: seven tiles without it, eight with it. The flag is a parameter, so both lists
  // can be had whatever the brand of the running build.
  if (makerBuild)
    tiles.push({
      title: 'Help',
      subTitle: 'Learn more about how to use this Maintenance module',
      iconName: 'IconMaintenanceHelp',
      page: 'MaintenanceHelp',
    });
  return tiles;
}

// Built once: the brand does not change during a run.
const TILES = maintenanceTiles(isQuarnel);

/**
 * A tile with no page, or an empty one, does nothing when pressed. Being outside the component,
 * the handler stays the same function from render to render.
 */
const open = (page?: string) => {
  if (page) navigate(page);
};

export function MaintenanceMenu() {
  return (
    <View style={styles.screen}>
      <NoInternetConnection />
      <FlatList
        data={TILES}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <Tile item={item} onPress={open} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
