import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// In the browser react-native-web's announcement call does nothing, so status
// changes are written into one polite live region that `LiveRegionHost`,
// mounted once by the shell, keeps on the page. Each announcement replaces the
// region's text node, so the same words said twice are heard twice.
//
// The words go in a moment after the change they tell of: readers can miss a
// live region changed in the same moment as the rest of the page. They are
// taken out again once said, so that a reader walking the page later finds no
// stale status, and the page holds the words once (on screen) from then on.

/** How long after `announce` the words are put into the region. */
export const SAY_AFTER_MS = 100;
/** How long the words stay in the region once put there. */
export const CLEAR_AFTER_MS = 3000;

interface Spoken {
  id: number;
  text: string;
}

let spoken: Spoken = { id: 0, text: '' };
const listeners = new Set<() => void>();
let saying: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

function show(next: Spoken) {
  spoken = next;
  listeners.forEach((l) => l());
}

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
  // A later announcement replaces one not yet said.
  clearTimeout(saying);
  clearTimeout(clearing);
  saying = setTimeout(() => {
    show({ id: spoken.id + 1, text });
    clearing = setTimeout(() => show({ id: spoken.id, text: '' }), CLEAR_AFTER_MS);
  }, SAY_AFTER_MS);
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
