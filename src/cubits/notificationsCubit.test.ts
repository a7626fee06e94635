/*
 * Drives the notifications cubit against a fake backend that serves numbered rows in pages of ten.
 * The fake logs the offsets it is asked for and can fail at a given offset or hold its replies,
 * which lets the tests create overlapping requests. States are compared as short texts that show
 * the row count, total, next offset and loading flag. Together the tests pin down the paging
 * steps, the removal of rows and the dropping of outdated pages.
 */
import { NotificationDataModel } from '@/data/model/notificationDataModel';
import type { NotificationsPage, NotificationsRepository } from '@/data/repository/notificationsRepository';
import { ApiException } from '@/utils/api';

import {
  NotificationFetchFailure,
  NotificationFetchSuccess,
  NotificationsCubit,
  NotificationsInProgress,
  type NotificationsState,
} from './notificationsCubit';
import { recordStates } from '../../test/stateRecorder';

const note = (id: string) =>
  new NotificationDataModel(id, `t${id}`, 'm', 'personal', '', '0', '2026-01-01 00:00:00', '');

/** Serves pages of a list of `total` rows; each request waits until released when `hold` is set. */
class FakeRepository {
  readonly offsets: string[] = [];
  /**
   * Offsets in this set make the request reject, after any hold has been released.
   */
  failAt = new Set<string>();
  hold = false;
  private waiting: (() => void)[] = [];

  constructor(private total: number) {}

  async getNotifications(offset: string): Promise<NotificationsPage> {
    this.offsets.push(offset);
    // The offset is logged before this wait, so a held request already counts as sent.
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    if (this.failAt.has(offset)) throw new ApiException('noInternetFound');
    const start = Number(offset);
    // Cuts the last page short and never goes below zero. With a total of 25, offset 20 gives
    // min(10, 5) = 5 rows with ids 21 to 25, and offset 30 gives none.
    const rows = Array.from({ length: Math.max(0, Math.min(10, this.total - start)) }, (_, i) =>
      note(String(start + i + 1)),
    );
    return { notificationList: rows, totalNotifications: String(this.total) };
  }

  releaseAll(): void {
    // The list is swapped out before the resolvers run, so each is released once. The hold flag
    // stays as it was, and later requests wait for another release.
    const w = this.waiting;
    this.waiting = [];
    w.forEach((r) => r());
  }
}

function setUp(total: number) {
  const repository = new FakeRepository(total);
  const cubit = new NotificationsCubit(repository as unknown as NotificationsRepository);
  const states = recordStates(cubit);
  return { repository, cubit, states };
}

const describeState = (s: NotificationsState) =>
  s instanceof NotificationFetchSuccess
    ? `success ${s.notificationList.length} rows, total ${s.totalNotifications}, next ${s.nextOffset}${s.isLoadingMore ? ', loading more' : ''}`
    : s instanceof NotificationFetchFailure
      ? `failure ${s.errorMessage}`
      : s instanceof NotificationsInProgress
        ? 'in progress'
        : s.constructor.name;

/**
 * Ends on failure too, because hasMoreNotification is false in any state but success.
 */
async function loadAll(cubit: NotificationsCubit) {
  await cubit.fetchNotifications();
  while (cubit.hasMoreNotification()) await cubit.fetchMoreNotifications();
}

describe('NotificationsCubit', () => {
  // A total of 10 needs no second request, since the next offset 10 is not below 10; a total of 11
  // needs one for its last row.
  it.each([
    [25, ['0', '10', '20'], 25],
    [10, ['0'], 10],
    [11, ['0', '10'], 11],
    [0, ['0'], 0],
  ])('a total of %i asks for offsets %j and holds %i rows', async (total, offsets, rows) => {
    const { repository, cubit } = setUp(total);
    await loadAll(cubit);
    expect(repository.offsets).toEqual(offsets);
    expect((cubit.state as NotificationFetchSuccess).notificationList).toHaveLength(rows);
  });

  it('emits in progress, then success pages with a loading step before each further page', async () => {
    const { cubit, states } = setUp(25);
    await loadAll(cubit);
    expect(states.map(describeState)).toEqual([
      'in progress',
      'success 10 rows, total 25, next 10',
      'success 10 rows, total 25, next 10, loading more',
      'success 20 rows, total 25, next 20',
      'success 20 rows, total 25, next 20, loading more',
      'success 25 rows, total 25, next 30',
    ]);
    // Ids 1 to 25 in order show that pages are appended without gaps or repeats.
    expect((cubit.state as NotificationFetchSuccess).notificationList.map((n) => n.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    );
  });

  it('starts no second request while a further page is loading, even after a row was removed', async () => {
    const { repository, cubit } = setUp(30);
    await cubit.fetchNotifications();
    repository.hold = true;
    const first = cubit.fetchMoreNotifications();
    // Stopped by the loading flag in the state. The removal below clears that flag, so the third
    // call has to be stopped by the cubit's own record of the running request.
    void cubit.fetchMoreNotifications();
    cubit.removeNotificationFromList('1');
    void cubit.fetchMoreNotifications();
    repository.releaseAll();
    await first;
    expect(repository.offsets).toEqual(['0', '10']);
    // Row 1 was removed while the page was loading, so the new page must join the shortened list,
    // not the one held when the request began.
    expect((cubit.state as NotificationFetchSuccess).notificationList.map((n) => n.id)).not.toContain('1');
  });

  it('removing a row keeps the offsets, so the next page is still the next step of ten', async () => {
    const { repository, cubit, states } = setUp(25);
    await cubit.fetchNotifications();
    cubit.removeNotificationFromList('3');
    // Nine rows remain, but the next offset stays 10 and the total stays 25.
    expect(describeState(states[states.length - 1])).toBe('success 9 rows, total 25, next 10');
    await cubit.fetchMoreNotifications();
    expect(repository.offsets).toEqual(['0', '10']);
    expect(describeState(cubit.state)).toBe('success 19 rows, total 25, next 20');
  });

  // The cubit is still in its initial state here, with no list to remove from.
  it('removing in any other state emits nothing', () => {
    const { cubit, states } = setUp(5);
    cubit.removeNotificationFromList('1');
    expect(states).toEqual([]);
    expect(cubit.hasMoreNotification()).toBe(false);
  });

  // A failed further page replaces the success state, so the ten rows already loaded are no longer
  // in the state.
  it.each([
    ['the first page', '0', ['in progress', 'failure noInternetFound']],
    [
      'a further page',
      '10',
      [
        'in progress',
        'success 10 rows, total 25, next 10',
        'success 10 rows, total 25, next 10, loading more',
        'failure noInternetFound',
      ],
    ],
  ])('a failure of %s ends in the failure state', async (_name, offset, expected) => {
    const { repository, cubit, states } = setUp(25);
    repository.failAt.add(offset);
    await loadAll(cubit);
    expect(states.map(describeState)).toEqual(expected);
  });

  it('drops a further page that answers after a newer first page', async () => {
    const { repository, cubit } = setUp(25);
    await cubit.fetchNotifications();
    repository.hold = true;
    const more = cubit.fetchMoreNotifications();
    // The reload starts while the request for offset 10 is held. That page then belongs to an
    // older load, so the result has 10 rows, not 20.
    const reload = cubit.fetchNotifications();
    repository.releaseAll();
    await Promise.all([more, reload]);
    expect(describeState(cubit.state)).toBe('success 10 rows, total 25, next 10');
  });
});
