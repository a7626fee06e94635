import { test as base, expect, type Page } from '@playwright/test';

import customers from '../demo-backend/data/customers.json';
import { startDemoBackend } from '../demo-backend/server';
import { webStorageKey } from '../src/platform/storage';
import { decode, Double, encode } from '../src/utils/storeEncoding';

/** A value to preset in the local store: texts, booleans, whole numbers, or { double } for floating point. */
export type StoreSeed = string | boolean | number | { double: number };
export type StoreSeeds = Partial<Record<'authStatus' | 'theme' | 'userDetailsBox' | 'language', Record<string, StoreSeed>>>;

export interface Backend {
  url: string;
  reset(): Promise<void>;
  /** Makes an endpoint fail ("401", "500", "503", "nonjson", "error") or, with null, answer again. */
  setFault(endpoint: string, fault: '401' | '500' | '503' | 'nonjson' | 'error' | null): Promise<void>;
  patchSettings(patch: Record<string, string>): Promise<void>;
  /** Backend requests received since the last reset or clear, in order. */
  requests(): Promise<{ method: string; path: string; endpoint: string; fields: Record<string, unknown>; auth: boolean }[]>;
  clearRequests(): Promise<void>;
}

const basePort = Number(process.env.E2E_PORT ?? 8120);
const webDir = process.env.E2E_WEB_DIR ?? `dist-e2e-${basePort}`;

function encodeSeed(seed: StoreSeed): string {
  return encode(typeof seed === 'object' ? new Double(seed.double) : seed);
}

/** Raw localStorage entries for store seeds, as the web build keeps them. */
export function storeEntries(store: StoreSeeds): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [box, values] of Object.entries(store)) {
    for (const [key, seed] of Object.entries(values ?? {})) entries[webStorageKey(box, key)] = encodeSeed(seed);
  }
  return entries;
}

/** Opens the app with a preset store (seeded once per tab, so a reload keeps what the app wrote). */
export async function openApp(page: Page, options: { store?: StoreSeeds; path?: string } = {}): Promise<void> {
  const entries = storeEntries(options.store ?? {});
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('hovani.e2e.seeded')) return;
    sessionStorage.setItem('hovani.e2e.seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(options.path ?? '/');
}

type LocationPermissionName = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** What the web build's location service answers: the current permission, the answer to its prompt, the position. */
export type LocationScript = {
  permission: LocationPermissionName;
  promptAnswer: LocationPermissionName;
  position: { latitude: number; longitude: number };
};

/** Scripts the page's location service before the app starts. */
export async function scriptLocation(page: Page, script: LocationScript): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __hovaniLocationScript: unknown }).__hovaniLocationScript = s;
  }, script);
}

/** Location access granted, standing in Bhuj. */
export const grantedInBhuj: LocationScript = { permission: 'whileInUse', promptAnswer: 'whileInUse', position: { latitude: 23.242, longitude: 69.6669 } };

/** Asha, the demo backend's seeded customer (two saved addresses), as the backend holds her. */
export const asha = customers.find((customer) => customer.id === '1')!;

/** Asha signed in on this device, with her record as sign-in stores it (no photo yet). */
export const ashaSignedIn: StoreSeeds = {
  authStatus: { isAuthenticated: true, isFirstTime: false },
  userDetailsBox: {
    token: asha.seed_token,
    id: asha.id,
    username: asha.username,
    phone: asha.phone,
    country_code: asha.country_code,
    email: asha.email,
    fcm_id: asha.fcm_id,
    image: '',
    city_id: asha.city_id,
    latitude: { double: Number(asha.latitude) },
    longitude: { double: Number(asha.longitude) },
    locationName: 'Bhuj, Gujarat',
  },
};

/** Reads one stored value back from the page, decoded. */
export async function storedValue(page: Page, box: string, key: string): Promise<unknown> {
  const raw = await page.evaluate((storageKey) => localStorage.getItem(storageKey), webStorageKey(box, key));
  if (raw === null) return undefined;
  const value = decode(raw);
  return value instanceof Double ? value.value : value;
}

/** Navigates by route name through the web build's test hook. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __hovani?: { Navigator?: unknown } }).__hovani?.Navigator));
  await page.evaluate(
    ([n, a]) => {
      const hook = (window as unknown as { __hovani: { Navigator: { pushNamed(n: string, a?: unknown): unknown } } }).__hovani;
      void hook.Navigator.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __hovani: { Routes: { currentRoute: string } } }).__hovani.Routes.currentRoute);
}

type WorkerFixtures = { backendServer: { url: string } };
type TestFixtures = { backend: Backend };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One demo backend per worker, so parallel tests never share data.
  backendServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = basePort + 1 + workerInfo.workerIndex;
      const server = await startDemoBackend({ port, webDir, control: true });
      await use({ url: `http://127.0.0.1:${port}` });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendServer }, use) => {
    await use(backendServer.url);
  },
  // Automatic: every test starts from the seeded data, whether or not it asks for the backend.
  backend: [
    async ({ backendServer, request }, use) => {
    const url = backendServer.url;
    const post = async (path: string, data?: unknown) => {
      const response = await request.post(`${url}/__control/${path}`, { data: data ?? {} });
      expect(response.ok(), `control ${path}`).toBeTruthy();
    };
    const backend: Backend = {
      url,
      reset: () => post('reset'),
      setFault: (endpoint, fault) => post('fault', { endpoint, fault }),
      patchSettings: (patch) => post('settings', patch),
      requests: async () => (await (await request.get(`${url}/__control/requests`)).json()) as Awaited<ReturnType<Backend['requests']>>,
      clearRequests: () => post('requests/clear'),
    };
    await backend.reset();
    await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
