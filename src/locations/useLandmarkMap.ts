import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { MapViewHandle, Region } from '../core/platform/map';
import { AuthServices } from '../core/services/AuthServices';
import { startLiveUpdates, stopLiveUpdates } from '../core/services/liveUpdates';
import { refreshAllAssets, reloadSharedList } from '../core/store/sharedListLoaders';
import type { RootState } from '../core/store/rootState';
import { withOrWithout } from '../core/services/values';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { getAllUsersForGroupOrProject } from './groupActions';
import { loadLocationAssets } from './landmarkService';
import {
  EDGE,
  INITIAL_REGION,
  editColour,
  filterList,
  followedRegion,
  framing,
  groupFilterRows,
  landmarkView,
  mapRights,
  paginate,
  projectLocations,
  searchAssets,
  type GroupFilterRow,
  type LandmarkMapParams,
  type LandmarkShape,
  type LocationPin,
  type MapAsset,
} from './landmarkMapModel';
import {
  openAssetsList,
  openAssignAsset,
  openFindNearest,
  openGroupFilter,
  openGroupEditor,
  openLandmarkEditor,
  openMapAsset,
} from './landmarkMapOpeners';
import type { LandmarkKind } from './locationSlices';
import { useMapAssetPages } from './useMapAssetPages';
import { useMapMenu } from './useMapMenu';

// The landmark map's state and requests: the route's view prepared from the
// stored lists, the asset reload with its failure and Try Again, live
// positions while the map is open, the framing timers, and what each control
// does. LandmarkMap only draws what this hands it.

/** What the map reads from the server: the shared asset list, the assets inside a location, a project's locations. */
type MapRead = 'assets' | 'inside' | 'locations';

/** What the map says about the reads that failed. */
function failureText(failed: ReadonlySet<MapRead>): string {
  const assets = failed.has('assets') || failed.has('inside');
  const places = failed.has('locations');
  if (assets && places) return 'The assets and locations could not be loaded.';
  return places ? 'The locations could not be loaded.' : 'The assets could not be loaded.';
}

