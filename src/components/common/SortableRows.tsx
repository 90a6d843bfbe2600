import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Sortable from 'react-native-sortables';

import { Ionicons } from '../../core/branding/icons';
import { colorScheme } from './colorScheme';
import { IconGrip } from './icons';

// Rows put in order by hand, on phones and in the browser alike: a row is
// dragged to its new place by its grip; the arrows beside it, which are also
// the row's actions for screen readers, move it one place, so a keyboard
// gets there too. Every move reports all rows in their new order.

export interface SortableRowState {
  /** The row is being dragged. */
  dragging: boolean;
  /** The grip the row is dragged by, for the row to place. */
  handle: ReactNode;
}

export interface SortableRowsProps<T> {
  data: readonly T[];
  /** A key that stays with the row while the rows move. */
  keyOf: (row: T, index: number) => string;
  /** The visible name of a row, for its controls' labels. */
  nameOf: (row: T) => string;
  renderRow: (row: T, index: number, state: SortableRowState) => ReactNode;
  onDragEnd: (result: { data: T[] }) => void;
}

/** The rows with the one at `from` moved to `to`; the rows given stay as they are. */
export function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

const MOVE_ACTIONS = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

export function SortableRows<T>({
  data,
  keyOf,
  nameOf,
  renderRow,
  onDragEnd,
}: SortableRowsProps<T>) {
  const [dragged, setDragged] = useState<string | null>(null);
  // The grid's keys are the rows' keys; its items are the rows' places in `data`.
  const keyed = data.map((row, index) => ({ key: keyOf(row, index), index }));
  const move = (from: number, to: number) => {
    if (from !== to) onDragEnd({ data: moved(data, from, to) });
  };
  const last = data.length - 1;
  return (
    <Sortable.Grid
      data={keyed}
      columns={1}
      keyExtractor={(item) => item.key}
      customHandle
      activeItemScale={1}
      onDragStart={({ key }) => setDragged(key)}
      onDragEnd={({ fromIndex, toIndex }) => {
        setDragged(null);
        move(fromIndex, toIndex);
      }}
      renderItem={({ item: { key, index } }) => {
        const row = data[index];
        const name = nameOf(row);
        const onAction = (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'moveUp' && index > 0) move(index, index - 1);
          if (event.nativeEvent.actionName === 'moveDown' && index < last) move(index, index + 1);
        };
        const handle = (
          <Sortable.Handle>
            <View
              testID="sortable-grip"
              style={styles.grip}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <IconGrip color={colorScheme.$faintIcon} width={14} height={22} />
            </View>
          </Sortable.Handle>
        );
        return (
          <View
            style={styles.row}
            testID={`draggable-item-${index}`}
            accessible={false}
            accessibilityActions={MOVE_ACTIONS}
            onAccessibilityAction={onAction}
          >
            <View style={styles.body}>
              {renderRow(row, index, { dragging: dragged === key, handle })}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Move up ${name}`}
              accessibilityState={{ disabled: index === 0 }}
              aria-disabled={index === 0}
              disabled={index === 0}
              onPress={() => move(index, index - 1)}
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
              accessibilityState={{ disabled: index === last }}
              aria-disabled={index === last}
              disabled={index === last}
              onPress={() => move(index, index + 1)}
              style={styles.arrow}
            >
              <Ionicons
                name="chevron-down"
                size={22}
                color={index === last ? colorScheme.$iconOff : colorScheme.$noteText}
              />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  body: { flex: 1 },
  grip: { paddingHorizontal: 8, paddingVertical: 6 },
  arrow: { paddingHorizontal: 6, paddingVertical: 10 },
});
