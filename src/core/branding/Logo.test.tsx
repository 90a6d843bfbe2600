/*
 * Checks the default drawing, first through `Logo` under a bundle id of neither known family, then
 * by rendering `LOGO` directly. The direct tests cover how the drawing is fitted into its box and
 * the order and shape of the cells' layers. They search the rendered tree for SVG elements, so
 * they depend on the fills, opacity and gradient ids used in the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import Svg, { Line, Polygon } from 'react-native-svg';

import type { LogoProps } from './Logo';
import { LOGO } from './LogoDrawing';
import { renderLogoWith } from '../../../jest/logoFixture';

// A build that is neither the maker's nor the product's: the default drawing.
jest.mock('expo-application', () => ({ applicationId: 'com.example.other' }));
// An unknown platform id lets the configured one choose the brand, so the config is replaced to
// keep the settings of the machine running the tests out of it.
jest.mock('../platform/config', () => ({
  buildConfig: { crashReportDsn: '', mapsApiKey: '', bundleId: '' },
}));

const signedIn = { Branding: { Logo: 'acme.png' } };

const renderLogo = (props: LogoProps = {}): void =>
  renderLogoWith({ authUser: signedIn, imagePath: 'https://img.test' }, props);

const box = () => StyleSheet.flatten(screen.getByTestId('logo-default').props.style);
/**
 * The size of the drawing itself, which may be smaller than the `box` around it.
 */
const drawing = () => screen.UNSAFE_getByType(Svg).props as { width: number; height: number };

describe('Logo on another build', () => {
  it.each([
    [{}, 300, 120],
    [{ width: 0, height: 0 }, 300, 120],
    [{ width: 225, height: 75 }, 225, 75],
  ])('with %p draws the default logo %i by %i, even for a branded user', (props, width, height) => {
    const getSize = jest.spyOn(Image, 'getSize');
    renderLogo(props);
    expect(box()).toMatchObject({ width, height });
    expect(getSize).not.toHaveBeenCalled();
  });
});

describe('LOGO', () => {
  // The drawing is about 3.08 times as wide as high. In 300 by 120 the width limits it: 300 / 3.08
  // = 97.3. In 100 by 20 the height does: 20 * 3.08 = 61.6. A height of 400 is first cut to 300,
  // which gives 924.6.
  it.each([
    // given width, height: the drawing's width and height
    [300, 120, 300, 97.3],
    [300, 150, 300, 97.3],
    [100, 20, 61.6, 20],
    [2000, 400, 924.6, 300],
  ])('drawn in %i by %i is about %p by %p, centred', (width, height, drawnWidth, drawnHeight) => {
    render(<LOGO width={width} height={height} />);
    // Zero digits allow a difference of less than 0.5, enough for the rounded figures of the
    // table.
    expect(drawing().width).toBeCloseTo(drawnWidth, 0);
    expect(drawing().height).toBeCloseTo(drawnHeight, 0);
    expect(box()).toMatchObject({
      width,
      height: Math.min(height, 300),
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('is 300 by 150 when no size is given', () => {
    // Drawn directly, since `Logo` would fill in a height of 120 before the drawing's own default
    // could apply.
    render(<LOGO />);
    expect(box()).toMatchObject({ width: 300, height: 150 });
  });
});

describe('LOGO cells', () => {
  type Found = { type: unknown; props: Record<string, unknown> };

  /** The drawing's polygons and lines in the order they are painted. */
  function paintOrder(): Found[] {
    // SVG paints in tree order and `findAll` returns that order, so a higher index means painted
    // later, on top.
    render(<LOGO width={300} height={120} />);
    return screen.UNSAFE_root.findAll((n) => n.type === Polygon || n.type === Line) as Found[];
  }

  it('fills the whole white hexagon of every cell with its gradient, over the links', () => {
    const shapes = paintOrder();
    const bodies = shapes.filter((s) => s.type === Polygon && s.props.fill === '#fff');
    const lastLink = shapes.map((s) => s.type).lastIndexOf(Line);
    // Chains of four, three and two points give 3 + 2 + 1 links.
    expect(shapes.filter((s) => s.type === Line)).toHaveLength(6);

    for (let i = 0; i < 10; i += 1) {
      const fillAt = shapes.findIndex((s) => s.props.fill === `url(#logo-cell-${i})`);
      // Also fails when the gradient fill is missing, as `findIndex` then gives -1.
      expect(fillAt).toBeGreaterThan(lastLink);
      // The i-th body is the i-th cell's (the two empty cells come after them).
      expect(shapes[fillAt].props.points).toBe(bodies[i].props.points);
    }
  });

  it('shades every cell with two translucent facets inside its hexagon', () => {
    const shapes = paintOrder();
    const facets = shapes.filter((s) => s.props.opacity === 0.53);
    expect(facets).toHaveLength(20);
    expect(new Set(facets.map((f) => f.props.fill))).toEqual(new Set(['#00695c', '#003d33']));
    // The large cell (across 50 at 154, 42): its facets reach its corners.
    const corners = (points: unknown) =>
      String(points)
        .split(' ')
        .map((p) => p.split(',').map(Number));
    // The first facet is the left one of the first cell. One of its four points is the centre, at
    // distance 0; the other three are corners, at 25.
    const large = corners(facets[0].props.points);
    for (const [x, y] of large) {
      // The extra 0.01 allows for points being rounded to two decimals.
      expect(Math.hypot(x - 154, y - 42)).toBeLessThanOrEqual(25.01);
    }
    expect(Math.max(...large.map(([x, y]) => Math.hypot(x - 154, y - 42)))).toBeCloseTo(25, 1);
  });
});
