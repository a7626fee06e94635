/*
 * Checks what the app's root shows in the browser: the theme, language and text direction taken
 * from a seeded store, the defaults without one, and the page for a name that has no route. Data
 * goes in through openApp, and results are read from the DOM and the navigator's current route.
 */
import { currentRoute, expect, openApp, pushNamed, test } from './fixtures';

test.describe('app root', () => {
  test('a cold start restores the stored language and theme', async ({ page, backend }) => {
    await openApp(page, {
      store: { language: { currentLanguageCode: 'ar', currentLanguageName: 'عربى' }, theme: { currentTheme: true } },
    });
    await expect(page.getByTestId('app.root.dark.ar')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The dark page background.
    const background = await page
      .getByTestId('app.root.dark.ar')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(30, 30, 44)');
    expect(backend.url).toContain('127.0.0.1');
  });

  test('with nothing stored the app is light, English and left to right', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('app.root.light.en')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a name outside the route table opens the fallback page', async ({ page }) => {
    await openApp(page);
    await pushNamed(page, '/profile/editProfile');
    // A locator that matches several elements makes toBeVisible fail, so last() keeps the check
    // valid if the text occurs more than once.
    await expect(page.getByText('somwthing went wrong').last()).toBeVisible();
    expect(await currentRoute(page)).toBe('/profile/editProfile');
  });
});
