import { MaterialCommunityIcons } from '../core/branding/icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListReadFailed } from '../components/common/ListReadState';
import { MessageBar } from '../components/common/MessageBar';
import { MultiSelect, type MultiSelectProps } from '../components/common/MultiSelect';
import { Spinner } from '../components/common/Spinner';
import { colorScheme } from '../components/common/colorScheme';
import { missingMembersText } from './groupEditorModel';
import type { GroupEditorState, MemberSelection, SharedChoices } from './useGroupEditor';

// The drawn parts the group and project editors share: the scrolling page
// with the bar that says the record could not be loaded, the member pick
// lists, and the Save and Delete buttons under the form. They only draw:
// every read and write is the editor's hook's.

function PillButton({
  title,
  onPress,
  enabled,
  busy,
  colour,
  icon,
}: {
  title: string;
  onPress: () => void;
  enabled: boolean;
  busy: boolean;
  colour: string;
  icon?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled || busy, busy }}
      disabled={!enabled || busy}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: colour }]}
    >
      {busy ? (
        <Spinner size="small" color="white" />
      ) : (
        <View style={styles.pillInner}>
          {icon ? (
            <MaterialCommunityIcons
              name={icon}
              size={18}
              color="white"
              importantForAccessibility="no"
            />
          ) : null}
          <Text style={styles.pillText}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The editor's page: its form scrolls under the bar of a record that did not load. */
export function GroupEditorPage({
  editor,
  children,
}: {
  editor: GroupEditorState;
  children: ReactNode;
}) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      {editor.loading ? (
        <View style={styles.waiting} aria-busy>
          <Spinner size="small" />
          <Text style={styles.waitingText}>{`Loading the ${editor.kind}...`}</Text>
        </View>
      ) : null}
      {editor.failureShown ? (
        <MessageBar
          message={`The ${editor.kind} could not be loaded.`}
          onRetry={editor.retryDetail}
          onClose={editor.closeFailure}
        />
      ) : null}
      {editor.missingShown ? (
        <MessageBar
          message={missingMembersText(editor.kind, editor.missing)}
          onRetry={editor.retryMembers}
          onClose={editor.closeMissing}
        />
      ) : null}
      {children}
    </ScrollView>
  );
}

/**
 * In place of a pick list whose choices have not been read: that they are on
 * their way, or that they could not be loaded, with Try Again.
 */
export function ChoicesNotRead({
  what,
  failed,
  onRetry,
}: {
  what: string;
  failed: boolean;
  onRetry: () => void;
}) {
  if (!failed)
    return (
      <View style={styles.waiting} aria-busy>
        <Spinner size="small" />
        <Text style={styles.waitingText}>{`Loading ${what}...`}</Text>
      </View>
    );
  return (
    <ListReadFailed
      message={`The ${what} to choose from could not be loaded.`}
      retryLabel={`Try Again: ${what}`}
      onRetry={onRetry}
      look={notReadLook}
    />
  );
}

type MemberListLook = Pick<
  MultiSelectProps,
  'title' | 'fieldName' | 'keySelected' | 'keyRender' | 'searchBarOptions'
> & {
  /** The members it holds. */
  field: keyof MemberSelection;
  /** What its choices are called ("The users to choose from could not be loaded."). */
  what: string;
};

