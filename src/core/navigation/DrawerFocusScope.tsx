import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { holdFocusInDrawer } from '../platform/drawerFocus';
import { offscreenProps } from '../platform/offscreen';

// The frame of a side drawer's content. In the browser it keeps a closed
// drawer (still in the page, off to the side) out of reach, and an open one
// holding the keyboard focus until it closes. On phones the drawer navigator
// does both itself, so the content is drawn as it is.

export interface DrawerFocusScopeProps {
  /** Closes the drawer (Escape in the browser). */
  onClose: () => void;
  children: ReactNode;
}

export function DrawerFocusScope({ onClose, children }: DrawerFocusScopeProps) {
  const open = useDrawerStatus() === 'open';
  const frame = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(
    () => (open ? holdFocusInDrawer(frame.current, () => close.current()) : undefined),
    [open],
  );
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View ref={frame} testID="drawer-content" style={styles.frame} {...offscreenProps(!open)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
