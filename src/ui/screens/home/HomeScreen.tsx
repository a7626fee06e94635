/*
 * Draws the home tab and runs the work tied to its mounting: quick actions, the location check,
 * notifications, the first fetch and the resuming of payments. The state of HomeScreenCubit picks
 * the body: an error with a retry, a not-available notice, the loaded list, or a shimmer in other
 * cases. Loaded data flows into the slider, the category strip and the section rows, where
 * sectionItems decides which list a row shows. First load, retry and pull to refresh share
 * fetchHomeScreenData. The search and cart bars lie over the body with absolute positions, so the
 * list has to keep room for them at its top and bottom.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState, useOwnCubit } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';
import { UnAuthenticatedState, AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { HomeScreenCubit, HomeScreenDataFetchFailure, HomeScreenDataFetchSuccess } from '@/cubits/homeScreenCubit';
import { paymentLedger } from '@/cubits/paymentLedger';
import { LocationAccessCubit, LocationAccessGranted, LocationAccessNeeded } from '@/cubits/locationAccessCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import type { Booking } from '@/data/model/booking';
import { CategoryType, type CategoryModel } from '@/data/model/categoryModel';
import type { Sections } from '@/data/model/homeScreenModel';
import { BookedServiceLines, StatusText } from '@/ui/screens/booking/bookingCardContainer';
import { useBottomBarRoom } from '@/ui/screens/navigation/bottomBarRoom';
import type { TabPageProps } from '@/ui/screens/navigation/tabPages';
import { AppText } from '@/ui/widgets/appText';
import { CartSubDetails } from '@/ui/widgets/cartSubDetails';
import { CityBottomSheet, type CityBottomSheetResult } from '@/ui/widgets/cityBottomSheet';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { ImageWithText } from '@/ui/widgets/imageWithText';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { AppQuickActions } from '@/services/appQuickActions';
import { argb, withOpacity } from '@/core/appColors';
import { LocalAwsomeNotification } from '@/services/localAwsomeNotification';
import { browsingLocation, storedSession } from '@/utils/storedValues';
import { NotificationService } from '@/services/notificationService';
import { UiUtils } from '@/ui/uiUtils';

import { SectionCardForCategoryAndProviderContainer } from './sectionCardForCategoryAndProviderContainer';
import { SliderImageContainer } from './sliderImageContainer';

/** The content starts under the search entry. */
const contentTop = 70;
/**
 * The base under the last section, to which the device inset and, if needed, the cart room are
 * added. The shimmer starts from the same base.
 */
const contentBottomPadding = 61;
/** Extra room for the cart bar while the cart belongs to a provider. */
const cartBarRoom = UiUtils.bottomNavigationBarHeight + 10;
/**
 * Both comparisons against this offset are strict, so an offset of exactly 7 keeps whatever shadow
 * state the search bar already has.
 */
const scrolledAfter = 7;
/**
 * Side of the square category picture. The shimmer uses half of it, 37.5, as the corner radius,
 * which turns its placeholders into circles.
 */
const categoryPicture = 75;

/** The browsing location's stored name, undefined when none. */
function useLocationName(): string | undefined {
  // Both functions are passed without their object, so they have to work without relying on
  // "this". React compares the returned name with the previous one by Object.is and renders again
  // only when the text differs.
  return useSyncExternalStore(browsingLocation.watch, browsingLocation.name);
}

/**
 * Serves the category strip as well as the sub-category cards of a section, so both reach the same
 * page with the same argument names. The promise is dropped because nothing here follows the push.
 */
const openCategory = (id: string, name: string) =>
  void Navigator.pushNamed('/subCategoryScreen', { categoryId: id, appBarTitle: name, type: CategoryType.category });

async function openProvider(providerId: string): Promise<void> {
  // The await sets the order: providerPageClosed runs after the push promise has resolved, and is
  // skipped if that promise rejects.
  await Navigator.pushNamed('/providerRoute', { providerId });
  Routes.providerPageClosed();
}

