/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setDemoNow } from './endpoints/providerClock';
import { createDemoApp, maxBodyBytes } from './server';

/**
 * The seed data already knows this token, so tests can act as a signed-in customer without calling
 * manage_user first.
 */
const seededToken = 'demo-token-asha';
/**
 * Real PNG bytes are needed because uploads are judged by their content, not by their name or
 * declared type.
 */
const png = readFileSync(join(__dirname, 'assets', 'reviews', '5-1.png'));

/**
 * Each call gives a new app with its own state, so tests can't disturb one another. The returned
 * state is the one the app works on, which lets a test look behind the replies.
 */
function setup() {
  const { app, state } = createDemoApp({ control: true, webDir: '/nonexistent' });
  const post = async (endpoint: string, fields: Record<string, string | Blob> = {}, token?: string) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    // Leaving the token out sends no Authorization header, while an empty string still sends one
    // with nothing after "Bearer". The home data test uses the second form.
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
    return app.request(`http://127.0.0.1:8081/api/v1/${endpoint}`, { method: 'POST', body, headers });
  };
  const json = async (endpoint: string, fields: Record<string, string | Blob> = {}, token?: string) =>
    (await post(endpoint, fields, token)).json();
  return { app, state, post, json };
}

describe('demo backend', () => {
  it('refuses bearer endpoints without an issued token and pages the seeded bookings', async () => {
    const { post, json } = setup();
    expect((await post('get_orders', { limit: '10', offset: '0', status: '' })).status).toBe(401);
    // A token that was never issued is treated like a missing one.
    expect((await post('get_orders', { limit: '10', offset: '0', status: '' }, 'made-up')).status).toBe(401);

    const first = await json('get_orders', { limit: '10', offset: '0', status: '' }, seededToken);
    // With 25 bookings and a page size of 10, offset 20 leaves a last page of 5.
    const last = await json('get_orders', { limit: '10', offset: '20', status: '' }, seededToken);
    expect(first.total).toBe('25');
    expect(first.data).toHaveLength(10);
    expect(last.data).toHaveLength(5);
    // Picture addresses come back absolute, on the host the request was made to, so the app can
    // load them as they are.
    expect(first.data[0].profile_image).toMatch(/^http:\/\/127\.0\.0\.1:8081\/demo-assets\//);
  });

  it('tells registered, deactivated and new numbers apart and signs in with a fresh token', async () => {
    const { json } = setup();
    // The codes mean 101 for a registered number, 103 for a deactivated one and 102 for a new one.
    const code = async (mobile: string) => (await json('verify_user', { mobile, country_code: '+91' })).message_code;
    expect(await code('9876543210')).toBe('101');
    expect(await code('9999999999')).toBe('103');
    expect(await code('9123456789')).toBe('102');

    // There is no separate registration call: manage_user creates the customer for an unknown
    // number, so the same number turns from 102 into 101 below.
    const login = await json('manage_user', {
      country_code: '+91',
      mobile: '9123456789',
      latitude: '23.24',
      longitude: '69.66',
    });
    expect(typeof login.token).toBe('string');
    expect(login.data.phone).toBe('9123456789');
    expect(await code('9123456789')).toBe('101');
    // The new token works at once, and a customer without a cart gets an empty list, not an error.
    const cart = await json('get_cart', {}, login.token);
    expect(cart).toMatchObject({ error: false, data: [] });
  });

  it('keeps one provider per cart with the totals beside the lines', async () => {
    const { json } = setup();
    const added = await json('manage_cart', { qty: '2', service_id: '1002' }, seededToken);
    expect(added).toMatchObject({ error: false, provider_id: '101', total_quantity: '2', visiting_charges: '49' });
    // The total is the lines plus the visiting charge of 49. The amounts arrive as strings, and
    // the comparison allows for floating-point rounding.
    expect(Number(added.overall_amount)).toBeCloseTo(Number(added.sub_total) + 49, 2);
    expect(added.data[0].servic_details.id).toBe('1002');

    // Service 1005 belongs to another provider, so adding it replaces the cart: the line for 1002
    // must be gone, not kept beside it.
    const switched = await json('manage_cart', { qty: '1', service_id: '1005' }, seededToken);
    expect(switched.provider_id).toBe('102');
    expect(switched.data.map((l: { service_id: string }) => l.service_id)).toEqual(['1005']);

    const emptied = await json('remove_from_cart', { service_id: '1005' }, seededToken);
    expect(emptied).toMatchObject({ error: false, data: [] });
    // An emptied cart drops the provider along with the totals, so the next service may come from
    // anyone.
    expect(emptied.provider_id).toBeUndefined();
  });

  it('answers the home data only where a provider serves the point', async () => {
    const { json } = setup();
    // The empty token shows that the home data is open to guests.
    const bhuj = await json('get_home_screen_data', { latitude: '23.2420', longitude: '69.6669' }, '');
    expect(bhuj.data.sections.length).toBeGreaterThan(0);
    expect(bhuj.data.sections.every((s: object) => 'partners' in s && 'sub_categories' in s)).toBe(true);

    // Leh lies outside every provider's area. The home data then is an empty object without
    // sections, while the availability check reports the same situation as an error.
    const leh = await json('get_home_screen_data', { latitude: '34.1526', longitude: '77.5771' }, '');
    expect(leh.data).toEqual({});
    expect(
      (
        await json('provider_check_availability', {
          latitude: '34.1526',
          longitude: '77.5771',
          is_checkout_process: '0',
        })
      ).error,
    ).toBe(true);
  });

  it("schedules on the providers' clock: free and taken slots, closed days, refused times, the cart provider's area", async () => {
    const { json } = setup();
    // 10:00 on Monday 28 December 2026 in India; a booking holds provider 101 from 12:00 to 17:30 on the 30th.
    setDemoNow(new Date('2026-12-28T04:30:00Z'));
    try {
      const slots = async (partner_id: string, date: string) =>
        json('get_available_slots', { partner_id, date }, seededToken);
      const busyDay = await slots('101', '2026-12-30');
      // Slot times carry seconds, so a look-up with "10:00" would find nothing and give undefined.
      const state = (time: string) =>
        busyDay.data.all_slots.find((s: { time: string }) => s.time === time)?.is_available;
      // 10:00 lies before the booking, 12:00 is its first minute and 16:00 falls inside it.
      expect([state('10:00:00'), state('12:00:00'), state('16:00:00')]).toEqual([1, 0, 0]);
      // Earlier today is over; a Sunday the provider keeps closed, a day past the window and yesterday are refused.
      expect(
        (await slots('101', '2026-12-28')).data.all_slots.find((s: { time: string }) => s.time === '09:00:00')
          .is_available,
      ).toBe(0);
      expect(await slots('105', '2027-01-03')).toMatchObject({
        error: true,
        message: 'The provider is closed on this day',
      });
      // 5 January is 8 days after the pinned date, which is beyond this provider's booking window.
      expect((await slots('101', '2027-01-05')).error).toBe(true);
      expect((await slots('101', '2026-12-27')).error).toBe(true);

      const check = async (time: string) =>
        json('check_available_slot', { date: '2026-12-30', time, partner_id: '101' }, seededToken);
      // 14:00 lies inside the booking. 20:00 is after the booking and still in the future, so only
      // the opening hours can refuse it.
      expect(await check('14:00:00')).toMatchObject({ error: true, message: 'The provider is busy at this time' });
      expect(await check('20:00:00')).toMatchObject({ error: true });
      expect((await check('10:00:00')).error).toBe(false);

      // This returns the reply's error flag, so false means that the point is served and true that
      // it isn't.
      const served = async (at: { latitude: string; longitude: string }, checkout: string) =>
        (await json('provider_check_availability', { ...at, is_checkout_process: checkout }, seededToken)).error;
      const ahmedabad = { latitude: '23.0365', longitude: '72.5611' };
      // At checkout only the cart's provider counts; on the map any provider does.
      expect(await served(ahmedabad, '1')).toBe(true);
      // Service 1002 puts provider 101 in the cart. Before this the cart was empty, so the two
      // checkout answers for Ahmedabad are refused for different reasons.
      await json('manage_cart', { qty: '1', service_id: '1002' }, seededToken);
      expect(await served(ahmedabad, '1')).toBe(true);
      // The same point is accepted outside checkout, because there some other provider reaches it.
      expect(await served(ahmedabad, '0')).toBe(false);
      expect(await served({ latitude: '23.2420', longitude: '69.6669' }, '1')).toBe(false);
    } finally {
      // The pinned clock is shared by the whole module, not kept per app. Without this reset in
      // finally, a failed assertion would leave the later tests running at the wrong time.
      setDemoNow(null);
    }
  });

  it('dates promo codes on the same clock as the slots', async () => {
    const { json } = setup();
    await json('manage_cart', { qty: '1', service_id: '1001' }, seededToken);
    // Ten percent of 1000 gives the discount of 100 expected below.
    const validate = () => json('validate_promo_code', { promo_code: 'CLEAN10', final_total: '1000' }, seededToken);
    try {
      // CLEAN10 runs from 1 January 2026 to 31 December 2027, on the providers' day in India.
      setDemoNow(new Date('2027-12-31T18:00:00Z'));
      // 18:00 UTC is 23:30 in India, still the last valid day.
      expect(await validate()).toMatchObject({ error: false, data: [{ final_discount: '100' }] });
      // 31 minutes later it is 00:01 on 1 January 2028 in India, although the UTC date is still
      // the 31st. A check on the UTC day would wrongly accept the code.
      setDemoNow(new Date('2027-12-31T18:31:00Z'));
      expect(await validate()).toMatchObject({ error: true, message: 'This promo code has expired' });
      // This is 23:59 in India on the day before the start. A code that hasn't begun is refused
      // with the same message as one that has ended.
      setDemoNow(new Date('2025-12-31T18:29:00Z'));
      expect(await validate()).toMatchObject({ error: true, message: 'This promo code has expired' });
    } finally {
      setDemoNow(null);
    }
  });

  it('applies faults, logs what the app sent and resets everything', async () => {
    const { app, post, json } = setup();
    // A body turns the call into a POST, so the reset below passes an empty object merely to
    // choose the method.
    const control = (path: string, body?: object) =>
      app.request(`http://127.0.0.1:8081/__control/${path}`, {
        method: body ? 'POST' : 'GET',
        body: body && JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });

    await control('fault', { endpoint: 'get_settings', fault: '500' });
    expect((await post('get_settings')).status).toBe(500);
    // Three bytes are no picture, but the reply doesn't matter here: the test only looks at how
    // the log describes an upload.
    await post(
      'update_user',
      { username: 'A', image: new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }) },
      seededToken,
    );
    // This change gives the reset something to undo.
    await json('delete_address', { address_id: '1' }, seededToken);

    const log = await (await control('requests')).json();
    // The call answered by the fault is logged too, in the order of arrival.
    expect(log.map((r: { endpoint: string }) => r.endpoint)).toEqual(['get_settings', 'update_user', 'delete_address']);
    // A file is logged as its name, type and size, without its content.
    expect(log[1]).toMatchObject({
      auth: true,
      fields: { username: 'A', image: { filename: 'me.png', type: 'image/png', size: 3 } },
    });

    await control('reset', {});
    // The reset has to clear the fault as well as the data, or this would still answer 500.
    expect((await post('get_settings')).status).toBe(200);
    expect((await json('get_address', { limit: '100', offset: '0' }, seededToken)).data).toHaveLength(2);
    // Only the two calls made since the reset are listed; calls to the control API itself are not
    // logged.
    expect(await (await control('requests')).json()).toHaveLength(2);
  });

  it('the card processor stand-in creates intents with the secret key and confirms them with the publishable key', async () => {
    const { app } = setup();
    // The payment routes take URL-encoded forms, unlike the multipart forms of the app's own
    // endpoints.
    const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
    // An empty path addresses the collection and creates an intent; otherwise the path holds the
    // intent's id and perhaps an action.
    const call = (path: string, key: string, body?: Record<string, string>) =>
      app.request(`http://127.0.0.1:8081/v1/payment_intents${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body ? form(body) : undefined,
      });
    const fields = {
      amount: '147146',
      currency: 'INR',
      'payment_method_types[]': 'card',
      description: 'payment',
      'metadata[order_id]': '26',
    };
    // The publishable key may confirm an intent but not create one.
    expect((await call('', 'pk_test_demo_hovani_publishable_key', fields)).status).toBe(401);
    // Amounts are whole numbers of the smallest currency unit: 147146 paise are 1471.46 rupees, so
    // a decimal point is refused.
    expect((await call('', 'sk_test_demo_hovani_secret_key', { ...fields, amount: '1471.46' })).status).toBe(400);
    const intent = await (await call('', 'sk_test_demo_hovani_secret_key', fields)).json();
    // The amount returns as a number, the currency in lower case, and the bracketed metadata field
    // as a nested object.
    expect(intent).toMatchObject({
      amount: 147146,
      currency: 'inr',
      status: 'requires_payment_method',
      metadata: { order_id: '26' },
    });

    const confirm = (secret: string, card: string) =>
      call(`/${intent.id}/confirm`, 'pk_test_demo_hovani_publishable_key', {
        client_secret: secret,
        payment_method: card,
      });
    // The publishable key alone isn't enough: the secret must belong to this very intent.
    expect((await confirm('pi_other_secret_x', 'pm_card_visa')).status).toBe(401);
    // A declined card puts the intent back to waiting for a payment method, which is why the next
    // line can confirm the same intent with another card.
    expect((await (await confirm(intent.client_secret, 'pm_card_chargeDeclined')).json()).status).toBe(
      'requires_payment_method',
    );
    expect((await (await confirm(intent.client_secret, 'pm_card_visa')).json()).status).toBe('succeeded');
    // The empty object counts as a body, so this reads the intent with a POST. It shows that the
    // success was stored and not just reported in the confirm reply.
    const readBack = await (await call(`/${intent.id}`, 'sk_test_demo_hovani_secret_key', {})).json();
    expect(readBack.status).toBe('succeeded');
  });

  it('the card processor stand-in refuses a caller without its keys before reading the body, and caps bodies', async () => {
    const { app, state } = setup();
    // Counts the one-megabyte chunks the stream was asked for, which tells how much of the body
    // was read.
    let pulled = 0;
    const body = new ReadableStream({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(1024 * 1024));
        // Ends the stream after 81 chunks, so a server that did read everything would fail the
        // test instead of hanging it.
        if (pulled > 80) controller.close();
      },
    });
    // A streamed request body needs duplex "half" in Node. The type RequestInit may not know that
    // field, hence the cast.
    const post = (key: string, payload: BodyInit) =>
      app.request('http://127.0.0.1:8081/v1/payment_intents', {
        method: 'POST',
        headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: payload,
        duplex: 'half',
      } as RequestInit);
    const stranger = await post('sk_wrong', body);
    expect(stranger.status).toBe(401);
    // A stream fills its own queue before anyone reads from it, so a count of zero can't be
    // expected. Fewer than three pulls still shows that the body was left alone.
    expect(pulled).toBeLessThan(3);
    // A refused caller doesn't reach the request log either.
    expect(state.requests.filter((r) => r.endpoint === 'stripe_create_intent')).toEqual([]);

    // Here the key is right, so the size alone causes the refusal.
    const large = await post('sk_test_demo_hovani_secret_key', `amount=${'1'.repeat(maxBodyBytes + 1)}`);
    expect(large.status).toBe(413);
  });

  it('serves the invoice as PDF bytes', async () => {
    const { post } = setup();
    const res = await post('invoice-download', { order_id: '5001' }, seededToken);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    // Checks the bytes themselves, since the header alone would also be right for a broken or
    // empty file.
    expect(new TextDecoder().decode(await res.arrayBuffer()).startsWith('%PDF-1.4')).toBe(true);
  });

  // The app paints every ".svg" address in one colour: only category icons may be SVG.
  it('serves category icons as SVG and every other seeded picture as PNG', async () => {
    const { app } = setup();
    const pictures: { key: string; path: string }[] = [];
    // Walks any JSON value and records each picture path with the name of the property that holds
    // it. Items of an array inherit the array's property name, and videos are left out because
    // they are neither SVG nor PNG. The truthiness test keeps null out, whose typeof is "object".
    const collect = (value: unknown, key: string): void => {
      if (typeof value === 'string' && value.startsWith('/demo-assets/') && !value.startsWith('/demo-assets/videos/'))
        pictures.push({ key, path: value });
      else if (Array.isArray(value)) value.forEach((v) => collect(v, key));
      else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => collect(v, k));
    };
    const dataDir = join(__dirname, 'data');
    for (const name of readdirSync(dataDir)) collect(JSON.parse(readFileSync(join(dataDir, name), 'utf8')), name);

    // A fixed count guards against a walk that finds nothing, which would make the empty list of
    // wrong pictures below meaningless.
    expect(pictures.filter((p) => p.key === 'category_image')).toHaveLength(28);
    // A path is wrong when being an SVG and being a category icon disagree, in either direction,
    // or when it has some other extension.
    const wrong = pictures.filter(
      (p) => p.path.endsWith('.svg') !== (p.key === 'category_image') || !/\.(svg|png)$/.test(p.path),
    );
    expect(wrong).toEqual([]);

    // Many records share a picture, so each path is fetched only once.
    const seen = new Set<string>();
    for (const { path } of pictures) {
      if (seen.has(path)) continue;
      seen.add(path);
      const res = await app.request(`http://127.0.0.1:8081${path}`);
      // The path stands on both sides so that a failure names the picture concerned.
      expect({ path, status: res.status }).toEqual({ path, status: 200 });
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (path.endsWith('.png')) {
        expect(res.headers.get('Content-Type')).toBe('image/png');
        // These eight bytes are the signature that every PNG file starts with.
        expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      } else {
        expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
        // One path, so it still reads as a silhouette when painted in one colour.
        expect(new TextDecoder().decode(bytes).match(/<(path|rect|circle|text|ellipse|polygon)\b/g)).toEqual(['<path']);
      }
    }
    // This is the number of distinct pictures in the seed data, so it has to change when a picture
    // is added or removed there.
    expect(seen.size).toBe(286);
  });

  describe('bad input', () => {
    it('checks the bearer before it reads a body, and takes only the "Bearer " scheme', async () => {
      const { app } = setup();
      // Without a type the header is left out, so that a FormData body can set its own with the
      // matching boundary.
      const send = (authorization: string, body: BodyInit, type?: string) =>
        app.request('http://127.0.0.1:8081/api/v1/update_user', {
          method: 'POST',
          body,
          headers: { Authorization: authorization, ...(type ? { 'Content-Type': type } : {}) },
        });
      // A body that could not even be parsed: refused for the token, not for the body.
      expect((await send('Bearer made-up', '--x\r\nbroken', 'multipart/form-data; boundary=x')).status).toBe(401);
      // In turn: no scheme, another scheme, and the right word without the space after it. The
      // token is valid in all three, so only the form of the header can be at fault.
      for (const header of [seededToken, `Token ${seededToken}`, `bearer${seededToken}`]) {
        expect({ header, status: (await send(header, new FormData())).status }).toEqual({ header, status: 401 });
      }
      expect((await send(`Bearer ${seededToken}`, new FormData())).status).toBe(200);
    });

    it('refuses a body over the cap and a malformed form with a JSON message', async () => {
      const { app } = setup();
      // The body is one byte over the cap. The length is stated by hand because the request goes
      // straight to the app, with no network client to add it.
      const big = await app.request('http://127.0.0.1:8081/api/v1/update_user', {
        method: 'POST',
        body: new Uint8Array(maxBodyBytes + 1),
        headers: {
          Authorization: `Bearer ${seededToken}`,
          'Content-Type': 'multipart/form-data; boundary=x',
          'Content-Length': String(maxBodyBytes + 1),
        },
      });
      expect(big.status).toBe(413);
      expect(await big.json()).toMatchObject({ error: true });

      // The closing boundary "--x--" is missing, so the form can't be parsed. The token is valid
      // here, so the answer is about the body.
      const broken = await app.request('http://127.0.0.1:8081/api/v1/update_user', {
        method: 'POST',
        body: '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\nA',
        headers: { Authorization: `Bearer ${seededToken}`, 'Content-Type': 'multipart/form-data; boundary=x' },
      });
      expect(broken.status).toBe(400);
      expect(await broken.json()).toMatchObject({ error: true, message: 'The request body could not be read' });
    });

    // Plain JavaScript objects inherit these names, so a look-up in the endpoint table that didn't
    // check for own entries would find something and try to use it.
    it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
      'an endpoint named %s is unknown',
      async (name) => {
        const { post } = setup();
        const res = await post(name, {}, seededToken);
        expect(res.status).toBe(404);
        expect(await res.json()).toMatchObject({ error: true });
      },
    );

    it('keeps only pictures as uploads and serves them so no browser runs them', async () => {
      const { app, json } = setup();
      // The name and the type both claim a PNG, but the content is a page with a script. Only a
      // look at the bytes can tell.
      const html = new File(['<script>alert(document.cookie)</script>'], 'me.png', { type: 'image/png' });
      expect(await json('update_user', { username: 'Asha', image: html }, seededToken)).toMatchObject({ error: true });
      // This one is honestly labelled, but an SVG can carry script and is refused as an upload.
      const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'me.svg', {
        type: 'image/svg+xml',
      });
      expect(await json('update_user', { image: svg }, seededToken)).toMatchObject({ error: true });

      // The reverse case: real PNG bytes under a false type are kept, and are served below with
      // the type found from the content.
      const saved = await json('update_user', { image: new File([png], 'photo', { type: 'text/html' }) }, seededToken);
      expect(saved.error).toBe(false);
      const res = await app.request(saved.data.image);
      expect(res.headers.get('Content-Type')).toBe('image/png');
      // This header forbids browsers to guess another type from the content, and the sandbox
      // policy below keeps script from running if the address is opened directly.
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(res.headers.get('Content-Security-Policy')).toContain('sandbox');
    });

    it('checks what the control API is given', async () => {
      const { app } = setup();
      // Takes the body as raw text, so that broken JSON can be sent too.
      const control = (path: string, body: string) =>
        app.request(`http://127.0.0.1:8081/__control/${path}`, {
          method: 'POST',
          body,
          headers: { 'Content-Type': 'application/json' },
        });
      // The cases go from the outside in: text that isn't JSON, JSON that isn't an object, then
      // objects with a bad endpoint name, an unknown fault, a negative delay or a setting of the
      // wrong type.
      for (const [path, body] of [
        ['fault', '{not json'],
        ['fault', '[]'],
        ['fault', JSON.stringify({ endpoint: '../x', fault: '500' })],
        ['fault', JSON.stringify({ endpoint: 'get_cart', fault: 'explode' })],
        ['fault', JSON.stringify({ endpoint: 'get_cart', delayMs: -5 })],
        ['settings', JSON.stringify({ currency: 5 })],
        ['settings', '"text"'],
      ]) {
        expect({ path, body, status: (await control(path, body)).status }).toEqual({ path, body, status: 400 });
      }
      // The same shape with good values passes, so the refusals above come from the values.
      expect((await control('fault', JSON.stringify({ endpoint: 'get_cart', fault: '503' }))).status).toBe(200);
    });
  });

  it("keeps a demo run's sessions and changes in its data file across a restart", async () => {
    // A new temporary directory per run keeps an earlier run's file from being loaded.
    const dataFile = join(mkdtempSync(join(tmpdir(), 'hovani-demo-')), 'state.json');
    const first = createDemoApp({ webDir: '/nonexistent', dataFile });
    const form = (fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return body;
    };
    // The app is a parameter so that the same request can go to the instance before and the one
    // after the restart.
    const call = async (app: typeof first.app, endpoint: string, fields: Record<string, string>, token?: string) =>
      (
        await app.request(`http://127.0.0.1:8081/api/v1/${endpoint}`, {
          method: 'POST',
          body: form(fields),
          headers: token ? { Authorization: `Bearer ${token}` } : {},
        })
      ).json();

    // This customer isn't in the seed, so both the token and the cart can only reach the second
    // app through the file.
    const login = await call(first.app, 'manage_user', {
      country_code: '+91',
      mobile: '9123456780',
      latitude: '23.24',
      longitude: '69.66',
    });
    await call(first.app, 'manage_cart', { qty: '2', service_id: '1002' }, login.token);
    // A change to a seeded booking is made as well, to show that edits to the original tables are
    // kept along with new records.
    await call(first.app, 'update_order_status', { order_id: '5001', status: 'cancelled' }, seededToken);
    // No wait: what was acknowledged is already on disk.

    const second = createDemoApp({ webDir: '/nonexistent', dataFile });
    expect(
      (await call(second.app, 'get_cart', {}, login.token)).data.map((l: { service_id: string }) => l.service_id),
    ).toEqual(['1002']);
    const orders = await call(second.app, 'get_orders', { limit: '10', offset: '0', status: 'cancelled' }, seededToken);
    expect(orders.data.map((b: { id: string }) => b.id)).toContain('5001');

    // An unreadable file starts from the seed.
    writeFileSync(dataFile, '{broken');
    const third = createDemoApp({ webDir: '/nonexistent', dataFile });
    // The token existed only in the broken file, so after falling back to the seed it is no longer
    // known.
    expect((await call(third.app, 'get_cart', {}, login.token)).error).toBe(true);
  });

  it('keeps uploads as files beside the data file and drops a picture once a newer one replaced it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hovani-demo-'));
    const dataFile = join(dir, 'state.json');
    const { app } = createDemoApp({ webDir: '/nonexistent', dataFile });
    const upload = async () => {
      const body = new FormData();
      body.append('image', new File([png], 'photo.png', { type: 'image/png' }));
      const reply = await app.request('http://127.0.0.1:8081/api/v1/update_user', {
        method: 'POST',
        body,
        headers: { Authorization: `Bearer ${seededToken}` },
      });
      return String((await reply.json()).data.image);
    };
    // The uploads directory sits beside the data file and is named after it: state.json gives
    // state-uploads. The file name is the last part of the picture's address.
    const fileOf = (address: string) => join(dir, 'state-uploads', address.split('/').pop()!);

    const first = await upload();
    expect(existsSync(fileOf(first))).toBe(true);
    // Looks for the start of the picture's base64 form, to show that the data file doesn't carry
    // the picture's content.
    expect(readFileSync(dataFile, 'utf8')).not.toContain(Buffer.from(png).toString('base64').slice(0, 40));
    const second = await upload();
    // The first file has to go only after a newer picture took its place; without that, each
    // change of photo would leave a file behind.
    expect(existsSync(fileOf(first))).toBe(false);
    expect((await app.request(first)).status).toBe(404);

    // A second app on the same data file must find the remaining picture and return it byte for
    // byte.
    const again = createDemoApp({ webDir: '/nonexistent', dataFile });
    const served = await again.app.request(second);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(png));
  });

  it('moves the pictures of a first-version data file into files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hovani-demo-'));
    const dataFile = join(dir, 'state.json');
    const base64 = Buffer.from(png).toString('base64');
    // Version 1 held each picture as base64 text inside the JSON. The other tables can stay empty,
    // since only the uploads matter here.
    writeFileSync(
      dataFile,
      JSON.stringify({
        version: 1,
        tables: {},
        tokens: [],
        carts: [],
        uploads: [['old.png', { type: 'image/png', base64 }]],
      }),
    );
    const { app } = createDemoApp({ webDir: '/nonexistent', dataFile });
    // No request has been made yet, so the move happens while the app is being created. The
    // picture keeps its name, which keeps its old address working.
    expect(readFileSync(join(dir, 'state-uploads', 'old.png'))).toEqual(Buffer.from(png));
    expect((await app.request('http://127.0.0.1:8081/demo-assets/uploads/old.png')).status).toBe(200);
  });

  it('shows a person using the demo no test-only lines', async () => {
    const demo = createDemoApp({ webDir: '/nonexistent' });
    const tests = createDemoApp({ webDir: '/nonexistent', control: true });
    const aboutUs = (state: typeof demo.state) => String(state.settings.about_us.about_us);
    // The control option decides which seed is used: with it the text contains markup meant to
    // test the app's handling of scripts, without it none of that may appear.
    expect(aboutUs(demo.state)).not.toMatch(/script|javascript:|must not run/);
    expect(aboutUs(tests.state)).toMatch(/<script>/);
    // The extra notifications for tests have titles ending in a number in brackets, such as "(3)".
    expect(demo.state.notifications.every((n) => !/\(\d+\)$/.test(n.title))).toBe(true);
    expect(tests.state.notifications.length).toBeGreaterThan(demo.state.notifications.length);
  });

  it('serves the web build compressed, with long caching for hashed bundles only', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'hovani-web-'));
    // The repeated text makes the page large enough to be worth compressing, as servers often send
    // very small replies unchanged.
    writeFileSync(join(webDir, 'index.html'), `<!doctype html><html>${'<p>Hovani</p>'.repeat(200)}</html>`);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1);'.repeat(200));
    const { app } = createDemoApp({ webDir });
    const bundle = await app.request('http://127.0.0.1:8081/_expo/static/js/web/entry-abc123.js', {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(bundle.headers.get('Content-Encoding')).toBe('gzip');
    // A bundle's name changes with its content, so a browser may keep it for good without missing
    // an update.
    expect(bundle.headers.get('Cache-Control')).toContain('immutable');
    // No file exists for this path, so the app's index page answers. Its address stays the same
    // between builds, so browsers must check for a newer one each time.
    const page = await app.request('http://127.0.0.1:8081/faqs', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(page.headers.get('Content-Encoding')).toBe('gzip');
    expect(page.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('lists a review whose media end in a served clip, and serves it in byte ranges', async () => {
    const { app, json } = setup();
    const reply = await json('get_ratings', {
      partner_id: '101',
      service_id: '1002',
      order: 'DESC',
      sort: 'created_at',
      offset: '0',
      limit: '100',
    });
    // The images field may also hold clips, so the media of all reviews are joined and the clip is
    // found by its extension.
    const media: string[] = reply.data.flatMap((r: { images: string[] }) => r.images);
    const clip = media.find((url) => url.endsWith('.mp4'));
    expect(clip).toMatch(/^http:\/\/127\.0\.0\.1:8081\/demo-assets\/videos\//);

    const whole = await app.request(clip!);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Type')).toBe('video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are included, so 100-199 means exactly 100 bytes.
    const part = await app.request(clip!, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // A range without a start asks for the last bytes: the final 10 begin at size - 10.
    const tail = await app.request(clip!, { headers: { Range: 'bytes=-10' } });
    expect(tail.headers.get('Content-Range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    // Offsets count from zero, so the size itself is the first position past the end and can't be
    // satisfied.
    expect((await app.request(clip!, { headers: { Range: `bytes=${size}-` } })).status).toBe(416);
  });
});
