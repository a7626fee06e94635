/*
 * Covers the provider page, its service sheet and promo tab, and the separate promo-code page.
 * Tests open the app with openShell and reach a provider either by tapping it or by pushing its
 * route, then match the cards drawn against the requests logged. Pages stack, so a covered page
 * stays in the document under the same test ids and the one in front is taken with last(). Where a
 * page returns a result, pushAndKeepResult stores it on the window and closedWith reads it back
 * later.
 */
import type { Page } from '@playwright/test';

import { ashaSignedIn, currentRoute, expect, openApp, pushNamed, test, type StoreSeeds } from './fixtures';

const guest: StoreSeeds = {
  authStatus: { isFirstTime: false, isUserSkippedLoginBefore: true },
  userDetailsBox: { latitude: { double: 23.242 }, longitude: { double: 69.6669 } },
};

async function openShell(page: Page, store: StoreSeeds): Promise<void> {
  await openApp(page, { store });
  // The navigation bar shows that the app has started, which the later route pushes and the tap on
  // a home card depend on.
  await expect(page.getByTestId('navigationBar.bar')).toBeVisible({ timeout: 20_000 });
}

/** Opens a page through the web build's hook and keeps what it closes with in `window.__closedWith`. */
async function pushAndKeepResult(page: Page, name: string, args: unknown): Promise<void> {
  // The hook appears once the app has set it up, and calling it earlier would throw inside the
  // page.
  await page.waitForFunction(() => Boolean((window as unknown as { __hovani?: unknown }).__hovani));
  await page.evaluate(
    ([n, a]) => {
      // This function runs in the browser and cannot reach the test's variables, so the name and
      // arguments are passed in as a list.
      const w = window as unknown as {
        __hovani: { Navigator: { pushNamed(n: string, a?: unknown): Promise<unknown> } };
        __closedWith?: unknown;
      };
      // The promise settles when the pushed page closes. Waiting for it here would block the test
      // before it could touch that page.
      void w.__hovani.Navigator.pushNamed(n as string, a).then((result) => {
        // Undefined is stored as 'nothing', so that a page closed without a result differs from
        // one still open, for which __closedWith is undefined.
        w.__closedWith = result === undefined ? 'nothing' : result;
      });
    },
    [name, args] as const,
  );
}

const closedWith = (page: Page) => page.evaluate(() => (window as unknown as { __closedWith?: unknown }).__closedWith);

/**
 * The offsets show how many pages of services were asked for and in which order: ['0', '10'] means
 * the second page was requested once.
 */
const serviceOffsets = async (backend: {
  requests(): Promise<{ endpoint: string; fields: Record<string, unknown> }[]>;
}) => (await backend.requests()).filter((r) => r.endpoint === 'get_services').map((r) => r.fields.offset);

