/*
 * Runs the real document routes in the app beside a one-screen editor and follows a document from
 * the store to its card and on to the preview. Fake timers let the test look at the header twice,
 * just after the route opens and again once the title has come.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../jest/render';
import { navigate, navigationRef } from '../../core/navigation/navigationRef';
import { documentRoutes } from './documentRoutes';
import { DocUpload } from './documents/DocUpload';

// The preview as the app reaches it: a document card of an editor opens the
// `FileWebView` route of the root stack, whose header bar takes the name.

function Editor() {
  return <DocUpload viewOnly />;
}

describe('the document preview route', () => {
  it('opens from a card with an empty header that then shows the document name', () => {
    jest.useFakeTimers();
    try {
      const { store } = renderApp({
        routes: [{ name: 'Editor', component: Editor, header: 'none' }, ...documentRoutes],
      });
      // The record goes straight into the store, so the card needs no server.
      act(() => {
        store.dispatch({
          type: 'SetFiles',
          payload: [
            {
              idDocument: 3,
              FriendlyName: 'Oil change receipt.pdf',
              Type: 'application/pdf',
              URL: 'https://files.example.com/3.pdf?sig=1',
            },
          ],
        });
        navigate('Editor');
      });
      fireEvent.press(screen.getByLabelText('Open Oil change receipt.pdf'));
      // One millisecond is enough to open the route, yet too short for the title, so the empty
      // header can be checked here.
      act(() => jest.advanceTimersByTime(1));
      expect(navigationRef.getCurrentRoute()?.name).toBe('FileWebView');
      expect(screen.queryByText('Oil change receipt.pdf')).toBeNull();

      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByText('Oil change receipt.pdf')).toBeTruthy();
      expect(screen.getByTestId('document-web-view').props.source).toEqual({
        uri: 'https://files.example.com/3.pdf?sig=1',
      });
    } finally {
      // Runs even when an assertion throws, so the fake clock does not leak out of this test.
      jest.useRealTimers();
    }
  });
});
