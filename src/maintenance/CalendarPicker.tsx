/*
 * Shows one end of a date range as a button and lets the user change it in a modal calendar. One
 * component serves both ends: isStartDate decides which date is displayed, which month opens
 * first, the highlight colour and the spoken names. The displayed date comes from the props, so a
 * pick reaches the button only after the caller has stored it and passed it back. Locally it keeps
 * just whether the modal is open and the last day tapped.
 */
import { FontAwesome, Ionicons } from '../core/branding/icons';
import moment from 'moment-timezone';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { DatePickerService } from '../core/services/DatePickerService';
import { colorScheme } from '../components/common/colorScheme';
import { MonthCalendar } from '../components/common/MonthCalendar';

// A date button that opens a month calendar full screen; the picked day goes
// to `onDayPress` as "YYYY-MM-DD".

export interface CalendarPickerProps {
  isStartDate?: boolean;
  startDate?: string | null;
  endDate?: string | null;
  minDate?: string | null;
  maxDate?: string | null;
  disabled?: boolean;
  full?: boolean;
  onDayPress: (day: string) => void;
}

/**
 * Cuts a value down to its calendar day, or gives undefined when there is none. Only the first ten
 * characters are parsed, so "2024-03-05T23:30:00Z" gives "2024-03-05" with no time zone shift to a
 * neighbouring day. Text that does not parse gives undefined as well, so the calendar gets no
 * limit or opening month from it.
 */
const dayOf = (value: unknown): string | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const day = moment(String(value).slice(0, 10), 'YYYY-MM-DD');
  return day.isValid() ? day.format('YYYY-MM-DD') : undefined;
};

export function CalendarPicker(props: CalendarPickerProps) {
  const { isStartDate, startDate, endDate, minDate, maxDate, disabled, full, onDayPress } = props;
  const [open, setOpen] = useState(false);
  // Outlives the closing of the modal, because the component itself stays mounted; reopening
  // highlights the same day again.
  const [picked, setPicked] = useState<string | null>(null);
  const shown = isStartDate ? startDate : endDate;
  // The date goes to the formatter as the caller gave it, without passing through dayOf. Null,
  // undefined and an empty string all fall to the placeholder word.
  const text = shown
    ? DatePickerService.getInstance().convertToUsersDateFormat(shown)
    : isStartDate
      ? 'Start'
      : 'End';
  // An end picker without a usable end date opens at the start date, near where the range will
  // probably end. A start picker has no such fallback to the end date.
  const initial = isStartDate ? dayOf(startDate) : (dayOf(endDate) ?? dayOf(startDate));
  // The highlighted day is the last one tapped here, or today before any tap; initial only steers
  // which month is opened.
  const mark = picked ?? moment().format('YYYY-MM-DD');
  const color = isStartDate ? colorScheme.$accent : colorScheme.$calendarEnd;

  // Runs for a tapped day only. The close button and the system's back request just clear open, so
  // leaving the calendar that way never calls onDayPress.
  const pick = (day: DateData) => {
    setPicked(day.dateString);
    setOpen(false);
    onDayPress(day.dateString);
  };

  return (
    <View style={[styles.holder, full ? styles.full : styles.half]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${isStartDate ? 'Start date' : 'End date'} ${text}`}
        accessibilityState={{ disabled: !!disabled }}
        disabled={!!disabled}
        onPress={() => setOpen(true)}
        style={[styles.button, disabled && styles.disabled]}
      >
        <Text style={styles.text}>{text}</Text>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <FontAwesome name="calendar" size={18} color={colorScheme.$minorIcon} />
        </View>
      </Pressable>
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={isStartDate ? 'Start Date' : 'End Date'}
      >
        <View style={styles.modal}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close calendar"
            onPress={() => setOpen(false)}
            style={styles.close}
          >
            <Ionicons name="close" size={30} color={colorScheme.$strongText} />
          </Pressable>
          <MonthCalendar
            current={initial}
            minDate={dayOf(minDate)}
            maxDate={dayOf(maxDate)}
            onDayPress={pick}
            markedDates={{ [mark]: { selected: true, marked: true, selectedColor: color } }}
            enableSwipeMonths
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { paddingVertical: 4 },
  full: { width: '100%' },
  half: { width: '48%' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 45,
    backgroundColor: 'white',
  },
  disabled: { backgroundColor: colorScheme.$panelBackground },
  text: { fontSize: 15, color: colorScheme.$strongText },
  modal: { flex: 1, backgroundColor: 'white', paddingTop: 30 },
  close: { alignSelf: 'flex-end', padding: 12 },
});
