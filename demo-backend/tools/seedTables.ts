/**
 * The tables the demo seed is made from: categories, providers and their services, customers,
 * reviews, promo codes, addresses, bookings, notifications, questions, payments, banners, places
 * and the crowded city. make-seed.ts turns them into data/*.json and the pictures; a picture or a
 * date is named here (`picture`, `daysFromToday`) and made there, in the order it appears.
 */
import type { IconName } from './icons';

/** A placeholder picture to render: "path" under assets/, its label, size, shape and colour (else the next palette pick). */
export type PictureSpec = { picture: string; label: string; w?: number; h?: number; round?: boolean; colour?: string };
/**
 * Builds a plain description of a picture; nothing is drawn here. The path and label go in first
 * and the options are spread after them, so an option left out is simply missing from the result
 * instead of being set to a default. Omit keeps `picture` and `label` out of the options type,
 * because a later spread would otherwise overwrite the first two arguments. For example,
 * picture('promos/clean10.png', 'CLEAN10', { w: 300, h: 300, colour: '#009688' }) gives one flat
 * object with those five keys, ready to sit inside a seed row where the finished picture belongs.
 */
export const picture = (
  path: string,
  label: string,
  opts: Omit<PictureSpec, 'picture' | 'label'> = {},
): PictureSpec => ({ picture: path, label, ...opts });

/** A time stamp some days from the seed's today, at 09:00 UTC. */
export type DaySpec = { daysFrom: number };
/**
 * Returns a marker object, not a Date or a string, so a row holding it must have the marker
 * replaced before it is used as a time. Negative values lie in the past and 0 is today itself: the
 * two address rows use -300 and -120, which makes the home address 180 days older than the office
 * one on whatever day the seed is made.
 */
export const daysFromToday = (days: number): DaySpec => ({ daysFrom: days });

/**
 * Order matters here, because a picture that names no colour takes the next pick: inserting or
 * moving an entry recolours the pictures that come after it. The picture() calls in these tables
 * each pass their own colour, so they do not depend on this list. The first ten entries run
 * through the same hues, in the same order, as lightColours and darkColours; the last two have no
 * partner there.
 */
export const palette = [
  '#3F51B5',
  '#009688',
  '#E91E63',
  '#FF9800',
  '#795548',
  '#607D8B',
  '#8BC34A',
  '#9C27B0',
  '#03A9F4',
  '#F44336',
  '#CDDC39',
  '#00BCD4',
];

// ---------- categories ----------
// [id, name, [sub-category id, name][]]
export const categoryTree: [string, string, [string, string][]][] = [
  [
    '1',
    'Cleaning',
    [
      ['11', 'Home Deep Cleaning'],
      ['12', 'Bathroom Cleaning'],
      ['13', 'Sofa & Carpet'],
    ],
  ],
  [
    '2',
    'Plumbing',
    [
      ['21', 'Tap & Mixer'],
      ['22', 'Leak Repair'],
    ],
  ],
  [
    '3',
    'Electrical',
    [
      ['31', 'Wiring'],
      ['32', 'Fan & Light'],
    ],
  ],
  [
    '4',
    'AC Repair',
    [
      ['41', 'AC Service'],
      ['42', 'AC Installation'],
    ],
  ],
  [
    '5',
    'Salon at Home',
    [
      ['51', "Women's Salon"],
      ['52', "Men's Grooming"],
    ],
  ],
  [
    '6',
    'Carpentry',
    [
      ['61', 'Furniture Repair'],
      ['62', 'Door & Window'],
    ],
  ],
  ['7', 'Painting', [['71', 'Wall Painting']]],
  [
    '8',
    'Pest Control',
    [
      ['81', 'Cockroach Control'],
      ['82', 'Termite Control'],
    ],
  ],
  [
    '9',
    'Appliance Repair',
    [
      ['91', 'Washing Machine'],
      ['92', 'Refrigerator'],
    ],
  ],
  ['10', 'Packers & Movers', []],
];
/**
 * Pale tints, ten of them, the same number as the top-level rows in categoryTree. Entry i has the
 * same hue as entry i of darkColours, so the two lists must be edited together to keep a light and
 * dark pair matching. Positions count from 0 while category ids count from '1': the row with id
 * '10' sits at position 9, the last one that exists here.
 */
