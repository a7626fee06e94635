/*
 * Takes the real code screen through sign-in, refusal, registration, failure and resending. A code
 * is checked in two stages: localPhoneAuth accepts or refuses it, then the fake backend's message
 * code decides whether the customer is signed in, registered or turned away. Most tests queue the
 * backend replies, open the screen with openCodeScreen, enter a code, and then check the page
 * reached, the requests sent and what was stored. The resend tests use fake timers to step through
 * the countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCubits } from '@/app/appCubits';
import { AppConfig } from '@/core/config';
import { Navigator, Routes } from '@/core/navigation';
import { AuthenticatedState, AuthenticationCubit, UnAuthenticatedState } from '@/cubits/authenticationCubit';
import { UserDetails, UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { VerifyOtpCubit, VerifyOtpInitial } from '@/cubits/verifyOtpCubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { localPhoneAuth } from '@/platform/phoneAuth';
import { bottomNavigationBarGlobalKey } from '@/core/bottomNavigationBarKey';
import { authStatusBox, userDetailsBox } from '@/utils/localStore';

import { endpointsOf, fakeBackend, type EndpointReply } from '../../../../test/fakeBackend';
import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

// Neither the code route nor the registration page is stubbed, so both are the real screens.
stubRoutes({ '/': stubPage('home page'), '/login': stubPage('login page'), '/navigationBar': stubPage('shell page') });

/**
 * The account that manage_user returns; the sign-in test looks for its username in the user cubit.
 */
const record = {
  id: '1',
  username: 'Asha Patel',
  phone: '9876543210',
  country_code: '+91',
  email: 'asha@example.com',
  fcm_id: '',
  image: '',
  latitude: '23.2420',
  longitude: '69.6669',
  city_id: '1',
};

/**
 * The message code selects the path: 101 goes on to manage_user, 102 opens registration and 103
 * refuses the account. The data list stays empty in all three.
 */
const verifyUser = (code: string, error = false): EndpointReply => ({
  json: { error, message: 'x', message_code: code, data: [] },
});
/**
 * The token in this reply must end up in the user box and in the headers of the later requests.
 */
const manageUser: EndpointReply = { json: { error: false, message: 'ok', token: 'tok-asha', data: record } };

/**
 * Mirrors what the login screen passes on: the digits 9123456780 give +919123456780 as the full
 * number.
 */
const args = (source: string, digits = '9876543210') => ({
  phoneNumberWithCountryCode: `+91${digits}`,
  phoneNumberWithOutCountryCode: digits,
  countryCode: '+91',
  source,
});

/** Opens the code screen over the login page as the login screen would, after a code was sent. */
async function openCodeScreen(source: string, digits?: string, waitFor = true, fakeTimers = false) {
  await renderFreshApp('home page');
  await pushRoute('/login', { source });
  await act(async () => {
    // Sends a real request through the repository, so that a code is outstanding when the screen
    // opens. The promise waits for the callback, and a failed send rejects and stops the test
    // during its setup.
    await new Promise<void>((resolve, reject) => {
      // Uses the same default digits as args, so the number the code went to matches the one the
      // screen is given.
      void new AuthenticationRepository().verifyPhoneNumber(`+91${digits ?? '9876543210'}`, {
        onCodeSent: resolve,
        onError: reject,
      });
    });
  });
  // The code screen's own timers run on the test's clock.
  if (fakeTimers) jest.useFakeTimers();
  await pushRoute('/login/OtpVerification', args(source, digits));
  // The demo test skips this wait, because the screen checks its code at once and may already have
  // closed.
  if (waitFor) await screen.findByTestId('otp.screen');
}

/**
 * Sets the whole text of the field and does not append to it, so going from 12345 to 123456 counts
 * as typing the sixth digit.
 */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('otp.input'), code);
  });
}

