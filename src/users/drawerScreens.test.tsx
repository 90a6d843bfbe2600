import { isLazyScreen, loadLazyScreens } from '../core/navigation/lazyScreen';

// The home drawer's own account screens load when first opened: naming them
// in the drawer runs none of their modules; their loaders reach each one.

const mockLoaded: string[] = [];
jest.mock('./UserProfile', () => {
  mockLoaded.push('UserProfile');
  return jest.requireActual('./UserProfile');
});
jest.mock('./ChangePassword', () => {
  mockLoaded.push('ChangePassword');
  return jest.requireActual('./ChangePassword');
});
jest.mock('./Help', () => {
  mockLoaded.push('Help');
  return jest.requireActual('./Help');
});
jest.mock('./Feedback', () => {
  mockLoaded.push('Feedback');
  return jest.requireActual('./Feedback');
});

// Required here, after the list above exists: a module the drawer named
// directly would be run (and recorded) by this line.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { accountDrawerScreens } = require('./drawerScreens') as typeof import('./drawerScreens');
const loadedWithTheDrawer = [...mockLoaded];

describe("the home drawer's account screens", () => {
  it('run none of their screens when the drawer is made', () => {
    expect(accountDrawerScreens.map((row) => row.name)).toEqual([
      'Profile',
      'Password',
      'Help',
      'Feedback',
    ]);
    expect(loadedWithTheDrawer).toEqual([]);
    expect(isLazyScreen(accountDrawerScreens[0].component)).toBe(true);
  });

  it('load each screen through its own loader', async () => {
    await loadLazyScreens();
    expect([...mockLoaded].sort()).toEqual(['ChangePassword', 'Feedback', 'Help', 'UserProfile']);
  });
});
