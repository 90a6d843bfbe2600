/*
 * Renders a modal with one text field and two buttons, keeping no state of its own. Each keystroke
 * goes out through `onChangeText` and comes back as `value`, and the owner decides when the panel
 * opens and closes.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { readerState } from '../readerProps';

import { colorScheme } from '../colorScheme';

// The naming panel shown after a photo or file was picked: the name it will be
// stored under, without its extension.

export interface FileNameDialogProps {
  visible: boolean;
  /**
   * The raw text, blanks at the ends included; trimming is left to the owner when it builds the
   * stored name.
   */
  value: string;
  /**
   * Disables both buttons while true.
   */
  uploading: boolean;
  onChangeText(text: string): void;
  onCancel(): void;
  /**
   * Carries no text: the owner uses the value it already holds.
   */
  onOk(): void;
}

export function FileNameDialog({
  visible,
  value,
  uploading,
  onChangeText,
  onCancel,
  onOk,
}: FileNameDialogProps) {
  // A name of blanks would store only the extension.
  const hasName = value.trim() !== '';
  // "  " gives a disabled Ok, " Roof " an enabled one. The label colour follows `hasName` alone,
  // so during an upload a named Ok keeps its active colour although it cannot be pressed.
  // `onRequestClose`, which Android's back button triggers, calls `onCancel` without looking at
  // `uploading`.
  const okDisabled = uploading || !hasName;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="File Name"
    >
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Text style={styles.title}>File Name</Text>
          <Text style={styles.line}>Please enter a File Name.</Text>
          <TextInput
            accessibilityLabel="File Name"
            style={styles.input}
            placeholder="File Name"
            value={value}
            onChangeText={onChangeText}
            autoFocus
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              {...readerState({ disabled: uploading })}
              disabled={uploading}
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              {...readerState({ disabled: okDisabled })}
              disabled={okDisabled}
              onPress={onOk}
              style={styles.button}
            >
              <Text
                style={[
                  styles.ok,
                  { color: hasName ? colorScheme.$blueSave : colorScheme.$saveOff },
                ]}
              >
                Ok
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `ok` sets no colour, because the label adds it inline depending on whether a name is present.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: 300, backgroundColor: colorScheme.white, borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  line: { fontSize: 14, color: colorScheme.$bodyText, marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  button: { paddingHorizontal: 14, paddingVertical: 6 },
  cancel: { fontSize: 16, color: colorScheme.$documentIcon },
  ok: { fontSize: 16, fontWeight: 'bold' },
});
