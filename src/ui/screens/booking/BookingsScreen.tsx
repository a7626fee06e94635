/*
 * Draws the customer's bookings tab: a sign-in notice when no session is stored, otherwise a row
 * of status tabs above one list. `BookingsScreen` owns the selected tab and publishes a handle
 * through `bookingScreenGlobalKey`; `BookingsList` fetches, pages and draws for one status. All
 * tabs share the single state of `BookingCubit`, so a newly chosen tab first shows what the holder
 * has, filtered by its own status, until its fetch changes that state. On first opening signed in,
 * the screen and the list each schedule a fetch.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AuthenticatedState, AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookingCubit, BookingFetchFailure, BookingFetchSuccess } from '@/cubits/bookingCubit';
import type { Booking } from '@/data/model/booking';
import { useBottomBarRoom } from '@/ui/screens/navigation/bottomBarRoom';
import { bookingScreenGlobalKey } from '@/core/bottomNavigationBarKey';
import type { TabPageProps } from '@/ui/screens/navigation/tabPages';
import type { TabScrollController } from '@/ui/screens/navigation/tabScrollController';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { FlashList } from '@/ui/widgets/flashList';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { AppColors } from '@/core/appColors';
import { storedSession } from '@/utils/storedValues';
import { UiUtils } from '@/ui/uiUtils';
import { keysById } from '@/utils/listKeys';
import { isPastLoadMoreThreshold } from '@/utils/paging';

import { BookingCardContainer, BookingCardShimmer } from './bookingCardContainer';

/** The status tabs: the label key, and the status the list filters by and asks for. */
export const bookingStatusTabs: readonly { label: string; status: string }[] = [
  { label: 'all', status: '' },
  { label: 'awaiting', status: 'awaiting' },
  { label: 'confirmed', status: 'confirmed' },
  { label: 'started', status: 'started' },
  // The label key has one l, the status two.
  { label: 'canceled', status: 'cancelled' },
  { label: 'rescheduled', status: 'rescheduled' },
  { label: 'completed', status: 'completed' },
];

/** Room below a list's end beyond the bottom bar's inset, so the last card clears the bar. */
const listBottomPadding = 61;
const placeholderCards = 7;

/** What `bookingScreenGlobalKey` holds while the tab lives. */
export interface BookingsScreenState {
  /**
   * The index points into `bookingStatusTabs`; 4, for example, is the cancelled tab.
   */
  readonly selectedTabIndex: number;
  fetchBookingDetails(): void;
}

/**
 * Hands over the held record itself, so the details page works on the same object as the list.
 */
const openDetails = (booking: Booking) => void Navigator.pushNamed('/bookingDetails', { bookingDetails: booking });

