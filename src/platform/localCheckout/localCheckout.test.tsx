/*
 * Drives the checkout sheet through a rendered host under fake timers: taps count only after the
 * guard time, a replacing checkout is guarded afresh, and the buttons keep their order. The tests
 * render the host and open a checkout through a helper that collects the choice once the promise
 * resolves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  LocalCheckoutHost,
  abandonLocalCheckout,
  checkoutTapGuardMs,
  openLocalCheckout,
  type CheckoutChoice,
  type CheckoutRequest,
} from './localCheckout';

const request: CheckoutRequest = {
  gateway: 'stripe',
  title: 'Hovani',
  amount: 152046,
  currency: 'inr',
  choices: ['complete', 'fail', 'processing', 'abandon'],
};

beforeEach(() => jest.useFakeTimers());
// The open checkout lives in module state, so one left by a test would carry over into the next;
// it is abandoned while the host can still react.
afterEach(() => {
  act(() => abandonLocalCheckout('stripe'));
  jest.useRealTimers();
});

/**
 * The outcome stays empty while the checkout is open. It is filled in a promise callback, hence
 * the awaited act before the tests read it.
 */
function open(): { outcome: CheckoutChoice[] } {
  const result = { outcome: [] as CheckoutChoice[] };
  act(() => void openLocalCheckout(request).then((choice) => result.outcome.push(choice)));
  return result;
}

test.each(['complete', 'abandon'] as const)(
  'a tap on %s in the first half second after opening is ignored, a later one counts',
  async (choice) => {
    render(<LocalCheckoutHost gateway="stripe" />);
    const result = open();
    fireEvent.press(screen.getByTestId(`checkout.stripe.${choice}`));
    // At 499 of the 500 ms the button is still disabled; the single millisecond advanced further
    // down arms it.
    act(() => jest.advanceTimersByTime(checkoutTapGuardMs - 1));
    fireEvent.press(screen.getByTestId(`checkout.stripe.${choice}`));
    await act(async () => undefined);
    expect(result.outcome).toEqual([]);
    expect(screen.getByTestId('checkout.stripe')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId(`checkout.stripe.${choice}`));
    await act(async () => undefined);
    expect(result.outcome).toEqual([choice]);
    expect(screen.queryByTestId('checkout.stripe')).toBeNull();
  },
);

test('a checkout that replaces an open one starts its own half second', async () => {
  render(<LocalCheckoutHost gateway="stripe" />);
  const first = open();
  act(() => jest.advanceTimersByTime(checkoutTapGuardMs));
  const second = open();
  // The first checkout was armed by now, but arming belongs to one checkout object, so this press
  // on its successor does nothing.
  fireEvent.press(screen.getByTestId('checkout.stripe.fail'));
  await act(async () => undefined);
  expect([first.outcome, second.outcome]).toEqual([['abandon'], []]);
});

test('Close heads the sheet and paying is its last button, so neither Close nor Decline lies where the page had its pay button', () => {
  render(<LocalCheckoutHost gateway="stripe" />);
  open();
  const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
  expect(buttons).toEqual([
    'checkout.stripe.abandon',
    'checkout.stripe.fail',
    'checkout.stripe.processing',
    'checkout.stripe.complete',
  ]);
});
