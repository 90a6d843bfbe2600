import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { namedByItsText } from '../components/common/readerProps';
import type { LogRow } from './logRows';

// One row of every log list: asset and date, cost, plan, description,
// served interval, readings, and the view-only mark.

export interface MaintenanceLogItemProps {
  item: LogRow;
  action: (item: LogRow) => void;
}

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};

function MaintenanceLogItemView({ item, action }: MaintenanceLogItemProps) {
  const cost =
    typeof item.TotalCost === 'string' && item.TotalCost !== '' ? `$${item.TotalCost}` : null;
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(
        [item.Asset_Label, item.ServiceDateDisplay, item.PlanNameAndSchedule]
          .filter(Boolean)
          .join(', '),
      )}
      onPress={() => action(item)}
      style={styles.row}
    >
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.asset}>{item.Asset_Label}</Text>
          <View style={styles.right}>
            <Text style={styles.date}>{item.ServiceDateDisplay}</Text>
            {cost ? <Text style={styles.cost}>{cost}</Text> : null}
          </View>
        </View>
        <Text style={styles.plan}>{item.PlanNameAndSchedule}</Text>
        {item.PlanDescription ? (
          <Text style={styles.description}>{`" ${item.PlanDescription} "`}</Text>
        ) : null}
        {item.IterationDisplay ? (
          <View style={styles.cell}>
            <Text style={styles.label}>Service Interval</Text>
            <Text style={styles.value}>{item.IterationDisplay}</Text>
          </View>
        ) : null}
        <View style={styles.readings}>
          <View style={styles.cell}>
            <Text style={styles.label}>Odometer</Text>
            <Text style={styles.value}>{item.Odometer}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.label}>Engine Hours</Text>
            <Text style={styles.value}>{item.EngineHours}</Text>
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  body: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  asset: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$primaryText, flex: 1 },
  right: { alignItems: 'flex-end' },
  date: { fontSize: 14, color: colorScheme.$bodyText },
  cost: { fontSize: 14, fontWeight: 'bold', color: colorScheme.$costText },
  plan: { fontSize: 14, color: colorScheme.$strongText, marginTop: 2 },
  description: { fontSize: 12, color: colorScheme.$quietText, marginTop: 2 },
  readings: { flexDirection: 'row', marginTop: 4 },
  cell: { flex: 1, marginTop: 4 },
  label: { fontSize: 11, color: colorScheme.$mutedText },
  value: { fontSize: 14, color: colorScheme.$primaryText },
  edge: { alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  viewOnly: { alignItems: 'center', marginBottom: 4 },
  viewOnlyText: { fontSize: 10, fontStyle: 'italic', color: colorScheme.$mutedText },
});
