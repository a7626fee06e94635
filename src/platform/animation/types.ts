import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie composition (the parsed JSON of an animation asset). */
export interface LottieComposition {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: unknown[];
}

export interface VectorAnimationProps {
  source: LottieComposition;
  /** The box the animation is fitted into, whole and uncropped. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AnimationService {
  /** Plays the composition from its first frame, looping. */
  VectorAnimation: ComponentType<VectorAnimationProps>;
}
