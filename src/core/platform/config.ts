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
  /** Where the time card posts its positions (https; plain http for loopback only). Empty: none are posted. */
  timesheetIngest?: string;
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
  /** The brand's support phone number, offered on the help screen. Empty: none is offered. */
  supportPhone: string;
  /** The maker's online help centre (https). Empty: the help screen offers none. */
  helpCenterUrl: string;
  environments: Record<EnvironmentKey, EnvironmentSettings>;
  cameras: CameraMediaSettings;
}

/** The camera vendor's media service: its STUN host and, where a build moves them, its ports. */
export interface CameraMediaSettings {
  /** Host of the STUN server (port 19302). Empty: the peer connection gets no ICE server. */
  stunHost: string;
  /** Port of the signalling socket; 0: the service's own, 8443. */
  signallingPort: number;
  /** Port of the media server's start requests and recordings; 0: the scheme's own. */
  mediaPort: number;
}

const portSetting = (value: string | undefined): number => {
  const n = Number(setting(value));
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : 0;
};

const setting = (value: string | undefined): string => (value ?? '').trim();

export const buildConfig: BuildConfig = {
  crashReportDsn: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ?? '',
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
  bundleId: process.env.EXPO_PUBLIC_BUNDLE_ID ?? '',
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE),
  helpCenterUrl: setting(process.env.EXPO_PUBLIC_HELP_CENTER_URL),
  cameras: {
    stunHost: setting(process.env.EXPO_PUBLIC_CAMERA_STUN_HOST),
    signallingPort: portSetting(process.env.EXPO_PUBLIC_CAMERA_SIGNALLING_PORT),
    mediaPort: portSetting(process.env.EXPO_PUBLIC_CAMERA_MEDIA_PORT),
  },
  environments: {
    main: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_MAIN),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_MAIN),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_MAIN),
    },
    spc: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_SPC),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_SPC),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_SPC),
    },
    partner: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_PARTNER),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_PARTNER),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_PARTNER),
    },
    apc: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_APC),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_APC),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_APC),
    },
    dev: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_DEV),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_DEV),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_DEV),
    },
    dev2: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_DEV2),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_DEV2),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_DEV2),
    },
    dev3: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_DEV3),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_DEV3),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_DEV3),
    },
    test: {
      apiBase: setting(process.env.EXPO_PUBLIC_API_BASE_TEST),
      socketAddress: setting(process.env.EXPO_PUBLIC_SOCKET_TEST),
      timesheetIngest: setting(process.env.EXPO_PUBLIC_TIMESHEET_INGEST_TEST),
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

/** The position ingest address the build names for the environment whose web root is `webBase`, or "". */
export function configuredTimesheetIngest(webBase: string): string {
  const match = Object.values(buildConfig.environments).find(
    (e) => e.apiBase !== '' && e.apiBase.replace(/api\/$/, '') === webBase,
  );
  return match?.timesheetIngest ?? '';
}
