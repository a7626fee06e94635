import { Image, type ImageProps } from 'expo-image';
import React from 'react';

/** What the app asks of a picture drawn from an address. */
export type PictureProps = Pick<
  ImageProps,
  'contentFit' | 'cachePolicy' | 'transition' | 'onLoad' | 'onError' | 'style' | 'testID'
> & {
  source: { uri: string };
  /** What the picture shows, read by screen readers; without it the picture is decorative and hidden from them. */
  accessibilityLabel?: string;
};

/** A picture from an address (network or a picked file), through expo-image's cache. */
export function Picture({ accessibilityLabel, ...props }: PictureProps) {
  // expo-image reads `accessible` (iOS: the element VoiceOver stops on; Android: focusable by TalkBack) and `accessibilityLabel` itself;
  // Android's `importantForAccessibility` reaches its view as on any view.
  if (accessibilityLabel) return <Image {...props} accessible accessibilityLabel={accessibilityLabel} />;
  return <Image {...props} accessible={false} importantForAccessibility="no" />;
}
