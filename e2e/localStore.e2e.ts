/*
 * Starts the app on storage that is blocked or holds unreadable text, and checks how much of the
 * customer's state survives. The raw text is planted by an init script, while ashaWithout leaves
 * the same key out of the seeds so that the two do not compete. One lost value is tolerated; a
 * lost token ends the session.
 */
import { asha, ashaSignedIn, currentRoute, expect, openApp, storedValue, test, type StoreSeeds } from './fixtures';

/** Asha's signed-in store without `key`, whose raw stored text the test writes itself. */
function ashaWithout(key: string): StoreSeeds {
  // Rest destructuring copies every other detail into a new object, so the shared ashaSignedIn
  // stays unchanged.
  const { [key]: _left, ...details } = ashaSignedIn.userDetailsBox ?? {};
  return { ...ashaSignedIn, userDetailsBox: details };
}

test.describe('local store under bad data', () => {
  test('a browser that blocks site data still starts the app, on memory alone', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during the start are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // The getter throws on the mere access to window.localStorage, before any method of it can
      // be called.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    // Nothing could be read, so this is a first start.
    await expect(page.getByTestId('onboarding.page.1')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('one unreadable value costs only that value: the token, name and location stay and the shell opens signed in', async ({
    page,
  }) => {
    // The JSON stops before its value, so parsing it throws.
    await page.addInitScript((key) => localStorage.setItem(key, '{"k":"s","v":'), 'hovani.userDetailsBox.email');
    await openApp(page, { store: ashaWithout('email') });
    await expect(page.getByTestId('navigationBar.selected.home')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('navigationBar.tab.profile').click();
    await expect(page.getByText(asha.username)).toBeVisible();
    expect(await storedValue(page, 'userDetailsBox', 'token')).toBe(asha.seed_token);
    expect(await storedValue(page, 'userDetailsBox', 'email')).toBeUndefined();
    // Kept aside once, under its own key.
    expect(await page.evaluate(() => localStorage.getItem('unreadable.hovani.userDetailsBox.email'))).toBe(
      '{"k":"s","v":',
    );
  });

  test('a token that cannot be read signs the customer out cleanly', async ({ page }) => {
    await page.addInitScript((key) => localStorage.setItem(key, 'garbled'), 'hovani.userDetailsBox.token');
    await openApp(page, { store: ashaWithout('token') });
    await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 15_000 });
    expect(await currentRoute(page)).toBe('/login');
    expect(await storedValue(page, 'authStatus', 'isAuthenticated')).toBe(false);
    expect(await storedValue(page, 'userDetailsBox', 'username')).toBeUndefined();
    // The sign-out removes the customer's name but keeps the browsing location.
    expect(await storedValue(page, 'userDetailsBox', 'locationName')).toBe('Bhuj, Gujarat');
  });
});
