/*
 * Drives GetLocation with scripted permissions and positions and checks what it leaves in
 * userDetailsBox, which callbacks run and how often the user is prompted. The first group covers
 * requestPermission, which may prompt; the second covers the paths that must not prompt, partly
 * through GeolocationCubit. Coordinates may be stored as numbers or as texts depending on the path
 * and on how far it got, so the checks keep the two forms apart.
 */
import {
  GeolocationCubit,
  GetGeolcationError,
  GetGeolocationInProgress,
  GetGeolocationSuccess,
} from '@/cubits/geolocationCubit';
import { localLocation, locationService, type LocationScript } from '@/platform/location';
import type { LocationPermission } from '@/platform/location/types';

import { deferred } from '../../test/deferred';

import { freshStore } from '../../test/storeTestUtils';

import { GetLocation } from './getLocation';
import { Double, userDetailsBox } from '@/utils/localStore';
import { recordStates } from '../../test/stateRecorder';

const bhuj = { latitude: 23.2456, longitude: 69.6681 };
/**
 * A point for which the local platform knows no place, used to make the place lookup come back
 * empty.
 */
const paris = { latitude: 48.8566, longitude: 2.3522 };

function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    onGranted: () => calls.push('onGranted'),
    onGrantedAfterRequest: () => calls.push('onGrantedAfterRequest'),
    onRejected: () => calls.push('onRejected'),
  };
}

/**
 * Marks stored doubles with a prefix so that a number and a text of the same digits compare as
 * different: Double 19 reads 'double 19.0', whereas a stored text appears as it is.
 */
const stored = () => {
  const map = userDetailsBox().toMap();
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v instanceof Double ? `double ${v}` : v]));
};

describe('GetLocation.requestPermission', () => {
  beforeEach(async () => {
    await freshStore();
    localLocation.resetForTests();
    // Seeds a name so that a row can show whether it was overwritten or left alone.
    await userDetailsBox().put('locationName', 'Old place');
  });

  // After the script, a row lists the expected callbacks, the stored values, the number of prompts
  // and the accuracy of each position request. Access won at the prompt reads at 'low' and also
  // looks up a name; access held beforehand reads at 'high' and leaves the old name. The last two
  // rows enter neither branch, so nothing is asked, read or written.
  test.each<[string, Partial<LocationScript>, string[], Record<string, unknown>, number, string[]]>([
    [
      'granted at the prompt',
      { permission: 'denied', promptAnswer: 'whileInUse', position: bhuj },
      ['onGrantedAfterRequest'],
      { latitude: 'double 23.2456', longitude: 'double 69.6681', locationName: 'Station Road,Bhuj,India' },
      1,
      ['low'],
    ],
    [
      'refused at the prompt',
      { permission: 'denied', promptAnswer: 'denied', position: bhuj },
      ['onRejected'],
      { latitude: '', longitude: '', locationName: 'Old place' },
      1,
      [],
    ],
    [
      'refused for ever at the prompt',
      { permission: 'denied', promptAnswer: 'deniedForever', position: bhuj },
      ['onRejected'],
      { latitude: '', longitude: '', locationName: 'Old place' },
      1,
      [],
    ],
    [
      'already granted',
      { permission: 'always', position: { latitude: 19, longitude: 72.8295 } },
      ['onGranted'],
      { latitude: 'double 19.0', longitude: 'double 72.8295', locationName: 'Old place' },
      0,
      ['high'],
    ],
    ['denied for ever', { permission: 'deniedForever' }, [], { locationName: 'Old place' }, 0, []],
    ['undeterminable', { permission: 'unableToDetermine' }, [], { locationName: 'Old place' }, 0, []],
  ])('%s', async (_label, script, expectedCalls, expectedStore, prompts, accuracies) => {
    localLocation.script(script);
    const cb = callbacks();
    await new GetLocation().requestPermission(cb);
    expect(cb.calls).toEqual(expectedCalls);
    expect(stored()).toEqual(expectedStore);
    expect(localLocation.prompts).toBe(prompts);
    expect(localLocation.positionRequests).toEqual(accuracies);
  });

  it('keeps the point but no name when no place is known there', async () => {
    localLocation.script({ permission: 'denied', promptAnswer: 'whileInUse', position: paris });
    const cb = callbacks();
    await expect(new GetLocation().requestPermission(cb)).rejects.toThrow('No place');
    expect(cb.calls).toEqual([]);
    // The point's write starts before the place lookup, so it lands even though the lookup then
    // throws. The name write and the callback come after the throw and are never reached.
    expect(stored()).toEqual({ latitude: 'double 48.8566', longitude: 'double 2.3522', locationName: 'Old place' });
  });

  it('two requests at once show one prompt, and each acts on its answer; a later request asks again', async () => {
    localLocation.script({ permission: 'denied', promptAnswer: 'denied', position: bhuj });
    const prompt = deferred<LocationPermission>();
    // Keeps the prompt open under the test's control, so that both requests meet while it is
    // unanswered.
    const ask = jest.spyOn(locationService, 'requestPermission').mockReturnValueOnce(prompt.promise);
    const first = callbacks();
    const second = callbacks();
    const both = Promise.all([new GetLocation().requestPermission(first), new GetLocation().requestPermission(second)]);
    // Lets both calls get past checkPermission and join the same pending prompt before it is
    // answered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    prompt.resolve('denied');
    await both;
    expect(ask).toHaveBeenCalledTimes(1);
    expect([first.calls, second.calls]).toEqual([['onRejected'], ['onRejected']]);

    ask.mockRestore();
    await new GetLocation().requestPermission(callbacks());
    // The shared prompt went to the spy and was not counted here, so 1 is the later request alone.
    // It can ask again because askOnce drops its promise once that has settled.
    expect(localLocation.prompts).toBe(1);
  });

  it('writes nothing when the position cannot be read', async () => {
    localLocation.script({ permission: 'whileInUse', position: { error: 'Location services are off' } });
    // The position is read before the first write, so a failed read leaves the store as it was.
    await expect(new GetLocation().requestPermission(callbacks())).rejects.toThrow('Location services are off');
    expect(stored()).toEqual({ locationName: 'Old place' });
  });
});

