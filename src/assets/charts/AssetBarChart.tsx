/*
 * Draws a card for one measure, choosing between an area chart, a bar chart, a no-data text and an
 * empty area. `AssetBarChart` makes that choice from the data and passes its props on with the
 * width to draw in. The two chart components leave the arithmetic to `chartGeometry` and turn the
 * returned ticks, paths, points and bars into SVG elements. The width is measured on the chart
 * area, so the card's margin and border constants have to agree with the styles for the first,
 * unmeasured drawing to fit.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { CommonStyles } from '../../components/common/CommonStyles';
import { useMeasuredWidth } from '../../components/common/useMeasuredWidth';
import {
  areaLayer,
  barChartLayout,
  dayAxisTicks,
  valueAxisDomain,
  valueAxisTicks,
  type AreaLayer,
} from './chartGeometry';
import { colorScheme } from '../../core/branding/colorScheme';

// One measure of an asset over the chosen days: a grey header with the title
// and its summary lines, then an area chart of one to three series or a bar
// chart of one, or a no-data text.

export interface SummaryLine {
  title: string;
  value: string;
  /**
   * When absent, the visible line prints nothing in its place and the spoken label leaves it out.
   */
  unit?: string;
}

export interface AssetBarChartProps {
  title: string;
  titleDetails?: string;
  summary?: readonly SummaryLine[];
  summaryRight?: readonly SummaryLine[];
  /** The first series, one value per day; no list at all draws nothing in bar mode. */
  data?: readonly number[] | null;
  /**
   * Used in area mode. Being an array is what counts, not its length: even an empty one adds a
   * layer and switches the first series to its other colours.
   */
  data2?: readonly number[] | null;
  data3?: readonly number[] | null;
  labels?: readonly string[];
  /**
   * Picks the area chart; `unit`, `limitLine`, `fill` and `stroke` then have no effect, as the bar
   * chart alone reads them.
   */
  areaChart?: boolean;
  unit?: string;
  limitLine?: boolean;
  fill?: string;
  stroke?: string;
  testID?: string;
}

export const NO_DATA_TEXT = 'No data found for selected timeframe.';

/**
 * Margin and border feed both the card's style and `CARD_INSET`: 2 × (5 + 0.5) = 11. Changing the
 * style without these constants would make the unmeasured chart too wide or too narrow.
 */
const CARD_MARGIN = 5;
const CARD_BORDER = 0.5;
/** How much narrower than the window a card's inside is. */
const CARD_INSET = 2 * (CARD_MARGIN + CARD_BORDER);

/**
 * The card's inner width in a window `windowWidth` wide: the width a chart
 * has before its area has been measured.
 */
export const cardInnerWidth = (windowWidth: number): number =>
  Math.max(0, windowWidth - CARD_INSET);

// The value axis beside the area chart: its width and its left margin.
const VALUE_AXIS_WIDTH = 30;
/**
 * Applied in `styles.valueAxis` and subtracted again in the plot's width, so both must use this
 * constant for the row to fill the card exactly.
 */
const VALUE_AXIS_MARGIN = 5;
// Room beside the first and last points, so their circles are drawn whole.
const POINT_INSETS = { top: 20, left: 5, right: 5 };

/**
 * Height of a chart with values. In area mode the plot takes 270, and the day axis below is 30
 * high but pulled up by 15, so the column needs 285 and fits into 300.
 */
const AREA_HEIGHT = 300;
const PLOT_HEIGHT = 270;
const AXIS_GREY = colorScheme.$mutedText;

/** Fill, fill opacity and line colour of each area layer. */
export function seriesColours(hasSecond: boolean) {
  // A series drawn alone uses the plain chart colours. Once there is a second series, that one
  // takes them over at full opacity and the first moves to its own pair.
  return {
    first: hasSecond
      ? { fill: colorScheme.$chartFillFirst, opacity: 0.6, line: colorScheme.$chartLineFirst }
      : { fill: colorScheme.$chartFill, opacity: 0.6, line: colorScheme.$chartLine },
    second: { fill: colorScheme.$chartFill, opacity: 1, line: colorScheme.$chartLine },
    third: { fill: colorScheme.$chartFillThird, opacity: 0.6, line: colorScheme.$chartLineThird },
  };
}

