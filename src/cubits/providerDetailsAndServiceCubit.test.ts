/*
 * Drives a ProviderDetailsAndServiceCubit through fake repositories and checks the states it emits
 * for first loads, next pages and late replies. setUp builds the cubit from two replaceable reply
 * functions and records the service requests and emitted states, which the tests then compare with
 * the cubit's last state. Where replies must arrive out of order, a deferred promise holds one
 * back until a second call has run. freshStore runs before each test, because one test stores a
 * token that decides how the cubit asks for services.
 */
import { Providers } from '@/data/model/providers';
import { Services } from '@/data/model/services';
import type { ProviderListResult, ProviderRepository } from '@/data/repository/providerRepository';
import type { ServiceRepository, ServicesPage } from '@/data/repository/serviceRepository';
import { ApiException } from '@/utils/api';
import { userDetailsBox } from '@/utils/localStore';

import { freshStore } from '../../test/storeTestUtils';

import {
  MoreServiceFetchFailure,
  ProviderDetailsAndServiceCubit,
  ProviderDetailsAndServiceFetchFailure,
  ProviderDetailsAndServiceFetchInProgress,
  ProviderDetailsAndServiceFetchSuccess,
  shownProviderDetails,
  type ProviderDetailsAndServiceState,
} from './providerDetailsAndServiceCubit';
import { deferred } from '../../test/deferred';

const provider = (partnerId: string) =>
  Providers.fromJson({ id: partnerId, partner_id: partnerId, company_name: `Shop ${partnerId}` });
/**
 * The ids run on from the start number, so services(10, 3) gives '10', '11' and '12'. A lost,
 * doubled or misplaced page therefore shows up in the ids alone.
 */
const services = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Services.fromJson({ id: String(from + i), title: `S${from + i}` }));

type ServiceCall = { useAuthToken: boolean; offset: string; providerId: string };

/**
 * By default the provider reply echoes the id asked for, and a page holds ten services numbered
 * from its offset with a total of '25'. Offset '10' gives ids '10' to '19', and after the first
 * page 10 < 25 leaves a next page to ask for.
 */
function setUp({
  providers = (id: string): Promise<ProviderListResult> =>
    Promise.resolve({ totalProviders: '1', providerList: [provider(id)] }),
  pages = (call: ServiceCall): Promise<ServicesPage> =>
    Promise.resolve({ services: services(Number(call.offset), 10), totalServices: '25' }),
}: {
  providers?: (id: string) => Promise<ProviderListResult>;
  pages?: (call: ServiceCall) => Promise<ServicesPage>;
} = {}) {
  const serviceCalls: ServiceCall[] = [];
  // Only the one method the cubit calls is faked, which is why the object has to be cast through
  // unknown.
  const providerRepository = {
    fetchProviderList: jest.fn(({ providerId }: { providerId: string }) => providers(providerId)),
  } as unknown as ProviderRepository;
  const serviceRepository = {
    getServices: jest.fn((call: ServiceCall) => {
      // Recorded before the reply is made, so a request that fails or stays pending still counts
      // as asked.
      serviceCalls.push(call);
      return pages(call);
    }),
  } as unknown as ServiceRepository;
  const cubit = new ProviderDetailsAndServiceCubit(providerRepository, serviceRepository);
  const states: ProviderDetailsAndServiceState[] = [];
  // The listener is added after construction, and the expected lists begin with the in-progress
  // state, not the initial one.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, serviceCalls, providerRepository };
}

const names = (states: ProviderDetailsAndServiceState[]) => states.map((s) => s.constructor.name);
/**
 * The cast checks nothing at run time. In another state the fields would read as undefined, and
 * the expectation on them would fail.
 */
const success = (cubit: ProviderDetailsAndServiceCubit) => cubit.state as ProviderDetailsAndServiceFetchSuccess;

beforeEach(async () => {
  await freshStore();
});

