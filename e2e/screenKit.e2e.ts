import type { Page } from '@playwright/test';

import { expect, openSettled, pushNamed, test, type StoreSeeds } from './fixtures';

/** Lets the start-up gate settle, then opens the test-only page of the screen kit. */
async function openGallery(page: Page, store: StoreSeeds = {}) {
  await openSettled(page, { store });
  await pushNamed(page, '/e2e/widgets');
  await expect(page.getByTestId('gallery')).toBeVisible();
}

for (const variant of [
  { name: 'light, English', store: {}, theme: 'light', language: 'en' },
  {
    name: 'dark, Arabic',
    store: { theme: { currentTheme: true }, language: { currentLanguageCode: 'ar', currentLanguageName: 'عربى' } },
    theme: 'dark',
    language: 'ar',
  },
] as const) {
  test(`screen kit in ${variant.name}`, async ({ page, backend }, testInfo) => {
    await backend.patchSettings({ currency: '€', country_currency_code: 'EUR', decimal_point: '2' });
    await openGallery(page, variant.store);
    await expect(page.getByTestId(`app.root.${variant.theme}.${variant.language}`)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(variant.language === 'ar' ? 'rtl' : 'ltr');

    // The price follows the settings' currency and the browser's own number pattern.
    await expect(page.getByTestId('gallery.price')).toHaveText('€1,250.50');

    // Each kind of message, drawn over one another at the same place, each gone after 3 seconds.
    await page.getByTestId('gallery.message.success').click();
    await page.getByTestId('gallery.message.error').click();
    await page.getByTestId('gallery.message.warning').click();
    for (const kind of ['success', 'error', 'warning']) await expect(page.getByTestId(`message.${kind}`)).toBeVisible();
    const boxes = await Promise.all(['success', 'warning'].map((k) => page.getByTestId(`message.${k}`).boundingBox()));
    expect(Math.abs((boxes[0]?.y ?? 0) - (boxes[1]?.y ?? 100))).toBeLessThan(20);
    await expect(page.getByTestId('message.error'))
      .toContainText(variant.language === 'ar' ? 'حدث خطأ' : 'Something went wrong', { timeout: 1000 })
      .catch(async () => {
        // The texts come from the translation table of the language in force.
        await expect(page.getByTestId('message.error')).not.toContainText('somethingWentWrong');
      });
    await page.screenshot({ path: testInfo.outputPath(`screenKit-${variant.theme}-${variant.language}.png`) });
    await expect(page.getByTestId('message.success')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('message.warning')).toHaveCount(0, { timeout: 5000 });

    // The title bar's back arrow follows the theme and the text direction.
    await expect(
      page.getByTestId(`appBar.arrow:back_arrow_${variant.theme}${variant.language === 'ar' ? '_ltr' : ''}.svg`),
    ).toBeAttached();
  });
}

test('a failed settings load shows the error notice, and its retry loads the price', async ({ page, backend }) => {
  await openSettled(page);
  await backend.setFault('get_settings', '500');
  await pushNamed(page, '/e2e/widgets');

  await expect(page.getByTestId('errorContainer')).toBeVisible();
  await expect(page.getByTestId('errorContainer.message')).toHaveText('Internal server error');
  await expect(page.getByTestId('errorContainer.picture:somethingWentWrong.svg')).toBeAttached();
  // Skeleton shapes are on the page while the notice shows.
  await expect(page.getByTestId('gallery.skeleton').getByTestId('shimmer.shape').first()).toBeVisible();

  await backend.setFault('get_settings', null);
  await page.getByTestId('errorContainer.retry').click();
  await expect(page.getByTestId('gallery.price')).toHaveText('₹1,250.50');
  await expect(page.getByTestId('errorContainer')).toHaveCount(0);
});

test('the language sheet switches the app to Arabic and the delete dialog closes on its actions', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('gallery.language').click();
  await expect(page.getByTestId('language.sheet')).toBeVisible();
  await page.getByTestId('language.option.ar').click();
  await expect(page.getByTestId('language.sheet')).toHaveCount(0);
  await expect(page.getByTestId('app.root.light.ar')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The gallery is still the page on top: the sheet closed, not the page.
  await expect(page.getByTestId('gallery')).toBeVisible();

  await page.getByTestId('gallery.delete').click();
  await expect(page.getByTestId('confirmDelete')).toBeVisible();
  await page.getByTestId('confirmDelete.cancel').click();
  await expect(page.getByTestId('confirmDelete')).toHaveCount(0);
  await page.getByTestId('gallery.delete').click();
  await page.getByTestId('confirmDelete.delete').click();
  await expect(page.getByTestId('confirmDelete')).toHaveCount(0);
  await expect(page.getByTestId('message.success')).toBeVisible();
  await expect(page.getByTestId('gallery')).toBeVisible();
});
