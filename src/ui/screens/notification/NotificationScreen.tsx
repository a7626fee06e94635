/*
 * Shows the notifications held by `NotificationsCubit` as an error, placeholders, an empty notice
 * or a list, depending on its state. Opening the page fetches from the start, and scrolling far
 * enough asks for more. A personal row has a deletion cubit of its own; when that reports success,
 * the row tells the shared cubit to drop the record, and the list redraws without it. General rows
 * use the same tile without an action.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState, useOwnCubit } from '@/core/cubitProvider';
import {
  DeleteNotificationCubit,
  DeleteNotificationFailure,
  DeleteNotificationInProgress,
  DeleteNotificationSuccess,
} from '@/cubits/deleteNotificationCubit';
import { NotificationFetchFailure, NotificationFetchSuccess, NotificationsCubit } from '@/cubits/notificationsCubit';
import type { NotificationDataModel } from '@/data/model/notificationDataModel';
import { NotificationsRepository } from '@/data/repository/notificationsRepository';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRefreshIndicator } from '@/ui/widgets/customRefreshIndicator';
import { closeOpenSlidableTiles, CustomSlidableTileContainer } from '@/ui/widgets/customSlidableTileContainer';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { FlashList } from '@/ui/widgets/flashList';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { AppColors } from '@/core/appColors';
import { useSizingInt } from '@/utils/sizing';
import { MessageType, UiUtils } from '@/ui/uiUtils';
import { keysById } from '@/utils/listKeys';
import { isPastLoadMoreThreshold } from '@/utils/paging';

/**
 * Fills the page during the first load; the footer for a further page uses a single placeholder.
 */
const placeholderCount = 7;
/** A further page is asked for once the list is scrolled beyond this share of its extent. */

function PlaceholderRow() {
  const { rh } = useSizingInt();
  return (
    <ShimmerLoadingContainer>
      <CustomShimmerContainer
        testID="notifications.placeholder"
        height={rh(92)}
        width="100%"
        borderRadius={16}
        margin={{ marginBottom: 8 }}
      />
    </ShimmerLoadingContainer>
  );
}

/** The slide-out action; only it follows the holder, so the open pane stays open while it runs. */
function DeleteAction({ cubit, notificationId }: { cubit: DeleteNotificationCubit; notificationId: string }) {
  const translate = useTranslate();
  const state = useCubitState(cubit);
  // Compares the id as well as the state, so the spinner belongs to this notification's deletion.
  const busy = state instanceof DeleteNotificationInProgress && state.notificationId === notificationId;
  return (
    <CustomInkWellContainer
      testID={`notifications.row.${notificationId}.delete`}
      accessibilityLabel={translate('delete')}
      onTap={() => void cubit.deleteNotification(notificationId)}
      style={styles.action}
    >
      {busy ? (
        <ActivityIndicator
          testID={`notifications.row.${notificationId}.deleting`}
          size="small"
          color={AppColors.whiteColors}
        />
      ) : (
        <>
          <MaterialIcon name="delete" size={24} color={AppColors.whiteColors} />
          <AppText size={12} color={AppColors.whiteColors} numberOfLines={1}>
            {translate('delete')}
          </AppText>
        </>
      )}
    </CustomInkWellContainer>
  );
}

// Rows are drawn once: a next page or a scroll does not draw the rows already there again.
const PersonalRow = React.memo(function PersonalRow({ notification }: { notification: NotificationDataModel }) {
  // The shared list, which this row changes only after its own deletion has succeeded.
  const notifications = useCubit(NotificationsCubit);
  // The row's own holder, for as long as the row lives.
  const cubit = useOwnCubit(() => new DeleteNotificationCubit(new NotificationsRepository()));
  // The row listens but does not read the state for drawing, so a deletion in progress redraws the
  // action and not the whole tile.
  useCubitListener(cubit, (state) => {
    if (state instanceof DeleteNotificationSuccess) {
      void UiUtils.showMessage('notificationDeletedSuccessfully', MessageType.success);
      // Takes the record out locally, without fetching the list again. This row then unmounts,
      // while its neighbours keep their holders because they are keyed by record.
      notifications.removeNotificationFromList(state.notificationId);
    } else if (state instanceof DeleteNotificationFailure) {
      // A refused deletion leaves the list untouched and shows the error carried by the state.
      void UiUtils.showMessage(state.errorMessage, MessageType.error);
    }
  });
  // The action is a new element on each render, which would defeat the memo on `Tile`; the memo on
  // `PersonalRow` is what prevents needless redraws.
  return <Tile notification={notification} action={<DeleteAction cubit={cubit} notificationId={notification.id} />} />;
});

