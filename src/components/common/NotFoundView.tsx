/*
 * Fills its parent through `flex: 1` and centres one line in it, so a parent without a height of
 * its own leaves the text no room to centre in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colorScheme } from '../../core/branding/colorScheme';

// The text an empty list shows: "No " + title + " Found".

export function NotFoundView({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{`No ${title} Found`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontSize: 16, color: colorScheme.$quietText, textAlign: 'center' },
});
