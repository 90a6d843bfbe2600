/*
 * Renders an SVG ring from elapsed rows. The shapes and the wording come from ringSegments and
 * ringTexts, so the component itself only places them: the track first, then the segments in array
 * order, then the two centre texts on top. The exported component is memoised and keeps no state,
 * so what it shows follows from its props alone.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import {
  RING_CENTRE,
  RING_RADIUS,
  ringSegments,
  ringTexts,
  type ElapsedRow,
  type RingUnits,
} from './ringGeometry';
import { colorScheme } from '../components/common/colorScheme';

// The elapsed-time ring: a grey track, one coloured segment per row, and the
// elapsed time over the planned total in the centre.

export interface HourDoughnutChartProps {
  /**
   * The 40 by 40 view box is scaled by the smaller of width/40 and height/40 and centred. At 200
   * by 100 the scale is 2.5, so a segment's 4-unit stroke comes out 10 wide.
   */
  width: number;
  height: number;
  dataSet: readonly ElapsedRow[];
  colors: readonly string[];
  units: RingUnits;
  total: number;
}

function HourDoughnutChartView({
  width,
  height,
  dataSet,
  colors,
  units,
  total,
}: HourDoughnutChartProps) {
  // The dependencies are compared by identity: a row changed inside the same dataSet array would
  // leave the old segments on screen, so pass a new array whenever the data changes.
  const segments = useMemo(
    () => ringSegments(dataSet, colors, total, units),
    [dataSet, colors, total, units],
  );
  const texts = ringTexts(dataSet, total, units);
  return (
    <View
      style={styles.page}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${texts.elapsed} of ${texts.planned}`}
      testID="elapsed-ring"
    >
      <Svg width={width} height={height} viewBox="0 0 40 40" preserveAspectRatio="xMidYMid meet">
        <Circle
          cx={RING_CENTRE}
          cy={RING_CENTRE}
          r={RING_RADIUS}
          fill="none"
          stroke={colorScheme.$ringTrack}
          strokeWidth={0.5}
        />
        {segments.map((segment, i) => (
          <Circle
            key={i}
            testID="ring-segment"
            cx={RING_CENTRE}
            cy={RING_CENTRE}
            r={RING_RADIUS}
            fill="none"
            stroke={segment.color}
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={[...segment.dashArray]}
            strokeDashoffset={segment.dashOffset}
          />
        ))}
        <SvgText
          x={RING_CENTRE}
          y={18}
          textAnchor="middle"
          fontSize={5}
          fill={colorScheme.$bodyText}
          fontWeight="500"
        >
          {texts.elapsed}
        </SvgText>
        <SvgText
          x={RING_CENTRE}
          y={24}
          textAnchor="middle"
          fontSize={3}
          fill={colorScheme.$strongText}
          fontWeight="400"
        >
          {texts.planned}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * The shallow prop comparison skips a render only if the caller keeps dataSet and colors as the
 * same arrays between renders.
 */
export const HourDoughnutChart = memo(HourDoughnutChartView);

const styles = StyleSheet.create({
  page: { backgroundColor: colorScheme.$screen, alignItems: 'center', justifyContent: 'center' },
});