describe('the first load', () => {
  test('asks for the provider and its first page side by side, the token only when one is stored', async () => {
    const { cubit, states, serviceCalls, providerRepository } = setUp();
    await cubit.fetchProviderDetailsAndServices('101');
    expect(names(states)).toEqual([
      'ProviderDetailsAndServiceFetchInProgress',
      'ProviderDetailsAndServiceFetchSuccess',
    ]);
    expect(providerRepository.fetchProviderList).toHaveBeenCalledWith({ providerId: '101' });
    // Offsets travel as text, and without a stored token the flag is false.
    expect(serviceCalls).toEqual([{ useAuthToken: false, offset: '0', providerId: '101' }]);
    const shown = success(cubit);
    // The reply's total '25' has become the number 25, since hasMoreServices compares it with the
    // length of the list.
    expect([
      shown.providerId,
      shown.provider.partnerId,
      shown.serviceList.length,
      shown.totalServices,
      shown.isLoadingMore,
    ]).toEqual(['101', '101', 10, 25, false]);

    // The session is looked up at each request, so the same cubit picks up the token on its next
    // load without being rebuilt.
    await userDetailsBox().put('token', 'demo-token-asha');
    await cubit.fetchProviderDetailsAndServices('101');
    expect(serviceCalls[1].useAuthToken).toBe(true);
  });

  // The first two rows reject with different codes yet expect the same text, because settled drops
  // the error and a fixed text is emitted. An empty provider list takes that text too. The total
  // '2.5' goes another way: wholeNumber throws a JsonReadError, and errorText turns it into the
  // message.
  test.each([
    [
      'the provider request fails',
      { providers: () => Promise.reject(new ApiException('noInternetFound')) },
      'somethingWentWrong',
    ],
    [
      'the service request fails',
      { pages: () => Promise.reject(new ApiException('authenticationFailed')) },
      'somethingWentWrong',
    ],
    [
      'no provider comes back',
      { providers: () => Promise.resolve({ totalProviders: '0', providerList: [] }) },
      'somethingWentWrong',
    ],
    [
      'the total is no whole number',
      { pages: () => Promise.resolve({ services: [], totalServices: '2.5' }) },
      'somethingWentWrong',
    ],
  ])('%s: a failure for that provider', async (_case, outcome, message) => {
    const { cubit } = setUp(outcome);
    await cubit.fetchProviderDetailsAndServices('101');
    expect(cubit.state).toBeInstanceOf(ProviderDetailsAndServiceFetchFailure);
    expect(cubit.state).toMatchObject({ providerId: '101', errorMessage: message });
  });

  test('a page without a total counts 0 services in all: no next page is asked for', async () => {
    // The missing total falls back to '0', so with three services loaded 3 < 0 is false and paging
    // ends there.
    const { cubit } = setUp({ pages: () => Promise.resolve({ services: services(1, 3), totalServices: undefined }) });
    await cubit.fetchProviderDetailsAndServices('101');
    expect(success(cubit).totalServices).toBe(0);
    expect(cubit.hasMoreServices).toBe(false);
  });

  test('the reply of a provider opened earlier is dropped when it arrives last', async () => {
    const first = deferred<ProviderListResult>();
    const { cubit, states } = setUp({
      providers: (id) =>
        id === '101' ? first.promise : Promise.resolve({ totalProviders: '1', providerList: [provider(id)] }),
    });
    // Not awaited, because its provider reply is still held back. This load is generation 1; the
    // load of '104' makes it 2, so when '101' finally arrives, 1 no longer matches and nothing is
    // emitted.
    const older = cubit.fetchProviderDetailsAndServices('101');
    await cubit.fetchProviderDetailsAndServices('104');
    first.resolve({ totalProviders: '1', providerList: [provider('101')] });
    // The older load has to run to its end before the checks, otherwise they would pass before its
    // late reply could do any harm.
    await older;
    expect(success(cubit).providerId).toBe('104');
    expect(states.filter((s) => s instanceof ProviderDetailsAndServiceFetchSuccess)).toHaveLength(1);
  });
});

