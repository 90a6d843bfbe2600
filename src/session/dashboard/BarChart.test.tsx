import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Line, Rect, Text as SvgText } from 'react-native-svg';

import { BarChart } from './BarChart';

/** Every number in the drawing's props, to find NaN or Infinity wherever it hides. */
function drawnNumbers(): number[] {
  const out: number[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'number') out.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
  };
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
    expect(texts).toEqual(expect.arrayContaining(['12/28', 'Mon', '2', '3']));
    expect(drawnNumbers().every(Number.isFinite)).toBe(true);
  });

  it('draws no day as an empty axis without bars', () => {
    render(<BarChart dataSet={[]} />);
    expect(screen.queryAllByTestId('day-bar')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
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
