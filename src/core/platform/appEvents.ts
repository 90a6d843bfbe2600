import { AppState, BackHandler, type AppStateStatus } from 'react-native';

// Subscriptions to the platform's foreground/background changes and the
// hardware back button. Each returns its unsubscribe function.

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

/** The handler answers true when it consumed the press. */
export function subscribeHardwareBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
