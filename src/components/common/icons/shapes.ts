// Path builders shared by the drawings. Every builder returns SVG path data
// in the coordinates of the drawing that uses it; the outlines are computed
// once when the module loads.

type Point = [number, number];

/** Rounds to two decimals so the path data stays short. */
const n = (value: number): string => String(Math.round(value * 100) / 100);

const pt = ([x, y]: Point): string => `${n(x)} ${n(y)}`;

/** The point at `deg` degrees (0 = right, clockwise on screen) on a circle. */
export function polar(cx: number, cy: number, r: number, deg: number): Point {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** A closed circle as path data, drawn clockwise like every builder here. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 1 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 1 ${n(-2 * r)} 0Z`;
}

/** A closed ellipse as path data. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 1 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 1 ${n(-2 * rx)} 0Z`;
}

/** A ring between two radii (fill with the even-odd rule). */
export function ringPath(cx: number, cy: number, rOuter: number, rInner: number): string {
  return circlePath(cx, cy, rOuter) + circlePath(cx, cy, rInner);
}

/** A closed rectangle, optionally with rounded corners. */
export function rectPath(x: number, y: number, w: number, h: number, r = 0): string {
  if (r <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  const a = `${n(r)} ${n(r)} 0 0 1`;
  return (
    `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}a${a} ${n(r)} ${n(r)}v${n(h - 2 * r)}` +
    `a${a} ${n(-r)} ${n(r)}h${n(-(w - 2 * r))}a${a} ${n(-r)} ${n(-r)}v${n(-(h - 2 * r))}a${a} ${n(r)} ${n(-r)}Z`
  );
}

/** A closed polygon through the given points. */
export function polygonPath(points: Point[]): string {
  return `M${points.map(pt).join('L')}Z`;
}

/**
 * A map pin: a round head of radius `r` centred on (cx, cy) whose sides run
 * straight down to the tip at (cx, tipY).
 */
export function pinPath(cx: number, cy: number, r: number, tipY: number): string {
  const phi = Math.acos(r / (tipY - cy));
  const left: Point = [cx - r * Math.sin(phi), cy + r * Math.cos(phi)];
  const right: Point = [cx + r * Math.sin(phi), cy + r * Math.cos(phi)];
  return `M${n(cx)} ${n(tipY)}L${pt(left)}A${n(r)} ${n(r)} 0 1 1 ${pt(right)}Z`;
}

/**
 * A band of a ring between `rInner` and `rOuter`, running clockwise from
 * `startDeg` to `endDeg` (end greater than start).
 */
export function arcBandPath(
  cx: number,
  cy: number,
  rInner: number,
  rOuter: number,
  startDeg: number,
  endDeg: number,
): string {
  const large = endDeg - startDeg > 180 ? 1 : 0;
  const o1 = polar(cx, cy, rOuter, startDeg);
  const o2 = polar(cx, cy, rOuter, endDeg);
  const i2 = polar(cx, cy, rInner, endDeg);
  const i1 = polar(cx, cy, rInner, startDeg);
  return (
    `M${pt(o1)}A${n(rOuter)} ${n(rOuter)} 0 ${large} 1 ${pt(o2)}` +
    `L${pt(i2)}A${n(rInner)} ${n(rInner)} 0 ${large} 0 ${pt(i1)}Z`
  );
}

/** A pie slice from the centre, clockwise from `startDeg` to `endDeg`. */
export function sectorPath(
  cx: number,
  cy: number,
  r: number,
  startDeg: number,
  endDeg: number,
): string {
  const large = endDeg - startDeg > 180 ? 1 : 0;
  return `M${n(cx)} ${n(cy)}L${pt(polar(cx, cy, r, startDeg))}A${n(r)} ${n(r)} 0 ${large} 1 ${pt(
    polar(cx, cy, r, endDeg),
  )}Z`;
}

/**
 * An arrowhead standing on a circle of radius `r` at `deg` degrees and
 * pointing along the circle: clockwise when `clockwise`, else anticlockwise.
 */
export function arcArrowHeadPath(
  cx: number,
  cy: number,
  r: number,
  deg: number,
  halfBase: number,
  length: number,
  clockwise: boolean,
): string {
  const [bx, by] = polar(cx, cy, r, deg);
  const rad = (deg * Math.PI) / 180;
  const radial: Point = [Math.cos(rad), Math.sin(rad)];
  const sign = clockwise ? 1 : -1;
  const tangent: Point = [-radial[1] * sign, radial[0] * sign];
  return polygonPath([
    [bx + radial[0] * halfBase, by + radial[1] * halfBase],
    [bx + tangent[0] * length, by + tangent[1] * length],
    [bx - radial[0] * halfBase, by - radial[1] * halfBase],
  ]);
}

/** A straight band of width `2 * half` from one point to another. */
export function bandPath(from: Point, to: Point, half: number): string {
  const len = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const nx = (-(to[1] - from[1]) / len) * half;
  const ny = ((to[0] - from[0]) / len) * half;
  return polygonPath([
    [from[0] + nx, from[1] + ny],
    [to[0] + nx, to[1] + ny],
    [to[0] - nx, to[1] - ny],
    [from[0] - nx, from[1] - ny],
  ]);
}

/**
 * The outline of a cog wheel: `teeth` teeth standing from the root circle
 * `rRoot` out to `rOuter`, the first one pointing straight up.
 */
export function gearPath(
  cx: number,
  cy: number,
  rOuter: number,
  rRoot: number,
  teeth: number,
): string {
  const pitch = 360 / teeth;
  const rootHalf = pitch * 0.27;
  const topHalf = pitch * 0.17;
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    const a = -90 + i * pitch;
    const rootStart = polar(cx, cy, rRoot, a - rootHalf);
    d += i === 0 ? `M${pt(rootStart)}` : `A${n(rRoot)} ${n(rRoot)} 0 0 1 ${pt(rootStart)}`;
    d += `L${pt(polar(cx, cy, rOuter, a - topHalf))}`;
    d += `A${n(rOuter)} ${n(rOuter)} 0 0 1 ${pt(polar(cx, cy, rOuter, a + topHalf))}`;
    d += `L${pt(polar(cx, cy, rRoot, a + rootHalf))}`;
  }
  d += `A${n(rRoot)} ${n(rRoot)} 0 0 1 ${pt(polar(cx, cy, rRoot, -90 - rootHalf))}Z`;
  return d;
}

