/*
 * Renders the chart card with different props and checks what it draws, from its no-data states to
 * the geometry of its bars and points. The cases follow the card's main decision: whether there
 * are values, and if not, whether an empty list or no list was given. Texts inside the drawings
 * are read from the SVG elements' props, and sizes from styles and coordinates. Since the test
 * renderer lays nothing out, the width tests fire the layout event by hand after rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { getWindowSize } from '../../core/platform/windowSize';
import { AssetBarChart, cardInnerWidth, NO_DATA_TEXT } from './AssetBarChart';

/**
 * The value brings its own leading space, as callers may pass it; the visible line keeps that
 * space and the screen reader's label trims it.
 */
const SUMMARY = [{ title: 'Minimum:', value: ' 11.8', unit: '(v)' }];
const RIGHT = [{ title: 'Total:', value: ' $50.00 ' }];

/**
 * The chart area's style is an array, so it has to be flattened before the height can be read.
 */
const areaHeight = () => StyleSheet.flatten(screen.getByTestId('chart-area').props.style).height;
const svgTexts = () => screen.UNSAFE_queryAllByType(SvgText).map((t) => t.props.children);

describe('AssetBarChart without values', () => {
  // An area card shows the text whether its series is empty or absent, whereas a bar card needs an
  // actual empty list for it. The summary is passed in each case to prove that it is held back.
  it.each([
    ['an area card with an empty series', { areaChart: true, data: [] }],
    ['an area card with no series', { areaChart: true }],
    ['a bar card with an empty list', { data: [] }],
  ])('%s shows the header, no summary and the no-data text in 80', (_name, props) => {
    render(
      <AssetBarChart title="Engine Hours:" summary={SUMMARY} summaryRight={RIGHT} {...props} />,
    );
    expect(screen.getByText('Engine Hours:')).toBeTruthy();
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
    expect(screen.queryByText(/Minimum:/)).toBeNull();
    expect(screen.queryByText(/Total:/)).toBeNull();
    expect(areaHeight()).toBe(80);
  });

  // In bar mode a missing list differs from an empty one: the body stays null, so neither a chart
  // nor the no-data text appears, yet the area keeps its 80 height.
  it('a bar card given no list shows an empty 80-high chart area', () => {
    render(<AssetBarChart title="Idle Fuel:" summary={SUMMARY} />);
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    expect(screen.queryByTestId('bar-chart')).toBeNull();
    expect(screen.getByTestId('chart-area').children).toHaveLength(0);
    expect(areaHeight()).toBe(80);
  });
});

describe('AssetBarChart with values', () => {
  it('writes each summary line as title, value, unit and the detail after the title', () => {
    render(
      <AssetBarChart
        title="Basic Utilization:"
        titleDetails="*assumes 8 hours per day, 5 days a week"
        summary={[{ title: 'Engine Hours:', value: ' 10.4', unit: '(h)' }]}
        summaryRight={RIGHT}
        data={[3, 7.5]}
        labels={['12/01', '12/02']}
        unit="h"
        limitLine
      />,
    );
    // Title and details are nested in one outer text without a separator, so they match as a
    // single joined string.
    expect(
      screen.getByText('Basic Utilization:*assumes 8 hours per day, 5 days a week'),
    ).toBeTruthy();
    // The line is built as title, space, value, space, unit, space. With the value's own leading
    // space that makes two spaces before 10.4.
    expect(screen.getByText('Engine Hours:  10.4 (h) ')).toBeTruthy();
    expect(screen.getByText('Total:  $50.00   ')).toBeTruthy();
    expect(screen.getAllByTestId('bar')).toHaveLength(2);
    expect(screen.getByTestId('bar-limit-line')).toBeTruthy();
    // `arrayContaining` accepts any order and further texts, so other tick labels do not break the
    // check.
    expect(svgTexts()).toEqual(expect.arrayContaining(['(h)', '12/01', '12/02', '10']));
    expect(areaHeight()).toBe(300);
  });

  it('draws an area card with three series as three layers, a point per day each', () => {
    render(
      <AssetBarChart
        title="Battery Voltage:"
        areaChart
        data={[11.8, 12.1, 12]}
        data2={[12.6, 12.9, 12.7]}
        data3={[13.9, 14.4, 14]}
        labels={['12/01', '12/02', '12/03']}
      />,
    );
    for (const layer of ['area-layer-1', 'area-layer-2', 'area-layer-3'])
      expect(screen.UNSAFE_getByProps({ testID: layer }).findAllByType(Circle)).toHaveLength(3);
    const first = screen.UNSAFE_getByProps({ testID: 'area-layer-1' }).findAllByType(Path);
    // Each layer draws its filled area before its line, and the line has fill 'none'. The first
    // colour is the one the first series takes when a second is present; alone it takes another,
    // as the next test shows.
    expect(first.map((p) => p.props.fill)).toEqual(['#d0d6da', 'none']);
    expect(svgTexts()).toEqual(expect.arrayContaining(['11', '15', '12/01', '12/03']));
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
  });

  it('draws one series alone in its own colours, without the other layers', () => {
    render(<AssetBarChart title="Engine Hours:" areaChart data={[5]} labels={['12/01']} />);
    expect(screen.UNSAFE_queryByProps({ testID: 'area-layer-2' })).toBeNull();
    const paths = screen.UNSAFE_getByProps({ testID: 'area-layer-1' }).findAllByType(Path);
    expect(paths.map((p) => p.props.fill)).toEqual(['#d6e2e9', 'none']);
    // A single day leaves no distance between points to divide by, so the path text is searched
    // for numbers that came out as NaN or Infinity.
    expect(paths.map((p) => p.props.d).join('')).not.toMatch(/NaN|Infinity/);
  });
});

