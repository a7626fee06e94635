/** The demo backend's cart endpoints, and whether the cart's provider serves a point. */
import { Cart, Customer, DemoState, money, num, Row, stamp } from '../store';
import { Endpoint, fail, Handler, ok, point, Reply, servedAnywhere, serves, serviceView, unitPrice } from './shared';

/** Minutes the cart's services take, each as often as it is in the cart. */
export function cartMinutes(state: DemoState, cart: Cart | undefined): number {
  // Two of a 60 minute service and one of 30 minutes give 150. A missing cart, and a service that
  // can no longer be found, count as 0.
  return (cart?.lines ?? []).reduce((sum, l) => sum + Number(state.service(l.service_id)?.duration ?? 0) * l.qty, 0);
}

/**
 * Returns plain numbers and leaves the money formatting to the reply, so that the sums are made
 * before any formatting.
 */
export function cartTotals(
  state: DemoState,
  c: Customer,
): { subTotal: number; tax: number; quantity: number; visiting: number; provider?: Row } {
  const cart = state.carts.get(c.id);
  let subTotal = 0;
  let tax = 0;
  let quantity = 0;
  for (const line of cart?.lines ?? []) {
    const s = state.service(line.service_id);
    // A line whose service is gone adds nothing to any total, though the reply still lists it.
    if (!s) continue;
    // Card prices include tax, so the sub-total does too: sub-total + visiting = overall.
    subTotal += Number(s.price_with_tax) * line.qty;
    // The tax is the part of the price above the unit price: with 118 including tax, a unit price
    // of 100 and a quantity of 2, the sub-total is 236 and the tax 36.
    tax += (Number(s.price_with_tax) - unitPrice(s)) * line.qty;
    quantity += line.qty;
  }
  // A cart emptied line by line still exists and still names its provider, so the lines are tested
  // rather than the cart; otherwise an empty cart would be charged for the visit.
  const provider = cart?.lines.length ? state.provider(cart.partner_id) : undefined;
  return { subTotal, tax, quantity, visiting: provider ? Number(provider.visiting_charges) : 0, provider };
}

/** The cart reply: lines in "data", totals beside them at the top level. */
function cartReply(state: DemoState, c: Customer, message: string, error = false): Reply {
  const cart = state.carts.get(c.id);
  // Computed afresh for every reply, so callers must change the cart before calling this. Failure
  // replies carry the unchanged cart as well.
  const t = cartTotals(state, c);
  const lines = (cart?.lines ?? []).map((l) => {
    const s = state.service(l.service_id);
    return {
      id: l.id,
      user_id: c.id,
      service_id: l.service_id,
      qty: String(l.qty),
      is_saved_for_later: '0',
      created_at: l.created_at,
      servic_details: s ? serviceView(state, s, c) : null,
    };
  });
  // "total" repeats the sub-total because tax is already inside it; adding "tax_amount" would
  // count it twice. A sub-total of 236 and a visit of 50 give 286 overall.
  const extra: Record<string, unknown> = {
    total_quantity: String(t.quantity),
    sub_total: money(t.subTotal),
    tax_percentage: '18',
    tax_amount: money(t.tax),
    total: money(t.subTotal),
    visiting_charges: money(t.visiting),
    overall_amount: money(t.subTotal + t.visiting),
  };
  // Without a provider, as in an empty cart, these fields are absent rather than empty.
  if (t.provider) {
    Object.assign(extra, {
      provider_names: t.provider.partner_name,
      provider_id: t.provider.partner_id,
      company_name: t.provider.company_name,
      is_pay_later_allowed: t.provider.is_pay_later_allowed,
      advance_booking_days: t.provider.advance_booking_days,
    });
  }
  return { error, message, data: lines, ...extra };
}

const getCart: Handler = ({ state, customer }) => {
  const empty = !state.carts.get(customer!.id)?.lines.length;
  return cartReply(state, customer!, empty ? 'Your cart is empty' : 'Cart fetched successfully');
};

const manageCart: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  // All checks come before the first write, so a refused request leaves the cart as it was.
  const s = state.service(fields.service_id ?? '');
  if (!s) return cartReply(state, c, 'Service not found', true);
  const qty = num(fields.qty);
  if (qty === null || !Number.isInteger(qty) || qty < 1)
    return cartReply(state, c, 'Please choose a valid quantity', true);
  if (qty > Number(s.max_quantity_allowed))
    return cartReply(state, c, `You can add at most ${s.max_quantity_allowed} of this service`, true);
  let cart = state.carts.get(c.id);
  let message = 'Cart updated successfully';
  if (!cart || cart.partner_id !== s.partner_id) {
    // A cart holds one provider's services: adding another provider's service starts over.
    if (cart?.lines.length) message = 'Cart updated. Services of the previous provider were removed';
    cart = { partner_id: s.partner_id, lines: [] };
    state.carts.set(c.id, cart);
  }
  const line = cart.lines.find((l) => l.service_id === s.id);
  // The quantity replaces the old one and is not added to it: sending 2 and then 3 leaves 3. That
  // is why the limit above is compared with the request alone.
  if (line) line.qty = qty;
  else
    cart.lines.push({
      id: String(Date.now() % 1000000) + cart.lines.length,
      service_id: s.id,
      qty,
      created_at: stamp(),
    });
  return cartReply(state, c, message);
};

const removeFromCart: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  const cart = state.carts.get(c.id);
  if (!cart?.lines.some((l) => l.service_id === fields.service_id))
    return cartReply(state, c, 'Service is not in your cart', true);
  // Removing the last line leaves an empty cart in place, which the other handlers treat like no
  // cart.
  cart.lines = cart.lines.filter((l) => l.service_id !== fields.service_id);
  return cartReply(state, c, 'Service removed from cart');
};

/**
 * Whether a point is served: at checkout ("is_checkout_process" "1") by the provider of the
 * customer's cart, elsewhere (the map) by any provider.
 */
const providerCheckAvailability: Handler = ({ state, fields, customer }) => {
  const at = point(fields);
  if (!at) return fail('Please select a valid location');
  if (fields.is_checkout_process === '1') {
    // Access is optional here, so there may be no customer; at checkout that ends in the same
    // answer as an empty cart.
    const cart = customer ? state.carts.get(customer.id) : undefined;
    const provider = cart?.lines.length ? state.provider(cart.partner_id) : undefined;
    if (!provider) return fail('Your cart is empty');
    return serves(provider, at)
      ? ok('The provider serves the selected address', [])
      : fail('The provider does not serve the selected address');
  }
  return servedAnywhere(state, at)
    ? ok('Service is available at selected location', [])
    : fail('Service not available at selected location');
};

/**
 * With access "yes" the handlers rely on a customer being present; "optional" ones must check for
 * it.
 */
export const cartEndpoints: Record<string, Endpoint> = {
  get_cart: { access: 'yes', handler: getCart },
  manage_cart: { access: 'yes', handler: manageCart },
  remove_from_cart: { access: 'yes', handler: removeFromCart },
  provider_check_availability: { access: 'optional', handler: providerCheckAvailability },
};
