/*
 * Checks what the phone-number cubit does with each kind of backend answer. A fake repository logs
 * its calls as text, which lets the tests compare both which calls were made and their order.
 * States are also turned into short texts, so each case reads as one row. A second table looks at
 * the coordinates that are sent with the sign-in.
 */
import { UserDetailsModel } from '@/data/model/userDetailsModel';
import { ApiException } from '@/utils/api';
import { Double, userDetailsBox } from '@/utils/localStore';

import { freshStore } from '../../test/storeTestUtils';

import {
  VerifyPhoneNumberFromAPICubit,
  VerifyPhoneNumberFromAPIFailure,
  VerifyPhoneNumberFromAPISuccess,
  type UserCheck,
} from './verifyPhoneNumberFromAPICubit';
import { recordStates } from '../../test/stateRecorder';

type LoginArgs = Parameters<UserCheck['loginUser']>[0];

/**
 * An Error as the result makes the check itself throw, while the login argument decides separately
 * whether the sign-in fails. This separates a failed check from a failed sign-in after a good
 * check.
 */
function fakeRepository(result: { error: unknown; status_code: unknown } | Error, login: 'ok' | 'fails' = 'ok') {
  const calls: string[] = [];
  const logins: LoginArgs[] = [];
  const repository: UserCheck = {
    verifyUserMobileNumberFromAPI: async (countryCode, mobile) => {
      calls.push(`verify ${countryCode} ${mobile}`);
      if (result instanceof Error) throw result;
      return result;
    },
    loginUser: async (args) => {
      calls.push('login');
      logins.push(args);
      if (login === 'fails') throw new ApiException('Demo failure');
      return new UserDetailsModel({ id: '1' });
    },
    forgetSignedInUser: async () => {
      calls.push('forget');
    },
  };
  return { repository, calls, logins };
}

/**
 * Success and failure carry their code or message into the text; other states show just their
 * class name.
 */
const describeState = (s: object) =>
  s instanceof VerifyPhoneNumberFromAPISuccess
    ? `success ${s.statusCode}`
    : s instanceof VerifyPhoneNumberFromAPIFailure
      ? `failure ${s.errorMessage}`
      : s.constructor.name;

beforeEach(freshStore);

describe('VerifyPhoneNumberFromAPICubit', () => {
  // Each row gives the backend's answer, how the sign-in behaves, the expected calls in order and
  // the text of the last state.
  test.each<[string, { error: unknown; status_code: unknown } | Error, 'ok' | 'fails', string[], string]>([
    ['a registered customer', { error: false, status_code: '101' }, 'ok', ['verify +91 98'], 'success 101'],
    ['a new customer', { error: false, status_code: '102' }, 'ok', ['verify +91 98'], 'success 102'],
    [
      '"error" true signs in first',
      { error: true, status_code: '101' },
      'ok',
      ['verify +91 98', 'login'],
      'success 101',
    ],
    [
      '"error" true with a failing sign-in',
      { error: true, status_code: '101' },
      'fails',
      ['verify +91 98', 'login'],
      'failure Demo failure',
    ],
    [
      'a deactivated account keeps nothing',
      { error: false, status_code: '103' },
      'ok',
      ['verify +91 98', 'forget'],
      'success 103',
    ],
    [
      'a deactivated account is never signed in',
      { error: true, status_code: '103' },
      'ok',
      ['verify +91 98', 'forget'],
      'success 103',
    ],
    [
      'an "error" that is no flag',
      { error: 'false', status_code: '101' },
      'ok',
      ['verify +91 98'],
      'failure somethingWentWrong',
    ],
    [
      'a code that is no text',
      { error: false, status_code: 101 },
      'ok',
      ['verify +91 98'],
      'failure somethingWentWrong',
    ],
    ['a failed request', new ApiException('noInternetFound'), 'ok', ['verify +91 98'], 'failure noInternetFound'],
  ])('%s', async (_label, result, login, calls, last) => {
    const fake = fakeRepository(result, login);
    const cubit = new VerifyPhoneNumberFromAPICubit(fake.repository);
    const seen = recordStates(cubit, describeState);
    await cubit.verifyPhoneNumberFromAPI('+91', '98');
    // Exactly two states are expected, even when a sign-in or a forget runs in between.
    expect(seen).toEqual(['VerifyPhoneNumberFromAPIInProgress', last]);
    expect(fake.calls).toEqual(calls);
  });

  // Whole numbers keep a decimal, so 77 is sent as "77.0". An empty text stays empty, but a
  // coordinate that was never stored is sent as the word "null".
  test.each([
    ['stored numbers', { latitude: new Double(23.5), longitude: new Double(77) }, '23.5', '77.0'],
    ['a refused location', { latitude: '', longitude: '' }, '', ''],
    ['nothing stored', {}, 'null', 'null'],
  ])('signs in with the text form of %s', async (_label, stored, latitude, longitude) => {
    await userDetailsBox().putAll(stored);
    // With "error" true and a code other than "103" the cubit has to sign in, which is what
    // exposes the coordinates.
    const fake = fakeRepository({ error: true, status_code: '101' });
    await new VerifyPhoneNumberFromAPICubit(fake.repository).verifyPhoneNumberFromAPI('+91', '98');
    expect(fake.logins).toEqual([{ countryCode: '+91', latitude, longitude, mobileNumber: '98' }]);
  });
});
