import type { ComponentType } from 'react';

export interface PaystackCharge {
  /** In the currency's minor units. */
  amount: number;
  email: string;
  reference: string;
  currency: string;
  metadata: Record<string, string>;
}

export interface PaystackResponse {
  /** True only for a completed payment. */
  status: boolean;
  message: string;
}

/** One page's Paystack client. */
export interface PaystackClient {
  /** Once per client; an empty key leaves it uninitialised. */
  initialize(publicKey: string): void;
  readonly initialized: boolean;
  /** Shows the checkout over the current page; a closed or failed checkout answers with status false. */
  checkout(charge: PaystackCharge): Promise<PaystackResponse>;
  /** The page went away: an open checkout closes unpaid. */
  clear(): void;
}

export interface PaystackCheckoutService {
  createClient(): PaystackClient;
  /** Placed once by a page that opens the checkout; the checkout draws in it. */
  Host: ComponentType;
}
