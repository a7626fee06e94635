import { jsonText, optText, type JsonMap } from '@/utils/json';

/** One notification the backend keeps for the signed-in customer. */
export class NotificationDataModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    readonly type: string,
    readonly image: string,
    readonly isReaded: string,
    readonly dateSent: string,
    readonly duration: string,
  ) {}

  /** Only personal notifications can be deleted by the customer. */
  get isPersonal(): boolean {
    return this.type === 'personal';
  }

  get isRead(): boolean {
    return this.isReaded === '1';
  }

  static fromJson(json: JsonMap): NotificationDataModel {
    return new NotificationDataModel(
      // A present id of another kind fails the read, and with it the page.
      optText(json, 'id') ?? '0',
      jsonText(json.title),
      jsonText(json.message),
      jsonText(json.type),
      jsonText(json.image),
      jsonText(json.is_readed),
      jsonText(json.date_sent),
      jsonText(json.duration),
    );
  }
}
