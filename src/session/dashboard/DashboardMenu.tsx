/*
 * Lists the available dashboards as tiles and turns a tap into navigation. The tiles are plain
 * data, and handleGoTo receives the page of the tapped one. Two of those pages serve as keys into
 * REPORT_PAGES and lead to the shared report screen with parameters; the others are navigated to
 * by name.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { Tile, type TileItem } from '../../components/common/Tile';
import { navigate } from '../../core/navigation/navigationRef';

// The dashboards menu: three report dashboards and the summary dashboard.

export const DASHBOARD_TILES: readonly TileItem[] = [
  {
    title: 'Fleet Overview Dashboard',
    iconName: 'IconDashboardPowerBi',
    page: 'DashboardPowerBi',
    subTitle:
      'View Asset Utilization, Engine Hours, Odometer, Fuel, Driver Safety Events and Alerts.',
  },
  {
    title: 'Maintenance Dashboard',
    iconName: 'IconMaintenanceLogs',
    page: 'DashboardPowerBiMaintenance',
    subTitle:
      'Get insights on your maintenance costs, services logged, productivity, inspections, and DTCs.',
  },
  {
    title: 'User Activity Dashboard',
    iconName: 'IconDashboardPowerBi',
    page: 'DashboardPowerBiUserActivity',
    subTitle:
      'Get a better understanding about user adoption of the Ostrevo Fleet solution throughout your organization.',
  },
  {
    title: 'Tirvo',
    iconName: 'IconLandingTirvo',
    page: 'Dashboard',
    subTitle: 'View alert events and asset usage.',
  },
];

/** The two report tiles that open the report screen with their own report and title. */
const REPORT_PAGES: Readonly<Record<string, { powerbiRoute: string; title: string }>> = {
  DashboardPowerBiMaintenance: {
    powerbiRoute: 'maintenance-explorer-dashboard',
    title: 'Maintenance Dashboard',
  },
  DashboardPowerBiUserActivity: {
    powerbiRoute: 'portal-360-dashboard',
    title: 'User Activity Dashboard',
  },
};

/**
 * Without a page a tap does nothing. "DashboardPowerBiMaintenance" opens "DashboardPowerBi" with
 * the maintenance report and title, while "Dashboard" and "DashboardPowerBi" itself are opened
 * without parameters.
 */
export function handleGoTo(page: string | undefined): void {
  if (!page) return;
  // The record type promises an entry for any string, but other names give undefined at run time,
  // hence the check below. A tile's page must match its key exactly, or it would be used as a
  // route name.
  const report = REPORT_PAGES[page];
  if (report) navigate('DashboardPowerBi', report);
  else navigate(page);
}

/**
 * The title is the React key, so two tiles must not share one.
 */
export function DashboardMenu(): React.JSX.Element {
  return (
    <ScrollView style={styles.page}>
      <NoInternetConnection />
      {DASHBOARD_TILES.map((item) => (
        <Tile key={item.title} item={item} onPress={handleGoTo} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export default DashboardMenu;
