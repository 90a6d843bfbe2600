/*
 * Draws a controlled text field with a label that comes and goes, an optional error line and
 * optional buttons to its right. The only state held here is whether the field has focus; that
 * decides the label, the placeholder and the border. Typing goes out through change, and the field
 * shows new text only when the parent passes it back as text. The buttons share one action
 * callback, and their meaning, such as revealing a password, is carried out by the parent changing
 * the properties.
 */
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../core/branding/icons';
import { memo, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colorTokens } from '../../core/branding/colorTokens';
import { colorScheme } from './colorScheme';
import { CommonStyles } from './CommonStyles';
import { FieldError, useFieldError } from './FieldError';
import { fieldStyles } from './formFieldStyles';
import { readerField, readerState } from './readerProps';
import { ScanButton } from './ScanButton';

// The labelled text field every editor is built from, with the buttons that
// may sit beside it (scan, remove, confirm, add, show password, calendar). It
// owns no form data: the value comes in as a property, every change goes out
// through a callback, and the screen passes the stored value back in.

const FOCUS_ANIMATION = {
  duration: 300,
  create: { type: 'linear' as const, property: 'scaleXY' as const },
  update: { type: 'easeIn' as const },
};

/**
 * Everything is optional. Left alone, the field is an editable single line, 55 high and as wide as
 * its parent.
 */
export interface InputProps {
  label?: string;
  placeholder?: string;
  /**
   * Null and undefined are shown as an empty field.
   */
  text?: string | null;
  /**
   * When given, it is sent as the first argument of onChangeText, so one handler can serve many
   * fields.
   */
  field?: string;
  /**
   * Called with (field, value) when field is set and with (value) alone when it is not. A handler
   * has to match the form its field uses.
   */
  onChangeText?: (...args: string[]) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  required?: boolean;
  hiddenLabel?: boolean;
  width?: DimensionValue;
  height?: number;
  multiline?: boolean;
  /**
   * Only false locks the field and greys it; leaving it out keeps it editable. The active text
   * colour is stricter: it needs an explicit true together with a keyboardType, and otherwise the
   * text is black.
   */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Also picks the eye's icon and its spoken label. The field does not flip it by itself: the
   * parent has to do so in action.
   */
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  adjustsFontSizeToFit?: boolean;
  suppressHighlighting?: boolean;
  /**
   * Only false has an effect: the submit key then adds a new line instead of leaving the field.
   * Other values keep the default behaviour of TextInput.
   */
  blurOnSubmit?: boolean;
  rightAlign?: boolean;
  unit?: string;
  currency?: boolean;
  /**
   * Gives the border the success colour and adds a check button that calls action.
   */
  confirmed?: boolean;
  /**
   * Colours the border, marks the field invalid for screen readers and disables the add button. It
   * shows no text; that is what error is for.
   */
  warned?: boolean;
  /** What is wrong with the value, shown under the field and read with it. */
  error?: string | null;
  /** The id of this field's error when it is drawn elsewhere (under the field's row). */
  errorId?: string;
  isScanner?: boolean;
  isRemove?: boolean;
  addButton?: boolean;
  isEye?: boolean;
  isCalendar?: boolean;
  /**
   * Shared by the scan, remove, confirm, add, eye and calendar buttons and called without saying
   * which was pressed, so a field showing two of them cannot tell them apart.
   */
  action?: () => void;
  /**
   * Lets callers pass further properties without a type error. They are not forwarded to the
   * TextInput, and a misspelt name will not be caught by the compiler.
   */
  [unknownProperty: string]: unknown;
}

/** What the eye shows or hides, named by its field: a form can have several. */
const eyeOf = (field: string | undefined) =>
  field && field.toLowerCase() !== 'password' ? field : 'password';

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
  // Supplies the text and id used in two places: the id links the field to its message for screen
  // readers, and FieldError draws the message below. An own error id is preferred to errorId.
  const error = useFieldError(props.error);
  // Always a string, so the TextInput stays controlled even before the form has a value.
  const text = props.text ?? '';
  const empty = text === '';
  // Without focus the label stands inside the empty field. With label 'Name' and placeholder
  // 'First name', the field reads 'Name' at rest; on focus 'Name' moves above it and 'First name'
  // appears inside. Without a placeholder the label is used for both.
  const hint = focused ? (placeholder ?? label) : label;
  // A required field keeps its label visible even when empty and at rest, because the star is
  // drawn inside the label. hiddenLabel overrides all of this, and the star goes with it.
  const showLabel = !hiddenLabel && (focused || !!required || !empty);
  // Text made of spaces counts as filled; only an empty string or a warning disables the button.
  const addEnabled = !empty && !warned;

  const change = (value: string) => {
    if (!onChangeText) return;
    // An empty field name counts as none. For field 'City' and typed text 'Oslo' the call is
    // ('City', 'Oslo'); without a field it is ('Oslo').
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
          {required && empty ? <Text style={fieldStyles.star}> *</Text> : null}
        </Text>
      ) : null}
      <View style={fieldStyles.inputRow}>
        <View style={forms.fieldBox}>
          <TextInput
            accessibilityLabel={label}
            {...readerField({
              required: !!required,
              invalid: !!warned || error.text !== null || !!props.errorId,
              describedBy: error.id ?? props.errorId,
            })}
            value={text}
            onChangeText={change}
            onFocus={() => {
              // React applies the state change after the handler has finished, so the animation
              // configured last is still in time for the layout in which the label appears.
              setFocused(true);
              onFocus?.();
              LayoutAnimation.configureNext(FOCUS_ANIMATION);
            }}
            onBlur={() => {
              // The caller is told first, while the field is still drawn as focused. No animation
              // is configured for losing focus.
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
        {isScanner ? (
          <ScanButton onPress={action} label="SCAN" field={label ?? placeholder} />
        ) : null}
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
            accessibilityLabel={label ? `Add ${label}` : 'Add'}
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
            accessibilityLabel={`${secureTextEntry ? 'Show' : 'Hide'} ${eyeOf(label ?? placeholder)}`}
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
      <FieldError {...error} />
    </View>
  );
}

/**
 * Skips the redraw when all properties are the same as before, which spares the other fields of a
 * form while one is typed in. A callback created anew on each parent render defeats this.
 */
export const Input = memo(InputView);

/**
 * The field's styles are applied in a fixed order and the last one wins: a warned border beats a
 * confirmed one, which beats the focus colour. Those two set only the colour, so a focused field
 * with a warning keeps the 1.5 width. The height property is added last of all.
 */
const forms = StyleSheet.create({
  inputControl: { width: '100%', marginVertical: 4 },
  label: { fontSize: 13, marginBottom: 3 },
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
  unit: { marginLeft: 6 },
  add: {
    width: 50,
    height: 40,
    marginLeft: 6,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adornment: { paddingHorizontal: 8 },
});
