/*
 * Runs one permission check per row and compares the emitted states with the expected one. The
 * store supplies the browsing point and a stub supplies the permission, because a refusal leads to
 * different states depending on whether a point is stored.
 */
import type { LocationPermission } from '@/platform/location/types';
import { Double, userDetailsBox } from '@/utils/localStore';

import { freshStore } from '../../test/storeTestUtils';

import {
  LocationAccessCubit,
  LocationAccessGranted,
  LocationAccessNeeded,
  LocationAccessNotNeeded,
} from './locationAccessCubit';

describe('LocationAccessCubit', () => {
  beforeEach(freshStore);

  // Empty text and '0.0' together count as no stored point, so that refusal needs the page. The
  // value 'throws' makes the stub fail instead of answering.
  it.each<[string, LocationPermission | 'throws', Record<string, string | Double>, unknown]>([
    ['refused with "" and "0.0" stored', 'denied', { latitude: '', longitude: '0.0' }, LocationAccessNeeded],
    ['refused for ever with nothing stored', 'deniedForever', {}, LocationAccessNotNeeded],
    [
      'refused with a stored point',
      'denied',
      { latitude: new Double(23.24), longitude: new Double(69.66) },
      LocationAccessNotNeeded,
    ],
    ['granted while in use', 'whileInUse', {}, LocationAccessGranted],
    ['granted always', 'always', {}, LocationAccessGranted],
    ['undetermined', 'unableToDetermine', {}, LocationAccessNotNeeded],
    ['a check that fails', 'throws', {}, undefined],
  ])('%s', async (_name, permission, stored, expected) => {
    await userDetailsBox().putAll(stored);
    const cubit = new LocationAccessCubit({
      checkPermission: async () => {
        if (permission === 'throws') throw new Error('no service');
        return permission;
      },
    });
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state.constructor));
    await cubit.checkLocationPermission();
    // A failed check must leave the list empty: the cubit swallows the error and emits nothing.
    expect(seen).toEqual(expected === undefined ? [] : [expected]);
  });
});
