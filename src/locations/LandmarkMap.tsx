import { Entypo, Ionicons } from '../core/branding/icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { HorizontalList, type StripAsset } from '../components/common/HorizontalList';
import {
  IconAssetTruck,
  IconMarkedMap,
  IconMMGroups,
  UnassignedIcon,
} from '../components/common/icons';
import MapIcon from '../components/common/MapIcon';
import { MessageBar } from '../components/common/MessageBar';
import type { PickRow } from '../components/common/pickListTypes';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { openAssetById } from '../core/navigation/assetOpener';
import { navigate } from '../core/navigation/navigationRef';
import {
  Circle,
  MapView,
  Marker,
  Polygon,
  type MapViewHandle,
  type Region,
} from '../core/platform/map';
import { AuthServices } from '../core/services/AuthServices';
import { startLiveUpdates, stopLiveUpdates } from '../core/services/liveUpdates';
import { getPolygonCenter, parsePolygon, type GeoPoint } from '../core/services/polygon';
import type { UnassignedDeviceRecord } from '../core/services/types';
import { refreshAllAssets } from '../core/store/sharedListLoaders';
import type { RootState } from '../core/store/rootState';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { BottomSheet } from './BottomSheet';
import {
  awaitGroupDetail,
  awaitProjectDetails,
  getAllUsersForGroupOrProject,
} from './groupActions';
import { awaitLandmarkDetails, loadLocationAssets } from './landmarkService';
import {
  countText,
  filterList,
  groupFilterRows,
  hasMapPosition,
  paginate,
  projectLocations,
  searchAssets,
  type GroupFilterRow,
  type LandmarkShape,
  type LocationPin,
  type MapAsset,
} from './landmarkMapModel';
import { setLandmarkType, type LandmarkKind } from './locationSlices';
import { RoundButton } from './mapButtons';
import { MapMarker } from './MapMarker';

// The general map (route "Landmark"): all the account's assets, or those of
// one group or project (with the project's locations), one location with
// the assets inside it, one zone, or one device without an asset. The
// assets of the current page stand on the map and in the sheet along the
// bottom; the menu column edits what is shown, filters by group, switches
// the map type and opens find nearest. Live positions arrive while it is shown.

export type LandmarkMapType = 'assets' | 'group' | 'project' | 'location' | 'zone' | 'unassigned';

export interface LandmarkMapParams {
  type?: LandmarkMapType;
  title?: string;
  ids?: number[] | null;
  LandmarkIds?: number[] | null;
  idGroup?: number;
  idLandmark?: number;
  hasAssets?: boolean;
  hasAsssetsLink?: boolean;
  loadGroups?: () => void;
  Landmark_Type?: string;
  Landmark_Location_Text?: string;
  Landmark_Radius?: number;
  Latitude?: number;
  Longitude?: number;
  item?: UnassignedDeviceRecord;
  Unassigned?: { coordinates: GeoPoint };
}

const INITIAL_REGION: Region = {
  latitude: 38.09024,
  longitude: -95.712891,
  latitudeDelta: 16.003,
  longitudeDelta: 16.001,
};
const EDGE = { top: 50, right: 50, bottom: 50, left: 50 };
const ACTIVE_SPAN = 0.02;
const SHEET_HEIGHTS = [65, 250] as const;

/** What the map reads from the server: the shared asset list, and the assets inside a location. */
type MapRead = 'assets' | 'inside';

interface LandmarkView {
  shape?: 'Circle' | 'Polygon';
  Circle?: { center: GeoPoint; radius: number };
  Polygon?: { coordinates: GeoPoint[]; center: GeoPoint };
  markerColor: string;
  fillColor: string;
  landmarkRegion?: Region;
}

