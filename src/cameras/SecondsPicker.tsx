import { MaterialCommunityIcons } from '../core/branding/icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { fixedRowLayout, useTextScale } from '../components/common/listWindow';
import { ModalBackdrop } from '../components/common/ModalBackdrop';
import { DecorIcon } from './DecorIcon';
import { toggleState } from '../components/common/readerProps';
import { focusedElement, type Focusable } from '../core/platform/focusReturn';

// The seconds of a footage request's start, beside its time: a list of 00 to
// 59 in a modal. The dimmed backdrop closes it on a tap but is no stop of the
// keyboard or the screen reader: the focus opens on the list, Escape or the
// list's own Close button closes it.

const SECONDS = Array.from({ length: 60 }, (_, i) => i);
// Each row is of one height, so that the list can open on the chosen
// second: its line grows with the text scale, the room around it does not.
const ROW_ROOM = 16;
const ROW_LINE = 20;
const rowHeight = (scale: number) => ROW_ROOM + ROW_LINE * scale;
/** How often, 50 ms apart, the opened list tries to put the focus on its chosen row. */
const FOCUS_TRIES = 20;
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** What the button sets, as its name begins; the visible caption is "seconds". */
export const SECONDS_NAME = 'Seconds of the start time';

export const secondsButtonName = (value: number | null | undefined): string =>
  value === undefined || value === null ? SECONDS_NAME : `${SECONDS_NAME}: ${twoDigits(value)}`;

export function SecondsPicker({
  value,
  onValueChange,
}: {
  value?: number | null;
  onValueChange: (seconds: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const rows = useRef(new Map<number, View>());
  const chosen = value ?? 0;
  const scale = useTextScale();

  // In the browser the modal mounts its content a moment later and puts the
  // focus on its first focusable part, the list's scroller, at a time of its
  // own: for the first second after opening, the focus is put back on the
  // chosen second's row whenever it is not on a row, and left alone once the
  // user has moved it to another row.
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    let left = FOCUS_TRIES;
    let timer: ReturnType<typeof setTimeout>;
    const attempt = () => {
      const row = (rows.current.get(chosen) ?? rows.current.get(0)) as Focusable | undefined;
      const focused = focusedElement();
      const onRow = [...rows.current.values()].some((r) => (r as unknown) === focused);
      if (onRow && focused !== row) return;
      if (row && focused !== row) row.focus?.();
      left -= 1;
      if (left > 0) timer = setTimeout(attempt, 50);
    };
    timer = setTimeout(attempt, 0);
    return () => clearTimeout(timer);
  }, [open, chosen]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secondsButtonName(value)}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <DecorIcon>
          <MaterialCommunityIcons name="timer-outline" size={18} color={colorScheme.$bodyText} />
        </DecorIcon>
        <Text style={styles.caption}>seconds</Text>
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close} aria-label={SECONDS_NAME}>
        <View style={styles.holder}>
          {/* The list comes first in the page, so that the modal's focus lands on it. */}
          <View style={styles.sheet}>
            <FlatList
              data={SECONDS}
              keyExtractor={(n) => String(n)}
              getItemLayout={fixedRowLayout(rowHeight(scale))}
              initialScrollIndex={chosen}
              renderItem={({ item }) => (
                <Pressable
                  ref={(row) => {
                    if (row) rows.current.set(item, row);
                    else rows.current.delete(item);
                  }}
                  accessibilityRole="button"
                  {...toggleState(item === value)}
                  onPress={() => {
                    close();
                    onValueChange(item);
                  }}
                  style={[
                    styles.row,
                    { height: rowHeight(scale) },
                    item === value && styles.selected,
                  ]}
                >
                  <Text style={item === value ? styles.selectedText : styles.rowText}>
                    {twoDigits(item)}
                  </Text>
                </Pressable>
              )}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.close}
            >
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
          {/* A tap beside the list closes it; the keyboard and the reader have Close and Escape. */}
          <ModalBackdrop testID="seconds-backdrop" style={styles.backdrop} onPress={close} />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  caption: { fontSize: 10, color: 'black' },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colorScheme.$pickerBackdrop },
  sheet: { width: 160, maxHeight: 360, backgroundColor: 'white', borderRadius: 6, zIndex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colorScheme.$selectedRow },
  rowText: { fontSize: 16, lineHeight: ROW_LINE, color: colorScheme.$bodyText },
  selectedText: {
    fontSize: 16,
    lineHeight: ROW_LINE,
    color: colorScheme.buttonActive,
    fontWeight: 'bold',
  },
  close: {
    paddingVertical: 10,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colorScheme.$divider,
  },
  closeText: { fontSize: 15, color: colorScheme.buttonActive, fontWeight: '600' },
});
