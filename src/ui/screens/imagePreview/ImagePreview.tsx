/*
 * Shows a list of pictures and videos full screen, one per page, with a back button and, in review
 * mode, the review on top. The pager appears once the body's width is known, because page offsets
 * are computed from it. Scrolling updates the current page, which decides the pages that get real
 * content; the others stay as empty frames of the same width. In review mode a tap on a page runs
 * one shared fade that hides or shows the back button and the review together.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LocalizationProvider, useAppColors, useAppTheme, useLocalization, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { Reviews } from '@/data/model/reviews';
import { argb, themeColorValues, withOpacity } from '@/core/appColors';
import { convertToAgo } from '@/utils/stringExtension';
import { svgAssets } from '@/core/svgAssets';
import { UrlType, UrlTypeHelper } from '@/utils/urlTypeHelper';
import { useAnimationController } from '@/ui/widgets/animationController';
import { AppText } from '@/ui/widgets/appText';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { ratingValue } from '@/ui/widgets/ratingMath';
import { backArrowAsset } from '@/ui/widgets/simpleAppBar';
import { StarRating } from '@/ui/widgets/starRating';
import { PlayVideoScreen } from '@/ui/widgets/videoPlayer/playVideoScreen';

import type { ImagePreviewProps } from './imagePreviewArgs';

/**
 * Passed on as a type, so code that imports the screen can take its props from the same module.
 */
export type { ImagePreviewProps };

/** The first page to show: `startFrom` kept inside the list. */
export function firstPage(startFrom: number, count: number): number {
  // Without this an empty list would give 0 - 1 = -1, since the upper bound wins in the line
  // below.
  if (count <= 0) return 0;
  return Math.min(Math.max(0, startFrom), count - 1);
}

/**
 * Whether page `index` is built while `page` is in view: the page and the pictures on either side,
 * so a swipe draws the incoming picture at once. A video is built only in view, since it plays
 * as soon as it is built.
 */
export function isBuilt(url: string, index: number, page: number): boolean {
  if (index === page) return true;
  // With page 2 of five pictures in view, 1 and 3 are built and 0 and 4 are not. A video at 1 or 3
  // would be left out as well.
  return Math.abs(index - page) === 1 && UrlTypeHelper.getType(url) === UrlType.image;
}

const overlayFadeMs = 100;

