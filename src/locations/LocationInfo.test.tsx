/*
 * Drives the location form inside the rendered app against a fixture server, and judges it by what
 * the screen shows, what the store holds and which requests went out. The cases of an existing
 * landmark open the form by route through editLandmark, while those of a new one press Add on the
 * list. Replies are steered by a "METHOD path" key, held back or overridden, and that has to be
 * done before the action that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDialogs } from '../../jest/dialogs';
import { releaseHandled } from '../../jest/repliesHandled';
import { Named, setUpLocationsServer } from '../../jest/locationsFixture';
import { renderApp } from '../../jest/render';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { awaitLandmarkDetails } from './landmarkService';
import { setLandmarkType } from './locationSlices';
import { locationRoutes } from './routes';

const fixture = setUpLocationsServer();

/**
 * The app's own location routes without "Landmark", with a plain Home put before them.
 */
const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...locationRoutes.filter((r) => r.name !== 'Landmark'),
];

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state the button announces. A button that is not on the screen makes getByRole throw,
 * so a missing Save can never pass for an enabled one.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/** Opens the form on an existing landmark as the landmark map's edit does. */
async function editLandmark(idLandmark: number, kind: 'location' | 'zone' = 'location') {
  const view = renderApp({ routes: ROUTES });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The kind is stored before the navigation because the form reads it in an effect that runs once
  // on opening. Set afterwards, 'location' would come too late for the form to load its types and
  // countries.
  act(() => {
    view.store.dispatch(awaitLandmarkDetails());
    view.store.dispatch(setLandmarkType(kind));
    navigate('PolygonCreatorModal', { idLandmark, title: 'Edit', landmarkType: kind });
  });
  await screen.findByText('Location Info');
  return view;
}

