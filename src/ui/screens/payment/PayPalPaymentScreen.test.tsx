/*
 * Checks the PayPal page in two layers: first the pure address functions on tables of addresses,
 * then the mounted screen inside the app. The screen tests put a stub page first, push the payment
 * route over it and read the value that the pushed route's promise gives once the page pops. Time
 * and the system back button are replaced before each test, so a test moves the shared clock by
 * hand and calls the captured handler itself. Addresses go in through localWebView, and its answer
 * shows whether the page agreed to load them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { App } from '@/app/App';
import { resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import { localWebView } from '@/platform/webView';
import { MessageType } from '@/ui/uiUtils';

import { freshStore, restoreRoutes, stubPage, useAsFirstPage } from '../../../../test/renderScreen';
import { recordMessages, textsOf } from '../../../../test/messageRecorder';

import { isWebAddress, paymentStatusOf } from './PayPalPaymentScreen';

/**
 * Passed to paymentStatusOf explicitly, so these tables do not depend on the configured API
 * address.
 */
const base = 'https://api.hovani.test';
const status = `${base}/api/v1/app_payment_status`;

describe("the PayPal page's end", () => {
  it.each([
    [`${status}?order_id=31&payment_status=Completed`, 'Completed'],
    [`${status}?payment_status=Failed&order_id=31`, 'Failed'],
    [`${status}?order_id=31`, 'stay'],
    // Only the exact status counts.
    [`${status}?payment_status=Completedly`, 'stay'],
    [`${status}?payment_status=completed`, 'stay'],
    // Another address that merely mentions the status address is an ordinary page.
    [`https://evil.test/api/v1/app_payment_status?payment_status=Completed`, undefined],
    [`https://paypal.test/checkout?next=${encodeURIComponent(`${status}?payment_status=Completed`)}`, undefined],
    [`${base}/api/v1/app_payment_status/extra?payment_status=Completed`, undefined],
    [`https://api.hovani.test.evil.test/api/v1/app_payment_status?payment_status=Completed`, undefined],
    ['https://paypal.test/pay?payment_status=Completed', undefined],
  ])('%s → %s', (url, expected) => {
    expect(paymentStatusOf(url, base)).toBe(expected);
  });

  // The base's own path is part of the match: with a base ending in /shop the status path is
  // /shop/api/v1/app_payment_status. The second address has the right origin but lacks /shop, so
  // it is an ordinary page.
  it('a backend under a path prefix ends on its own status address', () => {
    expect(
      paymentStatusOf(
        'https://host.test/shop/api/v1/app_payment_status?payment_status=Completed',
        'https://host.test/shop',
      ),
    ).toBe('Completed');
    expect(
      paymentStatusOf('https://host.test/api/v1/app_payment_status?payment_status=Completed', 'https://host.test/shop'),
    ).toBeUndefined();
  });

  // The scheme alone decides, and plain http passes as well as https. The last case makes the URL
  // constructor throw, which counts as a refusal.
  it.each([
    ['https://paypal.test/pay', true],
    ['http://127.0.0.1:8081/demo-pay/paypal', true],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s loads: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('PayPalPaymentScreen', () => {
  // Holds the handler registered last. It is undefined until something registers, hence the
  // optional calls in the tests.
  let backPress: (() => boolean | null | undefined) | undefined;
  let now: number;
  const messages = recordMessages();
  const warnings = () => textsOf(messages, MessageType.warning);

  beforeEach(async () => {
    await freshStore();
    resetAppCubitsForTests();
    useAsFirstPage(stubPage('Summary'));
    // Only differences from this start matter, measured against the 2000 ms window.
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backPress = handler;
      return { remove: () => undefined };
    });
  });

  afterEach(() => {
    act(() => restoreRoutes());
    jest.restoreAllMocks();
  });

  async function openPage(paymentURL = 'https://paypal.test/pay?order=31') {
    render(<App />);
    await screen.findByText('Summary');
    // 'open' marks a promise that has not settled. The result is handed out as a function, so each
    // call reads the current value and not the one at opening time.
    let result: unknown = 'open';
    await act(async () => {
      // Awaiting this promise here would hang, because it settles only when the page pops.
      void Navigator.pushNamed('/paypalPaymentScreen', { paymentURL }).then((value) => (result = value));
    });
    await screen.findByTestId('paypalPayment');
    return { result: () => result };
  }

  // A zero timeout lets pending promise callbacks run, among them the one that stores the page's
  // result.
  async function settle() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('loads the payment page; the status address closes the page without loading it', async () => {
    const page = await openPage();
    expect(screen.getByTestId('webView.loaded')).toHaveTextContent('https://paypal.test/pay?order=31');
    let loaded = true;
    act(() => {
      // Without payment_status the answer is 'stay': the load is refused, yet the page remains
      // open.
      loaded = localWebView.navigate('http://127.0.0.1:8081/api/v1/app_payment_status?order_id=31');
    });
    expect(loaded).toBe(false);
    expect(page.result()).toBe('open');
    act(() => {
      loaded = localWebView.navigate(
        'http://127.0.0.1:8081/api/v1/app_payment_status?order_id=31&payment_status=Completed',
      );
    });
    expect(loaded).toBe(false);
    await settle();
    expect(page.result()).toEqual({ paymentStatus: 'Completed' });
  });

  it('two back presses a second apart close the page as failed', async () => {
    const page = await openPage();
    act(() => {
      backPress?.();
    });
    // 1000 ms is inside the window, so the second press closes the page and adds no second
    // warning.
    now += 1000;
    act(() => {
      backPress?.();
    });
    await settle();
    expect(warnings()).toEqual(['doNotPressBackWhilePaymentAndDoubleTapBackButtonToExit']);
    expect(page.result()).toEqual({ paymentStatus: 'Failed' });
  });

  it('presses of its own arrow three seconds apart warn each time and the page stays', async () => {
    const page = await openPage();
    fireEvent.press(screen.getByTestId('paypalPayment.back'));
    // 3000 ms is past the window, so the second press counts as a new first one: it warns again
    // and restarts the window.
    now += 3000;
    fireEvent.press(screen.getByTestId('paypalPayment.back'));
    await settle();
    expect(warnings()).toHaveLength(2);
    expect(page.result()).toBe('open');
    expect(screen.getByTestId('paypalPayment')).toBeTruthy();
  });

  it('a first address that is not a web page is not loaded', async () => {
    await openPage('javascript:alert(document.cookie)');
    expect(screen.getByTestId('webView.loaded')).toHaveTextContent('');
  });
});
