/**
 * The REST endpoints of the demo backend: one handler per "/api/v1/<name>", grouped by area.
 * Handlers get the parsed form and the signed-in customer (if any) and return
 * the reply object; the server adds absolute picture addresses and JSON framing.
 */
import { accountEndpoints } from './account';
import { addressEndpoints } from './addresses';
import { bookingEndpoints } from './bookings';
import { cartEndpoints } from './cart';
import { catalogueEndpoints } from './catalogue';
import { orderEndpoints } from './orders';
import { promoCodeEndpoints } from './promoCodes';
import type { Endpoint } from './shared';
import { timeSlotEndpoints } from './timeSlots';

export type { Access, EndpointRequest, Reply, UploadedFile } from './shared';

// A plain prototype-free table, so a name such as "constructor" finds nothing.
export const endpoints: Record<string, Endpoint> = Object.assign(Object.create(null) as Record<string, Endpoint>, {
  ...accountEndpoints,
  ...addressEndpoints,
  ...catalogueEndpoints,
  ...cartEndpoints,
  ...timeSlotEndpoints,
  ...promoCodeEndpoints,
  ...orderEndpoints,
  ...bookingEndpoints,
});
