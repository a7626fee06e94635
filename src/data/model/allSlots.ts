import { JsonReadError, optText, type JsonMap } from '@/utils/json';

/** One time slot of a provider's day. */
export class AllSlots {
  constructor(
    /** "HH:mm:ss", the slot's start. */
    readonly time?: string,
    /** 0: taken or closed; any other value, and none, can be chosen. */
    readonly isAvailable?: number,
    /** Non-empty when a booking at this slot spans several days. */
    readonly message?: string,
  ) {}

  /** A value of another kind than the one given fails the read. */
  static fromJson(json: JsonMap): AllSlots {
    const available = json.is_available;
    if (
      available !== undefined &&
      available !== null &&
      (typeof available !== 'number' || !Number.isInteger(available))
    ) {
      throw new JsonReadError('"is_available" is not a whole number');
    }
    return new AllSlots(optText(json, 'time'), available ?? undefined, optText(json, 'message'));
  }

  get canBeChosen(): boolean {
    return this.isAvailable !== 0;
  }
}
