import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEmbedAddress, type VideoEmbedProps } from './videoEmbedTypes';

export type { VideoEmbedProps, VideoEmbedSettings } from './videoEmbedTypes';

// The embedded player in the browser: the service's player page in a frame.
// The frame runs the page's scripts in the page's own origin (never the
// app's), may not open popups or move the top window, and sends the app's
// origin alone as its referrer, which the service asks of embeds.

export function VideoEmbed(props: VideoEmbedProps) {
  const { onReady, style, testID } = props;
  const address = useEmbedAddress(props);
  if (!address) return null;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        key: address,
        src: address,
        title: 'Video player',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: onReady ? () => onReady() : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
