import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, G, Polygon, Rect } from 'react-native-svg';

import { colorTokens } from '../../core/branding/colorTokens';
import { iconColors } from './colorScheme';
import { colorScheme } from '../../core/branding/colorScheme';

// The asset map marker: a disc in the asset's map-icon colour around a white
// core holding an arrow turned to the heading (moving) or a square (stopped).

const BLACK = colorScheme.$ink;
const RIM = colorScheme.$markerRim;
const CENTRE = 41;

/**
 * The marker colour of an asset's `Icon_Color`: the shared asset colours at
 * indices 1 to 12 (the editor's swatches show the same list); black for null
 * and for any other value, 0 ("grey" in the list) included.
 */
function markerColor(index: number | null | undefined): string {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 1 || index > 12) {
    return BLACK;
  }
  return iconColors[index] ?? BLACK;
}

type Point = [number, number];

// The arrow pointing up, relative to the centre: tip, right corner, notch, left corner.
const ARROW: Point[] = [
  [0, -8.6],
  [6, 6.4],
  [0, 5],
  [-6, 6.4],
];

/** The arrow's corners turned clockwise by `heading` degrees about the centre. */
function arrowPoints(heading: number | string | null | undefined): Point[] {
  const degrees = Number(heading);
  const angle = Number.isFinite(degrees) && heading !== null && heading !== '' ? degrees : 0;
  const a = (angle * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return ARROW.map(([x, y]) => [
    Math.round((CENTRE + x * cos - y * sin) * 1000) / 1000,
    Math.round((CENTRE + x * sin + y * cos) * 1000) / 1000,
  ]);
}

const HALF_SQUARE = 6.3;

function Indicator({
  isMoving,
  heading,
}: {
  isMoving?: boolean;
  heading?: number | string | null;
}): React.JSX.Element {
  if (isMoving === true) {
    return (
      <Polygon
        id="moving-indicator"
        points={arrowPoints(heading)
          .map(([x, y]) => `${x},${y}`)
          .join(' ')}
        fill={colorScheme.$markerArrow}
      />
    );
  }
  return (
    <Rect
      id="stopped-indicator"
      x={CENTRE - HALF_SQUARE}
      y={CENTRE - HALF_SQUARE}
      width={HALF_SQUARE * 2}
      height={HALF_SQUARE * 2}
      fill={colorScheme.$markerSquare}
    />
  );
}

export interface MapIconNoLabelProps {
  width: number;
  height: number;
  color?: number | null;
  isRunning?: boolean;
  isMoving?: boolean;
  heading?: number | null;
  onPress?: () => void;
}

/** The marker alone, with a ring that is green while the asset runs. */
export function MapIconNoLabel({
  width,
  height,
  color,
  isRunning,
  isMoving,
  heading,
  onPress,
}: MapIconNoLabelProps): React.JSX.Element {
  const fill = markerColor(color);
  const drawing = (
    <Svg width={width} height={height} viewBox="10 20 70 70">
      <G transform="translate(5, 15)">
        <Circle id="outer-border" cx={CENTRE} cy={CENTRE} r={21} fill={RIM} />
        <Circle id="colored-outer" cx={CENTRE} cy={CENTRE} r={20.2} fill={fill} />
        <Circle id="colored-inner" cx={CENTRE} cy={CENTRE} r={19.3} fill={fill} />
        <Circle
          id="running-indicator"
          cx={CENTRE}
          cy={CENTRE}
          r={12.6}
          fill={isRunning === true ? colorScheme.$running : colorScheme.$canvas}
          stroke={RIM}
          strokeWidth={1}
        />
        <Circle id="inner-core" cx={CENTRE} cy={CENTRE} r={8.9} fill={colorScheme.$markerCore} />
        <Indicator isMoving={isMoving} heading={heading} />
      </G>
    </Svg>
  );
  if (!onPress) return drawing;
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {drawing}
    </Pressable>
  );
}

export interface MapIconProps {
  width: number;
  height: number;
  color?: number | null;
  /** Declared for callers that pass the whole asset state; the labelled marker shows no ring. */
  isRunning?: boolean;
  isMoving?: boolean;
  heading?: number | string | null;
  assetName?: string | null;
  onPress?: () => void;
  activeMarker?: boolean;
}

/** The shown name: more than 15 characters become the first 12 and "...". */
function markerLabel(name: string): string {
  return name.length > 15 ? `${name.slice(0, 12)}...` : name;
}

/** The marker in a touchable column with the asset's name under it. */
export default function MapIcon({
  width,
  height,
  color,
  isMoving,
  heading,
  assetName,
  onPress,
  activeMarker,
}: MapIconProps): React.JSX.Element {
  const fill = markerColor(color);
  const active = activeMarker === true;
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      style={[styles.column, { zIndex: active ? 1 : 0 }]}
    >
      <Svg width={width} height={height} viewBox="20 28 50 50">
        <G transform="translate(5, 15)">
          <Circle id="outer-border" cx={CENTRE} cy={CENTRE} r={21} fill={RIM} />
          <Circle id="colored-outer" cx={CENTRE} cy={CENTRE} r={20.2} fill={fill} />
          <Circle id="colored-inner" cx={CENTRE} cy={CENTRE} r={14} fill={colorScheme.$canvas} />
          <Circle id="inner-core" cx={CENTRE} cy={CENTRE} r={8.9} fill={colorScheme.$markerCore} />
          <Indicator isMoving={isMoving} heading={heading} />
        </G>
      </Svg>
      {assetName ? (
        <View testID="map-icon-label" style={[styles.label, active ? styles.labelActive : null]}>
          <Text style={styles.labelText}>{markerLabel(assetName)}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'center' },
  label: {
    width: 110,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
  },
  labelActive: { borderWidth: 1.5, borderColor: colorScheme.buttonActive, zIndex: 3 },
  labelText: { textAlign: 'center', fontSize: 10, color: colorTokens.black },
});
