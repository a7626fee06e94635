import { AppConfig } from '@/core/config';
import { stripeSheet } from '@/platform/stripe';
import type { PaymentSheetError } from '@/platform/stripe/types';

/** The outcome of a card payment; only "succeeded" is a completed payment. */
export interface StripeTransactionResponse {
  message: string;
  status: string;
}

/** The sheet closed without an error but the payment's status could not be read back. */
const unreadStatus = 'unknown';

/** A payment the processor has not settled yet: it may still succeed, so it is never recorded as given up. */
export const stripePendingStatuses: ReadonlySet<string> = new Set([
  'pending',
  'captured',
  'processing',
  'requires_capture',
  unreadStatus,
]);

/** Reads of a payment's status after its sheet closed, and the pause that grows between them. */
export const readBackAttempts = 3;
const readBackPauseMs = 700;

class SheetFailure extends Error {
  constructor(readonly sheetError: PaymentSheetError) {
    super(sheetError.message);
  }
}

/**
 * Card payments: payment intents through the processor's REST API, paid on its payment sheet.
 * The secret key stays in this module's memory; it is never stored or printed.
 */
export class StripeService {
  static get paymentApiUrl(): string {
    return `${AppConfig.stripeApiBaseUrl}/v1/payment_intents`;
  }

  static #secretKey = '';

  static set secretKey(value: string) {
    StripeService.#secretKey = value;
  }

  private static headers(): Record<string, string> {
    return { Authorization: `Bearer ${StripeService.#secretKey}`, 'Content-Type': 'application/x-www-form-urlencoded' };
  }

  static async init(publishableKey: string | undefined): Promise<void> {
    await stripeSheet.setPublishableKey(publishableKey ?? '');
  }

  /** The intent as a map, or none on any failure. */
  static async createPaymentIntent(
    amount: number,
    orderId: string,
    currency: string,
  ): Promise<Record<string, unknown> | undefined> {
    try {
      const body = new URLSearchParams();
      body.append('amount', String(amount));
      body.append('currency', currency);
      body.append('payment_method_types[]', 'card');
      body.append('description', 'payment');
      body.append('metadata[order_id]', orderId);
      const response = await fetch(StripeService.paymentApiUrl, {
        method: 'POST',
        headers: StripeService.headers(),
        body: body.toString(),
      });
      if (response.status < 200 || response.status > 299) return undefined;
      const intent: unknown = JSON.parse(await response.text());
      return intent && typeof intent === 'object' && !Array.isArray(intent)
        ? (intent as Record<string, unknown>)
        : undefined;
    } catch {
      return undefined;
    }
  }

  static getPlatformExceptionErrorResult(error: PaymentSheetError): StripeTransactionResponse {
    return error.code === 'cancelled'
      ? { message: 'Transaction cancelled', status: 'cancelled' }
      : { message: 'Something went wrong', status: 'cancelled' };
  }

  /** Never fails: every failure is a response whose status is not "succeeded". */
  static async payWithPaymentSheet(
    amount: number,
    orderId: string,
    currency: string,
    onIntentCreated?: (intentId: string) => void,
  ): Promise<StripeTransactionResponse> {
    try {
      const intent = await StripeService.createPaymentIntent(amount, orderId, currency);
      if (!intent) throw new Error('the payment could not be created');
      const clientSecret = intent.client_secret;
      if (typeof clientSecret !== 'string' || typeof intent.id !== 'string')
        throw new Error('the payment has no client secret');
      onIntentCreated?.(intent.id);
      const setUp = await stripeSheet.initPaymentSheet({
        paymentIntentClientSecret: clientSecret,
        merchantDisplayName: AppConfig.appName,
        style: 'alwaysLight',
        allowsDelayedPaymentMethods: true,
        customFlow: false,
      });
      if (setUp.error) throw new SheetFailure(setUp.error);
      const shown = await stripeSheet.presentPaymentSheet();
      if (shown.error?.code === 'cancelled') throw new SheetFailure(shown.error);
      if (shown.error) {
        // A failure reported after the card was handed over may hide a charge: the intent tells.
        const after = await StripeService.readIntentStatus(intent.id);
        if (after === 'succeeded') return { message: 'Transaction successful', status: after };
        if (after === undefined || stripePendingStatuses.has(after))
          return { message: 'Transaction pending', status: after ?? unreadStatus };
        throw new SheetFailure(shown.error);
      }
      // The sheet closed without an error: a status that cannot be read is not a failure.
      const status = (await StripeService.readIntentStatus(intent.id)) ?? unreadStatus;
      if (status === 'succeeded') return { message: 'Transaction successful', status };
      if (stripePendingStatuses.has(status)) return { message: 'Transaction pending', status };
      return { message: 'Transaction failed', status };
    } catch (error) {
      if (error instanceof SheetFailure) return StripeService.getPlatformExceptionErrorResult(error.sheetError);
      return {
        message: `Transaction failed: ${error instanceof Error ? error.message : String(error)}`,
        status: 'fail',
      };
    }
  }

  /**
   * The intent's status as the processor holds it, read a few times over when the read fails in any
   * way (no connection, an error status, a body without a status); undefined when it never could be.
   */
  static async readIntentStatus(intentId: string): Promise<string | undefined> {
    for (let attempt = 0; attempt < readBackAttempts; attempt++) {
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, readBackPauseMs * attempt));
      const status = await StripeService.readStatus(intentId).catch(() => undefined);
      if (status !== undefined) return status;
    }
    return undefined;
  }

  private static async readStatus(intentId: string): Promise<string | undefined> {
    const response = await fetch(`${StripeService.paymentApiUrl}/${encodeURIComponent(intentId)}`, {
      method: 'POST',
      headers: StripeService.headers(),
    });
    if (response.status < 200 || response.status > 299) return undefined;
    const intent: unknown = JSON.parse(await response.text());
    const status =
      intent && typeof intent === 'object' && !Array.isArray(intent)
        ? (intent as Record<string, unknown>).status
        : undefined;
    return typeof status === 'string' && status !== '' ? status : undefined;
  }
}
