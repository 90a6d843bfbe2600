// The larger drawings of the Home and dashboards tiles.
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';

import { paint, sizeOr, type IconProps } from './iconTypes';
import { arcBandPath, circlePath, pinPath, polar, rectPath, sectorPath } from './shapes';
import { colorScheme } from '../../../core/branding/colorScheme';

/**
 * Read once when the module loads, as is DARK below, so both stay fixed for the life of the
 * module.
 */
const LANDING_GREY = colorScheme.$landingIcon;
const DARK = colorScheme.$iconDark;

/**
 * Top edges of the rows: each row is 13 high and the next starts 16.5 lower, leaving a gap of 3.5.
 * The values also serve as React keys, so they must stay distinct.
 */
const MENU_ROWS = [2, 18.5, 35];

/** Three outlined list rows; 80 by 80 when no size is given. */
export function IconLandingMenu({ color, width, height }: IconProps) {
  const c = paint(color, LANDING_GREY);
  // The 90 by 50 view box keeps its proportions: at 80 by 80 it is scaled by 80/90 to about 44
  // high and centred, with empty space above and below.
  return (
    <Svg width={sizeOr(width, 80)} height={sizeOr(height, 80)} viewBox="0 0 90 50">
      {MENU_ROWS.map((y) => (
        <Rect
          key={y}
          x={2}
          y={y}
          width={86}
          height={13}
          rx={3}
          fill="none"
          stroke={c}
          strokeWidth={1.5}
        />
      ))}
      <Path
        d={MENU_ROWS.map(
          (y) =>
            circlePath(10, y + 6.5, 3.5) +
            rectPath(18, y + 3.2, 44, 2.6, 1.3) +
            rectPath(18, y + 7.6, 28, 2.2, 1.1) +
            circlePath(80, y + 6.5, 2),
        ).join('')}
        fill={c}
      />
    </Svg>
  );
}

/**
 * Tip of the needle, 13 units from the hub at 50 degrees above horizontal, about (30.36, 22.04).
 * With its round cap it reaches 14.25, just short of the gauge band that starts at radius 15.
 */
const GAUGE_NEEDLE = polar(22, 32, 13, -50);
/**
 * Two groups of three text lines. The first three start at x 48, the rest at 54, and the third of
 * each group is shorter: index 5 gives x 54, y 68, width 20.
 */
const DASHBOARD_TEXT = [12, 20, 28, 52, 60, 68]
  .map((y, i) => rectPath(i < 3 ? 48 : 54, y, i % 3 === 2 ? 20 : 28, 3, 1.5))
  .join('');
/**
 * Pairs of left edge and top edge. Heights are measured back from y 74, so a smaller top means a
 * taller bar: [36, 46] is 28 high.
 */
const DASHBOARD_BARS = [
  [9, 60],
  [18, 52],
  [27, 64],
  [36, 46],
]
  .map(([x, top]) => rectPath(x, top, 6, 74 - top))
  .join('');

