import { StyleSheet, Text, View } from 'react-native';

import { Separator } from '../../components/common/Separator';
import { SortableRows } from '../../components/common/SortableRows';
import { colorScheme } from '../../components/common/colorScheme';

// The numbered list of a schedule's plans: put in order by hand in the
// editor, read-only in its Confirm step and the summary.

export interface DraggableProps<T extends Record<string, unknown>> {
  data: readonly T[];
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
        <SortableRows
          data={data}
          keyOf={(row, index) => String(row.idMaintPlan ?? `at-${index}`)}
          nameOf={(row) => String(row[keyRender] ?? '')}
          onDragEnd={(result) => onDragEnd?.(result)}
          renderRow={(row, index, { dragging, handle }) => (
            <View style={[styles.card, dragging && styles.dragging]}>
              <Text style={[styles.row, styles.cardText]}>{line(row, index)}</Text>
              {handle}
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, fontSize: 15, color: colorScheme.$primaryText },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorScheme.$cardBorder,
    borderRadius: 4,
    margin: 4,
  },
  cardText: { flex: 1 },
  dragging: { borderWidth: 2, borderColor: colorScheme.$accent },
});