/** The member pick lists the editors draw: which members each holds, and how it shows them. */
const MEMBER_LISTS = {
  assets: {
    field: 'ListOfAssetIds',
    what: 'assets',
    title: 'Add Assets',
    fieldName: 'Assets',
    keySelected: 'idAsset',
    keyRender: 'Asset_Label',
    searchBarOptions: {
      fieldsFilterArray: ['Asset_Label'],
      orderByArray: 'Asset_Label',
      descArr: ['asc'],
      placeholder: 'Asset',
      title: 'Assets',
    },
  },
  groupUsers: {
    field: 'ListOfUserIds',
    what: 'users',
    title: 'Add Users',
    fieldName: 'Users',
    keySelected: 'idUser',
    keyRender: 'FullName',
    searchBarOptions: {
      fieldsFilterArray: ['First_Name', 'Last_Name'],
      orderByArray: ['First_Name', 'Last_Name'],
      descArr: ['asc', 'asc'],
      placeholder: 'User',
      title: 'Users',
    },
  },
  projectUsers: {
    field: 'ListOfUserIds',
    what: 'users',
    title: 'Add Users',
    fieldName: 'Users',
    keySelected: 'idUser',
    keyRender: 'UserAndRole',
    searchBarOptions: {
      fieldsFilterArray: ['UserAndRole'],
      orderByArray: 'UserAndRole',
      descArr: ['asc'],
      placeholder: 'User',
      title: 'Users',
    },
  },
  locations: {
    field: 'GroupLandmarkList',
    what: 'locations',
    title: 'Add Location',
    fieldName: 'Locations',
    keySelected: 'idLandmark',
    keyRender: 'Landmark_Name',
    searchBarOptions: {
      fieldsFilterArray: ['Landmark_Name'],
      orderByArray: 'Landmark_Name',
      descArr: ['asc'],
      placeholder: 'Location',
      title: 'Locations',
    },
  },
} satisfies Record<string, MemberListLook>;

/**
 * One member pick list: in place of its choices while they are not read, and
 * drawn only once the record's own members of it are read, so that it starts
 * from them (a member list not read is never drawn as an empty one).
 */
export function MemberPickList({
  editor,
  list,
  choices,
}: {
  editor: GroupEditorState;
  list: keyof typeof MEMBER_LISTS;
  choices: SharedChoices<MultiSelectProps['dataList']>;
}) {
  const { field, what, ...look }: MemberListLook = MEMBER_LISTS[list];
  const selected = editor.members[field];
  if (choices.rows === null)
    return (
      <ChoicesNotRead what={what} failed={choices.read === 'failed'} onRetry={choices.retry} />
    );
  if (selected === null) return null;
  return (
    <MultiSelect
      {...look}
      dataList={choices.rows}
      selectedData={selected ?? []}
      onChange={(keys) => editor.pick(field)(keys as number[])}
    />
  );
}

export function GroupEditorButtons({
  editor,
  saveEnabled,
  icons,
}: {
  editor: GroupEditorState;
  saveEnabled: boolean;
  icons: boolean;
}) {
  const spinning = editor.submitting || editor.loading;
  const canDelete = editor.editing && !editor.loading;
  return (
    <View style={styles.buttons}>
      <PillButton
        title="Save"
        icon={icons ? 'check' : undefined}
        onPress={editor.triggerSave}
        enabled={saveEnabled && !editor.blocked}
        busy={spinning}
        colour={saveEnabled ? colorScheme.$blueSave : colorScheme.$saveOff}
      />
      {canDelete ? (
        <PillButton
          title="Delete"
          icon={icons ? 'cancel' : undefined}
          onPress={editor.confirmDelete}
          enabled={editor.named && !editor.blocked}
          busy={spinning}
          colour={editor.named ? colorScheme.$delete : colorScheme.$saveOff}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { padding: 12, paddingBottom: 30 },
  waiting: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  waitingText: { marginLeft: 8, fontSize: 15, color: colorScheme.$bodyText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  pill: {
    minWidth: 100,
    height: 42,
    borderRadius: 21,
    marginLeft: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillInner: { flexDirection: 'row', alignItems: 'center' },
  pillText: { color: 'white', fontSize: 16, fontWeight: '600', marginLeft: 4 },
});

// The block for a list that could not be read (the kit draws it in this look).
const notReadLook = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: colorScheme.$greyBackground,
  },
  text: { flex: 1, fontSize: 15, color: colorScheme.$strongText },
  retry: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colorScheme.$blueSave,
  },
  retryText: { fontSize: 15, fontWeight: '600', color: 'white' },
});