export const lightColours = [
  '#E3F2FD',
  '#E0F2F1',
  '#FCE4EC',
  '#FFF3E0',
  '#EFEBE9',
  '#ECEFF1',
  '#F1F8E9',
  '#F3E5F5',
  '#E1F5FE',
  '#FFEBEE',
];
/**
 * The dark partners of lightColours, position by position: the first is a deep blue beside a pale
 * blue, the second a deep teal beside a pale teal, and so on to the reds at the end. Adding a
 * category beyond the tenth needs a new entry in both lists, since reading position 10 gives
 * undefined.
 */
export const darkColours = [
  '#1A2B3C',
  '#12332F',
  '#3A1A26',
  '#3B2A12',
  '#2E2623',
  '#263238',
  '#24331A',
  '#2E1A33',
  '#12303B',
  '#3B1A1A',
];
/**
 * Top-level and sub-category ids share this one map, which works because no id occurs twice in
 * categoryTree: '10' is a top-level category while '11' to '13' belong under '1'. Each id in the
 * tree has an entry, but the string key type cannot enforce that, so a new category without an
 * icon compiles and its lookup gives undefined. The icon names themselves are checked against
 * IconName. Looping over the map does not follow the written order, as JavaScript visits
 * whole-number keys in ascending order: '1', '2', up to '10', then '11'.
 */
export const categoryIcons: Record<string, IconName> = {
  '1': 'sparkle',
  '11': 'house',
  '12': 'bathtub',
  '13': 'sofa',
  '2': 'drop',
  '21': 'tap',
  '22': 'drop',
  '3': 'bolt',
  '31': 'plug',
  '32': 'bulb',
  '4': 'snowflake',
  '41': 'acUnit',
  '42': 'acUnit',
  '5': 'scissors',
  '51': 'comb',
  '52': 'scissors',
  '6': 'hammer',
  '61': 'chair',
  '62': 'door',
  '7': 'roller',
  '71': 'brush',
  '8': 'bug',
  '81': 'bug',
  '82': 'bug',
  '9': 'screwdriver',
  '91': 'washer',
  '92': 'fridge',
  '10': 'truck',
};

