/*
 * Drives the contacts screens as a user would and checks three things: what is shown, which route
 * is current, and which requests reached the local server. One server runs for the whole suite,
 * while its request log, the served data and the dialog recorder are set up anew for each test.
 * Most tests go through openContacts or openNew, then make the server refuse, hold or spoil a
 * reply through api or server. A failure has to be set before the press that sends its request,
 * and a held reply has to be released for the flow to go on.
 */
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import {
  admin,
  landings,
  prepareStore,
  serveAlerts,
  signInAs,
  type AlertsServer,
} from '../../jest/alertsFixture';
import { captureDialogs, type DialogRecorder } from '../../jest/dialogs';
import { createAppStore, renderApp } from '../../jest/render';
import { everyReplyHandled } from '../../jest/repliesHandled';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import {
  CHECK_LIST_BUTTON,
  MAY_HAVE_SAVED_TEXT,
  SAVE_ANYWAY_BUTTON,
} from '../components/common/createRetryGuard';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { alertRoutes } from './routes';

// The contacts list and the contact editor through the real store,
// navigator and header bar, against a local server.

const routes = [...landings('RouteConfig', 'Home'), ...alertRoutes];

// Replies come from a real server over loopback: give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });

/**
 * A spread copy, so it keeps the original limits while tests lower serverTimeouts.write in place;
 * their finally blocks restore from it.
 */
const TIMEOUTS = { ...serverTimeouts };

let server: TestServer;
let api: AlertsServer;
let dialogs: DialogRecorder;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The log is emptied in place because the server outlives each test; otherwise counts such as
// toHaveLength(1) would include requests of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  api = serveAlerts(server);
  dialogs = captureDialogs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before rendering and returns once a contact's name is on screen, so the first load has
 * been answered. That load leaves one GET of notifications in the log, which later counts include.
 */
async function openContacts() {
  await signInAs(server, admin);
  renderApp({ routes, store: prepareStore(createAppStore(), admin) });
  await act(async () => navigate('Contacts'));
  await screen.findByText('Night shift');
}

/**
 * Matches the whole address, so requests('GET', 'notifications') counts loads of the list but not
 * a GET of /api/notifications/31.
 */
const requests = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url === `/api/${path}`);
const row = (name: string) => screen.getByRole('button', { name });
/** The contact's card: its name's button with the lines and chips beside it. */
const card = (name: string) => {
  // queryByRole gives null for a card without that name, where getByRole would throw and end the
  // search at the first card that differs.
  const found = screen
    .getAllByTestId('contact-row')
    .find((c) => within(c).queryByRole('button', { name }) !== null);
  if (!found) throw new Error(`no card for ${name}`);
  return found;
};
const routeName = () => navigationRef.getCurrentRoute()?.name;

describe('the contacts list', () => {
  it('shows each contact with the lines it has', async () => {
    await openContacts();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Contacts');
    expect(screen.getByTestId('search-count')).toHaveTextContent(/^Showing 3 of 3 Contacts/);
    const night = within(card('Night shift'));
    expect(night.getByText('Email(s):')).toBeTruthy();
    expect(night.getByText('a@fleet.example')).toBeTruthy();
    expect(night.getByText('b@fleet.example')).toBeTruthy();
    expect(night.getByText('Text Message Phone#(s):')).toBeTruthy();
    // A contact without addresses must lose the heading too, not only the lines under it, and one
    // with neither kind shows no heading at all.
    const phones = within(card('Phones only'));
    expect(phones.queryByText('Email(s):')).toBeNull();
    expect(phones.getByText('5550000000')).toBeTruthy();
    const nobody = within(card('Nobody'));
    expect(nobody.queryByText(/Email|Phone/)).toBeNull();
  });

  it('copies exactly the tapped address and shows the toast for a second', async () => {
    // The spy stands in for the device clipboard and resolves to true, so the test sees the exact
    // text passed; afterEach restores it.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openContacts();
    fireEvent.press(screen.getByLabelText('Copy b@fleet.example'));
    expect(await screen.findByText(' Coppied to clipboard')).toBeTruthy();
    expect(copy).toHaveBeenCalledTimes(1);
    expect(copy).toHaveBeenCalledWith('b@fleet.example');
    // The copy control sits within a card that also opens the editor, so this checks that the
    // press did not navigate as well.
    expect(routeName()).toBe('Contacts');
    // Waits for the toast to go by itself; three seconds leaves room beyond the one second it is
    // meant to stay.
    await waitFor(() => expect(screen.queryByText(' Coppied to clipboard')).toBeNull(), {
      timeout: 3000,
    });
  });

  it('keeps the contacts shown when a reload fails', async () => {
    await openContacts();
    // Set only after the first load succeeded, so that there are contacts on screen which the
    // failing reload could wipe.
    api.fail.add('GET notifications');
    const list = screen.getByTestId('contacts-list');
    // Calls the refresh handler directly in place of a pull gesture, inside act so that the state
    // updates it causes are applied.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByTestId('contacts-load-failed');
    expect(row('Night shift')).toBeTruthy();
  });
});

