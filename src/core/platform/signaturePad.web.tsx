import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { SignaturePadProps } from './signaturePadTypes';
import { colorScheme } from '../branding/colorScheme';

export type { SignaturePadProps } from './signaturePadTypes';

// In the browser the pad is an SVG of our own: each pointer stroke becomes a
// path while the pointer is held down.

const point = (event: GestureResponderEvent) =>
  `${Math.round(event.nativeEvent.locationX)},${Math.round(event.nativeEvent.locationY)}`;

export function SignaturePad({ onStroke, clearCount }: SignaturePadProps) {
  const [strokes, setStrokes] = useState<string[]>([]);
  const [cleared, setCleared] = useState(clearCount);
  if (cleared !== clearCount) {
    setCleared(clearCount);
    setStrokes([]);
  }
  return (
    <View
      testID="signature-pad"
      style={styles.pad}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        setStrokes((all) => [...all, `M${point(event)}`]);
        onStroke();
      }}
      onResponderMove={(event) =>
        setStrokes((all) =>
          all.length === 0 ? all : [...all.slice(0, -1), `${all[all.length - 1]} L${point(event)}`],
        )
      }
    >
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        {strokes.map((d, i) => (
          <Path key={i} d={d} stroke={colorScheme.$ink} strokeWidth={2.5} fill="none" />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, backgroundColor: 'white', cursor: 'crosshair' } as object,
});
