/** The demo backend's promo code endpoints, and the discount a code gives. */
import { DemoState, money, num, Row } from '../store';
import { providerToday } from './providerClock';
import { Endpoint, fail, Handler, ok } from './shared';

/**
 * Copies the row without its partner_id; the stored row keeps it, as applyPromo needs it.
 */
function promoView(p: Row): Row {
  const { partner_id: _p, ...view } = p;
  return view;
}

const getPromoCodes: Handler = ({ state, fields }) => {
  const rows = state.promoCodes.filter((p) => p.partner_id === fields.partner_id && p.status === '1').map(promoView);
  return ok(rows.length ? 'Promo codes fetched successfully' : 'No promo codes found', rows, {
    total: String(rows.length),
  });
};

/** The discount a code gives on an amount, or the reason it does not apply. */
export function applyPromo(
  state: DemoState,
  partnerId: string,
  code: string,
  amount: number,
): { promo: Row; discount: number } | string {
  // Case and outer spaces are ignored, so " save10 " finds "SAVE10". A code whose status is not
  // "1" counts as unknown.
  const promo = state.promoCodes.find(
    (p) => p.promo_code.toLowerCase() === code.trim().toLowerCase() && p.status === '1',
  );
  if (!promo) return 'Invalid promo code';
  if (promo.partner_id !== partnerId) return 'This promo code is not valid for this provider';
  // Dates are compared as text, which works while both sides are written YYYY-MM-DD. The start and
  // end days themselves are included.
  if (providerToday() < promo.start_date || providerToday() > promo.end_date) return 'This promo code has expired';
  if (amount < Number(promo.minimum_order_amount))
    return `Minimum order amount for this code is ₹${promo.minimum_order_amount}`;
  const raw = promo.discount_type === 'percentage' ? (amount * Number(promo.discount)) / 100 : Number(promo.discount);
  // The smallest of three sums wins. 20 percent of 2000 is 400, but a maximum of 150 gives 150; a
  // maximum of 0 or an empty one means no cap. A flat 500 on an amount of 300 gives 300.
  return { promo, discount: Math.min(raw, Number(promo.max_discount_amount) || raw, amount) };
}

/**
 * A preview that stores nothing: it works on the amount the app sends, while place_order computes
 * its own and applies the code again.
 */
const validatePromoCode: Handler = ({ state, fields, customer }) => {
  const cart = state.carts.get(customer!.id);
  if (!cart?.lines.length) return fail('Your cart is empty');
  const amount = num(fields.final_total);
  if (amount === null) return fail('Invalid order amount');
  const result = applyPromo(state, cart.partner_id, fields.promo_code ?? '', amount);
  if (typeof result === 'string') return fail(result);
  return ok('Promo code applied successfully', [
    {
      promo_code: result.promo.promo_code,
      final_total: money(amount - result.discount),
      final_discount: money(result.discount),
      discount_type: result.promo.discount_type,
    },
  ]);
};
export const promoCodeEndpoints: Record<string, Endpoint> = {
  get_promo_codes: { access: 'yes', handler: getPromoCodes },
  validate_promo_code: { access: 'yes', handler: validatePromoCode },
};
