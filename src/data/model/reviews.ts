import { optList, optText, JsonReadError, type JsonMap } from '@/utils/json';

/** One customer's rating of a service, as "get_ratings" returns it. */
export class Reviews {
  constructor(
    readonly id?: string,
    readonly userName?: string,
    /** Address of the reviewer's picture. */
    readonly profileImage?: string,
    /** The stars given, a decimal number as text ("4", "3.5"). */
    readonly rating?: string,
    readonly comment?: string,
    /** Photo (or video) addresses, in the order to show them. */
    readonly images?: readonly string[],
    /** "yyyy-MM-dd HH:mm:ss", the backend's local time. */
    readonly ratedOn?: string,
  ) {}

  /** The record with no field set: the preview's review when it is opened without one. */
  static empty(): Reviews {
    return new Reviews();
  }

  /** Missing or null texts read as "", a missing "images" as no photos; any other kind fails the read. */
  static fromJson(json: JsonMap): Reviews {
    const text = (key: string) => optText(json, key) ?? '';
    const images = (optList(json, 'images') ?? []).map((value) => {
      if (typeof value !== 'string') throw new JsonReadError('"images" holds a value that is not a text');
      return value;
    });
    const review = new Reviews(
      text('id'),
      text('user_name'),
      text('profile_image'),
      text('rating'),
      text('comment'),
      images,
      text('rated_on'),
    );
    // Read and checked like the others, not kept.
    for (const key of ['user_id', 'partner_id', 'partner_name', 'service_id', 'rate_updated_on']) optText(json, key);
    return review;
  }
}
