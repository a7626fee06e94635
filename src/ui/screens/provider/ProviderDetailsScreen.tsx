/*
 * Shows one provider under a collapsing header with four tabs. The screen component owns the
 * requests and the selected tab; it reads app-wide cubits and draws the page, an error or a
 * shimmer, depending on whether the held state belongs to its own provider id. The page component
 * turns the scroll offset into header, tab bar and toolbar movement, and passes the position on so
 * that more services can be loaded. Because the cubits are shared between pages, ownership is
 * checked on each render and again whenever the page regains focus.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useLocalization, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { ReviewCubit, ReviewFetchFailure, ReviewFetchSuccess } from '@/cubits/reviewCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { FetchPromocodeFailure, GetPromocodeCubit } from '@/cubits/getPromocodeCubit';
import {
  ProviderDetailsAndServiceCubit,
  ProviderDetailsAndServiceFetchFailure,
  ProviderDetailsAndServiceFetchInProgress,
  shownProviderDetails,
  type ProviderDetailsAndServiceFetchSuccess,
} from '@/cubits/providerDetailsAndServiceCubit';
import type { Providers } from '@/data/model/providers';
import { shareService } from '@/platform/share';
import { AppText } from '@/ui/widgets/appText';
import { BookMarkIcon } from '@/ui/widgets/bookMarkIcon';
import { CartSubDetails } from '@/ui/widgets/cartSubDetails';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { ReviewsContainer } from '@/ui/widgets/reviews/reviewsContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { backArrowAsset } from '@/ui/widgets/simpleAppBar';
import { AppColors, argb, themeColorValues, withOpacity } from '@/core/appColors';
import { DynamicLinkService } from '@/services/dynamicLinkService';
import { useSizingInt } from '@/utils/sizing';
import { tellShareOutcome } from '@/ui/shareOutcome';
import { UiUtils } from '@/ui/uiUtils';

import { AboutProviderContainer } from './aboutProviderContainer';
import { useCartSpace } from './cartSpace';
import { PromocodeContainer } from './promocodeContainer';
import { ProviderServicesContainer } from './providerServicesContainer';
import { ScrollWindow } from './scrollWindow';

/**
 * Both heights feed the scroll arithmetic as well as the styles, so a change here moves the
 * collapse distance, the start of the tab body and the body's minimum height together.
 */
const toolbarHeight = 56;
const tabBarHeight = 50;
/**
 * The position in this list is the tab's index. The promo tab constant, the body selection in the
 * page and the header taps (1 for reviews, 3 for about) rely on this order, so reordering the
 * labels means changing those too.
 */
const tabLabels = ['services', 'reviews', 'promocodes', 'about'] as const;
const promoTab = 2;

/** Shares the provider's link under its name; nothing happens when no link can be made. */
/** The share sheet's subject, a fixed text. */
const shareSubject = 'Share app';

/**
 * Builds the link first and opens the share sheet only once it exists. The outcome of the sheet is
 * reported through the handler, while a rejected share is swallowed, so the button can start this
 * without waiting for it.
 */
export async function shareProvider(provider: Providers): Promise<void> {
  let link: string;
  try {
    link = await DynamicLinkService.createDynamicLink({
      description: `<h1>${provider.companyName}</h1>`,
      imageUrl: provider.image,
      link: `${DynamicLinkService.domainURL}/?providerId=${provider.partnerId}`,
      title: provider.companyName,
    });
  } catch {
    // Without a link there is nothing worth sharing, so the share sheet is not opened and no
    // message is shown.
    return;
  }
  await shareService
    .shareText(`${provider.companyName}\n\n${link}`, shareSubject)
    .then(tellShareOutcome, () => undefined);
}

/** Whether star `index` (0 to 4) is filled for a rating text. */
export function isStarFilled(ratings: string, index: number): boolean {
  // Any started star counts as filled: "3.5" fills indexes 0 to 3, which is four stars, and "4.0"
  // fills the same four because 4 is not above 4. An empty or non-numeric text parses to NaN and
  // fills none.
  const value = Number.parseFloat(ratings);
  return Number.isFinite(value) && value > index;
}

/**
 * Stands in for the page until details for this provider are held: one block of 40% of the window
 * height for the header, one bar for the tabs and seven blocks for the cards.
 */
