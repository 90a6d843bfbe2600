/*
 * Holds the state behind the asset detail view and works out the next state for each action. A
 * load runs in two steps: one action empties the record and raises the loading flag, and a later
 * one stores the record and lowers it. Sensors, alerts, charts and history arrive through actions
 * of their own and land in separate fields, so their order among themselves does not matter. Live
 * device updates touch the stored record alone, through `withLiveDevice`. The old state is not
 * mutated: a case returns a new object, or the same one when nothing changed.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  AlertEventRecord,
  AssetHistoryEventRecord,
  AssetRecord,
  DeviceUpdateRecord,
} from '../core/services/types';
import { asList } from '../core/services/values';

// Everything about the one asset the detail screens show: its detail record,
// schemas and thresholds, sensors, alerts, charts, machine hours, the history
// day and its events, the map type, and the asset wizard's lookup lists and
// image library.

export type DetailTab = 'Details' | 'Alerts' | 'Maintenance' | 'Machine' | 'Analytics' | 'Docs';

/**
 * The index signature admits further keys, and the spread in `PostedCustomImage` carries them over
 * when it replaces `images`.
 */
export interface ImageLibrary {
  categories?: unknown[];
  images?: unknown[];
  [key: string]: unknown;
}

export interface WizardDropdowns {
  timezones?: unknown[];
  harnesstypes?: unknown[];
  [key: string]: unknown;
}

export interface AssetState {
  /**
   * Starts as true, so before the first load the state already reads as loading and not as a
   * record that failed to arrive.
   */
  loadingAssetDetail: boolean;
  assetDetail: AssetRecord | null;
  schema: unknown[] | null;
  thresholdIndicator: unknown[] | null;
  DCDAssetDetail: unknown[] | null;
  assetDetailSensors: unknown[];
  assetDetailAlerts: AlertEventRecord[];
  mobilePopupSchema: unknown[] | null;
  chartData: Record<string, unknown>;
  /**
   * Null means no list is held, while an empty array is a loaded day without events;
   * `loadingHistory` tells whether a null is still being waited for.
   */
  assetHistory: AssetHistoryEventRecord[] | null;
  loadingHistory: boolean;
  /**
   * The `| string` widens the type to any text, so the compiler does not catch a misspelt tab name
   * here.
   */
  assetDetailActiveSwitch: DetailTab | string;
  mapType: 'standard' | 'hybrid' | string;
  /**
   * The history trail's day: a time in ms since the epoch (the store keeps no
   * Date objects), a date picked on the trail, or a "MM/DD/YYYY" day text.
   */
  mapSetttingsDate: number | string | unknown;
  stopAnimate: boolean;
  dropdowns: WizardDropdowns | null;
  imagesObject: ImageLibrary | null;
  customImageObject: unknown;
  customImageSource: { uri: string } | null;
  refreshingImageList: boolean;
  machineHours: unknown[];
}

/** Fixed once, when the store is made: a logout brings back this same day. */
export const initialAssetState: AssetState = {
  loadingAssetDetail: true,
  assetDetail: null,
  schema: null,
  thresholdIndicator: null,
  DCDAssetDetail: null,
  assetDetailSensors: [],
  assetDetailAlerts: [],
  mobilePopupSchema: null,
  chartData: {},
  assetHistory: null,
  loadingHistory: false,
  assetDetailActiveSwitch: 'Details',
  mapType: 'standard',
  mapSetttingsDate: Date.now(),
  stopAnimate: false,
  dropdowns: null,
  imagesObject: null,
  customImageObject: null,
  customImageSource: null,
  refreshingImageList: false,
  machineHours: [],
};

/**
 * `payload` is unknown, so each case casts it without a runtime check. `switch` travels beside the
 * payload, not inside it, and `AssetDetailInfo` is the case that reads it.
 */
type Action = UnknownAction & { payload?: unknown; switch?: string };

/** The shown asset with its `Device` replaced whole by the last update of its device, if any. */
function withLiveDevice(
  asset: AssetRecord | null,
  updates: readonly DeviceUpdateRecord[],
): AssetRecord | null {
  // With no record open there is nothing to patch, so an update cannot bring an asset into being.
  if (!asset) return asset;
  let last: DeviceUpdateRecord | undefined;
  // There is no early exit, so a later match overwrites an earlier one: for asset 7 and updates
  // for 7, 9, 7 the third one wins. Empty entries are skipped, and the strict comparison means an
  // id "7" does not match 7.
  for (const update of updates) if (update && update.idDevice === asset.idDevice) last = update;
  // Without a match the very same object goes back, which the reducer relies on to notice that
  // nothing changed.
  return last ? { ...asset, Device: { ...last } } : asset;
}

/**
 * Declaration merging adds these action names and their payload types to the store's shared
 * interface; it leaves no code at run time. The compiler does not tie this list to the switch
 * below, so a new action has to be added in both places. `UpdateMenuListAssets` and `Clear` are
 * handled below but not listed here.
 */
