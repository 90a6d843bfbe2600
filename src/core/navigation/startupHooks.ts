// What a feature runs at the app's start and on its return to the
// foreground. A feature lists its hooks in src/<feature>/startup.ts; the
// composition root (src/startupHooks.ts) joins them, and the navigation shell
// runs them in list order.

export interface StartupHook {
  /** Runs once when the shell mounts; what it returns runs when the shell unmounts. */
  onStart?: () => void | (() => void);
  /** Runs each time the app comes back from the background. */
  onForeground?: () => void;
}
