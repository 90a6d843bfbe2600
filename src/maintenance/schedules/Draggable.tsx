/*
 * Renders records as numbered lines, either as fixed text or through SortableList when they may be
 * moved. It keeps no order of its own: a finished drag goes up through the callback, and numbers
 * follow the order of the rows passed in. An empty list shows the same message in both modes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Separator } from '../../components/common/Separator';
import { SortableList } from '../SortableList';
import { colorScheme } from '../../components/common/colorScheme';

// The numbered list of a schedule's plans: put in order by hand in the
// editor, read-only in its Confirm step and the summary.

export interface DraggableProps<T extends Record<string, unknown>> {
  data: readonly T[];
  /**
   * Property whose value becomes the row's text; null or undefined gives an empty text.
   */
  keyRender: string;
  viewOnly?: boolean;
  onDragEnd?: (result: { data: T[] }) => void;
}

export function Draggable<T extends Record<string, unknown>>({
  data,
  keyRender,
  viewOnly,
  onDragEnd,
}: DraggableProps<T>) {
  // Shared by both modes so they number alike: index 0 with the value "Oil" reads "1. Oil".
  const line = (row: T, index: number) => `${index + 1}. ${String(row[keyRender] ?? '')}`;
  return (
    <View>
      <Separator title={viewOnly ? 'Plans' : 'Long press and drag to sort'} greyBackground />
      {data.length === 0 ? (
        <Text style={styles.row}>No plan selected</Text>
      ) : viewOnly ? (
        data.map((row, index) => (
          <Text key={String(index)} style={styles.row}>
            {line(row, index)}
          </Text>
        ))
      ) : (
        <SortableList
          data={data}
          nameOf={(row) => String(row[keyRender] ?? '')}
          shownOf={line}
          onDragEnd={(result) => onDragEnd?.(result)}
          renderRow={(row, index, dragging) => (
            <Text style={[styles.row, styles.card, dragging && styles.dragging]}>
              {line(row, index)}
            </Text>
          )}
        />
      )}
    </View>
  );
}

/**
 * The dragging style is listed after card, so its border width of 2 replaces 1.
 */
const styles = StyleSheet.create({
  row: { padding: 12, fontSize: 15, color: colorScheme.$primaryText },
  card: { borderWidth: 1, borderColor: colorScheme.$cardBorder, borderRadius: 4, margin: 4 },
  dragging: { borderWidth: 2, borderColor: colorScheme.$accent },
});
