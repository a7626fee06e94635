/** Raw persistence of one named box: texts by key. The store above encodes kinds into the text. */
export interface BoxBackend {
  /** Every key and its raw text, or null when the stored data cannot be read. */
  readAll(): Record<string, string> | null;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Keeps unreadable data aside so that a fresh box does not overwrite it. */
  quarantine(): void;
}

export interface StorageService {
  openBox(name: string): Promise<BoxBackend>;
}
