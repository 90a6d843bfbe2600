import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

// The window's current size, the one source for screens that size themselves
// to it. The root component keeps it current while the app runs
// (`listenToWindowSize`); components read it with `useWindowSize`, which
// draws them again when the size changes (rotation, split screen).

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let current: WindowSize | null = null;
const readers = new Set<() => void>();

/** The size now. The same record until the size changes, then a new one. */
export function getWindowSize(): WindowSize {
  if (!current) {
    const { width, height } = Dimensions.get('window');
    current = { width, height };
  }
  return current;
}

function update(width: number, height: number): void {
  const before = getWindowSize();
  if (before.width === width && before.height === height) return;
  current = { width, height };
  readers.forEach((reader) => reader());
}

/** Calls `reader` after every change of the size; returns the unsubscribe. */
export function subscribeWindowSize(reader: () => void): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

/** Keeps the size current (rotation, split screen); returns the unsubscribe. */
export function listenToWindowSize(): () => void {
  // The window may have changed before the listener is attached.
  const now = Dimensions.get('window');
  update(now.width, now.height);
  const sub = Dimensions.addEventListener('change', ({ window }) => {
    update(window.width, window.height);
  });
  return () => sub.remove();
}

/** The window's size, for a component that draws to it. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribeWindowSize, getWindowSize, getWindowSize);
}
