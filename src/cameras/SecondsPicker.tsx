import { MaterialCommunityIcons } from '../core/branding/icons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { DecorIcon } from './DecorIcon';
import { toggleState } from '../components/common/readerProps';

// The seconds beside a footage request's time: a list of 00 to 59 in a modal.

const SECONDS = Array.from({ length: 60 }, (_, i) => i);
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

export function SecondsPicker({
  value,
  onValueChange,
}: {
  value?: number | null;
  onValueChange: (seconds: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`seconds${value === undefined || value === null ? '' : ` ${twoDigits(value)}`}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <DecorIcon>
          <MaterialCommunityIcons name="timer-outline" size={18} color={colorScheme.$bodyText} />
        </DecorIcon>
        <Text style={styles.caption}>seconds</Text>
      </Pressable>
      <Modal
        transparent
        visible={open}
        onRequestClose={() => setOpen(false)}
        aria-label="Clip length"
      >
        <Pressable
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <View style={styles.sheet}>
            <FlatList
              data={SECONDS}
              keyExtractor={(n) => String(n)}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  {...toggleState(item === value)}
                  onPress={() => {
                    setOpen(false);
                    onValueChange(item);
                  }}
                  style={[styles.row, item === value && styles.selected]}
                >
                  <Text style={item === value ? styles.selectedText : styles.rowText}>
                    {twoDigits(item)}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  caption: { fontSize: 10, color: 'black' },
  backdrop: {
    flex: 1,
    backgroundColor: colorScheme.$pickerBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { width: 160, maxHeight: 320, backgroundColor: 'white', borderRadius: 6 },
  row: { paddingVertical: 8, alignItems: 'center' },
  selected: { backgroundColor: colorScheme.$selectedRow },
  rowText: { fontSize: 16, color: colorScheme.$bodyText },
  selectedText: { fontSize: 16, color: colorScheme.buttonActive, fontWeight: 'bold' },
});