// ---------- providers ----------
export type ProviderSeed = {
  /**
   * The id that other tables use to point at a provider: promoCodeSeeds, the provider slider's
   * type_id, the provider notification's type id and the bookmarks lists hold values such as '101'
   * or '104'. Changing one here means changing it in those places too, because they are plain
   * strings and nothing checks that the provider exists.
   */
  partner_id: string;
  /**
   * A second numbering beside partner_id; in the rows below, '1' goes with '101' and '8' with
   * '108'. Do not swap the two when linking tables: customers and categories also have an id '1',
   * so a mix-up would still look like a valid reference.
   */
  id: string;
  /**
   * Some tables repeat this name as text instead of looking it up. The third slider carries
   * 'Sabarmati Home Salon' and a notification mentions 'Kutch Sparkle Cleaners', so renaming
   * either provider means editing those rows as well.
   */
  company_name: string;
  partner_name: string;
  /**
   * The city by name, spelled as in the `city` field of `places`. Customers refer to their city
   * through a city_id instead, so the two cannot be compared directly.
   */
  city: string;
  /**
   * One line of display text that already contains the city, state and postal code. Moving a
   * provider means changing this, `city` and both coordinates together, since none of them is
   * derived from another.
   */
  address: string;
  /**
   * Decimal degrees kept as text, while `places` stores its coordinates as numbers, so convert
   * before comparing or measuring. Six of the eight providers stand exactly on an entry in
   * `places`: provider 101 at '23.2456', '69.6681' matches the Station Road entry, which puts it
   * at distance zero when that place is chosen.
   */
  latitude: string;
  /**
   * Compare this as a number, not as text: provider 105 has '72.5270' where the Satellite entry in
   * `places` has 72.527. Number('72.5270') equals that value, but turning the place's number into
   * a string gives '72.527', which does not match.
   */
  longitude: string;
  /**
   * A whole number as text, from '0' to '20' in the rows. Unlike promoCodeSeeds, a provider has no
   * discount_type beside it. It is also separate from the discounted price in each service row:
   * provider 102 has '0' here and still sells Pipe Leak Repair at 399 instead of 449.
   */
  discount: string;
  /**
   * Text as well, so it must be converted before it is added to a service price. For provider 101,
   * '49' + 499 joins into '49499', while Number('49') + 499 gives 548. A provider without such a
   * charge has '0', not a missing field.
   */
  visiting_charges: string;
  /**
   * A whole number of days, from '5' to '21' in the rows. Compare it as a number, because text is
   * ordered character by character and '14' would then come before '7'.
   */
  advance_booking_days: string;
  /**
   * Nothing ties this count to the maximum quantity of a service: provider 102 has '3' members but
   * allows up to '5' of Tap Repair.
   */
  number_of_members: string;
  /**
   * A text flag, '1' for yes and '0' for no. Compare it with '1' instead of testing it directly,
   * since the non-empty string '0' counts as true in JavaScript.
   */
  is_pay_later_allowed: string;
  /**
   * A real number, from 25 to 40 in the rows, measured around the provider's coordinates. These
   * radii stay within one city: Bhuj and Ahmedabad are nearly 300 km apart. The Leh entry in
   * `places` is out of reach for the providers listed here, as it lies about 10.9 degrees of
   * latitude north of the northernmost one, or roughly 1,200 km, which makes it a way to get an
   * empty result.
   */
  service_radius_km: number;
  /**
   * Free text that no check ties to the service rows. Provider 103's text names AC servicing, gas
   * refills and installation, so adding or dropping a service may call for a new sentence here.
   */
  about: string;
  /**
   * A true boolean, unlike the '1' and '0' text of is_pay_later_allowed, so it can be tested
   * directly. Providers 102, 105 and 108 have false, which leaves both cases present in each of
   * Bhuj, Ahmedabad and Mumbai.
   */
  sunday: boolean;
  /**
   * Rows are read by position, and the three numbers in the middle share one type, so the compiler
   * cannot notice a price swapped with a duration. A discounted price of 0 has to be checked
   * before use: Sofa Shampoo at 249 and 0 costs 249, while taking the lower of the two would make
   * it free. The sub-category id is not a key, as provider 104 has two rows for '51' and two for
   * '52'. It can also be a top-level id: provider 107 uses '10', which has no sub-categories.
   */
  services: [string, string, number, number, number, string][];
};
// services: [sub-category id, title, price, discounted price (0 = none), duration minutes, max quantity]
export const providerSeeds: ProviderSeed[] = [
  {
    partner_id: '101',
    id: '1',
    company_name: 'Kutch Sparkle Cleaners',
    partner_name: 'Harsh Joshi',
    city: 'Bhuj',
    address: 'Shop 4, Station Road, Bhuj, Gujarat 370001',
    latitude: '23.2456',
    longitude: '69.6681',
    discount: '10',
    visiting_charges: '49',
    advance_booking_days: '7',
    number_of_members: '6',
    is_pay_later_allowed: '1',
    service_radius_km: 30,
    about:
      'Family-run cleaning crew serving Bhuj since 2012. Eco-friendly products, trained staff and a re-clean promise if anything is missed.',
    sunday: true,
    services: [
      ['11', 'Full Home Deep Cleaning', 2999, 2499, 240, '1'],
      ['12', 'Bathroom Deep Cleaning', 599, 499, 60, '4'],
      ['13', 'Sofa Shampoo (per seat)', 249, 0, 30, '8'],
      ['81', 'Cockroach Gel Treatment', 899, 799, 45, '2'],
    ],
  },
  {
    partner_id: '102',
    id: '2',
    company_name: 'Bhuj Fix-It Plumbing & Electric',
    partner_name: 'Imran Shaikh',
    city: 'Bhuj',
    address: '12 Hospital Road, Bhuj, Gujarat 370001',
    latitude: '23.2365',
    longitude: '69.6602',
    discount: '0',
    visiting_charges: '99',
    advance_booking_days: '5',
    number_of_members: '3',
    is_pay_later_allowed: '1',
    service_radius_km: 25,
    about: 'Licensed plumbers and electricians for quick fixes, leaks and new fittings.',
    sunday: false,
    services: [
      ['21', 'Tap Repair', 199, 0, 30, '5'],
      ['22', 'Pipe Leak Repair', 449, 399, 60, '3'],
      ['31', 'House Wiring Check', 699, 0, 90, '1'],
      ['32', 'Ceiling Fan Installation', 299, 249, 45, '4'],
    ],
  },
  {
    partner_id: '103',
    id: '3',
    company_name: 'Rann Cool AC Care',
    partner_name: 'Meera Thakkar',
    city: 'Bhuj',
    address: 'Plot 7, Mirzapar Road, Bhuj, Gujarat 370040',
    latitude: '23.2570',
    longitude: '69.6855',
    discount: '15',
    visiting_charges: '0',
    advance_booking_days: '14',
    number_of_members: '4',
    is_pay_later_allowed: '0',
    service_radius_km: 35,
    about: 'Split and window AC servicing, gas refills and installation with a 30-day service warranty.',
    sunday: true,
    services: [
      ['41', 'Split AC Service', 699, 549, 60, '3'],
      ['42', 'Split AC Installation', 1499, 0, 120, '2'],
      ['91', 'Washing Machine Repair', 399, 349, 60, '1'],
      ['92', 'Refrigerator Gas Refill', 1899, 1699, 90, '1'],
    ],
  },
  {
    partner_id: '104',
    id: '4',
    company_name: 'Sabarmati Home Salon',
    partner_name: 'Priya Desai',
    city: 'Ahmedabad',
    address: '201 Shivalik Plaza, Navrangpura, Ahmedabad, Gujarat 380009',
    latitude: '23.0365',
    longitude: '72.5611',
    discount: '20',
    visiting_charges: '0',
    advance_booking_days: '10',
    number_of_members: '8',
    is_pay_later_allowed: '1',
    service_radius_km: 30,
    about: 'Salon services at home by certified beauticians, with sealed single-use kits.',
    sunday: true,
    services: [
      ['51', 'Classic Facial', 999, 799, 60, '2'],
      ['51', 'Full Arm Waxing', 499, 0, 40, '2'],
      ['52', "Men's Haircut & Beard", 399, 349, 45, '3'],
      ['52', 'Head Massage', 299, 0, 30, '3'],
    ],
  },
  {
    partner_id: '105',
    id: '5',
    company_name: 'Amdavad Woodcraft',
    partner_name: 'Kishan Patel',
    city: 'Ahmedabad',
    address: '14 Satellite Road, Ahmedabad, Gujarat 380015',
    latitude: '23.0273',
    longitude: '72.5270',
    discount: '5',
    visiting_charges: '149',
    advance_booking_days: '7',
    number_of_members: '5',
    is_pay_later_allowed: '0',
    service_radius_km: 30,
    about: 'Carpenters and painters for repairs, modular fittings and fresh walls.',
    sunday: false,
    services: [
      ['61', 'Bed & Sofa Repair', 799, 0, 90, '2'],
      ['62', 'Door Lock Fitting', 349, 299, 30, '4'],
      ['71', 'Single Wall Painting', 2499, 2199, 240, '3'],
      ['71', 'Texture Painting (per wall)', 3999, 0, 300, '2'],
    ],
  },
  {
    partner_id: '106',
    id: '6',
    company_name: 'Shine & Shield Pest Control',
    partner_name: 'Farhan Mansuri',
    city: 'Ahmedabad',
    address: '3 CG Road, Ahmedabad, Gujarat 380006',
    latitude: '23.0300',
    longitude: '72.5600',
    discount: '12',
    visiting_charges: '49',
    advance_booking_days: '7',
    number_of_members: '7',
    is_pay_later_allowed: '1',
    service_radius_km: 30,
    about: 'Odourless pest treatments that are safe for children and pets.',
    sunday: true,
    services: [
      ['81', 'Cockroach Control (2 BHK)', 1199, 999, 60, '1'],
      ['82', 'Termite Treatment', 3499, 2999, 180, '1'],
      ['11', 'Kitchen Deep Cleaning', 1299, 1099, 120, '2'],
      ['13', 'Carpet Cleaning', 599, 0, 60, '3'],
    ],
  },
  {
    partner_id: '107',
    id: '7',
    company_name: 'Marine Drive Movers',
    partner_name: 'Rohan Kulkarni',
    city: 'Mumbai',
    address: '9 Hill Road, Bandra West, Mumbai, Maharashtra 400050',
    latitude: '19.0596',
    longitude: '72.8295',
    discount: '0',
    visiting_charges: '0',
    advance_booking_days: '21',
    number_of_members: '12',
    is_pay_later_allowed: '0',
    service_radius_km: 40,
    about: 'Local shifting with packing material, loading crew and a covered truck.',
    sunday: true,
    services: [
      ['10', '1 BHK Local Shifting', 6999, 0, 360, '1'],
      ['10', '2 BHK Local Shifting', 9999, 8999, 480, '1'],
      ['61', 'Furniture Dismantling', 999, 0, 120, '2'],
      ['62', 'Curtain Rod Fitting', 199, 0, 30, '6'],
    ],
  },
  {
    partner_id: '108',
    id: '8',
    company_name: 'Bandra Appliance Doctors',
    partner_name: 'Sneha Iyer',
    city: 'Mumbai',
    address: '22 Andheri Kurla Road, Andheri East, Mumbai, Maharashtra 400069',
    latitude: '19.1136',
    longitude: '72.8697',
    discount: '8',
    visiting_charges: '99',
    advance_booking_days: '7',
    number_of_members: '6',
    is_pay_later_allowed: '1',
    service_radius_km: 30,
    about: 'Same-day repairs for washing machines, fridges, ACs and lights.',
    sunday: false,
    services: [
      ['91', 'Front Load Washer Repair', 499, 449, 60, '2'],
      ['92', 'Refrigerator Repair', 449, 0, 60, '2'],
      ['41', 'Window AC Service', 599, 499, 60, '3'],
      ['32', 'Light Fitting', 149, 0, 20, '10'],
    ],
  },
];

