import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { OnlineVideoProps } from './onlineVideoTypes';

// The help videos on phones: the platform's player with its own controls.
// It never starts by itself; full volume, normal speed.

export type { OnlineVideoProps } from './onlineVideoTypes';

export function OnlineVideo({ source, width, height, onReady, testID }: OnlineVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.volume = 1;
    p.playbackRate = 1;
  });
  useEffect(() => {
    const listen = (player as { addListener?: typeof player.addListener }).addListener;
    if (!listen) return undefined;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') onReady?.();
    });
    return () => subscription.remove();
  }, [player, onReady]);
  return (
    <VideoView
      testID={testID}
      player={player}
      nativeControls
      contentFit="contain"
      style={{ width, height }}
    />
  );
}
