// The coloured drawings of the main-menu rows. Each falls back to 30 by 30
// for a width or height that is absent or 0.
import Svg, { Circle, Path, Polyline } from 'react-native-svg';

import { paint, sizeOr, type IconProps } from './iconTypes';
import {
  ASSET_PIN,
  circlePath,
  MAINTENANCE_COG,
  MAINTENANCE_COG_HUB,
  MAINTENANCE_COG_RING,
  pinPath,
  rectPath,
  ringPath,
  STATUS_HEARTBEAT,
  UNASSIGNED_FIGURE,
} from './shapes';
import { colorScheme } from '../../../core/branding/colorScheme';

/**
 * Applied to each dimension on its own: a width of 50 without a height gives a box of 50 by 30, in
 * which the drawing is fitted without being stretched.
 */
const MM_SIZE = 30;

/**
 * The pin and its oval hole are drawn in the same direction, so without the even-odd rule the hole
 * would be filled.
 */
export function IconMMAssets({ color, width, height }: IconProps) {
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 35.67 60">
      <Path d={ASSET_PIN} fill={paint(color, colorScheme.$assetPin)} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * A triangle with a bar and a dot inside it, both centred on x 25. They show as openings because
 * the path is filled with the even-odd rule.
 */
const MM_ALERT =
  'M25 3.5L48.5 45H1.5Z' + rectPath(22.8, 16, 4.4, 16.5, 2) + circlePath(25, 38.3, 2.6);

export function IconMMAlerts({ color, width, height }: IconProps) {
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 2 50 43.96">
      <Path d={MM_ALERT} fill={paint(color, colorScheme.border_Critical)} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * Builds a head and a shoulder shape that starts 2 units under it. The control points sit straight
 * above the lower corners and level with the top, so the sides rise upright and meet smoothly in
 * the middle. `bottom` must lie below headY + headR + 2, or the shoulders turn upside down. With
 * (30, 10, 9, 12, 47) the top is 21, the height 26 and the shoulders span x 18 to 42.
 */
function personPath(cx: number, headY: number, headR: number, halfWidth: number, bottom: number) {
  const top = headY + headR + 2;
  const h = bottom - top;
  return (
    circlePath(cx, headY, headR) +
    `M${cx - halfWidth} ${bottom}C${cx - halfWidth} ${top + h * 0.3} ${cx - halfWidth * 0.55} ${top} ${cx} ${top}` +
    `C${cx + halfWidth * 0.55} ${top} ${cx + halfWidth} ${top + h * 0.3} ${cx + halfWidth} ${bottom}Z`
  );
}

/**
 * The shoulders span 0 to 17, 18 to 42 and 43 to 60. The gaps of 1 unit keep the three figures
 * apart although they share one colour, so widening one needs the others moved.
 */
const MM_GROUPS =
  personPath(8.5, 16, 6.5, 8.5, 44) +
  personPath(51.5, 16, 6.5, 8.5, 44) +
  personPath(30, 10, 9, 12, 47);

export function IconMMGroups({ color, width, height }: IconProps) {
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 60 47.86">
      <Path d={MM_GROUPS} fill={paint(color, colorScheme.$groupsIcon)} />
    </Svg>
  );
}

/**
 * Each circle repeats the centre of the pin before it and becomes that pin's hole under the
 * even-odd rule. The pins must not overlap one another, since an overlap would be cut out as well.
 */
const MM_LOCATIONS =
  pinPath(12, 12, 6.5, 27) +
  circlePath(12, 12, 2.4) +
  pinPath(48, 12, 6.5, 27) +
  circlePath(48, 12, 2.4) +
  pinPath(30, 9.5, 8.5, 31) +
  circlePath(30, 9.5, 3.2);
/**
 * The lower edge is the upper one moved down by 4 and traced backwards. The upper edge is lowest
 * at y 36 in the middle, 5 units under the tip of the centre pin.
 */
const MM_LOCATIONS_ARC = 'M2 29.5Q30 42.5 58 29.5V33.5Q30 46.5 2 33.5Z';

export function IconMMLocations({ color, width, height }: IconProps) {
  const fill = paint(color, colorScheme.$locationsIcon);
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 60 39.71">
      <Path d={MM_LOCATIONS} fill={fill} fillRule="evenodd" />
      <Path d={MM_LOCATIONS_ARC} fill={fill} />
    </Svg>
  );
}

