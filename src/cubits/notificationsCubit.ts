/*
 * Loads notifications page by page and keeps the rows gathered so far in its success state. A
 * first-page load starts over, and each further page is appended to the rows held when it arrives.
 * Requests can overlap with reloads and row removals, so a load counter and an in-flight flag
 * decide which replies count and whether a new request may start. Errors become a failure state
 * and do not reach the caller.
 */
import { Cubit } from '@/core/cubit';
import type { NotificationDataModel } from '@/data/model/notificationDataModel';
import { NotificationsRepository, notificationsPageSize } from '@/data/repository/notificationsRepository';
import { errorText } from '@/utils/api';

export class NotificationsInitial {}
export class NotificationsInProgress {}
export class NotificationFetchSuccess {
  constructor(
    readonly notificationList: readonly NotificationDataModel[],
    /** The number of notifications the backend reported last. */
    readonly totalNotifications: string,
    /** The offset of the next page; grows by the page size, not by the rows held. */
    readonly nextOffset: string,
    readonly isLoadingMore: boolean,
  ) {}
}
export class NotificationFetchFailure {
  constructor(readonly errorMessage: string) {}
}
export type NotificationsState =
  | NotificationsInitial
  | NotificationsInProgress
  | NotificationFetchSuccess
  | NotificationFetchFailure;

/**
 * Accepts whole numbers with an optional sign; other text, such as '12.5' or 'null', gives NaN. A
 * comparison with NaN is false, so an unreadable total ends the paging.
 */
function integer(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : Number.NaN;
}

/** The customer's notification list, paged in steps of ten; outlives the screen. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  // Bumped by every first-page load, so a further page that answers late is dropped.
  private generation = 0;
  // Removing a row clears isLoadingMore, so the running request is tracked here as well.
  private moreInFlight = false;

  constructor(private readonly repository: NotificationsRepository = new NotificationsRepository()) {
    super(new NotificationsInitial());
  }

  async fetchNotifications(): Promise<void> {
    // Taken before the await, so a reply can tell whether a newer load has begun since.
    const generation = ++this.generation;
    this.emit(new NotificationsInProgress());
    try {
      const page = await this.repository.getNotifications('0');
      if (generation !== this.generation) return;
      this.emit(
        new NotificationFetchSuccess(
          page.notificationList,
          page.totalNotifications,
          String(notificationsPageSize),
          false,
        ),
      );
    } catch (error) {
      // An outdated load stays silent on failure too, or it would overwrite the newer one's state.
      if (generation === this.generation) this.emit(new NotificationFetchFailure(errorText(error)));
    }
  }

  async fetchMoreNotifications(): Promise<void> {
    const current = this.state;
    if (!(current instanceof NotificationFetchSuccess) || current.isLoadingMore || this.moreInFlight) return;
    const generation = this.generation;
    // Set before the first await, so a second call made while the page loads returns early.
    this.moreInFlight = true;
    this.emit(
      new NotificationFetchSuccess(current.notificationList, current.totalNotifications, current.nextOffset, true),
    );
    try {
      const page = await this.repository.getNotifications(current.nextOffset);
      if (generation !== this.generation) return;
      // Reads the state again after the await: if a row was removed meanwhile, 9 rows and not the
      // original 10 are extended.
      const held =
        this.state instanceof NotificationFetchSuccess ? this.state.notificationList : current.notificationList;
      this.emit(
        new NotificationFetchSuccess(
          [...held, ...page.notificationList],
          page.totalNotifications,
          String(integer(current.nextOffset) + notificationsPageSize),
          false,
        ),
      );
    } catch (error) {
      if (generation === this.generation) this.emit(new NotificationFetchFailure(errorText(error)));
    } finally {
      // Runs on the early return as well; otherwise a dropped page would block further pages for
      // good.
      this.moreInFlight = false;
    }
  }

  hasMoreNotification(): boolean {
    const current = this.state;
    if (!(current instanceof NotificationFetchSuccess)) return false;
    // The next offset is compared, not the row count. With a total of 25, offset 20 still has a
    // page and 30 does not.
    return integer(current.nextOffset) < integer(current.totalNotifications);
  }

  removeNotificationFromList(id: string): void {
    const current = this.state;
    if (!(current instanceof NotificationFetchSuccess)) return;
    // Total and offset stay unchanged, so the next request still follows the steps of ten. An id
    // that is not in the list still emits a new state with the same rows.
    this.emit(
      new NotificationFetchSuccess(
        current.notificationList.filter((row) => row.id !== id),
        current.totalNotifications,
        current.nextOffset,
        false,
      ),
    );
  }
}
