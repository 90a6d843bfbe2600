// General-purpose grey symbols: tools, warnings, lists and map helpers.
import Svg, { Circle, G, Path, Polyline } from 'react-native-svg';

import { paint, type IconProps } from './iconTypes';
import {
  arcArrowHeadPath,
  arcBandPath,
  circlePath,
  pinPath,
  polar,
  polygonPath,
  rectPath,
  ringPath,
  WRENCH,
} from './shapes';
import { colorScheme } from '../../../core/branding/colorScheme';

/**
 * The fallback handed to `paint`: in the icons that take a colour, a missing, null or empty one
 * draws in this grey.
 */
const GREY = colorScheme.$mutedIcon;

export function IconWrench({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 33.97 34">
      <G transform={WRENCH.transform}>
        <Path d={WRENCH.handle} fill={fill} />
        <Path d={WRENCH.head} fill={fill} />
      </G>
    </Svg>
  );
}

const SHARE_BOX = 'M7 20H22V24.5H11.5V51.5H47.5V24.5H37V20H52V56H7Z';
/**
 * The head's base lies at y 14.5 and the shaft begins at 13, so the two overlap and leave no seam.
 * A width of 4.5 from 27.25 centres the shaft under the tip at 29.5.
 */
const SHARE_ARROW =
  polygonPath([
    [29.5, 2],
    [42, 14.5],
    [17, 14.5],
  ]) + rectPath(27.25, 13, 4.5, 28, 1);

export function IconShare({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 58.999 58.999">
      <Path d={SHARE_BOX} fill={fill} />
      <Path d={SHARE_ARROW} fill={fill} />
    </Svg>
  );
}

/**
 * Three nested shapes in one path: `evenodd` makes the inner triangle a hole and fills the dot
 * inside it again. Both triangles run the same way round, so the default rule would fill the sign
 * solid.
 */
const ALERT_OUTLINE =
  'M17.465 0.5L34.43 29.89H0.5Z' + 'M17.465 6.5L29.23 26.89H5.7Z' + circlePath(17.465, 23.2, 1.8);
const ALERT_BAR = rectPath(15.965, 10.5, 3, 9.5, 1.5);

export function IconAlert({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 34.93 30.39">
      <Path d={ALERT_OUTLINE} fill={fill} fillRule="evenodd" />
      <Path d={ALERT_BAR} fill={fill} />
    </Svg>
  );
}

/**
 * The tip is at y -1 and half of the 3.5 stroke lies outside it, so the view box starts at -5;
 * from 0 it would cut the tip off.
 */
const ALERT_TRIANGLE = 'M32.5 -1L62 51H3Z';

/**
 * Takes no `color`, so one handed in has no effect. The triangle is drawn twice because `opacity`
 * covers a whole path: the tint fades to 0.2 while the outline stays solid.
 */
export function IconAlertModified({ width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 -5 65 60">
      <Path d={ALERT_TRIANGLE} fill={colorScheme.$alertTriangle} opacity={0.2} />
      <Path
        d={ALERT_TRIANGLE}
        fill="none"
        stroke={colorScheme.$iconDark}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Path
        d={rectPath(30.5, 13, 4, 22, 2) + circlePath(32.5, 42, 2.6)}
        fill={colorScheme.$iconDark}
      />
    </Svg>
  );
}

const NEAREST_PINS =
  pinPath(13, 11, 8, 27) +
  circlePath(13, 11, 3) +
  pinPath(39, 18.5, 12.5, 50) +
  circlePath(39, 18.5, 4.8);

/**
 * The route line runs from 13,28 to 39,51, so moving a pin means moving that end of the polyline
 * too. `evenodd` cuts the circles out of the pins.
 */
