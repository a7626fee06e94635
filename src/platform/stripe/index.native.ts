/*
 * Adapts the native payment sheet SDK to the app's result type. Both sheet steps go through one
 * wrapper, so a reported error and a thrown one reach the caller in the same form. Setting the key
 * does not: if it fails, its promise rejects.
 */
import {
  PaymentSheetError as SdkSheetError,
  initPaymentSheet,
  initStripe,
  presentPaymentSheet,
} from '@stripe/stripe-react-native';

import type { PaymentSheetError, PaymentSheetResult, StripeSheetService } from './types';

/**
 * Translates the SDK's codes into the app's four; a code not matched here becomes "unknown" and
 * keeps its message. No error stays undefined, which callers read as success.
 */
function errorOf(error: { code: string; message?: string } | undefined): PaymentSheetError | undefined {
  if (!error) return undefined;
  const code =
    error.code === SdkSheetError.Canceled
      ? 'cancelled'
      : error.code === SdkSheetError.Failed
        ? 'failed'
        : error.code === SdkSheetError.Timeout
          ? 'timeout'
          : 'unknown';
  return { code, message: error.message ?? '' };
}

async function run(step: () => Promise<{ error?: { code: string; message?: string } }>): Promise<PaymentSheetResult> {
  try {
    return { error: errorOf((await step()).error) };
  } catch (error) {
    return { error: { code: 'unknown', message: error instanceof Error ? error.message : String(error) } };
  }
}

export const stripeSheet = {
  async setPublishableKey(publishableKey) {
    await initStripe({ publishableKey, merchantIdentifier: undefined });
  },
  initPaymentSheet(params) {
    return run(() => initPaymentSheet(params));
  },
  presentPaymentSheet() {
    return run(() => presentPaymentSheet());
  },
  Host: () => null,
} satisfies StripeSheetService;
