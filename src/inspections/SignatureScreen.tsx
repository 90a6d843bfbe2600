/*
 * Shows a full-screen modal with a signature pad and keeps only whether something has been drawn,
 * not what. A stroke on the pad unlocks Clear and Confirm; Clear locks them again and tells the
 * pad to empty itself through a changed count. Confirm calls the handleSigned function from the
 * route params and then leaves the same way as Close does.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SignaturePad } from '../core/platform/signaturePad';
import { colorScheme } from '../components/common/colorScheme';

// The signature: the inspector signs on the pad and confirms, which only
// marks the inspection signed (the drawing is not kept). Confirm needs a
// stroke since the screen opened or since the last Clear; back and the
// close button leave without signing.

interface Props {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The callback comes with the navigation and may be absent; Confirm then just leaves.
   */
  route: RouteProp<ParamListBase, string> & { params?: { handleSigned?: () => void } };
}

export function SignatureScreen({ navigation, route }: Props) {
  const [drawn, setDrawn] = useState(false);
  // A count rather than a flag, so that every Clear gives the pad a new value, the second and
  // third as well.
  const [clearCount, setClearCount] = useState(0);
  const [visible, setVisible] = useState(true);
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already finds it true.
  const confirmed = useRef(false);

  // Hides the modal itself before going back, so it closes even when there is no screen to go back
  // to.
  const leave = () => {
    setVisible(false);
    if (navigation.canGoBack()) navigation.goBack();
  };
  const confirm = () => {
    // Checks drawn again although the button is disabled without a stroke, and lets only the first
    // confirmation through.
    if (!drawn || confirmed.current) return;
    // Set before the callback runs, so nothing the callback sets off can sign a second time. The
    // callback then runs before the screen leaves.
    confirmed.current = true;
    route.params?.handleSigned?.();
    leave();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={leave} aria-label="Signature">
      <View style={styles.screen}>
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={leave}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <Text role="heading" aria-level={2} style={styles.title}>
            Signature
          </Text>
        </View>
        <View style={styles.frame}>
          <SignaturePad onStroke={() => setDrawn(true)} clearCount={clearCount} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !drawn }}
            disabled={!drawn}
            onPress={() => {
              // Dropping drawn disables both buttons until the next stroke, so an emptied pad
              // cannot be confirmed.
              setDrawn(false);
              setClearCount((n) => n + 1);
            }}
            style={[styles.button, !drawn && styles.inactive]}
          >
            <Text style={styles.buttonText}>Clear</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !drawn }}
            disabled={!drawn}
            onPress={confirm}
            style={[styles.button, styles.confirm, !drawn && styles.inactive]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame takes the height left between the title row and the buttons, and clips whatever the
 * pad draws beyond its border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: 30 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  close: { padding: 10 },
  closeText: { fontSize: 22, color: colorScheme.$strongText },
  title: { fontSize: 20, fontWeight: 'bold', marginLeft: 10 },
  frame: {
    flex: 1,
    margin: 16,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colorScheme.$signatureBorder,
    borderRadius: 4,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 30 },
  button: {
    minWidth: 120,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colorScheme.$accent,
  },
  confirm: { backgroundColor: colorScheme.$accent },
  inactive: { opacity: 0.4 },
  buttonText: { fontSize: 16, color: colorScheme.tabActive, fontWeight: 'bold' },
  confirmText: { color: 'white' },
});
