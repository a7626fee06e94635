/*
 * Checks the home and bookings tabs from both sides: what the screen shows and which requests
 * reached the backend. openHome grants the location, seeds a guest or a customer and waits for the
 * shell; apiCalls then picks one endpoint out of the backend's request log. The slider test starts
 * the app itself because it has to control the page clock, while the others run on real time.
 */
import type { Page } from '@playwright/test';

import { currentRoute, expect, openApp, scriptLocation, test, type StoreSeeds } from './fixtures';

const bhuj = { latitude: 23.2419997, longitude: 69.6669324 };
/**
 * Both stores share this point, and grantLocation scripts the same one, so the stored and the
 * reported position agree.
 */
const storedPoint = {
  latitude: { double: bhuj.latitude },
  longitude: { double: bhuj.longitude },
  locationName: 'Station Road, Bhuj',
};

/**
 * isUserSkippedLoginBefore takes the guest past the login page to the tabs; without it openHome
 * would wait in vain.
 */
const guest: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: storedPoint,
};
const customer: StoreSeeds = {
  authStatus: { isAuthenticated: true, isFirstTime: false },
  userDetailsBox: {
    token: 'demo-token-asha',
    id: '1',
    username: 'Asha Patel',
    phone: '9876543210',
    country_code: '+91',
    ...storedPoint,
  },
};

/** Location access granted at the stored point, so no allow-location page interrupts. */
async function grantLocation(page: Page): Promise<void> {
  await scriptLocation(page, { permission: 'whileInUse', promptAnswer: 'whileInUse', position: bhuj });
}

async function openHome(page: Page, store: StoreSeeds): Promise<void> {
  // The location has to be scripted before the app opens, since the app may ask for it while
  // starting.
  await grantLocation(page);
  await openApp(page, { store });
  // The splash wait runs in real time here, and the long timeout covers it together with the first
  // loads.
  await expect(page.getByTestId('navigationBar.selected.home')).toBeAttached({ timeout: 15_000 });
}

/**
 * Filtering keeps the log's order, so index 0 is the oldest matching request and at(-1) the
 * newest. The log reaches back to the start or to the last clearRequests.
 */
const apiCalls = async (
  backend: { requests(): Promise<{ endpoint: string; fields: Record<string, unknown> }[]> },
  endpoint: string,
) => (await backend.requests()).filter((r) => r.endpoint === endpoint);

