/*
 * Works out the counts, the progress bar and the rows from the `tasks` prop on each render. Its
 * own state is for display only: which task the severity dialog is about and, in a row, whether
 * the user opened the comment panel. An answer goes from a row's callback through `change` to
 * `updateForm`, which dispatches the list and then calls `setChange`; the row shows it once the
 * owner passes the new list down. Photos come by another way: a row counts the store's files that
 * carry its task's token, and the token itself is saved on the task like an answer.
 */
import { createElement, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import type { DisplayedDocument } from '../components/common/documents/fileUploadReducer';
import { htmlRenderer } from '../core/services/htmlFragment';
import { action } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { FailAlert, MenuToggle } from './checklistParts';
import { Glyph } from './Glyph';
import { InspectionImage } from './InspectionImage';
import {
  checklistCounts,
  FAIL,
  MONITOR,
  owesComment,
  PASS,
  progressLength,
  resultColors,
  resultTextColors,
  shownTaskName,
  typeBackgroundColor,
} from './inspectionRules';
import type { InspectionTaskRecord } from './inspectionTypes';
import { toggleState } from '../components/common/readerProps';

// The wizard's Checklist step: one row per task, marked PASS, MONITOR or
// FAIL through the severity dialog, with a comment and photos, under a
// header that counts the results. The form's task list is the one source:
// each change writes a new list (with a new record for the changed task) to
// the form at once, so the wizard sees every answer.

// The name of a result not chosen, in the grey that still reads on white.
const UNANSWERED_TEXT = colorScheme.$mutedText;

/**
 * The list and the signal that it was edited; the edited list itself goes out through the store,
 * not through a callback.
 */
export interface InspectionChecklistProps {
  /**
   * A task is known here by its position: the row keys, the edits and the open dialog use the
   * index. The order must therefore stay the same while the step is shown.
   */
  tasks: InspectionTaskRecord[];
  /**
   * Called after each dispatch, which includes the one made when the severity dialog opens.
   */
  setChange: () => void;
}

/**
 * Holds the dialog once for the whole list instead of once per row, and gives each row callbacks
 * already bound to its index.
 */
export function InspectionChecklist({ tasks, setChange }: InspectionChecklistProps) {
  const dispatch = useAppDispatch();
  // Read once here and handed down; the rows pick out their own files by token.
  const files = useAppSelector((s) => s.fileUploadReducer.files);
  const { width } = useWindowDimensions();
  const list = tasks;
  // Null means closed. It keeps the index and not the task, because a change replaces the task's
  // record, and the value as it was when the dialog opened.
  const [dialog, setDialog] = useState<{ index: number; value: number | null | undefined } | null>(
    null,
  );

  // Replaces the form's whole `tasks` value, so `next` has to hold every task and not just the
  // changed one. The dispatch comes first, so the owner hears of the change after it was sent.
  const updateForm = (next: InspectionTaskRecord[]) => {
    dispatch(action('MaintenanceInspectionUpdateFormValue', { prop: 'tasks', value: next }));
    setChange();
  };
  // Copies the one task and keeps the other records as they are: `change(1, { value: PASS })` on
  // three tasks gives a new array whose first and third entries are the same objects. It starts
  // from the list of this render, so two calls in one handler would both build on the old list and
  // the second would drop the first's fields. Fields that change together belong in one call.
  const change = (index: number, fields: Partial<InspectionTaskRecord>) => {
    updateForm(list.map((task, i) => (i === index ? { ...task, ...fields } : task)));
  };

  const counts = checklistCounts(list);
  // Scales the answered share to the window's width. With a result of zero the bar is not drawn at
  // all.
  const bar = progressLength(width, counts.answered, counts.total);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        {bar > 0 ? (
          <View testID="checklist-progress" style={[styles.progress, { width: bar }]} />
        ) : null}
        <Text style={styles.tasks}>{`Tasks: ${counts.answered} / ${counts.total}`}</Text>
        {/* White on the text shades, which read at 4.5:1 either way round. */}
        <View style={styles.badges}>
          <Text
            style={[styles.badge, { backgroundColor: resultTextColors.pass }]}
          >{`PASS ${counts.passed}`}</Text>
          <Text style={[styles.badge, { backgroundColor: resultTextColors.monitor }]}>
            {`MONITOR ${counts.monitored}`}
          </Text>
          <Text
            style={[styles.badge, { backgroundColor: resultTextColors.fail }]}
          >{`FAIL ${counts.failed}`}</Text>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {list.map((item, index) => (
          <InspectionItem
            key={index}
            item={item}
            index={index}
            files={files}
            onPass={() => change(index, { value: PASS })}
            onOpenFailLevel={() => {
              // The current value goes along so the dialog can start from it. The copy sent below
              // is a new array with the same task records, so no answer changes by opening.
              setDialog({ index, value: item.value });
              // The opening counts as a change, as the wizard expects.
              updateForm([...list]);
            }}
            onNoteChanged={(text) => change(index, { comment: text })}
            associateToken={(token) => change(index, { documentsToken: token })}
          />
        ))}
      </ScrollView>
      {dialog ? (
        <FailAlert
          value={dialog.value}
          action={(level) => {
            // Uses the index saved at opening. A missing level is stored as null, which the row
            // draws as not chosen; `??` would keep a level of 0.
            change(dialog.index, { value: level ?? null });
            setDialog(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * What a row needs from the list. The callbacks carry no index, since the list has already bound
 * it.
 */
interface ItemProps {
  item: InspectionTaskRecord;
  index: number;
  files: DisplayedDocument[];
  onPass: () => void;
  onOpenFailLevel: () => void;
  onNoteChanged: (text: string) => void;
  /**
   * Receives the token the photo strip made for this task, to be saved as its `documentsToken`.
   */
  associateToken: (token: string) => void;
}

/**
 * Applies to the next layout change only, so it has to be called just before the state update it
 * should animate.
 */
const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);

/**
 * One task's row. The result and the comment are shown from `item` and never kept here, so what is
 * on screen is what the form holds.
 */
export function InspectionItem({
  item,
  index,
  files,
  onPass,
  onOpenFailLevel,
  onNoteChanged,
  associateToken,
}: ItemProps) {
  // The user's own choice to open the panel; the panel can be open without it when a comment is
  // owed.
  const [showAlertLevel, setShowAlertLevel] = useState(false);
  const owes = owesComment(item);
  // A task that owes a comment keeps its panel open.
  const open = showAlertLevel || owes;
  // Without a token the count is zero and the files are not searched, so a file that has no token
  // either is never counted as this task's.
  const photos = item.documentsToken
    ? files.filter((f) => f.Ancillary === item.documentsToken).length
    : 0;
  const name = shownTaskName(item.name);
  // One component registered for the whole run, not one made here.
  const html = htmlRenderer();
  // One button stands for two results: it takes the icon, label and colours of MONITOR or FAIL
  // once one is chosen. PASS and no answer both fall through to the grey "MONITOR/FAIL".
  const severity =
    item.value === MONITOR
      ? {
          icon: 'exclamation-triangle' as const,
          label: 'MONITOR',
          color: resultColors.monitor,
          text: resultTextColors.monitor,
        }
      : item.value === FAIL
        ? {
            icon: 'times-circle' as const,
            label: 'FAIL',
            color: resultColors.fail,
            text: resultTextColors.fail,
          }
        : {
            icon: 'times-circle' as const,
            label: 'MONITOR/FAIL',
            color: colorScheme.$iconOff,
            text: UNANSWERED_TEXT,
          };
  const passed = item.value === PASS;

  return (
    <View style={styles.row} testID={`task-${index}`}>
      <View style={styles.top}>
        <Text style={[styles.pill, { backgroundColor: typeBackgroundColor(item.action) }]}>
          {item.action ?? ''}
        </Text>
        {photos > 0 ? (
          <View style={styles.photos}>
            <Text style={styles.photoCount}>{photos}</Text>
            <Glyph name="image" size={14} color={colorScheme.$calendarIcon} />
          </View>
        ) : null}
      </View>
      {name !== '' ? <Text style={styles.name}>{name}</Text> : null}
      <View style={styles.results}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`PASS ${name}`}
          {...toggleState(passed)}
          onPress={() => {
            // Clears only the hand-opened state. Whether the panel really closes is settled by
            // `owes` on the next render.
            animate();
            setShowAlertLevel(false);
            onPass();
          }}
          style={styles.result}
        >
          <Glyph
            name="check-circle"
            size={22}
            color={passed ? resultColors.pass : colorScheme.$iconOff}
          />
          <Text
            style={[styles.resultText, { color: passed ? resultTextColors.pass : UNANSWERED_TEXT }]}
          >
            PASS
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${severity.label} ${name}`}
          {...toggleState(item.value === MONITOR || item.value === FAIL)}
          onPress={() => {
            // Drops the hand-opened state before the dialog, so that afterwards the panel is open
            // only if the chosen result calls for a comment or the user opens it again.
            setShowAlertLevel(false);
            onOpenFailLevel();
          }}
          style={styles.result}
        >
          <Glyph name={severity.icon} size={22} color={severity.color} />
          <Text style={[styles.resultText, { color: severity.text }]}>{severity.label}</Text>
        </Pressable>
        <MenuToggle
          open={open}
          task={name}
          action={() => {
            // The update works from the latest value, so quick presses in a row each flip it.
            animate();
            setShowAlertLevel((o) => !o);
          }}
        />
      </View>
      {item.instructions && html
        ? createElement(html, { html: `<div>${item.instructions}</div>` })
        : null}
      {open ? (
        <View>
          <TextInput
            accessibilityLabel={`Comments ${name}`}
            placeholder="Comments"
            multiline
            numberOfLines={2}
            submitBehavior="blurAndSubmit"
            value={item.comment ?? ''}
            onChangeText={onNoteChanged}
            style={[styles.comment, owes && styles.commentOwed]}
          />
          <InspectionImage
            documentsToken={item.documentsToken}
            index={index}
            associateToken={(token) => associateToken(token)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `progress` is placed absolutely at the header's top edge, so the bar takes no room and the text
 * does not move as it grows. `overflow: 'hidden'` on the badges and pills lets the rounded corners
 * clip the background. `commentOwed` is listed after `comment` where they are used, so its border
 * colour wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 10, paddingBottom: 8, paddingTop: 10 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 5,
    height: 4,
    backgroundColor: colorScheme.$accent,
  },
  tasks: { fontWeight: 'bold', fontSize: 15 },
  badges: { flexDirection: 'row', marginTop: 6 },
  badge: {
    color: 'white',
    fontWeight: 'bold',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginRight: 6,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    color: 'white',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 12,
  },
  photos: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  photoCount: { marginRight: 3, color: colorScheme.$quietText },
  name: { fontSize: 16, marginVertical: 6, color: colorScheme.$primaryText },
  results: { flexDirection: 'row', alignItems: 'center' },
  result: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 4 },
  resultText: { marginLeft: 4, fontWeight: 'bold' },
  comment: {
    height: 100,
    borderWidth: 1,
    borderColor: colorScheme.$divider,
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
    textAlignVertical: 'top',
  },
  commentOwed: { borderColor: colorScheme.$fail },
});
