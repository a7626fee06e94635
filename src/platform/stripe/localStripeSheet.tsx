/*
 * Plays the payment sheet with a local checkout and real requests to the configured payment host.
 * The key and the sheet parameters are module state: the key must be set and the sheet initialised
 * before it is presented. Presenting fetches the intent, shows its amount, waits for the
 * customer's choice and confirms with the matching test card.
 */
import React from 'react';

import { AppConfig } from '@/core/config';

import {
  LocalCheckoutHost,
  abandonLocalCheckout,
  openLocalCheckout,
  type CheckoutChoice,
} from '../localCheckout/localCheckout';
import type { PaymentSheetParams, PaymentSheetResult, StripeSheetService } from './types';

/**
 * The web build's and the tests' payment sheet: a test checkout that confirms the payment intent on the
 * processor's REST host (the demo backend's stand-in in browser tests) with the publishable key, as the
 * real sheet does.
 */
let publishableKey = '';
/**
 * Set by a successful initPaymentSheet and kept after presenting, so the same sheet can be
 * presented again.
 */
let sheet: PaymentSheetParams | undefined;

/** Test cards the processor's stand-in knows. */
const testCards: Partial<Record<CheckoutChoice, string>> = {
  complete: 'pm_card_visa',
  fail: 'pm_card_chargeDeclined',
  processing: 'pm_card_processing',
};

/**
 * The secret starts with the intent's id: "pi_1_secret_abc" gives "pi_1".
 */
function intentId(clientSecret: string): string {
  return clientSecret.split('_secret_')[0];
}

/**
 * A body makes the request a POST, its absence a GET. The answer is parsed before the status is
 * checked because a refusal carries its message in the JSON; a text that is not JSON throws too,
 * and presentPaymentSheet turns either into a "failed" result.
 */
async function processor(path: string, body?: URLSearchParams): Promise<Record<string, unknown>> {
  const response = await fetch(`${AppConfig.stripeApiBaseUrl}/v1/payment_intents/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${publishableKey}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body?.toString(),
  });
  const json = JSON.parse(await response.text()) as Record<string, unknown>;
  if (!response.ok) {
    const error = json.error as { message?: string } | undefined;
    throw new Error(error?.message ?? `HTTP ${response.status}`);
  }
  return json;
}

export const stripeSheet = {
  async setPublishableKey(key) {
    publishableKey = key;
  },

  async initPaymentSheet(params): Promise<PaymentSheetResult> {
    if (!params.paymentIntentClientSecret.includes('_secret_')) {
      // Drops an earlier sheet as well, so a failed setup cannot end in presenting the previous
      // payment.
      sheet = undefined;
      return { error: { code: 'failed', message: 'The payment could not be set up' } };
    }
    sheet = params;
    return {};
  },

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    // Held locally so that a new setup or a reset while the checkout is open does not change the
    // payment being confirmed.
    const params = sheet;
    if (!params) return { error: { code: 'failed', message: 'The payment sheet is not set up' } };
    const secret = params.paymentIntentClientSecret;
    const id = intentId(secret);
    try {
      const intent = await processor(`${encodeURIComponent(id)}?client_secret=${encodeURIComponent(secret)}`);
      const choice = await openLocalCheckout({
        gateway: 'stripe',
        title: params.merchantDisplayName,
        amount: Number(intent.amount),
        currency: String(intent.currency ?? ''),
        choices: ['complete', 'fail', 'processing', 'abandon'],
      });
      const card = testCards[choice];
      // "abandon" has no card in the table, so it ends here as cancelled and no confirm request is
      // sent.
      if (!card) return { error: { code: 'cancelled', message: 'The payment flow has been canceled' } };
      const confirmed = await processor(
        `${encodeURIComponent(id)}/confirm`,
        new URLSearchParams({ client_secret: secret, payment_method: card }),
      );
      // A declined card may come back as a successful response, with the intent waiting for
      // another payment method. "processing" is not an error here.
      if (confirmed.status === 'requires_payment_method')
        return { error: { code: 'failed', message: 'Your card was declined.' } };
      return {};
    } catch (error) {
      return { error: { code: 'failed', message: error instanceof Error ? error.message : String(error) } };
    }
  },

  Host: () => <LocalCheckoutHost gateway="stripe" />,
} satisfies StripeSheetService;

/** Tests: forget the key and the sheet, and close a sheet left open. */
export function resetLocalStripeForTests(): void {
  publishableKey = '';
  sheet = undefined;
  abandonLocalCheckout('stripe');
}

export const localStripe = {
  get publishableKey(): string {
    return publishableKey;
  },
};
