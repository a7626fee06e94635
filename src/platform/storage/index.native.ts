import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { BoxBackend, StorageService } from './types';

// Keys that are bearer secrets: kept in the Keychain / Keystore, mirrored in memory for sync reads.
const secretKeys: Record<string, readonly string[]> = { userDetailsBox: ['token'] };

// Readable after the first unlock since boot, so a launch on a locked phone (a push message) can start.
const secureOptions: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

// The Keychain outlives an uninstall while the MMKV files do not: a missing marker means a fresh install.
const installMarker = { id: 'hovani.install', key: 'secretsOwned' } as const;

class MmkvBox implements BoxBackend {
  private readonly secrets = new Map<string, string>();

  constructor(
    private readonly name: string,
    private readonly mmkv: MMKV,
    private readonly secretNames: readonly string[],
  ) {}

  async loadSecrets(freshInstall: boolean): Promise<void> {
    for (const key of this.secretNames) {
      const name = this.secureKey(key);
      if (freshInstall) {
        // A token left by an earlier install would sign in half: its profile and flags are gone.
        await SecureStore.deleteItemAsync(name, secureOptions).catch(() => undefined);
        continue;
      }
      try {
        const value = await SecureStore.getItemAsync(name, secureOptions);
        if (value !== null) this.secrets.set(key, value);
      } catch {
        // Unreadable now (locked, or a key the system dropped): start without it, keep the item.
      }
    }
  }

  private secureKey(key: string): string {
    return `hovani.${this.name}.${key}`;
  }

  readAll(): Record<string, string> | null {
    try {
      const out: Record<string, string> = {};
      for (const key of this.mmkv.getAllKeys()) out[key] = this.mmkv.getString(key) ?? '';
      for (const [key, value] of this.secrets) out[key] = value;
      return out;
    } catch {
      return null;
    }
  }

  async set(key: string, raw: string): Promise<void> {
    if (this.secretNames.includes(key)) {
      this.secrets.set(key, raw);
      await SecureStore.setItemAsync(this.secureKey(key), raw, secureOptions);
      return;
    }
    this.mmkv.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.secretNames.includes(key)) {
      this.secrets.delete(key);
      await SecureStore.deleteItemAsync(this.secureKey(key), secureOptions);
      return;
    }
    this.mmkv.remove(key);
  }

  async clear(): Promise<void> {
    this.mmkv.clearAll();
    for (const key of this.secretNames) await this.remove(key);
  }

  quarantine(): void {
    const aside = createMMKV({ id: `${this.name}.unreadable.${Date.now()}` });
    try {
      for (const key of this.mmkv.getAllKeys()) {
        const raw = this.mmkv.getString(key);
        if (raw !== undefined) aside.set(key, raw);
      }
    } catch {
      // Nothing readable to keep; the original file stays untouched below.
      return;
    }
    this.mmkv.clearAll();
  }
}

export const storageService = {
  async openBox(name: string): Promise<BoxBackend> {
    const secrets = secretKeys[name] ?? [];
    const box = new MmkvBox(name, createMMKV({ id: name }), secrets);
    if (secrets.length > 0) {
      const marker = createMMKV({ id: installMarker.id });
      const freshInstall = marker.getString(installMarker.key) === undefined;
      await box.loadSecrets(freshInstall);
      if (freshInstall) marker.set(installMarker.key, '1');
    }
    return box;
  },
} satisfies StorageService;
