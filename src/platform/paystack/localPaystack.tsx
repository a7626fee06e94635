/*
 * Offers the Paystack service through a local checkout, where the outcome is picked from three
 * choices instead of coming from a payment page. The shared client handles the key, so a charge
 * refused there is neither recorded nor shown.
 */
import React from 'react';

import { LocalCheckoutHost, abandonLocalCheckout, openLocalCheckout } from '../localCheckout/localCheckout';
import { paystackClient } from './client';
import type { PaystackCharge, PaystackCheckoutService } from './types';

/** Every charge checked out, with the key it was made with, for tests. */
const charges: (PaystackCharge & { publicKey: string })[] = [];

export const paystackCheckout = {
  createClient: () =>
    paystackClient(
      async (publicKey, charge) => {
        // Recorded before the checkout opens, so a failed or abandoned charge is listed too.
        charges.push({ ...charge, publicKey });
        const choice = await openLocalCheckout({
          gateway: 'paystack',
          title: charge.email,
          amount: charge.amount,
          currency: charge.currency,
          choices: ['complete', 'fail', 'abandon'],
        });
        return choice === 'complete' ? { status: true, message: 'Approved' } : { status: false, message: choice };
      },
      () => abandonLocalCheckout('paystack'),
    ),
  Host: () => <LocalCheckoutHost gateway="paystack" />,
} satisfies PaystackCheckoutService;

export const localPaystack = {
  get charges(): readonly (PaystackCharge & { publicKey: string })[] {
    return charges;
  },
  resetForTests(): void {
    // Emptied in place, so an array read earlier through the getter becomes empty as well.
    charges.length = 0;
  },
};
