/*
 * Shows the chosen row's text, or the title as a placeholder, in a box that opens the pick list
 * when pressed. The same `params` object supplies what is displayed and is sent on as the route's
 * parameters, so the two agree at the moment of opening. A new choice appears only when the parent
 * renders the field with a new `selectedItem`. An optional scan button sits beside the box and is
 * disabled along with it.
 */
import { FontAwesome } from '../../core/branding/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { navigate } from '../../core/navigation/navigationRef';
import { colorTokens } from '../../core/branding/colorTokens';
import { textOf } from '../../core/services/values';
import { colorScheme } from './colorScheme';
import { fieldStyles } from './formFieldStyles';
import { isEmptyRecord, pickerText } from './formInputRules';
import type { PickListParams } from './pickListTypes';
import { FieldError, useFieldError } from './FieldError';
import { readerField, readerState } from './readerProps';
import { ScanButton } from './ScanButton';

// The dropdown-like field that opens the pick list and shows the row chosen
// there. It owns no choice: the pick list's parameters carry the selected row,
// and the screen passes the stored choice back in.

export interface PickerItemProps {
  params: PickListParams;
  required?: boolean;
  hideLable?: boolean;
  disabled?: boolean;
  scanner?: boolean;
  /**
   * Runs when the scan button is pressed, so it has no effect without `scanner`.
   */
  action?: () => void;
  /**
   * Runs as soon as the list is asked to open, not when a row has been chosen; the choice arrives
   * through `params.onItemSelected`.
   */
  callBack?: (params: PickListParams) => void;
  width?: DimensionValue;
  rounded?: boolean;
  /** What is wrong with the choice, shown under the field and read with it. */
  error?: string | null;
  /**
   * Lets callers pass other properties without a type error. They are ignored, and so is a
   * misspelt optional one.
   */
  [unknownProperty: string]: unknown;
}

function PickerItemView({
  params,
  required,
  hideLable,
  disabled,
  scanner,
  action,
  callBack,
  width = '100%',
  rounded,
  error: errorGiven,
}: PickerItemProps) {
  const error = useFieldError(errorGiven);
  const title = params?.title ?? '';
  const selected = params?.selectedItem ?? null;
  // Stays undefined without a selection or a `keyRender`, and the title is then shown instead.
  const raw = selected && params?.keyRender ? selected[params.keyRender] : undefined;
  const value = textOf(raw);
  // Drives the star alone: a required field loses its star once something is chosen.
  const noSelection = isEmptyRecord(selected);
  const shown = value !== '' ? pickerText(value) : title;

  // The pick list reads its parameters once on opening, so they must be complete by this call.
  const open = () => {
    navigate('FilterBy', params);
    callBack?.(params);
  };

  // `hideLable` is overruled by `required`, since the star is part of the label and needs it to be
  // drawn.
  return (
    <View>
      {!hideLable || required ? (
        <Text style={forms.pickerLabel} testID="picker-label">
          {title}
          {required && noSelection ? <Text style={fieldStyles.star}> *</Text> : null}
        </Text>
      ) : null}
      <View style={[fieldStyles.inputRow, { width }]}>
        <Pressable
          accessibilityRole="button"
          // Read with the choice it shows ("Job: Fence repair"), so its name holds its text.
          accessibilityLabel={value !== '' ? `${title}: ${shown}` : title}
          {...readerState({ disabled: !!disabled })}
          {...readerField({ describedBy: error.id })}
          disabled={disabled}
          onPress={open}
          style={[forms.pickerBox, rounded && forms.pickerRounded]}
        >
          <Text
            style={[forms.pickerText, { color: value !== '' ? 'black' : colorTokens.coolgraytext }]}
            numberOfLines={1}
          >
            {shown}
          </Text>
          {disabled ? (
            <View style={forms.ban}>
              <FontAwesome
                name="ban"
                size={30}
                color={colorScheme.$fieldBorder}
                testID="picker-disabled"
              />
            </View>
          ) : (
            <FontAwesome
              name="caret-down"
              size={32}
              color={colorScheme.$fieldBorder}
              testID="picker-caret"
            />
          )}
        </Pressable>
        {scanner ? (
          <ScanButton
            onPress={action}
            label=" SCAN"
            field={title || undefined}
            disabled={disabled}
          />
        ) : null}
      </View>
      <FieldError {...error} />
    </View>
  );
}

/**
 * The comparison is shallow: changing `params` in place does not redraw the field, and a new
 * `params` object on each parent render defeats the memo.
 */
export const PickerItem = memo(PickerItemView);

/**
 * `pickerRounded` comes after `pickerBox` in the style array, so its radius of 5 replaces the 2.
 */
const forms = StyleSheet.create({
  pickerLabel: { color: colorTokens.darkolive, fontSize: 14, marginBottom: 3 },
  pickerBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colorScheme.$controlOff,
    borderRadius: 2,
    paddingLeft: 10,
    minHeight: 45,
    backgroundColor: 'white',
  },
  pickerRounded: { borderRadius: 5 },
  pickerText: { fontSize: 16, flex: 1 },
  ban: { backgroundColor: 'white', padding: 4 },
});
