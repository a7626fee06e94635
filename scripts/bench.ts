/**
 * One cold start in headless Chromium against the demo backend: bundle size, time to the
 * first painted frame, and every request the start sends, in order.
 *   npm run bench            (builds the web app first)
 *   BENCH_SKIP_BUILD=1 npm run bench
 *   BENCH_FRAME_DETAIL=1 npm run bench   (also lists each scroll frame over 16 ms: index, ms)
 *   PORT=8650 npm run bench              (the demo backend's port; default any free one)
 *   BENCH_LIST_ROWS=500,5000             (lengths of the long lists)
 *   BENCH_PROVIDER_SERVICES=1000,10000   (services in one provider page's reply)
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { addProviderCrowd } from '../demo-backend/endpoints/catalogue';
import { startDemoBackend } from '../demo-backend/server';
import type { DemoState } from '../demo-backend/store';
import { webStorageKey } from '../src/platform/storage';
import { Double, encode } from '../src/utils/storeEncoding';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-bench';

/** Row counts from a comma-separated setting ("500,5000"); none set gives `fallback`. */
function counts(raw: string | undefined, fallback: number[]): number[] {
  if (!raw) return fallback;
  return raw
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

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
  /** Changes the demo data after the reset, before the start. */
  prepare?: (state: DemoState) => void;
  /** Runs once the first content is on screen; prints what it measured. */
  measure?: (page: Page) => Promise<string[]>;
  /** Frames as fast as the page can draw them, so a frame's interval is its cost. */
  uncappedFrames?: boolean;
  /** A selector whose first drawing is timed (`window.__benchSeen`, ms after navigation start). */
  watch?: string;
}

/**
 * A phone-sized context whose pages start with `seed` in the local store. The browser keeps 250
 * resource-timing entries by default: the bench reads replies from them, so it keeps them all.
 */
