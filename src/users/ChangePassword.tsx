/*
 * Draws a password form that moves through three stages: the current password is matched, which
 * unlocks the two new fields; the new one meets the rules, which enables Save; then the change is
 * dispatched to the store. Only `matched` is set by an asynchronous comparison; the other
 * conditions are worked out afresh on each render from the field states. A save ends with the
 * change refused, with the change made and the account reloaded, or with the change made and the
 * reload still to be repeated. Losing focus clears what was typed.
 */
import { FontAwesome } from '../core/branding/icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { Input } from '../components/common/Input';
import { SaveAndCancel } from '../components/common/SaveAndCancel';
import { showDialog } from '../core/platform/dialog';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { changePassword, getCurrentPassword, resetUserAuth } from './accountActions';
import { PASSWORD_RULES, passwordChecks, unmetRules } from './passwordRules';

const MISMATCH = 'The passwords do not match.';

// The own password change. The current password is compared with the stored
// one when its field gains or loses focus (read from the secure store at that
// moment, never kept here); the new one must pass the five rules before Save.

export function ChangePassword() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const acting = useAppSelector((s) => s.auth.impersonateCustomer);
  // Null means the field has not been touched since the last reset, while an emptied field holds
  // ''. The inputs show both as empty, but `unlocked` tests for null.
  const [currentPassword, setCurrentPassword] = useState<string | null>(null);
  const [newPassword, setNewPassword] = useState<string | null>(null);
  const [confirmPassword, setConfirmPassword] = useState<string | null>(null);
  const [matched, setMatched] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Number of the newest comparison. An answer is used only if its own number still equals this
  // one.
  const latestCheck = useRef(0);
  // The same text as `currentPassword`, held in a ref so that `checkCurrent` reads the latest
  // keystroke even from a handler created before the last render.
  const typed = useRef<string | null>(null);

  // The focus effect returns this function as its cleanup, so it runs when the screen loses focus
  // or unmounts. The empty dependency list keeps the first render's copy, which works because it
  // touches only refs and state setters; reading a state value here would read a stale one.
  const reset = () => {
    // Makes any comparison still under way outdated, so a late answer cannot set `matched` again
    // on the cleared form.
    latestCheck.current++;
    typed.current = null;
    setCurrentPassword(null);
    setNewPassword(null);
    setConfirmPassword(null);
    setMatched(false);
    setShowNew(false);
    setShowConfirm(false);
    setSubmitting(false);
  };

  // Coming back to the screen shows an empty, locked form.
  useFocusEffect(useCallback(() => reset, []));

  // Takes its number and the text before the asynchronous read. If focus starts check 1 and blur
  // starts check 2, and 1 answers last, 1 no longer equals the counter and is dropped. No typed
  // text or no stored password counts as no match, so two nulls never unlock the form.
  const checkCurrent = () => {
    const check = ++latestCheck.current;
    const text = typed.current;
    void getCurrentPassword().then((saved) => {
      if (check === latestCheck.current)
        setMatched(text !== null && saved !== null && text === saved);
    });
  };

  const leave = () => {
    reset();
    Keyboard.dismiss();
    navigation.goBack();
  };

  // With nothing in the current password field it leaves at once; otherwise the entries are
  // dropped only after OK.
  const cancel = () => {
    if (!currentPassword) {
      leave();
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: leave },
    ]);
  };

  const checks = passwordChecks(newPassword, confirmPassword);
  // The rules that concern the new password alone, kept apart from `match` so that one field is
  // marked at a time. With number, capital and length met but `noColon` false, this is false: New
  // Password is warned, and Confirm Password shows no mismatch even if the texts differ.
  const firstFour = checks.number && checks.capital && checks.length && checks.noColon;
  const unlocked = currentPassword !== null && matched;
  // `submitting` is part of this, so Save turns off as soon as a change is sent and cannot send it
  // twice.
  const ready = firstFour && checks.match && matched && !submitting;

  // The server took the new password, but the account did not reload with it:
  // only the reload is tried again, never the change.
  const reloadFailed = () =>
    showDialog(
      'Password Changed',
      'Your password was changed, but your account could not be reloaded.',
      [
        { text: 'OK', style: 'cancel', onPress: leave },
        {
          text: 'Try Again',
          onPress: () =>
            void dispatch(resetUserAuth()).then((ok) => {
              // Another failure opens the same dialog again, so the user can repeat the reload
              // until it works or leave with OK.
              if (!ok) reloadFailed();
            }),
        },
      ],
      { cancelable: false },
    );

  // Sends the confirmation text, which equals the new password because Save is enabled only while
  // `checks.match` holds.
  const save = () => {
    setSubmitting(true);
    void dispatch(changePassword(confirmPassword ?? '')).then((result) => {
      if (result.changed) {
        // Refreshed, the session has gone on to Home with the new credential.
        if (!result.refreshed) {
          // Clears the passwords before the dialog opens, so they do not stay in the form while
          // the reload is retried.
          reset();
          reloadFailed();
        }
        // After a refreshed change `submitting` is left true, which keeps Save disabled until the
        // form is reset.
        return;
      }
      // Only a refused change gets here. The fields keep their text and Save is enabled again for
      // another try.
      setSubmitting(false);
      showDialog(
        'Password Not Changed',
        result.message ?? 'Your password could not be changed. Please try again.',
      );
    });
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // `acting` may change between renders.
  if (acting) {
    return (
      <View style={styles.page}>
        <View style={styles.note}>
          <Text>The password cannot be changed while you act as another user.</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.note}>
          <Text>
            <Text style={styles.bold}>Note:</Text> Passwords must be at least 8 characters, no
            longer than 32 characters, and must contain at least 1 capital letter and 1 number.
          </Text>
        </View>
        <Input
          label="Current Password"
          text={currentPassword ?? ''}
          secureTextEntry
          required
          autoCapitalize="none"
          confirmed={matched}
          onChangeText={(text) => {
            // The ref is written along with the state because the blur check reads the ref, while
            // the field and its error text read the state.
            typed.current = text;
            setCurrentPassword(text);
          }}
          onFocus={checkCurrent}
          onBlur={checkCurrent}
          error={!matched && currentPassword ? 'Current password does not match.' : null}
        />
        {unlocked ? (
          <View style={styles.checklist}>
            {PASSWORD_RULES.map((rule) => (
              <View key={rule.key} style={styles.rule}>
                {/* The icon font is hidden from readers: its mark is told by an image's name. */}
                <View
                  accessible
                  role="img"
                  aria-label={checks[rule.key] ? 'passed' : 'not passed'}
                  testID={`password-rule-${rule.key}`}
                >
                  <FontAwesome
                    name={checks[rule.key] ? 'check' : 'times'}
                    size={16}
                    color={checks[rule.key] ? colorScheme.success : colorScheme.$ruleUnmet}
                  />
                </View>
                <Text style={styles.ruleText}>{rule.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Input
          label="New Password"
          text={newPassword ?? ''}
          editable={unlocked}
          required={unlocked}
          secureTextEntry={!showNew}
          isEye
          action={() => setShowNew((s) => !s)}
          autoCapitalize="none"
          warned={matched && !firstFour}
          error={newPassword ? unmetRules(checks) : null}
          onChangeText={setNewPassword}
        />
        <Input
          label="Confirm Password"
          text={confirmPassword ?? ''}
          editable={unlocked}
          required={unlocked}
          secureTextEntry={!showConfirm}
          isEye
          action={() => setShowConfirm((s) => !s)}
          autoCapitalize="none"
          warned={firstFour && !checks.match}
          error={firstFour && confirmPassword && !checks.match ? MISMATCH : null}
          onChangeText={setConfirmPassword}
        />
      </ScrollView>
      <SaveAndCancel
        cancelUpdate={cancel}
        handleSubmit={save}
        disabledSubmit={!ready}
        // The press waits on the server: the button says so.
        saveTitle={submitting ? 'Saving…' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { flex: 1, paddingHorizontal: 12 },
  note: {
    backgroundColor: colorScheme.$infoNote,
    padding: 12,
    borderRadius: 4,
    marginVertical: 10,
  },
  bold: { fontWeight: 'bold' },
  checklist: { marginVertical: 6 },
  rule: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  ruleText: { marginLeft: 8 },
});
