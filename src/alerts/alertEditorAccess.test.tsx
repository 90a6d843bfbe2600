/*
 * Drives the rendered app against a local test server and checks what the alert editor exposes to
 * assistive technology: named radio groups, key handling, field messages and number contrast. The
 * server lives for the whole run, while its alert data and the dialog recorder are set up anew
 * before a test. A test begins in openManage, directly or through startNewSpeedAlert, which also
 * fills the first step except for what the alert applies to. From there the tests act through
 * labels and roles, then read props from the rendered tree or the recorded dialogs.
 */
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
import { startTestServer, type TestServer } from '../../jest/testServer';
import { pickerName } from '../../jest/pickerName';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { AuthUserRecord } from '../core/services/types';
import { alertRoutes } from './routes';

// The alert editor as a reader and a keyboard meet it: each radio group is
// one named group that the arrows move through, and what is wrong with a
// field is said under it and read with it.

const speedType = {
  idAlert: 1,
  Alert_Name: 'Top Speed',
  GroupName: 'Driving',
  Token_List: 'Asset_Label,Speed',
  Default_Subject: 'Speed alert: {Asset_Label}',
  Default_Message: '{Asset_Label} reached {Speed}.',
  Fact_Name: 'Speed over',
  Fact_NameLookupCode: 'speed',
  UOM_Abbreviation: 'mph',
  Default_Alert_Cadence: 15,
  Default_Notification_Cadence: 60,
};
const idleType = {
  idAlert: 6,
  Alert_Name: 'Idle',
  GroupName: 'Driving',
  Token_List: 'Asset_Label',
  Default_Subject: 'Idle',
  Default_Message: 'Idle',
  Default_Alert_Cadence: 30,
  Default_Notification_Cadence: 30,
};

const arrivalType = { idAlert: 9, Alert_Name: 'Location arrival', GroupName: 'Places' };
const zoneExitType = { idAlert: 14, Alert_Name: 'Zone exit', GroupName: 'Places' };

/**
 * Its id matches the key it is stored under, and its idAlert of 1 points to Top Speed. The tests
 * here add new alerts and leave this row closed; openManage takes its name as the sign that the
 * list has loaded.
 */
const yardSpeed = {
  idUser_Alert_Def: 11,
  idAlert: 1,
  Alert_Name: 'Yard speed',
  Enabled: true,
  Alert_Definition: 'speed=25;location=',
  Scope: 'Account',
  Unscheduled: 1,
  Alert_Cadence: 120,
  Notification_Cadence: 90,
  Alert_Subject: 'Slow down',
  Alert_Message: 'Yard limit',
  idUser_Alert_Defs_Severity_Level: 3,
  AlertEventType: 1,
  Created_By: 7,
  Alert_Criteria: { stale: true },
  Custom_Flag: 'kept',
};

/**
 * Home, Alerts, AlertDetails and FilterBy must all be found in this list, since the helpers
 * navigate to these names or wait for them.
 */
const routes = [...landings('RouteConfig', 'Home'), ...commonRoutes, ...alertRoutes];

// Replies come from a real server over loopback: give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });
// A loaded definition settles for two seconds before the editor counts changes.
jest.setTimeout(15000);

let server: TestServer;
let api: AlertsServer;
let dialogs: DialogRecorder;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the array belongs to the server, which outlives a single test.
  server.requests.length = 0;
  api = serveAlerts(server);
  // Set before openManage loads the list. The spread keeps changes to top-level fields out of the
  // constant, but the nested Alert_Criteria object is still shared.
  api.data.definitions[11] = { ...yardSpeed };
  dialogs = captureDialogs();
});

/**
 * The alert types go into the store before rendering, so they are present when the editor first
 * needs them. It returns once the list shows its row, which means callers can press Add straight
 * away.
 */
async function openManage(user: AuthUserRecord = admin) {
  await signInAs(server, user);
  const store = prepareStore(createAppStore(), user);
  store.dispatch({
    type: 'LoadedDropdown',
    payload: { timezones: [], alerts: [speedType, idleType, arrivalType, zoneExitType] },
  });
  renderApp({ routes, store });
  // Home lies under every screen, as after a sign-in.
  await act(async () => navigate('Home'));
  await act(async () => navigate('Alerts'));
  fireEvent.press(await screen.findByRole('tab', { name: 'Manage Alerts' }));
  await screen.findByText('Yard speed');
  return store;
}

const routeName = () => navigationRef.getCurrentRoute()?.name;
const header = () => screen.getByTestId('header-title');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Passes at once when no loading mark is on screen, so callers first wait for the AlertDetails
 * route; otherwise it could succeed before the editor was even there.
 */
