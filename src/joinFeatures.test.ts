/*
 * Checks the seams before and after joinFeatures runs, all in one test because the `joined` flag
 * is module state: the empty checks have to come before the first call.
 */
import { providedAssetDetailPages } from './core/navigation/assetDetailPages';
import { htmlRenderer } from './core/services/htmlFragment';
import { sessionSeam } from './core/services/sessionSeam';
import { joinFeatures } from './joinFeatures';
import { routeTable } from './routes';

const pages = () => providedAssetDetailPages().map((p) => [p.Active, p.Title, p.position]);

it('hands the features to one another only when asked, and only once', () => {
  // Importing the route table (and this file) hands nothing in.
  expect(routeTable.length).toBeGreaterThan(0);
  expect(pages()).toEqual([]);
  expect(htmlRenderer()).toBeNull();
  expect(sessionSeam()).toEqual({});

  joinFeatures();
  const renderer = htmlRenderer();
  // The pages come in the order they were handed in, so position 2 stands before position 1.
  expect(pages()).toEqual([
    ['Maintenance', 'Maint.', 2],
    ['Alerts', 'Alerts', 1],
  ]);
  expect(renderer).not.toBeNull();
  expect(Object.keys(sessionSeam()).sort()).toEqual([
    'basicCredential',
    'getUserInfo',
    'impersonateCustomer',
  ]);

  joinFeatures();
  expect(pages()).toHaveLength(2);
  expect(htmlRenderer()).toBe(renderer);
});
