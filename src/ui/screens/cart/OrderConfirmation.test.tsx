/*
 * Tests the last checkout page in the running app and, apart from it, the cubit that records a
 * payment given up. openConfirmation builds a stack of home, order summary and confirmation, then
 * waits until the page has sent its requests. The shared `sent` array shows which endpoints were
 * called and in what order, which is how a failed payment is told from a successful or pending
 * one. The cubit tests need no page and look only at the states and requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { App } from '@/app/App';
import { resetAppCubitsForTests } from '@/app/appCubits';
import { Navigator } from '@/core/navigation';
import type { RouteArgs } from '@/core/routeArgs';
import {
  AddTransactionCubit,
  AddTransactionFailure,
  AddTransactionSuccess,
  type AddTransactionState,
} from '@/cubits/addTransactionCubit';
import { BookingRepository } from '@/data/repository/bookingRepository';

import { endpointsOf, fakeBackend } from '../../../../test/fakeBackend';
import type { FakeReply, SentRequest } from '../../../../test/fakeFetch';
import { freshStore, restoreRoutes, stubPage, useAsFirstPage } from '../../../../test/renderScreen';

/**
 * Filled by beforeEach, and replaced by a test that needs other replies; openConfirmation reads it
 * when it runs, so a replacement has to be made before that call.
 */
let sent: SentRequest[];
let backPress: (() => boolean | null | undefined) | undefined;

beforeEach(async () => {
  await freshStore();
  resetAppCubitsForTests();
  useAsFirstPage(stubPage('Home'));
  sent = fakeBackend({
    add_transaction: { json: { error: false, message: 'Transaction recorded successfully', data: {} } },
    get_orders: { json: { error: false, data: [], total: '0' } },
    get_cart: { json: { error: false, message: 'Your cart is empty', data: [] } },
  });
  // Keeps the latest handler registered, so a test can play the system back press. Removing does
  // nothing here, so `backPress` still points to that handler after its page has gone.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  restoreRoutes();
  jest.restoreAllMocks();
});

async function openConfirmation(args: RouteArgs['/orderConfirmation'], testID: string) {
  render(<App />);
  await screen.findByText('Home');
  // The summary goes underneath so that "goToHome" has more than one page to close.
  await act(async () => {
    void Navigator.pushNamed('/orderSummaryDetailsRoute', { isAtStoreOptionSelected: '0' });
  });
  await act(async () => {
    void Navigator.pushNamed('/orderConfirmation', args);
  });
  await screen.findByTestId(testID);
  // get_cart is the last call the page makes on opening, so once it is there the others are in the
  // list too.
  await waitFor(() => expect(endpointsOf(sent)).toContain('get_cart'));
}

