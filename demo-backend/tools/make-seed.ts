/**
 * Writes the demo seed: data/*.json and the placeholder pictures in assets/.
 * The JSON files are the source the server loads; rerun this only to rebuild them:
 *   npx tsx demo-backend/tools/make-seed.ts
 * Picture addresses are stored as "/demo-assets/..." and made absolute per request.
 * The app paints any ".svg" address in one colour, so only category icons are SVG;
 * every photo-like picture is rendered to PNG (headless Chromium, see renderPng.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconSvg, type IconName } from './icons';
import { renderPngs, type PngJob } from './renderPng';

const root = join(__dirname, '..');
const dataDir = join(root, 'data');
const assetDir = join(root, 'assets');

// Deterministic pseudo-random numbers so a rebuild gives the same seed.
let seed = 20261221;
function rnd(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
function pick<T>(list: T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

const palette = ['#3F51B5', '#009688', '#E91E63', '#FF9800', '#795548', '#607D8B', '#8BC34A', '#9C27B0', '#03A9F4', '#F44336', '#CDDC39', '#00BCD4'];

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function svg(label: string, colour: string, width = 400, height = 400, round = false): string {
  const initials = label
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${colour}"/>`
    : `<rect width="${width}" height="${height}" rx="24" fill="${colour}"/>`;
  const small = Math.round(Math.min(width, height) / 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${shape}
<text x="50%" y="48%" dominant-baseline="middle" text-anchor="middle" font-family="Arial, sans-serif" font-size="${Math.round(Math.min(width, height) / 3)}" font-weight="bold" fill="#ffffff">${escapeXml(initials)}</text>
<text x="50%" y="80%" text-anchor="middle" font-family="Arial, sans-serif" font-size="${small}" fill="#ffffff" opacity="0.9">${escapeXml(label.slice(0, 28))}</text>
</svg>
`;
}

const written = new Set<string>();
const pngJobs: PngJob[] = [];
/** A photo-like picture: "path" ends in .png and is rendered from the placeholder SVG. */
function asset(path: string, label: string, opts: { w?: number; h?: number; round?: boolean; colour?: string } = {}): string {
  if (!path.endsWith('.png')) throw new Error(`photo pictures are PNG: ${path}`);
  if (!written.has(path)) {
    const width = opts.w ?? 400;
    const height = opts.h ?? 400;
    pngJobs.push({ file: join(assetDir, path), svg: svg(label, opts.colour ?? pick(palette), width, height, opts.round), width, height });
    written.add(path);
  }
  return `/demo-assets/${path}`;
}
/** A category icon: a one-path SVG silhouette. */
function icon(path: string, name: IconName, colour: string): string {
  if (!written.has(path)) {
    const full = join(assetDir, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, iconSvg(name, colour));
    written.add(path);
  }
  return `/demo-assets/${path}`;
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');
}