/**
 * Hands over the whole record instead of an id, so the details page starts with the same object
 * the card was drawn from.
 */
const openBooking = (booking: Booking) => void Navigator.pushNamed('/bookingDetails', { bookingDetails: booking });

/** The home tab: location, bell, search, slider, category strip and the sections. */
export function HomeScreen({ scrollController }: TabPageProps) {
  const theme = useAppTheme();
  const homeScreenCubit = useCubit(HomeScreenCubit);
  const systemSettingCubit = useCubit(SystemSettingCubit);
  const cartCubit = useCubit(CartCubit);
  const bookmarkCubit = useCubit(BookmarkCubit);
  const homeState = useCubitState(homeScreenCubit);
  // The returned state is not needed, but the subscription is: the list's bottom padding reads the
  // provider id from the cart cubit during render, and without this line a cart change would not
  // redraw it.
  useCubitState(cartCubit);
  // The shell's bar sits above the device's bottom inset; the cart bar and the list's end go above both.
  const bottomBarRoom = useBottomBarRoom();
  // Takes the shell bar's height back out, leaving the device's inset alone. The list adds the
  // bar's height again through cartBarRoom when the cart bar is showing.
  const bottomInset = bottomBarRoom - UiUtils.bottomNavigationBarHeight;
  const [isScrolled, setScrolled] = useState(false);
  // Mirrors isScrolled for the scroll handler. A ref changes at once, while the state value stays
  // the same until the next render, so several scroll events in a row still cause one update per
  // crossing.
  const scrolled = useRef(false);
  // The counter's value is never read; raising it is just a way to force a render.
  const [, rebuild] = useState(0);
  const locationAccess = useOwnCubit(() => new LocationAccessCubit());
  // Kept in a ref so that the unmount cleanup can cancel a page opening that is still pending.
  const allowLocationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The allow-location page is pushed from a zero-delay timer, so the navigation starts after the
  // code that emitted the state has finished, not in the middle of it.
  useCubitListener(locationAccess, (state) => {
    // Refused access with no usable stored point opens the allow-location page; granted access
    // rebuilds the tab so the bar shows the stored name.
    if (state instanceof LocationAccessNeeded)
      allowLocationTimer.current = setTimeout(() => void Navigator.pushNamed('/allowLocationScreenRoute'), 0);
    else if (state instanceof LocationAccessGranted) rebuild((n) => n + 1);
  });
  // The ref is read when the cleanup runs, not when the effect is set up, so it finds a timer
  // started later. When none was started, clearTimeout receives undefined and does nothing.
  useEffect(() => () => clearTimeout(allowLocationTimer.current), []);

  // Returns a promise that settles with the whole load, which lets the refresh indicator wait for
  // it. The cubits are the dependencies, so the function keeps its identity between ordinary
  // renders.
  const fetchHomeScreenData = useCallback(async () => {
    const currency = systemSettingCubit.getSystemCurrencyDetails();
    // These three values are shared through UiUtils, and they are written before the fetches
    // start, so they are in place by the time the fetched data is drawn.
    UiUtils.systemCurrency = currency.currencySymbol;
    UiUtils.systemCurrencyCountryCode = currency.currencyCountryCode;
    UiUtils.decimalPointsForPrice = currency.decimalPoints;
    // The calls start as the array is filled, so the requests overlap instead of waiting for one
    // another.
    const fetches = [homeScreenCubit.fetchHomeScreenData()];
    // A guest loads the home data alone. The session is checked again on each call, so a refresh
    // after signing in also brings the cart and the bookmarks.
    if (storedSession.isSignedIn()) fetches.push(cartCubit.getCartDetails(), bookmarkCubit.fetchBookmark());
    // Waits for the slowest fetch. If one rejects, the returned promise rejects straight away
    // while the others carry on.
    await Promise.all(fetches);
  }, [systemSettingCubit, homeScreenCubit, cartCubit, bookmarkCubit]);

  // Start-up duties, once, in this order.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    AppQuickActions.initAppQuickActions();
    // Creating the actions may fail without consequence for the tab: the empty handler keeps a
    // rejection from surfacing as unhandled.
    void AppQuickActions.createAppQuickActions().catch(() => undefined);
    // Not awaited, so the steps below do not depend on the answer. It arrives through the cubit
    // listener registered above.
    void locationAccess.checkLocationPermission();
    // Guests get notifications too; the push token is uploaded only with a stored token.
    new LocalAwsomeNotification().init();
    NotificationService.init();
    // The zero delay lets the mount effects finish before the cubit starts changing state. The
    // cleanup clears the timer, so a tab that unmounts first never begins this fetch.
    timers.push(setTimeout(() => void fetchHomeScreenData(), 0));
    // Payments a reload or a closed app left without an outcome, and records the backend has not accepted yet.
    if (storedSession.isSignedIn())
      void paymentLedger.resume(systemSettingCubit.getPaymentMethodSettings().stripeSecretKey);
    // The access check's answer goes to the tab's own holder, which ignores it once the tab is gone.
    return () => timers.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // scrollProps is called once per controller, so the ref and the scroll handler used below come
  // from the same set.
  const controllerProps = useMemo(() => scrollController.scrollProps(), [scrollController]);
  // React calls a ref callback with null and then the node again whenever the callback's identity
  // changes. Keeping it stable means the controller is not detached and attached anew on each
  // render.
  const attachContent = useCallback((list: ScrollView | null) => controllerProps.ref(list), [controllerProps]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list has a single onScroll, so the controller's handler has to be called from here or it
    // would miss the scrolling.
    controllerProps.onScroll(event);
    const offset = event.nativeEvent.contentOffset.y;
    // Moving from 0 to 8 turns the shadow on, 7 leaves it on, and 6 turns it off. Events that do
    // not cross the limit set no state, which keeps scrolling from rendering the whole tab.
    if (offset > scrolledAfter && !scrolled.current) {
      scrolled.current = true;
      setScrolled(true);
    } else if (offset < scrolledAfter && scrolled.current) {
      scrolled.current = false;
      setScrolled(false);
    }
  };

  let content: React.ReactElement;
  if (homeState instanceof HomeScreenDataFetchFailure) {
    content = <HomeError message={homeState.errorMessage} onRetry={() => void fetchHomeScreenData()} />;
  } else if (homeState instanceof HomeScreenDataFetchSuccess) {
    const data = homeState.homeScreenData;
    // All three lists must be empty for the notice. A response with nothing but sliders still gets
    // the normal list, and the other parts are left out one by one.
    if (data.categories.length === 0 && data.sections.length === 0 && data.sliders.length === 0) {
      content = <HomeNotAvailable />;
    } else {
      // The provider id is compared as text, with '0' standing for no provider. With an inset of
      // 34 and a bar height of, say, 56, the padding is 61 + 34 = 95 without a provider and 95 +
      // 66 = 161 with one.
      const bottom =
        contentBottomPadding + bottomInset + (cartCubit.getProviderIDFromCartData() !== '0' ? cartBarRoom : 0);
      // Section keys join the id with the position, so two sections with the same id do not clash.
      // A section that moves to another position is therefore mounted anew and starts again with
      // its first batch of cards.
      content = (
        <CustomRefreshIndicator onRefreshCallback={fetchHomeScreenData}>
          <ScrollView
            testID="home.content"
            ref={attachContent}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingBottom: bottom }}
          >
            {data.sliders.length > 0 ? <SliderImageContainer sliderImages={data.sliders} /> : null}
            {data.categories.length > 0 ? <CategoryStrip categories={data.categories} /> : null}
            {data.sections.map((section, i) => (
              <SingleSection key={`${section.id}:${i}`} section={section} />
            ))}
          </ScrollView>
        </CustomRefreshIndicator>
      );
    }
  } else {
    content = <HomeShimmer />;
  }

  // The bottom edge is left out of the safe area because bottomBarRoom already accounts for it.
  // The content comes before the search bar so that the bar and its shadow are painted over the
  // list, and box-none lets touches beside the cart bar reach what lies beneath.
  return (
    <SafeAreaView
      testID="homeScreen"
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <HomeAppBar />
      <View style={styles.body}>
        <View style={[StyleSheet.absoluteFill, { top: contentTop }]}>{content}</View>
        <SearchBar scrolled={isScrolled} />
        <View style={[styles.cartBar, { bottom: bottomBarRoom }]} pointerEvents="box-none">
          <CartSubDetails />
        </View>
      </View>
    </SafeAreaView>
  );
}

