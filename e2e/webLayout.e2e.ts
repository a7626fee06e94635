/*
 * Measures what the browser really laid out: where title glyphs sit, how many lines a label takes,
 * its computed font size, and whether flag pictures loaded. Tests open the app with a seeded
 * language or as a guest and read the numbers inside the page through evaluate. The last test
 * makes one flag request fail to see the fallback.
 */
import type { Page } from '@playwright/test';

import { ashaSignedIn, expect, expectConsoleError, openApp, pushNamed, test } from './fixtures';

/**
 * Chosen by the logout button it contains, so that the app bar of another page in the document is
 * not measured instead.
 */
const profileBar = '[data-testid="appBar"]:has([data-testid="profile.logout"])';

/** The box of an element's glyphs (not of the element). */
async function glyphBox(page: Page, selector: string) {
  // An element's own box can be wider than its text, and its centre would then say nothing about
  // the glyphs. A range over the contents gives the text's box. The selector must match, since a
  // null node makes selectNodeContents throw.
  return page.evaluate((css) => {
    const range = document.createRange();
    range.selectNodeContents(document.querySelector(css)!);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom, lines: range.getClientRects().length };
  }, selector);
}

test.describe('titles and button labels', () => {
  // One test is registered for each language; Arabic also covers the right-to-left layout.
  for (const language of ['en', 'ar', 'hi']) {
    test(`in "${language}" the profile title centres on the whole bar beside the logout button, whose label stays on one line`, async ({
      page,
    }) => {
      await openApp(page, { store: { ...ashaSignedIn, language: { currentLanguageCode: language } } });
      await page.getByTestId('navigationBar.tab.profile').click({ timeout: 20_000 });
      await expect(page.getByTestId('profile.logout')).toBeVisible();

      const bar = (await page.locator(profileBar).boundingBox())!;
      const title = await glyphBox(page, `${profileBar} [data-testid="appBar.title"]`);
      // Compares centres with 2 px to spare: a bar from 0 to 400 has its centre at 200, so a title
      // from 150 to 252, centred on 201, passes.
      expect(Math.abs((title.left + title.right) / 2 - (bar.x + bar.width / 2))).toBeLessThanOrEqual(2);
      // Clear of the button.
      const button = (await page.getByTestId('profile.logout').boundingBox())!;
      // The button may sit on either side, depending on the writing direction, so the title may
      // end before it or begin after it.
      expect(title.right <= button.x || title.left >= button.x + button.width).toBe(true);

      // The lines the label's text runs over.
      const label = await page.getByTestId('profile.logout').evaluate((el) => {
        // Goes through the text nodes one by one, as the label may be spread over nested elements.
        // Rounded tops in a set count each line once: 12.3 and 12.4 both become 12.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const tops = new Set<number>();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of Array.from(range.getClientRects())) tops.add(Math.round(rect.top));
        }
        return { tops: tops.size, text: el.textContent };
      });
      expect(label.text).not.toBe('');
      expect(label.tops).toBe(1);
    });
  }

  test('a label that fits keeps its full size, in Arabic too', async ({ page }) => {
    await openApp(page, { store: { ...ashaSignedIn, language: { currentLanguageCode: 'ar' } } });
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
    await pushNamed(page, '/googleMapScreen', { useStoredCordinates: true, googleMapButton: 'confirmAddress' });
    const button = page.getByTestId('mapPanel.confirmAddress');
    await expect(button).toBeVisible();
    const fontSize = await button.evaluate((el) => {
      // The size is read from the element right around the text, because the button's own font
      // size may differ from the one the label is drawn in.
      const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      return getComputedStyle(text.parentElement!).fontSize;
    });
    expect(fontSize).toBe('18px');
  });

  test('country flags are pictures in the phone field and the country list', async ({ page }) => {
    await openApp(page, {
      store: {
        authStatus: { isFirstTime: false },
        userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
      },
    });
    // The test id may sit on the picture or on an element around it. `complete` is also true for a
    // picture that failed, so a natural width above 0 is what shows it loaded.
    const loaded = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((el) => {
          const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        });
    await expect(page.getByTestId('login.phone.countryCode')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => loaded('flag.IN')).toBe(true);

    await page.getByTestId('login.phone.countryCode').click();
    await expect(page.getByTestId('countryCodePicker.list')).toBeVisible();
    await expect.poll(() => loaded('flag.AF')).toBe(true);
  });

  test('a flag picture that does not load leaves the emoji flag', async ({ page }) => {
    // Announced before the app opens, as the 404 below puts this error in the console.
    expectConsoleError(
      /^Failed to load resource: the server responded with a status of 404/,
      'the flag picture is made to fail',
    );
    // Set up before openApp so that the very first request for the Indian flag is caught; other
    // flags load as usual.
    await page.route('**/flags/IN.svg', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page, {
      store: {
        authStatus: { isFirstTime: false },
        userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
      },
    });
    const picker = page.getByTestId('login.phone.countryCode');
    await expect(picker.getByText('🇮🇳')).toBeVisible({ timeout: 20_000 });
    // The failed picture must be taken out of the page, not left broken beside the emoji.
    await expect(picker.getByTestId('flag.IN')).toHaveCount(0);
  });
});
