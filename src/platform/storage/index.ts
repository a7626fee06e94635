/*
 * Keeps named boxes of text values in the browser's localStorage, or in a module-level map where
 * that does not exist. Opening a box only builds a key prefix; reads, writes and removals then go
 * straight to the shared area under that prefix, with nothing cached in the box. Two boxes opened
 * under one name therefore see the same values.
 */
import type { BoxBackend, StorageService } from './types';

// Web build: the browser's localStorage, one key prefix per box. Tests: memory.
const memory = new Map<string, string>();

function area(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  if (typeof localStorage !== 'undefined') return localStorage;
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    key: (i) => [...memory.keys()][i] ?? null,
    get length() {
      return memory.size;
    },
  };
}

/** The browser storage key of one value of a box ("hovani.userDetailsBox.token"). */
export function webStorageKey(box: string, key: string): string {
  return `hovani.${box}.${key}`;
}

class LocalBox implements BoxBackend {
  constructor(private readonly prefix: string) {}

  /**
   * The keys are collected before anyone acts on them: removing an entry inside the index loop
   * would shift the later ones and skip some. The prefix ends in a dot, so box "user" does not
   * pick up keys of "userDetails".
   */
  private keys(): string[] {
    const store = area();
    const result: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null && key.startsWith(this.prefix)) result.push(key);
    }
    return result;
  }

  readAll(): Record<string, string> | null {
    try {
      const store = area();
      const out: Record<string, string> = {};
      for (const key of this.keys()) out[key.slice(this.prefix.length)] = store.getItem(key) ?? '';
      return out;
    } catch {
      return null;
    }
  }

  async set(key: string, raw: string): Promise<void> {
    area().setItem(this.prefix + key, raw);
  }

  async remove(key: string): Promise<void> {
    area().removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.keys()) area().removeItem(key);
  }

  /**
   * The copy is written before the original is removed, so a failing write leaves the original in
   * place. Its key starts with "unreadable.", which no longer matches the box's prefix, so readAll
   * and clear pass over it.
   */
  setAside(key: string, raw: string): void {
    const store = area();
    store.setItem(`unreadable.${this.prefix}${key}`, raw);
    store.removeItem(this.prefix + key);
  }
}

export const storageService = {
  async openBox(name: string): Promise<BoxBackend> {
    return new LocalBox(webStorageKey(name, ''));
  },
} satisfies StorageService;

/** Tests: forget everything stored in memory. */
export function resetLocalStorageForTests(): void {
  memory.clear();
}

/** Tests: the raw key/value area behind the boxes. */
export const rawStorageForTests = {
  set: (key: string, raw: string) => area().setItem(key, raw),
  get: (key: string) => area().getItem(key),
  keys: () => {
    const store = area();
    return Array.from({ length: store.length }, (_, i) => store.key(i) ?? '');
  },
};