describe('next pages', () => {
  test('each asks from the number loaded and is appended; the total stays as the first page gave it', async () => {
    // The pages hold 10, 10 and 5 services for the offsets 0, 10 and 20. The first page says '99'
    // and later ones '3', so a total taken over from a later page would be noticed.
    const { cubit, states, serviceCalls } = setUp({
      pages: (call) =>
        Promise.resolve({
          services: services(Number(call.offset), Math.min(10, 25 - Number(call.offset))),
          totalServices: call.offset === '0' ? '99' : '3',
        }),
    });
    await cubit.fetchProviderDetailsAndServices('101');
    expect(cubit.hasMoreServices).toBe(true);
    // Empties the very array the listener pushes into; a new array would receive no states.
    states.length = 0;
    await cubit.fetchMoreServices('101');
    // One next page emits twice: first the old list marked as loading, then the longer list with
    // the mark taken off.
    expect(states.map((s) => (s as ProviderDetailsAndServiceFetchSuccess).isLoadingMore)).toEqual([true, false]);
    await cubit.fetchMoreServices('101');
    // Each offset is the length of the list at the time of the call: 0, then 10, then 20.
    expect(serviceCalls.map((c) => c.offset)).toEqual(['0', '10', '20']);
    expect(success(cubit).serviceList.map((s) => s.id)).toEqual(services(0, 25).map((s) => s.id));
    expect(success(cubit).totalServices).toBe(99);
  });

  test('one at a time: a call while a page loads does nothing', async () => {
    const page = deferred<ServicesPage>();
    const { cubit, serviceCalls } = setUp({
      pages: (call) =>
        call.offset === '0' ? Promise.resolve({ services: services(0, 10), totalServices: '25' }) : page.promise,
    });
    await cubit.fetchProviderDetailsAndServices('101');
    // Runs up to its request before returning the promise, so the loading state is already out
    // when the second call comes, and that call returns at the isLoadingMore check.
    const loading = cubit.fetchMoreServices('101');
    await cubit.fetchMoreServices('101');
    page.resolve({ services: services(10, 10), totalServices: '25' });
    await loading;
    expect(serviceCalls.map((c) => c.offset)).toEqual(['0', '10']);
    // Twenty, not thirty: the held page is appended once.
    expect(success(cubit).serviceList).toHaveLength(20);
  });

  test('a failed page keeps the services shown and stops paging', async () => {
    const { cubit } = setUp({
      pages: (call) =>
        call.offset === '0'
          ? Promise.resolve({ services: services(0, 10), totalServices: '25' })
          : Promise.reject(new ApiException('noInternetFound')),
    });
    await cubit.fetchProviderDetailsAndServices('101');
    await cubit.fetchMoreServices('101');
    expect(cubit.state).toBeInstanceOf(MoreServiceFetchFailure);
    // The total still says 25 against 10 loaded, but hasMoreServices is true only in a success
    // state, so the failure state itself ends paging.
    expect(cubit.hasMoreServices).toBe(false);
    const kept = shownProviderDetails(cubit.state, '101');
    expect(kept?.serviceList).toHaveLength(10);
    // The failure keeps a copy made with the loading mark off; the state emitted just before it
    // had the mark on.
    expect(kept?.isLoadingMore).toBe(false);
  });

  test('never reaches another provider: a call for it does nothing, and a page asked before a newer load is dropped', async () => {
    const page = deferred<ServicesPage>();
    // Only the second page of '101' is held back. Services of '104' start at id 500, so a page
    // that slipped into the wrong provider's list would be visible.
    const { cubit, serviceCalls } = setUp({
      pages: (call) =>
        call.offset === '10' && call.providerId === '101'
          ? page.promise
          : Promise.resolve({ services: services(call.providerId === '104' ? 500 : 0, 10), totalServices: '25' }),
    });
    await cubit.fetchProviderDetailsAndServices('101');
    const stale = cubit.fetchMoreServices('101');
    // Starts a new generation while the page of '101' is pending, so that page fails the
    // generation check on arrival and is not appended.
    await cubit.fetchProviderDetailsAndServices('104');
    page.resolve({ services: services(10, 10), totalServices: '25' });
    await stale;
    expect(success(cubit).providerId).toBe('104');
    expect(success(cubit).serviceList.map((s) => s.id)).toEqual(services(500, 10).map((s) => s.id));

    // The cubit now shows '104', so this call stops at the provider check before any request; the
    // offsets asked for '101' stay '0' and '10'.
    await cubit.fetchMoreServices('101');
    expect(serviceCalls.filter((c) => c.providerId === '101').map((c) => c.offset)).toEqual(['0', '10']);
    expect(shownProviderDetails(cubit.state, '101')).toBeUndefined();
  });
});

test('a page shows only the state of its own provider', () => {
  const state = new ProviderDetailsAndServiceFetchSuccess('104', [], 0, provider('104'), false);
  expect(shownProviderDetails(state, '104')).toBe(state);
  expect(shownProviderDetails(state, '101')).toBeUndefined();
  // The id matches here, but a load in progress carries no list to show.
  expect(shownProviderDetails(new ProviderDetailsAndServiceFetchInProgress('101'), '101')).toBeUndefined();
});
