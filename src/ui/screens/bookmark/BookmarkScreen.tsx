/*
 * Draws the bookmark page from the state of BookmarkCubit: an error, an empty notice, the list, or
 * a shimmer for any other state. Mounting starts no request; the fetches made here come from the
 * retry buttons and from scrolling near the end. A failure reaches the user twice, as a passing
 * message through the listener and as the error container in the body. Its retry looks at
 * AuthenticationCubit first and opens the login dialog when the user is signed out.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { BookmarkCubit, BookmarkFetchFailure, BookmarkFetchSuccess } from '@/cubits/bookmarkCubit';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { FlashList } from '@/ui/widgets/flashList';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { renderProviderListRow } from '@/ui/widgets/providerList';
import { ProviderListShimmerEffect } from '@/ui/widgets/shimmer';
import { MessageType, UiUtils } from '@/ui/uiUtils';
import { keysById } from '@/utils/listKeys';
import { isPastLoadMoreThreshold } from '@/utils/paging';

/** A next page is asked for once the list is scrolled beyond this share of its extent. */

/** The customer's bookmarked providers; opening it fetches nothing, it shows what the app-wide list holds. */
export function BookmarkScreen() {
  const translate = useTranslate();
  const colors = useAppColors();
  const cubit = useCubit(BookmarkCubit);
  const state = useCubitState(cubit);
  // A ref and not state, since the scroll handler needs the current value and a change must not
  // render the page again.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave it false and stop the paging.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useCubitListener(cubit, (next) => {
    // The state carries a translation key, not finished text, hence the translate here and again
    // in the error container.
    if (next instanceof BookmarkFetchFailure) void UiUtils.showMessage(translate(next.errorMessage), MessageType.error);
  });

  const fetchBookmark = () => void cubit.fetchBookmark();
  const authentication = useCubit(AuthenticationCubit);
  // Signed out meanwhile (the backend refused the session), a new fetch could only fail again: sign in first.
  const retry = () =>
    authentication.state instanceof UnAuthenticatedState ? void UiUtils.showLoginDialog() : fetchBookmark();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // hasMoreBookMark ends the paging: with all 12 of 12 held, scrolling to the end sends nothing.
    if (shown.current && cubit.hasMoreBookMark() && isPastLoadMoreThreshold(event.nativeEvent)) {
      void cubit.fetchMoreBookmark();
    }
  };

  let body: React.ReactNode;
  if (state instanceof BookmarkFetchFailure) {
    body = (
      <View style={styles.centred}>
        <ErrorContainer errorMessage={translate(state.errorMessage)} onTapRetry={retry} />
      </View>
    );
  } else if (state instanceof BookmarkFetchSuccess && state.bookmark.length === 0) {
    // This case has to stand before the general success case, or an empty result would draw a
    // blank list with no retry.
    body = (
      <View style={styles.centred}>
        <NoDataContainer titleText={translate('noBookmarkFound')} onTapRetry={fetchBookmark} />
      </View>
    );
  } else if (state instanceof BookmarkFetchSuccess) {
    // The keys are worked out for the whole list and looked up by index, so they must come from
    // the same array that is given as `data`.
    const keys = keysById(state.bookmark, (provider) => provider.partnerId);
    body = (
      <FlashList
        testID="bookmark.list"
        data={state.bookmark}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderProviderListRow}
        ListFooterComponent={
          state.isLoadingMore ? (
            <View testID="bookmark.loadingMore" style={styles.footer}>
              <ActivityIndicator color={colors.accentColor} />
            </View>
          ) : null
        }
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        // No scroll-event throttle: on the web it would hold back the list's own tracking of the scroll.
        onScroll={onScroll}
      />
    );
  } else {
    // Reached while there is neither a result nor a failure, for example when the page opens
    // before a first fetch.
    body = <ProviderListShimmerEffect showTotalProviderContainer={false} />;
  }

  return (
    <View testID="bookmark.screen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('bookmark') })}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  list: { padding: 10 },
  footer: { paddingVertical: 10, alignItems: 'center' },
});
