/**
 * Writes the demo seed: data/*.json and the placeholder pictures in assets/, from the tables in
 * seedTables.ts. The JSON files are the source the server loads; rerun this only to rebuild them:
 *   npx tsx demo-backend/tools/make-seed.ts
 * The committed data/*.json were edited by hand after they were last written here: a rerun
 * undoes those edits, so compare its output before keeping it.
 * Picture addresses are stored as "/demo-assets/..." and made absolute per request.
 * The app paints any ".svg" address in one colour, so only category icons are SVG;
 * every photo-like picture is rendered to PNG (headless Chromium, see renderPng.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconSvg, type IconName } from './icons';
import { renderPngs, type PngJob } from './renderPng';
import {
  addressSeeds,
  bookingStatuses,
  bookmarks,
  categoryIcons,
  categoryTree,
  customerSeeds,
  darkColours,
  type DaySpec,
  demoVideo,
  faqTexts,
  lightColours,
  moreCleaning,
  moreCleaningPictures,
  notificationKinds,
  palette,
  paymentRows,
  type PictureSpec,
  places,
  promoCodeSeeds,
  providerSeeds,
  puneAreas,
  puneCleaning,
  puneExtras,
  puneOwners,
  puneRatings,
  puneTrades,
  reviewComments,
  reviewers,
  reviewRatings,
  serviceFaq,
  sliderSeeds,
} from './seedTables';

/**
 * Taken from the script's own folder rather than the working directory, so the output lands in the
 * same place wherever the command is started.
 */
const root = join(__dirname, '..');
const dataDir = join(root, 'data');
const assetDir = join(root, 'assets');

// Deterministic pseudo-random numbers so a rebuild gives the same seed.
let seed = 20261221;
/**
 * Each call moves the shared state on, so adding, removing or reordering any draw changes all
 * later random values. The result is at least 0 and below 1. The product can pass 2^53, where
 * doubles round, so exact integer arithmetic would give a different sequence.
 */
