/*
 * Draws the rows in a one-column sorting grid and gives each two arrows and two accessibility
 * actions. Drags, arrows and actions all end in `move`, which hands the caller a reordered list
 * through `onDragEnd`. The order itself belongs to the caller, who must pass the new `data` back
 * for it to last; the grid's own state is just the key of the row being dragged.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Sortable from 'react-native-sortables';

import { Ionicons } from '../../core/branding/icons';
import { colorScheme } from './colorScheme';
import { IconGrip } from './icons';
import { moved, type SortableRowsProps } from './sortableRowsModel';

// The drag-sorting grid behind the kit's SortableRows, a script of its own
// on web: the sorting library and the animation and gesture libraries under
// it are larger than the rest of the first scripts together, and only the
// editors' sort modes draw them.

const MOVE_ACTIONS = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

export function SortableGrid<T>({
  data,
  keyOf,
  nameOf,
  renderRow,
  onDragEnd,
}: SortableRowsProps<T>) {
  // Held as a key, not an index, to match what the grid reports at drag start; null when nothing
  // is being dragged.
  const [dragged, setDragged] = useState<string | null>(null);
  // The grid's keys are the rows' keys; its items are the rows' places in `data`.
  const keyed = data.map((row, index) => ({ key: keyOf(row, index), index }));
  // A row dropped back in its place has equal indices and reports nothing.
  const move = (from: number, to: number) => {
    if (from !== to) onDragEnd({ data: moved(data, from, to) });
  };
  // With a single row this is 0, the same as the first index, so both of its arrows are off.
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
        // Cleared on every drop, including one in place, or the row would go on being drawn as
        // dragged.
        setDragged(null);
        move(fromIndex, toIndex);
      }}
      renderItem={({ item: { key, index } }) => {
        const row = data[index];
        const name = nameOf(row);
        const onAction = (event: AccessibilityActionEvent) => {
          // The bounds are checked here because the actions stay on offer for the first and last
          // rows, where the arrows are disabled.
          if (event.nativeEvent.actionName === 'moveUp' && index > 0) move(index, index - 1);
          if (event.nativeEvent.actionName === 'moveDown' && index < last) move(index, index + 1);
        };
        // `customHandle` limits dragging to this grip, and `renderRow` decides where it goes; a
        // row that leaves it out can be moved only by arrows and actions. It is hidden from screen
        // readers, which have those other ways.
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
        // `accessible={false}` keeps the row from being read as one element, so its content and
        // both arrow buttons can be reached separately.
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

/**
 * `body` takes the width the arrows leave, which keeps them at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  body: { flex: 1 },
  grip: { paddingHorizontal: 8, paddingVertical: 6 },
  arrow: { paddingHorizontal: 6, paddingVertical: 10 },
});
