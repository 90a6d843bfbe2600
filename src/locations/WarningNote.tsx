/*
 * Shows a coloured bar with an icon and a heading, and reveals a longer text while its own open
 * state is true. Each prop is optional and falls back separately, the heading and the text to the
 * group wording. The project wording is only exported, so a caller that wants it passes it in.
 */
import { Entypo, MaterialCommunityIcons } from '../core/branding/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { isGiven } from '../core/services/values';
import { readerState } from '../components/common/readerProps';

// The collapsible note at the top of the group and project editors: a bar
// with an icon, a title and an arrow that opens and closes the text below.

export const GROUP_NOTE_TITLE = 'NOTE: There are 2 main reasons for using Groups';
/**
 * One string holds both numbered paragraphs, and the blank line between them comes from the
 * newline pair at the end of the first. It is also the text shown when contentMessage is not
 * given.
 */
export const GROUP_NOTE_TEXT =
  '1. Groups make logical collections of similar assets, which simplify finding assets on the map, running reports and creating maintenance plans. For example: trucks, vans, excavators and dozers.\n\n' +
  '2. Groups are also a layer of security for users who are not administrators: they see only the assets within the groups or projects assigned to them. A group used for security typically mixes various assets. For example: a sales team, a service department or a division.';

export const PROJECT_NOTE_TITLE = 'NOTE: Projects have two main purposes:';
/**
 * Goes together with PROJECT_NOTE_TITLE: passing the title alone would put the group text under a
 * project heading, because the two fallbacks do not look at each other.
 */
export const PROJECT_NOTE_TEXT =
  '1. Projects make time-based groupings of assets and equipment that work together, typically on a job site, which simplify finding assets on the map or running reports.\n\n' +
  '2. Projects also provide a layer of security: regular users (not administrators) see only the assets within the projects assigned to them. For example: a highway project or a strip-mall project.';

export interface WarningNoteProps {
  title?: string;
  contentMessage?: string;
  warningColor?: string;
  /**
   * Typed from the icon component's own props, so a name the icon set does not know fails type
   * checking.
   */
  iconName?: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
}

export function WarningNote({ title, contentMessage, warningColor, iconName }: WarningNoteProps) {
  // Starts closed and belongs to this mounted instance, so a remounted note is closed again. The
  // state drives the button's label, its expanded state, the arrow and whether the text is
  // rendered at all.
  const [open, setOpen] = useState(false);
  // The heading stays visible when the note is closed, so the fallback is chosen here and not with
  // the text below.
  const heading = isGiven(title) ? title : GROUP_NOTE_TITLE;
  return (
    <View
      style={[
        styles.note,
        {
          backgroundColor: isGiven(warningColor) ? warningColor : colorScheme.$noLatLongBackground,
        },
      ]}
    >
      <View style={styles.bar}>
        <MaterialCommunityIcons
          name={iconName ?? 'help-circle-outline'}
          size={22}
          color={colorScheme.$warningNoteText}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
        <Text style={styles.title}>{heading}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? 'Hide note' : 'Show note'}
          {...readerState({ expanded: open })}
          onPress={() => setOpen((v) => !v)}
        >
          <Entypo
            name={open ? 'chevron-up' : 'chevron-down'}
            size={24}
            color={colorScheme.$warningNoteText}
            importantForAccessibility="no"
          />
        </Pressable>
      </View>
      {open ? (
        <Text style={styles.content}>
          {isGiven(contentMessage) ? contentMessage : GROUP_NOTE_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: 6, padding: 10, marginBottom: 12 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginHorizontal: 8,
    fontSize: 14,
    fontWeight: '600',
    color: colorScheme.$warningNoteText,
  },
  content: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$warningNoteBorder,
    fontSize: 13,
    color: colorScheme.$warningNoteBody,
  },
});
