/*
 * Checks that the customer always has a way on when a session is refused, a page is slow, fails or
 * is reloaded, and that swiping the calendar turns the month without leaving the page. The tests
 * start from openShell, which scripts the location, seeds the store and waits for the navigation
 * bar. Faults and delays on the backend then bring about the state under test, while pathOf,
 * currentRoute and storedValue show where the app stands and what it kept. Order matters: a fault
 * must be set before the request that should meet it and lifted before the one that should
 * succeed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  asha,
  ashaSignedIn,
  currentRoute,
  expect,
  openApp,
  pushNamed,
  scriptLocation,
  storedValue,
  test,
  type Backend,
  type StoreSeeds,
} from './fixtures';

/**
 * Serves both as the device's scripted position and as the guest's stored place, so the two agree.
 */
const bhuj = { latitude: 23.2419997, longitude: 69.6669324 };
/**
 * A visitor who has skipped the login: no token and no isAuthenticated, but a place to browse
 * from.
 */
const guest: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: {
    latitude: { double: bhuj.latitude },
    longitude: { double: bhuj.longitude },
    locationName: 'Station Road, Bhuj',
  },
};

/**
 * Leaves out the origin, because each worker's backend has its own port.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * The location script has to be added before openApp, as init scripts take effect with the next
 * page load. The long timeout leaves room for the splash of the start-up gate.
 */
async function openShell(page: Page, store: StoreSeeds, path?: string): Promise<void> {
  await scriptLocation(page, { permission: 'whileInUse', promptAnswer: 'whileInUse', position: bhuj });
  await openApp(page, { store, path });
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
}

/** Holds an endpoint's answers back for a while (the fixture's faults fail at once). */
async function delay(request: APIRequestContext, backend: Backend, endpoint: string, delayMs: number): Promise<void> {
  // With a null fault the endpoint still gives its normal answer, only delayMs later. Backend has
  // no method for this, so the control address is called directly.
  const reply = await request.post(`${backend.url}/__control/fault`, { data: { endpoint, fault: null, delayMs } });
  expect(reply.ok()).toBeTruthy();
}

