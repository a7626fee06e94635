/*
 * Shows whether a provider is in the app-wide bookmark list and turns taps into add or remove
 * requests. The request runs in a cubit owned by this one icon, while the filled or empty look
 * comes from the shared `BookmarkCubit`. On success the listener changes the shared list, so other
 * icons of the same provider follow. A tap by a signed-out user opens the login dialog instead.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState, useOwnCubit } from '@/core/cubitProvider';
import { AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { BookmarkCubit, BookmarkFetchSuccess } from '@/cubits/bookmarkCubit';
import {
  UpdateProviderBookmarkStatusCubit,
  UpdateProviderBookmarkStatusFailure,
  UpdateProviderBookmarkStatusInProgress,
  UpdateProviderBookmarkStatusSuccess,
} from '@/cubits/updateProviderBookmarkStatusCubit';
import type { Providers } from '@/data/model/providers';
import { BookmarkRepository } from '@/data/repository/bookmarkRepository';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { CustomInkWellContainer } from './customInkWellContainer';
import { CustomToolTip } from './customToolTip';

const iconSize = 24;

/** Filled while the app-wide list holds the provider; a tap adds or removes it. */
export function BookMarkIcon({ provider }: { provider: Providers }) {
  const colors = useAppColors();
  const translate = useTranslate();
  const bookmarks = useCubit(BookmarkCubit);
  // Subscribing rerenders the icon on list changes; `isPartnerBookmark` below then reads the
  // current list from the cubit itself.
  const bookmarkState = useCubitState(bookmarks);
  const authentication = useCubit(AuthenticationCubit);
  // The icon's own add and removal holder, closed with the icon.
  const holder = useOwnCubit(() => new UpdateProviderBookmarkStatusCubit(new BookmarkRepository()));
  const holderState = useCubitState(holder);

  useCubitListener(holder, (state) => {
    // Only a fetched list follows the icon's outcomes; otherwise the change reaches the backend alone.
    if (!(bookmarks.state instanceof BookmarkFetchSuccess)) return;
    if (state instanceof UpdateProviderBookmarkStatusFailure) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    } else if (state instanceof UpdateProviderBookmarkStatusSuccess) {
      void UiUtils.getVibrationEffect();
      // Add and removal share one success state, and `isAdded` tells which it was. The list
      // changes only here, after the backend accepted, so a failure needs no rollback.
      if (state.isAdded) bookmarks.addBookmark(state.provider);
      else bookmarks.removeBookmark(state.provider.partnerId);
    }
  });

  const fetched = bookmarkState instanceof BookmarkFetchSuccess;
  const isBookmarked = fetched && bookmarks.isPartnerBookmark(provider.partnerId);
  const testID = `bookmarkIcon.${provider.partnerId}`;

  // The spinner replaces the whole tappable icon. This early return must stay below the hooks,
  // which React needs in the same order on each render.
  if (fetched && holderState instanceof UpdateProviderBookmarkStatusInProgress) {
    return (
      <View testID={`${testID}.progress`} style={styles.progress}>
        <ActivityIndicator size={20} color={colors.accentColor} />
      </View>
    );
  }

  const onTap = () => {
    // States are read from the cubits at tap time, not from the last render.
    if (authentication.state instanceof UnAuthenticatedState) {
      void UiUtils.showLoginDialog();
      return;
    }
    // Catches a second tap that lands before the spinner has been drawn. Without a fetched list
    // there is no spinner and no block, so each tap is sent.
    if (holder.state instanceof UpdateProviderBookmarkStatusInProgress && fetched) return;
    // `isBookmarked` is false until the list is fetched, so a tap before that is an add.
    if (isBookmarked) holder.unBookmarkProvider(provider, provider.partnerId);
    else holder.bookmarkPartner(provider, provider.partnerId);
  };

  return (
    <CustomToolTip
      toolTipMessage={translate('bookmark')}
      child={
        <CustomInkWellContainer testID={testID} accessibilityLabel={translate('bookmark')} onTap={onTap}>
          <View
            accessibilityState={{ selected: isBookmarked }}
            testID={isBookmarked ? `${testID}.filled` : `${testID}.empty`}
          >
            {UiUtils.getSvgImage(isBookmarked ? 'bookmarked.svg' : 'bookmark.svg', {
              color: colors.accentColor,
              height: iconSize,
              width: iconSize,
            })}
          </View>
        </CustomInkWellContainer>
      }
    />
  );
}

const styles = StyleSheet.create({
  progress: { width: 20, height: 20, marginVertical: 5, alignItems: 'center', justifyContent: 'center' },
});