describe('the location form of an existing landmark', () => {
  it('keeps Save off while the landmark loads, then saves it without the server-kept fields', async () => {
    // The reply stays back until release() is called, so the checks before that see the waiting
    // form whatever the timing.
    const release = fixture.server.hold('GET landmarks/501');
    const view = await editLandmark(501);
    // The form of an existing landmark, waiting: no address search of a new one, no typing taken.
    await screen.findByText('Loading the location...');
    expect(screen.queryByText('Current Position')).toBeNull();
    expect(screen.queryByText('Enter Address')).toBeNull();
    expect(disabled('Save')).toBe(true);
    expect(disabled('Delete')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Location Name'), 'Typed early');
    expect(screen.queryByDisplayValue('Typed early')).toBeNull();
    release();
    await waitFor(() => expect(disabled('Save')).toBe(false));
    expect(screen.getByDisplayValue('North Yard')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Description'), 'Gravel and sand');
    fireEvent.press(button('Save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Locations'));
    const body = JSON.parse(fixture.server.requestsTo('PUT', 'landmarks/501')[0].body);
    // The edited description travels with the untouched geometry: the circle's centre is written
    // again as a point with the longitude first, and the radius stays 2500.
    expect(body).toMatchObject({
      idLandmark: 501,
      Landmark_Label: 'Gravel and sand',
      Landmark_Type: 'Circle',
      Landmark_Radius: 2500,
      Location_Text: 'POINT (-104.9905 39.7405)',
      idUser: 101,
    });
    // The form reads the first three to place the landmark after loading, but what it sends back
    // carries the position in Location_Text alone.
    for (const field of ['Latitude', 'Longitude', 'Landmark_Location_Text', 'Updated_On'])
      expect(body).not.toHaveProperty(field);
    // A saved form is emptied, so that the next one opened does not start from landmark 501.
    expect(view.store.getState().locationFormObject.idLandmark).toBeUndefined();
  });

  it.each([
    ['location', 501, 'North Yard'],
    ['zone', 601, 'Metro Zone'],
  ] as const)(
    'a %s that cannot be loaded is said so with Try Again, and offers no Save, Delete or Draw until it loads',
    async (kind, idLandmark, name) => {
      // The override stays in force until it is deleted, so the form's first load fails and the
      // one sent by Try Again gets the fixture's normal reply.
      fixture.server.answers.set(`GET landmarks/${idLandmark}`, [500, {}]);
      await editLandmark(idLandmark, kind);
      await screen.findByText(`The ${kind} could not be loaded.`);
      expect(disabled('Save')).toBe(true);
      expect(disabled('Delete')).toBe(true);
      expect(screen.queryByText('Current Position')).toBeNull();
      // A zone needs only a name to be drawn, so a name let in here could switch Draw on. It has
      // to stay off for both kinds, because the landmark itself has not come.
      fireEvent.changeText(screen.getByLabelText('Location Name'), 'Typed over');
      expect(disabled('Draw')).toBe(true);
      fixture.server.answers.delete(`GET landmarks/${idLandmark}`);
      fireEvent.press(screen.getByText('Try Again'));
      await waitFor(() => expect(disabled('Save')).toBe(false));
      expect(screen.getByDisplayValue(name)).toBeTruthy();
      expect(screen.queryByText(`The ${kind} could not be loaded.`)).toBeNull();
    },
  );

  it('a late reply for a landmark opened before never fills the form of the next one', async () => {
    // Landmark 501 is requested first but answered last, after 502 has filled the form.
    const release = fixture.server.hold('GET landmarks/501');
    const view = await editLandmark(501);
    // The form takes its id once, when it is created, so the first form is left before 502 is
    // opened in a new one.
    act(() => navigationRef.goBack());
    act(() => {
      view.store.dispatch(awaitLandmarkDetails());
      view.store.dispatch(setLandmarkType('location'));
      navigate('PolygonCreatorModal', { idLandmark: 502, title: 'Edit', landmarkType: 'location' });
    });
    // Save comes on only when 502 has loaded, which makes the reply released next a late one.
    await waitFor(() => expect(disabled('Save')).toBe(false));
    await releaseHandled(fixture.server, 'landmarks/501', release);
    expect(screen.getByDisplayValue('airport lot')).toBeTruthy();
    expect(screen.queryByDisplayValue('North Yard')).toBeNull();
    fireEvent.press(button('Save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Locations'));
    // The screen could look right while the save went to the wrong record, so the requests are
    // checked for both ids.
    expect(fixture.server.requestsTo('PUT', 'landmarks/501')).toHaveLength(0);
    const body = JSON.parse(fixture.server.requestsTo('PUT', 'landmarks/502')[0].body);
    expect(body).toMatchObject({ idLandmark: 502, Landmark_Name: 'airport lot' });
  });

  it('a refused save keeps the form; a refused delete is reported; a confirmed delete goes to the list', async () => {
    const dialogs = captureDialogs();
    await editLandmark(502);
    await waitFor(() => expect(disabled('Save')).toBe(false));
    // An error, and a page in place of the reply: neither is "too large".
    for (const reply of [
      [503, { Message: 'busy' }],
      [200, '<html><body>Please sign in</body></html>'],
    ] as [number, unknown][]) {
      fixture.server.answers.set('PUT landmarks/502', reply);
      // Both replies lead to the same title and message, so only the growing count proves that the
      // second save was reported as well.
      const before = dialogs.all.length;
      fireEvent.press(button('Save'));
      await waitFor(() => expect(dialogs.all.length).toBe(before + 1));
      expect(dialogs.last()?.title).toBe('Save failed');
      expect(dialogs.last()?.message).toBe('The location could not be saved. Please try again.');
      // Save coming back on shows that the form is no longer busy, and the name still in its field
      // shows that the refusal did not reset it.
      await waitFor(() => expect(disabled('Save')).toBe(false));
      expect(screen.getByDisplayValue('airport lot')).toBeTruthy();
    }

    fireEvent.press(button('Delete'));
    expect(dialogs.last()?.message).toBe(
      'Are you sure you want to delete this Landmark: airport lot?',
    );
    // Set while the question is still open: the request goes out only when OK is pressed.
    fixture.server.answers.set('DELETE landmarks/502', [409, { Message: 'in use' }]);
    act(() => dialogs.press('OK'));
    await waitFor(() =>
      expect(dialogs.last()?.message).toBe('The location could not be deleted. Please try again.'),
    );
    fixture.server.answers.delete('DELETE landmarks/502');
    fireEvent.press(button('Delete'));
    act(() => dialogs.press('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Locations'));
    // Reaching the list is not enough, so the fixture's own records are checked for the deletion
    // too.
    expect(fixture.server.account.locations.map((l) => l.idLandmark)).not.toContain(502);
  });
});

describe('the location form of a new location', () => {
  // Each row gives the reads that fail and the one sentence expected for them. Two failures share
  // a sentence, with the types named before the countries although the row lists the countries
  // first.
  it.each([
    [['GET landmarkstyles'], 'The location types could not be loaded.'],
    [
      ['GET countries', 'GET landmarkstyles'],
      'The location types and countries could not be loaded.',
    ],
  ])(
    'choices read as %j that fail are said so, and read again by Try Again',
    async (reads, message) => {
      renderApp({ routes: ROUTES });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      act(() => navigate('Locations'));
      await screen.findByText('North Yard');
      // The failures are set once the list is on the screen and before Add is pressed, so they
      // meet the form's own reads.
      for (const read of reads) fixture.server.answers.set(read, [500, {}]);
      fireEvent.press(button('Add'));
      await screen.findByText(message);
      fixture.server.answers.clear();
      // Counted before the press, so that exactly one further read is asked of Try Again, however
      // many came earlier.
      const before = fixture.server.requestsTo('GET', 'landmarkstyles').length;
      fireEvent.press(screen.getByText('Try Again'));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
      expect(fixture.server.requestsTo('GET', 'landmarkstyles')).toHaveLength(before + 1);
    },
  );

  it('enables Draw once the address search has placed it, filling the address block', async () => {
    const view = renderApp({ routes: ROUTES });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate('Locations'));
    await screen.findByText('North Yard');
    fireEvent.press(button('Add'));
    fireEvent.changeText(await screen.findByLabelText('Location Name'), 'Depot');
    // A name alone does not do for a location: Draw also waits for the address search to place it.
    expect(disabled('Draw')).toBe(true);
    fireEvent.press(button('Enter Address'));
    const field = screen.getByPlaceholderText('Please enter address.');
    fireEvent.changeText(field, '12 Main St, Denver');
    // Ending the edit is what starts the search here; changing the text only fills the field.
    fireEvent(field, 'endEditing');
    await waitFor(() => expect(disabled('Draw')).toBe(false));
    expect(screen.getByDisplayValue('12 Main St')).toBeTruthy();
    // The found position, latitude 39.75 and longitude -105, is stored as text with the longitude
    // first.
    expect(view.store.getState().locationFormObject).toMatchObject({
      Landmark_City: 'Denver',
      Landmark_Region: 'CO',
      Landmark_Country: 'US',
      Location_Text: 'POINT (-105 39.75)',
    });
    fireEvent.press(button('Draw'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LandmarkCreator'));
    // A new landmark goes to the editor with a null id and a title made from its kind. The radius
    // is the form's starting RADIUS_UNIT, which the address search sets again.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      idLandmark: null,
      title: 'Add location',
      haveAddress: true,
      Circle: { center: { latitude: 39.75, longitude: -105 }, radius: 67.05583333333333 },
    });
  });
});
