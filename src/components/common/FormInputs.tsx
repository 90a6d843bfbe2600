import {
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '../../core/branding/icons';
import { memo, useId, useState } from 'react';
import {
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { navigate } from '../../core/navigation/navigationRef';
import { colorTokens } from '../../core/branding/colorTokens';
import { textOf } from '../../core/services/values';
import { colorScheme } from './colorScheme';
import { CommonStyles } from './CommonStyles';
import type { PickListParams } from './pickListTypes';
import { groupKeys, readerField, readerState, spacePresses } from './readerProps';

// The three controls every editor is built from: a labelled text field, a
// dropdown-like field that opens the pick list, and a radio or check-box row.
// None owns form data: the value comes in as a property, every change goes
// out through a callback, and the screen passes the stored value back in.

const STAR_COLOR = colorScheme.$requiredStar;

const FOCUS_ANIMATION = {
  duration: 300,
  create: { type: 'linear' as const, property: 'scaleXY' as const },
  update: { type: 'easeIn' as const },
};

function ScanButton({
  onPress,
  label,
  disabled,
}: {
  onPress?: () => void;
  label: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan"
      disabled={disabled}
      onPress={onPress}
      style={[CommonStyles.card, forms.scan]}
    >
      <MaterialCommunityIcons name="barcode" size={30} color={colorScheme.$mutedText} />
      <Text style={forms.scanText}>{label}</Text>
    </Pressable>
  );
}

export interface InputProps {
  label?: string;
  placeholder?: string;
  text?: string | null;
  field?: string;
  onChangeText?: (...args: string[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  required?: boolean;
  hiddenLabel?: boolean;
  width?: DimensionValue;
  height?: number;
  multiline?: boolean;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  adjustsFontSizeToFit?: boolean;
  suppressHighlighting?: boolean;
  blurOnSubmit?: boolean;
  rightAlign?: boolean;
  unit?: string;
  currency?: boolean;
  confirmed?: boolean;
  warned?: boolean;
  /** What is wrong with the value, shown under the field and read with it. */
  error?: string | null;
  isScanner?: boolean;
  isRemove?: boolean;
  addButton?: boolean;
  isEye?: boolean;
  isCalendar?: boolean;
  action?: () => void;
  [unknownProperty: string]: unknown;
}

function InputView(props: InputProps) {
  const { label, placeholder, field, onChangeText, onFocus, onBlur, required, hiddenLabel } = props;
  const {
    width,
    height = 55,
    multiline,
    editable,
    keyboardType,
    maxLength,
    secureTextEntry,
  } = props;
  const { rightAlign, unit, currency, confirmed, warned, isScanner, isRemove, addButton } = props;
  const { isEye, isCalendar, action } = props;
  const [focused, setFocused] = useState(false);
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const error = typeof props.error === 'string' && props.error !== '' ? props.error : null;
  const text = props.text ?? '';
  const empty = text === '';
  const hint = focused ? (placeholder ?? label) : label;
  const showLabel = !hiddenLabel && (focused || !!required || !empty);
  const addEnabled = !empty && !warned;

  const change = (value: string) => {
    if (!onChangeText) return;
    if (field) onChangeText(field, value);
    else onChangeText(value);
  };

  return (
    <View style={[forms.inputControl, width !== undefined ? { width } : null]}>
      {showLabel ? (
        <Text
          testID="input-label"
          style={[forms.label, { color: focused ? colorScheme.$blueSave : colorScheme.$quietText }]}
        >
          {label}
          {required && empty ? <Text style={forms.star}> *</Text> : null}
        </Text>
      ) : null}
      <View style={forms.inputRow}>
        <View style={forms.fieldBox}>
          <TextInput
            accessibilityLabel={label}
            {...readerField({
              required: !!required,
              invalid: !!warned || error !== null,
              describedBy: error !== null ? errorId : undefined,
            })}
            value={text}
            onChangeText={change}
            onFocus={() => {
              setFocused(true);
              onFocus?.();
              LayoutAnimation.configureNext(FOCUS_ANIMATION);
            }}
            onBlur={() => {
              onBlur?.();
              setFocused(false);
            }}
            placeholder={hint}
            placeholderTextColor={colorTokens.coolgraytext}
            multiline={!!multiline}
            numberOfLines={multiline ? 3 : 1}
            editable={editable !== false}
            keyboardType={keyboardType ?? 'default'}
            maxLength={maxLength}
            secureTextEntry={!!secureTextEntry}
            autoCapitalize={props.autoCapitalize}
            autoCorrect={false}
            returnKeyType="done"
            clearButtonMode="while-editing"
            submitBehavior={props.blurOnSubmit === false ? 'newline' : undefined}
            style={[
              forms.field,
              { color: keyboardType && editable === true ? colorScheme.buttonActive : 'black' },
              currency && forms.currencyPadding,
              focused && forms.focused,
              editable === false && forms.readOnly,
              confirmed && forms.confirmed,
              rightAlign && forms.rightAlign,
              warned && forms.warned,
              { height },
            ]}
          />
          {currency ? (
            <MaterialCommunityIcons
              name="currency-usd"
              size={16}
              color={colorScheme.$currencyIcon}
              style={forms.currency}
              testID="input-currency"
            />
          ) : null}
        </View>
        {unit ? <Text style={[CommonStyles.inputUnit, forms.unit]}>{unit}</Text> : null}
        {isScanner ? <ScanButton onPress={action} label="SCAN" /> : null}
        {isRemove ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Remove" onPress={action}>
            <Ionicons name="remove-circle" size={20} color={colorScheme.$removeIcon} />
          </Pressable>
        ) : null}
        {confirmed ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={action}>
            <FontAwesome name="check" size={20} color={colorScheme.success} />
          </Pressable>
        ) : null}
        {addButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            {...readerState({ disabled: !addEnabled })}
            disabled={!addEnabled}
            onPress={action}
            style={[
              forms.add,
              { backgroundColor: addEnabled ? colorScheme.$addEnabled : colorScheme.$addDisabled },
            ]}
          >
            <FontAwesome name="plus" size={18} color="white" />
          </Pressable>
        ) : null}
        {isEye ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
            onPress={action}
            style={forms.adornment}
          >
            <FontAwesome
              name={secureTextEntry ? 'eye' : 'eye-slash'}
              size={20}
              color={colorScheme.$mutedText}
            />
          </Pressable>
        ) : null}
        {isCalendar ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Calendar"
            onPress={action}
            style={forms.adornment}
          >
            <FontAwesome name="calendar" size={20} color={colorScheme.$mutedText} />
          </Pressable>
        ) : null}
      </View>
      {error !== null ? (
        <Text nativeID={errorId} style={forms.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export const Input = memo(InputView);

export interface PickerItemProps {
  params: PickListParams;
  required?: boolean;
  hideLable?: boolean;
  disabled?: boolean;
  scanner?: boolean;
  action?: () => void;
  callBack?: (params: PickListParams) => void;
  width?: DimensionValue;
  rounded?: boolean;
  [unknownProperty: string]: unknown;
}

const MAX_SHOWN = 32;

/** The chosen row's text as the field shows it: at most 32 characters, then "...". */
export const pickerText = (value: string): string =>
  value.length > MAX_SHOWN ? `${value.slice(0, MAX_SHOWN)}...` : value;

const isEmptyRecord = (r: unknown) =>
  r === null || r === undefined || (typeof r === 'object' && Object.keys(r as object).length === 0);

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
}: PickerItemProps) {
  const title = params?.title ?? '';
  const selected = params?.selectedItem ?? null;
  const raw = selected && params?.keyRender ? selected[params.keyRender] : undefined;
  const value = textOf(raw);
  const noSelection = isEmptyRecord(selected);
  const shown = value !== '' ? pickerText(value) : title;

  const open = () => {
    navigate('FilterBy', params);
    callBack?.(params);
  };

  return (
    <View>
      {!hideLable || required ? (
        <Text style={forms.pickerLabel} testID="picker-label">
          {title}
          {required && noSelection ? <Text style={forms.star}> *</Text> : null}
        </Text>
      ) : null}
      <View style={[forms.inputRow, { width }]}>
        <Pressable
          accessibilityRole="button"
          // Read with the choice it shows ("Job: Fence repair"), so its name holds its text.
          accessibilityLabel={value !== '' ? `${title}: ${shown}` : title}
          {...readerState({ disabled: !!disabled })}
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
        {scanner ? <ScanButton onPress={action} label=" SCAN" disabled={disabled} /> : null}
      </View>
    </View>
  );
}

export const PickerItem = memo(PickerItemView);

export interface CheckboxProps {
  title?: string;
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
  group?: { index: number; count: number; choose: (index: number) => void };
}

const WARNING_COLORS: Record<string, string> = {
  Information: colorScheme.border_Information,
  Warning: colorScheme.$levelWarning,
  Critical: colorScheme.$levelCritical,
};

function CheckboxView({
  title,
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
  const glyph =
    type === 'radio'
      ? checked
        ? 'radio-button-checked'
        : 'radio-button-unchecked'
      : checked
        ? 'check-box'
        : 'check-box-outline-blank';
  const warningColor =
    title && Object.prototype.hasOwnProperty.call(WARNING_COLORS, title)
      ? WARNING_COLORS[title]
      : undefined;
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
  const box = (
    <Pressable
      accessibilityRole={type === 'radio' ? 'radio' : 'checkbox'}
      {...readerState({ checked: !!checked, disabled: !!disabled })}
      accessibilityLabel={title}
      disabled={disabled}
      onPress={press}
      {...keys}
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
  inputControl: { width: '100%', marginVertical: 4 },
  label: { fontSize: 13, marginBottom: 3 },
  star: { color: STAR_COLOR },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: {
    borderWidth: 1,
    borderColor: colorScheme.$controlOff,
    borderRadius: 5,
    fontSize: 16,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  currencyPadding: { paddingLeft: 24 },
  currency: { position: 'absolute', left: 6 },
  focused: { borderWidth: 1.5, borderColor: colorScheme.$blueSave },
  readOnly: { backgroundColor: colorScheme.$inputBackground },
  confirmed: { borderColor: colorScheme.success },
  rightAlign: { textAlign: 'right' },
  warned: { borderColor: colorScheme.$delete },
  error: { color: colorScheme.$deleteText, fontSize: 13, marginTop: 3 },
  unit: { marginLeft: 6 },
  scan: { alignItems: 'center', marginLeft: 6, paddingHorizontal: 6, paddingVertical: 2 },
  scanText: { fontSize: 10, color: colorScheme.$mutedText },
  add: {
    width: 50,
    height: 40,
    marginLeft: 6,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adornment: { paddingHorizontal: 8 },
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
