/*
 * Drives the start-up gate and the screens it leads to, mostly on a page clock that moves only
 * when a test runs it. startApp installs that clock, scripts the location, opens the app and stops
 * once the settings were answered; passSplashWait must follow it wherever a test expects to leave
 * the splash through the timed wait. Results are read from the screen, the current route and the
 * stored values. The policy test runs on real time instead and replaces window.open to see which
 * links open.
 */
import type { Page } from '@playwright/test';

import {
  currentRoute,
  expect,
  openApp,
  pushNamed,
  scriptLocation,
  storedValue,
  test,
  type LocationScript,
  type StoreSeeds,
} from './fixtures';

/**
 * The default location for startApp. The prompt ends in a lasting refusal, so a test that needs a
 * position passes its own script, as the granted-location test does.
 */
const refusesLocation: LocationScript = {
  permission: 'denied',
  promptAnswer: 'deniedForever',
  position: { latitude: 23.2456, longitude: 69.6681 },
};

/**
 * Neither signed in nor marked as having skipped the login, so the gate sends this store to the
 * login page. Tests that need another outcome spread it and replace authStatus.
 */
const notFirstStart: StoreSeeds = {
  authStatus: { isFirstTime: false },
  userDetailsBox: { latitude: { double: 23.2456 }, longitude: { double: 69.6681 } },
};

/** Opens the app with the page's clock under the test's control; resolves once the settings were answered. */
/** Every test takes `backend`, so each starts from the seeded backend. */
async function startApp(page: Page, store: StoreSeeds, location: LocationScript = refusesLocation): Promise<void> {
  // Time stands still except when the test runs it.
  const start = new Date('2026-01-05T09:00:00Z');
  // The clock has to be installed before the app opens, or the app's first timers would run on
  // real time.
  await page.clock.install({ time: start });
  // Jumps to 09:00:01 and stops there. The target lies one second ahead because the installed
  // clock is already running and can only be moved forward.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await scriptLocation(page, location);
  let answered = false;
  // Listening starts before the app opens, so an early answer cannot be missed.
  page.on('response', (response) => {
    // An answer with an error status counts too, which lets the settings failure test pass through
    // this helper.
    if (response.url().includes('/api/v1/get_settings')) answered = true;
  });
  await openApp(page, { store });
  // The splash starts its loads after a zero delay, which only the test's clock can run.
  for (let i = 0; i < 200 && !answered; i++) {
    // Page time and real time both have to pass: the first fires the app's timers, the second lets
    // the network answer arrive. 200 rounds of 20 ms give the app up to 4 seconds of each.
    await page.clock.runFor(20);
    await page.waitForTimeout(20);
  }
  // Stops the test here with a clear label if the loop ran out, instead of at some later check of
  // a screen.
  expect(answered, 'settings requested').toBe(true);
  // Runs timers that were set while the answer was handled; on the paused clock they would
  // otherwise stay pending.
  await page.clock.runFor(20);
}

/** Runs the 3-second wait: nothing moves before it ends. */
async function passSplashWait(page: Page): Promise<void> {
  // The margins absorb the few milliseconds startApp may already have run. A wait begun 20 ms
  // before this call stands at 2920 ms here, still short of 3000, and at 3070 ms after the next
  // 150.
  await page.clock.runFor(2900);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await currentRoute(page)).toBe('/');
  await page.clock.runFor(150);
}

