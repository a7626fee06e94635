/*
 * Plays one of two bundled vector animations, picked by scene name, through the component the
 * platform's animation service supplies.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { animationService } from '@/platform/animation';
import type { LottieComposition } from '@/platform/animation/types';

/** The two scenes of the maintenance and update pages. */
export const maintenanceScenes = {
  maintenance: require('../../../assets/animation/maintenance.json') as LottieComposition,
  'we are updating': require('../../../assets/animation/we_are_updating.json') as LottieComposition,
};

export function MaintenanceAnimation({
  scene,
  style,
}: {
  scene: keyof typeof maintenanceScenes;
  style?: StyleProp<ViewStyle>;
}) {
  const { VectorAnimation } = animationService;
  // The scene key goes into the test id unchanged, spaces included, as in "animation.we are
  // updating".
  return <VectorAnimation testID={`animation.${scene}`} source={maintenanceScenes[scene]} style={style} />;
}
