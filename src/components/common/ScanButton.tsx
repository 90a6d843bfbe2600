import { MaterialCommunityIcons } from '../../core/branding/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorScheme } from './colorScheme';
import { CommonStyles } from './CommonStyles';

// The barcode button beside a text field or a pick list field that the
// screen can fill from a scan.

export function ScanButton({
  onPress,
  label,
  field,
  disabled,
}: {
  onPress?: () => void;
  label: string;
  /** The field it fills, which names it: a form can have several. */
  field?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={field ? `Scan ${field}` : 'Scan'}
      disabled={disabled}
      onPress={onPress}
      style={[CommonStyles.card, scanStyles.scan]}
    >
      <MaterialCommunityIcons name="barcode" size={30} color={colorScheme.$mutedText} />
      <Text style={scanStyles.scanText}>{label}</Text>
    </Pressable>
  );
}

const scanStyles = StyleSheet.create({
  scan: { alignItems: 'center', marginLeft: 6, paddingHorizontal: 6, paddingVertical: 2 },
  scanText: { fontSize: 10, color: colorScheme.$mutedText },
});
