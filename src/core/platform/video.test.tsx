/*
 * Renders the adapter over a fake player that only remembers its listeners, while the test plays
 * the platform's part by sending statuses. The fake and the test share one listener set: mounting
 * adds to it, a sent status runs through it, and unmounting must leave it empty.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Video } from './video';

// The adapter's ready callback, over a player that emits its status as
// expo-video's does on phones and in the browser.

type Listener = (event: { status: string }) => void;
/**
 * Jest lifts the mock factory above this line and lets it name outer variables only with the mock
 * prefix. The set is touched only once a listener is added, after it exists.
 */
const mockListeners = new Set<Listener>();

jest.mock('expo-video', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory may not import */
  const { View } = require('react-native');
  const { createElement } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    useVideoPlayer: (source: unknown, setup?: (p: Record<string, unknown>) => void) => {
      const player: Record<string, unknown> = {
        source,
        addListener: (_name: string, listener: Listener) => {
          mockListeners.add(listener);
          return { remove: () => mockListeners.delete(listener) };
        },
      };
      // Runs the adapter's setup on the plain object, so the volume and rate it assigns can be
      // read back below.
      setup?.(player);
      return player;
    },
    VideoView: (props: Record<string, unknown>) => createElement(View, props),
  };
});

const emit = (status: string) => act(() => mockListeners.forEach((l) => l({ status })));

it('shows the player with its controls, says when it can play, and stops listening when gone', () => {
  const onReady = jest.fn();
  const view = render(<Video testID="video" source="https://media.test/a.mp4" onReady={onReady} />);
  const shown = screen.getByTestId('video');
  expect(shown.props.nativeControls).toBe(true);
  expect(shown.props.player).toMatchObject({
    source: 'https://media.test/a.mp4',
    volume: 1,
    playbackRate: 1,
  });
  emit('loading');
  expect(onReady).not.toHaveBeenCalled();
  emit('readyToPlay');
  expect(onReady).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(mockListeners.size).toBe(0);
});