/** The bookings tab: the customer's bookings under seven status tabs. */
export function BookingsScreen({ scrollController }: TabPageProps) {
  const colors = useAppColors();
  const theme = useAppTheme();
  const translate = useTranslate();
  const bookingCubit = useCubit(BookingCubit);
  const authenticationCubit = useCubit(AuthenticationCubit);
  // The body follows every state of the holder, whatever it is, and a sign-out (a session the backend refused).
  useCubitState(bookingCubit);
  // The sign-in check below reads storage, which triggers no redraw by itself; this subscription
  // makes it run again when the session ends.
  useCubitState(authenticationCubit);
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // Mirrors the state so that timers and the published handle can read the current index without
  // being made anew on each tab change.
  const selected = useRef(0);
  // The ref is written first and is current at once, while the state follows with the next render.
  // That render changes the list's key, and the new list does the fetching, so nothing is fetched
  // here.
  const selectTab = (index: number) => {
    selected.current = index;
    setSelectedTabIndex(index);
  };

  // For callers outside the screen. It reloads the tab selected at the moment of the call and does
  // nothing unless the authentication state is signed in.
  const fetchBookingDetails = useCallback(() => {
    if (authenticationCubit.state instanceof AuthenticatedState) {
      void bookingCubit.fetchBookingDetails(bookingStatusTabs[selected.current].status);
    }
  }, [authenticationCubit, bookingCubit]);

  // A layout effect, so the handle is in place before the passive effects of the same commit run.
  useLayoutEffect(() => {
    const handle: BookingsScreenState = {
      // A getter, so a holder of the handle sees the present tab and not the one selected when the
      // handle was made.
      get selectedTabIndex() {
        return selected.current;
      },
      fetchBookingDetails,
    };
    bookingScreenGlobalKey.current = handle;
    return () => {
      // Clears the key only if it still holds this handle; otherwise a late cleanup would wipe the
      // handle of a newer screen.
      if (bookingScreenGlobalKey.current === handle) bookingScreenGlobalKey.current = null;
    };
  }, [fetchBookingDetails]);

  // When the tab is first made: the selected status on the next turn, the fetch on the one after.
  useEffect(() => {
    // Kept outside the first timer's callback so that the cleanup can cancel whichever of the two
    // timers is still waiting.
    let fetchTimer: ReturnType<typeof setTimeout> | undefined;
    const statusTimer = setTimeout(() => {
      // Status and sign-in are both read on the first turn; a tab chosen between the two turns
      // does not change this request.
      const status = bookingStatusTabs[selected.current].status;
      if (authenticationCubit.state instanceof AuthenticatedState) {
        fetchTimer = setTimeout(() => void bookingCubit.fetchBookingDetails(status), 0);
      }
    }, 0);
    return () => {
      clearTimeout(statusTimer);
      if (fetchTimer !== undefined) clearTimeout(fetchTimer);
    };
  }, [authenticationCubit, bookingCubit]);

  // Asks the stored session, not the cubit: with a signed-in status but no token the notice is
  // shown.
  const signedIn = storedSession.isSignedIn();
  return (
    <View testID="bookingsScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('myBookings'), centerTitle: true, isLeadingIconEnable: false })}
      {!signedIn ? (
        <View style={styles.body}>
          <ErrorContainer
            testID="bookings.pleaseLogin"
            errorMessage={translate('pleaseLogin')}
            buttonName="login"
            // "dialog" brings the customer back here after signing in.
            onTapRetry={() => void Navigator.pushNamed('/login', { source: 'dialog' })}
          />
        </View>
      ) : (
        <View style={styles.body}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            testID="bookings.tabBar"
            style={[styles.tabBar, { backgroundColor: colors.secondaryColor }]}
            contentContainerStyle={styles.tabBarContent}
          >
            {bookingStatusTabs.map((tab, index) => {
              const isSelected = index === selectedTabIndex;
              return (
                <CustomInkWellContainer
                  key={tab.label}
                  testID={`bookings.tab.${tab.label}`}
                  accessibilityLabel={translate(tab.label)}
                  onTap={() => selectTab(index)}
                  borderRadius={10}
                  style={[styles.tab, isSelected && { backgroundColor: colors.accentColor }]}
                >
                  <AppText size={14} weight="medium" color={isSelected ? AppColors.whiteColors : colors.lightGreyColor}>
                    {translate(tab.label)}
                  </AppText>
                </CustomInkWellContainer>
              );
            })}
          </ScrollView>
          {/* A list is made anew when its tab is chosen, and fetches its status again. */}
          <BookingsList
            key={selectedTabIndex}
            status={bookingStatusTabs[selectedTabIndex].status}
            scrollController={scrollController}
          />
        </View>
      )}
    </View>
  );
}

/**
 * `status` is both sent to the backend and used to hide rows; an empty one hides none.
 */
export interface BookingsListProps {
  status: string;
  scrollController: TabScrollController;
}

/** One card of the list; drawn again only when its booking or the tab's status changes, not on every next page. */
// `bookingStatus` is passed apart because a cancel changes it on the booking itself.
const BookingRow = React.memo(function BookingRow({
  booking,
  bookingStatus,
  status,
  index,
}: {
  booking: Booking;
  bookingStatus?: string;
  status: string;
  /**
   * Used only to name the card in tests when the booking has no id.
   */
  index: number;
}) {
  // Bookings of another status stay in the list as empty boxes.
  if (status !== '' && status !== bookingStatus) return <View />;
  return (
    <BookingCardContainer
      testID={`bookings.card.${booking.id ?? index}`}
      booking={booking}
      onTap={() => openDetails(booking)}
    />
  );
});

