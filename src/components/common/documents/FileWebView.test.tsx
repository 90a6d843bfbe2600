/*
 * Renders the preview screen with a made-up document record and checks which viewer appears for
 * its type, address and platform. Sharing is mocked, and dialogs are captured where a test needs
 * to read or answer them. The route's `title` parameter, which the screen sets once the document
 * is shown, doubles as the signal that loading is over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { captureDialogs } from '../../../../jest/dialogs';
import { renderScreen } from '../../../../jest/render';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { shareDocument } from '../../../core/platform/share';
import { FileWebView } from './FileWebView';

// Jest hoists this call above the imports, so both this test and the screen receive the mocked
// function.
jest.mock('../../../core/platform/share', () => ({ shareDocument: jest.fn() }));
const share = shareDocument as jest.Mock;

/**
 * The type and address decide how a document is shown, so those are the two values a test can
 * vary; the id and name stay fixed.
 */
const record = (Type: string, URL = 'https://files.example.com/docs/9.pdf?sig=abc') => ({
  idDocument: 9,
  FriendlyName: 'Inspection.pdf',
  Type,
  URL,
});

function open(params: object) {
  return renderScreen(FileWebView as never, { name: 'FileWebView', params });
}

/**
 * Undefined until the screen has written a title into its route parameters.
 */
const routeTitle = () => (navigationRef.getCurrentRoute()?.params as { title?: string })?.title;

beforeEach(() => {
  // The reset removes recorded calls and any result set by an earlier test, so the successful
  // default has to be set again.
  share.mockReset().mockResolvedValue(true);
});

describe('the document preview', () => {
  it('shows only the loading line at first, then the document under its name', async () => {
    // Fake timers freeze the screen in its loading phase, which makes the first three checks
    // independent of the machine's speed.
    jest.useFakeTimers();
    try {
      open(record('image/jpeg'));
      expect(screen.getByText('Loading')).toBeTruthy();
      expect(screen.queryByTestId('document-image')).toBeNull();
      expect(routeTitle()).toBeUndefined();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('document-image').props.source).toEqual({
        uri: 'https://files.example.com/docs/9.pdf?sig=abc',
      });
      expect(routeTitle()).toBe('Inspection.pdf');
      // The loading line outlives the image's appearance and goes only when the image reports that
      // its load has ended.
      fireEvent(screen.getByTestId('document-image'), 'loadEnd');
      expect(screen.queryByText('Loading')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave later tests waiting on frozen timers.
      jest.useRealTimers();
    }
  });

  it('plays a video with the player controls', async () => {
    open(record('video/mp4', 'https://files.example.com/v/1.mp4'));
    const video = await screen.findByTestId('document-video');
    expect(video.props.player).toEqual({ source: 'https://files.example.com/v/1.mp4' });
    expect(video.props.nativeControls).toBe(true);
  });

  it('shows another file in a web view without script that stays on its own origin', async () => {
    const dialogs = captureDialogs();
    // Replaces the real call, so the test can show that nothing opens before the user agrees.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(record('application/pdf'));
    const view = await screen.findByTestId('document-web-view');
    expect(view.props.javaScriptEnabled).toBe(false);
    // The handler is called directly, as the web view would before each navigation; false stops
    // the load.
    const mayStart = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(mayStart({ url: 'https://files.example.com/docs/9.pdf?sig=abc' })).toBe(true);

    // A link elsewhere opens outside only when the user says so.
    expect(mayStart({ url: 'https://tracker.example.net/' })).toBe(false);
    expect(dialogs.last()?.title).toBe('Open Link');
    expect(openURL).not.toHaveBeenCalled();
    dialogs.press('Open');
    expect(openURL).toHaveBeenCalledWith('https://tracker.example.net/');
  });

  // Each row breaks one condition: the first has an encrypted address on Android, the second an
  // unencrypted one on iOS.
  it.each([
    ['on Android', 'android', 'https://files.example.com/docs/9.pdf'],
    ['for an unencrypted address', 'ios', 'http://files.example.com/docs/9.pdf'],
  ])('shows that no preview is available %s', async (_case, os, url) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    open(record('application/pdf', url));
    await screen.findByText('Preview is not available for this file type');
    expect(screen.queryByTestId('document-web-view')).toBeNull();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('falls back to the no-preview message when the web view fails', async () => {
    open(record('text/plain'));
    const view = await screen.findByTestId('document-web-view');
    // Calling the prop by hand bypasses `fireEvent`, so `act` is needed for the state change to be
    // rendered before the next check.
    act(() => view.props.onError());
    expect(screen.getByText('Preview is not available for this file type')).toBeTruthy();
  });

  // One type for each viewer: image, video and web view. Sharing must pass on the full address,
  // query included, whichever one is on screen.
  it.each([['image/png'], ['video/mp4'], ['application/pdf']])(
    'shares a %s document by its address and name',
    async (Type) => {
      open(record(Type));
      await waitFor(() => expect(routeTitle()).toBe('Inspection.pdf'));
      fireEvent.press(screen.getByLabelText('Share'));
      expect(share).toHaveBeenCalledWith({
        url: 'https://files.example.com/docs/9.pdf?sig=abc',
        name: 'Inspection.pdf',
        mimeType: Type,
      });
    },
  );

  it('says so when the document could not be shared', async () => {
    const dialogs = captureDialogs();
    // Overrides the successful default from `beforeEach`. Failure is reported as a resolved false,
    // not as a rejection.
    share.mockResolvedValue(false);
    open(record('application/pdf'));
    await waitFor(() => expect(routeTitle()).toBe('Inspection.pdf'));
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Share Failed'));
  });
});
