/*
 * Tests account deletion, which first removes the phone-authentication user and then asks the
 * backend. The local phone service, the store and the faked fetch are reset or set up per case,
 * and the tests check the order of the two steps as well as the reply. Failures of either step are
 * expected as a resolved reply, not as a rejection.
 */
import { localPhoneAuth, phoneAuthService } from '@/platform/phoneAuth';
import { userDetailsBox } from '@/utils/localStore';

import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { freshStore } from '../../../test/storeTestUtils';

import { AuthenticationRepository } from './authenticationRepository';

/**
 * The second argument answers whether location access was refused; here it is a fixed no.
 */
const repository = () => new AuthenticationRepository(phoneAuthService, async () => false);

beforeEach(async () => {
  await freshStore();
  localPhoneAuth.resetForTests();
  await userDetailsBox().put('token', 'tok-1');
});

describe('AuthenticationRepository.deleteUserAccount', () => {
  it.each([
    ['with a phone-authentication user', '+919876543210'],
    ['without one', null],
  ])(
    '%s: the user is gone before the backend is asked, with an empty form and the bearer token',
    async (_name, phone) => {
      localPhoneAuth.signInAs(phone);
      // A start value other than null, so the later null check cannot pass when the request was
      // never made.
      let userAtRequest: unknown = 'not asked';
      const sent = fakeFetch({ json: { error: false, message: 'Account deleted successfully', data: [] } });
      const fetch = global.fetch as jest.Mock;
      const real = fetch.getMockImplementation()!;
      // Wraps the fake that fakeFetch has just installed, so it must come after that call. The
      // user is read at the moment of the request, which proves the order; a check after the call
      // could not.
      fetch.mockImplementation((...args: Parameters<typeof real>) => {
        userAtRequest = phoneAuthService.currentUser();
        return real(...args);
      });
      await expect(repository().deleteUserAccount()).resolves.toEqual({
        error: false,
        message: 'Account deleted successfully',
      });
      expect(userAtRequest).toBeNull();
      expect(sent).toHaveLength(1);
      expect(sent[0].url).toMatch(/\/api\/v1\/delete_user_account$/);
      expect(sent[0].fields).toEqual([]);
      expect(sent[0].headers.Authorization).toBe('Bearer tok-1');
    },
  );

  // The last number is how many backend requests are expected: 0 when phone authentication fails
  // first, 1 once that step has passed. The code "network-request-failed" comes back with
  // underscores in place of hyphens.
  const outcomes: [string, string | null, FakeReply, { error: unknown; message: unknown }, number][] = [
    [
      'a sign-in that is too old',
      'requires-recent-login',
      { json: {} },
      { error: true, message: 'pleaseReLoginAgainToDeleteAccount' },
      0,
    ],
    [
      'another phone-auth failure',
      'network-request-failed',
      { json: {} },
      { error: true, message: 'network_request_failed' },
      0,
    ],
    ['no connection to the backend', null, { networkError: true }, { error: true, message: 'noInternetFound' }, 1],
    [
      'a refusal of the backend',
      null,
      { json: { error: true, message: 'User not found' } },
      { error: true, message: 'User not found' },
      1,
    ],
  ];

  it.each(outcomes)(
    '%s comes back as a reply with "error" true',
    async (_name, authFailure, reply, expected, requests) => {
      localPhoneAuth.signInAs('+919876543210');
      // Null stands for no failure of the deletion, so those rows go on to the backend.
      localPhoneAuth.setFailure('delete', authFailure);
      const sent = fakeFetch(reply);
      await expect(repository().deleteUserAccount()).resolves.toEqual(expected);
      expect(sent).toHaveLength(requests);
    },
  );
});
