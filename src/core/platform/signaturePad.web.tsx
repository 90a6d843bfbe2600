/*
 * Collects a signature as SVG path strings, one for each pointer stroke, and optionally a typed
 * name drawn as text over them. Pressing starts a path and moving extends the last one, while the
 * button and Enter both go through writeName. Either way of signing calls onStroke, which is all
 * the parent hears; the parent clears the pad by changing clearCount.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import type { SignaturePadProps } from './signaturePadTypes';
import { colorScheme } from '../branding/colorScheme';

export type { SignaturePadProps } from './signaturePadTypes';

// In the browser the pad is an SVG of our own: each pointer stroke becomes a
// path while the pointer is held down. Without a pointer, a name typed below
// the pad is written into it, which counts as a stroke like a drawn one.

const point = (event: GestureResponderEvent) =>
  `${Math.round(event.nativeEvent.locationX)},${Math.round(event.nativeEvent.locationY)}`;

export function SignaturePad({ onStroke, clearCount }: SignaturePadProps) {
  const [strokes, setStrokes] = useState<string[]>([]);
  const [written, setWritten] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  // Starts at the count given on mounting, so a pad mounted with a count of 3 does not take that
  // as a new clear.
  const [cleared, setCleared] = useState(clearCount);
  // A change of the count is the signal, whatever its value. Setting state during render makes
  // React render again at once, before the old strokes are shown; recording the new count ends the
  // repetition, since the next pass finds both equal. The text in the field stays, so the name can
  // be written again.
  if (cleared !== clearCount) {
    setCleared(clearCount);
    setStrokes([]);
    setWritten(null);
  }
  const name = typed.trim();
  const writeName = () => {
    // Enter in the field calls this even while the button is disabled, so blank input has to be
    // stopped here too.
    if (name === '') return;
    // Replaces a name written earlier; drawn strokes stay beside it.
    setWritten(name);
    onStroke();
  };
  return (
    <View style={styles.box}>
      <View
        testID="signature-pad"
        style={styles.pad}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // A press at 10.4,20.6 adds "M10,21", and a move to 15,30 then makes it "M10,21 L15,30".
          // If a clear empties the list during a drag, further moves are ignored until the next
          // press, because a path needs its M point first.
          setStrokes((all) => [...all, `M${point(event)}`]);
          // Told once when the stroke begins, not on each move.
          onStroke();
        }}
        onResponderMove={(event) =>
          setStrokes((all) =>
            all.length === 0
              ? all
              : [...all.slice(0, -1), `${all[all.length - 1]} L${point(event)}`],
          )
        }
      >
        <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
          {strokes.map((d, i) => (
            <Path key={i} d={d} stroke={colorScheme.$ink} strokeWidth={2.5} fill="none" />
          ))}
          {written !== null ? (
            <SvgText
              x="50%"
              y="55%"
              textAnchor="middle"
              fontSize={36}
              fontStyle="italic"
              fontFamily="cursive"
              fill={colorScheme.$ink}
              testID="signature-typed"
            >
              {written}
            </SvgText>
          ) : null}
        </Svg>
      </View>
      <View style={styles.typeRow}>
        <TextInput
          accessibilityLabel="Type your name"
          placeholder="Type your name"
          placeholderTextColor={colorScheme.$mutedText}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={writeName}
          style={styles.typeField}
        />
        <Pressable
          accessibilityRole="button"
          disabled={name === ''}
          onPress={writeName}
          style={[styles.typeButton, name === '' && styles.typeButtonOff]}
        >
          <Text style={styles.typeButtonText}>Sign with typed name</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The text field grows and shrinks from a basis of 160, and its minWidth of 0 lets it become
 * narrower than its content.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  pad: { flex: 1, backgroundColor: 'white', cursor: 'crosshair' } as object,
  // On a narrow window the button goes under the field rather than past the pad.
  typeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 8, gap: 8 },
  typeField: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 160,
    minWidth: 0,
    borderWidth: 1,
    borderColor: colorScheme.$fieldBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    height: 40,
    fontSize: 16,
    backgroundColor: 'white',
  },
  typeButton: {
    maxWidth: '100%',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colorScheme.buttonActive,
  },
  typeButtonOff: { backgroundColor: colorScheme.$controlOff },
  typeButtonText: { color: 'white', fontWeight: 'bold' },
});
