import type { ComponentType } from 'react';

export type RazorpayEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

export interface RazorpayOptions {
  key: string;
  /** In the currency's minor units. */
  amount: number;
  name: string;
  description: string;
  currency: string;
  notes: Record<string, string>;
  order_id: string;
}

export type RazorpayEventData = Record<string, unknown>;

/** One page's Razorpay checkout: its events reach the handlers bound here until `clear`. */
export interface RazorpayClient {
  on(event: RazorpayEvent, handler: (data: RazorpayEventData) => void): void;
  /** Opens the checkout; the outcome arrives as one of the events ("payment.error" when it cannot start). */
  open(options: RazorpayOptions): void;
  /** Ends the bindings: nothing reaches the handlers any more. */
  clear(): void;
}

export interface RazorpayCheckoutService {
  createClient(): RazorpayClient;
  /** Placed once by a page that opens the checkout. */
  Host: ComponentType;
}
