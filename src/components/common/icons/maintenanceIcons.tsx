// The maintenance-menu drawings: a cog ring around a symbol, plus the loop
// and grip symbols of the plan screens.
import type { ReactNode } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { paint, paintOrNone, type IconProps, type IconSizeProps } from './iconTypes';
import { StatusCog } from './mainMenuIcons';
import {
  arcArrowHeadPath,
  arcBandPath,
  bandPath,
  circlePath,
  ellipsePath,
  gearPath,
  MAINTENANCE_COG_RING,
  polar,
  rectPath,
  ringPath,
  WRENCH,
} from './shapes';
import { colorScheme } from '../../../core/branding/colorScheme';

const DARK = colorScheme.$iconDark;

/**
 * Drawn as an outline of width 2, so it reaches 20.5 + 1 = 21.5 from the centre and just fits the
 * 44-unit box.
 */
const INSPECTION_COG = gearPath(22, 22, 20.5, 17, 8);
/**
 * Three nested levels under the even-odd rule: the board is filled, the sheet inside it is open,
 * and the text lines inside the sheet are filled again. The order of the parts does not matter,
 * their nesting does.
 */
const CLIPBOARD =
  rectPath(13.5, 12.5, 17, 20.5, 2) +
  rectPath(16, 15.5, 12, 15, 0.5) +
  rectPath(18, 19, 8, 1.6, 0.8) +
  rectPath(18, 23, 8, 1.6, 0.8) +
  rectPath(18, 27, 5, 1.6, 0.8);
/**
 * Kept out of CLIPBOARD because it overlaps the board between y 12.5 and 15; in the same even-odd
 * path that strip would become a hole.
 */
const CLIPBOARD_CLIP = rectPath(18, 10.5, 8, 4.5, 1);

/** A cog ring with a clipboard inside. */
function InspectionCog({ color, width, height }: { color?: string } & IconSizeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 44 44">
      <Path d={INSPECTION_COG} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d={CLIPBOARD} fill={color} fillRule="evenodd" />
      <Path d={CLIPBOARD_CLIP} fill={color} />
    </Svg>
  );
}

/** The inspection cog without a default colour: callers always pass one. */
export function IconMaintenanceInspection({ color, width, height }: IconProps) {
  return <InspectionCog color={paintOrNone(color)} width={width} height={height} />;
}

export function IconMaintenanceInspections({ color, width, height }: IconProps) {
  return (
    <InspectionCog color={paint(color, colorScheme.$inspectionCog)} width={width} height={height} />
  );
}

/** The status cog of the maintenance row, drawn at the size the caller asks for. */
export function IconMaintenanceStatus({ color, width, height }: IconProps) {
  // Passes `color` on untouched, since StatusCog applies the dark default itself.
  return <StatusCog color={color} width={width} height={height} />;
}

/** The cog ring of the 100 by 100 maintenance drawings with `children` inside. */
function CogFrame({
  fill,
  width,
  height,
  children,
}: {
  /**
   * Already resolved by the caller, which runs `paint` first because the symbol inside needs the
   * same colour as the ring.
   */
  fill: string;
  width?: number;
  height?: number;
  /**
   * Rendered after the ring inside the same Svg, so the elements use its 100 by 100 coordinates.
   * The opening is a circle of radius 32 around (50, 50); a symbol that goes beyond it runs into
   * the cog.
   */
  children: ReactNode;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={MAINTENANCE_COG_RING} fill={fill} fillRule="evenodd" />
      {children}
    </Svg>
  );
}

export function IconMaintenanceLogs({ color, width, height }: IconProps) {
  const c = paint(color, DARK);
  // The innermost transform applies first: the wrench turns about (17, 17), is enlarged 1.3 times
  // and then moved, which puts its centre at 17 * 1.3 + 27.9 = 50 across and 50.4 down. Handle and
  // head stay separate paths because they overlap and are drawn in opposite directions, so in one
  // path the overlap would cancel to a hole.
  return (
    <CogFrame fill={c} width={width} height={height}>
      <G transform="translate(27.9 28.3) scale(1.3)">
        <G transform={WRENCH.transform}>
          <Path d={WRENCH.handle} fill={c} />
          <Path d={WRENCH.head} fill={c} />
        </G>
      </G>
    </CogFrame>
  );
}

