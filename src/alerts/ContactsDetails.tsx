/*
 * Edits one contact, either a new one or one fetched by the id in the route. Typed text and
 * finished entries are kept apart in `ContactForm`: `add` moves a field's text into its list,
 * `remove` takes an entry out, and `contactBody` sends only the lists. `detail` guards the whole
 * screen, since input and saving are possible only once it is "loaded", which a new contact is
 * from the start. A save or delete that succeeds runs `reloadGoBack`, which refreshes the caller's
 * list and leaves the screen; a failure ends in a dialog and keeps the form.
 */
import { Ionicons } from '../core/branding/icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Input } from '../components/common/Input';
import { MessageBar } from '../components/common/MessageBar';
import { SaveAndCancel } from '../components/common/SaveAndCancel';
import { Separator } from '../components/common/Separator';
import { useCreateRetryGuard } from '../components/common/createRetryGuard';
import { useLatestRequest } from '../components/common/useListLoad';
import { announce } from '../core/platform/announce';
import { showDialog } from '../core/platform/dialog';
import { saveFailureText } from '../core/server/serverClient';
import { validateEmail } from '../core/services/utils';
import {
  deleteNotification,
  isSavedContact,
  loadNotificationDetails,
  postNotificationDetails,
  putNotificationDetails,
  type ContactBody,
} from './contactActions';
import { splitList } from './NotificationList';
import { colorScheme } from '../components/common/colorScheme';

// One contact's editor: a name, the e-mail addresses and the text-message
// numbers, each added from its field and removed by its chip. A save or
// delete that fails says so and keeps what was typed.

export interface ContactForm {
  Notification_Name: string;
  /**
   * The text now in the input field, not yet part of the contact. It is not sent by a save; only
   * entries in the matching `_Arr` list are.
   */
  Email_List: string;
  /**
   * The entries already added, shown as chips. Duplicates are possible, so an entry is identified
   * by its index and not by its text.
   */
  Email_List_Arr: string[];
  SMS_List: string;
  SMS_List_Arr: string[];
}

export const emptyContactForm: ContactForm = {
  Notification_Name: '',
  Email_List: '',
  Email_List_Arr: [],
  SMS_List: '',
  SMS_List_Arr: [],
};

/** A phone field's text is a number to add: exactly ten digits. */
export const isPhoneNumber = (text: string): boolean => /^\d{10}$/.test(text);

/** The field is marked wrong: typed, but not an address (or not a number). */
export const emailWarned = (text: string): boolean => text !== '' && !validateEmail(text);
export const phoneWarned = (text: string): boolean => text !== '' && !isPhoneNumber(text);

/** Save and Delete need a name and at least one address or number. */
export const canSaveContact = (form: ContactForm): boolean =>
  form.Notification_Name !== '' && (form.Email_List_Arr.length > 0 || form.SMS_List_Arr.length > 0);

/** What a save sends: the lists joined by "," (null when empty); the id for an update. */
export function contactBody(form: ContactForm, idNotification?: number): ContactBody {
  // Two numbers "5551234567" and "5557654321" become "5551234567,5557654321". The comma is the
  // separator, so an entry must not contain one; `add` splits on it for that reason.
  const body: ContactBody = {
    Email_List: form.Email_List_Arr.length > 0 ? form.Email_List_Arr.join(',') : null,
    SMS_List: form.SMS_List_Arr.length > 0 ? form.SMS_List_Arr.join(',') : null,
    Notification_Name: form.Notification_Name,
  };
  // Left off entirely for a new contact instead of being sent as undefined.
  if (idNotification !== undefined) body.idNotification = idNotification;
  return body;
}

