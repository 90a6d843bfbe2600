import { fireEvent, render, screen } from '@testing-library/react-native';

import { VideoEmbed } from './videoEmbed.web';

// The embedded player in the browser: the service's player page in a frame
// that keeps it in its own origin, without popups or the top window.

const SETTINGS = {
  play: false,
  volume: 100,
  playbackRate: 1,
  captions: { on: true, language: 'us' },
} as const;

it('frames the player page at its address and says when it has loaded', () => {
  const onReady = jest.fn();
  render(<VideoEmbed videoId="mLoGs000006" settings={SETTINGS} onReady={onReady} />);
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props).toMatchObject({
    src: 'https://www.youtube-nocookie.com/embed/mLoGs000006?autoplay=0&cc_load_policy=1&cc_lang_pref=us&playsinline=1&rel=0',
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    referrerPolicy: 'strict-origin',
  });
  expect(onReady).not.toHaveBeenCalled();
  fireEvent(frame, 'load');
  expect(onReady).toHaveBeenCalledTimes(1);
});
