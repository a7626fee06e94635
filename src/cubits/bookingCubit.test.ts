/*
 * Tests the paging, overlap handling and in-place cancelling of the booking list against a fake
 * repository that builds pages from a given total. The fake notes each request's form and can
 * fail, answer with an empty page, or hold requests until the test releases them, which lets a
 * test choose the order in which replies arrive. setUp ties the fake to a cubit and records both
 * the states and a text of each taken at the moment of emission.
 */
import { Booking } from '@/data/model/booking';
import type { BookingRepository, BookingsPage } from '@/data/repository/bookingRepository';
import type { FormMap } from '@/utils/api';
import { ApiException } from '@/utils/api';

import {
  BookingCubit,
  BookingFetchFailure,
  BookingFetchInProgress,
  BookingFetchSuccess,
  type BookingState,
} from './bookingCubit';

const booking = (id: number, status = 'awaiting') => Booking.fromJson({ id: String(id), status });

/** Serves pages of `total` bookings; with `hold` each request waits until released. */
class FakeRepository {
  readonly forms: FormMap[] = [];
  failOffsets = new Set<string>();
  errorReplyOffsets = new Set<string>();
  hold = false;
  private waiting: (() => void)[] = [];

  constructor(public total: number) {}

  async fetchBookingDetails(form: FormMap): Promise<BookingsPage> {
    // Noted before any waiting or failing, so a held or failed request counts as sent too.
    this.forms.push(form);
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const offset = String(form.offset);
    if (this.failOffsets.has(offset)) throw new ApiException('noInternetFound');
    // An empty page with a total of 0 does not throw, so the cubit takes it as a normal reply and
    // adopts the 0.
    if (this.errorReplyOffsets.has(offset)) return { bookingDetails: [], totalBookings: 0 };
    const start = Number(offset);
    // With 25 bookings, offset 20 gives min(10, 5) = 5 rows with ids 21 to 25; an offset past the
    // end gives none instead of a negative length.
    const count = Math.max(0, Math.min(10, this.total - start));
    return {
      bookingDetails: Array.from({ length: count }, (_, i) => booking(start + i + 1)),
      totalBookings: this.total,
    };
  }

  /**
   * Releases the oldest held request, while releaseLast takes the newest; with nothing held either
   * does nothing.
   */
  releaseNext(): void {
    this.waiting.shift()?.();
  }

  releaseLast(): void {
    this.waiting.pop()?.();
  }
}

const describeState = (s: BookingState) =>
  s instanceof BookingFetchSuccess
    ? `success ${s.bookingDetails.length}/${s.totalBookings} "${s.bookingStatus}"${s.isLoadingMoreBookings ? ' loading more' : ''}`
    : s instanceof BookingFetchFailure
      ? `failure ${s.errorMessage}`
      : s instanceof BookingFetchInProgress
        ? 'in progress'
        : s.constructor.name;

function setUp(total: number) {
  const repository = new FakeRepository(total);
  const cubit = new BookingCubit(repository as unknown as BookingRepository);
  const states: BookingState[] = [];
  // Described as emitted: later pages grow the very list an earlier state carries.
  const seen: string[] = [];
  cubit.subscribe((s) => {
    states.push(s);
    seen.push(describeState(s));
  });
  return { repository, cubit, states, seen };
}

