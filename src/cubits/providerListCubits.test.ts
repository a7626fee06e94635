/*
 * Checks two cubits that load provider lists: one fetches sub-categories and then providers, the
 * other fetches providers in a chosen sort order. Each setUp fakes the repositories so that a
 * request is logged with its own deferred reply, and the test settles those replies in the order
 * it wants to examine. A recorder collects the emitted states for comparison. Because the replies
 * stay pending until settled, a test has to start a load without awaiting it, settle the replies
 * and only then await the load.
 */
import { Providers } from '@/data/model/providers';
import { SubCategory } from '@/data/model/subCategory';
import type { ProviderListQuery, ProviderListResult, ProviderRepository } from '@/data/repository/providerRepository';
import type { SubCategoryRepository, SubCategoryResult } from '@/data/repository/subCategoryRepository';
import { ApiException } from '@/utils/api';

import { ProviderCubit, ProviderFetchFailure, ProviderFetchInProgress, ProviderFetchSuccess } from './providerCubit';
import {
  SubCategoryAndProviderCubit,
  SubCategoryAndProviderFetchFailure,
  SubCategoryAndProviderFetchInProgress,
  SubCategoryAndProviderFetchSuccess,
} from './subCategoryAndProviderCubit';
import { deferred } from '../../test/deferred';

/** A promise settled by the test. */

const provider = (id: string) => Providers.fromJson({ partner_id: id });
const subCategory = (id: string) => SubCategory.fromJson({ id, name: `Sub ${id}` });
/**
 * The total is the count as text, so providers('201', '202') has the total '2', and a call without
 * ids gives '0' with an empty list.
 */
const providers = (...ids: string[]): ProviderListResult => ({
  totalProviders: String(ids.length),
  providerList: ids.map(provider),
});
/**
 * A zero timeout fires after the promise callbacks already queued, so a cubit waiting on a settled
 * reply has moved on to its next request by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Asks only for a subscribe method, so it serves both cubits. States emitted before the call are
 * not in the array, and the array keeps filling after it is returned.
 */
