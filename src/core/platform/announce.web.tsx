import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// In the browser react-native-web's announcement call does nothing, so status
// changes are written into one polite live region that `LiveRegionHost`,
// mounted once by the shell, keeps on the page. Each announcement replaces the
// region's text node, so the same words said twice are heard twice.

interface Spoken {
  id: number;
  text: string;
}

let spoken: Spoken = { id: 0, text: '' };
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => spoken;

/** Has the screen reader say `text` once. */
export function announce(text: string): void {
  if (text.trim() === '') return;
  spoken = { id: spoken.id + 1, text };
  listeners.forEach((l) => l());
}

/** The page's one live region; mounted once by the shell. */
export function LiveRegionHost() {
  const { id, text } = useSyncExternalStore(subscribe, current, current);
  return (
    <View style={styles.hidden} role="status" aria-live="polite" aria-atomic>
      {text ? (
        <Text key={id} testID="live-region-text">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

// Out of sight but read: a region hidden by display or visibility is silent.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
