import { jsonText, type JsonMap } from '@/utils/json';

/** One payment transaction of the customer, every field as the text form of its JSON value. */
export class Payment {
  constructor(
    readonly id: string,
    readonly orderId: string,
    readonly txnId: string,
    readonly amount: string,
    readonly status: string,
    readonly message: string,
  ) {}

  static fromJson(json: JsonMap): Payment {
    return new Payment(
      jsonText(json.id),
      jsonText(json.order_id),
      jsonText(json.txn_id),
      jsonText(json.amount),
      jsonText(json.status),
      jsonText(json.message),
    );
  }
}
