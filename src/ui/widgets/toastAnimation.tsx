import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useAnimatedValue } from './animatedValue';

// Short and few: driven from JS, the same on every platform.
const useNativeDriver = false;
const duration = 500;

/** Fades and slides the message in, and out again 500 ms before its display time ends. */
export function ToastAnimation({
  children,
  displayTimeMs = 3000,
}: {
  children: React.ReactNode;
  displayTimeMs?: number;
}) {
  const animController = useAnimatedValue(0);
  const [height, setHeight] = useState(55);

  useEffect(() => {
    const forward = Animated.timing(animController, { toValue: 1, duration, easing: Easing.linear, useNativeDriver });
    forward.start();
    let reverse: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(
      () => {
        reverse = Animated.timing(animController, { toValue: 0, duration, easing: Easing.linear, useNativeDriver });
        reverse.start();
      },
      Math.max(0, displayTimeMs - duration),
    );
    return () => {
      clearTimeout(timer);
      forward.stop();
      reverse?.stop();
    };
  }, [animController, displayTimeMs]);

  // The slide follows a decelerating curve while the fade stays linear.
  const animOffset = animController.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0.35, 0.35 * 0.5625, 0.35 * 0.25, 0.35 * 0.0625, 0].map((f) => f * height),
  });

  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: animController, transform: [{ translateY: animOffset }] }}
    >
      {children}
    </Animated.View>
  );
}