test.describe('a session the backend refuses', () => {
  test('home, cart, bookings and bookmarks failing together offer one sign-in; the message stays', async ({
    page,
    backend,
  }) => {
    // All four are set before the app opens, so that its first loads are refused close together,
    // which is when several dialogs could pile up.
    for (const endpoint of ['get_home_screen_data', 'get_cart', 'get_orders', 'book_mark'])
      await backend.setFault(endpoint, '401');
    await openShell(page, ashaSignedIn);
    await expect(page.getByTestId('loginDialog')).toHaveCount(1);
    await expect(page.getByTestId('home.error.message')).toHaveText('Authentication failed');
    // The refused session is gone; the browsing place stays.
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBeUndefined();
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBe(false);
    expect(await storedValue(page, 'userDetailsBox', 'locationName')).toBe('Bhuj, Gujarat');
    // Counted again after the store reads, to catch a second dialog opened by an answer that came
    // in later.
    await expect(page.getByTestId('loginDialog')).toHaveCount(1);

    await page.getByTestId('loginDialog.login').click();
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
    await expect.poll(() => currentRoute(page)).toBe('/login');
    // Leaves the login without signing in, so the retry further down runs without a session.
    await page.goBack();
    await expect(page.getByTestId('home.error.message')).toHaveText('Authentication failed');
    // Without a token the next requests carry none, so nothing asks again.
    for (const endpoint of ['get_home_screen_data', 'get_cart', 'get_orders', 'book_mark'])
      await backend.setFault(endpoint, null);
    await page.getByTestId('home.error.retry').click();
    await expect(page.getByTestId('home.categories')).toBeVisible();
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
  });

  test("signing in again from the dialog brings back the customer's home", async ({ page, backend }) => {
    for (const endpoint of ['get_home_screen_data', 'get_cart', 'get_orders', 'book_mark'])
      await backend.setFault(endpoint, '401');
    await openShell(page, ashaSignedIn);
    await expect(page.getByTestId('loginDialog')).toHaveCount(1);
    // Lifted while the dialog is still open; otherwise the loads after signing in would be refused
    // again and bring the dialog back.
    for (const endpoint of ['get_home_screen_data', 'get_cart', 'get_orders', 'book_mark'])
      await backend.setFault(endpoint, null);
    await page.getByTestId('loginDialog.login').click();
    await page.getByTestId('login.phone.input').fill(asha.phone);
    await page.getByTestId('login.continue').click();
    await page.getByTestId('otp.input').fill('123456');
    // A count of zero asks for the screens to be gone from the document, not merely covered, so
    // neither remains beneath the home.
    await expect(page.getByTestId('otp.screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('login.screen')).toHaveCount(0);
    await expect(page.getByTestId('homeScreen').getByTestId('home.categories')).toBeVisible();
    await expect(page.getByTestId('home.error')).toHaveCount(0);
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBe(true);
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBeTruthy();
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
  });

  test("a guest's refused promo codes open no dialog", async ({ page }) => {
    await openShell(page, guest);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    await page.getByTestId('providerPage.tab.promocodes').click();
    await expect(page.getByTestId('providerPromocodes.guest')).toBeVisible();
    // A retry without signing in would only be refused again, so the guest notice must not offer
    // one.
    await expect(page.getByTestId('providerPromocodes.guest').getByTestId('noDataContainer.retry')).toHaveCount(0);
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
  });
});

test.describe('a way back from every state of a pushed page', () => {
  test('the provider page while it loads and after it failed; a page that cannot be built', async ({
    page,
    backend,
    request,
  }) => {
    await openShell(page, guest);
    // Four seconds leave time to see the loading state and press back before the answer arrives.
    await delay(request, backend, 'get_providers', 4000);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    await expect(page.getByTestId('providerPage.loading')).toBeVisible();
    await page.getByTestId('providerPage.back').click();
    await expect(page.getByTestId('providerPage')).toHaveCount(0);
    await expect.poll(() => pathOf(page)).toBe('/navigationBar');

    await backend.setFault('get_providers', '500');
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    // The failed page has replaced its loading state, yet back is found under the same test id in
    // both.
    await expect(page.getByTestId('providerPage').getByTestId('errorContainer')).toBeVisible();
    await page.getByTestId('providerPage.back').click();
    await expect(page.getByTestId('providerPage')).toHaveCount(0);

    // A provider page asked for without its provider.
    await pushNamed(page, '/providerRoute', {});
    await expect(page.getByTestId('route.fallback')).toBeVisible();
    await page.getByTestId('route.fallback').getByTestId('appBar.back').click();
    await expect(page.getByTestId('route.fallback')).toHaveCount(0);
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
  });

  test('a page whose code is still on its way already shows the way back', async ({ page }) => {
    await openShell(page, guest);
    // Starts as an empty function because the compiler cannot tell that the promise's executor
    // assigns it straight away. Calling it later lets the held request go on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the tap on help, so the request for the page's code finds the handler. The
    // pattern accepts any hash in the file name, which changes with the build.
    await page.route(/\/FaqsScreen-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('navigationBar.tab.profile').click();
    await page.getByTestId('profile.help').click();
    await expect(page.getByTestId('route.loading')).toBeVisible();
    await page.getByTestId('route.loading').getByTestId('appBar.back').click();
    await expect(page.getByTestId('route.loading')).toHaveCount(0);
    await expect(page.getByTestId('profile.help')).toBeVisible();
    release();
  });
});

test.describe('a category opened from the home tab', () => {
  test('its address reopens it after a reload', async ({ page }) => {
    await openShell(page, guest);
    await page.getByTestId('homeScreen').getByTestId('home.category.1').click();
    await expect(page.getByTestId('subCategory.screen').getByTestId('appBar.title')).toHaveText('Cleaning');
    // A reload drops arguments kept in memory, so the address has to carry both the id and the
    // title.
    await expect.poll(() => pathOf(page)).toBe('/subCategoryScreen?categoryId=1&appBarTitle=Cleaning');

    await page.reload();
    await expect(page.getByTestId('subCategory.screen').getByTestId('appBar.title')).toHaveText('Cleaning', {
      timeout: 20_000,
    });
    // currentRoute gives the bare route name, whereas pathOf includes the query.
    expect(await currentRoute(page)).toBe('/subCategoryScreen');
    // Back is tried after the reload because the page was then rebuilt from its address and not
    // pushed from the home tab.
    await page.goBack();
    await expect(page.getByTestId('subCategory.screen')).toHaveCount(0);
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
  });
});

test.describe('swiping the calendar sheet', () => {
  test.use({ hasTouch: true });

  const monthOf = (page: Page) => page.getByTestId('calendarSheet.month');

  async function openCalendar(page: Page): Promise<{ x: number; y: number; width: number }> {
    await openShell(page, ashaSignedIn);
    // Forty days ahead: the window always spans at least two months.
    await pushNamed(page, '/scheduleScreen', {
      companyName: 'Kutch Sparkle Cleaners',
      providerName: 'Ravi Mehta',
      providerId: '101',
      providerAdvanceBookingDays: '40',
    });
    await page.getByTestId('schedule.date').click();
    const calendar = page.getByTestId('calendar');
    await expect(calendar).toBeVisible();
    // The sheet slides in first.
    let box = (await calendar.boundingBox())!;
    await expect
      .poll(async () => {
        // Two equal readings in a row mean the sheet has come to rest; measured earlier, the
        // swipes would be aimed at the wrong height. Readings of 700, 420 and 420 end the wait at
        // the third.
        const before = box;
        box = (await calendar.boundingBox())!;
        return box.y === before.y;
      })
      .toBe(true);
    // x is the left edge but y the middle of the height, so callers add a share of the width to x
    // and use y as it is.
    return { x: box.x, y: box.y + box.height / 2, width: box.width };
  }

  /** A finger drawn sideways across the calendar, from one x to another. */
  async function touchSwipe(page: Page, y: number, from: number, to: number): Promise<void> {
    // Playwright's own touchscreen offers taps but no drags, so the touches go through the
    // browser's debugging protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    // Eight equal moves make a drag out of what would otherwise be a jump. From 100 to 20 the
    // finger passes 90, 80 and so on, and the last step lands exactly on 20.
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(from + ((to - from) * step) / 8),
      });
    }
    // The empty list says that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a touch or trackpad swipe turns the month; the sheet and the page stay', async ({ page }) => {
    const { x, y, width } = await openCalendar(page);
    const address = pathOf(page);
    // The month texts are remembered and compared, not written out, because they depend on the day
    // the test runs.
    const first = await monthOf(page).textContent();
    // The browser is told the sideways pans are the page's own.
    expect(await page.getByTestId('calendar').evaluate((node) => getComputedStyle(node).touchAction)).toBe('pan-y');

    // Leftwards means the next month. With x at 0 and a width of 400 the finger goes from 320 to
    // 80.
    await touchSwipe(page, y, x + width * 0.8, x + width * 0.2);
    await expect(monthOf(page)).not.toHaveText(first!);
    const second = await monthOf(page).textContent();
    // Towards the previous month from the screen's edge, where a browser takes a swipe as back.
    await touchSwipe(page, y, x + 2, x + width * 0.8);
    await expect(monthOf(page)).toHaveText(first!);

    // A trackpad's sideways swipe is a burst of wheel events, which the calendar keeps from the browser.
    await page.evaluate(() => {
      (window as unknown as { __wheels: boolean[] }).__wheels = [];
      // Listens on the window in the bubbling phase, after handlers on the elements below it, so
      // defaultPrevented already shows whether one of them claimed the event.
      window.addEventListener('wheel', (event) =>
        (window as unknown as { __wheels: boolean[] }).__wheels.push(event.defaultPrevented),
      );
    });
    await page.mouse.move(x + width / 2, y);
    // Six events of 30 pixels, 180 in all, stand for one swipe, and the month expected is the
    // neighbouring one.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(30, 0);
    await expect(monthOf(page)).toHaveText(second!);
    expect(await page.evaluate(() => (window as unknown as { __wheels: boolean[] }).__wheels.every(Boolean))).toBe(
      true,
    );
    for (let i = 0; i < 6; i++) await page.mouse.wheel(-30, 0);
    await expect(monthOf(page)).toHaveText(first!);

    await expect(page.getByTestId('calendarSheet')).toBeVisible();
    // Compared with the address from before the swipes, which a browser's own back gesture would
    // have changed.
    expect(pathOf(page)).toBe(address);
    expect(await currentRoute(page)).toBe('/scheduleScreen');
  });
});
