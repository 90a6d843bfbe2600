/*
 * Draws counts as a ring of coloured arcs with a legend beside it, and keeps no state of its own.
 * The shares from ringPercentages are used twice: ringSegments turns them into dash patterns for
 * the arcs, and legendText prints them next to the counts. Values, labels, colours and shares
 * belong together by index alone, so a caller must pass them in the same order.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Rect, Text as SvgText } from 'react-native-svg';

import { Button } from '../../components/common/Button';
import {
  legendHeight,
  legendItemY,
  legendText,
  RING_RADIUS,
  ringPercentages,
  ringSegments,
} from './doughnutGeometry';
import { colorScheme } from '../../core/branding/colorScheme';

// A ring of shares with a title and the total in its centre, a legend of
// "label: count (percent%)" lines beside it and an optional button under it.

export interface DoughnutChartProps {
  /**
   * Width of the ring's drawing and of the legend's; the height below applies to the ring only, as
   * the legend's follows from its number of items.
   */
  width?: number;
  height?: number;
  dataSet?: number[];
  /**
   * Needs an entry for each value. Surplus labels and colours do no harm, because the legend runs
   * over the values; the defaults have four labels for three values.
   */
  labels?: string[];
  colors?: string[];
  /** Centre title. */
  type?: string;
  /** Centre figure as shown (a locale number text); also the divisor of the percentages. */
  total?: string | number;
  button?: boolean;
  buttonTitle?: string;
  buttonWidth?: number;
  buttonOnPress?: () => void;
  testID?: string;
}

const TEXT = colorScheme.$bodyText;

export function DoughnutChart({
  width = 180,
  height = 115,
  dataSet = [33, 33, 33],
  labels = ['a', 'b', 'c', 'd'],
  colors = [
    colorScheme.border_Critical,
    colorScheme.$doughnutSecond,
    colorScheme.border_Warning,
    colorScheme.$doughnutThird,
    colorScheme.$doughnutFourth,
    colorScheme.$doughnutFifth,
  ],
  type = 'circle',
  total = 0,
  button = false,
  buttonTitle = 'View',
  buttonWidth = 100,
  buttonOnPress,
  testID,
}: DoughnutChartProps): React.JSX.Element {
  // The shares are taken of the given total, not of the sum of the values, so they need not reach
  // 100. With 3, 0 and 301 of "1,204" the legend shows 0%, 0% and 25%, and the rest of the ring
  // shows the plain circle underneath.
  const percentages = ringPercentages(dataSet, total);
  // Each segment is drawn as a full circle of the same radius, and its dash array and offset leave
  // just its own arc visible.
  const segments = ringSegments(percentages, colors);
  // The legend's viewBox equals its size, so its units are not scaled. The ring's box of 40 by 40
  // is: at the default 180 by 115 the height limits it to 2.875, so the title's font size of 7
  // comes out at about 20.
  const legendH = legendHeight(dataSet.length);
  // The base circle comes first so that the segments cover it. The button appears only on request,
  // and pressing it without a handler does nothing.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.half}>
        <Svg width={width} height={height} viewBox="0 0 40 40">
          <Circle
            cx={20}
            cy={20}
            r={RING_RADIUS}
            fill="none"
            stroke={colorScheme.$doughnutStroke}
            strokeWidth={4}
          />
          {segments.map((segment, k) => (
            <Circle
              key={k}
              testID="ring-segment"
              cx={20}
              cy={20}
              r={RING_RADIUS}
              fill="none"
              stroke={segment.color}
              strokeWidth={4}
              strokeDasharray={segment.dashArray}
              strokeDashoffset={segment.dashOffset}
            />
          ))}
          <G transform="translate(0, 2)">
            <SvgText x={20} y={18} fontSize={7} fontWeight="bold" fill={TEXT} textAnchor="middle">
              {type}
            </SvgText>
            <SvgText x={20} y={25} fontSize={6} fontWeight="bold" fill={TEXT} textAnchor="middle">
              {String(total)}
            </SvgText>
          </G>
        </Svg>
      </View>
      <View style={[styles.half, styles.legend]}>
        <Svg width={width} height={legendH} viewBox={`0 0 ${width} ${legendH}`}>
          <G transform="translate(0, 13)">
            {dataSet.map((value, k) => (
              <G key={k} transform={`translate(0, ${legendItemY(k)})`}>
                <Rect width={15} height={15} fill={colors[k]} />
                <SvgText
                  x={20}
                  y={12}
                  fontSize={12}
                  fontWeight="bold"
                  fill={TEXT}
                  textAnchor="start"
                >
                  {legendText(labels[k], value, percentages[k])}
                </SvgText>
              </G>
            ))}
          </G>
        </Svg>
        {button && (
          <View style={[styles.button, { width: buttonWidth }]}>
            <Button title={buttonTitle} onPress={() => buttonOnPress?.()} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Ring and legend share the row equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  legend: { marginLeft: 5 },
  button: { height: 20, marginBottom: 15 },
});

export default DoughnutChart;
