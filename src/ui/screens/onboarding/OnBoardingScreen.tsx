/*
 * Runs the introduction as a horizontal strip of pages that turn by timer or by swipe and end on
 * the login. A single animated `position`, counted in pages, ties it together: it moves the strip,
 * decides which pages are mounted, and is copied into the `current` ref for the gesture code. A
 * mounted page fills its own progress bar and, when full, calls back to turn the page or to
 * finish. Swipes write `position` directly and then settle it with the same `moveTo` as the timed
 * turns.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLocalization, useTranslate } from '@/core/appProviders';
import { useCubit } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { CountryCodeCubit } from '@/cubits/countryCodeCubit';
import { systemBarsService } from '@/platform/systemBars';
import { useAnimatedValue } from '@/ui/widgets/animatedValue';
import { AppText } from '@/ui/widgets/appText';
import { CustomFlatButton } from '@/ui/widgets/customFlatButton';
import { useSizingInt } from '@/utils/sizing';

/**
 * The title and description are translation keys. `imagePath` must also be a key of `pictures`, or
 * the page has no image.
 */
export interface IntroScreen {
  titleKey: string;
  descriptionKey: string;
  imagePath: string;
}

export const introScreenList: readonly IntroScreen[] = [
  { titleKey: 'onboarding_heading_one', descriptionKey: 'onboarding_body_one', imagePath: 'assets/images/image_a.png' },
  { titleKey: 'onboarding_heading_two', descriptionKey: 'onboarding_body_two', imagePath: 'assets/images/image_b.png' },
  {
    titleKey: 'onboarding_heading_three',
    descriptionKey: 'onboarding_body_three',
    imagePath: 'assets/images/image_c.png',
  },
];

/**
 * The React Native bundler resolves `require` from literal paths, so an image cannot be loaded
 * from `imagePath` itself and is looked up here.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/image_a.png': require('../../../../assets/images/image_a.png'),
  'assets/images/image_b.png': require('../../../../assets/images/image_b.png'),
  'assets/images/image_c.png': require('../../../../assets/images/image_c.png'),
};

export const onboardingPageDurationMs = 3000;
/**
 * Length of a turn started by the progress bar; a turn that ends a swipe is given 250 ms.
 */
const pageTurnMs = 400;
const translucentGrey = 'rgba(158, 158, 158, 0.4)';

/**
 * Every way out of the introduction ends here: the skip button and the end of the last page, both
 * by way of `done`.
 */
function openLogin(): void {
  void Navigator.pushNamedAndRemoveUntilEmpty('/login', { source: 'introSliderScreen' });
}

interface CustomOnBoardingProps extends IntroScreen {
  /**
   * Counted from 1, so it equals `totalPages` on the last page.
   */
  currentPage: number;
  totalPages: number;
  pageDuration: number;
  /** Holds the progress while another page (the update offer) covers the onboarding. */
  paused?: boolean;
  /** Turns to the next page. */
  onNext: () => void;
  /**
   * Called by the skip button on any page, and by the progress bar on the last one.
   */
  onDone: () => void;
}

