// Dark symbols: calendar, clocks, camera, help, mail, people and bells.
import Svg, { Path, Polyline } from 'react-native-svg';

import { paint, type IconProps } from './iconTypes';
import {
  arcArrowHeadPath,
  arcBandPath,
  circlePath,
  polygonPath,
  rectPath,
  ringPath,
  sectorPath,
} from './shapes';
import { colorScheme } from '../../../core/branding/colorScheme';

const DARK = colorScheme.$iconDark;
const DARK_44 = colorScheme.$figureText;
const DARK_22 = colorScheme.$chartText;

export function IconCheckmark({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Polyline
        points="3.5,10.5 8,15 16.5,5"
        fill="none"
        stroke={paint(color, DARK_22)}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Drawn with the even-odd rule, the inner rectangle becomes a hole, leaving a border of 60 at the
 * sides and bottom and a band of 170 (130 to 300) at the top.
 */
const CALENDAR_PAGE = rectPath(80, 130, 840, 810, 60) + rectPath(140, 300, 720, 580, 20);
/**
 * Four rows of five squares. The last, i = 19, is column 4 of row 3: it spans 730 to 820 by 740 to
 * 830, inside the page's hole, which ends at 860 and 880.
 */
const CALENDAR_DAYS = Array.from({ length: 20 }, (_, i) =>
  rectPath(190 + (i % 5) * 135, 350 + Math.floor(i / 5) * 130, 90, 90, 10),
).join('');
/**
 * The rings cross the page's top edge at 130, so they are a path of their own: inside the even-odd
 * page path the overlap would turn into a gap.
 */
const CALENDAR_RINGS = rectPath(265, 50, 70, 180, 35) + rectPath(665, 50, 70, 180, 35);

export function IconCalendar({ color, width, height }: IconProps) {
  const fill = paint(color, DARK_22);
  return (
    <Svg width={width} height={height} viewBox="0 0 1000 1000">
      <Path d={CALENDAR_PAGE} fill={fill} fillRule="evenodd" />
      <Path d={CALENDAR_DAYS} fill={fill} />
      <Path d={CALENDAR_RINGS} fill={fill} />
    </Svg>
  );
}

/**
 * Under even-odd the circle of 21 cuts a hole in the body, the circle of 13.5 fills its middle
 * again, and the small rectangle cuts a window.
 */
const CAMERA_BODY =
  rectPath(6, 28, 88, 58, 10) +
  circlePath(50, 57, 21) +
  circlePath(50, 57, 13.5) +
  rectPath(76, 36, 10, 6, 2);
const CAMERA_TOP = 'M31 29L38 16H62L69 29Z';

export function IconCamera({ color, width, height }: IconProps) {
  const fill = paint(color, DARK_44);
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={CAMERA_BODY} fill={fill} fillRule="evenodd" />
      <Path d={CAMERA_TOP} fill={fill} />
    </Svg>
  );
}

/**
 * The head sits at radius 49, midway between the band's 46 and 52, and at 270, where the band
 * ends, so these numbers change together.
 */
const STOPWATCH_ARROW =
  arcBandPath(55, 55, 46, 52, -40, 270) + arcArrowHeadPath(55, 55, 49, 270, 8.5, 11, true);
/**
 * The hands are one L-shaped outline; two crossing bars would lose their shared corner to
 * even-odd.
 */
const STOPWATCH_FACE = ringPath(55, 55, 35, 29.5) + 'M52.5 33H57.5V52.5H70V57.5H52.5Z';

export function IconStopWatch({ color, width, height }: IconProps) {
  const fill = paint(color, DARK_44);
  return (
    <Svg width={width} height={height} viewBox="0 0 110 110">
      <Path d={STOPWATCH_ARROW} fill={fill} />
      <Path d={STOPWATCH_FACE} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

const CLOCK_CASE = ringPath(250, 280, 190, 158);
/**
 * These parts overlap (the button ends at 38, the stem starts at 34), so they stay out of the
 * even-odd path of the case.
 */
const CLOCK_PARTS =
  rectPath(205, -8, 90, 46, 14) +
  rectPath(233, 34, 34, 62) +
  sectorPath(250, 280, 135, -90, 0) +
  circlePath(250, 280, 16);

export function IconClock({ color, width, height }: IconProps) {
  const fill = paint(color, DARK_44);
  // The view box starts at -20 because the top button reaches up to -8. The side button is drawn
  // upright above the centre, then turned 45 degrees about it.
  return (
    <Svg width={width} height={height} viewBox="0 -20 500 500">
      <Path d={CLOCK_CASE} fill={fill} fillRule="evenodd" />
      <Path d={CLOCK_PARTS} fill={fill} />
      <Path d={rectPath(232, 48, 36, 58, 8)} fill={fill} transform="rotate(45 250 280)" />
    </Svg>
  );
}

const INFO_DISC = circlePath(50, 50, 46) + circlePath(50, 28, 7) + rectPath(43.5, 42, 13, 35, 3);

export function InfoIcon({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={INFO_DISC} fill={paint(color, DARK)} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The outline turns back at the left between 78 and 90, which leaves an open slot above the bottom
 * strip. The rectangle is a hole in the cover under even-odd.
 */
const BOOK_COVER =
  'M26 4H82V78H28Q22 78 22 84Q22 90 28 90H82V96H28Q16 96 16 84V14Q16 4 26 4Z' +
  rectPath(36, 20, 36, 12, 2);
const BOOK_SPINE = rectPath(25, 7, 3, 71);

export function IconBook({ color, width, height }: IconProps) {
  const fill = paint(color, DARK);
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={BOOK_COVER + BOOK_SPINE} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

const ENVELOPE =
  rectPath(32, 96, 448, 320, 32) +
  polygonPath([
    [56, 126],
    [74, 104],
    [256, 250],
    [438, 104],
    [456, 126],
    [256, 286],
  ]);

export function IconContacts({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512">
      <Path d={ENVELOPE} fill={paint(color, DARK)} fillRule="evenodd" />
    </Svg>
  );
}

const BUBBLE =
  rectPath(32, 48, 448, 336, 56) +
  circlePath(160, 216, 30) +
  circlePath(256, 216, 30) +
  circlePath(352, 216, 30);
const BUBBLE_TAIL = 'M104 370L88 470L220 370Z';

export function IconFeedback({ color, width, height }: IconProps) {
  const fill = paint(color, DARK);
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512">
      <Path d={BUBBLE} fill={fill} fillRule="evenodd" />
      <Path d={BUBBLE_TAIL} fill={fill} />
    </Svg>
  );
}

/**
 * A head above a block with rounded upper corners, as one path string. The corners take 6 units,
 * so `half` must be at least 6 and `bottom` at least `top + 6`. For person(50, 12, 8, 12, 23, 36)
 * the head spans 4 to 20 and the block 38 to 62 by 23 to 36.
 */
function person(
  cx: number,
  headY: number,
  headR: number,
  half: number,
  top: number,
  bottom: number,
) {
  return (
    circlePath(cx, headY, headR) +
    `M${cx - half} ${bottom}V${top + 6}Q${cx - half} ${top} ${cx - half + 6} ${top}H${cx + half - 6}` +
    `Q${cx + half} ${top} ${cx + half} ${top + 6}V${bottom}Z`
  );
}

/**
 * The parts meet edge to edge: the trunk ends at 50.5 where the bar starts, the bar at 53.5 where
 * the drops start, and the drops at 58.5, the top of the lower heads (65 - 6.5).
 */
const USERS =
  person(50, 12, 8, 12, 23, 36) +
  rectPath(48.5, 38, 3, 12.5) +
  rectPath(15.5, 50.5, 69, 3) +
  [17, 50, 83]
    .map((x) => rectPath(x - 1.5, 53.5, 3, 5) + person(x, 65, 6.5, 10.5, 75, 90))
    .join('');

export function IconUsers({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={USERS} fill={paint(color, DARK)} />
    </Svg>
  );
}

export function IconMainMenuNotification({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 3.5V4.5M6 10.5A6 6 0 0 1 18 10.5V14.5L19.8 17.5H4.2L6 14.5ZM10 20A2.1 2.1 0 0 0 14 20"
        fill="none"
        stroke={paint(color, DARK)}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The half circle below the bell starts at 432, 24 units under the rim at 408, and reaches down to
 * 488.
 */
const BELL =
  'M224 64C144 64 96 124 96 208V300L44 384V408H404V384L352 300V208C352 124 304 64 224 64Z' +
  'M168 432H280A56 56 0 0 1 168 432Z';
const BELL_KNOB = circlePath(224, 52, 26);

/** A filled bell, always 24 by 24. */
export function IconMainMenuNotificationActive({ color }: IconProps) {
  // The 448 by 512 box is scaled to fit the height of 24, so the drawing is 21 wide and centred,
  // with 1.5 free on either side.
  const fill = paint(color, DARK);
  return (
    <Svg width={24} height={24} viewBox="0 0 448 512">
      <Path d={BELL} fill={fill} />
      <Path d={BELL_KNOB} fill={fill} />
    </Svg>
  );
}
