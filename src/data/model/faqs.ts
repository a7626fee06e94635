import { JsonReadError, type JsonMap } from '@/utils/json';

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

/** One question and answer of the help centre. */
export class Faqs {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly answer: string,
    readonly status: string,
    readonly createdAt: string,
  ) {}

  /** Every key must be present as text; one missing entry fails the whole list. */
  static fromJson(json: JsonMap): Faqs {
    return new Faqs(
      requiredText(json, 'id'),
      requiredText(json, 'question'),
      requiredText(json, 'answer'),
      requiredText(json, 'status'),
      requiredText(json, 'created_at'),
    );
  }
}
