/*
 * Draws the groups screen and the projects screen with one component, steered by a constant that
 * holds the title, the loader and the fields to search. SearchableList gets those settings and a
 * way to draw each row; a press on a row goes to the "Landmark" route with the record's ids. The
 * reload function the list hands back is kept in a ref and set as a route parameter, so an opened
 * map can ask for a reload through the ref.
 */
import { Entypo } from '../core/branding/icons';
import { useNavigation } from '@react-navigation/native';
import moment from 'moment-timezone';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { colorScheme } from '../components/common/colorScheme';
import { navigate } from '../core/navigation/navigationRef';
import type { GroupRecord } from '../core/services/types';
import { loadAllGroups, loadAllProjects } from '../core/store/sharedListLoaders';
import { textOf } from '../core/services/values';
import { SearchableList } from './SearchableList';

// The account's groups and projects: loaded afresh on every opening,
// searched, reloaded by a pull; a row shows the group's or project's assets
// (and a project's locations) on the landmark map. Each list hands its reload
// to the header bar, which passes it to the editor it opens.

/** A project's day as "MM/DD/YYYY" in the device's zone, or "N/A" without one. */
export function projectDay(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'N/A';
  // Going through String makes moment parse a number as text, not as a count of milliseconds.
  // "2024-03-05" gives "03/05/2024"; text that moment can't read is invalid and ends as "N/A",
  // like an empty value.
  const day = moment(String(value));
  return day.isValid() ? day.format('MM/DD/YYYY') : 'N/A';
}

interface ListKind {
  kind: 'group' | 'project';
  title: 'Groups' | 'Projects';
  searchFields: readonly string[];
  /**
   * The return type is taken from loadAllGroups, so a loader for another kind has to return the
   * same type.
   */
  load: (callback: (reply: unknown) => void) => ReturnType<typeof loadAllGroups>;
}

/**
 * Built once outside the component, so the load and searchFields props and the callbacks that
 * depend on kind keep their identity from one render to the next.
 */
const GROUPS: ListKind = {
  kind: 'group',
  title: 'Groups',
  searchFields: ['Group_Name', 'Group_Description'],
  load: (callback) => loadAllGroups(callback),
};

const PROJECTS: ListKind = {
  kind: 'project',
  title: 'Projects',
  searchFields: ['Group_Name', 'Group_Description', 'StartDate', 'EndDate', 'ProjectManager'],
  load: (callback) => loadAllProjects(callback),
};

/**
 * Without a label only the badge is drawn, which is how a group row shows its single count.
 */
function Count({ label, value }: { label?: string; value: unknown }) {
  return (
    <View style={styles.count}>
      {label ? <Text style={styles.countLabel}>{label}</Text> : null}
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{textOf(value)}</Text>
      </View>
    </View>
  );
}

interface RowProps {
  item: GroupRecord;
  kind: 'group' | 'project';
  onPress: (item: GroupRecord) => void;
}

function GroupRowView({ item, kind, onPress }: RowProps) {
  // An empty description leaves its line out, while an empty manager still shows as "N/A", because
  // the project lines are always drawn.
  const name = textOf(item.Group_Name);
  const description = textOf(item.Group_Description);
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsText(name)}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.lines}>
        <Text style={styles.name}>{name}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {kind === 'project' ? (
          <>
            <Text style={styles.detail}>
              {`Duration: ${projectDay(item.StartDate)} - ${projectDay(item.EndDate)}`}
            </Text>
            <Text style={styles.detail}>{`Manager: ${textOf(item.ProjectManager) || 'N/A'}`}</Text>
          </>
        ) : null}
      </View>
      {kind === 'project' ? (
        <>
          <Count label="Assets" value={item.Number_Of_Assets} />
          <Count label="Locations" value={item.Number_Of_Locations} />
        </>
      ) : (
        <Count value={item.Number_Of_Assets} />
      )}
      <Entypo
        name="chevron-right"
        size={26}
        color={colorScheme.$chevron}
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * A row is drawn again only when item, kind or onPress changes. This relies on open below being a
 * stable callback: a function made inline in renderItem would redraw every row each time.
 */
const GroupRow = memo(GroupRowView);

function GroupList({ kind }: { kind: ListKind }) {
  const navigation = useNavigation();
  // The header bar hands this reload to the editor it opens; the map gets it too.
  const reloadRef = useRef<() => void>(() => {});
  const onReload = useCallback(
    (reload: () => void) => {
      // The ref changes without a render, so a newer reload doesn't rebuild open or the rows that
      // hold it.
      reloadRef.current = reload;
      navigation.setParams({ loadGroups: reload } as never);
    },
    [navigation],
  );

  // Assets goes along for both kinds, but LandmarkIds is added for projects only; for a group the
  // key is absent, not undefined.
  const open = useCallback(
    (item: GroupRecord) =>
      navigate('Landmark', {
        ids: item.Assets,
        ...(kind.kind === 'project' ? { LandmarkIds: item.Locations } : {}),
        type: kind.kind,
        idGroup: item.idGroup,
        title: item.Group_Name,
        hasAssets: true,
        // Reads the ref when called, not when the row is pressed, so the map runs the newest
        // reload even if the list handed over another one since. Before the first hand-over the
        // call does nothing.
        loadGroups: () => reloadRef.current(),
      }),
    [kind],
  );

  const renderItem = useCallback(
    ({ item }: { item: GroupRecord }) => <GroupRow item={item} kind={kind.kind} onPress={open} />,
    [kind, open],
  );

  return (
    <SearchableList<GroupRecord>
      title={kind.title}
      load={kind.load}
      searchFields={kind.searchFields}
      orderBy="Group_Name"
      offlineBanner
      renderItem={renderItem}
      onReload={onReload}
      shared={kind.kind === 'group' ? 'Groups' : undefined}
    />
  );
}

export function GroupsList() {
  return <GroupList kind={GROUPS} />;
}

export function ProjectsList() {
  return <GroupList kind={PROJECTS} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
  },
  lines: { flex: 1 },
  name: { fontSize: 17, color: 'black' },
  description: { fontSize: 13, color: colorScheme.$bodyText },
  detail: { fontSize: 12, color: colorScheme.$bodyText },
  count: { alignItems: 'center', marginHorizontal: 4 },
  countLabel: { fontSize: 11, color: colorScheme.$quietText },
  badge: {
    minWidth: 32,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colorScheme.countBadge,
    alignItems: 'center',
  },
  badgeText: { color: 'white', fontSize: 13, fontWeight: '600' },
});