async function phoneContext(
  browser: Browser,
  seed: Record<string, string>,
  geolocation?: { latitude: number; longitude: number },
  watch?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    performance.setResourceTimingBufferSize(1_000_000);
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  if (watch) {
    // Checked at each frame from the first: the time the element is first on screen.
    await page.addInitScript(`(() => {
      const look = () => {
        const el = document.querySelector(${JSON.stringify(watch)});
        if (el && el.getBoundingClientRect().width > 0) window.__benchSeen = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
  }
  return { context, page };
}

/** A local-store entry as the web build keeps it (box "authStatus", key "isFirstTime" …). */
function storeEntry(box: string, key: string, value: string | boolean | { double: number }): [string, string] {
  return [webStorageKey(box, key), encode(typeof value === 'object' ? new Double(value.double) : value)];
}

const bhuj = { latitude: 23.2419997, longitude: 69.6669324 };

/** Where the crowd of 500 providers stands: served by no seeded provider. */
const crowdPoint = { latitude: 20.0, longitude: 75.0 };

/**
 * Scrolls the list under `testID` to its end, a fixed step per frame, until its end is reached
 * and `done` holds (pages may keep arriving); gives the frame intervals in ms.
 */
async function scrollFrames(page: Page, testID: string, done: string): Promise<number[]> {
  // A plain string: the TypeScript runner would wrap a function's inner names.
  return (await page.evaluate(`new Promise((resolve) => {
    const root = document.querySelector('[data-testid="${testID}"]');
    const scroller = [root, ...root.querySelectorAll('*')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
    const intervals = [];
    let last = performance.now();
    let moved = false;
    let stillAtEnd = 0;
    let frames = 0;
    const step = () => {
      const now = performance.now();
      // Only frames that drew a scroll count: a frame with nothing new waits for the next tick.
      if (moved) intervals.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      // At the end for a while and the wanted row drawn: finished.
      if ((stillAtEnd > 30 && document.querySelector('${done}')) || ++frames > 20000) return resolve(intervals.slice(1));
      const before = scroller.scrollTop;
      scroller.scrollTop += 60;
      moved = scroller.scrollTop !== before;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number[];
}

function frameReport(label: string, intervals: number[]): string {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const over = intervals.filter((ms) => ms > 16).length;
  if (process.env.BENCH_FRAME_DETAIL)
    console.log(
      label,
      intervals
        .map((ms, i) => [i, Math.round(ms)])
        .filter(([, ms]) => ms > 16)
        .join(' '),
    );
  return `${label}: ${intervals.length} frames; median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms; ${over} over 16 ms`;
}

export const scenarios: Scenario[] = [
  {
    name: 'cold start (first launch)',
    store: {},
    ready: (page) => page.waitForSelector('[data-testid^="app.root."]').then(() => undefined),
    // The first screen a new customer can act on: the onboarding, once its skip is drawn.
    watch: '[data-testid="onboarding.skip"]',
    measure: async (page) => {
      const at = (await page.evaluate(`new Promise((resolve) => {
        const seen = () => (window.__benchSeen ? resolve(window.__benchSeen) : requestAnimationFrame(seen));
        seen();
      })`)) as number;
      return [`first usable screen (the onboarding's skip drawn): ${at.toFixed(0)} ms after navigation start`];
    },
  },
  {
    // The seeded customer of phone 9876543210 with the demo backend's fixed token.
    name: "cold start, signed-in customer, to the home tab's first content",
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
    ready: (page) =>
      page.waitForSelector('[data-testid="home.content"] [data-testid^="home.section."]').then(() => undefined),
    // The bookings tab and its first list each ask for the first page.
    expectedRepeats: { 'POST /api/v1/get_orders': 2 },
  },
  {
    // 500 providers at one point: the category's list in one piece, the search ten at a time.
    name: 'scrolling 500 providers: the category list and the search results to their end',
    store: Object.fromEntries([
      storeEntry('authStatus', 'isFirstTime', false),
      storeEntry('authStatus', 'isUserSkippedLoginBefore', true),
      storeEntry('userDetailsBox', 'latitude', { double: crowdPoint.latitude }),
      storeEntry('userDetailsBox', 'longitude', { double: crowdPoint.longitude }),
      storeEntry('userDetailsBox', 'locationName', 'Crowd Square'),
    ]),
    geolocation: crowdPoint,
    prepare: (state) => addProviderCrowd(state, { count: 500, ...crowdPoint }),
    uncappedFrames: true,
    ready: (page) =>
      page.waitForSelector('[data-testid="homeScreen"] [data-testid="home.category.1"]').then(() => undefined),
    expectedRepeats: { 'POST /api/v1/get_providers': 60 },
    measure: async (page) => {
      await page.click('[data-testid="homeScreen"] [data-testid="home.category.1"]');
      await page.waitForSelector('[data-testid="subCategory.count"]:has-text("500")');
      await page.waitForSelector('[data-testid="subCategory.list"] [data-testid^="providerList.card."]');
      const list = await scrollFrames(page, 'subCategory.list', '[data-testid="providerList.card.5500"]');
      await page.evaluate('window.__hovani.Navigator.pop()');
      await page.click('[data-testid="homeScreen"] [data-testid="home.search"]');
      await page.waitForSelector('[data-testid="search.list"] [data-testid="providerList.card.5001"]');
      const search = await scrollFrames(page, 'search.list', '[data-testid="providerList.card.5500"]');
      const drawn = await page.evaluate(
        'document.querySelectorAll(\'[data-testid="search.list"] [data-testid^="providerList.card."][data-testid$=".companyName"]\').length',
      );
      return [
        frameReport('category list (500 rows, one reply)', list),
        frameReport('search results (50 pages of 10)', search),
        `cards in the page at the end of the search: ${String(drawn)} of 500`,
      ];
    },
  },
];

/** Runs of one request, as one line with its count. */
function collapseRuns(requests: readonly string[]): string[] {
  const lines: string[] = [];
  for (let i = 0; i < requests.length; ) {
    let j = i;
    while (j < requests.length && requests[j] === requests[i]) j++;
    lines.push(j - i > 1 ? `${requests[i]} ×${j - i}` : requests[i]);
    i = j;
  }
  return lines;
}

/** Requests seen more often than the scenario expects. */
function unexpectedRepeats(requests: readonly string[], expected: Record<string, number> = {}): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([r, n]) => n > (expected[r] ?? 1)).map(([r, n]) => `${r} sent ${n} times`);
}

const signedInStore = scenarios[1].store;

/** The seeded customer's home tab, in a fresh phone-sized context of `browser`. */
async function openSignedIn(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phoneContext(browser, signedInStore, bhuj);
  await page.goto(url);
  await page.waitForSelector('[data-testid="home.content"]');
  return { context, page };
}

/** The element that scrolls inside the list under `testID` (in-page text). */
const findScroller = (testID: string) => `(() => {
  const root = document.querySelector('[data-testid="${testID}"]');
  return [root, ...root.querySelectorAll('*')].find((el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  }) ?? root;
})()`;

/**
 * Scrolls the list under `testID` to its end until no further page arrives, then gives the
 * frame intervals of one scroll from the top, 60 px a frame (at most `maxFrames`).
 */
async function loadAllThenScroll(
  page: Page,
  testID: string,
  rowSelector: string,
  endpoint: string,
  maxPages: number,
  maxFrames = 3000,
): Promise<{ frames: number[]; rows: number; looked: number; blank: number; pages: number }> {
  return (await page.evaluate(`(async () => {
    const list = ${findScroller(testID)};
    const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
    const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(endpoint)})).length;
    // To the end until no further page comes: a page counts once its reply is in and the list grew
    // (a spinner alone can grow the list too). The way down goes a view per frame, as a fling
    // would: a list that measures its rows corrects a jump straight to the end.
    for (let i = 0; i < ${maxPages}; i++) {
      const asked = replies();
      const before = list.scrollHeight;
      for (let step = 0; step < 10000 && list.scrollTop + list.clientHeight < list.scrollHeight - 1; step++) {
        list.scrollTop += list.clientHeight;
        await frame();
      }
      list.dispatchEvent(new Event('scroll'));
      const began = performance.now();
      while ((replies() === asked || list.scrollHeight === before) && performance.now() - began < 5000) await frame();
      if (replies() === asked) break;
      // The reply is in; the next fling waits for its rows to be laid out (the height holds still).
      let height = list.scrollHeight;
      for (let still = 0, n = 0; still < 5 && n < 300; n++) {
        await frame();
        still = list.scrollHeight === height ? still + 1 : 0;
        height = list.scrollHeight;
      }
    }
    list.scrollTop = 0;
    for (let i = 0; i < 10; i++) await frame();
    const deltas = [];
    // Every tenth frame: is any row in view, or did the scroll outrun the drawing?
    let looked = 0;
    let blank = 0;
    const view = list.getBoundingClientRect();
    let last = await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && deltas.length < ${maxFrames}) {
      list.scrollTop += 60;
      const now = await frame();
      deltas.push(now - last);
      if (deltas.length % 10 === 0) {
        looked++;
        const inView = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].some((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
        });
        if (!inView) blank++;
        // The look forced a layout: the next interval starts after it.
        last = await frame();
      } else last = now;
    }
    return { frames: deltas, rows: document.querySelectorAll(${JSON.stringify(rowSelector)}).length, looked, blank, pages: replies() };
  })()`)) as { frames: number[]; rows: number; looked: number; blank: number; pages: number };
}

const blankReport = ({ looked, blank }: { looked: number; blank: number }) =>
  `no row in view at ${blank} of ${looked} looks`;

/**
 * `rows` bookings and notifications: the time each next page of the bookings tab takes to draw
 * once its reply is in, the page's size in DOM nodes, and the frame times while the bookings and
 * the notification lists scroll.
 */
async function longLists(browser: Browser, uncapped: Browser, url: string, rows: number): Promise<void> {
  await fetch(`${url}/__control/reset`, { method: 'POST' });
  await fetch(`${url}/__control/longLists`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ bookings: rows, notifications: rows }),
  });
  const pages = Math.ceil(rows / 10) + 5;
  const { context, page } = await openSignedIn(browser, url);
  await page.click('[data-testid="navigationBar.tab.bookings"]');
  await page.waitForSelector('[data-testid="bookings.list"] [data-testid^="bookings.card."]');
  // In-page texts: the TypeScript runner would wrap a function's inner names.
  const bookings = (await page.evaluate(`(async () => {
    const list = ${findScroller('bookings.list')};
    const replies = () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/get_orders'));
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const times = [];
    for (let pageNo = 2; pageNo <= 50; pageNo++) {
      const asked = replies().length;
      let drawnAt = 0;
      const observer = new MutationObserver(() => {
        if (replies().length > asked && !document.querySelector('[data-testid="bookings.loadingMore"]')) drawnAt = performance.now();
      });
      observer.observe(document.querySelector('[data-testid="bookings.list"]'), { childList: true, subtree: true });
      // A view per frame to the end, as a fling would (see loadAllThenScroll).
      for (let step = 0; step < 10000 && list.scrollTop + list.clientHeight < list.scrollHeight - 1 && !(replies().length > asked); step++) {
        list.scrollTop += list.clientHeight;
        await frame();
      }
      list.dispatchEvent(new Event('scroll'));
      const began = performance.now();
      while (!drawnAt && performance.now() - began < 10000) await frame();
      observer.disconnect();
      const reply = replies()[asked];
      if (!drawnAt || !reply) break;
      times.push({ page: pageNo, ms: Math.max(0, drawnAt - reply.responseEnd) });
      await frame();
    }
    return { times, nodes: document.getElementsByTagName('*').length };
  })()`)) as { times: { page: number; ms: number }[]; nodes: number };
  console.log(`\nlong lists (${rows} bookings, ${rows} notifications)`);
  if (bookings.times.length === 0) console.log('  bookings: no next page was drawn');
  else {
    const at = (n: number) => bookings.times.find((t) => t.page === n)?.ms.toFixed(0) ?? '-';
    const worst = Math.max(...bookings.times.map((t) => t.ms));
    console.log(
      `  bookings next page: ${at(2)} ms at page 2, ${at(25)} ms at page 25, ${at(50)} ms at page 50; worst ${worst.toFixed(0)} ms over ${bookings.times.length} pages`,
    );
    console.log(`  DOM nodes after page ${bookings.times.length + 1}: ${bookings.nodes}`);
  }
  await context.close();

  // The scrolls run where frames are not held to the display's 60 Hz: there an interval is what
  // the frame cost, while a capped interval never falls below 16.7 ms.
  const { context: bookingsContext, page: bookingsPage } = await openSignedIn(uncapped, url);
  await bookingsPage.click('[data-testid="navigationBar.tab.bookings"]');
  await bookingsPage.waitForSelector('[data-testid="bookings.list"] [data-testid^="bookings.card."]');
  const bookingScroll = await loadAllThenScroll(
    bookingsPage,
    'bookings.list',
    '[data-testid^="bookings.card."]',
    '/get_orders',
    pages,
  );
  console.log(
    `  ${frameReport(`bookings scroll (${rows} rows), frame by frame`, bookingScroll.frames)}; ${blankReport(bookingScroll)}; ${bookingScroll.rows} cards in the page, ${bookingScroll.pages} pages asked`,
  );
  await bookingsContext.close();

  const { context: frameContext, page: notificationsPage } = await openSignedIn(uncapped, url);
  // Not awaited in the page: the push completes only when the route is closed.
  await notificationsPage.evaluate(`void window.__hovani.Navigator.pushNamed('/notifications')`);
  await notificationsPage.waitForSelector('[data-testid="notifications.list"] [data-testid^="notifications.row."]');
  const notifications = await loadAllThenScroll(
    notificationsPage,
    'notifications.list',
    '[data-testid^="notifications.row."]:not([data-testid$=".delete"]):not([data-testid$=".deleting"])',
    '/get_notifications',
    pages,
  );
  const frames = notifications.frames;
  const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  const over50 = frames.filter((d) => d > 50).length;
  console.log(
    `  notification scroll: ${frames.length} frames, ${mean.toFixed(1)} ms per frame on average, ${over50} over 50 ms`,
  );
  console.log(
    `  ${frameReport(`notification scroll (${rows} rows), frame by frame`, frames)}; ${blankReport(notifications)}; ${notifications.rows} rows in the page, ${notifications.pages} pages asked`,
  );
  await frameContext.close();
}

/**
 * A provider page whose services reply holds `count` services (a backend that ignores the page
 * size): the time from the push to the first card, the cards in the page, and the scroll frames.
 */
async function bigProviderPage(
  browser: Browser,
  uncapped: Browser,
  backend: { url: string; state: DemoState },
  count: number,
): Promise<void> {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  const model = backend.state.services[0];
  const providerId = String(model.partner_id);
  for (const target of [browser, uncapped]) {
    const { context, page } = await openSignedIn(target, backend.url);
    await page.route('**/api/v1/get_services', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: Record<string, unknown>[] } & Record<string, unknown>;
      const first = body.data?.[0];
      // The services view names its provider "userid".
      if (!first || String(first.userid) !== providerId) return route.fulfill({ response: reply, json: body });
      const data = Array.from({ length: count }, (_, i) => ({
        ...first,
        id: String(700000 + i),
        title: `${String(first.title)} ${i + 1}`,
      }));
      await route.fulfill({ response: reply, json: { ...body, data, total: String(count) } });
    });
    if (target === browser) {
      const shown = (await page.evaluate(`new Promise((resolve) => {
        const began = performance.now();
        void window.__hovani.Navigator.pushNamed('/providerRoute', { providerId: ${JSON.stringify(providerId)} });
        const look = () => {
          const card = document.querySelector('[data-testid="providerServices"] [data-testid^="serviceCard."]');
          if (card && card.getBoundingClientRect().height > 0) return resolve(performance.now() - began);
          if (performance.now() - began > 120000) return resolve(-1);
          requestAnimationFrame(look);
        };
        look();
      })`)) as number;
      await page.waitForTimeout(1000);
      const cards = (await page.evaluate(
        `document.querySelectorAll('[data-testid="providerServices"] [data-testid^="serviceCard."][data-testid$=".price"]').length`,
      )) as number;
      console.log(`\nprovider page with ${count} services in one reply`);
      console.log(
        `  first card: ${shown < 0 ? 'not within 120 s' : `${shown.toFixed(0)} ms after the push`}; ${cards} cards in the page`,
      );
    } else {
      await page.evaluate(
        `void window.__hovani.Navigator.pushNamed('/providerRoute', { providerId: ${JSON.stringify(providerId)} })`,
      );
      await page.waitForSelector('[data-testid="providerServices"] [data-testid^="serviceCard."]', { timeout: 120000 });
      await page.waitForTimeout(500);
      const scroll = await loadAllThenScroll(
        page,
        'providerPage.scroll',
        '[data-testid^="serviceCard."][data-testid$=".price"]',
        '/get_services',
        0,
        600,
      );
      console.log(
        `  ${frameReport('services scroll (first 600 frames)', scroll.frames)}; ${blankReport(scroll)}; ${scroll.rows} cards in the page at the end`,
      );
    }
    await context.close();
  }
}

