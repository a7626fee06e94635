/*
 * Tests the cubit that asks whether a provider serves a point and the one that searches places by
 * text. States are turned into short strings, so a whole sequence can be compared in one line.
 * Deferred answers let the tests settle overlapping checks in a chosen order, which shows that a
 * replaced check neither emits nor returns a result. The two cubits treat errors differently: the
 * availability check resolves with its failure state, while the search emits a failure and also
 * rejects.
 */
import { PlacesModel } from '@/data/model/placesModel';
import type { GooglePlaceRepository } from '@/data/repository/googlePlaceRepository';
import type { ProviderAvailabilityResult, ProviderRepository } from '@/data/repository/providerRepository';
import { ApiException } from '@/utils/api';

import {
  CheckProviderAvailabilityCubit,
  CheckProviderAvailabilityFetchFailure,
  CheckProviderAvailabilityFetchInProgress,
  CheckProviderAvailabilityFetchSuccess,
  type CheckProviderAvailabilityState,
} from './checkProviderAvailabilityCubit';
import {
  GooglePlaceAutocompleteCubit,
  GooglePlaceAutocompleteFail,
  GooglePlaceAutocompleteInitial,
  GooglePlaceAutocompleteInProgress,
  GooglePlaceAutocompleteSuccess,
  type GooglePlaceAutocompleteState,
} from './googlePlaceAutocompleteCubit';
import { deferred } from '../../test/deferred';
import { recordStates } from '../../test/stateRecorder';

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run and their
 * states are out.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts the coordinates into the success text, so a test can tell which point an answer belongs to,
 * as in 'success true second 2.0,2.0'.
 */
const describeCheck = (s: CheckProviderAvailabilityState) =>
  s instanceof CheckProviderAvailabilityFetchInProgress
    ? 'in progress'
    : s instanceof CheckProviderAvailabilityFetchSuccess
      ? `success ${s.error} ${s.message} ${s.latitude},${s.longitude}`
      : s instanceof CheckProviderAvailabilityFetchFailure
        ? `failure ${s.errorMessage}`
        : 'initial';

describe('CheckProviderAvailabilityCubit', () => {
  // An unserved point is still a success state, with its error flag true. A flag that is not a
  // boolean, such as 'no', ends as a failure with the general key somethingWentWrong.
  it.each([
    ['a served point', async () => ({ error: false, message: 'null' }), 'success false null 23.2,69.6'],
    [
      'an unserved point',
      async () => ({ error: true, message: 'Not available' }),
      'success true Not available 23.2,69.6',
    ],
    ['an "error" that is no flag', async () => ({ error: 'no', message: 'x' }), 'failure somethingWentWrong'],
    [
      'a failure',
      async (): Promise<ProviderAvailabilityResult> => {
        throw new ApiException('internalServerError');
      },
      'failure internalServerError',
    ],
  ])('%s', async (_name, checkProviderAvailability, last) => {
    const calls: unknown[][] = [];
    const cubit = new CheckProviderAvailabilityCubit({
      // Collects all arguments as one array, so the test can prove that they reach the repository
      // unchanged and in the same order.
      checkProviderAvailability: (...args: unknown[]) => {
        calls.push(args);
        return checkProviderAvailability();
      },
    } as unknown as ProviderRepository);
    const states = recordStates(cubit);
    // Not awaited on purpose: the next check must see the state before the answer is handled.
    void cubit.checkProviderAvailability('0', false, '23.2', '69.6');
    // The in-progress state comes before the answer, at once.
    expect(states.map(describeCheck)).toEqual(['in progress']);
    await flush();
    expect(states.map(describeCheck)).toEqual(['in progress', last]);
    expect(calls).toEqual([['0', false, '23.2', '69.6']]);
  });

  it('drops an answer for an earlier point that arrives after the later point was asked about', async () => {
    // One deferred per call, handed out by the call counter, so answers[0] belongs to point 1.0
    // and answers[1] to point 2.0.
    const answers = [deferred<ProviderAvailabilityResult>(), deferred<ProviderAvailabilityResult>()];
    let call = 0;
    const cubit = new CheckProviderAvailabilityCubit({
      checkProviderAvailability: () => answers[call++].promise,
    } as unknown as ProviderRepository);
    const states = recordStates(cubit);
    void cubit.checkProviderAvailability('0', false, '1.0', '1.0');
    void cubit.checkProviderAvailability('0', false, '2.0', '2.0');
    // The later point is answered first. When the answer for 1.0 follows, it must add no state, so
    // the record ends with the second message.
    answers[1].resolve({ error: true, message: 'second' });
    await flush();
    answers[0].resolve({ error: false, message: 'first' });
    await flush();
    expect(states.map(describeCheck)).toEqual(['in progress', 'in progress', 'success true second 2.0,2.0']);
  });

  it.each([
    ['a served point', async () => ({ error: false, message: 'ok' }), 'success false ok 23.2,69.6'],
    [
      'a failure',
      async (): Promise<ProviderAvailabilityResult> => {
        throw new ApiException('noInternetFound');
      },
      'failure noInternetFound',
    ],
  ])('resolves with the answer it emitted for %s', async (_name, checkProviderAvailability, answer) => {
    const cubit = new CheckProviderAvailabilityCubit({ checkProviderAvailability } as unknown as ProviderRepository);
    const result = await cubit.checkProviderAvailability('1', true, '23.2', '69.6');
    // The returned object is the very state the cubit holds, so a caller can use the result
    // without reading the state separately.
    expect(result).toBe(cubit.state);
    expect(describeCheck(result!)).toBe(answer);
  });

  // Undefined tells the caller that its check no longer counts, which differs from a failure
  // state.
  it('resolves a check that a newer one replaced, or that a closed holder dropped, with undefined', async () => {
    const answers = [
      deferred<ProviderAvailabilityResult>(),
      deferred<ProviderAvailabilityResult>(),
      deferred<ProviderAvailabilityResult>(),
    ];
    let call = 0;
    const cubit = new CheckProviderAvailabilityCubit({
      checkProviderAvailability: () => answers[call++].promise,
    } as unknown as ProviderRepository);
    const first = cubit.checkProviderAvailability('1', true, '1.0', '1.0');
    const second = cubit.checkProviderAvailability('1', true, '2.0', '2.0');
    // Here the answers come in the order of the calls, yet the first is dropped all the same: it
    // was replaced when the second check began, not when the second answer arrived.
    answers[0].resolve({ error: false, message: 'first' });
    answers[1].resolve({ error: true, message: 'second' });
    expect(await first).toBeUndefined();
    expect(describeCheck((await second)!)).toBe('success true second 2.0,2.0');
    const third = cubit.checkProviderAvailability('1', true, '3.0', '3.0');
    // Closing while the third check is pending means its answer finds a closed cubit; the promise
    // must still resolve, so that an awaiting caller does not hang.
    cubit.close();
    answers[2].resolve({ error: false, message: 'third' });
    expect(await third).toBeUndefined();
  });
});