function Layer({
  layer,
  colour,
  testID,
}: {
  layer: AreaLayer;
  colour: { fill: string; opacity: number; line: string };
  testID: string;
}) {
  // Paint order matters here: the line goes over the area, and the white circles go last so that
  // they cover the line where it passes through a point.
  return (
    <G testID={testID}>
      <Path d={layer.area} fill={colour.fill} fillOpacity={colour.opacity} />
      <Path d={layer.line} fill="none" stroke={colour.line} strokeWidth={2} />
      {layer.points.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={3} fill="white" stroke={colour.line} />
      ))}
    </G>
  );
}

function AreaChart({
  data,
  data2,
  data3,
  labels,
  width,
}: Pick<AssetBarChartProps, 'data' | 'data2' | 'data3' | 'labels'> & { width: number }) {
  // A null series becomes an empty one, so the geometry calls below get a list.
  const first = data ?? [];
  // The axis range is taken over all three series, not just the first.
  const domain = valueAxisDomain([first, data2, data3]);
  const ticks = valueAxisTicks(domain, AREA_HEIGHT);
  // At a card width of 340 this gives 340 - 30 - 5 = 305. The clamp keeps a very narrow card from
  // producing a negative SVG width.
  const plotWidth = Math.max(0, width - VALUE_AXIS_WIDTH - VALUE_AXIS_MARGIN);
  const colours = seriesColours(Array.isArray(data2));
  // The spread comes first so that `top: 35` replaces the shared 20 while the left and right
  // insets stay. A missing series gives null, and its layer is left out below.
  const third = Array.isArray(data3)
    ? areaLayer(data3, plotWidth, PLOT_HEIGHT, { ...POINT_INSETS, top: 35 }, 14)
    : null;
  const second = Array.isArray(data2)
    ? areaLayer(data2, plotWidth, PLOT_HEIGHT, POINT_INSETS)
    : null;
  const main = areaLayer(first, plotWidth, PLOT_HEIGHT, POINT_INSETS);
  // The number of days comes from the first series, so the others are expected to cover the same
  // days.
  const days = dayAxisTicks(first.length, labels, plotWidth, { left: 20, right: 30 });
  // The layers are drawn third, second, first, which leaves the first series on top. The grid
  // lines come before them all and so lie underneath.
  return (
    <View style={styles.areaRow} testID="area-chart">
      <Svg
        width={VALUE_AXIS_WIDTH}
        height={AREA_HEIGHT}
        style={styles.valueAxis}
        testID="area-value-axis"
      >
        {ticks.map((t) => (
          <SvgText
            key={t.value}
            x={28}
            y={t.y}
            fontSize={8}
            fill={AXIS_GREY}
            textAnchor="end"
            alignmentBaseline="middle"
          >
            {t.label}
          </SvgText>
        ))}
      </Svg>
      <View>
        <Svg width={plotWidth} height={PLOT_HEIGHT} testID="area-plot">
          {main.grid.map((y, i) => (
            <Line
              key={`g${i}`}
              x1={0}
              x2={plotWidth}
              y1={y}
              y2={y}
              stroke={colorScheme.$gridLine}
            />
          ))}
          {third ? <Layer layer={third} colour={colours.third} testID="area-layer-3" /> : null}
          {second ? <Layer layer={second} colour={colours.second} testID="area-layer-2" /> : null}
          <Layer layer={main} colour={colours.first} testID="area-layer-1" />
        </Svg>
        <Svg width={plotWidth} height={30} style={styles.dayAxis} testID="area-day-axis">
          {days.ticks.map((t, i) => (
            <SvgText
              key={i}
              x={t.x}
              y={20}
              fontSize={7}
              fill={AXIS_GREY}
              textAnchor="middle"
              rotation={days.rotation}
              originX={t.x}
              originY={20}
            >
              {t.label}
            </SvgText>
          ))}
        </Svg>
      </View>
    </View>
  );
}

