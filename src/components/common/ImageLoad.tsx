/*
 * Shows a spinner in a fixed 50-high box while CacheImage fetches and loads the picture, then lets
 * the box take the picture's size. One loading flag drives the box, the spinner and the picture's
 * height, and it is switched by the start and end callbacks handed to CacheImage.
 */
import React, { useCallback, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { CacheImage } from './CacheImage';
import { Spinner } from './Spinner';

// A cached picture with a spinner box until it has loaded.

export interface ImageLoadProps {
  imageSource: string;
  style?: StyleProp<ImageStyle>;
}

export function ImageLoad({ imageSource, style }: ImageLoadProps): React.JSX.Element {
  // Starts as true, so the spinner is there from the first render, before any load event.
  const [loading, setLoading] = useState(true);
  const start = useCallback(() => setLoading(true), []);
  const end = useCallback(() => setLoading(false), []);
  return (
    <View style={[styles.box, loading ? styles.boxLoading : null]}>
      {loading ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : null}
      <CacheImage
        uri={imageSource}
        style={[styles.picture, style, loading ? styles.pictureLoading : null]}
        onLoadStart={start}
        onLoadEnd={end}
      />
    </View>
  );
}

/**
 * pictureLoading comes after the caller's style, so its height of 0 wins over, say, a given 80.
 * The picture is flattened rather than left out because it must stay mounted to report its load
 * end.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  boxLoading: { height: 50 },
  spinner: { position: 'absolute', top: 5, alignSelf: 'center' },
  picture: {
    width: 160,
    height: 100,
    maxWidth: 150,
    maxHeight: 100,
    alignSelf: 'center',
    resizeMode: 'contain',
  },
  pictureLoading: { height: 0 },
});

export default ImageLoad;
