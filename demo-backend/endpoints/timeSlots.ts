/** The demo backend's time slot endpoints: a provider's free hours on a day, and one chosen time. */
import { DemoState, Row } from '../store';
import { cartMinutes } from './cart';
import { fromMinutes, providerClock, providerToday, toMinutes } from './providerClock';
import { Endpoint, fail, Handler, ok } from './shared';

/**
 * Indexed by getUTCDay(), so Sunday has to stay first. The lower-case names also form the
 * provider's field names, such as monday_is_open.
 */
const dayNames = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** Why a provider can't take a booking on that day, or its opening hours. */
function dayHours(provider: Row, date: string): { open: number; close: number } | string {
  // The shape is tested first because Date.parse accepts many other spellings; the parse then
  // refuses well-shaped impossibilities such as 2026-13-01.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return 'Please choose a valid date';
  // Fixed-width year-first dates sort as text in calendar order. Today itself passes.
  if (date < providerToday()) return 'Please choose a future date';
  // Date-only strings parse as midnight UTC, so the quotient is a whole number of days: 2027-01-05
  // seen from 2026-12-28 gives 8.
  const ahead = (Date.parse(date) - Date.parse(providerToday())) / 86400000;
  if (ahead > Number(provider.advance_booking_days))
    return `Bookings open only ${provider.advance_booking_days} days in advance`;
  // Both the Z and the UTC getter are needed, or the weekday would shift with the server's own
  // time zone.
  const day = dayNames[new Date(`${date}T00:00:00Z`).getUTCDay()];
  if (provider[`${day}_is_open`] !== '1') return 'The provider is closed on this day';
  return { open: toMinutes(provider[`${day}_opening_time`]), close: toMinutes(provider[`${day}_closing_time`]) };
}

/**
 * Cancelled and completed bookings no longer hold the provider. Both callers count the start as
 * busy and the end as free.
 */
function busyMinutes(state: DemoState, partnerId: string, date: string): [number, number][] {
  return state.bookings
    .filter(
      (b) => b.partner_id === partnerId && b.date_of_service === date && !['cancelled', 'completed'].includes(b.status),
    )
    .map((b) => [toMinutes(b.starting_time), toMinutes(b.ending_time)]);
}

/**
 * For a day other than today the result is -1, so the callers' test "t <= nowMinutes" can't reject
 * a time on a later day.
 */
function nowMinutes(date: string): number {
  const now = providerClock();
  return date === providerToday() ? now.getUTCHours() * 60 + now.getUTCMinutes() : -1;
}

const getAvailableSlots: Handler = ({ state, fields, customer }) => {
  const provider = state.provider(fields.partner_id ?? '');
  if (!provider) return fail('Provider not found');
  const hours = dayHours(provider, fields.date ?? '');
  if (typeof hours === 'string') return fail(hours);
  const busy = busyMinutes(state, provider.partner_id, fields.date);
  const cart = state.carts.get(customer!.id);
  const cartLength = cartMinutes(state, cart);
  const slots = [];
  for (let t = hours.open; t < hours.close; t += 60) {
    // A booking from 12:00 to 17:30 covers minutes 720 to 1049, so the slots from 12:00 to 17:00
    // are taken and 18:00 is free again. A slot starting at this very minute is already too late.
    const taken = t <= nowMinutes(fields.date) || busy.some(([a, b]) => t >= a && t < b) || t === 13 * 60; // lunch hour
    // An overrun only adds the message and leaves the slot available. With closing at 18:00 and a
    // 120-minute cart, 17:00 overruns but 16:00 ends exactly on time.
    const overruns = cartLength > 0 && t + cartLength > hours.close;
    slots.push({
      time: fromMinutes(t),
      is_available: taken ? 0 : 1,
      message: overruns ? 'This booking continues on the next working day' : '',
    });
  }
  return ok('Time slots fetched successfully', { all_slots: slots });
};

const checkAvailableSlot: Handler = ({ state, fields }) => {
  const provider = state.provider(fields.partner_id ?? '');
  if (!provider) return fail('Provider not found');
  const hours = dayHours(provider, fields.date ?? '');
  if (typeof hours === 'string') return fail(hours);
  // Only the shape is checked here, with seconds optional; a time such as 99:00 gets through and
  // is refused by the opening hours below.
  if (!/^\d{1,2}:\d{2}(:\d{2})?$/.test(fields.time ?? '')) return fail('Please choose a valid time');
  const t = toMinutes(fields.time);
  // The opening minute can be booked, the closing minute can't.
  if (t < hours.open || t >= hours.close)
    return fail(
      `The provider works from ${fromMinutes(hours.open).slice(0, 5)} to ${fromMinutes(hours.close).slice(0, 5)}`,
    );
  if (t <= nowMinutes(fields.date)) return fail('Please choose a later time');
  if (busyMinutes(state, provider.partner_id, fields.date).some(([a, b]) => t >= a && t < b))
    return fail('The provider is busy at this time');
  return ok('The selected time is available', []);
};
export const timeSlotEndpoints: Record<string, Endpoint> = {
  get_available_slots: { access: 'yes', handler: getAvailableSlots },
  check_available_slot: { access: 'yes', handler: checkAvailableSlot },
};
