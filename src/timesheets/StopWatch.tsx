/*
 * Turns one duration into the single-row, single-colour input of HourDoughnutChart and optionally
 * puts a button under it. It runs no timer: the ring moves only when the parent passes a new
 * Duration.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { HourDoughnutChart } from './HourDoughnutChart';
import { stopwatchRow, type RingUnits } from './ringGeometry';

// A ring of one running duration, with the break's " End Break " button below when asked for.

export interface StopWatchProps {
  /** The elapsed time in milliseconds, or none. */
  Duration: number | null | undefined;
  total: number;
  units: RingUnits;
  color: string;
  width: number;
  height: number;
  /**
   * Without this flag no button is rendered, so onPress and disabled have no effect.
   */
  isStopWatch?: boolean;
  onPress?: () => void;
  /** While a post runs the button takes no press. */
  disabled?: boolean;
}

function StopWatchView({
  Duration,
  total,
  units,
  color,
  width,
  height,
  isStopWatch,
  onPress,
  disabled,
}: StopWatchProps) {
  const row = stopwatchRow(Duration);
  const [hours, minutes, seconds] = row;
  // Keyed on the three numbers, not on the row, so the array keeps its identity while they are
  // equal. Two renders that both give 0, 5, 30 share one array and the memoised chart is skipped;
  // 0, 5, 31 makes a new one and redraws it.
  const dataSet = useMemo(() => [[hours, minutes, seconds] as const], [hours, minutes, seconds]);
  // An inline [color] would be a new array on each render and defeat the chart's memo.
  const colors = useMemo(() => [color], [color]);
  return (
    <View style={styles.box}>
      <HourDoughnutChart
        width={width}
        height={height}
        dataSet={dataSet}
        colors={colors}
        units={units}
        total={total}
      />
      {isStopWatch ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled }}
          disabled={disabled}
          onPress={onPress}
          style={[styles.button, disabled && styles.disabled]}
        >
          <Text style={styles.buttonText}> End Break </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A parent that passes a fresh onPress each time still re-renders this view, but not the chart,
 * which never receives onPress.
 */
export const StopWatch = memo(StopWatchView);

const styles = StyleSheet.create({
  box: { marginHorizontal: 20, alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colorScheme.buttonActive,
    paddingVertical: 12,
    marginTop: 12,
    alignItems: 'center',
    borderRadius: 4,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: 'white', fontStyle: 'italic', fontSize: 16, fontWeight: '600' },
});
