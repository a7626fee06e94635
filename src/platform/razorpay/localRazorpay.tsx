/*
 * Stands in for the Razorpay checkout with a local one, where the chosen button decides the event.
 * Each opened checkout's options are recorded first, then the choice comes back through a promise
 * and is emitted in the gateway's event shape. The page must place Host, which draws the checkout
 * for this gateway.
 */
import React from 'react';

import { LocalCheckoutHost, openLocalCheckout } from '../localCheckout/localCheckout';
import { razorpayClient } from './client';
import type { RazorpayCheckoutService, RazorpayOptions } from './types';

/** The options of every checkout opened, for tests. */
const opened: RazorpayOptions[] = [];

export const razorpayCheckout = {
  createClient: () =>
    razorpayClient((options, emit) => {
      opened.push(options);
      void openLocalCheckout({
        gateway: 'razorpay',
        title: options.name,
        amount: options.amount,
        currency: options.currency,
        choices: ['complete', 'fail', 'externalWallet', 'abandon'],
      }).then((choice) => {
        if (choice === 'complete') {
          emit('payment.success', {
            razorpay_payment_id: `pay_local_${Date.now()}`,
            razorpay_order_id: options.order_id,
            razorpay_signature: 'local',
          });
        } else if (choice === 'externalWallet') {
          emit('payment.external_wallet', { external_wallet: 'paytm' });
        } else {
          // Both remaining choices end as an error: "fail" gives code 1, "abandon" gives code 2.
          emit(
            'payment.error',
            choice === 'fail'
              ? { code: 1, description: 'Payment failed' }
              : { code: 2, description: 'Payment cancelled by user' },
          );
        }
      });
    }),
  Host: () => <LocalCheckoutHost gateway="razorpay" />,
} satisfies RazorpayCheckoutService;

export const localRazorpay = {
  get opened(): readonly RazorpayOptions[] {
    return opened;
  },
  resetForTests(): void {
    // Empties the array in place, so a list read earlier through the getter is emptied too.
    opened.length = 0;
  },
};
