/*
 * Signs a customer in across the store, phone auth and notifications, runs clearUserData, and
 * checks what is left. The table varies what userDetailsBox holds besides the customer record,
 * since part of that box outlives a sign-out. Results are read once from the live store and again
 * after a restart. A last case makes signing out fail and expects the earlier state to remain.
 */
import { localNotifications } from '@/platform/localNotifications';
import { localPhoneAuth, phoneAuthService } from '@/platform/phoneAuth';

import { freshStore, restartStore } from '../../test/storeTestUtils';

import { clearUserData } from './clearUserData';
import { authStatusBox, Double, languageBox, themeBox, userDetailsBox, type StoreValue } from '@/utils/localStore';
import { NotificationService } from './notificationService';

const record = {
  token: 'tok-1',
  id: '1',
  username: 'Asha',
  phone: '9876543210',
  email: 'a@x.in',
  image: '',
  city: 'Bhuj',
  postalCodeKey: '370001',
};

/**
 * Fills four boxes so that a test can tell the cleared one from those that must stay; the theme,
 * the language and the resend token are there to prove they survive.
 */
async function signedIn(location: Record<string, StoreValue>) {
  await authStatusBox().putAll({
    isAuthenticated: true,
    isFirstTime: false,
    isUserSkippedLoginBefore: true,
    resendToken: 42,
  });
  await themeBox().put('currentTheme', true);
  await languageBox().putAll({ currentLanguageCode: 'ar', currentLanguageName: 'عربى' });
  // The record's own keys, such as token and city, appear in no expected map, so one that outlived
  // the clear would fail the row.
  await userDetailsBox().putAll({ ...record, ...location });
  localPhoneAuth.signInAs('+919876543210');
  NotificationService.localNotification.listenTap();
}

beforeEach(async () => {
  await freshStore();
  localPhoneAuth.resetForTests();
  localNotifications.resetForTests();
});

describe('UiUtils.clearUserData', () => {
  // A row holds its title, the extra stored values and the whole box expected afterwards. Number
  // coordinates come back as texts with a decimal part, so Double(77) is expected as '77.0', while
  // '23.2420' is already text and keeps its final zero.
  it.each<[string, Record<string, StoreValue>, Record<string, StoreValue>]>([
    [
      'coordinates stored as numbers become their texts, and the place name stays',
      { latitude: new Double(23.242), longitude: new Double(77), locationName: 'Bhuj, Gujarat' },
      { latitude: '23.242', longitude: '77.0', locationName: 'Bhuj, Gujarat' },
    ],
    [
      'a refused location keeps its empty texts, and no name appears',
      { latitude: '', longitude: '' },
      { latitude: '', longitude: '' },
    ],
    ['nothing stored stays absent rather than turning into "null"', {}, {}],
    ['a lone coordinate comes back alone', { latitude: '23.2420' }, { latitude: '23.2420' }],
    [
      'payments still to be recorded stay for the next sign-in',
      {
        unsettledOrders: '[{"orderId":"31","customerId":"1"}]',
        unrecordedTransactions: '[{"orderId":"30","customerId":"1","attempts":1}]',
      },
      {
        unsettledOrders: '[{"orderId":"31","customerId":"1"}]',
        unrecordedTransactions: '[{"orderId":"30","customerId":"1","attempts":1}]',
      },
    ],
  ])('%s', async (_name, location, expected) => {
    await signedIn(location);
    await expect(clearUserData()).resolves.toBe(true);
    expect(userDetailsBox().toMap()).toEqual(expected);

    // What reached storage is the same after a restart, and the rest of the store is untouched.
    await restartStore();
    expect(userDetailsBox().toMap()).toEqual(expected);
    expect(authStatusBox().toMap()).toEqual({
      isAuthenticated: false,
      isFirstTime: false,
      isUserSkippedLoginBefore: true,
      resendToken: 42,
    });
    expect(themeBox().get('currentTheme')).toBe(true);
    expect(languageBox().get('currentLanguageCode')).toBe('ar');
    expect(phoneAuthService.currentUser()).toBeNull();
    expect(localNotifications.listening).toBe(false);
  });

  it('answers false when signing out fails, and the store is left as it was', async () => {
    await signedIn({ latitude: '23.2420', longitude: '69.6669' });
    // Signing out comes before the first write in clearUserData, so this rejection reaches its
    // catch with the session mark and the box untouched. Moving a write ahead of signOut would
    // break the two store checks below.
    jest.spyOn(phoneAuthService, 'signOut').mockRejectedValueOnce(new Error('offline'));
    await expect(clearUserData()).resolves.toBe(false);
    expect(authStatusBox().get('isAuthenticated')).toBe(true);
    expect(userDetailsBox().get('token')).toBe('tok-1');
  });
});
