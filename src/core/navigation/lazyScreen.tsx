import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colorScheme } from '../branding/colorScheme';

// Screens named lazily: a route row (or a nested navigator's screen) names a
// loader, `() => import('./Screen').then((m) => m.Screen)`, instead of the
// screen itself. On web each such import is a script of its own, fetched when
// the screen first opens (or earlier, in the background, once the user has
// signed in); on phones the module runs on first use. While the script loads
// the screen shows the loading page; a script that fails shows a message with
// Try Again, which asks for it once more.

// Screens take their own navigation props; a loader may give any of them.
export type ScreenLoader = () => Promise<ComponentType<any>>;

interface Entry {
  load: ScreenLoader;
  component: ComponentType<any> | null;
  pending: Promise<ComponentType<any>> | null;
  /** Whether the background fetch after sign-in takes it (whole screens only). */
  prefetch: boolean;
}

const entries: Entry[] = [];

/** Loads the entry's screen once; a failure is forgotten, so the next call tries again. */
function loadEntry(entry: Entry): Promise<ComponentType<any>> {
  if (entry.component) return Promise.resolve(entry.component);
  if (!entry.pending) {
    entry.pending = entry.load().then(
      (component) => {
        entry.component = component;
        return component;
      },
      (error: unknown) => {
        entry.pending = null;
        throw error;
      },
    );
  }
  return entry.pending;
}

export const LAZY_SCREEN_FAILED = 'This screen could not be loaded.';

/** The app's loading page, shown while a screen's script is on its way. */
function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

function ScreenLoadFailed({ onRetry, inline }: { onRetry: () => void; inline: boolean }) {
  return (
    <View style={inline ? styles.part : styles.page} testID="screen-load-failed">
      <Text style={styles.message} role="alert">
        {LAZY_SCREEN_FAILED}
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const lazyComponents = new WeakSet<ComponentType<any>>();

export interface LazyOptions {
  /** A part of a screen, not a whole one: a small spinner while it loads. */
  inline?: boolean;
}

/** A screen that loads itself through `load` when first drawn, with every property handed on. */
export function lazyScreen(
  load: ScreenLoader,
  { inline = false }: LazyOptions = {},
): ComponentType<any> {
  const entry: Entry = { load, component: null, pending: null, prefetch: !inline };
  entries.push(entry);
  function LazyScreen(props: Record<string, unknown>) {
    // One state: how many loads were asked for, and whether the last one failed.
    const [load, setLoad] = useState({ attempt: 0, failed: false, done: !!entry.component });
    useEffect(() => {
      if (entry.component) return;
      let current = true;
      const done = () => setLoad((l) => ({ ...l, done: true }));
      loadEntry(entry).then(
        // A part is drawn in many places at once (a list's rows): they are drawn in slices.
        () => current && (inline ? startTransition(done) : done()),
        () => current && setLoad((l) => ({ ...l, failed: true })),
      );
      return () => {
        current = false;
      };
    }, [load.attempt]);
    const Screen = entry.component;
    if (Screen) return <Screen {...props} />;
    if (load.failed) {
      return (
        <ScreenLoadFailed
          inline={inline}
          onRetry={() => setLoad((l) => ({ attempt: l.attempt + 1, failed: false, done: false }))}
        />
      );
    }
    return inline ? (
      <ActivityIndicator testID="part-loading" accessibilityLabel="Loading" />
    ) : (
      <ScreenLoading />
    );
  }
  lazyComponents.add(LazyScreen);
  return LazyScreen;
}

/** Whether `component` is a screen made by `lazyScreen`. */
export const isLazyScreen = (component: unknown): boolean =>
  typeof component === 'function' && lazyComponents.has(component as ComponentType<any>);

/**
 * Loads every lazy screen not asked for yet and waits for them (failures
 * ignored). Tests run it first, so a screen opened by a test draws at once,
 * as it does in a browser after the background fetch.
 */
export async function loadLazyScreens(): Promise<void> {
  const fresh = entries.filter((entry) => !entry.component && !entry.pending);
  await Promise.all(fresh.map((entry) => loadEntry(entry).catch(() => undefined)));
}

let prefetched = false;

/**
 * Fetches every lazy screen's script in the background, one after another,
 * so a screen's first open does not wait for the network. Web only (on
 * phones the code is on the device already); runs once. Parts of screens
 * (`inline`) are left to load when first drawn: a script runs as it arrives,
 * and a part's libraries (the HTML renderer's take some 40 ms) would hold up
 * whatever screen the user is on at that moment.
 */
export function prefetchLazyScreens(): void {
  if (prefetched || Platform.OS !== 'web') return;
  prefetched = true;
  const queue = entries.filter((entry) => entry.prefetch);
  const next = () => {
    const entry = queue.shift();
    if (!entry) return;
    // A failed prefetch is not shown; the screen tries again when opened.
    loadEntry(entry).then(later, later);
  };
  const later = () => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
      .requestIdleCallback;
    if (idle) idle(next);
    else setTimeout(next, 1);
  };
  later();
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  part: { alignItems: 'center', padding: 8 },
  message: { fontSize: 16, color: colorScheme.$bodyText, textAlign: 'center', marginBottom: 16 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colorScheme.$bodyText,
  },
  retryText: { color: colorScheme.$onDarkText, fontSize: 16, fontWeight: 'bold' },
});