async function run() {
  // Parallel runs on one machine each take their own port; none given takes any free one.
  const port = Number(process.env.PORT ?? 0);
  if (!Number.isInteger(port) || port < 0) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const backend = await startDemoBackend({ port, webDir, control: true });
  console.log(`demo backend: ${backend.url}`);
  const launch = (extraArgs: string[] = []) =>
    chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    });
  const browser = await launch();
  let uncapped: Awaited<ReturnType<typeof launch>> | undefined;
  const sizes = bundleSizes();
  console.log(
    `web bundle: ${(sizes.raw / 1024).toFixed(0)} KB raw, ${(sizes.gzip / 1024).toFixed(0)} KB gzip in ${sizes.chunks} chunks`,
  );
  console.log(
    `first load (entry chunk and what the page names with it): ${(sizes.entryGzip / 1024).toFixed(0)} KB gzip`,
  );
  for (const scenario of scenarios) {
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    scenario.prepare?.(backend.state);
    if (scenario.uncappedFrames) uncapped ??= await launch(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
    const { context, page } = await phoneContext(
      scenario.uncappedFrames ? uncapped! : browser,
      scenario.store,
      scenario.geolocation,
      scenario.watch,
    );
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/maps/'))
        requests.push(`${request.method()} ${url.pathname}`);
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
    const measured = (await scenario.measure?.(page)) ?? [];
    console.log(`\n${scenario.name}`);
    console.log(`  first contentful paint: ${firstPaint.toFixed(0)} ms; first content: ${readyAfter} ms`);
    for (const line of measured) console.log(`  ${line}`);
    console.log(`  requests (${requests.length}):`);
    for (const r of collapseRuns(requests)) console.log(`    ${r}`);
    for (const repeat of unexpectedRepeats(requests, scenario.expectedRepeats))
      console.log(`  WARNING: repeated request: ${repeat}`);
    await context.close();
  }
  if (!process.env.BENCH_SKIP_LONG_LISTS) {
    uncapped ??= await launch(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
    for (const rows of counts(process.env.BENCH_LIST_ROWS, [500, 5000]))
      await longLists(browser, uncapped, backend.url, rows);
    for (const services of counts(process.env.BENCH_PROVIDER_SERVICES, [1000, 10000]))
      await bigProviderPage(browser, uncapped, backend, services);
  }
  await browser.close();
  await uncapped?.close();
  await backend.close();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