/** The questions every second service answers. */
export const serviceFaq = [
  { question: 'Do I need to provide any materials?', answer: 'No, the professional brings everything needed.' },
  { question: 'Is there a warranty?', answer: 'Yes, 30 days on workmanship.' },
];

// ---------- customers ----------
export const customerSeeds = [
  {
    id: '1',
    username: 'Asha Patel',
    phone: '9876543210',
    country_code: '+91',
    email: 'asha.patel@example.com',
    fcm_id: '',
    image: picture('people/asha.png', 'Asha Patel', { round: true, colour: '#3F51B5' }),
    latitude: '23.2420',
    longitude: '69.6669',
    city_id: '1',
    status: '1',
    seed_token: 'demo-token-asha',
  },
  {
    id: '2',
    username: 'Vikram Rao',
    phone: '9999999999',
    country_code: '+91',
    email: 'vikram.rao@example.com',
    fcm_id: '',
    image: '',
    latitude: '23.0225',
    longitude: '72.5714',
    city_id: '2',
    status: '0',
    seed_token: '',
  },
  {
    id: '3',
    username: 'Neha Sharma',
    phone: '9000000001',
    country_code: '+91',
    email: 'neha.sharma@example.com',
    fcm_id: '',
    image: '',
    latitude: '23.0225',
    longitude: '72.5714',
    city_id: '2',
    status: '1',
    seed_token: 'demo-token-neha',
  },
];

