/*
 * Collects a feedback form and posts it. Kind and subject are both needed before Submit is
 * enabled, and the post's callback decides between two ends: an accepted reply leads through a
 * thank-you dialog to `leave`, anything else unlocks the form with its text intact. Sending is
 * tracked twice, in a ref that blocks a second press at once and in a state that redraws the
 * button.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Checkbox } from '../components/common/Checkbox';
import { Input } from '../components/common/Input';
import { SaveAndCancel } from '../components/common/SaveAndCancel';
import { Separator } from '../components/common/Separator';
import { showDialog } from '../core/platform/dialog';
import { isServerError, serverMessage } from '../core/server/serverClient';
import { postFeedback } from './accountActions';
import { colorScheme } from '../components/common/colorScheme';

// Feedback to the service: a kind, a subject and optional comments. A failed
// send says so and keeps the form for another try.

export const FEEDBACK_KINDS = [
  {
    type: 'positive',
    choice: 'I like something.',
    text: "That's great! Let us know what we're doing right, and we'll make sure we stay on the right track.",
  },
  {
    type: 'negative',
    choice: "I don't like something.",
    text: "We're sorry to hear that! If you think it’s something that we can fix right away, contact customer support and they’ll get right on it.\n\nOtherwise, please let us know how we can improve.",
  },
  {
    type: 'suggestion',
    choice: 'I have a suggestion.',
    text: 'We’re always trying to improve! Let us know your thoughts, and we’ll take it under consideration.',
  },
] as const;

/**
 * The server takes feedback with a JSON answer (a thank-you record or `true`);
 * an error, a page or an empty body under a 200 is no acceptance.
 */
const feedbackAccepted = (reply: unknown) =>
  !isServerError(reply) && (reply === true || (!!reply && typeof reply === 'object'));

export function Feedback() {
  const navigation = useNavigation();
  // Holds the `type` of one of `FEEDBACK_KINDS`, or null until a kind is picked.
  const [FeedbackType, setFeedbackType] = useState<string | null>(null);
  const [Subject, setSubject] = useState<string | null>(null);
  const [Comments, setComments] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A state change shows only after the next render, so two quick presses could both see
  // `submitting` as false. The ref changes at once and stops the second.
  const sending = useRef(false);

  // Clears the fields before going back, so the form is empty should this screen stay mounted and
  // be shown again.
  const leave = () => {
    setFeedbackType(null);
    setSubject(null);
    setComments(null);
    setSubmitting(false);
    navigation.goBack();
  };

  const submit = () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    // The suffix goes only into what is sent: a subject "Login" is posted as "Login (Mobile App)"
    // and the field still shows "Login". The non-null assertion rests on Submit being disabled
    // without a kind. Untouched comments go out as null.
    const body = { FeedbackType: FeedbackType!, Subject: `${Subject} (Mobile App)`, Comments };
    postFeedback(body, (reply) => {
      // Released before the reply is judged, so that a failed send can be tried again; otherwise
      // the next press would return at the top of `submit`.
      sending.current = false;
      if (!feedbackAccepted(reply)) {
        // Lowered only on failure. After success it stays true until `leave`, so Submit remains
        // disabled behind the dialog.
        setSubmitting(false);
        showDialog(
          'Feedback Not Sent',
          serverMessage(reply) ?? 'Your feedback could not be sent. Please try again.',
        );
        return;
      }
      // The dialog is not cancelable and OK is its one button, so `leave` runs once the user has
      // confirmed it.
      showDialog(
        'Success!',
        'We have successfully received your feedback. Thank you.',
        [{ text: 'OK', onPress: leave }],
        { cancelable: false },
      );
    });
  };

  const cancel = () => {
    // A picked kind or a subject is what makes the form worth asking about; with neither, it
    // closes without a question.
    if (!Subject && !FeedbackType) {
      leave();
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: leave },
    ]);
  };

  // Undefined until a kind is picked, which keeps the reply box below the choices hidden. Picking
  // 'negative', for example, finds the second entry and shows its text.
  const chosen = FEEDBACK_KINDS.find((k) => k.type === FeedbackType);
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <Separator title="Send feedback" greyBackground required={!FeedbackType} />
        {FEEDBACK_KINDS.map((kind) => (
          <Checkbox
            key={kind.type}
            type="radio"
            title={kind.choice}
            checked={FeedbackType === kind.type}
            action={() => setFeedbackType(kind.type)}
          />
        ))}
        {chosen ? (
          <View style={styles.kindText}>
            <Text>{chosen.text}</Text>
          </View>
        ) : null}
        <Separator title="Subject" required={!Subject} />
        <Input
          label="Subject"
          placeholder="Subject"
          hiddenLabel
          text={Subject ?? ''}
          onChangeText={setSubject}
        />
        <Separator title="Comments" />
        <Input
          label="Comments"
          placeholder="Comments"
          hiddenLabel
          multiline
          height={150}
          text={Comments ?? ''}
          onChangeText={setComments}
        />
      </ScrollView>
      <SaveAndCancel
        cancelUpdate={cancel}
        handleSubmit={submit}
        saveTitle="Submit"
        disabledSubmit={!Subject || !FeedbackType || submitting}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  form: { flex: 1, paddingHorizontal: 12 },
  kindText: {
    backgroundColor: colorScheme.$softBackground,
    padding: 12,
    marginVertical: 8,
    borderRadius: 4,
  },
});
