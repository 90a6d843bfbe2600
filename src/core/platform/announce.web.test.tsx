import { act, render, screen } from '@testing-library/react-native';

import { announce, CLEAR_AFTER_MS, LiveRegionHost, SAY_AFTER_MS } from './announce.web';

// Status changes reach the screen reader in the browser through the page's one live region.
describe('announce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const said = () => screen.queryByTestId('live-region-text');

  it('in the browser writes each status into the polite live region, a repeat anew', () => {
    render(<LiveRegionHost />);
    const region = screen.UNSAFE_getByProps({ role: 'status' });
    expect(region.props['aria-live']).toBe('polite');
    expect(said()).toBeNull();
    act(() => announce('Clocked In'));
    // Put in a moment after the change it tells of.
    expect(said()).toBeNull();
    wait(SAY_AFTER_MS);
    const first = screen.getByTestId('live-region-text');
    expect(first).toHaveTextContent('Clocked In');
    act(() => announce('   '));
    act(() => announce('Clocked In'));
    wait(SAY_AFTER_MS);
    // A new text node, so a reader says the same words again.
    expect(screen.getByTestId('live-region-text')).not.toBe(first);
    expect(screen.getByTestId('live-region-text')).toHaveTextContent('Clocked In');
  });

  it('says only the latest of quick announcements, and takes the words out once said', () => {
    render(<LiveRegionHost />);
    act(() => announce('3 results'));
    wait(SAY_AFTER_MS / 2);
    act(() => announce('1 result'));
    wait(SAY_AFTER_MS);
    expect(said()).toHaveTextContent('1 result');
    wait(CLEAR_AFTER_MS);
    expect(said()).toBeNull();
    // The region itself stays, for the next announcement.
    expect(screen.UNSAFE_getByProps({ role: 'status' })).toBeTruthy();
  });
});
