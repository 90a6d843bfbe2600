import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { Spinner } from '../components/common/Spinner';

// The time card's commands beside its ring: Clock In off the clock; Start
// Break, Clock Out and Switch on it; a spinner while an event is on its way;
// all of them off while the server's timesheet is not read.

/** A deeper red than the delete colour, so the Clock Out text reads on white. */
const CLOCK_OUT_RED = colorScheme.$clockOutRed;

interface Props {
  busy: boolean;
  /** Nothing can be pressed: the card does not know yet whether the user is on the clock. */
  off: boolean;
  /** Clock In or Clock Out, whichever is drawn: the focus can be moved to it. */
  mainRef?: Ref<View>;
  clockedIn: boolean;
  noJob: boolean;
  onClockIn: () => void;
  onClockOut: () => void;
  onStartBreak: () => void;
  onSwitch: () => void;
}

export function TimeCardCommands({
  busy,
  off,
  mainRef,
  clockedIn,
  noJob,
  onClockIn,
  onClockOut,
  onStartBreak,
  onSwitch,
}: Props) {
  return busy ? (
    <View style={styles.commands}>
      <Spinner />
    </View>
  ) : (
    <View style={styles.commands}>
      {clockedIn ? (
        <CommandButton
          title=" Start Break"
          disabled={off}
          style={styles.breakButton}
          onPress={onStartBreak}
        />
      ) : null}
      {clockedIn ? (
        <CommandButton
          buttonRef={mainRef}
          title="Clock Out"
          disabled={noJob || off}
          style={styles.clockOut}
          textStyle={styles.clockOutText}
          onPress={onClockOut}
        />
      ) : (
        <CommandButton
          buttonRef={mainRef}
          title="Clock In"
          disabled={noJob || off}
          style={styles.clockIn}
          textStyle={styles.darkText}
          onPress={onClockIn}
        />
      )}
      {clockedIn ? (
        <CommandButton
          title=" Switch "
          disabled={off}
          style={styles.switchButton}
          textStyle={styles.darkText}
          onPress={onSwitch}
        />
      ) : null}
    </View>
  );
}

function CommandButton({
  buttonRef,
  title,
  disabled,
  onPress,
  style,
  textStyle,
}: {
  buttonRef?: Ref<View>;
  title: string;
  disabled?: boolean;
  onPress: () => void;
  style: object;
  textStyle?: object;
}) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.command, style, disabled && styles.commandDisabled]}
    >
      <Text style={[styles.commandText, textStyle, disabled && styles.commandTextDisabled]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  commands: { flex: 1, paddingRight: 16, justifyContent: 'center', minHeight: 150 },
  command: {
    borderRadius: 4,
    paddingVertical: 12,
    marginVertical: 6,
    alignItems: 'center',
    borderWidth: 1,
  },
  commandText: { color: 'white', fontWeight: '700', fontSize: 14, textTransform: 'uppercase' },
  commandDisabled: {
    backgroundColor: colorScheme.$mutedText,
    borderColor: colorScheme.$mutedText,
  },
  commandTextDisabled: { color: colorScheme.$commandTextOff },
  breakButton: { backgroundColor: colorScheme.buttonActive, borderColor: colorScheme.buttonActive },
  clockIn: {
    backgroundColor: colorScheme.border_Information,
    borderColor: colorScheme.border_Information,
  },
  // Dark text on the light blue and green buttons, so their names stay readable.
  darkText: { color: colorScheme.$onBrightText },
  clockOut: { backgroundColor: 'white', borderColor: CLOCK_OUT_RED },
  clockOutText: { color: CLOCK_OUT_RED },
  switchButton: { backgroundColor: colorScheme.inMotion, borderColor: colorScheme.inMotion },
});