/**
 * Draws both kinds of row. Without `action` the tile has nothing to slide out, which is how
 * general notifications stay undeletable here.
 */
const Tile = React.memo(function Tile({
  notification,
  action,
}: {
  notification: NotificationDataModel;
  action?: React.ReactNode;
}) {
  const colors = useAppColors();
  // A read tile has the same colour as the page behind it, so it gets a border to set it apart; an
  // unread one stands out by its fill.
  const read = notification.isRead;
  return (
    <CustomSlidableTileContainer
      testID={`notifications.row.${notification.id}`}
      showBorder={read}
      tileBackgroundColor={read ? colors.primaryColor : colors.secondaryColor}
      imageURL={notification.image}
      title={notification.title}
      subTitle={notification.message}
      durationTitle={notification.dateSent}
      slidableChild={action}
    />
  );
});

/** The customer's notifications, ten at a time; personal ones can be slid away and deleted. */
export function NotificationScreen() {
  const translate = useTranslate();
  const colors = useAppColors();
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);
  // Tells the scroll handler whether the page is still mounted, without causing a render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same component.
    open.current = true;
    // Starts the fetch after the effects of this commit have run; the cleanup cancels it if the
    // page closes first.
    const timer = setTimeout(() => void cubit.fetchNotifications(), 0);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
  }, [cubit]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Here rather than on drag start: react-native-web never reports a drag start.
    closeOpenSlidableTiles();
    // All three must hold: the page is mounted, the total is not reached, and the scroll is past
    // the threshold. With content 1000 high in a viewport of 100, 900 can be scrolled, so a
    // position of 630 is not enough yet.
    if (open.current && cubit.hasMoreNotification() && isPastLoadMoreThreshold(event.nativeEvent)) {
      void cubit.fetchMoreNotifications();
    }
  };

  let body: React.ReactNode;
  // The order of these branches matters. Failure comes first, then anything that is not success
  // counts as loading, including the state before the first fetch. Only after that is
  // `notificationList` known to exist. The failure branch replaces the whole list, and its retry
  // starts again from the first page.
  if (state instanceof NotificationFetchFailure) {
    body = (
      <View style={styles.centred}>
        <ErrorContainer
          errorMessage={translate(state.errorMessage)}
          onTapRetry={() => void cubit.fetchNotifications()}
        />
      </View>
    );
  } else if (!(state instanceof NotificationFetchSuccess)) {
    body = (
      <View testID="notifications.loading" style={styles.placeholders}>
        {Array.from({ length: placeholderCount }, (_, index) => (
          <PlaceholderRow key={index} />
        ))}
      </View>
    );
  } else if (state.notificationList.length === 0) {
    // A successful reply with no rows gets its own notice, so it is not mistaken for loading.
    body = (
      <View style={styles.centred}>
        <NoDataContainer titleText={translate('noNotificationsFound')} />
      </View>
    );
  } else {
    // Ids alone may repeat, since a record that arrives without one carries '0'. The keys are
    // therefore worked out for the whole list and looked up by position. `keyExtractor` and
    // `renderItem` read the same array, so the list and the row agree on what a record is.
    const keys = keysById(state.notificationList, (row) => row.id);
    body = (
      <CustomRefreshIndicator onRefreshCallback={() => cubit.fetchNotifications()}>
        <FlashList
          testID="notifications.list"
          data={state.notificationList}
          keyExtractor={(_, index) => keys[index]}
          // Keyed by record: a recycled row starts closed, with the delete holder of its own notification.
          renderItem={({ item, index }) =>
            item.isPersonal ? (
              <PersonalRow key={keys[index]} notification={item} />
            ) : (
              <Tile key={keys[index]} notification={item} />
            )
          }
          ListFooterComponent={state.isLoadingMore ? <PlaceholderRow /> : null}
          // No scroll-event throttle: on the web it would hold back the list's own tracking of the scroll.
          onScroll={onScroll}
        />
      </CustomRefreshIndicator>
    );
  }

  // The app bar sits outside `body`, so it stays in place while the states change.
  return (
    <View testID="notifications.screen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('notification') })}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  placeholders: { flex: 1, paddingTop: 8 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
