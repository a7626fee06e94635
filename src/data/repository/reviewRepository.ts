import { Reviews } from '@/data/model/reviews';
import { Api, apiRequest, type FormMap } from '@/utils/api';
import { asObject, JsonReadError } from '@/utils/json';

export interface ReviewsReply {
  Reviews: Reviews[];
  /** The reply's "total" as it came. */
  totalReviews: unknown;
}

/** Ratings and reviews of a provider or of one of its services. */
export class ReviewRepository {
  /**
   * The newest 100 reviews of a provider, or of one service when `serviceId` is given
   * (an empty id is still sent; without one the field is left out).
   */
  async getReviews(providerId: string, serviceId?: string): Promise<ReviewsReply> {
    return apiRequest(async () => {
      const form: FormMap = { partner_id: providerId };
      if (serviceId !== undefined && serviceId !== null) form.service_id = serviceId;
      Object.assign(form, { order: 'DESC', sort: 'created_at', offset: '0', limit: '100' });
      const reply = await Api.post({ body: form, url: Api.getReview, useAuthToken: false });
      if (Object.keys(reply).length === 0) return { Reviews: [], totalReviews: '0' };
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" of get_ratings is not a list');
      return {
        Reviews: reply.data.map((row) => Reviews.fromJson(asObject(row, 'a review'))),
        totalReviews: reply.total,
      };
    });
  }
}
