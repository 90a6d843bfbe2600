import { Ionicons } from '../core/branding/icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colorScheme } from '../components/common/colorScheme';

// Rows put in order by hand, on phones and in the browser alike: a long
// press picks a row up (it is drawn as dragged) and a press on another row
// drops it in that place; the arrows beside each row move it one place.
// Every drop reports all rows in their new order.

export interface SortableListProps<T> {
  data: readonly T[];
  /** The visible name of a row, for its controls' labels. */
  nameOf: (row: T) => string;
  /**
   * The words a row shows, where they are more than its name (a place
   * number): the row's own label must hold them, as a reader says it.
   */
  shownOf?: (row: T, index: number) => string;
  renderRow: (row: T, index: number, dragging: boolean) => ReactNode;
  onDragEnd: (result: { data: T[] }) => void;
}

/** The rows with the one at `from` moved to `to`. */
function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

export function SortableList<T>({
  data,
  nameOf,
  shownOf,
  renderRow,
  onDragEnd,
}: SortableListProps<T>) {
  const [held, setHeld] = useState<number | null>(null);
  const drop = (from: number, to: number) => {
    setHeld(null);
    if (from !== to) onDragEnd({ data: moved(data, from, to) });
  };
  return (
    <View>
      {data.map((row, index) => {
        const name = nameOf(row);
        const shown = shownOf ? shownOf(row, index) : name;
        return (
          <View key={`draggable-item-${index}`} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={held === null ? `Pick up ${shown}` : `Drop here ${shown}`}
              accessibilityState={{ selected: held === index }}
              onLongPress={() => setHeld(index)}
              onPress={() => (held === null ? undefined : drop(held, index))}
              style={styles.body}
            >
              {renderRow(row, index, held === index)}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Move up ${name}`}
              accessibilityState={{ disabled: index === 0 }}
              disabled={index === 0}
              onPress={() => drop(index, index - 1)}
              style={styles.arrow}
            >
              <Ionicons
                name="chevron-up"
                size={22}
                color={index === 0 ? colorScheme.$iconOff : colorScheme.$noteText}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Move down ${name}`}
              accessibilityState={{ disabled: index === data.length - 1 }}
              disabled={index === data.length - 1}
              onPress={() => drop(index, index + 1)}
              style={styles.arrow}
            >
              <Ionicons
                name="chevron-down"
                size={22}
                color={index === data.length - 1 ? colorScheme.$iconOff : colorScheme.$noteText}
              />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  arrow: { paddingHorizontal: 6, paddingVertical: 10 },
});