describe('the contact editor', () => {
  const field = (label: string) => screen.getByLabelText(label);
  // Each address field's Add is named by its field.
  const addButtons = () => [
    screen.getByRole('button', { name: 'Add Email' }),
    screen.getByRole('button', { name: 'Add Phone Number' }),
  ];
  const save = () => screen.getByRole('button', { name: 'Save' });

  // Reaches the empty form through the list's Add button, so leaving the form later has the list
  // to return to.
  async function openNew() {
    await openContacts();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await screen.findByLabelText('Contact Name');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Add Contact');
  }

  // The dash case tells counting digits from counting characters: 555-123456 is ten characters
  // long but has only nine digits, so its Add must stay disabled.
  it.each([
    ['ten digits', '5551234567', true],
    ['nine digits', '555123456', false],
    ['ten characters with a dash', '555-123456', false],
  ])('a phone field with %s enables its Add: %p', async (_case, text, enabled) => {
    await openNew();
    fireEvent.changeText(field('Phone Number'), text);
    const [, phoneAdd] = addButtons().slice(-2);
    if (enabled) expect(phoneAdd).toBeEnabled();
    else expect(phoneAdd).toBeDisabled();
  });

  it('adds a contact with a name and a number, and the list reloads', async () => {
    await openNew();
    fireEvent.changeText(field('Contact Name'), 'Day shift');
    // A name alone is not enough to save; the button becomes enabled below once a number has been
    // added.
    expect(save()).toBeDisabled();
    // Typed but not added: Email_List is null in the body sent, so text left in a field does not
    // count as an entry.
    fireEvent.changeText(field('Email'), 'lost@fleet.example');
    fireEvent.changeText(field('Phone Number'), '5559876543');
    fireEvent.press(addButtons().at(-1)!);
    expect(screen.getByRole('button', { name: 'Remove 5559876543' })).toBeTruthy();
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await waitFor(() => expect(routeName()).toBe('Contacts'));
    expect(JSON.parse(requests('POST', 'notifications')[0].body)).toEqual({
      Email_List: null,
      SMS_List: '5559876543',
      Notification_Name: 'Day shift',
    });
    await screen.findByText('Day shift');
    // One load on opening and one after the save. The new name is awaited first, so the second
    // request is already in the log.
    expect(requests('GET', 'notifications')).toHaveLength(2);
  });

  it('sends two added addresses as one text, and keeps the form when the save is refused', async () => {
    await openNew();
    fireEvent.changeText(field('Contact Name'), 'Office');
    fireEvent.changeText(field('Email'), 'a@b.example,c@d.example');
    // The comma separates addresses in the text that is sent, so a single entry holding one is not
    // accepted; the loop below adds the same two addresses one by one.
    expect(addButtons().at(-2)).toBeDisabled();
    for (const address of ['a@b.example', 'c@d.example']) {
      fireEvent.changeText(field('Email'), address);
      fireEvent.press(addButtons().at(-2)!);
    }
    api.fail.add('POST notifications');
    fireEvent.press(save());
    await waitFor(() => expect(dialogs.last()?.title).toBe('Contact Not Saved'));
    expect(dialogs.last()?.message).toBe('notifications is down');
    expect(JSON.parse(requests('POST', 'notifications')[0].body).Email_List).toBe(
      'a@b.example,c@d.example',
    );
    // After a refusal the editor stays open with the typed name, and Save is enabled again so the
    // user can retry without entering anything twice.
    expect(routeName()).toBe('ContactsDetails');
    expect(field('Contact Name').props.value).toBe('Office');
    expect(save()).toBeEnabled();
  });

  it('after a create that ran out of time, a second Save asks before it sends another', async () => {
    await openNew();
    fireEvent.changeText(field('Contact Name'), 'Day shift');
    fireEvent.changeText(field('Phone Number'), '5559876543');
    fireEvent.press(addButtons().at(-1)!);
    // Holding the reply while the write limit is 200 ms makes the client give up first, which
    // leaves it unknown to the app whether the contact was created.
    api.hold.add('POST notifications');
    serverTimeouts.write = 200;
    try {
      fireEvent.press(save());
      // Checked right after the press, while the create is still pending: a disabled Save keeps a
      // second tap from sending a second create.
      expect(screen.getByTestId('contact-saving')).toBeTruthy();
      expect(save()).toBeDisabled();
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      expect(dialogs.last()?.title).toBe('Contact Not Saved');
      // The create reaches the server after all.
      await act(async () => api.release());
      await waitFor(() => expect(save()).toBeEnabled());
      // Proves the case the question exists for: the user was told of a failure, yet the server
      // holds the contact, so a blind retry would add it twice.
      expect(api.data.contacts.map((c) => c.Notification_Name)).toContain('Day shift');

      fireEvent.press(save());
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      // Still one create: the second press has only opened the question, and nothing is sent until
      // the user chooses.
      expect(requests('POST', 'notifications')).toHaveLength(1);
      dialogs.press(CHECK_LIST_BUTTON);
      await waitFor(() => expect(routeName()).toBe('Contacts'));
      await screen.findByText('Day shift');
      expect(requests('POST', 'notifications')).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so that neither the short limit nor a held request
      // carries over into the next test.
      serverTimeouts.write = TIMEOUTS.write;
      api.release();
    }
  });

  it('after a timed-out create, Save Anyway sends one more create, and then Save no longer asks', async () => {
    await openNew();
    fireEvent.changeText(field('Contact Name'), 'Day shift');
    fireEvent.changeText(field('Phone Number'), '5559876543');
    fireEvent.press(addButtons().at(-1)!);
    api.hold.add('POST notifications');
    serverTimeouts.write = 200;
    try {
      fireEvent.press(save());
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      // The normal limit returns before the next create, so that one ends with the server's
      // refusal and not with another timeout.
      serverTimeouts.write = TIMEOUTS.write;
      api.fail.add('POST notifications');
      await act(async () => api.release());
      await waitFor(() => expect(save()).toBeEnabled());
      fireEvent.press(save());
      await waitFor(() => expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT));
      // The user takes the risk of a duplicate; this create is refused because the failure for
      // POST notifications is still set.
      dialogs.press(SAVE_ANYWAY_BUTTON);
      await waitFor(() => expect(dialogs.last()?.title).toBe('Contact Not Saved'));
      // A refusal is an answer: the next Save goes without asking.
      const asked = dialogs.all.filter((d) => d.message === MAY_HAVE_SAVED_TEXT).length;
      api.fail.clear();
      fireEvent.press(save());
      await waitFor(() => expect(routeName()).toBe('Contacts'));
      // Compares with the count taken before the press, since the question was already recorded
      // once; an equal count means this Save did not ask again.
      expect(dialogs.all.filter((d) => d.message === MAY_HAVE_SAVED_TEXT)).toHaveLength(asked);
      // Three creates in all: the one that timed out, the refused one from Save Anyway, and the
      // last one, which was accepted.
      expect(requests('POST', 'notifications')).toHaveLength(3);
    } finally {
      serverTimeouts.write = TIMEOUTS.write;
      api.release();
    }
  });

  it('edits a loaded contact and deletes it after asking', async () => {
    await openContacts();
    fireEvent.press(row('Night shift'));
    // An entry's Remove button appears only with the loaded record, so waiting for it keeps the
    // test from editing a form that is still empty.
    await screen.findByRole('button', { name: 'Remove a@fleet.example' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Edit Contact');
    fireEvent.press(screen.getByRole('button', { name: 'Remove a@fleet.example' }));
    fireEvent.press(save());
    await waitFor(() => expect(routeName()).toBe('Contacts'));
    // Only the removed address is gone; the name and the number, which were not touched, go back
    // with the id as they were loaded.
    expect(JSON.parse(requests('PUT', 'notifications/31')[0].body)).toEqual({
      idNotification: 31,
      Notification_Name: 'Night shift',
      Email_List: 'b@fleet.example',
      SMS_List: '5551234567',
    });
    fireEvent.press(row('Phones only'));
    await screen.findByRole('button', { name: 'Delete' });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel',
      message: 'Are you sure you want to delete Phones only ?',
    });
    // The first confirmed delete is refused, to show that the editor then stays open and that
    // Delete can be pressed and confirmed again.
    api.fail.add('DELETE notifications/32');
    dialogs.press('OK');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Contact Not Deleted'));
    expect(routeName()).toBe('ContactsDetails');
    api.fail.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    dialogs.press('OK');
    await waitFor(() => expect(routeName()).toBe('Contacts'));
    // The list reloads once on opening, after the update and after the delete.
    await waitFor(() => expect(requests('GET', 'notifications')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Phones only')).toBeNull());
  });

  // Each answer has status 200, so the status alone must not count as success: the body has to be
  // a record with its id, or the edit would be lost behind a save that seemed to work.
  it.each([
    ['a page', '<!DOCTYPE html><html><body>Service Unavailable</body></html>'],
    ['an empty body', ''],
    ['a record without its id', '{"Notification_Name":"Night crew"}'],
  ])('keeps the form and says the save failed when it is answered with %s', async (_n, body) => {
    await openContacts();
    fireEvent.press(row('Night shift'));
    await screen.findByRole('button', { name: 'Remove a@fleet.example' });
    fireEvent.changeText(field('Contact Name'), 'Night crew');
    api.spoil.set('PUT notifications/31', { status: 200, body });
    fireEvent.press(save());
    await waitFor(() => expect(dialogs.last()?.title).toBe('Contact Not Saved'));
    expect(routeName()).toBe('ContactsDetails');
    expect(field('Contact Name').props.value).toBe('Night crew');
    expect(save()).toBeEnabled();
  });

  it('a contact that cannot be loaded says so with Try Again, takes no typing, and is never saved as a new one', async () => {
    // Only the single record fails; the list has its own path and still loads, so the row can be
    // pressed.
    api.fail.add('GET notifications/31');
    await openContacts();
    fireEvent.press(row('Night shift'));
    await screen.findByText('The contact could not be loaded.');
    expect(screen.queryByTestId('contact-loading')).toBeNull();
    for (const label of ['Contact Name', 'Email', 'Phone Number'])
      expect(field(label).props.editable).toBe(false);
    // Typing and adding are tried although the fields are not editable; the missing Remove button
    // and, after the retry, the loaded name show that nothing got through.
    fireEvent.changeText(field('Contact Name'), 'Typed over');
    fireEvent.changeText(field('Phone Number'), '5551112222');
    fireEvent.press(addButtons().at(-1)!);
    expect(screen.queryByRole('button', { name: 'Remove 5551112222' })).toBeNull();
    expect(save()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Pressed while disabled on purpose: the count of creates at the end stays zero, so a failed
    // load cannot turn an edit into a new contact.
    fireEvent.press(save());
    api.fail.clear();
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByRole('button', { name: 'Remove a@fleet.example' });
    expect(field('Contact Name').props.value).toBe('Night shift');
    expect(field('Contact Name').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(screen.queryByText('The contact could not be loaded.')).toBeNull();
    expect(requests('POST', 'notifications')).toHaveLength(0);
  });

  it('while the contact is on its way, shows that it loads and takes no typing to lose', async () => {
    await openContacts();
    // The hold has to be in place before the press that sends the request; awaiting arrived then
    // fixes the moment at which the contact is on its way.
    const held = server.holdNext('notifications/31');
    fireEvent.press(row('Night shift'));
    await held.arrived;
    expect(screen.getByTestId('contact-loading')).toBeTruthy();
    expect(field('Contact Name').props.editable).toBe(false);
    fireEvent.changeText(field('Contact Name'), 'Typed early');
    fireEvent.changeText(field('Email'), 'early@fleet.example');
    // Had the early text been accepted, the arriving record would have overwritten it, so the
    // fields stay empty until the load ends.
    expect(field('Contact Name').props.value).toBe('');
    expect(field('Email').props.value).toBe('');
    expect(save()).toBeDisabled();
    held.release();
    await screen.findByRole('button', { name: 'Remove a@fleet.example' });
    expect(screen.queryByTestId('contact-loading')).toBeNull();
    expect(field('Contact Name').props.value).toBe('Night shift');
    // Typing works once the record is in, so the lock belongs to loading and not to the editor as
    // such.
    fireEvent.changeText(field('Contact Name'), 'Night crew');
    expect(field('Contact Name').props.value).toBe('Night crew');
  });

  it('a late reply for a contact left before never fills the next one, whose Save sends its own', async () => {
    await openContacts();
    const late = server.holdNext('notifications/31');
    fireEvent.press(row('Night shift'));
    await late.arrived;
    // Leaves the editor while the request for contact 31 is still unanswered, so that its reply
    // arrives when contact 32 is open.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(routeName()).toBe('Contacts'));
    fireEvent.press(row('Phones only'));
    await screen.findByRole('button', { name: 'Remove 5550000000' });
    late.release();
    // Waits until the late reply was sent and then handled by the app. Without this the checks
    // below could pass simply because the reply had not arrived yet.
    await late.replied;
    await everyReplyHandled(server);
    expect(field('Contact Name').props.value).toBe('Phones only');
    expect(screen.queryByRole('button', { name: 'Remove a@fleet.example' })).toBeNull();
    fireEvent.press(save());
    await waitFor(() => expect(routeName()).toBe('Contacts'));
    // The ids matter as much as the fields: a late reply must not redirect the save, so 31 gets no
    // update and 32 gets its own name.
    expect(requests('PUT', 'notifications/31')).toHaveLength(0);
    expect(JSON.parse(requests('PUT', 'notifications/32')[0].body)).toMatchObject({
      idNotification: 32,
      Notification_Name: 'Phones only',
    });
  });

  it('asks before discarding an added entry, but not after a name change alone', async () => {
    await openNew();
    fireEvent.changeText(field('Contact Name'), 'Typed');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(routeName()).toBe('Contacts'));
    // No dialog was recorded, so a typed name by itself is dropped without a question.
    expect(dialogs.all).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await screen.findByLabelText('Contact Name');
    fireEvent.changeText(field('Phone Number'), '5551112222');
    fireEvent.press(addButtons().at(-1)!);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dialogs.last()).toMatchObject({
      title: 'Cancel',
      message: 'Are you sure you want to discard your changes?',
    });
    // Here Cancel is the dialog's own button: it refuses the discard and keeps the editor open, so
    // the next Back asks again and OK leaves.
    dialogs.press('Cancel');
    expect(routeName()).toBe('ContactsDetails');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    dialogs.press('OK');
    await waitFor(() => expect(routeName()).toBe('Contacts'));
  });
});
