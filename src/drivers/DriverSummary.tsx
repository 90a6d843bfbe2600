/*
 * Draws one driver form as labelled text and neither loads nor changes anything: the form and the
 * image base come in as props. The two label tables drive the detail and address blocks, so the
 * order of their entries is the order on screen. Field values go through `textOf`, and the
 * assignment days through `assignmentDay`, before they are laid out. The assignment rows are built
 * once, then placed in a height-limited scroll box on iOS or straight in the page elsewhere.
 */
import { memo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CacheImage } from '../components/common/CacheImage';
import { colorScheme } from '../components/common/colorScheme';
import { Separator } from '../components/common/LayoutWidgets';
import { isGiven, textOf } from '../core/services/values';
import { assignmentDay } from './assignmentDay';
import type { DriverAssignmentRecord, DriverForm } from './driverReducer';

// The read-only view of one driver form: details with the photo, the asset
// assignments with their days, and the address. The summary screen and the
// editor's last step both show it.

export const DETAIL_ROWS: readonly (readonly [string, string])[] = [
  ['Email', 'EmailAddress'],
  ['Work Phone', 'WorkPhone'],
  ['Cell Phone', 'CellPhone'],
  ['Title', 'Title'],
  ['Employee ID', 'EmployeeID'],
  ["Driver's License", 'DLNumber'],
  ["Driver's State", 'DLState'],
  ['Department', 'Dept'],
  ['Description', 'Description'],
];

/**
 * The second entry is a key of `form.Address`, not of the form itself. It doubles as the React
 * key, so no field may appear twice.
 */
export const ADDRESS_ROWS: readonly (readonly [string, string])[] = [
  ['Address', 'Address_Line1'],
  ['City', 'Locality'],
  ['State/Province', 'Region'],
  ['Zip/Postal Code', 'Postal_Code'],
  ['Country', 'isoCountryCode'],
];

/**
 * The label becomes part of the test ID, as in `driver-value-City`, so rewording a label changes
 * what the tests look up.
 */
function LabelOver({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value} testID={`driver-value-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each day is formatted on its own, so a row with a start and no end keeps both columns.
 */
export function AssignmentDays({ row }: { row: DriverAssignmentRecord }) {
  return (
    <View style={styles.days}>
      <View style={styles.day}>
        <Text style={styles.label}>Start Date:</Text>
        <Text style={styles.value}>{assignmentDay(row.DriverAssetStartDate)}</Text>
      </View>
      <View style={styles.day}>
        <Text style={styles.label}>End Date:</Text>
        <Text style={styles.value}>{assignmentDay(row.DriverAssetEndDate)}</Text>
      </View>
    </View>
  );
}

/**
 * `imagePath` is put directly in front of the photo path with nothing between them, so the slash
 * has to come from one of the two. A null base counts as empty text.
 */
export interface DriverSummaryProps {
  DriverDetails: DriverForm;
  imagePath: string | null | undefined;
}

/**
 * The memo wrapper compares props by identity, so a changed form has to arrive as a new object; an
 * edit made in place would not be drawn.
 */
function DriverSummaryView({ DriverDetails: form, imagePath }: DriverSummaryProps) {
  // Anything but an array counts as no assignments: the title then shows 0 and the map below gets
  // an empty list.
  const assignments = Array.isArray(form.AssignedAssets) ? form.AssignedAssets : [];
  const address = form.Address;
  const photo = textOf(form.Driver_Icon_Full_Path);
  // Keyed by position, which suits rows without state of their own. State added to a row would
  // stay with the place, not the asset, when the list changes.
  const assignmentList = assignments.map((row, index) => (
    <View key={index} style={styles.assignment} testID="summary-assignment">
      <Text style={styles.assetLabel}>{textOf(row.Asset_Label)}</Text>
      <AssignmentDays row={row} />
    </View>
  ));

  // Blank values are handled in two ways. A detail row shows " -" when its own field is not given,
  // while the address rows show it only when there is no address object at all.
  return (
    <View>
      <Separator title="Driver Info" greyBackground bordered />
      <View style={styles.nameRow}>
        {photo !== '' ? (
          <CacheImage uri={`${imagePath ?? ''}${photo}`} style={styles.photo} />
        ) : null}
        <View style={styles.names}>
          <LabelOver label="First Name" value={textOf(form.FirstName)} />
          <LabelOver label="Last Name" value={textOf(form.LastName)} />
        </View>
      </View>
      <View style={styles.gap} />
      {DETAIL_ROWS.map(([label, field]) => (
        <LabelOver
          key={field}
          label={label}
          value={isGiven(form[field]) ? textOf(form[field]) : ' -'}
        />
      ))}
      <View style={styles.divider} />
      <Separator title={`Asset Assignment (${assignments.length}) `} greyBackground bordered />
      {Platform.OS === 'ios' ? (
        <ScrollView style={styles.iosAssignments} nestedScrollEnabled>
          {assignmentList}
        </ScrollView>
      ) : (
        assignmentList
      )}
      <Separator title="Address Information" greyBackground bordered />
      {ADDRESS_ROWS.map(([label, field]) => (
        <LabelOver
          key={field}
          label={label}
          value={address ? textOf((address as unknown as Record<string, unknown>)[field]) : ' -'}
        />
      ))}
      <View style={styles.endGap} />
    </View>
  );
}

/** Redrawn only when the form or the image base changes. */
export const DriverSummary = memo(DriverSummaryView);

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 75, height: 75, marginLeft: 15 },
  names: { flex: 1 },
  field: { paddingHorizontal: 15, paddingVertical: 4 },
  label: { fontSize: 13, color: colorScheme.$mutedText },
  value: { fontSize: 16, color: colorScheme.$primaryText },
  gap: { height: 10 },
  divider: { height: 1, backgroundColor: colorScheme.$cardBorder, marginVertical: 8 },
  assignment: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$cardBorder,
  },
  assetLabel: { fontSize: 18, color: colorScheme.$primaryText },
  days: { flexDirection: 'row' },
  day: { flex: 1, paddingTop: 4 },
  iosAssignments: { maxHeight: 200 },
  endGap: { height: 20 },
});
