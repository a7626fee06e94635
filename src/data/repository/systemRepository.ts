import { Faqs } from '@/data/model/faqs';
import { Api, apiRequest } from '@/utils/api';
import { asObject, JsonReadError } from '@/utils/json';

export interface FaqsReply {
  fandqdata: Faqs[];
  /** The reply's "total" as received; nothing reads it. */
  totalfaqs: unknown;
}

/**
 * Requests that belong to no single area: the FAQs and the payment history add their
 * operations here.
 */
export class SystemRepository {
  /** The whole help centre in one request, no sign-in needed. */
  async getFandQ(): Promise<FaqsReply> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: { limit: '100', offset: '0' }, url: Api.getfandqSettings, useAuthToken: false });
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" is not a list');
      return {
        fandqdata: reply.data.map((row) => Faqs.fromJson(asObject(row, 'faq'))),
        totalfaqs: reply.total,
      };
    });
  }
}
