import { Ionicons } from '../core/branding/icons';
import React, { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorTokens, isQuarnel } from '../components/common/theme';
import { readerField } from '../components/common/readerProps';
import { colorScheme } from '../core/branding/colorScheme';

// The small widgets of the sign-in screen and its two help sheets.

const tokens = colorTokens;

export interface LoginInputProps {
  label: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  error?: boolean;
  onBlur?: () => void;
  /** Shows a question-mark button at the right of the box. */
  onHelpPress?: () => void;
  helpLabel?: string;
  testID?: string;
  /** Enter (the keyboard's return key) in this field. */
  onSubmitEditing?: () => void;
}

export function LoginInput({
  label,
  placeholder,
  value,
  onChangeText,
  secureTextEntry,
  error,
  onBlur,
  onHelpPress,
  helpLabel,
  testID,
  onSubmitEditing,
}: LoginInputProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? tokens.vermilion : focused ? tokens.lime : tokens.coolgray;
  return (
    <View style={styles.inputBlock}>
      <Text style={[styles.inputLabel, error && { color: tokens.vermilion }]}>{label}</Text>
      <View style={styles.inputRow}>
        <View
          style={[styles.inputBox, { borderColor }, error && { backgroundColor: tokens.lavender }]}
        >
          <TextInput
            testID={testID}
            accessibilityLabel={label}
            {...readerField({ invalid: !!error })}
            style={[styles.inputText, error && { color: tokens.vermilion }]}
            placeholder={placeholder}
            value={value}
            onChangeText={onChangeText}
            secureTextEntry={secureTextEntry}
            returnKeyType="done"
            onSubmitEditing={onSubmitEditing}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
            }}
          />
          {!focused && error ? (
            <Ionicons name="alert-circle" size={20} color={tokens.vermilion} />
          ) : !focused && value ? (
            <Ionicons name="checkmark-circle" size={20} color={tokens.moss} />
          ) : null}
        </View>
        {onHelpPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={helpLabel ?? `${label} help`}
            onPress={onHelpPress}
            style={styles.helpButton}
          >
            <Ionicons name="help-circle-outline" size={32} color={tokens.darkolive} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface LoginButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function LoginButton({
  label,
  onPress,
  disabled,
  loading,
  fullWidth,
  style,
}: LoginButtonProps): React.JSX.Element {
  const labelColor = isQuarnel ? colorScheme.$pageWhite : tokens.darkolive;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        fullWidth && styles.fullWidth,
        { backgroundColor: disabled ? tokens.concrete : tokens.lime },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={labelColor} testID={`${label}-spinner`} />
      ) : (
        <Text style={[styles.buttonLabel, { color: disabled ? tokens.graphite : labelColor }]}>
          {label.toUpperCase()}
        </Text>
      )}
    </Pressable>
  );
}

export interface AlertBannerProps {
  title: string;
  helpText: string;
  onClose: () => void;
}

export function AlertBanner({ title, helpText, onClose }: AlertBannerProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.banner, { paddingTop: insets.top + 10 }]} accessibilityRole="alert">
      <Ionicons name="warning" size={24} color={colorScheme.$pageWhite} />
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerHelp}>{helpText}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
        <Ionicons name="close-circle-outline" size={26} color={colorScheme.$pageWhite} />
      </Pressable>
    </View>
  );
}

export interface AlertModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

export function AlertModal({ visible, title, onClose, children }: AlertModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheetHolder}
      >
        <View style={styles.sheet}>
          <View style={styles.sheetTitleRow}>
            <Text style={styles.sheetTitle}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <Ionicons name="close" size={26} color={colorScheme.$ink} />
            </Pressable>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export function HelpText({ children }: { children: ReactNode }): React.JSX.Element {
  return <Text style={styles.helpText}>{children}</Text>;
}

/** The grey that covers the screen under an open sheet. */
export function ScreenOverlay(): React.JSX.Element {
  return <View testID="screen-overlay" pointerEvents="none" style={styles.overlay} />;
}

const styles = StyleSheet.create({
  // The fields take the width they have up to their drawn width, so that a
  // narrow or zoomed window cuts none of them.
  inputBlock: { marginTop: 16, alignSelf: 'center', width: '100%', maxWidth: 348 },
  inputLabel: { fontSize: 14, marginBottom: 6, color: colorScheme.$ink },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  inputBox: {
    flex: 1,
    minWidth: 0,
    height: 50,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$pageWhite,
  },
  inputText: { flex: 1, fontSize: 16, color: colorScheme.$ink },
  helpButton: { marginLeft: 12, width: 36, alignItems: 'center' },
  button: {
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  fullWidth: { alignSelf: 'stretch' },
  buttonLabel: { fontWeight: 'bold', fontSize: 16 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: tokens.vermilion,
  },
  bannerText: { flex: 1, marginHorizontal: 12 },
  bannerTitle: { fontWeight: 'bold', color: colorScheme.$pageWhite, fontSize: 15 },
  bannerHelp: { color: colorScheme.$pageWhite, fontSize: 14 },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    minHeight: 200,
    backgroundColor: colorScheme.$pageWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  sheetTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  sheetTitle: { fontWeight: 'bold', fontSize: 18 },
  helpText: { fontSize: 16, lineHeight: 26 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    backgroundColor: tokens.sonicsilver,
    opacity: 0.8,
  },
});
