import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { BoxBackend, StorageService } from './types';

// Keys that are bearer secrets: kept in the Keychain / Keystore, mirrored in memory for sync reads.
const secretKeys: Record<string, readonly string[]> = { userDetailsBox: ['token'] };

class MmkvBox implements BoxBackend {
  private readonly secrets = new Map<string, string>();

  constructor(
    private readonly name: string,
    private readonly mmkv: MMKV,
    private readonly secretNames: readonly string[],
  ) {}

  async loadSecrets(): Promise<void> {
    for (const key of this.secretNames) {
      const value = await SecureStore.getItemAsync(this.secureKey(key));
      if (value !== null) this.secrets.set(key, value);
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
      await SecureStore.setItemAsync(this.secureKey(key), raw);
      return;
    }
    this.mmkv.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.secretNames.includes(key)) {
      this.secrets.delete(key);
      await SecureStore.deleteItemAsync(this.secureKey(key));
      return;
    }
    this.mmkv.remove(key);
  }

  async clear(): Promise<void> {
    this.mmkv.clearAll();
    for (const key of this.secretNames) await this.remove(key);
  }

  setAside(key: string, raw: string): void {
    if (this.secretNames.includes(key)) {
      // A secret is never copied into plain storage: an unreadable one is only dropped.
      this.remove(key).catch(() => undefined);
      return;
    }
    createMMKV({ id: `${this.name}.unreadable` }).set(key, raw);
    this.mmkv.remove(key);
  }
}

export const storageService = {
  async openBox(name: string): Promise<BoxBackend> {
    const box = new MmkvBox(name, createMMKV({ id: name }), secretKeys[name] ?? []);
    await box.loadSecrets();
    return box;
  },
} satisfies StorageService;