// ---------- reviews ----------
export const reviewers = [
  'Asha Patel',
  'Rahul Mehta',
  'Sana Qureshi',
  'Arjun Nair',
  'Pooja Shah',
  'Karan Singh',
  'Divya Menon',
  'Manoj Gupta',
];
/**
 * Six entries against eight in reviewers and reviewRatings, so an index that suits those lists can
 * run past the end of this one. Wrap it by this list's own length: review 7 then takes comment 7 %
 * 6 = 1. With each list wrapped by its own length, the same reviewer and comment meet again only
 * after 24 reviews. The one very long comment gives the layout a text of several lines to deal
 * with.
 */
export const reviewComments = [
  'On time and very neat work. Would book again.',
  'Good service, a little late but made up for it.',
  '',
  'Excellent! The team explained everything before starting and cleaned up afterwards. Pricing was exactly as shown in the app, no surprises at all. Highly recommended for anyone in the area.',
  'Average experience, the job got done.',
  'Very polite staff and quick work.',
];
/**
 * Ratings as text, one for each position in reviewers. They include a half step, so read them with
 * Number: parseInt('4.5') would drop the half and give 4. One pass through the list adds up to
 * 28.5, an average of about 3.56, and changing an entry shifts any average worked out from it.
 */
export const reviewRatings = ['5', '5', '4', '4', '3', '2', '4.5', '1'];
/** Six seconds of a drawn test pattern, 320x512 H.264 without sound (made once with ffmpeg's testsrc2). */
export const demoVideo = '/demo-assets/videos/demo-pattern.mp4';