test.describe('home tab', () => {
  test('a guest lands on the home tab with its content, without cart, bookmarks or bookings', async ({
    page,
    backend,
  }) => {
    await openHome(page, guest);
    const home = page.getByTestId('homeScreen');
    await expect(home.getByTestId('home.locationName')).toHaveText('Station Road, Bhuj');
    await expect(home.getByTestId('home.slider')).toBeVisible();
    await expect(home.getByTestId('home.categories')).toBeVisible();
    await expect(home.getByTestId('home.section.1.title')).toHaveText('Top rated providers');
    await expect(home.getByTestId('home.section.2.title')).toHaveText('Popular services');
    // Read only after the sections are on screen, so the home request is already in the log when
    // the missing endpoints are checked.
    const endpoints = (await backend.requests()).map((r) => r.endpoint);
    expect(endpoints).toContain('get_home_screen_data');
    for (const absent of ['get_cart', 'book_mark', 'get_orders']) expect(endpoints).not.toContain(absent);
    // The bell offers a guest to sign in.
    await home.getByTestId('home.bell').click();
    await expect(page.getByTestId('loginDialog')).toBeVisible();
  });

  test('a signed-in customer lands on the home tab with their orders, and the cart and bookmarks fetched', async ({
    page,
    backend,
  }) => {
    await openHome(page, customer);
    const home = page.getByTestId('homeScreen');
    await expect(home.getByTestId('home.section.3.title')).toHaveText('Ongoing bookings');
    // The prefix matches any order card, so the test does not depend on which booking comes first.
    await expect(home.locator('[data-testid^="home.section.3.order."]').first()).toBeVisible();
    const endpoints = (await backend.requests()).map((r) => r.endpoint);
    for (const sent of ['get_home_screen_data', 'get_cart', 'book_mark']) expect(endpoints).toContain(sent);
    const homeRequest = (await apiCalls(backend, 'get_home_screen_data'))[0];
    // Coordinates travel as text with all their digits: 23.2419997 must arrive as "23.2419997".
    // toEqual also rejects any further field with a value.
    expect(homeRequest.fields).toEqual({ latitude: String(bhuj.latitude), longitude: String(bhuj.longitude) });
  });

  test('an order card of the home tab shows the amount to pay that the bookings tab shows', async ({ page }) => {
    await openHome(page, customer);
    // Booking 5012: a "total" of 942.82 before its visiting charge of 149, 1,091.82 to pay.
    await expect(page.getByTestId('homeScreen').getByTestId('home.section.3.order.5012.total')).toHaveText('₹1,091.82');
    await page.getByTestId('navigationBar.tab.bookings').click();
    // The booking is looked up in the list of its own status, where its card does not depend on
    // how far a longer list has loaded.
    await page.getByTestId('bookingsScreen').getByTestId('bookings.tab.rescheduled').click();
    await expect(page.getByTestId('bookingsScreen').getByTestId('bookings.card.5012.total')).toHaveText('₹1,091.82');
  });

  test('a category of the strip and a tile of the categories tab open the category route', async ({ page }) => {
    await openHome(page, guest);
    await page.getByTestId('homeScreen').getByTestId('home.category.1').click();
    // The route changes some time after the click, so it is polled instead of read once.
    await expect.poll(() => currentRoute(page)).toBe('/subCategoryScreen');
    await expect(page.getByTestId('subCategory.screen').getByTestId('appBar.title')).toHaveText('Cleaning');
    // The category page lies over the tabs; popping it brings the navigation bar back for the
    // second half.
    await page.evaluate(() =>
      (window as unknown as { __hovani: { Navigator: { pop(): void } } }).__hovani.Navigator.pop(),
    );
    await page.getByTestId('navigationBar.tab.category').click();
    const tile = page.getByTestId('categoryScreen').getByTestId('category.open.2');
    await expect(tile).toBeVisible();
    await tile.click();
    await expect.poll(() => currentRoute(page)).toBe('/subCategoryScreen');
  });

  test('the slider turns every 3 seconds on the controlled clock', async ({ page }) => {
    const start = new Date('2026-01-05T09:00:00Z');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    // openHome cannot be used on a paused clock: it waits for the tabs without running page time,
    // so the splash would not end.
    await grantLocation(page);
    await openApp(page, { store: guest });
    const dot = (i: number) => page.getByTestId('homeScreen').getByTestId(`home.slider.dot.${i}`);
    // Runs the splash and the first fetch a little at a time.
    for (let i = 0; i < 300 && !(await dot(0).isVisible()); i++) {
      await page.clock.runFor(50);
      await page.waitForTimeout(20);
    }
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    // At 2900 ms, plus the little already used by the loop, the first turn is still due. The next
    // 150 ms bring the total to 3050 and past it, and 3000 more reach the second turn at 6000.
    await page.clock.runFor(2900);
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    await page.clock.runFor(150);
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
    await expect(dot(0)).toHaveAttribute('aria-selected', 'false');
    await page.clock.runFor(3000);
    await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('bookings tab', () => {
  test('lists the bookings by status and loads the next page on scroll', async ({ page, backend }) => {
    await openHome(page, customer);
    await page.getByTestId('navigationBar.tab.bookings').click();
    const tab = page.getByTestId('bookingsScreen');
    // A card has several test ids under the same prefix, such as the one ending in ".total".
    // Asking for the ".status" ending as well yields one element per card.
    const cards = tab.locator('[data-testid^="bookings.card."][data-testid$=".status"]');
    // The list draws only the cards near the view, of the first page of ten.
    await expect(tab.getByTestId('bookings.card.5025')).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(10);
    // The first page is asked for twice on purpose: once by the tab, once by its first list.
    const firstPages = (await apiCalls(backend, 'get_orders')).map((r) => r.fields);
    expect(firstPages).toEqual([
      { limit: '10', offset: '0', status: '' },
      { limit: '10', offset: '0', status: '' },
    ]);

    await tab.getByTestId('bookings.tab.completed').click();
    // This waits for the new list; allTextContents below does not wait and could otherwise read
    // the cards of the previous tab.
    await expect(cards.first()).toHaveText('Completed');
    const statuses = await cards.allTextContents();
    // The set folds equal labels into one, so the number of cards does not matter, but an empty
    // list or a single other status fails.
    expect(new Set(statuses)).toEqual(new Set(['Completed']));
    expect((await apiCalls(backend, 'get_orders')).at(-1)!.fields).toEqual({
      limit: '10',
      offset: '0',
      status: 'completed',
    });

    await tab.getByTestId('bookings.tab.all').click();
    await expect(tab.getByTestId('bookings.card.5025')).toBeVisible();
    // Cleared only once the full list is back, so that the log holds just what the scroll causes.
    await backend.clearRequests();
    // The scroll view's own scrollTo takes other arguments: move the element directly, as a finger would.
    const list = tab.locator('[data-testid="bookings.list"]').first();
    // scrollHeight is more than scrollTop can reach, and the browser limits it to the end of the
    // list.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // At the end of the first page its last card is in view; the first of the next page comes just below it.
    await expect(tab.getByTestId('bookings.card.5016')).toBeVisible();
    await expect(tab.getByTestId('bookings.card.5015')).toBeAttached();
    // Exactly one request is allowed. The first page held ten bookings, 5025 down to 5016, so the
    // next starts at offset 10 with 5015.
    expect((await apiCalls(backend, 'get_orders')).map((r) => r.fields)).toEqual([
      { limit: '10', offset: '10', status: '' },
    ]);
  });

  test('a guest sees the sign-in notice, whose button opens the sign-in page', async ({ page }) => {
    await openHome(page, guest);
    await page.getByTestId('navigationBar.tab.bookings').click();
    // The shell offers its dialog too; not now.
    await page.getByTestId('loginDialog.notNow').click();
    const notice = page.getByTestId('bookingsScreen').getByTestId('bookings.pleaseLogin');
    await expect(notice.getByTestId('bookings.pleaseLogin.message')).toHaveText('Please log in to continue');
    // The button's test id ends in "retry", but here it leads to the login page.
    await notice.getByTestId('bookings.pleaseLogin.retry').click();
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });
});
