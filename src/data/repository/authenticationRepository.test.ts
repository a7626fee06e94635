/*
 * Tests sign-in from the phone code to the stored customer record. Phone authentication runs on
 * the local service, backend calls on a faked fetch, and results are read back from the two store
 * boxes. The verification id is shared by all repository instances, so the set-up resets it along
 * with the store and the local service. Later groups cover the lookup of a number, the login that
 * writes the record, and the sign-out that removes it.
 */
import { localPhoneAuth, phoneAuthService } from '@/platform/phoneAuth';
import { PhoneAuthException } from '@/platform/phoneAuth/types';
import { Api, ApiException } from '@/utils/api';
import { Double, authStatusBox, userDetailsBox } from '@/utils/localStore';

import { failureTextOf, fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { AuthenticationRepository } from './authenticationRepository';

/**
 * A complete backend record; its coordinates differ from those the login sends, so the tests can
 * tell which pair was stored.
 */
const asha = {
  id: '1',
  username: 'Asha Patel',
  phone: '9876543210',
  country_code: '+91',
  email: 'asha@example.com',
  fcm_id: '',
  image: 'https://x/asha.png',
  latitude: '23.2420',
  longitude: '69.6669',
  city_id: '1',
};

/**
 * The flag becomes the answer to whether location access was refused, which decides if a login may
 * replace the stored coordinates.
 */
const repository = (locationRefused = false) =>
  new AuthenticationRepository(phoneAuthService, async () => locationRefused);

/** Runs a code request to its end (the local service answers on a timer). */
function sendCode(repo: AuthenticationRepository, phone: string): Promise<'sent' | PhoneAuthException> {
  // A failure reported through onError resolves the promise with the exception, while one thrown
  // when the request starts rejects it. Without the catch, a start failure would leave the promise
  // pending.
  return new Promise((resolve, reject) => {
    repo.verifyPhoneNumber(phone, { onCodeSent: () => resolve('sent'), onError: resolve }).catch(reject);
  });
}

beforeEach(async () => {
  await freshStore();
  localPhoneAuth.resetForTests();
  localPhoneAuth.setAcceptedCode('123456');
  // Clears the static verification id; otherwise an id from one test would let the "before any
  // code was sent" case sign in.
  AuthenticationRepository.resetForTests();
});

describe('phone authentication', () => {
  it('keeps the verification id for every instance and stores the resend token', async () => {
    expect(await sendCode(repository(), '+919876543210')).toBe('sent');
    // The local service records the codes it sends; the last entry belongs to this request.
    const sent = localPhoneAuth.sentCodes.at(-1)!;
    expect(AuthenticationRepository.verificationId).toBe(sent.verificationId);
    const token = authStatusBox().get('resendToken');
    expect(typeof token).toBe('number');

    // A second repository signs in with the id the first one kept.
    const onSuccess = jest.fn();
    // The id is held by the class, not the instance, so a new repository can finish what another
    // began.
    await repository().verifyOtp('123456', onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(phoneAuthService.currentUser()?.phoneNumber).toBe('+919876543210');
  });

  it('passes a resend token stored by an earlier sign-in with the first request', async () => {
    // Written straight to the store, as if left by an earlier run, with no code requested before
    // it.
    await authStatusBox().put('resendToken', 42);
    await sendCode(repository(), '+919000000001');
    expect(localPhoneAuth.sentCodes.at(-1)!.forceResendingToken).toBe(42);
  });

  it('asks without a token when none is stored', async () => {
    await sendCode(repository(), '+919000000001');
    // The service receives null, not undefined, when the store has no token.
    expect(localPhoneAuth.sentCodes.at(-1)!.forceResendingToken).toBeNull();
  });

  test.each([
    ['a failure reported later', 'send', 'too-many-requests'],
    ['a failure when the request starts', 'start', 'invalid-phone-number'],
  ] as const)('lets %s through as the phone-auth exception', async (_label, operation, code) => {
    localPhoneAuth.setFailure(operation, code);
    // Folds both routes into one value: the later failure arrives resolved, the start failure
    // rejected.
    const outcome = await sendCode(repository(), '+91123').catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(PhoneAuthException);
    expect((outcome as PhoneAuthException).code).toBe(code);
  });

  it('throws the exception of a refused code and keeps the customer signed out', async () => {
    await sendCode(repository(), '+919876543210');
    const onSuccess = jest.fn();
    // The refused code rejects the call itself, so onSuccess must stay uncalled and no user may
    // appear.
    await expect(repository().verifyOtp('000000', onSuccess)).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(phoneAuthService.currentUser()).toBeNull();
  });

  // Without a verification id the call resolves quietly: no exception and no success callback.
  it('does nothing with a code before any code was sent', async () => {
    const onSuccess = jest.fn();
    await repository().verifyOtp('123456', onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('verifyUserMobileNumberFromAPI', () => {
  // An expected ApiException marks a failing row; other rows give the returned object. "error"
  // true is still a normal result here, and the message code is passed on unconverted, so the
  // number 101 stays a number.
  test.each<[string, FakeReply, unknown]>([
    [
      'a registered customer',
      { json: { error: false, message: 'x', message_code: '101' } },
      { error: false, status_code: '101' },
    ],
    [
      'a reply with "error" true',
      { json: { error: true, message: 'x', message_code: '102' } },
      { error: true, status_code: '102' },
    ],
    ['a code sent as a number', { json: { error: false, message_code: 101 } }, { error: false, status_code: 101 }],
    ['HTTP 500', { status: 500, json: {} }, new ApiException('internalServerError')],
    ['no network', { networkError: true }, new ApiException('noInternetFound')],
    ['a reply that is no JSON', { text: '<html>' }, new ApiException('somethingWentWrong')],
  ])('%s', async (_label, reply, expected) => {
    // A token is stored on purpose, to show that this request leaves it out of the headers.
    await userDetailsBox().put('token', 'stale');
    const sent = fakeFetch(reply);
    // Turning a rejection into a value lets the same test handle both kinds of row.
    const outcome = await repository()
      .verifyUserMobileNumberFromAPI('+91', '9876543210')
      .catch((error: unknown) => error);
    expect(sent[0].url).toBe(Api.verifyUser);
    expect(sent[0].fields).toEqual([
      ['mobile', '9876543210'],
      ['country_code', '+91'],
    ]);
    expect(sent[0].headers.Authorization).toBeUndefined();
    if (expected instanceof ApiException) {
      expect(outcome).toBeInstanceOf(ApiException);
      expect((outcome as ApiException).errorMessage).toBe(expected.errorMessage);
    } else {
      expect(outcome).toEqual(expected);
    }
  });
});

describe('loginUser', () => {
  const login = (repo: AuthenticationRepository, latitude = '23.1', longitude = '69.2') =>
    repo.loginUser({ countryCode: '+91', latitude, longitude, mobileNumber: '9876543210' });

  it('sends the form and stores the token and the whole record', async () => {
    // The coordinates start as doubles 23.1 and 69.2, so finding the texts "23.2420" and "69.6669"
    // afterwards proves that the record replaced them.
    await userDetailsBox().putAll({ locationName: 'Bhuj', latitude: new Double(23.1), longitude: new Double(69.2) });
    const sent = fakeFetch({
      json: { error: false, message: 'ok', token: 'tok-asha', data: { ...asha, fcm_id: null } },
    });
    const user = await login(repository());
    expect(sent[0].url).toBe(Api.manageUser);
    expect(sent[0].fields).toEqual([
      ['country_code', '+91'],
      ['mobile', '9876543210'],
      ['latitude', '23.1'],
      ['longitude', '69.2'],
    ]);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(user.username).toBe('Asha Patel');
    const stored = userDetailsBox().toMap();
    // Token and record must end up side by side in the same box.
    expect(stored).toMatchObject({
      token: 'tok-asha',
      id: '1',
      phone: '9876543210',
      latitude: '23.2420',
      longitude: '69.6669',
    });
    // A field without value leaves no key behind; other keys stay.
    expect(userDetailsBox().has('fcm_id')).toBe(false);
    expect(stored.locationName).toBe('Bhuj');
    await userDetailsBox().flush();
  });

  it('keeps the browsing location when location access is refused', async () => {
    await userDetailsBox().putAll({ latitude: '', longitude: '' });
    fakeFetch({ json: { error: false, token: 'tok', data: asha } });
    // With access refused, the empty coordinates must survive although the reply carries "23.2420"
    // and "69.6669"; the username shows that the rest of the record was still written.
    await login(repository(true), '', '');
    expect(userDetailsBox().get('latitude')).toBe('');
    expect(userDetailsBox().get('longitude')).toBe('');
    expect(userDetailsBox().get('username')).toBe('Asha Patel');
  });

  // Two rows carry a valid token with unusable "data", so the record has to be read before the
  // token is stored; the reverse order would leave a token without a customer.
  test.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { json: { error: true, message: 'Your account has been deactivated', data: {} } },
      'Your account has been deactivated',
    ],
    ['a reply without a token', { json: { error: false, data: asha } }, '"token" is not a text'],
    ['a "data" that is a list', { json: { error: false, token: 't', data: [] } }, '"data" is not an object'],
    [
      'an id that is a number',
      { json: { error: false, token: 't', data: { ...asha, id: 1 } } },
      '"id" must be a text, found number',
    ],
    ['HTTP 401', { status: 401, json: {} }, 'authenticationFailed'],
  ])('fails with the text of %s and stores no token', async (_label, reply, message) => {
    fakeFetch(reply);
    expect(await failureTextOf(login(repository()))).toBe(message);
    // The fresh store had no token, so its absence means the failed login wrote none.
    expect(userDetailsBox().has('token')).toBe(false);
  });
});

it('forgetSignedInUser drops the token and the record but keeps the browsing location', async () => {
  await userDetailsBox().putAll({ token: 't', ...asha, locationName: 'Bhuj' });
  await repository().forgetSignedInUser();
  // Comparing the whole box proves that nothing else stays. Latitude and longitude belong to the
  // record too, yet they are kept because they also serve as the browsing location.
  expect(userDetailsBox().toMap()).toEqual({ latitude: '23.2420', longitude: '69.6669', locationName: 'Bhuj' });
});