test.describe('start-up gate', () => {
  test('maintenance replaces the splash at once with the backend message', async ({ page, backend }) => {
    // Both switches are on, so the test also shows that maintenance wins over the forced update.
    await backend.patchSettings({ customer_app_maintenance_mode: '1', customer_compulsary_update_force_update: '1' });
    await startApp(page, notFirstStart);
    // passSplashWait is left out on purpose: the page must appear without the 3 seconds being run.
    await expect(page.getByTestId('maintenance')).toBeVisible();
    await expect(page.getByTestId('maintenance.message')).toHaveText(
      'We are upgrading Hovani. Please check back in a little while.',
    );
    await expect(page.getByText('Under maintenance')).toBeVisible();
    expect(await currentRoute(page)).toBe('/maintenanceModeScreen');
  });

  test('maintenance without a message shows the standard sub-title', async ({ page, backend }) => {
    await backend.patchSettings({ customer_app_maintenance_mode: '1', message_for_customer_application: '' });
    await startApp(page, notFirstStart);
    await expect(page.getByTestId('maintenance.message')).toHaveText(
      'We are making things better. Please check back soon.',
    );
  });

  test('a first start opens the onboarding after the wait and stores that the first start is over', async ({
    page,
    backend,
  }) => {
    await startApp(page, {});
    await passSplashWait(page);
    await expect(page.getByTestId('onboarding.page.1')).toBeVisible();
    expect(await currentRoute(page)).toBe('/onboarding');
    expect(await storedValue(page, 'authStatus', 'isFirstTime')).toBe(false);
    // The location was refused at the first start: both coordinates hold "".
    expect(await storedValue(page, 'userDetailsBox', 'latitude')).toBe('');
    expect(await storedValue(page, 'userDetailsBox', 'longitude')).toBe('');
  });

  test('a guest who never skipped goes to the login from the splash', async ({ page, backend }) => {
    await startApp(page, notFirstStart);
    await passSplashWait(page);
    expect(await currentRoute(page)).toBe('/login');
    await expect(page.getByTestId('login.screen')).toBeVisible();
  });

  test('a guest who skipped before goes to the main tabs', async ({ page, backend }) => {
    // The spread is shallow, so this authStatus replaces the whole one of notFirstStart and has to
    // repeat isFirstTime.
    await startApp(page, { ...notFirstStart, authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true } });
    await passSplashWait(page);
    await expect(page.getByTestId('navigationBar.selected.home')).toBeVisible();
    expect(await currentRoute(page)).toBe('/navigationBar');
  });

  test('a signed-in customer goes to the main tabs even on a first start', async ({ page, backend }) => {
    // isFirstTime is not seeded, which by itself would mean a first start; being signed in has to
    // win over it.
    await startApp(page, {
      authStatus: { isAuthenticated: true },
      userDetailsBox: { token: 'demo-token-asha', latitude: { double: 23.2456 }, longitude: { double: 69.6681 } },
    });
    await passSplashWait(page);
    await expect(page.getByTestId('navigationBar.selected.home')).toBeVisible();
    // The onboarding path stores false here. A value still undefined shows that this start did not
    // take that path.
    expect(await storedValue(page, 'authStatus', 'isFirstTime')).toBeUndefined();
  });

  test('a settings failure shows the error, and retry runs the gate', async ({ page, backend }) => {
    await backend.setFault('get_settings', '500');
    await startApp(page, notFirstStart);
    await expect(page.getByTestId('splash.errorContainer.message')).toHaveText('Internal server error');
    // Ten seconds is more than three times the splash wait, so a wait still running behind the
    // error would have left the route "/" by now.
    await page.clock.runFor(10_000);
    expect(await currentRoute(page)).toBe('/');

    await backend.setFault('get_settings', null);
    // The promise is created before the click and awaited after it; created later, it could miss a
    // fast answer and hang. The fault is lifted first so that this answer succeeds.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/get_settings'));
    await page.getByTestId('splash.errorContainer.retry').click();
    await answered;
    await expect(page.getByTestId('splash')).toBeVisible();
    // Does what the end of startApp does: timers set by the answer run before the wait is
    // measured.
    await page.clock.runFor(20);
    await passSplashWait(page);
    expect(await currentRoute(page)).toBe('/login');
  });

  test('a granted location on the first start stores the point and its name', async ({ page, backend }) => {
    await startApp(
      page,
      {},
      { permission: 'denied', promptAnswer: 'whileInUse', position: { latitude: 19.0596, longitude: 72.8295 } },
    );
    // The name arrives asynchronously, so it is polled in real time. The splash wait is not run,
    // which shows that storing the location does not depend on leaving the splash.
    await expect
      .poll(() => storedValue(page, 'userDetailsBox', 'locationName'))
      .toBe('Bandra West,Bandra,Mumbai,India');
    expect(await storedValue(page, 'userDetailsBox', 'latitude')).toBe(19.0596);
  });
});

