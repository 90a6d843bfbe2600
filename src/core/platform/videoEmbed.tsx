import { AppWebView } from './webView';
import { EMBED_ORIGIN, useEmbedAddress, type VideoEmbedProps } from './videoEmbedTypes';

export type { VideoEmbedProps, VideoEmbedSettings } from './videoEmbedTypes';

// The embedded player on phones: the service's player page in the app's web
// view, which may load nothing outside the player's origin (a tap on the
// service's logo goes nowhere). The page's own scripts play the video.

export function VideoEmbed(props: VideoEmbedProps) {
  const { onReady, style, testID } = props;
  const address = useEmbedAddress(props);
  if (!address) return null;
  return (
    <AppWebView
      key={address}
      source={{ uri: address }}
      javaScriptEnabled
      allowedOrigins={[EMBED_ORIGIN]}
      onLoadEnd={onReady}
      style={style}
      testID={testID}
    />
  );
}
