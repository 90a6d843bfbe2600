import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from './colorScheme';
import { Spinner } from './Spinner';

// A list (a screen's own, or one read beside a record) while it is not there:
// on its way, or could not be read with Try Again. Drawn in place of the rows,
// so a list that is not there never looks like an empty one. The failure is
// an alert, so screen readers hear it when it appears.

export type SideRead = 'loading' | 'loaded' | 'failed';

/** A screen's own look for the block; each part falls back to the kit's. */
export interface ListReadLook {
  box?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  retry?: StyleProp<ViewStyle>;
  retryText?: StyleProp<TextStyle>;
}

export interface ListReadFailedProps {
  /** What the reader hears and sees, e.g. "The assets could not be loaded." */
  message: string;
  onRetry: () => void;
  /** The button's name, where "Try Again" alone would not say which list. */
  retryLabel?: string;
  testID?: string;
  look?: ListReadLook;
}

/** The list could not be read: said as an alert, with Try Again. */
export function ListReadFailed({
  message,
  onRetry,
  retryLabel,
  testID,
  look,
}: ListReadFailedProps) {
  return (
    <View testID={testID} style={look?.box ?? styles.box}>
      <Text style={look?.text ?? styles.text} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={look?.retry ?? styles.retry}
      >
        <Text style={look?.retryText ?? styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

export interface ListReadLoadingProps {
  /** The visible loading line under the spinner. */
  text: string;
  testID?: string;
  look?: Pick<ListReadLook, 'box' | 'text'>;
}

/** The list is on its way: the spinner with a line saying which list. */
export function ListReadLoading({ text, testID, look }: ListReadLoadingProps) {
  return (
    <View testID={testID} style={look?.box ?? styles.box}>
      <Spinner />
      <Text style={look?.text ?? styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The list named `what` while it is not there: a labelled spinner while it is
 * on its way, or "The <what> could not be loaded." with a Try Again named for it.
 */
export function ListReadState({
  what,
  read,
  onRetry,
}: {
  what: string;
  read: SideRead | 'unread';
  onRetry: () => void;
}) {
  if (read === 'failed')
    return (
      <ListReadFailed
        message={`The ${what} could not be loaded.`}
        retryLabel={`Try Again to load the ${what}`}
        onRetry={onRetry}
        look={side}
      />
    );
  return (
    <View style={side.box} accessibilityLabel={`Loading the ${what}`} role="status">
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 30, gap: 12 },
  text: { fontSize: 16, color: colorScheme.$bodyText, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: colorScheme.$bodyText,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryText: { fontSize: 14, fontWeight: 'bold', color: colorScheme.$bodyText },
});

// Beside a record the block sits among the fields, so it is tighter, with a
// filled button.
const side = StyleSheet.create({
  box: { padding: 16, alignItems: 'center' },
  text: { fontSize: 15, color: colorScheme.$strongText, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorScheme.$blueSave,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});