/** The landmark a location or zone route shows, with its colours and framing region. */
function landmarkView(params: LandmarkMapParams): LandmarkView {
  const location = params.type === 'location';
  const colours = {
    markerColor: location ? colorScheme.LocationMarker : colorScheme.ZoneMarker,
    fillColor: location ? colorScheme.Location : colorScheme.Zone,
  };
  if (params.Landmark_Type === 'Polygon') {
    const coordinates = parsePolygon(params.Landmark_Location_Text);
    return {
      ...colours,
      shape: 'Polygon',
      Polygon: { coordinates, center: getPolygonCenter(coordinates) },
    };
  }
  if (params.Landmark_Type === 'Circle') {
    const center = { latitude: Number(params.Latitude), longitude: Number(params.Longitude) };
    const radius = Number(params.Landmark_Radius);
    const span = radius / 30000;
    return {
      ...colours,
      shape: 'Circle',
      Circle: { center, radius },
      landmarkRegion: { ...center, latitudeDelta: span, longitudeDelta: span },
    };
  }
  return colours;
}

/**
 * One asset's marker. A live batch replaces only the records that changed, so
 * the markers of the others are not drawn again.
 */
const AssetMarker = memo(function AssetMarker({
  asset,
  active,
  onOpen,
}: {
  asset: MapAsset;
  active: boolean;
  onOpen: (asset: MapAsset) => void;
}) {
  return (
    <Marker
      coordinate={{ latitude: Number(asset.Latitude), longitude: Number(asset.Longitude) }}
      tracksViewChanges={false}
      onPress={() => onOpen(asset)}
      testID={`asset-marker-${asset.idAsset}`}
    >
      <MapIcon
        width={40}
        height={40}
        color={asset.Icon_Color}
        heading={asset.Last_Heading}
        isMoving={asset.In_Motion}
        activeMarker={active}
      />
    </Marker>
  );
});

/** The sheet's strip, drawn again only when its page or its handlers change, not on a live batch. */
const AssetStrip = memo(HorizontalList);

function ShapeOf({ shape }: { shape: LandmarkShape }) {
  return shape.Landmark_Type === 'Circle' ? (
    <Circle
      center={shape.center}
      radius={Number(shape.radius)}
      strokeColor={shape.markerColor}
      fillColor={shape.fillColor}
    />
  ) : (
    <Polygon
      coordinates={shape.coordinates ?? []}
      strokeColor={shape.markerColor}
      fillColor={shape.fillColor}
      strokeWidth={1}
    />
  );
}

