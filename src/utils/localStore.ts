import { crashReporting } from '@/platform/crashReporting';
import { storageService } from '@/platform/storage';
import type { BoxBackend } from '@/platform/storage/types';

import { decode, encode, valueText, type StoreValue } from './storeEncoding';

export { Double, doubleText, valueText, type StoreValue } from './storeEncoding';

function report(error: unknown, reason: string): void {
  crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack, reason });
}

/**
 * One named box. Reads are synchronous; a write is visible at once and persists in the background.
 * A value that cannot be read costs only itself (it is kept aside); storage that cannot be read at
 * all leaves the box in memory only, so that the app still starts.
 */
export class Box {
  private readonly values = new Map<string, StoreValue>();
  private readonly watchers = new Set<() => void>();
  private pending: Promise<void> = Promise.resolve();
  /** Keys whose stored value could not be read at opening. */
  readonly unreadableKeys: ReadonlySet<string>;
  /** True when the stored data could not be reached: nothing is read or written there. */
  readonly memoryOnly: boolean;

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
  ) {
    let all: Record<string, string> | null;
    try {
      all = backend.readAll();
    } catch {
      all = null;
    }
    this.memoryOnly = all === null;
    if (this.memoryOnly) report(new Error(`storage of ${name} cannot be read`), 'box opened in memory only');
    const unreadable = new Set<string>();
    for (const [key, raw] of Object.entries(all ?? {})) {
      try {
        this.values.set(key, decode(raw));
      } catch {
        unreadable.add(key);
        this.keepAside(key, raw);
      }
    }
    this.unreadableKeys = unreadable;
  }

  private keepAside(key: string, raw: string): void {
    try {
      this.backend.setAside(key, raw);
    } catch (error) {
      // The value stays where it is; the next write of the key replaces it.
      report(error, `unreadable ${this.name}.${key} not set aside`);
    }
  }

  get<T extends StoreValue = StoreValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The value's text form; "null" when absent. */
  text(key: string): string {
    return valueText(this.values.get(key));
  }

  put(key: string, value: StoreValue): Promise<void> {
    this.values.set(key, value);
    this.changed();
    return this.queue(() => this.backend.set(key, encode(value)));
  }

  putAll(entries: Record<string, StoreValue>): Promise<void> {
    const writes = Object.entries(entries).map(([key, value]) => this.put(key, value));
    return Promise.all(writes).then(() => undefined);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    this.changed();
    return this.queue(() => this.backend.remove(key));
  }

  toMap(): Record<string, StoreValue> {
    return Object.fromEntries(this.values);
  }

  clear(): Promise<void> {
    this.values.clear();
    this.changed();
    return this.queue(() => this.backend.clear());
  }

  /** Calls `listener` after every change to any key of the box; returns the unsubscribe. */
  watch(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Resolves once every write made so far has reached storage or been refused by it. */
  flush(): Promise<void> {
    return this.pending;
  }

  private queue(write: () => Promise<void>): Promise<void> {
    if (this.memoryOnly) return this.pending;
    // A write the storage refuses (full, blocked) leaves the value in memory for this run; it
    // never fails the caller, so a sign-in or a setting goes on as if it had been kept.
    this.pending = this.pending.then(write).catch((error: unknown) => report(error, `${this.name} write not kept`));
    return this.pending;
  }
}

export const boxNames = {
  authStatus: 'authStatus',
  theme: 'theme',
  userDetailsBox: 'userDetailsBox',
  language: 'language',
} as const;

export type BoxName = (typeof boxNames)[keyof typeof boxNames];

const openBoxes = new Map<string, Box>();

/** Where a box lives when the device's storage cannot be opened at all. */
const unreachable: BoxBackend = {
  readAll: () => null,
  set: async () => undefined,
  remove: async () => undefined,
  clear: async () => undefined,
  setAside: () => undefined,
};

/** What survives a sign-out: the browsing location. */
export const browsingLocationKeys = ['longitude', 'latitude', 'locationName'] as const;

/**
 * Online payments still to be settled or recorded with the backend, each tagged with its customer.
 * They survive a sign-out too, so a refused session or a logout never loses a payment's record.
 */
export const paymentRecordKeys = {
  unsettledOrders: 'unsettledOrders',
  unrecordedTransactions: 'unrecordedTransactions',
} as const;

const keptAtSignOut: readonly string[] = [...browsingLocationKeys, ...Object.values(paymentRecordKeys)];

/**
 * A signed-in mark without a readable token is a signed-out device: the customer's details go
 * (the browsing location stays) and the auth status follows.
 */
function settleSignedInState(): void {
  const auth = LocalStore.box(boxNames.authStatus);
  const details = LocalStore.box(boxNames.userDetailsBox);
  if (details.has('token')) return;
  const tokenLost = details.unreadableKeys.has('token');
  if (tokenLost) {
    for (const key of Object.keys(details.toMap())) {
      if (!keptAtSignOut.includes(key)) void details.delete(key).catch((error: unknown) => report(error, 'sign-out'));
    }
  }
  if (tokenLost || auth.get('isAuthenticated') === true) {
    void auth.put('isAuthenticated', false).catch((error: unknown) => report(error, 'sign-out'));
  }
}

export const LocalStore = {
  /** Opens the four boxes in order; start-up waits for it. */
  async openAll(): Promise<void> {
    for (const name of [boxNames.authStatus, boxNames.theme, boxNames.userDetailsBox, boxNames.language]) {
      await LocalStore.open(name);
    }
    settleSignedInState();
  },

  async open(name: BoxName): Promise<Box> {
    const existing = openBoxes.get(name);
    if (existing) return existing;
    let backend: BoxBackend;
    try {
      backend = await storageService.openBox(name);
    } catch (error) {
      report(error, `box ${name} opened in memory only`);
      backend = unreachable;
    }
    const box = new Box(name, backend);
    openBoxes.set(name, box);
    return box;
  },

  box(name: BoxName): Box {
    const box = openBoxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  },

  /** Tests: drop the open boxes so the next open reads storage again (a "restart"). */
  closeAllForTests(): void {
    openBoxes.clear();
  },
};

export const authStatusBox = () => LocalStore.box(boxNames.authStatus);
export const themeBox = () => LocalStore.box(boxNames.theme);
export const userDetailsBox = () => LocalStore.box(boxNames.userDetailsBox);
export const languageBox = () => LocalStore.box(boxNames.language);
