import { Booking } from '@/data/model/booking';
import { PickedImageFile } from '@/data/model/updateUserDetails';
import { Api, apiRequest, FilePart, type FormMap } from '@/utils/api';
import { asObject, JsonReadError } from '@/utils/json';
import { lookupMediaType } from '@/utils/mediaType';

/** One page of "get_orders". */
export interface BookingsPage {
  bookingDetails: Booking[];
  totalBookings: number;
}

/** "error" and "message" of a reply, exactly as the backend sent them; the caller decides. */
export interface BookingActionReply {
  error: unknown;
  message: unknown;
}

export interface ReviewSubmission {
  /** "1" to "5". */
  rating: string;
  comment: string;
  images: readonly PickedImageFile[];
  serviceId: string;
}

function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value))
    throw new JsonReadError(`${what} is not a whole number in text`);
  return Number.parseInt(value, 10);
}

function reviewImagePart(image: PickedImageFile): FilePart {
  // Browser picks may have no extension: the picker's own type stands in.
  const mediaType = lookupMediaType(image.name) ?? (image.mimeType || undefined);
  const slash = mediaType?.indexOf('/') ?? -1;
  if (mediaType === undefined || slash < 0) throw new JsonReadError(`The file type of ${image.name} is unknown`);
  const type = `image/${mediaType.slice(slash + 1).toLowerCase()}`;
  // The web build sends the blob itself, so it carries the part's content type.
  return new FilePart(image.path, image.name, type, image.blob ? new Blob([image.blob], { type }) : undefined);
}

function actionReply(reply: Record<string, unknown>): BookingActionReply {
  return { error: reply.error, message: reply.message };
}

/** The customer's bookings on the backend: the list, cancelling, the invoice, ratings and payment records. */
export class BookingRepository {
  /** The caller's form carries "limit", "offset" and "status". A reply with "error" true is an empty page. */
  async fetchBookingDetails(form: FormMap): Promise<BookingsPage> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: form, url: Api.getOrderBooking, useAuthToken: true });
      if (typeof reply.error !== 'boolean') throw new JsonReadError('"error" is not true or false');
      if (reply.error) return { bookingDetails: [], totalBookings: 0 };
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" is not a list');
      const bookingDetails = reply.data.map((row) => Booking.fromJson(asObject(row, 'booking')));
      return { bookingDetails, totalBookings: wholeNumber(reply.total, '"total"') };
    });
  }

  async changeBookingStatus(bookingId: string): Promise<BookingActionReply> {
    return apiRequest(async () => {
      const reply = await Api.post({
        body: { order_id: bookingId, status: 'cancelled' },
        url: Api.changeBookingStatus,
        useAuthToken: true,
      });
      return actionReply(reply);
    });
  }

  /** The invoice file's bytes, whatever the reply holds. */
  async downloadInvoice(bookingId: string): Promise<Uint8Array> {
    return apiRequest(async () => {
      return await Api.downloadAPI({ body: { order_id: bookingId }, url: Api.downloadInvoice });
    });
  }

  async submitReviewToService({ rating, comment, images, serviceId }: ReviewSubmission): Promise<BookingActionReply> {
    return apiRequest(async () => {
      const body: FormMap = { comment, rating, service_id: serviceId };
      images.forEach((image, index) => {
        body[`images[${index}]`] = reviewImagePart(image);
      });
      return actionReply(await Api.post({ body, url: Api.addRating, useAuthToken: true }));
    });
  }

  async addOnlinePaymentTransaction(form: FormMap): Promise<BookingActionReply> {
    return apiRequest(async () => {
      return actionReply(await Api.post({ body: form, url: Api.addTransaction, useAuthToken: true }));
    });
  }
}
