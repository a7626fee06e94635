/*
 * Tests the cubit that holds the paged bookmark list and the cubit that sends a single bookmark
 * change, both against in-memory repositories. For the list, setUp joins a FakeBookmarks backend
 * to a new BookmarkCubit and records emitted states as short texts, so a test can compare the
 * state sequence, the ids held and the request forms. Holding and releasing requests lets a test
 * choose when replies arrive. The second group runs one table of replies through both change
 * operations and checks the call sent and the state it ends in.
 */
import { freshStore } from '../../test/storeTestUtils';

import { Providers } from '@/data/model/providers';
import type { BookmarkChangeReply, BookmarkPage, BookmarkRepository } from '@/data/repository/bookmarkRepository';
import { ApiException, type FormMap } from '@/utils/api';
import { userDetailsBox } from '@/utils/localStore';

import {
  BookmarkCubit,
  BookmarkFetchFailure,
  BookmarkFetchInProgress,
  BookmarkFetchSuccess,
  type BookmarkState,
} from './bookmarkCubit';
import {
  UpdateProviderBookmarkStatusCubit,
  UpdateProviderBookmarkStatusFailure,
  UpdateProviderBookmarkStatusInProgress,
  UpdateProviderBookmarkStatusSuccess,
} from './updateProviderBookmarkStatusCubit';
import { recordStates } from '../../test/stateRecorder';

const provider = (id: number) => Providers.fromJson({ partner_id: String(id), company_name: `Shop ${id}` });

/** A backend holding `ids`; with `hold` each list request waits until released. */
class FakeBookmarks {
  /**
   * Filled before a request waits or fails, so held and failed requests are counted too.
   */
  readonly forms: FormMap[] = [];
  failOffsets = new Set<string>();
  /**
   * Replaces the total of the reply; when undefined, the total is the number of ids.
   */
  totalText: string | undefined;
  hold = false;
  private waiting: (() => void)[] = [];

  constructor(public ids: number[]) {}

  /**
   * The failure check comes after the wait, so a held request can still be made to fail before its
   * release. With 12 ids, offset 10 gives the last two, since slice stops at the end of the array.
   */
  async getBookmark(form: FormMap): Promise<BookmarkPage> {
    this.forms.push(form);
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const offset = Number(form.offset);
    if (this.failOffsets.has(String(form.offset))) throw new ApiException('noInternetFound');
    return {
      bookmark: this.ids.slice(offset, offset + 10).map(provider),
      totalBookmark: this.totalText ?? String(this.ids.length),
    };
  }

  /**
   * Lets the oldest waiting request go on, one per call; with none waiting it does nothing.
   */
  release(): void {
    this.waiting.shift()?.();
  }
}

const describeState = (s: BookmarkState) =>
  s instanceof BookmarkFetchSuccess
    ? `success ${s.bookmark.length}/${s.totalBookmark}${s.isLoadingMore ? ' loading more' : ''}`
    : s instanceof BookmarkFetchFailure
      ? `failure ${s.errorMessage}`
      : s instanceof BookmarkFetchInProgress
        ? 'in progress'
        : s.constructor.name;

function setUp(ids: number[]) {
  const backend = new FakeBookmarks(ids);
  const cubit = new BookmarkCubit(backend as unknown as BookmarkRepository);
  const seen = recordStates(cubit, describeState);
  // The cast is unchecked: call this only while the state is a success, or there is no list to
  // map.
  const held = () => (cubit.state as BookmarkFetchSuccess).bookmark.map((p) => Number(p.partnerId));
  return { backend, cubit, seen, held };
}

