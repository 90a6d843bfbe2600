/*
 * Draws the sign-in screen and keeps its whole state in one form object. Changes to that form pass
 * through `mergeLoginForm`, which recomputes whether LOG IN is enabled, so the button and the
 * banners follow from the same values. Typing a code selects the server path in the store and in
 * the form; `logIn` then passes that path with the e-mail and password to `loginUser` and turns a
 * failure into a flag. Gaining focus starts again with an empty form and no path. The two help
 * sheets have their own visibility flags outside the form.
 */
import { Ionicons } from '../core/branding/icons';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Logo } from '../core/branding/Logo';
import { buildConfig } from '../core/platform/config';
import { subscribeHardwareBack } from '../core/platform/appEvents';
import { sendEmail } from '../core/services/utils';
import { action } from '../core/store/actions';
import { useAppDispatch } from '../core/store/store';
import { colorTokens, isQuarnel } from '../components/common/theme';
import { getAccessCodeData, isEmail, type AccessCodeData } from './environments';
import {
  AlertBanner,
  AlertModal,
  HelpText,
  LoginButton,
  LoginInput,
  ScreenOverlay,
} from './loginWidgets';
import { loginUser, requestPasswordReset } from './sessionActions';
import { colorScheme } from '../core/branding/colorScheme';
import { offscreenProps } from '../core/platform/offscreen';
import { enterFollows } from '../components/common/readerProps';
import { useWindowSize } from '../core/platform/windowSize';
import { announce } from '../core/platform/announce';

// The signed-out user's screen: the access code chooses the server while it
// is typed, then e-mail and password sign in. The session actions move on
// from here; this screen only shows why a sign-in did not go through.

export interface LoginForm {
  accessCode: string;
  /**
   * Null while the code is empty. A wrong code still leaves its result here, so this being set
   * does not mean the code is good.
   */
  accessCodeData: AccessCodeData | null;
  email: string;
  password: string;
  /**
   * Set only for a non-empty code that yields an error; closing the banner clears it.
   */
  failedAccessCode: boolean;
  /**
   * The server answered 401. Blocks LOG IN until the e-mail or password gets a new value or the
   * banner is closed.
   */
  failedEmailPW: boolean;
  /**
   * Any other failed sign-in. It does not block LOG IN, so the user can simply try again.
   */
  error: boolean;
  /**
   * Derived: `mergeLoginForm` overwrites whatever a patch gives here.
   */
  submitEnabled: boolean;
}

export const initialLoginForm: LoginForm = {
  accessCode: '',
  accessCodeData: null,
  email: '',
  password: '',
  failedAccessCode: false,
  failedEmailPW: false,
  error: false,
  submitEnabled: false,
};

/** Merges `patch` into the form, then applies the two derived rules. */
export function mergeLoginForm(form: LoginForm, patch: Partial<LoginForm>): LoginForm {
  const next = { ...form, ...patch };
  // Only a non-empty e-mail or password lifts the refusal; emptying a field or editing the code
  // does not. It has to run before the next step, which reads the flag: after a refusal, typing
  // "secret1" clears it and enables the button in one update.
  if (next.failedEmailPW && (patch.email || patch.password)) next.failedEmailPW = false;
  // The path is checked as well as the code's flag, because closing the banner clears the flag
  // while an unknown code such as "x1" still has an empty path. With a good code and e-mail, "abc"
  // (3 characters) leaves the button off and "abcd" turns it on.
  next.submitEnabled =
    next.accessCode !== '' &&
    !!next.accessCodeData?.apiPath &&
    next.password.length >= 4 &&
    !next.failedAccessCode &&
    !next.failedEmailPW &&
    isEmail(next.email);
  return next;
}

/**
 * The portal's name in the help text follows the brand the theme was built for.
 */
const PORTAL = isQuarnel ? 'Quarnel' : 'OSTREVO Fleet';

export function AccessCodeHelp({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <View>
      <HelpText>
        {`Your Mobile Device Access code can be found on the ${PORTAL} web portal by logging in, clicking your User Name, then select User Profile.`}
      </HelpText>
      <LoginButton label="Got It" onPress={onClose} fullWidth style={styles.sheetButton} />
    </View>
  );
}

/**
 * Moves from `idle` to `sending` and ends in `sent` or `failed`. Neither end leads back; a fresh
 * start comes from opening the sheet again.
 */
type ResetOutcome = 'idle' | 'sending' | 'sent' | 'failed';

const RESET_SENT =
  'Success! An an email with instructions on how to reset your password has been sent.';
