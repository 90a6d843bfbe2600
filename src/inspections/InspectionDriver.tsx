/*
 * Shows the form once the drivers are at hand and edits one value, the inspection's `Driver`. The
 * preselection is worked out in the first render of `DriverForm` and written by its mount effect;
 * later writes come from the switch, the picker or the calendar, and each replaces the whole
 * value. What is shown is read back from the `form` prop, so local state is limited to the
 * preselection, the switch and the calendar's visibility. `settled` is kept by the owner because
 * this step loses its own state when it is unmounted.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { colorScheme } from '../components/common/colorScheme';
import { PickerItem } from '../components/common/PickerItem';
import { ListReadFailed, ListReadLoading } from '../components/common/ListReadState';
import { useSharedList } from '../components/common/useSharedList';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import { DatePickerService } from '../core/services/DatePickerService';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { Glyph } from './Glyph';
import {
  isSet,
  ownAssignment,
  ownDriverOf,
  preselectDriver,
  type DriverRow,
} from './inspectionRules';
import type { DriverAssignment, InspectionRecord } from './inspectionTypes';
import { MonthCalendar } from '../components/common/MonthCalendar';

// The wizard's Driver step: the asset and its current driver, and for a new
// inspection a driver assigned to the asset from today with an optional end
// day. Its only output is the form's `Driver`. It waits for the drivers list:
// a list not read yet, or one that could not be read, is said (with Try
// Again), never offered as no drivers, and the preselection runs once it came.

export interface InspectionDriverProps {
  /**
   * Read for the asset, the current driver, the saved id and the `Driver` value; edits go through
   * the store and come back by this prop.
   */
  maintenanceInspectionForm: InspectionRecord;
  /** The preselection has run (or the user chose) in this wizard. */
  settled: boolean;
  /**
   * Called on mount and again when the user flips the switch or picks a driver, so it must bear
   * repeated calls.
   */
  settle: () => void;
}

/**
 * Rows at hand win over the state of the read, so the form stays mounted, with its switch and
 * preselection, whenever there is a list. An empty list counts as read and shows the form with
 * nothing to pick.
 */
export function InspectionDriver(props: InspectionDriverProps) {
  const { rows, read, retry } = useSharedList('Drivers');
  if (rows !== null) return <DriverForm {...props} drivers={rows as DriverRow[]} />;
  // Shared by the loading and the failure view, so the step does not jump when one follows the
  // other.
  const look = { box: [styles.screen, styles.notRead], text: styles.line };
  if (read === 'failed') {
    return (
      <ListReadFailed
        message="The drivers could not be loaded."
        onRetry={() => void retry()}
        look={look}
      />
    );
  }
  // Any state other than 'failed' without rows is shown as loading.
  return <ListReadLoading text="Loading the drivers" look={look} />;
}

/**
 * A component of its own so that its hooks first run with the list present. In the parent, the
 * one-time preselection would be made before the drivers were read.
 */
