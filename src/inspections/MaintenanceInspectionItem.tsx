import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../core/platform/logger';
import { Glyph } from './Glyph';
import { correctiveStatusText, inspectionTypeName, resultBadges } from './inspectionRules';
import {
  completedTextOf,
  INFO_HEIGHT,
  ROW_HEIGHT,
  startedTextOf,
  type InspectionRow,
} from './inspectionRows';
import { colorScheme } from '../components/common/colorScheme';

// One row of the inspections list: its result, start, asset, type and
// template, inspector and notes, and on demand its corrective action. Every
// row has the same height (a missing line leaves its space, a long one ends
// in an ellipsis), so the list can place rows it has not drawn.

export type { InspectionRow } from './inspectionRows';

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
    <Pressable
      accessibilityRole="button"
      onPress={() => action(item)}
      style={[styles.row, showInfo && styles.rowWithInfo]}
    >
      <View style={styles.main}>
        <View style={styles.line}>
          {badge ? (
            <>
              <Glyph name={badge.icon} color={badge.color} />
              <Text style={[styles.badge, { color: badge.text }]}>{badge.label}</Text>
            </>
          ) : null}
          <Text style={styles.date} numberOfLines={1}>
            {startedTextOf(item)}
          </Text>
        </View>
        <Text style={styles.asset} numberOfLines={1}>
          {item.assetLabel ?? ''}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {[typeName, item.inspectionTemplateLabel ?? ''].filter((t) => t !== '').join('  ')}
        </Text>
        <View style={styles.inspector}>
          {item.inspectedByName ? (
            <>
              <Text style={styles.small}>Inspected by</Text>
              <Text style={styles.text} numberOfLines={1}>
                {item.inspectedByName}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={styles.notes} numberOfLines={1}>
          {item.notes ? `"${item.notes}"` : ''}
        </Text>
        {showInfo ? (
          <View style={styles.info}>
            <Text style={styles.small} numberOfLines={1}>
              {`CA Status: ${correctiveStatusText(ca?.status)}`}
            </Text>
            <Text style={styles.small} numberOfLines={1}>{`CA Summary: ${ca?.summary ?? ''}`}</Text>
            <Text style={styles.small} numberOfLines={1}>
              {`CA Completed On: ${completedTextOf(item)}`}
            </Text>
            <Text style={styles.small} numberOfLines={1}>
              {`CA Approved By: ${ca?.approvedBy ?? ''}`}
            </Text>
          </View>
        ) : null}
      </View>
      <Glyph name="chevron-right" color={colorScheme.$inspectionChevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The heights add up to ROW_HEIGHT and INFO_HEIGHT of inspectionRows.ts.
  row: {
    height: ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    backgroundColor: 'white',
  },
  rowWithInfo: { height: ROW_HEIGHT + INFO_HEIGHT },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', height: 20 },
  badge: { marginLeft: 4, fontWeight: 'bold', lineHeight: 20 },
  date: { marginLeft: 10, color: colorScheme.$noteText, lineHeight: 20, flexShrink: 1 },
  asset: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
    marginTop: 4,
  },
  text: { color: colorScheme.$strongText, lineHeight: 18, height: 18 },
  small: { fontSize: 12, lineHeight: 16, height: 16, color: colorScheme.$captionText },
  inspector: { height: 34 },
  notes: {
    fontStyle: 'italic',
    color: colorScheme.$bodyText,
    marginTop: 2,
    lineHeight: 18,
    height: 18,
  },
  info: {
    height: INFO_HEIGHT - 6,
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$cardBorder,
  },
});
