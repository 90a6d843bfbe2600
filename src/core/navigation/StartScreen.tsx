import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The first route of the root stack: a loading page while start-up decides. */
export function StartScreen() {
  return (
    <View style={styles.page} testID="start-screen">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
