/** The demo backend's catalogue endpoints. */
import { DemoState, Row } from '../store';
import {
  categoryView,
  customerBookings,
  Endpoint,
  fail,
  Handler,
  ok,
  page,
  point,
  providerCategoryIds,
  providerView,
  servedAnywhere,
  serves,
  serviceCategoryIds,
  serviceView,
} from './shared';

const getHomeScreenData: Handler = ({ state, fields, customer }) => {
  const at = point(fields);
  // Points no provider serves get an empty object: the app shows its not-available notice.
  if (!at || !servedAnywhere(state, at)) return ok('Service not available at this location', {});
  // The provider sections, the sub-categories and the category sliders below are all drawn from
  // this list, so what is out of reach at this point does not show up in them.
  const nearby = state.providers.filter((p) => serves(p, at)).map((p) => providerView(state, p, customer, at));
  // Cuts a provider view down to the few fields a card in a section carries.
  const partner = (p: Row) => ({
    id: p.partner_id,
    company_name: p.company_name,
    username: p.partner_name,
    image: p.image,
    discount: p.discount,
    promo_code: '',
    discount_type: 'percentage',
  });
  const nearbyIds = new Set(nearby.map((p) => p.partner_id));
  // The path runs from nearby providers to their services to the categories of those services, so
  // a sub-category appears only when someone nearby offers something in it. A parent id of "0"
  // marks a top-level category, which is left out here.
  const subIds = new Set(state.services.filter((s) => nearbyIds.has(s.partner_id)).map((s) => s.category_id));
  const subCategories = state.categories
    .filter((c) => c.parent_id !== '0' && subIds.has(c.id))
    .map((c) => ({ id: c.id, name: c.name, slug: c.slug, image: c.category_image, parent_id: c.parent_id }));
  // Each section carries all four lists, with only its own filled. The spread has to come first in
  // each section, or it would overwrite the filled list with an empty one.
  const empty = { partners: [], sub_categories: [], previous_order: [], ongoing_order: [] };
  // The nearby list is copied before sorting because sort works in place and the list is used
  // again for the offers.
  const sections: Row[] = [
    {
      ...empty,
      id: '1',
      title: 'Top rated providers',
      section_type: 'partners',
      partners: [...nearby].sort((a, b) => Number(b.ratings) - Number(a.ratings)).map(partner),
    },
    { ...empty, id: '2', title: 'Popular services', section_type: 'sub_categories', sub_categories: subCategories },
  ];
  // Guests get no booking sections. For customers, a booking whose status is in neither group
  // below appears in neither section.
  if (customer) {
    const mine = customerBookings(state, customer);
    const ongoing = mine
      .filter((b) => ['awaiting', 'confirmed', 'started', 'rescheduled'].includes(b.status))
      .slice(0, 5);
    const previous = mine.filter((b) => b.status === 'completed' || b.status === 'cancelled').slice(0, 5);
    // The booking sections are left out when empty, while the provider and sub-category sections
    // are sent regardless, so section ids can have gaps: a customer without current bookings gets
    // no "3".
    if (ongoing.length)
      sections.push({
        ...empty,
        id: '3',
        title: 'Ongoing bookings',
        section_type: 'ongoing_order',
        ongoing_order: ongoing,
      });
    if (previous.length)
      sections.push({
        ...empty,
        id: '4',
        title: 'Book again',
        section_type: 'previous_order',
        previous_order: previous,
      });
  }
  sections.push({
    ...empty,
    id: '5',
    title: 'Best offers',
    section_type: 'partners',
    partners: nearby
      .filter((p) => Number(p.discount) > 0)
      .sort((a, b) => Number(b.discount) - Number(a.discount))
      .map(partner),
  });
  // Sliders that point to a category are shown only if a nearby provider works in it; sliders of
  // other types pass unfiltered.
  const nearbyCategories = new Set([...nearbyIds].flatMap((id) => [...providerCategoryIds(state, id)]));
  return ok('Home data fetched successfully', {
    sliders: state.sliders.filter((s) => s.type !== 'Category' || nearbyCategories.has(s.type_id)),
    categories: state.categories.filter((c) => c.parent_id === '0').map(categoryView),
    sections,
  });
};

const getCategories: Handler = ({ state, fields }) => {
  const rows = state.categories.filter((c) => c.parent_id === '0').map(categoryView);
  return ok('Categories fetched successfully', page(rows, fields, 100), { total: String(rows.length) });
};