export function IconNearest({ color, width, height }: IconProps) {
  const c = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 54 57.5">
      <Path d={NEAREST_PINS} fill={c} fillRule="evenodd" />
      <Polyline
        points="13,28 5.5,36.5 22,42.5 11,49.5 36.5,53.5 39,51"
        fill="none"
        stroke={c}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const DRIVER_WHEEL = ringPath(21.3, 36.5, 16.8, 12.8);
/**
 * Kept apart from the wheel because they overlap: the crossbar starts at x 8, the ring's inner
 * edge is at 21.3 - 12.8 = 8.5. In one `evenodd` path the overlap would become a gap.
 */
const DRIVER_SPOKES =
  rectPath(8, 34.5, 26.6, 4, 1) + rectPath(19.3, 36, 4, 14, 1) + circlePath(21.3, 36.5, 4.5);

export function IconDrivers({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 42.6 54">
      <Circle cx={21.3} cy={9.5} r={8.5} fill={fill} />
      <Path d={DRIVER_WHEEL} fill={fill} fillRule="evenodd" />
      <Path d={DRIVER_SPOKES} fill={fill} />
    </Svg>
  );
}

/**
 * Eight marks, 45 degrees apart, from -90 to 225. Even ones run from radius 18 to 22, odd ones
 * from 19.5. The dial's stroke begins at 24.5 - 1.5 = 23, one unit further out.
 */
const COMPASS_TICKS = Array.from({ length: 8 }, (_, i) => {
  const a = i * 45 - 90;
  const long = i % 2 === 0;
  const [x1, y1] = polar(28, 28, long ? 18 : 19.5, a);
  const [x2, y2] = polar(28, 28, 22, a);
  return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
}).join('');

/**
 * The needle is drawn upright and turned 40 degrees about the dial's centre. Its halves reach 16.5
 * units from there, short of the marks, which begin at 18.
 */
export function IconDirections({ color, width, height }: IconProps) {
  const c = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={24.5} fill="none" stroke={c} strokeWidth={3} />
      <Path d={COMPASS_TICKS} fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <G transform="rotate(40 28 28)">
        <Path d="M28 11.5L33 28H23Z" fill={c} />
        <Path
          d="M23 28H33L28 44.5Z"
          fill="none"
          stroke={c}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

const EDIT_SQUARE = 'M4 10H30V14H8V46H40V24H44V50H4Z';
/**
 * The pencil lies along the x axis with its tip at 0,0. The group's transform turns it by -45
 * degrees and then moves it, so the tip lands at 19,35.
 */
const EDIT_PENCIL = polygonPath([
  [0, 0],
  [8, -4],
  [8, 4],
]);
const EDIT_BODY = rectPath(9.5, -4, 21, 8) + rectPath(32, -4, 6.5, 8, 2);

export function IconEdit({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 54 54">
      <Path d={EDIT_SQUARE} fill={fill} />
      <G transform="translate(19 35) rotate(-45)">
        <Path d={EDIT_PENCIL} fill={fill} />
        <Path d={EDIT_BODY} fill={fill} />
      </G>
    </Svg>
  );
}

/**
 * Each pair also makes the React key of its circle, so no two stops may share a position.
 */
const TRAIL_STOPS: [number, number][] = [
  [7, 45.5],
  [20, 12],
  [37, 40],
  [50.2, 8],
];
/**
 * These ends are fixed numbers near the rims of the circles, not derived from `TRAIL_STOPS`;
 * moving a stop means redrawing its links.
 */
const TRAIL_LINKS =
  'M8.8 41.5Q2.5 24 16.6 14.1' + 'M23.9 12.8Q35.5 17 36.2 35.6' + 'M41 38.5Q50 33 50.1 12.5';

export function IconTrail({ color, width, height }: IconProps) {
  const stroke = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 57.24 53.72">
      {TRAIL_STOPS.map(([cx, cy]) => (
        <Circle
          key={`${cx}-${cy}`}
          cx={cx}
          cy={cy}
          r={4.5}
          fill="none"
          stroke={stroke}
          strokeWidth={2.5}
        />
      ))}
      <Path d={TRAIL_LINKS} fill="none" stroke={stroke} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

const ANALYTICS_AXIS =
  'M4 4H8V46H50V50H4Z' +
  [16, 26, 36, 46].map((x) => rectPath(x - 1, 50, 2, 3.5)).join('') +
  [14, 24, 34].map((y) => rectPath(0.5, y - 1, 3.5, 2)).join('');

/**
 * The four points of the line are written again as circle centres. Change both together, or the
 * dots leave the line.
 */
export function IconAnalytics({ color, width, height }: IconProps) {
  const c = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 54 54">
      <Path d={ANALYTICS_AXIS} fill={c} />
      <Polyline
        points="13,40 22,27 30,33 45,13"
        fill="none"
        stroke={c}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={
          circlePath(13, 40, 3) +
          circlePath(22, 27, 3) +
          circlePath(30, 33, 3) +
          circlePath(45, 13, 3)
        }
        fill={c}
      />
    </Svg>
  );
}

/**
 * Row i is centred at 3.6 + i * 7.17. The last is at 39.45 and its dot ends at 42.25, inside the
 * view box height of 43.04; a seventh row would not fit.
 */
const LIST_ROWS = Array.from({ length: 6 }, (_, i) => {
  const y = 3.6 + i * 7.17;
  return circlePath(3.2, y, 2.8) + rectPath(10, y - 2, 44, 4, 2);
}).join('');

export function IconList({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 54 43.04">
      <Path d={LIST_ROWS} fill={paint(color, GREY)} />
    </Svg>
  );
}

/**
 * From 210 to 510 is a sweep of 300 degrees, which leaves a gap of 60. The arrow head sits at the
 * start, at radius 22.25, midway between 20.5 and 24.
 */
const HISTORY_ARC =
  arcBandPath(29, 27, 20.5, 24, 210, 510) + arcArrowHeadPath(29, 27, 22.25, 210, 6, 7, false);
const HISTORY_HANDS = 'M27.3 12.5H30.7V26L38.8 31.2L37 34L27.3 28Z' + circlePath(29, 27, 2.6);

export function IconHistory({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 54 54">
      <Path d={HISTORY_ARC} fill={fill} />
      <Path d={HISTORY_HANDS} fill={fill} />
    </Svg>
  );
}

const CROSSHAIR_RING = ringPath(27, 27, 19, 15);
/**
 * The ticks cross the ring: the top one spans y 1 to 12, the ring's band 8 to 12. Inside the
 * ring's `evenodd` path the crossings would be cut out.
 */
const CROSSHAIR_TICKS =
  rectPath(25, 1, 4, 11, 1) +
  rectPath(25, 42, 4, 11, 1) +
  rectPath(1, 25, 11, 4, 1) +
  rectPath(42, 25, 11, 4, 1);

export function IconLocation({ color, width, height }: IconProps) {
  const fill = paint(color, GREY);
  return (
    <Svg width={width} height={height} viewBox="0 0 54 54">
      <Path d={CROSSHAIR_RING} fill={fill} fillRule="evenodd" />
      <Path d={CROSSHAIR_TICKS} fill={fill} />
      <Circle cx={27} cy={27} r={5} fill={fill} />
    </Svg>
  );
}

/**
 * Each pair is a rail's centre x and its knob's centre y: 7.5 and 35 give a rail from x 6 to 9 and
 * a knob from y 31 to 39.
 */
const SLIDERS = [
  [7.5, 35],
  [22.41, 12],
  [37.32, 27],
]
  .map(([x, knob]) => rectPath(x - 1.5, 2, 3, 50, 1.5) + rectPath(x - 6.5, knob - 4, 13, 8, 2.5))
  .join('');

export function IconSettings({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 44.82 54">
      <Path d={SLIDERS} fill={paint(color, GREY)} />
    </Svg>
  );
}
