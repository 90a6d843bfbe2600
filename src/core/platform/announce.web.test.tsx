import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { announce as announceOnPhone } from './announce';
import { announce, LiveRegionHost } from './announce.web';

// Status changes reach the screen reader: in the browser through the page's
// one live region, on phones through the platform's announcement.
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

  it('on phones hands the text to the platform, and nothing blank', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announceOnPhone('');
    announceOnPhone('Showing 3 of 10');
    expect(spoken.mock.calls).toEqual([['Showing 3 of 10']]);
  });
});
