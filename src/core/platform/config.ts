// Build settings. Each is an EXPO_PUBLIC_* variable inlined at build time;
// a missing one turns its feature off instead of falling back to a literal.
// Expo only inlines direct `process.env.EXPO_PUBLIC_…` reads, so keep them spelled out.

/** The eight server environments, told apart by the access code's first letters. */
export type EnvironmentKey = 'main' | 'spc' | 'partner' | 'apc' | 'dev' | 'dev2' | 'dev3' | 'test';

export interface EnvironmentSettings {
  /** The host's web root followed by "api/" (https; plain http for loopback only). Empty: not in this build. */
  apiBase: string;
  /** The event socket's address, when the build names one; else it is derived from the API base. */
  socketAddress: string;
}

export interface BuildConfig {
  /** Crash-report endpoint (DSN). Empty: crash reporting stays off. */
  crashReportDsn: string;
  /** Web-service key of the maps provider. Empty: features that need it are off. */
  mapsApiKey: string;
  /** Bundle id used where the platform cannot tell one (web, tests). */
  bundleId: string;
  /** The brand's support e-mail address, offered on the sign-in help. Empty: none is offered. */
  supportEmail: string;
  environments: Record<EnvironmentKey, EnvironmentSettings>;
}

const setting = (value: string | undefined): string => (value ?? '').trim();

export const buildConfig: BuildConfig = {
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '',
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
  bundleId: process.env.EXPO_PUBLIC_BUNDLE_ID ?? '',
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  environments: {
    main: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_MAIN),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_MAIN),
    },
    spc: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_SPC),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_SPC),
    },
    partner: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_PARTNER),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_PARTNER),
    },
    apc: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_APC),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_APC),
    },
    dev: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_DEV),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_DEV),
    },
    dev2: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_DEV2),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_DEV2),
    },
    dev3: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_DEV3),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_DEV3),
    },
    test: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_TEST),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_TEST),
    },
  },
};

/** The socket address the build names for the environment whose API base is `apiBase`, or "". */
export function configuredSocketAddress(apiBase: string): string {
  const match = Object.values(buildConfig.environments).find(
    (e) => e.apiBase !== '' && e.apiBase === apiBase,
  );
  return match?.socketAddress ?? '';
}
