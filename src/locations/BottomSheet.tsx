import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { colorScheme } from '../components/common/colorScheme';

// A sheet along the bottom edge with two resting heights. Its header is the
// grab handle (drag or tap it to move between the heights); gestures on the
// content are left to the content, so the strip inside keeps its own taps.
// The host moves it with `index`.

export interface BottomSheetProps {
  /** The resting heights, from the bottom edge, lowest first. */
  snapPoints: readonly [number, number];
  index: 0 | 1;
  onIndexChange: (index: 0 | 1) => void;
  header?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

export function BottomSheet({
  snapPoints,
  index,
  onIndexChange,
  header,
  children,
  testID,
}: BottomSheetProps) {
  const change = useRef(onIndexChange);
  useLayoutEffect(() => {
    change.current = onIndexChange;
  });
  // The handler reads the latest callback through `change`, only on a drag.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6,
      onPanResponderRelease: (_e, g) => change.current(g.dy < 0 ? 1 : 0),
    }),
  );
  if (!header && !children) return null;
  return (
    <View testID={testID} style={[styles.sheet, { height: snapPoints[index] }]}>
      <View {...responder.panHandlers}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={index === 1 ? 'Lower the asset sheet' : 'Raise the asset sheet'}
          onPress={() => onIndexChange(index === 1 ? 0 : 1)}
          style={styles.handleBox}
        >
          <View style={styles.handle} />
        </Pressable>
        {header}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    shadowColor: colorScheme.$shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 8,
  },
  handleBox: { alignItems: 'center', paddingVertical: 6 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: colorScheme.$sheetHandle },
  content: { flex: 1 },
});