function ProviderPageShimmer() {
  const { width, height } = useWindowDimensions();
  const { rh } = useSizingInt();
  return (
    <ScrollView testID="providerPage.loading">
      <ShimmerLoadingContainer>
        <CustomShimmerContainer height={height * 0.4} width={width} borderRadius={0} />
        <CustomShimmerContainer height={rh(50)} borderRadius={0} margin={{ margin: 5 }} />
        {Array.from({ length: 7 }, (_, index) => (
          <CustomShimmerContainer key={index} height={150} margin={{ margin: 5 }} />
        ))}
      </ShimmerLoadingContainer>
    </ScrollView>
  );
}

/**
 * Common tinted box behind the back, share and bookmark buttons. The tap handler is optional
 * because the bookmark box passes none and only frames its icon. The caller's style comes last, so
 * it can override the shared one.
 */
function ActionBox({
  children,
  testID,
  onTap,
  style,
  accessibilityLabel,
}: {
  children: React.ReactNode;
  testID: string;
  onTap?: () => void;
  style?: object;
  accessibilityLabel?: string;
}) {
  const colors = useAppColors();
  const box = argb(withOpacity(themeColorValues(colors.brightness).secondaryColor, 30));
  return (
    <CustomInkWellContainer
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onTap={onTap}
      borderRadius={5}
      style={[styles.actionBox, { backgroundColor: box }, style]}
    >
      {children}
    </CustomInkWellContainer>
  );
}

/**
 * Used both by the bar shown before the details arrive and by the page's own toolbar, so the way
 * back looks the same in each. The arrow asset depends on the theme's brightness and on the
 * reading direction.
 */
function BackBox() {
  const colors = useAppColors();
  const theme = useAppTheme();
  const { isRtl } = useLocalization();
  const translate = useTranslate();
  return (
    <ActionBox
      testID="providerPage.back"
      accessibilityLabel={translate('back')}
      onTap={() => Navigator.pop()}
      style={styles.back}
    >
      {UiUtils.getSvgImage(backArrowAsset(theme.brightness === 'dark', isRtl), {
        width: 24,
        height: 24,
        color: colors.accentColor,
      })}
    </ActionBox>
  );
}

/** The way back while the page loads or after it failed, where the provider's own bar is not drawn yet. */
function BackBar() {
  // The safe area inset is added to the height and also used as top padding, so the button sits
  // below the status bar and lines up with the page's toolbar. The box-none setting lets touches
  // beside the button reach the content underneath.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.toolbar, { height: toolbarHeight + insets.top, paddingTop: insets.top }]}
      pointerEvents="box-none"
    >
      <BackBox />
    </View>
  );
}

/**
 * Layers a rounded strip and a round logo over the banner by absolute position. The logo is 80
 * high and starts 45 above the banner's lower edge, so 35 hang below it, and the title block's
 * margin of 50 clears that part. In a window 400 wide its left edge is at 200 - 40 = 160.
 */
function HeaderBackground({
  provider,
  onName,
  onRatings,
}: {
  provider: Providers;
  onName: () => void;
  onRatings: () => void;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width, height } = useWindowDimensions();
  // The page's header height uses the same 0.27 share plus room for the name and rating. Change
  // both together, or the rating row may be cut off by the clipped header.
  const bannerHeight = height * 0.27;
  return (
    <View style={{ width, backgroundColor: colors.secondaryColor }}>
      <View style={{ width, height: bannerHeight }}>
        {provider.bannerImage ? (
          <CustomCachedNetworkImage
            testID="providerPage.banner"
            imageUrl={provider.bannerImage}
            width={width}
            height={bannerHeight}
            fit="cover"
          />
        ) : null}
      </View>
      <View style={[styles.strip, { top: bannerHeight - 7, width, backgroundColor: colors.secondaryColor }]} />
      <View
        style={[
          styles.logoBox,
          { top: bannerHeight - 45, left: width / 2 - 40, backgroundColor: colors.secondaryColor },
        ]}
      >
        <CustomCachedNetworkImage
          testID="providerPage.logo"
          imageUrl={provider.image}
          width={80}
          height={80}
          fit="fill"
        />
      </View>
      <View style={styles.titleBlock}>
        <CustomInkWellContainer testID="providerPage.name" onTap={onName}>
          <AppText size={16} weight="bold" numberOfLines={1} align="center">
            {provider.companyName}
          </AppText>
        </CustomInkWellContainer>
        <CustomInkWellContainer testID="providerPage.ratings" onTap={onRatings} style={styles.ratingRow}>
          {Array.from({ length: 5 }, (_, index) => (
            <MaterialIcon
              key={index}
              testID={`providerPage.star.${index}.${isStarFilled(provider.ratings, index) ? 'filled' : 'empty'}`}
              name="star"
              size={18}
              color={isStarFilled(provider.ratings, index) ? AppColors.ratingStarColor : colors.lightGreyColor}
            />
          ))}
          <View style={{ width: 10 }} />
          <AppText testID="providerPage.numberOfRatings" size={14} weight="bold">
            {provider.numberOfRatings}
          </AppText>
          <View style={{ width: 5 }} />
          <AppText size={14} color={colors.lightGreyColor}>{` ${translate('reviewers')}`}</AppText>
        </CustomInkWellContainer>
      </View>
    </View>
  );
}

