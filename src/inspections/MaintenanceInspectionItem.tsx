/*
 * Draws one inspection as a pressable row whose height is computed rather than measured. The text
 * scale selects a cached set of line heights, and inspectionRowHeight gives the outer height from
 * the same scale and showInfo. The two have to agree, because content that outgrows the row is
 * clipped. Texts come from the helpers in inspectionRules and inspectionRows, and a press hands
 * the whole item to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../core/platform/logger';
import { Glyph } from './Glyph';
import { correctiveStatusText, inspectionTypeName, resultBadges } from './inspectionRules';
import {
  completedTextOf,
  infoHeight,
  INSPECTION_ROW as R,
  inspectionRowHeight,
  startedTextOf,
  type InspectionRow,
} from './inspectionRows';
import { colorScheme } from '../components/common/colorScheme';
import { useTextScale } from '../components/common/listWindow';

// One row of the inspections list: its result, start, asset, type and
// template, inspector and notes, and on demand its corrective action. Every
// row has the same height (a missing line leaves its space, a long one ends
// in an ellipsis), so the list can place rows it has not drawn.

export type { InspectionRow } from './inspectionRows';

/**
 * Badges by inspection status. Entry 0 is added here and the rest come from resultBadges, which is
 * spread last and would therefore win if it ever had a 0 of its own.
 */
const BADGES = {
  0: {
    icon: 'info-circle' as const,
    label: 'Incomplete',
    color: colorScheme.$incomplete,
    text: colorScheme.$incomplete,
  },
  ...resultBadges,
};

/**
 * The wrapper calls log as a method of logger, so its receiver is kept, and passes on the message
 * alone. Being at module level, it is not made anew for each row.
 */
const logUnknown = (message: string) => logger.log(message);

// The heights of a row's lines at one text scale: a missing text keeps its
// line's space, so every row of a list is of one height.
const linesAt = (scale: number) =>
  StyleSheet.create({
    line: { height: R.firstLine * scale },
    text: { height: R.textLine * scale },
    small: { height: R.smallLine * scale },
    inspector: { height: (R.smallLine + R.textLine) * scale },
    notes: { height: R.textLine * scale },
    info: { height: infoHeight(scale) - R.infoGap },
  });
/**
 * One style sheet per text scale, shared by all rows. Entries are not removed, so the map grows by
 * one for each different scale used.
 */
const linesByScale = new Map<number, ReturnType<typeof linesAt>>();
/**
 * The first row drawn at a scale of 1.3 creates the sheet, and later rows at 1.3 get the same
 * object back without building styles again.
 */
function linesOf(scale: number) {
  let lines = linesByScale.get(scale);
  if (!lines) {
    lines = linesAt(scale);
    linesByScale.set(scale, lines);
  }
  return lines;
}

export function MaintenanceInspectionItem({
  item,
  action,
  showInfo,
}: {
  item: InspectionRow;
  action: (item: InspectionRow) => void;
  /**
   * Adds the corrective action's block and changes the row's height, so whoever places the rows
   * has to count with the same value.
   */
  showInfo: boolean;
}) {
  // The cast only satisfies the compiler. A status outside the table gives undefined at run time,
  // and the row then shows its start text without a badge.
  const badge = BADGES[item.status as 0 | 1 | 2 | 3];
  const typeName = inspectionTypeName(item, logUnknown);
  // May be missing. With showInfo on, the four lines are drawn all the same, with empty values
  // where there is nothing to show, so the block keeps its height.
  const ca = item.correctiveAction;
  const scale = useTextScale();
  const lines = linesOf(scale);
  // The type and template are filtered before joining, so an empty type with the template "Truck"
  // gives "Truck" without leading spaces, and two spaces part them when both exist. The
  // inspector's View keeps its fixed height even when it has no children.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => action(item)}
      style={[styles.row, { height: inspectionRowHeight(showInfo, scale) }]}
    >
      <View style={styles.main}>
        <View style={[styles.line, lines.line]}>
          {badge ? (
            <>
              <Glyph name={badge.icon} color={badge.color} />
              <Text style={[styles.badge, { color: badge.text }]}>{badge.label}</Text>
            </>
          ) : null}
          <Text style={styles.date} numberOfLines={1}>
            {startedTextOf(item)}
          </Text>
        </View>
        <Text style={styles.asset} numberOfLines={1}>
          {item.assetLabel ?? ''}
        </Text>
        <Text style={[styles.text, lines.text]} numberOfLines={1}>
          {[typeName, item.inspectionTemplateLabel ?? ''].filter((t) => t !== '').join('  ')}
        </Text>
        <View style={lines.inspector}>
          {item.inspectedByName ? (
            <>
              <Text style={[styles.small, lines.small]}>Inspected by</Text>
              <Text style={[styles.text, lines.text]} numberOfLines={1}>
                {item.inspectedByName}
              </Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.notes, lines.notes]} numberOfLines={1}>
          {item.notes ? `"${item.notes}"` : ''}
        </Text>
        {showInfo ? (
          <View style={[styles.info, lines.info]}>
            <Text style={[styles.small, lines.small]} numberOfLines={1}>
              {`CA Status: ${correctiveStatusText(ca?.status)}`}
            </Text>
            <Text
              style={[styles.small, lines.small]}
              numberOfLines={1}
            >{`CA Summary: ${ca?.summary ?? ''}`}</Text>
            <Text style={[styles.small, lines.small]} numberOfLines={1}>
              {`CA Completed On: ${completedTextOf(item)}`}
            </Text>
            <Text style={[styles.small, lines.small]} numberOfLines={1}>
              {`CA Approved By: ${ca?.approvedBy ?? ''}`}
            </Text>
          </View>
        ) : null}
      </View>
      <Glyph name="chevron-right" color={colorScheme.$inspectionChevron} />
    </Pressable>
  );
}

/**
 * Line heights stay unscaled here because React Native's font scaling applies to them by itself,
 * while a plain height is not scaled; that is why linesAt multiplies its heights. The info block's
 * gap is a margin outside its box, so linesAt subtracts it from the height, whereas the inset is
 * padding and counts inside.
 */
const styles = StyleSheet.create({
  // The heights add up to inspectionRowHeight of inspectionRows.ts.
  row: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: R.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorScheme.$divider,
    backgroundColor: 'white',
  },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 4, fontWeight: 'bold', lineHeight: R.firstLine },
  date: { marginLeft: 10, color: colorScheme.$noteText, lineHeight: R.firstLine, flexShrink: 1 },
  asset: {
    fontSize: 16,
    lineHeight: R.assetLine,
    fontWeight: 'bold',
    color: colorScheme.$primaryText,
    marginTop: R.assetGap,
  },
  text: { color: colorScheme.$strongText, lineHeight: R.textLine },
  small: { fontSize: 12, lineHeight: R.smallLine, color: colorScheme.$captionText },
  notes: {
    fontStyle: 'italic',
    color: colorScheme.$bodyText,
    marginTop: R.notesGap,
    lineHeight: R.textLine,
  },
  info: {
    marginTop: R.infoGap,
    paddingTop: R.infoInset,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorScheme.$cardBorder,
  },
});