function ymd(d: Date): string {
  return d.toISOString().slice(0, 10);
}
function stamp(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
const today = new Date(Date.UTC(2026, 11, 21, 9, 0, 0));
function daysFrom(n: number, hour = 9): Date {
  const d = new Date(today.getTime());
  d.setUTCDate(d.getUTCDate() + n);
  d.setUTCHours(hour, 0, 0, 0);
  return d;
}
function money(n: number): string {
  return String(Math.round(n * 100) / 100);
}

// ---------- categories ----------
type Cat = { id: string; name: string; parent_id: string; slug: string; category_image: string; light_color: string; dark_color: string; status: string };
const tree: [string, string, [string, string][]][] = [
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
const lightColours = ['#E3F2FD', '#E0F2F1', '#FCE4EC', '#FFF3E0', '#EFEBE9', '#ECEFF1', '#F1F8E9', '#F3E5F5', '#E1F5FE', '#FFEBEE'];
const darkColours = ['#1A2B3C', '#12332F', '#3A1A26', '#3B2A12', '#2E2623', '#263238', '#24331A', '#2E1A33', '#12303B', '#3B1A1A'];
const categoryIcons: Record<string, IconName> = {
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
const categories: Cat[] = [];
tree.forEach(([id, name, subs], i) => {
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
type ProviderSeed = {
  partner_id: string;
  id: string;
  company_name: string;
  partner_name: string;
  city: string;
  address: string;
  latitude: string;
  longitude: string;
  discount: string;
  visiting_charges: string;
  advance_booking_days: string;
  number_of_members: string;
  is_pay_later_allowed: string;
  service_radius_km: number;
  about: string;
  sunday: boolean;
  services: [string, string, number, number, number, string][];
};
// services: [sub-category id, title, price, discounted price (0 = none), duration minutes, max quantity]
const providerSeeds: ProviderSeed[] = [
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
    about: 'Family-run cleaning crew serving Bhuj since 2012. Eco-friendly products, trained staff and a re-clean promise if anything is missed.',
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

const providers = providerSeeds.map((p, i) => {
  const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  const hours: Record<string, string> = {};
  for (const day of days) {
    const open = day !== 'sunday' || p.sunday;
    hours[`${day}_is_open`] = open ? '1' : '0';
    hours[`${day}_opening_time`] = day === 'sunday' ? '10:00:00' : '09:00:00';
    hours[`${day}_closing_time`] = day === 'sunday' ? '14:00:00' : day === 'saturday' ? '17:00:00' : '19:00:00';
  }
  return {
    id: p.id,
    partner_id: p.partner_id,
    company_name: p.company_name,
    partner_name: p.partner_name,
    image: asset(`providers/${p.partner_id}.png`, p.company_name, { colour: palette[i] }),
    banner_image: asset(`providers/${p.partner_id}-banner.png`, p.company_name, { w: 1200, h: 500, colour: palette[(i + 4) % palette.length] }),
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
    other_images: [1, 2, 3].map((n) => asset(`providers/${p.partner_id}-work-${n}.png`, `${p.company_name} ${n}`, { w: 600, h: 400 })),
    service_radius_km: p.service_radius_km,
    ...hours,
  };
});

// ---------- services ----------
let serviceId = 1000;
const services = providerSeeds.flatMap((p) =>
  p.services.map(([catId, title, price, discounted, duration, maxQty]) => {
    serviceId += 1;
    const cat = categories.find((c) => c.id === catId)!;
    const tax = 18;
    const effective = discounted > 0 ? discounted : price;
    const id = String(serviceId);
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
        serviceId % 3 === 0 ? [] : [asset(`services/${id}-1.png`, `${title} before`, { w: 600, h: 400 }), asset(`services/${id}-2.png`, `${title} after`, { w: 600, h: 400 })],
      files: serviceId % 4 === 0 ? [asset(`services/${id}-brochure.png`, `${title} brochure`, { w: 600, h: 800 })] : [],
      faq:
        serviceId % 2 === 0
          ? [
              { question: 'Do I need to provide any materials?', answer: 'No, the professional brings everything needed.' },
              { question: 'Is there a warranty?', answer: 'Yes, 30 days on workmanship.' },
            ]
          : [],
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
const customers = [
  {
    id: '1',
    username: 'Asha Patel',
    phone: '9876543210',
    country_code: '+91',
    email: 'asha.patel@example.com',
    fcm_id: '',
    image: asset('people/asha.png', 'Asha Patel', { round: true, colour: '#3F51B5' }),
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
const reviewers = ['Asha Patel', 'Rahul Mehta', 'Sana Qureshi', 'Arjun Nair', 'Pooja Shah', 'Karan Singh', 'Divya Menon', 'Manoj Gupta'];
const comments = [
  'On time and very neat work. Would book again.',
  'Good service, a little late but made up for it.',
  '',
  'Excellent! The team explained everything before starting and cleaned up afterwards. Pricing was exactly as shown in the app, no surprises at all. Highly recommended for anyone in the area.',
  'Average experience, the job got done.',
  'Very polite staff and quick work.',
];
/** Six seconds of a drawn test pattern, 320x512 H.264 without sound (made once with ffmpeg's testsrc2). */
const demoVideo = '/demo-assets/videos/demo-pattern.mp4';
let reviewId = 0;
const reviews = services.flatMap((s) => {
  if (s.partner_id === '107') return []; // one provider without any reviews
  const count = 1 + Math.floor(rnd() * 4);
  return Array.from({ length: count }, () => {
    reviewId += 1;
    const name = pick(reviewers);
    const rating = pick(['5', '5', '4', '4', '3', '2', '4.5', '1']);
    const when = daysFrom(-Math.floor(rnd() * 200) - 1, 10 + Math.floor(rnd() * 8));
    const withPhotos = reviewId % 5 === 0;
    return {
      id: String(reviewId),
      user_id: name === 'Asha Patel' ? '1' : String(100 + reviewers.indexOf(name)),
      user_name: name,
      profile_image: asset(`people/${slug(name)}.png`, name, { round: true }),
      partner_id: s.partner_id,
      service_id: s.id,
      rating,
      comment: pick(comments),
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
const promoCodes = [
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
    image: asset('promos/clean10.png', 'CLEAN10', { w: 300, h: 300, colour: '#009688' }),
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
    image: asset('promos/flat100.png', 'FLAT100', { w: 300, h: 300, colour: '#FF9800' }),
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
    image: asset('promos/glow20.png', 'GLOW20', { w: 300, h: 300, colour: '#E91E63' }),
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
    image: asset('promos/cool50.png', 'COOL50', { w: 300, h: 300, colour: '#03A9F4' }),
  },
];

// ---------- addresses ----------
const addresses = [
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
    created_at: stamp(daysFrom(-300)),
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
    created_at: stamp(daysFrom(-120)),
  },
];

// ---------- bookings ----------
const statuses: [string, number][] = [
  ['awaiting', 4],
  ['confirmed', 4],
  ['started', 3],
  ['rescheduled', 3],
  ['cancelled', 4],
  ['completed', 7],
];
const bookings: Record<string, unknown>[] = [];
let bookingNo = 0;
for (const [status, count] of statuses) {
  for (let k = 0; k < count; k += 1) {
    bookingNo += 1;
    const p = providers[(bookingNo * 3) % 8];
    const pServices = services.filter((s) => s.partner_id === p.partner_id);
    const lines = pServices.slice(0, 1 + (bookingNo % 3));
    const atStore = bookingNo % 5 === 0;
    const past = status === 'completed' || status === 'cancelled';
    const day = past ? daysFrom(-5 * bookingNo, 10 + (bookingNo % 6)) : status === 'started' ? daysFrom(0, 9 + k) : daysFrom((bookingNo % 9) + 1, 10 + (bookingNo % 6));
    const durationTotal = lines.reduce((sum, l) => sum + Number(l.duration), 0);
    const end = new Date(day.getTime() + durationTotal * 60000);
    let subTotal = 0;
    let taxTotal = 0;
    const bookedId = String(5000 + bookingNo);
    const serviceLines = lines.map((s, j) => {
      const quantity = 1 + ((bookingNo + j) % 2);
      const unit = Number(s.discounted_price) > 0 ? Number(s.discounted_price) : Number(s.price);
      const lineTax = unit * quantity * 0.18;
      subTotal += unit * quantity;
      taxTotal += lineTax;
      const rated = status === 'completed' && j === 0 && bookingNo % 2 === 0;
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
    const total = subTotal + taxTotal;
    const visiting = atStore ? 0 : Number(p.visiting_charges);
    const promo =
      bookingNo % 6 === 1 && p.partner_id === '101' ? { code: 'CLEAN10', discount: Math.min(300, total * 0.1) } : bookingNo === 3 ? { code: 'WELCOME50', discount: 50 } : null;
    const finalTotal = total + visiting - (promo?.discount ?? 0);
    const proof = (tag: string) => [
      asset(`proofs/${bookedId}-${tag}-1.png`, `Work ${tag}`, { w: 600, h: 600 }),
      asset(`proofs/${bookedId}-${tag}-2.png`, `Work ${tag} 2`, { w: 600, h: 600 }),
    ];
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
              { multiple_day_date_of_service: ymd(daysFrom((bookingNo % 9) + 2)), multiple_day_starting_time: '09:00:00', multiple_ending_time: '13:00:00' },
              { multiple_day_date_of_service: ymd(daysFrom((bookingNo % 9) + 3)), multiple_day_starting_time: '09:00:00', multiple_ending_time: '11:00:00' },
            ]
          : [],
      new_start_time_with_date: `${ymd(day)} ${day.toISOString().slice(11, 19)}`,
      new_end_time_with_date: `${ymd(end)} ${end.toISOString().slice(11, 19)}`,
    });
  }
}

// ---------- notifications ----------
const notifications: Record<string, string>[] = [];
const notificationKinds: [string, string, string, string][] = [
  ['personal', 'Booking confirmed', 'Your booking #5005 has been confirmed by the provider.', ''],
  ['general', 'Monsoon offers are live', 'Save up to 20% on waterproofing and pest control this week.', 'general'],
  ['provider', 'New provider near you', 'Kutch Sparkle Cleaners now serves your area.', '101'],
  ['category', 'AC season', 'Book an AC service before the summer rush.', '4'],
  ['personal', 'Work started', 'The professional has started work on booking #5009.', ''],
  ['url', 'Read our safety measures', 'How we keep every visit safe.', 'https://example.com/safety'],
];
for (let n = 1; n <= 24; n += 1) {
  const [type, title, message, typeId] = notificationKinds[(n - 1) % notificationKinds.length];
  const sent = new Date(today.getTime() - n * 5 * 3600 * 1000);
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
const faqs = [
  ['How do I book a service?', 'Open a category, pick a provider, add services to your cart and choose a date and time.'],
  ['Can I cancel a booking?', 'Yes, while the provider still allows cancellation. Open the booking and tap Cancel.'],
  ['How do I pay?', 'Pay online when you book, or pay on service if the provider allows it.'],
  ['Are the professionals verified?', 'Every provider is verified before they can accept bookings.'],
  ['What if I am not happy with the work?', 'Rate the service and contact support; most providers offer a free redo.'],
  ['How do I download my invoice?', 'Open a completed booking and tap Download invoice.'],
].map(([question, answer], i) => ({ id: String(i + 1), question, answer, status: '1', created_at: stamp(daysFrom(-400 + i)) }));

// ---------- transactions ----------
const transactions = [
  ['5003', 'pi_demo_3JkL01', '2011.62', 'success', 'Payment received'],
  ['5006', 'pi_demo_3JkL02', '1062.00', 'success', 'Payment received'],
  ['5009', 'pi_demo_3JkL03', '1415.82', 'pending', 'Waiting for bank confirmation'],
  ['5012', 'pi_demo_3JkL04', '823.82', 'failed', 'Card declined'],
  ['5015', 'pi_demo_3JkL05', '589.82', 'cancelled', 'Payment cancelled by customer'],
  ['5018', 'pi_demo_3JkL06', '3538.82', 'success', 'Payment received'],
].map(([order_id, txn_id, amount, status, message], i) => ({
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
const sliders = [
  {
    id: '1',
    type: 'Category',
    type_id: '1',
    category_name: 'Cleaning',
    provider_name: '',
    slider_image: asset('sliders/1.png', 'Deep cleaning week', { w: 1200, h: 500, colour: '#009688' }),
  },
  {
    id: '2',
    type: 'Category',
    type_id: '4',
    category_name: 'AC Repair',
    provider_name: '',
    slider_image: asset('sliders/2.png', 'Beat the heat', { w: 1200, h: 500, colour: '#03A9F4' }),
  },
  {
    id: '3',
    type: 'provider',
    type_id: '104',
    category_name: '',
    provider_name: 'Sabarmati Home Salon',
    slider_image: asset('sliders/3.png', 'Salon at home', { w: 1200, h: 500, colour: '#E91E63' }),
  },
];

// ---------- places ----------
const places = [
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
// Pune has two dozen cleaning providers: enough for paged searches and long, sortable lists.
// Built last and without the random sequence, so the rest of the seed stays as it was.
const puneAreas = ['Deccan', 'Kothrud', 'Aundh', 'Baner', 'Shivaji Nagar', 'Camp', 'Hadapsar', 'Wakad'];
const puneTrades = ['Cleaners', 'Home Care', 'Shine Services'];
const puneOwners = ['Aditya Kale', 'Neha Joshi', 'Sameer Pawar', 'Ritu Deshmukh', 'Omkar Gokhale', 'Tanvi Kulkarni', 'Yash Bhosale', 'Mrunal Shinde'];
const puneCleaning: [string, string, number][] = [
  ['11', 'Home Deep Cleaning', 2199],
  ['12', 'Bathroom Cleaning', 449],
  ['13', 'Sofa Cleaning', 399],
];
const puneExtras: [string, string, number][] = [
  ['21', 'Tap Repair', 179],
  ['32', 'Fan Installation', 249],
  ['51', 'Facial at Home', 899],
  ['91', 'Washer Repair', 379],
];
const puneRatings = ['5', '4', '3', '4.5', '2', '4', '1', '3.5'];
puneAreas.forEach((area, a) =>
  puneTrades.forEach((trade, t) => {
    const k = a * puneTrades.length + t;
    const partnerId = String(201 + k);
    const company = `${area} ${trade}`;
    providers.push({
      ...providers[0],
      id: String(9 + k),
      partner_id: partnerId,
      company_name: company,
      partner_name: puneOwners[(k * 5) % puneOwners.length],
      image: asset(`providers/${partnerId}.png`, company, { colour: palette[k % palette.length] }),
      banner_image: asset(`providers/${partnerId}-banner.png`, company, { w: 1200, h: 500, colour: palette[(k + 4) % palette.length] }),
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
    for (const [catId, title, price] of [puneCleaning[k % 3], puneExtras[k % 4]]) {
      serviceId += 1;
      const cat = categories.find((c) => c.id === catId)!;
      const discounted = k % 2 === 0 ? Math.round(price * 0.9) : 0;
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
      if (catId !== '21' && catId !== '32' && catId !== '51' && catId !== '91') {
        // Review counts and averages differ from provider to provider, so each sort order differs.
        for (let r = 0; r < k % 6; r++) {
          reviewId += 1;
          const name = reviewers[(k + r) % reviewers.length];
          const when = daysFrom(-(k * 3 + r + 1), 11);
          reviews.push({
            id: String(reviewId),
            user_id: name === 'Asha Patel' ? '1' : String(100 + reviewers.indexOf(name)),
            user_name: name,
            profile_image: `/demo-assets/people/${slug(name)}.png`,
            partner_id: partnerId,
            service_id: String(serviceId),
            rating: puneRatings[(k * 3 + r) % puneRatings.length],
            comment: comments[(k + r) % comments.length],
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
const moreCleaning: [string, string, number, number, number, string][] = [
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
const kutch = providerSeeds[0];
const picturesOf: Record<string, string> = { '11': '1001', '12': '1002', '13': '1003', '81': '1004' };
for (const [catId, title, price, discounted, duration, maxQty] of moreCleaning) {
  serviceId += 1;
  const cat = categories.find((c) => c.id === catId)!;
  const effective = discounted > 0 ? discounted : price;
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
    image_of_the_service: `/demo-assets/services/${picturesOf[catId]}.png`,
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

const bookmarks = { '1': ['101', '104'], '3': [] as string[] };

function out(name: string, value: unknown): void {
  writeFileSync(join(dataDir, `${name}.json`), JSON.stringify(value, null, 2) + '\n');
}
mkdirSync(dataDir, { recursive: true });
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
out('places', places);
out('bookmarks', bookmarks);
renderPngs(pngJobs).then(
  () => console.log(`seed written: ${written.size} pictures, ${services.length} services, ${bookings.length} bookings, ${reviews.length} reviews`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
