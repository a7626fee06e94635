/**
 * In-memory data of the demo backend. The seed in data/*.json is read once;
 * every reset hands out a fresh deep copy, so tests start from the same world.
 * A demo run can keep its state in a data file of its own across restarts.
 */
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

export type Row = Record<string, any>;

export type Customer = {
  id: string;
  username: string;
  phone: string;
  country_code: string;
  email: string;
  fcm_id: string;
  image: string;
  latitude: string;
  longitude: string;
  city_id: string;
  status: string;
  seed_token: string;
};

export type CartLine = { id: string; service_id: string; qty: number; created_at: string };
export type Cart = { partner_id: string; lines: CartLine[] };

export type Upload = { bytes: Uint8Array; type: string };

/** The folder a data file keeps its uploaded pictures in, as files of their own. */
export function uploadDirOf(dataFile: string): string {
  return join(dirname(dataFile), `${basename(dataFile, '.json')}-uploads`);
}

/** Writes a file whole and flushes it to disk before it is renamed into place. */
function writeDurably(file: string, data: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = openSync(temporary, 'w');
  try {
    writeSync(fd, typeof data === 'string' ? Buffer.from(data) : data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
}

export type Fault = { fault: string | null; delayMs: number };

export type LoggedRequest = {
  method: string;
  path: string;
  endpoint: string;
  fields: Record<string, unknown>;
  auth: boolean;
  authorization: string | null;
};

type Seed = {
  settings: Row;
  categories: Row[];
  providers: Row[];
  services: Row[];
  customers: Customer[];
  reviews: Row[];
  promo_codes: Row[];
  addresses: Row[];
  bookings: Row[];
  notifications: Row[];
  faqs: Row[];
  transactions: Row[];
  sliders: Row[];
  places: Row[];
  bookmarks: Record<string, string[]>;
};

const dataDir = join(__dirname, 'data');
const seedNames = [
  'settings',
  'categories',
  'providers',
  'services',
  'customers',
  'reviews',
  'promo_codes',
  'addresses',
  'bookings',
  'notifications',
  'faqs',
  'transactions',
  'sliders',
  'places',
  'bookmarks',
] as const;

function loadSeed(): Seed {
  const seed: Record<string, unknown> = {};
  for (const name of seedNames) {
    seed[name] = JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8'));
  }
  return seed as Seed;
}

const pristine = loadSeed();

// Lines that exist for the browser tests (script in backend HTML, numbered copies for paging).
const testOnlyHtml =
  /<script>[\s\S]*?<\/script>|<p>This <a href="javascript:[^"]*">link<\/a> must not run anything\.<\/p>/g;
const numberedCopy = / \(\d+\)$/;

/** The seed as a person using the demo sees it: without the lines that only tests need. */
function demoContent(seed: Seed): Seed {
  const aboutUs = seed.settings.about_us as Row | undefined;
  if (aboutUs && typeof aboutUs.about_us === 'string') aboutUs.about_us = aboutUs.about_us.replace(testOnlyHtml, '');
  seed.notifications = seed.notifications.filter((n) => !numberedCopy.test(String(n.title)));
  return seed;
}

/** The tables a customer's actions change; these are what a data file keeps. */
const keptTables = [
  'customers',
  'addresses',
  'bookings',
  'transactions',
  'reviews',
  'bookmarks',
  'notifications',
] as const;
// Version 1 kept the uploads inside the file (base64); version 2 keeps only their names and kinds.
const dataFileVersion = 2;

type Snapshot = {
  version: number;
  tables: Pick<DemoState, (typeof keptTables)[number]>;
  tokens: [string, string][];
  carts: [string, Cart][];
  uploads: [string, { type: string; base64?: string }][];
};

export class DemoState {
  settings!: Row;
  categories!: Row[];
  providers!: Row[];
  services!: Row[];
  customers!: Customer[];
  reviews!: Row[];
  promoCodes!: Row[];
  addresses!: Row[];
  bookings!: Row[];
  notifications!: Row[];
  faqs!: Row[];
  transactions!: Row[];
  sliders!: Row[];
  places!: Row[];
  bookmarks!: Record<string, string[]>;
  /** bearer token -> customer id */
  tokens = new Map<string, string>();
  carts = new Map<string, Cart>();
  /** Uploaded pictures by name: their kind, and their bytes while no upload folder is set. */
  private uploads = new Map<string, { type: string; bytes?: Uint8Array }>();
  /** With a data file, uploads live as files here; without one, in memory. */
  private uploadDir: string | null = null;
  /** The text last written to the data file, so an unchanged state is not written again. */
  private savedText = '';
  faults = new Map<string, Fault>();
  requests: LoggedRequest[] = [];
  /** The card processor stand-in's payment intents, by id. */
  paymentIntents = new Map<string, Row>();
  private counter = 0;

  /** `testContent`: keep the seed lines that only browser tests need. */
  constructor(private readonly testContent = true) {
    this.reset();
  }

  /**
   * Long lists for measuring: `bookings` bookings of the seeded customer and `notifications`
   * notifications in all, made by repeating the seed's rows under new ids.
   */
  lengthenLists(counts: { bookings?: number; notifications?: number }): void {
    const grow = (rows: Row[], target: number, firstId: number): Row[] => {
      const out: Row[] = [];
      for (let i = 0; i < target; i++) out.push({ ...structuredClone(rows[i % rows.length]), id: String(firstId + i) });
      return out;
    };
    if (counts.bookings) {
      const own = this.bookings.filter((b) => b.user_id === '1');
      this.bookings = [...this.bookings.filter((b) => b.user_id !== '1'), ...grow(own, counts.bookings, 90000)];
    }
    if (counts.notifications) {
      const own = this.notifications.filter((n) => n.type !== 'personal' || n.user_id === '1');
      this.notifications = grow(own, counts.notifications, 90000);
    }
  }

  reset(): void {
    const copy: Seed = this.testContent ? structuredClone(pristine) : demoContent(structuredClone(pristine));
    this.settings = copy.settings;
    this.categories = copy.categories;
    this.providers = copy.providers;
    this.services = copy.services;
    this.customers = copy.customers;
    this.reviews = copy.reviews;
    this.promoCodes = copy.promo_codes;
    this.addresses = copy.addresses;
    this.bookings = copy.bookings;
    this.notifications = copy.notifications;
    this.faqs = copy.faqs;
    this.transactions = copy.transactions;
    this.sliders = copy.sliders;
    this.places = copy.places;
    this.bookmarks = copy.bookmarks;
    this.tokens.clear();
    this.carts.clear();
    this.uploads.clear();
    this.faults.clear();
    this.requests = [];
    this.paymentIntents.clear();
    // Fixed tokens let browser tests start signed in without the phone-code step.
    for (const c of this.customers) {
      if (c.seed_token) this.tokens.set(c.seed_token, c.id);
    }
  }

  /** Keeps a picture under `name`: as a file beside the data file, or in memory without one. */
  putUpload(name: string, upload: Upload): void {
    if (this.uploadDir) {
      writeDurably(join(this.uploadDir, name), upload.bytes);
      this.uploads.set(name, { type: upload.type });
    } else {
      this.uploads.set(name, { type: upload.type, bytes: upload.bytes });
    }
  }

  readUpload(name: string): Upload | null {
    const upload = this.uploads.get(name);
    if (!upload) return null;
    if (upload.bytes) return { type: upload.type, bytes: upload.bytes };
    try {
      return { type: upload.type, bytes: new Uint8Array(readFileSync(join(this.uploadDir ?? '', name))) };
    } catch {
      return null;
    }
  }

  /** Drops the uploads behind these addresses that no kept record points to any more. */
  dropUnusedUploads(addresses: unknown[]): void {
    const names = addresses
      .filter((a): a is string => typeof a === 'string' && a.startsWith('/demo-assets/uploads/'))
      .map((a) => a.slice('/demo-assets/uploads/'.length))
      .filter((name) => this.uploads.has(name));
    if (!names.length) return;
    const kept = JSON.stringify(keptTables.map((table) => this[table]));
    for (const name of names) {
      if (kept.includes(`/demo-assets/uploads/${name}`)) continue;
      this.uploads.delete(name);
      if (this.uploadDir) rmSync(join(this.uploadDir, name), { force: true });
    }
  }

  /**
   * Writes what customers changed to `file`, whole, flushed to disk through a temporary file renamed
   * into place, before the request that changed it is answered. An unchanged state is not written.
   */
  save(file: string): void {
    const snapshot: Snapshot = {
      version: dataFileVersion,
      tables: Object.fromEntries(keptTables.map((name) => [name, this[name]])) as Snapshot['tables'],
      tokens: [...this.tokens],
      carts: [...this.carts],
      uploads: [...this.uploads].map(([name, upload]) => [name, { type: upload.type }]),
    };
    const text = JSON.stringify(snapshot);
    if (text === this.savedText && existsSync(file)) return;
    writeDurably(file, text);
    this.savedText = text;
  }

  /**
   * Keeps this state in `file` from now on (its uploads in the folder beside it) and takes back what
   * `save` wrote there; false (and the seed kept) when the file is missing or unreadable.
   */
  load(file: string): boolean {
    this.uploadDir = uploadDirOf(file);
    let text: string;
    let snapshot: Snapshot;
    try {
      text = readFileSync(file, 'utf8');
      snapshot = JSON.parse(text) as Snapshot;
    } catch {
      return false;
    }
    if ((snapshot?.version !== 1 && snapshot?.version !== dataFileVersion) || !snapshot.tables) return false;
    for (const name of keptTables) {
      if (snapshot.tables[name] !== undefined) (this as Record<string, unknown>)[name] = snapshot.tables[name];
    }
    this.tokens = new Map(snapshot.tokens ?? []);
    this.carts = new Map(snapshot.carts ?? []);
    this.uploads = new Map();
    for (const [name, upload] of snapshot.uploads ?? []) {
      // A file of the first version carries its pictures inline: they move into the folder.
      if (upload.base64 !== undefined)
        this.putUpload(name, { type: upload.type, bytes: new Uint8Array(Buffer.from(upload.base64, 'base64')) });
      else this.uploads.set(name, { type: upload.type });
    }
    if (snapshot.version === dataFileVersion) this.savedText = text;
    return true;
  }

  /** Next id for a table: one above the highest numeric id in it. */
  nextId(rows: Row[]): string {
    return String(rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1);
  }

  uniqueSuffix(): string {
    this.counter += 1;
    return `${Date.now().toString(36)}${this.counter}`;
  }

  customerByToken(token: string): Customer | undefined {
    const id = this.tokens.get(token);
    return id ? this.customers.find((c) => c.id === id) : undefined;
  }

  provider(partnerId: string): Row | undefined {
    return this.providers.find((p) => p.partner_id === partnerId);
  }

  service(id: string): Row | undefined {
    return this.services.find((s) => s.id === id);
  }
}

// ---------- shared helpers ----------

export function num(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Amounts travel as text; keep at most two decimals and drop trailing zeros. */
export function money(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function stamp(d = new Date()): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function today(): string {
  return new Date().toISOString().slice(0, 10);
}