function DriverForm({
  maintenanceInspectionForm: form,
  settled,
  settle,
  drivers,
}: InspectionDriverProps & { drivers: DriverRow[] }) {
  const dispatch = useAppDispatch();
  const authUser = useAppSelector((s) => s.auth.authUser);
  // A missing user or permission record counts as not being an administrator.
  const isAdministrator = !!authUser?.permission?.isAdministrator;
  // A saved inspection has its id set. It hides the switch and locks the driver and the end day.
  const existing = isSet(form.idMaintInspection);
  // Null means no assignment, and the driver and date fields are then not drawn.
  const driver = form.Driver ?? null;
  // A function, so the switch looks up the user's own driver row in the list as it is at that
  // moment.
  const own = () => ownDriverOf(drivers, authUser?.Email_Address);
  // Decided once, when the step is shown.
  const [preselection] = useState(() =>
    preselectDriver({
      isAdministrator,
      existing,
      touched: settled,
      own: own(),
      currentDriver: form.CurrentDriver,
      held: driver,
      now: new Date(),
    }),
  );
  // Takes its start from the preselection and then follows the switch alone; picking a driver or a
  // day does not touch it.
  const [assignDriver, setAssignDriver] = useState(preselection.switchOn);
  const [calendarOpen, setCalendarOpen] = useState(false);

  // Replaces the whole `Driver` value, so a caller that changes one field has to spread the old
  // assignment. Null clears it.
  const write = (value: DriverAssignment | null) => {
    dispatch(action('MaintenanceInspectionUpdateFormValue', { prop: 'Driver', value }));
  };

  // Runs once per mount. An undefined preselection leaves the form's value alone, whereas null is
  // written and clears it, hence the test against undefined. With the missing dependencies listed,
  // the effect would run again on later renders and write the preselection over the user's choice.
  useEffect(() => {
    settle();
    if (preselection.driver !== undefined) write(preselection.driver);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On writes a fresh assignment for the user's own driver row, and off writes null. Switching off
  // and on again therefore does not bring back a driver or an end day chosen before.
  const switchDriver = (on?: boolean) => {
    settle();
    setAssignDriver(!!on);
    write(on ? ownAssignment(own(), new Date()) : null);
  };

  // An assignment can exist before a driver is chosen; this tells the two apart for the required
  // mark and the end day's icon.
  const picked = driver && isSet(driver.idDriver);
  const dates = DatePickerService.getInstance();
  // The id must be set before it is compared, or an assignment without a driver could match a row
  // without an id. With no match the picker gets null.
  const selected = drivers.find((d) => isSet(driver?.idDriver) && d.idDriver === driver?.idDriver);

  return (
    <View style={styles.screen}>
      <Text style={styles.line}>
        <Text style={styles.label}>Asset: </Text>
        {form.Asset_Label ?? ''}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.label}>Current Driver: </Text>
        {form.CurrentDriver ? form.CurrentDriver : 'No Driver Assigned'}
      </Text>
      {!existing ? (
        <Separator
          title="Driver/Operator"
          switchItem
          switchTitle="Assign Driver"
          value={assignDriver}
          action={switchDriver}
        />
      ) : null}
      {driver ? (
        <View style={styles.fields}>
          <PickerItem
            disabled={existing}
            params={{
              dataSet: drivers as PickRow[],
              selectedItem: (selected as PickRow | undefined) ?? null,
              keyRender: 'FullName',
              keySelection: 'idDriver',
              title: 'Select a driver',
              // The spread keeps the start and end days, so changing the driver replaces only the
              // id and the name.
              onItemSelected: (row) => {
                settle();
                write({
                  ...driver,
                  idDriver: row.idDriver as number,
                  FullName: row.FullName as string,
                });
              },
            }}
          />
          <Text style={styles.dateLabel}>
            Start Date
            {picked && !driver.startDate ? <Text style={styles.required}> *</Text> : null}
          </Text>
          <View style={styles.dateRow}>
            <Glyph name="calendar" color={colorScheme.$calendarIcon} />
            <Text style={styles.date}>
              {driver.startDate ? dates.convertToUsersDateFormat(driver.startDate) : ''}
            </Text>
          </View>
          {driver.startDate ? (
            <>
              <Text style={styles.dateLabel}>
                End Date <Text style={styles.optional}>(optional)</Text>
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`End Date ${driver.endDate ?? ''}`.trim()}
                accessibilityState={{ disabled: existing }}
                disabled={existing}
                onPress={() => setCalendarOpen(true)}
                style={styles.endButton}
              >
                <Glyph name="calendar" color={colorScheme.$calendarIcon} />
                <Text style={styles.date}>
                  {driver.endDate ? dates.convertToUsersDateFormat(driver.endDate) : ''}
                </Text>
                <Glyph
                  name={picked && !existing ? 'caret-down' : 'ban'}
                  color={colorScheme.$faintIcon}
                />
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}
      <Modal
        visible={calendarOpen}
        animationType="slide"
        onRequestClose={() => setCalendarOpen(false)}
        aria-label="End Date"
      >
        <View style={styles.modal}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close calendar"
            onPress={() => setCalendarOpen(false)}
            style={styles.close}
          >
            <Glyph name="times" size={24} color={colorScheme.$strongText} />
          </Pressable>
          <MonthCalendar
            current={driver?.endDate ?? undefined}
            markedDates={
              driver?.endDate
                ? {
                    [driver.endDate]: {
                      selected: true,
                      marked: true,
                      selectedColor: colorScheme.$rangeEnd,
                    },
                  }
                : {}
            }
            onDayPress={(day: DateData) => {
              // The calendar stands outside the block that checks `driver`, so the check is
              // repeated here. `dateString` is in year-month-day form, the same form the calendar
              // uses as key for its marked days, which lets the stored value mark its own day. One
              // press chooses and closes.
              if (driver) write({ ...driver, endDate: day.dateString });
              setCalendarOpen(false);
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * `date` takes the free width, which pushes the end button's last icon to the right edge. `label`
 * sets only the weight, because nested text inherits size and colour from `line`.
 */
const styles = StyleSheet.create({
  screen: { padding: 12 },
  line: { fontSize: 15, marginBottom: 6, color: colorScheme.$primaryText },
  label: { fontWeight: 'bold' },
  fields: { marginTop: 10 },
  dateLabel: { marginTop: 12, fontSize: 14, color: colorScheme.$bodyText },
  required: { color: colorScheme.$failText },
  optional: { fontSize: 11, color: colorScheme.$mutedText },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { flex: 1, marginHorizontal: 8, fontSize: 15 },
  endButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    padding: 8,
    marginTop: 4,
  },
  modal: { flex: 1, paddingTop: 40, backgroundColor: 'white' },
  close: { padding: 12, alignSelf: 'flex-start' },
  notRead: { alignItems: 'center', gap: 10 },
});