/** Full-screen media, paged sideways; opened from a review, the review lies over it. */
export function ImagePreview({ reviewDetails = Reviews.empty(), startFrom, isReviewType, dataURL }: ImagePreviewProps) {
  const theme = useAppTheme();
  const colors = useAppColors();
  const { isRtl } = useLocalization();
  const window = useWindowDimensions();
  const start = firstPage(startFrom, dataURL.length);
  // `start` is recomputed on each render but read here just once, so a later change of `startFrom`
  // doesn't move a viewer that is already open.
  const [page, setPage] = useState(start);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const fade = useAnimationController(overlayFadeMs);
  // The controller's progress measures how far the layers are hidden: 0 gives opacity 1, and 1
  // gives opacity 0. Keeping the interpolation in state reuses one animated node across renders.
  const [opacity] = useState(() => fade.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  // A ref is enough, because the animation changes the opacity without a render.
  const isOverlayVisible = useRef(true);
  const dark = theme.brightness === 'dark';

  // Keeps the page in view when the pager's width changes (a turn of the screen).
  useEffect(() => {
    // On page 2, a width going from 360 to 700 moves the offset from 720 to 1400. If `page` were a
    // dependency, this jump would cut into swipes, since `onScroll` changes the page halfway
    // through one.
    if (pageWidth > 0) pager.current?.scrollTo({ x: page * pageWidth, animated: false });
    // The page is read at the moment of the change only.
  }, [pageWidth]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    // At a width of 360, offset 500 is 1.39 pages and stays on page 1, while 560 is 1.56 and
    // becomes page 2. `firstPage` keeps overscroll past the end on the last page, and an empty
    // list on 0.
    const next = firstPage(Math.round(Math.abs(event.nativeEvent.contentOffset.x) / pageWidth), dataURL.length);
    // Scroll events arrive many times per swipe; just the one that crosses into another page
    // causes a render.
    if (next !== page) setPage(next);
  };

  const onPageTap = () => {
    if (!isReviewType) return;
    // Flipped before the direction is chosen: the first tap makes it false and runs `forward`,
    // which hides. A tap in the middle of a fade turns it round.
    isOverlayVisible.current = !isOverlayVisible.current;
    if (isOverlayVisible.current) fade.reverse();
    else fade.forward();
  };

  // One colour string serves both the overlay's fill and its shadow, so the two blend at the edge.
  const shade = argb(withOpacity(themeColorValues(theme.brightness).blackColor, 35));
  const arrowName = backArrowAsset(dark, isRtl);
  // The lookup may find nothing; the button is then drawn without an arrow and can still be
  // tapped.
  const Arrow = svgAssets[arrowName];
  // Each address keeps a frame one page wide even when its content isn't built, so page n stays at
  // n * `pageWidth`. Frames are keyed by index, which lets the same address occur twice.
  // `box-none` on the overlay lets touches beside the review reach the page underneath.
  return (
    <SafeAreaView testID="imagePreview" style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View testID="imagePreview.body" style={styles.root} onLayout={onLayout}>
        {pageWidth > 0 ? (
          <LeftToRight>
            <ScrollView
              ref={pager}
              testID="imagePreview.pager"
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              contentOffset={{ x: start * pageWidth, y: 0 }}
              onScroll={onScroll}
              scrollEventThrottle={16}
            >
              {dataURL.map((url, index) => (
                <Pressable
                  key={index}
                  testID={`imagePreview.page.${index}`}
                  accessibilityLabel={index === page ? 'current page' : undefined}
                  onPress={onPageTap}
                  style={[styles.page, { width: pageWidth }]}
                >
                  {isBuilt(url, index, page) ? <PreviewPage url={url} /> : null}
                </Pressable>
              ))}
            </ScrollView>
          </LeftToRight>
        ) : null}
        <Animated.View testID="imagePreview.backLayer" style={[styles.back, { opacity }]}>
          <CustomInkWellContainer
            testID="imagePreview.back"
            accessibilityLabel="back"
            onTap={() => Navigator.pop()}
            style={styles.backButton}
          >
            <View style={[StyleSheet.absoluteFill, styles.backShade, { backgroundColor: colors.accentColor }]} />
            {Arrow ? <Arrow testID={`imagePreview.arrow:${arrowName}`} width={25} height={25} /> : null}
          </CustomInkWellContainer>
        </Animated.View>
        {isReviewType ? (
          <Animated.View
            testID="imagePreview.overlay"
            pointerEvents="box-none"
            style={[
              styles.overlay,
              {
                maxHeight: window.height * 0.3,
                opacity,
                // The shade lies under the review as well as around it, so its text reads over any picture.
                backgroundColor: shade,
                boxShadow: `0px 0.75px 25px 5px ${shade}`,
              },
            ]}
          >
            <ReviewOverlay review={reviewDetails} />
          </Animated.View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Pages (and a video's controls) run left to right in every language, like the list they
 * come from; the back button and the review keep the reading direction.
 */
function LeftToRight({ children }: { children: React.ReactNode }) {
  const localization = useLocalization();
  // The other localization fields pass through, so texts keep their language. The memo keeps the
  // object's identity, which spares the consumers below a render when nothing has changed.
  const ltr = useMemo(() => ({ ...localization, isRtl: false }), [localization]);
  // Direction is set in several places because each has its own readers: the context for widgets
  // that ask for `isRtl`, the style for native layout, and the `dir` attribute for the browser.
  return (
    <LocalizationProvider value={ltr}>
      <View style={styles.ltr} {...(Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {})}>
        {children}
      </View>
    </LocalizationProvider>
  );
}

function PreviewPage({ url }: { url: string }) {
  // Whatever isn't recognised as a picture goes to the video player, so this test has to agree
  // with the one in `isBuilt`.
  if (UrlTypeHelper.getType(url) === UrlType.image) {
    return <CustomCachedNetworkImage testID="imagePreview.picture" imageUrl={url} fit="contain" />;
  }
  return <PlayVideoScreen videoUrl={url} />;
}

/**
 * The stars here only display a rating, so a change of rating is dropped.
 */
const ignoreTap = () => undefined;

/**
 * The record's fields may be null, and each falls back to an empty string before it is drawn or
 * turned into an age.
 */
function ReviewOverlay({ review }: { review: Reviews }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const ago = convertToAgo(review.ratedOn ?? '', translate);
  return (
    <View testID="imagePreview.review" style={styles.overlayRow}>
      <View style={styles.avatar}>
        <CustomCachedNetworkImage imageUrl={review.profileImage ?? ''} width={40} height={40} fit="cover" />
      </View>
      <View style={styles.overlayGap} />
      <ScrollView style={styles.overlayColumn} contentContainerStyle={styles.overlayColumnContent}>
        <AppText testID="imagePreview.review.comment" size={14} color={colors.secondaryColor}>
          {review.comment ?? ''}
        </AppText>
        <StarRating
          testID="imagePreview.review.stars"
          rating={ratingValue(review.rating)}
          onRatingChanged={ignoreTap}
        />
        <AppText testID="imagePreview.review.by" size={12} color={colors.secondaryColor} numberOfLines={3}>
          {`${review.userName ?? ''}, ${ago}`}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * `start` and `end` follow the reading direction, unlike the pages. In the review column
 * `flexGrow` with `flex-end` sets a short review at the bottom, while a long one scrolls inside
 * the overlay, which is limited to 30% of the window height, 210 of 700.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  ltr: { flex: 1, direction: 'ltr' },
  page: { height: '100%' },
  back: { position: 'absolute', top: 10, start: 10 },
  backButton: {
    width: 35,
    height: 35,
    padding: 5,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backShade: { opacity: 0.5 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0, padding: 15 },
  overlayRow: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  overlayGap: { width: 15 },
  overlayColumn: { flex: 1, flexGrow: 1 },
  overlayColumnContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
});
