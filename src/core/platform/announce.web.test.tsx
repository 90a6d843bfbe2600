import { act, render, screen } from '@testing-library/react-native';

import { announce, LiveRegionHost } from './announce.web';

// Status changes reach the screen reader in the browser through the page's one live region.
describe('announce', () => {
  it('in the browser writes each status into the polite live region, a repeat anew', () => {
    render(<LiveRegionHost />);
    const region = screen.UNSAFE_getByProps({ role: 'status' });
    expect(region.props['aria-live']).toBe('polite');
    expect(screen.queryByTestId('live-region-text')).toBeNull();
    act(() => announce('Clocked In'));
    const first = screen.getByTestId('live-region-text');
    expect(first).toHaveTextContent('Clocked In');
    act(() => announce('   '));
    act(() => announce('Clocked In'));
    // A new text node, so a reader says the same words again.
    expect(screen.getByTestId('live-region-text')).not.toBe(first);
    expect(screen.getByTestId('live-region-text')).toHaveTextContent('Clocked In');
  });
});
