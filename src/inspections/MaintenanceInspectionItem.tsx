import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../core/platform/logger';
import { Glyph } from './Glyph';
import { correctiveStatusText, inspectionTypeName, resultBadges } from './inspectionRules';
import type { InspectionRecord } from './inspectionTypes';
import { colorScheme } from '../components/common/colorScheme';

// One row of the inspections list: its result, start, asset, type and
// template, inspector and notes, and on demand its corrective action.

export interface InspectionRow extends InspectionRecord {
  /** `startedOn` in the user's date and time format. */
  startedOnDisplay?: string;
  /** `startedOn` as a time, for ordering. */
  startedAt?: number;
  completedDisplay?: string;
}

const BADGES = {
  0: {
    icon: 'info-circle' as const,
    label: 'Incomplete',
    color: colorScheme.$incomplete,
    text: colorScheme.$incomplete,
  },
  ...resultBadges,
};

const logUnknown = (message: string) => logger.log(message);

export function MaintenanceInspectionItem({
  item,
  action,
  showInfo,
}: {
  item: InspectionRow;
  action: (item: InspectionRow) => void;
  showInfo: boolean;
}) {
  const badge = BADGES[item.status as 0 | 1 | 2 | 3];
  const typeName = inspectionTypeName(item, logUnknown);
  const ca = item.correctiveAction;
  return (
    <Pressable accessibilityRole="button" onPress={() => action(item)} style={styles.row}>
      <View style={styles.main}>
        <View style={styles.line}>
          {badge ? (
            <>
              <Glyph name={badge.icon} color={badge.color} />
              <Text style={[styles.badge, { color: badge.text }]}>{badge.label}</Text>
            </>
          ) : null}
          <Text style={styles.date}>{item.startedOnDisplay ?? ''}</Text>
        </View>
        <Text style={styles.asset}>{item.assetLabel ?? ''}</Text>
        <Text style={styles.text}>
          {[typeName, item.inspectionTemplateLabel ?? ''].filter((t) => t !== '').join('  ')}
        </Text>
        {item.inspectedByName ? (
          <View>
            <Text style={styles.small}>Inspected by</Text>
            <Text style={styles.text}>{item.inspectedByName}</Text>
          </View>
        ) : null}
        {item.notes ? <Text style={styles.notes}>{`"${item.notes}"`}</Text> : null}
        {showInfo ? (
          <View style={styles.info}>
            <Text style={styles.small}>{`CA Status: ${correctiveStatusText(ca?.status)}`}</Text>
            <Text style={styles.small}>{`CA Summary: ${ca?.summary ?? ''}`}</Text>
            <Text style={styles.small}>{`CA Completed On: ${item.completedDisplay ?? ''}`}</Text>
            <Text style={styles.small}>{`CA Approved By: ${ca?.approvedBy ?? ''}`}</Text>
          </View>
        ) : null}
      </View>
      <Glyph name="chevron-right" color={colorScheme.$inspectionChevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    backgroundColor: 'white',
  },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 4, fontWeight: 'bold' },
  date: { marginLeft: 10, color: colorScheme.$noteText },
  asset: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$primaryText, marginTop: 4 },
  text: { color: colorScheme.$strongText },
  small: { fontSize: 12, color: colorScheme.$captionText },
  notes: { fontStyle: 'italic', color: colorScheme.$bodyText, marginTop: 2 },
  info: {
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$cardBorder,
  },
});
