/*
 * Drives two screens inside a fully rendered app, reaching each by navigating from a plain Home
 * screen. One local server lives for the whole run, while every test signs in again and gets a new
 * store. The server's request log is emptied after the sign-in, so the calls a test counts are
 * those made from then on. The video player is replaced by a mock that records its last props in a
 * shared object, which the help test reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { Text } from 'react-native';

import { createAppStore, renderApp } from '../../jest/render';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../jest/testServer';
import { maintenanceUser, signedInState, signInMaintenance } from '../../jest/maintenanceFixture';
import { commonRoutes } from '../components/common/routes';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import type { RouteRow } from '../core/navigation/routeTypes';
import { maintenanceRoutes } from './routes';

// The trouble-code list and the maintenance help through the real store and
// root stack; the trouble codes against a local server.

// What the embedded player was last given: its video id and settings.
const mockPlayer: { videoId?: string; settings?: unknown } = {};
// Jest lifts this call above the imports, so the factory has to require what it needs. It may
// refer to an outer variable only if the name begins with "mock", which mockPlayer must therefore
// keep.
jest.mock('../core/platform/videoEmbed', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not import */
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The player stands in as a button that reports it is ready, and shows its video.
  return {
    VideoEmbed: ({
      videoId,
      settings,
      onReady,
    }: {
      videoId: string;
      settings: unknown;
      onReady?: () => void;
    }) => {
      // Each render overwrites the same object, so a test sees the props of the latest render. The
      // object is changed in place because the factory and the tests share that one reference.
      Object.assign(mockPlayer, { videoId, settings });
      return createElement(
        Pressable,
        { accessibilityRole: 'button', accessibilityLabel: 'player ready', onPress: onReady },
        createElement(Text, null, `video ${videoId}`),
      );
    },
  };
});

const USER = maintenanceUser({ Time_Format: '12HR', Distance_UOM: 'km' });

/**
 * The labels are in neither A to Z nor Z to A order, so the server's order can be told from a
 * sorted one. The readings cover a value, a null and a field left out altogether.
 */
const EVENTS = [
  {
    idAsset: 1,
    Asset_Label: 'bravo',
    Event_Timestamp: '2026-12-27T10:00:00',
    Year: '',
    Make: 'Hauler',
    Model: 'H-20',
    Estimated_GPS_Odometer: 12345.5,
    Estimated_Engine_Hours: null,
    DTC_Info_HTML: '<p><b>P0301</b> misfire</p>',
  },
  {
    idAsset: 2,
    Asset_Label: 'Alpha',
    Event_Timestamp: '2026-12-27T09:00:00',
    Year: 2020,
    Make: 'Tracto',
    Model: 'T-4',
    Estimated_GPS_Odometer: null,
    Estimated_Engine_Hours: 1500.4,
    DTC_Info_HTML: '<p>P0420 catalyst</p>',
  },
  {
    idAsset: 3,
    Asset_Label: 'charlie',
    Event_Timestamp: '2026-12-27T08:00:00',
    Make: 'Digwell',
    Model: 'D-9',
    DTC_Info_HTML: '',
  },
];

let server: TestServer;

/**
 * The return matters: without it a matched request would be answered a second time with the 404.
 * Every other address gets that 404 with an empty object.
 */
function answer(req: RecordedRequest, res: ServerResponse) {
  if (req.url.startsWith('/api/maintstatus/dtc?')) return json(res, 200, EVENTS);
  json(res, 404, {});
}

