/*
 * Shows a fixed list of hints in a transparent modal over the editor. It holds no state: the
 * parent decides through visible whether the card is shown, and learns through onClose that the
 * user wants it gone.
 */
import { Ionicons } from '../core/branding/icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';

// The shape editor's help card, opened from its menu: how to switch shapes,
// move pins, draw a polygon and finish.

const HELP_ROWS = [
  'Tap the circle or polygon icon to switch between location styles.',
  'To move a pin, tap and hold for 1 second, when the pin pops it is ready to move',
  'For polygons, tap on the map to create a new pin, or hold a pin and wait for it to pop to move it.',
  'Tap Save button when finished, or tap back arrow to Cancel.',
];

export function PolygonCreatorHelp({
  visible,
  onClose,
}: {
  /**
   * The card stays open until the parent sets this to false; closing is not done here.
   */
  visible: boolean;
  /**
   * Called both by the close button and by the modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}) {
  // The card sits in a scroll view so that long text on a small screen can still be reached. Each
  // row uses its own text as its key, so the hints must differ from one another.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} aria-label="Location Help">
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.helpScroll}>
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close help"
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons
                name="close"
                size={26}
                color={colorScheme.$bodyText}
                importantForAccessibility="no"
              />
            </Pressable>
            <Text role="heading" aria-level={2} style={styles.cardTitle}>
              Location Help
            </Text>
            {HELP_ROWS.map((row) => (
              <Text key={row} style={styles.helpRow}>
                {row}
              </Text>
            ))}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colorScheme.$zoneStroke },
  helpScroll: { padding: 20, paddingTop: 60 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 16 },
  close: { alignSelf: 'flex-end' },
  cardTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  helpRow: { fontSize: 15, color: colorScheme.$strongText, marginBottom: 10 },
});
