/*
 * Checks the country picker's state holder, first with its default reader and then with small
 * lists passed to the constructor. The cases follow a load to success or failure, narrow and
 * restore the visible list, and reload after a choice. Operations that need a loaded list are also
 * tried after a failed load, where they must change nothing.
 */
import type { CountryEntry } from '@/utils/countryList';

import {
  CountryCodeCubit,
  CountryCodeFetchFail,
  CountryCodeFetchSuccess,
  CountryCodeLoadingInProgress,
} from './countryCodeCubit';
import { recordStates } from '../../test/stateRecorder';

/**
 * The cast is unchecked, so this helper is meaningful only after a load that succeeded.
 */
const success = (cubit: CountryCodeCubit) => cubit.state as CountryCodeFetchSuccess;
const codes = (list: readonly CountryEntry[]) => list.map((c) => c.countryCode);

describe('CountryCodeCubit', () => {
  it('loads the shipped list with India selected', async () => {
    const cubit = new CountryCodeCubit();
    const seen = recordStates(cubit);
    await cubit.loadAllCountryCode();
    expect(seen[0]).toBeInstanceOf(CountryCodeLoadingInProgress);
    expect(seen[1]).toBeInstanceOf(CountryCodeFetchSuccess);
    const state = success(cubit);
    expect(state.selectedCountry).toMatchObject({ name: 'India', countryCode: 'IN', callingCode: '+91', flag: '🇮🇳' });
    expect(state.countryList.length).toBeGreaterThan(240);
    // Right after a load nothing is filtered, and both fields hold the same array.
    expect(state.temporaryCountryList).toBe(state.countryList);
    expect(cubit.getSelectedCountryCode()).toBe('+91');
  });

  test.each<[string, () => Promise<readonly CountryEntry[]>]>([
    ['a list without India', async () => [{ name: 'Nepal', flag: '', countryCode: 'NP', callingCode: '+977' }]],
    ['an unreadable list', async () => Promise.reject(new Error('no asset'))],
  ])('fails on %s and ignores later operations', async (_label, read) => {
    const cubit = new CountryCodeCubit(read);
    await cubit.loadAllCountryCode();
    expect(cubit.state).toBeInstanceOf(CountryCodeFetchFail);
    const failed = cubit.state;
    cubit.filterCountryCodeList('a');
    cubit.fillTemporaryList();
    // Identity shows that neither call emitted a replacement state, not even an equal one.
    expect(cubit.state).toBe(failed);
    expect(cubit.getSelectedCountryCode()).toBe('');
  });

  // The entries are chosen to collide: Canada and United States share +1, and "Number 91 Land"
  // contains 91 in both its name and its calling code.
  const list: CountryEntry[] = [
    { name: 'Canada', flag: '', countryCode: 'CA', callingCode: '+1' },
    { name: 'India', flag: '', countryCode: 'IN', callingCode: '+91' },
    { name: 'Indonesia', flag: '', countryCode: 'ID', callingCode: '+62' },
    { name: 'Number 91 Land', flag: '', countryCode: 'XN', callingCode: '+910' },
    { name: 'United States', flag: '', countryCode: 'US', callingCode: '+1' },
  ];

  // "91" finds India through +91 and XN through name and code, yet XN is listed once. "inD" and
  // "IND" show that case is ignored, and the empty query matches every entry.
  test.each([
    ['inD', ['IN', 'ID']],
    ['IND', ['IN', 'ID']],
    ['91', ['IN', 'XN']],
    ['+1', ['CA', 'US']],
    ['zz', []],
    ['', ['CA', 'IN', 'ID', 'XN', 'US']],
  ])('filters %p in list order, each entry once', async (query, expected) => {
    const cubit = new CountryCodeCubit(async () => list);
    await cubit.loadAllCountryCode();
    // Canada is not the default, so a filter that reset the selection to India would be noticed
    // below.
    cubit.selectCountryCode(list[0]);
    cubit.filterCountryCodeList(query);
    expect(codes(success(cubit).temporaryCountryList)).toEqual(expected);
    expect(success(cubit).selectedCountry).toBe(list[0]);
    cubit.fillTemporaryList();
    expect(codes(success(cubit).temporaryCountryList)).toEqual(codes(list));
  });

  it('a new load drops an earlier choice', async () => {
    const cubit = new CountryCodeCubit(async () => list);
    await cubit.loadAllCountryCode();
    // United States, with +1, replaces India; the second load has to bring IN back.
    cubit.selectCountryCode(list[4]);
    expect(cubit.getSelectedCountryCode()).toBe('+1');
    await cubit.loadAllCountryCode();
    expect(success(cubit).selectedCountry.countryCode).toBe('IN');
  });
});
