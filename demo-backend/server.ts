/**
 * Hovani demo backend: the app's REST protocol over seeded demo data, the
 * Places look-ups, the demo pictures and the exported web app, all on one origin.
 *
 *   npx tsx demo-backend/server.ts              (PORT, WEB_DIR, DEMO_CONTROL=1)
 */
import { readFile, stat } from 'node:fs/promises';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { serve } from '@hono/node-server';
import { Context, Hono } from 'hono';
import { cors } from 'hono/cors';

import { endpoints, UploadedFile } from './endpoints/index';
import { autocomplete, placeDetails, reverseGeocode } from './places';
import { Customer, DemoState } from './store';
import { TileCache } from './tiles';

export type DemoBackendOptions = {
  port?: number;
  /** Folder of the exported web app; relative paths are taken from the working directory. */
  webDir?: string;
  /** Mount the /__control routes used by browser tests. */
  control?: boolean;
};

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
    return { body: await readFile(full), type: contentTypes[extname(full).toLowerCase()] ?? 'application/octet-stream' };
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

type ParsedForm = { fields: Record<string, string>; files: Record<string, UploadedFile[]>; logged: Record<string, unknown> };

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
        const file: UploadedFile = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
        (form.files[key] ??= []).push(file);
        logged.push({ filename: file.name, type: file.type, size: file.bytes.length });
      }
    }
    form.logged[key] = logged.length === 1 ? logged[0] : logged;
  }
  return form;
}

function bearer(c: Context): string {
  return (c.req.header('Authorization') ?? '').replace(/^Bearer\s*/i, '').trim();
}

export function createDemoApp(options: DemoBackendOptions = {}): { app: Hono; state: DemoState } {
  const state = new DemoState();
  const webRoot = resolve(options.webDir ?? 'dist');
  const app = new Hono();

  app.use('*', cors({ origin: '*', exposeHeaders: ['Content-Disposition'] }));

  /** Logs the request and applies a fault set for it; a Response means "answer with this". */
  async function intercept(c: Context, endpoint: string, fields: Record<string, unknown>): Promise<Response | null> {
    const authorization = c.req.header('Authorization') ?? null;
    state.requests.push({ method: c.req.method, path: c.req.path, endpoint, fields, auth: bearer(c) !== '', authorization });
    const fault = state.faults.get(endpoint);
    if (!fault) return null;
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.fault === 'nonjson') return c.text('<html><body>Demo failure</body></html>', 200, { 'Content-Type': 'text/html' });
    if (fault.fault === 'error') return c.json({ error: true, message: 'Demo failure', data: [] });
    if (fault.fault && /^\d{3}$/.test(fault.fault)) return c.json({}, Number(fault.fault) as 500);
    return null;
  }

  app.post('/api/v1/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    const endpoint = endpoints[name];
    const form = await readForm(c);
    const faulted = await intercept(c, name, form.logged);
    if (faulted) return faulted;
    if (!endpoint) return c.json({ error: true, message: `Unknown endpoint ${name}`, data: [] }, 404);

    const token = bearer(c);
    let customer: Customer | null = null;
    if (token) customer = state.customerByToken(token) ?? null;
    const needsToken = endpoint.access === 'yes' || (endpoint.access === 'optional' && token !== '');
    if (needsToken && !customer) return c.json({ error: true, message: 'Unauthenticated', data: [] }, 401);
    if (endpoint.access === 'no') customer = null;

    const origin = new URL(c.req.url).origin;
    const result = endpoint.handler({ state, fields: form.fields, files: form.files, customer, origin });
    if (result instanceof Response) return result;
    return c.json(withOrigin(result, origin) as object);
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
    const base = `/api/v1/app_payment_status?order_id=${order}&payment_status=`;
    return c.html(
      `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h2>Demo PayPal</h2><p>Order #${order}</p>` +
        `<p><a id="pay" href="${base}Completed">Pay now</a></p><p><a id="cancel" href="${base}Failed">Cancel payment</a></p></body></html>`,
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
    const tile = match ? tiles.get(Number(c.req.param('z')), Number(c.req.param('x')), Number(match[1]), state.places as { lat: number; lng: number }[]) : null;
    if (!tile) return c.json({ error: true, message: 'No such tile' }, 404);
    return c.body(new Uint8Array(tile), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  app.get('/demo-assets/uploads/:name', (c) => {
    const upload = state.uploads.get(c.req.param('name'));
    if (!upload) return c.notFound();
    // An upload opened as a page of its own runs nothing and reaches nothing of this origin.
    return c.body(new Uint8Array(upload.bytes), 200, { 'Content-Type': upload.type, 'Content-Security-Policy': "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'" });
  });

  app.get('/demo-assets/*', async (c) => {
    const file = await readInside(assetDir, c.req.path.slice('/demo-assets'.length));
    return file ? c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type }) : c.notFound();
  });

  if (options.control) {
    app.post('/__control/fault', async (c) => {
      const body = await c.req.json<{ endpoint?: string; fault?: string | null; delayMs?: number }>();
      if (!body.endpoint) return c.json({ ok: false, message: 'endpoint is required' }, 400);
      const fault = body.fault ?? null;
      const delayMs = Number(body.delayMs) || 0;
      if (fault === null && delayMs === 0) state.faults.delete(body.endpoint);
      else state.faults.set(body.endpoint, { fault, delayMs });
      return c.json({ ok: true, faults: Object.fromEntries(state.faults) });
    });
    app.post('/__control/settings', async (c) => {
      const patch = await c.req.json<Record<string, unknown>>();
      const { payment_gateways_settings: gateways, ...general } = patch;
      Object.assign(state.settings.general_settings, general);
      if (gateways && typeof gateways === 'object') Object.assign(state.settings.payment_gateways_settings, gateways);
      return c.json({ ok: true, general_settings: state.settings.general_settings });
    });
    app.post('/__control/reset', (c) => {
      state.reset();
      return c.json({ ok: true });
    });
    app.get('/__control/requests', (c) => c.json(state.requests));
    app.post('/__control/requests/clear', (c) => {
      state.requests = [];
      return c.json({ ok: true });
    });
  }

  // The exported web app, with unknown page paths falling back to index.html.
  app.get('*', async (c) => {
    const path = c.req.path;
    if (/^\/(api|maps|__control|demo-assets)(\/|$)/.test(path)) return c.notFound();
    const file = await readInside(webRoot, path === '/' ? '/index.html' : path);
    if (file) return c.body(new Uint8Array(file.body), 200, { 'Content-Type': file.type });
    if (extname(path)) return c.notFound();
    const index = await readInside(webRoot, '/index.html');
    if (!index) return c.text(`No web build in ${webRoot}; run "npm run web:export" first.`, 404);
    return c.body(new Uint8Array(index.body), 200, { 'Content-Type': index.type });
  });

  return { app, state };
}

export type DemoBackend = { url: string; port: number; state: DemoState; close: () => Promise<void> };

export function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const { app, state } = createDemoApp(options);
  return new Promise((resolveStart) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 8081, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      console.log(`Hovani demo backend on ${url}`);
      resolveStart({
        url,
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive sockets from a browser would otherwise hold the close open.
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}

if (require.main === module) {
  void startDemoBackend({
    port: Number(process.env.PORT) || 8081,
    webDir: process.env.WEB_DIR || 'dist',
    control: process.env.DEMO_CONTROL === '1',
  });
}
