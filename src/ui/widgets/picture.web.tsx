import React from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';

import type { PictureProps } from './picture';

export type { PictureProps } from './picture';

/**
 * The browser draws the picture itself, as expo-image does on the web (an <img> filling a clipped
 * box), without that library in the first page; the browser's own cache keeps it.
 */
export function Picture({
  source,
  contentFit = 'cover',
  style,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <img
        key={source.uri}
        src={source.uri || undefined}
        // An empty text marks a decorative picture, which screen readers pass over.
        alt={accessibilityLabel ?? ''}
        loading="lazy"
        style={{
          objectPosition: '50% 50%',
          width: '100%',
          height: '100%',
          position: 'absolute',
          left: 0,
          top: 0,
          objectFit: contentFit,
          ...(flat as object),
        }}
        onLoad={(event) => {
          const img = event.currentTarget;
          onLoad?.({
            source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight, mediaType: null },
            cacheType: 'none',
          });
        }}
        onError={() => onError?.({ error: `Failed to load image from url: ${source.uri}` })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