function rnd(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Uses up one random number. The list must not be empty, or the result is undefined.
 */
function pick<T>(list: T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

/**
 * The ampersand has to go first: done later, it would turn a fresh "&lt;" into "&amp;lt;". Quotes
 * are left alone, so the result suits text between tags, not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The placeholder drawing behind the PNG pictures: a coloured shape with large initials and a
 * small caption under them.
 */
function svg(label: string, colour: string, width = 400, height = 400, round = false): string {
  // At most two words count: "Review photo 1" gives "RP". Dropping empty pieces keeps w[0] from
  // being undefined when the label has spaces at its ends.
  const initials = label
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  // The circle takes half the shorter side as its radius, so it fits a picture that isn't square;
  // the area outside it stays unpainted.
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${colour}"/>`
    : `<rect width="${width}" height="${height}" rx="24" fill="${colour}"/>`;
  // Text scales with the shorter side: at 400 by 400 the caption is 33 and the initials 133, at
  // 1200 by 500 they are 42 and 167.
  const small = Math.round(Math.min(width, height) / 12);
  // The label is cut to 28 characters before it is escaped; the other way round, the cut could
  // split an entity and break the XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${shape}
<text x="50%" y="48%" dominant-baseline="middle" text-anchor="middle" font-family="Arial, sans-serif" font-size="${Math.round(Math.min(width, height) / 3)}" font-weight="bold" fill="#ffffff">${escapeXml(initials)}</text>
<text x="50%" y="80%" text-anchor="middle" font-family="Arial, sans-serif" font-size="${small}" fill="#ffffff" opacity="0.9">${escapeXml(label.slice(0, 28))}</text>
</svg>
`;
}

/**
 * Paths already handled, shared by asset and icon. The first call for a path decides its label,
 * size and colour; later calls just get the address back. The size of this set is the picture
 * count printed at the end.
 */
const written = new Set<string>();
/**
 * Filled by asset while the tables are built and handed to renderPngs in one go at the very end.
 */
const pngJobs: PngJob[] = [];
/** A photo-like picture: "path" ends in .png and is rendered from the placeholder SVG. */
function asset(
  path: string,
  label: string,
  opts: { w?: number; h?: number; round?: boolean; colour?: string } = {},
): string {
  // Stops the build at once on a wrong extension, before anything is queued for that path.
  if (!path.endsWith('.png')) throw new Error(`photo pictures are PNG: ${path}`);
  // A random colour is drawn only for a new path without a colour of its own. A repeated path,
  // such as the portrait of a reviewer who appears twice, therefore leaves the random sequence
  // untouched.
  if (!written.has(path)) {
    const width = opts.w ?? 400;
    const height = opts.h ?? 400;
    pngJobs.push({
      file: join(assetDir, path),
      svg: svg(label, opts.colour ?? pick(palette), width, height, opts.round),
      width,
      height,
    });
    written.add(path);
  }
  return `/demo-assets/${path}`;
}
/** A category icon: a one-path SVG silhouette. */
function icon(path: string, name: IconName, colour: string): string {
  // Unlike asset, this writes the file straight away, so its folder has to be created first.
  if (!written.has(path)) {
    const full = join(assetDir, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, iconSvg(name, colour));
    written.add(path);
  }
  return `/demo-assets/${path}`;
}

/**
 * A run of other characters becomes one hyphen, so at most one can be left at each end for the
 * last step to remove: "Asha Patel" gives "asha-patel". Names that differ only in punctuation or
 * case get the same slug, and text without a-z or 0-9 gives an empty one.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

/**
 * The UTC calendar day, to match daysFrom, which sets UTC hours. Local getters would make the
 * output depend on the machine's time zone.
 */
function ymd(d: Date): string {
  return d.toISOString().slice(0, 10);
}
/**
 * Date and time to the second, separated by a space, also in UTC.
 */
function stamp(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
/**
 * A fixed moment instead of the clock, so a rebuild on another day gives the same dates. Other
 * dates in the seed are counted from here.
 */
const today = new Date(Date.UTC(2026, 11, 21, 9, 0, 0));
/**
 * Works on a copy so that the shared date isn't moved. A negative count goes back in time, and
 * setUTCDate carries over month and year ends by itself.
 */
function daysFrom(n: number, hour = 9): Date {
  const d = new Date(today.getTime());
  d.setUTCDate(d.getUTCDate() + n);
  d.setUTCHours(hour, 0, 0, 0);
  return d;
}
/**
 * Rounds to two decimals but doesn't pad: 116.10 becomes "116.1" and 1180 stays "1180".
 */
function money(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * The row type after resolved: picture and day fields turn into strings, the others keep their
 * type.
 */
type Made<T> = { [K in keyof T]: T[K] extends PictureSpec | DaySpec ? string : T[K] };
/**
 * The null test matters because typeof null is "object" and the "in" operator throws on null.
 */
const isPicture = (value: unknown): value is PictureSpec =>
  typeof value === 'object' && value !== null && 'picture' in value;
const isDay = (value: unknown): value is DaySpec => typeof value === 'object' && value !== null && 'daysFrom' in value;
/** A table row with its pictures made and its days written as time stamps, its fields in the same order. */
function resolved<T extends object>(row: T): Made<T> {
  // Only the row's own fields are looked at; nested objects and lists pass through unchanged. The
  // picture spec is also passed as the options, so any size, shape or colour it carries reaches
  // asset. Day fields get the default hour, 9. The cast is needed because Object.fromEntries loses
  // the field types.
  return Object.fromEntries(
    Object.entries(row).map(([key, value]) => [
      key,
      isPicture(value)
        ? asset(value.picture, value.label, value)
        : isDay(value)
          ? stamp(daysFrom(value.daysFrom))
          : value,
    ]),
  ) as Made<T>;
}

// ---------- categories ----------
type Cat = {
  id: string;
  name: string;
  /**
   * The id of the main category, or '0' for a main category itself.
   */
  parent_id: string;
  slug: string;
  category_image: string;
  /**
   * Empty, like dark_color, when the category has no card colour.
   */
  light_color: string;
  dark_color: string;
  status: string;
};
const categories: Cat[] = [];
// Each main category is pushed before its sub-categories. The palette and both colour lists are
// read at i without wrapping round, so they need an entry for each main category, and
// categoryIcons needs one for each id.
categoryTree.forEach(([id, name, subs], i) => {
  categories.push({
    id,
    name,
    parent_id: '0',
    slug: slug(name),
    category_image: icon(`categories/${id}.svg`, categoryIcons[id], palette[i]),
    light_color: lightColours[i],
    dark_color: darkColours[i],
    status: '1',
  });
  // Offsets give neighbouring sub-categories different colours: the first one under the second
  // main category (i = 1, j = 0) takes card colour 2. The card colours wrap at 10, so both lists
  // must hold at least ten.
  subs.forEach(([sid, sname], j) => {
    // One sub-category without colours shows the card-colour fallback.
    const plain = sid === '62';
    categories.push({
      id: sid,
      name: sname,
      parent_id: id,
      slug: slug(sname),
      category_image: icon(`categories/${sid}.svg`, categoryIcons[sid], palette[(i + j + 3) % palette.length]),
      light_color: plain ? '' : lightColours[(i + j + 1) % 10],
      dark_color: plain ? '' : darkColours[(i + j + 1) % 10],
      status: '1',
    });
  });
});

// ---------- providers ----------
const providers = providerSeeds.map((p, i) => {
  const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  const hours: Record<string, string> = {};
  for (const day of days) {
    // Only Sunday can be closed. A closed day still gets opening and closing times, so the flag
    // alone says whether the provider works.
    const open = day !== 'sunday' || p.sunday;
    hours[`${day}_is_open`] = open ? '1' : '0';
    hours[`${day}_opening_time`] = day === 'sunday' ? '10:00:00' : '09:00:00';
    hours[`${day}_closing_time`] = day === 'sunday' ? '14:00:00' : day === 'saturday' ? '17:00:00' : '19:00:00';
  }
  // The work pictures pass no colour, so each new one takes a random draw. Changing their number
  // shifts the random values used for services, reviews and everything drawn later.
  return {
    id: p.id,
    partner_id: p.partner_id,
    company_name: p.company_name,
    partner_name: p.partner_name,
    image: asset(`providers/${p.partner_id}.png`, p.company_name, { colour: palette[i] }),
    banner_image: asset(`providers/${p.partner_id}-banner.png`, p.company_name, {
      w: 1200,
      h: 500,
      colour: palette[(i + 4) % palette.length],
    }),
    about: p.about,
    long_description: `<h3>Why ${escapeXml(p.company_name)}</h3><p>${escapeXml(p.about)}</p><ul><li>Verified professionals</li><li>Transparent pricing</li><li>Service warranty</li></ul>`,
    address: p.address,
    city: p.city,
    latitude: p.latitude,
    longitude: p.longitude,
    discount: p.discount,
    visiting_charges: p.visiting_charges,
    advance_booking_days: p.advance_booking_days,
    number_of_members: p.number_of_members,
    is_pay_later_allowed: p.is_pay_later_allowed,
    is_available_now: i !== 4,
    other_images: [1, 2, 3].map((n) =>
      asset(`providers/${p.partner_id}-work-${n}.png`, `${p.company_name} ${n}`, { w: 600, h: 400 }),
    ),
    service_radius_km: p.service_radius_km,
    ...hours,
  };
});

// ---------- services ----------
let serviceId = 1000;
/**
 * Ids run on across providers, starting at 1001, so adding a service in the middle of the tables
 * renumbers the ones after it, along with their picture paths.
 */
const services = providerSeeds.flatMap((p) =>
  p.services.map(([catId, title, price, discounted, duration, maxQty]) => {
    serviceId += 1;
    // A category id missing from the tree would make this undefined, and the build would stop at
    // cat.name below.
    const cat = categories.find((c) => c.id === catId)!;
    const tax = 18;
    // A discounted price of 0 means no discount. With price 1000 and discounted 900, the price
    // with tax is 1062 and the original with tax 1180; with discounted 0 both are 1180.
    const effective = discounted > 0 ? discounted : price;
    const id = String(serviceId);
    // Remainders of the id vary the optional parts, so the app meets both full and empty lists.
    // Service 1001 has two extra pictures, no brochure and no questions; 1002 has questions but no
    // extra pictures; 1008 has a brochure and questions but no extra pictures.
    return {
      id,
      partner_id: p.partner_id,
      category_id: catId,
      category_name: cat.name,
      title,
      slug: slug(title),
      description: `${title} by ${p.company_name}. Tools and materials included.`,
      long_description: `<p><b>${escapeXml(title)}</b> done by trained staff.</p><ul><li>Check-up before work</li><li>Clean-up after work</li></ul>`,
      image_of_the_service: asset(`services/${id}.png`, title),
      other_images:
        serviceId % 3 === 0
          ? []
          : [
              asset(`services/${id}-1.png`, `${title} before`, { w: 600, h: 400 }),
              asset(`services/${id}-2.png`, `${title} after`, { w: 600, h: 400 }),
            ],
      files: serviceId % 4 === 0 ? [asset(`services/${id}-brochure.png`, `${title} brochure`, { w: 600, h: 800 })] : [],
      faq: serviceId % 2 === 0 ? serviceFaq : [],
      price: String(price),
      discounted_price: String(discounted),
      tax_id: '1',
      tax_value: String(tax),
      price_with_tax: money(effective * (1 + tax / 100)),
      original_price_with_tax: money(price * (1 + tax / 100)),
      number_of_members_required: duration >= 180 ? '3' : duration >= 90 ? '2' : '1',
      duration: String(duration),
      max_quantity_allowed: maxQty,
      on_site_allowed: '1',
      is_pay_later_allowed: p.is_pay_later_allowed,
      status: '1',
    };
  }),
);

// ---------- customers ----------
const customers = customerSeeds.map(resolved);

// ---------- reviews ----------
let reviewId = 0;
const reviews = services.flatMap((s) => {
  // Returns before any random draw, so these services use up none of the sequence.
  if (s.partner_id === '107') return []; // one provider without any reviews
  // Gives 1 to 4 reviews per service.
  const count = 1 + Math.floor(rnd() * 4);
  return Array.from({ length: count }, () => {
    reviewId += 1;
    // The order of the draws from here on is part of the result: name, rating, day, hour, perhaps
    // picture colours, then the comment. Swapping lines would change the whole list.
    const name = pick(reviewers);
    const rating = pick(reviewRatings);
    // Between 1 and 200 days back, on a full hour from 10 to 17.
    const when = daysFrom(-Math.floor(rnd() * 200) - 1, 10 + Math.floor(rnd() * 8));
    const withPhotos = reviewId % 5 === 0;
    // Asha Patel gets user id 1, the same customer the bookings belong to; other reviewers get 100
    // plus their place in the list. The portrait path depends on the name alone, so all reviews by
    // one person share a picture.
    return {
      id: String(reviewId),
      user_id: name === 'Asha Patel' ? '1' : String(100 + reviewers.indexOf(name)),
      user_name: name,
      profile_image: asset(`people/${slug(name)}.png`, name, { round: true }),
      partner_id: s.partner_id,
      service_id: s.id,
      rating,
      comment: pick(reviewComments),
      images: withPhotos
        ? [
            asset(`reviews/${reviewId}-1.png`, 'Review photo 1', { w: 600, h: 600 }),
            asset(`reviews/${reviewId}-2.png`, 'Review photo 2', { w: 600, h: 600 }),
            // The first review with photos also has a short clip (a committed file, see assets/videos).
            ...(reviewId === 5 ? [demoVideo] : []),
          ]
        : [],
      rated_on: stamp(when),
      rate_updated_on: stamp(when),
    };
  });
});

// ---------- promo codes ----------
const promoCodes = promoCodeSeeds.map(resolved);

// ---------- addresses ----------
const addresses = addressSeeds.map(resolved);

// ---------- bookings ----------
const bookings: Record<string, unknown>[] = [];
/**
 * Counts on across the statuses. Nearly everything about a booking is worked out from this number,
 * so changing a count or the order in bookingStatuses changes the bookings that follow.
 */
let bookingNo = 0;
for (const [status, count] of bookingStatuses) {
  for (let k = 0; k < count; k += 1) {
    bookingNo += 1;
    // 3 and 8 have no common factor, so eight bookings in a row reach eight different providers:
    // 3, 6, 1, 4, 7, 2, 5, 0. At least eight providers must exist by now.
    const p = providers[(bookingNo * 3) % 8];
    const pServices = services.filter((s) => s.partner_id === p.partner_id);
    // The provider's first one to three services, or fewer if it doesn't offer that many.
    const lines = pServices.slice(0, 1 + (bookingNo % 3));
    // Every fifth booking takes place at the provider's, with no visiting charge and no customer
    // address.
    const atStore = bookingNo % 5 === 0;
    const past = status === 'completed' || status === 'cancelled';
    // Finished or cancelled bookings lie in the past (number 8 is 40 days back), started ones are
    // today with an hour between them, and the rest are 1 to 9 days ahead.
    const day = past
      ? daysFrom(-5 * bookingNo, 10 + (bookingNo % 6))
      : status === 'started'
        ? daysFrom(0, 9 + k)
        : daysFrom((bookingNo % 9) + 1, 10 + (bookingNo % 6));
    const durationTotal = lines.reduce((sum, l) => sum + Number(l.duration), 0);
    // Durations are in minutes, and 60000 is the milliseconds in one.
    const end = new Date(day.getTime() + durationTotal * 60000);
    let subTotal = 0;
    let taxTotal = 0;
    const bookedId = String(5000 + bookingNo);
    // Besides building the lines, this callback adds up subTotal and taxTotal, so the totals below
    // can only be read after it has run.
    const serviceLines = lines.map((s, j) => {
      // Alternates between 1 and 2 from line to line and from booking to booking.
      const quantity = 1 + ((bookingNo + j) % 2);
      const unit = Number(s.discounted_price) > 0 ? Number(s.discounted_price) : Number(s.price);
      // The 0.18 here and the 1.18 and '18' below repeat the tax rate set for the services; a new
      // rate has to be changed in all of them.
      const lineTax = unit * quantity * 0.18;
      subTotal += unit * quantity;
      taxTotal += lineTax;
      // Only the first line of a completed booking with an even number carries a rating.
      const rated = status === 'completed' && j === 0 && bookingNo % 2 === 0;
      // Ten ids are set aside per booking: the second line of booking 12 is 9000 + 120 + 1 = 9121.
      // With at most three lines, ids can't clash.
      return {
        id: String(9000 + bookingNo * 10 + j),
        order_id: bookedId,
        service_id: s.id,
        service_title: s.title,
        tax_percentage: '18',
        tax_amount: money(lineTax),
        discount_price: s.discounted_price,
        price: s.price,
        price_with_tax: s.price_with_tax,
        original_price_with_tax: s.original_price_with_tax,
        quantity: String(quantity),
        sub_total: money(unit * quantity * 1.18),
        status,
        tags: s.category_name,
        duration: s.duration,
        category_id: s.category_id,
        rating: rated ? '4' : '',
        comment: rated ? 'Neat and quick work.' : '',
        images: '',
      };
    });
    // Added up from unrounded amounts; money rounds only when a value is written out.
    const total = subTotal + taxTotal;
    const visiting = atStore ? 0 : Number(p.visiting_charges);
    // The percentage code is capped: a total of 2360 gives 236 off, while 4000 gives 300 instead
    // of 400. It is worked out before the visiting charge is added. Booking 3 can't match the
    // first case, so it gets the flat discount.
    const promo =
      bookingNo % 6 === 1 && p.partner_id === '101'
        ? { code: 'CLEAN10', discount: Math.min(300, total * 0.1) }
        : bookingNo === 3
          ? { code: 'WELCOME50', discount: 50 }
          : null;
    // With a total of 1180, a visiting charge of 99 and a discount of 118, the customer pays 1161.
    // The booking then splits that into 116.1 for the admin and 1044.9 for the partner.
    const finalTotal = total + visiting - (promo?.discount ?? 0);
    // A function rather than a list, so the pictures are queued, and their random colours drawn,
    // only for bookings whose status needs them.
    const proof = (tag: string) => [
      asset(`proofs/${bookedId}-${tag}-1.png`, `Work ${tag}`, { w: 600, h: 600 }),
      asset(`proofs/${bookedId}-${tag}-2.png`, `Work ${tag} 2`, { w: 600, h: 600 }),
    ];
    // Start, end and creation times all come from day, the creation time being three days earlier.
    // The otp has six digits whatever the number, such as 107919 for booking 1, and is left empty
    // for every seventh booking. The end stamp uses the date of end itself, so it would stay right
    // if the work ran past midnight.
    bookings.push({
      id: bookedId,
      customer: 'Asha Patel',
      customer_id: '1',
      customer_no: '9876543210',
      customer_email: 'asha.patel@example.com',
      user_wallet: '0',
      payment_method: bookingNo % 3 === 0 ? 'stripe' : 'cod',
      partner: p.partner_name,
      profile_image: p.image,
      user_id: '1',
      partner_id: p.partner_id,
      city_id: '1',
      total: money(total),
      tax_percentage: '18',
      tax_amount: money(taxTotal),
      promo_code: promo?.code ?? '',
      promo_discount: promo ? money(promo.discount) : '0',
      final_total: money(finalTotal),
      admin_earnings: money(finalTotal * 0.1),
      partner_earnings: money(finalTotal * 0.9),
      address_id: atStore ? '0' : '1',
      address: atStore ? '' : '17 Jubilee Colony, Jubilee Ground, Bhuj, Gujarat 370001',
      date_of_service: ymd(day),
      starting_time: day.toISOString().slice(11, 19),
      ending_time: end.toISOString().slice(11, 19),
      duration: String(durationTotal),
      status,
      otp: bookingNo % 7 === 0 ? '' : String(100000 + ((bookingNo * 7919) % 900000)),
      remarks: bookingNo % 4 === 0 ? 'Please call before arriving.' : '',
      work_started_proof: status === 'started' || status === 'completed' ? proof('start') : [],
      work_completed_proof: status === 'completed' ? proof('done') : [],
      partner_address: p.address,
      partner_latitude: p.latitude,
      partner_longitude: p.longitude,
      partner_no: '98250' + String(10000 + Number(p.partner_id)).slice(-5),
      created_at: stamp(new Date(day.getTime() - 3 * 86400000)),
      company_name: p.company_name,
      visiting_charges: p.visiting_charges,
      services: serviceLines,
      invoice_no: `INV-2026-${String(bookingNo).padStart(4, '0')}`,
      // One cancelled booking still flagged cancelable: the app must not offer cancel on it.
      is_cancelable: status === 'awaiting' || status === 'confirmed' || (status === 'cancelled' && k === 0) ? '1' : '0',
      multiple_days_booking:
        bookingNo === 2
          ? [
              {
                multiple_day_date_of_service: ymd(daysFrom((bookingNo % 9) + 2)),
                multiple_day_starting_time: '09:00:00',
                multiple_ending_time: '13:00:00',
              },
              {
                multiple_day_date_of_service: ymd(daysFrom((bookingNo % 9) + 3)),
                multiple_day_starting_time: '09:00:00',
                multiple_ending_time: '11:00:00',
              },
            ]
          : [],
      new_start_time_with_date: `${ymd(day)} ${day.toISOString().slice(11, 19)}`,
      new_end_time_with_date: `${ymd(end)} ${end.toISOString().slice(11, 19)}`,
    });
  }
}

// ---------- notifications ----------
const notifications: Record<string, string>[] = [];
// The remainder walks through the kinds again and again, so 24 notifications come out whatever the
// length of that table.
for (let n = 1; n <= 24; n += 1) {
  const [type, title, message, typeId] = notificationKinds[(n - 1) % notificationKinds.length];
  // Five hours apart, going back to 120 hours for the last one; the "hours ago" text below is
  // worked out from the same n and must change with it.
  const sent = new Date(today.getTime() - n * 5 * 3600 * 1000);
  // From the seventh on, the number is added to the title so that repeated kinds can be told
  // apart. Personal ones point to a booking by its id pattern, 5000 plus a number: notification 1
  // names 5002 and 24 names 5025, so that many bookings must exist.
  notifications.push({
    id: String(n),
    user_id: type === 'personal' ? '1' : '',
    title: `${title}${n > 6 ? ` (${n})` : ''}`,
    message,
    type,
    type_id: typeId,
    order_id: type === 'personal' ? String(5000 + ((n % 25) + 1)) : '',
    image: n % 3 === 0 ? asset(`notifications/${n}.png`, title, { w: 200, h: 200, round: true }) : '',
    is_readed: n % 4 === 0 ? '1' : '0',
    date_sent: stamp(sent),
    duration: `${n * 5} hours ago`,
  });
}

// ---------- faqs ----------
const faqs = faqTexts.map(([question, answer], i) => ({
  id: String(i + 1),
  question,
  answer,
  status: '1',
  created_at: stamp(daysFrom(-400 + i)),
}));

// ---------- transactions ----------
const transactions = paymentRows.map(([order_id, txn_id, amount, status, message], i) => ({
  id: String(i + 1),
  user_id: '1',
  order_id,
  type: 'stripe',
  txn_id,
  amount,
  status,
  message,
  currency_code: 'INR',
  transaction_date: stamp(daysFrom(-10 * (i + 1))),
}));

// ---------- sliders ----------
const sliders = sliderSeeds.map(resolved);

// ---------- a crowded city ----------
// Pune has two dozen cleaning providers: enough for paged searches and long, sortable lists.
// Built last and without the random sequence, so the rest of the seed stays as it was.
puneAreas.forEach((area, a) =>
  puneTrades.forEach((trade, t) => {
    // One running number per area and trade pair, with the trade changing fastest. Ids, colours,
    // prices and review counts below all follow from it.
    const k = a * puneTrades.length + t;
    const partnerId = String(201 + k);
    const company = `${area} ${trade}`;
    // The first provider supplies whatever isn't set here, such as opening hours and advance
    // booking days. The spread has to come first, or it would overwrite the new values. Latitude
    // moves in 5 steps and longitude in 7, so 35 providers in a row get different spots.
    providers.push({
      ...providers[0],
      id: String(9 + k),
      partner_id: partnerId,
      company_name: company,
      partner_name: puneOwners[(k * 5) % puneOwners.length],
      image: asset(`providers/${partnerId}.png`, company, { colour: palette[k % palette.length] }),
      banner_image: asset(`providers/${partnerId}-banner.png`, company, {
        w: 1200,
        h: 500,
        colour: palette[(k + 4) % palette.length],
      }),
      about: `${trade} for ${area} and the rest of Pune, with trained staff and fixed prices.`,
      long_description: `<h3>Why ${escapeXml(company)}</h3><p>${escapeXml(trade)} for ${escapeXml(area)} and the rest of Pune.</p>`,
      address: `${10 + k} Main Road, ${area}, Pune, Maharashtra 4110${String(10 + (k % 40)).padStart(2, '0')}`,
      city: 'Pune',
      latitude: (18.52 + ((k % 5) - 2) * 0.01).toFixed(4),
      longitude: (73.85 + ((k % 7) - 3) * 0.01).toFixed(4),
      discount: String((k * 7) % 31),
      visiting_charges: ['0', '49', '99', '149'][k % 4],
      is_pay_later_allowed: k % 2 === 0 ? '1' : '0',
      is_available_now: k % 3 !== 0,
      other_images: [],
      service_radius_km: 25,
    });
    // Two services per provider, one from each table. The tables need at least three and four
    // rows, and the same pair comes back after 12 providers.
    for (const [catId, title, price] of [puneCleaning[k % 3], puneExtras[k % 4]]) {
      serviceId += 1;
      const cat = categories.find((c) => c.id === catId)!;
      // Even numbers get 10 percent off, rounded to a whole amount: 499 becomes 449. Odd ones get
      // 0, meaning no discount.
      const discounted = k % 2 === 0 ? Math.round(price * 0.9) : 0;
      // Duration, staff, quantity limit and tax come from the very first service. The picture is
      // borrowed from services 1001 to 1009 by address alone, so nothing new is rendered, but
      // those nine services must exist.
      services.push({
        ...services[0],
        id: String(serviceId),
        partner_id: partnerId,
        category_id: catId,
        category_name: cat.name,
        title,
        slug: slug(title),
        description: `${title} by ${company}. Tools and materials included.`,
        long_description: `<p><b>${escapeXml(title)}</b> done by trained staff.</p>`,
        image_of_the_service: `/demo-assets/services/100${1 + (k % 9)}.png`,
        other_images: [],
        files: [],
        faq: [],
        price: String(price),
        discounted_price: String(discounted),
        price_with_tax: money((discounted || price) * 1.18),
        original_price_with_tax: money(price * 1.18),
        is_pay_later_allowed: k % 2 === 0 ? '1' : '0',
      });
      // Services in these four categories get no reviews here.
      if (catId !== '21' && catId !== '32' && catId !== '51' && catId !== '91') {
        // Review counts and averages differ from provider to provider, so each sort order differs.
        for (let r = 0; r < k % 6; r++) {
          // Continues the numbering of the random reviews, so ids stay unique.
          reviewId += 1;
          const name = reviewers[(k + r) % reviewers.length];
          const when = daysFrom(-(k * 3 + r + 1), 11);
          // The portrait address is written directly, without asset, so it relies on an earlier
          // random review having made that person's picture. The service id is the one just
          // pushed, which is why this loop runs inside the service loop.
          reviews.push({
            id: String(reviewId),
            user_id: name === 'Asha Patel' ? '1' : String(100 + reviewers.indexOf(name)),
            user_name: name,
            profile_image: `/demo-assets/people/${slug(name)}.png`,
            partner_id: partnerId,
            service_id: String(serviceId),
            rating: puneRatings[(k * 3 + r) % puneRatings.length],
            comment: reviewComments[(k + r) % reviewComments.length],
            images: [],
            rated_on: stamp(when),
            rate_updated_on: stamp(when),
          });
        }
      }
    }
  }),
);

// A longer list for one provider, so its page loads its services page by page. Built after the
// rest, with pictures of its first services and without reviews, so the other data stays as it was.
const kutch = providerSeeds[0];
// The ids follow on from the Pune services, so new rows there shift the ids given here.
for (const [catId, title, price, discounted, duration, maxQty] of moreCleaning) {
  serviceId += 1;
  const cat = categories.find((c) => c.id === catId)!;
  const effective = discounted > 0 ? discounted : price;
  // Works like the Pune services: the first service fills in the remaining fields.
  // moreCleaningPictures needs an entry for each category used, as a missing one would put
  // "undefined" in the picture address.
  services.push({
    ...services[0],
    id: String(serviceId),
    partner_id: kutch.partner_id,
    category_id: catId,
    category_name: cat.name,
    title,
    slug: slug(title),
    description: `${title} by ${kutch.company_name}. Tools and materials included.`,
    long_description: `<p><b>${escapeXml(title)}</b> done by trained staff.</p>`,
    image_of_the_service: `/demo-assets/services/${moreCleaningPictures[catId]}.png`,
    other_images: [],
    files: [],
    faq: [],
    price: String(price),
    discounted_price: String(discounted),
    price_with_tax: money(effective * 1.18),
    original_price_with_tax: money(price * 1.18),
    number_of_members_required: duration >= 180 ? '3' : duration >= 90 ? '2' : '1',
    duration: String(duration),
    max_quantity_allowed: maxQty,
    is_pay_later_allowed: kutch.is_pay_later_allowed,
  });
}

/**
 * Replaces the whole file. Fields whose value is undefined are left out by JSON.stringify, so a
 * gap in a table shows up as a missing key.
 */
function out(name: string, value: unknown): void {
  writeFileSync(join(dataDir, `${name}.json`), JSON.stringify(value, null, 2) + '\n');
}
// Must come before the first out call, since writeFileSync doesn't create folders; recursive also
// lets it pass when the folder is already there.
mkdirSync(dataDir, { recursive: true });
// Writing starts only here because the Pune block and the longer cleaning list still add to
// providers, services and reviews after those were first built.
out('categories', categories);
out('providers', providers);
out('services', services);
out('customers', customers);
out('reviews', reviews);
out('promo_codes', promoCodes);
out('addresses', addresses);
out('bookings', bookings);
out('notifications', notifications);
out('faqs', faqs);
out('transactions', transactions);
out('sliders', sliders);
// Places and bookmarks are written just as they stand in the seed tables.
out('places', places);
out('bookmarks', bookmarks);
// Rendering comes last, so the JSON files and icons are already on disk if it fails. The picture
// count in the message includes the icons as well as the PNGs.
renderPngs(pngJobs).then(
  () =>
    console.log(
      `seed written: ${written.size} pictures, ${services.length} services, ${bookings.length} bookings, ${reviews.length} reviews`,
    ),
  (error: unknown) => {
    // Setting exitCode instead of calling process.exit lets pending output finish while the
    // command still reports failure.
    console.error(error);
    process.exitCode = 1;
  },
);
