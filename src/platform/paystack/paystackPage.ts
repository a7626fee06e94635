import type { PaystackCharge } from './types';

/** A value as a script literal that cannot end the script element it stands in. */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The checkout page: Paystack's inline script, every value passed as data, never spliced into code. */
export function paystackPage(publicKey: string, charge: PaystackCharge): string {
  const options = {
    key: publicKey,
    email: charge.email,
    amount: charge.amount,
    currency: charge.currency,
    reference: charge.reference,
    metadata: charge.metadata,
  };
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="background:#fff">
<script src="https://js.paystack.co/v2/inline.js"></script>
<script>
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  var options = ${literal(options)};
  options.onSuccess = function (transaction) { post({ event: 'success', status: transaction && transaction.status }); };
  options.onCancel = function () { post({ event: 'cancel' }); };
  options.onError = function (error) { post({ event: 'error', message: error && error.message }); };
  try { new PaystackPop().newTransaction(options); } catch (e) { post({ event: 'error', message: String(e) }); }
</script></body></html>`;
}
