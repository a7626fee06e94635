/*
 * Checks that the address bar, the browser's history and the app's page stack stay in step,
 * whichever of them moves first. Tests start as a guest or a signed-in customer, wait for the
 * shell or a page opened by its address, then go back and forward and compare pathOf with what is
 * on screen. The clock is the real one here, so the first wait after a load allows up to 20
 * seconds. Addresses are mostly polled, because they may change a moment after the page does.
 */
import type { Page } from '@playwright/test';

import { ashaSignedIn, currentRoute, expect, openApp, test, type StoreSeeds } from './fixtures';

const guestWhoSkipped: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
};

/**
 * Keeps path and query and drops host and hash, so an expected value can be written as
 * "/manageAddressScreen?appBarTitle=address".
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function shellShown(page: Page): Promise<void> {
  // The splash waits 3 seconds before it opens the shell.
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
}

test.describe('address bar and browser history', () => {
  test('the address follows the pages; back closes the top page and forward brings it again', async ({ page }) => {
    await openApp(page, { store: guestWhoSkipped });
    await shellShown(page);
    await expect.poll(() => pathOf(page)).toBe('/navigationBar');

    await page.getByTestId('navigationBar.tab.profile').click();
    await page.getByTestId('profile.about').click();
    await expect(page.getByTestId('appSettings.aboutUs')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/appSettings/aboutUs');

    await page.goBack();
    await expect(page.getByTestId('appSettings.aboutUs')).toHaveCount(0);
    await expect(page.getByTestId('profile.about')).toBeVisible();
    expect(pathOf(page)).toBe('/navigationBar');
    // After the back the address names the shell while currentRoute still gives "/appSettings", so
    // one can't stand in for the other.
    expect(await currentRoute(page)).toBe('/appSettings');

    await page.goForward();
    await expect(page.getByTestId('appSettings.aboutUs')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/appSettings/aboutUs');

    // The app's own back moves the browser's history with it.
    await page.evaluate(() =>
      (window as unknown as { __hovani: { Navigator: { pop(): void } } }).__hovani.Navigator.pop(),
    );
    await expect(page.getByTestId('appSettings.aboutUs')).toHaveCount(0);
    // The address must be back at the shell before the next page opens, or the later return to
    // "/navigationBar" would start from the wrong entry.
    await expect.poll(() => pathOf(page)).toBe('/navigationBar');
    await page.getByTestId('profile.help').click();
    await expect.poll(() => pathOf(page)).toBe('/faqs');
    await page.goBack();
    await expect(page.getByTestId('faqs.screen')).toHaveCount(0);
    await expect.poll(() => pathOf(page)).toBe('/navigationBar');
  });

  test('a typed address opens its page above the shell, whose back stays in the app; a reload opens it again', async ({
    page,
  }) => {
    await openApp(page, { store: guestWhoSkipped, path: '/faqs' });
    await expect(page.getByTestId('faqs.screen')).toBeVisible({ timeout: 20_000 });
    expect(pathOf(page)).toBe('/faqs');

    // The seeds aren't passed again: the page has to come back from the address and what the
    // browser kept.
    await page.reload();
    await expect(page.getByTestId('faqs.screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('faqs.list')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('faqs.screen')).toHaveCount(0);
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
    expect(pathOf(page)).toBe('/navigationBar');
  });

  test('an address whose arguments do not fit, or that names no page, falls back to the shell', async ({ page }) => {
    // The other map tests push this page with an arguments object; the bare address carries none,
    // so the page can't be built from it.
    await openApp(page, { store: guestWhoSkipped, path: '/googleMapScreen' });
    await shellShown(page);
    await expect.poll(() => pathOf(page)).toBe('/navigationBar');
    expect(await currentRoute(page)).toBe('/navigationBar');

    // A goto loads the whole app anew, so the splash runs again and shellShown has to wait through
    // it.
    await page.goto('/no/such/page');
    await shellShown(page);
    expect(await currentRoute(page)).toBe('/navigationBar');
  });

  test("back with a dialog open closes the dialog first, as the app's back does", async ({ page }) => {
    await openApp(page, { store: ashaSignedIn, path: '/manageAddressScreen?appBarTitle=address' });
    await expect(page.getByTestId('address.card.2')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('address.card.2.menu').click();
    // This just asks for confirmation. Nothing is deleted, so card 2 must still be there once the
    // dialog is gone.
    await page.getByTestId('address.card.2.delete').click();
    await expect(page.getByTestId('confirmDelete.delete')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('confirmDelete.delete')).toHaveCount(0);
    await expect(page.getByTestId('address.card.2')).toBeVisible();
    // The first back is used up by the dialog, and the address keeps its query; it takes the
    // second back to close the page itself.
    await expect.poll(() => pathOf(page)).toBe('/manageAddressScreen?appBarTitle=address');

    await page.goBack();
    await expect(page.getByTestId('address.card.2')).toHaveCount(0);
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible();
  });
});