test.describe('main tabs', () => {
  test("a guest's Bookings tap shows the sign-in dialog over the bookings tab", async ({ page, backend }) => {
    await startApp(page, { ...notFirstStart, authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true } });
    await passSplashWait(page);
    await page.getByTestId('navigationBar.tab.bookings').click();
    // With the clock paused the dialog's timers do not advance by themselves, so page time is run
    // after a tap before the result is checked.
    await page.clock.runFor(300);
    await expect(page.getByTestId('loginDialog')).toBeVisible();
    // The selection has already moved to bookings although the guest has not answered the dialog.
    await expect(page.getByTestId('navigationBar.selected.bookings')).toBeAttached();
    await expect(page.getByText('Login required')).toBeVisible();

    // A tap outside the dialog closes nothing.
    await page.mouse.click(10, 10);
    await page.clock.runFor(300);
    await expect(page.getByTestId('loginDialog')).toBeVisible();

    await page.getByTestId('loginDialog.notNow').click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/navigationBar');

    // Bookings again while selected: no second dialog.
    await page.getByTestId('navigationBar.tab.bookings').click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);

    // Going through home makes bookings an unselected tab again, so the next tap is a real switch
    // and brings the dialog back.
    await page.getByTestId('navigationBar.tab.home').click();
    await page.getByTestId('navigationBar.tab.bookings').click();
    await page.clock.runFor(300);
    await page.getByTestId('loginDialog.login').click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/login');
    await expect(page.getByTestId('login.screen')).toBeVisible();
  });

  test('a signed-in customer switches to Bookings without a dialog', async ({ page, backend }) => {
    await startApp(page, {
      authStatus: { isAuthenticated: true, isFirstTime: false },
      userDetailsBox: { token: 'demo-token-asha', latitude: { double: 23.2456 }, longitude: { double: 69.6681 } },
    });
    await passSplashWait(page);
    await page.getByTestId('navigationBar.tab.bookings').click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('navigationBar.selected.bookings')).toBeAttached();
    // Absence proves something only after page time has run; the guest test gives the dialog the
    // same 300 ms to appear.
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
  });
});

test.describe('onboarding', () => {
  test('turns every 3 seconds and ends on the login, which does not return to it', async ({ page, backend }) => {
    await startApp(page, {});
    await passSplashWait(page);
    await expect(page.getByTestId('onboarding.page.1')).toBeVisible();
    await expect(page.getByTestId('onboarding.counter').first()).toHaveText('1-3');
    // Counted from here, the checks fall at 3.0, 3.5, 6.5 and 10.0 seconds. With turns due at 3, 6
    // and 9 seconds, each check comes after its turn, and the last one after the step to the
    // login.
    await page.clock.runFor(3000);
    // The next page exists from the start of the turn.
    await expect(page.getByTestId('onboarding.page.2')).toBeAttached();
    await page.clock.runFor(500);
    await expect(page.getByTestId('onboarding.page.1')).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(page.getByTestId('onboarding.page.3')).toBeAttached();
    expect(await currentRoute(page)).toBe('/onboarding');
    await page.clock.runFor(3500);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    expect(await currentRoute(page)).toBe('/login');
    // A navigator that cannot pop has no page beneath the login, so going back cannot reopen the
    // onboarding.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __hovani: { Navigator: { canPop(): boolean } } }).__hovani.Navigator.canPop(),
      ),
    ).toBe(false);
  });

  test('skip opens the login at once', async ({ page, backend }) => {
    await startApp(page, {});
    await passSplashWait(page);
    // Click throws when its locator matches more than one element, so first() picks one button.
    await page.getByTestId('onboarding.skip').first().click();
    // 50 ms is far below the 3-second turn, so only the tap can have opened the login.
    await page.clock.runFor(50);
    await expect(page.getByTestId('login.screen')).toBeVisible();
  });
});

test.describe('policy pages', () => {
  test("the backend's HTML runs no script, and only web links open", async ({ page, backend }) => {
    // Opened addresses are recorded instead of leaving the machine.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the replacement is in place before
      // the app can call window.open. It has to be registered before openApp.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await openApp(page, { store: notFirstStart });
    // No clock is installed here, so the splash wait passes in real time and the timeout has to
    // cover it.
    await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
    await pushNamed(page, '/appSettings', 'aboutUs');
    await expect(page.getByText('About Hovani')).toBeVisible();
    await expect(page.getByText('About us')).toBeVisible();
    // Looks for an inline script element carrying the injected text; the next check makes sure the
    // script's source is not printed as text either.
    expect(await page.locator('script:not([src])').filter({ hasText: 'injected' }).count()).toBe(0);
    await expect(page.getByText("document.title = 'injected'")).toHaveCount(0);
    // Without exact, getByText matches parts of longer texts as well. Two links are clicked in a
    // row, but only one address may be recorded below, so this first one must open nothing.
    await page.getByText('link', { exact: true }).click();
    await page.getByText('our website').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://example.com/']);
    // The script in the HTML would have set the title to "injected", so an unchanged title shows
    // that it did not run.
    expect(await page.title()).toBe('Hovani');
  });
});