function BarChart({
  data,
  labels,
  unit,
  limitLine,
  fill,
  stroke,
  width,
}: Pick<AssetBarChartProps, 'data' | 'labels' | 'unit' | 'limitLine' | 'fill' | 'stroke'> & {
  width: number;
}) {
  // The layout decides on the limit line: `limitLine` is just handed in, and the line is drawn if
  // a `limit` comes back.
  const layout = barChartLayout(data ?? [], labels, width, AREA_HEIGHT, limitLine);
  const { plot } = layout;
  // Thins the day labels to ten at most. With 14 labels the step is ceil(1.4) = 2, so 7 are
  // written; with 31 it is 4, so 8 are written; up to ten, all are. The lower bound of 1 keeps the
  // step from being 0 for an empty list. The bars themselves are not thinned.
  const every = Math.max(1, Math.ceil(layout.labels.length / 10));
  return (
    <Svg width={width} height={AREA_HEIGHT} testID="bar-chart">
      {layout.ticks.map((t) => (
        <G key={t.value}>
          <Line x1={plot.left} x2={plot.right} y1={t.y} y2={t.y} stroke={colorScheme.$gridLine} />
          <SvgText x={plot.left - 4} y={t.y + 3} fontSize={8} fill={AXIS_GREY} textAnchor="end">
            {t.label}
          </SvgText>
        </G>
      ))}
      {layout.bars.map((b, i) => (
        <Rect key={i} testID="bar" {...b} fill={fill} fillOpacity={0.8} stroke={stroke} />
      ))}
      {layout.labels.map((l, i) =>
        i % every === 0 ? (
          <SvgText key={i} x={l.x} y={l.y} fontSize={7} fill={AXIS_GREY} textAnchor="middle">
            {l.label}
          </SvgText>
        ) : null,
      )}
      {layout.limit ? (
        <Line
          testID="bar-limit-line"
          x1={layout.limit.x1}
          x2={layout.limit.x2}
          y1={layout.limit.y}
          y2={layout.limit.y}
          stroke={colorScheme.border_Critical}
          strokeWidth={1}
          strokeDasharray="4,3"
        />
      ) : null}
      <SvgText x={plot.left / 2} y={12} fontSize={9} fill={AXIS_GREY} textAnchor="middle">
        {`(${unit ?? ''})`}
      </SvgText>
    </Svg>
  );
}

/**
 * The value sits in a nested text to get its own colour. The spaces around it and after the unit
 * are part of the line, so a value that brings its own leading space shows two.
 */
function Lines({ lines, size }: { lines: readonly SummaryLine[]; size: number }) {
  return (
    <>
      {lines.map((line, i) => (
        <Text key={i} style={[CommonStyles.text, { fontSize: size }]}>
          {line.title} <Text style={styles.value}>{line.value}</Text> {line.unit ?? ''}{' '}
        </Text>
      ))}
    </>
  );
}

/** What a screen reader reads for a chart: its title and the figures its card shows. */
function chartSummary({ title, titleDetails, summary, summaryRight }: AssetBarChartProps): string {
  // Left figures come before right ones. Each part is trimmed and empty parts are dropped, so
  // 'Minimum:', ' 11.8' and '(v)' become "Minimum: 11.8 (v)", and a line without a unit ends
  // without a stray space.
  const figures = [...(summary ?? []), ...(summaryRight ?? [])].map((line) =>
    [line.title, line.value, line.unit]
      .map((part) => (part ?? '').trim())
      .filter(Boolean)
      .join(' '),
  );
  // Title and details are joined as they are, so a space between them has to come with the
  // details, as in "Battery:" and " last 7 days".
  return `${title ?? ''}${titleDetails ?? ''}. ${figures.join(', ')}`.trim();
}

