/*
 * Exercises the bookmarks page and the add button with its cart bar, as a signed-in customer and
 * as a guest. Tests seed the store, wait for the app's shell and push the route they need; the
 * service cards get their data from a direct call to the backend. The request log is cleared just
 * before the taps that matter, so the comparisons afterwards see their traffic and not that of the
 * start. The paging test answers the list requests itself and records the offsets asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { currentRoute, expect, openApp, pushNamed, test, type StoreSeeds } from './fixtures';

/**
 * Shared by both stores below. servicesOf sends the same position as text, so the app and the
 * direct call ask about the same place.
 */
const bhuj = { latitude: { double: 23.242 }, longitude: { double: 69.6669 } };

const asha: StoreSeeds = {
  authStatus: { isAuthenticated: true, isFirstTime: false },
  userDetailsBox: {
    token: 'demo-token-asha',
    id: '1',
    username: 'Asha Patel',
    phone: '9876543210',
    country_code: '+91',
    ...bhuj,
  },
};

/**
 * Has a position but no token or id, and the skipped-login flag lets it reach the shell without
 * signing in.
 */
const guest: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: bhuj,
};

/** Opens the app and waits for the shell: its home tab fetches the cart and the bookmarks of a signed-in customer. */
async function openShell(page: Page, store: StoreSeeds): Promise<void> {
  await openApp(page, { store });
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
}