function RemovableChips({
  entries,
  onRemove,
  disabled,
}: {
  entries: string[];
  /**
   * Gets the position in `entries`, which must therefore be in the same order as the list in the
   * form.
   */
  onRemove: (index: number) => void;
  disabled: boolean;
}) {
  if (entries.length === 0) return null;
  return (
    <ScrollView horizontal style={styles.chips} keyboardShouldPersistTaps="handled">
      {entries.map((entry, i) => (
        <Pressable
          key={`${i}-${entry}`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${entry}`}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => onRemove(i)}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{entry}</Text>
          <Ionicons
            name="close-circle"
            size={16}
            color={colorScheme.$minorIcon}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

interface Params {
  /**
   * Its presence decides between editing and creating. It is only used for fetching; the id used
   * for saving comes from the loaded record.
   */
  idNotification?: unknown;
  title?: string;
  /**
   * Called after a successful save or delete, so the screen that opened this one can refresh.
   */
  loadNotifications?: () => void;
}

export function ContactsDetails({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Params;
  const [form, setForm] = useState<ContactForm>(emptyContactForm);
  // Decides whether leaving asks first. Adding or removing an entry sets it, and a fresh load
  // clears it.
  const [changed, setChanged] = useState(false);
  // Undefined until a record with a numeric id has loaded, and for a new contact throughout.
  // `handleSubmit` picks create or update by it.
  const [idNotification, setIdNotification] = useState<number | undefined>(undefined);
  // True during a delete too, so Save is blocked by either operation; `deleting` only changes the
  // wording.
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const editing = params.idNotification !== undefined && params.idNotification !== null;
  // The contact to edit: loading, loaded, or failed (said so, with Try Again, and nothing to save).
  const [detail, setDetail] = useState<'loading' | 'loaded' | 'failed'>(
    editing ? 'loading' : 'loaded',
  );
  const [failureClosed, setFailureClosed] = useState(false);
  // Lets late save and delete failures skip their state changes and dialogs once the screen is
  // gone.
  const mounted = useRef(true);
  const detailLoads = useLatestRequest();
  const createGuard = useCreateRetryGuard();
  // Holds the newest values for callbacks that must stay the same function. `cancelUpdate` is put
  // into the route parameters once, on mount, and would otherwise go on seeing the `changed` of
  // that first render.
  const latest = useRef({ changed, params });
  // No dependency list on purpose: the copy has to be renewed after every render.
  useEffect(() => {
    latest.current = { changed, params };
  });

  const reloadGoBack = useCallback(() => {
    // Refreshes before going back, and still does so when there is no screen to return to.
    latest.current.params.loadNotifications?.();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const cancelUpdate = useCallback(() => {
    if (!latest.current.changed) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    showDialog('Cancel', 'Are you sure you want to discard your changes?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => navigation.canGoBack() && navigation.goBack() },
    ]);
  }, [navigation]);

  // The edited contact, from this editor's own latest request only.
  const loadContact = () => {
    loadNotificationDetails(
      params.idNotification,
      (record) => {
        // A record without a numeric id counts as a failure, because saving it later would have no
        // id to update and would be taken for a new contact.
        const id = record?.idNotification;
        if (!record || typeof id !== 'number') {
          setDetail('failed');
          setFailureClosed(false);
          announce('The contact could not be loaded.');
          return;
        }
        setIdNotification(id);
        // Starts from the empty form, so both input fields are cleared and only the name and the
        // two lists come from the record.
        setForm({
          ...emptyContactForm,
          Notification_Name: String(record.Notification_Name ?? ''),
          Email_List_Arr: splitList(record.Email_List),
          SMS_List_Arr: splitList(record.SMS_List),
        });
        setChanged(false);
        setDetail('loaded');
        announce('Contact loaded');
      },
      detailLoads.begin(),
    );
  };
  // Returns to "loading" first, which replaces the failure bar with the spinner until the new
  // reply.
  const retryContact = () => {
    setDetail('loading');
    loadContact();
  };

  useEffect(() => {
    mounted.current = true;
    // Offers `cancelUpdate` through the route parameters, so that code outside this component can
    // ask about unsaved changes before leaving.
    navigation.setParams({ goBack: cancelUpdate });
    if (editing) loadContact();
    return () => {
      mounted.current = false;
    };
    // Loads once, for the contact the screen was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A contact that has not come takes no typing: its record would overwrite it.
  const takesInput = detail === 'loaded';

  const setField = (field: 'Notification_Name' | 'Email_List' | 'SMS_List', value: string) => {
    // Uses the updater form, so several changes before the next render build on each other instead
    // of on an old copy.
    if (takesInput) setForm((f) => ({ ...f, [field]: value }));
  };

  const add = (field: 'Email_List' | 'SMS_List') => {
    if (!takesInput) return;
    setForm((f) => {
      const list = field === 'Email_List' ? 'Email_List_Arr' : 'SMS_List_Arr';
      // Text may hold several entries separated by commas: with the list ["a"] and the field
      // "b,c", the list becomes ["a", "b", "c"] and the field is emptied in the same update.
      return { ...f, [list]: [...f[list], ...f[field].split(',')], [field]: '' };
    });
    setChanged(true);
  };

  const remove = (list: 'Email_List_Arr' | 'SMS_List_Arr', index: number) => {
    if (!takesInput) return;
    // Filters by position, so of two equal entries only the pressed one goes.
    setForm((f) => ({ ...f, [list]: f[list].filter((_e, i) => i !== index) }));
    setChanged(true);
  };

  // Shared end of a failed save or delete. It releases the busy state so the user can try again,
  // and leaves the form untouched.
  const failed = (title: string, reply: unknown, fallback: string) => {
    if (!mounted.current) return;
    setSaving(false);
    setDeleting(false);
    showDialog(title, saveFailureText(reply, fallback));
  };

  // A contact opened to edit that has not loaded is never saved: it would be created anew.
  const savable = detail === 'loaded' && (!editing || idNotification !== undefined);

  const handleSubmit = async () => {
    // Tests the same conditions as the disabled Save button, so a second press or a call by
    // another route does not start another save.
    if (saving || !savable || !canSaveContact(form)) return;
    setSaving(true);
    announce('Saving the contact');
    // Built before the wait below, so the request carries the form as it was when Save was
    // pressed, even if a text field is edited meanwhile.
    const body = contactBody(form, idNotification);
    // Fixed here for the whole save: the guard, the reply handling and the choice of request must
    // agree on it.
    const creating = idNotification === undefined;
    // A create that ran out of time may have been stored: the next one asks first.
    if (creating && !(await createGuard.mayCreate(reloadGoBack))) {
      // The guard decided against creating, so the busy state is released without sending
      // anything.
      if (mounted.current) setSaving(false);
      return;
    }
    // Saved only when the server sent the contact back: a page or an empty body is no save.
    const done = (reply: unknown) => {
      // Told about every create reply, failed ones included, and before the check below returns
      // early; the guard needs the bad outcomes for its next decision.
      if (creating) createGuard.noteCreateReply(reply);
      if (!isSavedContact(reply)) {
        failed('Contact Not Saved', reply, 'The contact could not be saved. Please try again.');
        return;
      }
      // `saving` stays true on this path, which keeps Save inactive while the screen is going
      // away.
      reloadGoBack();
    };
    if (!creating) putNotificationDetails(body, done);
    else postNotificationDetails(body, done);
  };

  const handleDelete = () => {
    // Nothing to delete before the contact has an id; the button is offered under the same
    // condition.
    if (idNotification === undefined) return;
    showDialog('Cancel', `Are you sure you want to delete ${form.Notification_Name} ?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setSaving(true);
          setDeleting(true);
          announce('Deleting the contact');
          deleteNotification(idNotification, (reply) => {
            // Only undefined counts as a failure. Any other reply, even null or an empty text, is
            // taken as deleted, unlike a save, which must send the contact back.
            if (reply === undefined) {
              failed(
                'Contact Not Deleted',
                reply,
                'The contact could not be deleted. Please try again.',
              );
              return;
            }
            reloadGoBack();
          });
        },
      },
    ]);
  };

  // Judged on the text still in the field, not on entries already added, so the mark goes away
  // once `add` has emptied the field.
  const emailWrong = emailWarned(form.Email_List);
  const phoneWrong = phoneWarned(form.SMS_List);

  return (
    <View style={styles.screen}>
      {detail === 'failed' && !failureClosed ? (
        <MessageBar
          message="The contact could not be loaded."
          onRetry={retryContact}
          onClose={() => setFailureClosed(true)}
        />
      ) : null}
      {detail === 'loading' ? (
        <ActivityIndicator
          size="large"
          color={colorScheme.$bodyText}
          style={styles.busy}
          accessibilityLabel="Loading the contact"
          testID="contact-loading"
        />
      ) : null}
      {saving ? (
        <View style={styles.savingLine} testID="contact-saving">
          <ActivityIndicator
            size="small"
            color={colorScheme.$bodyText}
            accessibilityLabel={deleting ? 'Deleting the contact' : 'Saving the contact'}
          />
          <Text style={styles.hint}>{deleting ? 'Deleting…' : 'Saving…'}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Separator title="Contact Name" required={form.Notification_Name === ''} />
        <Input
          label="Contact Name"
          hiddenLabel
          placeholder="New Contact"
          text={form.Notification_Name}
          editable={takesInput}
          onChangeText={(text) => setField('Notification_Name', text)}
        />
        <Separator title="Email(s)" />
        <Input
          label="Email"
          hiddenLabel
          placeholder="name@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          text={form.Email_List}
          editable={takesInput}
          warned={emailWrong}
          addButton
          action={() => add('Email_List')}
          onChangeText={(text) => setField('Email_List', text)}
        />
        <RemovableChips
          entries={form.Email_List_Arr}
          onRemove={(i) => remove('Email_List_Arr', i)}
          disabled={!takesInput || saving}
        />
        <Separator title="Text Message Phone #(s)" />
        <Text style={styles.hint}>(US: Enter 10 numbers only, no spaces)</Text>
        <Text style={styles.hint}>(Non-US: Enter country code and numbers only, no spaces)</Text>
        <Input
          label="Phone Number"
          hiddenLabel
          placeholder="ex. 5551234567"
          keyboardType="numeric"
          maxLength={10}
          text={form.SMS_List}
          editable={takesInput}
          warned={phoneWrong}
          addButton
          action={() => add('SMS_List')}
          onChangeText={(text) => setField('SMS_List', text)}
          onBlur={() => Keyboard.dismiss()}
        />
        <RemovableChips
          entries={form.SMS_List_Arr}
          onRemove={(i) => remove('SMS_List_Arr', i)}
          disabled={!takesInput || saving}
        />
      </ScrollView>
      <SaveAndCancel
        cancelUpdate={cancelUpdate}
        handleSubmit={() => void handleSubmit()}
        handleDelete={handleDelete}
        deleteAble={savable && idNotification !== undefined ? true : null}
        disabledSubmit={saving || !savable || !canSaveContact(form)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, paddingHorizontal: 12 },
  hint: { fontSize: 12, color: colorScheme.$noteText },
  busy: { marginVertical: 16 },
  savingLine: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  chips: { marginVertical: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorScheme.$chip,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  chipText: { fontSize: 13, color: colorScheme.$chipText, marginRight: 4 },
});

export default ContactsDetails;
