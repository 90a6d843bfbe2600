/*
 * Turns one asset row into a pressable card, with the row's loosely typed values brought into
 * shape first by small pure helpers. `cardMotion` settles what the marker shows, `reportLine` and
 * `cardPlace` build the texts, and `count` decides whether a badge appears. The card keeps no
 * state: pressing it hands the row and its counts to `goToDetail`, while the driver line has its
 * own press target that calls `goToDriver`. The helpers are exported where tests check them
 * without rendering.
 */
import { Feather, MaterialCommunityIcons, MaterialIcons } from '../core/branding/icons';
import { formatDistance } from 'date-fns';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { MapIconNoLabel } from '../components/common/MapIcon';
import { colorTokens, iconColors } from '../components/common/theme';
import type { AssetListRow } from '../core/services/types';
import { colorScheme } from '../core/branding/colorScheme';

// One asset of the assets list: its colour corner, label, last report, picture
// or marker, last event, place, driver and alert and maintenance badges. A
// card is redrawn only when its own row, or one of its callbacks, changes.

export interface DetailCounts {
  /**
   * Both counts are handed on as they stand in the row, before `count` turns them into badge
   * numbers, so the receiver may get undefined or text.
   */
  assetMaintCount: unknown;
  assetAlertCount: unknown;
}

export interface AssetCardProps {
  item: AssetListRow;
  /**
   * Joined directly to the row's picture path with no separator added, so one of the two must
   * bring the slash.
   */
  imagePath: string;
  goToDetail: (item: AssetListRow, params: DetailCounts) => void;
  goToDriver: (idDriver: unknown) => void;
  /**
   * Read with `Number`, so 3 and '3' pick the same colour; a value that gives no integer falls
   * back to index 0.
   */
  color: unknown;
}

export interface CardMotion {
  isRunning: boolean;
  isMoving: boolean;
  /**
   * Null means no usable heading, which differs from 0, a real heading.
   */
  heading: number | null;
}

/**
 * Only undefined and null count as missing, so a live false or 0 still replaces an older true or
 * 90.
 */
const given = (value: unknown) => value !== undefined && value !== null;

/**
 * Whether the asset runs and moves, and where it heads. A live device update
 * brings `Is_Running`, `In_Motion` and `Last_Heading`, which are newer than
 * the row's own `isRunning`, `isMoving` and `heading` from the last load.
 */
export function cardMotion(row: AssetListRow): CardMotion {
  // Each of the three values is chosen separately, so an update that brings only `In_Motion`
  // leaves the running state and heading to the row's own fields.
  const running = given(row.Is_Running) ? row.Is_Running : row.isRunning;
  const moving = given(row.In_Motion) ? row.In_Motion : row.isMoving;
  const heading = given(row.Last_Heading) ? row.Last_Heading : row.heading;
  // `Number(null)` is 0, so `given(heading)` is tested again below; otherwise an unknown heading
  // would come out as 0. Text such as '270' becomes 270, and text that is no number becomes null.
  const degrees = Number(heading);
  // Only a real `true` counts: 1, 'true' and a missing value all give false.
  return {
    isRunning: running === true,
    isMoving: moving === true,
    heading: given(heading) && Number.isFinite(degrees) ? degrees : null,
  };
}

/** "about 3 hours ago" for a UTC time text without a zone mark; null when unreadable. */
export function timeSince(utcText: unknown, now: Date = new Date()): string | null {
  if (typeof utcText !== 'string' || utcText === '') return null;
  // JavaScript reads a date and time without a zone as local time, so a Z is added:
  // '2026-06-01T09:00:00' becomes '2026-06-01T09:00:00Z'. A text ending in Z, +02:00 or +0200 is
  // left alone, as a second mark would make it unreadable.
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(utcText) ? utcText : `${utcText}Z`;
  const at = new Date(zoned);
  // `formatDistance` throws on an invalid date, so unreadable text has to leave here.
  if (Number.isNaN(at.getTime())) return null;
  return formatDistance(at, now, { addSuffix: true });
}

/** The card's last-report line: date and time, and the time since the last communication. */
export function reportLine(row: AssetListRow, now?: Date): string | null {
  const date = row.Last_Location_Date_Local;
  const time = row.Last_Location_Time_Local;
  // Date and time must both be there. A row with only one of them shows no report line, even when
  // its last communication is known.
  if (!date || !time) return null;
  // An undefined `now` lets `timeSince` use the current time. An unreadable communication time
  // drops only the part after the bar; the date and time stay.
  const since = row.Last_Communication ? timeSince(row.Last_Communication, now) : null;
  return `${String(date)} ${String(time)}${since ? `   |   ${since}` : ''}`;
}

/** The card's place: "landmark / address", or "No Location" where the address is missing. */
export function cardPlace(row: AssetListRow): string {
  // The slash belongs to the landmark, so 'Yard' without an address gives "Yard / No Location" and
  // an address alone has no leading slash.
  const landmark = row.Last_Landmark_Name ? `${String(row.Last_Landmark_Name)} / ` : '';
  const address = row.Last_Nearby_Address ? String(row.Last_Nearby_Address) : 'No Location';
  return landmark + address;
}

