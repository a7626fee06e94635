import type { ComponentType } from 'react';

export interface PaymentSheetParams {
  paymentIntentClientSecret: string;
  merchantDisplayName: string;
  style: 'alwaysLight';
  allowsDelayedPaymentMethods: boolean;
  customFlow: false;
}

/** A platform error of the sheet; "cancelled" when the customer closed it. */
export interface PaymentSheetError {
  code: 'cancelled' | 'failed' | 'timeout' | 'unknown';
  message: string;
}

export interface PaymentSheetResult {
  error?: PaymentSheetError;
}

/** The card processor's payment sheet. */
export interface StripeSheetService {
  setPublishableKey(publishableKey: string): Promise<void>;
  initPaymentSheet(params: PaymentSheetParams): Promise<PaymentSheetResult>;
  /** Shows the sheet and completes when it closes. */
  presentPaymentSheet(): Promise<PaymentSheetResult>;
  /** Placed once by a page that takes card payments; the sheet draws in it where it needs to. */
  Host: ComponentType;
}