export function AssetBarChart(props: AssetBarChartProps): React.JSX.Element {
  // `data` alone decides whether there is something to show; values in `data2` or `data3` do not
  // count without it.
  const { title, titleDetails, summary, summaryRight, data, areaChart } = props;
  // The chart takes the card's inner width: measured once its area is laid
  // out, until then worked out from the window and the card's margin.
  const { width, onLayout } = useMeasuredWidth(CARD_INSET);
  // This one flag governs the chart, the summary row, the height and the accessibility props, so
  // they cannot disagree.
  const hasValues = Array.isArray(data) && data.length > 0;
  // Stays null for a bar card without a list, which leaves the area blank. An empty list, or an
  // area card without values, gets the no-data text instead.
  let body: React.ReactNode = null;
  if (hasValues)
    body = areaChart ? (
      <AreaChart {...props} width={width} />
    ) : (
      <BarChart {...props} width={width} />
    );
  else if (areaChart || Array.isArray(data))
    body = (
      <View style={styles.noData}>
        <Text style={CommonStyles.text}>{NO_DATA_TEXT}</Text>
      </View>
    );
  // The chart area is rendered in every state, not just with values, so its width can be measured
  // before the data comes. `onLayout` sits on it and not on the card, which keeps the border out
  // of the measured width.
  return (
    <View style={[styles.card, CommonStyles.shadow]} testID={props.testID}>
      <View style={styles.header}>
        <Text>
          <Text style={CommonStyles.text_darker_bold}>{title}</Text>
          {titleDetails ? <Text style={CommonStyles.text}>{titleDetails}</Text> : null}
        </Text>
      </View>
      {hasValues ? (
        <View style={styles.summaryRow}>
          <View style={[styles.column, summaryRight ? styles.leftWithBorder : null]}>
            <Lines lines={summary ?? []} size={12} />
          </View>
          {summaryRight ? (
            <View style={styles.column}>
              <View style={[CommonStyles.card, styles.rightBox]}>
                <Lines lines={summaryRight} size={13} />
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
      <View
        testID="chart-area"
        onLayout={onLayout}
        style={[styles.chartArea, { height: hasValues ? AREA_HEIGHT : 80 }]}
        // Read as one image stating the card's figures, not as its axis ticks.
        role={hasValues ? 'img' : undefined}
        accessible={hasValues}
        aria-label={hasValues ? chartSummary(props) : undefined}
      >
        {body}
      </View>
    </View>
  );
}

/**
 * `dayAxis` has a negative margin that slides the day labels up over the plot's lower edge;
 * without it the column would be exactly 300 high.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    borderWidth: CARD_BORDER,
    borderColor: colorScheme.$rowBorder,
    margin: CARD_MARGIN,
  },
  header: {
    backgroundColor: colorScheme.$inputBackground,
    borderColor: colorScheme.$addDisabled,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    padding: 10,
  },
  summaryRow: { flexDirection: 'row', paddingVertical: 5 },
  column: { flex: 1, paddingHorizontal: 5 },
  leftWithBorder: { borderRightWidth: 1, borderRightColor: colorScheme.$divider },
  rightBox: {
    height: 60,
    // The kit's card is a small fixed tile; here it spans its half of the row.
    width: '100%',
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  value: { color: colorScheme.chartFigure },
  chartArea: { justifyContent: 'center', marginBottom: 10 },
  noData: { height: 50, alignItems: 'center', justifyContent: 'center' },
  areaRow: { flexDirection: 'row' },
  valueAxis: { marginLeft: VALUE_AXIS_MARGIN },
  dayAxis: { marginTop: -15 },
});

export default AssetBarChart;