export function IconMMMaintenance({ color, width, height }: IconProps) {
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 60 60">
      <Path d={MAINTENANCE_COG} fill={paint(color, colorScheme.$iconDark)} fillRule="evenodd" />
    </Svg>
  );
}

/** The cog of the maintenance row with grey teeth and a dark ring; its colours are fixed. */
export function IconHomeMaintenance({ width, height }: IconProps) {
  // The hub ring covers the cog from its hole at radius 11 out to the tooth roots at 22.5, so
  // painting it second leaves just the teeth grey. Both paths need the same shift of 2.5, which
  // centres their 60-unit box in the 65-unit one.
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 65 65">
      <Path
        d={MAINTENANCE_COG}
        fill={colorScheme.$cogIcon}
        fillRule="evenodd"
        transform="translate(2.5 2.5)"
      />
      <Path
        d={MAINTENANCE_COG_HUB}
        fill={colorScheme.$iconDark}
        fillRule="evenodd"
        transform="translate(2.5 2.5)"
      />
    </Svg>
  );
}

/** A cog ring with a heartbeat line inside, in any size. */
export function StatusCog({ color, width, height }: IconProps) {
  // One colour serves both ring and line. Sizes pass through without the 30 by 30 fallback,
  // because IconMaintenanceStatus shares this drawing; IconMMMaintenanceStatus adds the fallback
  // itself.
  const c = paint(color, colorScheme.$iconDark);
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d={MAINTENANCE_COG_RING} fill={c} fillRule="evenodd" />
      <Polyline
        points={STATUS_HEARTBEAT}
        fill="none"
        stroke={c}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconMMMaintenanceStatus({ color, width, height }: IconProps) {
  return (
    <StatusCog color={color} width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} />
  );
}

export function IconMMUnassigned({ color, width, height }: IconProps) {
  const c = paint(color, colorScheme.$unassignedPin);
  // The ring's stroke covers radii 13.5 to 17.5, which fits between the centre dot, ending at 6,
  // and the ticks, starting near 20.5.
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={15.5} fill="none" stroke={c} strokeWidth={4} />
      <Path d={UNASSIGNED_FIGURE} fill={c} />
    </Svg>
  );
}

/**
 * An L-shaped axis and four bars stepping down to the right. Each bar is 6.5 high and starts 9
 * below the previous one, leaving gaps of 2.5.
 */
const MM_PROJECTS =
  'M2 2H6V44H48V48H2Z' +
  rectPath(10, 7, 16, 6.5, 1.5) +
  rectPath(17, 16, 19, 6.5, 1.5) +
  rectPath(25, 25, 16, 6.5, 1.5) +
  rectPath(31, 34, 15, 6.5, 1.5);

export function IconMMProjects({ color, width, height }: IconProps) {
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 50 50">
      <Path d={MM_PROJECTS} fill={paint(color, colorScheme.$projectsIcon)} />
    </Svg>
  );
}

export function IconMMZones({ color, width, height }: IconProps) {
  const fill = paint(color, colorScheme.$zonesIcon);
  // The rings cross each other. As two paths, each gets its own even-odd hole and the crossings
  // stay filled; joined into one path, the crossings would be cut out.
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 60 53.43">
      <Path d={ringPath(21, 26.7, 20.5, 16.5)} fill={fill} fillRule="evenodd" />
      <Path d={ringPath(39, 26.7, 20.5, 16.5)} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

/**
 * The strip comes first and everything after it lies inside, so the even-odd rule opens seven
 * pairs of edge holes and two picture frames. Those inner shapes must stay clear of each other.
 */
const FILM_STRIP =
  rectPath(20, 4, 60, 92, 3) +
  Array.from({ length: 7 }, (_, k) => {
    // Holes are 7 high at a pitch of 12. The last one, k = 6, runs from y 82 to 89, inside the
    // strip's end at 96.
    const y = 10 + k * 12;
    return rectPath(24, y, 7, 7, 1) + rectPath(69, y, 7, 7, 1);
  }).join('') +
  rectPath(36, 10, 28, 37, 2) +
  rectPath(36, 53, 28, 37, 2);

export function IconMMVideos({ color, width, height }: IconProps) {
  return (
    <Svg width={sizeOr(width, MM_SIZE)} height={sizeOr(height, MM_SIZE)} viewBox="0 0 100 100">
      <Path d={FILM_STRIP} fill={paint(color, colorScheme.$figureText)} fillRule="evenodd" />
    </Svg>
  );
}
