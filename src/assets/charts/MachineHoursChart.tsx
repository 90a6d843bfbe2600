import isEqual from 'lodash/isEqual';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { Spinner } from '../../components/common/Spinner';
import { AuthServices } from '../../core/services/AuthServices';
import { getWindowSize } from '../../core/platform/windowSize';
import {
  COLORS,
  spanTargets,
  timelineLayout,
  timelineSummary,
  type MachineHoursRow,
} from './timelineGeometry';
import { colorScheme } from '../../core/branding/colorScheme';

// The daily engine-on timeline of one asset over the chosen range: a grey
// 24-hour strip per day with its ON intervals in blue, a tap on an interval
// shows its times for a moment. Screen readers read the chart's figures as one
// text, and each ON interval is a button of its own (by Tab in the browser)
// laid over its bar, so a press by keyboard or screen reader shows its times too.

const TOOLTIP_MS = 1200;

// Read once when the chart is first drawn, so a later rotation keeps the layout.
let chartWidth: number | null = null;
const windowWidth = (): number => {
  if (chartWidth === null) chartWidth = getWindowSize().width;
  return chartWidth;
};

export interface MachineHoursChartProps {
  /** The day rows, newest first; none while the host has not had a reply. */
  data?: readonly MachineHoursRow[] | null;
}

const flagKey = (row: number, interval: number): string => `${row}:${interval}`;

export function MachineHoursChart({ data }: MachineHoursChartProps): React.JSX.Element {
  const [rows, setRows] = useState<readonly MachineHoursRow[] | null>(null);
  const [showTime, setShowTime] = useState<Record<string, boolean>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A list equal in value to the drawn one keeps the tooltips that are up.
  if (Array.isArray(data) && (rows === null || !isEqual(data, rows))) {
    setRows(data);
    setShowTime({});
  }

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Worked out once per list of days: a tooltip's tap redraws the chart, not its geometry.
  const dayPattern = AuthServices.getInstance().getUserDateFormat().userDateFormat;
  const layout = useMemo(
    () => (rows === null ? null : timelineLayout(windowWidth(), rows, dayPattern)),
    [rows, dayPattern],
  );
  const spans = useMemo(() => (layout === null ? [] : spanTargets(layout)), [layout]);
  const summary = useMemo(() => (layout === null ? '' : timelineSummary(layout)), [layout]);

  if (rows === null || layout === null) {
    return (
      <View testID="machine-hours-busy">
        <Spinner size="large" />
      </View>
    );
  }

  const showTooltip = (key: string): void => {
    setShowTime((flags) => ({ ...flags, [key]: true }));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShowTime((flags) => ({ ...flags, [key]: false }));
    }, TOOLTIP_MS);
    timers.current.add(timer);
  };

  const { legend } = layout;
  const text = { fill: COLORS.text, textAnchor: 'start' as const };

  return (
    <View testID="machine-hours-chart">
      <Svg
        width={layout.width}
        height={layout.height}
        viewBox={layout.viewBox}
        preserveAspectRatio="xMidYMid meet"
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        testID="machine-hours-drawing"
      >
        <G transform={`translate(${layout.origin.x}, ${layout.origin.y})`}>
          {layout.grid.map((line, k) => (
            <Line key={`grid${k}`} {...line} stroke={COLORS.grid} strokeWidth={1} />
          ))}
          {layout.hourLabels.map((label) => (
            <SvgText key={`hour${label.x}`} x={label.x} y={label.y} fontSize={8} {...text}>
              {label.text}
            </SvgText>
          ))}
          <Rect {...legend.on} fill={COLORS.onFill} stroke={COLORS.onStroke} />
          <SvgText {...legend.onText} fontSize={12} {...text}>
            {legend.onText.text}
          </SvgText>
          <Rect {...legend.off} fill={COLORS.offFill} stroke={COLORS.offStroke} />
          <SvgText {...legend.offText} fontSize={12} {...text}>
            {legend.offText.text}
          </SvgText>
          <SvgText {...legend.totalTitle} fontSize={12} fontWeight="bold" {...text}>
            {legend.totalTitle.text}
          </SvgText>
          <SvgText
            testID="machine-hours-total"
            {...legend.totalValue}
            fontSize={12}
            fontWeight="bold"
            {...text}
          >
            {legend.totalValue.text}
          </SvgText>
          <Rect {...layout.hairline} fill={COLORS.offFill} stroke={COLORS.offFill} />
          {layout.strips.map((strip, i) => (
            <G key={`day${i}`} testID="machine-hours-day">
              <Rect
                testID="machine-hours-off"
                {...strip.off}
                fill={COLORS.offFill}
                stroke={COLORS.offStroke}
              />
              {strip.bars.map((bar) => {
                const key = flagKey(i, bar.index);
                return (
                  <G key={key}>
                    <Rect
                      testID="machine-hours-on"
                      x={bar.x}
                      y={bar.y}
                      width={bar.width}
                      height={bar.height}
                      fill={COLORS.onFill}
                      stroke={COLORS.onStroke}
                      onPress={() => showTooltip(key)}
                    />
                    {showTime[key] ? (
                      <G testID="machine-hours-tooltip">
                        <Rect
                          {...bar.tooltip.box}
                          rx={5}
                          ry={5}
                          fill={COLORS.tooltipFill}
                          stroke={COLORS.tooltipStroke}
                          strokeWidth={1}
                        />
                        <SvgText
                          x={bar.tooltip.text.x}
                          y={bar.tooltip.text.y}
                          fontSize={12}
                          fontWeight="bold"
                          fill={colorScheme.$primaryText}
                          textAnchor="start"
                        >
                          {bar.tooltip.text.text}
                        </SvgText>
                      </G>
                    ) : null}
                  </G>
                );
              })}
              <SvgText x={strip.date.x} y={strip.date.y} fontSize={10} fontWeight="bold" {...text}>
                {strip.date.text}
              </SvgText>
              <SvgText x={strip.total.x} y={strip.total.y} fontSize={10} {...text}>
                Daily Machine Hours:{' '}
                <TSpan x={strip.total.valueX} fontWeight="bold">
                  {strip.total.value}
                </TSpan>
              </SvgText>
            </G>
          ))}
        </G>
        {layout.noData ? (
          <SvgText
            x={layout.noData.x}
            y={layout.noData.y}
            fontSize={15}
            fill={COLORS.text}
            textAnchor="end"
          >
            {layout.noData.text}
          </SvgText>
        ) : null}
      </Svg>
      {spans.map((span) => (
        <Pressable
          key={flagKey(span.row, span.index)}
          testID="machine-hours-span"
          accessibilityRole="button"
          accessibilityLabel={span.label}
          onPress={() => showTooltip(flagKey(span.row, span.index))}
          style={[
            styles.span,
            { left: span.x, top: span.y, width: span.width, height: span.height },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over its bar, drawn by the chart below it: the button itself shows nothing.
  span: { position: 'absolute' },
});

export default MachineHoursChart;
