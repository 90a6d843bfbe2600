/*
 * Draws the default logo from tables of coordinates, all in the units of one view box, which the
 * SVG scales to the size asked for. The lettering paths are made once, when the module loads; the
 * cells, links and gradients are built from the tables at each render. Paint order matters: links
 * first, then the white bodies with their outlines, then gradient and facets, so that the links
 * seem to end at the cells' edges. Cells and gradients are matched by their index in the table.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';

import { fitBox } from './fitBox';
import { wordPath } from './strokeLetters';

// The default brand logo: a mark of linked cube-like cells, the word mark to
// its right and a line of small lettering beneath, in the brand's teals.

const VIEW_W = 499.115;
const VIEW_H = 161.9469;
/**
 * Caps the box and not just the drawing: asked for 2000 by 400, the view becomes 2000 by 300.
 */
const MAX_HEIGHT = 300;

/**
 * The facet test compares this teal and the dark one as literal text, so a change here needs the
 * same change there.
 */
const TEAL = '#00695c';
const DARK_TEAL = '#003d33';
const OUTLINE_TEAL = '#158474';
const GREY = '#939393';
const PALE = '#ccd4d6';

/**
 * `across` is measured from corner to opposite corner, twice the radius given to `hexCorners`; `x`
 * and `y` are the centre.
 */
interface Cell {
  across: number;
  x: number;
  y: number;
  outline: string;
  outlineWidth: number;
}

/**
 * The outline sets `big` and `fine` apart, not the size: a `big` cell may be 17 across and a
 * `fine` one 31.
 */
const big = (across: number, x: number, y: number): Cell => ({
  across,
  x,
  y,
  outline: OUTLINE_TEAL,
  outlineWidth: 3,
});
const fine = (across: number, x: number, y: number): Cell => ({
  across,
  x,
  y,
  outline: TEAL,
  outlineWidth: 2,
});

/**
 * The position in this list is part of the gradient's id and sets the paint order. The tests
 * expect ten cells, with the large one first.
 */
const CELLS: Cell[] = [
  big(50, 154, 42),
  fine(31, 114, 66),
  fine(31, 47, 73),
  big(20, 96, 93),
  big(20, 62, 102),
  big(20, 53, 136),
  big(17, 87, 127),
  fine(9, 96, 111),
  fine(9, 77, 111),
  fine(9, 68, 127),
];

/**
 * Each point repeats the centre of a cell in `CELLS`, so a cell that is moved needs its point
 * moved here too, or the link misses it.
 */
const CHAINS: [number, number][][] = [
  [
    [96, 111],
    [96, 93],
    [114, 66],
    [154, 42],
  ],
  [
    [77, 111],
    [62, 102],
    [47, 73],
  ],
  [
    [68, 127],
    [53, 136],
  ],
];

/**
 * Centres only: these cells share one radius of 4.5, belong to no chain and are painted last,
 * without gradient or facets.
 */
const EMPTY_CELLS: [number, number][] = [
  [80, 47],
  [37, 114],
];

type Point = [number, number];