test.describe('the provider page', () => {
  test('opens from the home tab, pages its services past 70 % of the scroll, and shows the cart bar once services are in the cart', async ({
    page,
    backend,
  }) => {
    await openShell(page, ashaSignedIn);
    await backend.clearRequests();
    await page.getByTestId('home.section.1.partner.101').click();
    const provider = page.getByTestId('providerPage');
    await expect(provider.getByTestId('providerPage.name')).toHaveText('Kutch Sparkle Cleaners');
    await expect(provider.getByTestId('serviceCard.1001')).toBeVisible();
    // Service 1087 would be the eleventh of the list and the first of the second page, so its
    // absence shows that just one page is loaded.
    await expect(provider.getByTestId('serviceCard.1087')).toHaveCount(0);
    const asked = (await backend.requests()).filter(
      (r) => r.endpoint === 'get_providers' || r.endpoint === 'get_services',
    );
    // The provider and its services may be asked for in either order, so the order is not checked.
    // The last value differs on purpose: even for a signed-in customer the provider request goes
    // out without authorization, the services request with it.
    expect(asked.map((r) => [r.endpoint, r.fields.partner_id, r.auth])).toEqual(
      expect.arrayContaining([
        ['get_providers', '101', false],
        ['get_services', '101', true],
      ]),
    );
    expect(await serviceOffsets(backend)).toEqual(['0']);

    // A short scroll stays above 70 %: nothing more is asked for.
    await provider.getByTestId('providerPage.scroll').hover();
    await page.mouse.wheel(0, 300);
    // A pause, because the point is that nothing happens. Read at once, the log would look right
    // even if a request were about to follow.
    await page.waitForTimeout(300);
    expect(await serviceOffsets(backend)).toEqual(['0']);
    // The first page: the four first services and six of the longer list, drawn as they near the view.
    await expect(provider.getByTestId('serviceCard.1086')).toBeAttached();
    await expect(provider.getByTestId('serviceCard.1087')).toHaveCount(0);

    await backend.setFault('get_services', null);
    await page.mouse.wheel(0, 3000);
    // The next page goes on below the first: its first card is drawn just under the view.
    await expect(provider.getByTestId('serviceCard.1087')).toBeAttached();
    await page.mouse.wheel(0, 3000);
    await expect(provider.getByTestId('serviceCard.1101')).toBeAttached();
    // By now the last service is loaded. This scroll must not ask for offset 30, which the exact
    // list of three offsets below confirms.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    expect(await serviceOffsets(backend)).toEqual(['0', '10', '20']);
    await expect(provider.getByTestId('providerServices.loadingMore')).toHaveCount(0);

    // Two services into the cart: the bar follows, and the page keeps room for it.
    await expect(provider.getByTestId('cartSubDetails')).toHaveCount(0);
    // The scrolling has left the view at the end of the list, where services 1101 and 1100 stand,
    // so their buttons can be used without moving back up.
    await provider.getByTestId('addButton.1101.add').click();
    // The quantity appears once the service is in the cart. Waiting for it keeps the two additions
    // from overlapping.
    await expect(provider.getByTestId('addButton.1101.quantity')).toHaveText('1');
    await provider.getByTestId('addButton.1100.add').click();
    await expect(provider.getByTestId('addButton.1100.quantity')).toHaveText('1');
    // The text after the bar is left unchecked, so this holds whatever amount is shown there. The
    // 2 counts both services.
    await expect(provider.getByTestId('cartSubDetails.summary')).toContainText('2 Item |');
    await expect(provider.getByTestId('cartSubDetails.company')).toHaveText('From Kutch Sparkle Cleaners');

    // The name switches to the about tab, the stars to the reviews tab.
    await page.mouse.wheel(0, -10000);
    await provider.getByTestId('providerPage.name').click();
    await expect(provider.getByTestId('aboutProvider')).toBeVisible();
    await expect(provider.getByTestId('about.hours.monday.open')).toHaveText('09:00 AM  -  07:00 PM');
    await expect(provider.getByTestId('about.photos').getByTestId('gallery.tile.2')).toBeVisible();
    await provider.getByTestId('providerPage.ratings').click();
    // The tabs replace each other: opening the reviews takes the about tab out of the page.
    await expect(provider.getByTestId('aboutProvider')).toHaveCount(0);
    await expect(provider.getByTestId('providerReviews').getByTestId('reviewsContainer')).toBeVisible();

    await provider.getByTestId('providerPage.back').click();
    await expect(page.getByTestId('providerPage')).toHaveCount(0);
    await expect.poll(() => currentRoute(page)).toBe('/navigationBar');
  });

  test('a failed first load shows the error with a retry; a failed next page keeps the services', async ({
    page,
    backend,
  }) => {
    await openShell(page, ashaSignedIn);
    // In force before the page is pushed, so its very first load fails and the error view takes
    // the place of the services.
    await backend.setFault('get_providers', '500');
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    const provider = page.getByTestId('providerPage');
    await expect(provider.getByText('Something went wrong')).toBeVisible();
    await backend.setFault('get_providers', null);
    await provider.getByTestId('errorContainer.retry').click();
    await expect(provider.getByTestId('serviceCard.1001')).toBeVisible();

    // Set after the first page of services is on screen, so the fault meets the request for the
    // next page.
    await backend.setFault('get_services', '500');
    await provider.getByTestId('providerPage.scroll').hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    // A second scroll after the failure checks that the page neither loses its services nor keeps
    // asking for the failed offset.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await expect(provider.getByTestId('serviceCard.1086')).toBeAttached();
    await expect(provider.getByTestId('serviceCard.1087')).toHaveCount(0);
    // Failed requests are logged too. The first '0' belongs to the load that failed on the
    // provider, the second to the retry, and '10' to the failed next page, which was asked for
    // once despite two scrolls.
    expect(await serviceOffsets(backend)).toEqual(['0', '0', '10']);
  });

  test("a page left beneath another provider's page shows its own provider again when uncovered", async ({
    page,
    backend,
  }) => {
    await openShell(page, ashaSignedIn);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    await expect(page.getByTestId('providerPage.name')).toHaveText('Kutch Sparkle Cleaners');
    await pushNamed(page, '/providerRoute', { providerId: '104' });
    await expect(page.getByTestId('providerPage.name').last()).toHaveText('Sabarmati Home Salon');
    // Cleared while the second provider covers the first, so the log afterwards holds just what
    // uncovering the first page causes.
    await backend.clearRequests();
    await page.getByTestId('providerPage.back').last().click();
    await expect(page.getByTestId('providerPage')).toHaveCount(1);
    await expect(page.getByTestId('providerPage.name')).toHaveText('Kutch Sparkle Cleaners');
    await expect(page.getByTestId('serviceCard.1001')).toBeVisible();
    // Service 1013 belongs to provider 104. Finding it here would mean that the uncovered page
    // still shows the other provider's services.
    await expect(page.getByTestId('serviceCard.1013')).toHaveCount(0);
    // The uncovered page gets its provider back by asking again, once, for 101.
    expect(
      (await backend.requests()).filter((r) => r.endpoint === 'get_providers').map((r) => r.fields.partner_id),
    ).toEqual(['101']);
  });

  test("the details sheet shows the service's sections; its file opens as a web address and its questions open one by one", async ({
    page,
  }) => {
    await openShell(page, ashaSignedIn);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    await page.getByTestId('serviceCard.1004.title').click();
    const sheet = page.getByTestId('serviceSheet');
    // The page behind has a card with the same test id, so the lookup goes through the sheet.
    // There the card comes without its description and add button.
    await expect(sheet.getByTestId('serviceCard.1004')).toBeVisible();
    await expect(sheet.getByTestId('serviceCard.1004.description')).toHaveCount(0);
    await expect(sheet.getByTestId('addButton.1004.add')).toHaveCount(0);
    await expect(sheet.getByTestId('serviceSheet.aboutService')).toContainText('About service');
    await expect(sheet.getByTestId('serviceSheet.serviceDescription')).toContainText('done by trained staff.');
    await expect(sheet.getByTestId('serviceSheet.file.0')).toHaveText('1004-brochure');
    await expect(sheet.getByTestId('serviceSheet.reviews').getByTestId('reviewsContainer')).toBeVisible();

    // The wait begins before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await sheet.getByTestId('serviceSheet.file.0').click();
    // The port may differ between runs, so any number is accepted. The rest of the address must
    // match to the end.
    expect((await popup).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\/services\/1004-brochure\.png$/);

    await expect(sheet.getByTestId('serviceSheet.faq.0.answer')).toHaveCount(0);
    await sheet.getByTestId('serviceSheet.faq.1').click();
    await expect(sheet.getByTestId('serviceSheet.faq.1.answer')).toHaveText('Yes, 30 days on workmanship.');
    await expect(sheet.getByTestId('serviceSheet.faq.0.answer')).toHaveCount(0);
    // Tapping an open question closes it again, while question 0 has stayed closed throughout.
    await sheet.getByTestId('serviceSheet.faq.1').click();
    await expect(sheet.getByTestId('serviceSheet.faq.1.answer')).toHaveCount(0);

    // Never taller than 80 % of the screen.
    const box = await sheet.boundingBox();
    // 915 is the height of the screen under test, so the limit is 732 px, with 1 px more for
    // rounding. The number has to follow if the tests run at another height.
    expect(box!.height).toBeLessThanOrEqual(915 * 0.8 + 1);

    // Its second photo opens the preview there.
    await sheet.getByTestId('serviceSheet.photos').getByTestId('gallery.tile.1').click();
    await expect.poll(() => currentRoute(page)).toBe('/imagePreview');
  });

  test('a service without reviews shows no review block once they arrive', async ({ page, backend }) => {
    await openShell(page, ashaSignedIn);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    await backend.clearRequests();
    await page.getByTestId('serviceCard.1081.title').click();
    const sheet = page.getByTestId('serviceSheet');
    await expect(sheet.getByTestId('serviceSheet.aboutService')).toBeVisible();
    // The sheet's own request (the page's, for the provider, may still come after the clear: the page loads on demand).
    const serviceRatings = async () =>
      (await backend.requests())
        .filter((r) => r.endpoint === 'get_ratings' && r.fields.service_id !== undefined)
        .map((r) => r.fields);
    // Filtering by service_id leaves out the page's own ratings request. The sheet asks once, for
    // up to 100 reviews from offset 0, newest first.
    await expect
      .poll(serviceRatings)
      .toEqual([
        { partner_id: '101', service_id: '1081', order: 'DESC', sort: 'created_at', offset: '0', limit: '100' },
      ]);
    // The order matters: the review block is also missing while loading, so its absence means
    // something only once the loading marker has gone.
    await expect(sheet.getByTestId('serviceSheet.reviews.loading')).toHaveCount(0);
    await expect(sheet.getByTestId('serviceSheet.reviews')).toHaveCount(0);
    await expect(sheet.getByTestId('serviceSheet.photos')).toHaveCount(0);
  });

  test('a guest sees no promo codes, and choosing the tab asks for none', async ({ page, backend }) => {
    await openShell(page, guest);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    const provider = page.getByTestId('providerPage');
    await expect(provider.getByTestId('serviceCard.1001')).toBeVisible();
    await backend.clearRequests();
    await provider.getByTestId('providerPage.tab.promocodes').click();
    await expect(provider.getByTestId('providerPromocodes.guest')).toContainText('No promo code available');
    // Leaves time for a request that should not come. The message alone would not show that the
    // backend was left alone.
    await page.waitForTimeout(300);
    expect((await backend.requests()).filter((r) => r.endpoint === 'get_promo_codes')).toEqual([]);
  });

  test("a signed-in customer's promo tab lists the codes; a card opens its conditions", async ({ page }) => {
    await openShell(page, ashaSignedIn);
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    const provider = page.getByTestId('providerPage');
    await provider.getByTestId('providerPage.tab.promocodes').click();
    await provider.getByTestId('providerPromocode.1').click();
    const sheet = page.getByTestId('promocodeSheet');
    // The sheet has to belong to the card tapped: card 1 is CLEAN10.
    await expect(sheet.getByTestId('promocodeSheet.code')).toHaveText('CLEAN10');
    await expect(sheet.getByTestId('promocodeSheet.line.3')).toHaveText('Offer valid from 01-01-2026 to 31-12-2027');
    await expect(sheet.getByTestId('promocodeSheet.line.4')).toHaveText(
      'Applicable a maximum of 3 times during the campaign period',
    );
  });

  test("the promo tab left open while the cart bar's checkout asks for another provider's codes shows its own again on return", async ({
    page,
    backend,
  }) => {
    await openShell(page, ashaSignedIn);
    // A cart of Sabarmati Home Salon (104), then Kutch Sparkle Cleaners (101) on top.
    await pushNamed(page, '/providerRoute', { providerId: '104' });
    // This puts provider 104 into the cart. The page for 101 opened next has a cart bar that still
    // leads to the checkout of 104, which is the mix the test needs.
    await page.getByTestId('providerPage').getByTestId('addButton.1013.add').click();
    await expect(page.getByTestId('providerPage').getByTestId('cartSubDetails.summary')).toContainText('1 Item |');
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    // Page 104 stays beneath, so the last match is page 101. Nothing opened later in this test
    // adds another provider page, so the locator keeps pointing at it.
    const provider = page.getByTestId('providerPage').last();
    await expect(provider.getByTestId('providerPage.name')).toHaveText('Kutch Sparkle Cleaners');
    await provider.getByTestId('providerPage.tab.promocodes').click();
    await expect(provider.getByTestId('providerPromocode.1')).toContainText('CLEAN10');

    await backend.clearRequests();
    await provider.getByTestId('cartSubDetails.continue').click();
    await expect.poll(() => currentRoute(page)).toBe('/scheduleScreen');
    await page.goBack();
    await expect(provider.getByTestId('providerPromocode.1')).toContainText('CLEAN10');
    await expect(provider.getByTestId('providerPromocode.3')).toHaveCount(0);
    const asked = async () =>
      (await backend.requests()).filter((r) => r.endpoint === 'get_promo_codes').map((r) => r.fields.partner_id);
    // The checkout asks for the codes of 104, the cart's provider, and the return asks again for
    // 101. Without that second request the tab would go on with the other provider's codes.
    await expect.poll(asked).toEqual(['104', '101']);
  });
});