function HomeAppBar() {
  const colors = useAppColors();
  const translate = useTranslate();
  const authenticationCubit = useCubit(AuthenticationCubit);
  const locationName = useLocationName();

  const openCitySheet = async () => {
    const result = await UiUtils.showBottomSheet<CityBottomSheetResult>(<CityBottomSheet />, { enableDrag: true });
    // Closing the sheet without a result, or with any other result, needs no action here: a
    // changed location name reaches the bar through the store subscription.
    if (result?.navigateToMap === true) {
      void Navigator.pushNamed('/googleMapScreen', {
        useStoredCordinates: result.useStoredCordinates,
        place: result.place,
        googleMapButton: result.googleMapButton,
      });
    }
  };

  const onBell = () => {
    // The state is read at the moment of the tap, so a sign-in or sign-out since the last render
    // counts. Guests get the login dialog in place of the notifications page.
    if (authenticationCubit.state instanceof UnAuthenticatedState) void UiUtils.showLoginDialog();
    else void Navigator.pushNamed('/notifications');
  };

  // The hint to select a location replaces a null or undefined name; an empty string would be
  // shown as it is. A long name is cut to one line so that the bar keeps its fixed height.
  return (
    <View testID="home.appBar" style={[styles.appBar, { backgroundColor: colors.secondaryColor }]}>
      <CustomInkWellContainer testID="home.location" onTap={() => void openCitySheet()} style={styles.location}>
        <AppText size={12} color={colors.lightGreyColor}>
          {translate('your_location')}
        </AppText>
        <View style={styles.locationLine}>
          {UiUtils.getSvgImage('current_location.svg', { color: colors.accentColor, width: 18, height: 18 })}
          <AppText
            testID="home.locationName"
            size={14}
            weight="bold"
            color={colors.blackColor}
            numberOfLines={1}
            style={styles.locationText}
          >
            {locationName ?? translate('selectYourLocation')}
          </AppText>
        </View>
      </CustomInkWellContainer>
      <CustomInkWellContainer
        testID="home.bell"
        accessibilityLabel={translate('notification')}
        onTap={onBell}
        style={styles.bell}
      >
        {UiUtils.getSvgImage('notification.svg', { color: colors.blackColor, width: 24, height: 24 })}
      </CustomInkWellContainer>
    </View>
  );
}