describe('AssetBarChart for a screen reader', () => {
  it('a chart with values is one image named with its title and the figures its card shows', () => {
    render(
      <AssetBarChart
        title="Battery:"
        titleDetails=" last 7 days"
        summary={SUMMARY}
        summaryRight={RIGHT}
        data={[12]}
      />,
    );
    // The details follow the title directly, then a full stop, then the left and right figures
    // joined by commas, with the padding of ' 11.8' and ' $50.00 ' trimmed away.
    expect(screen.getByTestId('chart-area')).toHaveProp(
      'aria-label',
      'Battery: last 7 days. Minimum: 11.8 (v), Total: $50.00',
    );
    expect(screen.getByTestId('chart-area')).toHaveProp('role', 'img');
  });

  it('a card without values leaves its no-data text to be read as it is', () => {
    render(<AssetBarChart title="Battery:" data={[]} />);
    expect(screen.getByTestId('chart-area')).not.toHaveProp('role', 'img');
    expect(screen.getByText(NO_DATA_TEXT)).toBeTruthy();
  });
});

describe('AssetBarChart within its card', () => {
  // Fourteen days whose values run 3, 4, 5, 6, 7 and start over, labelled 12/01 to 12/14.
  const DAYS = Array.from({ length: 14 }, (_, i) => 3 + (i % 5));
  const LABELS = DAYS.map((_, i) => `12/${String(i + 1).padStart(2, '0')}`);
  // Stands in for the layout pass: the width given here is what the card's measuring hook
  // receives.
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('chart-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
    });
  /** The right edge of the last bar. */
  const lastBarEnd = () => {
    // Bars are the one thing the card draws as `Rect`, in day order, so the last rectangle is the
    // last day's bar.
    const bars = screen.UNSAFE_getAllByType(Rect);
    const last = bars[bars.length - 1].props;
    return last.x + last.width;
  };

  it('the card is inset by its margin and border on each side of the window', () => {
    // The inset is 2 × (5 + 0.5) = 11, so 390 leaves 379. A window of 8 would give -3 and is held
    // at 0.
    expect(cardInnerWidth(390)).toBe(379);
    expect(cardInnerWidth(8)).toBe(0);
  });

  it.each([320, 375, 412])(
    'a bar chart measured %p wide is drawn that wide, its last bar inside',
    (width) => {
      render(<AssetBarChart title="Idle Hours:" data={DAYS} labels={LABELS} unit="h" />);
      layOut(width);
      expect(screen.getByTestId('bar-chart').props.width).toBe(width);
      expect(lastBarEnd()).toBeLessThanOrEqual(width);
      // The lower bound matters as much as the upper one: a chart still drawn for a narrower width
      // would fit inside but end too early.
      expect(lastBarEnd()).toBeGreaterThan(width - 40);
    },
  );

  it('before it is measured a bar chart takes the card inner width, not the window', () => {
    const windowWidth = getWindowSize().width;
    render(<AssetBarChart title="Idle Hours:" data={DAYS} labels={LABELS} unit="h" />);
    // The 11 is written out instead of derived from the component, so a change to the card's
    // margin or border shows up here.
    expect(screen.getByTestId('bar-chart').props.width).toBe(windowWidth - 11);
    expect(lastBarEnd()).toBeLessThanOrEqual(windowWidth - 11);
  });

  it('an area chart and its axis fill the measured width, the last point drawn whole', () => {
    render(<AssetBarChart title="Engine Hours:" areaChart data={DAYS} labels={LABELS} />);
    layOut(340);
    const axis = screen.UNSAFE_getByProps({ testID: 'area-value-axis' }).props;
    // At 340 wide the axis takes 30 and its margin 5, which leaves 305 for the plot.
    const plot = screen.UNSAFE_getByProps({ testID: 'area-plot' }).props;
    // The value axis sits 5 in from the card's edge.
    expect(5 + axis.width + plot.width).toBe(340);
    const points = screen.UNSAFE_getByProps({ testID: 'area-layer-1' }).findAllByType(Circle);
    const last = points[points.length - 1].props;
    expect(points).toHaveLength(DAYS.length);
    // Right edge of the last circle: its centre, its radius and one more unit for the outline.
    expect(last.cx + last.r + 1).toBeLessThanOrEqual(plot.width);
  });
});
