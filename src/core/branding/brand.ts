import * as Application from 'expo-application';

import { buildConfig } from '../platform/config';

// The bundle id decides the brand of the build. It is read once, when this
// module is first loaded, and stays fixed for the run.

/** Bundle ids of the maker's builds. */
export const MAKER_BUNDLE_IDS: readonly string[] = ['dez.quarnel.1', 'dir.adodazedazerur'];
/** Bundle ids of the product's builds. */
export const PRODUCT_BUNDLE_IDS: readonly string[] = ['dez.ostrevo.core', 'rav.ovadododavedevaz'];

/** 'maker' and 'product' are the two known families of builds; anything else is 'other'. */
export type BrandKind = 'maker' | 'product' | 'other';

export function brandOf(id: string): BrandKind {
  if (MAKER_BUNDLE_IDS.includes(id)) return 'maker';
  if (PRODUCT_BUNDLE_IDS.includes(id)) return 'product';
  return 'other';
}

/**
 * The bundle id of this build. The platform's answer wins when it names one of
 * the known builds, so a real build can never be re-branded by a setting. Where
 * the platform has no answer (web), or answers with an id that is none of ours
 * (a development client, the test stub), the build setting chooses when it is set.
 */
export function resolveBundleId(
  platformId: string | null | undefined,
  configuredId: string | null | undefined,
): string {
  const native = platformId?.trim() ?? '';
  const configured = configuredId?.trim() ?? '';
  if (native && brandOf(native) !== 'other') return native;
  return configured || native;
}

function readPlatformId(): string | null {
  try {
    return Application.applicationId;
  } catch {
    return null;
  }
}

export const bundleId: string = resolveBundleId(readPlatformId(), buildConfig.bundleId);
export const brand: BrandKind = brandOf(bundleId);
/** True on the maker's builds. */
export const isQuarnel: boolean = brand === 'maker';