// ---------- promo codes ----------
export const promoCodeSeeds = [
  {
    id: '1',
    partner_id: '101',
    promo_code: 'CLEAN10',
    message: '10% off on cleaning, up to ₹300',
    start_date: '2026-01-01',
    end_date: '2027-12-31',
    minimum_order_amount: '500',
    discount: '10',
    discount_type: 'percentage',
    max_discount_amount: '300',
    no_of_repeat_usage: '3',
    no_of_users: '500',
    repeat_usage: '1',
    status: '1',
    image: picture('promos/clean10.png', 'CLEAN10', { w: 300, h: 300, colour: '#009688' }),
  },
  {
    id: '2',
    partner_id: '101',
    promo_code: 'FLAT100',
    message: 'Flat ₹100 off on orders above ₹999',
    start_date: '2026-06-01',
    end_date: '2027-06-30',
    minimum_order_amount: '999',
    discount: '100',
    discount_type: 'amount',
    max_discount_amount: '100',
    no_of_repeat_usage: '1',
    no_of_users: '200',
    repeat_usage: '0',
    status: '1',
    image: picture('promos/flat100.png', 'FLAT100', { w: 300, h: 300, colour: '#FF9800' }),
  },
  {
    id: '3',
    partner_id: '104',
    promo_code: 'GLOW20',
    message: '20% off on salon services, up to ₹250',
    start_date: '2026-03-01',
    end_date: '2027-03-31',
    minimum_order_amount: '300',
    discount: '20',
    discount_type: 'percentage',
    max_discount_amount: '250',
    no_of_repeat_usage: '2',
    no_of_users: '300',
    repeat_usage: '1',
    status: '1',
    image: picture('promos/glow20.png', 'GLOW20', { w: 300, h: 300, colour: '#E91E63' }),
  },
  {
    id: '4',
    partner_id: '103',
    promo_code: 'COOL50',
    message: 'Flat ₹50 off on any AC service',
    start_date: '2026-04-01',
    end_date: '2027-09-30',
    minimum_order_amount: '400',
    discount: '50',
    discount_type: 'amount',
    max_discount_amount: '50',
    no_of_repeat_usage: '5',
    no_of_users: '1000',
    repeat_usage: '1',
    status: '1',
    image: picture('promos/cool50.png', 'COOL50', { w: 300, h: 300, colour: '#03A9F4' }),
  },
];

// ---------- addresses ----------
export const addressSeeds = [
  {
    id: '1',
    user_id: '1',
    type: 'home',
    address: '17 Jubilee Colony',
    city_name: 'Bhuj',
    area: 'Jubilee Ground,',
    mobile: '9876543210',
    alternate_mobile: '',
    pincode: '370001',
    city_id: '',
    landmark: '',
    state: 'Gujarat',
    country: 'India',
    lattitude: '23.2420',
    longitude: '69.6669',
    is_default: '1',
    created_at: daysFromToday(-300),
  },
  {
    id: '2',
    user_id: '1',
    type: 'Office',
    address: '5th Floor, Abhijeet Complex',
    city_name: 'Ahmedabad',
    area: 'Navrangpura,',
    mobile: '9876543210',
    alternate_mobile: '',
    pincode: '380009',
    city_id: '',
    landmark: '',
    state: 'Gujarat',
    country: 'India',
    lattitude: '23.0365',
    longitude: '72.5611',
    is_default: '0',
    created_at: daysFromToday(-120),
  },
];

// ---------- bookings ----------
// [status, how many bookings in it]
export const bookingStatuses: [string, number][] = [
  ['awaiting', 4],
  ['confirmed', 4],
  ['started', 3],
  ['rescheduled', 3],
  ['cancelled', 4],
  ['completed', 7],
];

// ---------- notifications ----------
// [type, title, message, type id]
export const notificationKinds: [string, string, string, string][] = [
  ['personal', 'Booking confirmed', 'Your booking #5005 has been confirmed by the provider.', ''],
  ['general', 'Monsoon offers are live', 'Save up to 20% on waterproofing and pest control this week.', 'general'],
  ['provider', 'New provider near you', 'Kutch Sparkle Cleaners now serves your area.', '101'],
  ['category', 'AC season', 'Book an AC service before the summer rush.', '4'],
  ['personal', 'Work started', 'The professional has started work on booking #5009.', ''],
  ['url', 'Read our safety measures', 'How we keep every visit safe.', 'https://example.com/safety'],
];

// ---------- faqs ----------
export const faqTexts: [string, string][] = [
  [
    'How do I book a service?',
    'Open a category, pick a provider, add services to your cart and choose a date and time.',
  ],
  ['Can I cancel a booking?', 'Yes, while the provider still allows cancellation. Open the booking and tap Cancel.'],
  ['How do I pay?', 'Pay online when you book, or pay on service if the provider allows it.'],
  ['Are the professionals verified?', 'Every provider is verified before they can accept bookings.'],
  ['What if I am not happy with the work?', 'Rate the service and contact support; most providers offer a free redo.'],
  ['How do I download my invoice?', 'Open a completed booking and tap Download invoice.'],
];

