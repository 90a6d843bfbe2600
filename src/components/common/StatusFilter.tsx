import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorScheme } from '../../core/branding/colorScheme';
import { namedByItsText, toggleState } from './readerProps';

// A row of counter boxes over a stacked bar: each label's count and share of
// the total, the active label marked by a thicker border and a taller bar
// segment. A box press hands its label back.

export interface StatusFilterProps {
  labels: readonly string[];
  /** A count per label, in the order of `labels`. */
  data: readonly (number | null | undefined)[];
  total: number;
  colors: readonly string[];
  active?: string | null;
  handleOnPress: (label: string) => void;
}

/** A count's share of the total as a whole percent; 0 without a total or a count. */
export function shareOf(count: number | null | undefined, total: number): number {
  if (!total || typeof count !== 'number') return 0;
  return Math.round((count / total) * 100);
}

function StatusFilterView({
  labels,
  data,
  total,
  colors,
  active,
  handleOnPress,
}: StatusFilterProps) {
  return (
    <View style={styles.container}>
      <View style={styles.boxes}>
        {labels.map((label, i) => {
          const isActive = label === active;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              {...namedByItsText(`${label} ${data[i] ?? 0}`)}
              {...toggleState(!!isActive)}
              onPress={() => handleOnPress(label)}
              style={[styles.box, { borderColor: colors[i], borderWidth: isActive ? 3 : 1 }]}
            >
              <Text style={styles.label}>{label.toUpperCase()}</Text>
              <Text style={styles.count}>{data[i] ?? 0}</Text>
              <Text style={styles.share}>{`${shareOf(data[i], total)}%`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.bar} testID="status-filter-bar">
        {total
          ? labels.map((label, i) => (
              <View
                key={label}
                testID={`status-segment-${label}`}
                style={{
                  width: `${shareOf(data[i], total)}%`,
                  height: label === active ? 30 : 25,
                  backgroundColor: colors[i],
                }}
              />
            ))
          : null}
      </View>
    </View>
  );
}

export const StatusFilter = memo(StatusFilterView);

const styles = StyleSheet.create({
  container: { paddingHorizontal: 10, paddingTop: 10, backgroundColor: 'white' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 6,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: 'white',
  },
  label: { fontSize: 12, fontWeight: 'bold', color: colorScheme.$bodyText },
  count: { fontSize: 20, fontWeight: 'bold', color: colorScheme.$primaryText },
  share: { fontSize: 12, color: colorScheme.$quietText },
  bar: { flexDirection: 'row', alignItems: 'flex-end', height: 30, marginTop: 8 },
});
