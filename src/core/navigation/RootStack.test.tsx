/*
 * Renders the root stack from a small route table and checks which routes lie on it after each
 * move. Moves go through navigate, and navigationRef is read back for the root names or the
 * innermost focused route. Each test renders anew, so its expected list starts from RouteConfig
 * alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp, stubScreen } from '../../../jest/render';
import { navigate, navigationRef } from './navigationRef';
import { createOneScreenStack } from './navigatorFactories';
import { paramTitle } from './routeEvaluation';
import type { RouteRow } from './routeTypes';

const Page = stubScreen({ showParams: true });

const row = (name: string, extra: Partial<RouteRow> = {}): RouteRow => ({
  name,
  component: Page,
  header: 'bar',
  title: name,
  ...extra,
});

/**
 * No RouteConfig row here, so rootRoutes puts its placeholder first; that is why the expected
 * stacks begin with a name this table lacks.
 */
const routes: RouteRow[] = [
  row('Home', { header: 'none' }),
  row('Assets'),
  row('Groups'),
  row('GroupDetails', { title: paramTitle() }),
  row('AssetDetailTab', {
    header: 'nested',
    component: createOneScreenStack({
      name: 'AssetDetail',
      component: Page,
      header: 'bar',
      // Gives an empty title until Asset_Label is set, then follows it.
      title: (p) => String(p?.Asset_Label ?? ''),
    }),
  }),
];

/**
 * Wrapped in act so the new state is rendered before the next assertion reads it.
 */
const go = (name: string, params?: object) => act(() => navigate(name, params));
const rootNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const current = () => navigationRef.getCurrentRoute()!;

describe('root stack', () => {
  it('starts on the loading placeholder while the table has no RouteConfig row', () => {
    renderApp({ routes });
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(rootNames()).toEqual(['RouteConfig']);
  });

  it("starts on the table's own RouteConfig row, wherever the table lists it", () => {
    renderApp({ routes: [...routes, row('RouteConfig', { header: 'none' })] });
    expect(screen.queryByTestId('start-screen')).toBeNull();
    expect(screen.getByText('page RouteConfig {}')).toBeTruthy();
  });

  it('returns to a route on the stack with the new parameter record, dropping the routes above', () => {
    renderApp({ routes });
    go('Assets', { old: true });
    go('Groups');
    // The exact text expected below proves replacement: merged parameters would still show old.
    go('Assets', { reset: true });
    expect(rootNames()).toEqual(['RouteConfig', 'Assets']);
    expect(screen.getByText('page Assets {"reset":true}')).toBeTruthy();
  });

  it('Home then a list leaves a new list directly above Home', () => {
    renderApp({ routes });
    go('Home');
    go('Groups');
    go('GroupDetails', { title: 'Add Group' });
    // Drops Groups and GroupDetails, so the next Groups is pushed afresh without the old detail
    // above it.
    go('Home');
    go('Groups');
    expect(rootNames()).toEqual(['RouteConfig', 'Home', 'Groups']);
  });

  it('opens root routes from inside a one-screen stack, whose back control leaves it', () => {
    renderApp({ routes });
    go('Assets');
    go('AssetDetailTab');
    expect(current().name).toBe('AssetDetail');
    act(() => {
      // Reaches the focused inner route, AssetDetail, not the AssetDetailTab row that holds it.
      navigationRef.setParams({ Asset_Label: 'Crane 2' } as never);
    });
    const header = within(screen.getByTestId('header-bar'));
    expect(header.getByText('Crane 2')).toBeTruthy();
    go('Groups');
    expect(rootNames()).toEqual(['RouteConfig', 'Assets', 'AssetDetailTab', 'Groups']);
    go('AssetDetailTab');
    expect(current().name).toBe('AssetDetail');
    // The inner stack has a single screen and nothing to pop, so Back removes AssetDetailTab
    // itself and uncovers Assets.
    fireEvent.press(within(screen.getByTestId('header-bar')).getByLabelText('Back'));
    expect(rootNames()).toEqual(['RouteConfig', 'Assets']);
  });
});
