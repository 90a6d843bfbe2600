/*
 * Draws the preference pickers straight from the user form in the store and keeps no copy of a
 * choice. A pick dispatches UserDetailsUpdateFormValue with the form field's name, and the picker
 * shows the new value once the store hands back the changed form. With viewOnly the pickers are
 * disabled but still receive their values.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { populateDateFormats, populateTimeFormats } from '../core/services/units';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { OptionPicker, type Choice } from './OptionPicker';

// The preferences page of an administered user: time zone, formats, daylight
// saving and the one unit system. Every choice goes straight to the form.

export const DST_OPTIONS: Choice[] = [
  { name: 'Yes', value: true },
  { name: 'No', value: false },
];

/**
 * These numbers go into Distance_Format, and isChosen matches them with ===, so a form holding the
 * string '26' would count as not chosen.
 */
export const UNIT_SYSTEMS: Choice[] = [
  { name: 'U.S. (miles, mph, etc.)', value: 26 },
  { name: 'Metric (kilometers, kmh, etc.)', value: 22 },
];

export interface UserPrefProps {
  timezones: readonly Choice[];
  viewOnly?: boolean;
}

export function UserPref({ timezones, viewOnly }: UserPrefProps) {
  const form = useAppSelector((s) => s.userReducer.UserDetails);
  const dispatch = useAppDispatch();
  // The function itself is handed to useState, so the list is built on the first render only and
  // stays the same array afterwards.
  const [dateFormats] = useState(populateDateFormats);
  const [timeFormats] = useState(populateTimeFormats);
  const set = (prop: string) => (value: unknown) =>
    dispatch(action('UserDetailsUpdateFormValue', { prop, value }));
  const field = (name: string) => (form as Record<string, unknown>)[name];
  // Matches by value, not by truthiness: a DST_Flag of false equals the value of 'No' and counts
  // as chosen, while undefined matches neither option.
  const isChosen = (options: readonly Choice[], name: string) =>
    options.some((o) => o.value === field(name));
  // required is passed only while the form's value matches no option, so with an empty timezones
  // list the time zone stays required.
  const picker = (title: string, name: string, options: readonly Choice[], half: boolean) => (
    <View style={half ? styles.half : styles.full}>
      <OptionPicker
        title={title}
        options={options}
        value={field(name)}
        onChange={set(name)}
        required={!isChosen(options, name)}
        disabled={!!viewOnly}
      />
    </View>
  );
  return (
    <View style={styles.page}>
      <Text role="heading" aria-level={2} style={styles.title}>
        Preferences
      </Text>
      {picker('Time Zone', 'TZ_Index', timezones, false)}
      <View style={styles.row}>
        {picker('Time Format', 'Time_Format', timeFormats, true)}
        {picker('Daylight Savings Time', 'DST_Flag', DST_OPTIONS, true)}
      </View>
      {picker('Date Format', 'Date_Format', dateFormats, true)}
      {picker('Default Units of Measure', 'Distance_Format', UNIT_SYSTEMS, false)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingBottom: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%', marginVertical: 4 },
  full: { width: '100%', marginVertical: 4 },
});