const getSubCategories: Handler = ({ state, fields }) => {
  // Without the second test, asking for category "0" would list the top-level categories as if
  // they were sub-categories. Unlike the main categories, an empty result is a failure reply.
  const rows = state.categories
    .filter((c) => c.parent_id === fields.category_id && c.parent_id !== '0')
    .map(categoryView);
  return rows.length
    ? ok('Sub categories fetched successfully', rows, { total: String(rows.length) })
    : fail('No sub categories found', [], { total: '0' });
};

/**
 * Keyed by the value of the "filter" field, each putting the highest first. They are applied to
 * the finished provider views, not to the stored rows.
 */
const sorters: Record<string, (a: Row, b: Row) => number> = {
  popularity: (a, b) => Number(b.number_of_ratings) - Number(a.number_of_ratings),
  discount: (a, b) => Number(b.discount) - Number(a.discount),
  ratings: (a, b) => Number(b.ratings) - Number(a.ratings),
};

const getProviders: Handler = ({ state, fields, customer }) => {
  const at = point(fields);
  let rows = state.providers;
  // With an id, the location, category and search filters are skipped altogether; the point is
  // still passed on to the view.
  if (fields.partner_id) {
    // A provider asked for by id is always found: shared links work anywhere.
    rows = rows.filter((p) => p.partner_id === fields.partner_id);
  } else {
    if (at) rows = rows.filter((p) => serves(p, at));
    // The sub-category wins when both are sent, being the narrower choice.
    const catId = fields.sub_category_id || fields.category_id;
    if (catId) rows = rows.filter((p) => providerCategoryIds(state, p.partner_id).has(catId));
    const search = (fields.search ?? '').trim().toLowerCase();
    if (search) {
      // A provider matches through its own names or through the title or category of one of its
      // services: "clean" finds a provider with "Deep Cleaning" whatever it is called.
      rows = rows.filter((p) => {
        const text = [
          p.company_name,
          p.partner_name,
          ...state.services.filter((s) => s.partner_id === p.partner_id).flatMap((s) => [s.title, s.category_name]),
        ];
        return text.some((t) => String(t).toLowerCase().includes(search));
      });
    }
  }
  let views = rows.map((p) => providerView(state, p, customer, at));
  const sorter = sorters[fields.filter ?? ''];
  // Sorting comes before paging, so the first page holds the best of all matches. An unknown
  // filter value keeps the stored order.
  if (sorter) views = [...views].sort(sorter);
  // Without a limit the whole list is returned; the total counts all matches either way.
  const paged = fields.limit !== undefined ? page(views, fields) : views;
  return views.length
    ? ok('Providers fetched successfully', paged, { total: String(views.length) })
    : fail('No providers found', [], { total: '0' });
};

const getServices: Handler = ({ state, fields, customer }) => {
  // Each filter applies only when its field is filled, and together they narrow the list. Paging
  // comes before the views are built, so only the rows sent are worked out.
  let rows = state.services.filter((s) => !fields.partner_id || s.partner_id === fields.partner_id);
  if (fields.service_id) rows = rows.filter((s) => s.id === fields.service_id);
  if (fields.category_id) rows = rows.filter((s) => serviceCategoryIds(state, s).includes(fields.category_id));
  const search = (fields.search ?? '').trim().toLowerCase();
  if (search) rows = rows.filter((s) => String(s.title).toLowerCase().includes(search));
  return ok(
    rows.length ? 'Services fetched successfully' : 'No services found',
    page(rows, fields).map((s) => serviceView(state, s, customer)),
    { total: String(rows.length) },
  );
};

