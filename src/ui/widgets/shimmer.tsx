/*
 * Draws grey loading skeletons with a highlight that keeps sweeping across them. A container runs
 * one looping value from 0 to 1 and hands it down through context; a shape below it reads that
 * value and slides a wide gradient strip behind its own clipped outline. A shape with no container
 * above it is drawn in a plain colour. The provider list wraps every shape in a container of its
 * own, so the highlight crosses each shape separately.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppColors } from '@/core/appProviders';

import { useAnimatedValue } from './animatedValue';

/**
 * The native driver can animate transforms but not layout, which is enough here because the sweep
 * value drives nothing but translateX. On the web the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Milliseconds for one pass of the highlight.
 */
const period = 1500;

/**
 * Null means that no container is above, and the shape then falls back to its plain colour.
 */
const ShimmerContext = createContext<Animated.Value | null>(null);

/** Paints the skeleton shapes inside it with a highlight sweeping over the base colour. */
export function ShimmerLoadingContainer({ child, children }: { child?: React.ReactNode; children?: React.ReactNode }) {
  const sweep = useAnimatedValue(0);
  useEffect(() => {
    // Each round starts again from 0. Linear easing keeps the speed even, and the cleanup stops
    // the loop on unmount, since it would never end by itself.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // When both are given, child wins over children.
  return <ShimmerContext.Provider value={sweep}>{child ?? children}</ShimmerContext.Provider>;
}

/** Alpha of a CSS rgba() colour. */
function alphaOf(color: string): number {
  // Captures the last number inside the brackets: "rgba(0, 0, 0, 0.5)" gives 0.5. A colour in
  // another notation does not match and counts as opaque.
  const m = /rgba\([^)]*,\s*([\d.]+)\s*\)/.exec(color);
  return m ? Number(m[1]) : 1;
}

/**
 * Shared by all paints so that each gradient gets its own id; on the web "url(#...)" is looked up
 * in the whole page, where equal ids would collide.
 */
let gradientIds = 0;

function ShimmerPaint({ sweep }: { sweep: Animated.Value }) {
  const colors = useAppColors();
  // Zero until the first layout, and nothing is drawn until then, because the strip is sized from
  // the measured width.
  const [width, setWidth] = useState(0);
  // The function form runs on mount and not on later renders, so the id stays the same and the
  // counter does not advance with every render.
  const [id] = useState(() => `shimmer${gradientIds++}`);
  // For a shape 100 wide the strip is 300 wide and moves from -200 to 0. Its bright band covers
  // 120 to 180 of the strip, so it lies at -80 to -20 at the start and at 120 to 180 at the end.
  // Both ends show only the base colour, which hides the jump when the loop restarts.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.sweep]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      pointerEvents="none"
    >
      {width > 0 ? (
        <Animated.View style={{ width: width * 3, height: '100%', transform: [{ translateX }] }}>
          <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 300 10">
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.shimmerBaseColor} />
                <Stop offset="0.4" stopColor={colors.shimmerBaseColor} />
                <Stop offset="0.5" stopColor={colors.shimmerHighlightColor} />
                <Stop offset="0.6" stopColor={colors.shimmerBaseColor} />
                <Stop offset="1" stopColor={colors.shimmerBaseColor} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="300" height="10" fill={`url(#${id})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface CustomShimmerContainerProps {
  height: DimensionValue;
  width?: DimensionValue;
  borderRadius?: number;
  /**
   * Limited to margins, because this object comes last in the style list and could otherwise
   * override the size or the corner radius.
   */
  margin?: Pick<
    ViewStyle,
    | 'margin'
    | 'marginTop'
    | 'marginBottom'
    | 'marginLeft'
    | 'marginRight'
    | 'marginStart'
    | 'marginEnd'
    | 'marginHorizontal'
    | 'marginVertical'
  >;
  testID?: string;
}

/** One grey shape of a skeleton; inside a `ShimmerLoadingContainer` it takes the sweeping paint. */
export function CustomShimmerContainer({
  height,
  width,
  borderRadius = 10,
  margin,
  testID = 'shimmer.shape',
}: CustomShimmerContainerProps) {
  const colors = useAppColors();
  const sweep = useContext(ShimmerContext);
  const box = [styles.clip, { height, width, borderRadius }, margin];
  if (!sweep) return <View testID={testID} style={[box, { backgroundColor: colors.shimmerContentColor }]} />;
  // The sweep replaces the shape's own colour and keeps its opacity.
  return (
    <View testID={testID} style={box}>
      <View style={[StyleSheet.absoluteFill, { opacity: alphaOf(colors.shimmerContentColor) }]}>
        <ShimmerPaint sweep={sweep} />
      </View>
    </View>
  );
}

function Shape(props: CustomShimmerContainerProps) {
  return (
    <ShimmerLoadingContainer>
      <CustomShimmerContainer {...props} />
    </ShimmerLoadingContainer>
  );
}

/** The skeleton of a provider list, with or without the bar for the number of providers. */
export function ProviderListShimmerEffect({ showTotalProviderContainer }: { showTotalProviderContainer: boolean }) {
  // In a window 400 wide the total bar is 200 wide, and the two long lines beside the 100 wide
  // picture are 240 and 220.
  const { width } = useWindowDimensions();
  const edge = { marginLeft: 10, marginTop: 10, marginRight: 10 };
  return (
    <ScrollView testID="providerListShimmer" contentContainerStyle={styles.start}>
      {showTotalProviderContainer ? (
        <Shape testID="providerListShimmer.total" height={30} width={width / 2} margin={edge} />
      ) : null}
      {Array.from({ length: 7 }, (_, index) => (
        <View key={index} testID="providerListShimmer.row" style={[styles.row, edge]}>
          <Shape height={100} width={100} />
          <View style={styles.start}>
            <Shape height={10} width={width * 0.6} margin={edge} />
            <Shape height={10} width={width * 0.55} margin={edge} />
            <Shape height={10} width={100} margin={edge} />
            <Shape height={10} width={100} margin={edge} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The sweep runs left to right in either text direction.
  sweep: { overflow: 'hidden', direction: 'ltr' },
  start: { alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
});
