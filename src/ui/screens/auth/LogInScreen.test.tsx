/*
 * Drives the real login screen from typing a number to the route it opens next. The neighbouring
 * pages are stubs, and two of them print their arguments, so a test can read on screen what was
 * passed to them. localPhoneAuth plays the phone sign-in service: it records each code sent and
 * can be told to wait or to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appCubits } from '@/app/appCubits';
import { AppConfig } from '@/core/config';
import { Navigator, Routes } from '@/core/navigation';
import { CountryCodeCubit } from '@/cubits/countryCodeCubit';
import { VerifyPhoneNumberCubit } from '@/cubits/verifyPhoneNumberCubit';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { localPhoneAuth } from '@/platform/phoneAuth';
import { authStatusBox } from '@/utils/localStore';

import { pushRoute, renderFreshApp, settle, stubPage, stubRoutes } from '../../../../test/renderScreen';

/**
 * Prints the arguments as JSON, so a string argument shows up in quotes, as in: policy page
 * "termsofservice".
 */
const argsPage = (label: string) => ({ build: (args: unknown) => <Text>{`${label} ${JSON.stringify(args)}`}</Text> });

// The login route itself is not replaced, so the screen under test is the real one.
stubRoutes({
  '/': stubPage('home page'),
  '/navigationBar': stubPage('shell page'),
  '/login/OtpVerification': argsPage('code page'),
  '/appSettings': argsPage('policy page'),
});

/**
 * Builds the stack home, then the optional page, then login. The optional page becomes the
 * previous route that skipping looks at.
 */
async function openLogin(source: string, via?: string) {
  await renderFreshApp('home page');
  // Loaded first because continuing reads the selected calling code, which the tests expect to be
  // +91.
  await act(async () => appCubits.get(CountryCodeCubit).loadAllCountryCode());
  if (via) await pushRoute(via);
  await pushRoute('/login', { source });
  await screen.findByTestId('login.screen');
}

async function typeNumber(digits: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('login.phone.input'), digits));
}

const tapContinue = () => act(async () => fireEvent.press(screen.getByTestId('login.continue')));

beforeEach(() => {
  localPhoneAuth.resetForTests();
  AuthenticationRepository.resetForTests();
  // One test sets a demo number, and the screen copies it into its field when it mounts.
  AppConfig.demoPhone = '';
});

describe('LogInScreen', () => {
  it('sends a code to the calling code and digits, then opens the code screen', async () => {
    await openLogin('splashScreen');
    // The space must be gone from both the number sent and the number passed on.
    await typeNumber('98765 43210');
    await tapContinue();
    // The order of the keys matters, since the comparison is made on the JSON text.
    const expected = {
      phoneNumberWithCountryCode: '+919876543210',
      phoneNumberWithOutCountryCode: '9876543210',
      countryCode: '+91',
      source: 'splashScreen',
    };
    expect(await screen.findByText(`code page ${JSON.stringify(expected)}`)).toBeTruthy();
    expect(localPhoneAuth.sentCodes.map((c) => c.phoneNumber)).toEqual(['+919876543210']);

    // Back on the login screen, continuing again opens the code screen again.
    await act(async () => Navigator.pop());
    await tapContinue();
    await settle();
    // The first code and the repeat: coming back must not leave the button blocked by the finished
    // send.
    expect(localPhoneAuth.sentCodes).toHaveLength(2);
    expect(Routes.currentRoute).toBe('/login/OtpVerification');
  });

  it('starts with the demo number', async () => {
    AppConfig.demoPhone = '9000000001';
    await openLogin('splashScreen');
    expect(screen.getByTestId('login.phone.input').props.value).toBe('9000000001');
  });

  // Five and sixteen digits lie just outside the allowed range of 6 to 15.
  test.each([
    ['', 'Field must not be empty'],
    ['12345', 'Mobile number should be between 6 and 15 numbers'],
    ['1234567890123456', 'Mobile number should be between 6 and 15 numbers'],
  ])('refuses "%s" and sends nothing', async (digits, message) => {
    await openLogin('splashScreen');
    await typeNumber(digits);
    await tapContinue();
    expect(screen.getByTestId('login.phone.error').props.children).toBe(message);
    // Gives a send that was started by mistake time to be recorded before the count is checked.
    await settle();
    expect(localPhoneAuth.sentCodes).toHaveLength(0);
  });

  it('ignores continue while the code is being sent', async () => {
    // Keeps the send running long enough for the second and third taps to fall inside it.
    localPhoneAuth.setDelay(300);
    await openLogin('splashScreen');
    await typeNumber('9876543210');
    await tapContinue();
    expect(screen.getByTestId('login.sending')).toBeTruthy();
    await tapContinue();
    await tapContinue();
    expect(localPhoneAuth.sentCodes).toHaveLength(1);
    expect(await screen.findByText(/^code page/)).toBeTruthy();
  });

  test.each([
    ['too-many-requests', 'Too many attempts. Please try again later'],
    ['quota-exceeded', 'Something went wrong'],
  ])('shows the message of %s and stays', async (code, text) => {
    localPhoneAuth.setFailure('send', code);
    await openLogin('splashScreen');
    await typeNumber('9876543210');
    await tapContinue();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(appCubits.get(VerifyPhoneNumberCubit).state.constructor.name).toBe('PhoneNumberVerificationFailure');
  });

  // The columns after the label are the source, the page under login, the page shown after
  // skipping and the last route name. In the third row the shell lies directly under login, so it
  // is uncovered; in the fourth /appSettings lies between, so a new shell is made.
  test.each([
    // Closing the login screen leaves the last generated name alone; replacing it makes a new shell.
    ['the sign-in dialog', 'dialog', undefined, 'home page', '/login'],
    ['the splash', 'splashScreen', undefined, 'shell page', '/navigationBar'],
    ['the profile tab over the shell', 'profileScreen', '/navigationBar', 'shell page', '/login'],
    ['the profile tab with another page between', 'profileScreen', '/appSettings', 'shell page', '/navigationBar'],
  ])('skip from %s', async (_label, source, via, landing, lastRoute) => {
    await openLogin(source, via);
    await act(async () => fireEvent.press(screen.getByTestId('login.skip')));
    expect(await screen.findByText(landing)).toBeTruthy();
    // The flag is stored whichever way the skip leaves the screen.
    expect(authStatusBox().get('isUserSkippedLoginBefore')).toBe(true);
    expect(Routes.currentRoute).toBe(lastRoute);
  });

  test.each([
    ['login.terms', 'termsofservice'],
    ['login.privacy', 'privacyAndPolicy'],
  ])('%s opens the policy page', async (testID, page) => {
    await openLogin('splashScreen');
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(await screen.findByText(`policy page "${page}"`)).toBeTruthy();
  });
});