/**
 * Missing or unreadable counts become 0, which hides the badge; '3' becomes 3.
 */
const count = (value: unknown): number => Number(value) || 0;

/**
 * The age in the report line is worked out at drawing time, so its words move on only when the
 * card is drawn again.
 */
function AssetCardView({ item, imagePath, goToDetail, goToDriver, color }: AssetCardProps) {
  const motion = cardMotion(item);
  const line = reportLine(item);
  const colorIndex = Number(color);
  // Two fallbacks are needed: a value such as 'red' or 1.5 uses index 0, and an integer without an
  // entry in `iconColors` gives undefined and then takes the first colour.
  const corner = iconColors[Number.isInteger(colorIndex) ? colorIndex : 0] ?? iconColors[0];
  const alerts = count(item.Alert_Count);
  const due = count(item.Maint_Count);
  const open = () =>
    goToDetail(item, { assetMaintCount: item.Maint_Count, assetAlertCount: item.Alert_Count });

  return (
    <Pressable
      accessibilityRole="button"
      testID={`asset-card-${String(item.idAsset)}`}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.corner, { borderTopColor: corner }]} testID="asset-card-corner" />
      <Text style={styles.label}>{item.Asset_Label}</Text>
      {line ? <Text style={styles.report}>{line}</Text> : null}
      <View style={styles.body}>
        {item.Asset_Icon_Full_Path ? (
          <CacheImage
            uri={`${imagePath}${String(item.Asset_Icon_Full_Path)}`}
            style={styles.picture}
          />
        ) : (
          <View testID="asset-card-marker">
            <MapIconNoLabel
              width={120}
              height={80}
              color={Number.isInteger(colorIndex) ? colorIndex : 0}
              isRunning={motion.isRunning}
              isMoving={motion.isMoving}
              heading={motion.heading}
            />
          </View>
        )}
        <View style={styles.details}>
          {item.Last_Event ? (
            <View style={styles.row}>
              <MaterialCommunityIcons name="broadcast" size={18} color="black" />
              <Text style={styles.event}>{String(item.Last_Event)}</Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <Feather name="map-pin" size={18} color="black" />
            <Text style={styles.text}>{cardPlace(item)}</Text>
          </View>
          {item.CurrentDriver ? (
            <Pressable
              accessibilityRole="button"
              testID="asset-card-driver"
              onPress={() => goToDriver(item.CurrentIdDriver)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialIcons name="person" size={18} color="black" />
              <Text style={styles.text}>{String(item.CurrentDriver)}</Text>
            </Pressable>
          ) : null}
          <View style={styles.row}>
            {alerts !== 0 ? (
              // Read as a count of what, not as a number after the address.
              <View
                accessible
                role="img"
                aria-label={`${alerts} ${alerts === 1 ? 'alert' : 'alerts'}`}
                style={styles.badge}
                testID="asset-card-alerts"
              >
                <MaterialIcons name="warning" size={16} color={colorTokens.alert} />
                <Text style={[styles.bold, { color: colorTokens.alert }]}>{alerts}</Text>
              </View>
            ) : null}
            {due !== 0 ? (
              <View
                accessible
                role="img"
                aria-label={`${due} maintenance ${due === 1 ? 'item' : 'items'} due`}
                style={styles.badge}
                testID="asset-card-maintenance"
              >
                <MaterialCommunityIcons name="wrench" size={16} color={colorTokens.graphite} />
                <Text style={[styles.bold, styles.black]}>{due}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity. A changed row must therefore arrive as a new object, since a
 * row altered in place would not redraw, and the callbacks must stay the same functions between
 * draws of the list or every card redraws.
 */
export const AssetCard = memo(AssetCardView);

/**
 * The corner is a box without size: its 30-wide top border carries the colour and the transparent
 * right border cuts it diagonally, leaving a triangle. The card's square top-left corner lets it
 * reach the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 20,
    borderTopLeftRadius: 0,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    paddingLeft: 20,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colorScheme.$primaryText,
    shadowOffset: { width: 1.5, height: 3 },
    shadowOpacity: 0.183,
    shadowRadius: 2.7,
  },
  pressed: { opacity: 0.2 },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderTopWidth: 30,
    borderRightWidth: 30,
    borderRightColor: 'transparent',
  },
  label: { fontSize: 16, fontWeight: '600', color: 'black' },
  report: { fontSize: 13, color: colorTokens.brown, marginTop: 2 },
  body: { flexDirection: 'row', marginTop: 6 },
  picture: { width: 120, height: 65, resizeMode: 'contain' },
  details: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  event: { fontWeight: 'bold', marginLeft: 4, color: 'black', fontSize: 13 },
  text: { marginLeft: 4, color: 'black', fontSize: 13, flexShrink: 1 },
  badge: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  bold: { fontWeight: 'bold', marginLeft: 3 },
  black: { color: 'black' },
});

export default AssetCard;
