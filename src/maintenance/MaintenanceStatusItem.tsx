import { MaterialIcons } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextScale } from '../components/common/listWindow';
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

// Every text of a row is one line tall (a long one ends in an ellipsis), so
// all rows are of one height and the list knows each row's place before it
// draws it. The lines grow with the text scale; the paddings, the gap and the
// chevron (an icon) do not, and the bar grows with its text.
const ROW_PADDING = 10;
const ASSET_LINE = 18;
const PLAN_LINE = 18;
const CHEVRON = 24;
const BAR_GAP = 4;
const BAR_INSET = 4;
const BAR_LINE = 16;

/** The height of the bar of how much of the interval is used, at text scale `scale`. */
const barHeight = (scale: number) => 2 * BAR_INSET + BAR_LINE * scale;

/** The height every status row is drawn at, at text scale `scale`, its separator included. */
export const statusRowHeight = (scale: number): number =>
  2 * ROW_PADDING +
  ASSET_LINE * scale +
  Math.max(PLAN_LINE * scale, CHEVRON) +
  BAR_GAP +
  barHeight(scale) +
  StyleSheet.hairlineWidth;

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
  const scale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(`${item.Asset_Label ?? ''}, ${planLine.trim()}, ${status}`)}
      onPress={() => actionSummary(item)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.asset} numberOfLines={1}>
          {item.Asset_Label}
        </Text>
        <View style={styles.planLine}>
          <Text style={styles.plan} numberOfLines={1}>
            {planLine}
          </Text>
          <MaterialIcons
            name="chevron-right"
            size={CHEVRON}
            style={styles.chevron}
            color={colorScheme.$listChevron}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <View style={[styles.bar, { height: barHeight(scale) }]}>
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
          <Text style={styles.barText} numberOfLines={1}>
            {status}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const MaintenanceStatusItem = memo(MaintenanceStatusItemView);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  texts: { flex: 1 },
  asset: {
    fontSize: 16,
    lineHeight: ASSET_LINE,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
  },
  planLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plan: { flex: 1, fontSize: 14, lineHeight: PLAN_LINE, color: colorScheme.$noteText },
  chevron: { lineHeight: CHEVRON },
  bar: {
    marginTop: BAR_GAP,
    borderRadius: 4,
    backgroundColor: colorScheme.$noteBackground,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barText: {
    paddingHorizontal: 8,
    fontSize: 13,
    lineHeight: BAR_LINE,
    color: colorScheme.$primaryText,
  },
});
