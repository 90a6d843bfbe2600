/*
 * Draws the steps from its props and keeps no state of its own: a press hands the index to
 * onPress, and the mark moves once the parent passes a new current. The disc colour, the reader
 * state and the label style all follow from comparing a step's index with current.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from './colorScheme';
import { groupKeys, readerState } from './readerProps';

// A row of numbered, labelled steps with the current one marked and the
// finished ones set apart; a tap reports the step's index.

export interface StepIndicatorProps {
  /**
   * Each label is also its step's React key, so the labels have to differ from one another.
   */
  labels: readonly string[];
  /**
   * Counted from 0, while the disc and the reader name show one more: current 1 marks the step
   * numbered 2.
   */
  current: number;
  onPress: (index: number) => void;
}

export function StepIndicator({ labels, current, onPress }: StepIndicatorProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {labels.map((label, i) => {
        // With current 1 and three labels, index 0 is done, 1 is current and 2 is next.
        const state = i === current ? styles.current : i < current ? styles.done : styles.next;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={`Step ${i + 1} ${label}`}
            {...readerState({ selected: i === current })}
            {...groupKeys({
              group: 'tablist',
              member: 'tab',
              index: i,
              count: labels.length,
              // Bound to this step's own index, whereas choose passes onPress unbound and so
              // leaves the index to its caller.
              press: () => onPress(i),
              choose: onPress,
            })}
            onPress={() => onPress(i)}
            style={styles.step}
          >
            <View style={[styles.disc, state]}>
              <Text style={[styles.number, i > current && styles.numberNext]}>{i + 1}</Text>
            </View>
            <Text style={[styles.label, i === current && styles.currentLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: 8 },
  step: { flex: 1, alignItems: 'center' },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colorScheme.$blueSave },
  done: { backgroundColor: colorScheme.success },
  next: { backgroundColor: colorScheme.$stepNext },
  number: { color: 'white', fontWeight: 'bold' },
  // White is too faint on the pale disc of a step not yet reached.
  numberNext: { color: colorScheme.$strongText },
  label: { fontSize: 12, color: colorScheme.$mutedText, marginTop: 3 },
  currentLabel: { color: colorScheme.$blueSave, fontWeight: 'bold' },
});
