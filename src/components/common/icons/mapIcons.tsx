// Map pins, device marks and the markers of the history trail.
import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import {
  paint,
  paintOrNone,
  type IconProps,
  type IconSizeProps,
  type TrailArrowProps,
} from './iconTypes';
import { ASSET_PIN, circlePath, pinPath, UNASSIGNED_FIGURE } from './shapes';
import { colorScheme } from '../../../core/branding/colorScheme';

/**
 * Colour of the ring in UnassignedIcon, and the fallback for its figure.
 */
const UNASSIGNED_PURPLE = colorScheme.$unassignedPin;

export function IconAsset({ color, width, height }: IconProps) {
  // The same pin as IconMMAssets, with the size passed through instead of falling back to 30 by
  // 30.
  return (
    <Svg width={width} height={height} viewBox="0 0 35.67 60">
      <Path d={ASSET_PIN} fill={paint(color, colorScheme.$assetPin)} fillRule="evenodd" />
    </Svg>
  );
}

/** The unassigned-device mark; the ring keeps its purple, the figure follows `color`. */
export function UnassignedIcon({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={15.5} fill="none" stroke={UNASSIGNED_PURPLE} strokeWidth={4} />
      <Path d={UNASSIGNED_FIGURE} fill={paint(color, UNASSIGNED_PURPLE)} />
    </Svg>
  );
}

/**
 * Symmetrical about x 50, the centre of the head. The top edge at y 59 leaves 9 units below the
 * head, which ends at 50.
 */
const USER_SHOULDERS = 'M14 94C14 68 30 59 50 59C70 59 86 68 86 94Z';

/** A person's head and shoulders; it has no default colour. */
export function UserIcon({ color, width, height }: IconProps) {
  const fill = paintOrNone(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={30} r={20} fill={fill} />
      <Path d={USER_SHOULDERS} fill={fill} />
    </Svg>
  );
}

/** A green arrowhead pointing up, turned clockwise about the centre of its box. */
export function IconTrailArrow({ rotationDeg, width, height }: TrailArrowProps) {
  // A missing, NaN or infinite angle becomes 0, so the arrow points up instead of getting an
  // unusable transform string. The typeof test is needed as well, because Number.isFinite does not
  // narrow the type. Negative angles and angles above 360 pass through unchanged.
  const turn = typeof rotationDeg === 'number' && Number.isFinite(rotationDeg) ? rotationDeg : 0;
  // The farthest corners lie about 12 units from (13, 13), and half the stroke adds 0.75. That
  // stays under 13, so the arrow is not cut off at any angle.
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26">
      <G transform={`rotate(${turn} 13 13)`}>
        <Path
          d="M13 3L21 22L13 17.5L5 22Z"
          fill={colorScheme.$headingArrow}
          stroke={colorScheme.$pinOutline}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

export function IconTrailStop({ width, height }: IconSizeProps) {
  // The square, from 8.5 to 17.5, shares the circle's centre. The rim reaches radius 12.5, half a
  // unit inside the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26">
      <Circle
        cx={13}
        cy={13}
        r={11.5}
        fill={colorScheme.$alertMarker}
        stroke={colorScheme.$alertMarkerRim}
        strokeWidth={2}
      />
      <Rect
        x={8.5}
        y={8.5}
        width={9}
        height={9}
        fill={colorScheme.$canvas}
        stroke={colorScheme.$alertMarker}
        strokeWidth={1}
      />
    </Svg>
  );
}

// The trail pins stand on the bottom centre of their box: the outline's
// round join at the tip reaches the bottom edge.
const TRAIL_PIN = pinPath(16, 15.5, 14.5, 53.07);
/**
 * Outlines the pin as well as the circles inside its head, so both trail ends match.
 */
const TRAIL_PIN_OUTLINE = colorScheme.$pinOutline;
const TRAIL_PIN_ORANGE = colorScheme.$trailPinOrange;

/**
 * Returns a bare Path, so it has to sit inside an Svg with the 32 by 53.82 box. IconTrailBegin and
 * IconTrailEnd both draw their mark on top of it.
 */
