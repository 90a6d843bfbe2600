import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { Spinner } from '../components/common/Spinner';

// A list read beside a maintenance record (the task library, the plans, a
// scope's assets or groups) while it is not there: loading, or could not be
// read with Try Again. It is never drawn as an empty list, which would offer
// nothing to tick and drop what the record holds.

export type SideRead = 'loading' | 'loaded' | 'failed';

/** The list named `what` while it is not there. */
export function ListNotRead({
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
      <View style={styles.notRead}>
        <Text accessibilityRole="alert" style={styles.notReadText}>
          {`The ${what} could not be loaded.`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Try Again to load the ${what}`}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  return (
    <View style={styles.notRead} accessibilityLabel={`Loading the ${what}`} role="status">
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  notRead: { padding: 16, alignItems: 'center' },
  notReadText: { fontSize: 15, color: colorScheme.$strongText, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorScheme.$blueSave,
  },
  retryText: { color: 'white', fontWeight: 'bold' },
});
