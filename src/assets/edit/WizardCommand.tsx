import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/**
 * A full-width command of the asset wizard: an icon and a label on a coloured
 * bar. Given `disabled`, it tells assistive technology whether it takes presses.
 */
export function WizardCommand({
  icon,
  label,
  color,
  onPress,
  disabled,
  marginTop = 10,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  marginTop?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.command, { backgroundColor: color, marginTop }]}
    >
      {icon}
      <Text style={styles.commandText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  command: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 5,
    paddingVertical: 12,
  },
  commandText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
