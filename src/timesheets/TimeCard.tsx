/*
 * Draws the time card from what useTimeCard returns and keeps no state of its own. Values flow
 * down from the hook into the status line, the ring, the picker and the notes field, and presses
 * flow back up through the hook's handlers. One of two bodies is shown under the status line: the
 * working card with its commands, or the break with its ring. After a handler runs, the screen
 * changes only through the hook's next values.
 */
import { FontAwesome } from '../core/branding/icons';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colorScheme, iconColors } from '../components/common/colorScheme';
import { ErrorMessage } from '../components/common/ErrorMessage';
import { NoInternetConnection } from '../components/common/NoInternetConnection';
import { PickerItem } from '../components/common/PickerItem';
import type { PickRow } from '../components/common/pickListTypes';
import { Separator } from '../components/common/Separator';
import { DatePickerService } from '../core/services/DatePickerService';
import { StopWatch } from './StopWatch';
import { TimeCardCommands } from './TimeCardCommands';
import { useTimeCard, type TimeCardProps } from './useTimeCard';

export type { SwitchResult } from './timeCardModel';
export type { TimeCardProps } from './useTimeCard';

// The signed-in user's time card: on or off the clock, the day's running time
// on a ring, the job and notes, and the commands that post the timesheet's
// events with the phone's position. A break, its end and a job switch change
// the card only once the server has taken them.

const dates = () => DatePickerService.getInstance();

// The status heading takes the focus when the command pressed is replaced; only by script.
const scriptFocusable = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null;

/**
 * Puts its pieces together as elements first and chooses between them in the final return. Both
 * bodies are built on each render, but only the chosen one is mounted, so its fields and rings
 * start afresh when a break begins or ends.
 */