export function IconLandingDashboard({ color, width, height }: IconProps) {
  const c = paint(color, LANDING_GREY);
  // Angles run clockwise on screen, so 180 to 360 is the upper half of the gauge. The needle line
  // and the hub circle repeat the centre (22, 32) and must move with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 82.2 82">
      <Rect x={1} y={1} width={80.2} height={80} rx={5} fill="none" stroke={c} strokeWidth={1.5} />
      <Path d={arcBandPath(22, 32, 15, 19, 180, 360)} fill={c} />
      <Path
        d={`M22 32L${GAUGE_NEEDLE[0].toFixed(2)} ${GAUGE_NEEDLE[1].toFixed(2)}`}
        fill="none"
        stroke={c}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={22} cy={32} r={3} fill={c} />
      <Path d={DASHBOARD_BARS + DASHBOARD_TEXT} fill={c} />
      <Path d="M6 75.5H45" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const TIRVO_LINE = '6,55 28,55 36,38 46,74 56,22 64,62 70,55 94,55';

/** A heartbeat line over a green shadow; its colours are fixed. */
export function IconLandingTirvo({ width, height }: IconProps) {
  // Paint order matters: the wider, translucent copy goes first so the dark line lies on top.
  // Shifted by 2.5 with a cap of 3.5, the shadow ends exactly at the box edge, 94 + 2.5 + 3.5 =
  // 100.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Polyline
        points={TIRVO_LINE}
        transform="translate(2.5 5)"
        fill="none"
        stroke={colorScheme.$routeLine}
        strokeOpacity={0.4}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Polyline
        points={TIRVO_LINE}
        fill="none"
        stroke={DARK}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const MAP_FACE = 'M8 30L33 23L58 30L83 23L108 30V84L83 77L58 84L33 77L8 84Z';
/**
 * The creases join the upper and lower corners of MAP_FACE at x 33, 58 and 83, so the two paths
 * have to change together.
 */
const MAP_FOLDS = 'M33 23V77M58 30V84M83 23V77';
const MAP_PIN = pinPath(58, 32, 14, 64);

export function IconLandingMaps({ color, width, height }: IconProps) {
  const c = paint(color, LANDING_GREY);
  // The half-opaque pin fill lets the crease at x 58 show through, while the outline and the white
  // centre are painted afterwards at full strength. The centre circle shares the pin head's
  // centre, (58, 32).
  return (
    <Svg width={width} height={height} viewBox="0 8 115 80">
      <Path
        d={MAP_FACE}
        fill={colorScheme.$pageWhite}
        stroke={c}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d={MAP_FOLDS} fill="none" stroke={c} strokeWidth={2} />
      <Path d={MAP_PIN} fill={colorScheme.$landingPin} fillOpacity={0.5} />
      <Path d={MAP_PIN} fill="none" stroke={c} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={58} cy={32} r={5} fill={colorScheme.$pageWhite} stroke={c} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The last subpath is the window, lying inside the cab outline; the even-odd rule turns it into a
 * hole. The same outline is repeated in IconAssetTruck to tint that hole, so edit both.
 */
const TRUCK_BODY =
  rectPath(4, 30, 58, 44, 2) +
  rectPath(4, 74, 92, 6, 1) +
  'M65 42H84L96 59V74H65Z' +
  'M69 46H81.8L90 58H69Z';
/**
 * The wheels start at y 76 and overlap the chassis, which runs from 74 to 80. They are separate
 * paths because one shared even-odd path would cut that overlap out.
 */
const TRUCK_WHEELS = circlePath(22, 85, 9) + circlePath(22, 85, 3.5);
const TRUCK_WHEEL_2 = circlePath(80, 85, 9) + circlePath(80, 85, 3.5);

export function IconAssetTruck({ color, width, height }: IconProps) {
  const fill = paint(color, DARK);
  return (
    <Svg width={width} height={height} viewBox="0 10 100 90">
      <Path d={TRUCK_BODY} fill={fill} fillRule="evenodd" />
      <Path d="M69 46H81.8L90 58H69Z" fill={colorScheme.$truckWindow} opacity={0.2} />
      <Path d={TRUCK_WHEELS} fill={fill} fillRule="evenodd" />
      <Path d={TRUCK_WHEEL_2} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

const PIE_CENTRE: [number, number] = [370, 300];
const PIE_RADIUS = 225;
/**
 * Start and end angles with gaps of 2 degrees. The first slice starts at -23 rather than 337
 * because sectorPath needs the end above the start; -23 also lies 2 degrees past the red slice's
 * end at 335.
 */
const PIE_SLICES = [
  [-23, 85],
  [87, 185],
  [187, 273],
].map(([a, b]) => sectorPath(PIE_CENTRE[0], PIE_CENTRE[1], PIE_RADIUS, a, b));
// The red slice covers 275 to 335 degrees and stands out along its middle.
const PIE_OUT = polar(PIE_CENTRE[0], PIE_CENTRE[1], 30, 305);
/**
 * Same radius as the other slices, but drawn from a centre moved 30 units towards 305 degrees, the
 * middle of 275 to 335. That shift is what opens the gap.
 */
const PIE_RED = sectorPath(PIE_OUT[0], PIE_OUT[1], PIE_RADIUS, 275, 335);

/** A pie chart with one red slice pulled out; its colours are fixed. */
export function DashboardPowerBi({ width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="70 0 600 600">
      <Path d={PIE_SLICES.join('')} fill={DARK} />
      <Path d={PIE_RED} fill={colorScheme.$pieSlice} />
    </Svg>
  );
}

/**
 * An L-shaped axis 40 thick, then bars given as left and top edges. They all end at y 430, 25
 * above the axis, so [100, 330] is 100 high and [415, 70] is 360 high.
 */
const BAR_CHART =
  'M16 16H56V455H495V495H16Z' +
  [
    [100, 330],
    [205, 250],
    [310, 160],
    [415, 70],
  ]
    .map(([x, top]) => rectPath(x, top, 70, 430 - top, 8))
    .join('');

export function IconDashboardPowerBi({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 511.25 511.41">
      <Path d={BAR_CHART} fill={paint(color, DARK)} />
    </Svg>
  );
}
