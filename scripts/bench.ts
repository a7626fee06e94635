/**
 * One cold start in headless Chromium against the demo backend: bundle size, time to the
 * first painted frame, and every request the start sends, in order.
 *   npm run bench            (builds the web app first)
 *   BENCH_SKIP_BUILD=1 npm run bench
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server';
import { webStorageKey } from '../src/platform/storage';
import { Double, encode } from '../src/utils/storeEncoding';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-bench';

function bundleSizes(): { raw: number; gzip: number; entryGzip: number; chunks: number } {
  const dir = join(webDir, '_expo/static/js/web');
  // The first load is what the page itself names (runtime, shared code, entry); the rest loads on demand.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const firstLoad = new Set([...html.matchAll(/_expo\/static\/js\/web\/([^"']+\.js)/g)].map((m) => m[1]));
  let raw = 0;
  let gzip = 0;
  let entryGzip = 0;
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    const zipped = gzipSync(bytes).length;
    gzip += zipped;
    if (firstLoad.has(file)) entryGzip += zipped;
  }
  return { raw, gzip, entryGzip, chunks: files.length };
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
  return [webStorageKey(box, key), encode(typeof value === 'object' ? new Double(value.double) : value)];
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

const signedInStore = scenarios[1].store;

/**
 * 500 bookings and 500 notifications: the time each next page of the bookings tab takes to
 * draw once its reply is in, the page's size in DOM nodes, and the frame times while the
 * notification list scrolls.
 */
async function longLists(browser: Browser, url: string): Promise<void> {
  await fetch(`${url}/__control/reset`, { method: 'POST' });
  await fetch(`${url}/__control/longLists`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ bookings: 500, notifications: 500 }) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, geolocation: bhuj, permissions: ['geolocation'] });
  const page = await context.newPage();
  await page.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, signedInStore);
  await page.goto(url);
  await page.waitForSelector('[data-testid="home.content"]');
  await page.click('[data-testid="navigationBar.tab.bookings"]');
  await page.waitForSelector('[data-testid="bookings.list"] [data-testid^="bookings.card."]');
  // In-page texts: the TypeScript runner would wrap a function's inner names.
  const bookings = (await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="bookings.list"]');
    const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/get_orders'));
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const times = [];
    for (let pageNo = 2; pageNo <= 50; pageNo++) {
      const asked = replies().length;
      let drawnAt = 0;
      const observer = new MutationObserver(() => {
        if (replies().length > asked && !document.querySelector('[data-testid="bookings.loadingMore"]')) drawnAt = performance.now();
      });
      observer.observe(list, { childList: true, subtree: true });
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      const began = performance.now();
      while (!drawnAt && performance.now() - began < 10000) await frame();
      observer.disconnect();
      const reply = replies()[asked];
      if (!drawnAt || !reply) break;
      times.push({ page: pageNo, ms: drawnAt - reply.responseEnd });
      await frame();
    }
    return { times, nodes: document.getElementsByTagName('*').length };
  })()`)) as { times: { page: number; ms: number }[]; nodes: number };
  console.log('\nlong lists (500 bookings, 500 notifications)');
  if (bookings.times.length === 0) console.log('  bookings: no next page was drawn');
  else {
    const at = (n: number) => bookings.times.find((t) => t.page === n)?.ms.toFixed(0) ?? '-';
    const worst = Math.max(...bookings.times.map((t) => t.ms));
    console.log(`  bookings next page: ${at(2)} ms at page 2, ${at(25)} ms at page 25, ${at(50)} ms at page 50; worst ${worst.toFixed(0)} ms over ${bookings.times.length} pages`);
    console.log(`  DOM nodes after the last page: ${bookings.nodes}`);
  }

  // Not awaited in the page: the push completes only when the route is closed.
  await page.evaluate(`void window.__hovani.Navigator.pushNamed('/notifications')`);
  await page.waitForSelector('[data-testid="notifications.list"] [data-testid^="notifications.row."]');
  const frames = (await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="notifications.list"]');
    const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
    // Every page first, then one long scroll from the top.
    for (let i = 0; i < 60 && document.querySelectorAll('[data-testid^="notifications.row."]').length > 0; i++) {
      const before = list.scrollHeight;
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      const began = performance.now();
      while (list.scrollHeight === before && performance.now() - began < 1500) await frame();
      if (list.scrollHeight === before) break;
    }
    list.scrollTop = 0;
    await frame();
    await frame();
    const deltas = [];
    let last = await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && deltas.length < 900) {
      list.scrollTop += 60;
      const now = await frame();
      deltas.push(now - last);
      last = now;
    }
    return deltas;
  })()`)) as number[];
  const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  const over50 = frames.filter((d) => d > 50).length;
  console.log(`  notification scroll: ${frames.length} frames, ${mean.toFixed(1)} ms per frame on average, ${over50} over 50 ms`);
  await context.close();
}

async function run() {
  const backend = await startDemoBackend({ port: 0, webDir, control: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const sizes = bundleSizes();
  console.log(`web bundle: ${(sizes.raw / 1024).toFixed(0)} KB raw, ${(sizes.gzip / 1024).toFixed(0)} KB gzip in ${sizes.chunks} chunks`);
  console.log(`first load (entry chunk and what the page names with it): ${(sizes.entryGzip / 1024).toFixed(0)} KB gzip`);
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
  if (!process.env.BENCH_SKIP_LONG_LISTS) await longLists(browser, backend.url);
  await browser.close();
  await backend.close();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