/** The cog ring that frames the maintenance drawings in a 100 by 100 box. */
export const MAINTENANCE_COG_RING = gearPath(50, 50, 48, 40, 10) + circlePath(50, 50, 32);

/** The cog wheel of the maintenance menu row, in a 60 by 60 box. */
export const MAINTENANCE_COG = gearPath(30, 30, 29, 22.5, 8) + circlePath(30, 30, 11);
/** The ring part of that cog wheel (between the teeth and the hole). */
export const MAINTENANCE_COG_HUB = ringPath(30, 30, 22.5, 11);

/** The asset pin with its oval hole, in a 35.67 by 60 box. */
export const ASSET_PIN = pinPath(17.835, 17.5, 16.5, 59.5) + ellipsePath(17.835, 17, 6.5, 8.5);

/** The tapered ticks and centre dot of the unassigned-device mark (60 by 60). */
export const UNASSIGNED_FIGURE = (() => {
  let d = circlePath(30, 30, 6);
  for (let i = 0; i < 8; i += 1) {
    const a = i * 45 - 90;
    d += polygonPath([
      polar(30, 30, 20.5, a - 9),
      polar(30, 30, 29.5, a - 2.5),
      polar(30, 30, 29.5, a + 2.5),
      polar(30, 30, 20.5, a + 9),
    ]);
  }
  return d;
})();

/** The wrench, lying from bottom left to top right in a 33.97 by 34 box. */
export const WRENCH = (() => {
  // Drawn lying flat around (17, 17), then turned by -45 degrees.
  const cx = 27;
  const cy = 17;
  const r = 7.5;
  const slot = 2.8;
  const edge = cx + Math.sqrt(r * r - slot * slot);
  const head = `M${n(edge)} ${n(cy - slot)}A${r} ${r} 0 1 0 ${n(edge)} ${n(cy + slot)}L${cx} ${n(
    cy + slot,
  )}L${cx} ${n(cy - slot)}Z`;
  const handle = rectPath(-1, 15.1, 25, 3.8, 1.9);
  return { head, handle, transform: 'rotate(-45 17 17)' };
})();

/** The heartbeat line inside the maintenance-status cog (100 by 100). */
export const STATUS_HEARTBEAT = '24,52 37,52 43,37 51,66 57,45 62,52 76,52';
