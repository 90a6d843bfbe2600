import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MessageBar } from '../components/common/MessageBar';
import { Tile, type TileItem } from '../components/common/Tile';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { colorTokens } from '../components/common/theme';
import { Logo } from '../core/branding/Logo';
import { navigate } from '../core/navigation/navigationRef';
import { subscribeHardwareBack } from '../core/platform/appEvents';
import { customerConfigOf } from '../core/services/AuthServices';
import { stopLiveUpdates } from '../core/services/liveUpdates';
import type { CustomerConfig } from '../core/services/types';
import {
  loadAllAlerts,
  loadAllMaintenance,
  loadMainMenuPromises,
} from '../core/store/sharedListLoaders';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../core/store/store';
import { colorScheme } from '../core/branding/colorScheme';

// The landing screen of every signed-in user: greeting, current customer,
// the six tiles into the main areas, and a "Loading" cover while the shared
// asset list loads.

export const HOME_TILES: readonly TileItem[] = [
  {
    title: 'Assets',
    iconName: 'IconAssetTruck',
    page: 'Assets',
    subTitle: 'Manage your vehicles and equipment',
  },
  {
    title: 'Map',
    iconName: 'IconLandingMaps',
    page: 'Landmark',
    subTitle: 'Locate and view your assets on the map',
  },
  { title: 'Menu', iconSource: 'ios-list-box', page: 'Menu', subTitle: 'Manage your account' },
  {
    title: 'Alerts',
    iconName: 'IconAlertModified',
    page: 'Alerts',
    subTitle: 'Manage Alerts and view alert events',
  },
  {
    title: 'Maintenance',
    iconName: 'IconHomeMaintenance',
    page: 'Maintenance',
    subTitle: 'Check and perform maintenance',
  },
  {
    title: 'Dashboards',
    iconName: 'IconDashboardPowerBi',
    page: 'DashboardMenu',
    subTitle: 'Fleet Overview, Maintenance, and Utilization.',
  },
];

/** A tile another feature adds to Home: shown while `shown` allows it, opened by `open`. */
export interface HomeTileRow {
  tile: TileItem;
  /** Whether the signed-in user's customer configuration offers the tile. */
  shown: (configs: CustomerConfig) => boolean;
  open: (dispatch: AppDispatch) => void;
}

const addedTiles: HomeTileRow[] = [];

/** Adds tiles after Home's own (each page once); call before the app is drawn. */
export function addHomeTiles(rows: readonly HomeTileRow[]): void {
  for (const row of rows)
    if (!addedTiles.some((added) => added.tile.page === row.tile.page)) addedTiles.push(row);
}

/** Home's one navigation operation: a tile's page to its route, reloading what that route shows. */
export function goTo(dispatch: AppDispatch, page: string | undefined): void {
  const added = addedTiles.find((row) => row.tile.page === page);
  if (added) {
    added.open(dispatch);
    return;
  }
  switch (page) {
    case 'Assets':
      navigate('Assets');
      return;
    case 'Landmark':
      navigate('Landmark', {
        ids: null,
        type: 'assets',
        title: 'Assets',
        hasAsssetsLink: true,
        hasAssets: true,
      });
      return;
    case 'Alerts':
      dispatch(loadAllAlerts());
      navigate('Alerts');
      return;
    case 'Maintenance':
      dispatch(loadAllMaintenance());
      navigate('Maintenance');
      return;
    case 'Menu':
      navigate('Menu');
      return;
    default:
      if (page) navigate(page);
  }
}

/**
 * The "Loading" cover while the shared asset list loads. A screen over Home
 * that reloads the assets shows its own progress: the cover is drawn over the
 * whole window, so only a focused Home shows it. Its own component, so a
 * change of focus or of the flag draws only the cover again.
 */
function LoadingCover() {
  const loadingAllAssets = useAppSelector((state) => state.mainMenu.loadingAllAssets);
  const focused = useIsFocused();
  return (
    <Modal
      visible={!!loadingAllAssets && focused}
      transparent
      animationType="none"
      aria-label="Loading"
    >
      <View style={styles.cover} testID="home-loading">
        <ActivityIndicator
          size="large"
          color={colorScheme.$pageWhite}
          accessibilityLabel="Loading the assets"
        />
        <Text style={styles.coverText}>Loading</Text>
      </View>
    </Modal>
  );
}

export function Home(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const authUser = useAppSelector((state) => state.auth.authUser);
  const assetsFailed = useAppSelector((state) => state.mainMenu.loadingAllAssetsFailed);
  const [failureClosed, setFailureClosed] = useState(false);

  // Home is created once per home drawer; the live views are left behind here.
  useEffect(() => {
    stopLiveUpdates();
  }, []);

  useFocusEffect(useCallback(() => subscribeHardwareBack(() => true), []));

  const handleNoInternet = () => {
    setFailureClosed(false);
    dispatch(loadMainMenuPromises());
  };

  const greet = !!authUser?.First_Name && !!authUser?.Last_Name;
  const tiles = useMemo(() => {
    if (addedTiles.length === 0) return HOME_TILES;
    const configs = customerConfigOf(authUser);
    return [...HOME_TILES, ...addedTiles.filter((row) => row.shown(configs)).map((r) => r.tile)];
  }, [authUser]);

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <NoInternetConnection onPress={handleNoInternet} />
      {assetsFailed && !failureClosed ? (
        <MessageBar
          testID="home-load-failed"
          message="The assets could not be loaded."
          onRetry={handleNoInternet}
          onClose={() => setFailureClosed(true)}
        />
      ) : null}
      <StatusBar style="dark" />
      <View style={styles.branding}>
        <Logo />
        {greet ? (
          <Text style={styles.greeting} role="heading" aria-level={2}>
            {`Hi, ${authUser.First_Name}!`}
          </Text>
        ) : null}
        {authUser?.Customer_Name ? (
          <Text style={styles.customer}>{String(authUser.Customer_Name)}</Text>
        ) : null}
      </View>
      <FlatList
        style={styles.tiles}
        data={tiles}
        keyExtractor={(item) => item.title}
        renderItem={({ item }) => <Tile item={item} onPress={(page) => goTo(dispatch, page)} />}
      />
      <LoadingCover />
    </SafeAreaView>
  );
}

export default Home;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$pageWhite },
  branding: { backgroundColor: colorScheme.$pageWhite, alignItems: 'center', paddingVertical: 16 },
  greeting: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  customer: { fontSize: 14, color: colorTokens.sonicsilver, textAlign: 'center', marginTop: 4 },
  tiles: { borderTopWidth: 1, borderTopColor: colorScheme.$divider },
  cover: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorScheme.$loadingCover,
  },
  coverText: { color: colorScheme.$pageWhite, fontSize: 18, marginLeft: 12 },
});
