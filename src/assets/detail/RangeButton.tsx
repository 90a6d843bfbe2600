import { MaterialCommunityIcons } from '../../core/branding/icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { RangeItem } from '../assetActions';
import { colorScheme } from '../../core/branding/colorScheme';

// The bordered row at the top of the detail's chart pages: the analysis
// range's label, a small spinner while its data loads, and a calendar icon.

export interface RangeButtonProps {
  range: RangeItem;
  loading: boolean;
  onPress: () => void;
}

export function RangeButton({ range, loading, onPress }: RangeButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {loading ? <ActivityIndicator size="small" testID="range-loading" /> : null}
      <Text style={styles.label}>{range.label ?? ''}</Text>
      <MaterialCommunityIcons name="calendar" size={22} color={colorScheme.$bodyText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colorScheme.$detailBorder,
    borderRadius: 4,
    backgroundColor: 'white',
  },
  label: { flex: 1, marginHorizontal: 8, fontSize: 14, color: colorScheme.$primaryText },
});

export default RangeButton;
