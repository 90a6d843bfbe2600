/*
 * Draws three controls that keep little or no state of their own. The chevron and the mark show
 * what their props say and report presses to the caller. The dialog alone holds a state, the level
 * picked but not yet confirmed, and reports it through its action on OK; CANCEL and back report
 * the value it came with. It uses the mark, without a press handler, for its picked row.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { groupKeys, readerState } from '../components/common/readerProps';
import { Glyph } from './Glyph';
import { FAIL, MONITOR } from './inspectionRules';

// The small parts of the checklist: the chevron that opens a task's panel,
// the severity dialog and the mark of a made choice.

/** The chevron of one task, named by that task: a checklist has several. */
export function MenuToggle({
  open,
  action,
  task,
}: {
  /**
   * The caller holds the open state; a press only calls action, and the chevron turns when the new
   * value comes back.
   */
  open: boolean;
  action: () => void;
  /**
   * Spoken as part of the button's name, as in "Open task Brakes", so that several chevrons can be
   * told apart by ear.
   */
  task: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${open ? 'Close' : 'Open'} task ${task}`}
      {...readerState({ expanded: open })}
      onPress={action}
      style={styles.toggle}
    >
      <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={22} color={colorScheme.$mutedIcon} />
    </Pressable>
  );
}

/** The mark of a made choice: a filled radio dot, or a check mark. */
export function RadioButton({
  type = 'radio',
  onPress,
  label,
}: {
  type?: 'radio' | 'checkbox';
  onPress?: () => void;
  /**
   * Used only together with onPress; a mark that cannot be pressed has no name of its own.
   */
  label?: string;
}) {
  // Both forms show a made choice. There is no unchosen form here, so the caller draws that
  // itself, as the dialog does with radioOff.
  const mark =
    type === 'checkbox' ? (
      <Glyph name="check-circle" size={26} color={colorScheme.$pass} />
    ) : (
      <View style={styles.radioOn}>
        <View style={styles.radioDot} />
      </View>
    );
  // Without a handler the bare mark is returned, so it can stand inside a row that is itself
  // pressable without putting one button into another.
  if (!onPress) return mark;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {mark}
    </Pressable>
  );
}

/**
 * The order here is the order on the screen and also the index that the group's key handling works
 * with. The label and text are joined for the screen reader, with the label's trailing space
 * trimmed.
 */
const LEVELS = [
  {
    label: 'Monitor: ',
    text: 'Minor defect, the unit is safe to operate but should be monitored, immediate repair is not required.',
    level: MONITOR,
  },
  {
    label: 'Failure: ',
    text: 'Major defect, the unit is NOT safe to operate or requires immediate service.',
    level: FAIL,
  },
];

/** The severity dialog; made afresh for each task it opens for. Back acts as CANCEL. */
export function FailAlert({
  value,
  action,
}: {
  /**
   * The severity the task has now. It is handed back unchanged on CANCEL, even when it is neither
   * of the two levels offered here.
   */
  value: number | null | undefined;
  /**
   * Called on each way out, so the caller can close the dialog here; a cancelled dialog is known
   * only by getting its own value back.
   */
  action: (level: number | null | undefined) => void;
}) {
  // The panel leaves 100 points of the window free but is never narrower than 240: a window of 400
  // gives 300, and one of 320 gives 240 instead of 220.
  const { width } = useWindowDimensions();
  // Only the two levels of the dialog can be picked beforehand; any other value starts as null,
  // which keeps OK disabled until a row is chosen. The value is read at mount alone, so a dialog
  // kept for another task would still show the earlier choice.
  const [choice, setChoice] = useState<number | null>(
    value === MONITOR || value === FAIL ? value : null,
  );
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => action(value)}
      aria-label="How severe is the issue?"
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, { width: Math.max(240, width - 100) }]}>
          <Text role="heading" aria-level={2} style={styles.title}>
            How severe is the issue?{' '}
          </Text>
          <View accessibilityRole="radiogroup">
            {LEVELS.map((row, index) => (
              <Pressable
                key={row.level}
                accessibilityRole="radio"
                {...readerState({ checked: choice === row.level })}
                {...groupKeys({
                  group: 'radiogroup',
                  member: 'radio',
                  index,
                  count: LEVELS.length,
                  // Picks this very row, just as a touch does; nothing reaches the caller before
                  // OK.
                  press: () => setChoice(row.level),
                  // Gets a position in LEVELS, not a level: 1 stands for the second row and so
                  // picks FAIL.
                  choose: (next) => setChoice(LEVELS[next].level),
                })}
                accessibilityLabel={`${row.label.trim()} ${row.text}`}
                onPress={() => setChoice(row.level)}
                style={styles.level}
              >
                {choice === row.level ? <RadioButton /> : <View style={styles.radioOff} />}
                <Text style={styles.levelText}>
                  <Text style={styles.bold}>{row.label}</Text>
                  {row.text}
                </Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => action(value)}
              style={styles.button}
            >
              <Text style={styles.cancel}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              {...readerState({ disabled: choice === null })}
              disabled={choice === null}
              onPress={() => action(choice)}
              style={styles.button}
            >
              <Text style={[styles.ok, choice === null && styles.inactive]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The filled and the empty radio share one outer size of 22, so the text beside them does not move
 * when the choice changes.
 */
const styles = StyleSheet.create({
  toggle: { width: 50, alignItems: 'center', justifyContent: 'center' },
  radioOn: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colorScheme.$accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colorScheme.$accent },
  radioOff: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colorScheme.$divider,
  },
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: 'white', borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10 },
  level: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  levelText: { flex: 1, marginLeft: 10, fontSize: 14, color: colorScheme.$strongText },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { color: colorScheme.$quietText, fontWeight: 'bold' },
  ok: { color: colorScheme.$blueSave, fontWeight: 'bold' },
  inactive: { color: colorScheme.$inactiveText },
});
