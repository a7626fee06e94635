/** Raw persistence of one named box: texts by key. The store above encodes kinds into the text. */
export interface BoxBackend {
  /** Every key and its raw text, or null when the stored data cannot be read. */
  readAll(): Record<string, string> | null;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Keeps one unreadable value aside (one copy per key, replacing an earlier one) and removes it from the box. */
  setAside(key: string, raw: string): void;
}

export interface StorageService {
  openBox(name: string): Promise<BoxBackend>;
}
