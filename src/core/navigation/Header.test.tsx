/*
 * Checks when the bar offers its heading the focus: once on opening with a title, not again when
 * the title changes, and not at all for an empty one. The focus call is mocked, so the offers are
 * simply counted.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { renderWithStore } from '../../../jest/render';
import { focusIfLost } from '../platform/focusReturn';
import { Header } from './Header';

jest.mock('../platform/focusReturn', () => ({ focusIfLost: jest.fn() }));

// A new screen's heading is offered the focus the old screen lost.
describe('the header heading', () => {
  beforeEach(() => (focusIfLost as jest.Mock).mockClear());

  it('is offered the focus once, when the screen opens', () => {
    const { rerender, store } = renderWithStore(<Header title="Assets" />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Assets');
    expect(focusIfLost).toHaveBeenCalledTimes(1);
    // The new title gets past the memo, but `headed` stays true.
    rerender(
      <Provider store={store}>
        <Header title="Assets 2" />
      </Provider>,
    );
    expect(focusIfLost).toHaveBeenCalledTimes(1);
  });

  it('offers nothing on a screen without a title', () => {
    renderWithStore(<Header title="" />);
    expect(focusIfLost).not.toHaveBeenCalled();
  });
});