export function TimeCard({ navigation }: TimeCardProps) {
  const card = useTimeCard({ navigation });
  // Here t holds the card's timesheet values, while notes is the text in the field, which changes
  // with each key typed.
  const { t, jobs, jobsRead, notes, setNotes, notesField, errorText, loadFailure } = card;
  const { heading, commandsOff, statusHeadingRef, mainCommand } = card;
  const { clockedIn, noJob, busy, reloadCard, pickJob, leaveNotes, editNotes } = card;
  const { clockIn, clockOut, startBreak, endBreak, openSwitch } = card;

  // An error text takes the place of both the heading and the job name. The heading's ref is
  // therefore empty while an error shows, and code that moves the focus there has to allow for
  // that.
  const statusLine = errorText ? (
    <ErrorMessage errorMessage={errorText} />
  ) : (
    <View style={styles.status}>
      <Text
        ref={statusHeadingRef}
        style={styles.statusText}
        role="heading"
        aria-level={2}
        {...scriptFocusable}
      >
        {heading}
      </Text>
      <Text style={styles.statusJob} numberOfLines={1}>
        {t.selectedJob?.JobName ?? ''}
      </Text>
    </View>
  );

  // The same handlers serve each state of the card; clockedIn, noJob, busy and off tell the
  // buttons what to offer. mainRef gives the hook a handle for moving the focus.
  const commands = (
    <TimeCardCommands
      busy={busy}
      off={commandsOff}
      mainRef={mainCommand}
      clockedIn={clockedIn}
      noJob={noJob}
      onClockIn={clockIn}
      onClockOut={clockOut}
      onStartBreak={startBreak}
      onSwitch={openSwitch}
    />
  );

  // Start and end time appear separately, each only once it is not null. The picker is locked
  // while clocked in, since the job then changes through Switch. editableText has three cases:
  // true gives an open field without a pencil, false a locked field with one, and an unset value a
  // field that takes typing but looks muted and still shows the pencil. Leaving the field calls
  // leaveNotes, so typed text is handed on without a button. The location notice shows only while
  // Serial_Nbr is empty.
  const cardView = (
    <View>
      <NoInternetConnection />
      {t.startTime !== null || t.endTime !== null ? (
        <View style={styles.times}>
          {t.startTime !== null ? (
            <View style={styles.time}>
              <Text style={styles.timeLabel}>Start Time</Text>
              <Text style={styles.timeValue}>
                {dates().convertToUserDateTimeFormat(t.startTime)}
              </Text>
            </View>
          ) : null}
          {t.endTime !== null ? (
            <View style={styles.time}>
              <Text style={styles.timeLabel}>End Time</Text>
              <Text style={styles.timeValue}>{dates().convertToUserDateTimeFormat(t.endTime)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.ringRow}>
        <StopWatch
          width={180}
          height={180}
          total={8}
          units="hours"
          color={colorScheme.$hourRing}
          Duration={t.Duration}
        />
        {commands}
      </View>
      <View style={styles.jobBlock}>
        <PickerItem
          required
          // A job list that was not read is not offered as an empty one.
          disabled={clockedIn || !jobsRead}
          params={{
            dataSet: jobs as unknown as PickRow[],
            selectedItem: (t.selectedJob as unknown as PickRow) ?? null,
            keyRender: 'JobName',
            keySelection: 'idJob',
            title: 'Job',
            onItemSelected: pickJob,
          }}
        />
        <Separator title="Notes" />
        <View style={styles.notesRow}>
          <TextInput
            ref={notesField}
            accessibilityLabel="Notes"
            placeholder="Notes"
            placeholderTextColor={colorScheme.$mutedText}
            value={notes}
            editable={t.editableText !== false}
            onChangeText={setNotes}
            onBlur={leaveNotes}
            style={[
              styles.notes,
              {
                color: t.editableText === true ? colorScheme.$primaryText : colorScheme.$mutedText,
              },
            ]}
          />
          {t.editableText !== true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit notes"
              onPress={editNotes}
              style={styles.pencil}
            >
              <FontAwesome name="pencil" size={20} color={colorScheme.$minorIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {!t.Serial_Nbr ? (
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>Use Your Location</Text>
          <Text style={styles.noticeText}>
            OSTREVO App collects location data to enable the Timesheet functionality while clocked
            in - even when the app is closed or not in use.
          </Text>
        </View>
      ) : null}
    </View>
  );

  // The ring runs to 30 minutes on breakDuration, apart from the day's Duration, and serves as the
  // End Break button as well. It is disabled while an event is under way or the commands are off,
  // so a second press cannot end the break twice.
  const breakView = (
    <View style={styles.breakView}>
      <Text style={styles.breakJob}>{`Selected Job: ${t.selectedJob?.JobName ?? ''}`}</Text>
      <StopWatch
        width={300}
        height={200}
        total={30}
        units="minutes"
        color={iconColors[3]}
        Duration={t.breakDuration}
        isStopWatch
        disabled={busy || commandsOff}
        onPress={endBreak}
      />
    </View>
  );

  // The status line and the load failure sit outside the scroll view and stay in sight while the
  // card scrolls. The failure's text is also its key, so a different message mounts a new
  // ErrorMessage instead of updating the old one; pressing it reads the card again.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {statusLine}
      {loadFailure ? (
        <ErrorMessage key={loadFailure} errorMessage={loadFailure} onPress={reloadCard} />
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {t.onBreak ? breakView : cardView}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default TimeCard;

/**
 * The job name in the status line may shrink, so a long one is cut to its single line and does not
 * push the heading away. The notes field takes the width that the pencil leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$screen },
  scroll: { paddingBottom: 40 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colorScheme.$band,
  },
  statusText: { fontSize: 17, fontWeight: '700', color: colorScheme.$strongText },
  statusJob: { fontSize: 15, color: colorScheme.$noteText, flexShrink: 1, marginLeft: 12 },
  times: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  time: { alignItems: 'center' },
  timeLabel: { fontSize: 13, color: colorScheme.$captionText },
  timeValue: { fontSize: 15, fontWeight: '600', color: colorScheme.$strongText, marginTop: 2 },
  ringRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  jobBlock: { paddingHorizontal: 16 },
  notesRow: { flexDirection: 'row', alignItems: 'center' },
  notes: {
    flex: 1,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colorScheme.$divider,
    fontSize: 16,
  },
  pencil: { padding: 10 },
  notice: { padding: 16 },
  noticeTitle: { fontWeight: '700', fontSize: 15, marginBottom: 4 },
  noticeText: { fontSize: 13, color: colorScheme.$noteText },
  breakView: { alignItems: 'center', paddingVertical: 16 },
  breakJob: { fontSize: 16, fontWeight: '600', marginBottom: 12 },
});
