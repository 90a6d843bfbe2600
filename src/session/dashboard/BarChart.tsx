/*
 * Draws one stacked bar per day as SVG, with day labels below and a value axis at the side. The
 * width from useMeasuredWidth and the rows go into barLayout, which works out the positions and
 * sizes; the component mostly places its result. The outer View hands its layout event back to the
 * width hook, so the measured place replaces the first estimate. The spoken summary is built from
 * the rows themselves, not from the layout.
 */
import React from 'react';
import { Platform, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { useMeasuredWidth } from '../../components/common/useMeasuredWidth';
import { barLayout, PLOT_HEIGHT, type DayRow } from './barGeometry';
import { colorScheme } from '../../core/branding/colorScheme';

// Stacked day bars of assets in use (dark) and not in use (light) with a
// value axis, as wide as the place its card gives it.

const AXIS = colorScheme.$inUse;
const TEXT = colorScheme.$chartText;
const IN_USE = colorScheme.$inUse;
const NOT_IN_USE = colorScheme.$notInuse;

export interface BarChartProps {
  /**
   * One row per bar, in drawing order. DayFormat also serves as the React key of the bar, so it
   * must differ between the rows.
   */
  dataSet: readonly DayRow[];
  /**
   * How much narrower than the window the chart's place is (its card's margins
   * and padding): the width it takes until its place has been measured.
   */
  inset?: number;
}

/** What a screen reader reads for the chart: each day's figures. */
function barChartSummary(dataSet: readonly DayRow[]): string {
  // A row of 5 active out of 8 on 12/21 becomes "12/21: 5 of 8 in use". Without rows only the
  // opening sentence remains.
  const days = (dataSet ?? []).map(
    (d) => `${d.DayFormat}: ${d.Active_Asset_Count} of ${d.Total_Asset_Count} in use`,
  );
  return `Assets in use by day. ${days.join('; ')}`;
}

export function BarChart({ dataSet, inset = 0 }: BarChartProps): React.JSX.Element {
  const { width, onLayout } = useMeasuredWidth(inset);
  // The platform is passed in because the left margin depends on it. A missing data set is laid
  // out as an empty one, which still gives an axis.
  const layout = barLayout(width, dataSet ?? [], Platform.OS === 'ios');
  // The outer group shifts the drawing by the margins and the inner one moves it down by
  // PLOT_HEIGHT, so y = 0 is the base line. SVG's y grows downwards: what stands above the line
  // has a negative y, while the day labels at 10 and 18 fall below it.
  const { margins, baseLine, axis } = layout;
  // The View is a single accessible image, so a screen reader gets the summary instead of loose
  // labels. Bars take their key from dataSet at the same index, so barLayout must return them one
  // for one in row order. A bar's count is drawn only if the layout supplies a label for it.
  return (
    <View
      testID="bar-chart"
      role="img"
      accessible
      aria-label={barChartSummary(dataSet)}
      onLayout={onLayout}
    >
      <Svg width={layout.width} height={layout.height}>
        <G transform={`translate(${margins.left}, ${margins.top})`}>
          <G transform={`translate(0, ${PLOT_HEIGHT})`}>
            <Line
              testID="bar-base-line"
              x1={baseLine.x1}
              y1={0}
              x2={baseLine.x2}
              y2={0}
              stroke={AXIS}
            />
            {layout.dayLabels.map((label) => (
              <G key={label.dayFormat}>
                <SvgText x={label.x} y={10} fontSize={8} fill={TEXT} textAnchor="middle">
                  {label.dayFormat}
                </SvgText>
                <SvgText x={label.x} y={18} fontSize={8} fill={TEXT} textAnchor="middle">
                  {label.weekday}
                </SvgText>
              </G>
            ))}
            <Line x1={axis.x} y1={0} x2={axis.x} y2={axis.y2} stroke={AXIS} />
            {layout.ticks.map((tick) => (
              <G key={tick.value} transform={`translate(10, ${tick.y})`}>
                <Line x1={1} y1={0} x2={10} y2={0} stroke={AXIS} />
                <SvgText x={-6} y={0} fontSize={10} fill={TEXT} textAnchor="middle">
                  {tick.label}
                </SvgText>
              </G>
            ))}
            {layout.bars.map((bar, i) => (
              <G key={dataSet[i].DayFormat} testID="day-bar">
                <Rect
                  x={bar.x}
                  y={bar.notInUse.y}
                  width={bar.width}
                  height={bar.notInUse.height}
                  fill={NOT_IN_USE}
                />
                <Rect
                  x={bar.x}
                  y={bar.inUse.y}
                  width={bar.width}
                  height={bar.inUse.height}
                  fill={IN_USE}
                />
                {bar.activeLabel && (
                  <SvgText
                    x={bar.activeLabel.x}
                    y={bar.activeLabel.y}
                    fontSize={12}
                    fill={colorScheme.$markerCore}
                    textAnchor="middle"
                  >
                    {bar.activeLabel.text}
                  </SvgText>
                )}
                {bar.idleLabel && (
                  <SvgText
                    x={bar.idleLabel.x}
                    y={bar.idleLabel.y}
                    fontSize={12}
                    fill={colorScheme.$shadow}
                    textAnchor="middle"
                  >
                    {bar.idleLabel.text}
                  </SvgText>
                )}
              </G>
            ))}
          </G>
        </G>
      </Svg>
    </View>
  );
}

export default BarChart;