test.describe('the promo-code page', () => {
  async function cartWithGelTreatment(page: Page) {
    await openShell(page, ashaSignedIn);
    // 942.82 with tax and the visiting charge of 49: CLEAN10 applies, FLAT100 needs 999.
    await pushNamed(page, '/providerRoute', { providerId: '101' });
    const provider = page.getByTestId('providerPage');
    await provider.getByTestId('addButton.1004.add').click();
    // The promo page works on the cart's total, so the service must have arrived in the cart
    // before that page is opened.
    await expect(provider.getByTestId('cartSubDetails.summary')).toContainText('1 Item |');
  }

  test('a code the backend refuses shows its message and the page stays; a valid one closes with the discount once', async ({
    page,
    backend,
  }) => {
    await cartWithGelTreatment(page);
    await backend.clearRequests();
    await pushAndKeepResult(page, '/promocodeScreen', { providerID: '101', isAtStoreOptionSelected: '0' });
    const screen = page.getByTestId('promocodeScreen');
    await expect(screen.getByTestId('promocode.2.code')).toHaveText('FLAT100');
    // The wording of this line depends on how often a code may be used: once per customer here, "a
    // maximum of 3 times" for CLEAN10.
    await expect(screen.getByTestId('promocode.2.line.4')).toHaveText(
      'Offer valid once per customer during the campaign period',
    );

    await screen.getByTestId('promocode.2.apply').click();
    await expect(page.getByText('Minimum order amount for this code is ₹999')).toBeVisible();
    await expect(screen.getByTestId('promocode.2.apply')).toBeVisible();
    // Undefined means the page has not closed, since a close without a result would have stored
    // 'nothing'.
    expect(await closedWith(page)).toBeUndefined();

    await screen.getByTestId('promocode.1.apply').click();
    await expect(page.getByText('Promo code applied successfully')).toBeVisible();
    await expect(page.getByTestId('promocodeScreen')).toHaveCount(0);
    // The total is 942.82 + 49 = 991.82, which is 7.18 short of the 999 that FLAT100 needs. The
    // discount of CLEAN10 is a tenth of it, 99.182, given as the string '99.18'.
    expect(await closedWith(page)).toEqual({ discount: '99.18', promoCodeName: 'CLEAN10' });
    // Both attempts reach the backend, in the order tapped and each once, so the refusal comes
    // from its answer and not from a check in the page.
    const checks = (await backend.requests()).filter((r) => r.endpoint === 'validate_promo_code');
    expect(checks.map((r) => r.fields)).toEqual([
      { promo_code: 'FLAT100', final_total: '991.82' },
      { promo_code: 'CLEAN10', final_total: '991.82' },
    ]);
    // Only the page itself closed: the provider page is still there.
    await expect(page.getByTestId('providerPage')).toBeVisible();
  });

  test('left with the back arrow, it gives nothing back', async ({ page }) => {
    await cartWithGelTreatment(page);
    await pushAndKeepResult(page, '/promocodeScreen', { providerID: '101', isAtStoreOptionSelected: '1' });
    await expect(page.getByTestId('promocode.1.code')).toHaveText('CLEAN10');
    await page.getByTestId('promocodeScreen').getByTestId('appBar.back').click();
    // The result arrives through a promise after the page has closed, so it is polled until
    // undefined turns into 'nothing'.
    await expect.poll(() => closedWith(page)).toBe('nothing');
  });
});
