import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useAnimatedValue } from './animatedValue';

// Short and few: driven from JS, the same on every platform.
const useNativeDriver = false;

/** After `delay` ms the content fades in and slides up by one height of its own, once. */
export function AnimationFromBottomSide({
  child,
  children,
  delay = 0,
}: {
  child?: React.ReactNode;
  children?: React.ReactNode;
  delay?: number;
}) {
  const animController = useAnimatedValue(0);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    // Removed before the delay is over: the timer goes and the animation never starts.
    const timer = setTimeout(() => {
      animation = Animated.timing(animController, {
        toValue: 1,
        duration: 500,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      });
      animation.start();
    }, delay);
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [animController, delay]);
  const animOffset = animController.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // The fade is linear: undo the decelerating curve for the opacity.
  const opacity = animController.interpolate({
    inputRange: [0, 0.4375, 0.75, 0.9375, 1],
    outputRange: [0, 0.25, 0.5, 0.75, 1],
  });
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity, transform: [{ translateY: animOffset }] }}
    >
      {child ?? children}
    </Animated.View>
  );
}
