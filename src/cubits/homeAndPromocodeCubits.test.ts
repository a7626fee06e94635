/*
 * Checks two cubits against hand-made repositories: one loads home data for the stored location,
 * the other a provider's promocodes. Each repository is an object with the one method the cubit
 * needs, cast to the full type. Where the order of states matters, recordStates collects them and
 * the test compares their constructors. The home fetch can be awaited, but the promocode fetch
 * returns at once, so those tests wait a timer turn before they look at the result.
 */
import { freshStore } from '../../test/storeTestUtils';

import { HomeScreenModel } from '@/data/model/homeScreenModel';
import type { Promocode } from '@/data/model/promocode';
import type { CartRepository } from '@/data/repository/cartRepository';
import type { HomeScreenRepository } from '@/data/repository/homeScreenRepository';
import { ApiException } from '@/utils/api';
import { Double, userDetailsBox } from '@/utils/localStore';

import {
  FetchPromocodeFailure,
  FetchPromocodeInProgress,
  FetchPromocodeSuccess,
  GetPromocodeCubit,
} from './getPromocodeCubit';
import {
  HomeScreenCubit,
  HomeScreenDataFetchFailure,
  HomeScreenDataFetchInProgress,
  HomeScreenDataFetchSuccess,
} from './homeScreenCubit';
import { recordStates } from '../../test/stateRecorder';

describe('HomeScreenCubit', () => {
  beforeEach(freshStore);

  // Each row pairs stored values with the two texts the repository must receive. Missing values
  // arrive as 'null', empty ones stay empty, and a Double without a fraction keeps its decimal, so
  // 23 becomes '23.0'.
  it.each([
    ['nothing stored', {}, ['null', 'null']],
    ['a refused location', { latitude: '', longitude: '' }, ['', '']],
    ['floating-point numbers', { latitude: new Double(23), longitude: new Double(72.5714) }, ['23.0', '72.5714']],
    ['texts', { latitude: '23.02', longitude: '72.57' }, ['23.02', '72.57']],
  ])('with %s it asks for the stored point as text', async (_name, stored, point) => {
    await userDetailsBox().putAll(stored);
    const asked: string[][] = [];
    const model = new HomeScreenModel();
    const cubit = new HomeScreenCubit({
      // The comma expression logs the arguments, then returns the model, so the success state can
      // be checked for that very instance.
      fetchHomeScreenData: async (latitude: string, longitude: string) => (asked.push([latitude, longitude]), model),
    } as unknown as HomeScreenRepository);
    const states = recordStates(cubit);
    await cubit.fetchHomeScreenData();
    expect(asked).toEqual([point]);
    expect(states.map((s) => s.constructor)).toEqual([HomeScreenDataFetchInProgress, HomeScreenDataFetchSuccess]);
    expect((states[1] as HomeScreenDataFetchSuccess).homeScreenData).toBe(model);
  });

  it('a failure carries the error text and does not reach the caller', async () => {
    const cubit = new HomeScreenCubit({
      fetchHomeScreenData: async () => {
        throw new ApiException('internalServerError');
      },
    } as unknown as HomeScreenRepository);
    // Resolving proves the cubit caught the exception, which leaves the state as the place to find
    // the error.
    await expect(cubit.fetchHomeScreenData()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(HomeScreenDataFetchFailure);
    expect((cubit.state as HomeScreenDataFetchFailure).errorMessage).toBe('internalServerError');
  });
});

describe('GetPromocodeCubit', () => {
  // A zero timeout fires after the queued promise callbacks, so a reply that has resolved has
  // reached the cubit by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const codes = [{ id: '1' }, { id: '2' }] as unknown as Promocode[];

  it.each([
    ['a list', async () => codes, FetchPromocodeSuccess],
    ['an empty list', async () => [], FetchPromocodeSuccess],
    [
      'a failure',
      async (): Promise<Promocode[]> => {
        throw new ApiException('end_date is not a date');
      },
      FetchPromocodeFailure,
    ],
  ])('returns at once and then holds %s', async (_name, fetchPromocodes, finalState) => {
    const asked: string[] = [];
    const cubit = new GetPromocodeCubit({
      fetchPromocodes: (id: string) => (asked.push(id), fetchPromocodes()),
    } as unknown as CartRepository);
    const states = recordStates(cubit);
    cubit.getPromocodes('101');
    // No await comes before this check, so the in-progress state must be emitted synchronously.
    expect(states.map((s) => s.constructor)).toEqual([FetchPromocodeInProgress]);
    await settle();
    expect(asked).toEqual(['101']);
    expect(states.map((s) => s.constructor)).toEqual([FetchPromocodeInProgress, finalState]);
  });

  it('holds the codes of the provider asked for last, whichever reply comes last', async () => {
    // Keeps each request's resolver under its provider id, so the replies can be given in any
    // order.
    const pending: Record<string, (codes: Promocode[]) => void> = {};
    const cubit = new GetPromocodeCubit({
      fetchPromocodes: (id: string) => new Promise<Promocode[]>((resolve) => (pending[id] = resolve)),
    } as unknown as CartRepository);
    cubit.getPromocodes('101');
    cubit.getPromocodes('102');
    pending['102']([codes[1]]);
    await settle();
    // The reply for 101 comes last but belongs to the older request, so codes[1] must stay.
    pending['101']([codes[0]]);
    await settle();
    expect((cubit.state as FetchPromocodeSuccess).promocodes).toEqual([codes[1]]);
  });
});
