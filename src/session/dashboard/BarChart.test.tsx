/*
 * Renders the chart with no day, one day, two days and a full week, then reads the props of the
 * drawn SVG elements back to check labels, bar counts, finite numbers and widths. The width tests
 * fire the layout event by hand, because the test renderer performs no layout itself, and compare
 * the drawing with the reported size or, before any report, with the window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { getWindowSize } from '../../core/platform/windowSize';
import { BarChart } from './BarChart';

/** Every number in the drawing's props, to find NaN or Infinity wherever it hides. */
function drawnNumbers(): number[] {
  const out: number[] = [];
  // Follows nested arrays and collects the numbers found; strings and other objects are passed
  // over.
  const walk = (value: unknown): void => {
    if (typeof value === 'number') out.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
  };
  // The query variants return an empty list where nothing matches, so a chart without any Rect can
  // be examined as well.
  for (const node of [
    ...screen.UNSAFE_queryAllByType(Rect),
    ...screen.UNSAFE_queryAllByType(Line),
    ...screen.UNSAFE_queryAllByType(SvgText),
  ]) {
    Object.values(node.props).forEach(walk);
  }
  return out;
}

describe('BarChart with fewer than two days', () => {
  it('draws a single day as one bar with its labels and only finite figures', () => {
    render(
      <BarChart
        dataSet={[
          { Day: '2026-12-28', DayFormat: '12/28', Active_Asset_Count: 2, Total_Asset_Count: 5 },
        ]}
      />,
    );
    expect(screen.getAllByTestId('day-bar')).toHaveLength(1);
    const texts = screen.UNSAFE_getAllByType(SvgText).map((n) => n.props.children);
    // Of 5 assets 2 are active, so the idle label reads 3. Other texts, such as the axis figures,
    // may be present too.
    expect(texts).toEqual(expect.arrayContaining(['12/28', 'Mon', '2', '3']));
    expect(drawnNumbers().every(Number.isFinite)).toBe(true);
  });

  it('draws no day as an empty axis without bars', () => {
    render(<BarChart dataSet={[]} />);
    expect(screen.queryAllByTestId('day-bar')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // The base line and the axis are drawn without days as well, so there are numbers to check
    // here.
    expect(drawnNumbers().every(Number.isFinite)).toBe(true);
  });
});

describe('BarChart for a screen reader', () => {
  it('is one image named with each day’s figures', () => {
    render(
      <BarChart
        dataSet={[
          { Day: '2026-12-21', DayFormat: '12/21', Active_Asset_Count: 5, Total_Asset_Count: 8 },
          { Day: '2026-12-22', DayFormat: '12/22', Active_Asset_Count: 0, Total_Asset_Count: 8 },
        ]}
      />,
    );
    expect(screen.getByRole('img')).toHaveProp(
      'aria-label',
      'Assets in use by day. 12/21: 5 of 8 in use; 12/22: 0 of 8 in use',
    );
  });
});

describe('BarChart within its card', () => {
  // The active counts run from 3 to 9 out of 12, so both parts of each bar have a height.
  const WEEK = ['21', '22', '23', '24', '25', '26', '27'].map((d, i) => ({
    Day: `2026-12-${d}`,
    DayFormat: `12/${d}`,
    Active_Asset_Count: 3 + i,
    Total_Asset_Count: 12,
  }));
  const svgWidth = () => screen.UNSAFE_getByType(Svg).props.width;
  /** The right edge of the last bar, from the drawing's left edge. */
  const lastBarEnd = () => {
    // Both rectangles of a bar share x and width, so the last Rect gives the right edge of the
    // last bar whichever part it is.
    const bars = screen.UNSAFE_getAllByType(Rect);
    const last = bars[bars.length - 1].props;
    // The plot is moved right by the left margin (10, or 15 on iOS).
    return 15 + last.x + last.width;
  };

  it.each([320, 349, 386])('measured %p wide, it is drawn that wide, its last bar inside', (w) => {
    render(<BarChart dataSet={WEEK} inset={26} />);
    fireEvent(screen.getByTestId('bar-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: w, height: 250 } },
    });
    expect(svgWidth()).toBe(w);
    expect(lastBarEnd()).toBeLessThanOrEqual(w);
  });

  it('before it is measured, it takes the window less its card inset', () => {
    const windowWidth = getWindowSize().width;
    render(<BarChart dataSet={WEEK} inset={26} />);
    // An inset of 26 is what the dashboard passes: twice a margin of 5 plus a padding of 8.
    expect(svgWidth()).toBe(windowWidth - 26);
    expect(lastBarEnd()).toBeLessThanOrEqual(windowWidth - 26);
  });
});
