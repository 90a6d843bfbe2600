/** A colour text ("#8c8c8c", "#fff", "grey"); null or empty means the default. */
export type IconColor = string | null | undefined;

/** Properties of every drawing of the icon set. */
export interface IconProps {
  /** Colour of the parts that follow the colour; absent, null or '' draws the default. */
  color?: IconColor;
  /** Outer width of the drawing; the view box is fitted and centred in it. */
  width?: number;
  /** Outer height of the drawing. */
  height?: number;
}

export interface TrailArrowProps {
  /** Clockwise turn of the arrow, in degrees; 0 points up. */
  rotationDeg?: number;
  width?: number;
  height?: number;
}

export interface IconSizeProps {
  width?: number;
  height?: number;
}

/** The given colour, or `fallback` when none is given. */
export function paint(color: IconColor, fallback: string): string {
  return color ? color : fallback;
}

/** The given colour or nothing, for drawings without a default colour. */
export function paintOrNone(color: IconColor): string | undefined {
  return color ? color : undefined;
}

/** The given size, or `fallback` when it is absent or 0. */
export function sizeOr(size: number | undefined, fallback: number): number {
  return size ? size : fallback;
}