/** A hexagon standing on a corner, `r` from centre to corner, corners clockwise from the top. */
function hexCorners(cx: number, cy: number, r: number): Point[] {
  // The y axis of SVG points down, so -90 degrees is the top and growing angles run clockwise. For
  // the cell at 154, 42 with r = 25 the first two corners are (154, 17) and about (175.65, 29.5).
  // The destructuring in `LOGO` relies on this order.
  return [-90, -30, 30, 90, 150, 210].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * Rounds to two decimals, so 175.6506 is written as 175.65, and joins the points in the form a
 * polygon takes.
 */
const pts = (points: Point[]): string =>
  points.map(([x, y]) => `${Math.round(x * 100) / 100},${Math.round(y * 100) / 100}`).join(' ');

// Word mark: bars 6.6 thick with round ends over x 141..475, y 74..139.
const WORD_MARK = wordPath('QUARNEL', 144.3, 77.3, 38.2, 58.4, 10);
// Small lettering under it over x 163..488, y 147..161, and the trademark sign.
const SMALL_LINE = wordPath('ASSET TRACKING', 163.8, 147.8, 8, 12.4, 16.26);
const TRADEMARK = wordPath('TM', 473.6, 74.6, 7, 10.8, 1.8);

export interface LogoDrawingProps {
  width?: number;
  height?: number;
}

export function LOGO({ width = 300, height = 150 }: LogoDrawingProps): React.JSX.Element {
  const boxHeight = Math.min(height, MAX_HEIGHT);
  // Keeps the proportions of the view box: a box of 300 by 120 gets a drawing about 300 by 97.3,
  // centred by the view.
  const drawn = fitBox(width, boxHeight, VIEW_W / VIEW_H);
  return (
    <View
      testID="logo-default"
      style={{ width, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={drawn.width} height={drawn.height} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
        <Defs>
          {CELLS.map((c, i) => {
            const r = c.across / 2;
            // Tilts the gradient by 60 degrees from the horizontal. With r = 25 the run is about
            // 14.4, so the large cell's colours go from (139.6, 17) to (168.4, 67). These are
            // coordinates of the drawing, hence `userSpaceOnUse`.
            const run = r / Math.tan(Math.PI / 3);
            return (
              <LinearGradient
                key={i}
                id={`logo-cell-${i}`}
                gradientUnits="userSpaceOnUse"
                x1={c.x - run}
                y1={c.y - r}
                x2={c.x + run}
                y2={c.y + r}
              >
                <Stop offset="0" stopColor="#00876e" />
                <Stop offset="1" stopColor="#004137" />
              </LinearGradient>
            );
          })}
        </Defs>
        <Path
          d={WORD_MARK}
          stroke={TEAL}
          strokeWidth={6.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path
          d={SMALL_LINE}
          stroke={GREY}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path
          d={TRADEMARK}
          stroke={GREY}
          strokeWidth={1.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <G>
          {CHAINS.flatMap((chain, i) =>
            chain.slice(1).map((to, j) => {
              // `slice(1)` shifts the index by one, so `chain[j]` is the point just before `to`.
              const from = chain[j];
              return (
                <Line
                  key={`${i}-${j}`}
                  x1={from[0]}
                  y1={from[1]}
                  x2={to[0]}
                  y2={to[1]}
                  stroke={TEAL}
                  strokeWidth={5}
                  strokeLinecap="round"
                />
              );
            }),
          )}
          {CELLS.map((c, i) => (
            <Polygon
              key={`body-${i}`}
              points={pts(hexCorners(c.x, c.y, c.across / 2))}
              fill="#fff"
              stroke={c.outline}
              strokeWidth={c.outlineWidth}
            />
          ))}
          {CELLS.map((c, i) => {
            // The same hexagon as the white body, so the fill covers the ends
            // of the links and leaves no white band inside the outline.
            const [top, upperRight, lowerRight, bottom, lowerLeft, upperLeft] = hexCorners(
              c.x,
              c.y,
              c.across / 2,
            );
            // The two facets meet along the line from here to the bottom corner. The rhombus above
            // them keeps the plain gradient, and the three faces together look like a cube.
            const centre: Point = [c.x, c.y];
            return (
              <G key={`cube-${i}`}>
                <Polygon
                  points={pts([top, upperRight, lowerRight, bottom, lowerLeft, upperLeft])}
                  fill={`url(#logo-cell-${i})`}
                />
                <Polygon
                  points={pts([upperLeft, centre, bottom, lowerLeft])}
                  fill={TEAL}
                  opacity={0.53}
                />
                <Polygon
                  points={pts([centre, upperRight, lowerRight, bottom])}
                  fill={DARK_TEAL}
                  opacity={0.53}
                />
              </G>
            );
          })}
          {EMPTY_CELLS.map(([x, y], i) => (
            <Polygon
              key={`empty-${i}`}
              points={pts(hexCorners(x, y, 4.5))}
              fill="#fff"
              stroke={PALE}
              strokeWidth={2}
            />
          ))}
        </G>
      </Svg>
    </View>
  );
}
