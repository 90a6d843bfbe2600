import type { CrashReportSdk } from './crashReportSdk';

// In the web build the crash-report SDK is a script of its own, about a
// sixth of all the app's script: it is fetched once crash reporting starts,
// beside the first screen, instead of delaying it. What is asked of it
// before it arrives runs, in order, when it does.

export type { CrashReportSdk };

let sdk: CrashReportSdk | null = null;
let loading: Promise<void> | null = null;
const waiting: ((sdk: CrashReportSdk) => void)[] = [];

export function withSdk(run: (sdk: CrashReportSdk) => void): void {
  if (sdk) {
    run(sdk);
    return;
  }
  waiting.push(run);
  loading ??= import('@sentry/react-native').then(
    (loaded) => {
      sdk = loaded;
      for (const next of waiting.splice(0)) next(loaded);
    },
    // No reports this session; the app runs on.
    () => undefined,
  );
}

export const loadedSdk = (): CrashReportSdk | null => sdk;
