import { Image, type ImageProps } from 'expo-image';
import React from 'react';

/** What the app asks of a picture drawn from an address. */
export type PictureProps = Pick<ImageProps, 'contentFit' | 'cachePolicy' | 'transition' | 'onLoad' | 'onError' | 'style' | 'testID'> & {
  source: { uri: string };
};

/** A picture from an address (network or a picked file), through expo-image's cache. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
