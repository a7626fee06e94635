/*
 * Guards a checkout with its key: the first non-empty key is kept and later ones are ignored, and
 * a checkout before initialize or after clear gets a failed response without show being called.
 */
import type { PaystackCharge, PaystackClient, PaystackResponse } from './types';

/** Key handling shared by the adapters; `show` draws the checkout and answers when it closes. */
export function paystackClient(
  show: (publicKey: string, charge: PaystackCharge) => Promise<PaystackResponse>,
  close: () => void,
): PaystackClient {
  let publicKey: string | undefined;
  let cleared = false;
  return {
    initialize(key) {
      if (publicKey !== undefined || key === '') return;
      publicKey = key;
    },
    get initialized() {
      return publicKey !== undefined;
    },
    async checkout(charge) {
      if (publicKey === undefined || cleared) return { status: false, message: 'Paystack is not initialised' };
      return show(publicKey, charge);
    },
    clear() {
      // Clearing is final: nothing resets this flag, and initialize does not undo it.
      cleared = true;
      close();
    },
  };
}
