import * as Sentry from '@sentry/react-native';

// The crash-report SDK, at hand at once on phones (the web build fetches it
// as a script of its own, see crashReportSdk.web.ts).

export type CrashReportSdk = typeof Sentry;

/** Runs `run` with the SDK (at once here). */
export function withSdk(run: (sdk: CrashReportSdk) => void): void {
  run(Sentry);
}

/** The SDK if it is loaded. */
export const loadedSdk = (): CrashReportSdk | null => Sentry;
