/*
 * Draws one alert definition as a card and keeps no state of its own. Everything shown comes from
 * the row passed in, and both taps hand that same row back through the two callbacks. The Enabled
 * box therefore changes only when a row with a new Enabled value arrives in the props. The card
 * has two separate touch areas, one for the summary and one for the box. It is exported memoized,
 * so its props should keep their identity between renders.
 */
import { Entypo, FontAwesome, Ionicons } from '../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { namedByItsText } from '../components/common/readerProps';
import { Checkbox } from '../components/common/Checkbox';
import { severityColor, colorScheme } from '../components/common/colorScheme';
import { IconMMAlerts } from '../components/common/icons/mainMenuIcons';
import { scheduleReturn, scopeReturn } from '../core/services/units';
import { textOf } from '../core/services/values';
import type { ManageAlertRecord } from './alertReducer';

// One alert definition of the manage list: its name, type, severity, scope,
// schedule, contact, who may view it and its Enabled box. A tap elsewhere on
// the card opens its summary.

export interface ManageAlertListProps {
  /**
   * Compared by reference in the memoized export: a changed definition must arrive as a new
   * object, since a row mutated in place would not redraw the card.
   */
  item: ManageAlertRecord;
  /** The signed-in user may change this definition: the box is active. */
  mayChange: boolean;
  /**
   * Gets the row as it was drawn, with its Enabled value from before the tap.
   */
  handleEnableAction: (item: ManageAlertRecord) => void;
  viewSummary: (item: ManageAlertRecord) => void;
}

/**
 * Lays a label and its value side by side. The children may be text, an icon or several elements;
 * a child with an automatic left margin, such as the chevron, is pushed to the far edge.
 */
function Line({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function ManageAlertListView({
  item,
  mayChange,
  handleEnableAction,
  viewSummary,
}: ManageAlertListProps) {
  const level = textOf(item.User_Alert_Defs_Severity_LevelName);
  // A level that severityColor has no colour for falls back to the "none" colour, so the top
  // border and the bell always get one.
  const color = severityColor(level) ?? colorScheme.$severityNone;
  // An empty contact text drops the whole Contact line below, rather than leaving a label with
  // nothing after it.
  const contact = textOf(item.NotificationName);
  const name = textOf(item.AlertName);
  // The Checkbox is a sibling of the Pressable, not a child, so a tap on it does not also open the
  // summary. Both flags are compared with true: a missing or null Enabled shows an unticked box,
  // and a missing Account_Wide shows the crossed eye. The icons are hidden from screen readers.
  return (
    <View style={[styles.card, { borderTopColor: color }]} testID="manage-alert">
      <Pressable
        accessibilityRole="button"
        {...namedByItsText(`${name}, open its summary`)}
        onPress={() => viewSummary(item)}
      >
        <Text style={styles.name}>{name}</Text>
        <Line label="Alert Type:">
          <Text style={styles.value}>{textOf(item.AlertType)}</Text>
        </Line>
        <Line label="Severity:">
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <IconMMAlerts color={color} width={15} height={15} />
          </View>
          <Text style={styles.value}>{` ${level}`}</Text>
        </Line>
        <Line label="Applies To:">
          <Text style={styles.value}>{scopeReturn(item.Scope)}</Text>
          <Entypo
            name="chevron-right"
            size={22}
            color={colorScheme.$chevron}
            style={styles.chevron}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Line>
        <Line label="Schedule:">
          <Text style={styles.value}>{scheduleReturn(item.Unscheduled)}</Text>
        </Line>
        {contact !== '' ? (
          <Line label="Contact:">
            <Text style={styles.value}>{contact}</Text>
          </Line>
        ) : null}
        <Line label="Non-Admin Users Can View ">
          {item.Account_Wide === true ? (
            <FontAwesome
              name="check-circle"
              size={18}
              color={colorScheme.success}
              testID="viewable-yes"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          ) : (
            <Ionicons
              name="eye-off"
              size={18}
              color={colorScheme.$mutedIcon}
              testID="viewable-no"
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          )}
        </Line>
      </Pressable>
      <Checkbox
        type="checkBox"
        title="Enabled"
        label={`Enabled: ${name}`}
        checked={item.Enabled === true}
        disabled={!mayChange}
        action={() => handleEnableAction(item)}
      />
    </View>
  );
}

/**
 * The shallow prop comparison lets a card skip drawing when its row and callbacks are unchanged. A
 * toggle copies just the row it changes, so the other cards can be left alone.
 */
export const ManageAlertList = memo(ManageAlertListView);

/**
 * The card's top edge is 4 wide against a hairline on the other sides, and its colour is
 * overridden inline with the severity colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colorScheme.$cardBorder,
    borderTopWidth: 4,
  },
  name: { fontSize: 16, fontWeight: 'bold', color: colorScheme.$primaryText, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  label: { fontSize: 13, fontWeight: '600', color: colorScheme.$bodyText, marginRight: 4 },
  value: { fontSize: 13, color: colorScheme.$bodyText },
  chevron: { marginLeft: 'auto' },
});