function TrailPin() {
  return (
    <Path
      d={TRAIL_PIN}
      fill={TRAIL_PIN_ORANGE}
      stroke={TRAIL_PIN_OUTLINE}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
  );
}

export function IconTrailBegin({ width, height }: IconSizeProps) {
  // The inner circle uses the centre of the pin head, (16, 15.5), and is drawn after the pin so
  // that it covers the orange.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 53.82">
      <TrailPin />
      <Circle
        cx={16}
        cy={15.5}
        r={8}
        fill={colorScheme.$stopMarkerCore}
        stroke={TRAIL_PIN_OUTLINE}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

const FINISH_RADIUS = 9;
/**
 * Six cells span the diameter: 2 * 9 / 6 = 3 units each.
 */
const FINISH_CELL = (2 * FINISH_RADIUS) / 6;
/**
 * A 6 by 6 chequerboard over the square around the finish circle, built row by row. For i = 8 the
 * row is 1 and the column 2, which puts the cell at (13, 9.5); the sum 3 is odd, so it takes $ink.
 * The corner cells reach outside the circle and depend on the clip in IconTrailEnd.
 */
const FINISH_SQUARES = Array.from({ length: 36 }, (_, i) => {
  const row = Math.floor(i / 6);
  const col = i % 6;
  return {
    key: i,
    x: 16 - FINISH_RADIUS + col * FINISH_CELL,
    y: 15.5 - FINISH_RADIUS + row * FINISH_CELL,
    fill: (row + col) % 2 === 0 ? colorScheme.$canvas : colorScheme.$ink,
  };
});

/**
 * The id from useId can contain punctuation such as colons. It is reduced to letters and digits so
 * that it works inside the `url(#...)` reference, which must use the same string as the ClipPath.
 */
export function IconTrailEnd({ width, height }: IconSizeProps) {
  // Each drawing gets its own clip id so that several pins on one page never
  // pick up another drawing's clip.
  const clipId = `trailEndHead${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The pin comes first, then the clipped squares, and the outline last so that it covers the cut
  // edge of the chequerboard.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 53.82">
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={16} cy={15.5} r={FINISH_RADIUS} />
        </ClipPath>
      </Defs>
      <TrailPin />
      <G clipPath={`url(#${clipId})`}>
        {FINISH_SQUARES.map((s) => (
          <Rect
            key={s.key}
            x={s.x}
            y={s.y}
            width={FINISH_CELL}
            height={FINISH_CELL}
            fill={s.fill}
          />
        ))}
      </G>
      <Circle
        cx={16}
        cy={15.5}
        r={FINISH_RADIUS}
        fill="none"
        stroke={TRAIL_PIN_OUTLINE}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * Two pins with their tips at (6, 12.5) and (18, 16.5). The dots in IconMarkedMap repeat the head
 * centres, so a moved pin needs its dot moved too.
 */
const MARKED_PINS = pinPath(6, 5.5, 4, 12.5) + pinPath(18, 9.5, 4, 16.5);

export function IconMarkedMap({ width, height }: IconProps) {
  // The route line starts and ends half a unit under the pin tips, and its round caps of 0.8 close
  // that distance. The dots are coloured fills painted over the pins, not holes, so they must come
  // last.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M6 13V17.5H12V21.5H18V17"
        fill="none"
        stroke={colorScheme.$bodyText}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d={MARKED_PINS} fill={colorScheme.$bodyText} />
      <Path d={circlePath(6, 5.5, 1.5) + circlePath(18, 9.5, 1.5)} fill={colorScheme.$pinDots} />
    </Svg>
  );
}

/**
 * A full diamond and two V-shaped bands. The second band is the first moved down by 4.5, which
 * keeps a gap of 2.3 along the middle between neighbouring layers.
 */
const LAYERS =
  'M12 2L22 7L12 12L2 7Z' +
  'M2 11.5L4.2 10.4L12 14.3L19.8 10.4L22 11.5L12 16.5Z' +
  'M2 16L4.2 14.9L12 18.8L19.8 14.9L22 16L12 21Z';

/** Three stacked layers; it has no default colour. */
export function IconMapLayer({ color, width, height }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={LAYERS} fill={paintOrNone(color)} />
    </Svg>
  );
}