function recorder<S>(cubit: { subscribe(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('SubCategoryAndProviderCubit', () => {
  function setUp() {
    // Requests are kept in call order, each beside its reply, so index 0 is the first request even
    // if a later one is settled earlier.
    const subCalls: { id: string; reply: ReturnType<typeof deferred<SubCategoryResult>> }[] = [];
    const providerCalls: { query: ProviderListQuery; reply: ReturnType<typeof deferred<ProviderListResult>> }[] = [];
    const subRepository = {
      fetchSubCategory: (id: string) => {
        const reply = deferred<SubCategoryResult>();
        subCalls.push({ id, reply });
        return reply.promise;
      },
    } as unknown as SubCategoryRepository;
    const providerRepository = {
      fetchProviderList: (query: ProviderListQuery) => {
        const reply = deferred<ProviderListResult>();
        providerCalls.push({ query, reply });
        return reply.promise;
      },
    } as unknown as ProviderRepository;
    const cubit = new SubCategoryAndProviderCubit(subRepository, providerRepository);
    return { cubit, subCalls, providerCalls, states: recorder(cubit) };
  }

  // The fourth column is the id the sub-categories are asked with. An empty sub-category id counts
  // as none, so row two still asks with '1' while row three asks with '12'. In the provider query
  // a missing sub-category is sent as '', and the order is 'popularity'.
  it.each([
    ['a category', '1', undefined, '1', { categoryId: '1', subCategoryId: '', filter: 'popularity' }],
    ['a category with "subCategoryId" ""', '1', '', '1', { categoryId: '1', subCategoryId: '', filter: 'popularity' }],
    ['a sub-category', '', '12', '12', { categoryId: '', subCategoryId: '12', filter: 'popularity' }],
  ])(
    '%s: asks for the sub-categories, and only once they arrived for the providers',
    async (_, categoryId, subCategoryId, asked, query) => {
      const { cubit, subCalls, providerCalls, states } = setUp();
      const load = cubit.getSubCategoriesAndProviderList(categoryId, subCategoryId);
      // Checked before anything is awaited: the in-progress state is emitted during the call
      // itself.
      expect(states[0]).toBeInstanceOf(SubCategoryAndProviderFetchInProgress);
      expect(subCalls.map((c) => c.id)).toEqual([asked]);
      await flush();
      // Even after a flush there is no provider request, which proves that the second request
      // waits for the first reply and not merely for a later turn.
      expect(providerCalls).toHaveLength(0);

      subCalls[0].reply.resolve({ subCategoryList: [subCategory('11')] });
      await flush();
      // The provider request appears only now, so its reply can be settled only after this flush.
      expect(providerCalls.map((c) => c.query)).toEqual([query]);
      providerCalls[0].reply.resolve(providers('201', '202'));
      await load;
      const success = states.at(-1) as SubCategoryAndProviderFetchSuccess;
      expect(success).toBeInstanceOf(SubCategoryAndProviderFetchSuccess);
      expect(success.subCategoryList.map((s) => s.id)).toEqual(['11']);
      expect(success.providerList.map((p) => p.partnerId)).toEqual(['201', '202']);
    },
  );

  // The number picks the request that fails: 0 rejects the sub-categories, 1 lets them through and
  // rejects the providers.
  it.each([
    ['the sub-categories', 0],
    ['the providers', 1],
  ])('a failure of %s fails the load with its text, the strip included', async (_, failing) => {
    const { cubit, subCalls, providerCalls, states } = setUp();
    const load = cubit.getSubCategoriesAndProviderList('1');
    if (failing === 0) subCalls[0].reply.reject(new ApiException('noInternetFound'));
    else {
      subCalls[0].reply.resolve({ subCategoryList: [subCategory('11')] });
      await flush();
      providerCalls[0].reply.reject(new ApiException('noInternetFound'));
    }
    await load;
    // Comparing the whole list also proves that no success with only the sub-categories is emitted
    // in between.
    expect(states.map((s) => s.constructor)).toEqual([
      SubCategoryAndProviderFetchInProgress,
      SubCategoryAndProviderFetchFailure,
    ]);
    expect((states[1] as SubCategoryAndProviderFetchFailure).errorMessage).toBe('noInternetFound');
    // A failed first request ends the load, so the providers are not asked for at all.
    if (failing === 0) expect(providerCalls).toHaveLength(0);
  });

  it('emits nothing once closed, and stops before the provider request', async () => {
    const { cubit, subCalls, providerCalls, states } = setUp();
    const load = cubit.getSubCategoriesAndProviderList('1');
    // Closed while the sub-categories are pending. Their reply still arrives, so the load has to
    // notice the closing by itself before it goes on.
    cubit.close();
    subCalls[0].reply.resolve({ subCategoryList: [] });
    await load;
    expect(providerCalls).toHaveLength(0);
    // The one state is the in-progress state emitted before the close.
    expect(states).toHaveLength(1);
  });

  it('a load replaced by a newer one shows nothing of its own', async () => {
    const { cubit, subCalls, providerCalls, states } = setUp();
    const first = cubit.getSubCategoriesAndProviderList('1');
    const second = cubit.getSubCategoriesAndProviderList('2');
    // The newer load is answered first. As the older one is still waiting for its sub-categories,
    // the first provider request logged belongs to the newer load.
    subCalls[1].reply.resolve({ subCategoryList: [subCategory('21')] });
    await flush();
    providerCalls[0].reply.resolve(providers('202'));
    // The replaced load gets its sub-categories last. It must neither ask for providers, which
    // would make two provider requests, nor emit a state with sub-category '11'.
    subCalls[0].reply.resolve({ subCategoryList: [subCategory('11')] });
    await Promise.all([first, second]);
    expect(providerCalls).toHaveLength(1);
    const last = states.at(-1) as SubCategoryAndProviderFetchSuccess;
    expect(last.subCategoryList.map((s) => s.id)).toEqual(['21']);
  });

  it('a re-sorted list keeps the strip, and is ignored until a load has succeeded', async () => {
    const { cubit, subCalls, providerCalls, states } = setUp();
    // Nothing has loaded yet, so there is no strip to combine the list with and no state is
    // emitted.
    cubit.emitSuccessState([provider('9')]);
    expect(states).toHaveLength(0);
    const load = cubit.getSubCategoriesAndProviderList('1');
    subCalls[0].reply.resolve({ subCategoryList: [subCategory('11')] });
    await flush();
    providerCalls[0].reply.resolve(providers('201', '202'));
    await load;
    // Hands over the same two providers in reverse order. The new success takes this order and
    // keeps sub-category '11' from the load.
    cubit.emitSuccessState([provider('202'), provider('201')]);
    const last = states.at(-1) as SubCategoryAndProviderFetchSuccess;
    expect(last.subCategoryList.map((s) => s.id)).toEqual(['11']);
    expect(last.providerList.map((p) => p.partnerId)).toEqual(['202', '201']);
  });
});

describe('ProviderCubit', () => {
  function setUp() {
    const calls: { query: ProviderListQuery; reply: ReturnType<typeof deferred<ProviderListResult>> }[] = [];
    const repository = {
      fetchProviderList: (query: ProviderListQuery) => {
        const reply = deferred<ProviderListResult>();
        calls.push({ query, reply });
        return reply.promise;
      },
    } as unknown as ProviderRepository;
    const cubit = new ProviderCubit(repository);
    return { cubit, calls, states: recorder(cubit) };
  }

  it('asks with the category, the sub-category ("" when none) and the order; a failure drops the text', async () => {
    const { cubit, calls, states } = setUp();
    const sorted = cubit.getProviders('1', 'discount');
    // The request is made during the call, before the first await inside it, so it can be read
    // without a flush.
    expect(calls[0].query).toEqual({ categoryId: '1', subCategoryId: '', filter: 'discount' });
    calls[0].reply.resolve(providers('203', '201'));
    await sorted;
    const failed = cubit.getProviders('', 'ratings', '12');
    expect(calls[1].query).toEqual({ categoryId: '', subCategoryId: '12', filter: 'ratings' });
    calls[1].reply.reject(new ApiException('internalServerError'));
    await failed;
    // Two calls on one cubit give two pairs of states, each opened by an in-progress state. The
    // failure state has no field for a text, so only its type is checked.
    expect(states.map((s) => s.constructor)).toEqual([
      ProviderFetchInProgress,
      ProviderFetchSuccess,
      ProviderFetchInProgress,
      ProviderFetchFailure,
    ]);
    // The providers keep the order of the reply, '203' before '201'; the cubit does no sorting of
    // its own.
    expect((states[1] as ProviderFetchSuccess).providerList.map((p) => p.partnerId)).toEqual(['203', '201']);
    expect((states[1] as ProviderFetchSuccess).totalProviders).toBe('2');
  });

  // Each row settles the replaced request differently, because success and failure pass through
  // separate checks of the request number in getProviders.
  it.each([
    ['succeeds', (reply: ReturnType<typeof deferred<ProviderListResult>>) => reply.resolve(providers('1'))],
    [
      'fails',
      (reply: ReturnType<typeof deferred<ProviderListResult>>) => reply.reject(new ApiException('noInternetFound')),
    ],
  ])('an earlier sort that %s after a newer one is dropped', async (_, settleEarlier) => {
    const { cubit, calls, states } = setUp();
    const earlier = cubit.getProviders('1', 'discount');
    const newer = cubit.getProviders('1', 'ratings');
    calls[1].reply.resolve(providers('3', '2'));
    await newer;
    // The earlier call holds request number 1 while the latest is 2, so its outcome is dropped and
    // the list '3', '2' stays.
    settleEarlier(calls[0].reply);
    await earlier;
    const last = states.at(-1) as ProviderFetchSuccess;
    expect(last).toBeInstanceOf(ProviderFetchSuccess);
    expect(last.providerList.map((p) => p.partnerId)).toEqual(['3', '2']);
  });
});
