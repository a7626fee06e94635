/**
 * Hovani demo backend: the app's REST protocol over seeded demo data, the
 * Places look-ups, the demo pictures and the exported web app, all on one origin.
 *
 *   npx tsx demo-backend/server.ts              (PORT, WEB_DIR, DEMO_CONTROL=1, DEMO_DATA_FILE)
 *   npx tsx demo-backend/server.ts --reset      (starts again from the seed)
 */
import { rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { serve } from '@hono/node-server';
import { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';

import { mountCardProcessorStandIn } from './endpoints/cardProcessor';
import { endpoints, UploadedFile } from './endpoints/index';
import { fail } from './endpoints/shared';
import { autocomplete, placeDetails, reverseGeocode } from './places';
import { Customer, DemoState, uploadDirOf } from './store';
import { TileCache } from './tiles';

export type DemoBackendOptions = {
  port?: number;
  /** Folder of the exported web app; relative paths are taken from the working directory. */
  webDir?: string;
  /** Mount the /__control routes used by browser tests (and keep the seed's test-only lines). */
  control?: boolean;
  /** Keep the customers' changes in this file across restarts; without it the state lives in memory only. */
  dataFile?: string;
};

/** The largest request body the backend reads (photo uploads included). */
export const maxBodyBytes = 10 * 1024 * 1024;

const assetDir = join(__dirname, 'assets');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** A file under root, or null when missing or outside it. */
async function readInside(root: string, urlPath: string): Promise<{ body: Uint8Array; type: string } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    if (!(await stat(full)).isFile()) return null;
    return {
      body: await readFile(full),
      type: contentTypes[extname(full).toLowerCase()] ?? 'application/octet-stream',
    };
  } catch {
    return null;
  }
}

/** Pictures are stored as "/demo-assets/..."; the app needs full addresses on this origin. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/demo-assets/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

type ParsedForm = {
  fields: Record<string, string>;
  files: Record<string, UploadedFile[]>;
  logged: Record<string, unknown>;
};

async function readForm(c: Context): Promise<ParsedForm> {
  const form: ParsedForm = { fields: {}, files: {}, logged: {} };
  const type = c.req.header('Content-Type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) return form;
  const body = await c.req.parseBody({ all: true });
  for (const [key, raw] of Object.entries(body)) {
    const values = Array.isArray(raw) ? raw : [raw];
    const logged: unknown[] = [];
    for (const value of values) {
      if (typeof value === 'string') {
        form.fields[key] = value;
        logged.push(value);
      } else {
        const file: UploadedFile = {
          name: value.name,
          type: value.type,
          bytes: new Uint8Array(await value.arrayBuffer()),
        };
        (form.files[key] ??= []).push(file);
        logged.push({ filename: file.name, type: file.type, size: file.bytes.length });
      }
    }
    form.logged[key] = logged.length === 1 ? logged[0] : logged;
  }
  return form;
}

/** The token of an "Authorization: Bearer <token>" header; "" for any other header. */
function bearer(c: Context): string {
  const match = /^Bearer ([\x21-\x7e]+)$/.exec(c.req.header('Authorization') ?? '');
  return match ? match[1] : '';
}

/** A JSON body of the control API, or null when it is not a JSON object. */
async function controlBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const faultNames = new Set(['401', '500', '503', 'nonjson', 'error']);
const endpointName = /^[A-Za-z0-9_-]{1,64}$/;