/**
 * Both ends are included: range(101, 112) gives 12 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('BookmarkCubit', () => {
  beforeEach(async () => {
    await freshStore();
    await userDetailsBox().putAll({ latitude: '23.02', longitude: '72.57' });
  });

  it('12 bookmarks: a first page of 10, then one more page, then no more', async () => {
    const { backend, cubit, seen, held } = setUp(range(101, 112));
    await cubit.fetchBookmark();
    expect(cubit.hasMoreBookMark()).toBe(true);
    await cubit.fetchMoreBookmark();
    expect(cubit.hasMoreBookMark()).toBe(false);
    expect(seen).toEqual(['in progress', 'success 10/12', 'success 10/12 loading more', 'success 12/12']);
    expect(held()).toEqual(range(101, 112));
    expect(backend.forms).toEqual([
      { type: 'list', limit: '10', offset: '0', longitude: '72.57', latitude: '23.02' },
      { type: 'list', limit: '10', offset: '10', longitude: '72.57', latitude: '23.02' },
    ]);
  });

  it('a removal keeps the total, so the next page starts at the number held', async () => {
    const { backend, cubit, held } = setUp(range(101, 112));
    await cubit.fetchBookmark();
    cubit.removeBookmark('103');
    expect(cubit.state).toMatchObject({ totalBookmark: 12, isLoadingMore: false });
    expect(cubit.hasMoreBookMark()).toBe(true);
    // removeBookmark changes the cubit's list alone, so the backend has to drop the id here too.
    // It then has 111 at index 9; asking from offset 10 would skip it.
    backend.ids = backend.ids.filter((id) => id !== 103);
    await cubit.fetchMoreBookmark();
    expect(backend.forms[1].offset).toBe('9');
    expect(held()).toEqual(range(101, 112).filter((id) => id !== 103));
    expect((cubit.state as BookmarkFetchSuccess).totalBookmark).toBe(11);
  });

  it('an add goes to the front without changing the total', async () => {
    const { cubit, held } = setUp([101, 102]);
    await cubit.fetchBookmark();
    cubit.addBookmark(provider(107));
    expect(held()).toEqual([107, 101, 102]);
    expect(cubit.state).toMatchObject({ totalBookmark: 2 });
    // Three held against a total of 2 must also count as nothing more to fetch.
    expect(cubit.hasMoreBookMark()).toBe(false);
    expect(cubit.isPartnerBookmark('107')).toBe(true);
    // '10' is the start of every id held, so a match on part of an id would show up here.
    expect(cubit.isPartnerBookmark('10')).toBe(false);
  });

  it.each([
    ['the request fails', (b: FakeBookmarks) => b.failOffsets.add('0'), 'failure noInternetFound'],
    ['the total is not a whole number', (b: FakeBookmarks) => (b.totalText = '12.5'), 'failure somethingWentWrong'],
  ])('a first page where %s is a failure', async (_name, arrange, expected) => {
    const { backend, cubit, seen } = setUp([101]);
    arrange(backend);
    await cubit.fetchBookmark();
    expect(seen).toEqual(['in progress', expected]);
    expect(cubit.isPartnerBookmark('101')).toBe(false);
  });

  it('a failed next page leaves the list as it was and reports nothing', async () => {
    const { backend, cubit, seen } = setUp(range(101, 112));
    await cubit.fetchBookmark();
    backend.failOffsets.add('10');
    await cubit.fetchMoreBookmark();
    // The first two states, from the first page, are cut off. The last one shows the loading flag
    // taken back.
    expect(seen.slice(2)).toEqual(['success 10/12 loading more', 'success 10/12']);
  });

  it('asks for one next page at a time', async () => {
    const { backend, cubit } = setUp(range(101, 125));
    await cubit.fetchBookmark();
    backend.hold = true;
    const first = cubit.fetchMoreBookmark();
    // Not awaited: were a second request sent, it would stay held and the test would hang instead
    // of failing on the offsets.
    void cubit.fetchMoreBookmark();
    // Also while an add has reset the loading flag of the state.
    cubit.addBookmark(provider(200));
    void cubit.fetchMoreBookmark();
    backend.release();
    await first;
    expect(backend.forms.map((f) => f.offset)).toEqual(['0', '10']);
  });

  it('a next page that arrives after a new first page is dropped', async () => {
    const { backend, cubit, held } = setUp(range(101, 112));
    await cubit.fetchBookmark();
    backend.hold = true;
    const more = cubit.fetchMoreBookmark();
    const again = cubit.fetchBookmark();
    // The queue is first in, first out: this frees the next page, and the later release frees the
    // new first page. A request must already be waiting when release runs, because an early
    // release is lost.
    backend.release();
    await more;
    backend.release();
    await again;
    // 12 ids here would mean that the late page was appended.
    expect(held()).toEqual(range(101, 110));
  });

  it('add and remove do nothing before the list is fetched; clearing gives the empty success', () => {
    const { cubit, seen } = setUp([101]);
    cubit.addBookmark(provider(101));
    cubit.removeBookmark('101');
    expect(seen).toEqual([]);
    cubit.clearBookMarkCubit();
    expect(seen).toEqual(['success 0/0']);
    expect(cubit.hasMoreBookMark()).toBe(false);
  });
});

describe('UpdateProviderBookmarkStatusCubit', () => {
  // A zero timer fires after the pending promise callbacks, so the reply has been handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // After the name, a row gives the cubit method to call, the repository's reply, the repository
  // call expected and the outcome.
  it.each([
    [
      'an accepted add',
      'bookmarkPartner',
      async () => ({ refused: false, message: 'Added to bookmarks' }),
      'add',
      'success added',
    ],
    [
      'an accepted removal',
      'unBookmarkProvider',
      async () => ({ refused: false, message: 'Removed' }),
      'remove',
      'success removed',
    ],
    [
      'a refused add',
      'bookmarkPartner',
      async () => ({ refused: true, message: 'Provider is already bookmarked' }),
      'add',
      'failure Provider is already bookmarked',
    ],
    [
      'a refused removal without a message',
      'unBookmarkProvider',
      async () => ({ refused: true, message: undefined }),
      'remove',
      'failure somethingWentWrong',
    ],
    [
      'a failed request',
      'bookmarkPartner',
      async (): Promise<BookmarkChangeReply> => {
        throw new ApiException('noInternetFound');
      },
      'add',
      'failure noInternetFound',
    ],
  ] as const)('%s', async (_name, operation, reply, sent, expected) => {
    const calls: string[] = [];
    const repository = {
      addBookmark: (id: string) => (calls.push(`add ${id}`), reply()),
      removeBookmark: (id: string) => (calls.push(`remove ${id}`), reply()),
    } as unknown as BookmarkRepository;
    const cubit = new UpdateProviderBookmarkStatusCubit(repository);
    const states = recordStates(cubit);
    const record = provider(101);
    // The result isn't awaited, so the check below shows that the in-progress state is emitted
    // before the call returns.
    cubit[operation](record, '101');
    expect(states.map((s) => s.constructor)).toEqual([UpdateProviderBookmarkStatusInProgress]);
    await settle();
    expect(calls).toEqual([`${sent} 101`]);
    const last = states[1];
    expect(
      last instanceof UpdateProviderBookmarkStatusSuccess
        ? `success ${last.isAdded ? 'added' : 'removed'}`
        : `failure ${(last as UpdateProviderBookmarkStatusFailure).errorMessage}`,
    ).toBe(expected);
    // toBe asks for the same object, not an equal copy.
    if (last instanceof UpdateProviderBookmarkStatusSuccess) expect(last.provider).toBe(record);
  });
});