describe('BookingCubit', () => {
  it('pages through 25 bookings: 10, 20, then 25, with the offsets counted from the rows held', async () => {
    const { repository, cubit, states, seen } = setUp(25);
    await cubit.fetchBookingDetails('');
    expect(cubit.hasMoreBookings()).toBe(true);
    await cubit.fetchMoreBookingDetails('');
    await cubit.fetchMoreBookingDetails('');
    expect(cubit.hasMoreBookings()).toBe(false);
    expect(repository.forms).toEqual([
      { limit: '10', offset: '0', status: '' },
      { limit: '10', offset: '10', status: '' },
      { limit: '10', offset: '20', status: '' },
    ]);
    expect(seen).toEqual([
      'in progress',
      'success 10/25 ""',
      'success 10/25 "" loading more',
      'success 20/25 ""',
      'success 20/25 "" loading more',
      'success 25/25 ""',
    ]);
    // Further pages go into the one list the fetch started with.
    const lists = new Set(
      states.filter((s) => s instanceof BookingFetchSuccess).map((s) => (s as BookingFetchSuccess).bookingDetails),
    );
    expect(lists.size).toBe(1);
  });

  it.each([
    ['fails', 'failOffsets', 'success 10/12 "awaiting"', 12],
    ['answers "error" true', 'errorReplyOffsets', 'success 10/0 "awaiting"', 0],
  ] as const)('a further page that %s keeps the list; the loading flag goes back', async (_name, kind, last, total) => {
    const { repository, cubit, seen } = setUp(12);
    await cubit.fetchBookingDetails('awaiting');
    // Armed only after the first page has loaded; offset 10 is the next request, counted from the
    // ten rows held.
    repository[kind].add('10');
    await cubit.fetchMoreBookingDetails('awaiting');
    expect(seen.slice(-2)).toEqual(['success 10/12 "awaiting" loading more', last]);
    expect((cubit.state as BookingFetchSuccess).totalBookings).toBe(total);
    // After a thrown error the old total stays and 10 < 12 leaves more to fetch; after the empty
    // reply the total is 0, and 10 < 0 ends the paging.
    expect(cubit.hasMoreBookings()).toBe(kind === 'failOffsets');
  });

  it('asks for nothing more while a page is loading', async () => {
    const { repository, cubit } = setUp(30);
    await cubit.fetchBookingDetails('');
    repository.hold = true;
    const first = cubit.fetchMoreBookingDetails('');
    // Returns at once because the first call has already emitted its loading state. If it sent a
    // request, that request would be held and this await would never finish.
    await cubit.fetchMoreBookingDetails('');
    repository.releaseNext();
    await first;
    expect(repository.forms.map((f) => f.offset)).toEqual(['0', '10']);
  });

  it('a failed first page is a failure with its text; a next page is then not asked for', async () => {
    const { repository, cubit, seen } = setUp(5);
    repository.failOffsets.add('0');
    await cubit.fetchBookingDetails('completed');
    // The state is a failure, not a list, so this returns before calling the repository.
    await cubit.fetchMoreBookingDetails('completed');
    expect(seen).toEqual(['in progress', 'failure noInternetFound']);
    expect(cubit.hasMoreBookings()).toBe(false);
    expect(repository.forms).toHaveLength(1);
  });

  it('of two overlapping first pages the later reply wins', async () => {
    const { repository, cubit } = setUp(3);
    repository.hold = true;
    const all = cubit.fetchBookingDetails('');
    const confirmed = cubit.fetchBookingDetails('confirmed');
    // Replies come in the order asked here, so the one for "confirmed" is last and replaces the
    // other.
    repository.releaseNext();
    await all;
    repository.releaseNext();
    await confirmed;
    expect((cubit.state as BookingFetchSuccess).bookingStatus).toBe('confirmed');
  });

  it('drops a further page whose list a newer first page replaced', async () => {
    const { repository, cubit } = setUp(25);
    await cubit.fetchBookingDetails('');
    repository.hold = true;
    const more = cubit.fetchMoreBookingDetails('');
    const fresh = cubit.fetchBookingDetails('started');
    // The queue holds the further page, then the new first page; taking the last one lets the
    // newer list arrive first.
    repository.releaseLast();
    await fresh;
    // This late page belongs to the old generation and is dropped; otherwise it would bring back
    // the unfiltered list with 20 rows.
    repository.releaseNext();
    await more;
    const state = cubit.state as BookingFetchSuccess;
    expect([state.bookingStatus, state.bookingDetails.length, state.isLoadingMoreBookings]).toEqual([
      'started',
      10,
      false,
    ]);
  });

  it.each([
    ['a held id', '3', ['awaiting', 'awaiting', 'cancelled', 'awaiting']],
    ['an id not held', '99', ['awaiting', 'awaiting', 'awaiting', 'awaiting']],
  ])('updateBookingStatus of %s marks only that booking and re-emits the state', async (_name, id, statuses) => {
    const { cubit, states } = setUp(4);
    await cubit.fetchBookingDetails('awaiting');
    const before = cubit.state as BookingFetchSuccess;
    // Index 2 holds id 3, the booking the first row cancels.
    const shared = before.bookingDetails[2];
    cubit.updateBookingStatus(id);
    const after = cubit.state as BookingFetchSuccess;
    expect(after).not.toBe(before);
    // In progress, the fetched list and the re-emitted one; an unknown id re-emits as well.
    expect(states).toHaveLength(3);
    expect(after.bookingDetails.map((b) => b.status)).toEqual(statuses);
    // The same record, so a details page showing it sees the change.
    expect(after.bookingDetails[2]).toBe(shared);
    expect([after.totalBookings, after.bookingStatus, after.isLoadingMoreBookings]).toEqual([4, 'awaiting', false]);
  });

  it('updateBookingStatus before a list is held emits nothing', () => {
    const { cubit, states } = setUp(4);
    cubit.updateBookingStatus('1');
    expect(states).toEqual([]);
  });
});