export function createDemoApp(options: DemoBackendOptions = {}): { app: Hono; state: DemoState } {
  const state = new DemoState(options.control === true);
  const dataFile = options.dataFile;
  if (dataFile) state.load(dataFile);
  // What a request changed is on disk before it is answered: an acknowledged write survives a kill.
  const persist = () => {
    if (dataFile) state.save(dataFile);
  };
  const webRoot = resolve(options.webDir ?? 'dist');
  const app = new Hono();

  app.use('*', cors({ origin: '*', exposeHeaders: ['Content-Disposition'] }));
  app.use('*', async (c, next) => {
    await next();
    // A stored file is never read as another kind than the one it is served as.
    c.header('X-Content-Type-Options', 'nosniff');
  });
  app.use(
    '/api/*',
    bodyLimit({ maxSize: maxBodyBytes, onError: (c) => c.json(fail('The request is too large'), 413) }),
  );

  /** Logs the request and applies a fault set for it; a Response means "answer with this". */
  async function intercept(c: Context, endpoint: string, fields: Record<string, unknown>): Promise<Response | null> {
    const authorization = c.req.header('Authorization') ?? null;
    state.requests.push({
      method: c.req.method,
      path: c.req.path,
      endpoint,
      fields,
      auth: bearer(c) !== '',
      authorization,
    });
    const fault = state.faults.get(endpoint);
    if (!fault) return null;
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.fault === 'nonjson')
      return c.text('<html><body>Demo failure</body></html>', 200, { 'Content-Type': 'text/html' });
    if (fault.fault === 'error') return c.json(fail('Demo failure'));
    if (fault.fault && /^\d{3}$/.test(fault.fault)) return c.json({}, Number(fault.fault) as 500);
    return null;
  }

  app.post('/api/v1/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    const endpoint = endpoints[name];
    // The bearer is checked before a body is read, so a stranger's upload is never taken in.
    const token = bearer(c);
    const customer: Customer | null = token ? (state.customerByToken(token) ?? null) : null;
    const needsToken =
      endpoint !== undefined && (endpoint.access === 'yes' || (endpoint.access === 'optional' && token !== ''));
    if (!endpoint || (needsToken && !customer)) {
      const faulted = await intercept(c, name, {});
      if (faulted) return faulted;
      if (!endpoint) return c.json(fail(`Unknown endpoint ${name}`), 404);
      return c.json(fail('Unauthenticated'), 401);
    }
    let form: ParsedForm;
    try {
      form = await readForm(c);
    } catch (error) {
      if (error instanceof Response) return error;
      return c.json(fail('The request body could not be read'), 400);
    }
    const faulted = await intercept(c, name, form.logged);
    if (faulted) return faulted;

    const origin = new URL(c.req.url).origin;
    const result = endpoint.handler({
      state,
      fields: form.fields,
      files: form.files,
      customer: endpoint.access === 'no' ? null : customer,
      origin,
    });
    persist();
    if (result instanceof Response) return result;
    return c.json(withOrigin(result, origin) as object);
  });

  // The card processor's stand-in: a caller without one of its keys is refused before any body is
  // read, a body is capped like the API's, and what a call changed is saved before it is answered.
  app.use('/v1/*', async (c, next) => {
    const gateways = state.settings.payment_gateways_settings as Record<string, unknown>;
    const key = (c.req.header('Authorization') ?? '').replace(/^Bearer\s*/i, '').trim();
    if (key === '' || (key !== gateways.stripe_secret_key && key !== gateways.stripe_publishable_key)) {
      return c.json({ error: { message: 'Invalid API Key provided', type: 'invalid_request_error' } }, 401);
    }
    await next();
    persist();
  });
  app.use(
    '/v1/*',
    bodyLimit({
      maxSize: maxBodyBytes,
      onError: (c) => c.json({ error: { message: 'The request is too large', type: 'invalid_request_error' } }, 413),
    }),
  );
  mountCardProcessorStandIn(app, state, async (c, endpoint) => {
    let form: ParsedForm;
    try {
      form = await readForm(c);
    } catch (error) {
      const refused =
        error instanceof Response ? error : c.json({ error: { message: 'The request body could not be read' } }, 400);
      return { fields: {}, faulted: refused };
    }
    const logged = { ...c.req.query(), ...form.logged };
    return { fields: form.fields, faulted: await intercept(c, endpoint, logged) };
  });

  // The PayPal web view ends on this address; the app reads "payment_status" from it.
  app.get('/api/v1/app_payment_status', (c) => {
    const status = c.req.query('payment_status') === 'Completed' ? 'success' : 'failed';
    const txn = state.transactions.find((t) => t.order_id === c.req.query('order_id'));
    if (txn) txn.status = status;
    return c.html(`<html><body><h3>Payment ${status}</h3></body></html>`);
  });

  app.get('/demo-pay/paypal', (c) => {
    const order = encodeURIComponent(c.req.query('order_id') ?? '');
    const base = `/demo-pay/paypal/finish?order_id=${order}&payment_status=`;
    return c.html(
      `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h2>Demo PayPal</h2><p>Order #${order}</p>` +
        `<p><a id="pay" href="${base}Completed">Pay now</a></p><p><a id="cancel" href="${base}Failed">Cancel payment</a></p></body></html>`,
    );
  });

  // PayPal records the outcome with the backend, then sends the page on to the status address.
  app.get('/demo-pay/paypal/finish', (c) => {
    const order = c.req.query('order_id') ?? '';
    const completed = c.req.query('payment_status') === 'Completed';
    const txn = state.transactions.find((t) => t.order_id === order && t.type === 'paypal');
    if (txn)
      Object.assign(txn, {
        status: completed ? 'success' : 'failed',
        message: completed ? 'Payment received' : 'Payment failed',
      });
    persist();
    return c.redirect(
      `/api/v1/app_payment_status?order_id=${encodeURIComponent(order)}&payment_status=${completed ? 'Completed' : 'Failed'}`,
      302,
    );
  });

  app.get('/maps/api/place/autocomplete/json', async (c) => {
    const query = c.req.query();
    return (await intercept(c, 'place_autocomplete', query)) ?? c.json(autocomplete(state, query.input ?? ''));
  });

  app.get('/maps/api/place/details/json', async (c) => {
    const query = c.req.query();
    return (await intercept(c, 'place_details', query)) ?? c.json(placeDetails(state, query.placeid ?? ''));
  });

  app.get('/maps/api/geocode/json', async (c) => {
    const query = c.req.query();
    return (await intercept(c, 'geocode', query)) ?? c.json(reverseGeocode(state, query.latlng ?? ''));
  });

  // The web app's map tiles, drawn for the demo places.
  const tiles = new TileCache();
  app.get('/maps/tiles/:z/:x/:file', (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    const tile = match
      ? tiles.get(
          Number(c.req.param('z')),
          Number(c.req.param('x')),
          Number(match[1]),
          state.places as { lat: number; lng: number }[],
        )
      : null;
    if (!tile) return c.json({ error: true, message: 'No such tile' }, 404);
    return c.body(new Uint8Array(tile), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  app.get('/demo-assets/uploads/:name', (c) => {
    const upload = state.readUpload(c.req.param('name'));
    if (!upload) return c.notFound();
    return c.body(new Uint8Array(upload.bytes), 200, {
      'Content-Type': upload.type,
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });

  app.get('/demo-assets/*', async (c) => {
    const file = await readInside(assetDir, c.req.path.slice('/demo-assets'.length));
    if (!file) return c.notFound();
    // Byte ranges, which browsers ask for to seek in a video.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = file.body.length;
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start > end || start >= size) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      return c.body(new Uint8Array(file.body.subarray(start, end + 1)), 206, {
        'Content-Type': file.type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
      });
    }
    return c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type, 'Accept-Ranges': 'bytes' });
  });

  if (options.control) {
    app.post('/__control/fault', async (c) => {
      const body = await controlBody(c);
      if (!body || typeof body.endpoint !== 'string' || !endpointName.test(body.endpoint)) {
        return c.json({ ok: false, message: 'endpoint must be an endpoint name' }, 400);
      }
      const fault = body.fault ?? null;
      if (fault !== null && (typeof fault !== 'string' || !faultNames.has(fault))) {
        return c.json({ ok: false, message: `fault must be one of ${[...faultNames].join(', ')} or null` }, 400);
      }
      const delayMs = body.delayMs === undefined ? 0 : Number(body.delayMs);
      if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000)
        return c.json({ ok: false, message: 'delayMs must be 0 to 60000' }, 400);
      if (fault === null && delayMs === 0) state.faults.delete(body.endpoint);
      else state.faults.set(body.endpoint, { fault, delayMs });
      return c.json({ ok: true, faults: Object.fromEntries(state.faults) });
    });
    app.post('/__control/settings', async (c) => {
      const patch = await controlBody(c);
      if (!patch) return c.json({ ok: false, message: 'the body must be a JSON object' }, 400);
      const { payment_gateways_settings: gateways, ...general } = patch;
      const texts = (values: Record<string, unknown>) =>
        Object.values(values).every((value) => typeof value === 'string');
      if (
        !texts(general) ||
        (gateways !== undefined &&
          (typeof gateways !== 'object' || gateways === null || !texts(gateways as Record<string, unknown>)))
      ) {
        return c.json({ ok: false, message: 'settings are texts' }, 400);
      }
      Object.assign(state.settings.general_settings, general);
      if (gateways && typeof gateways === 'object') Object.assign(state.settings.payment_gateways_settings, gateways);
      return c.json({ ok: true, general_settings: state.settings.general_settings });
    });
    app.post('/__control/reset', (c) => {
      state.reset();
      return c.json({ ok: true });
    });
    app.post('/__control/longLists', async (c) => {
      state.lengthenLists(await c.req.json<{ bookings?: number; notifications?: number }>());
      return c.json({ ok: true });
    });
    app.get('/__control/requests', (c) => c.json(state.requests));
    app.post('/__control/requests/clear', (c) => {
      state.requests = [];
      return c.json({ ok: true });
    });
  }

  // The exported web app, compressed, with unknown page paths falling back to index.html.
  app.use('*', compress());
  app.get('*', async (c) => {
    const path = c.req.path;
    if (/^\/(api|maps|__control|demo-assets)(\/|$)/.test(path)) return c.notFound();
    const file = await readInside(webRoot, path === '/' ? '/index.html' : path);
    // Bundles and assets carry a content hash in their path: they never change under the same name.
    const cache =
      path.startsWith('/_expo/static/') || path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    if (file) return c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type, 'Cache-Control': cache });
    if (extname(path)) return c.notFound();
    const index = await readInside(webRoot, '/index.html');
    if (!index) return c.text(`No web build in ${webRoot}; run "npm run web:export" first.`, 404);
    return c.body(new Uint8Array(index.body), 200, { 'Content-Type': index.type, 'Cache-Control': 'no-cache' });
  });

  return { app, state };
}

export type DemoBackend = { url: string; port: number; state: DemoState; close: () => Promise<void> };

export function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const { app, state } = createDemoApp(options);
  return new Promise((resolveStart) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 8081, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        const url = `http://127.0.0.1:${info.port}`;
        console.log(`Hovani demo backend on ${url}`);
        resolveStart({
          url,
          port: info.port,
          state,
          close: () =>
            new Promise<void>((done) => {
              if (options.dataFile) state.save(options.dataFile);
              server.close(() => done());
              // Keep-alive sockets from a browser would otherwise hold the close open.
              (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
  });
}

if (require.main === module) {
  const dataFile = resolve(process.env.DEMO_DATA_FILE || join(__dirname, '.runtime', 'state.json'));
  if (process.argv.includes('--reset')) {
    rmSync(dataFile, { force: true });
    rmSync(uploadDirOf(dataFile), { recursive: true, force: true });
  }
  const control = process.env.DEMO_CONTROL === '1';
  void startDemoBackend({
    port: Number(process.env.PORT) || 8081,
    webDir: process.env.WEB_DIR || 'dist',
    control,
    // A test run starts from the seed every time; a demo keeps what its customers did.
    dataFile: control ? undefined : dataFile,
  });
}
