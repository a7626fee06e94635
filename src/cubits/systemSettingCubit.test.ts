/*
 * Runs the settings cubit with its real repository against faked network replies, so the reading
 * of the JSON is tested along with the getters. A fresh store is set up before each test. The
 * cases follow the getters from their defaults through loading to loaded values, then check badly
 * typed replies, missing general settings and a retry after a network failure.
 */
import { fakeFetch } from '../../test/fakeFetch';
import { freshStore } from '../../test/storeTestUtils';

import {
  SystemSettingCubit,
  SystemSettingFetchFailure,
  SystemSettingFetchInProgress,
  SystemSettingFetchSuccess,
  type SystemSettingState,
} from './systemSettingCubit';

/**
 * Mixes in values that test the edges: a null version, and 'true' where a switch expects '1'.
 */
const general = {
  currency: '₹',
  country_currency_code: 'INR',
  decimal_point: '2',
  customer_current_version_android_app: '1.2.0',
  customer_current_version_ios_app: null,
  at_store: '1',
  at_doorstep: 'true',
  otp_system: '1',
};

/**
 * Leaves out the terms and conditions, so their getter has to fall back.
 */
const data = {
  general_settings: general,
  payment_gateways_settings: {
    stripe_status: 'enable',
    paypal_status: 'Enable',
    stripe_secret_key: 'sk_test',
    razorpay_secret: 'x',
  },
  about_us: { about_us: '<p>About</p>' },
  customer_privacy_policy: { customer_privacy_policy: '<p>Privacy</p>' },
  country_code: 'IN',
};

/**
 * Subscribes before it starts the fetch so that the in-progress state is caught too, and resolves
 * at the first state that is not in progress. The listener stays attached, so a later fetch on the
 * same cubit goes on adding to the earlier array.
 */
function settle(cubit: SystemSettingCubit): Promise<SystemSettingState[]> {
  const states: SystemSettingState[] = [];
  return new Promise((resolve) => {
    cubit.subscribe((state) => {
      states.push(state);
      if (!(state instanceof SystemSettingFetchInProgress)) resolve(states);
    });
    cubit.getSystemSettings();
  });
}

describe('SystemSettingCubit', () => {
  beforeEach(freshStore);

  it('answers with the defaults before and while fetching, and with the settings after', async () => {
    const cubit = new SystemSettingCubit();
    // A function rather than a value, so each call reads the getters afresh in the state of that
    // moment.
    const defaults = () => ({
      currency: cubit.getSystemCurrencyDetails(),
      versions: cubit.getApplicationVersionDetails(),
      atStore: cubit.checkAtStoreServiceAvailable(),
      providerAddress: cubit.showProviderAddressDetails(),
      gateways: cubit.getPaymentMethodSettings(),
      about: cubit.getAboutUs(),
    });
    const expectedDefaults = {
      currency: { currencySymbol: '$', currencyCountryCode: 'usd', decimalPoints: '0' },
      versions: { androidVersion: '1.0.0', iOSVersion: '1.0.0' },
      atStore: false,
      providerAddress: false,
      gateways: {},
      about: '',
    };
    expect(defaults()).toEqual(expectedDefaults);

    fakeFetch({ json: { error: false, message: '', data } });
    // Filled by the listener while the fetch is on its way; reading after settle would be too
    // late.
    let during: unknown;
    cubit.subscribe((state) => {
      if (state instanceof SystemSettingFetchInProgress) during = defaults();
    });
    const states = await settle(cubit);
    expect(during).toEqual(expectedDefaults);
    expect(states.map((s) => s.constructor)).toEqual([SystemSettingFetchInProgress, SystemSettingFetchSuccess]);

    expect(cubit.getSystemCurrencyDetails()).toEqual({
      currencySymbol: '₹',
      currencyCountryCode: 'INR',
      decimalPoints: '2',
    });
    // The fixture's iOS version is null. With general settings present that gives the text 'null'
    // and not the default '1.0.0', which is kept for settings that have no general part.
    expect(cubit.getApplicationVersionDetails()).toEqual({ androidVersion: '1.2.0', iOSVersion: 'null' });
    expect(cubit.checkAtStoreServiceAvailable()).toBe(true);
    // Only the text "1" switches on.
    expect(cubit.checkAtDoorstepServiceAvailable()).toBe(false);
    expect(cubit.checkOTPSystemEnableOrNot()).toBe(true);
    // Absent means "0": hidden.
    expect(cubit.showProviderAddressDetails()).toBe(false);
    // razorpay_secret is in the fixture but not here: the comparison fails if the settings carry
    // it. The status texts keep their case, 'enable' beside 'Enable'.
    expect(cubit.getPaymentMethodSettings()).toEqual({
      stripeStatus: 'enable',
      paypalStatus: 'Enable',
      stripeSecretKey: 'sk_test',
    });
    expect(cubit.getAboutUs()).toBe('<p>About</p>');
    expect(cubit.getPrivacyPolicy()).toBe('<p>Privacy</p>');
    expect(cubit.getTermCondition()).toBe('');
  });

  // The replies say error: false, so the failure comes from reading the data. One wrongly typed
  // value, such as the number 1 in place of '1', is enough: no partly read settings are handed
  // out.
  it.each([
    ['a text of the wrong kind', { general_settings: { ...general, at_store: 1 } }, 'somethingWentWrong'],
    ['a sub-object of the wrong kind', { about_us: 'About' }, 'somethingWentWrong'],
    ['"data" that is not an object', [], 'somethingWentWrong'],
  ])('fails the whole fetch on %s', async (_name, replyData, message) => {
    fakeFetch({ json: { error: false, message: '', data: replyData } });
    const states = await settle(new SystemSettingCubit());
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(SystemSettingFetchFailure);
    expect((last as SystemSettingFetchFailure).errorMessage).toBe(message);
  });

  it('settings without "general_settings" give the currency and version defaults, so prices keep their "$"', async () => {
    const cubit = new SystemSettingCubit();
    // The rest pattern makes a copy without the one key and leaves the shared fixture whole for
    // the other tests.
    const { general_settings: _dropped, ...withoutGeneral } = data as Record<string, unknown>;
    fakeFetch({ json: { error: false, message: '', data: withoutGeneral } });
    await settle(cubit);
    expect(cubit.state).toBeInstanceOf(SystemSettingFetchSuccess);
    expect(cubit.getSystemCurrencyDetails()).toEqual({
      currencySymbol: '$',
      currencyCountryCode: 'usd',
      decimalPoints: '0',
    });
    expect(cubit.getApplicationVersionDetails()).toEqual({ androidVersion: '1.0.0', iOSVersion: '1.0.0' });
  });

  it('replaces a failure with the settings on a later retry', async () => {
    const cubit = new SystemSettingCubit();
    // The two replies are used in order: the first fetch meets the network error, the second gets
    // the settings.
    fakeFetch({ networkError: true }, { json: { error: false, message: '', data } });
    const first = await settle(cubit);
    // Index 0 is the in-progress state, index 1 the failure.
    expect((first[1] as SystemSettingFetchFailure).errorMessage).toBe('noInternetFound');
    expect(cubit.getSystemCurrencyDetails().currencySymbol).toBe('$');
    await settle(cubit);
    expect(cubit.state).toBeInstanceOf(SystemSettingFetchSuccess);
    expect(cubit.getSystemCurrencyDetails().currencySymbol).toBe('₹');
  });
});