const RESET_FAILED = 'Something went wrong. Please check your entered information and try again.';

/**
 * Asks for a password reset on the server the access code selected. The address is separate from
 * the one in the sign-in form and is kept as typed, so a stray space leaves the button disabled.
 * With no support address configured, the sentence ends without a link.
 */
export function LoginHelp({ apiPath }: { apiPath: string | null | undefined }): React.JSX.Element {
  const [email, setEmail] = useState('');
  const [outcome, setOutcome] = useState<ResetOutcome>('idle');
  const support = buildConfig.supportEmail;

  const send = () => {
    // A second call while a request is running is dropped, so one press sends one mail request.
    if (!email || outcome === 'sending') return;
    setOutcome('sending');
    void requestPasswordReset(email, apiPath).then((ok) => {
      setOutcome(ok ? 'sent' : 'failed');
      // The result replaces the button that had the focus: it is said aloud.
      announce(ok ? RESET_SENT : RESET_FAILED);
    });
  };

  return (
    <View>
      <HelpText>
        {
          "We'll email you instructions to reset your password. If you don't have access to your email anymore, contact our support team at:"
        }
        {support ? (
          <>
            {' '}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => sendEmail(support)}
              {...enterFollows(() => sendEmail(support))}
            >
              {support}
            </Text>
          </>
        ) : null}
      </HelpText>
      <LoginInput label="Email" value={email} onChangeText={setEmail} testID="reset-email" />
      <View style={styles.sheetButton}>
        {outcome === 'sent' ? (
          <Text style={[styles.result, { color: colorTokens.moss }]}>{RESET_SENT}</Text>
        ) : outcome === 'failed' ? (
          <Text style={[styles.result, { color: colorTokens.vermilion }]}>{RESET_FAILED}</Text>
        ) : (
          <LoginButton
            label="Send Email"
            onPress={send}
            fullWidth
            disabled={!isEmail(email) || outcome === 'sending'}
            loading={outcome === 'sending'}
          />
        )}
      </View>
    </View>
  );
}