declare module '../core/store/actions' {
  interface ActionPayloads {
    LoadingAssetDetail: undefined;
    AssetDetailInfo: AssetRecord | null | undefined;
    Schema: Partial<Record<'schema' | 'thresholdIndicator' | 'mobilePopupSchema', unknown[]>>;
    DCDAssetDetail: unknown[] | null | undefined;
    AssetDetailSensors: unknown[] | null | undefined;
    AssetDetailAlerts: AlertEventRecord[] | null | undefined;
    ChartData: Record<string, unknown> | null | undefined;
    MachineHours: unknown[] | null | undefined;
    LoadingAssetHistory: undefined;
    LoadedAssetHistory: AssetHistoryEventRecord[] | null | undefined;
    AssetDetailSegment: string;
    MapType: string;
    MapSettingsDate: number;
    StopHistoryAnimation: boolean;
    Utils: { timezones?: unknown[]; harnesstypes?: unknown[] } | null | undefined;
    CustomHarnessType: unknown;
    ImagesObject: ImageLibrary | null | undefined;
    PostingCustomImage: undefined;
    PostedCustomImage: unknown;
    CustomImageSource: { object?: unknown; source?: { uri: string } };
    ResetImageObject: undefined;
  }
}

export function AssetReducer(state: AssetState = initialAssetState, action: Action): AssetState {
  const { payload } = action;
  switch (action.type) {
    // Dropping the old record at once keeps the previous asset from showing under the new one's
    // loading state.
    case 'LoadingAssetDetail':
      return { ...state, loadingAssetDetail: true, assetDetail: null, machineHours: [] };
    // A null payload ends the loading too, leaving `assetDetail` null with the flag down, which is
    // how a failed load can be told from a running one. The tab goes back to 'Details' unless the
    // action names another, and the history day returns to the present moment.
    case 'AssetDetailInfo':
      return {
        ...state,
        assetDetail: (payload as AssetRecord) ?? null,
        loadingAssetDetail: false,
        assetDetailActiveSwitch: action.switch ?? 'Details',
        mapSetttingsDate: Date.now(),
      };
    case 'UpdateMenuListAssets': {
      const assetDetail = withLiveDevice(state.assetDetail, asList(payload));
      // The comparison is by reference. Returning `state` itself spares subscribers a change when
      // the updates concern other assets.
      return assetDetail === state.assetDetail ? state : { ...state, assetDetail };
    }
    // The three parts are set together: a payload with just `schema` sets the other two to null
    // instead of keeping their old values.
    case 'Schema': {
      const { schema, thresholdIndicator, mobilePopupSchema } = (payload ?? {}) as Partial<
        Pick<AssetState, 'schema' | 'thresholdIndicator' | 'mobilePopupSchema'>
      >;
      return {
        ...state,
        schema: schema ?? null,
        thresholdIndicator: thresholdIndicator ?? null,
        mobilePopupSchema: mobilePopupSchema ?? null,
      };
    }
    case 'DCDAssetDetail':
      return { ...state, DCDAssetDetail: (payload as unknown[]) ?? null };
    case 'AssetDetailSensors':
      return { ...state, assetDetailSensors: asList(payload) };
    case 'AssetDetailAlerts':
      return { ...state, assetDetailAlerts: asList(payload) };
    // The charts are replaced as a whole, not merged, so a measure absent from the payload is gone
    // afterwards.
    case 'ChartData':
      return { ...state, chartData: (payload as Record<string, unknown>) ?? {} };
    case 'MachineHours':
      return { ...state, machineHours: asList(payload) };
    case 'LoadingAssetHistory':
      return { ...state, assetHistory: null, loadingHistory: true };
    case 'LoadedAssetHistory':
      return {
        ...state,
        assetHistory: (payload as AssetHistoryEventRecord[]) ?? null,
        loadingHistory: false,
      };
    case 'AssetDetailSegment':
      return { ...state, assetDetailActiveSwitch: payload as string };
    case 'MapType':
      return { ...state, mapType: payload as string };
    case 'MapSettingsDate':
      return { ...state, mapSetttingsDate: payload };
    case 'StopHistoryAnimation':
      return { ...state, stopAnimate: !!payload };
    case 'Utils':
      return { ...state, dropdowns: (payload as WizardDropdowns) ?? null };
    // The new type goes to the end of a copied list. While the lists have not been loaded there is
    // nothing to extend, and the state stays as it is.
    case 'CustomHarnessType': {
      const harnesstypes = state.dropdowns?.harnesstypes;
      if (!state.dropdowns || !Array.isArray(harnesstypes)) return state;
      return {
        ...state,
        dropdowns: { ...state.dropdowns, harnesstypes: [...harnesstypes, payload] },
      };
    }
    case 'ImagesObject':
      return {
        ...state,
        imagesObject: (payload as ImageLibrary) ?? null,
        refreshingImageList: false,
      };
    case 'PostingCustomImage':
      return { ...state, refreshingImageList: true };
    // The new image goes first: posting c to [a, b] gives [c, a, b]. Without a loaded library the
    // image is not kept, but the refreshing flag still has to drop, or the list would stay busy.
    case 'PostedCustomImage': {
      const library = state.imagesObject;
      if (!library) return { ...state, refreshingImageList: false };
      return {
        ...state,
        refreshingImageList: false,
        imagesObject: { ...library, images: [payload, ...asList(library.images)] },
      };
    }
    // Both fields change together, so a payload holding just `source` also clears the earlier
    // object.
    case 'CustomImageSource': {
      const { object, source } = (payload ?? {}) as { object?: unknown; source?: { uri: string } };
      return { ...state, customImageObject: object ?? null, customImageSource: source ?? null };
    }
    case 'ResetImageObject':
      return { ...state, customImageObject: null, customImageSource: null };
    // Hands back the shared initial object itself, so every field returns to its start value, with
    // `loadingAssetDetail` true again.
    case 'Clear':
      return initialAssetState;
    default:
      return state;
  }
}
