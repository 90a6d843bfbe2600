import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

// A video of an address with the platform's own player controls (phones and
// the browser alike).

export interface DocumentVideoProps {
  source: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DocumentVideo({ source, style, testID }: DocumentVideoProps) {
  const player = useVideoPlayer(source);
  return (
    <VideoView testID={testID} player={player} nativeControls contentFit="contain" style={style} />
  );
}
