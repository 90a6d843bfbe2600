import { StyleSheet, View, type ViewStyle } from 'react-native';

// The mark of the chosen map-icon colour: four L-shaped marks at the corners
// of the swatch's box, drawn over it without taking touches.

const CORNERS = [
  ['top', 'left'],
  ['top', 'right'],
  ['bottom', 'left'],
  ['bottom', 'right'],
] as const;

type Edge = (typeof CORNERS)[number][number];

const WIDTH_OF: Record<Edge, keyof ViewStyle> = {
  top: 'borderTopWidth',
  bottom: 'borderBottomWidth',
  left: 'borderLeftWidth',
  right: 'borderRightWidth',
};

/** A mark at the corner of `vertical` and `horizontal`: `arm` long each way, `thickness` wide. */
function markStyle(
  vertical: 'top' | 'bottom',
  horizontal: 'left' | 'right',
  color: string,
  arm: number,
  thickness: number,
): ViewStyle {
  return {
    position: 'absolute',
    width: arm,
    height: arm,
    borderColor: color,
    [vertical]: 0,
    [horizontal]: 0,
    [WIDTH_OF[vertical]]: thickness,
    [WIDTH_OF[horizontal]]: thickness,
  };
}

export function CornerFrame({
  color,
  arm = 9,
  thickness = 2,
}: {
  color: string;
  arm?: number;
  thickness?: number;
}) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="corner-frame">
      {CORNERS.map(([vertical, horizontal]) => (
        <View
          key={`${vertical}-${horizontal}`}
          testID={`corner-${vertical}-${horizontal}`}
          style={markStyle(vertical, horizontal, color, arm, thickness)}
        />
      ))}
    </View>
  );
}
