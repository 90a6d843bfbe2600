/*
 * Drives the shape editor through the location routes and checks what reaches the server, the
 * dialogs and the form in the store. New zones come in through drawNewZone and stored landmarks
 * through drawStored; both end by firing mapReady, without which the editor shows no draggable
 * pins. Replies are steered by method and path: answers sets what comes back, and hold returns a
 * function that lets a delayed reply go. The tests about timing depend on setting up the hold
 * before the action that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDialogs } from '../../jest/dialogs';
import { Named, setUpLocationsServer } from '../../jest/locationsFixture';
import { renderApp } from '../../jest/render';
import { everyReplyHandled, repliesHandled } from '../../jest/repliesHandled';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { CHECK_LIST_BUTTON, MAY_HAVE_SAVED_TEXT } from '../components/common/createRetryGuard';
import { serverTimeouts, TIMED_OUT_SAVE_TEXT } from '../core/server/serverClient';
import { loadLandmarkDetails } from './landmarkService';
import { setLandmarkType } from './locationSlices';
import { locationRoutes } from './routes';

const fixture = setUpLocationsServer();
/**
 * A copy taken before a test shortens a timeout, as serverTimeouts is one mutable object shared
 * with the client; the original value is put back from here.
 */
const TIMEOUTS = { ...serverTimeouts };

