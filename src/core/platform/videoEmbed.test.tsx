/*
 * Checks the address builder alone, then the phone component that feeds its result to the web
 * view. A valid id gives a page whose load end counts as ready; a refused id gives no view, and
 * ready is reported straight away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VideoEmbed } from './videoEmbed';
import { embedAddress, type VideoEmbedSettings } from './videoEmbedTypes';

// The embedded player on phones: the service's player page, by the video's
// id and the player's settings, in the app's web view (a stand-in View that
// carries its props; nothing reaches the service).

const SETTINGS: VideoEmbedSettings = {
  play: false,
  volume: 100,
  playbackRate: 1,
  captions: { on: true, language: 'us' },
};
/**
 * Compared as a whole string, so the order of the parameters in embedAddress matters too. Volume
 * and speed are in the settings but not in the address.
 */
const ADDRESS =
  'https://www.youtube-nocookie.com/embed/mOvErViEw01?autoplay=0&cc_load_policy=1&cc_lang_pref=us&playsinline=1&rel=0';

describe('the embedded player', () => {
  // The refused ids each break the pattern differently: the first has 10 characters instead of 11,
  // the path has exactly 11 but uses characters outside the set, and the last starts with a valid
  // id that the closing anchor keeps from matching.
  it.each([
    ['an id with its settings', 'mOvErViEw01', SETTINGS, ADDRESS],
    [
      'a player that starts by itself without captions',
      'a-B_c012345',
      { ...SETTINGS, play: true, captions: { on: false, language: 'de' } },
      'https://www.youtube-nocookie.com/embed/a-B_c012345?autoplay=1&cc_load_policy=0&cc_lang_pref=de&playsinline=1&rel=0',
    ],
    ['an id one short', 'mOvErViEw0', SETTINGS, null],
    ['a path in place of an id', '../watch?v1', SETTINGS, null],
    ['an id with a query', 'mOvErViEw01?x=1', SETTINGS, null],
  ])('is opened at its address for %s', (_case, id, settings, expected) => {
    expect(embedAddress(id, settings)).toBe(expected);
  });

  it('loads the player page with its scripts, only from the player origin, and says when it is ready', () => {
    const onReady = jest.fn();
    render(
      <VideoEmbed videoId="mOvErViEw01" settings={SETTINGS} onReady={onReady} testID="player" />,
    );
    const view = screen.getByTestId('player');
    expect(view.props.source).toEqual({ uri: ADDRESS });
    expect(view.props.javaScriptEnabled).toBe(true);
    const opens = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
    expect(opens(ADDRESS)).toBe(true);
    // The same video on the service's main site is another origin, so the view stays where it is.
    expect(opens('https://www.youtube.com/watch?v=mOvErViEw01')).toBe(false);
    expect(onReady).not.toHaveBeenCalled();
    fireEvent(view, 'loadEnd');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a text that is no video id, and waits for nothing', () => {
    const onReady = jest.fn();
    render(
      <VideoEmbed videoId="../../evil" settings={SETTINGS} onReady={onReady} testID="player" />,
    );
    expect(screen.queryByTestId('player')).not.toBeOnTheScreen();
    // The call comes from an effect that runs after the render, not from a load event, as there is
    // no view to send one.
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
