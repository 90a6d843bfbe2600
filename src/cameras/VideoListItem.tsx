/*
 * Draws one camera event as a pressable row. The record is first turned into label and value
 * pairs, and the same pairs supply both the visible text and the label read by a screen reader, so
 * the two cannot drift apart. The badge colours come from a separate lookup by flag class. Both
 * steps are plain exported functions, which lets them be checked without rendering.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { DatePickerService } from '../core/services/DatePickerService';
import type { CameraEventRecord } from './cameraTypes';
import { DecorIcon } from './DecorIcon';

// One camera event of the events list: its fields as "label: value" lines
// (a field without a value shows no line), a chevron and a flag badge.

type Line = [label: string, value: string];

/**
 * Zero is not blank, so an event at speed 0 still gets its "Speed: 0" line.
 */
const isBlank = (v: unknown): boolean => v === null || v === undefined || v === '';

/** A number with thousands separators and no decimals: 1234.6 reads "1,235". */
export const wholeWithThousands = (v: unknown): string =>
  Math.round(Number(v)).toLocaleString('en-US');

/** The lines a row shows, in order. */
export function eventLines(item: CameraEventRecord): Line[] {
  // The shared instance carries the user's date settings, so the same event can read differently
  // for two users.
  const dates = DatePickerService.getInstance();
  const lines: Line[] = [];
  // The blank check looks at the raw value before show runs; Number(null) is 0, so an unchecked
  // missing speed would read "0".
  const add = (label: string, value: unknown, show: (v: unknown) => string = String) => {
    if (!isBlank(value)) lines.push([label, show(value)]);
  };
  // With mm/dd/yyyy and 12HR settings, "2024-03-01T10:00:05" reads "03/01/2024 10:00:05 AM".
  const dateTime = (v: unknown) => dates.convertToUserDateTimeWithSecondsFormat(v as string);
  add('Date/Time', item.EventTime, dateTime);
  add('Asset', item.Asset_Label);
  add('Event', item.Event_Description);
  add('Speed', item.Speed, wholeWithThousands);
  add('Address', item.Address_Line2);
  add('Notes', item.Description);
  add('Requested Date', item.Created_By_User_On_DateTime, dateTime);
  add('Requested By', item.Created_By_UserName);
  return lines;
}

/**
 * A class not listed here, such as 5, has no fill, and the badge is then drawn without a
 * background.
 */
const FLAG_FILLS: Record<number, string> = {
  1: colorScheme.$videoFlag1,
  2: colorScheme.$videoFlag2,
  3: colorScheme.$videoFlag3,
  4: colorScheme.$videoFlag4,
  0: colorScheme.$videoFlagNone,
};

/** The badge's fill and flag colour for a flag class. */
export function flagColors(flag: unknown): { fill: string | undefined; icon: string } {
  if (flag === null || flag === undefined)
    return { fill: colorScheme.$videoFlagNone, icon: 'white' };
  // The type check comes first because an object key lookup would also accept the text "1"; a
  // class sent as text gets no fill.
  const fill = typeof flag === 'number' ? FLAG_FILLS[flag] : undefined;
  // Class 0 and a missing class share the same fill and differ in the icon: black for 0, white for
  // missing.
  return { fill, icon: flag === 0 ? 'black' : 'white' };
}

function VideoListItemView({
  item,
  onPress,
}: {
  item: CameraEventRecord;
  onPress: (item: CameraEventRecord) => void;
}) {
  const { fill, icon } = flagColors(item.CameraEventFlagType);
  // eventLines adds a label at most once, which is what allows the label to serve as the React key
  // below.
  const lines = eventLines(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lines.map(([l, v]) => `${l}: ${v}`).join(', ')}
      onPress={() => onPress(item)}
      style={styles.row}
      testID={`camera-event-${item.idCameraMediaEvent}`}
    >
      <View style={styles.lines}>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            <Text style={styles.label}>{`${label}: `}</Text>
            {/* The space parts the lines' words where the browser joins their texts. */}
            {`${value} `}
          </Text>
        ))}
      </View>
      <View style={[styles.badge, { backgroundColor: fill }]} testID="event-flag">
        <DecorIcon>
          <FontAwesome name="flag" size={14} color={icon} />
        </DecorIcon>
      </View>
      <DecorIcon>
        <MaterialIcons name="chevron-right" size={28} color={colorScheme.$faintIcon} />
      </DecorIcon>
    </Pressable>
  );
}

/**
 * The row is drawn again only when item or onPress changes identity, so a list has to pass a
 * stable onPress to gain from this.
 */
export const VideoListItem = memo(VideoListItemView);

/**
 * The badge is placed absolutely in the top right corner and takes no width from the lines or the
 * chevron.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colorScheme.$divider,
  },
  lines: { flex: 1 },
  line: { fontSize: 13, color: colorScheme.$bodyText, marginVertical: 1 },
  label: { fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