/**
 * Holds no state: the selected index comes from the screen and a tap only reports the new one. The
 * row scrolls sideways so that long translated labels stay reachable in a narrow window.
 */
function ProviderTabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View style={[styles.tabBar, { backgroundColor: colors.secondaryColor }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
        {tabLabels.map((label, index) => (
          <CustomInkWellContainer
            key={label}
            testID={`providerPage.tab.${label}`}
            onTap={() => onSelect(index)}
            style={styles.tab}
          >
            <AppText
              size={14}
              weight={index === selected ? 'semiBold' : 'regular'}
              color={index === selected ? colors.accentColor : colors.lightGreyColor}
            >
              {translate(label)}
            </AppText>
            <View
              style={[styles.indicator, { backgroundColor: index === selected ? colors.accentColor : 'transparent' }]}
            />
          </CustomInkWellContainer>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the shared review state. The list comes from the review cubit, while the average and the
 * star counts come from the provider record, so the two are filled by separate requests.
 */
function ReviewsTab({ provider }: { provider: Providers }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const reviews = useCubit(ReviewCubit);
  const state = useCubitState(reviews);
  const cartSpace = useCartSpace();
  let content: React.ReactNode;
  if (state instanceof ReviewFetchFailure) {
    content = (
      <ErrorContainer
        errorMessage={translate(state.errorMessage)}
        onTapRetry={() => void reviews.fetchReview(provider.partnerId)}
      />
    );
  } else if (state instanceof ReviewFetchSuccess) {
    // The fallbacks use || and not ??, so an empty text counts as "0" just as a missing value
    // does.
    content =
      state.reviews.length === 0 ? (
        <NoDataContainer titleText={translate('noReviewsFound')} />
      ) : (
        <View style={[styles.reviewsBox, { backgroundColor: colors.secondaryColor }]}>
          <ReviewsContainer
            padding={{ padding: 10 }}
            averageRating={provider.ratings || '0'}
            totalRatings={provider.numberOfRatings || '0'}
            fiveStarCount={provider.fiveStar || '0'}
            fourStarCount={provider.fourStar || '0'}
            threeStarCount={provider.threeStar || '0'}
            twoStarCount={provider.twoStar || '0'}
            oneStarCount={provider.oneStar || '0'}
            reviews={state.reviews}
          />
        </View>
      );
  } else {
    // Every state other than success and failure ends here, including the one before the first
    // request, so the tab is not blank while it waits.
    content = (
      <ShimmerLoadingContainer>
        <View style={styles.reviewsLoading}>
          <CustomShimmerContainer testID="providerReviews.loading" height={25} width={width * 0.9} borderRadius={15} />
        </View>
      </ShimmerLoadingContainer>
    );
  }
  return (
    <View testID="providerReviews" style={{ paddingBottom: cartSpace }}>
      {content}
    </View>
  );
}

function PromoTab({ providerId }: { providerId: string }) {
  const translate = useTranslate();
  const authentication = useCubit(AuthenticationCubit);
  const cartSpace = useCartSpace();
  // The returned value is not needed; the call subscribes this tab, so signing in or out while it
  // is open redraws it and swaps the guest notice for the codes or back.
  useCubitState(authentication);
  if (authentication.state instanceof UnAuthenticatedState) {
    return (
      <View testID="providerPromocodes.guest" style={{ paddingBottom: cartSpace }}>
        <NoDataContainer titleText={translate('noPromoCodeAvailable')} />
      </View>
    );
  }
  return <PromocodeContainer providerId={providerId} />;
}

/**
 * Draws the loaded provider and owns everything that depends on the scroll offset. The selected
 * tab stays with the screen, so the header, the tab bar and a sideways swipe all change it through
 * the same callback.
 */
function ProviderPage({
  details,
  selectedTab,
  onSelectTab,
  onScrollPosition,
}: {
  details: ProviderDetailsAndServiceFetchSuccess;
  selectedTab: number;
  onSelectTab: (index: number) => void;
  /**
   * Called on each scroll event with the offset and the largest offset the content allows,
   * whichever tab is open.
   */
  onScrollPosition: (pixels: number, maxExtent: number) => void;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { isRtl } = useLocalization();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const provider = details.provider;
  const partnerId = provider.partnerId || '0';
  const topBar = toolbarHeight + insets.top;
  // Tall enough for the name and the rating row below the banner.
  const headerHeight = Math.max(height * 0.37, height * 0.27 + 100);
  // The distance the header travels before only the toolbar's height is left. In a window 800 high
  // with an inset of 24, the header is max(296, 316) = 316 and the toolbar 80, which gives 236.
  // The floor of 1 keeps the interpolation ranges below from having no length.
  const collapse = Math.max(1, headerHeight - topBar);
  // Created once through the state initialiser, so re-renders keep the same animated value and the
  // header does not jump back to its start.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Where the tab body starts in the scroll: the services tab draws only the cards near the view.
  const bodyTop = headerHeight + tabBarHeight;
  // Positions are measured from the top of the tab body, so an unscrolled page starts negative:
  // with a header of 316 and tabs of 50 the first value is -366.
  const [scrollWindow] = useState(() => new ScrollWindow(-bodyTop, height));
  const scrolled = useRef(0);
  // The initialiser above runs only once, so a rotated or resized window has to report its new
  // body start and height here. The last offset is kept in a ref because no scroll event need
  // follow such a change.
  useEffect(() => scrollWindow.report(scrolled.current - bodyTop, height), [scrollWindow, bodyTop, height]);
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.setValue(contentOffset.y);
    scrolled.current = contentOffset.y;
    // A measured height of zero falls back to the window height, so the window given to the
    // services tab does not collapse to nothing.
    scrollWindow.report(contentOffset.y - bodyTop, layoutMeasurement.height || height);
    // Content shorter than the view would give a negative extent, so it is held at zero.
    onScrollPosition(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
  };

  // Swiping the tab contents sideways moves to the next or previous tab.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture only when it is clearly sideways, which leaves vertical scrolling and
        // small taps alone. A move of 30 across and 10 down is taken, since 30 is above 20; with
        // 16 down it is not, since 30 is below 32.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          // The claim starts after 20, but the tab changes only from 50 on, so a swipe that is
          // pulled back before release has no effect.
          if (Math.abs(g.dx) < 50) return;
          // The comparison with zero is evaluated first. A move of -60 gives true, which differs
          // from false in a left-to-right layout and so means forward; in a right-to-left layout
          // both sides are true and the same move goes back.
          const forward = g.dx < 0 !== isRtl;
          const next = selectedTab + (forward ? 1 : -1);
          // Swiping past the first or last tab does nothing, as the tabs do not wrap around. The
          // responder is rebuilt when the selected tab changes, since it would otherwise step from
          // an outdated index.
          if (next >= 0 && next < tabLabels.length) onSelectTab(next);
        },
      }),
    [isRtl, selectedTab, onSelectTab],
  );

  // Moves the header content down by as much as the scroll moves it up, so it appears to stand
  // still while its clipped frame closes over it. Beyond the collapse distance the shift stops
  // growing.
  const pinned = scrollY.interpolate({ inputRange: [0, collapse], outputRange: [0, collapse], extrapolate: 'clamp' });
  // Only offsets below zero, from pulling past the top, have an effect: -75 scales the header to
  // 1.2, and from -150 on it stays at 1.4.
  const zoom = scrollY.interpolate({ inputRange: [-150, 0], outputRange: [1.4, 1], extrapolate: 'clamp' });
  // The tab bar lies outside the scroll view and follows it by this value, from the header's lower
  // edge to the toolbar's, where it stops. An empty view of the same height keeps its place in the
  // scrolled content.
  const tabBarTop = scrollY.interpolate({
    inputRange: [0, collapse],
    outputRange: [headerHeight, topBar],
    extrapolate: 'clamp',
  });
  // Shown a little before the end: the browser may stop the scroll short of a fractional maximum.
  const toolbarShade = scrollY.interpolate({
    inputRange: [collapse - 8, collapse - 2],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Only the selected tab is mounted, so local state inside a tab is lost on switching. The last
  // branch takes every remaining index, which is just 3 here.
  const body =
    selectedTab === 0 ? (
      <ProviderServicesContainer
        servicesList={details.serviceList}
        providerId={partnerId}
        isLoadingMore={details.isLoadingMore}
        scrollWindow={scrollWindow}
      />
    ) : selectedTab === 1 ? (
      <ReviewsTab provider={provider} />
    ) : selectedTab === promoTab ? (
      <PromoTab providerId={partnerId} />
    ) : (
      <AboutProviderContainer provider={provider} />
    );

  // The later siblings are drawn over the scroll view. The body's minimum height lets even a short
  // tab scroll until the header is fully collapsed: with the numbers above it is 800 - 80 - 50 =
  // 670, the content is 316 + 50 + 670 = 1036, and 1036 - 800 leaves exactly the 236 needed.
  return (
    <View style={styles.fill}>
      <ScrollView testID="providerPage.scroll" scrollEventThrottle={16} onScroll={handleScroll}>
        <View style={{ height: headerHeight, overflow: 'hidden', backgroundColor: colors.secondaryColor }}>
          <Animated.View style={{ transform: [{ translateY: pinned }, { scale: zoom }] }}>
            <HeaderBackground provider={provider} onName={() => onSelectTab(3)} onRatings={() => onSelectTab(1)} />
          </Animated.View>
        </View>
        <View style={{ height: tabBarHeight }} />
        <View testID="providerPage.body" style={{ minHeight: height - topBar - tabBarHeight }} {...swipe.panHandlers}>
          {body}
        </View>
      </ScrollView>
      <Animated.View style={[styles.tabBarHolder, { width, transform: [{ translateY: tabBarTop }] }]}>
        <ProviderTabBar selected={selectedTab} onSelect={onSelectTab} />
      </Animated.View>
      <View style={[styles.toolbar, { height: topBar, paddingTop: insets.top }]} pointerEvents="box-none">
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.secondaryColor, opacity: toolbarShade }]}
          pointerEvents="none"
        />
        <BackBox />
        <View style={styles.grow} />
        <ActionBox
          testID="providerPage.share"
          accessibilityLabel={translate('share')}
          onTap={() => void shareProvider(provider)}
          style={styles.share}
        >
          {UiUtils.getSvgImage('share_sp.svg', { width: 22, height: 22, color: colors.accentColor })}
        </ActionBox>
        <View style={{ width: 15 }} />
        <ActionBox testID="providerPage.bookmark" style={styles.bookmark}>
          <BookMarkIcon provider={provider} />
        </ActionBox>
      </View>
      <View
        style={[styles.cartBar, { left: width * 0.01, right: width * 0.01, bottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <CartSubDetails providerId={partnerId} />
      </View>
    </View>
  );
}

/** One provider: header, share and bookmark, and the tabs of services, reviews, promo codes and details. */
export function ProviderDetailsScreen({ providerId }: { providerId: string }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const detailsCubit = useCubit(ProviderDetailsAndServiceCubit);
  const promocodes = useCubit(GetPromocodeCubit);
  const reviews = useCubit(ReviewCubit);
  const authentication = useCubit(AuthenticationCubit);
  const cartCubit = useCubit(CartCubit);
  const state = useCubitState(detailsCubit);
  // The cart bar, the bottom spaces and the add buttons follow the cart.
  useCubitState(cartCubit);
  const [selectedTab, setSelectedTab] = useState(0);

  // Details and reviews are requested together on opening, on retry and on a return to a page
  // whose data was replaced. Promo codes are left out, so a retry does not request them again.
  const fetchDetails = useCallback(() => {
    void detailsCubit.fetchProviderDetailsAndServices(providerId);
    void reviews.fetchReview(providerId);
  }, [detailsCubit, reviews, providerId]);

  // Stays false until the first request has gone out, so a focus event that arrives with the
  // opening does not start a second one.
  const opened = useRef(false);
  useEffect(() => {
    // The first frame is drawn from whatever the app-wide holders hold.
    const timer = setTimeout(() => {
      opened.current = true;
      fetchDetails();
      promocodes.getPromocodes(providerId);
    }, 0);
    // Leaving the page or changing the provider before the timer fires cancels the pending
    // request.
    return () => clearTimeout(timer);
  }, [fetchDetails, promocodes, providerId]);

  // Uncovered after another provider's page: the app-wide holder holds that one, so this page asks for its own again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Reading the context directly gives undefined outside a navigator, where the page still works
    // but has no focus events to follow.
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      if (!opened.current) return;
      // Read from the cubit at the moment of focus, because a state captured at render time could
      // be older and would force a new subscription on each change.
      const held = detailsCubit.state;
      // A running or failed request for this provider also counts as its own. The first avoids a
      // duplicate request, and the second keeps the error on screen until the user retries.
      const own =
        shownProviderDetails(held, providerId) !== undefined ||
        ((held instanceof ProviderDetailsAndServiceFetchInProgress ||
          held instanceof ProviderDetailsAndServiceFetchFailure) &&
          held.providerId === providerId);
      if (!own) fetchDetails();
    });
  }, [navigation, detailsCubit, providerId, fetchDetails]);

  const selectTab = useCallback(
    (index: number) => {
      // The tab switches at once and the check for failed codes waits for the next timer turn,
      // where it reads the cubits' state as it is then.
      setSelectedTab(index);
      setTimeout(() => {
        // A signed-in customer whose codes failed gets a new request on the promo tab.
        if (
          index === promoTab &&
          promocodes.state instanceof FetchPromocodeFailure &&
          !(authentication.state instanceof UnAuthenticatedState)
        ) {
          promocodes.getPromocodes(providerId);
        }
      }, 0);
    },
    [authentication, promocodes, providerId],
  );

  const onScrollPosition = useCallback(
    (pixels: number, maxExtent: number) => {
      // Loads the next services once 70% of the way is passed: with an extent of 1000, an offset
      // of 710 asks for more and 690 does not. An extent of zero at offset zero asks for nothing.
      if (detailsCubit.hasMoreServices && pixels > 0.7 * maxExtent) void detailsCubit.fetchMoreServices(providerId);
    },
    [detailsCubit, providerId],
  );

  // Held details are matched against this page's provider id, so another provider's data is not
  // drawn here. A failure is checked the same way, and anything that matches neither shows the
  // shimmer.
  const details = shownProviderDetails(state, providerId);
  let content: React.ReactNode;
  if (details) {
    content = (
      <ProviderPage
        details={details}
        selectedTab={selectedTab}
        onSelectTab={selectTab}
        onScrollPosition={onScrollPosition}
      />
    );
  } else if (state instanceof ProviderDetailsAndServiceFetchFailure && state.providerId === providerId) {
    content = (
      <View style={styles.centred}>
        <ErrorContainer errorMessage={translate(state.errorMessage)} onTapRetry={fetchDetails} />
      </View>
    );
  } else {
    content = <ProviderPageShimmer />;
  }
  // The loaded page draws its own back button, so this bar is added only while there are no
  // details; otherwise two would overlap.
  const backBar = details ? null : <BackBar />;

  return (
    <View testID="providerPage" style={[styles.fill, { backgroundColor: colors.primaryColor }]}>
      {content}
      {backBar}
    </View>
  );
}

/**
 * Some values depend on each other: the logo's radius is half its side, which makes it round, and
 * the action boxes are 56 - 20 = 36 high so that they fit inside the toolbar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  grow: { flex: 1 },
  strip: { position: 'absolute', left: 0, height: 10, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  logoBox: { position: 'absolute', width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  titleBlock: { marginTop: 50, paddingHorizontal: 15, alignItems: 'center' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  tabBarHolder: { position: 'absolute', left: 0, top: 0 },
  tabBar: { height: tabBarHeight },
  tabRow: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 16, justifyContent: 'flex-end', alignItems: 'center' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8, marginBottom: 5 },
  toolbar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
  actionBox: { alignItems: 'center', justifyContent: 'center', height: toolbarHeight - 20 },
  back: { marginHorizontal: 10, paddingHorizontal: 5 },
  share: { paddingHorizontal: 10 },
  bookmark: { marginEnd: 10, paddingHorizontal: 5 },
  cartBar: { position: 'absolute' },
  reviewsBox: { margin: 10, borderRadius: 10, overflow: 'hidden' },
  reviewsLoading: { alignItems: 'center', paddingTop: 10 },
});
