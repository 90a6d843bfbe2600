/*
 * Renders the rows it is given and reports presses through callbacks, without changing or storing
 * anything. Add carries no argument, Edit hands over the row with its position, and Remove hands
 * over the position alone. Any question before a removal is therefore up to the caller.
 */
import { FontAwesome, MaterialIcons } from '../core/branding/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import type { ListView } from './driverAssignmentModel';
import { assignmentDay } from './assignmentDay';
import { AssignmentDays } from './DriverSummary';

// The driver's assigned assets as the assignment step lists them, with Add
// Asset above and an edit and a remove button on each row.

export function AssignmentList({ rows, onAdd, onEdit, onRemove }: ListView) {
  // A row's position is its only identity here: it serves as React key, test id and the argument
  // of onEdit and onRemove. Sorting or filtering the rows just before the map would make the
  // buttons point at other entries of the caller's array. Both button labels include the start day
  // because one asset may have several rows, for instance "Edit Truck 001 05/10/2024" and "Edit
  // Truck 001 05/20/2024". A row without a label is shown with an empty one.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Asset"
        onPress={onAdd}
        style={styles.addAsset}
      >
        <FontAwesome name="plus" size={16} color="white" />
        <Text style={styles.addAssetText}>Add Asset</Text>
      </Pressable>
      {rows.length === 0 ? (
        <Text style={styles.none}>No Assigned Asset</Text>
      ) : (
        <View>
          <Text style={styles.listHeader}>Asset Assignment</Text>
          {rows.map((row, index) => (
            <View key={index} style={styles.row} testID={`assignment-row-${index}`}>
              <View style={styles.rowTexts}>
                <Text style={styles.assetLabel}>{String(row.Asset_Label ?? '')}</Text>
                <AssignmentDays row={row} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Edit ${String(row.Asset_Label ?? '')} ${assignmentDay(row.DriverAssetStartDate)}`}
                onPress={() => onEdit(index, row)}
                style={styles.icon}
              >
                <FontAwesome name="pencil" size={20} color={colorScheme.buttonActive} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${String(row.Asset_Label ?? '')} ${assignmentDay(row.DriverAssetStartDate)}`}
                onPress={() => onRemove(index)}
                style={styles.icon}
              >
                <MaterialIcons name="remove-circle" size={22} color={colorScheme.$delete} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </>
  );
}

/**
 * rowTexts takes all the spare width, which keeps the two buttons at the right edge however short
 * the label is.
 */
const styles = StyleSheet.create({
  addAsset: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: colorScheme.buttonActive,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  addAssetText: { color: 'white', fontSize: 16 },
  none: { fontSize: 16, color: colorScheme.$mutedText, textAlign: 'center', marginTop: 20 },
  listHeader: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$strongText, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    paddingVertical: 8,
  },
  rowTexts: { flex: 1 },
  assetLabel: { fontSize: 17, color: colorScheme.$primaryText },
  icon: { padding: 8 },
});