/** The bookings of one status tab. */
export function BookingsList({ status, scrollController }: BookingsListProps) {
  const translate = useTranslate();
  // Only the room beyond the bar's own height is added: if the room equals that height the padding
  // is 61, and if it is 20 more, 81.
  const bottomPadding = listBottomPadding + useBottomBarRoom() - UiUtils.bottomNavigationBarHeight;
  const bookingCubit = useCubit(BookingCubit);
  const state = useCubitState(bookingCubit);
  // Taken once per controller, so the list's ref and its scroll handler come from the same result.
  const controllerProps = useMemo(() => scrollController.scrollProps(), [scrollController]);
  // React calls a ref callback with null and then with the list again whenever the callback's
  // identity changes. A stable one spares the controller that on each redraw.
  const attachList = useCallback((list: FlashListRef<Booking> | null) => controllerProps.ref(list), [controllerProps]);

  // Serves the first load, both retry buttons and pull-to-refresh. It returns nothing, so callers
  // cannot wait for the load to end.
  const fetchBookingDetails = useCallback(() => void bookingCubit.fetchBookingDetails(status), [bookingCubit, status]);

  // Runs for each newly made list, hence on each tab change. Leaving before the timer fires drops
  // the request; one already sent is not recalled.
  useEffect(() => {
    const timer = setTimeout(fetchBookingDetails, 0);
    return () => clearTimeout(timer);
  }, [fetchBookingDetails]);

  // The controller is told first, because the early return would otherwise cut it off once the
  // last page is loaded.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controllerProps.onScroll(event);
    if (!bookingCubit.hasMoreBookings()) return;
    // Many scroll events can pass the threshold, and nothing here remembers having asked; the
    // cubit has to ignore repeats while a page is loading.
    if (isPastLoadMoreThreshold(event.nativeEvent)) void bookingCubit.fetchMoreBookingDetails(status);
  };

  // A failure replaces the list, including any cards that were showing. The message is a
  // translation key, not finished text.
  if (state instanceof BookingFetchFailure) {
    return (
      <ErrorContainer
        testID="bookings.error"
        errorMessage={translate(state.errorMessage)}
        onTapRetry={fetchBookingDetails}
      />
    );
  }
  // Looks at the held bookings, not the visible ones. If all of them have another status, the list
  // appears with empty boxes and no notice.
  if (state instanceof BookingFetchSuccess && state.bookingDetails.length === 0) {
    return (
      <NoDataContainer
        testID="bookings.noData"
        titleText={translate('noBookingFound')}
        onTapRetry={fetchBookingDetails}
      />
    );
  }
  if (state instanceof BookingFetchSuccess) {
    // Keys are worked out for the whole list and looked up by index, so they must come from the
    // same `bookingDetails` that is passed as `data`.
    const keys = keysById(state.bookingDetails, (booking) => booking.id ?? '');
    return (
      <CustomRefreshIndicator onRefreshCallback={fetchBookingDetails}>
        <FlashList
          testID="bookings.list"
          ref={attachList}
          data={state.bookingDetails}
          keyExtractor={(_, index) => keys[index]}
          renderItem={({ item, index }) => (
            <BookingRow booking={item} bookingStatus={item.status} status={status} index={index} />
          )}
          ListFooterComponent={
            state.isLoadingMoreBookings ? <BookingCardShimmer testID="bookings.loadingMore" /> : null
          }
          // No scroll-event throttle: on the web it would hold back the list's own tracking of the scroll.
          onScroll={onScroll}
          style={styles.body}
          contentContainerStyle={{ paddingBottom: bottomPadding }}
        />
      </CustomRefreshIndicator>
    );
  }
  // Reached in any state that is neither a failure nor a success, such as before the first result.
  return (
    <ScrollView testID="bookings.shimmer" style={styles.body} contentContainerStyle={{ paddingBottom: bottomPadding }}>
      {Array.from({ length: placeholderCards }, (_, i) => (
        <BookingCardShimmer key={i} />
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the tab bar at the height of its content; a ScrollView grows by default and
 * would take space from the list. `marginEnd` follows the reading direction, so the gaps also fit
 * right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabBar: { flexGrow: 0 },
  tabBarContent: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 15, paddingVertical: 8, marginEnd: 5 },
});
