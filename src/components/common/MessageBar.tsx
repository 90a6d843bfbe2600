/*
 * Draws a one-row strip of white text on a coloured background, with a retry button when the
 * caller supplies a handler and a close button in either case. It holds no state: a press only
 * calls back, and the caller decides whether the bar stays on screen.
 */
import { MaterialIcons } from '../../core/branding/icons';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from './colorScheme';

// The grey message bar of the no-connection and error widgets: the message,
// an optional "Try Again" and a close glyph.

export interface MessageBarProps {
  message: string;
  /**
   * Any falsy value, an empty string included, falls back to `$mutedText`.
   */
  color?: string;
  rounded?: boolean;
  /**
   * Its presence alone decides whether "Try Again" is drawn.
   */
  onRetry?: () => void;
  onClose: () => void;
  testID?: string;
}

export function MessageBar({
  message,
  color,
  rounded,
  onRetry,
  onClose,
  testID,
}: MessageBarProps): React.JSX.Element {
  const barStyle: StyleProp<ViewStyle> = [
    styles.bar,
    { backgroundColor: color || colorScheme.$mutedText, borderRadius: rounded ? 5 : 0 },
  ];
  return (
    <View testID={testID} style={barStyle}>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
      >
        <MaterialIcons name="cancel" size={22} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on the message makes a long text wrap instead of pushing the buttons out of the
 * row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  message: { color: 'white', flexShrink: 1, marginRight: 8 },
  retry: {
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  retryText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
});
