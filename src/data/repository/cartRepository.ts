import { AllSlots } from '@/data/model/allSlots';
import { Cart } from '@/data/model/cart';
import { Promocode } from '@/data/model/promocode';
import { Api, apiRequest, failOnRefusal, type FormMap } from '@/utils/api';
import { asObject, isJsonObject, JsonReadError, type JsonMap } from '@/utils/json';

/** A change of the cart: the backend's verdict and the whole cart it answered with. */
export interface CartChangeResult {
  error: unknown;
  message: unknown;
  cartData: Cart;
}

/** "error" and "message" exactly as the backend sent them; the caller decides what they mean. */
export interface CartActionReply {
  error: unknown;
  message: unknown;
}

export interface PromocodeCheck extends CartActionReply {
  /** Only when "error" is false: the backend's "final_discount". */
  discountAmount?: unknown;
  /** Only when "error" is false: the backend's "final_total". */
  finalOrderAmount?: unknown;
}

/** A provider's slots of one day; "slots" is empty when the reply's "error" is true. */
export interface TimeSlots {
  error: boolean;
  message: string;
  slots: AllSlots[];
}

export interface PlacedOrder extends CartActionReply {
  orderId: unknown;
  paypalLink: unknown;
}

export interface OrderForm {
  /** "yyyy-MM-dd". */
  dateOfService: string;
  /** "1" at the store, "0" at home. */
  isAtStoreSelected: string;
  orderNote: string;
  paymentMethod: string;
  promoCode: string;
  /** Left out of the form when absent. */
  addressId?: string;
  startingTime: string;
}

const dayPattern = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)$/;

/** The chosen day as "yyyy-MM-dd", read as a day in universal time; a text that is no date fails. */
export function serviceDay(day: string): string {
  const match = dayPattern.exec(day);
  if (!match) throw new JsonReadError(`Invalid date format: ${day}`);
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const year = date.getUTCFullYear();
  const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');
  return `${year < 0 ? '-' : ''}${pad(year, 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

async function post(body: FormMap, url: string): Promise<JsonMap> {
  return Api.post({ body, url, useAuthToken: true });
}

/** Every request of checkout; each holder makes its own instance. */
export class CartRepository {
  async getUserCart(): Promise<Cart> {
    return apiRequest(async () => {
      return Cart.fromJson(await post({}, Api.getCart));
    });
  }

  /** `quantity` is what the line is to hold from now on, not a difference. */
  async addServiceIntoCart(quantity: number, serviceId: number): Promise<CartChangeResult> {
    return apiRequest(async () => {
      const reply = await post({ qty: quantity, service_id: serviceId }, Api.manageCart);
      return { error: reply.error, message: reply.message, cartData: Cart.fromJson(reply) };
    });
  }

  async removeServiceFromCart(serviceId: number): Promise<CartChangeResult> {
    return apiRequest(async () => {
      const reply = await post({ service_id: serviceId }, Api.removeFromCart);
      return { error: reply.error, message: reply.message, cartData: Cart.fromJson(reply) };
    });
  }

  /** The provider's slots of one day ("yyyy-MM-dd"); a reply that can't be read fails. */
  async fetchTimeSlots(providerId: number, day: string): Promise<TimeSlots> {
    return apiRequest(async () => {
      const reply = await post({ partner_id: providerId, date: day }, Api.getAvailableSlots);
      if (typeof reply.error !== 'boolean')
        throw new JsonReadError('"error" of get_available_slots is not true or false');
      if (typeof reply.message !== 'string') throw new JsonReadError('"message" of get_available_slots is not a text');
      if (reply.error) return { error: true, message: reply.message, slots: [] };
      // A day without a slot list is a day without slots: the reply's message then says why.
      const rows = isJsonObject(reply.data) && Array.isArray(reply.data.all_slots) ? reply.data.all_slots : [];
      return {
        error: false,
        message: reply.message,
        slots: rows.map((row) => AllSlots.fromJson(asObject(row, 'a time slot'))),
      };
    });
  }

  /** Whether the provider takes a booking at that day ("yyyy-MM-dd") and time ("HH:mm:ss"). */
  async validateCustomTime(providerId: string, day: string, time: string): Promise<CartActionReply> {
    return apiRequest(async () => {
      const reply = await post({ date: day, time, partner_id: providerId }, Api.validateCustomTime);
      return { error: reply.error, message: reply.message };
    });
  }

  async validatePromocode(promoCode: string, finalTotal: string): Promise<PromocodeCheck> {
    return apiRequest(async () => {
      const reply = await post({ promo_code: promoCode, final_total: finalTotal }, Api.validatePromocode);
      if (typeof reply.error !== 'boolean')
        throw new JsonReadError('"error" of validate_promo_code is not true or false');
      if (reply.error) return { error: reply.error, message: reply.message };
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of validate_promo_code is not a list');
      const first = asObject(reply.data[0], 'the first entry of "data"');
      return {
        error: reply.error,
        message: reply.message,
        discountAmount: first.final_discount,
        finalOrderAmount: first.final_total,
      };
    });
  }

  /** A reply with "error" true fails with the reply's message. */
  async placeOrder(order: OrderForm): Promise<PlacedOrder> {
    return apiRequest(async () => {
      const body: FormMap = { promo_code: order.promoCode, payment_method: order.paymentMethod };
      if (order.addressId !== undefined) body.address_id = order.addressId;
      body.status = 'awaiting';
      body.order_note = order.orderNote;
      body.date_of_service = serviceDay(order.dateOfService);
      body.starting_time = order.startingTime;
      body.at_store = order.isAtStoreSelected;
      const reply = await post(body, Api.placeOrder);
      failOnRefusal(reply);
      const data = asObject(reply.data, '"data" of place_order');
      return { orderId: data.order_id, error: reply.error, message: reply.message, paypalLink: data.paypal_link };
    });
  }

  /** A reply with "error" true fails with the reply's message. */
  async createRazorpayOrderId(orderId: string): Promise<string> {
    return apiRequest(async () => {
      const reply = await post({ order_id: orderId }, Api.createRazorpayOrder);
      failOnRefusal(reply);
      const id = asObject(reply.data, '"data" of razorpay_create_order').id;
      if (typeof id !== 'string') throw new JsonReadError('the Razorpay order id is not a text');
      return id;
    });
  }

  /** The provider's promo codes; one code that cannot be read fails the list. */
  async fetchPromocodes(providerId: string): Promise<Promocode[]> {
    return apiRequest(async () => {
      const reply = await post({ partner_id: providerId }, Api.getPromocode);
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_promo_codes is not a list');
      return reply.data.map((row) => Promocode.fromJson(asObject(row, 'a promo code')));
    });
  }
}