// ---------- transactions ----------
// [order id, transaction id, amount, status, message]
export const paymentRows: [string, string, string, string, string][] = [
  ['5003', 'pi_demo_3JkL01', '2011.62', 'success', 'Payment received'],
  ['5006', 'pi_demo_3JkL02', '1062.00', 'success', 'Payment received'],
  ['5009', 'pi_demo_3JkL03', '1415.82', 'pending', 'Waiting for bank confirmation'],
  ['5012', 'pi_demo_3JkL04', '823.82', 'failed', 'Card declined'],
  ['5015', 'pi_demo_3JkL05', '589.82', 'cancelled', 'Payment cancelled by customer'],
  ['5018', 'pi_demo_3JkL06', '3538.82', 'success', 'Payment received'],
];

// ---------- sliders ----------
export const sliderSeeds = [
  {
    id: '1',
    type: 'Category',
    type_id: '1',
    category_name: 'Cleaning',
    provider_name: '',
    slider_image: picture('sliders/1.png', 'Deep cleaning week', { w: 1200, h: 500, colour: '#009688' }),
  },
  {
    id: '2',
    type: 'Category',
    type_id: '4',
    category_name: 'AC Repair',
    provider_name: '',
    slider_image: picture('sliders/2.png', 'Beat the heat', { w: 1200, h: 500, colour: '#03A9F4' }),
  },
  {
    id: '3',
    type: 'provider',
    type_id: '104',
    category_name: '',
    provider_name: 'Sabarmati Home Salon',
    slider_image: picture('sliders/3.png', 'Salon at home', { w: 1200, h: 500, colour: '#E91E63' }),
  },
];

// ---------- places ----------
export const places = [
  {
    place_id: 'demo-place-bhuj-station',
    main_text: 'Station Road',
    secondary_text: 'Bhuj, Gujarat, India',
    lat: 23.2456,
    lng: 69.6681,
    city: 'Bhuj',
    state: 'Gujarat',
    postal_code: '370001',
  },
  {
    place_id: 'demo-place-bhuj-hospital',
    main_text: 'Hospital Road',
    secondary_text: 'Bhuj, Gujarat, India',
    lat: 23.2365,
    lng: 69.6602,
    city: 'Bhuj',
    state: 'Gujarat',
    postal_code: '370001',
  },
  {
    place_id: 'demo-place-ahd-navrangpura',
    main_text: 'Navrangpura',
    secondary_text: 'Ahmedabad, Gujarat, India',
    lat: 23.0365,
    lng: 72.5611,
    city: 'Ahmedabad',
    state: 'Gujarat',
    postal_code: '380009',
  },
  {
    place_id: 'demo-place-ahd-satellite',
    main_text: 'Satellite',
    secondary_text: 'Ahmedabad, Gujarat, India',
    lat: 23.0273,
    lng: 72.527,
    city: 'Ahmedabad',
    state: 'Gujarat',
    postal_code: '380015',
  },
  {
    place_id: 'demo-place-mum-bandra',
    main_text: 'Bandra West',
    secondary_text: 'Mumbai, Maharashtra, India',
    lat: 19.0596,
    lng: 72.8295,
    city: 'Mumbai',
    state: 'Maharashtra',
    postal_code: '400050',
  },
  {
    place_id: 'demo-place-mum-andheri',
    main_text: 'Andheri East',
    secondary_text: 'Mumbai, Maharashtra, India',
    lat: 19.1136,
    lng: 72.8697,
    city: 'Mumbai',
    state: 'Maharashtra',
    postal_code: '400069',
  },
  {
    place_id: 'demo-place-leh-nowhere',
    main_text: 'Nowhere Flats',
    secondary_text: 'Leh, Ladakh, India',
    lat: 34.1526,
    lng: 77.5771,
    city: 'Leh',
    state: 'Ladakh',
    postal_code: '194101',
  },
];

// ---------- a crowded city ----------
export const puneAreas = ['Deccan', 'Kothrud', 'Aundh', 'Baner', 'Shivaji Nagar', 'Camp', 'Hadapsar', 'Wakad'];
/**
 * Three trades beside eight areas allow 8 x 3 = 24 different pairs. Because 3 and 8 share no
 * common factor, one counter wrapped by each list's length goes through all 24 before a pair
 * repeats; a fourth trade would cut that to 8, since 4 divides 8.
 */
