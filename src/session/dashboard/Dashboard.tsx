/*
 * Loads the dashboard figures when it is mounted and shows them as two rings and a bar chart. The
 * load is dispatched to the store, selectors read its results back, and the helpers of
 * dashboardData turn them into counts and day rows. The store's loading flags and the local failed
 * state choose between the error view, the loading view and the charts, with a running load taking
 * precedence over an earlier failure. Pulling down, the connection notice and the retry all go
 * through the same load callback.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../../components/common/colorScheme';
import { LoadingChart } from '../../components/common/LoadingChart';
import { NoInternetConnection } from '../../components/common/NoInternetConnection';
import { Logo } from '../../core/branding';
import { navigate } from '../../core/navigation/navigationRef';
import { getWindowSize } from '../../core/platform/windowSize';
import { refreshAllAssets } from '../../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { BarChart } from './BarChart';
import { loadDashboard } from './dashboardActions';
import { countText, dayRows, severityCounts, utilisationCounts } from './dashboardData';
import { DoughnutChart } from './DoughnutChart';

// The summary dashboard: alert events of the last 24 hours by severity, the
// assets in use over the last 24 hours and on each of the last 7 days.

const IN_USE = colorScheme.$inUse;
const NOT_IN_USE = colorScheme.$notInuse;

export function Dashboard(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loadingDashboard = useAppSelector((s) => s.mainMenu.loadingDashboard);
  const loadedAlertSummary = useAppSelector((s) => s.mainMenu.loadedAlertSummary);
  const alertsDoughnut = useAppSelector((s) => s.mainMenu.alertsDoughnut);
  const assetsUtilDoughnut = useAppSelector((s) => s.mainMenu.assetsUtilDoughnut);
  const assetsUtilBar = useAppSelector((s) => s.mainMenu.assetsUtilBar);

  // Set when a load reports failure and cleared only by retry. Like the other hooks it stands
  // above the early returns, because React needs the same hooks in the same order on every render.
  const [failed, setFailed] = useState(false);
  // A load can outlast the screen. A ref lets its callback read the current value, and changing it
  // causes no render.
  const mounted = useRef(true);

  const handleLoadingDashboard = useCallback(() => {
    // The load reports failure through the value it resolves with. A truthy value switches to the
    // error view, but only while the screen is still mounted; the figures themselves arrive
    // through the store.
    void dispatch(loadDashboard()).then((didFail) => {
      if (mounted.current && didFail) setFailed(true);
    });
  }, [dispatch]);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup of an earlier run leaves it false
    // and later failures would then be ignored.
    mounted.current = true;
    handleLoadingDashboard();
    return () => {
      mounted.current = false;
    };
  }, [handleLoadingDashboard]);

  const retry = () => {
    // Without this a successful retry would end in the error view again, as a good load does not
    // reset the state.
    setFailed(false);
    handleLoadingDashboard();
  };

  const handleRedirectToAlert = () => navigate('Alerts');

  const handleRedirectToAssets = () => {
    // Navigating first opens the list at once with the assets already held, while the refresh runs
    // on without being awaited.
    navigate('Assets');
    void dispatch(refreshAllAssets());
  };

  // Zeros drawn from failed requests would read as an idle fleet.
  if (failed && !loadingDashboard) {
    return (
      <View style={styles.failed} testID="dashboard-failed">
        <NoInternetConnection onPress={retry} />
        <Text style={styles.failedText}>The dashboard could not be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }

  // The first render comes before the effect has started the load, so the loading flag alone does
  // not cover it. Requiring the alert summary as well keeps charts from being drawn before there
  // are figures.
  if (loadingDashboard || !loadedAlertSummary) {
    return (
      <View style={styles.loading} testID="dashboard-loading">
        <Logo width={getWindowSize().width} height={150} />
        <LoadingChart />
      </View>
    );
  }

  // The counts must come in the order of the labels and colours given to the ring: Critical,
  // Warning, Information. Replies with 3 critical and 301 informational events and a total of 1204
  // give 3, 0 and 301, with the total shown as "1,204".
  const alerts = severityCounts(alertsDoughnut);
  const assets = utilisationCounts(assetsUtilDoughnut);
  const days = dayRows(assetsUtilBar);

  // Pulling down starts a load, and the loading view then replaces this whole page until it ends.
  // Without day rows the last card keeps its title and legend but has no bar chart.
  return (
    <ScrollView
      style={styles.page}
      testID="dashboard-charts"
      refreshControl={
        <RefreshControl refreshing={!!loadingDashboard} onRefresh={handleLoadingDashboard} />
      }
    >
      <NoInternetConnection onPress={handleLoadingDashboard} />
      <View style={styles.card}>
        <DoughnutChart
          testID="alerts-ring"
          dataSet={alerts.counts}
          labels={['Critical', 'Warning', 'Information']}
          colors={[
            colorScheme.border_Critical,
            colorScheme.border_Warning,
            colorScheme.border_Information,
          ]}
          type="Alerts"
          total={countText(alerts.total)}
          button
          buttonTitle="View Alerts"
          buttonWidth={130}
          buttonOnPress={handleRedirectToAlert}
        />
      </View>
      <View style={styles.card}>
        <DoughnutChart
          testID="assets-ring"
          dataSet={assets.counts}
          labels={['In Use', 'Not In Use']}
          colors={[IN_USE, NOT_IN_USE]}
          type="Assets"
          total={countText(assets.total)}
          button
          buttonTitle="View Assets"
          buttonWidth={130}
          buttonOnPress={handleRedirectToAssets}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Asset Utilization: Last 7 Days</Text>
        <View style={styles.legendRow}>
          <View style={[styles.square, { backgroundColor: IN_USE }]} />
          <Text style={styles.legendText}>In Use</Text>
          <View style={[styles.square, { backgroundColor: NOT_IN_USE }]} />
          <Text style={styles.legendText}>Not In Use</Text>
        </View>
        {days.length > 0 && <BarChart dataSet={days} inset={CARD_INSET} />}
      </View>
    </ScrollView>
  );
}

/**
 * The card style and the chart's inset both derive from these two values, so a change here keeps
 * them in step. The inset is 2 * (5 + 8) = 26, so in a window 390 wide the bar chart starts at
 * 364. They may stand below the component because it reads them only when it renders, after the
 * module has been evaluated.
 */
const CARD_MARGIN = 5;
const CARD_PADDING = 8;
/** How much narrower than the window a card's content is. */
const CARD_INSET = 2 * (CARD_MARGIN + CARD_PADDING);

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: 'white', paddingTop: 100 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failedText: { fontSize: 15, color: colorScheme.$bodyText, marginBottom: 12 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 4,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
  page: { flex: 1, backgroundColor: colorScheme.$listBackground },
  card: {
    backgroundColor: 'white',
    borderRadius: 2,
    elevation: 2,
    marginHorizontal: CARD_MARGIN,
    marginTop: 8,
    padding: CARD_PADDING,
  },
  cardTitle: { fontWeight: 'bold', fontSize: 14, color: 'black', marginBottom: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  square: { width: 10, height: 10, marginRight: 4 },
  legendText: { fontSize: 13, fontWeight: 'bold', marginRight: 12, color: 'black' },
});

export default Dashboard;
