import { test as base, expect, type Page } from '@playwright/test';

import customers from '../demo-backend/data/customers.json';
import { startDemoBackend } from '../demo-backend/server';
import { webStorageKey } from '../src/platform/storage';
import { decode, Double, encode } from '../src/utils/storeEncoding';

/** A value to preset in the local store: texts, booleans, whole numbers, or { double } for floating point. */
export type StoreSeed = string | boolean | number | { double: number };
export type StoreSeeds = Partial<
  Record<'authStatus' | 'theme' | 'userDetailsBox' | 'language', Record<string, StoreSeed>>
>;

export interface Backend {
  url: string;
  reset(): Promise<void>;
  /** Makes an endpoint fail ("401", "500", "503", "nonjson", "error") or, with null, answer again. */
  setFault(endpoint: string, fault: '401' | '500' | '503' | 'nonjson' | 'error' | null): Promise<void>;
  patchSettings(patch: Record<string, string>): Promise<void>;
  /** Backend requests received since the last reset or clear, in order. */
  requests(): Promise<
    { method: string; path: string; endpoint: string; fields: Record<string, unknown>; auth: boolean }[]
  >;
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
export const grantedInBhuj: LocationScript = {
  permission: 'whileInUse',
  promptAnswer: 'whileInUse',
  position: { latitude: 23.242, longitude: 69.6669 },
};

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

/**
 * Opens the app and waits until the start-up gate has left the splash (its 3 seconds), so a page
 * pushed next goes on top of wherever the gate landed. Fails when the gate never moves on.
 */
export async function openSettled(page: Page, options: { store?: StoreSeeds } = {}): Promise<void> {
  await openApp(page, options);
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __hovani?: { Navigator?: unknown } }).__hovani?.Navigator),
  );
  await expect
    .poll(() => currentRoute(page), { timeout: 15_000, message: 'the start-up gate left the splash' })
    .not.toBe('/');
}

/** Navigates by route name through the web build's test hook. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as unknown as { __hovani?: { Navigator?: unknown } }).__hovani?.Navigator),
  );
  await page.evaluate(
    ([n, a]) => {
      const hook = (window as unknown as { __hovani: { Navigator: { pushNamed(n: string, a?: unknown): unknown } } })
        .__hovani;
      void hook.Navigator.pushNamed(n as string, a);
    },
    [name, args] as const,
  );
}

export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () => (window as unknown as { __hovani: { Routes: { currentRoute: string } } }).__hovani.Routes.currentRoute,
  );
}

/** Matches the address of an endpoint the running test made fail. */
const faultedEndpoint = {
  test: (url: string) => [...faultedEndpoints].some((endpoint) => url.endsWith(`/api/v1/${endpoint}`)),
};

/**
 * Console errors a test may show, each named with why it is expected. Any other `console.error`
 * or uncaught page error fails the test.
 */
export const expectedConsoleErrors: readonly { message: RegExp; url?: { test(url: string): boolean }; why: string }[] =
  [
    {
      message: /^Failed to load resource: the server responded with a status of 404/,
      url: /\/favicon\.ico$/,
      why: 'the browser asks for a favicon on its own',
    },
    {
      message: /^Failed to load resource: the server responded with a status of 401\b/,
      url: /\/api\/v1\/get_promo_codes$/,
      why: "the provider page asks a guest's promo codes too, which the backend refuses without a sign-in",
    },
    {
      message: /^Failed to load resource: the server responded with a status of (401|500|503)\b/,
      url: faultedEndpoint,
      why: 'the browser reports each failed request of an endpoint the test made fail',
    },
  ];

const expectedConsoleErrorAnnotation = 'expected console error';

/** The running test provokes a console error matching `message` (and says why). */
export function expectConsoleError(message: RegExp, why: string): void {
  base.info().annotations.push({ type: expectedConsoleErrorAnnotation, description: message.source });
  base.info().annotations.push({ type: 'why', description: why });
}

// Endpoints the running test made fail (one test at a time per worker).
const faultedEndpoints = new Set<string>();

type WorkerFixtures = { backendServer: { url: string } };
type TestFixtures = { backend: Backend; pageErrors: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One demo backend per worker, so parallel tests never share data.
  backendServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // parallelIndex stays within the workers' count when a failed worker is replaced.
      const port = basePort + 1 + workerInfo.parallelIndex;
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
        setFault: (endpoint, fault) => {
          if (fault === '401' || fault === '500' || fault === '503') faultedEndpoints.add(endpoint);
          return post('fault', { endpoint, fault });
        },
        patchSettings: (patch) => post('settings', patch),
        requests: async () =>
          (await (await request.get(`${url}/__control/requests`)).json()) as Awaited<ReturnType<Backend['requests']>>,
        clearRequests: () => post('requests/clear'),
      };
      faultedEndpoints.clear();
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // Automatic: a test fails on any uncaught page error or unexpected console error of its page.
  pageErrors: [
    async ({ page }, use, testInfo) => {
      const seen: string[] = [];
      // A test names a console error it provokes with `expectConsoleError`.
      const expectedHere = () =>
        testInfo.annotations
          .filter((a) => a.type === expectedConsoleErrorAnnotation)
          .map((a) => new RegExp(a.description ?? '^$'));
      page.on('pageerror', (error) => seen.push(`page error: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        const where = message.location();
        if (expectedConsoleErrors.some((e) => e.message.test(text) && (!e.url || e.url.test(where.url)))) return;
        if (expectedHere().some((pattern) => pattern.test(text))) return;
        seen.push(`console.error: ${text}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`);
      });
      await use();
      expect(seen, 'uncaught page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
