/*
 * Shows a row of full-width banners that a timer turns, with a row of dots below that marks the
 * current one. The timer and the user's swipes both move the same index: the timer sets it and
 * then scrolls the banners, while a swipe scrolls first and the scroll handler works the index out
 * from the offset. The index and the page width are kept both in refs, for callbacks that outlive
 * a render, and in state, for drawing. Tapping a banner may open the sub-category screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { CategoryType } from '@/data/model/categoryModel';
import type { SliderImages } from '@/data/model/homeScreenModel';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { useAnimatedValue } from '@/ui/widgets/animatedValue';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';

/**
 * The units differ: the first value is multiplied by 1000 for the interval, the second goes to the
 * dots' animation as it is. The banners scroll at the platform's own speed.
 */
export const sliderTimings = {
  /** Seconds between two turns. */
  sliderAnimationDuration: 3,
  /** Milliseconds a turn takes. */
  changeSliderAnimationDuration: 300,
} as const;

const bannerHeight = 175;
const dotHeight = 8;
const dotMargin = 5;
/**
 * The row holds one wide dot at a time: five dots take 4 * 18 + 30 + 2 * 5 = 112.
 */
const currentDotWidth = 30;
const otherDotWidth = dotHeight;
/** Row units of one dot that is not current: its width and both margins. */
const dotStride = otherDotWidth + 2 * dotMargin;

/** Only a "Category" banner opens anything. */
export function onTapSlider(slider: SliderImages): void {
  if (slider.type !== 'Category') return;
  void Navigator.pushNamed('/subCategoryScreen', {
    categoryId: slider.typeId,
    appBarTitle: slider.categoryName,
    type: CategoryType.category,
  });
}

function Dot({ current, testID }: { current: boolean; testID: string }) {
  const colors = useAppColors();
  // Starts at its final value, so a dot appears in its right size and colour and animates only
  // when `current` changes later.
  const progress = useAnimatedValue(current ? 1 : 0);
  useEffect(() => {
    // The native driver can't animate width or background colour, so this one has to run in
    // JavaScript.
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: sliderTimings.changeSliderAnimationDuration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [current, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [otherDotWidth, currentDotWidth] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.lightGreyColor, colors.accentColor],
  });
  return <Animated.View testID={testID} aria-selected={current} style={[styles.dot, { width, backgroundColor }]} />;
}

/** The home's banner slider: turns every 3 seconds, back to the first after the last. */
export function SliderImageContainer({ sliderImages }: { sliderImages: readonly SliderImages[] }) {
  const translate = useTranslate();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors `currentIndex` for the timer and the scroll handler: the interval's closure is made
  // once per `count` and would go on reading the index of that render. Both must be written
  // together.
  const index = useRef(0);
  const [pageWidth, setPageWidth] = useState(0);
  const width = useRef(0);
  const banners = useRef<ScrollView>(null);
  const dots = useRef<ScrollView>(null);
  // Follows the dot row's real offset, including drags by hand, through the row's own `onScroll`.
  const dotsOffset = useRef(0);
  const [dotsWidth, setDotsWidth] = useState(0);
  // While a turn scrolls, the pages it passes do not count as shown.
  const turningTo = useRef<number | null>(null);
  const count = sliderImages.length;

  // Depends on `count` alone, so index changes don't restart the interval. A swipe doesn't either:
  // the next turn comes on the old beat and counts on from the page swiped to.
  useEffect(() => {
    const timer = setInterval(() => {
      // With three banners, index 2 gives 2 + 1 === 3 and wraps to 0; a single banner stays at 0.
      const next = index.current + 1 === count ? 0 : index.current + 1;
      index.current = next;
      // Must be set before the scroll starts, or the first scroll events would report the old page
      // and set the index back.
      turningTo.current = next;
      setCurrentIndex(next);
      banners.current?.scrollTo({ x: next * width.current, animated: true });
    }, sliderTimings.sliderAnimationDuration * 1000);
    return () => clearInterval(timer);
  }, [count]);

  // Keeps the current dot in view when the row is wider than the screen.
  useEffect(() => {
    // Zero means the row has not been laid out yet; the effect runs again once it has a width.
    if (dotsWidth === 0) return;
    // Index 0 gives 22 and index 5 gives 5 * 18 + 22 = 112, which is past the edge of a row 100
    // wide.
    const dotEnd = currentIndex * dotStride + 22;
    if (dotEnd >= dotsWidth) {
      dotsOffset.current += dotMargin;
      dots.current?.scrollTo({ x: dotsOffset.current, animated: true });
    } else if (currentIndex === 0 && dotsOffset.current !== 0) {
      dotsOffset.current = 0;
      dots.current?.scrollTo({ x: 0, animated: true });
    }
  }, [currentIndex, dotsWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below until the first layout.
    if (width.current === 0) return;
    // Rounding changes the page at the halfway point: at a width of 360, offset 170 still counts
    // as page 0 and offset 200 as page 1.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width.current);
    if (turningTo.current !== null) {
      // Turning from the last of three banners back to the first passes page 1, which is ignored
      // here. Reaching the target ends the turn, and later offsets count as swipes again.
      if (shown !== turningTo.current) return;
      turningTo.current = null;
    }
    // Overscroll can round to a page outside the list, so the range is checked before the index is
    // taken over.
    if (shown !== index.current && shown >= 0 && shown < count) {
      index.current = shown;
      setCurrentIndex(shown);
    }
  };

  return (
    <View
      testID="home.slider"
      onLayout={(e: LayoutChangeEvent) => {
        // The ref serves the timer and the scroll handler; the state redraws the pages at the new
        // width.
        width.current = e.nativeEvent.layout.width;
        setPageWidth(e.nativeEvent.layout.width);
      }}
    >
      <ScrollView
        ref={banners}
        testID="home.slider.pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        // A swipe ends the turn in progress.
        onScrollBeginDrag={() => (turningTo.current = null)}
        scrollEventThrottle={16}
        style={{ height: bannerHeight }}
      >
        {sliderImages.map((slider, i) => (
          <View key={`${slider.id}:${i}`} style={[styles.page, { width: pageWidth }]}>
            <CustomInkWellContainer
              testID={`home.slider.banner.${i}`}
              accessibilityLabel={slider.categoryName || translate('banner')}
              onTap={() => onTapSlider(slider)}
              style={styles.banner}
            >
              <CustomCachedNetworkImage imageUrl={slider.sliderImage} fit="cover" />
            </CustomInkWellContainer>
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap} />
      {/* The dots only repeat which banner shows: screen readers read the banners themselves. */}
      <View onLayout={(e: LayoutChangeEvent) => setDotsWidth(e.nativeEvent.layout.width)} aria-hidden>
        <ScrollView
          ref={dots}
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onScroll={(e) => (dotsOffset.current = e.nativeEvent.contentOffset.x)}
          scrollEventThrottle={16}
          contentContainerStyle={styles.dots}
        >
          {sliderImages.map((slider, i) => (
            <Dot key={`${slider.id}:${i}`} current={i === currentIndex} testID={`home.slider.dot.${i}`} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets the dots sit in the centre while they fit, and the row still scrolls when they
 * are wider than it.
 */
const styles = StyleSheet.create({
  page: { height: bannerHeight, paddingHorizontal: 10 },
  banner: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  gap: { height: 5 },
  dots: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  dot: { height: dotHeight, borderRadius: dotHeight / 2, marginHorizontal: dotMargin },
});
