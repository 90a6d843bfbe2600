import { MaterialIcons } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import type { StatusRow } from './statusRules';
import { colorScheme } from '../components/common/colorScheme';

// One status row: the asset, its plan (and schedule), and a bar of how much
// of the interval is used, coloured by the server's class of the row.

const BAR_COLORS: Record<string, string> = {
  Overdue: colorScheme.$statusOverdue,
  Due: colorScheme.$statusDue,
  'Not Due': colorScheme.$statusNotDue,
};

export interface MaintenanceStatusItemProps {
  item: StatusRow;
  maxPercentRound: number;
  percentNum?: string;
  actionSummary: (item: StatusRow) => void;
}

/** The percent with the device's digit grouping, "0" when there is none. */
const percentText = (percentNum?: string) =>
  percentNum === undefined
    ? '0'
    : Number(percentNum).toLocaleString(undefined, { maximumFractionDigits: 1 });

function MaintenanceStatusItemView({
  item,
  maxPercentRound,
  percentNum,
  actionSummary,
}: MaintenanceStatusItemProps) {
  const status = `${item.dueStatusFullText ?? ''} (${percentText(percentNum)}%)`;
  const planLine = `${item.PlanName ?? ''} ${item.ScheduleName ? `/ ${item.ScheduleName}` : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(`${item.Asset_Label ?? ''}, ${planLine.trim()}, ${status}`)}
      onPress={() => actionSummary(item)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.asset}>{item.Asset_Label}</Text>
        <View style={styles.planLine}>
          <Text style={styles.plan}>{planLine}</Text>
          <MaterialIcons
            name="chevron-right"
            size={24}
            color={colorScheme.$listChevron}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <View style={styles.bar}>
          <View
            testID="status-bar-fill"
            style={[
              styles.fill,
              {
                width: `${maxPercentRound}%`,
                backgroundColor: BAR_COLORS[String(item.dueStatus)] ?? 'transparent',
              },
            ]}
          />
          <Text style={styles.barText}>{status}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export const MaintenanceStatusItem = memo(MaintenanceStatusItemView);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  texts: { flex: 1 },
  asset: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$primaryText },
  planLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plan: { flex: 1, fontSize: 14, color: colorScheme.$noteText },
  bar: {
    height: 24,
    marginTop: 4,
    borderRadius: 4,
    backgroundColor: colorScheme.$noteBackground,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barText: { paddingHorizontal: 8, fontSize: 13, color: colorScheme.$primaryText },
});