const settled = () =>
  waitFor(() => expect(screen.queryByTestId('alert-loading')).toBeNull(), { timeout: 4000 });

/** Opens a picker of the editor and chooses a row of the pick list. */
async function pick(picker: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: pickerName(picker) }));
  // The screen under the pick list may show the same text as its current choice.
  await waitFor(() => expect(routeName()).toBe('FilterBy'));
  const rows = await screen.findAllByText(row);
  // The last match is taken as the row of the pick list, which lies above the screen it was opened
  // from. An earlier match may be the picker's own current text.
  fireEvent.press(rows[rows.length - 1]);
  await waitFor(() => expect(routeName()).not.toBe('FilterBy'));
}

/**
 * Chooses the type before typing the criterion, because the type supplies the criterion's bounds;
 * 55 lies inside the 0 to 999 that a speed type gets. "Applies to" stays unset, so a test that
 * moves to the schedule step has to pick it first.
 */
async function startNewSpeedAlert() {
  const store = await openManage();
  press('Add');
  await waitFor(() => expect(routeName()).toBe('AlertDetails'));
  expect(header()).toHaveTextContent('Add Alert');
  await settled();
  fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Gate speed');
  await pick('Alert Type', 'Top Speed');
  fireEvent.changeText(screen.getByLabelText('Alert Criteria'), '55');
  return store;
}

/** The message a field points at (`aria-describedby`), or null. */
function describedText(field: { props: Record<string, unknown> }): string | null {
  const id = field.props['aria-describedby'];
  if (typeof id !== 'string') return null;
  // Components pass nativeID down to the host element they render, so the check for a string type
  // keeps the host elements alone. A field whose id points at nothing gives null too, the same as
  // a field without a message.
  const [message] = screen.UNSAFE_root.findAll(
    (n) => n.props.nativeID === id && typeof n.type === 'string',
  );
  return message ? [message.props.children].flat().join('') : null;
}

/**
 * find throws unless exactly one element matches, so this also proves that the name is unique
 * among the radio groups. Without the host element check, wrapping components with the same props
 * would count as further matches.
 */
const groupNamed = (name: string) =>
  screen.UNSAFE_root.find(
    (n) =>
      n.props.accessibilityRole === 'radiogroup' &&
      n.props['aria-label'] === name &&
      typeof n.type === 'string',
  );
const radiosOf = (group: ReturnType<typeof groupNamed>) =>
  within(group as never).getAllByRole('radio');
/**
 * fireEvent calls the nearest onKeyDown handler, on the element itself or on an ancestor, so the
 * group may handle the key for its radios.
 */
const key = (el: unknown, k: string) => fireEvent(el as never, 'keyDown', { key: k });

describe('the radio groups', () => {
  it('groups severity, delivery and both frequency units by name, and the arrows choose within each', async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');

    // The two frequency units on the schedule step are two groups, each named by its field.
    const alertUnits = radiosOf(groupNamed('Alert Frequency unit'));
    const noticeUnits = radiosOf(groupNamed('Notification Frequency unit'));
    expect([alertUnits, noticeUnits].map((g) => g.map((r) => r.props.accessibilityLabel))).toEqual([
      ['minutes', 'hours'],
      ['minutes', 'hours'],
    ]);
    const checkedOf = (group: string) =>
      radiosOf(groupNamed(group)).map(
        (r) => r.props['aria-checked'] ?? r.props.accessibilityState?.checked,
      );
    const noticeBefore = checkedOf('Notification Frequency unit');
    // Queries the group again on each call, so it reads the state after the last key press rather
    // than props from an earlier render. The fallback covers a radio that states its choice
    // through accessibilityState.
    const checkedUnit = () =>
      radiosOf(groupNamed('Alert Frequency unit')).map(
        (r) => r.props['aria-checked'] ?? r.props.accessibilityState?.checked,
      );
    const before = checkedUnit();
    // The key goes to the checked radio. The type's 15 minutes give [true, false], so moving right
    // must give [false, true], which for two radios is the reversed list.
    key(alertUnits[before.indexOf(true)], 'ArrowRight');
    expect(checkedUnit()).toEqual([...before].reverse());
    // The other field's unit stays.
    expect(checkedOf('Notification Frequency unit')).toEqual(noticeBefore);

    press('Next step');
    const severities = radiosOf(groupNamed('Alert Severity Level'));
    expect(screen.getByRole('radio', { name: 'Warning' })).toBeChecked();
    key(screen.getByRole('radio', { name: 'Warning' }), 'ArrowDown');
    // The expected neighbour comes from the rendered order, so the test doesn't fix its name.
    // Warning must not be the last level, or there is no next radio to read.
    const next =
      severities[severities.findIndex((r) => r.props.accessibilityLabel === 'Warning') + 1];
    expect(screen.getByRole('radio', { name: next.props.accessibilityLabel })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Warning' })).not.toBeChecked();

    const deliveries = radiosOf(groupNamed('Delivery'));
    expect(screen.getByRole('radio', { name: 'Alert Only' })).toBeChecked();
    key(screen.getByRole('radio', { name: 'Alert Only' }), 'End');
    expect(
      screen.getByRole('radio', {
        name: deliveries[deliveries.length - 1].props.accessibilityLabel,
      }),
    ).toBeChecked();
  });
});

