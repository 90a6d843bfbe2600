import { Dimensions } from 'react-native';

// The window's current size, for screens that size themselves to it.

export interface WindowSize {
  width: number;
  height: number;
}

let instance: WindowSize | null = null;

export function getWindowSize(): WindowSize {
  if (!instance) {
    const { width, height } = Dimensions.get('window');
    instance = { width, height };
  }
  return instance;
}

/** Keeps the size current (rotation, split screen); returns the unsubscribe. */
export function listenToWindowSize(): () => void {
  const size = getWindowSize();
  const sub = Dimensions.addEventListener('change', ({ window }) => {
    size.width = window.width;
    size.height = window.height;
  });
  return () => sub.remove();
}