export function LandmarkMap() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as LandmarkMapParams;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const Assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as MapAsset[] | null;
  const loadingAllAssets = useAppSelector((s) => s.mainMenu.loadingAllAssets);
  const mapType = useAppSelector((s) => s.AssetReducer.mapType);
  const imagePath = useAppSelector((s) => s.auth.imagePath) as string | undefined;

  const auth = AuthServices.getInstance();
  const type = params.type;
  const hasAssets = !!params.hasAssets;
  const isLandmark = type === 'location' || type === 'zone';
  const allowEditLandmark =
    type === 'location'
      ? auth.allowAddOrEditLocations()
      : type === 'zone'
        ? auth.allowAddOrEditZones()
        : false;
  const allowAddOrEditGroup =
    type === 'group'
      ? auth.allowAddOrEditGroups()
      : type === 'project'
        ? auth.allowAddOrEditProjects()
        : false;
  const [landmark] = useState(() => (isLandmark ? landmarkView(params) : null));

  const [title, setTitle] = useState(params.title ?? '');
  const [initialAssets, setInitialAssets] = useState<MapAsset[] | undefined>(undefined);
  const [allAssets, setAllAssets] = useState<MapAsset[]>([]);
  const [pages, setPages] = useState<MapAsset[][]>([]);
  const [page, setPage] = useState(0);
  const [sheetIndex, setSheetIndex] = useState<0 | 1>(1);
  const [groupFilter, setGroupFilter] = useState<GroupFilterRow[]>([]);
  const [selectedGroup, setSelectedGroup] = useState<GroupFilterRow | null>(null);
  const [locations, setLocations] = useState<LandmarkShape[]>([]);
  const [locationPins, setLocationPins] = useState<LocationPin[]>([]);
  const [activeMarker, setActiveMarker] = useState<number | null>(null);
  const [activeLandmark, setActiveLandmark] = useState<number | null>(null);
  const [searchtext, setSearchtext] = useState('');
  const opensWithMenu = isLandmark ? allowEditLandmark || hasAssets : true;
  const [menuOpened, setMenuOpened] = useState(opensWithMenu);
  const [searching, setSearching] = useState(opensWithMenu);
  const [mapReady, setMapReady] = useState(false);
  // The reads that failed last; the map keeps what it shows and offers "Try Again".
  const [failed, setFailed] = useState<ReadonlySet<MapRead>>(() => new Set());
  const [region] = useState<Region>(INITIAL_REGION);
  const map = useRef<MapViewHandle>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) run();
      }, ms),
    );
  }, []);

  const settle = useCallback((read: MapRead, ok: boolean) => {
    if (!mounted.current) return;
    setFailed((reads) => {
      if (reads.has(read) === !ok) return reads;
      const next = new Set(reads);
      if (ok) next.delete(read);
      else next.add(read);
      return next;
    });
  }, []);

  const processAssets = useCallback((shown: MapAsset[]) => {
    if (!mounted.current) return;
    setAllAssets(shown);
    setPages(paginate(shown));
    setPage(0);
    setSheetIndex(1);
  }, []);

  // ---- framing ---------------------------------------------------------------------

  const markerPoints = useCallback(
    (shown: MapAsset[], pins: LocationPin[]): GeoPoint[] => [
      ...shown
        .filter(hasMapPosition)
        .map((a) => ({ latitude: Number(a.Latitude), longitude: Number(a.Longitude) })),
      ...pins.map((p) => p.coordinate),
    ],
    [],
  );

  const frame = useCallback(
    (animated = false, shown?: MapAsset[]) => {
      if (!map.current) return;
      if (isLandmark && landmark) {
        later(() => {
          if (landmark.shape === 'Circle' && landmark.landmarkRegion)
            map.current?.animateToRegion(landmark.landmarkRegion);
          else if (landmark.shape === 'Polygon' && landmark.Polygon)
            map.current?.fitToCoordinates(landmark.Polygon.coordinates, {
              edgePadding: EDGE,
              animated: false,
            });
        }, 500);
      } else if (type === 'unassigned' && params.Unassigned) {
        map.current.animateToRegion({
          ...params.Unassigned.coordinates,
          latitudeDelta: 0.032006,
          longitudeDelta: 0.032002,
        });
      } else if (type === 'assets' || type === 'group' || type === 'project') {
        const current = shown ?? pages[page] ?? [];
        map.current.fitToCoordinates(markerPoints(current, locationPins), {
          edgePadding: EDGE,
          animated,
        });
      }
    },
    [isLandmark, landmark, later, locationPins, markerPoints, page, pages, params.Unassigned, type],
  );

  // A new set of assets on the map is framed as the map's layout frames it.
  const framedPages = useRef(pages);
  useEffect(() => {
    if (framedPages.current === pages || !mapReady) return;
    framedPages.current = pages;
    if (type === 'assets' || type === 'group' || type === 'project')
      frame(false, pages[page] ?? []);
  }, [frame, mapReady, page, pages, type]);

  // ---- preparation -----------------------------------------------------------------

  const prepare = useCallback(() => {
    const list = store.getState().mainMenu.menuList.Assets as MapAsset[] | null;
    // No list yet is no empty list: the view waits for it, and is prepared again when it comes.
    if (list === null && type !== 'zone' && type !== 'unassigned') return;
    const stored = list ?? [];
    if (type === 'assets') {
      later(() => setInitialAssets(stored), 0);
      processAssets(stored);
    } else if (type === 'group' || type === 'project') {
      dispatch(getAllUsersForGroupOrProject());
      const own = filterList(stored, params.ids);
      if (type === 'group') {
        const rows = groupFilterRows(stored, store.getState().mainMenu.menuList.Groups);
        const chosen =
          params.idGroup !== undefined ? rows.find((r) => r.idGroup === params.idGroup) : undefined;
        later(() => {
          if (chosen) setSelectedGroup(chosen);
          setInitialAssets(own);
          setGroupFilter(rows);
        }, 0);
      } else {
        const shapes = projectLocations(
          store.getState().mainMenu.menuList.Locations,
          params.LandmarkIds,
          auth.allowAddOrEditLocations(),
        );
        later(() => {
          setLocations(shapes.Locations);
          setLocationPins(shapes.LocationMarkers);
          setInitialAssets(own);
        }, 0);
      }
      processAssets(own);
    } else if (type === 'location' && params.idLandmark !== undefined) {
      loadLocationAssets(params.idLandmark, (ids) => {
        if (!mounted.current) return;
        // A failed read is no empty location: what is shown stays.
        settle('inside', ids !== undefined);
        if (ids === undefined) return;
        const inside = filterList(
          (store.getState().mainMenu.menuList.Assets ?? []) as MapAsset[],
          ids ?? [],
        );
        setInitialAssets(inside);
        processAssets(inside);
      });
    } else if (type === 'unassigned') {
      later(() => frame(), 500);
    }
    // The route's parameters are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    dispatch(action('LoadingAllAssets', true));
    // A list that cannot be read keeps the shown one; the overlay ends either way.
    void dispatch(refreshAllAssets()).then((read) => {
      dispatch(action('LoadingAllAssets', false));
      settle('assets', read);
    });
  }, [dispatch, settle]);

  // The reload's loading flag also prepares a view without its assets again (below).
  const retry = () => {
    setFailed(new Set());
    refresh();
  };

  // Opening: live positions, a fresh asset list, then the preparation with the lists as they are.
  useEffect(() => {
    mounted.current = true;
    startLiveUpdates(dispatch);
    refresh();
    prepare();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      stopLiveUpdates();
    };
  }, [dispatch, prepare, refresh]);

  // Until the view holds its assets, each change of the loading flag prepares it again.
  const previousLoading = useRef(loadingAllAssets);
  useEffect(() => {
    if (previousLoading.current === loadingAllAssets) return;
    previousLoading.current = loadingAllAssets;
    if (initialAssets === undefined) prepare();
  }, [initialAssets, loadingAllAssets, prepare]);

  // ---- controls --------------------------------------------------------------------

  const search = (text: string) => {
    setSearchtext(text);
    setActiveMarker(null);
    processAssets(searchAssets(initialAssets ?? [], text));
  };

  const toggleMenu = () => {
    LayoutAnimation.configureNext({
      duration: 200,
      update: { type: 'linear' },
      create: { type: 'linear', property: 'opacity' },
      delete: { type: 'linear', property: 'opacity' },
    });
    const next = !menuOpened;
    setMenuOpened(next);
    setSearching(next);
    if (!next) {
      processAssets(initialAssets ?? []);
      setSearchtext('');
    }
  };

  const editLandmark = (idLandmark: number, kind: LandmarkKind, name: string) => {
    dispatch(awaitLandmarkDetails());
    dispatch(setLandmarkType(kind));
    navigate('PolygonCreatorModal', { idLandmark, title: `Edit ${name}`, landmarkType: kind });
  };

  const editGroup = () => {
    if (params.idGroup === undefined) return;
    dispatch(type === 'group' ? awaitGroupDetail() : awaitProjectDetails());
    stopLiveUpdates();
    // Titled by the record it edits, not by the group filter's last choice.
    navigate(type === 'group' ? 'GroupDetails' : 'ProjectDetails', {
      idGroup: params.idGroup,
      title: `Edit ${params.title ?? ''}`,
      loadGroups: params.loadGroups,
    });
  };

  const openGroupFilter = () => {
    navigate('FilterBy', {
      dataSet: groupFilter as unknown as PickRow[],
      selectedItem: selectedGroup as PickRow | null,
      keyRender: 'Group_Name_With_Number_Of_Assets',
      keySelection: 'idGroup',
      title: 'Groups',
      onItemSelected: (row: PickRow) => {
        const chosen = row as unknown as GroupFilterRow;
        const shown = filterList(
          (store.getState().mainMenu.menuList.Assets ?? []) as MapAsset[],
          chosen.Assets,
        );
        setSelectedGroup(chosen);
        setInitialAssets(shown);
        setTitle(chosen.Group_Name);
        setMenuOpened(false);
        setSearching(false);
        processAssets(shown);
        later(() => frame(true, paginate(shown)[0] ?? []), 0);
      },
    });
  };

  const openAsset = useCallback(
    (asset: MapAsset) => {
      stopLiveUpdates();
      dispatch(
        openAssetById(asset.idAsset, {
          assetAlertCount: asset.Alert_Count,
          assetMaintCount: asset.Maint_Count,
        }),
      );
    },
    [dispatch],
  );

  const selectFromStrip = useCallback((idAsset: number) => {
    setActiveMarker(idAsset);
  }, []);

  const pressPin = (pin: LocationPin) => {
    setLocationPins((pins) => pins.map((p) => ({ ...p, active: p.idLandmark === pin.idLandmark })));
    setActiveLandmark(pin.idLandmark);
    map.current?.fitToCoordinates([pin.coordinate], { edgePadding: EDGE, animated: false });
  };

  const assign = () => {
    const device = params.item;
    if (!device) return;
    dispatch(action('ResetForm'));
    navigate('Home');
    navigate('EditAsset', { idDevice: device.idDevice, item: device, title: 'Add' });
  };

  // ---- what is drawn ---------------------------------------------------------------

  const currentIds = useMemo(
    () => new Set((pages[page] ?? []).map((a) => a.idAsset)),
    [pages, page],
  );
  // Live updates move, turn and recolour the markers of the page at the next redraw.
  const drawnAssets = useMemo(
    () => (Assets ?? []).filter((a) => currentIds.has(a.idAsset)),
    [Assets, currentIds],
  );
  const followed =
    activeMarker !== null ? (Assets ?? []).find((a) => a.idAsset === activeMarker) : undefined;
  const shownRegion: Region =
    followed && hasMapPosition(followed)
      ? {
          latitude: Number(followed.Latitude),
          longitude: Number(followed.Longitude),
          latitudeDelta: ACTIVE_SPAN,
          longitudeDelta: ACTIVE_SPAN,
        }
      : region;

  const rights = auth.allowAddDeleteAssetEditSerialNumber();
  const canAssign =
    type === 'unassigned' && rights.EditAsset && rights.AddDeleteAssetsEditSerialNumber;
  const editColour =
    isLandmark && landmark
      ? landmark.markerColor
      : type === 'group'
        ? colorScheme.$groupsIcon
        : type === 'project'
          ? colorScheme.$projectsIcon
          : 'black';
  const n = allAssets.length;
  const showSheet = type !== 'zone' && pages.length > 0;

  return (
    <View style={styles.page}>
      <MapView
        key={`map-${Assets?.length ?? 'none'}`}
        ref={map}
        testID="landmark-map"
        style={[{ width: window.width, height: window.height }, !mapReady && styles.hidden]}
        region={shownRegion}
        mapType={mapType}
        showsCompass={false}
        zoomEnabled
        pitchEnabled
        onMapReady={() => later(() => setMapReady(true), 300)}
        onLayout={() => frame()}
      >
        {landmark?.shape === 'Circle' && landmark.Circle ? (
          <>
            <Circle
              center={landmark.Circle.center}
              radius={landmark.Circle.radius}
              strokeColor={landmark.markerColor}
              fillColor={landmark.fillColor}
            />
            <MapMarker
              coordinate={landmark.Circle.center}
              markerColor={landmark.markerColor}
              title={title}
            />
          </>
        ) : null}
        {landmark?.shape === 'Polygon' && landmark.Polygon ? (
          <>
            <Polygon
              coordinates={landmark.Polygon.coordinates}
              strokeColor={landmark.markerColor}
              fillColor={landmark.fillColor}
              strokeWidth={1}
            />
            <MapMarker
              coordinate={landmark.Polygon.center}
              markerColor={landmark.markerColor}
              title={title}
            />
          </>
        ) : null}
        {locations.map((shape) => (
          <ShapeOf key={`shape-${shape.idLandmark}`} shape={shape} />
        ))}
        {locationPins.map((pin) => (
          <MapMarker
            key={`pin-${pin.idLandmark}`}
            coordinate={pin.coordinate}
            markerColor={pin.markerColor}
            title={pin.Landmark_Name}
            markerActive={pin.active}
            allowAddOrEditLocations={pin.allowAddOrEditLocations}
            onPress={() => pressPin(pin)}
            callBack={() => {
              setLocationPins((pins) =>
                pins.map((p) => (p.idLandmark === pin.idLandmark ? { ...p, active: false } : p)),
              );
              editLandmark(pin.idLandmark, 'location', pin.Landmark_Name);
            }}
          />
        ))}
        {drawnAssets.filter(hasMapPosition).map((asset) => (
          <AssetMarker
            key={`asset-${asset.idAsset}-${asset.idAsset === activeMarker ? 'active' : ''}`}
            asset={asset}
            active={asset.idAsset === activeMarker}
            onOpen={openAsset}
          />
        ))}
        {params.Unassigned ? (
          <Marker
            coordinate={params.Unassigned.coordinates}
            title={title}
            testID="unassigned-marker"
          >
            <View style={styles.unassigned}>
              <UnassignedIcon width={30} height={30} />
            </View>
          </Marker>
        ) : null}
      </MapView>

      <View style={[styles.top, { top: insets.top + 6 }]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.roundSmall}
        >
          <Entypo
            name="chevron-left"
            size={26}
            color={colorScheme.$strongText}
            importantForAccessibility="no"
          />
        </Pressable>
        {!menuOpened ? (
          <Text role="heading" aria-level={1} style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <View style={styles.flex}>
            {searching && hasAssets ? (
              <TextInput
                style={styles.search}
                placeholder="Search Asset"
                defaultValue={searchtext}
                onChangeText={search}
                onEndEditing={() => frame()}
                returnKeyType="search"
                clearButtonMode="while-editing"
                accessibilityLabel="Search Asset"
              />
            ) : null}
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={menuOpened ? 'Close menu' : 'Open menu'}
          onPress={toggleMenu}
          style={styles.roundSmall}
        >
          <Ionicons
            name={menuOpened ? 'close' : 'menu'}
            size={24}
            color={colorScheme.$strongText}
            importantForAccessibility="no"
          />
        </Pressable>
      </View>

      {failed.size > 0 ? (
        <View style={[styles.failure, { top: insets.top + 54 }]}>
          <MessageBar
            rounded
            message="The assets could not be loaded."
            onRetry={retry}
            onClose={() => setFailed(new Set())}
          />
        </View>
      ) : null}

      {menuOpened ? (
        <View style={[styles.menu, { top: insets.top + 60 }]}>
          {hasAssets ? (
            <RoundButton
              label="Search"
              community="magnify"
              filled={searching ? colorScheme.$inUse : undefined}
              color={colorScheme.$bodyText}
              selected={searching}
              onPress={() => setSearching((v) => !v)}
            />
          ) : null}
          {allowEditLandmark || allowAddOrEditGroup ? (
            <RoundButton
              label="Edit"
              community="pencil"
              filled={editColour}
              onPress={() =>
                isLandmark && params.idLandmark !== undefined
                  ? editLandmark(params.idLandmark, type as LandmarkKind, title)
                  : editGroup()
              }
            />
          ) : null}
          {type === 'group' ? (
            <RoundButton label="Groups" onPress={openGroupFilter}>
              <IconMMGroups width={26} height={26} />
            </RoundButton>
          ) : null}
          {params.hasAsssetsLink ? (
            <RoundButton
              label="Assets"
              onPress={() => {
                stopLiveUpdates();
                navigate('Assets');
              }}
            >
              <IconAssetTruck width={26} height={26} />
            </RoundButton>
          ) : null}
          <RoundButton label="Recentre" community="crosshairs-gps" onPress={() => frame()} />
          <RoundButton
            label={mapType === 'standard' ? 'Satellite map' : 'Street map'}
            community={mapType === 'standard' ? 'earth' : 'map-outline'}
            onPress={() =>
              dispatch(action('MapType', mapType === 'standard' ? 'hybrid' : 'standard'))
            }
          />
          {!loadingAllAssets ? (
            <RoundButton
              label="Find Nearest"
              onPress={() =>
                navigate('FindNearest', {
                  idAsset: activeMarker ?? undefined,
                  idLandmark: params.idLandmark ?? activeLandmark ?? undefined,
                })
              }
            >
              <IconMarkedMap width={26} height={26} />
            </RoundButton>
          ) : null}
        </View>
      ) : null}

      {loadingAllAssets ? (
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.overlayBox}>
            <Spinner size="large" />
            <Text style={styles.overlayText}>Loading Assets ...</Text>
          </View>
        </View>
      ) : null}

      {canAssign ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Assign Asset"
          onPress={assign}
          style={styles.assign}
        >
          <Text style={styles.assignText}>Assign Asset</Text>
        </Pressable>
      ) : null}

      {showSheet ? (
        <BottomSheet
          testID="asset-sheet"
          snapPoints={SHEET_HEIGHTS}
          index={sheetIndex}
          onIndexChange={setSheetIndex}
          header={
            <View style={styles.sheetHeader}>
              {page > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Previous page"
                  onPress={() => setPage((p) => Math.max(0, p - 1))}
                >
                  <Entypo
                    name="chevron-left"
                    size={26}
                    color={colorScheme.$strongText}
                    importantForAccessibility="no"
                  />
                </Pressable>
              ) : (
                <View style={styles.arrowSpace} />
              )}
              <Text style={styles.count}>{countText(n, page, pages[page]?.length ?? 0)}</Text>
              {page < pages.length - 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Next page"
                  onPress={() => setPage((p) => Math.min(pages.length - 1, p + 1))}
                >
                  <Entypo
                    name="chevron-right"
                    size={26}
                    color={colorScheme.$strongText}
                    importantForAccessibility="no"
                  />
                </Pressable>
              ) : (
                <View style={styles.arrowSpace} />
              )}
            </View>
          }
        >
          <AssetStrip
            key={`strip-${page}-${n}`}
            dataSet={(pages[page] ?? []) as unknown as StripAsset[]}
            imagePath={imagePath ?? ''}
            callBack={selectFromStrip}
          />
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$mapPaper },
  hidden: { opacity: 0 },
  flex: { flex: 1, marginHorizontal: 8 },
  top: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  roundSmall: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 17,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
  },
  search: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    paddingHorizontal: 14,
    fontSize: 16,
  },
  menu: { position: 'absolute', right: 12, alignItems: 'center' },
  // Left of the menu column.
  failure: { position: 'absolute', left: 10, right: 70 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBox: {
    backgroundColor: colorScheme.$mapOverlay,
    padding: 20,
    borderRadius: 10,
    alignItems: 'center',
  },
  overlayText: { marginTop: 8, fontSize: 15, color: colorScheme.$strongText },
  assign: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    backgroundColor: colorScheme.$blueSave,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 22,
  },
  assignText: { color: 'white', fontSize: 16, fontWeight: '600' },
  unassigned: { backgroundColor: 'white', borderRadius: 6, padding: 3 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  count: { fontSize: 14, color: colorScheme.$strongText },
  arrowSpace: { width: 26 },
});
