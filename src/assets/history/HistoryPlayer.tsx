import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../../core/branding/colorScheme';
import type { Playback } from './usePlayback';

// The history's playback bar: Start (Reset once started) and, while a
// playback runs, Pause or Resume.

/** The bar floats this far above the bottom (plus the safe area) and is this tall. */
export const PLAYER_LIFT = 120;
export const PLAYER_HEIGHT = 40;

export interface HistoryPlayerProps {
  playback: Playback;
  /** The day has no events: Start is off. */
  emptyDay: boolean;
  /** The safe area below the screen. */
  safeBottom: number;
  onStart: () => void;
}

export function HistoryPlayer({ playback, emptyDay, safeBottom, onStart }: HistoryPlayerProps) {
  const { showPlayer, isPaused } = playback;
  return (
    <View
      testID="history-player"
      pointerEvents="box-none"
      style={[styles.player, { bottom: safeBottom + PLAYER_LIFT }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: emptyDay }}
        disabled={emptyDay}
        onPress={onStart}
        style={[styles.playerButton, emptyDay && styles.inactive]}
      >
        <Text style={styles.playerText}>{showPlayer ? 'Reset ' : 'Start '}</Text>
        <MaterialIcons name={showPlayer ? 'repeat' : 'play-arrow'} size={20} color="white" />
      </Pressable>
      {showPlayer ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPaused ? 'Resume' : 'Pause'}
          onPress={playback.togglePause}
          style={styles.playerButton}
        >
          <FontAwesome name={isPaused ? 'play' : 'pause'} size={18} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PLAYER_HEIGHT,
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  playerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 6,
  },
  playerText: { color: 'white', fontWeight: 'bold' },
  inactive: { backgroundColor: colorScheme.$fieldBorder },
});
