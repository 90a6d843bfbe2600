/*
 * Renders the drawer frame under a hand-set drawer status and checks whether its content can be
 * reached and when the focus hold starts and ends. The focus module is mocked, so the tests see
 * the calls made to it and the release it hands back, not real focus. A rerender with another
 * `status` plays the part of opening or closing the drawer.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { holdFocusInDrawer } from '../platform/drawerFocus';
import { DrawerFocusScope } from './DrawerFocusScope';

// The drawer's frame as the browser build draws it: the closed drawer out of
// reach, the open one holding the focus until it closes. (The navigator's own
// drawer test covers the phones' drawing, where the frame adds nothing.)

jest.mock('../platform/drawerFocus', () => ({ holdFocusInDrawer: jest.fn() }));
const hold = jest.mocked(holdFocusInDrawer);

function Drawer({
  status,
  onClose = () => {},
}: {
  status: 'open' | 'closed';
  onClose?: () => void;
}) {
  return (
    <DrawerStatusContext.Provider value={status}>
      <DrawerFocusScope onClose={onClose}>
        <Pressable accessibilityRole="button" accessibilityLabel="Logout">
          <Text>Logout</Text>
        </Pressable>
      </DrawerFocusScope>
    </DrawerStatusContext.Provider>
  );
}

describe('in the browser', () => {
  const release = jest.fn();
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The reset also drops the return value, so `release` is handed over again for each test; it
    // is what the frame's effect returns as its clean-up.
    hold.mockReset().mockReturnValue(release);
    release.mockReset();
  });
  // Puts the replaced platform back, which the phones' test at the end depends on.
  afterEach(() => jest.restoreAllMocks());

  it('keeps a closed drawer out of reach and shows its items once it opens', () => {
    const { rerender } = render(<Drawer status="closed" />);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(hold).not.toHaveBeenCalled();
    rerender(<Drawer status="open" />);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('holds the focus in the drawer while open, closing by the latest close, and lets go on closing', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Drawer status="open" onClose={first} />);
    expect(hold).toHaveBeenCalledTimes(1);
    // The close that the frame passed at opening, called after the rerender to show that it reads
    // the newest `onClose` without a second hold.
    const [, close] = hold.mock.calls[0];
    rerender(<Drawer status="open" onClose={latest} />);
    expect(hold).toHaveBeenCalledTimes(1);
    close();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
    rerender(<Drawer status="closed" onClose={latest} />);
    expect(release).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});

it('on phones draws the content as it is, the navigator hiding it itself', () => {
  render(<Drawer status="closed" />);
  expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  // Hidden elements are included, so null means that the frame is not drawn at all.
  expect(screen.queryByTestId('drawer-content', { includeHiddenElements: true })).toBeNull();
});
