/*
 * Draws the editor's footer from its props and keeps no state. Presses are handed to the caller: a
 * step button passes the position it wants, and the bar changes only when new props arrive. The
 * caller decides whether Delete and Submit are offered, enabled or busy.
 */
import { FontAwesome } from '../core/branding/icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';

// The driver editor's footer: Previous and Next between the steps, and on the
// review Delete, for an existing driver, and Submit.

function BarButton({
  label,
  onPress,
  disabled,
  busy,
  children,
  style,
}: {
  /**
   * Names the button for screen readers and for the tests, also where its child is only an icon.
   * It names the spinner too, as in "Submit in progress".
   */
  label: string;
  onPress: () => void;
  /**
   * This alone stops presses. busy adds a spinner and a state for screen readers, so a busy button
   * that must not be pressed needs disabled as well.
   */
  disabled?: boolean;
  /** The server is answering its press: a spinner beside the label. */
  busy?: boolean;
  children: ReactNode;
  style?: object;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      aria-busy={!!busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.barButton, styles.row, style]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colorScheme.$strongText}
          accessibilityLabel={`${label} in progress`}
        />
      ) : null}
      {children}
    </Pressable>
  );
}

interface DriverEditorBarProps {
  /**
   * Runs from 0 to 2. Previous is left out at 0 and Next at 2, so the bar asks for no position
   * outside that range.
   */
  currentPosition: number;
  /** Delete is offered. */
  showDelete: boolean;
  deleteDisabled: boolean;
  /** Submit is offered. */
  showSubmit: boolean;
  /**
   * When false, Submit stays visible but takes no press and changes to the off colour.
   */
  canSubmit: boolean;
  /** Which write the server is answering. */
  busy?: 'save' | 'delete' | null;
  /**
   * Receives the wanted position, not a direction: Next on step 1 passes 2.
   */
  onStep: (position: number) => void;
  onDelete: () => void;
  onSubmit: () => void;
}

export function DriverEditorBar({
  currentPosition,
  showDelete,
  deleteDisabled,
  showSubmit,
  canSubmit,
  busy = null,
  onStep,
  onDelete,
  onSubmit,
}: DriverEditorBarProps) {
  // The spacer takes the free width, which keeps Previous at the left and the other buttons at the
  // right even when Previous is absent. The spinner goes to the button whose write matches busy.
  return (
    <View style={styles.bar}>
      {currentPosition > 0 ? (
        <BarButton label="Previous" onPress={() => onStep(currentPosition - 1)}>
          <FontAwesome name="arrow-left" size={22} color={colorScheme.$strongText} />
        </BarButton>
      ) : null}
      <View style={styles.spacer} />
      {showDelete ? (
        <BarButton
          label="Delete"
          onPress={onDelete}
          disabled={deleteDisabled}
          busy={busy === 'delete'}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </BarButton>
      ) : null}
      {showSubmit ? (
        <BarButton
          label="Submit"
          onPress={onSubmit}
          disabled={!canSubmit}
          busy={busy === 'save'}
          style={[
            styles.submit,
            { backgroundColor: canSubmit ? colorScheme.$blueSave : colorScheme.$saveOff },
          ]}
        >
          <Text style={styles.submitText}>Submit</Text>
        </BarButton>
      ) : null}
      {currentPosition < 2 ? (
        <BarButton label="Next" onPress={() => onStep(currentPosition + 1)}>
          <FontAwesome name="arrow-right" size={22} color={colorScheme.$strongText} />
        </BarButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$listBackground,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  spacer: { flex: 1 },
  barButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  deleteText: { color: colorScheme.$deleteText, fontSize: 16, textDecorationLine: 'underline' },
  submit: { borderRadius: 5, paddingHorizontal: 22 },
  submitText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