export const puneTrades = ['Cleaners', 'Home Care', 'Shine Services'];
/**
 * As many names as puneAreas has areas, so one index wrapped at eight keeps each area with the
 * same owner. Adding to one list alone breaks that pairing, and an index of 8 that is not wrapped
 * gives undefined.
 */
export const puneOwners = [
  'Aditya Kale',
  'Neha Joshi',
  'Sameer Pawar',
  'Ritu Deshmukh',
  'Omkar Gokhale',
  'Tanvi Kulkarni',
  'Yash Bhosale',
  'Mrunal Shinde',
];
/**
 * Each row is [sub-category id, title, price]. It is shorter than a row of ProviderSeed services,
 * so the discounted price, duration and maximum quantity have to be supplied before it can be used
 * as one; the compiler rejects the three-part row as it stands. The ids '11', '12' and '13' are
 * the complete set under Cleaning in categoryTree.
 */
export const puneCleaning: [string, string, number][] = [
  ['11', 'Home Deep Cleaning', 2199],
  ['12', 'Bathroom Cleaning', 449],
  ['13', 'Sofa Cleaning', 399],
];
/**
 * Same row layout as puneCleaning, but each of the four comes from a different top-level category:
 * '21' from Plumbing, '32' from Electrical, '51' from Salon at Home and '91' from Appliance
 * Repair. A provider given one of these therefore also belongs to a category outside Cleaning.
 */
export const puneExtras: [string, string, number][] = [
  ['21', 'Tap Repair', 179],
  ['32', 'Fan Installation', 249],
  ['51', 'Facial at Home', 899],
  ['91', 'Washer Repair', 379],
];
/**
 * Eight ratings as text, as many as there are areas and owners, spread from '1' to '5' with two
 * half steps. They are deliberately easy to tell apart in sequence, as no two neighbours are equal
 * and the list is not sorted, so ordering providers by rating visibly changes their order. Convert
 * them before averaging: the sum is 27, which gives 3.375.
 */
export const puneRatings = ['5', '4', '3', '4.5', '2', '4', '1', '3.5'];

// ---------- one provider's longer list ----------
// [sub-category id, title, price, discounted price (0 = none), duration minutes, max quantity]
export const moreCleaning: [string, string, number, number, number, string][] = [
  ['11', 'Balcony Cleaning', 399, 349, 45, '2'],
  ['11', 'Window Glass Cleaning', 299, 0, 40, '4'],
  ['11', 'Fridge Cleaning', 349, 299, 30, '2'],
  ['11', 'Microwave & Oven Cleaning', 249, 0, 30, '2'],
  ['11', 'Chimney Cleaning', 599, 549, 60, '1'],
  ['11', 'Ceiling & Wall Dusting', 499, 0, 60, '3'],
  ['11', 'Move-in Cleaning (1 BHK)', 2199, 1999, 180, '1'],
  ['11', 'Move-in Cleaning (2 BHK)', 2999, 2699, 240, '1'],
  ['11', 'Office Desk Cleaning', 99, 0, 15, '10'],
  ['12', 'Bathroom Tile Polishing', 799, 699, 90, '2'],
  ['12', 'Water Tank Cleaning', 899, 0, 90, '1'],
  ['12', 'Geyser Descaling', 449, 399, 45, '2'],
  ['13', 'Mattress Shampoo (single)', 499, 449, 40, '4'],
  ['13', 'Mattress Shampoo (double)', 799, 0, 50, '4'],
  ['13', 'Carpet Shampoo (per sq. m)', 59, 0, 10, '20'],
  ['13', 'Curtain Dry Cleaning (per panel)', 149, 129, 20, '10'],
  ['13', 'Dining Chair Shampoo', 99, 0, 15, '12'],
  ['13', 'Car Seat Shampoo', 899, 799, 60, '1'],
  ['81', 'Bed Bug Treatment', 1499, 1299, 90, '1'],
  ['81', 'Ant Control', 699, 0, 45, '1'],
  ['81', 'Mosquito Fogging', 999, 899, 45, '1'],
];
/** The picture each sub-category's extra services borrow from the provider's first services. */
export const moreCleaningPictures: Record<string, string> = { '11': '1001', '12': '1002', '13': '1003', '81': '1004' };

// ---------- bookmarks ----------
export const bookmarks = { '1': ['101', '104'], '3': [] as string[] };