describe('errors under their fields', () => {
  it('says under each empty required field what it needs once a step was refused', async () => {
    await openManage();
    press('Add');
    await waitFor(() => expect(routeName()).toBe('AlertDetails'));
    await settled();
    const name = screen.getByLabelText('Alert Name');
    expect(describedText(name)).toBeNull();
    press('Next step');
    expect(dialogs.last()).toMatchObject({ message: 'Please complete all required fields.' });
    expect(describedText(screen.getByLabelText('Alert Name'))).toBe('Enter the alert name.');
    expect(screen.getByLabelText('Alert Name').props['aria-invalid']).toBe(true);
    // The type is chosen through a picker, so its message is looked up as text on the screen
    // instead of through a field's description.
    expect(screen.getByText('Choose the alert type.')).toBeTruthy();

    // A filled field no longer says it.
    fireEvent.changeText(screen.getByLabelText('Alert Name'), 'Gate speed');
    expect(describedText(screen.getByLabelText('Alert Name'))).toBeNull();
  });

  it("ties the criteria's range to the criteria field", async () => {
    await startNewSpeedAlert();
    expect(describedText(screen.getByLabelText('Alert Criteria'))).toBeNull();
    // One past the upper bound of 999. The message must appear without pressing "Next step",
    // unlike the messages for empty fields.
    fireEvent.changeText(screen.getByLabelText('Alert Criteria'), '1000');
    expect(describedText(screen.getByLabelText('Alert Criteria'))).toMatch(
      /^Alert criteria is required with a minimum of \d+ and a maximum of \d+$/,
    );
    expect(screen.getByLabelText('Alert Criteria').props['aria-invalid']).toBe(true);
  });

  it('says an empty subject under the subject on a refused schedule step', async () => {
    await startNewSpeedAlert();
    await pick('Applies to', 'Entire Company');
    press('Next step');
    // Choosing the type filled in its default subject, so the field has to be emptied to make the
    // step fail.
    fireEvent.changeText(screen.getByLabelText('Alert Subject'), '');
    press('Next step');
    expect(dialogs.last()).toMatchObject({ message: 'Please complete all required fields.' });
    expect(describedText(screen.getByLabelText('Alert Subject'))).toBe('Enter the alert subject.');
    // The content still holds the type's default message, so a refused step must not mark it along
    // with the subject.
    expect(describedText(screen.getByLabelText('Alert Content'))).toBeNull();
  });
});

/**
 * Turns an sRGB channel from 0 to 255 into linear light, as the WCAG contrast formula requires.
 */
const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
/**
 * Reads "white", #rgb and #rrggbb; the short form is doubled digit by digit, so #0af becomes
 * 00aaff. A form such as rgba(...) gives NaN, which makes the 4.5 check fail rather than pass
 * unnoticed.
 */
const luminance = (colour: string) => {
  let hex = colour === 'white' ? 'fff' : colour.slice(1);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the argument order doesn't matter. White on black
 * gives 1.05 / 0.05 = 21, and equal colours give 1.
 */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the step dots', () => {
  it('draws every step number at 4.5:1 on its dot, reached or not', async () => {
    await openManage();
    press('Add');
    await waitFor(() => expect(routeName()).toBe('AlertDetails'));
    await settled();
    const ratios = ['Alert', 'Schedule', 'Additional'].map((name, i) => {
      const tab = screen.getByRole('tab', { name });
      const number = within(tab).getByText(String(i + 1));
      let dot = number.parent;
      // Climbs to the nearest ancestor with a background colour, which is what the number is drawn
      // on. If none has one, dot ends as null and the next statement throws.
      while (dot && !StyleSheet.flatten(dot.props.style)?.backgroundColor) dot = dot.parent;
      return contrast(
        String(StyleSheet.flatten(number.props.style).color),
        String(StyleSheet.flatten(dot!.props.style).backgroundColor),
      );
    });
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