function Named({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

const ROUTES: RouteRow[] = [
  { name: 'Home', component: Named, header: 'none' },
  ...maintenanceRoutes,
  ...commonRoutes,
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startTestServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  await signInMaintenance(server, USER);
  // Emptied in place after the sign-in and before the app is rendered, so dtcCalls()[0] is the
  // first trouble-code request of this test and not one left by an earlier test.
  server.requests.length = 0;
  const store = createAppStore(signedInState(server, USER));
  renderApp({ routes: ROUTES, store });
  // Navigation waits until the container is ready, since a navigate call before that has no
  // navigator to act on.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigate('Home'));
});

/**
 * Decoding turns escaped slashes, colons and commas back into plain ones for the patterns below.
 * decodeURIComponent leaves a plus sign alone, which is why the patterns expect one between date
 * and time.
 */
const dtcCalls = () =>
  server.requests
    .filter((r) => r.url.startsWith('/api/maintstatus/dtc?'))
    .map((r) => decodeURIComponent(r.url));

describe('the trouble codes', () => {
  it('loads the last 24 hours, shows each event, and a search orders them from Z to A', async () => {
    act(() => navigate('MaintenanceDTCS'));
    await screen.findByText('Showing 3 of 3 DTCs');
    expect(screen.getByText('Diagnostic Trouble Codes (DTCs)')).toBeTruthy();
    // The range depends on the clock at the time of the run, so only its shape is checked: two
    // dates, each with a time, joined by a comma.
    expect(dtcCalls()[0]).toMatch(
      /dateRange=\d\d\/\d\d\/\d{4}\+\d\d:\d\d:\d\d,\d\d\/\d\d\/\d{4}\+\d\d:\d\d:\d\d$/,
    );
    // The server's order until a search.
    expect(screen.getAllByText(/^(bravo|Alpha|charlie)$/).map((t) => t.props.children)).toEqual([
      'bravo',
      'Alpha',
      'charlie',
    ]);
    // 12345.5 is shown rounded up with a thousands separator. The other two events have a null or
    // absent odometer, so the odometer label is expected only once.
    expect(screen.getByText('12,346 km')).toBeTruthy();
    expect(screen.getAllByText('Current Odometer')).toHaveLength(1);
    // A null and an absent engine reading both show as zero, which accounts for bravo and charlie.
    // Alpha's 1500.4 rounds down to 1,500.
    expect(screen.getAllByText('0 hours')).toHaveLength(2);
    expect(screen.getByText('1,500 hours')).toBeTruthy();
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(2);
    // Typing and then clearing leaves an empty search that matches all three rows, so what remains
    // to be seen is the order a search gives them.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Search'), '');
    expect(screen.getAllByText(/^(bravo|Alpha|charlie)$/).map((t) => t.props.children)).toEqual([
      'charlie',
      'bravo',
      'Alpha',
    ]);
  });

  it('a chosen range is asked for from its first day', async () => {
    act(() => navigate('MaintenanceDTCS'));
    await screen.findByText('Showing 3 of 3 DTCs');
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(await screen.findByText('Last 7 Days'));
    await waitFor(() => expect(dtcCalls()).toHaveLength(2));
    // A chosen range covers whole days, from midnight to the last second, unlike the first
    // request, whose times are left open above.
    expect(dtcCalls()[1]).toMatch(
      /dateRange=\d\d\/\d\d\/\d{4}\+00:00:00,\d\d\/\d\d\/\d{4}\+23:59:59$/,
    );
  });
});

describe('the maintenance help', () => {
  it('starts on the videos with Overview, keeps the chosen video across segments', async () => {
    act(() => navigate('MaintenanceHelp'));
    await screen.findByText('Videos Walkthrough');
    expect(screen.getByTestId('help-video-loading')).toBeTruthy();
    expect(screen.getByText('video mOvErViEw01')).toBeTruthy();
    // Started by the user, at full volume and speed, captions on in "us".
    expect(mockPlayer).toEqual({
      videoId: 'mOvErViEw01',
      settings: {
        play: false,
        volume: 100,
        playbackRate: 1,
        captions: { on: true, language: 'us' },
      },
    });
    expect(screen.getByRole('button', { name: 'Overview' }).props.accessibilityState.selected).toBe(
      true,
    );
    fireEvent.press(screen.getByLabelText('player ready'));
    expect(screen.queryByTestId('help-video-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Logs' }));
    expect(screen.getByText('video mLoGs000006')).toBeTruthy();
    // Once the player has reported ready, choosing another video does not bring the loading sign
    // back.
    expect(screen.queryByTestId('help-video-loading')).toBeNull();
    expect(
      screen
        .getAllByRole('button', { selected: true })
        .map((b) => b.props.accessibilityLabel ?? ''),
    ).not.toContain('Overview');

    fireEvent.press(screen.getByRole('button', { name: 'Best Practices' }));
    expect(screen.getByText('Fixed vs. Variable Service Intervals')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Videos' }));
    // Coming back from another segment shows the loading sign again, although the chosen video is
    // kept: the choice outlives the segment, the ready state does not.
    expect(screen.getByTestId('help-video-loading')).toBeTruthy();
    expect(screen.getByText('video mLoGs000006')).toBeTruthy();
  });
});
