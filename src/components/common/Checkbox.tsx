import { FontAwesome, MaterialIcons } from '../../core/branding/icons';
import { memo } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorScheme } from './colorScheme';
import { CommonStyles } from './CommonStyles';
import { checkGlyph, warningColorOf } from './formInputRules';
import { groupKeys, readerState, spacePresses } from './readerProps';

// The radio or check-box row of the editors, optionally with an expand
// control beside it. It owns no value: checked comes in as a property and a
// press goes out through the action.

export interface CheckboxProps {
  title?: string;
  /** The name read, where the title alone repeats on a list ("Enabled: Yard speed"); else the title. */
  label?: string;
  checked?: boolean;
  type: 'radio' | 'checkBox';
  action?: (...args: unknown[]) => void;
  params?: readonly unknown[];
  disabled?: boolean;
  styles?: StyleProp<ViewStyle>;
  warning?: boolean;
  hasExpand?: boolean;
  expanded?: boolean;
  handleExpand?: (expanded: boolean) => void;
  /**
   * A radio's place in its group (a parent View with role "radiogroup"): the
   * arrow keys then choose the next or previous radio of the group.
   */
  group?: {
    index: number;
    count: number;
    choose: (index: number) => void;
    /** The checked member's index (-1 for none): the group's one Tab stop, else its first. */
    checked?: number;
  };
}

function CheckboxView({
  title,
  label,
  checked,
  type,
  action,
  params,
  disabled,
  styles,
  warning,
  hasExpand,
  expanded,
  handleExpand,
  group,
}: CheckboxProps) {
  const glyph = checkGlyph(type, checked);
  const warningColor = warningColorOf(title);
  const press = () => (params ? action?.(...params) : action?.());
  const keys =
    type === 'radio' && group
      ? groupKeys({
          group: 'radiogroup',
          member: 'radio',
          index: group.index,
          count: group.count,
          press,
          choose: group.choose,
          disabled,
        })
      : spacePresses(press, disabled);
  // A group is one Tab stop; the arrows move within it.
  const stop = group
    ? group.index === (group.checked !== undefined && group.checked >= 0 ? group.checked : 0)
    : true;
  const tabStop =
    Platform.OS === 'web' && type === 'radio' && group && !stop ? { tabIndex: -1 as const } : {};
  const box = (
    <Pressable
      accessibilityRole={type === 'radio' ? 'radio' : 'checkbox'}
      {...readerState({ checked: !!checked, disabled: !!disabled })}
      accessibilityLabel={label ?? title}
      disabled={disabled}
      onPress={press}
      {...keys}
      {...tabStop}
      style={[CommonStyles.listItem, forms.checkRow, styles, hasExpand && forms.checkInRow]}
    >
      <MaterialIcons
        name={glyph}
        size={22}
        color={disabled ? colorScheme.$divider : colorScheme.$fieldAction}
        style={disabled ? forms.halfOpacity : undefined}
        testID="checkbox-glyph"
      />
      {warning ? (
        <FontAwesome name="warning" size={20} color={warningColor} style={forms.warningGlyph} />
      ) : null}
      <Text style={forms.checkTitle}>{title}</Text>
    </Pressable>
  );
  if (!hasExpand) return box;
  // The expand control sits beside the check box, not inside it: a control
  // inside another is unreachable for a screen reader.
  return (
    <View style={[CommonStyles.listItem, forms.checkRow, styles]}>
      {box}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Expand' : 'Collapse'}
        onPress={() => {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
          handleExpand?.(!expanded);
        }}
      >
        <FontAwesome
          name={expanded ? 'plus' : 'minus'}
          size={22}
          color={colorScheme.$fieldBorder}
        />
      </Pressable>
    </View>
  );
}

export const Checkbox = memo(CheckboxView);

const forms = StyleSheet.create({
  checkRow: { justifyContent: 'flex-start', alignItems: 'center' },
  // Inside the row of an expandable check box: the row draws the padding and the line.
  checkInRow: {
    flex: 1,
    padding: 0,
    marginHorizontal: 0,
    marginVertical: 0,
    shadowOpacity: 0,
    elevation: 0,
    backgroundColor: 'transparent',
  },
  halfOpacity: { opacity: 0.5 },
  warningGlyph: { marginLeft: 8 },
  checkTitle: {
    flex: 1,
    marginLeft: 8,
    color: 'black',
    fontSize: Platform.OS === 'android' ? 12 : 14,
  },
});
