import { Faqs } from '@/data/model/faqs';
import { Payment } from '@/data/model/payment';
import { Api, apiRequest, failOnRefusal, type FormMap } from '@/utils/api';
import { asObject, jsonText, JsonReadError } from '@/utils/json';

export interface PaymentDetailsReply {
  paymentDetails: Payment[];
  total: number;
}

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
      const reply = await Api.post({
        body: { limit: '100', offset: '0' },
        url: Api.getfandqSettings,
        useAuthToken: false,
      });
      if (!Array.isArray(reply.data)) throw new JsonReadError('"data" is not a list');
      return {
        fandqdata: reply.data.map((row) => Faqs.fromJson(asObject(row, 'faq'))),
        totalfaqs: reply.total,
      };
    });
  }

  /** The payment history in one request; the reply's "error" is not consulted. */
  async getUserPaymentDetails(form: FormMap = { limit: '100', offset: '0' }): Promise<PaymentDetailsReply> {
    return apiRequest(async () => {
      const reply = await Api.post({ body: form, url: Api.getTransactions, useAuthToken: true });
      if (!Array.isArray(reply.data)) {
        // A refusal without a list says why in its own message.
        failOnRefusal(reply);
        throw new JsonReadError('"data" is not a list');
      }
      const total = reply.total === undefined || reply.total === null ? 0 : Number.parseInt(jsonText(reply.total), 10);
      return {
        paymentDetails: reply.data.map((row) => Payment.fromJson(asObject(row, 'transaction'))),
        total: Number.isNaN(total) ? 0 : total,
      };
    });
  }
}