const getRatings: Handler = ({ state, fields }) => {
  let rows = state.reviews.filter((r) => !fields.partner_id || r.partner_id === fields.partner_id);
  if (fields.service_id !== undefined && fields.service_id !== '')
    rows = rows.filter((r) => r.service_id === fields.service_id);
  const key = fields.sort === 'rating' ? 'rating' : 'rated_on';
  const dir = (fields.order ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
  // Values are compared as stored, without turning them into numbers. With the default direction
  // of -1, "3" against "5" gives 1, which places "5" first. Any order other than "ASC" sorts
  // descending.
  rows = [...rows].sort((a, b) => (a[key] < b[key] ? -dir : a[key] > b[key] ? dir : 0));
  // The provider's name is looked up when reading instead of being stored in the review, and is
  // empty if the provider can't be found.
  const view = page(rows, fields, 100).map((r) => {
    const provider = state.provider(r.partner_id);
    return { ...r, partner_name: provider?.company_name ?? '' };
  });
  return ok(rows.length ? 'Ratings fetched successfully' : 'No ratings found', view, { total: String(rows.length) });
};

const bookMark: Handler = ({ state, fields, customer }) => {
  const c = customer!;
  // Creates and stores the list on first use, so the insertion below changes the state itself and
  // not a temporary array.
  const list = (state.bookmarks[c.id] ??= []);
  if (fields.type === 'add' || fields.type === 'remove') {
    if (!state.provider(fields.partner_id ?? '')) return fail('Provider not found');
    if (fields.type === 'add') {
      // Refusing duplicates keeps each provider in the list once.
      if (list.includes(fields.partner_id)) return fail('Provider is already bookmarked');
      // Added at the front, so the list reads newest first.
      list.unshift(fields.partner_id);
      return ok('Added to bookmarks', []);
    }
    if (!list.includes(fields.partner_id)) return fail('Provider is not bookmarked');
    // The filter builds a new array, which has to be stored back for the removal to last.
    state.bookmarks[c.id] = list.filter((id) => id !== fields.partner_id);
    return ok('Removed from bookmarks', []);
  }
  if (fields.type !== 'list') return fail('Unknown bookmark type');
  const at = point(fields);
  // Bookmarks whose provider no longer exists are skipped, and the total counts only those left.
  const rows = list.map((id) => state.provider(id)).filter((p): p is Row => !!p);
  return ok(
    rows.length ? 'Bookmarks fetched successfully' : 'No bookmarks found',
    page(rows, fields).map((p) => providerView(state, p, c, at)),
    { total: String(rows.length) },
  );
};

/**
 * Adds `count` cleaning providers around a point (partner ids from 5001), each with one service
 * in "Home Deep Cleaning": long lists for measuring scrolling. Gone again at the next reset.
 */
export function addProviderCrowd(
  state: DemoState,
  { count, latitude, longitude }: { count: number; latitude: number; longitude: number },
): void {
  // The first provider serves as a template: the fields not overridden below, such as its opening
  // days, are taken from it.
  const model = state.providers[0];
  const service = state.services.find((s) => s.category_id === '11') ?? state.services[0];
  // New service ids continue after the highest numeric one, so they don't clash with it; an id
  // that is not a number counts as 0.
  let serviceId = state.services.reduce((max, s) => Math.max(max, Number(s.id) || 0), 0);
  for (let i = 0; i < count; i++) {
    const partnerId = String(5001 + i);
    // The varying values come from the index, so each run gives the same crowd. For i = 5 the
    // discount is 35 % 31 = 4, the visit costs 50, the latitude moves by 0.002 and the longitude
    // not at all. Offsets stay within about 0.01 degrees, far inside the 30 km radius, so the
    // providers' distance does not rule them out around the given point.
    state.providers.push({
      ...model,
      id: partnerId,
      partner_id: partnerId,
      company_name: `Crowd Cleaners ${i + 1}`,
      partner_name: `Owner ${i + 1}`,
      discount: String((i * 7) % 31),
      visiting_charges: String((i % 4) * 50),
      latitude: (latitude + ((i % 9) - 4) * 0.002).toFixed(4),
      longitude: (longitude + ((i % 11) - 5) * 0.002).toFixed(4),
      service_radius_km: 30,
    });
    serviceId += 1;
    state.services.push({ ...service, id: String(serviceId), partner_id: partnerId, title: `Deep Cleaning ${i + 1}` });
  }
}

/**
 * Handlers under "optional" must cope with a missing customer; "book_mark" uses it unchecked and
 * so needs "yes".
 */
export const catalogueEndpoints: Record<string, Endpoint> = {
  get_home_screen_data: { access: 'optional', handler: getHomeScreenData },
  get_categories: { access: 'no', handler: getCategories },
  get_sub_categories: { access: 'no', handler: getSubCategories },
  get_providers: { access: 'no', handler: getProviders },
  get_services: { access: 'optional', handler: getServices },
  get_ratings: { access: 'no', handler: getRatings },
  book_mark: { access: 'yes', handler: bookMark },
};
