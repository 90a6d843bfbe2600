/*
 * Draws the caller's entries as touchable segments and reports the index of the one pressed. The
 * highlight is worked out from selectedIndex on each render, so a press changes nothing on screen
 * until the caller passes a new index. Disabling covers the whole row: it is dimmed, and no
 * segment takes a press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { readerState, toggleState } from '../components/common/readerProps';

// A row of equally wide text segments with one highlighted. It keeps no
// choice of its own: the caller writes the pressed index and draws again.

export interface ButtonGroupSwitchProps {
  data: readonly { name: string }[];
  /**
   * Zero-based position in data. A value outside the array, such as -1, simply leaves no segment
   * highlighted.
   */
  selectedIndex: number;
  onPress: (index: number) => void;
  disabled?: boolean;
}

export function ButtonGroupSwitch({
  data,
  selectedIndex,
  onPress,
  disabled,
}: ButtonGroupSwitchProps) {
  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      {data.map((item, index) => {
        // Compared by position and not by name, so two entries with the same name stay distinct;
        // the index in the key serves the same end.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={`${item.name}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            {...toggleState(selected)}
            {...readerState({ disabled: !!disabled })}
            disabled={!!disabled}
            onPress={() => onPress(index)}
            style={[styles.segment, index > 0 && styles.divider, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{item.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in a style array win, which is how selected replaces the white background of
 * segment. The row's hidden overflow clips the filled segments to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    borderWidth: 1,
    borderColor: colorScheme.$blueSave,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: 8,
  },
  disabled: { opacity: 0.5 },
  segment: { flex: 1, paddingVertical: 9, alignItems: 'center', backgroundColor: 'white' },
  divider: { borderLeftWidth: 1, borderLeftColor: colorScheme.$blueSave },
  selected: { backgroundColor: colorScheme.$blueSave },
  text: { fontSize: 14, color: colorScheme.$blueSave },
  selectedText: { color: 'white', fontWeight: 'bold' },
});
