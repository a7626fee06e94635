/*
 * Plays a composition through the native Lottie player, started on mount and repeated without end,
 * and scaled to fit its box whole with nothing cropped.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationService, VectorAnimationProps } from './types';

function VectorAnimation({ source, style, testID }: VectorAnimationProps) {
  return React.createElement(LottieView, {
    source: source as unknown as AnimationObject,
    style,
    testID,
    autoPlay: true,
    loop: true,
    resizeMode: 'contain',
  });
}

export const animationService = { VectorAnimation } satisfies AnimationService;