/** One introduction page; its 3-second progress starts when it comes into view. */
export function CustomOnBoarding({
  titleKey,
  descriptionKey,
  imagePath,
  currentPage,
  totalPages,
  pageDuration,
  paused = false,
  onNext,
  onDone,
}: CustomOnBoardingProps) {
  const translate = useTranslate();
  const { width, height, rh, rw } = useSizingInt();
  const progress = useAnimatedValue(0);
  // `OnBoardingScreen` passes a new `onNext` on each render. Keeping the latest callbacks in a ref
  // leaves them out of the animation effect's dependencies, so a render does not restart the bar.
  const actions = useRef({ onNext, onDone });
  // Has no dependency list on purpose: it runs after each render to keep the ref current.
  useEffect(() => {
    actions.current = { onNext, onDone };
  });

  useEffect(() => {
    // Pausing runs the cleanup of the previous run, which stops the bar where it is; nothing
    // starts until `paused` turns false again.
    if (paused) return;
    let run: Animated.CompositeAnimation | undefined;
    let cancelled = false;
    // Resumes from where a pause left the bar, for the time that was left.
    progress.stopAnimation((value) => {
      // The value is delivered through a callback, so the effect may already have been cleaned up
      // when it arrives.
      if (cancelled) return;
      // A bar stopped at 0.4 of 3000 ms runs on for 3000 * 0.6 = 1800 ms, so its speed stays the
      // same. The native driver is off because it cannot animate `width`.
      run = Animated.timing(progress, {
        toValue: 1,
        duration: pageDuration * (1 - value),
        easing: Easing.linear,
        useNativeDriver: false,
      });
      run.start(({ finished }) => {
        // Stopping the animation also ends up here, with `finished` false. Without this check a
        // pause or an unmount would turn the page.
        if (!finished) return;
        // With three pages, pages 1 and 2 ask for the next one and page 3 finishes.
        if (currentPage !== totalPages) actions.current.onNext();
        else actions.current.onDone();
      });
    });
    return () => {
      cancelled = true;
      run?.stop();
    };
  }, [progress, pageDuration, currentPage, totalPages, paused]);

  // Two pages are mounted during a turn, so the gradient id carries the page number to keep each
  // shade tied to its own definition. The shade is strongest at the bottom, behind the texts, and
  // fades to nothing a little above the middle.
  return (
    <View testID={`onboarding.page.${currentPage}`} style={{ width, height }}>
      <Image source={pictures[imagePath]} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="cover" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={`introShade${currentPage}`} x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0.1" stopColor="#000000" stopOpacity={0.6} />
            <Stop offset="0.54" stopColor="#000000" stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#introShade${currentPage})`} />
      </Svg>
      <View style={[styles.skip, { end: 20 }]}>
        <CustomFlatButton
          testID="onboarding.skip"
          text={translate('skip_here')}
          backgroundColor={translucentGrey}
          onPressed={onDone}
        />
      </View>
      <View style={[styles.block, { height: height * 0.4 }]}>
        <View style={styles.texts}>
          <AppText size={35} weight="medium" color="#FFFFFF" style={styles.leftAligned}>
            {translate(titleKey)}
          </AppText>
          <View style={{ height: rh(10) }} />
          <AppText size={17.4} color="#FAFAFA" style={styles.leftAligned}>
            {translate(descriptionKey)}
          </AppText>
        </View>
        <View style={styles.counterRow}>
          <CustomFlatButton
            testID="onboarding.counter"
            text={`${currentPage}-${totalPages}`}
            backgroundColor={translucentGrey}
            width={rw(70)}
            height={rh(32)}
          />
        </View>
        <View style={styles.track}>
          <Animated.View
            testID="onboarding.progress"
            style={[styles.bar, { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * What the gesture code shares with the screen. The responder is created once, so values that
 * change between renders come in as refs, not as plain values.
 */
interface PagerParts {
  /**
   * Measured in pages: 1.5 is halfway between the second and the third.
   */
  position: Animated.Value;
  current: { current: number };
  turn: { current: Animated.CompositeAnimation | null };
  layout: { current: { isRtl: boolean; width: number } };
  /**
   * Index of the last page, counted from 0, and the upper limit for `position`.
   */
  last: number;
  settle: (page: number, duration: number) => void;
}

/** Swiping drags the pages; letting go settles on the nearest page, or the next one after a fling. */
function swipePager({ position, current, turn, layout, last, settle }: PagerParts) {
  // Position at the moment the drag took over; the moves are measured from here.
  let start = 0;
  return PanResponder.create({
    // Claims the touch after more than 10 points of mainly sideways movement, so a plain tap still
    // reaches the skip button.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      // A turn still running would go on writing `position` against the finger. It is stopped
      // first, and the drag starts from wherever the strip had got to.
      turn.current?.stop();
      start = current.current;
    },
    onPanResponderMove: (_, g) => {
      // Mirrored in right-to-left, so a negative `dx` means towards the next page in both
      // directions.
      const dx = layout.current.isRtl ? -g.dx : g.dx;
      // From page 1 on a screen 360 wide, a drag of -90 gives 1 + 90 / 360 = 1.25. The limits keep
      // the strip from being pulled past either end.
      position.setValue(Math.min(last, Math.max(0, start - dx / layout.current.width)));
    },
    onPanResponderRelease: (_, g) => {
      const vx = layout.current.isRtl ? -g.vx : g.vx;
      const here = current.current;
      // Let go at 1.25, a fling towards the next page gives 2, a fling back gives 1, and a slow
      // release rounds to 1. After a fling the direction counts, however short the drag was.
      const target = vx < -0.3 ? Math.ceil(here) : vx > 0.3 ? Math.floor(here) : Math.round(here);
      settle(Math.min(last, Math.max(0, target)), 250);
    },
  });
}

/** The first start's three introduction pages; they turn by themselves and end on the login. */
export function OnBoardingScreen() {
  const countryCodeCubit = useCubit(CountryCodeCubit);
  const focused = useIsFocused();
  const { isRtl } = useLocalization();
  const { width, height } = useWindowDimensions();
  const position = useAnimatedValue(0);
  // Plain copy of `position`, kept by the listener below, because an animated value has no public
  // way to be read synchronously.
  const current = useRef(0);
  const turn = useRef<Animated.CompositeAnimation | null>(null);
  // Set once the login has been opened, so a skip tapped just as the last bar fills does not open
  // it twice.
  const left = useRef(false);
  // Pages partly or wholly on screen; only these exist.
  const [visible, setVisible] = useState<readonly [number, number]>([0, 0]);
  const last = introScreenList.length - 1;
  // The responder lives as long as the screen, so it reads direction and width from this ref; a
  // rotation or a change of language reaches it without rebuilding the gesture.
  const layout = useRef({ isRtl, width });
  useEffect(() => {
    layout.current = { isRtl, width };
  }, [isRtl, width]);

  useEffect(() => {
    // Started here and not awaited, so the introduction shows without waiting for the country
    // codes.
    void countryCodeCubit.loadAllCountryCode();
    systemBarsService.apply({
      statusBarColor: 'transparent',
      navigationBarColor: 'transparent',
      navigationBarDividerColor: 'transparent',
      lightIcons: true,
    });
  }, [countryCodeCubit]);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      // The small margin absorbs rounding. At exactly 1 both ends are 1 and a single page is
      // mounted; at 1.5 the range is 1 to 2. A page that falls out of the range unmounts and loses
      // its progress, so it starts from zero when it comes back.
      const range: [number, number] = [Math.floor(value + 1e-6), Math.ceil(value - 1e-6)];
      // The listener fires on each frame. Returning the old pair while the range is unchanged
      // spares a render per frame.
      setVisible((before) => (before[0] === range[0] && before[1] === range[1] ? before : range));
    });
    return () => position.removeListener(id);
  }, [position]);

  // Built once, because the responder below holds on to `moveTo` for the life of the screen. Both
  // functions work through refs and `position`, so they do not go stale.
  const [actions] = useState(() => {
    const moveTo = (page: number, duration: number) => {
      // Ends a turn still under way, so the new one starts from the present position and `turn`
      // refers to the one that is running.
      turn.current?.stop();
      turn.current = Animated.timing(position, {
        toValue: page,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      turn.current.start();
    };
    const done = () => {
      if (left.current) return;
      left.current = true;
      openLogin();
    };
    return { moveTo, done };
  });

  // eslint-disable-next-line react-hooks/refs -- the refs are read only inside the gesture callbacks
  const [pan] = useState(() => swipePager({ position, current, turn, layout, last, settle: actions.moveTo }));

  // Rows run from the start edge, so in right-to-left the next page lies to the left.
  const direction = isRtl ? 1 : -1;
  // Two points are enough, as interpolation continues beyond its range by default. At a width of
  // 360, position 2 gives -720, or 720 in right-to-left.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, direction * width] });

  // The strip reserves a full-width slot for each page even when the page is not mounted, so the
  // mounted ones keep their place. Losing focus pauses the progress bars, and they resume when the
  // screen is in front again.
  return (
    <View testID="onboarding" style={[styles.root, { width, height }]} {...pan.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * introScreenList.length, transform: [{ translateX }] }]}>
        {introScreenList.map((intro, index) => (
          <View key={intro.titleKey} style={{ width, height }}>
            {index >= visible[0] && index <= visible[1] ? (
              <CustomOnBoarding
                {...intro}
                currentPage={index + 1}
                totalPages={introScreenList.length}
                pageDuration={onboardingPageDurationMs}
                paused={!focused}
                onNext={() => actions.moveTo(index + 1, pageTurnMs)}
                onDone={actions.done}
              />
            ) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the root cuts off the strip, which is three screens wide. The skip
 * button and the text block are positioned absolutely, so they lie over the full-size picture.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#000000' },
  strip: { flexDirection: 'row', flex: 1 },
  skip: { position: 'absolute', top: 50 },
  block: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  texts: { paddingHorizontal: 20 },
  leftAligned: { textAlign: 'left', writingDirection: 'ltr' },
  // The counter stays at the bottom right in right-to-left languages too.
  counterRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, direction: 'ltr' },
  track: { height: 5, backgroundColor: 'transparent' },
  bar: { height: 5, backgroundColor: '#FFFFFF' },
});
