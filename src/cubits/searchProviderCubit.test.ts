/*
 * Drives the search cubit through a hand-made repository whose replies the tests release one by
 * one. A call is recorded with its offset, its text and an unsettled promise, so a test picks when
 * and in which order replies arrive and can look at the states in between. What the cubit emits is
 * collected in a list from the moment of subscribing, which is why the initial state is not in it.
 * The cases cover first pages, paging, a failed next page, late replies and totals that are not
 * whole numbers.
 */
import { Providers } from '@/data/model/providers';
import type { ProviderListResult, ProviderRepository } from '@/data/repository/providerRepository';
import { ApiException } from '@/utils/api';

import {
  SearchMoreProvidersFailure,
  SearchProviderCubit,
  SearchProviderFailure,
  SearchProviderInProgress,
  SearchProviderSuccess,
  type SearchProviderState,
} from './searchProviderCubit';
import { deferred } from '../../test/deferred';

/**
 * One recorded repository call; the test settles reply itself to play the backend's answer or
 * failure.
 */
type Call = { offset: string; text: string; reply: ReturnType<typeof deferred<ProviderListResult>> };

/**
 * Ids run upward from the first argument, so page(11, 10, '25') holds partners 11 to 20 and joined
 * pages can be checked as one unbroken row.
 */
const page = (from: number, count: number, total: string): ProviderListResult => ({
  totalProviders: total,
  providerList: Array.from({ length: count }, (_, i) => Providers.fromJson({ partner_id: String(from + i) })),
});

function setUp() {
  const calls: Call[] = [];
  const repository = {
    searchProvider: (offset: string, text: string) => {
      const reply = deferred<ProviderListResult>();
      calls.push({ offset, text, reply });
      return reply.promise;
    },
  } as unknown as ProviderRepository;
  const cubit = new SearchProviderCubit(repository);
  const states: SearchProviderState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

/**
 * The cast is unchecked: use it on a state that has a providerList, or the map call throws.
 */
const ids = (state: SearchProviderState) =>
  (state as SearchProviderSuccess).providerList.map((p) => Number(p.partnerId));

describe('SearchProviderCubit', () => {
  it('a first page: in progress, then the results with their total, or the failure with its text', async () => {
    const { cubit, calls, states } = setUp();
    const found = cubit.searchProvider('clean ');
    calls[0].reply.resolve(page(1, 3, '3'));
    await found;
    const failed = cubit.searchProvider('x');
    calls[1].reply.reject(new ApiException('noInternetFound'));
    await failed;
    // The trailing blank in 'clean ' must reach the repository, so the cubit may not trim the
    // text.
    expect(calls.map((c) => [c.offset, c.text])).toEqual([
      ['0', 'clean '],
      ['0', 'x'],
    ]);
    expect(states.map((s) => s.constructor)).toEqual([
      SearchProviderInProgress,
      SearchProviderSuccess,
      SearchProviderInProgress,
      SearchProviderFailure,
    ]);
    expect(states[1]).toMatchObject({ totalProviders: '3', isLoadingMore: false });
    expect((states[3] as SearchProviderFailure).errorMessage).toBe('noInternetFound');
  });

  it('25 matches come in pages at 0, 10 and 20, one page at a time, for the text of the first page, and then no more', async () => {
    const { cubit, calls, states } = setUp();
    const first = cubit.searchProvider('Aundh ');
    calls[0].reply.resolve(page(1, 10, '25'));
    await first;
    // The loop values are the first id of the next page: 10 results are loaded before the first
    // turn and 20 before the second, which gives the offsets '10' and '20'.
    for (const from of [11, 21]) {
      expect(cubit.hasMoreProviders()).toBe(true);
      const next = cubit.fetchMoreSearchedProvider();
      // Checked before the reply is released: the loading flag has to be emitted as soon as the
      // call is made.
      expect(states.at(-1)).toMatchObject({ isLoadingMore: true });
      // Scrolling on while the page is on its way asks for nothing.
      await cubit.fetchMoreSearchedProvider();
      // The last page has 5 providers, so 10 + 10 + 5 reaches 25. The total '999' differs from the
      // first page's '25' on purpose: a cubit that took it over would still report more pages at
      // the end.
      calls.at(-1)!.reply.resolve(page(from, from === 21 ? 5 : 10, '999'));
      await next;
    }
    expect(calls.map((c) => [c.offset, c.text])).toEqual([
      ['0', 'Aundh '],
      ['10', 'Aundh '],
      ['20', 'Aundh '],
    ]);
    expect(ids(states.at(-1)!)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // The first page's total holds.
    expect(states.at(-1)).toMatchObject({ totalProviders: '25', isLoadingMore: false });
    expect(cubit.hasMoreProviders()).toBe(false);
  });

  it('a failed next page keeps the results shown and stops paging until a new search succeeds', async () => {
    const { cubit, calls, states } = setUp();
    const first = cubit.searchProvider('a');
    calls[0].reply.resolve(page(1, 10, '25'));
    await first;
    const next = cubit.fetchMoreSearchedProvider();
    calls[1].reply.reject(new ApiException('internalServerError'));
    await next;
    const failed = states.at(-1) as SearchMoreProvidersFailure;
    expect(failed).toBeInstanceOf(SearchMoreProvidersFailure);
    expect(failed.providerList.map((p) => p.partnerId)).toHaveLength(10);
    // The failure state is not a success state, so hasMoreProviders answers false although 10 of
    // 25 are loaded, and the next fetch returns before it reaches the repository.
    expect(cubit.hasMoreProviders()).toBe(false);
    await cubit.fetchMoreSearchedProvider();
    expect(calls).toHaveLength(2);
  });

  it('replies of a search that a newer one replaced are dropped, next pages included', async () => {
    const { cubit, calls, states } = setUp();
    // Both searches are under way before either is answered, then the newer one is answered first.
    const slow = cubit.searchProvider('ba');
    const fast = cubit.searchProvider('baner');
    calls[1].reply.resolve(page(100, 10, '30'));
    await fast;
    calls[0].reply.resolve(page(1, 10, '40'));
    await slow;
    expect(ids(states.at(-1)!)[0]).toBe(100);

    // The same race with a next page: calls[2] is the second page for 'baner' and calls[3] the
    // first page for 'b'. The late page must neither be joined to the new list nor show up as a
    // failure.
    const next = cubit.fetchMoreSearchedProvider();
    const newest = cubit.searchProvider('b');
    calls[3].reply.resolve(page(200, 2, '2'));
    await newest;
    calls[2].reply.resolve(page(110, 10, '30'));
    await next;
    expect(calls[2]).toMatchObject({ offset: '10', text: 'baner' });
    expect(ids(states.at(-1)!)).toEqual([200, 201]);
    expect(states.filter((s) => s instanceof SearchMoreProvidersFailure)).toHaveLength(0);
  });

  // These totals count as 0 matches, and 10 loaded is not less than 0. '12.5' shows why the whole
  // text is tested: parseInt alone would give 12 and promise another page.
  it.each(['null', '', 'twelve', '12.5'])('a total of "%s" means no further page', async (total) => {
    const { cubit, calls } = setUp();
    const first = cubit.searchProvider('a');
    calls[0].reply.resolve(page(1, 10, total));
    await first;
    expect(cubit.hasMoreProviders()).toBe(false);
  });
});
