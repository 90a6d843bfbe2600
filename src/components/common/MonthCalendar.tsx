import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type CalendarProps } from 'react-native-calendars';

import { colorTokens } from '../../core/branding/colorTokens';
import { MaterialIcons } from '../../core/branding/icons';
import { colorScheme } from './colorScheme';

// The kit's month calendar: the calendar package's month grid under a header
// of our own. The package's header is an "adjustable" without a value, holds
// its title as a level on a plain text and hides its arrows from readers; here
// the title is a heading and the arrows are named buttons. The theme's text
// colours read at 4.5:1 on white.

export const calendarTheme = Object.freeze({
  arrowColor: colorTokens.darkolive,
  textSectionTitleColor: colorScheme.$calendarWeekday,
  todayTextColor: colorScheme.$calendarToday,
  dayTextColor: colorScheme.$calendarDay,
  monthTextColor: colorScheme.$calendarDay,
  selectedDayTextColor: 'white',
  // The days of the months around, and days out of range, are still buttons
  // in the browser, so their grey must read too.
  textDisabledColor: colorScheme.$mutedText,
  textInactiveColor: colorScheme.$mutedText,
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface MonthLike {
  toString(format: string): string;
}

interface MonthHeaderProps {
  month?: MonthLike;
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
}

/** The header the calendar draws above its days (its `customHeader`). */
export function MonthHeader({ month, addMonth, firstDay = 0, testID }: MonthHeaderProps) {
  const title = month ? month.toString('MMMM yyyy') : '';
  const days = [...WEEKDAYS.slice(firstDay), ...WEEKDAYS.slice(0, firstDay)];
  return (
    <View testID={testID}>
      <View style={header.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => addMonth?.(-1)}
          style={header.arrow}
          testID={`${testID}.leftArrow`}
        >
          <MaterialIcons name="chevron-left" size={28} color={colorTokens.darkolive} />
        </Pressable>
        <Text role="heading" aria-level={2} style={header.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => addMonth?.(1)}
          style={header.arrow}
          testID={`${testID}.rightArrow`}
        >
          <MaterialIcons name="chevron-right" size={28} color={colorTokens.darkolive} />
        </Pressable>
      </View>
      {/* Each day's button already says its weekday. */}
      <View style={header.weekdays} aria-hidden>
        {days.map((d) => (
          <Text key={d} style={header.weekday}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

export type MonthCalendarProps = CalendarProps;

export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <Calendar {...props} theme={{ ...calendarTheme, ...props.theme }} customHeader={MonthHeader} />
  );
}

const header = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    marginTop: 6,
  },
  arrow: { padding: 8 },
  title: { fontSize: 16, fontWeight: '300', color: colorScheme.$calendarDay, margin: 10 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  weekday: {
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    marginBottom: 7,
    color: colorScheme.$calendarWeekday,
  },
});

export default MonthCalendar;
