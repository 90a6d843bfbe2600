/*
 * Checks the assembled route table in two ways: as plain data, by comparing the rows' names,
 * headers and components, and as a running app, by rendering it and asking the navigation ref what
 * the root stack holds. The rendering tests call renderApp() first, because the ref has no state
 * until a navigator is mounted.
 */
import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../jest/render';
import { documentRoutes } from './components/common/documentRoutes';
import { isLazyScreen } from './core/navigation/lazyScreen';
import { navigationRef } from './core/navigation/navigationRef';
import { routeTable } from './routes';

// The app's own route table, as every feature has declared it.

describe("the app's route table", () => {
  it('names every route once', () => {
    const names = routeTable.map((row) => row.name);
    // indexOf gives a name's first position, so a name met at a later index is a repeat: ['A',
    // 'B', 'A'] leaves ['A'].
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('mounts with RouteConfig at the bottom of the stack', () => {
    renderApp();
    const root = navigationRef.getRootState()!;
    expect(root.routeNames[0]).toBe('RouteConfig');
    expect(root.routes[0].name).toBe('RouteConfig');
  });

  it('names every screen outside the start-up path lazily', () => {
    // Sign-in, the start decision and the two home drawers load with the app;
    // nested navigators name their own screens lazily.
    const eager = ['RouteConfig', 'Login', 'Home', 'SuperUserLogin'];
    const notLazy = routeTable
      .filter((row) => !eager.includes(row.name) && row.header !== 'nested')
      .filter((row) => !isLazyScreen(row.component))
      .map((row) => row.name);
    expect(notLazy).toEqual([]);
  });

  it('opens a lazily named route with its parameters', async () => {
    renderApp();
    await screen.findByPlaceholderText('Email');
    act(() =>
      navigationRef.navigate('FilterBy', {
        title: 'Status',
        dataSet: [{ label: 'Running', value: 1 }],
        keyRender: 'label',
        keySelection: 'value',
      }),
    );
    // The screen arrives through a dynamic import, which can outlast the default wait of one
    // second.
    expect(await screen.findByText('Running', {}, { timeout: 4000 })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ title: 'Status' });
  });

  it('holds the document preview route', () => {
    expect(routeTable.filter((r) => r.name === 'FileWebView')).toEqual(documentRoutes);
  });
});
