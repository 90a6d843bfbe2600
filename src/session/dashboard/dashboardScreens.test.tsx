import { useNetInfo } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore, stubScreen } from '../../../jest/render';
import { everyReplyHandled } from '../../../jest/repliesHandled';
import { json, startTestServer, type TestServer } from '../../../jest/testServer';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import { RootStack } from '../../core/navigation/RootStack';
import type { RouteRow } from '../../core/navigation/routeTypes';
import { NetworkProvider } from '../../core/platform/network';
import { setItem } from '../../core/platform/storage';
import { dashboardRoutes } from '../dashboardRoutes';
import { TOKEN_FAILURE_MESSAGE } from './PowerBIEmbed';

const Page = stubScreen();

const routes: RouteRow[] = [
  { name: 'RouteConfig', component: Page, header: 'none' },
  ...dashboardRoutes.filter((row) => row.name !== 'Dashboard'),
  { name: 'Dashboard', component: Page, header: 'none' },
];

const netInfo = useNetInfo as jest.Mock;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  server.setHandler((_q, res) =>
    json(res, 200, { embedToken: 'T0k', embedUrl: 'https://app.powerbi.com/reportEmbed?r=1' }),
  );
  await setItem('path', server.apiBase);
});
afterEach(() => netInfo.mockReturnValue({ type: 'wifi', isConnected: true }));

async function openMenu() {
  renderWithStore(
    <NetworkProvider>
      <NavigationContainer ref={navigationRef}>
        <RootStack routes={routes} />
      </NavigationContainer>
    </NetworkProvider>,
  );
  await act(async () => navigate('DashboardMenu'));
  await screen.findByText('Tirvo');
}

const reportView = () => screen.findByTestId('report-view', {}, { timeout: 3000 });

describe('dashboards menu', () => {
  it('offers the three reports and the summary dashboard, in order, under "Dashboards"', async () => {
    await openMenu();
    expect(screen.getByText('Dashboards')).toBeTruthy();
    const titles = screen
      .getAllByText(/Dashboard$|^Tirvo$/)
      .map((node) => node.props.children)
      .filter((t) => t !== 'Dashboards');
    expect(titles).toEqual([
      'Fleet Overview Dashboard',
      'Maintenance Dashboard',
      'User Activity Dashboard',
      'Tirvo',
    ]);
  });

  it.each([
    ['Fleet Overview Dashboard', 'global-asset-dashboard'],
    ['Maintenance Dashboard', 'maintenance-explorer-dashboard'],
    ['User Activity Dashboard', 'portal-360-dashboard'],
  ])('"%s" opens its report under its own title with a token for %s', async (title, reportId) => {
    await openMenu();
    fireEvent.press(screen.getByText(title));
    const view = await reportView();
    expect(server.requests.map((r) => r.url)).toEqual([`/api/tokens?id=${reportId}`]);
    // The menu below is hidden now: the one title shown is the header bar's.
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.originWhitelist).toEqual(['*']);
    const html: string = view.props.source.html;
    expect(html).toContain(`var reportId = "${reportId}";`);
    expect(html).toContain('"accessToken":"T0k"');
    expect(html).toContain('powerbi-client v2.4.7');
  });

  it('opens the summary dashboard from "Tirvo"', async () => {
    await openMenu();
    fireEvent.press(screen.getByText('Tirvo'));
    expect(await screen.findByText('page Dashboard')).toBeTruthy();
  });

  it('shows the no-connection bar without "Try Again" while offline', async () => {
    netInfo.mockReturnValue({ type: 'none', isConnected: false });
    await openMenu();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Try Again')).toBeNull();
  });
});

describe('report screen', () => {
  it('refuses to navigate away from the report service', async () => {
    await openMenu();
    fireEvent.press(screen.getByText('Fleet Overview Dashboard'));
    const view = await reportView();
    const allow = view.props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://app.powerbi.com/reportEmbed?r=1' })).toBe(true);
    expect(allow({ url: 'https://elsewhere.example/phish' })).toBe(false);
  });

  it('ends the spinner with its failure message when the token request fails, and tries again', async () => {
    server.setHandler((_q, res) => json(res, 500, { message: 'down' }));
    await openMenu();
    fireEvent.press(screen.getByText('Maintenance Dashboard'));
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    expect(await screen.findByText(TOKEN_FAILURE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('report-loading')).toBeNull();
    expect(screen.queryByTestId('report-view')).toBeNull();

    server.setHandler((_q, res) => json(res, 200, { embedToken: 'again' }));
    fireEvent.press(screen.getByText('Try Again'));
    const view = await reportView();
    expect(view.props.source.html).toContain('"accessToken":"again"');
    expect(server.requests).toHaveLength(2);
  });

  it('builds nothing from a token that arrives after the screen was left', async () => {
    let answer: (() => void) | undefined;
    server.setHandler((_q, res) => {
      answer = () => json(res, 200, { embedToken: 'late' });
    });
    await openMenu();
    fireEvent.press(screen.getByText('User Activity Dashboard'));
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => navigationRef.goBack());
    answer!();
    await everyReplyHandled(server);
    expect(screen.queryByTestId('report-view')).toBeNull();
    expect(screen.getByText('Tirvo')).toBeTruthy();
  });
});