function SearchBar({ scrolled }: { scrolled: boolean }) {
  const colors = useAppColors();
  const translate = useTranslate();
  // The flat case sets opacity and elevation to 0 explicitly. Elevation draws the shadow on
  // Android, the shadow properties do so on iOS, which is why both are switched together.
  const shadow = scrolled
    ? {
        shadowColor: argb(withOpacity(0xff000000, 20)),
        shadowOpacity: 1,
        shadowRadius: 5,
        shadowOffset: { width: 0, height: 0.75 },
        elevation: 3,
      }
    : { shadowOpacity: 0, elevation: 0 };
  // The strip is a button that looks like a field; typing happens on the search page. Its test id
  // changes with the shadow, so a test can tell the two looks apart.
  return (
    <View
      testID={scrolled ? 'home.searchStrip.shadow' : 'home.searchStrip'}
      style={[styles.searchStrip, { backgroundColor: colors.secondaryColor }, shadow]}
    >
      <CustomInkWellContainer
        testID="home.search"
        onTap={() => void Navigator.pushNamed('/searchScreen')}
        style={[styles.search, { backgroundColor: colors.primaryColor }]}
      >
        <AppText size={14} color={colors.lightGreyColor} style={styles.grow} numberOfLines={1}>
          {translate('searchProvider')}
        </AppText>
        {UiUtils.getSvgImage('search.svg', { color: colors.lightGreyColor, width: 20, height: 20 })}
      </CustomInkWellContainer>
    </View>
  );
}