describe('OrderConfirm', () => {
  it('a failed payment is recorded once, before the bookings and the cart are fetched again', async () => {
    await openConfirmation({ isSuccess: false, orderId: '31' }, 'orderConfirmation.failure');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('Confirmation');
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    expect(screen.getByTestId('orderConfirmation.picture.cancel')).toBeTruthy();
    // The whole list is compared, so a second record or a changed order fails here.
    expect(endpointsOf(sent)).toEqual(['add_transaction', 'get_orders', 'get_cart']);
    expect(sent[0].fields).toEqual([
      ['status', 'cancelled'],
      ['order_id', '31'],
    ]);
    expect(sent[1].fields).toContainEqual(['status', '']);
  });

  it('a record the backend did not accept is not called "not placed": the page says so and a retry records it', async () => {
    // Replies in an array are used up in turn: the first attempt gets the 500 and the retry gets
    // the success.
    sent = fakeBackend({
      add_transaction: [
        { status: 500, json: {} },
        { json: { error: false, message: 'Transaction recorded successfully', data: {} } },
      ],
      get_orders: { json: { error: false, data: [], total: '0' } },
      get_cart: { json: { error: false, message: 'Your cart is empty', data: [] } },
    });
    await openConfirmation({ isSuccess: false, orderId: '31' }, 'orderConfirmation.failure');
    expect(await screen.findByTestId('orderConfirmation.message')).toHaveTextContent(
      'We could not record the outcome of your payment yet. Please try again.',
    );
    fireEvent.press(screen.getByTestId('orderConfirmation.retry'));
    // The message gives way to a spinner while a record is under way, so it is looked up afresh on
    // each try.
    await waitFor(() =>
      expect(screen.getByTestId('orderConfirmation.message')).toHaveTextContent(
        'The payment did not go through, so your booking was not placed.',
      ),
    );
    expect(screen.queryByTestId('orderConfirmation.retry')).toBeNull();
    // Exactly two, the failed attempt and the retry.
    expect(endpointsOf(sent).filter((e) => e === 'add_transaction')).toHaveLength(2);
  });

  it.each([
    [
      'a booking that went through',
      { isSuccess: true, orderId: '31' },
      'orderConfirmation.success',
      'Your booking is placed. You can follow it in your bookings.',
    ],
    [
      'a payment still being processed',
      { isSuccess: false, orderId: '31', isPaymentPending: true },
      'orderConfirmation.pending',
      'Your payment is still being processed. Your booking is confirmed once it completes; follow it in your bookings.',
    ],
  ])('%s records nothing and fetches the bookings and the cart', async (_name, args, testID, message) => {
    await openConfirmation(args, testID);
    expect(screen.getByTestId('orderConfirmation.message')).toHaveTextContent(message);
    expect(screen.getByTestId(`orderConfirmation.picture.${args.isSuccess ? 'confirm' : 'pending'}`)).toBeTruthy();
    // No add_transaction in either case: it would report the order as cancelled, although a
    // pending payment may still complete.
    expect(endpointsOf(sent)).toEqual(['get_orders', 'get_cart']);
  });

  it('refuses the system back; "goToHome" closes every page down to the first', async () => {
    await openConfirmation({ isSuccess: true, orderId: '31' }, 'orderConfirmation.success');
    let handled: boolean | null | undefined;
    act(() => {
      // Without a registered handler this stays undefined, and the check for true below fails.
      handled = backPress?.();
    });
    // True tells React Native that the press has been dealt with, so its default action does not
    // follow.
    expect(handled).toBe(true);
    expect(screen.getByTestId('orderConfirmation.success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderConfirmation.goToHome'));
    await waitFor(() => expect(screen.queryByTestId('orderConfirmation.success')).toBeNull());
    // The summary beneath must be gone as well; going back a single page would have shown it
    // again.
    expect(screen.queryByTestId('orderSummary')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('AddTransactionCubit', () => {
  // The two middle replies arrive without an HTTP error but with a field of the wrong type, and
  // they must count as failures and not as a record made.
  it.each<[string, FakeReply, string]>([
    ['a recorded transaction', { json: { error: false, message: 'Transaction recorded successfully' } }, 'success'],
    ['a message that is not text', { json: { error: false, message: 7 } }, 'failure'],
    ['an "error" that is not true or false', { json: { error: 'no', message: 'x' } }, 'failure'],
    ['no connection', { networkError: true }, 'failure'],
  ])('%s', async (_name, reply, outcome) => {
    fakeBackend({ add_transaction: reply });
    const cubit = new AddTransactionCubit(new BookingRepository());
    const states: AddTransactionState[] = [];
    // Subscribed before the call so that no state is missed; only the last one decides the
    // outcome.
    cubit.subscribe((state) => states.push(state));
    await cubit.addTransaction('31');
    expect(states.at(-1)).toBeInstanceOf(outcome === 'success' ? AddTransactionSuccess : AddTransactionFailure);
  });

  it('records an order once, however often it is asked', async () => {
    const requests = fakeBackend({ add_transaction: { json: { error: false, message: 'ok' } } });
    const cubit = new AddTransactionCubit(new BookingRepository());
    // Both calls start before any reply is in, so the second must notice the first one under way.
    // After a failure a new attempt does go out, as the retry test above shows.
    await Promise.all([cubit.addTransaction('31'), cubit.addTransaction('31')]);
    expect(endpointsOf(requests)).toEqual(['add_transaction']);
  });
});
