import { Platform } from 'react-native';

import { AppConfig } from './config';

/**
 * Browser tests drive the web build through `window.__hovani`. Only builds made with
 * EXPO_PUBLIC_E2E=1 expose anything.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (!AppConfig.e2e || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const w = window as unknown as { __hovani?: Record<string, unknown> };
  w.__hovani = { ...(w.__hovani ?? {}), [name]: value };
}
