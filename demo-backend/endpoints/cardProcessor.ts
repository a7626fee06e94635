/** The card processor's stand-in ("/v1/payment_intents"). */
import type { Context, Hono } from 'hono';

import { DemoState, Row, stamp } from '../store';

/**
 * Reads the request's form for a named endpoint. When "faulted" is set it is a finished response,
 * and each route returns it at once, before reading or changing any intent.
 */
type StandInForm = (
  c: Context,
  endpoint: string,
) => Promise<{ fields: Record<string, string>; faulted: Response | null }>;

/**
 * The error sits under an "error" key, as Stripe's clients expect it, not in the "error"/"message"
 * shape of the other endpoints.
 */
const stripeError = (c: Context, status: 400 | 401 | 404, message: string) =>
  c.json({ error: { message, type: 'invalid_request_error' } }, status);

/** Test cards the stand-in knows, and where each leaves the payment. */
const testCardOutcomes: Record<string, string> = {
  pm_card_visa: 'succeeded',
  pm_card_chargeDeclined: 'requires_payment_method',
  pm_card_processing: 'processing',
};

/**
 * The metadata is copied separately because a spread alone would share the nested object with the
 * stored intent.
 */
function intentView(intent: Row): Row {
  return { ...intent, metadata: { ...intent.metadata } };
}

/**
 * Payment intents as the app and the web build's local payment sheet use them: created and read with
 * the secret key, confirmed with the publishable key and the intent's client secret.
 */
export function mountCardProcessorStandIn(app: Hono, state: DemoState, readForm: StandInForm): void {
  // A function rather than a value, so each request reads the settings as they are then; keys
  // captured at mount time would go stale once the settings change.
  const gateways = () => state.settings.payment_gateways_settings as Row;
  // The "Bearer" prefix is removed in any letter case. Without an Authorization header the key is
  // empty, and both checks below refuse that before comparing.
  const key = (c: Context) => (c.req.header('Authorization') ?? '').replace(/^Bearer\s*/i, '').trim();
  const secretKeyOk = (c: Context) => key(c) !== '' && key(c) === gateways().stripe_secret_key;
  const publishableKeyOk = (c: Context) => key(c) !== '' && key(c) === gateways().stripe_publishable_key;

  app.post('/v1/payment_intents', async (c) => {
    const { fields, faulted } = await readForm(c, 'stripe_create_intent');
    if (faulted) return faulted;
    if (!secretKeyOk(c)) return stripeError(c, 401, 'Invalid API Key provided');
    const amount = Number(fields.amount);
    // The text itself is tested because Number() also accepts forms such as "1e3". "499.00" fails
    // the pattern, and "0" passes it but fails the minimum of 1.
    if (!/^\d+$/.test(fields.amount ?? '') || amount < 1) return stripeError(c, 400, 'Invalid integer: amount');
    if (!fields.currency) return stripeError(c, 400, 'Missing required param: currency');
    const id = `pi_demo_${state.uniqueSuffix()}`;
    // The form arrives flat, so nested parameters are looked up by their bracketed names. The
    // order id kept in the metadata is what later ties a successful payment to its transaction.
    const intent: Row = {
      id,
      object: 'payment_intent',
      amount,
      currency: fields.currency.toLowerCase(),
      description: fields.description ?? null,
      metadata: fields['metadata[order_id]'] !== undefined ? { order_id: fields['metadata[order_id]'] } : {},
      payment_method_types: fields['payment_method_types[]'] ? [fields['payment_method_types[]']] : ['card'],
      status: 'requires_payment_method',
      client_secret: `${id}_secret_${state.uniqueSuffix()}`,
      last_payment_error: null,
    };
    state.paymentIntents.set(id, intent);
    return c.json(intentView(intent));
  });

  // Read with the publishable key and the client secret (the payment sheet) or with the secret key.
  app.get('/v1/payment_intents/:id', async (c) => {
    const { faulted } = await readForm(c, 'stripe_read_intent');
    if (faulted) return faulted;
    const intent = state.paymentIntents.get(c.req.param('id'));
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    // The publishable key counts only together with this intent's own client secret; the secret
    // key is enough alone.
    const bySheet = publishableKeyOk(c) && c.req.query('client_secret') === intent.client_secret;
    if (!bySheet && !secretKeyOk(c)) return stripeError(c, 401, 'Invalid API Key provided');
    return c.json(intentView(intent));
  });

  app.post('/v1/payment_intents/:id/confirm', async (c) => {
    const { fields, faulted } = await readForm(c, 'stripe_confirm_intent');
    if (faulted) return faulted;
    const intent = state.paymentIntents.get(c.req.param('id'));
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    // Confirming needs both the publishable key and the client secret; the secret key is not
    // accepted here.
    if (!publishableKeyOk(c) || fields.client_secret !== intent.client_secret)
      return stripeError(c, 401, 'Invalid API Key provided');
    // Only success is final. After "pm_card_chargeDeclined" the intent is back at
    // "requires_payment_method", and a second confirm with "pm_card_visa" succeeds.
    if (intent.status === 'succeeded') return stripeError(c, 400, 'This PaymentIntent has already succeeded');
    const outcome = testCardOutcomes[fields.payment_method ?? ''];
    // An unknown card is refused before anything is written, so the intent keeps its status and
    // last error.
    if (!outcome) return stripeError(c, 400, 'No such PaymentMethod');
    intent.status = outcome;
    // Set on every confirm, so an earlier decline does not linger after a later success.
    intent.last_payment_error =
      outcome === 'requires_payment_method' ? { code: 'card_declined', message: 'Your card was declined.' } : null;
    if (outcome === 'succeeded') {
      // Finds the pending transaction made when the order was placed. If none matches, the payment
      // still succeeds and nothing else is updated.
      const txn = state.transactions.find((t) => t.order_id === intent.metadata.order_id && t.type === 'stripe');
      if (txn)
        Object.assign(txn, {
          status: 'success',
          message: 'Payment received',
          txn_id: intent.id,
          transaction_date: stamp(),
        });
    }
    return c.json(intentView(intent));
  });

  // Stripe answers an update without parameters with the intent as it stands.
  app.post('/v1/payment_intents/:id', async (c) => {
    const { faulted } = await readForm(c, 'stripe_read_intent');
    if (faulted) return faulted;
    // Here the key is checked before the lookup, so a wrong key gets 401 whether or not the intent
    // exists.
    if (!secretKeyOk(c)) return stripeError(c, 401, 'Invalid API Key provided');
    const intent = state.paymentIntents.get(c.req.param('id'));
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    return c.json(intentView(intent));
  });
}
