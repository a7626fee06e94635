/**
 * One cold start in headless Chromium against the demo backend: bundle size, time to the
 * first painted frame, and every request the start sends, in order.
 *   npm run bench            (builds the web app first)
 *   BENCH_SKIP_BUILD=1 npm run bench
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-bench';

function bundleSizes(): { raw: number; gzip: number } {
  const dir = join(webDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

interface Scenario {
  name: string;
  /** Entries of the local store before the start. */
  store: Record<string, string>;
  /** Resolves when the scenario's first content is on screen. */
  ready: (page: Page) => Promise<void>;
  /** The browser's position, with location access granted; none leaves the browser asking. */
  geolocation?: { latitude: number; longitude: number };
  /**
   * Requests ("POST /api/v1/get_orders") that this start sends more than once on purpose, with
   * how often; any other request seen twice prints a warning.
   */
  expectedRepeats?: Record<string, number>;
}

/** A local-store entry as the web build keeps it (box "authStatus", key "isFirstTime" …). */
function storeEntry(box: string, key: string, value: string | boolean | { double: number }): [string, string] {
  const encoded =
    typeof value === 'string' ? { k: 's', v: value } : typeof value === 'boolean' ? { k: 'b', v: value } : { k: 'd', v: value.double };
  return [`hovani.${box}.${key}`, JSON.stringify(encoded)];
}

const bhuj = { latitude: 23.2419997, longitude: 69.6669324 };

export const scenarios: Scenario[] = [
  {
    name: 'cold start (first launch)',
    store: {},
    ready: (page) => page.waitForSelector('[data-testid^="app.root."]').then(() => undefined),
  },
  {
    // The seeded customer of phone 9876543210 with the demo backend's fixed token.
    name: 'cold start, signed-in customer, to the home tab\'s first content',
    store: Object.fromEntries([
      storeEntry('authStatus', 'isAuthenticated', true),
      storeEntry('authStatus', 'isFirstTime', false),
      storeEntry('userDetailsBox', 'token', 'demo-token-asha'),
      storeEntry('userDetailsBox', 'phone', '9876543210'),
      storeEntry('userDetailsBox', 'latitude', { double: bhuj.latitude }),
      storeEntry('userDetailsBox', 'longitude', { double: bhuj.longitude }),
      storeEntry('userDetailsBox', 'locationName', 'Station Road, Bhuj'),
    ]),
    geolocation: bhuj,
    ready: (page) => page.waitForSelector('[data-testid="home.content"] [data-testid^="home.section."]').then(() => undefined),
    // The bookings tab and its first list each ask for the first page.
    expectedRepeats: { 'POST /api/v1/get_orders': 2 },
  },
];

/** Requests seen more often than the scenario expects. */
function unexpectedRepeats(requests: readonly string[], expected: Record<string, number> = {}): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([r, n]) => n > (expected[r] ?? 1)).map(([r, n]) => `${r} sent ${n} times`);
}

async function run() {
  const backend = await startDemoBackend({ port: 0, webDir, control: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const sizes = bundleSizes();
  console.log(`web bundle: ${(sizes.raw / 1024).toFixed(0)} KB raw, ${(sizes.gzip / 1024).toFixed(0)} KB gzip`);
  for (const scenario of scenarios) {
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      ...(scenario.geolocation ? { geolocation: scenario.geolocation, permissions: ['geolocation'] } : {}),
    });
    const page = await context.newPage();
    await page.addInitScript((seed) => {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, scenario.store);
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/maps/')) requests.push(`${request.method()} ${url.pathname}`);
    });
    const started = Date.now();
    await page.goto(backend.url);
    // A plain string: the TypeScript runner would wrap a function's inner names.
    const firstPaint = (await page.evaluate(`new Promise((resolve) => {
      const find = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      if (find()) return resolve(find().startTime);
      new PerformanceObserver(() => { if (find()) resolve(find().startTime); }).observe({ type: 'paint', buffered: true });
    })`)) as number;
    await scenario.ready(page);
    const readyAfter = Date.now() - started;
    await page.waitForTimeout(500);
    console.log(`\n${scenario.name}`);
    console.log(`  first contentful paint: ${firstPaint.toFixed(0)} ms; first content: ${readyAfter} ms`);
    console.log(`  requests (${requests.length}):`);
    for (const r of requests) console.log(`    ${r}`);
    for (const repeat of unexpectedRepeats(requests, scenario.expectedRepeats)) console.log(`  WARNING: repeated request: ${repeat}`);
    await context.close();
  }
  await browser.close();
  await backend.close();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