export function Login(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<LoginForm>(initialLoginForm);
  const [codeSheet, setCodeSheet] = useState(false);
  const [helpSheet, setHelpSheet] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  // Read by `logIn` after its wait, when a successful sign-in may already have removed this
  // screen.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Patches the latest form and not the one from the last drawing, so two patches in a row both
  // count. It also lets the function keep its identity, on which the focus effect below depends.
  const merge = useCallback(
    (patch: Partial<LoginForm>) => setForm((f) => mergeLoginForm(f, patch)),
    [],
  );

  // Runs on each change of the code and updates two places: the store's paths, and the form that
  // decides on banner, button and help link.
  const applyCode = useCallback(
    (accessCode: string) => {
      const result = getAccessCodeData(accessCode);
      dispatch(action('Path', { apiPath: result.apiPath, imagePath: result.imagePath }));
      // An empty code is stored without its result, so it raises no banner and hides the help
      // link.
      if (accessCode === '') merge({ accessCode, accessCodeData: null, failedAccessCode: false });
      else merge({ accessCode, accessCodeData: result, failedAccessCode: !!result.error });
    },
    [dispatch, merge],
  );

  // Runs again whenever its callback changes, not only on focus. `applyCode` must therefore stay
  // the same between drawings, or typing would wipe the form.
  useFocusEffect(
    useCallback(() => {
      // Returning to this screen shows none of the earlier input, password included. Clearing the
      // code next also resets the paths in the store.
      setForm(initialLoginForm);
      applyCode('');
      // Returning true swallows the hardware back press; the returned function ends the
      // subscription when focus is lost.
      return subscribeHardwareBack(() => true);
    }, [applyCode]),
  );

  // Reports only failures. On success `loginUser` has moved the app on, and the form is left as it
  // is.
  const logIn = async () => {
    if (signingIn) return;
    setSigningIn(true);
    const result = await loginUser({
      email: form.email,
      password: form.password,
      path: form.accessCodeData?.apiPath,
      dispatch,
    });
    if (!mounted.current) return;
    // No result at all counts as a network failure. This test has to come first, since `in` throws
    // on undefined.
    if (result === undefined) merge({ error: true });
    else if ('error' in result) {
      // Only a 401 blames the e-mail and password; another status, such as 500, gets the network
      // banner and keeps LOG IN enabled.
      if (result.error.status === 401) merge({ failedEmailPW: true });
      else merge({ error: true });
    }
    setSigningIn(false);
  };

  // A wrong code has data too, so the failure flag must be checked as well. The reset request
  // needs the path of a good code.
  const showHelpLink = !!form.accessCodeData && !form.failedAccessCode;
  // The logo narrows with the window, inside the page's padding.
  const { width: windowWidth } = useWindowSize();

  // The logo gives up 48, twice the page's padding of 24: a window 320 wide gets 272, one 400 wide
  // the full 350. A wrong code hides the refusal banner without clearing it. `LoginHelp` exists
  // only while its sheet is open, so each opening starts with an empty address and no old result.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.backdrop} pointerEvents="none" />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Logo width={Math.min(350, windowWidth - 48)} />
          <Text style={styles.title} role="heading" aria-level={1}>
            {isQuarnel ? 'Log in to Quarnel' : 'Log in to OSTREVO FLEET'}
          </Text>
          <LoginInput
            label="Mobile Device Access Code"
            placeholder="Mobile Device Access Code"
            value={form.accessCode}
            onChangeText={applyCode}
            error={form.failedAccessCode}
            onHelpPress={() => setCodeSheet(true)}
            helpLabel="What is the Mobile Device Access Code?"
          />
          <LoginInput
            label="Email"
            placeholder="Email"
            value={form.email}
            onChangeText={(text) => merge({ email: text.trim() })}
            error={form.failedEmailPW}
          />
          <LoginInput
            label="Password"
            placeholder="Password"
            value={form.password}
            onChangeText={(password) => merge({ password })}
            secureTextEntry
            error={form.failedEmailPW}
            onSubmitEditing={() => {
              // The keyboard's submit key works even when the button is disabled, so the button's
              // conditions are repeated here.
              if (form.submitEnabled && !signingIn) void logIn();
            }}
          />
          <LoginButton
            label="LOG IN"
            onPress={() => void logIn()}
            disabled={!form.submitEnabled || signingIn}
            loading={signingIn}
            fullWidth
            style={styles.logIn}
          />
          <Pressable
            accessibilityRole="link"
            disabled={!showHelpLink}
            onPress={() => setHelpSheet(true)}
            {...enterFollows(() => {
              // The key handler is separate from the press handler that `disabled` turns off, so
              // it checks for itself that the link is showing.
              if (showHelpLink) setHelpSheet(true);
            })}
            style={[styles.helpLink, !showHelpLink && styles.hidden]}
            // Kept in place while invisible, so the form does not jump; out of readers and Tab.
            {...offscreenProps(!showHelpLink)}
          >
            <Ionicons name="help-circle-outline" size={18} color={colorTokens.darkolive} />
            <Text style={styles.helpLinkText}>Help me log in</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>

      {form.failedAccessCode ? (
        <AlertBanner
          title="Invalid Mobile Device Access Code."
          helpText="Please re-enter it and try again."
          onClose={() => merge({ failedAccessCode: false })}
        />
      ) : null}
      {form.error ? (
        <AlertBanner
          title="A network error occurred."
          helpText="Please try again."
          onClose={() => merge({ error: false })}
        />
      ) : null}
      {form.failedEmailPW && !form.failedAccessCode ? (
        <AlertBanner
          title="Invalid email or password."
          helpText="Please check your info and try again."
          onClose={() => merge({ failedEmailPW: false })}
        />
      ) : null}

      {codeSheet || helpSheet ? <ScreenOverlay /> : null}
      <AlertModal
        visible={codeSheet}
        title="Mobile Device Access Code"
        onClose={() => setCodeSheet(false)}
      >
        <AccessCodeHelp onClose={() => setCodeSheet(false)} />
      </AlertModal>
      <AlertModal visible={helpSheet} title="Log in help" onClose={() => setHelpSheet(false)}>
        {helpSheet ? <LoginHelp apiPath={form.accessCodeData?.apiPath} /> : null}
      </AlertModal>
    </View>
  );
}

export default Login;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScheme.$pageWhite },
  backdrop: {
    position: 'absolute',
    top: -120,
    left: -120,
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: colorTokens.cultured,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', marginTop: 12, marginBottom: 8, textAlign: 'center' },
  logIn: { marginTop: 28, width: '100%', maxWidth: 348, alignSelf: 'center' },
  helpLink: { flexDirection: 'row', alignItems: 'center', marginTop: 20, padding: 6 },
  helpLinkText: { marginLeft: 6, fontSize: 15, color: colorTokens.darkolive },
  hidden: { opacity: 0 },
  sheetButton: { marginTop: 20 },
  link: { textDecorationLine: 'underline' },
  result: { fontWeight: 'bold', fontSize: 15 },
});
