import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import React, { useEffect, useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { StyleSheet } from 'react-native';

import { cachedImageUri, isRemoteAddress } from './fileCache';

// A remote picture shown from its copy in the caches directory, downloaded
// once when there is no copy yet (in the browser, from its address: the file
// cache's web variant leaves caching to the browser). It follows a change of
// its address, so a list row that is reused shows its own picture. The image
// view loads at high priority and shows the caller's placeholder meanwhile,
// on Android debug builds too.

export interface CacheImageProps {
  /** The picture's full address. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  /** Called when the picture has loaded or its loading has ended, also when it cannot be had. */
  onLoadEnd?: () => void;
  /** A placeholder shown while the picture loads. */
  source?: ImageSourcePropType;
}

interface Shown {
  forUri: string;
  file: string;
}

const FIT: Record<NonNullable<ImageStyle['resizeMode']>, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'none',
};

export function CacheImage({
  uri,
  style,
  onLoadStart,
  onLoadEnd,
  source,
}: CacheImageProps): React.JSX.Element {
  const [shown, setShown] = useState<Shown | null>(null);
  const remote = !!uri && isRemoteAddress(uri);

  useEffect(() => {
    if (!uri) {
      // No address: there is nothing to load, so loading has ended.
      onLoadEnd?.();
      return undefined;
    }
    if (!remote) return undefined;
    let current = true;
    void cachedImageUri(uri).then((file) => {
      if (!current) return;
      if (file) setShown({ forUri: uri, file });
      else onLoadEnd?.();
    });
    return () => {
      current = false;
    };
    // Only a new address starts a new lookup; the handlers may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, remote]);

  let file: string | undefined;
  if (uri && !remote) file = uri;
  else if (shown && shown.forUri === uri) file = shown.file;

  const resizeMode = StyleSheet.flatten(style)?.resizeMode ?? 'contain';
  return (
    <Image
      source={file ? { uri: file } : null}
      placeholder={(source ?? null) as ImageProps['placeholder']}
      priority="high"
      contentFit={FIT[resizeMode] ?? 'contain'}
      style={style as ImageProps['style']}
      onLoadStart={onLoadStart}
      onLoad={onLoadEnd}
      onLoadEnd={onLoadEnd}
    />
  );
}

export default CacheImage;