/** A provider's services as the backend sends them. */
async function servicesOf(
  request: APIRequestContext,
  url: string,
  providerId: string,
): Promise<Record<string, unknown>[]> {
  // Sent as a form, so numbers go as text. At most ten services come back, and a test that filters
  // for an id needs it among those.
  const reply = await request.post(`${url}/api/v1/get_services`, {
    multipart: { latitude: '23.242', longitude: '69.6669', partner_id: providerId, limit: '10', offset: '0' },
  });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

test.describe('bookmarks', () => {
  test("the page lists the customer's bookmarks; removing one takes its card off, a refused removal keeps it", async ({
    page,
    backend,
  }) => {
    await openShell(page, asha);
    await pushNamed(page, '/bookmarkRoute');
    const bookmarks = page.getByTestId('bookmark.screen');
    await expect(bookmarks.getByTestId('appBar.title')).toHaveText('Bookmarks');
    await expect(bookmarks.getByTestId('providerList.card.101.companyName')).toHaveText('Kutch Sparkle Cleaners');
    await expect(bookmarks.getByTestId('providerList.card.104')).toBeVisible();
    await expect(bookmarks.getByTestId('bookmarkIcon.104.filled')).toBeVisible();

    // Opening the shell and the page has already called book_mark to list. Clearing here leaves
    // the removal as the one entry expected below.
    await backend.clearRequests();
    await bookmarks.getByTestId('bookmarkIcon.104').click();
    await expect(bookmarks.getByTestId('providerList.card.104')).toHaveCount(0);
    const removal = (await backend.requests()).filter((r) => r.endpoint === 'book_mark');
    expect(removal.map((r) => r.fields)).toEqual([{ partner_id: '104', type: 'remove' }]);

    // The backend refuses: its message shows and the card stays.
    await backend.setFault('book_mark', 'error');
    await bookmarks.getByTestId('bookmarkIcon.101').click();
    await expect(page.getByText('Demo failure')).toBeVisible();
    // The filled icon shows that the refused change did not stay on the card either.
    await expect(bookmarks.getByTestId('bookmarkIcon.101.filled')).toBeVisible();

    // A tap on the card opens the provider page.
    await bookmarks.getByTestId('providerList.card.101.companyName').click();
    // Polled because the route changes some time after the tap returns.
    await expect.poll(() => currentRoute(page)).toBe('/providerRoute');
  });

  test('the page asks for the next ten past 70 % of the scroll, until the total', async ({ page }) => {
    // Twelve bookmarks: more than the seed holds, so the list requests are answered here.
    const shops = Array.from({ length: 12 }, (_, i) => ({
      id: String(301 + i),
      partner_id: String(301 + i),
      company_name: `Shop ${301 + i}`,
      partner_name: `Owner ${301 + i}`,
      image: '',
      ratings: '4.5',
      visiting_charges: '49',
    }));
    const offsets: string[] = [];
    // In place before the app opens, since the shell already fetches bookmarks while starting.
    await page.route('**/api/v1/book_mark', async (route) => {
      // Reads the text fields out of the multipart body: a part named type, a blank line and then
      // list gives type = list. A part with further headers before its blank line does not match.
      const fields = Object.fromEntries(
        [...(route.request().postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]),
      );
      // Adding and removing use the same endpoint, so those requests go on to the backend.
      if (fields.type !== 'list') return route.continue();
      offsets.push(fields.offset);
      const from = Number(fields.offset);
      // Offset 0 yields shops 301 to 310 and offset 10 the last two, 311 and 312. The total of 12
      // tells the app when to stop.
      await route.fulfill({ json: { error: false, message: 'ok', data: shops.slice(from, from + 10), total: '12' } });
    });
    await openShell(page, asha);
    await pushNamed(page, '/bookmarkRoute');
    const bookmarks = page.getByTestId('bookmark.screen');
    // Attached is enough, as the tenth card may lie below the visible part of the list.
    await expect(bookmarks.getByTestId('providerList.card.310')).toBeAttached();
    await expect(bookmarks.getByTestId('providerList.card.311')).toHaveCount(0);
    // A single request has served both the shell's start and the page.
    expect(offsets).toEqual(['0']);

    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await bookmarks.getByTestId('bookmark.list').hover();
    await page.mouse.wheel(0, 3000);
    await expect(bookmarks.getByTestId('providerList.card.312')).toBeAttached();
    await page.mouse.wheel(0, 3000);
    // Leaves time for an unwanted third request to be made before the offsets are compared.
    await page.waitForTimeout(300);
    expect(offsets).toEqual(['0', '10']);
  });
});

test.describe('the add button', () => {
  test('adds, steps and removes a service, the cart bar following', async ({ page, backend, request }) => {
    const services = await servicesOf(request, backend.url, '101');
    // Kept as a list of one, because the cards route takes a list of services.
    const gel = services.filter((s) => s.id === '1004');
    // The steps below rely on a limit of two. If the seed changes, the test stops here with a
    // clear reason.
    expect(gel[0].max_quantity_allowed).toBe('2');
    await openShell(page, asha);
    await pushNamed(page, '/e2e/serviceCards', gel);
    const cards = page.getByTestId('serviceCards');
    await expect(page.getByTestId('serviceCards.row.1004')).toBeVisible();
    // With an empty cart the bar is not drawn at all, which is also the state the test returns to.
    await expect(cards.getByTestId('cartSubDetails')).toHaveCount(0);
    await backend.clearRequests();

    await cards.getByTestId('addButton.1004.add').click();
    await expect(cards.getByTestId('addButton.1004.quantity')).toHaveText('1');
    await expect(cards.getByTestId('addButton.1004.delete')).toBeVisible();
    await expect(cards.getByTestId('cartSubDetails.summary')).toContainText('1 Item |');
    await expect(cards.getByTestId('cartSubDetails.summary')).toContainText('942.82');
    await expect(cards.getByTestId('cartSubDetails.company')).toHaveText('From Kutch Sparkle Cleaners');

    await cards.getByTestId('addButton.1004.plus').click();
    await expect(cards.getByTestId('addButton.1004.quantity')).toHaveText('2');
    await expect(cards.getByTestId('cartSubDetails.summary')).toContainText('2 Item |');
    // Twice the single price: 2 × 942.82 = 1,885.64, with a thousands separator.
    await expect(cards.getByTestId('cartSubDetails.summary')).toContainText('1,885.64');

    // At the most the service allows: a warning, and nothing is sent.
    await cards.getByTestId('addButton.1004.plus').click();
    await expect(page.getByText('Maximum limit reached')).toBeVisible();

    await cards.getByTestId('addButton.1004.minus').click();
    await expect(cards.getByTestId('addButton.1004.quantity')).toHaveText('1');
    // At quantity 1 the control to the left offers delete in place of minus, and it takes the
    // service out of the cart.
    await cards.getByTestId('addButton.1004.delete').click();
    await expect(cards.getByTestId('addButton.1004.add')).toBeVisible();
    await expect(cards.getByTestId('cartSubDetails')).toHaveCount(0);

    const changes = (await backend.requests()).filter(
      (r) => r.endpoint === 'manage_cart' || r.endpoint === 'remove_from_cart',
    );
    // qty is the new quantity, not the step. Four taps changed the cart and four requests stand
    // here, so the plus at the limit sent nothing. The filter above drops other traffic.
    expect(changes.map((r) => [r.endpoint, r.fields])).toEqual([
      ['manage_cart', { qty: '1', service_id: '1004' }],
      ['manage_cart', { qty: '2', service_id: '1004' }],
      ['manage_cart', { qty: '1', service_id: '1004' }],
      ['remove_from_cart', { service_id: '1004' }],
    ]);
  });

  test("the cart bar's continue opens the schedule; a tap on the bar the provider page", async ({
    page,
    backend,
    request,
  }) => {
    const services = (await servicesOf(request, backend.url, '101')).filter((s) => s.id === '1002');
    await openShell(page, asha);
    await pushNamed(page, '/e2e/serviceCards', services);
    const cards = page.getByTestId('serviceCards');
    await cards.getByTestId('addButton.1002.add').click();
    await expect(cards.getByTestId('cartSubDetails')).toBeVisible();
    await cards.getByTestId('cartSubDetails.company').click();
    await expect.poll(() => currentRoute(page)).toBe('/providerRoute');
    // Goes back through the navigator that the app exposes on the window, returning to the same
    // cards with the cart still filled.
    await page.evaluate(() =>
      (window as unknown as { __hovani: { Navigator: { pop(): void } } }).__hovani.Navigator.pop(),
    );
    // The provider page just visited may have made requests of its own, so the log is emptied
    // before the continue tap.
    await backend.clearRequests();
    await cards.getByTestId('cartSubDetails.continue').click();
    await expect.poll(() => currentRoute(page)).toBe('/scheduleScreen');
    await expect(page.getByTestId('scheduleScreen').getByTestId('appBar.title')).toHaveText('Kutch Sparkle Cleaners');
    // The schedule asks for the promo codes after it opens, so the log is polled. Other requests
    // may stand around this one.
    await expect
      .poll(async () => (await backend.requests()).map((r) => [r.endpoint, r.fields]))
      .toContainEqual(['get_promo_codes', { partner_id: '101' }]);
  });

  test("a guest's add opens the sign-in dialog and sends nothing", async ({ page, backend, request }) => {
    const services = (await servicesOf(request, backend.url, '101')).filter((s) => s.id === '1002');
    await openShell(page, guest);
    await pushNamed(page, '/e2e/serviceCards', services);
    const cards = page.getByTestId('serviceCards');
    await backend.clearRequests();
    await cards.getByTestId('addButton.1002.add').click();
    // Waiting for the dialog first shows that the tap was handled. Checked earlier, an empty log
    // would prove nothing.
    await expect(page.getByTestId('loginDialog.barrier')).toBeVisible();
    expect((await backend.requests()).filter((r) => r.endpoint === 'manage_cart')).toEqual([]);
  });
});