/**
 * The location routes as the app has them, except that Landmark, like Home, is drawn by the
 * fixture's Named component. The row is filtered out first so that the name is not registered
 * twice.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...locationRoutes.filter((r) => r.name !== 'Landmark'),
  { name: 'Landmark', component: Named, header: 'none' },
];

/** Adds a zone named `name` from the zones list and opens the editor on it. */
async function drawNewZone(name: string) {
  // Each step waits for the screen before it: navigation must be ready before navigate is called,
  // and the area text shows that the editor has opened on its circle. The view is returned so that
  // a test can read the store.
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Zones'));
  await screen.findByText('Metro Zone');
  fireEvent.press(screen.getByRole('button', { name: /Add/ }));
  fireEvent.changeText(await screen.findByLabelText('Location Name'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Draw' }));
  await screen.findByText('Area: 0.01 square miles');
  fireEvent(screen.getByTestId('landmark-editor-map'), 'mapReady');
  return view;
}

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * A missing accessibilityState counts as enabled, since only an explicit true is taken as
 * disabled.
 */
const isDisabled = (el: ReturnType<typeof save>) => el.props.accessibilityState?.disabled === true;
/**
 * Takes latitude first, while the saved text puts longitude first: tap(40, -100) ends up as "-100
 * 40".
 */
const tap = (latitude: number, longitude: number) =>
  fireEvent(screen.getByTestId('landmark-editor-map'), 'press', {
    nativeEvent: { coordinate: { latitude, longitude } },
  });

describe('the circle editor', () => {
  it('sizes the circle by the slider, saves a zone and lands on the zones list', async () => {
    await drawNewZone('Rail Yard');
    // Two increments are sent, and the slider is looked up again for the second one because the
    // first redraws the editor. The expected radius is two steps of about 67.06 metres, or 134.11
    // metres. That is about 0.083 miles, and pi times its square is about 0.022, shown as 0.02
    // square miles.
    const slider = screen.getByRole('adjustable', { name: 'Radius' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByRole('adjustable', { name: 'Radius' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(screen.getByText('Area: 0.02 square miles')).toBeTruthy();
    fireEvent.press(save());
    await screen.findByText('Rail Yard');
    const [post] = fixture.server.requestsTo('POST', 'landmarks');
    expect(JSON.parse(post.body)).toMatchObject({
      Landmark_Name: 'Rail Yard',
      Landmark_Category: 2,
      Landmark_Type: 'Circle',
      Landmark_Radius: 2 * 67.05583333333333,
      Location_Text: 'POINT (-95.712891 38.09024)',
    });
    // A successful save of a zone leaves the editor for the zones list, not for the form it was
    // opened from.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Zones');
  });

  it('undo takes back a radius change; Cancel puts the whole form back', async () => {
    const view = await drawNewZone('Rail Yard');
    // The form as it stood when the editor opened. Cancel has to bring back equal contents,
    // including the centre text that the drag below overwrites in the store straight away.
    const before = view.store.getState().locationFormObject;
    const dialogs = captureDialogs();
    fireEvent(screen.getByRole('adjustable', { name: 'Radius' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    fireEvent(screen.getByTestId('circle-centre'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 40, longitude: -100 } },
    });
    expect(view.store.getState().locationFormObject.Location_Text).toBe('POINT (-100 40)');
    // Two edits were made, a radius step and a centre move, so Undo is pressed once for each.
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByText('Area: 0.01 square miles')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dialogs.last()?.message).toBe('Are you sure you want to discard your changes?');
    // Back only asks; the form is put back and the editor left once OK is pressed in the dialog.
    act(() => dialogs.press('OK'));
    await screen.findByText('Location Info');
    expect(view.store.getState().locationFormObject).toEqual(before);
  });

  it('a refused or failed save says why and returns to editing', async () => {
    await drawNewZone('Rail Yard');
    const dialogs = captureDialogs();
    // A 500 gives the general text that invites another try, while the 400 set further down is
    // explained as crossing lines. Setting the same key again replaces the earlier answer.
    fixture.server.answers.set('POST landmarks', [500, { Message: 'down' }]);
    fireEvent.press(save());
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe('The location could not be saved. Please try again.'),
    );
    // Save must be free again before the second press, as a press on a disabled button would send
    // nothing.
    await waitFor(() => expect(isDisabled(save())).toBe(false));
    expect(screen.getByText('Area: 0.01 square miles')).toBeTruthy();
    fixture.server.answers.set('POST landmarks', [400, { Message: 'bad' }]);
    fireEvent.press(save());
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe(
        'Please make sure none of the location lines intersect before saving',
      ),
    );
    // One request for each press: the failed save is not repeated by itself, and it does not stop
    // the next one.
    expect(fixture.server.requestsTo('POST', 'landmarks')).toHaveLength(2);
  });

  it('a create that ran out of time says it may have been saved, reads the zones again before Save is free, and the next Save asks first', async () => {
    await drawNewZone('Rail Yard');
    const dialogs = captureDialogs();
    // Both replies are held so that the test decides their order: first the create runs out of
    // time, then the zone lands on the server, and last the list comes back.
    const answerCreate = fixture.server.hold('POST landmarks');
    const answerList = fixture.server.hold('GET landmarks?category=2');
    const listsBefore = fixture.server.requestsTo('GET', 'landmarks/?category=2').length;
    // Short enough for the held create to run out of time within the test.
    serverTimeouts.write = 200;
    try {
      fireEvent.press(save());
      await waitFor(() => expect(dialogs.last()?.message).toBe(TIMED_OUT_SAVE_TEXT));
      await waitFor(() =>
        expect(fixture.server.requestsTo('GET', 'landmarks/?category=2').length).toBeGreaterThan(
          listsBefore,
        ),
      );
      // The list has been asked for but not answered, so whether the zone exists is still unknown
      // to the editor and Save stays off.
      expect(isDisabled(save())).toBe(true);
      answerCreate();
      await waitFor(() =>
        expect(
          (fixture.server.account.zones as Record<string, unknown>[]).map((l) => l.Landmark_Name),
        ).toContain('Rail Yard'),
      );
      // The zone is now on the server, yet the editor can learn that only from the list, which is
      // still held. Save therefore stays off until answerList runs.
      expect(isDisabled(save())).toBe(true);
      answerList();
      await waitFor(() => expect(isDisabled(save())).toBe(false));
      expect(screen.getByText('Area: 0.01 square miles')).toBeTruthy();
      // Still the single create from the first press; the timeout did not lead to a second one.
      expect(fixture.server.requestsTo('POST', 'landmarks')).toHaveLength(1);
      // The next Save asks first: "Check the List" sends nothing and shows the zones.
      fireEvent.press(save());
      expect(dialogs.last()?.message).toBe(MAY_HAVE_SAVED_TEXT);
      act(() => dialogs.press(CHECK_LIST_BUTTON));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Zones'));
      expect(fixture.server.requestsTo('POST', 'landmarks')).toHaveLength(1);
    } finally {
      // Runs after a failure too, so that neither the short timeout nor a held reply leaks into
      // the next test. On the passing path both release functions are called a second time here.
      serverTimeouts.write = TIMEOUTS.write;
      answerCreate();
      answerList();
    }
  });
});

describe('the polygon editor', () => {
  it('places pins by tapping, undoes them one at a time and saves three or more', async () => {
    await drawNewZone('Triangle');
    fireEvent.press(screen.getByRole('button', { name: 'Draw a polygon' }));
    tap(40, -100);
    tap(40.01, -100);
    // Two pins make only a line, so Save waits for the third. Pins are numbered from 0, which
    // makes polygon-pin-2 the third one.
    expect(isDisabled(save())).toBe(true);
    tap(40.01, -99.99);
    expect(isDisabled(save())).toBe(false);
    expect(screen.getByTestId('polygon-pin-2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.queryByTestId('polygon-pin-2')).toBeNull();
    expect(isDisabled(save())).toBe(true);
    tap(40.01, -99.99);
    fireEvent.press(save());
    await screen.findByText('Triangle');
    const body = JSON.parse(fixture.server.requestsTo('POST', 'landmarks')[0].body);
    // Three pins are written as four points, the first repeated at the end to close the ring. The
    // expected text also begins with a space, which the comparison includes.
    expect(body).toMatchObject({
      Landmark_Type: 'Polygon',
      Location_Text: ' POLYGON ((-100 40,-100 40.01,-99.99 40.01,-100 40))',
    });
  });

  it('a polygon too crossed to save comes back with its pins', async () => {
    await drawNewZone('Bow tie');
    const dialogs = captureDialogs();
    fireEvent.press(screen.getByRole('button', { name: 'Draw a polygon' }));
    // The pins are tapped in an order that makes two sides cross: the first side runs from (40,
    // -100) to (40.01, -99.99) and the third from (40, -99.99) to (40.01, -100), meeting in the
    // middle near (40.005, -99.995).
    tap(40, -100);
    tap(40.01, -99.99);
    tap(40, -99.99);
    tap(40.01, -100);
    fireEvent.press(save());
    await waitFor(() =>
      expect(dialogs.last()?.title).toBe('There was a problem saving this location.'),
    );
    // The fourth pin is looked for because a refused shape must stay editable, with no pin lost
    // and Save on again.
    await waitFor(() => expect(screen.getByTestId('polygon-pin-3')).toBeTruthy());
    expect(isDisabled(save())).toBe(false);
  });
});

describe('editing a stored landmark', () => {
  /** Opens the editor on a stored landmark, as Draw on its form does. */
  async function drawStored(idLandmark: number) {
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The load is started before the editor opens, and the wait below lasts until the details have
    // arrived. The route is given 'Polygon' for each landmark, yet 501 still opens as a circle in
    // the tests below.
    act(() => {
      view.store.dispatch(loadLandmarkDetails(idLandmark));
      view.store.dispatch(setLandmarkType('location'));
      navigate('LandmarkCreator', {
        idLandmark,
        originalShape: 'Polygon',
        title: 'Edit Zeta Depot',
      });
    });
    await waitFor(() =>
      expect(view.store.getState().locationReducer.loadingLandmarkDetails).toBe(false),
    );
    fireEvent(screen.getByTestId('landmark-editor-map'), 'mapReady');
    return view;
  }

  it('takes a stored polygon over without its closing point, so an unchanged save writes the same ring', async () => {
    // The stand-in draws its last seeded location as a square.
    const square = fixture.server.account.locations[2].idLandmark as number;
    await drawStored(square);
    await screen.findByTestId('polygon-pin-3');
    expect(screen.getByRole('heading', { name: 'Edit Zeta Depot' })).toBeTruthy();
    // A stored square has five points, the last equal to the first. The editor shows pins 0 to 3
    // only, as a fifth pin would lie on top of the first and could be dragged away from it.
    expect(screen.queryByTestId('polygon-pin-4')).toBeNull();
    fireEvent.press(save());
    await waitFor(() =>
      expect(fixture.server.requestsTo('PUT', `landmarks/${square}`)).toHaveLength(1),
    );
    const sent = JSON.parse(fixture.server.requestsTo('PUT', `landmarks/${square}`)[0].body);
    // Takes the text between the double brackets and splits it at the commas, one "longitude
    // latitude" pair for each point. A text of another form gives an empty list, which fails the
    // length check.
    const ring = (sent.Location_Text as string).match(/\(\((.*)\)\)/)?.[1].split(',') ?? [];
    expect(ring).toHaveLength(5);
    expect(ring[4]).toBe(ring[0]);
    expect(sent).not.toHaveProperty('Landmark_Location_Text');
  });

  it('keeps the address of the latest centre when an earlier geocoding reply comes last', async () => {
    const view = await drawStored(501);
    await screen.findByTestId('circle-centre');
    const first = 'GET vendors/reversegeo?latitude=40&longitude=-100';
    // Holding only the lookup for the first centre lets the second one, sent later, be answered
    // first.
    const release = fixture.server.hold(first);
    fixture.server.answers.set(first, [200, { Street: 'First St', Locality: 'Early' }]);
    fixture.server.answers.set('GET vendors/reversegeo?latitude=41&longitude=-101', [
      200,
      { Street: 'Second St', Locality: 'Late' },
    ]);
    const move = (latitude: number, longitude: number) =>
      fireEvent(screen.getByTestId('circle-centre'), 'dragEnd', {
        nativeEvent: { coordinate: { latitude, longitude } },
      });
    move(40, -100);
    move(41, -101);
    await waitFor(() =>
      expect(view.store.getState().locationFormObject.Landmark_City).toBe('Late'),
    );
    // Asked for before the release, so that the reply cannot slip past unnoticed. The app is then
    // given time to handle it, otherwise the check below could pass before the late answer had any
    // effect.
    const earlyReplied = fixture.server.replied('vendors/reversegeo');
    release();
    await earlyReplied;
    await repliesHandled(fixture.server);
    expect(view.store.getState().locationFormObject).toMatchObject({
      Landmark_City: 'Late',
      Landmark_Address_Line1: 'Second St',
      Location_Text: 'POINT (-101 41)',
    });
  });

  it('drops an address lookup that answers after Cancel', async () => {
    const view = await drawStored(501);
    await screen.findByTestId('circle-centre');
    const dialogs = captureDialogs();
    const lookup = 'GET vendors/reversegeo?latitude=40&longitude=-100';
    const release = fixture.server.hold(lookup);
    fixture.server.answers.set(lookup, [200, { Street: 'Late St', Locality: 'Elsewhere' }]);
    fireEvent(screen.getByTestId('circle-centre'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 40, longitude: -100 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('LandmarkCreator'));
    // The form as Cancel left it, kept by reference. The check at the end uses toBe, so the late
    // answer must leave this very object in the store, not just equal values.
    const cancelled = view.store.getState().locationFormObject;
    release();
    await everyReplyHandled(fixture.server);
    // Shows that the lookup really was sent; without it the test would pass with nothing to drop.
    expect(
      fixture.server.requestsTo('GET', 'vendors/reversegeo?latitude=40&longitude=-100'),
    ).toHaveLength(1);
    expect(view.store.getState().locationFormObject).toBe(cancelled);
  });
});