export function IconMaintenanceTasks({ color, width, height }: IconProps) {
  const c = paint(color, DARK);
  // With its stroke the box spans 31.75 to 68.25, and its corners stay within the ring's opening
  // of radius 32.
  return (
    <CogFrame fill={c} width={width} height={height}>
      <Rect x={34} y={34} width={32} height={32} rx={4} fill="none" stroke={c} strokeWidth={4.5} />
      <Path
        d="M40.5 50.5L48 58L62 40"
        fill="none"
        stroke={c}
        strokeWidth={5.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </CogFrame>
  );
}

/**
 * Some blocks overlap slightly so that no seam shows, such as the neck from y 36.5 to 39.5 between
 * the top cover and the body. This relies on the default fill rule; the even-odd rule would cut
 * the overlaps out.
 */
const ENGINE =
  rectPath(36, 39, 26, 25, 2) +
  rectPath(39, 33, 18, 4.5, 1) +
  rectPath(45.5, 36.5, 5, 3) +
  rectPath(29, 45, 7, 12, 1) +
  rectPath(26, 43, 3.5, 16, 1) +
  'M62 44H66V40H70.5V63H66V59H62Z';

export function IconMaintenanceDTCS({ color, width, height }: IconProps) {
  const c = paint(color, DARK);
  return (
    <CogFrame fill={c} width={width} height={height}>
      <Path d={ENGINE} fill={c} />
    </CogFrame>
  );
}

/**
 * Three open or outlined shapes that read as the letters L, O and G. They are meant to be stroked:
 * filling them would close the curves into solid shapes.
 */
const SCHEDULE_LETTERS =
  'M33 29.5V43H39.5' +
  ellipsePath(49.5, 36.25, 5, 6.75) +
  'M66.5 32A5.5 6.75 0 1 0 67 40.5V37H62.5';
/**
 * Each y is the middle of a row: the bullet is centred on it, and the bar, 2.4 high, starts 1.2
 * above it. For y 50 the bar runs from 48.8 to 51.2.
 */
const SCHEDULE_LIST = [50, 56, 62, 68]
  .map((y) => circlePath(35, y, 1.6) + rectPath(39, y - 1.2, 27, 2.4, 1.2))
  .join('');

export function IconMaintenanceSchedules({ color, width, height }: IconProps) {
  const c = paint(color, DARK);
  return (
    <CogFrame fill={c} width={width} height={height}>
      <Path
        d={SCHEDULE_LETTERS}
        fill="none"
        stroke={c}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d={SCHEDULE_LIST} fill={c} />
    </CogFrame>
  );
}

/**
 * The second rectangle is an even-odd opening with margins of 3.5 at the sides and bottom; the 10
 * units above it stay solid as a header. The strokes in IconMaintenancePlans write the number 17
 * in it.
 */
const PLAN_LEAF = rectPath(33, 33, 34, 34, 3) + rectPath(36.5, 43, 27, 20.5, 1);
/**
 * The rings overlap the leaf from y 33 to 37.5, so they are a path of their own and do not take
 * part in its even-odd fill.
 */
const PLAN_RINGS = rectPath(40, 28.5, 4, 9, 2) + rectPath(56, 28.5, 4, 9, 2);

export function IconMaintenancePlans({ color, width, height }: IconProps) {
  const c = paint(color, DARK);
  return (
    <CogFrame fill={c} width={width} height={height}>
      <Path d={PLAN_LEAF} fill={c} fillRule="evenodd" />
      <Path d={PLAN_RINGS} fill={c} />
      <Path
        d="M42 49.5L45.5 47V60.5M51.5 47H59L53.5 60.5"
        fill="none"
        stroke={c}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </CogFrame>
  );
}

const HELP_RING = ringPath(50, 50, 45, 37);
/**
 * A dot and a bar, both centred on x 50, forming a lowercase i.
 */
const HELP_LETTER = circlePath(50, 31, 5.5) + rectPath(45.5, 42, 9, 30, 2);

export function IconMaintenanceHelp({ color, width, height }: IconProps) {
  const c = paint(color, DARK);
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={HELP_RING} fill={c} fillRule="evenodd" />
      <Path d={HELP_LETTER} fill={c} />
    </Svg>
  );
}

// The loop: two open rings joined by two bands that cross in the middle;
// each band meets its ring where it touches the ring's middle circle. The
// parts are drawn one by one so that their overlaps stay filled.
const LOOP = (() => {
  // Radius of each ring's middle circle. It must stay below 5, half the distance between the ring
  // centres, because a larger value makes Math.acos return NaN.
  const r = 3.8;
  // Half the thickness shared by rings and bands: the rings run from radius 2.8 to 4.8 and the
  // bands are 2 wide.
  const half = 1;
  // The rings reach a little under the bands so that no seam shows.
  const OVERLAP = 4;
  // The bands cross at (12, 12), 5 units from either centre. A line from there touches a circle of
  // radius r at acos(r / 5) from the centre line, here about 40.5 degrees.
  const beta = (Math.acos(r / 5) * 180) / Math.PI;
  // Touch points, two on each ring. The first is about (9.89, 9.53) and its partner `rightBottom`
  // about (14.11, 14.47), so the straight band between them passes through (12, 12).
  const leftTop = polar(7, 12, r, -beta);
  const leftBottom = polar(7, 12, r, beta);
  const rightTop = polar(17, 12, r, 180 + beta);
  const rightBottom = polar(17, 12, r, 180 - beta);
  // Each ring is open towards the other. The right one runs from about 216.5 to 503.5 degrees,
  // past a full turn, because arcBandPath needs the end above the start. The arrowhead sits on top
  // of the right ring at (17, 8.2) and points right.
  return [
    arcBandPath(7, 12, r - half, r + half, beta - OVERLAP, 360 - beta + OVERLAP),
    arcBandPath(17, 12, r - half, r + half, 180 + beta - OVERLAP, 540 - beta + OVERLAP),
    bandPath(leftTop, rightBottom, half),
    bandPath(leftBottom, rightTop, half),
    arcArrowHeadPath(17, 12, r, 270, 2.6, 3, true),
  ];
})();

export function IconLoop({ color, width, height }: IconProps) {
  // One Path per part, with the path data as key, so no two parts may have identical data.
  const fill = paint(color, DARK);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {LOOP.map((d) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}

/**
 * Two columns and three rows of squares, 96 wide. Columns lie 32 apart and rows 48 apart, with
 * equal margins left and right (48) and above and below (64).
 */
const GRIP = [64, 208, 352]
  .map((y) => rectPath(48, y, 96, 96, 16) + rectPath(176, y, 96, 96, 16))
  .join('');

export function IconGrip({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 320 512">
      <Path d={GRIP} fill={paint(color, DARK)} />
    </Svg>
  );
}
