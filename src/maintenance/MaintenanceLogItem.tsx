/*
 * Draws one maintenance log as a pressable card and hands the whole row back through action when
 * it is pressed. The card's height is calculated from the row and the text scale instead of being
 * measured, so the styles take their line heights and gaps from the same LOG_ROW figures that come
 * with logRowHeight. Each text is held to one line for that reason. The exported component is
 * memoised, which keeps long lists from drawing unchanged rows again.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { useTextScale } from '../components/common/listWindow';
import { namedByItsText } from '../components/common/readerProps';
import { costTextOf, LOG_ROW, logRowHeight, type LogRow } from './logRows';

// One row of every log list: asset and date, cost, plan, description,
// served interval, readings, and the view-only mark.

export interface MaintenanceLogItemProps {
  /**
   * Compared by identity in memo, so a changed log needs a new object; altering the old one in
   * place would not redraw the card.
   */
  item: LogRow;
  /**
   * Should be the same function from one render to the next. An arrow function made inline by the
   * list would be new each time and would make every row draw again. It is called for view-only
   * rows too, so the receiver has to check viewOnly itself where that matters.
   */
  action: (item: LogRow) => void;
}

/**
 * Keeps the decorative icons away from screen readers; the first property works on iOS, the second
 * on Android. The const assertion keeps the literal type, as a plain string would not fit the
 * property.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};

/**
 * The label handed to namedByItsText joins asset, date and plan and skips the empty ones, so a log
 * without a plan gives "Truck 4, 5 March" with no trailing comma. Cost, description and readings
 * are not part of it.
 */
function MaintenanceLogItemView({ item, action }: MaintenanceLogItemProps) {
  // An empty result leaves the cost line out altogether, so the date stands alone on the right.
  const cost = costTextOf(item);
  // Passed to logRowHeight so that the height follows the user's text size. Content taller than
  // the result is cut off by the row's hidden overflow, not allowed to push the next card down.
  const scale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(
        [item.Asset_Label, item.ServiceDateDisplay, item.PlanNameAndSchedule]
          .filter(Boolean)
          .join(', '),
      )}
      onPress={() => action(item)}
      style={[styles.row, { height: logRowHeight(item, scale) }]}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.asset} numberOfLines={1}>
            {item.Asset_Label}
          </Text>
          <View style={styles.right}>
            <Text style={styles.date} numberOfLines={1}>
              {item.ServiceDateDisplay}
            </Text>
            {cost ? (
              <Text style={styles.cost} numberOfLines={1}>
                {cost}
              </Text>
            ) : null}
          </View>
        </View>
        <Text style={styles.plan} numberOfLines={1}>
          {item.PlanNameAndSchedule}
        </Text>
        {item.PlanDescription ? (
          <Text style={styles.description} numberOfLines={1}>{`" ${item.PlanDescription} "`}</Text>
        ) : null}
        {item.IterationDisplay ? (
          <View style={styles.cell}>
            <Text style={styles.label} numberOfLines={1}>
              Service Interval
            </Text>
            <Text style={styles.value} numberOfLines={1}>
              {item.IterationDisplay}
            </Text>
          </View>
        ) : null}
        <View style={styles.readings}>
          <View style={styles.cell}>
            <Text style={styles.label} numberOfLines={1}>
              Odometer
            </Text>
            <Text style={styles.value} numberOfLines={1}>
              {item.Odometer}
            </Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.label} numberOfLines={1}>
              Engine Hours
            </Text>
            <Text style={styles.value} numberOfLines={1}>
              {item.EngineHours}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.edge}>
        {item.viewOnly ? (
          <View style={styles.viewOnly}>
            <FontAwesome name="eye" size={16} color={colorScheme.$eyeIcon} {...hidden} />
            <Text style={styles.viewOnlyText}>View Only</Text>
          </View>
        ) : null}
        <MaterialIcons
          name="chevron-right"
          size={28}
          color={colorScheme.$listChevron}
          {...hidden}
        />
      </View>
    </Pressable>
  );
}

/** Drawn again only when its row or its action changes. */
export const MaintenanceLogItem = memo(MaintenanceLogItemView);

/**
 * The vertical measures of the body come from LOG_ROW, so adding a line, margin or font size with
 * a literal number would put the drawn content out of step with the calculated height. Date and
 * cost share dateLine and are stacked, which makes the top part two such lines high when there is
 * a cost. The readings sit below both readingsGap and cellGap, because margins add up in React
 * Native and do not collapse. The edge column stands beside the body, so its own fixed sizes do
 * not add to the body's lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: LOG_ROW.padding,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  asset: {
    fontSize: 16,
    lineHeight: LOG_ROW.assetLine,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
    flex: 1,
  },
  right: { alignItems: 'flex-end', maxWidth: '50%', marginLeft: 8 },
  date: { fontSize: 14, lineHeight: LOG_ROW.dateLine, color: colorScheme.$bodyText },
  cost: {
    fontSize: 14,
    lineHeight: LOG_ROW.dateLine,
    fontWeight: 'bold',
    color: colorScheme.$costText,
  },
  plan: {
    fontSize: 14,
    lineHeight: LOG_ROW.planLine,
    color: colorScheme.$strongText,
    marginTop: LOG_ROW.planGap,
  },
  description: {
    fontSize: 12,
    lineHeight: LOG_ROW.descriptionLine,
    color: colorScheme.$quietText,
    marginTop: LOG_ROW.descriptionGap,
  },
  readings: { flexDirection: 'row', marginTop: LOG_ROW.readingsGap },
  cell: { flex: 1, marginTop: LOG_ROW.cellGap },
  label: { fontSize: 11, lineHeight: LOG_ROW.labelLine, color: colorScheme.$mutedText },
  value: { fontSize: 14, lineHeight: LOG_ROW.valueLine, color: colorScheme.$primaryText },
  edge: { alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  viewOnly: { alignItems: 'center', marginBottom: 4 },
  viewOnlyText: {
    fontSize: 10,
    lineHeight: 12,
    fontStyle: 'italic',
    color: colorScheme.$mutedText,
  },
});