beforeEach(() => {
  localPhoneAuth.resetForTests();
  localPhoneAuth.setAcceptedCode('123456');
  AuthenticationRepository.resetForTests();
  // Demo values left over from another test could make the screen fill in and check a code by
  // itself.
  AppConfig.demoPhone = '';
  AppConfig.demoOtp = '';
});

describe('OtpVerificationScreen', () => {
  it('signs a registered customer in and ends on a new shell', async () => {
    const sent = fakeBackend({ verify_user: verifyUser('101'), manage_user: manageUser });
    await openCodeScreen('splashScreen');
    expect(screen.getByText('Enter the verification code sent to\n+919876543210')).toBeTruthy();

    await typeCode('12345');
    // Five digits must not start a check; the sixth starts it without any button.
    expect(sent).toHaveLength(0);
    await typeCode('123456');
    expect(await screen.findByText('shell page')).toBeTruthy();

    expect(screen.getByText('Verified')).toBeTruthy();
    // The refreshes begin around the change of page, so they need time to be recorded before the
    // list is compared.
    await settle();
    // Bookings, home, cart and bookmarks are fetched again with the new token.
    expect(endpointsOf(sent)).toEqual([
      'verify_user',
      'manage_user',
      'get_orders',
      'get_home_screen_data',
      'get_cart',
      'book_mark',
    ]);
    // The first two requests are left out because the token only arrives with the reply to the
    // second.
    expect(sent.slice(2).every((r) => r.headers.Authorization === 'Bearer tok-asha')).toBe(true);
    // The backend gets the digits and the calling code as separate fields, not the joined number.
    expect(sent[0].fields).toEqual([
      ['mobile', '9876543210'],
      ['country_code', '+91'],
    ]);
    expect(userDetailsBox().get('token')).toBe('tok-asha');
    expect(authStatusBox().get('isAuthenticated')).toBe(true);
    expect(authStatusBox().get('isFirstTime')).toBe(false);
    expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticatedState);
    const user = appCubits.get(UserDetailsCubit).state;
    expect(user instanceof UserDetails && user.userDetails.username).toBe('Asha Patel');
    // The code screen closed and the login page was replaced.
    expect(Navigator.canPop()).toBe(true);
    // A single pop reaches home, which shows that neither the code screen nor the login page is
    // left under the shell.
    await act(async () => Navigator.pop());
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('fills in and checks the demo code for the demo number at once', async () => {
    AppConfig.demoPhone = '9876543210';
    AppConfig.demoOtp = '123456';
    const sent = fakeBackend({ verify_user: verifyUser('101'), manage_user: manageUser });
    await openCodeScreen('splashScreen', undefined, false);
    // No code is typed here, so reaching the shell proves that the screen started the check
    // itself.
    expect(await screen.findByText('shell page')).toBeTruthy();
    // Only the first two requests are compared, as the refreshes that follow are not waited for.
    expect(endpointsOf(sent).slice(0, 2)).toEqual(['verify_user', 'manage_user']);
  });

  it('returns to the screen under the sign-in dialog', async () => {
    fakeBackend({ verify_user: verifyUser('101'), manage_user: manageUser });
    await openCodeScreen('dialog');
    await typeCode('123456');
    expect(await screen.findByText('home page')).toBeTruthy();
    // Home is the only page left: the code screen and the login both closed, and no shell was
    // opened.
    expect(Navigator.canPop()).toBe(false);
    expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticatedState);
  });

  it('from the profile tab, sets the old shell to the home tab before the new shell replaces the login', async () => {
    fakeBackend({ verify_user: verifyUser('101'), manage_user: manageUser });
    // Takes the place of the mounted shell, with a tab other than home selected. The sign-in
    // reaches it through the global key and must move it to index 0.
    const oldShell = { selectedTabIndex: 3, setSelectedIndex: jest.fn() };
    bottomNavigationBarGlobalKey.current = oldShell;
    await openCodeScreen('profileScreen');
    await typeCode('123456');
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(oldShell.setSelectedIndex).toHaveBeenCalledWith(0);
    // The previous name is the code route and not /login, although the code screen has closed by
    // then: closing a page does not change the last generated name.
    expect([Routes.previousRoute, Routes.currentRoute]).toEqual(['/login/OtpVerification', '/navigationBar']);
    bottomNavigationBarGlobalKey.current = null;
  });

  it('refuses a deactivated account, keeps nothing and returns to the login', async () => {
    // A reply with "error" true would have signed the account in with the backend first.
    const sent = fakeBackend({ verify_user: verifyUser('103', true), manage_user: manageUser });
    await openCodeScreen('splashScreen', '9999999999');
    await typeCode('123456');
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(screen.getByText('Your account has been deactivated')).toBeTruthy();
    // The refusal comes from the user check alone; manage_user has a reply ready but must not be
    // called.
    expect(endpointsOf(sent)).toEqual(['verify_user']);
    // Phone sign-in had already accepted the code, so the cubit, the token and the flag are each
    // checked for traces of a session.
    expect(userDetailsBox().has('token')).toBe(false);
    expect(authStatusBox().has('isAuthenticated')).toBe(false);
    expect(appCubits.get(AuthenticationCubit).state).toBeInstanceOf(UnAuthenticatedState);
  });

  it('hands a new customer to registration with the four texts', async () => {
    // No manage_user reply is set up, since a new customer reaches registration straight from the
    // user check.
    fakeBackend({ verify_user: verifyUser('102') });
    await openCodeScreen('profileScreen', '9123456780');
    await typeCode('123456');
    expect(await screen.findByTestId('editProfile.screen')).toBeTruthy();
    expect(Routes.previousRoute).toBe('/login/OtpVerification');
    // The phone field shows the joined number that came through the code screen.
    expect(screen.getByTestId('editProfile.phone').props.value).toBe('+919123456780');
    await act(async () => Navigator.pop());
    // One step back from registration lands on the login page, so the code screen is no longer
    // between them.
    expect(await screen.findByText('login page')).toBeTruthy();
  });

  it('shows a failed backend sign-in and stays', async () => {
    // The user check succeeds and the second request fails, so the customer is known but must not
    // be marked as signed in.
    fakeBackend({ verify_user: verifyUser('101'), manage_user: { status: 500, json: {} } });
    await openCodeScreen('splashScreen');
    await typeCode('123456');
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    expect(screen.getByTestId('otp.screen')).toBeTruthy();
    expect(authStatusBox().has('isAuthenticated')).toBe(false);
  });

  it('shows a failed user check and stays', async () => {
    // Fails one request earlier than the test above, before the account's status is known.
    fakeBackend({ verify_user: { networkError: true } });
    await openCodeScreen('splashScreen');
    await typeCode('123456');
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    expect(screen.getByTestId('otp.screen')).toBeTruthy();
  });

  it('refuses a wrong code, clears the field and resets the check after a second', async () => {
    // No replies are needed: a wrong code is refused by phone sign-in, and the empty list at the
    // end confirms that the backend was not asked.
    const sent = fakeBackend({});
    await openCodeScreen('splashScreen');
    await typeCode('654321');
    expect(await screen.findByText('The verification code is not correct')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('otp.input').props.value).toBe('');
    // The field is cleared right away, but the failed state remains for about a second. Checking
    // both sides of the delay pins down that order.
    expect(appCubits.get(VerifyOtpCubit).state).not.toBeInstanceOf(VerifyOtpInitial);
    // Slightly more than the one-second delay, so the reset has run by the next check.
    await settle(1050);
    expect(appCubits.get(VerifyOtpCubit).state).toBeInstanceOf(VerifyOtpInitial);
    expect(sent).toHaveLength(0);
  });

  it('checks a code that arrives by SMS', async () => {
    const sent = fakeBackend({ verify_user: verifyUser('101'), manage_user: manageUser });
    await openCodeScreen('splashScreen');
    // Delivers the code as the platform would, without touching the field; the rest of the sign-in
    // must be the same as for a typed code.
    await act(async () => localPhoneAuth.deliverSmsCode('123456'));
    expect(await screen.findByText('shell page')).toBeTruthy();
    expect(endpointsOf(sent).slice(0, 2)).toEqual(['verify_user', 'manage_user']);
  });

  it('starts no second check while one runs', async () => {
    // Holds the first check open while the text changes twice below.
    localPhoneAuth.setDelay(200);
    fakeBackend({ verify_user: verifyUser('102') });
    await openCodeScreen('splashScreen');
    // Spies on the shared instance the screen uses and still calls the real method, so the flow
    // can run to its end.
    const check = jest.spyOn(appCubits.get(VerifyOtpCubit), 'verifyOtp');
    await typeCode('123456');
    // Dropping to five digits and returning to six would normally start another check; the running
    // one must prevent that.
    await typeCode('12345');
    await typeCode('123456');
    expect(check).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('editProfile.screen', {}, { timeout: 3000 })).toBeTruthy();
  });

  describe('resend', () => {
    // Restored even when a test fails, because the other tests wait on real time.
    afterEach(() => jest.useRealTimers());

    // Moving the clock inside act lets the state changes caused by the timers be drawn before the
    // next check.
    const tick = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    };
    const countdown = () => screen.getByTestId('otp.countdown').props.children;

    it('counts 30 seconds down before a new code can be asked for, then again after it', async () => {
      fakeBackend({});
      await openCodeScreen('splashScreen', undefined, true, true);
      // Opening the screen has already sent one code, so the later checks compare against this
      // count and not against zero.
      const codesBefore = localPhoneAuth.sentCodes.length;
      // Shown until the first second has passed; after that the remaining seconds appear, 30 - 1 =
      // 29.
      expect(countdown()).toBe('--');
      await tick(1000);
      expect(countdown()).toBe('29');
      // 29 seconds have now passed in total, leaving 1.
      await tick(28_000);
      expect(countdown()).toBe('1');

      // A tap during the countdown asks for nothing.
      await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
      // Lets a send started by the tap be recorded; without this step the unchanged count would
      // prove little.
      await tick(10);
      expect(localPhoneAuth.sentCodes).toHaveLength(codesBefore);

      // Brings the total just past 30 seconds. The text lookup matches the whole string, so
      // "Resend code in" would not satisfy it.
      await tick(1000);
      expect(screen.getByText('Resend code')).toBeTruthy();
      // Puts something in the field, so that the check for an empty field after resending means
      // something.
      await typeCode('12');
      // Read before the tap, since the new send may store another token. The request must carry
      // the one from the earlier send.
      const resendToken = authStatusBox().get('resendToken');
      await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
      // A second tap while the new code is being sent asks for no third one.
      await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
      await tick(10);
      // Exactly one more code, although the button was pressed twice.
      expect(localPhoneAuth.sentCodes).toHaveLength(codesBefore + 1);
      expect(localPhoneAuth.sentCodes.at(-1)).toMatchObject({
        phoneNumber: '+919876543210',
        forceResendingToken: resendToken,
      });
      expect(screen.getByTestId('otp.input').props.value).toBe('');
      expect(screen.getByText('Resend code in')).toBeTruthy();
      // The countdown starts again from 30, not from where it ended.
      await tick(1000);
      expect(countdown()).toBe('29');
    });

    it('leaves the button usable after a failed resend', async () => {
      fakeBackend({});
      await openCodeScreen('splashScreen', undefined, true, true);
      await tick(30_000);
      // Set only now, because openCodeScreen sends a code itself and would fail during setup.
      localPhoneAuth.setFailure('send', 'too-many-requests');
      await act(async () => fireEvent.press(screen.getByTestId('otp.resend')));
      await tick(10);
      expect(screen.getByText('Local phone auth: too-many-requests')).toBeTruthy();
      // The label shows no countdown, so a failed send does not make the customer wait another 30
      // seconds before trying again.
      expect(screen.getByText('Resend code')).toBeTruthy();
    });
  });
});
