import moment from 'moment-timezone';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { severityColor, colorScheme } from '../components/common/colorScheme';
import { IconMMAlerts } from '../components/common/icons/mainMenuIcons';
import type { AlertEventRecord } from '../core/services/types';
import { textOf } from '../core/services/values';
import { AlertHtml } from './AlertHtml';

// One alert event as a card: its type beside a triangle in the severity's
// colour (which also tops the card), its text in italics, its message, and
// the time. On the company list the asset's name is a button that opens it.

/** The event's local time as "MM/DD/YYYY hh:mm A"; a text that is no time is shown as it is. */
export function eventTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const time = moment(value, moment.ISO_8601, true);
  return time.isValid() ? time.format('MM/DD/YYYY hh:mm A') : value;
}

const ITALIC = { fontStyle: 'italic' } as const;
const ITALIC_SPACED = { fontStyle: 'italic', letterSpacing: 1 } as const;

export interface AlertEventCardProps {
  item: AlertEventRecord;
  /** Shown as the asset button of a company row; absent on the asset's own page. */
  assetLabel?: string;
  onAssetPress?: (item: AlertEventRecord) => void;
}

function AlertEventCardView({ item, assetLabel, onAssetPress }: AlertEventCardProps) {
  const color =
    severityColor(textOf(item.User_Alert_Defs_Severity_LevelName)) ?? colorScheme.$severityNone;
  const company = assetLabel !== undefined;
  const subject = [assetLabel, textOf(item.Alert_Type), eventTime(item.Event_Timestamp_Local)]
    .filter((part) => part)
    .join(' ');
  return (
    <View style={[styles.card, { borderTopColor: color }]} testID="alert-event">
      <View style={styles.typeRow}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <IconMMAlerts color={color} width={15} height={15} />
        </View>
        <Text style={styles.type}>{textOf(item.Alert_Type)}</Text>
      </View>
      <AlertHtml
        html={item.Alert_Text}
        textStyle={company ? ITALIC_SPACED : ITALIC}
        linkSubject={subject}
      />
      <AlertHtml html={item.Alert_Message} linkSubject={subject} />
      <View style={styles.footer}>
        {company ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open ${assetLabel}`}
            onPress={() => onAssetPress?.(item)}
            style={styles.asset}
          >
            <Text style={styles.assetText}>{assetLabel}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.time}>{eventTime(item.Event_Timestamp_Local)}</Text>
      </View>
    </View>
  );
}

export const AlertEventCard = memo(AlertEventCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 4,
    borderTopWidth: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorScheme.$cardBorder,
  },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  type: { fontSize: 15, fontWeight: 'bold', color: colorScheme.$primaryText, marginLeft: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  asset: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: colorScheme.buttonActive,
  },
  assetText: { color: 'white', fontSize: 13 },
  time: { fontSize: 12, color: colorScheme.$quietText, marginLeft: 'auto' },
});
