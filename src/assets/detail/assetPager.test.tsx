import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServerResponse } from 'http';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../jest/render';
import { quietPeriod } from '../../../jest/quietPeriod';
import {
  json,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../jest/testServer';
import { commonRoutes } from '../../components/common/routes';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { setItem } from '../../core/platform/storage';
import { initialAssetState } from '../assetReducer';
import { assetDetailRoutes } from '../detailRoutes';
import { assetOpener } from '../../../jest/assetOpener';
import { QRLWebsocket } from '../QRLWebsocket';

// The asset detail's pager through the real store, navigator and server
// client: the page it rests on, the tab the bar marks, and the room each
// page has to scroll in.

let server: TestServer;
const pathOf = (url: string) => decodeURIComponent(url.replace(/^\/api\//, ''));

const ASSET = {
  idAsset: 8,
  idDevice: 80,
  Asset_Label: 'Truck 8',
  Device: { idDevice: 80, Latitude: 45.1, Longitude: -90, Is_Running: false },
};

function provider(req: RecordedRequest, res: ServerResponse) {
  const path = pathOf(req.url);
  if (path === 'assets/8?griddetails=true') return json(res, 200, ASSET);
  if (path === 'document/3/8') return json(res, 200, { totalDocs: 0, docs: [] });
  if (path === 'reports/getaction' && req.body.includes('getchart'))
    return json(res, 200, [{ date: '06/01/2026', value: 1 }]);
  json(res, 200, []);
}

/** Opens the asset the way every opener does. */
const Opener = assetOpener([8]);

const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Opener, header: 'none' },
  ...assetDetailRoutes,
  ...commonRoutes,
];

beforeAll(async () => {
  server = await startTestServer(provider);
});
afterAll(() => server.close());

beforeEach(async () => {
  await setItem('path', server.apiBase);
  await setItem('authorization', 'Basic dGVzdA==');
  const socket = QRLWebsocket.getInstance();
  jest.spyOn(socket, 'runWebSocket').mockImplementation(() => {});
  jest.spyOn(socket, 'stopWebsocket').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const WIDTH = 750;
const HEIGHT = 1000;
const hidden = { includeHiddenElements: true };
const pager = () => screen.getByTestId('asset-detail-pager', hidden);

/** The pager laid out at a size (none while its screen is hidden in the browser). */
function layOut(width: number, height: number) {
  fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The pager reports a scroll to a page, sized as laid out. */
function scrollTo(page: number, width = WIDTH, height = HEIGHT) {
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });
}

async function openAsset() {
  const rendered = renderApp({
    routes,
    preloadedState: {
      AssetReducer: {
        ...initialAssetState,
        schema: [],
        mobilePopupSchema: [],
        thresholdIndicator: [],
      },
    },
  });
  fireEvent.press(await screen.findByText('Open'));
  await screen.findByText('Device Information');
  layOut(WIDTH, HEIGHT);
  fireEvent(pager(), 'contentSizeChange', WIDTH * 3, HEIGHT);
  return rendered;
}

const markedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

it('gives every page the height of the pager, so each page scrolls inside it', async () => {
  await openAsset();
  expect(StyleSheet.flatten(pager().props.style)).toMatchObject({ flex: 1 });
  let cell = screen.getByTestId('page-Details').parent;
  while (cell && !StyleSheet.flatten(cell.props.style)?.width) cell = cell.parent;
  expect(StyleSheet.flatten(cell?.props.style)).toMatchObject({ width: WIDTH, height: HEIGHT });
});

it('rests on the page it left, drawn and marked, back from the range picker', async () => {
  const { store } = await openAsset();
  fireEvent.press(screen.getByLabelText('Analytics'));
  scrollTo(1);
  scrollTo(2);
  fireEvent(pager(), 'momentumScrollEnd');
  const analytics = await screen.findByTestId('page-Analytics');
  fireEvent.press(within(analytics).getByText('Last 7 Days'));
  const yesterday = await screen.findByText('Yesterday');
  // In the browser the screen under the picker is hidden: its pager loses
  // its size and reports a scroll to the start.
  layOut(0, 0);
  scrollTo(0, 0, 0);
  fireEvent.press(yesterday);
  await waitFor(() => expect(screen.queryByText('Machine Hours')).toBeNull());
  layOut(WIDTH, HEIGHT);
  // The list redraws its window in batches on timers of its own, and a late
  // scroll to the start would come with them: nothing marks that they are done.
  await quietPeriod(200);

  expect(within(screen.getByTestId('page-Analytics')).getByText('Yesterday')).toBeTruthy();
  expect(store.getState().AssetReducer.assetDetailActiveSwitch).toBe('Analytics');
  expect(markedTab()).toBe('Analytics');
});

it('hides the pages out of view from screen readers and shows each as it comes in view', async () => {
  await openAsset();
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;
  const drawn = (testID: string) => screen.queryByTestId(testID, hidden) !== null;
  // Drawn beside the first page, ready for a swipe, but out of reach.
  await waitFor(() => expect(drawn('page-Machine')).toBe(true));
  expect([shown('page-Details'), shown('page-Machine')]).toEqual([true, false]);

  // Half way through a swipe both pages are in view; at its end only the new one.
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: WIDTH / 2, y: 0 },
      contentSize: { width: WIDTH * 3, height: HEIGHT },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
  await waitFor(() => expect(shown('page-Machine')).toBe(true));
  expect(shown('page-Details')).toBe(true);
  scrollTo(1);
  fireEvent(pager(), 'momentumScrollEnd');
  await waitFor(() => expect(shown('page-Details')).toBe(false));
  expect(shown('page-Machine')).toBe(true);
  expect(markedTab()).toBe('Hours');

  // A tab press shows its page at once, before the scroll to it has ended.
  fireEvent.press(screen.getByLabelText('Analytics'));
  expect(await screen.findByTestId('page-Analytics')).toBeTruthy();
});