describe('GetLocation.getCurrentLocation and GeolocationCubit', () => {
  beforeEach(async () => {
    await freshStore();
    localLocation.resetForTests();
  });

  // In the granted row the numbers written first are replaced by texts once the place is found.
  // Far from any known place the lookup throws before that step, so the doubles remain and no city
  // or postal code is stored. An undecided permission ends in the error state without a prompt.
  test.each<[string, Partial<LocationScript>, Function, Record<string, unknown>]>([
    [
      'granted',
      { permission: 'whileInUse', position: { latitude: 23.0365, longitude: 72.5611 } },
      GetGeolocationSuccess,
      { latitude: '23.0365', longitude: '72.5611', city: 'Navrangpura', postalCodeKey: '380009' },
    ],
    ['not decided yet', { permission: 'denied' }, GetGeolcationError, {}],
    ['denied for ever', { permission: 'deniedForever' }, GetGeolcationError, {}],
    [
      'granted far from any known place',
      { permission: 'always', position: paris },
      GetGeolcationError,
      { latitude: 'double 48.8566', longitude: 'double 2.3522' },
    ],
  ])('%s', async (_label, script, finalState, expectedStore) => {
    localLocation.script(script);
    const cubit = new GeolocationCubit();
    const seen = recordStates(cubit);
    await cubit.getGeoLocation();
    // Compares the classes of the emitted states in order and ignores what they carry.
    expect(seen.map((s) => (s as object).constructor)).toEqual([GetGeolocationInProgress, finalState]);
    expect(stored()).toEqual(expectedStore);
    expect(localLocation.prompts).toBe(0);
  });

  test.each<[Partial<LocationScript>, unknown]>([
    [{ permission: 'whileInUse', position: bhuj }, bhuj],
    [{ permission: 'denied' }, undefined],
  ])('getPosition with %p', async (script, expected) => {
    localLocation.script(script);
    await expect(new GetLocation().getPosition()).resolves.toEqual(expected);
    expect(localLocation.prompts).toBe(0);
    // getPosition hands the point back without storing it, even when access is granted.
    expect(stored()).toEqual({});
  });
});
