import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A value running linearly between 0 and 1 over a fixed time, forward or back, that can say where it stands. */
export class AnimationController {
  readonly progress = new Animated.Value(0);
  private at = 0;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;
  status: AnimationStatus = 'dismissed';

  constructor(readonly durationMs: number) {
    this.progress.addListener(({ value }) => {
      this.at = value;
    });
  }

  /** At its end: fully run forward. */
  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  forward(): void {
    this.run(1, 'forward', 'completed');
  }

  reverse(): void {
    this.run(0, 'reverse', 'dismissed');
  }

  /** Stops for good; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.running?.stop();
    this.running = null;
    this.progress.removeAllListeners();
  }

  private run(to: number, moving: AnimationStatus, end: AnimationStatus): void {
    if (this.disposed) return;
    this.running?.stop();
    const distance = Math.abs(to - this.at);
    if (distance === 0) {
      this.status = end;
      return;
    }
    this.status = moving;
    const animation = Animated.timing(this.progress, {
      toValue: to,
      duration: this.durationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || this.disposed || this.running !== animation) return;
      this.at = to;
      this.status = end;
      this.running = null;
    });
  }
}

/** One controller for the life of a component, stopped when it ends. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
