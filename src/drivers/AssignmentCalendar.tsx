import { FontAwesome } from '../core/branding/icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { MonthCalendar } from '../components/common/MonthCalendar';
import { colorTokens } from '../core/branding/colorTokens';
import type { CalendarView } from './driverAssignmentModel';

// The calendar an assignment's start or end day is picked in, over the whole
// screen, with the reason a tapped day was refused above the month.

export function AssignmentCalendar({
  calendar,
  refusal,
  shownMonth,
  bounds,
  marks,
  onPickDay,
  onClose,
}: CalendarView) {
  return (
    <Modal
      visible={calendar !== null}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={calendar === 'end' ? 'End Date' : 'Start Date'}
    >
      <View style={styles.modal}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close calendar"
          onPress={onClose}
          style={styles.close}
        >
          <FontAwesome name="times-circle" size={30} color={colorScheme.$mutedIcon} />
        </Pressable>
        {refusal ? (
          <Text accessibilityRole="alert" style={styles.refusal}>
            {refusal}
          </Text>
        ) : null}
        {calendar ? (
          <MonthCalendar
            testID="assignment-calendar"
            key={`${calendar}-${shownMonth}`}
            current={shownMonth}
            minDate={bounds.min}
            maxDate={bounds.max}
            // Days out of range still reach onPickDay, which says why they are not taken.
            allowSelectionOutOfRange
            markedDates={marks}
            onDayPress={onPickDay}
            theme={{ arrowColor: colorTokens.darkolive }}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: 'white', paddingTop: 40 },
  close: { alignSelf: 'flex-end', padding: 12 },
  refusal: { color: colorScheme.$failText, fontSize: 14, paddingHorizontal: 16, paddingBottom: 8 },
});
