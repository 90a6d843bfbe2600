import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A video of an address in the platform's player, with its own controls, on
// phones and in the browser alike (expo-video draws a page's video element
// there). It never starts by itself; full volume, normal speed. `onReady`
// hears when it can play.

export interface VideoProps {
  /** The video's address. */
  source: string;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  testID?: string;
}

export function Video({ source, style, onReady, testID }: VideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.volume = 1;
    p.playbackRate = 1;
  });
  useEffect(() => {
    // The stand-in player of the unit tests has no events.
    const listen = (player as { addListener?: typeof player.addListener }).addListener;
    if (!onReady || !listen) return undefined;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') onReady();
    });
    return () => subscription.remove();
  }, [player, onReady]);
  return (
    <VideoView testID={testID} player={player} nativeControls contentFit="contain" style={style} />
  );
}
