import { renderApp } from '../jest/render';
import { documentRoutes } from './components/common/documentRoutes';
import { navigationRef } from './core/navigation/navigationRef';
import { routeTable } from './routes';

// The app's own route table, as every feature has declared it.

describe("the app's route table", () => {
  it('names every route once', () => {
    const names = routeTable.map((row) => row.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('mounts with RouteConfig at the bottom of the stack', () => {
    renderApp();
    const root = navigationRef.getRootState()!;
    expect(root.routeNames[0]).toBe('RouteConfig');
    expect(root.routes[0].name).toBe('RouteConfig');
  });

  it('holds the document preview route', () => {
    expect(routeTable.filter((r) => r.name === 'FileWebView')).toEqual(documentRoutes);
  });
});
