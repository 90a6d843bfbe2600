/*
 * Looks up the phone's navigation apps each time the sheet opens and lists them as buttons above a
 * Cancel entry. The host owns the visibility: picking an app, cancelling and the system's close
 * request all end in its close callback. The list of apps is kept between openings and replaced
 * when a new lookup answers.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  navigationApps,
  openInNavigationApp,
  type LatLng,
  type NavigationApp,
} from '../../core/platform/map';
import { colorScheme } from '../../core/branding/colorScheme';

// The "Open in Maps" sheet: hands the asset's coordinates (never a place
// name) to one of the navigation apps of the phone. Without a maps key the
// app draws no route itself, so this hand-off is how directions are given.

export interface DirectionsChooserProps {
  isVisible: boolean;
  /**
   * May be null; the sheet can still be shown, but picking an app then just closes it.
   */
  destination: LatLng | null;
  onClose: () => void;
}

export function DirectionsChooser({ isVisible, destination, onClose }: DirectionsChooserProps) {
  // Empty until the first lookup answers, so the sheet can open for a moment with Cancel as its
  // one entry.
  const [apps, setApps] = useState<NavigationApp[]>([]);
  // Runs again when the visibility changes, so an app installed since the last opening can appear
  // in the next lookup.
  useEffect(() => {
    if (!isVisible) return;
    // Belongs to this one opening. The cleanup clears it, so an answer that comes after the sheet
    // has closed, or after the component is gone, is dropped.
    let current = true;
    void navigationApps().then((found) => {
      if (current) setApps(found);
    });
    return () => {
      current = false;
    };
  }, [isVisible]);

  // The hand-off starts before the sheet is closed and is not waited for, so closing does not
  // depend on its outcome.
  const choose = (app: NavigationApp) => {
    if (destination) openInNavigationApp(app.id, destination);
    onClose();
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Open in Maps"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="directions-chooser">
          <Text style={styles.title}>Open in Maps</Text>
          <Text style={styles.message}>What app would you like to use?</Text>
          {apps.map((app) => (
            <Pressable
              key={app.id}
              accessibilityRole="button"
              onPress={() => choose(app)}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{app.name}</Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.entry}>
            <Text style={[styles.entryText, styles.cancel]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colorScheme.$sheetBackdrop },
  sheet: { backgroundColor: 'white', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 14, color: colorScheme.$quietText, textAlign: 'center', marginVertical: 8 },
  entry: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$detailBorder,
  },
  entryText: { fontSize: 16, textAlign: 'center', color: colorScheme.buttonActive },
  cancel: { fontWeight: 'bold' },
});

export default DirectionsChooser;
