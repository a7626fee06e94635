/*
 * Compares the Arabic layout with the English one by numbers. The single test measures the home
 * section titles and one booking card in English, stores another language code, reloads, and
 * measures again through the same closure. Offsets count from the edge where reading starts, so a
 * mirrored layout gives equal values and the final loops only need a small tolerance. Each
 * measuring pass starts on the home tab and has to return there.
 */
import type { Page } from '@playwright/test';

import { ashaSignedIn, expect, openApp, test } from './fixtures';

/**
 * Where each text's glyphs start inside its container, measured from the container's leading edge
 * (left in English, right in Arabic). Mirrored layouts give the same numbers.
 */
async function leadingOffsets(
  page: Page,
  containerId: string,
  textIds: string[],
  rtl: boolean,
): Promise<Record<string, number>> {
  // The callback runs in the browser and cannot see this function's variables, so the arguments
  // travel as one serialised tuple.
  return page.evaluate(
    ([container, ids, isRtl]) => {
      const box = document.querySelector(`[data-testid="${container}"]`)!.getBoundingClientRect();
      const offsets: Record<string, number> = {};
      for (const id of ids) {
        const element = document.querySelector(`[data-testid="${id}"]`);
        // An id without an element gets no key. If only the Arabic run lacks it, the subtraction
        // gives NaN and the comparison fails.
        if (!element) continue;
        // A range over the contents measures the text itself; the element's own box may fill the
        // whole row and hide a wrong alignment.
        const range = document.createRange();
        range.selectNodeContents(element);
        const glyphs = range.getBoundingClientRect();
        // With a box from 0 to 400, English glyphs starting at 16 and Arabic glyphs ending at 384
        // both give 16.
        offsets[id] = Math.round(isRtl ? box.right - glyphs.right : glyphs.left - box.left);
      }
      return offsets;
    },
    [containerId, textIds, rtl] as const,
  );
}

async function switchLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (c) => localStorage.setItem('hovani.language.currentLanguageCode', JSON.stringify({ k: 's', v: c })),
    code,
  );
  await page.reload();
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
  // The id's middle part is the theme, so this matches in either theme.
  await expect(page.locator(`[data-testid$=".${code}"][data-testid^="app.root."]`)).toBeAttached();
}

test.describe('right-to-left on the web', () => {
  test('a booking card and the home sections line up from the right in Arabic as they do from the left in English', async ({
    page,
  }) => {
    await openApp(page, { store: { ...ashaSignedIn, language: { currentLanguageCode: 'en' } } });
    await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });

    const measure = async (rtl: boolean) => {
      const sections = await page
        .locator('[data-testid^="home.section."][data-testid$=".title"]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')!).filter((id) => /^home\.section\.[^.]+\.title$/.test(id)),
        );
      // Without a title the comparison loops would run zero times and pass.
      expect(sections.length).toBeGreaterThan(0);
      const home: Record<string, number> = {};
      for (const title of sections) Object.assign(home, await leadingOffsets(page, 'homeScreen', [title], rtl));

      await page.getByTestId('navigationBar.tab.bookings').click();
      const card = page.locator('[data-testid^="bookings.card."]').first();
      await expect(card).toBeVisible();
      // The card's own id is the prefix of its parts' ids.
      const cardId = (await card.getAttribute('data-testid'))!;
      const parts = ['company', 'date'].map((part) => `${cardId}.${part}`);
      const booking = await leadingOffsets(page, cardId, parts, rtl);
      // The invoice number follows its (translated) label at once, not the price at the far end.
      Object.assign(booking, await leadingOffsets(page, `${cardId}.invoice`, [`${cardId}.invoice`], rtl));
      // The total closes the invoice row: measured from the trailing edge.
      const total = await leadingOffsets(page, cardId, [`${cardId}.total`], !rtl);
      await page.getByTestId('navigationBar.tab.home').click();
      return { home, booking, total };
    };

    const english = await measure(false);
    await switchLanguage(page, 'ar');
    const arabic = await measure(true);

    // Both offsets are rounded to whole pixels, so a difference of up to 2 is accepted.
    for (const [id, offset] of Object.entries(english.booking))
      expect(Math.abs(arabic.booking[id] - offset), id).toBeLessThanOrEqual(2);
    for (const [id, offset] of Object.entries(english.total))
      expect(Math.abs(arabic.total[id] - offset), id).toBeLessThanOrEqual(2);
    // Section titles are translated (other widths), but each starts at the same leading edge.
    for (const [id, offset] of Object.entries(english.home))
      expect(Math.abs(arabic.home[id] - offset), id).toBeLessThanOrEqual(2);
  });
});