export function useLandmarkMap() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const params = (useRoute().params ?? {}) as LandmarkMapParams;
  const Assets = useAppSelector((s) => s.mainMenu.menuList.Assets) as MapAsset[] | null;
  const loadingAllAssets = useAppSelector((s) => s.mainMenu.loadingAllAssets);
  const mapType = useAppSelector((s) => s.AssetReducer.mapType);
  const imagePath = useAppSelector((s) => s.auth.imagePath) as string | undefined;

  const auth = AuthServices.getInstance();
  const type = params.type;
  const hasAssets = !!params.hasAssets;
  const isLandmark = type === 'location' || type === 'zone';
  const { allowEditLandmark, allowAddOrEditGroup, canAssign } = mapRights(type, auth);
  const [landmark] = useState(() => (isLandmark ? landmarkView(params) : null));

  const [title, setTitle] = useState(params.title ?? '');
  const [initialAssets, setInitialAssets] = useState<MapAsset[] | undefined>(undefined);
  const [groupFilter, setGroupFilter] = useState<GroupFilterRow[]>([]);
  const [selectedGroup, setSelectedGroup] = useState<GroupFilterRow | null>(null);
  const [locations, setLocations] = useState<LandmarkShape[]>([]);
  const [locationPins, setLocationPins] = useState<LocationPin[]>([]);
  const [activeMarker, setActiveMarker] = useState<number | null>(null);
  const [activeLandmark, setActiveLandmark] = useState<number | null>(null);
  const opensWithMenu = isLandmark ? allowEditLandmark || hasAssets : true;
  const [mapReady, setMapReady] = useState(false);
  // The reads that failed last; the map keeps what it shows and offers "Try Again".
  const [failed, setFailed] = useState<ReadonlySet<MapRead>>(() => new Set());
  const [region] = useState<Region>(INITIAL_REGION);
  const map = useRef<MapViewHandle>(null);
  const mounted = useRef(true);
  const assetPages = useMapAssetPages(Assets, mounted);
  const { pages, page, processAssets } = assetPages;
  const menu = useMapMenu(
    opensWithMenu,
    (text) => {
      setActiveMarker(null);
      processAssets(searchAssets(initialAssets ?? [], text));
    },
    () => processAssets(initialAssets ?? []),
  );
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
    setFailed((reads) => withOrWithout(reads, read, !ok));
  }, []);

  // ---- framing ---------------------------------------------------------------------

  const frame = useCallback(
    (animated = false, shown?: MapAsset[]) => {
      if (!map.current) return;
      const current = shown ?? pages[page] ?? [];
      const to = framing(type, landmark, params.Unassigned, current, locationPins, animated);
      if (!to) return;
      // Read at the time it runs: the map is drawn again when the asset list's length changes.
      const apply = () => {
        if ('region' in to) map.current?.animateToRegion(to.region);
        else map.current?.fitToCoordinates(to.fit, { edgePadding: EDGE, animated: to.animated });
      };
      if (to.delay !== undefined) later(apply, to.delay);
      else apply();
    },
    [landmark, later, locationPins, page, pages, params.Unassigned, type],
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

  // A project's locations come from the shared list, once it was read: a list
  // not read yet is read now, and one that could not be read is said so.
  const placeProjectLocations = useCallback(() => {
    const place = () => {
      const shapes = projectLocations(
        store.getState().mainMenu.menuList.Locations,
        params.LandmarkIds,
        auth.allowAddOrEditLocations(),
      );
      later(() => {
        setLocations(shapes.Locations);
        setLocationPins(shapes.LocationMarkers);
      }, 0);
    };
    if (store.getState().mainMenu.listRead.Locations === 'loaded') {
      place();
      return;
    }
    void dispatch(reloadSharedList('Locations')).then((read) => {
      settle('locations', read);
      if (read && mounted.current) place();
    });
    // The route's parameters are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const prepare = useCallback(() => {
    const { menuList, listRead } = store.getState().mainMenu;
    // A list not read yet, or one that could not be read, is no empty list:
    // the view waits for it, and is prepared again when it comes.
    const read = listRead.Assets === 'loaded';
    if (!read && type !== 'zone' && type !== 'unassigned') return;
    const stored = (read ? (menuList.Assets ?? []) : []) as MapAsset[];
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
        later(() => setInitialAssets(own), 0);
        placeProjectLocations();
      }
      processAssets(own);
    } else if (type === 'location' && params.idLandmark !== undefined) {
      loadLocationAssets(params.idLandmark, (ids) => {
        if (!mounted.current) return;
        // A failed read is no empty location: what is shown stays.
        settle('inside', ids !== undefined);
        if (ids === undefined) return;
        // Without the fleet's list the location waits for it, and is read again when it comes.
        if (store.getState().mainMenu.listRead.Assets !== 'loaded') return;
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
    const again = failed;
    setFailed(new Set());
    if (again.has('locations')) placeProjectLocations();
    if (again.has('assets') || again.has('inside') || again.size === 0) refresh();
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

  const editLandmark = (idLandmark: number, kind: LandmarkKind, name: string) =>
    dispatch(openLandmarkEditor(idLandmark, kind, name));

  const editGroup = () => {
    if (params.idGroup === undefined) return;
    dispatch(
      openGroupEditor(type === 'group' ? 'group' : 'project', {
        idGroup: params.idGroup,
        title: params.title,
        loadGroups: params.loadGroups,
      }),
    );
  };

  const edit = () =>
    isLandmark && params.idLandmark !== undefined
      ? editLandmark(params.idLandmark, type as LandmarkKind, title)
      : editGroup();

  const filterByGroup = () =>
    openGroupFilter(groupFilter, selectedGroup, (chosen) => {
      const inGroup = filterList(
        (store.getState().mainMenu.menuList.Assets ?? []) as MapAsset[],
        chosen.Assets,
      );
      setSelectedGroup(chosen);
      setInitialAssets(inGroup);
      setTitle(chosen.Group_Name);
      menu.closeMenu();
      processAssets(inGroup);
      later(() => frame(true, paginate(inGroup)[0] ?? []), 0);
    });

  const toggleMapType = () =>
    dispatch(action('MapType', mapType === 'standard' ? 'hybrid' : 'standard'));

  const findNearest = () =>
    openFindNearest(activeMarker ?? undefined, params.idLandmark ?? activeLandmark ?? undefined);

  const openAsset = useCallback(
    (asset: MapAsset) =>
      dispatch(
        openMapAsset(asset.idAsset, {
          assetAlertCount: asset.Alert_Count,
          assetMaintCount: asset.Maint_Count,
        }),
      ),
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

  const editPin = (pin: LocationPin) => {
    setLocationPins((pins) =>
      pins.map((p) => (p.idLandmark === pin.idLandmark ? { ...p, active: false } : p)),
    );
    editLandmark(pin.idLandmark, 'location', pin.Landmark_Name);
  };

  const assign = () => {
    if (params.item) dispatch(openAssignAsset(params.item));
  };

  // ---- what is drawn ---------------------------------------------------------------

  const followed =
    activeMarker !== null ? (Assets ?? []).find((a) => a.idAsset === activeMarker) : undefined;

  return {
    params,
    type,
    hasAssets,
    landmark,
    title,
    map,
    mapKey: `map-${Assets?.length ?? 'none'}`,
    mapType,
    mapReady,
    shownRegion: followedRegion(followed, region),
    loadingAllAssets,
    imagePath,
    failed: failed.size > 0,
    failureText: failureText(failed),
    locations,
    locationPins,
    activeMarker,
    ...assetPages,
    showSheet: type !== 'zone' && pages.length > 0,
    ...menu,
    canEdit: allowEditLandmark || allowAddOrEditGroup,
    editColour: editColour(type, landmark),
    canAssign,
    onMapReady: () => later(() => setMapReady(true), 300),
    frame,
    retry,
    closeFailure: () => setFailed(new Set()),
    edit,
    openGroupFilter: filterByGroup,
    openAssetsList,
    toggleMapType,
    openFindNearest: findNearest,
    openAsset,
    selectFromStrip,
    pressPin,
    editPin,
    assign,
  };
}
