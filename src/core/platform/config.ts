// Build settings. Each is an EXPO_PUBLIC_* variable inlined at build time;
// a missing one turns its feature off instead of falling back to a literal.
// Expo only inlines direct `process.env.EXPO_PUBLIC_…` reads, so keep them spelled out.

export interface BuildConfig {
  /** Crash-report endpoint (DSN). Empty: crash reporting stays off. */
  crashReportDsn: string;
  /** Web-service key of the maps provider. Empty: features that need it are off. */
  mapsApiKey: string;
  /** Bundle id used where the platform cannot tell one (web, tests). */
  bundleId: string;
}

export const buildConfig: BuildConfig = {
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '',
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
  bundleId: process.env.EXPO_PUBLIC_BUNDLE_ID ?? '',
};
