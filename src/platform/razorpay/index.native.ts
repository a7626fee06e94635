/*
 * Opens the device's Razorpay checkout and turns its promise and wallet callback into client
 * events.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { razorpayClient } from './client';
import type { RazorpayCheckoutService, RazorpayEventData } from './types';

/**
 * A bare string "x" becomes { description: "x" }, so handlers always receive an object.
 */
const asData = (value: unknown): RazorpayEventData =>
  value && typeof value === 'object' ? (value as RazorpayEventData) : { description: String(value) };

export const razorpayCheckout = {
  createClient: () =>
    razorpayClient((options, emit) => {
      RazorpayCheckout.onExternalWalletSelection((data) => emit('payment.external_wallet', asData(data)));
      // With both callbacks in one then, an error thrown by a success handler is not reported as a
      // failed payment.
      RazorpayCheckout.open({ ...options }).then(
        (data) => emit('payment.success', asData(data)),
        (error: unknown) => emit('payment.error', asData(error)),
      );
    }),
  Host: () => null,
} satisfies RazorpayCheckoutService;
