/*
 * Turns the backend's home reply into read-only objects. HomeScreenModel.fromJson is the entry: it
 * passes each row of the three top lists to the `fromJson` of its class through `objects`, and
 * Sections does the same one level down for partners, sub-categories and bookings. Nothing is
 * caught on the way, so one bad row fails the whole reply instead of being left out. Absent lists
 * read as empty, except the two that a section must have.
 */
import { asObject, jsonText, JsonReadError, optList, textOr, type JsonMap } from '@/utils/json';

import { Booking } from './booking';
import { CategoryModel } from './categoryModel';

/** A text field; absent or null reads as "". */
function text(json: JsonMap, key: string): string {
  return textOr(json, key, '');
}

/**
 * An undefined list gives an empty array, so callers never have to test for one. `what` names the
 * kind of row for `asObject`, which checks the row before `read` sees it. Row order is kept.
 */
function objects<T>(list: unknown[] | undefined, what: string, read: (json: JsonMap) => T): T[] {
  return (list ?? []).map((row) => read(asObject(row, what)));
}

function requiredList(json: JsonMap, key: string): unknown[] {
  // An empty list passes, since only `undefined` is refused here. A section with `partners: []` is
  // therefore valid, while one without the key throws.
  const list = optList(json, key);
  if (list === undefined) throw new JsonReadError(`a section has no "${key}" list`);
  return list;
}

/** One banner of the home slider. */
export class SliderImages {
  private constructor(
    readonly id: string,
    /** Only "Category" opens anything. */
    readonly type: string,
    /** The category a "Category" banner opens. */
    readonly typeId: string,
    readonly sliderImage: string,
    readonly categoryName: string,
  ) {}

  static fromJson(json: JsonMap): SliderImages {
    return new SliderImages(
      text(json, 'id'),
      text(json, 'type'),
      text(json, 'type_id'),
      text(json, 'slider_image'),
      text(json, 'category_name'),
    );
  }
}

/** A sub-category shown in a home section. */
export class SubCategories {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): SubCategories {
    return new SubCategories(text(json, 'id'), text(json, 'name'), text(json, 'image'));
  }
}

/** A provider shown in a home section. */
export class Partners {
  private constructor(
    /** The provider page's argument. */
    readonly id: string,
    readonly image: string,
    /** Percent; "0" means none. */
    readonly discount: string,
    readonly companyName: string,
  ) {}

  static fromJson(json: JsonMap): Partners {
    // These two fields skip `text` because the backend may send them as numbers: a discount of 20
    // is kept as "20", where `text` would fail the read.
    const discount = json.discount;
    const companyName = json.company_name;
    return new Partners(
      text(json, 'id'),
      text(json, 'image'),
      discount === undefined || discount === null ? '0' : jsonText(discount),
      companyName === undefined || companyName === null ? '' : jsonText(companyName),
    );
  }
}

/** One section of the home screen; its kind is told by which list holds entries. */
export class Sections {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly partners: readonly Partners[],
    readonly subCategories: readonly SubCategories[],
    readonly previousOrder: readonly Booking[],
    readonly ongoingOrder: readonly Booking[],
  ) {}

  /**
   * The two lists that must be there are read first, partners before sub-categories, so a section
   * lacking both is reported for "partners". The order lists may be absent or null and then read
   * as empty.
   */
  static fromJson(json: JsonMap): Sections {
    const id = text(json, 'id');
    const title = text(json, 'title');
    // `fromJson` is passed as a bare function. That works because it names its class instead of
    // using `this`; a version that relied on `this` would break here.
    const partners = objects(requiredList(json, 'partners'), 'a partner', Partners.fromJson);
    const subCategories = objects(requiredList(json, 'sub_categories'), 'a sub-category', SubCategories.fromJson);
    const previousOrder = objects(optList(json, 'previous_order'), 'a previous order', Booking.fromJson);
    const ongoingOrder = objects(optList(json, 'ongoing_order'), 'an ongoing order', Booking.fromJson);
    return new Sections(id, title, partners, subCategories, previousOrder, ongoingOrder);
  }
}

/** The home data of one browsing location. */
export class HomeScreenModel {
  /**
   * Unlike the row classes, this constructor is public and has defaults, so a home with no data
   * can be made without a reply.
   */
  constructor(
    readonly sections: readonly Sections[] = [],
    readonly sliders: readonly SliderImages[] = [],
    readonly categories: readonly CategoryModel[] = [],
  ) {}

  static fromJson(json: JsonMap): HomeScreenModel {
    return new HomeScreenModel(
      objects(optList(json, 'sections'), 'a section', Sections.fromJson),
      objects(optList(json, 'sliders'), 'a slider', SliderImages.fromJson),
      objects(optList(json, 'categories'), 'a category', CategoryModel.fromJson),
    );
  }
}
