import React, { useEffect } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet } from 'react-native';

// In the browser the picture loads from its address; the browser caches it.

export interface CacheImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  source?: ImageSourcePropType;
}

export function CacheImage({
  uri,
  style,
  onLoadStart,
  onLoadEnd,
  source,
}: CacheImageProps): React.JSX.Element {
  useEffect(() => {
    // No address: there is nothing to load, so loading has ended.
    if (!uri) onLoadEnd?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  const resizeMode = StyleSheet.flatten(style)?.resizeMode ?? 'contain';
  return (
    <Image
      source={uri ? { uri } : undefined}
      defaultSource={source as React.ComponentProps<typeof Image>['defaultSource']}
      style={style}
      resizeMode={resizeMode}
      onLoadStart={onLoadStart}
      onLoad={onLoadEnd}
      onLoadEnd={onLoadEnd}
    />
  );
}

export default CacheImage;
