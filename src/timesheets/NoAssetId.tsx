import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { colorTokens } from '../components/common/theme';
import { Logo } from '../core/branding/Logo';
import { useWindowSize } from '../core/platform/windowSize';
import { colorScheme } from '../components/common/colorScheme';

// What a user without a timesheet asset sees in place of the timesheets.

export function NoAssetId() {
  const { width } = useWindowSize();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <Logo width={width} height={110} />
      <View style={styles.box}>
        <Text style={styles.text}>Your User profile has not been configured for Timesheets</Text>
      </View>
    </View>
  );
}

export default NoAssetId;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$screen },
  box: {
    backgroundColor: colorTokens.lime,
    opacity: 0.8,
    margin: 16,
    padding: 16,
    borderRadius: 4,
  },
  text: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