/**
 * The message goes through translate, so the failure state is expected to carry a translation key.
 * The growing content style centres the error in the free height and still lets it scroll when it
 * is taller.
 */
function HomeError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <ScrollView contentContainerStyle={styles.centred}>
      <ErrorContainer testID="home.error" errorMessage={translate(message)} onTapRetry={onRetry} />
    </ScrollView>
  );
}

function HomeNotAvailable() {
  const translate = useTranslate();
  // The notice keeps its button without an action: a new place comes from the location line.
  return (
    <View style={styles.centred}>
      <NoDataContainer testID="home.notAvailable" titleText={translate('weAreNotAvailableHere')} />
    </View>
  );
}

/**
 * The row has a fixed height of 130: a picture of 75 and a text box of 36 take 111, leaving 19 for
 * spacing. Keys combine id and position, so a repeated category does not clash.
 */
function CategoryStrip({ categories }: { categories: readonly CategoryModel[] }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View testID="home.categories" style={styles.block}>
      <AppText size={18} weight="bold" color={colors.blackColor} style={styles.heading}>
        {translate('category')}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.categoryRow}
        contentContainerStyle={styles.rowContent}
      >
        {categories.map((category, i) => (
          <View key={`${category.id}:${i}`} style={styles.categoryItem}>
            <ImageWithText
              testID={`home.category.${category.id}`}
              imageURL={category.categoryImage}
              title={category.name}
              imageHeight={categoryPicture}
              imageWidth={categoryPicture}
              textContainerHeight={36}
              textContainerWidth={categoryPicture}
              maxLines={2}
              lightModeBackgroundColor={category.lightColor}
              darkModeBackgroundColor={category.darkColor}
              onTap={() => openCategory(category.id, category.name)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The first list that holds entries decides what a section shows; none at all shows nothing. */
export function sectionItems(
  section: Sections,
):
  | { kind: 'subCategories'; items: Sections['subCategories'] }
  | { kind: 'partners'; items: Sections['partners'] }
  | { kind: 'orders'; items: readonly Booking[] }
  | undefined {
  // The order of these tests is the priority. A section with two partners and five previous orders
  // shows the partners and ignores the orders. The kind tag lets the caller narrow the item type
  // without casts.
  if (section.subCategories.length > 0) return { kind: 'subCategories', items: section.subCategories };
  if (section.partners.length > 0) return { kind: 'partners', items: section.partners };
  if (section.ongoingOrder.length > 0) return { kind: 'orders', items: section.ongoingOrder };
  // Previous orders carry the same kind as ongoing ones, so both are drawn by OrderCard, and they
  // appear only when nothing is ongoing.
  if (section.previousOrder.length > 0) return { kind: 'orders', items: section.previousOrder };
  // The caller draws nothing for this, so an empty section does not leave its title behind.
  return undefined;
}

// A section may hold hundreds of entries: its cards are drawn a few screens ahead of the
// sideways scroll rather than all at once, which would keep thousands of views under every page.
const sectionBatch = 12;

function SingleSection({ section }: { section: Sections }) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // Counts the cards allowed so far and never falls while the row is mounted. A section of 30
  // entries goes from 12 to 24 to 30.
  const [drawn, setDrawn] = useState(sectionBatch);
  const chosen = sectionItems(section);
  // This exit has to stay below the hooks: a section that becomes empty or filled between renders
  // must still call the same hooks in the same order.
  if (!chosen) return null;
  const testID = `home.section.${section.id}`;
  const total = chosen.items.length;
  // Draws another batch while less than two view widths remain ahead. With a view of 400 and
  // content of 1600, an offset of 500 leaves 700, under 800, and draws more; an offset of 300
  // leaves 900 and does not. New cards widen the content, which triggers the check again, so at
  // offset 0 it stops once the content reaches 1200 or the entries run out.
  const drawMoreWithin = (contentWidth: number, offset: number, viewWidth: number) => {
    // The offset counts from the row's start, negative in a right-to-left row on the web.
    if (drawn < total && contentWidth - viewWidth - Math.abs(offset) < viewWidth * 2)
      setDrawn((n) => Math.min(total, n + sectionBatch));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    drawMoreWithin(nativeEvent.contentSize.width, nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width);
  // The comma after T keeps the type parameter from being parsed as a JSX tag in a tsx file.
  const shown = <T,>(items: readonly T[]) => items.slice(0, drawn);
  // The row is as wide as the window, so the size check can use the window width as its view
  // width. Sub-categories have no discount and pass "0", which shows no badge. A booking without
  // an id falls back to its position in the key and the test id.
  return (
    <View testID={testID} style={styles.block}>
      <AppText
        testID={`${testID}.title`}
        size={18}
        weight="bold"
        color={colors.blackColor}
        numberOfLines={1}
        style={styles.heading}
      >
        {section.title}
      </AppText>
      <ScrollView
        testID={`${testID}.row`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        contentContainerStyle={[styles.rowContent, styles.top]}
        onScroll={onScroll}
        scrollEventThrottle={64}
        // A row that does not yet fill a few screens draws more without waiting for a scroll.
        onContentSizeChange={(contentWidth) => drawMoreWithin(contentWidth, 0, width)}
      >
        {chosen.kind === 'subCategories'
          ? shown(chosen.items).map((sub, i) => (
              <SectionCardForCategoryAndProviderContainer
                key={`${sub.id}:${i}`}
                testID={`${testID}.subCategory.${sub.id}`}
                title={sub.name}
                imageUrl={sub.image}
                discount="0"
                onTap={() => openCategory(sub.id, sub.name)}
              />
            ))
          : chosen.kind === 'partners'
            ? shown(chosen.items).map((partner, i) => (
                <SectionCardForCategoryAndProviderContainer
                  key={`${partner.id}:${i}`}
                  testID={`${testID}.partner.${partner.id}`}
                  title={partner.companyName}
                  imageUrl={partner.image}
                  discount={partner.discount}
                  onTap={() => void openProvider(partner.id)}
                />
              ))
            : shown(chosen.items).map((booking, i) => (
                <OrderCard
                  key={`${booking.id ?? ''}:${i}`}
                  booking={booking}
                  testID={`${testID}.order.${booking.id ?? i}`}
                />
              ))}
      </ScrollView>
    </View>
  );
}

/** The amount to pay, as the bookings tab shows it; a home record may carry only "total". */
function orderCardAmount(booking: Booking): string {
  const finalTotal = booking.finalTotal;
  // The text 'null' counts as missing, just like an empty string. A finalTotal of 'null' with a
  // total of '250' gives '250', and with no total either it gives '0'. A finalTotal of '0' is
  // kept, because the test looks at the text and not the amount.
  return finalTotal !== 'null' && finalTotal !== '' ? finalTotal : (booking.total ?? '0');
}

function OrderCard({ booking, testID }: { booking: Booking; testID: string }) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // The card takes 80% of the window so that the next one peeks in: at a width of 400 it is 320
  // wide, and after 10 of row padding and 10 of margin, 60 remain visible.
  return (
    <CustomInkWellContainer
      testID={testID}
      onTap={() => openBooking(booking)}
      style={[styles.orderCard, { width: width * 0.8, backgroundColor: colors.secondaryColor }]}
    >
      <View style={styles.orderHeader}>
        <View style={styles.orderPicture}>
          <CustomCachedNetworkImage imageUrl={booking.profileImage ?? ''} width={50} height={50} fit="cover" />
        </View>
        <View style={[styles.grow, styles.orderTitle]}>
          <AppText size={14} weight="bold" color={colors.blackColor} numberOfLines={1}>
            {booking.companyName ?? ''}
          </AppText>
          <AppText testID={`${testID}.total`} size={14} weight="bold" color={colors.accentColor}>
            {UiUtils.getPriceFormat(orderCardAmount(booking))}
          </AppText>
        </View>
        <StatusText status={booking.status ?? ''} testID={`${testID}.status`} />
      </View>
      {UiUtils.getDivider()}
      <BookedServiceLines services={booking.services} />
    </CustomInkWellContainer>
  );
}

function HomeShimmer() {
  const { width, height } = useWindowDimensions();
  const bottomInset = useBottomBarRoom() - UiUtils.bottomNavigationBarHeight;
  // One element is placed in eight spots below, over the category row and over the seven section
  // rows. That works because a React element is only a description, and each place gets its own
  // instance.
  const title = (
    <CustomShimmerContainer
      height={height * 0.02}
      width={width * 0.7}
      margin={{ marginHorizontal: 10, marginTop: 15, marginBottom: 10 }}
    />
  );
  // The inner rows do not scroll, so the placeholders stay put. Their lists have a fixed length
  // and order, which makes the index a sufficient key.
  return (
    <ScrollView testID="home.shimmer" contentContainerStyle={{ paddingBottom: contentBottomPadding + bottomInset }}>
      <ShimmerLoadingContainer>
        <CustomShimmerContainer height={170} width={width - 20} margin={{ marginHorizontal: 10 }} />
        {title}
        <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.rowContent}>
          {Array.from({ length: 7 }, (_, i) => (
            <View key={i} style={styles.categoryItem}>
              <CustomShimmerContainer
                height={categoryPicture}
                width={categoryPicture}
                borderRadius={categoryPicture / 2}
              />
              <CustomShimmerContainer height={10} width={categoryPicture} margin={{ marginTop: 8 }} />
            </View>
          ))}
        </ScrollView>
        {Array.from({ length: 7 }, (_, s) => (
          <View key={s}>
            {title}
            <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.rowContent}>
              {Array.from({ length: 4 }, (_, i) => (
                <CustomShimmerContainer key={i} height={140} width={120} margin={{ marginEnd: 10 }} />
              ))}
            </ScrollView>
          </View>
        ))}
      </ShimmerLoadingContainer>
    </ScrollView>
  );
}

/**
 * The search strip takes its height from contentTop, the same value that pushes the content down,
 * so the two cannot drift apart. The row padding of 10 matches the heading margin and lines up
 * titles with first cards. The order picture needs its hidden overflow for the radius of 25 to
 * clip a 50 by 50 image to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  grow: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  location: { flex: 1 },
  locationLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  locationText: { flexShrink: 1, marginStart: 4 },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cartBar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  searchStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: contentTop, justifyContent: 'center' },
  search: {
    height: 50,
    marginHorizontal: 15,
    borderRadius: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  block: { marginTop: 10 },
  heading: { marginHorizontal: 10, marginBottom: 10 },
  categoryRow: { height: 130 },
  rowContent: { paddingHorizontal: 10 },
  top: { alignItems: 'flex-start' },
  categoryItem: { marginEnd: 12, alignItems: 'center' },
  orderCard: { marginEnd: 10, padding: 10, borderRadius: 10 },
  orderHeader: { flexDirection: 'row', alignItems: 'center' },
  orderPicture: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  orderTitle: { marginHorizontal: 10 },
});