describe('GooglePlaceAutocompleteCubit', () => {
  // Prints 'none' when predictions is undefined, which keeps a cleared result apart from an empty
  // list, shown as 'success 0'.
  const describeSearch = (s: GooglePlaceAutocompleteState) =>
    s instanceof GooglePlaceAutocompleteInProgress
      ? 'in progress'
      : s instanceof GooglePlaceAutocompleteSuccess
        ? `success ${s.autocompleteResult.predictions?.length ?? 'none'}`
        : s instanceof GooglePlaceAutocompleteFail
          ? 'fail'
          : s instanceof GooglePlaceAutocompleteInitial
            ? 'initial'
            : 'other';

  it('emits the results of a search', async () => {
    const cubit = new GooglePlaceAutocompleteCubit({
      searchLocationsFromPlaceAPI: async () => PlacesModel.fromJson({ predictions: [{ place_id: 'p', types: [] }] }),
    } as unknown as GooglePlaceRepository);
    const states = recordStates(cubit);
    await cubit.searchLocationFromPlacesAPI('Bhuj');
    expect(states.map(describeSearch)).toEqual(['in progress', 'success 1']);
  });

  it('emits its failure and then hands the error on', async () => {
    const cubit = new GooglePlaceAutocompleteCubit({
      searchLocationsFromPlaceAPI: async () => {
        throw new ApiException('noInternetFound');
      },
    } as unknown as GooglePlaceRepository);
    const states = recordStates(cubit);
    // The rejection is awaited first; the recorded states then show that the failure was emitted
    // as well, so the screen and the caller both learn of it.
    await expect(cubit.searchLocationFromPlacesAPI('Bhuj')).rejects.toThrow('noInternetFound');
    expect(states.map(describeSearch)).toEqual(['in progress', 'fail']);
  });

  it('clearCubit empties the results, then returns to the initial state', async () => {
    // An empty object will do as the repository, because clearing must not search.
    const cubit = new GooglePlaceAutocompleteCubit({} as GooglePlaceRepository);
    const states = recordStates(cubit);
    cubit.clearCubit();
    // Just the emptied result is out when clearCubit returns; the initial state follows in a later
    // turn, hence the flush between the two checks.
    expect(states.map(describeSearch)).toEqual(['success none']);
    await flush();
    expect(states.map(describeSearch)).toEqual(['success none', 'initial']);
  });
});
